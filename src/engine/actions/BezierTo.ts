import type { ActionTarget, PositionTarget, Vec2Like } from "./ActionTarget";
import { BezierBy } from "./BezierBy";

/** A cubic Bezier move through absolute points, turned into offsets from wherever the target starts. */
export class BezierTo extends BezierBy {
  /** The two control points and the end point, absolute. */
  readonly toPoints: readonly Vec2Like[];

  constructor(duration: number, points: readonly Vec2Like[]) {
    super(duration, points);
    this.toPoints = points.map((p) => ({ x: p.x, y: p.y }));
  }

  override start(target: ActionTarget): void {
    super.start(target);
    const p = target as PositionTarget;
    for (let i = 0; i < 3; i++) {
      this.points[i].x = this.toPoints[i].x - p.x;
      this.points[i].y = this.toPoints[i].y - p.y;
    }
  }

  override clone(): BezierTo {
    return new BezierTo(this.duration, this.toPoints);
  }

  override reverse(): null {
    return null;
  }
}
