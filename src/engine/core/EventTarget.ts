import type { Event } from "./Event";

/** One registered listener. */
export interface Listener {
  cb: Function;
  target: unknown;
  once: boolean;
  /** Touch listeners only: whether a hit on the owning node keeps the touch from nodes behind it. */
  swallow: boolean;
  /** Set when removed, so an emit that already took the list skips it. */
  removed: boolean;
}

const EMPTY: readonly Listener[] = [];

/**
 * Typed-by-name listener lists. Lists are copied on change, never mutated, so an emit can walk the
 * list it started with while its listeners add or remove others (a removed one is skipped).
 */
export class EventTarget {
  private _listeners: Map<string, Listener[]> | null = null;

  /** Adds a listener; `cb` runs with `this` bound to `target`. Answers `cb` for later `off`. */
  on<F extends Function>(type: string, cb: F, target?: unknown): F {
    this.addListener(type, cb, target, false, true);
    return cb;
  }

  /** Adds a listener that removes itself after its first call. */
  once<F extends Function>(type: string, cb: F, target?: unknown): F {
    this.addListener(type, cb, target, true, true);
    return cb;
  }

  /**
   * Removes listeners: without `cb`, every listener of `type`; with `cb`, those of that callback (and
   * of `target` when given).
   */
  off(type: string, cb?: Function, target?: unknown): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    const kept: Listener[] = [];
    for (const l of list) {
      if (!cb || (l.cb === cb && (target === undefined || l.target === target))) l.removed = true;
      else kept.push(l);
    }
    this.replace(type, kept);
  }

  /** Removes every listener registered with `target`, of every type. */
  targetOff(target: unknown): void {
    if (!this._listeners || target == null) return;
    for (const [type, list] of [...this._listeners]) {
      if (!list.some((l) => l.target === target)) continue;
      const kept: Listener[] = [];
      for (const l of list) {
        if (l.target === target) l.removed = true;
        else kept.push(l);
      }
      this.replace(type, kept);
    }
  }

  /** Removes every listener of `type`, or of all types when no type is given. */
  removeAll(type?: string): void {
    if (!this._listeners) return;
    if (type !== undefined) {
      this.off(type);
      return;
    }
    for (const list of this._listeners.values()) for (const l of list) l.removed = true;
    this._listeners = null;
  }

  /** True when at least one listener of `type` is registered. */
  hasEventListener(type: string): boolean {
    const list = this._listeners?.get(type);
    return list !== undefined && list.length > 0;
  }

  /** Number of listeners registered, of every type (for diagnostics). */
  get listenerCount(): number {
    let n = 0;
    if (this._listeners) for (const list of this._listeners.values()) n += list.length;
    return n;
  }

  /** Calls the listeners of `type` with the arguments, in registration order. */
  emit(type: string, ...args: any[]): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    for (const l of list) {
      if (l.removed) continue;
      if (l.once) this.dropOnce(type, l);
      l.cb.apply(l.target, args);
    }
  }

  /** @internal Calls the listeners with an event, stopping when it is stopped immediately. */
  invokeEvent(type: string, event: Event): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    for (const l of list) {
      if (l.removed) continue;
      if (l.once) this.dropOnce(type, l);
      l.cb.call(l.target, event);
      if (event.propagationImmediateStopped) break;
    }
  }

  /** @internal The live listener list of `type` (do not change it). */
  listenersOf(type: string): readonly Listener[] {
    return this._listeners?.get(type) ?? EMPTY;
  }

  /** @internal Adds a listener with every option spelled out; a repeated (cb, target) pair is ignored. */
  addListener(type: string, cb: Function, target: unknown, once: boolean, swallow: boolean): void {
    if (typeof cb !== "function") throw new TypeError(`listener of "${type}" is not a function`);
    if (!this._listeners) this._listeners = new Map();
    const list = this._listeners.get(type);
    const tgt = target ?? undefined;
    if (list?.some((l) => l.cb === cb && l.target === tgt)) return;
    const l: Listener = { cb, target: tgt, once, swallow, removed: false };
    this._listeners.set(type, list ? [...list, l] : [l]);
  }

  private dropOnce(type: string, l: Listener): void {
    l.removed = true;
    const list = this._listeners?.get(type);
    if (list) this.replace(type, list.filter((x) => x !== l));
  }

  private replace(type: string, kept: Listener[]): void {
    if (!this._listeners) return;
    if (kept.length === 0) this._listeners.delete(type);
    else this._listeners.set(type, kept);
  }
}
