import { ActionManager, type Node } from "../../engine/index";
import { ObjectWrap } from "../ObjectWrap";

/** The identity a pool gave a node, 0 for a node it did not make. */
function tagOf(node: Node): number {
  return (node.userData as number | null | undefined) ?? 0;
}

/**
 * Keeps nodes of one kind for reuse under a parent node. A subclass makes the nodes (`syncCreate` or
 * `asyncCreate`); nodes stay children of the parent for their whole life, active while handed out and
 * inactive while they wait. Every made node carries, as its user data, a number from a counter that all
 * pools share, which is how `push` finds it among the handed-out nodes.
 */
export class GNodePool extends ObjectWrap {
  /** Counter shared by every pool: the identity of the last node made. */
  static _tag = 0;

  /** Where made nodes hang; the pool does nothing without it. */
  _parent: Node | null = null;
  /** Nodes handed out. */
  readonly _actives: Node[] = [];
  /** Nodes given back, waiting for reuse; the last one is reused first. */
  readonly _recoves: Node[] = [];

  constructor(parent?: Node | null) {
    super();
    this.init(parent);
  }

  /** Nodes handed out. */
  get actives(): readonly Node[] {
    return this._actives;
  }

  /** Nodes waiting for reuse. */
  get recovers(): readonly Node[] {
    return this._recoves;
  }

  /** Sets the parent when one is given. */
  init(parent?: Node | null): void {
    if (parent) this._parent = parent;
  }

  /** True once the pool has a parent. */
  checkInit(): boolean {
    return !!this._parent;
  }

  /** A node for use: the one given back last, else a new one from `syncCreate`; null when none can be made. */
  pop(): Node | null {
    const parent = this._parent;
    if (!parent) return null;
    const reused = this._recoves.pop();
    if (reused) return this.reuse(reused);
    const node = this.syncCreate();
    if (!node) return null;
    this._actives.push(node);
    const tag = ++GNodePool._tag;
    node.userData = tag;
    node.name = String(tag);
    parent.addChild(node);
    return node;
  }

  /** As `pop`, for nodes the subclass makes asynchronously; a reused node is handed back at once. */
  asyncPop(callback: (node: Node | null) => void): void {
    const parent = this._parent;
    if (!parent) {
      callback(null);
      return;
    }
    const reused = this._recoves.pop();
    if (reused) {
      callback(this.reuse(reused));
      return;
    }
    this.asyncCreate((node) => {
      if (!node) {
        callback(null);
        return;
      }
      this._actives.push(node);
      node.userData = ++GNodePool._tag;
      parent.addChild(node);
      callback(node);
    });
  }

  /** Gives a node back: it turns inactive, its actions stop and it waits, still under the parent. */
  push(node: Node): void {
    if (!this._parent) return;
    node.active = false;
    const tag = tagOf(node);
    const at = this._actives.findIndex((n) => tagOf(n) === tag);
    if (at >= 0) this._actives.splice(at, 1);
    ActionManager.global.removeAllActionsFromTarget(node, true);
    this._recoves.push(node);
  }

  /** Destroys every node of the pool, then calls `onDestroy`. */
  destory(): void {
    if (!this._parent) return;
    for (const n of this._actives) n.destroy();
    for (const n of this._recoves) n.destroy();
    this._actives.length = 0;
    this._recoves.length = 0;
    this.onDestroy();
  }

  /** Makes a new node; the subclass gives it. */
  syncCreate(): Node | null {
    return null;
  }

  /** Makes a new node and hands it to the callback; the subclass gives it. */
  asyncCreate(callback: (node: Node | null) => void): void {
    callback(null);
  }

  /** Called at the end of `destory`. */
  onDestroy(): void {}

  private reuse(node: Node): Node {
    this._actives.push(node);
    node.active = true;
    return node;
  }
}
