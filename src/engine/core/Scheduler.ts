import { reportError } from "./reportError";

/** A `repeat` value for schedules that never end. */
export const REPEAT_FOREVER = Infinity;

/** What a schedule is attached to; a target whose `isValid` turns false loses its schedules. */
export interface SchedulerTarget {
  readonly isValid?: boolean;
  /** Schedules of a target answering false here wait (a disabled component's schedules pause). */
  readonly schedulerActive?: boolean;
}

class Timer {
  elapsed = 0;
  timesRun = 0;
  useDelay: boolean;
  removed = false;
  /** Made during a frame before the schedules ran: that frame's dt had passed before it existed. */
  fresh = false;

  constructor(
    readonly target: SchedulerTarget,
    readonly cb: Function,
    public interval: number,
    readonly repeat: number,
    readonly delay: number,
  ) {
    this.useDelay = delay > 0;
  }

  /** Advances by `dt`; answers true when the timer is used up. */
  tick(dt: number): boolean {
    this.elapsed += dt;
    if (this.useDelay) {
      if (this.elapsed < this.delay) return false;
      const passed = this.elapsed;
      this.elapsed -= this.delay;
      this.useDelay = false;
      return this.fire(passed);
    }
    if (this.elapsed < this.interval) return false;
    const passed = this.elapsed;
    // One call per frame at most; the remainder keeps the period from drifting.
    this.elapsed = this.interval > 0 ? (this.elapsed - this.interval) % this.interval : 0;
    return this.fire(passed);
  }

  private fire(passed: number): boolean {
    this.timesRun++;
    try {
      this.cb.call(this.target, passed);
    } catch (e) {
      reportError(e);
    }
    return this.timesRun > this.repeat;
  }
}

/**
 * Frame-driven schedules of components (and other targets): they advance by the frame's dt in the
 * update phase. The timer list is copied on change, so a callback that schedules or cancels others
 * does not disturb the walk in progress; a timer scheduled during the walk starts on the next frame.
 */
export class Scheduler {
  private timers: Timer[] = [];
  /** True from the start of a director frame until this frame's schedules run. */
  private frameOpen = false;

  /**
   * Calls `cb` every `interval` seconds (every frame when 0), `repeat` more times after the first
   * call (forever by default), the first call `delay` seconds from now. Scheduling a callback again
   * only changes its interval.
   */
  schedule(cb: Function, target: SchedulerTarget, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    if (typeof cb !== "function") throw new TypeError("schedule needs a callback function");
    const existing = this.find(cb, target);
    if (existing) {
      existing.interval = Math.max(0, interval);
      return;
    }
    const t = new Timer(target, cb, Math.max(0, interval), Math.max(0, repeat), Math.max(0, delay));
    t.fresh = this.frameOpen;
    this.timers = [...this.timers, t];
  }

  /** Cancels the schedule of `cb` on `target`. */
  unschedule(cb: Function, target: SchedulerTarget): void {
    const t = this.find(cb, target);
    if (!t) return;
    t.removed = true;
    this.timers = this.timers.filter((x) => x !== t);
  }

  /** Cancels every schedule of `target`. */
  unscheduleAllForTarget(target: SchedulerTarget): void {
    if (!this.timers.some((t) => t.target === target)) return;
    for (const t of this.timers) if (t.target === target) t.removed = true;
    this.timers = this.timers.filter((t) => !t.removed);
  }

  /** True when `cb` is scheduled on `target`. */
  isScheduled(cb: Function, target: SchedulerTarget): boolean {
    return this.find(cb, target) !== undefined;
  }

  /** Number of live schedules (for tests and diagnostics). */
  get count(): number {
    return this.timers.length;
  }

  /**
   * @internal The director calls it as a frame begins. A schedule made from then until `update`
   * (in a start hook or an update) does not count this frame's dt, which had passed before it
   * existed: `scheduleOnce(cb, 0)` from an update runs on the next frame, after this frame's late
   * updates, not a moment later in the same frame.
   */
  beginFrame(): void {
    this.frameOpen = true;
  }

  /** Advances every schedule by `dt` seconds. */
  update(dt: number): void {
    this.frameOpen = false;
    const list = this.timers;
    let used = false;
    for (let i = 0; i < list.length; i++) {
      const t = list[i];
      if (t.removed) continue;
      if (t.target.isValid === false) {
        t.removed = true;
        used = true;
        continue;
      }
      if (t.fresh) {
        t.fresh = false;
        continue;
      }
      if (t.target.schedulerActive === false) continue;
      if (t.tick(dt)) {
        t.removed = true;
        used = true;
      }
    }
    if (used) this.timers = this.timers.filter((t) => !t.removed);
  }

  /** Cancels everything (used by a director reset). */
  clear(): void {
    for (const t of this.timers) t.removed = true;
    this.timers = [];
    this.frameOpen = false;
  }

  private find(cb: Function, target: SchedulerTarget): Timer | undefined {
    return this.timers.find((t) => t.cb === cb && t.target === target && !t.removed);
  }
}

/** The scheduler of the running engine. */
export const scheduler = new Scheduler();
