/*
 * Turns a target relative to the angle it has at start: start records that angle, and update
 * writes it plus the share t of the turn, so repeated updates replace one another.
 */
import type { ActionTarget, AngleTarget } from "./ActionTarget";
import { IntervalAction } from "./IntervalAction";

/** Turns its target by an angle in degrees, counter-clockwise positive. */
export class RotateBy extends IntervalAction {
  /** The turn over the whole action. */
  readonly deltaAngle: number;
  private fromAngle = 0;

  constructor(duration: number, deltaAngle: number) {
    super(duration);
    this.deltaAngle = deltaAngle;
  }

  override start(target: ActionTarget): void {
    super.start(target);
    this.fromAngle = (target as AngleTarget).angle;
  }

  override update(t: number): void {
    const a = this.target as AngleTarget | null;
    // From 30 degrees with a deltaAngle of 90, t = 0.5 gives 75; the result is not wrapped at 360.
    if (a) a.angle = this.fromAngle + this.deltaAngle * t;
  }

  override clone(): RotateBy {
    return new RotateBy(this.duration, this.deltaAngle);
  }

  override reverse(): RotateBy {
    return new RotateBy(this.duration, -this.deltaAngle);
  }
}
