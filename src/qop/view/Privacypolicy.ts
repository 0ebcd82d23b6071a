import { Component, Logger, NodeEventType, Storage, WebView, registerClass, view, type Node } from "../../engine/index";
import { QopEventMgr } from "../QopEventMgr";
import { QopSdkConfig } from "../QopSdkConfig";
import { QOP_CONSENT_KEY, qopSDK } from "../QopSDK";

/** Swallows a touch so nothing under the dialog is reached. */
function swallow(e: { stopPropagation?: () => void }): void {
  e.stopPropagation?.();
}

/** Makes a dialog's root cover the visible screen and take every touch on it. */
export function coverScreen(root: Node): void {
  root.setContentSize(view.getVisibleSize());
  for (const type of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL]) {
    root.off(type, swallow);
    root.on(type, swallow);
  }
}

/**
 * The publisher's consent dialog: the user agreement and the privacy policy, with agree and exit.
 * Consent is stored only when the player agrees (or was stored before); a remote switch that hides
 * the dialog lets the game go on without storing it, so nothing that names the player is sent.
 * `done` runs once, when the dialog goes away.
 */
export class Privacypolicy extends Component {
  btn_agree: Node | null = null;
  btn_exit: Node | null = null;
  btn_close: Node | null = null;
  /** Shows the agreement or the policy page in place of the text. */
  webView: WebView | null = null;
  /** The node that holds the dialog's text. */
  labelContent: Node | null = null;
  /** The storage key of the consent. */
  readonly key = QOP_CONSENT_KEY;

  private _done: (() => void) | null = null;
  private _closing = false;

  /** Keeps the callback that runs when the dialog goes away. */
  init(done: () => void): void {
    this._done = done;
  }

  protected override onLoad(): void {
    coverScreen(this.node);
    this.showText();
  }

  protected override start(): void {
    if (qopSDK.getSwitchValue("isHidePrivacy") !== 0) {
      Logger.log("consent dialog hidden by its switch; no consent stored");
      this.close(false);
    } else if (Storage.getItem(this.key) !== null) this.close(true);
  }

  /** The player agrees: consent is stored and the dialog goes away. */
  onClickAgree(): void {
    if (this._closing) return;
    if (!Storage.setItem(this.key, "true")) Logger.warn("consent could not be stored; it is asked again at the next start");
    this.close(true);
  }

  /** The player refuses: the game ends. */
  onClickExit(): void {
    qopSDK.exitGame();
  }

  /** Shows the user agreement. */
  onClickUseAgree(): void {
    this.showPage(QopSdkConfig.ins.agreementUrl);
  }

  /** Shows the privacy policy. */
  onClickPrivacypolicy(): void {
    this.showPage(QopSdkConfig.ins.privacyUrl);
  }

  /** Back from a page to the text. */
  onClickClose(): void {
    this.showText();
  }

  private showPage(url: string): void {
    if (!url || !this.webView) {
      Logger.log("no page address configured for the consent dialog");
      return;
    }
    this.webView.url = url;
    this.webView.node.active = true;
    if (this.labelContent) this.labelContent.active = false;
    if (this.btn_close) this.btn_close.active = true;
  }

  private showText(): void {
    if (this.webView) this.webView.node.active = false;
    if (this.labelContent) this.labelContent.active = true;
    if (this.btn_close) this.btn_close.active = false;
  }

  private close(consented: boolean): void {
    if (this._closing) return;
    this._closing = true;
    if (consented) {
      qopSDK.onConsent();
      QopEventMgr.ins.onAgreeUseAgree();
    }
    this.node.active = false;
    this.node.destroy();
  }

  protected override onDestroy(): void {
    const done = this._done;
    this._done = null;
    done?.();
  }

  static {
    registerClass("Privacypolicy", this);
  }
}
