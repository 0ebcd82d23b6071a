import {
  Button,
  Color,
  Node,
  NodeEventType,
  Sprite,
  director,
  find,
  instantiate,
  type Prefab,
  Logger,
  stopAllActions,
  tween,
} from "../../engine/index";
import { MAX_TAG, WinAddMode, WinCloseMode, WinCreateEnv, WinLayer, WinMaskStatus, WinType } from "../CoreDefine";
import { CCEx } from "../FrameEx/CCEx";
import { GCtrl } from "../GCtrl";
import { GEventSystem } from "../GEvent/GEventSystem";
import { GAssetImpl, type PreLoadItem } from "../GLoader/GAssetImpl";
import { MapWrap } from "../MapWrap";
import { BASE_VIEW_ID_EX } from "../GView/BaseViewIdEx";
import { GViewBase } from "../GView/GViewBase";
import { GViewDestory } from "../GView/GViewDestory";
import { Win, type PendingClose, type WinAnimationLike } from "../GView/Win";
import type { WinInfo } from "../GView/WinInfo";
import type { WinInfos } from "../GView/WinInfos";

/** The toast object the window manager hands its short messages to. */
export interface UIToast {
  show(text: string, ...args: any[]): unknown;
}

/** Makes the toast object on the UI root; anything without `show` counts as no toast. */
export type ToastCreator = (uiRoot: Node) => unknown;

/** Window id to the assets loaded before the window's prefab. */
export type ViewPreLoads = Record<number, PreLoadItem[]> | MapWrap<PreLoadItem[]>;

/** The path of the single-colour frame of masks and side bars. */
export const SINGLE_COLOR_FRAME = "singleColor";
/** Side of a mask node before the window sizes it. */
const MASK_SIZE = 3000;
/** Z-order of the UI root on the canvas. */
const UI_ROOT_Z = 5000;
/** Number of window layers with a z-order list. */
const LAYER_COUNT = 12;
/** Seconds of a `Window` view's close fade. */
const WIN_CLOSE_TIME = 0.3;

const LEFT_BAR = "_GLOBAL_LEFT_";
const RIGHT_BAR = "_GLOBAL_RIGHT_";
const TOUCH_NODE = "touchNode";
const BLOCK_NODE = "uiRootMaskNode";

/** Nodes that already swallow touches for the window manager. */
const blockers = new WeakSet<Node>();

function swallow(): void {}

/** Makes a node swallow every touch that hits it. */
function blockTouches(node: Node): void {
  if (blockers.has(node)) return;
  blockers.add(node);
  for (const type of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL]) {
    node.on(type, swallow);
  }
}

/** The node's button, added when it has none. */
function buttonOf(node: Node): Button {
  return node.getComponent(Button) ?? node.addComponent(Button);
}

/** A sprite of custom size showing the single-colour frame. */
function singleColorSprite(node: Node, onFrame?: () => void): void {
  const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
  sprite.sizeMode = Sprite.SizeMode.CUSTOM;
  GAssetImpl.global.spriteFrame(sprite, SINGLE_COLOR_FRAME, () => onFrame?.());
}

/**
 * The window manager: opens every screen as a window by its numeric id from the registered table,
 * keeps the stack of shown windows, the heap of parked ones and the recycle lists, and owns the node
 * tree the windows live in (UI root, side bars, masks, tap catcher, input blocker).
 */
export class UIMgr {
  /** The registered window table. */
  static _infos: WinInfos | null = null;
  /** Window id to the assets loaded before its prefab. */
  static _preLoadAssets: ViewPreLoads | null = null;
  /** The toast factory. */
  static _creatorToastCb: ToastCreator | null = null;
  /** The toast object made with the UI root. */
  static _toast: UIToast | null = null;
  /** The shown windows, bottom first. */
  static _stack: Win[] = [];
  /** The parked windows, in parking order. */
  static _heap: Win[] = [];
  /** Window id to the closed windows kept for reuse. */
  static _recycles = new MapWrap<Win[]>();
  /** Layer to the z-orders in use in it; the first element is the layer's base. */
  static _layerSortDic = new MapWrap<number[]>();
  /** Mask nodes no window holds. */
  static _maskPool: Node[] = [];
  /** Sound of taps that hit a mask or a view's background. */
  static invalidAudio: string | undefined = undefined;
  /** Window sounds by key ("winOpen_" or "winClose_" followed by the id, or "winOpen", "winClose"). */
  static winAudios: Record<string, string> = {};

  /** Forgets every window, list and registration (a new scene in tests). */
  static reset(): void {
    UIMgr._infos = null;
    UIMgr._preLoadAssets = null;
    UIMgr._creatorToastCb = null;
    UIMgr._toast = null;
    UIMgr._stack = [];
    UIMgr._heap = [];
    UIMgr._recycles = new MapWrap<Win[]>();
    UIMgr._layerSortDic = new MapWrap<number[]>();
    UIMgr._maskPool = [];
    UIMgr.invalidAudio = undefined;
    UIMgr.winAudios = {};
  }

  // ---- registration ---------------------------------------------------------------------------

  /** Takes the window table, the preload lists and the toast factory; call before the UI root is read. */
  static initWinInfos(infos: WinInfos, preLoads: ViewPreLoads | null | undefined, toastCb: ToastCreator | null | undefined): void {
    // The engine's widget classes are all registered by now; give them their extensions.
    CCEx.install();
    UIMgr._infos = infos;
    UIMgr._preLoadAssets = preLoads ?? null;
    UIMgr._creatorToastCb = toastCb ?? null;
  }

  /** The registered row of a window id, or null. */
  static getWinInfo(winId: number): WinInfo | null {
    return UIMgr._infos?.winInfos.get(winId) ?? null;
  }

  private static preLoadsOf(winId: number): PreLoadItem[] {
    const table = UIMgr._preLoadAssets;
    if (!table) return [];
    const list = table instanceof MapWrap ? table.get(winId) : table[winId];
    return list ?? [];
  }

  // ---- node tree ------------------------------------------------------------------------------

  /** The UI root under the canvas, made on the first read; null without a top-level "Canvas". */
  static get uiRoot(): Node | null {
    const found = find("Canvas/uiRoot");
    if (found && found.isValid) return found;
    const canvas = director.scene.getChildByName("Canvas");
    if (!canvas) return null;
    const root = new Node("uiRoot");
    root.addComponent(GViewDestory);
    root.setContentSize(canvas.width, canvas.height);
    root.setPosition(0, 0);
    canvas.addChild(root, UI_ROOT_Z);
    UIMgr.initLayerSort();
    if (UIMgr._creatorToastCb) {
      const toast = UIMgr._creatorToastCb(root) as UIToast | null | undefined;
      UIMgr._toast = toast && typeof toast.show === "function" ? toast : null;
      UIMgr.showToast("");
    }
    UIMgr.makeSideBars(canvas);
    return root;
  }

  private static makeSideBars(canvas: Node): void {
    const actual = GCtrl.actualSize;
    const bars = [LEFT_BAR, RIGHT_BAR].map((name) => {
      const bar = canvas.getChildByName(name) ?? new Node(name);
      if (!bar.parent) {
        singleColorSprite(bar);
        bar.color = Color.BLACK;
        bar.setAnchorPoint(0, 0.5);
        canvas.addChild(bar, MAX_TAG);
      }
      return bar;
    });
    const layout = (): void => {
      const visible = GCtrl.winSize;
      const width = Math.max(0, visible.width / 2 - actual.width / 2);
      const [left, right] = bars;
      left.setContentSize(width, visible.height);
      left.setPosition(-visible.width / 2, 0);
      right.setContentSize(width, visible.height);
      right.setPosition(actual.width / 2, 0);
    };
    layout();
    canvas.on(NodeEventType.SIZE_CHANGED, layout);
  }

  /** The base z-order of a layer: 1000 × layer + 50. */
  static layerOrder(layer: number): number {
    return 1000 * layer + 50;
  }

  /** Gives every layer its list holding only its base. */
  static initLayerSort(): void {
    UIMgr._layerSortDic = new MapWrap<number[]>();
    for (let layer = 0; layer < LAYER_COUNT; layer++) UIMgr._layerSortDic.set(layer, [UIMgr.layerOrder(layer)]);
  }

  private static layerList(layer: number): number[] | null {
    const list = UIMgr._layerSortDic.get(layer);
    if (!list) Logger.error("the layer init failed: " + layer);
    return list;
  }

  /** A new z-order in the layer, 50 above the last one in use; with peek nothing is recorded. */
  static genSortOrder(layer: number, peek = false): number {
    const list = UIMgr.layerList(layer);
    if (!list) return UIMgr.layerOrder(layer);
    const last = list[list.length - 1];
    if (peek) return last + 49;
    const order = last + 50;
    list.push(order);
    return order;
  }

  /** The last z-order in use in the layer (its base when none is). */
  static getCurTopOrder(layer: number): number {
    const list = UIMgr.layerList(layer);
    return list ? list[list.length - 1] : UIMgr.layerOrder(layer);
  }

  /** Gives a z-order back to its layer. */
  static removeSortOrder(layer: number, order: number): void {
    const list = UIMgr.layerList(layer);
    if (!list) return;
    const i = list.indexOf(order);
    if (i > 0) list.splice(i, 1);
  }

  /** A mask node from the pool, or a new one. */
  static createMask(): Node {
    let mask = UIMgr._maskPool.pop() ?? null;
    while (mask && !mask.isValid) mask = UIMgr._maskPool.pop() ?? null;
    if (!mask) {
      const made = new Node("mask");
      singleColorSprite(made, () => {
        if (made.isValid) made.setContentSize(MASK_SIZE, MASK_SIZE);
      });
      buttonOf(made);
      made.color = Color.BLACK;
      blockTouches(made);
      mask = made;
    } else {
      mask.opacity = 0;
      mask.off("click");
      buttonOf(mask).clickEvents = [];
    }
    mask.setContentSize(MASK_SIZE, MASK_SIZE);
    if (UIMgr.invalidAudio) buttonOf(mask).clickAudio = UIMgr.invalidAudio;
    return mask;
  }

  private static putMask(mask: Node): void {
    if (!mask.isValid) return;
    stopAllActions(mask);
    mask.removeFromParent();
    mask.active = true;
    UIMgr._maskPool.push(mask);
  }

  /** The last part of a path, or a prefab's name. */
  static getWinName(path: string | Prefab): string {
    if (typeof path !== "string") return path.name;
    const i = path.lastIndexOf("/");
    return i >= 0 ? path.substring(i + 1) : path;
  }

  /** Shows the full-screen tap catcher; each touch start calls back (and hides it with autoClose). */
  static touchShow(cb?: ((node: Node) => void) | null, autoClose = true, parent: Node | null = UIMgr.uiRoot): Node | null {
    if (!parent) return null;
    let node = parent.getChildByName(TOUCH_NODE);
    if (!node) {
      node = new Node(TOUCH_NODE);
      node.setContentSize(GCtrl.winSize);
      node.setPosition(0, 0);
      parent.addChild(node, UIMgr.layerOrder(WinLayer.TouchShow));
    }
    const catcher = node;
    catcher.on(NodeEventType.TOUCH_START, () => {
      if (autoClose) {
        catcher.destroyAllChildren();
        catcher.active = false;
        catcher.off(NodeEventType.TOUCH_START);
      }
      cb?.(catcher);
    });
    catcher.destroyAllChildren();
    catcher.active = true;
    return catcher;
  }

  /** Hides the tap catcher. */
  static touchHid(parent: Node | null = UIMgr.uiRoot): void {
    const node = parent?.getChildByName(TOUCH_NODE);
    if (!node) return;
    node.destroyAllChildren();
    node.active = false;
    node.off(NodeEventType.TOUCH_START);
  }

  /** Shows the input blocker above every window. */
  static showBlockInput(): void {
    const root = UIMgr.uiRoot;
    if (!root) return;
    let node = root.getChildByName(BLOCK_NODE);
    if (!node || !node.isValid) {
      node = new Node(BLOCK_NODE);
      node.setContentSize(GCtrl.winSize);
      node.setPosition(0, 0);
      blockTouches(node);
      root.addChild(node, UIMgr.layerOrder(WinLayer.WarnWindow));
    }
    node.active = true;
  }

  /** Removes the input blocker. */
  static hidBlockInput(): void {
    const node = UIMgr.uiRoot?.getChildByName(BLOCK_NODE);
    if (!node) return;
    node.destroy();
    node.removeFromParent();
  }

  /** Plays a skeleton animation and calls back each time an animation of that name completes. */
  static playSpine(skeleton: any, name: string, loop: boolean, cb?: () => void): void {
    const entry = skeleton.setAnimation(0, name, loop);
    if (!entry) return;
    skeleton.setCompleteListener((track: any) => {
      const done = track?.animation?.name ?? track?.name;
      if (done === name) cb?.();
    });
  }

  // ---- showing --------------------------------------------------------------------------------

  /** Shows a window by id; the arguments reach its view's `onGStart`. */
  static showWin(winId: number, ...args: any[]): Win | undefined {
    const info = UIMgr.getWinInfo(winId);
    if (!info) {
      Logger.error("this winId of: " + winId + " not init config (UI)");
      return undefined;
    }
    if (info.winModel.winAddMode !== WinAddMode.Stack) {
      const shown = UIMgr.getFristWinById(winId);
      if (shown) {
        shown.createStats = WinCreateEnv.lStack;
        shown.logicArgs = args;
        if (shown.viewBinder) UIMgr.pushStackWin(shown);
        return shown;
      }
    }
    let win = UIMgr.tryPopHeapWin(winId);
    if (win) win.createStats = WinCreateEnv.Heap;
    else {
      win = UIMgr.tryGetRecycles(winId);
      if (win) win.createStats = WinCreateEnv.Recycle;
      else win = new Win(winId, info);
    }
    win.logicArgs = args;
    UIMgr.pushStackWin(win);
    if (!win.viewBinder) UIMgr.loadView(win, info);
    return win;
  }

  private static loadView(win: Win, info: WinInfo): void {
    const preLoads = UIMgr.preLoadsOf(win.winId);
    // The stack of this scene's windows: a reset (a new scene) makes another one.
    const stack = UIMgr._stack;
    if (preLoads.length === 0) {
      UIMgr.loadPrefab(win, info, stack);
      return;
    }
    UIMgr.showWait();
    const total = preLoads.length;
    GAssetImpl.global.preLoads((finished, _total, path) => {
      Logger.log("preload assets: " + finished + "/" + total + ": " + path);
      if (finished < total) return;
      UIMgr.closeWait();
      UIMgr.loadPrefab(win, info, stack);
    }, ...preLoads);
  }

  private static loadPrefab(win: Win, info: WinInfo, stack: Win[]): void {
    const path = info.path;
    if (typeof path !== "string") {
      UIMgr.onPrefab(win, info, path, stack);
      return;
    }
    GAssetImpl.global.prefab(path, (prefab) => UIMgr.onPrefab(win, info, prefab, stack));
  }

  private static onPrefab(win: Win, info: WinInfo, prefab: Prefab, stack: Win[]): void {
    const root = UIMgr.uiRoot;
    if (!root) return;
    // A window of a scene left while its prefab loaded (every window forgotten since): its view is
    // not made in the new scene.
    if (stack !== UIMgr._stack) return;
    const node = instantiate(prefab);
    node.zIndex = win.sortOrder;
    root.addChild(node);
    const view = node.getComponent(GViewBase);
    if (!view) return;
    const model = info.winModel;
    if (model.winType === WinType.FullView) node.setContentSize(GCtrl.winSize);
    const bg = view.bgImage?.node as Node | undefined;
    if (!(model.winMask & WinMaskStatus.kUnBlockInput) && bg && !blockers.has(bg)) {
      blockTouches(bg);
      buttonOf(bg).clickAudio = UIMgr.invalidAudio ?? null;
    }
    if (UIMgr._heap.includes(win)) {
      // Parked while its prefab loaded: the view waits detached and is bound when it comes back.
      node.removeFromParent();
      win.viewBinder = view;
      view.win = win;
      return;
    }
    win.onBinder(view);
  }

  /** Puts a record on top of the stack with its mask and z-order, binding its view again when it has one. */
  static pushStackWin(win: Win): void {
    if (UIMgr.indexOfStack(win) >= 0) UIMgr.removeStackWin(win);
    const info = win.winInfo;
    const root = UIMgr.uiRoot;
    if (!info || !root) return;
    UIMgr.cancelPendingClose(win);
    const model = info.winModel;
    let mask: Node | null = null;
    if (!(model.winMask & WinMaskStatus.kNone)) {
      mask = win.maskNode && win.maskNode.isValid ? win.maskNode : null;
      if (mask) {
        mask.active = true;
        if (!mask.parent) root.addChild(mask);
      } else {
        mask = UIMgr.createMask();
        mask.name = UIMgr.getWinName(info.path) + "_mask";
        root.addChild(mask);
        win.maskNode = mask;
      }
      mask.setContentSize(GCtrl.winSize);
    }
    win.sortOrder = UIMgr.genSortOrder(model.winLayer);
    if (mask) {
      mask.zIndex = win.sortOrder - 1;
      const bits = model.winMask;
      mask.opacity = bits & WinMaskStatus.kOpacity156 ? 156 : bits & WinMaskStatus.kOpacity255 ? 255 : 0;
      if (bits & WinMaskStatus.kTouchClose) win.addMaskEvent(() => win.onClose());
    }
    UIMgr._stack.push(win);
    const view = win.viewBinder;
    if (view) {
      const node = view.node;
      if (!node.parent) root.addChild(node);
      node.active = true;
      win.isDestroy = false;
      win.onBinder(view);
    }
  }

  /** Takes a record off the stack with its mask and z-order; its view is detached, not destroyed. */
  static removeStackWin(win: Win, index?: number): void {
    const i = index ? index : UIMgr._stack.indexOf(win);
    if (i >= 0 && UIMgr._stack[i] === win) UIMgr._stack.splice(i, 1);
    if (win.maskNode) {
      UIMgr.putMask(win.maskNode);
      win.maskNode = null;
    }
    const node = win.viewBinder?.node;
    if (node && node.parent) node.removeFromParent();
    if (win.sortOrder !== -1) {
      const layer = win.winModel?.winLayer;
      if (layer !== undefined) UIMgr.removeSortOrder(layer, win.sortOrder);
      win.sortOrder = -1;
    }
  }

  /** Parks a record: off the stack and onto the heap. */
  static stackToHeap(win: Win, index?: number): void {
    UIMgr.removeStackWin(win, index);
    UIMgr._heap.push(win);
  }

  /** Applies the add mode of a just-bound window to the windows below it. */
  static removeMutexWin(win: Win): void {
    const model = win.winModel;
    if (!model) return;
    let start = UIMgr.indexOfStack(win);
    if (start < 0) start = UIMgr._stack.length;
    const layer = model.winLayer;
    for (let j = start - 1; j >= 0; j--) {
      const other = UIMgr._stack[j];
      if (!other || other === win) continue;
      const otherLayer = other.winModel?.winLayer ?? WinLayer.NONE;
      if (otherLayer >= WinLayer.UnCheckMutex) continue;
      switch (model.winAddMode) {
        case WinAddMode.ReplaceLayer:
          if (otherLayer >= layer) other.onClose(true);
          break;
        case WinAddMode.ReplaceSelf:
          if (otherLayer > layer) other.onClose(true);
          break;
        case WinAddMode.PushLower:
          if (other.sortOrder < win.sortOrder) UIMgr.stackToHeap(other, j);
          else if (other.sortOrder > win.sortOrder) other.onClose(true);
          break;
        case WinAddMode.PushHeigh:
          if (otherLayer > layer) UIMgr.stackToHeap(other, j);
          break;
        case WinAddMode.Stack:
          if (other.sortOrder > win.sortOrder) other.onClose(true);
          break;
        default:
          break;
      }
    }
  }

  // ---- closing --------------------------------------------------------------------------------

  /**
   * Closes a window by its close mode; a `Window` view plays its close animation first unless the
   * close is immediate. Showing the window again during that animation cancels the close.
   */
  static onWinClose(win: Win, immediate = false): void {
    UIMgr.cancelPendingClose(win);
    // A view closed while it opens never reports its open animation as ended.
    win.stopOpenAnimation();
    const model = win.winModel;
    const view = win.viewBinder;
    if (!model || !view || immediate || model.winType !== WinType.Window) {
      UIMgr.closeSteps(win, immediate);
      return;
    }
    const node = view.node;
    const mask = win.maskNode;
    let done = false;
    const finish = (): void => {
      if (done) return;
      done = true;
      win._pendingClose = null;
      if (mask && mask.isValid) stopAllActions(mask);
      UIMgr.closeSteps(win, false);
    };
    const anim = node.getComponent("Animation") as WinAnimationLike | null;
    const clips = anim ? anim.getClips() : [];
    let pending: PendingClose;
    if (anim && clips.length > 1) {
      anim.once("finished", finish);
      anim.play(clips[1].name);
      pending = { cancel: () => anim.off("finished", finish) };
    } else {
      const fade = tween(node).to(WIN_CLOSE_TIME, { opacity: 0 }).call(finish).start();
      pending = {
        cancel: () => {
          fade.stop();
          node.opacity = 255;
        },
      };
    }
    let maskFade: ReturnType<typeof tween> | null = null;
    if (mask) {
      mask.zIndex = win.sortOrder + 1;
      maskFade = tween(mask).to(WIN_CLOSE_TIME, { opacity: 0 }).start();
    }
    win._pendingClose = {
      cancel: () => {
        done = true;
        pending.cancel();
        maskFade?.stop();
      },
    };
  }

  private static cancelPendingClose(win: Win): void {
    const pending = win._pendingClose;
    if (!pending) return;
    win._pendingClose = null;
    pending.cancel();
  }

  private static closeSteps(win: Win, immediate: boolean): void {
    const info = win.winInfo;
    if (!info) return;
    const bits = info.winModel.winCloseMode;
    if (bits & WinCloseMode.OnlyDestroy) {
      UIMgr.removeStackWin(win);
      const view = win.viewBinder;
      if (view && view.node.isValid) {
        view.node.destroy();
        const global = GAssetImpl.global;
        for (const item of UIMgr.preLoadsOf(win.winId)) global.releaseAsset(item.path);
        if (typeof info.path === "string") global.releaseAsset(info.path);
      }
    } else if (bits & WinCloseMode.Recycle) {
      UIMgr.removeStackWin(win);
      let list = UIMgr._recycles.get(win.winId);
      if (!list) {
        list = [];
        UIMgr._recycles.set(win.winId, list);
      }
      list.push(win);
    } else if (bits & WinCloseMode.Hide) {
      if (win.maskNode) win.maskNode.active = false;
      if (win.viewBinder) win.viewBinder.node.active = false;
    }
    if (bits & WinCloseMode.PopAll && !immediate) {
      while (UIMgr._heap.length > 0) {
        const parked = UIMgr._heap.pop() as Win;
        UIMgr.pushStackWin(parked);
        if ((parked.winModel?.winCloseMode ?? 0) & WinCloseMode.PopAll) break;
      }
    }
  }

  /** Forgets a window whose view was destroyed and posts its destroy message. */
  static onWinDestroy(win: Win): void {
    UIMgr.cancelPendingClose(win);
    UIMgr.removeStackWin(win);
    const h = UIMgr._heap.indexOf(win);
    if (h >= 0) UIMgr._heap.splice(h, 1);
    const recycled = UIMgr._recycles.get(win.winId);
    if (recycled) {
      const r = recycled.indexOf(win);
      if (r >= 0) recycled.splice(r, 1);
    }
    GEventSystem.emit(GCtrl.GClientWinDestroyEventMsg, win);
    win.viewBinder = null;
    win.winInfo = null;
    win.maskNode = null;
    win.winId = -1;
  }

  /** Closes at once and destroys every stacked and parked window; the recycle lists stay. */
  static removeAllActiveWin(): void {
    while (UIMgr._stack.length > 0) {
      const win = UIMgr._stack.pop() as Win;
      win.onClose(true);
    }
    while (UIMgr._heap.length > 0) {
      const win = UIMgr._heap.pop() as Win;
      const node = win.viewBinder?.node;
      if (node && node.isValid) node.destroy();
      win.viewBinder = null;
      win.logicArgs = null;
      win.winInfo = null;
    }
  }

  /** Closes the stacked windows of those layers, from the top down. */
  static removeActiveByViewLayer(...layers: number[]): void {
    for (const win of [...UIMgr._stack].reverse()) {
      const layer = win.winModel?.winLayer;
      if (layer !== undefined && layers.includes(layer)) win.onClose();
    }
  }

  /** Closes the stacked windows of those ids, from the top down. */
  static removeActiveByViewId(...winIds: number[]): void {
    for (const win of [...UIMgr._stack].reverse()) if (winIds.includes(win.winId)) win.onClose();
  }

  /** Shows or hides a window's mask and view node. */
  static activeWin(win: Win, active: boolean): void {
    if (win.maskNode) win.maskNode.active = active;
    if (win.viewBinder) win.viewBinder.node.active = active;
  }

  // ---- lookups --------------------------------------------------------------------------------

  /** The shown windows, bottom first. */
  static get stack(): Win[] {
    return UIMgr._stack;
  }

  /** The top window: without an id the topmost below the reserved ids, with one the topmost of that id. */
  static getActiveTopWin(winId?: number | null): Win | null {
    const stack = UIMgr._stack;
    for (let i = stack.length - 1; i >= 0; i--) {
      const win = stack[i];
      if (!winId) {
        if (win.winId < BASE_VIEW_ID_EX.roll) return win;
      } else if (win.winId === winId) return win;
    }
    return null;
  }

  /** The view of the top window of that id, or null. */
  static getView(winId?: number | null): GViewBase | null {
    return UIMgr.getActiveTopWin(winId)?.viewBinder ?? null;
  }

  /** True when a window of that id stands in the stack. */
  static isActiveView(winId?: number | null): boolean {
    return !!UIMgr.getActiveTopWin(winId);
  }

  /** The first stacked record of that id from the bottom, or null. */
  static getFristWinById(winId: number): Win | null {
    return UIMgr._stack.find((w) => w.winId === winId) ?? null;
  }

  /** The record of the window whose view holds the node, or null. */
  static tryGetWinByNode(node: Node | null): Win | null {
    const root = UIMgr.uiRoot;
    for (let n: Node | null = node; n; n = n.parent) {
      if (n === root || n === director.scene) return null;
      const view = n.getComponent(GViewBase);
      if (view) return view.win;
    }
    return null;
  }

  /** Takes the first parked record of that id off the heap, or null. */
  static tryPopHeapWin(winId: number): Win | null {
    const i = UIMgr._heap.findIndex((w) => w.winId === winId);
    return i >= 0 ? UIMgr._heap.splice(i, 1)[0] : null;
  }

  /** Takes the last recycled record of that id, or null. */
  static tryGetRecycles(winId: number): Win | null {
    return UIMgr._recycles.get(winId)?.pop() ?? null;
  }

  /** The first parked record whose view node has that name, or null. */
  static getHeapViewByName(name: string): Win | null {
    return UIMgr._heap.find((w) => w.viewBinder?.node.name === name) ?? null;
  }

  /** The record's position in the stack, or -1. */
  static indexOfStack(win: Win): number {
    return UIMgr._stack.indexOf(win);
  }

  // ---- wait window and toasts -----------------------------------------------------------------

  /** Shows the wait window. */
  static showWait(): void {
    UIMgr.showWin(BASE_VIEW_ID_EX.WAIT);
    const view = UIMgr.getActiveTopWin(BASE_VIEW_ID_EX.WAIT)?.viewBinder;
    view?.onGStart();
  }

  /** Closes the wait window. */
  static closeWait(): void {
    UIMgr.getActiveTopWin(BASE_VIEW_ID_EX.WAIT)?.onClose();
  }

  /** Queues a short message with its numbered arguments. */
  static showToast(text: string, ...args: any[]): void {
    UIMgr._toast?.show(text, ...args);
  }
}

