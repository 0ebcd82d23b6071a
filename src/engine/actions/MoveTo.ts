import type { ActionTarget, PositionTarget, Vec2Like } from "./ActionTarget";
import { toVec2 } from "./ActionTarget";
import { MoveBy } from "./MoveBy";

/** Moves its target to a point; the offset is taken at start, so it stacks like `MoveBy`. */
export class MoveTo extends MoveBy {
  /** The point the move ends at when nothing else moves the target. */
  readonly endPosition: Vec2Like;

  constructor(duration: number, x: number | Vec2Like, y = 0) {
    super(duration, 0, 0);
    this.endPosition = toVec2(x, y);
  }

  override start(target: ActionTarget): void {
    super.start(target);
    const p = target as PositionTarget;
    this.positionDelta.x = this.endPosition.x - p.x;
    this.positionDelta.y = this.endPosition.y - p.y;
  }

  override clone(): MoveTo {
    return new MoveTo(this.duration, this.endPosition.x, this.endPosition.y);
  }

  override reverse(): null {
    return null;
  }
}
