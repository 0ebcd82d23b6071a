/*
 * Fades a target relative to the opacity it has when the action starts, so a restart continues
 * from the level reached by then.
 */
import type { ActionTarget, OpacityTarget } from "./ActionTarget";
import { IntervalAction } from "./IntervalAction";

/** Changes its target's opacity by an amount. */
export class OpacityBy extends IntervalAction {
  /** The change over the whole action. */
  readonly delta: number;
  private fromOpacity = 0;

  constructor(duration: number, delta: number) {
    super(duration);
    this.delta = delta;
  }

  override start(target: ActionTarget): void {
    super.start(target);
    this.fromOpacity = (target as OpacityTarget).opacity;
  }

  override update(t: number): void {
    const o = this.target as OpacityTarget | null;
    // Computed from the start value, not the current one, so steps do not accumulate: from 200
    // with a delta of -100, t = 0.5 gives 150.
    if (o) o.opacity = this.fromOpacity + this.delta * t;
  }

  override clone(): OpacityBy {
    return new OpacityBy(this.duration, this.delta);
  }

  override reverse(): OpacityBy {
    return new OpacityBy(this.duration, -this.delta);
  }
}
