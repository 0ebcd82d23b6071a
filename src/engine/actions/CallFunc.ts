import type { ActionTarget } from "./ActionTarget";
import { IntervalAction } from "./IntervalAction";

/** The function a `CallFunc` runs: called with the action's target and the given data. */
export type CallFuncCallback = (target: any, data?: any) => void;

/** An instant action that calls a function once per start, with `thisArg` as its receiver. */
export class CallFunc extends IntervalAction {
  /** The function to call. */
  readonly callback: CallFuncCallback;
  /** The receiver of the call. */
  readonly thisArg: unknown;
  /** Passed as the call's second argument. */
  readonly data: unknown;
  private fired = false;

  constructor(callback: CallFuncCallback, thisArg?: unknown, data?: unknown) {
    super(0);
    this.callback = callback;
    this.thisArg = thisArg;
    this.data = data;
  }

  override start(target: ActionTarget): void {
    super.start(target);
    this.fired = false;
  }

  override update(_t: number): void {
    // Composites may update a finished child again at its end; the call must still happen once.
    if (this.fired) return;
    this.fired = true;
    this.callback.call(this.thisArg, this.target, this.data);
  }

  override clone(): CallFunc {
    return new CallFunc(this.callback, this.thisArg, this.data);
  }

  override reverse(): CallFunc {
    return this.clone();
  }
}
