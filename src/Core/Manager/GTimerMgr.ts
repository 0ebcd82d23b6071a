import { Time, Timers } from "../../engine/index";
import { GEventSystem } from "../GEvent/GEventSystem";

/** Text of the message posted on every 100 ms tick. */
export const GTimerMilliEventMsg = "GTimer.Event.GTimerMilliEventMsg";
/** Text of the message posted on the first tick at least 1 s after the previous one. */
export const GTimerSecondEventMsg = "GTimer.Event.GTimerSecondEventMsg";

/** Milliseconds between two ticks. */
const TICK_MS = 100;

/**
 * The game's wall-clock heartbeat: a repeating host timer, independent of frames, that posts the
 * tick message every 100 ms and the second message once at least a second has passed. Because the
 * delta is measured on the wall clock, a long background gap arrives as one second message that
 * carries the whole gap instead of a burst of catch-up messages.
 */
export class GTimerMgr {
  private static _ins: GTimerMgr | null = null;

  /** Seconds between the last second message (or the start) and the latest tick. */
  static secondDelta = 0;
  /** Seconds between the two latest ticks. */
  static mDelta = 0;

  /** Handle of the repeating timer; -1 before the first start. */
  _timerHandler = -1;
  /** Wall-clock ms of the start or of the last second message; 0 after a stop. */
  _lastTimeStamp = 0;

  /** The single instance, made on first use. */
  static ins(): GTimerMgr {
    if (!GTimerMgr._ins) GTimerMgr._ins = new GTimerMgr();
    return GTimerMgr._ins;
  }

  /** Stamps the wall clock and starts the repeating 100 ms timer; a timer already running is replaced. */
  start(): void {
    if (this._timerHandler !== -1) Timers.clear(this._timerHandler);
    this._lastTimeStamp = Time.now();
    this._timerHandler = Timers.setInterval(() => this.tick(), TICK_MS);
  }

  /** Stops the timer and forgets the time base. */
  stop(): void {
    if (this._timerHandler !== -1) {
      Timers.clear(this._timerHandler);
      this._timerHandler = -1;
    }
    this._lastTimeStamp = 0;
    GTimerMgr.secondDelta = 0;
  }

  /** One tick of the timer: measures the deltas and posts the tick and, when due, the second message. */
  private tick(): void {
    const now = Time.now();
    const previous = GTimerMgr.secondDelta;
    GTimerMgr.secondDelta = (now - this._lastTimeStamp) / 1000;
    const m = GTimerMgr.secondDelta - previous;
    GTimerMgr.mDelta = m > 0 ? m : GTimerMgr.secondDelta;
    GEventSystem.emit(GTimerMilliEventMsg);
    if (GTimerMgr.secondDelta >= 1) {
      this._lastTimeStamp = now;
      GEventSystem.emit(GTimerSecondEventMsg);
    }
  }
}
