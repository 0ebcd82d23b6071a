import { Logger, Timers } from "../../engine/index";
import type { HostError, HostRewardedVideoAd, HostVideoCloseResult } from "./HostAdTypes";

/** How long a reward video may take to reach the screen before the watch counts as failed. */
export const AD_START_TIMEOUT_MS = 15000;

/** How one watch of a reward video is told its outcome. */
export interface AdWatchOptions {
  /** The video was watched to its end: pay the reward. */
  onSuccess?: (() => void) | null;
  /** Anything else: closed early, failed to load or show, or no answer in time. */
  onFailure?: ((reason?: unknown) => void) | null;
  /** What the log line of a watch that timed out names. */
  label?: string;
  /** The bounded wait for the video to start (0 turns it off); the default is `AD_START_TIMEOUT_MS`. */
  startTimeoutMs?: number;
  /** The failure reason of a watch that timed out (default "timeout"). */
  timeoutReason?: unknown;
}

/**
 * One watch of a reward video: it ends exactly once, in success or failure, however many answers the
 * host sends and in whatever order. Hosts may never answer a load or a show, so the watch fails by
 * itself when the video has not started within a bounded wait; once the video is on screen the host
 * owns the screen and its close ends the watch. Clean-ups (removing listeners from shared ad objects)
 * run when the watch ends, so a later video cannot reach this watch's callbacks.
 */
export class AdWatch {
  private _settled = false;
  private _timer = 0;
  private readonly _cleanups: (() => void)[] = [];

  constructor(private readonly options: AdWatchOptions) {
    const wait = options.startTimeoutMs ?? AD_START_TIMEOUT_MS;
    if (wait > 0) {
      this._timer = Timers.setTimeout(() => {
        this._timer = 0;
        if (this._settled) return;
        Logger.warn(`${options.label ?? "reward video"}: no answer from the host in time`);
        this.fail(options.timeoutReason ?? "timeout");
      }, wait);
    }
  }

  /** True once the watch has ended. */
  get settled(): boolean {
    return this._settled;
  }

  /** The video is on screen: the start wait is over. */
  started(): void {
    this.stopTimer();
  }

  /** Runs `fn` when the watch ends (at once when it already has). */
  onSettle(fn: () => void): void {
    if (this._settled) fn();
    else this._cleanups.push(fn);
  }

  /**
   * Lets a video ad made for this watch end it: its close succeeds when the video was watched to its
   * end and fails otherwise, its error fails. `onClose` sees each close first. Both listeners come off
   * the ad when the watch ends.
   */
  follow(ad: HostRewardedVideoAd, onClose?: (res?: HostVideoCloseResult) => void): void {
    const close = (res?: HostVideoCloseResult): void => {
      onClose?.(res);
      if (res?.isEnded) this.succeed();
      else this.fail();
    };
    const error = (err: HostError): void => void this.fail(err);
    ad.onClose(close);
    ad.onError(error);
    this.onSettle(() => {
      ad.offClose(close);
      ad.offError(error);
    });
  }

  /** Ends the watch as watched; answers false when it had already ended. */
  succeed(): boolean {
    if (!this.settle()) return false;
    this.options.onSuccess?.();
    return true;
  }

  /** Ends the watch as not watched; answers false when it had already ended. */
  fail(reason?: unknown): boolean {
    if (!this.settle()) return false;
    this.options.onFailure?.(reason);
    return true;
  }

  private settle(): boolean {
    if (this._settled) return false;
    this._settled = true;
    this.stopTimer();
    for (const fn of this._cleanups.splice(0)) fn();
    return true;
  }

  private stopTimer(): void {
    if (this._timer) Timers.clear(this._timer);
    this._timer = 0;
  }
}
