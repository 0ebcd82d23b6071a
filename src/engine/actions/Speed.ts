import { Action } from "./Action";
import type { ActionTarget } from "./ActionTarget";

/** Runs another action faster or slower; the rate can change while it runs. */
export class Speed extends Action {
  /** The action being run. */
  readonly inner: Action;
  /** Time multiplier: 2 runs the inner action twice as fast, 0 holds it still. */
  rate: number;

  constructor(inner: Action, rate: number) {
    super();
    this.inner = inner;
    this.rate = rate;
  }

  override start(target: ActionTarget): void {
    super.start(target);
    this.inner.start(target);
  }

  override step(dt: number): void {
    this.inner.step(dt * this.rate);
  }

  override isDone(): boolean {
    return this.inner.isDone();
  }

  override stop(): void {
    if (this.target) this.inner.stop();
    super.stop();
  }

  override clone(): Speed {
    return new Speed(this.inner.clone(), this.rate);
  }

  override reverse(): Speed | null {
    const r = this.inner.reverse();
    return r ? new Speed(r, this.rate) : null;
  }
}
