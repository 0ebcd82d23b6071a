import {
  Node,
  registerClass,
  Logger,
  callFunc,
  delayTime,
  repeatForever,
  runAction,
  sequence,
  stopAllActions,
} from "../../engine/index";
import { GCtrl } from "../GCtrl";
import { GEventSystem } from "../GEvent/GEventSystem";
import { GComponent } from "./GComponent";
import { HangOnType, SizeModel, WidgetInfo } from "./WidgetInfo";
import type { Win } from "./Win";

/**
 * The base of every window's view: the window manager instantiates, binds, shows and closes it. Its
 * engine hooks run after those of the other components of its node.
 */
export class GViewBase extends GComponent {
  static override executionOrder = 1;

  /** The view's background; unless the window lets input through it swallows taps. */
  bgImage: any = null;
  /** Nodes placed against the screen edges when the view loads. */
  widgetNodes: WidgetInfo[] = [];
  /** A free slot of the view. */
  Custom: any = null;
  /** False from load on; nothing reads it. */
  preDestroy = false;
  private _win: Win | null = null;

  /** The window record bound to this view. */
  get win(): Win | null {
    return this._win;
  }

  /** Binds the window record once; a second, different record is refused. */
  set win(value: Win | null) {
    if (this._win && value !== this._win) {
      Logger.warn("exists win binder by this view");
      return;
    }
    this._win = value;
  }

  override __onLoad(): void {
    this.preDestroy = false;
    this.placeWidgets();
    this.onGLoad();
  }

  /** Once per view, at load. */
  onGLoad(): void {}

  /** Posts the after-open message with the bound window's id. */
  override emitEvent(): void {
    if (!this._win) return;
    GEventSystem.emit(GCtrl.GClientWinOpenEventAfterMsg, this._win.winId);
  }

  /** On every show. */
  onGActive(): void {}

  /** True makes every show run `onGStart` again. */
  checkReGStart(): boolean {
    return false;
  }

  /** When the open animation of a `Window` view has ended. */
  onAnimationLoaded(): void {}

  override __onDestroy(): void {
    GEventSystem.off(this);
    if (this.node) GEventSystem.off(this.node);
    this.onGDestroy();
    this._win?.onDestroy();
  }

  /** Destroy hook. */
  onGDestroy(): void {}

  /** The way views close themselves: through their window, or by destroying their node. */
  onClose(): void {
    if (!this.isValid) return;
    const win = this._win;
    if (win) {
      if (!win.isDestroy) win.onClose();
      return;
    }
    this.node.destroy();
  }

  /** Calls fn at once, on the next frame and then every interval seconds, until the node's actions stop. */
  runNodeTimer(node: Node, interval: number, fn: () => void): void {
    stopAllActions(node);
    fn();
    runAction(node, repeatForever(sequence(callFunc(fn), delayTime(interval))));
  }

  private placeWidgets(): void {
    const size = GCtrl.winSize;
    const w = size.width / 2;
    const h = size.height / 2;
    for (const info of this.widgetNodes) {
      const node = info?.node;
      if (!node) continue;
      switch (info.handOnType) {
        case HangOnType.LeftCenter:
          node.x = -w;
          break;
        case HangOnType.LeftTop:
          node.setPosition(-w, h);
          break;
        case HangOnType.LeftBtm:
          node.setPosition(-w, -h);
          break;
        case HangOnType.RightCenter:
          node.x = w;
          break;
        case HangOnType.RightTop:
          node.setPosition(w, h);
          break;
        case HangOnType.RightBtm:
          node.setPosition(w, -h);
          break;
        case HangOnType.TopCenter:
          node.y = h;
          break;
        case HangOnType.BtmCenter:
          node.y = -h;
          break;
        default:
          break;
      }
      if (info.sizeModel === SizeModel.ReWidth || info.sizeModel === SizeModel.ReSizeAll) node.width = size.width;
      if (info.sizeModel === SizeModel.ReHeight || info.sizeModel === SizeModel.ReSizeAll) node.height = size.height;
    }
  }

  static {
    registerClass("GViewBase", this);
  }
}
