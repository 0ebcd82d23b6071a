/*
 * Reuses the interpolation of ScaleTo and sets new end factors at each start, once the starting
 * scale is known.
 */
import type { ActionTarget } from "./ActionTarget";
import { ScaleTo } from "./ScaleTo";

/** Multiplies its target's scale by the given factors. */
export class ScaleBy extends ScaleTo {
  /** The x multiplier. */
  readonly factorX: number;
  /** The y multiplier. */
  readonly factorY: number;

  constructor(duration: number, sx: number, sy = sx) {
    super(duration, sx, sy);
    this.factorX = sx;
    this.factorY = sy;
  }

  override start(target: ActionTarget): void {
    super.start(target);
    // Must follow super.start, which records the starting scale: a start of 2 with factor 3 ends
    // at 6.
    this.endScaleX = this.startScaleX * this.factorX;
    this.endScaleY = this.startScaleY * this.factorY;
  }

  override clone(): ScaleBy {
    return new ScaleBy(this.duration, this.factorX, this.factorY);
  }

  override reverse(): ScaleBy {
    return new ScaleBy(this.duration, 1 / this.factorX, 1 / this.factorY);
  }
}
