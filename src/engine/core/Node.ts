import { Color } from "./Color";
import { Component, type ComponentClass, type ComponentType } from "./Component";
import { ClassRegistry } from "./ClassRegistry";
import { componentScheduler } from "./ComponentScheduler";
import { destroyQueue } from "./DestroyQueue";
import { Event } from "./Event";
import { EventTarget } from "./EventTarget";
import { Mat2D } from "./Mat2D";
import { NodeActivator } from "./NodeActivator";
import { NodeEventType, TOUCH_TYPES } from "./NodeEventType";
import { Rect } from "./Rect";
import { reportError } from "./reportError";
import { Size } from "./Size";
import { Vec2, type IVec2Like } from "./Vec2";

/** Options of a node listener: the capture phase, and whether a touch hit on the node is swallowed. */
export interface NodeListenerOptions {
  /** Listen in the capture phase (root to target) instead of at the target and while bubbling. */
  capture?: boolean;
  /** Touch listeners: false lets a touch that hits this node reach the nodes behind it too. */
  swallow?: boolean;
}

/** How `_dispatch` treats the target node itself. */
export const DispatchMode = { Full: 0, SkipTarget: 1, TargetOnly: 2 } as const;
export type DispatchMode = (typeof DispatchMode)[keyof typeof DispatchMode];

const MAX_Z = 32767;
const MIN_Z = -32768;

let nextNodeId = 0;
/** Nodes made and not yet freed (a destroyed node counts until the end of its frame). */
let liveNodes = 0;

const scratchMat = new Mat2D();
const scratchPt = { x: 0, y: 0 };

function resolveType(type: ComponentType | string): ComponentType | null {
  if (typeof type !== "string") return type;
  const ctor = ClassRegistry.getClassByName(type);
  return ctor && ClassRegistry.isChildClassOf(ctor, Component) ? (ctor as ComponentType) : null;
}

function byZ(a: Node, b: Node): number {
  return a._zIndex - b._zIndex;
}

function readCapture(options: boolean | NodeListenerOptions | undefined): boolean {
  return typeof options === "boolean" ? options : !!options?.capture;
}

/**
 * An element of the scene tree. The position is relative to the parent's anchor point, y up; the
 * angle is in degrees, counter-clockwise; a negative scale mirrors. Children are kept ordered by
 * `zIndex`, then by insertion (or `setSiblingIndex`). The `children` and component arrays are
 * replaced, never changed in place, so a loop over them may add and remove freely.
 */
export class Node extends EventTarget {
  /** The event names the engine emits on nodes. */
  static readonly EventType = NodeEventType;

  /**
   * Nodes made and not yet freed, for diagnostics: a count that keeps rising over repeated screens
   * means nodes are left behind (detached but never destroyed, or kept in the tree).
   */
  static get liveCount(): number {
    return liveNodes;
  }

  /** Free data of the game; copied by reference when the node is cloned. */
  userData: any = null;

  /**
   * Drawn through a picture: a renderer draws the subtree once offscreen and copies the picture in
   * later frames until something it shows changes, which it finds out by itself. Meant for large
   * layers that stay still (backgrounds, a board's tiles); logic and touches are the same either way.
   */
  renderCache = false;

  /** @internal */ _name: string;
  /** @internal */ _id: number;
  /** @internal */ _parent: Node | null = null;
  /** @internal */ _children: Node[] = [];
  /** @internal */ _components: Component[] = [];
  /** @internal */ _active = true;
  /** @internal */ _activeInHierarchy = false;
  /** @internal */ _destroyed = false;
  /** @internal */ _freed = false;
  /** @internal */ _zIndex = 0;
  /** @internal */ _x = 0;
  /** @internal */ _y = 0;
  /** @internal */ _scaleX = 1;
  /** @internal */ _scaleY = 1;
  /** @internal */ _angle = 0;
  /** @internal */ _anchorX = 0.5;
  /** @internal */ _anchorY = 0.5;
  /** @internal */ _width = 0;
  /** @internal */ _height = 0;
  /** @internal */ _opacity = 255;
  /** @internal */ _color = Color.WHITE;
  /** @internal */ _world = new Mat2D();
  /** @internal */ _worldDirty = true;
  /** @internal */ _capturing: EventTarget | null = null;

  constructor(name = "New Node") {
    super();
    this._name = name;
    this._id = ++nextNodeId;
    liveNodes++;
  }

  // ---- identity -------------------------------------------------------------------------------

  get name(): string {
    return this._name;
  }

  set name(value: string) {
    this._name = value;
  }

  /** Unique id of the node. */
  get uuid(): string {
    return `n${this._id}`;
  }

  /** False from the moment `destroy` is called. */
  get isValid(): boolean {
    return !this._destroyed;
  }

  // ---- hierarchy ------------------------------------------------------------------------------

  get parent(): Node | null {
    return this._parent;
  }

  /** Setting the parent is `addChild` on the new parent, or `removeFromParent` with null. */
  set parent(value: Node | null) {
    if (value) value.addChild(this);
    else this.removeFromParent();
  }

  getParent(): Node | null {
    return this._parent;
  }

  setParent(value: Node | null): void {
    this.parent = value;
  }

  /** The children in drawing order; the array is replaced on change, do not modify it. */
  get children(): readonly Node[] {
    return this._children;
  }

  get childrenCount(): number {
    return this._children.length;
  }

  /**
   * Adds a child (taking it from its current parent), optionally setting its z-order and name. The
   * child is switched on in the hierarchy when this node is active in it.
   */
  addChild(child: Node, zIndex?: number, name?: string): void {
    if (!(child instanceof Node)) throw new TypeError("addChild needs a Node");
    if (child._destroyed) throw new Error(`addChild of a destroyed node "${child._name}"`);
    for (let p: Node | null = this; p; p = p._parent) {
      if (p === child) throw new Error(`addChild would make "${child._name}" its own ancestor`);
    }
    if (zIndex !== undefined) child._zIndex = Math.max(MIN_Z, Math.min(MAX_Z, Math.trunc(zIndex)));
    if (name !== undefined) child._name = name;
    if (child._parent === this) {
      if (zIndex !== undefined) this._sortChildren();
      return;
    }
    const old = child._parent;
    if (old) {
      old._children = old._children.filter((c) => c !== child);
      child._parent = null;
      old._emitIfListened(NodeEventType.CHILD_REMOVED, child);
    }
    this._insertChild(child);
    this._emitIfListened(NodeEventType.CHILD_ADDED, child);
    const shouldBeActive = child._active && this._activeInHierarchy;
    if (shouldBeActive !== child._activeInHierarchy) NodeActivator.activate(child, shouldBeActive);
  }

  /** Takes a child out; it stays alive, with its listeners and components, to be added again. */
  removeChild(child: Node): void {
    if (child._parent !== this) return;
    this._children = this._children.filter((c) => c !== child);
    child._parent = null;
    child._markDirty();
    this._emitIfListened(NodeEventType.CHILD_REMOVED, child);
    if (child._activeInHierarchy) NodeActivator.activate(child, false);
  }

  /** Takes this node out of its parent, keeping it alive. */
  removeFromParent(): void {
    this._parent?.removeChild(this);
  }

  /** Takes every child out, keeping them alive. */
  removeAllChildren(): void {
    for (const c of this._children) this.removeChild(c);
  }

  /** The first child of that name, or null. */
  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c._name === name) return c;
    return null;
  }

  /** The child with that uuid, or null. */
  getChildByUuid(uuid: string): Node | null {
    for (const c of this._children) if (c.uuid === uuid) return c;
    return null;
  }

  /** The descendant at a "/"-separated path of names below this node ("a/b/c"), or null. */
  getChildByPath(path: string): Node | null {
    let node: Node | null = this;
    for (const part of path.split("/")) {
      if (part === "") continue;
      node = node.getChildByName(part);
      if (!node) return null;
    }
    return node;
  }

  /** True when this node is `ancestor` or lies below it. */
  isChildOf(ancestor: Node): boolean {
    for (let p: Node | null = this; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  /** Position among the siblings (0 without a parent). */
  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  /** Moves the node among its siblings; the z-order still comes first. */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children.filter((c) => c !== this);
    const i = Math.max(0, Math.min(list.length, Math.trunc(index)));
    list.splice(i, 0, this);
    p._children = list;
    p._sortChildren();
  }

  /** Destroys every child (each is invalid at once and freed at the end of the frame). */
  destroyAllChildren(): void {
    for (const c of this._children) c.destroy();
  }

  // ---- activity -------------------------------------------------------------------------------

  /** The node's own switch. */
  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    value = !!value;
    if (this._active === value) return;
    this._active = value;
    if (this._destroyed) return;
    const p = this._parent;
    if (p && p._activeInHierarchy && value !== this._activeInHierarchy) NodeActivator.activate(this, value);
  }

  /** True when the node and all its ancestors are active and it lies in the running scene. */
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  // ---- transform ------------------------------------------------------------------------------

  get x(): number {
    return this._x;
  }

  set x(value: number) {
    if (value === this._x) return;
    this._x = value;
    this._transformChanged();
  }

  get y(): number {
    return this._y;
  }

  set y(value: number) {
    if (value === this._y) return;
    this._y = value;
    this._transformChanged();
  }

  /** A copy of the position; setting it copies x and y. */
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }

  set position(value: IVec2Like) {
    this.setPosition(value.x, value.y);
  }

  /** The position, written into `out` when given. */
  getPosition(out?: Vec2): Vec2 {
    return out ? out.set(this._x, this._y) : new Vec2(this._x, this._y);
  }

  setPosition(x: number | IVec2Like, y?: number): void {
    let nx: number;
    let ny: number;
    if (typeof x === "object") {
      nx = x.x;
      ny = x.y;
    } else {
      nx = x;
      ny = y ?? this._y;
    }
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this._transformChanged();
  }

  /** The x scale; setting it sets both axes. */
  get scale(): number {
    return this._scaleX;
  }

  set scale(value: number) {
    this.setScale(value, value);
  }

  /** Sets both scales (y defaults to x). */
  setScale(x: number | IVec2Like, y?: number): void {
    let sx: number;
    let sy: number;
    if (typeof x === "object") {
      sx = x.x;
      sy = x.y;
    } else {
      sx = x;
      sy = y ?? x;
    }
    if (sx === this._scaleX && sy === this._scaleY) return;
    this._scaleX = sx;
    this._scaleY = sy;
    this._markDirty();
  }

  get scaleX(): number {
    return this._scaleX;
  }

  set scaleX(value: number) {
    if (value === this._scaleX) return;
    this._scaleX = value;
    this._markDirty();
  }

  get scaleY(): number {
    return this._scaleY;
  }

  set scaleY(value: number) {
    if (value === this._scaleY) return;
    this._scaleY = value;
    this._markDirty();
  }

  /** Rotation in degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }

  set angle(value: number) {
    if (value === this._angle) return;
    this._angle = value;
    this._markDirty();
  }

  get anchorX(): number {
    return this._anchorX;
  }

  set anchorX(value: number) {
    this.setAnchorPoint(value, this._anchorY);
  }

  get anchorY(): number {
    return this._anchorY;
  }

  set anchorY(value: number) {
    this.setAnchorPoint(this._anchorX, value);
  }

  getAnchorPoint(): Vec2 {
    return new Vec2(this._anchorX, this._anchorY);
  }

  /** Sets the anchor (0..1 of the size; 0.5, 0.5 is the centre) and emits "anchor-changed". */
  setAnchorPoint(x: number | IVec2Like, y?: number): void {
    const ax = typeof x === "object" ? x.x : x;
    const ay = typeof x === "object" ? x.y : (y ?? this._anchorY);
    if (ax === this._anchorX && ay === this._anchorY) return;
    this._anchorX = ax;
    this._anchorY = ay;
    this._emitIfListened(NodeEventType.ANCHOR_CHANGED);
  }

  get width(): number {
    return this._width;
  }

  set width(value: number) {
    this.setContentSize(value, this._height);
  }

  get height(): number {
    return this._height;
  }

  set height(value: number) {
    this.setContentSize(this._width, value);
  }

  getContentSize(): Size {
    return new Size(this._width, this._height);
  }

  /** Sets the size and emits "size-changed". */
  setContentSize(width: number | { width: number; height: number }, height?: number): void {
    const w = typeof width === "object" ? width.width : width;
    const h = typeof width === "object" ? width.height : (height ?? this._height);
    if (w === this._width && h === this._height) return;
    this._width = w;
    this._height = h;
    this._emitIfListened(NodeEventType.SIZE_CHANGED);
  }

  /** 0 (transparent) to 255 (opaque); children are drawn with their parents' opacity multiplied in. */
  get opacity(): number {
    return this._opacity;
  }

  set opacity(value: number) {
    this._opacity = value < 0 ? 0 : value > 255 ? 255 : value;
  }

  /** A copy of the colour; setting it copies the channels. */
  get color(): Color {
    return this._color.clone();
  }

  set color(value: Color) {
    this._color = value.clone();
  }

  /** Z-order among siblings, -32768..32767; higher draws later (on top). */
  get zIndex(): number {
    return this._zIndex;
  }

  set zIndex(value: number) {
    const z = Math.max(MIN_Z, Math.min(MAX_Z, Math.trunc(value)));
    if (z === this._zIndex) return;
    this._zIndex = z;
    this._parent?._sortChildren();
  }

  // ---- world space ----------------------------------------------------------------------------

  /** The node-to-world transform; cached, recomputed only after a change. Do not modify it. */
  getWorldMatrix(): Mat2D {
    if (this._worldDirty) this._updateWorld();
    return this._world;
  }

  /** A world point in this node's space, relative to its anchor point. */
  convertToNodeSpaceAR(worldPoint: IVec2Like, out: Vec2 = new Vec2()): Vec2 {
    if (!scratchMat.invert(this.getWorldMatrix())) return out.set(0, 0);
    return scratchMat.transformPoint(worldPoint, out);
  }

  /** A world point in this node's space, relative to its bottom-left corner. */
  convertToNodeSpace(worldPoint: IVec2Like, out: Vec2 = new Vec2()): Vec2 {
    this.convertToNodeSpaceAR(worldPoint, out);
    out.x += this._anchorX * this._width;
    out.y += this._anchorY * this._height;
    return out;
  }

  /** A point of this node's space (relative to its anchor point) in world space. */
  convertToWorldSpaceAR(nodePoint: IVec2Like, out: Vec2 = new Vec2()): Vec2 {
    return this.getWorldMatrix().transformPoint(nodePoint, out);
  }

  /** A point of this node's space (relative to its bottom-left corner) in world space. */
  convertToWorldSpace(nodePoint: IVec2Like, out: Vec2 = new Vec2()): Vec2 {
    scratchPt.x = nodePoint.x - this._anchorX * this._width;
    scratchPt.y = nodePoint.y - this._anchorY * this._height;
    return this.getWorldMatrix().transformPoint(scratchPt, out);
  }

  /** The node's own box in its parent's space. */
  getBoundingBox(): Rect {
    scratchMat.setTRS(this._x, this._y, this._angle, this._scaleX, this._scaleY);
    return this._boxThrough(scratchMat);
  }

  /** The world box of this node united with those of its active descendants. */
  getBoundingBoxToWorld(): Rect {
    let box = this._boxThrough(this.getWorldMatrix());
    for (const c of this._children) if (c._active) box = box.union(c.getBoundingBoxToWorld());
    return box;
  }

  /** True when a world point falls in this node's own box (anchor aware, through rotation and scale). */
  hitTest(worldPoint: IVec2Like): boolean {
    if (this._width <= 0 || this._height <= 0) return false;
    if (!scratchMat.invert(this.getWorldMatrix())) return false;
    scratchMat.transformPoint(worldPoint, scratchPt);
    const left = -this._anchorX * this._width;
    const bottom = -this._anchorY * this._height;
    return (
      scratchPt.x >= left &&
      scratchPt.x <= left + this._width &&
      scratchPt.y >= bottom &&
      scratchPt.y <= bottom + this._height
    );
  }

  // ---- components -----------------------------------------------------------------------------

  /** Adds a component by class or registered name; it loads and enables at once on an active node. */
  addComponent<T extends Component>(type: ComponentClass<T>): T;
  addComponent(name: string): any;
  addComponent(type: ComponentClass | string): any {
    if (this._destroyed) throw new Error(`addComponent on destroyed node "${this._name}"`);
    const ctor = resolveType(type) as ComponentClass | null;
    if (!ctor) throw new Error(`addComponent: "${String(type)}" is not a registered component class`);
    const c = new ctor();
    c.node = this;
    this._components = [...this._components, c];
    if (this._activeInHierarchy) {
      componentScheduler.load(c);
      if (c._enabled && !c._destroyed && this._activeInHierarchy) componentScheduler.enable(c);
    }
    return c;
  }

  /** The first live component of a class (subclasses count) or registered name, or null. */
  getComponent<T extends Component>(type: ComponentType<T>): T | null;
  getComponent(name: string): any;
  getComponent(type: ComponentType | string): any {
    const ctor = resolveType(type);
    if (!ctor) return null;
    for (const c of this._components) if (!c._destroyed && c instanceof ctor) return c;
    return null;
  }

  /** Every live component of a class or registered name, in their order on the node. */
  getComponents<T extends Component>(type: ComponentType<T>): T[];
  getComponents(name: string): any[];
  getComponents(type: ComponentType | string): any[] {
    const ctor = resolveType(type);
    if (!ctor) return [];
    return this._components.filter((c) => !c._destroyed && c instanceof ctor);
  }

  /** The live components of the node, in order (do not modify the array). */
  get components(): readonly Component[] {
    return this._components;
  }

  /** The first matching component on a descendant (depth first, this node excluded), or null. */
  getComponentInChildren<T extends Component>(type: ComponentType<T>): T | null;
  getComponentInChildren(name: string): any;
  getComponentInChildren(type: ComponentType | string): any {
    const ctor = resolveType(type);
    if (!ctor) return null;
    const search = (nodes: readonly Node[]): Component | null => {
      for (const n of nodes) {
        const c = n.getComponent(ctor);
        if (c) return c;
        const d = search(n._children);
        if (d) return d;
      }
      return null;
    };
    return search(this._children);
  }

  /** Every matching component on this node and its descendants, depth first. */
  getComponentsInChildren<T extends Component>(type: ComponentType<T>): T[];
  getComponentsInChildren(name: string): any[];
  getComponentsInChildren(type: ComponentType | string): any[] {
    const ctor = resolveType(type);
    if (!ctor) return [];
    const out: Component[] = [];
    const walk = (n: Node) => {
      for (const c of n._components) if (!c._destroyed && c instanceof ctor) out.push(c);
      for (const ch of n._children) walk(ch);
    };
    walk(this);
    return out;
  }

  /** Destroys a component given itself, its class or its registered name. */
  removeComponent(comp: Component | ComponentType | string): void {
    const c = comp instanceof Component ? comp : this.getComponent(comp as any);
    if (c && c.node === this) c.destroy();
  }

  /** @internal Drops a freed component from the list. */
  _detachComponent(c: Component): void {
    if (this._components.includes(c)) this._components = this._components.filter((x) => x !== c);
  }

  // ---- events ---------------------------------------------------------------------------------

  /**
   * Adds a listener. The fourth argument is `useCapture` or options: capture phase, and for touches
   * whether a hit on this node is swallowed (default true).
   */
  override on<F extends Function>(
    type: string,
    cb: F,
    target?: unknown,
    options?: boolean | NodeListenerOptions,
  ): F {
    this._store(readCapture(options), true).addListener(type, cb, target, false, readSwallow(options));
    return cb;
  }

  /** Adds a listener that removes itself after one call. */
  override once<F extends Function>(
    type: string,
    cb: F,
    target?: unknown,
    options?: boolean | NodeListenerOptions,
  ): F {
    this._store(readCapture(options), true).addListener(type, cb, target, true, readSwallow(options));
    return cb;
  }

  /** Removes listeners of the bubbling (default) or capture set, like `EventTarget.off`. */
  override off(type: string, cb?: Function, target?: unknown, options?: boolean | NodeListenerOptions): void {
    if (readCapture(options)) this._capturing?.off(type, cb, target);
    else super.off(type, cb, target);
  }

  /** Removes every listener registered with `target`, in both sets. */
  override targetOff(target: unknown): void {
    super.targetOff(target);
    this._capturing?.targetOff(target);
  }

  /** Removes every listener of `type` (or of all types), in both sets. */
  override removeAll(type?: string): void {
    super.removeAll(type);
    this._capturing?.removeAll(type);
  }

  /** True when a listener of `type` is registered in the bubbling set, or in the capture set. */
  override hasEventListener(type: string, useCapture = false): boolean {
    return useCapture ? !!this._capturing?.hasEventListener(type) : super.hasEventListener(type);
  }

  /** Sends an event through the tree: capture from the root, the target, then bubbling when it bubbles. */
  dispatchEvent(event: Event): void {
    this._dispatch(event, DispatchMode.Full);
  }

  /** @internal Dispatch with control over the target's own listeners (used by touch input). */
  _dispatch(event: Event, mode: DispatchMode): void {
    const type = event.type;
    event.target = this;
    event.propagationStopped = false;
    event.propagationImmediateStopped = false;
    if (mode === DispatchMode.TargetOnly) {
      this._invokeAtTarget(event);
      event.currentTarget = null;
      event.eventPhase = Event.NONE;
      event._runAfterDispatch();
      return;
    }
    const path: Node[] = [];
    for (let p = this._parent; p; p = p._parent) path.push(p);
    event.eventPhase = Event.CAPTURING_PHASE;
    for (let i = path.length - 1; i >= 0 && !event.propagationStopped; i--) {
      const cap = path[i]._capturing;
      if (!cap?.hasEventListener(type)) continue;
      event.currentTarget = path[i];
      cap.invokeEvent(type, event);
    }
    if (!event.propagationStopped && mode !== DispatchMode.SkipTarget && !event._skipTarget) {
      this._invokeAtTarget(event);
    }
    if (event.bubbles && !event.propagationStopped) {
      event.eventPhase = Event.BUBBLING_PHASE;
      for (let i = 0; i < path.length && !event.propagationStopped; i++) {
        if (!path[i].hasEventListener(type)) continue;
        event.currentTarget = path[i];
        path[i].invokeEvent(type, event);
      }
    }
    event.currentTarget = null;
    event.eventPhase = Event.NONE;
    event._runAfterDispatch();
  }

  /** @internal True when the node listens to any touch event, in either set. */
  _hasTouchListeners(): boolean {
    for (const t of TOUCH_TYPES) {
      if (super.hasEventListener(t) || this._capturing?.hasEventListener(t)) return true;
    }
    return false;
  }

  /** @internal True when a touch hit on this node stops at it: any touch listener that swallows. */
  _swallowsTouches(): boolean {
    for (const t of TOUCH_TYPES) {
      for (const l of this.listenersOf(t)) if (l.swallow) return true;
      if (this._capturing) for (const l of this._capturing.listenersOf(t)) if (l.swallow) return true;
    }
    return false;
  }

  // ---- destruction ----------------------------------------------------------------------------

  /**
   * Destroys the node: it is invalid and switched off at once, and freed with its subtree at the
   * end of the frame (children first, then its own components' `onDestroy`, then it leaves its
   * parent). Answers false when already destroyed.
   */
  destroy(): boolean {
    if (this._destroyed) return false;
    this._destroyed = true;
    if (this._activeInHierarchy) NodeActivator.activate(this, false);
    destroyQueue.push(this);
    return true;
  }

  /** @internal Frees the node now. */
  _destroyImmediate(): void {
    if (this._freed) return;
    this._destroyed = true;
    this._freed = true;
    liveNodes--;
    if (this._activeInHierarchy) NodeActivator.activate(this, false);
    for (const child of this._children) child._destroyImmediate();
    for (const c of this._components) c._destroyImmediate();
    this._components = [];
    this.removeAll();
    this._capturing = null;
    const p = this._parent;
    if (p && !p._freed) {
      p._children = p._children.filter((c) => c !== this);
      p._emitIfListened(NodeEventType.CHILD_REMOVED, this);
    }
    this._parent = null;
    this._children = [];
  }

  // ---- internals ------------------------------------------------------------------------------

  /** @internal Links a child without any activation change (persistent nodes moving between scenes). */
  _attachSilently(child: Node): void {
    if (child._parent) child._detachSilently();
    this._insertChild(child);
  }

  /** @internal Unlinks from the parent without any activation change. */
  _detachSilently(): void {
    const p = this._parent;
    if (!p) return;
    p._children = p._children.filter((c) => c !== this);
    this._parent = null;
    this._markDirty();
  }

  /** @internal Marks the world transform of this subtree stale. */
  _markDirty(): void {
    if (this._worldDirty) return;
    this._worldDirty = true;
    const kids = this._children;
    for (let i = 0; i < kids.length; i++) kids[i]._markDirty();
  }

  /** @internal Re-sorts the children by z-order, keeping the order of equal ones. */
  _sortChildren(): void {
    const list = this._children;
    for (let i = 1; i < list.length; i++) {
      if (list[i - 1]._zIndex > list[i]._zIndex) {
        this._children = [...list].sort(byZ);
        return;
      }
    }
  }

  private _insertChild(child: Node): void {
    const list = this._children;
    let i = list.length;
    while (i > 0 && list[i - 1]._zIndex > child._zIndex) i--;
    const next = list.slice();
    next.splice(i, 0, child);
    this._children = next;
    child._parent = this;
    child._worldDirty = false;
    child._markDirty();
  }

  private _updateWorld(): void {
    const m = this._world;
    m.setTRS(this._x, this._y, this._angle, this._scaleX, this._scaleY);
    const p = this._parent;
    if (p) m.multiply(p.getWorldMatrix(), m);
    this._worldDirty = false;
  }

  private _transformChanged(): void {
    this._markDirty();
    this._emitIfListened(NodeEventType.POSITION_CHANGED);
  }

  private _emitIfListened(type: string, arg?: unknown): void {
    if (!super.hasEventListener(type)) return;
    try {
      if (arg === undefined) this.emit(type);
      else this.emit(type, arg);
    } catch (e) {
      reportError(e);
    }
  }

  private _invokeAtTarget(event: Event): void {
    const type = event.type;
    event.eventPhase = Event.AT_TARGET;
    event.currentTarget = this;
    if (this._capturing?.hasEventListener(type)) this._capturing.invokeEvent(type, event);
    if (!event.propagationImmediateStopped && super.hasEventListener(type)) this.invokeEvent(type, event);
  }

  private _store(capture: boolean, create: boolean): EventTarget {
    if (!capture) return this;
    if (!this._capturing && create) this._capturing = new EventTarget();
    return this._capturing as EventTarget;
  }

  private _boxThrough(m: Mat2D): Rect {
    const l = -this._anchorX * this._width;
    const b = -this._anchorY * this._height;
    const r = l + this._width;
    const t = b + this._height;
    const xs = [m.a * l + m.c * b, m.a * r + m.c * b, m.a * l + m.c * t, m.a * r + m.c * t];
    const ys = [m.b * l + m.d * b, m.b * r + m.d * b, m.b * l + m.d * t, m.b * r + m.d * t];
    return Rect.fromMinMax(
      Math.min(...xs) + m.tx,
      Math.min(...ys) + m.ty,
      Math.max(...xs) + m.tx,
      Math.max(...ys) + m.ty,
    );
  }
}

function readSwallow(options: boolean | NodeListenerOptions | undefined): boolean {
  return typeof options === "object" ? options.swallow !== false : true;
}
