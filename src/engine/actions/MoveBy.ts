import type { ActionTarget, PositionTarget, Vec2Like } from "./ActionTarget";
import { setTargetPosition, toVec2 } from "./ActionTarget";
import { IntervalAction } from "./IntervalAction";

/**
 * Moves its target by an offset. Moves stack: each step first shifts its start by whatever other
 * actions moved the target since its own last step, so concurrent moves on one target add up.
 */
export class MoveBy extends IntervalAction {
  /** The whole offset of the move. */
  readonly positionDelta: Vec2Like;
  /** Where the move started, shifted by other actions' moves as they happen. */
  readonly startPosition: Vec2Like = { x: 0, y: 0 };
  /** The position this action set last. */
  readonly previousPosition: Vec2Like = { x: 0, y: 0 };

  constructor(duration: number, dx: number | Vec2Like, dy = 0) {
    super(duration);
    this.positionDelta = toVec2(dx, dy);
  }

  override start(target: ActionTarget): void {
    super.start(target);
    const p = target as PositionTarget;
    this.startPosition.x = this.previousPosition.x = p.x;
    this.startPosition.y = this.previousPosition.y = p.y;
  }

  override update(t: number): void {
    const p = this.target as PositionTarget | null;
    if (!p) return;
    const start = this.startPosition;
    const prev = this.previousPosition;
    start.x += p.x - prev.x;
    start.y += p.y - prev.y;
    const nx = start.x + this.positionDelta.x * t;
    const ny = start.y + this.positionDelta.y * t;
    setTargetPosition(p, nx, ny);
    prev.x = nx;
    prev.y = ny;
  }

  override clone(): MoveBy {
    return new MoveBy(this.duration, this.positionDelta.x, this.positionDelta.y);
  }

  override reverse(): MoveBy | null {
    return new MoveBy(this.duration, -this.positionDelta.x, -this.positionDelta.y);
  }
}
