import { ObjectWrap } from "../../Core/ObjectWrap";
import { ConditionEmitter } from "./ConditionEmitter";

export { ConditionEmitter } from "./ConditionEmitter";

/** Kinds of condition that data can name; no concrete kind exists yet. */
export enum ConditionType {
  NONE = 0,
}

/** Callback of a listener whose state changed, given the emitter that caused the change. */
export type ConditionCallback = (emitter: ConditionEmitter) => void;

/**
 * A set of conditions that holds when every one of them holds. Its callbacks hear each change of
 * that state once the listener is marked ready with `inited`.
 */
export class ConditionListter extends ObjectWrap {
  /** The conditions, in the order added; none after `destroy`. */
  _emitters: ConditionEmitter[] | null = [];
  /** True when every condition is met (a listener without conditions starts false). */
  _curState = false;
  /** Callbacks are called only once this is true. */
  _inited = false;
  /** The change callbacks, in the order added. */
  _emitCbs: ConditionCallback[] = [];

  /** Appends a change callback. */
  addCallBack(cb: ConditionCallback): void {
    this._emitCbs.push(cb);
  }

  /** Marks the listener ready; later changes reach the callbacks. */
  inited(): void {
    this._inited = true;
  }

  /** Whether the listener has been marked ready. */
  getInitedState(): boolean {
    return this._inited;
  }

  /** The listener's state: every condition met. */
  get cureState(): boolean {
    return this._curState;
  }

  /** Adds a condition (the listener becomes false until it reports) and starts it. */
  addEmitter(emitter: ConditionEmitter): void {
    this._curState = false;
    (this._emitters ??= []).push(emitter);
    emitter.start();
  }

  /** Removes a condition, then re-evaluates as if a condition had turned true. */
  removeEmitter(emitter: ConditionEmitter): void {
    const list = this._emitters;
    if (list) {
      const at = list.indexOf(emitter);
      if (at >= 0) list.splice(at, 1);
    }
    this.onConditionChange(emitter, true);
  }

  /** Called by a condition whose state changed. */
  onConditionChange(emitter: ConditionEmitter, state: boolean): void {
    if (state && !this._curState) {
      if ((this._emitters ?? []).every((e) => e.curState)) {
        this._curState = true;
        if (this._inited) this.emitConditionEnvChange(emitter);
      }
    } else if (!state && this._curState) {
      this._curState = false;
      if (this._inited) this.emitConditionEnvChange(emitter);
    }
  }

  /** Tells every callback, in order, which condition changed the state. */
  emitConditionEnvChange(emitter: ConditionEmitter): void {
    for (const cb of this._emitCbs.slice()) cb(emitter);
  }

  /** Lets the first unmet condition tell the player about itself. */
  toast(): void {
    this.firstUnmet()?.toast();
  }

  /** Lets the first unmet condition guide the player to it. */
  guide(): void {
    this.firstUnmet()?.guide();
  }

  private firstUnmet(): ConditionEmitter | null {
    return (this._emitters ?? []).find((e) => !e.curState) ?? null;
  }

  /** Destroys the conditions, the last first, and leaves the listener unready and without conditions. */
  destroy(): void {
    const list = this._emitters ?? [];
    for (let i = list.length - 1; i >= 0; i--) list[i].destroy();
    this._emitters = null;
    this._inited = false;
  }
}

/** The condition of a data entry; no kind is known yet, so none. */
export function convertCondition(_entry: unknown): ConditionEmitter | null {
  return null;
}

/** The conditions of a list of data entries, leaving out those that convert to none. */
export function convertConditions(list: readonly unknown[] | null | undefined): ConditionEmitter[] {
  const out: ConditionEmitter[] = [];
  for (const entry of list ?? []) {
    const e = convertCondition(entry);
    if (e) out.push(e);
  }
  return out;
}
