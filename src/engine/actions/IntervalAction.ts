import { Action } from "./Action";
import type { ActionTarget } from "./ActionTarget";

/**
 * An action of known length. `step` turns elapsed time into a fraction and calls `update`, so
 * composite actions can drive a child by fraction instead (which carries leftover time exactly).
 */
export abstract class IntervalAction extends Action {
  /** Length in seconds; 0 for instant actions, Infinity only for a sequence ending in an endless action. */
  readonly duration: number;
  /** Seconds stepped since start. */
  elapsed = 0;

  constructor(duration: number) {
    super();
    this.duration = duration > 0 ? duration : 0;
  }

  override start(target: ActionTarget): void {
    super.start(target);
    this.elapsed = 0;
  }

  override step(dt: number): void {
    // A negative dt (some hosts report one after a clock change) must not run the action backwards.
    if (dt > 0) this.elapsed += dt;
    const d = this.duration;
    let t = d > 0 ? this.elapsed / d : 1;
    if (t > 1) t = 1;
    this.update(t);
  }

  override isDone(): boolean {
    return this.elapsed >= this.duration;
  }

  override reverse(): IntervalAction | null {
    return null;
  }

  abstract override clone(): IntervalAction;
}

/** Throws unless `action` is an interval action of finite length, as every time-mapped composite needs. */
export function requireFinite(action: Action, where: string): IntervalAction {
  if (!(action instanceof IntervalAction) || !Number.isFinite(action.duration)) {
    throw new Error(`${where}: needs an action of finite duration`);
  }
  return action;
}
