import type { Action } from "./Action";
import type { ActionTarget } from "./ActionTarget";
import { IntervalAction, requireFinite } from "./IntervalAction";

/**
 * Runs actions one after another. Children are driven by the sequence's own time, so a step that
 * ends in the middle of a frame hands the rest of that frame to the next child, and instant children
 * fire when the time reaches them. Each child starts only when its turn comes, so a `MoveTo` takes its
 * offset from where the previous step left the target. The last child may be endless (a repeat
 * forever); the sequence then never ends on its own.
 */
export class Sequence extends IntervalAction {
  /** The children in order. */
  readonly actions: readonly Action[];
  /** Children of finite length: all of them, or all but an endless last one. */
  private readonly finiteCount: number;
  /** Total length of the finite children. */
  private readonly finiteDuration: number;
  /** Time at which each finite child ends. */
  private readonly ends: number[];
  /** The endless last child, if any. */
  private readonly tail: Action | null;
  /** The child currently started; -1 before the first, `finiteCount` once the tail runs. */
  private index = -1;

  constructor(actions: readonly Action[]) {
    const n = actions.length;
    const last = n > 0 ? actions[n - 1] : null;
    const endless = last !== null && !(last instanceof IntervalAction && Number.isFinite(last.duration));
    const finiteCount = endless ? n - 1 : n;
    const ends: number[] = [];
    let sum = 0;
    for (let i = 0; i < finiteCount; i++) {
      sum += requireFinite(actions[i], "Sequence").duration;
      ends.push(sum);
    }
    super(endless ? Infinity : sum);
    this.actions = actions.slice();
    this.finiteCount = finiteCount;
    this.finiteDuration = sum;
    this.ends = ends;
    this.tail = endless ? last : null;
  }

  override start(target: ActionTarget): void {
    super.start(target);
    this.index = -1;
  }

  override step(dt: number): void {
    const tail = this.tail;
    if (!tail) {
      super.step(dt);
      return;
    }
    if (this.index === this.finiteCount) {
      tail.step(dt);
      return;
    }
    if (dt > 0) this.elapsed += dt;
    if (this.elapsed < this.finiteDuration) {
      this.advance(this.elapsed);
      return;
    }
    // The finite part is over: finish its last child, then hand the rest of the frame to the tail.
    if (this.finiteCount > 0) {
      this.advance(this.finiteDuration);
      if (!this.target) return;
      this.actions[this.finiteCount - 1].stop();
    }
    const target = this.target;
    if (!target) return;
    this.index = this.finiteCount;
    tail.start(target);
    if (this.target) tail.step(this.elapsed - this.finiteDuration);
  }

  override isDone(): boolean {
    if (this.tail) return this.index === this.finiteCount && this.tail.isDone();
    return super.isDone();
  }

  override update(t: number): void {
    if (t < 0) t = 0;
    else if (t > 1) t = 1;
    this.advance(t * this.finiteDuration);
  }

  override stop(): void {
    const i = this.index;
    this.index = -1;
    if (i >= 0 && i < this.actions.length) this.actions[i].stop();
    super.stop();
  }

  override clone(): Sequence {
    return new Sequence(this.actions.map((a) => a.clone()));
  }

  override reverse(): Sequence | null {
    if (this.tail) return null;
    const out: Action[] = [];
    for (let i = this.actions.length - 1; i >= 0; i--) {
      const r = this.actions[i].reverse();
      if (!r) return null;
      out.push(r);
    }
    return new Sequence(out);
  }

  /** Brings the finite children to `time`: finishes those it passed, updates the one it is in. */
  private advance(time: number): void {
    const n = this.finiteCount;
    if (n === 0) return;
    const acts = this.actions as readonly IntervalAction[];
    for (;;) {
      const target = this.target;
      if (!target) return;
      if (this.index < 0) {
        this.index = 0;
        acts[0].start(target);
        if (!this.target) return;
      }
      const i = this.index;
      const child = acts[i];
      if (time < this.ends[i] || i === n - 1) {
        const begin = i === 0 ? 0 : this.ends[i - 1];
        let local = child.duration > 0 ? (time - begin) / child.duration : 1;
        if (local < 0) local = 0;
        else if (local > 1) local = 1;
        child.update(local);
        return;
      }
      child.update(1);
      // The child may have removed this sequence (a call that stops the target's actions).
      if (!this.target) return;
      this.index = i + 1;
      child.stop();
      acts[i + 1].start(target);
      if (!this.target) return;
    }
  }
}
