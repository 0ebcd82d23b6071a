import type { Vec2Like } from "./ActionTarget";
import { StackedMove } from "./StackedMove";

/** The cubic Bezier value at `t` of a curve starting at 0 with control values `c1`, `c2` and end `e`. */
export function bezierAt(c1: number, c2: number, e: number, t: number): number {
  const u = 1 - t;
  return 3 * t * u * u * c1 + 3 * t * t * u * c2 + t * t * t * e;
}

/**
 * Moves its target along a cubic Bezier curve given by two control points and an end point, all
 * relative to the start. Stacks with other moves the way `MoveBy` does.
 */
export class BezierBy extends StackedMove {
  /** First control point, second control point and end point, relative to the start. */
  readonly points: [Vec2Like, Vec2Like, Vec2Like];

  constructor(duration: number, points: readonly Vec2Like[]) {
    super(duration);
    if (points.length !== 3) throw new Error("BezierBy: needs two control points and an end point");
    this.points = [
      { x: points[0].x, y: points[0].y },
      { x: points[1].x, y: points[1].y },
      { x: points[2].x, y: points[2].y },
    ];
  }

  override update(t: number): void {
    // Indexed reads, not destructuring: this runs every frame and must not allocate an iterator.
    const c1 = this.points[0];
    const c2 = this.points[1];
    const e = this.points[2];
    this.placeAt(bezierAt(c1.x, c2.x, e.x, t), bezierAt(c1.y, c2.y, e.y, t));
  }

  override clone(): BezierBy {
    return new BezierBy(this.duration, this.points);
  }

  override reverse(): BezierBy | null {
    const [c1, c2, e] = this.points;
    return new BezierBy(this.duration, [
      { x: c2.x - e.x, y: c2.y - e.y },
      { x: c1.x - e.x, y: c1.y - e.y },
      { x: -e.x, y: -e.y },
    ]);
  }
}
