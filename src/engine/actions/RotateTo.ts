import type { ActionTarget, AngleTarget } from "./ActionTarget";
import { IntervalAction } from "./IntervalAction";

/** Turns its target to an angle the short way round (at most 180 degrees either way). */
export class RotateTo extends IntervalAction {
  /** The angle at the end, in degrees. */
  readonly toAngle: number;
  private fromAngle = 0;
  private diff = 0;

  constructor(duration: number, angle: number) {
    super(duration);
    this.toAngle = angle;
  }

  override start(target: ActionTarget): void {
    super.start(target);
    const from = (target as AngleTarget).angle % 360;
    let diff = (this.toAngle % 360) - from;
    if (diff > 180) diff -= 360;
    if (diff < -180) diff += 360;
    this.fromAngle = from;
    this.diff = diff;
  }

  override update(t: number): void {
    const a = this.target as AngleTarget | null;
    if (a) a.angle = this.fromAngle + this.diff * t;
  }

  override clone(): RotateTo {
    return new RotateTo(this.duration, this.toAngle);
  }
}
