import { getHost } from "../host/HostRef";

/**
 * The host's wall-clock timers, independent of frames: they keep their meaning across a long
 * background gap, where frame schedules would stand still. Ids are the host's; 0 or a cleared id is
 * ignored by `clear`.
 */
export class Timers {
  /** Calls `cb` every `ms` of wall-clock time; a late tick is not repeated to catch up. */
  static setInterval(cb: () => void, ms: number): number {
    return getHost().timers.setInterval(cb, ms);
  }

  /** Calls `cb` once after `ms` of wall-clock time. */
  static setTimeout(cb: () => void, ms: number): number {
    return getHost().timers.setTimeout(cb, ms);
  }

  /** Cancels a timer of either kind; an unknown or already-fired id is ignored. */
  static clear(id: number): void {
    getHost().timers.clearTimer(id);
  }
}
