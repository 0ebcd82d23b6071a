import type { Vec2Like } from "./ActionTarget";
import { toVec2 } from "./ActionTarget";
import { StackedMove } from "./StackedMove";

/**
 * Moves its target by an offset. Moves stack: each step first shifts its start by whatever other
 * actions moved the target since its own last step, so concurrent moves on one target add up.
 */
export class MoveBy extends StackedMove {
  /** The whole offset of the move. */
  readonly positionDelta: Vec2Like;

  constructor(duration: number, dx: number | Vec2Like, dy = 0) {
    super(duration);
    this.positionDelta = toVec2(dx, dy);
  }

  override update(t: number): void {
    this.placeAt(this.positionDelta.x * t, this.positionDelta.y * t);
  }

  override clone(): MoveBy {
    return new MoveBy(this.duration, this.positionDelta.x, this.positionDelta.y);
  }

  override reverse(): MoveBy | null {
    return new MoveBy(this.duration, -this.positionDelta.x, -this.positionDelta.y);
  }
}
