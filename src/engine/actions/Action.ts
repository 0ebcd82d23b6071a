import type { ActionTarget } from "./ActionTarget";

/** Runs once when an action ends or is removed from its manager without the skip flag. */
export type ActionEndCallback = (action: Action) => void;

/**
 * Something that changes a target over time. A manager calls `start` when the action is added,
 * `step` every frame with the frame's dt, and removes it (calling `stop`) once `isDone` answers true.
 */
export abstract class Action {
  /** The tag of an action that was never given one; lookups by it find nothing. */
  static readonly TAG_INVALID = -1;

  /** A number chosen by the caller to find or remove the action later. */
  tag: number = Action.TAG_INVALID;
  /** Multiplies the dt its manager gives this action (top-level actions only). */
  speed = 1;
  /** The object being changed while the action runs; null before start and after stop. */
  target: ActionTarget | null = null;
  /** The object the action was last started on; kept after stop so a manager can still find it. */
  originalTarget: ActionTarget | null = null;
  /** The stored end callback; see `endCallback`. */
  __endCallBack: ActionEndCallback | null = null;

  /** Binds the action to its target and reads whatever start values it needs. */
  start(target: ActionTarget): void {
    this.target = target;
    this.originalTarget = target;
  }

  /** Advances the action by `dt` seconds. */
  step(_dt: number): void {}

  /** Applies the state at the time fraction `t` (eased; may leave [0, 1] for overshooting easings). */
  update(_t: number): void {}

  /** True once the action has nothing left to do. */
  isDone(): boolean {
    return true;
  }

  /** Unbinds the action from its target; the manager calls it once when the action leaves it. */
  stop(): void {
    this.target = null;
  }

  /** A fresh, unstarted copy with the same settings (tag and end callback are not copied). */
  abstract clone(): Action;

  /** The action that undoes this one, or null when that cannot be known before it starts. */
  reverse(): Action | null {
    return null;
  }

  /** Stores the function to run once when the action ends or is removed, and answers the action. */
  endCallback(fn: ActionEndCallback | null): this {
    this.__endCallBack = fn;
    return this;
  }

  /** Runs the stored end callback at most once: it is cleared before it is called. */
  callEndCallback(): void {
    const fn = this.__endCallBack;
    if (fn) {
      this.__endCallBack = null;
      fn(this);
    }
  }
}
