import type { HostAudio, HostSound } from "../Host";
import type { TestClock } from "./TestClock";

/** A sound headless: only its duration. */
export interface SilentSound extends HostSound {
  readonly synth?: unknown;
}

/** One playing (or paused) sound. */
export interface SilentPlay {
  readonly id: number;
  readonly sound: HostSound;
  readonly loop: boolean;
  volume: number;
  paused: boolean;
}

interface PlayState extends SilentPlay {
  /** Position in seconds at `since`. */
  offset: number;
  since: number;
  timer: number | null;
  onFinish: (() => void) | null;
}

/** Raw bytes cannot be measured without decoding; headless they count as a one-second sound. */
const RAW_DURATION = 1;

/**
 * Audio without sound. Plays keep ids, volumes and positions that advance with the test clock; a
 * non-looping play finishes (calling its finish callback once) when the clock passes its end.
 */
export class SilentAudio implements HostAudio {
  private nextId = 0;
  private plays = new Map<number, PlayState>();

  constructor(private readonly clock: TestClock) {}

  decode(source: ArrayBuffer | { duration: number; synth?: unknown }): Promise<HostSound> {
    if (source instanceof ArrayBuffer) return Promise.resolve({ duration: RAW_DURATION });
    const duration = Number.isFinite(source.duration) && source.duration > 0 ? source.duration : 0;
    return Promise.resolve({ duration, synth: source.synth } as SilentSound);
  }

  play(sound: HostSound, loop: boolean, volume: number): number {
    // A sound with no length is one that failed to decode, which the browser host cannot play either.
    if (!sound || !(sound.duration > 0)) return -1;
    const id = ++this.nextId;
    const p: PlayState = {
      id,
      sound,
      loop,
      volume,
      paused: false,
      offset: 0,
      since: this.clock.now(),
      timer: null,
      onFinish: null,
    };
    this.plays.set(id, p);
    this.arm(p);
    return id;
  }

  stop(id: number): void {
    const p = this.plays.get(id);
    if (!p) return;
    this.disarm(p);
    this.plays.delete(id);
  }

  pause(id: number): void {
    const p = this.plays.get(id);
    if (!p || p.paused) return;
    p.offset = this.position(p);
    p.since = this.clock.now();
    p.paused = true;
    this.disarm(p);
  }

  resume(id: number): void {
    const p = this.plays.get(id);
    if (!p || !p.paused) return;
    p.paused = false;
    p.since = this.clock.now();
    this.arm(p);
  }

  setVolume(id: number, volume: number): void {
    const p = this.plays.get(id);
    if (p) p.volume = volume;
  }

  getPosition(id: number): number {
    const p = this.plays.get(id);
    return p ? this.position(p) : -1;
  }

  setPosition(id: number, seconds: number): void {
    const p = this.plays.get(id);
    if (!p) return;
    p.offset = Math.max(0, Math.min(seconds, p.sound.duration));
    p.since = this.clock.now();
    if (!p.paused) {
      this.disarm(p);
      this.arm(p);
    }
  }

  onFinish(id: number, cb: (() => void) | null): void {
    const p = this.plays.get(id);
    if (p) p.onFinish = cb;
  }

  /** The play of an id, or undefined once stopped or finished (for tests). */
  getPlay(id: number): SilentPlay | undefined {
    return this.plays.get(id);
  }

  /** Ids of the current plays. */
  get playing(): number[] {
    return [...this.plays.keys()];
  }

  private position(p: PlayState): number {
    const d = p.sound.duration;
    const pos = p.paused ? p.offset : p.offset + (this.clock.now() - p.since) / 1000;
    if (p.loop) return d > 0 ? pos % d : 0;
    return Math.min(pos, d);
  }

  private arm(p: PlayState): void {
    if (p.loop) return;
    const left = Math.max(0, (p.sound.duration - p.offset) * 1000);
    p.timer = this.clock.setTimeout(() => {
      p.timer = null;
      if (this.plays.get(p.id) !== p) return;
      this.plays.delete(p.id);
      const cb = p.onFinish;
      p.onFinish = null;
      cb?.();
    }, left);
  }

  private disarm(p: PlayState): void {
    if (p.timer !== null) this.clock.clearTimer(p.timer);
    p.timer = null;
  }
}
