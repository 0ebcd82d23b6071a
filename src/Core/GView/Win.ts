import { Button, type Node, tween } from "../../engine/index";
import { WinCreateEnv, WinLayer, WinType } from "../CoreDefine";
import { AudioMgr } from "../Manager/AudioMgr";
import { ObjectWrap } from "../ObjectWrap";
import { UIMgr } from "../Manager/UIMgr";
import type { GComponent } from "./GComponent";
import type { GViewBase } from "./GViewBase";
import type { WinInfo } from "./WinInfo";
import type { WinModel } from "./WinModel";

/** Seconds of the open tween of a `Window` view without an animation component. */
export const WIN_OPEN_TIME = 0.2;
/** Scale a `Window` view opens from. */
export const WIN_OPEN_SCALE = 0.6;

/** The animation component as windows play their open and close clips. */
export interface WinAnimationLike {
  getClips(): { name: string }[];
  play(name?: string): unknown;
  stop?(): void;
  once(type: string, cb: () => void, target?: unknown): unknown;
  off(type: string, cb?: () => void, target?: unknown): void;
}

/** A close animation under way; cancelling it keeps the window open. */
export interface PendingClose {
  cancel(): void;
}

function differs(a: readonly unknown[] | null, b: readonly unknown[]): boolean {
  if (!a) return true;
  if (a.length !== b.length) return true;
  // Loose on purpose: an id given as 1 or "1" is the same argument.
  for (let i = 0; i < a.length; i++) if (a[i] != b[i]) return true;
  return false;
}

/** The record of one shown window instance. */
export class Win extends ObjectWrap {
  /** The window id; -1 once destroyed. */
  winId: number;
  /** Its table row; null once destroyed. */
  winInfo: WinInfo | null;
  /** Where the last `showWin` found it. */
  createStats: WinCreateEnv = WinCreateEnv.New;
  /** True when the next binding must run `onGStart`. */
  _runGStart = true;
  /** The bound view; null while its prefab loads and after destruction. */
  viewBinder: GViewBase | null = null;
  /** The window's mask while it is stacked. */
  maskNode: Node | null = null;
  /** The window's z-order while it is stacked; -1 otherwise. */
  sortOrder = -1;
  /** True from a close until the window is pushed on the stack again. */
  isDestroy = false;
  /** The close animation under way, if any. */
  _pendingClose: PendingClose | null = null;
  private _logicArgs: any[] | null = null;
  /** The open animation under way, if any. */
  private _opening: PendingClose | null = null;

  constructor(winId: number, winInfo: WinInfo) {
    super();
    this.winId = winId;
    this.winInfo = winInfo;
  }

  /** The window's behaviour; null once destroyed. */
  get winModel(): WinModel | null {
    return this.winInfo ? this.winInfo.winModel : null;
  }

  /** True when a view is bound. */
  get isLoad(): boolean {
    return !!this.viewBinder;
  }

  /** The arguments of the last `showWin`. */
  get logicArgs(): any[] | null {
    return this._logicArgs;
  }

  /** Stores the arguments; a list that differs from the stored one makes the next binding run `onGStart`. */
  set logicArgs(args: any[] | null) {
    if (args && differs(this._logicArgs, args)) this._runGStart = true;
    this._logicArgs = args;
  }

  /** Binds the view and shows the window; also used to show it again. */
  onBinder(view: GViewBase): void {
    if (this.viewBinder && this.viewBinder !== view) throw new Error("this win has viewBinder!");
    this.viewBinder = view;
    view.win = this;
    if (this.isDestroy) {
      this.onClose(true);
      return;
    }
    const node = view.node;
    if (node.zIndex !== this.sortOrder) node.zIndex = this.sortOrder;
    if (this.winModel?.winType === WinType.Window) this.playOpenAnimation(view);
    if (this._runGStart || view.checkReGStart()) {
      this._runGStart = false;
      const args = this._logicArgs ?? [];
      view.__onGStart(...args);
      const others = node.getComponents("GComponent") as GComponent[];
      if (others.length > 1) for (const c of others) if (c !== view) c.__onGStart(...args);
    }
    view.onGActive();
    UIMgr.removeMutexWin(this);
    this.playWinAudioEffect(true);
  }

  private playOpenAnimation(view: GViewBase): void {
    // A show during the open animation starts it over instead of running two at once.
    this.stopOpenAnimation();
    const node = view.node;
    const anim = node.getComponent("Animation") as WinAnimationLike | null;
    const clips = anim ? anim.getClips() : [];
    const opened = (): void => {
      this._opening = null;
      view.onAnimationLoaded();
    };
    if (anim && clips.length > 0) {
      anim.once("finished", opened);
      this._opening = { cancel: () => anim.off("finished", opened) };
      anim.play(clips[0].name);
      return;
    }
    node.setScale(WIN_OPEN_SCALE, WIN_OPEN_SCALE);
    node.opacity = 0;
    const open = tween(node).to(WIN_OPEN_TIME, { scaleX: 1, scaleY: 1, opacity: 255 }).call(opened).start();
    this._opening = { cancel: () => open.stop() };
  }

  /** Stops a running open animation without its end hook, as a close or a new show takes over. */
  stopOpenAnimation(): void {
    const opening = this._opening;
    this._opening = null;
    opening?.cancel();
  }

  /** Closes the window once; an immediate close runs again even while it is closing. */
  onClose(immediate = false): void {
    if (this.isDestroy && !immediate) return;
    this.isDestroy = true;
    UIMgr.onWinClose(this, immediate);
    this.playWinAudioEffect(false);
  }

  /** A tap on the window's mask calls the callback, with the buttons' common click sound. */
  addMaskEvent(cb: (() => void) | null): void {
    const mask = this.maskNode;
    if (!mask || !cb) return;
    mask.on("click", cb);
    const button = mask.getComponent(Button);
    if (button) button.clickAudio = null;
  }

  /** Plays the window's open or close sound, when the sound table has one for it. */
  playWinAudioEffect(opening: boolean): void {
    const model = this.winModel;
    const audios = UIMgr.winAudios;
    let sound = audios[(opening ? "winOpen_" : "winClose_") + this.winId];
    if (!sound && model && model.winLayer !== WinLayer.FirstWindow && model.winLayer < WinLayer.RollWindow && model.winType !== WinType.FullView) {
      sound = audios[opening ? "winOpen" : "winClose"];
    }
    if (sound) AudioMgr.Ins().playEffect(sound);
  }

  /** Called by the view's destroy: the window manager forgets the record. */
  onDestroy(): void {
    UIMgr.onWinDestroy(this);
  }
}
