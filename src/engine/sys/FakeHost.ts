/*
 * Simulates a host in memory, with time moving in `advance` instead of by real waiting. `advance`
 * steps from one due timer to the next, and `moveTo` brings the playing voices up to each moment
 * before that timer's callback runs, so callbacks see audio positions that match the clock.
 */
import type { Host, HostAudio, HostHttp, HostPlatformInfo, HostSound, HostStorage, HostTimers } from "../host/Host";

/**
 * `at` is an absolute clock time in milliseconds; `every` is the repeat interval, or null for a
 * timer that fires once.
 */
type Timer = { id: number; at: number; every: number | null; cb: () => void };
/**
 * `position` is in seconds, like the sound's duration, while the clock counts milliseconds.
 */
type Voice = { sound: HostSound; loop: boolean; volume: number; position: number; paused: boolean; onFinish: (() => void) | null };

/**
 * A small host for the unit tests of assets, audio and sys: a virtual clock moved by `advance`,
 * timers on that clock, memory storage that can be made to refuse writes, audio that keeps
 * positions and finishes sounds as the clock moves, and HTTP answered by a test handler.
 */
export class FakeHost implements Host {
  nowMs = 1_000_000;
  refuseWrites = false;
  readonly items = new Map<string, string>();
  readonly voices = new Map<number, Voice>();
  httpHandler: HostHttp["request"] = () => Promise.reject(new Error("no http handler"));
  readonly platform: HostPlatformInfo = { os: "Linux", platform: "headless", isNative: false, isMobile: false, globals: {} };

  private _timers: Timer[] = [];
  private _nextTimer = 1;
  private _nextVoice = 1;

  readonly clock = { now: () => this.nowMs };

  readonly timers: HostTimers = {
    setInterval: (cb, ms) => this.addTimer(cb, ms, ms),
    setTimeout: (cb, ms) => this.addTimer(cb, ms, null),
    clearTimer: (id) => {
      this._timers = this._timers.filter((t) => t.id !== id);
    },
  };

  readonly storage: HostStorage = {
    getItem: (k) => this.items.get(k) ?? null,
    setItem: (k, v) => {
      // A refused write answers false and leaves the earlier value in place.
      if (this.refuseWrites) return false;
      this.items.set(k, v);
      return true;
    },
    removeItem: (k) => void this.items.delete(k),
  };

  readonly random = { random: () => 0.5, seeded: () => () => 0.5 };

  readonly audio: HostAudio = {
    // A buffer's byte length sets its duration, so 2500 bytes decode to a sound of 2.5 seconds.
    decode: async (src) => ({ duration: src instanceof ArrayBuffer ? src.byteLength / 1000 : src.duration }),
    play: (sound, loop, volume) => {
      // Written as a negation so that NaN is refused along with 0 and negative durations; a loop's
      // remainder in `moveTo` needs a positive divisor.
      if (!(sound.duration > 0)) return -1;
      const id = this._nextVoice++;
      this.voices.set(id, { sound, loop, volume, position: 0, paused: false, onFinish: null });
      return id;
    },
    stop: (id) => void this.voices.delete(id),
    pause: (id) => {
      const v = this.voices.get(id);
      if (v) v.paused = true;
    },
    resume: (id) => {
      const v = this.voices.get(id);
      if (v) v.paused = false;
    },
    setVolume: (id, volume) => {
      const v = this.voices.get(id);
      if (v) v.volume = volume;
    },
    // Stopped and finished voices are gone from the map, so both read as -1.
    getPosition: (id) => this.voices.get(id)?.position ?? -1,
    setPosition: (id, s) => {
      const v = this.voices.get(id);
      if (v) v.position = Math.max(0, Math.min(s, v.sound.duration));
    },
    onFinish: (id, cb) => {
      const v = this.voices.get(id);
      if (v) v.onFinish = cb;
    },
  };

  /**
   * Looks the handler up on each request, so a test may replace `httpHandler` at any time.
   */
  readonly http: HostHttp = { request: (...args) => this.httpHandler(...args) };

  readonly display = {
    getFrameSize: () => ({ width: 720, height: 1280 }),
    startFrames: () => {},
    stopFrames: () => {},
    setTouchHandler: () => {},
    setVisibilityHandler: () => {},
  };

  readonly renderer = null;

  onFatal(error: unknown): void {
    throw error;
  }

  /** Moves the clock: playing sounds advance (and finish), due timers fire in time order. */
  advance(ms: number): void {
    const end = this.nowMs + ms;
    for (;;) {
      // Searched afresh on each pass because a callback may add or clear timers. Equal times fire
      // in order of creation.
      const next = this._timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!next) break;
      this.moveTo(next.at);
      // Removed or rearmed before the callback, which can therefore clear its own timer. Rearming
      // counts from the due time: with an interval of 100, `advance(250)` fires at 100 and 200 and
      // leaves 50 to wait.
      if (next.every === null) this._timers = this._timers.filter((t) => t !== next);
      else next.at += next.every;
      next.cb();
    }
    this.moveTo(end);
  }

  private moveTo(t: number): void {
    const dt = (t - this.nowMs) / 1000;
    this.nowMs = t;
    if (dt <= 0) return;
    // Iterates over a copy, so a voice started inside `onFinish` does not also receive this step's
    // time.
    for (const [id, v] of [...this.voices]) {
      if (v.paused) continue;
      v.position += dt;
      if (v.position < v.sound.duration) continue;
      // Keeps the overshoot: a 2 second loop at 1.5 moved by 1 second lands on 0.5, without
      // calling `onFinish`.
      if (v.loop) v.position %= v.sound.duration;
      else {
        // Deleted first, so the callback already finds the voice gone.
        this.voices.delete(id);
        v.onFinish?.();
      }
    }
  }

  private addTimer(cb: () => void, ms: number, every: number | null): number {
    const id = this._nextTimer++;
    this._timers.push({ id, at: this.nowMs + ms, every, cb });
    return id;
  }
}
