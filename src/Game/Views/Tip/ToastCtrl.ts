import { Node, RichText, Sprite, callFunc, delayTime, fadeOut, moveTo, registerClass, sequence, spawn, stopAllActions, runAction } from "../../../engine/index";
import { GChild } from "../../../Core/GView/GChild";
import { GAssetImpl } from "../../../Core/GLoader/GAssetImpl";
import type { IToastView } from "../../Logic/ToastMgr";

/** The plate's width for a short text, and what it keeps beside a longer one. */
const MIN_WIDTH = 350;
const SIDE_ROOM = 50;
/** Where a toast starts and how far it rises. */
const START_Y = -100;
const END_Y = 100;

/** One short message: it rises from below the middle and fades out in the second half of its time. */
export class ToastCtrl extends GChild implements IToastView {
  /** The text. */
  tip: RichText | null = null;
  /** An optional picture before the text ("path$mask$text" texts set it). */
  icon: Sprite | null = null;
  /** The plate behind the text. */
  bgImage: Sprite | null = null;

  _duration = 2;
  _rCb: ((node: Node) => void) | null = null;

  setRcb(cb: (node: Node) => void): void {
    this._rCb = cb;
  }

  setDuration(seconds: number): void {
    this._duration = seconds;
  }

  /** Shows the text and starts the rise; the return callback gets the node when it ends. */
  setText(text: string, seconds?: number): void {
    const n = this.node;
    stopAllActions(n);
    n.setPosition(0, 0);
    n.opacity = 255;
    let shown = text ?? "";
    if (shown.includes("$")) {
      const [path, , rest] = shown.split("$");
      shown = rest ?? "";
      if (this.icon) {
        this.icon.node.active = !!path;
        if (path) GAssetImpl.global.spriteFrame(this.icon, path);
      }
    } else if (this.icon) this.icon.node.active = false;
    if (seconds !== undefined) this._duration = seconds;
    if (this.tip) this.tip.string = shown;
    n.y = START_Y;
    const d = this._duration;
    runAction(n, sequence(spawn(moveTo(d, 0, END_Y), sequence(delayTime(d / 2), fadeOut(d / 2))), callFunc(() => this._rCb?.(n))));
    this.fitPlate();
  }

  /** The plate is 350 wide, or the text's width and 50 when the text is wider. */
  private fitPlate(): void {
    const plate = this.bgImage?.node;
    const width = this.tip?.node.width ?? 0;
    if (plate) plate.width = width > MIN_WIDTH ? width + SIDE_ROOM : MIN_WIDTH;
  }

  static {
    registerClass("ToastCtrl", this);
  }
}
