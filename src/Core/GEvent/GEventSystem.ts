import { MapWrap } from "../MapWrap";
import { ObjectWrap } from "../ObjectWrap";
import { Logger } from "../../engine";

/** Priority given to a registration made without one (or with 0): it runs after all others. */
export const DEFAULT_EVENT_PRIORITY = 99999;

/** A handler gets its registering target first and the payload exactly as it was posted. */
export type GEventHandler<T = any> = (target: T, payload?: any) => void;

/** One registration of a target for a message. */
export interface GEventEntry {
  target: any;
  handler: GEventHandler;
  msgID: string;
  priority: number;
  /** Set when the registration is dropped, so a post in flight skips it. */
  removed: boolean;
}

const fallbackKeys = new WeakMap<object, string>();
let fallbackSeed = 0;

/**
 * Message bus: targets register handlers for named messages with a priority; a post calls the
 * message's handlers synchronously in ascending priority, equal priorities in registration order.
 *
 * A post walks the list as it stood when the post began. Registrations and removals made while any
 * post is in flight replace the message's list with a changed copy instead of editing it, so the
 * walk never shifts: a handler that drops itself (or whose window closes) cannot cost the next one
 * its delivery, and a handler added mid-post cannot push an older one off the end. Dropped entries
 * are flagged and skipped, and entries added during the post wait for the next one.
 */
export class GEventSystem extends ObjectWrap {
  private static _ins: GEventSystem | null = null;

  /** Message name to its entries, in ascending priority. */
  readonly eventMap = new MapWrap<GEventEntry[]>();
  /** Target key to its entries, in registration order. */
  readonly objectMap = new MapWrap<GEventEntry[]>();
  /** Target key to the target itself. */
  readonly _objectMap = new MapWrap<any>();

  private _postDepth = 0;

  /** The global bus, made on first use. */
  static ins(): GEventSystem {
    if (!GEventSystem._ins) GEventSystem._ins = new GEventSystem();
    return GEventSystem._ins;
  }

  /** A new bus, separate from the global one. */
  static createNew(): GEventSystem {
    return new GEventSystem();
  }

  /** Registers on the global bus. */
  static on<T>(message: string, target: T, handler: GEventHandler<T>, priority?: number): boolean {
    return GEventSystem.ins().register(message, target, handler, priority);
  }

  /** Posts on the global bus. */
  static emit(message: string, payload?: any): void {
    GEventSystem.ins().post(message, payload);
  }

  /** Drops registrations on the global bus: one message, or all of the target's. */
  static off(target: any, message?: string): boolean | undefined {
    return GEventSystem.ins().unRegister(target, message);
  }

  /**
   * The key of a target: the `wrapId` of an `ObjectWrap`, else the unique id of an engine node or
   * component (`uuid`, or `id`); any other object gets a key of its own on first sight.
   */
  wrapKey(target: any): string {
    if (target === null || target === undefined) return "null";
    if (typeof target.wrapId === "number") return String(target.wrapId);
    const engineId = target.uuid ?? target.id;
    if (typeof engineId === "string" || typeof engineId === "number") return `E${engineId}`;
    if (typeof target !== "object" && typeof target !== "function") return `V${String(target)}`;
    let key = fallbackKeys.get(target);
    if (!key) {
      key = `O${++fallbackSeed}`;
      fallbackKeys.set(target, key);
    }
    return key;
  }

  /** True when the target already holds a registration of the message. */
  checkEvent(message: string, target: any): boolean {
    const list = this.objectMap.get(this.wrapKey(target));
    if (!list) return false;
    for (const e of list) if (e.msgID === message) return true;
    return false;
  }

  /** Registers the handler; refused (false, with a warning) when the target holds the message. */
  register<T>(message: string, target: T, handler: GEventHandler<T>, priority?: number): boolean {
    const key = this.wrapKey(target);
    if (this.checkEvent(message, target)) {
      Logger.warn("the object and msgID has beed registered!" + key);
      return false;
    }
    const entry: GEventEntry = {
      target,
      handler: handler as GEventHandler,
      msgID: message,
      priority: priority || DEFAULT_EVENT_PRIORITY,
      removed: false,
    };
    const old = this.eventMap.get(message);
    const list = old ? this.writable(message, old) : [];
    // Insert after every entry of a smaller or equal priority: the stable order of a sorted append.
    let at = list.length;
    while (at > 0 && list[at - 1].priority > entry.priority) at--;
    list.splice(at, 0, entry);
    if (!old) this.eventMap.set(message, list);

    let own = this.objectMap.get(key);
    if (!own) {
      own = [];
      this.objectMap.set(key, own);
      this._objectMap.set(key, target);
    }
    own.push(entry);
    return true;
  }

  /** Calls the message's handlers with (target, payload); nested posts finish before this returns. */
  post(message: string, payload?: any): void {
    const list = this.eventMap.get(message);
    if (!list || list.length === 0) return;
    this._postDepth++;
    try {
      for (let i = 0; i < list.length; i++) {
        const e = list[i];
        if (!e.removed) e.handler(e.target, payload);
      }
    } finally {
      this._postDepth--;
    }
  }

  /** With a message, drops that registration of the target; without one, all of them. */
  unRegister(target: any, message?: string): boolean | undefined {
    if (message !== undefined && message !== null) return this.removeByEventMap(message, target);
    return this.removeByObjectMap(target);
  }

  /** Drops the target's registration of one message. */
  removeByEventMap(message: string, target: any): boolean {
    const list = this.eventMap.get(message);
    if (!list) return true;
    const key = this.wrapKey(target);
    const at = this.indexOfTarget(list, key);
    if (at < 0) {
      Logger.warn("Trying to remove non - existent events by events map");
      return false;
    }
    this.dropAt(message, list, at);
    const own = this.objectMap.get(key);
    if (!own) {
      Logger.warn("Trying to remove non - existent events by objects map");
      return false;
    }
    const mine = own.findIndex((e) => e.msgID === message);
    if (mine >= 0) own.splice(mine, 1);
    return true;
  }

  /** Drops every registration of the target; nothing happens for a target that never registered. */
  removeByObjectMap(target: any): boolean | undefined {
    const key = this.wrapKey(target);
    const own = this.objectMap.get(key);
    if (!own) return undefined;
    for (let i = own.length - 1; i >= 0; i--) {
      const e = own[i];
      const list = this.eventMap.get(e.msgID);
      if (list) {
        const at = this.indexOfTarget(list, key);
        if (at >= 0) this.dropAt(e.msgID, list, at);
      }
      own.splice(i, 1);
    }
    this.objectMap.delete(key);
    this._objectMap.delete(key);
    return true;
  }

  private indexOfTarget(list: GEventEntry[], key: string): number {
    for (let i = 0; i < list.length; i++) if (this.wrapKey(list[i].target) === key) return i;
    return -1;
  }

  private dropAt(message: string, list: GEventEntry[], at: number): void {
    list[at].removed = true;
    this.writable(message, list).splice(at, 1);
  }

  /** The list to change: itself when no post is in flight, else a fresh copy put in its place. */
  private writable(message: string, list: GEventEntry[]): GEventEntry[] {
    if (this._postDepth === 0) return list;
    const copy = list.slice();
    this.eventMap.set(message, copy);
    return copy;
  }
}
