import {
  Color,
  Component,
  EditBox,
  Label,
  Logger,
  Node,
  NodeEventType,
  Storage,
  callFunc,
  fadeTo,
  find,
  moveBy,
  registerClass,
  runAction,
  sequence,
  spawn,
} from "../../engine/index";
import { qopSDK, type IdCardAnswer } from "../QopSDK";
import { coverScreen } from "./Privacypolicy";

/** Storage key of the real-name answer and its values. */
export const REAL_NAME_KEY = "qop_real_name";
export const REAL_NAME_UNDER_18 = "qop_no_18";
export const REAL_NAME_PASSED = "qop_full_18";

/** The texts the dialog shows. */
export const RealNameText = {
  invalid: "身份证输入不合法",
  verified: "认证成功",
  wrong: "实名认证失败,请输入正确的信息",
} as const;

/** 15 digits, 18 digits, or 17 digits and a check letter X. */
const ID_CARD = /^(\d{15}|\d{18}|\d{17}[Xx])$/;

/**
 * The publisher's real-name dialog: the player's name and identity card number, checked by the
 * service. A verified player is not asked again; an under-age answer keeps its notice at every
 * start. A remote switch that hides the dialog lets the game go on without recording a pass, and
 * never clears an under-age answer. One check is in flight at a time; `done` runs once. The name and
 * the number never reach a log.
 */
export class VerifyRealName extends Component {
  editbox_name: EditBox | null = null;
  editbox_id: EditBox | null = null;
  /** The under-age notice, hidden at first. */
  tipNode: Node | null = null;
  readonly key = REAL_NAME_KEY;
  readonly no18 = REAL_NAME_UNDER_18;
  readonly full18 = REAL_NAME_PASSED;

  private _done: (() => void) | null = null;
  private _pending = false;
  private _closing = false;

  /** Keeps the callback that runs when the dialog goes away. */
  init(done: () => void): void {
    this._done = done;
  }

  /** Whether a check is waiting for the service. */
  get pending(): boolean {
    return this._pending;
  }

  protected override onLoad(): void {
    coverScreen(this.node);
    if (this.tipNode) this.tipNode.active = false;
    // A tap on a field starts typing into it.
    for (const box of [this.editbox_name, this.editbox_id]) box?.node.on(NodeEventType.TOUCH_END, () => box.focus(), this);
  }

  protected override start(): void {
    if (qopSDK.getSwitchValue("isHideVerifyRealName") !== 0) {
      Logger.log("real-name dialog hidden by its switch");
      this.close();
      return;
    }
    const stored = Storage.getItem(this.key);
    if (stored === this.no18) this.showUnder18();
    else if (stored === this.full18) this.close();
  }

  /** Sends the name and number typed, once they look valid and no check is already on its way. */
  onClickSubmit(): void {
    if (this._pending || this._closing || this.tipNode?.active) return;
    // Submitting ends the typing: the page's input goes, the fields show what was typed.
    this.endTyping();
    const name = (this.editbox_name?.string ?? "").trim();
    const id = (this.editbox_id?.string ?? "").trim();
    if (!name || !id) return;
    if (!ID_CARD.test(id)) {
      VerifyRealName.showTip(RealNameText.invalid);
      return;
    }
    this._pending = true;
    qopSDK.verifyRealName(
      id,
      name,
      (answer) => this.onAnswer(answer),
      () => {
        this._pending = false;
        Logger.log("real-name check got no answer; the form stays");
      },
    );
  }

  private onAnswer(answer: IdCardAnswer | null): void {
    this._pending = false;
    const code = answer ? Number(answer.errcode) : NaN;
    Logger.log("real-name check answered, errcode", Number.isNaN(code) ? "none" : code);
    if (!this.node?.isValid || this._closing) return;
    if (code === 0) {
      VerifyRealName.showTip(RealNameText.verified);
      Storage.setItem(this.key, this.full18);
      this.close();
    } else if (code === 401) {
      VerifyRealName.showTip(RealNameText.wrong);
    } else if (code === 402) {
      Storage.setItem(this.key, this.no18);
      this.showUnder18();
    }
  }

  /** The player leaves: the game ends (the only way out while the under-age notice shows). */
  onClickExit(): void {
    qopSDK.exitGame();
  }

  private showUnder18(): void {
    this.endTyping();
    if (this.tipNode) this.tipNode.active = true;
  }

  private endTyping(): void {
    for (const box of [this.editbox_name, this.editbox_id]) if (box?.isValid) box.blur();
  }

  private close(): void {
    if (this._closing) return;
    this._closing = true;
    this.node.active = false;
    this.node.destroy();
  }

  protected override onDestroy(): void {
    const done = this._done;
    this._done = null;
    done?.();
  }

  /** A short white message at the middle of the scene that fades as it rises, then goes away. */
  static showTip(text: string): Node | null {
    const canvas = find("Canvas");
    if (!canvas) return null;
    const tip = new Node("qopTip");
    const label = tip.addComponent(Label);
    label.string = text;
    label.fontSize = 32;
    label.lineHeight = 40;
    label.enableOutline = true;
    label.outlineColor = new Color(29, 23, 18, 255);
    label.outlineWidth = 2;
    tip.color = Color.WHITE;
    tip.setPosition(0, 0);
    canvas.addChild(tip, 9999);
    runAction(tip, sequence(spawn(fadeTo(1.2, 100), moveBy(1.5, 0, 200)), callFunc(() => tip.destroy())));
    return tip;
  }

  static {
    registerClass("VerifyRealName", this);
  }
}
