import type { Action } from "./Action";
import type { ActionTarget } from "./ActionTarget";
import { IntervalAction, requireFinite } from "./IntervalAction";

/** Runs an action on a fixed object of its own instead of the target it is started on. */
export class TargetedAction extends IntervalAction {
  /** The object the inner action changes. */
  readonly forcedTarget: ActionTarget;
  /** The action run on it. */
  readonly inner: IntervalAction;

  constructor(target: ActionTarget, inner: Action) {
    const action = requireFinite(inner, "TargetedAction");
    super(action.duration);
    this.forcedTarget = target;
    this.inner = action;
  }

  override start(target: ActionTarget): void {
    super.start(target);
    this.inner.start(this.forcedTarget);
  }

  override update(t: number): void {
    this.inner.update(t);
  }

  override stop(): void {
    if (this.target) this.inner.stop();
    super.stop();
  }

  override clone(): TargetedAction {
    return new TargetedAction(this.forcedTarget, this.inner.clone());
  }
}
