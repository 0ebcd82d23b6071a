import type { ActionTarget, PositionTarget, Vec2Like } from "./ActionTarget";
import { setTargetPosition } from "./ActionTarget";
import { IntervalAction } from "./IntervalAction";

/**
 * A move that stacks with other moves of its target: before placing the target it shifts its own
 * start by whatever others moved the target since its last step, so concurrent moves add up.
 */
export abstract class StackedMove extends IntervalAction {
  /** Where the move started, shifted by other actions' moves as they happen. */
  readonly startPosition: Vec2Like = { x: 0, y: 0 };
  /** The position this action set last. */
  readonly previousPosition: Vec2Like = { x: 0, y: 0 };

  override start(target: ActionTarget): void {
    super.start(target);
    const p = target as PositionTarget;
    this.startPosition.x = this.previousPosition.x = p.x;
    this.startPosition.y = this.previousPosition.y = p.y;
  }

  /** Places the target at the start (shifted by the others' moves) plus this move's offset so far. */
  protected placeAt(dx: number, dy: number): void {
    const p = this.target as PositionTarget | null;
    if (!p) return;
    const start = this.startPosition;
    const prev = this.previousPosition;
    start.x += p.x - prev.x;
    start.y += p.y - prev.y;
    const nx = start.x + dx;
    const ny = start.y + dy;
    setTargetPosition(p, nx, ny);
    prev.x = nx;
    prev.y = ny;
  }
}
