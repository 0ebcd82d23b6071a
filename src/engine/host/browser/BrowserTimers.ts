import type { HostTimers } from "../Host";

/** The window's timer functions the host uses. */
export interface WindowTimers {
  setInterval(cb: () => void, ms: number): number;
  setTimeout(cb: () => void, ms: number): number;
  clearInterval(id: number): void;
  clearTimeout(id: number): void;
}

/**
 * Wall-clock timers over the window's own. Browsers throttle them in background tabs and never
 * replay missed ticks, which is what the engine's timers promise: a late tick reads the clock.
 */
export class BrowserTimers implements HostTimers {
  constructor(private readonly win: WindowTimers) {}

  setInterval(cb: () => void, ms: number): number {
    return this.win.setInterval(cb, ms);
  }

  setTimeout(cb: () => void, ms: number): number {
    return this.win.setTimeout(cb, ms);
  }

  clearTimer(id: number): void {
    // Both kinds share one id pool in browsers, so clearing with both is safe.
    this.win.clearInterval(id);
    this.win.clearTimeout(id);
  }
}
