import type { HostClock, HostTimers } from "../Host";

interface HostTimer {
  id: number;
  due: number;
  /** Period of a repeating timer; null for a one-shot. */
  period: number | null;
  cb: () => void;
}

/** 2025-01-01 00:00:00 UTC: a fixed start so dates in tests are stable. */
export const DEFAULT_START_MS = Date.UTC(2025, 0, 1);

/**
 * A virtual wall clock with the host's timers. Time moves only through `step`, `run` and `jump`;
 * timers fire in due order (ties by creation), each seeing the clock at its own due time.
 */
export class TestClock implements HostClock, HostTimers {
  private t: number;
  private nextId = 0;
  private timers = new Map<number, HostTimer>();

  constructor(startMs: number = DEFAULT_START_MS) {
    this.t = startMs;
  }

  now(): number {
    return this.t;
  }

  setTimeout(cb: () => void, ms: number): number {
    return this.add(cb, ms, null);
  }

  setInterval(cb: () => void, ms: number): number {
    // Like browsers, a zero or negative period still waits a little, so a step cannot spin forever.
    return this.add(cb, ms, Math.max(1, ms || 0));
  }

  clearTimer(id: number): void {
    this.timers.delete(id);
  }

  /** Number of pending timers. */
  get pending(): number {
    return this.timers.size;
  }

  /** Advances by `ms`, firing every timer that falls due on the way, repeating ones at each period. */
  step(ms: number): void {
    const target = this.t + Math.max(0, ms);
    for (;;) {
      const next = this.nextDue(target);
      if (!next) break;
      this.t = Math.max(this.t, next.due);
      this.fire(next, this.t);
    }
    this.t = target;
  }

  /** Runs `n` steps of `ms`. */
  run(n: number, ms: number): void {
    for (let i = 0; i < n; i++) this.step(ms);
  }

  /**
   * Moves the clock by `ms` at once, as when the game was in the background: every overdue timer
   * fires once (a repeating one keeps its period from now, missed ticks are not replayed), then
   * timers due at the new time.
   */
  jump(ms: number): void {
    this.t += Math.max(0, ms);
    const overdue = [...this.timers.values()].filter((x) => x.due <= this.t).sort((a, b) => a.due - b.due || a.id - b.id);
    for (const timer of overdue) {
      if (this.timers.get(timer.id) !== timer) continue;
      this.fire(timer, this.t);
    }
    this.step(0);
  }

  private add(cb: () => void, ms: number, period: number | null): number {
    const id = ++this.nextId;
    this.timers.set(id, { id, due: this.t + Math.max(0, ms || 0), period, cb });
    return id;
  }

  private nextDue(limit: number): HostTimer | null {
    let best: HostTimer | null = null;
    for (const x of this.timers.values()) {
      if (x.due > limit) continue;
      if (!best || x.due < best.due || (x.due === best.due && x.id < best.id)) best = x;
    }
    return best;
  }

  private fire(timer: HostTimer, now: number): void {
    if (timer.period === null) this.timers.delete(timer.id);
    else timer.due = now + timer.period;
    timer.cb();
  }
}
