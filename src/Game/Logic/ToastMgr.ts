import { ActionManager, Director, Prefab, callFunc, delayTime, director, sequence, type Node } from "../../engine";
import { GCtrl } from "../../Core/GCtrl";
import { MAX_TAG, PRIORITY_VIEW } from "../../Core/CoreDefine";
import { GLoader } from "../../Core/GLoader/GLoader";
import { GAssetImpl } from "../../Core/GLoader/GAssetImpl";
import { ObjectWrap } from "../../Core/ObjectWrap";
import { ToastType } from "../Common/Define";
import { L } from "../Common/Language";
import { Res } from "../Common/UIResources";
import { UIMgr } from "../../Core/Manager/UIMgr";

/** A toast view as the queue drives it: it rises, fades and hands its node back by itself. */
export interface IToastView {
  readonly node: Node;
  /** Keeps the function that takes the node back when the view's run ends. */
  setRcb(cb: (node: Node) => void): void;
  /** Sets the show time in seconds. */
  setDuration(seconds: number): void;
  /** Shows the text and starts the view's run. */
  setText(text: string): void;
}

/** Recycled toast nodes of one type. */
export interface IToastPool {
  get(): Node | null;
  put(node: Node): void;
  size(): number;
}

/** Tag of the show loop's action on the target node. */
export const TOAST_LOOP_TAG = 1000;

/** Prefab of each toast type that has a view. */
const TOAST_PREFABS: Partial<Record<number, string>> = {
  [ToastType.WarnTip]: Res.prefab.vw.tip.toast,
};

/** The view of every node a pool holds. */
const viewOfNode = new WeakMap<Node, IToastView>();

function makePool(): IToastPool {
  const nodes: Node[] = [];
  return {
    get: () => {
      while (nodes.length > 0) {
        const n = nodes.pop() as Node;
        if (n.isValid) return n;
      }
      return null;
    },
    put: (node) => {
      node.removeFromParent();
      if (node.isValid && !nodes.includes(node)) nodes.push(node);
    },
    size: () => nodes.length,
  };
}

/**
 * The queue of short messages: each is shown in a pooled toast view, one after another, the shown
 * time and the gap shrinking as more messages wait so that a burst drains quickly.
 */
export class Toast extends ObjectWrap {
  /** Recycled toast views per type, for the whole run. */
  static _pools = new Map<number, IToastPool>();
  /** Makes a new view of a type; by default from the type's prefab, which must be loaded already. */
  static viewMaker: (type: number) => IToastView | null = (type) => {
    const path = TOAST_PREFABS[type];
    const prefab = path ? GAssetImpl.loader.getResByPath(path, Prefab) : null;
    return prefab ? ((GLoader.addGChild(prefab) as IToastView | undefined) ?? null) : null;
  };

  /** Waiting messages per type; the first of a list is shown now or next. */
  _toastQueue = new Map<number, string[]>();
  /** Messages in all lists; one leaves the count when its gap has passed. */
  _msgCount = 0;
  /** The UI root: views are added to it and the loop runs on it. */
  _targetNode: Node;

  constructor(target: Node) {
    super();
    this._targetNode = target;
    director.on(Director.EVENT_SHOW, () => this.onGameShow(), this);
    GCtrl.ES.on(GCtrl.GClientWinDestroyEventMsg, this, () => this.TopWinChange(), PRIORITY_VIEW);
  }

  /** Queues a warning message; "{1}", "{2}", ... take the arguments. */
  show(text: string, ...args: unknown[]): void {
    this.showByType(ToastType.WarnTip, text, ...args);
  }

  /** Queues a message of a type and starts the loop when it is idle. */
  showByType(type: number, text: string, ...args: unknown[]): void {
    this.pushMsg(type, L(text, ...args));
    if (!ActionManager.global.getActionByTag(TOAST_LOOP_TAG, this._targetNode)) this.startShow();
  }

  /** With a type, that type's list; without, the first type whose list is not empty; else null. */
  getQueue(type?: number): { type: number; list: string[] } | null {
    if (type) {
      const list = this._toastQueue.get(type);
      return list ? { type, list } : null;
    }
    for (let t = 0; t < ToastType.End; t++) {
      const list = this._toastQueue.get(t);
      if (list && list.length > 0) return { type: t, list };
    }
    return null;
  }

  /** Appends a text to its type's list. */
  pushMsg(type: number, text: string): void {
    let list = this._toastQueue.get(type);
    if (!list) {
      list = [];
      this._toastQueue.set(type, list);
    }
    list.push(text);
    this._msgCount += 1;
  }

  /** The pool of a type, made on first use. */
  static getPool(type: number): IToastPool {
    let pool = Toast._pools.get(type);
    if (!pool) {
      pool = makePool();
      Toast._pools.set(type, pool);
    }
    return pool;
  }

  /** A view of the type: a pooled one, else a new one when its prefab is loaded; else null. */
  static getToastCtrl(type: number): IToastView | null {
    const pool = Toast.getPool(type);
    const node = pool.get();
    const pooled = node ? viewOfNode.get(node) : undefined;
    if (pooled) return pooled;
    const view = Toast.viewMaker(type);
    if (!view) return null;
    viewOfNode.set(view.node, view);
    view.setRcb((n) => pool.put(n));
    return view;
  }

  /** (Re)starts the show loop: show the first waiting message, wait the gap, drop it and go on. */
  startShow(): void {
    const am = ActionManager.global;
    const target = this._targetNode;
    am.removeActionByTag(TOAST_LOOP_TAG, target, true);
    const gap = 0.4 - Math.min(0.3, 0.02 * this._msgCount);
    let shownType: number | null = null;
    const loop = sequence(
      callFunc(() => {
        const q = this.getQueue();
        if (!q) {
          am.removeAction(loop, true);
          return;
        }
        shownType = q.type;
        const view = Toast.getToastCtrl(q.type);
        if (!view) return;
        view.node.zIndex = MAX_TAG;
        if (view.node.parent !== target) target.addChild(view.node);
        view.setDuration(2 - Math.min(1.5, 0.1 * this._msgCount));
        view.setText(q.list[0]);
      }),
      delayTime(gap),
      callFunc(() => {
        const list = shownType === null ? undefined : this._toastQueue.get(shownType);
        if (list && list.length > 0) {
          list.shift();
          this._msgCount -= 1;
        }
        this.startShow();
      }),
    );
    loop.tag = TOAST_LOOP_TAG;
    am.addAction(loop, target);
  }

  /**
   * The game came back from the background: every waiting message is dropped and the loop stops, so
   * the next message starts a fresh loop instead of being taken for one that was dropped.
   */
  onGameShow(): void {
    this._toastQueue.clear();
    this._msgCount = 0;
    ActionManager.global.removeActionByTag(TOAST_LOOP_TAG, this._targetNode, true);
  }

  /** Reads the top window when a window is destroyed; nothing depends on it. */
  TopWinChange(): void {
    UIMgr.getActiveTopWin();
  }
}
