import type { ActionTarget, ScaleTarget } from "./ActionTarget";
import { IntervalAction } from "./IntervalAction";

/** Scales its target to the given factors (negative factors mirror). */
export class ScaleTo extends IntervalAction {
  /** The x factor at the end. */
  endScaleX: number;
  /** The y factor at the end. */
  endScaleY: number;
  protected startScaleX = 1;
  protected startScaleY = 1;

  constructor(duration: number, sx: number, sy = sx) {
    super(duration);
    this.endScaleX = sx;
    this.endScaleY = sy;
  }

  override start(target: ActionTarget): void {
    super.start(target);
    const s = target as ScaleTarget;
    this.startScaleX = s.scaleX;
    this.startScaleY = s.scaleY;
  }

  override update(t: number): void {
    const s = this.target as ScaleTarget | null;
    if (!s) return;
    s.scaleX = this.startScaleX + (this.endScaleX - this.startScaleX) * t;
    s.scaleY = this.startScaleY + (this.endScaleY - this.startScaleY) * t;
  }

  override clone(): ScaleTo {
    return new ScaleTo(this.duration, this.endScaleX, this.endScaleY);
  }
}
