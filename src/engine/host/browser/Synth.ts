import { SeededRandom } from "../../core/SeededRandom";

/**
 * The synth format: sounds made by code rather than loaded from files. The audio bundle hands the
 * host `{ duration, synth }` and the browser host renders it into one mono buffer:
 *
 * ```
 * { duration: 0.3, synth: { kind: "tone", wave: "square", notes: [{ pitch: "C5", length: 0.1 }, { pitch: "G5" }] } }
 * { duration: 0.2, synth: { kind: "noise", cutoff: 1200, release: 0.15 } }
 * { duration: 0.4, synth: { kind: "sweep", pitch: 880, to: 110 } }
 * { duration: 0.5, synth: { kind: "mix", layers: [{ kind: "noise", gain: 0.3 }, { kind: "tone", pitch: 60 }] } }
 * ```
 *
 * - `kind`: "tone" (notes of a wave), "noise" (white noise, optionally low-passed), "sweep" (one
 *   wave gliding exponentially from `pitch` to `to` over the duration), "mix" (the sum of `layers`).
 * - `wave`: "sine" (default), "square", "triangle" or "sawtooth".
 * - `pitch`, `to`: a frequency in Hz or a note name such as "A4", "C#5", "Eb3" (A4 = 440 Hz).
 *   Tone default 440; sweep `to` defaults to half of `pitch`.
 * - `notes` (tone): each `{ pitch, at?, length?, gain? }`; `at` defaults to the end of the previous
 *   note, `length` to the time up to the next note's start (or the end). Without notes, one note of
 *   `pitch` lasts the whole duration.
 * - `attack`, `release`: linear fade in and out in seconds, per note (defaults 0.005 and 0.05),
 *   shortened proportionally when a note is too short for both.
 * - `gain`: 0..1 (default 0.5); a note's own `gain` multiplies it. `cutoff` (noise): Hz. `seed`
 *   (noise): the noise is seeded, so a sound is the same on every load.
 * Numbers out of range are clamped and missing ones take their defaults; an unknown kind, wave or
 * note name is an error, since it is a content mistake that would otherwise play as silence.
 */
export type SynthKind = "tone" | "noise" | "sweep" | "mix";
export type SynthWave = "sine" | "square" | "triangle" | "sawtooth";

/** One note of a tone. */
export interface SynthNote {
  pitch?: number | string;
  at?: number;
  length?: number;
  gain?: number;
}

/** A synth description as content writes it. */
export interface SynthSpec {
  kind: SynthKind;
  wave?: SynthWave;
  pitch?: number | string;
  to?: number | string;
  notes?: SynthNote[];
  cutoff?: number;
  attack?: number;
  release?: number;
  gain?: number;
  seed?: string;
  layers?: SynthSpec[];
}

/** A note with everything resolved: Hz and seconds. */
export interface ResolvedNote {
  freq: number;
  at: number;
  length: number;
  gain: number;
}

/** A synth description with defaults filled, numbers clamped and notes resolved. */
export interface ResolvedSynth {
  kind: SynthKind;
  wave: SynthWave;
  notes: ResolvedNote[];
  from: number;
  to: number;
  cutoff: number;
  attack: number;
  release: number;
  gain: number;
  seed: string;
  layers: ResolvedSynth[];
}

/** Longest sound rendered, in seconds (a minute of music loop); longer descriptions are cut. */
export const MAX_SYNTH_SECONDS = 120;
const MIN_FREQ = 20;
const MAX_FREQ = 20000;
const KINDS: readonly SynthKind[] = ["tone", "noise", "sweep", "mix"];
const WAVES: readonly SynthWave[] = ["sine", "square", "triangle", "sawtooth"];
const SEMITONES: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

const isNum = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
const num = (v: unknown, dflt: number, lo: number, hi: number) => (isNum(v) ? clamp(v, lo, hi) : dflt);

/** Resolves and renders synth descriptions. */
export class Synth {
  /** The frequency of a pitch: Hz as given (clamped to the audible range) or a note name. */
  static frequency(pitch: number | string | undefined, dflt: number): number {
    if (pitch === undefined || pitch === null) return dflt;
    if (isNum(pitch)) return clamp(pitch, MIN_FREQ, MAX_FREQ);
    const m = /^([A-Ga-g])([#b]?)(-?\d)$/.exec(String(pitch).trim());
    if (!m) throw new Error(`synth: bad pitch "${String(pitch)}"`);
    const semi = SEMITONES[m[1].toUpperCase()] + (m[2] === "#" ? 1 : m[2] === "b" ? -1 : 0);
    const midi = 12 * (Number(m[3]) + 1) + semi;
    return clamp(440 * Math.pow(2, (midi - 69) / 12), MIN_FREQ, MAX_FREQ);
  }

  /** Checks a description and fills its defaults for a sound of `duration` seconds. */
  static resolve(spec: unknown, duration: number): ResolvedSynth {
    if (typeof spec !== "object" || spec === null) throw new Error("synth: the description must be an object");
    const s = spec as Partial<SynthSpec>;
    const kind = s.kind as SynthKind;
    if (!KINDS.includes(kind)) throw new Error(`synth: unknown kind "${String(s.kind)}"`);
    const wave = (s.wave ?? "sine") as SynthWave;
    if (!WAVES.includes(wave)) throw new Error(`synth: unknown wave "${String(s.wave)}"`);
    const dur = Synth.clampDuration(duration);
    const from = Synth.frequency(s.pitch, 440);
    const layers =
      kind === "mix" ? (Array.isArray(s.layers) ? s.layers : []).map((l) => Synth.resolve(l, dur)) : [];
    return {
      kind,
      wave,
      notes: kind === "tone" ? Synth.resolveNotes(s.notes, from, dur) : [],
      from,
      to: Synth.frequency(s.to, from / 2),
      cutoff: num(s.cutoff, 0, 0, MAX_FREQ),
      attack: num(s.attack, 0.005, 0, dur),
      release: num(s.release, 0.05, 0, dur),
      gain: num(s.gain, 0.5, 0, 1),
      seed: typeof s.seed === "string" ? s.seed : "synth",
      layers,
    };
  }

  /** A duration in seconds made safe to allocate: 0..MAX_SYNTH_SECONDS. */
  static clampDuration(duration: unknown): number {
    return num(duration, 0, 0, MAX_SYNTH_SECONDS);
  }

  /** Renders a resolved description into mono samples in -1..1. */
  static render(synth: ResolvedSynth, duration: number, sampleRate: number): Float32Array<ArrayBuffer> {
    const n = Math.max(0, Math.round(Synth.clampDuration(duration) * sampleRate));
    const out = new Float32Array(n);
    Synth.renderInto(out, synth, sampleRate);
    for (let i = 0; i < n; i++) out[i] = clamp(out[i], -1, 1);
    return out;
  }

  private static resolveNotes(raw: unknown, pitch: number, dur: number): ResolvedNote[] {
    if (!Array.isArray(raw) || raw.length === 0) return [{ freq: pitch, at: 0, length: dur, gain: 1 }];
    const starts: number[] = [];
    let cursor = 0;
    const partial = raw.map((r: SynthNote) => {
      const note = typeof r === "object" && r !== null ? r : {};
      const at = num(note.at, cursor, 0, dur);
      starts.push(at);
      const length = isNum(note.length) ? clamp(note.length, 0, dur - at) : NaN;
      cursor = Number.isNaN(length) ? at : at + length;
      return { freq: Synth.frequency(note.pitch, pitch), at, length, gain: num(note.gain, 1, 0, 1) };
    });
    return partial.map((p, i) => {
      if (!Number.isNaN(p.length)) return p;
      // An open note lasts until the next note that starts after it, or the end.
      const next = starts.slice(i + 1).find((s) => s > p.at);
      return { ...p, length: (next ?? dur) - p.at };
    });
  }

  private static renderInto(out: Float32Array, s: ResolvedSynth, sr: number): void {
    const n = out.length;
    const dur = n / sr;
    switch (s.kind) {
      case "mix":
        for (const layer of s.layers) Synth.renderInto(out, layer, sr);
        return;
      case "tone":
        for (const note of s.notes) {
          const first = Math.floor(note.at * sr);
          const last = Math.min(n, Math.floor((note.at + note.length) * sr));
          for (let i = first; i < last; i++) {
            const t = i / sr - note.at;
            out[i] += wave(s.wave, note.freq * t) * envelope(t, note.length, s.attack, s.release) * s.gain * note.gain;
          }
        }
        return;
      case "sweep": {
        let phase = 0;
        const ratio = s.to / s.from;
        for (let i = 0; i < n; i++) {
          const t = i / sr;
          out[i] += wave(s.wave, phase) * envelope(t, dur, s.attack, s.release) * s.gain;
          phase += (s.from * Math.pow(ratio, dur > 0 ? t / dur : 0)) / sr;
        }
        return;
      }
      case "noise": {
        const rnd = SeededRandom.create(s.seed);
        const k = s.cutoff > 0 ? 1 - Math.exp((-2 * Math.PI * s.cutoff) / sr) : 1;
        let y = 0;
        for (let i = 0; i < n; i++) {
          y += k * (rnd() * 2 - 1 - y);
          out[i] += y * envelope(i / sr, dur, s.attack, s.release) * s.gain;
        }
        return;
      }
    }
  }
}

/** One period of a wave per unit of `cycles`, in -1..1. */
function wave(kind: SynthWave, cycles: number): number {
  const p = cycles - Math.floor(cycles);
  switch (kind) {
    case "square":
      return p < 0.5 ? 1 : -1;
    case "triangle":
      return p < 0.5 ? 4 * p - 1 : 3 - 4 * p;
    case "sawtooth":
      return 2 * p - 1;
    default:
      return Math.sin(2 * Math.PI * p);
  }
}

/** Linear attack and release over a note of `length`; both shrink together when they do not fit. */
function envelope(t: number, length: number, attack: number, release: number): number {
  let a = attack;
  let r = release;
  if (a + r > length && a + r > 0) {
    const f = length / (a + r);
    a *= f;
    r *= f;
  }
  if (a > 0 && t < a) return t / a;
  if (r > 0 && t > length - r) return Math.max(0, (length - t) / r);
  return 1;
}
