import type { Action } from "./Action";
import type { ActionTarget } from "./ActionTarget";
import type { EasingFunction } from "./Easing";
import { IntervalAction, requireFinite } from "./IntervalAction";

/** Runs another action with its time fraction passed through an easing function. */
export class EaseAction extends IntervalAction {
  /** The eased action. */
  readonly inner: IntervalAction;
  /** Maps the linear time fraction to the one the inner action sees. */
  readonly ease: EasingFunction;

  constructor(inner: Action, ease: EasingFunction) {
    const action = requireFinite(inner, "EaseAction");
    super(action.duration);
    this.inner = action;
    this.ease = ease;
  }

  override start(target: ActionTarget): void {
    super.start(target);
    this.inner.start(target);
  }

  override update(t: number): void {
    this.inner.update(this.ease(t));
  }

  override stop(): void {
    if (this.target) this.inner.stop();
    super.stop();
  }

  override clone(): EaseAction {
    return new EaseAction(this.inner.clone(), this.ease);
  }

  override reverse(): EaseAction | null {
    const r = this.inner.reverse();
    const ease = this.ease;
    return r ? new EaseAction(r, (t) => 1 - ease(1 - t)) : null;
  }
}
