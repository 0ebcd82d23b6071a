import type { HostAudio, HostSound } from "../Host";
import { Synth } from "./Synth";
import { clamp01 } from "../../core/clamp01";

/** A sound of the browser host: its duration and, when it could be made, the decoded buffer. */
export interface WebSound extends HostSound {
  readonly buffer: AudioBuffer | null;
}

interface Voice {
  sound: WebSound;
  buffer: AudioBuffer;
  loop: boolean;
  gain: GainNode;
  source: AudioBufferSourceNode | null;
  /** Position in seconds when the current source started (or where a paused voice stands). */
  offset: number;
  /** Context time at which the current source started. */
  startedAt: number;
  paused: boolean;
  onFinish: (() => void) | null;
}

/** Events that count as the user gesture a browser asks for before it lets sound out. */
const GESTURES = ["pointerdown", "pointerup", "touchend", "keydown", "mousedown"] as const;

/**
 * Sound over Web Audio: raw bytes are decoded by the browser and synth descriptions (see `Synth`)
 * are rendered into buffers. A play is a buffer source through its own gain; pausing stops the
 * source and remembers the position, resuming starts a new source there. The finish callback runs
 * only when a non-looping source plays out: stopping or pausing detaches the source's end handler
 * first, because a browser reports those as an end too.
 */
export class WebAudio implements HostAudio {
  private readonly ctx: AudioContext | null;
  private readonly voices = new Map<number, Voice>();
  private nextId = 0;
  private readonly unlock = () => this.resumeContext();
  private readonly gestureTarget: Pick<Window, "addEventListener" | "removeEventListener">;

  /** `target` receives the gesture listeners that wake a suspended context. */
  constructor(target: Pick<Window, "addEventListener" | "removeEventListener"> & { AudioContext?: typeof AudioContext }) {
    this.ctx = WebAudio.createContext(target);
    const ctx = this.ctx;
    this.gestureTarget = target;
    if (ctx && ctx.state !== "running") for (const g of GESTURES) target.addEventListener(g, this.unlock, true);
  }

  private static createContext(target: { AudioContext?: typeof AudioContext }): AudioContext | null {
    try {
      const Ctor = target.AudioContext ?? (target as any).webkitAudioContext;
      return Ctor ? new Ctor() : null;
    } catch {
      // Browsers without Web Audio, or with it blocked, play nothing; ids answer -1.
      return null;
    }
  }

  /** "running", "suspended" (waiting for a gesture), "closed", or "none" without Web Audio. */
  get state(): string {
    return this.ctx ? this.ctx.state : "none";
  }

  async decode(source: ArrayBuffer | { duration: number; synth?: unknown }): Promise<HostSound> {
    const ctx = this.ctx;
    if (source instanceof ArrayBuffer) {
      if (!ctx) return { duration: 0, buffer: null } as WebSound;
      // decodeAudioData detaches its argument; the caller may still hold the bytes.
      const buffer = await ctx.decodeAudioData(source.slice(0));
      return { duration: buffer.duration, buffer } as WebSound;
    }
    const duration = Synth.clampDuration(source.duration);
    if (source.synth === undefined || source.synth === null) return { duration, buffer: null } as WebSound;
    const resolved = Synth.resolve(source.synth, duration);
    if (!ctx) return { duration, buffer: null } as WebSound;
    const rate = Synth.renderRate(resolved, ctx.sampleRate);
    const samples = Synth.render(resolved, duration, rate);
    if (samples.length === 0) return { duration, buffer: null } as WebSound;
    const buffer = ctx.createBuffer(1, samples.length, rate);
    buffer.copyToChannel(samples, 0);
    return { duration, buffer } as WebSound;
  }

  play(sound: HostSound, loop: boolean, volume: number): number {
    const ctx = this.ctx;
    const buffer = (sound as WebSound | null)?.buffer;
    if (!ctx || !buffer) return -1;
    const gain = ctx.createGain();
    gain.gain.value = clamp01(volume);
    gain.connect(ctx.destination);
    const id = ++this.nextId;
    const voice: Voice = {
      sound: sound as WebSound,
      buffer,
      loop,
      gain,
      source: null,
      offset: 0,
      startedAt: 0,
      paused: false,
      onFinish: null,
    };
    this.voices.set(id, voice);
    this.startSource(id, voice, 0);
    return id;
  }

  stop(id: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    this.voices.delete(id);
    this.stopSource(v);
    v.gain.disconnect();
  }

  pause(id: number): void {
    const v = this.voices.get(id);
    if (!v || v.paused) return;
    v.offset = this.position(v);
    v.paused = true;
    this.stopSource(v);
  }

  resume(id: number): void {
    const v = this.voices.get(id);
    if (!v || !v.paused) return;
    v.paused = false;
    this.startSource(id, v, v.offset);
  }

  setVolume(id: number, volume: number): void {
    const v = this.voices.get(id);
    if (v) v.gain.gain.value = clamp01(volume);
  }

  getPosition(id: number): number {
    const v = this.voices.get(id);
    return v ? this.position(v) : -1;
  }

  setPosition(id: number, seconds: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    const at = Math.min(Math.max(0, Number.isFinite(seconds) ? seconds : 0), v.buffer.duration);
    if (v.paused) {
      v.offset = at;
      return;
    }
    this.stopSource(v);
    this.startSource(id, v, at);
  }

  onFinish(id: number, cb: (() => void) | null): void {
    const v = this.voices.get(id);
    if (v) v.onFinish = cb;
  }

  /** Wakes a context the browser suspended until a gesture; the gesture listeners go once it runs. */
  resumeContext(): void {
    const ctx = this.ctx;
    if (!ctx || ctx.state === "closed") return;
    const done = () => {
      if (ctx.state !== "running") return;
      for (const g of GESTURES) this.gestureTarget.removeEventListener(g, this.unlock, true);
    };
    if (ctx.state === "running") return done();
    ctx.resume().then(done, () => {});
  }

  private position(v: Voice): number {
    const ctx = this.ctx;
    if (v.paused || !v.source || !ctx) return v.offset;
    const d = v.buffer.duration;
    const p = v.offset + (ctx.currentTime - v.startedAt);
    if (v.loop) return d > 0 ? p % d : 0;
    return Math.min(p, d);
  }

  private startSource(id: number, v: Voice, offset: number): void {
    const ctx = this.ctx as AudioContext;
    const src = ctx.createBufferSource();
    src.buffer = v.buffer;
    src.loop = v.loop;
    src.connect(v.gain);
    src.onended = () => {
      if (v.source !== src || this.voices.get(id) !== v) return;
      v.source = null;
      this.voices.delete(id);
      v.gain.disconnect();
      const cb = v.onFinish;
      v.onFinish = null;
      cb?.();
    };
    v.source = src;
    v.offset = offset;
    v.startedAt = ctx.currentTime;
    src.start(0, v.loop && v.buffer.duration > 0 ? offset % v.buffer.duration : offset);
  }

  private stopSource(v: Voice): void {
    const src = v.source;
    if (!src) return;
    v.source = null;
    src.onended = null;
    try {
      src.stop();
    } catch {
      // A source that already ended cannot be stopped again.
    }
    src.disconnect();
  }
}
