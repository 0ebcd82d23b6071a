import { Action } from "./Action";
import type { ActionTarget } from "./ActionTarget";
import { requireFinite, type IntervalAction } from "./IntervalAction";

/**
 * Runs an action again and again until it is removed. Time left over when a round ends starts the
 * next round in the same frame; an instant inner action runs once per frame.
 */
export class RepeatForever extends Action {
  /** The repeated action. */
  readonly inner: IntervalAction;

  constructor(inner: Action) {
    super();
    this.inner = requireFinite(inner, "RepeatForever");
  }

  override start(target: ActionTarget): void {
    super.start(target);
    this.inner.start(target);
  }

  override step(dt: number): void {
    const inner = this.inner;
    inner.step(dt);
    for (;;) {
      const target = this.target;
      if (!target || !inner.isDone()) return;
      const overflow = inner.elapsed - inner.duration;
      inner.stop();
      inner.start(target);
      if (inner.duration <= 0 || overflow <= 0 || !this.target) return;
      inner.step(overflow);
    }
  }

  override isDone(): boolean {
    return false;
  }

  override stop(): void {
    if (this.target) this.inner.stop();
    super.stop();
  }

  override clone(): RepeatForever {
    return new RepeatForever(this.inner.clone());
  }

  override reverse(): RepeatForever | null {
    const r = this.inner.reverse();
    return r ? new RepeatForever(r) : null;
  }
}
