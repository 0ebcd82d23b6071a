/*
 * Drives several finite actions from one clock. The constructor takes the longest duration as its
 * own, start starts the children in order, and update turns the shared time into a ratio for each
 * child. The finished flags are shared by start, update and stop, so a child is stopped once per
 * run and left alone afterwards.
 */
import type { Action } from "./Action";
import type { ActionTarget } from "./ActionTarget";
import { IntervalAction, requireFinite } from "./IntervalAction";

/** Runs actions side by side; it lasts as long as the longest, and each child stops when it ends. */
export class Spawn extends IntervalAction {
  /** The children. */
  readonly actions: readonly IntervalAction[];
  private readonly finished: boolean[];

  constructor(actions: readonly Action[]) {
    const list = actions.map((a) => requireFinite(a, "Spawn"));
    let longest = 0;
    for (const a of list) if (a.duration > longest) longest = a.duration;
    super(longest);
    this.actions = list;
    // All true until start clears them, so stop leaves children alone that were not started.
    this.finished = list.map(() => true);
  }

  override start(target: ActionTarget): void {
    super.start(target);
    const acts = this.actions;
    for (let i = 0; i < acts.length; i++) {
      this.finished[i] = false;
      acts[i].start(target);
      if (!this.target) return;
    }
  }

  override update(t: number): void {
    if (t < 0) t = 0;
    else if (t > 1) t = 1;
    const time = t * this.duration;
    const acts = this.actions;
    for (let i = 0; i < acts.length; i++) {
      if (this.finished[i]) continue;
      const child = acts[i];
      // Exactly 1 marks the end, also for zero-length children, which would otherwise divide by
      // zero. At 0.25 s a child of 0.5 s gets 0.5.
      const local = child.duration > 0 && time < child.duration ? time / child.duration : 1;
      child.update(local);
      if (!this.target) return;
      if (local === 1) {
        this.finished[i] = true;
        child.stop();
      }
    }
  }

  override stop(): void {
    const acts = this.actions;
    for (let i = 0; i < acts.length; i++) {
      if (!this.finished[i]) {
        this.finished[i] = true;
        acts[i].stop();
      }
    }
    super.stop();
  }

  override clone(): Spawn {
    return new Spawn(this.actions.map((a) => a.clone()));
  }

  override reverse(): Spawn | null {
    const out: IntervalAction[] = [];
    for (const a of this.actions) {
      const r = a.reverse();
      if (!r) return null;
      out.push(r);
    }
    return new Spawn(out);
  }
}
