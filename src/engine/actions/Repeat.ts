import type { Action } from "./Action";
import type { ActionTarget } from "./ActionTarget";
import { IntervalAction, requireFinite } from "./IntervalAction";

/**
 * Runs an action a number of times. The inner action restarts for each round, so a `MoveBy`
 * repeated three times moves three offsets; leftover time of a round goes to the next.
 */
export class Repeat extends IntervalAction {
  /** The repeated action. */
  readonly inner: IntervalAction;
  /** Number of rounds. */
  readonly times: number;
  private count = 0;
  private innerRunning = false;

  constructor(inner: Action, times: number) {
    const action = requireFinite(inner, "Repeat");
    const rounds = times > 0 ? Math.floor(times) : 0;
    super(action.duration * rounds);
    this.inner = action;
    this.times = rounds;
  }

  override start(target: ActionTarget): void {
    super.start(target);
    this.count = 0;
    this.innerRunning = false;
  }

  override update(t: number): void {
    if (t < 0) t = 0;
    else if (t > 1) t = 1;
    const inner = this.inner;
    const d = inner.duration;
    const time = t * this.duration;
    while (this.count < this.times) {
      const target = this.target;
      if (!target) return;
      if (!this.innerRunning) {
        this.innerRunning = true;
        inner.start(target);
        if (!this.target) return;
      }
      const begin = this.count * d;
      if (time < begin + d) {
        inner.update(d > 0 ? (time - begin) / d : 1);
        return;
      }
      inner.update(1);
      if (!this.target) return;
      this.count++;
      this.innerRunning = false;
      inner.stop();
    }
  }

  override stop(): void {
    if (this.innerRunning) {
      this.innerRunning = false;
      this.inner.stop();
    }
    super.stop();
  }

  override clone(): Repeat {
    return new Repeat(this.inner.clone(), this.times);
  }

  override reverse(): Repeat | null {
    const r = this.inner.reverse();
    return r ? new Repeat(r, this.times) : null;
  }
}
