import type { Node } from "./Node";
import { componentScheduler } from "./ComponentScheduler";
import { destroyQueue } from "./DestroyQueue";
import { REPEAT_FOREVER, scheduler } from "./Scheduler";
import { registerClass } from "./ClassRegistry";

/** A component class that can be added to a node (constructible without arguments). */
export type ComponentClass<T extends Component = Component> = new () => T;
/** A component class to look components up by (abstract classes allowed). */
export type ComponentType<T extends Component = Component> = abstract new (...args: any[]) => T;

let nextComponentId = 0;

/**
 * Behaviour attached to a node. Hooks: `onLoad` once when the node first becomes active in the
 * hierarchy, `onEnable`/`onDisable` on every switch, `start` before the first `update`, `update(dt)` and
 * `lateUpdate(dt)` every frame while enabled, `onDestroy` when a loaded component is freed. A
 * component may also live without a node (tables, saves, models): its schedules still run.
 */
export class Component {
  /** Order among components: lower runs first in every phase; ties go by component id. */
  static executionOrder = 0;

  /** Field names of the engine's own bookkeeping, never copied when a node is cloned. */
  static readonly INTERNAL_FIELDS: ReadonlySet<string> = new Set([
    "node",
    "_id",
    "_order",
    "_enabled",
    "_loaded",
    "_started",
    "_enabledInHierarchy",
    "_destroyed",
    "_hasUpdate",
    "_hasLateUpdate",
  ]);

  /** The node this component is on; null (despite the type) for a component made without a node. */
  node: Node = null as unknown as Node;

  /** @internal */ _id: number;
  /** @internal */ _order: number;
  /** @internal */ _enabled = true;
  /** @internal */ _loaded = false;
  /** @internal */ _started = false;
  /** @internal */ _enabledInHierarchy = false;
  /** @internal */ _destroyed = false;
  /** @internal */ _hasUpdate: boolean;
  /** @internal */ _hasLateUpdate: boolean;

  constructor() {
    this._id = ++nextComponentId;
    this._order = (this.constructor as typeof Component).executionOrder ?? 0;
    this._hasUpdate = (this as any).update !== Component.prototype.update;
    this._hasLateUpdate = (this as any).lateUpdate !== Component.prototype.lateUpdate;
  }

  /** Unique id of this component. */
  get uuid(): string {
    return `c${this._id}`;
  }

  /** The name of the node, or "" without one. */
  get name(): string {
    return this.node ? this.node.name : "";
  }

  /** False once `destroy` was called. */
  get isValid(): boolean {
    return !this._destroyed;
  }

  /** Whether the component wants to run; it runs when also its node is active in the hierarchy. */
  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    value = !!value;
    if (this._enabled === value) return;
    this._enabled = value;
    if (this._destroyed || !this.node || !this.node.activeInHierarchy) return;
    if (value) componentScheduler.enable(this);
    else componentScheduler.disable(this);
  }

  /** True while the component is on (enabled, on a node active in the hierarchy). */
  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  /**
   * @internal Whether frame schedules advance: always for a node-less component, otherwise while it
   * is on.
   */
  get schedulerActive(): boolean {
    return !this.node || this._enabledInHierarchy;
  }

  // Hooks: empty here so that subclasses can call `super.onLoad()` and so on safely.
  protected onLoad(): void {}
  protected start(): void {}
  protected update(_dt: number): void {}
  protected lateUpdate(_dt: number): void {}
  protected onEnable(): void {}
  protected onDisable(): void {}
  protected onDestroy(): void {}

  /**
   * Destroys the component: it is invalid and off at once, its schedules stop, and at the end of the
   * frame it runs `onDestroy` (when it was loaded) and leaves its node. Answers false when already
   * destroyed.
   */
  destroy(): boolean {
    if (this._destroyed) return false;
    this._destroyed = true;
    componentScheduler.disable(this);
    scheduler.unscheduleAllForTarget(this);
    destroyQueue.push(this);
    return true;
  }

  /** @internal Completes the destruction at the end of the frame. */
  _destroyImmediate(): void {
    this._destroyed = true;
    componentScheduler.disable(this);
    scheduler.unscheduleAllForTarget(this);
    if (this._loaded) {
      this._loaded = false;
      componentScheduler.call(this, "onDestroy");
    }
    if (this.node) this.node._detachComponent(this);
  }

  /**
   * Calls `cb` on frames: every `interval` seconds (each frame when 0), `repeat` more times after
   * the first (forever by default), first after `delay`. `cb` runs with `this` and gets the elapsed time.
   */
  schedule(cb: (dt: number) => void, interval = 0, repeat: number = REPEAT_FOREVER, delay = 0): void {
    if (this._destroyed) return;
    scheduler.schedule(cb, this, interval, repeat, delay);
  }

  /** Calls `cb` once after `delay` seconds (on the next frame when 0). */
  scheduleOnce(cb: (dt: number) => void, delay = 0): void {
    if (this._destroyed) return;
    scheduler.schedule(cb, this, 0, 0, delay);
  }

  /** Cancels a schedule of this component. */
  unschedule(cb: Function): void {
    scheduler.unschedule(cb, this);
  }

  /** Cancels every schedule of this component. */
  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAllForTarget(this);
  }

  /** The node's first component of a class or registered name. */
  getComponent<T extends Component>(type: ComponentType<T>): T | null;
  getComponent(name: string): any;
  getComponent(type: ComponentType | string): any {
    return this.node ? this.node.getComponent(type as any) : null;
  }

  /** All the node's components of a class or registered name. */
  getComponents<T extends Component>(type: ComponentType<T>): T[];
  getComponents(name: string): any[];
  getComponents(type: ComponentType | string): any[] {
    return this.node ? this.node.getComponents(type as any) : [];
  }

  /** Adds a component to the node. */
  addComponent<T extends Component>(type: ComponentClass<T>): T;
  addComponent(name: string): any;
  addComponent(type: ComponentClass | string): any {
    if (!this.node) throw new Error("addComponent on a component that has no node");
    return this.node.addComponent(type as any);
  }

  /** First component of a class or name on the node or its descendants. */
  getComponentInChildren<T extends Component>(type: ComponentType<T>): T | null;
  getComponentInChildren(name: string): any;
  getComponentInChildren(type: ComponentType | string): any {
    return this.node ? this.node.getComponentInChildren(type as any) : null;
  }

  /** Every component of a class or name on the node and its descendants. */
  getComponentsInChildren<T extends Component>(type: ComponentType<T>): T[];
  getComponentsInChildren(name: string): any[];
  getComponentsInChildren(type: ComponentType | string): any[] {
    return this.node ? this.node.getComponentsInChildren(type as any) : [];
  }

  static {
    registerClass("Component", this);
  }
}
