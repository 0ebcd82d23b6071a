import { SeededRandom } from "../../core/SeededRandom";
import { addNoise, addPluck, addSweep, addTone, biquad, foldTail, ramp, reverb, scaleToPeak, type FilterType } from "./synthDsp";

/**
 * The synth format: sounds made by code rather than loaded from files. The audio bundle hands the
 * host `{ duration, synth }` and the browser host renders it into one mono buffer:
 *
 * ```
 * { duration: 0.3, synth: { kind: "tone", wave: "square", notes: [{ pitch: "C5", length: 0.1 }, { pitch: "G5" }] } }
 * { duration: 0.2, synth: { kind: "noise", cutoff: 1200, release: 0.15 } }
 * { duration: 0.4, synth: { kind: "sweep", pitch: 880, to: 110 } }
 * { duration: 0.5, synth: { kind: "mix", layers: [{ kind: "noise", gain: 0.3 }, { kind: "tone", pitch: 60 }] } }
 * { duration: 1.2, synth: { kind: "pluck", decay: 0.8, notes: [{ pitch: "D4", length: 1 }, { pitch: "A4", at: 0.2 }] } }
 * { duration: 2, synth: { kind: "seq", length: 0.3, hits: [0, 0.5, { at: 1, gain: 0.6 }], layer: { kind: "tone", pitch: 60, decay: 0.1 } } }
 * { duration: 32, synth: { kind: "mix", loop: true, peak: 0.7, reverb: { mix: 0.3, time: 1.5 }, layers: [...] } }
 * ```
 *
 * - `kind`: "tone" (notes of a wave or of partials), "pluck" (notes of a plucked string), "noise"
 *   (white noise, optionally low-passed), "sweep" (one wave gliding exponentially from `pitch` to
 *   `to` over its span), "mix" (the sum of `layers`), "seq" (`layer` rendered once over `length`
 *   seconds and added at each of `hits`, a number of seconds or `{ at, gain }`).
 * - `wave`: "sine" (default), "square", "triangle" or "sawtooth".
 * - `pitch`, `to`: a frequency in Hz or a note name such as "A4", "C#5", "Eb3" (A4 = 440 Hz).
 *   Tone default 440; sweep `to` defaults to half of `pitch`.
 * - `notes` (tone, pluck): each `{ pitch, at?, length?, gain? }`; `at` defaults to the end of the
 *   previous note, `length` to the time up to the next note's start (or the end). Without notes, one
 *   note of `pitch` lasts the whole span.
 * - Envelope, per note (tone, pluck) or over the span (noise, sweep): `attack` and `release`, linear
 *   fades in seconds (defaults 0.005 and 0.05), shortened proportionally when a note is too short
 *   for both; `decay`, an exponential fall by e every `decay` seconds after the attack (0, the
 *   default, holds). A pluck's `decay` is its string's ring, default 1.5: its lowest notes fall by
 *   e in about that time, higher ones sooner, as strings do.
 * - `gain`: 0..1 (default 0.5; 1 for mix and seq); a note's or a hit's own `gain` multiplies it.
 * - Tone only: `partials`, sines at `ratio` times the pitch with their own `gain` (default 1) and
 *   `decay` (default the tone's), in place of the wave; `detune`, cents of a second voice half above
 *   and the first half below; `bend`, semitones the pitch starts off the note, gliding back with
 *   time constant `bendTime` (default 0.05); `vibrato`, `{ rate (Hz, default 5), depth (cents) }`.
 * - Pluck: `cutoff` low-passes the pluck's noise (a softer, rounder string); `detune` adds a second
 *   string. Noise: `cutoff` in Hz. `seed` (noise, pluck): the noise is seeded, so a sound is the
 *   same on every load.
 * - Any layer: `filter`, `{ type: "lowpass" | "highpass" | "bandpass", freq, to?, q? }` (Hz or note
 *   names; the frequency glides to `to` over the layer's span; q default 0.707); `reverb`,
 *   `{ mix (0..1), time (seconds to fall by 60 dB, default 1.5) }`; `peak`, the layer is scaled so
 *   that its loudest sample is this (0..1).
 * - `loop` (the description's top only): the sound is made to repeat: notes may ring past the end,
 *   and what rings past it (up to `LOOP_TAIL_SECONDS`) is added back onto the start, so the seam of
 *   a looping play is inaudible. Open notes still end at the duration.
 * - `rate` (the description's top only): the sample rate to render at, 8000..96000 Hz, when lower
 *   than the host's own; the host resamples as it plays. A sound with nothing above a quarter of
 *   the host's rate loses nothing at half of it, and takes half the time and memory.
 * Numbers out of range are clamped and missing ones take their defaults; an unknown kind, wave,
 * filter or note name, or a seq without a layer, is an error, since it is a content mistake that
 * would otherwise play as silence.
 */
export type SynthKind = "tone" | "pluck" | "noise" | "sweep" | "mix" | "seq";
export type SynthWave = "sine" | "square" | "triangle" | "sawtooth";
export type SynthFilterType = FilterType;

/** One note of a tone or a pluck. */
export interface SynthNote {
  pitch?: number | string;
  at?: number;
  length?: number;
  gain?: number;
}

/** One sine of a tone made of partials. */
export interface SynthPartial {
  ratio?: number;
  gain?: number;
  decay?: number;
}

/** A filter over a layer. */
export interface SynthFilter {
  type: SynthFilterType;
  freq?: number | string;
  to?: number | string;
  q?: number;
}

/** A start of a seq's layer. */
export interface SynthHit {
  at?: number;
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
  decay?: number;
  gain?: number;
  seed?: string;
  layers?: SynthSpec[];
  partials?: SynthPartial[];
  detune?: number;
  bend?: number;
  bendTime?: number;
  vibrato?: { rate?: number; depth?: number };
  filter?: SynthFilter;
  reverb?: { mix?: number; time?: number };
  peak?: number;
  layer?: SynthSpec;
  hits?: (number | SynthHit)[];
  length?: number;
  loop?: boolean;
  rate?: number;
}

/** A note with everything resolved: Hz and seconds. */
export interface ResolvedNote {
  freq: number;
  at: number;
  length: number;
  gain: number;
}

/** A partial with everything resolved. */
export interface ResolvedPartial {
  ratio: number;
  gain: number;
  decay: number;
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
  decay: number;
  gain: number;
  seed: string;
  layers: ResolvedSynth[];
  partials: ResolvedPartial[];
  detune: number;
  bend: number;
  bendTime: number;
  vibrato: { rate: number; depth: number };
  filter: { type: SynthFilterType; from: number; to: number; q: number } | null;
  reverb: { mix: number; time: number } | null;
  peak: number;
  hits: { at: number; gain: number }[];
  /** Seconds a seq's layer is rendered over; the span of noise and sweep envelopes otherwise. */
  span: number;
  loop: boolean;
  /** Sample rate asked for (top only); 0 for the host's own. */
  rate: number;
}

/** Longest sound rendered, in seconds (a minute of music loop); longer descriptions are cut. */
export const MAX_SYNTH_SECONDS = 120;
/** Longest ring past the end of a looping sound that is carried over onto its start. */
export const LOOP_TAIL_SECONDS = 4;
/** Sample rates a description may ask for. */
const MIN_RATE = 8000;
const MAX_RATE = 96000;
const MIN_FREQ = 20;
const MAX_FREQ = 20000;
const KINDS: readonly SynthKind[] = ["tone", "pluck", "noise", "sweep", "mix", "seq"];
const WAVES: readonly SynthWave[] = ["sine", "square", "triangle", "sawtooth"];
const FILTERS: readonly SynthFilterType[] = ["lowpass", "highpass", "bandpass"];
const SEMITONES: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

const isNum = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
const num = (v: unknown, dflt: number, lo: number, hi: number) => (isNum(v) ? clamp(v, lo, hi) : dflt);
const obj = (v: unknown): Record<string, unknown> => (typeof v === "object" && v !== null ? (v as Record<string, unknown>) : {});

/** The seconds a layer covers: `span` sets its open notes and envelopes, `limit` caps what rings. */
interface Horizon {
  span: number;
  limit: number;
}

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
    const dur = Synth.clampDuration(duration);
    const top = obj(spec);
    const loop = top.loop === true;
    const r = Synth.resolveLayer(spec, { span: dur, limit: loop ? dur + Synth.loopTail(dur) : dur });
    r.loop = loop;
    r.rate = num(top.rate, 0, MIN_RATE, MAX_RATE);
    return r;
  }

  /** The rate to render a resolved description at on a host running at `hostRate`. */
  static renderRate(synth: ResolvedSynth, hostRate: number): number {
    return synth.rate > 0 ? Math.min(synth.rate, hostRate) : hostRate;
  }

  /** A duration in seconds made safe to allocate: 0..MAX_SYNTH_SECONDS. */
  static clampDuration(duration: unknown): number {
    return num(duration, 0, 0, MAX_SYNTH_SECONDS);
  }

  /** Seconds of ring past the end that a loop of `duration` carries over onto its start. */
  static loopTail(duration: number): number {
    return Math.min(duration, LOOP_TAIL_SECONDS);
  }

  /** Renders a resolved description into mono samples in -1..1. */
  static render(synth: ResolvedSynth, duration: number, sampleRate: number): Float32Array<ArrayBuffer> {
    const dur = Synth.clampDuration(duration);
    const n = Math.max(0, Math.round(dur * sampleRate));
    let out: Float32Array<ArrayBuffer>;
    if (synth.loop && n > 0) {
      const ext = new Float32Array(n + Math.round(Synth.loopTail(dur) * sampleRate));
      Synth.renderLayer(ext, synth, sampleRate, false);
      out = foldTail(ext, n);
      // The peak is taken of what plays: the start with the carried-over ring.
      if (synth.peak > 0) scaleToPeak(out, synth.peak);
    } else {
      out = new Float32Array(n);
      Synth.renderLayer(out, synth, sampleRate, true);
    }
    for (let i = 0; i < n; i++) out[i] = clamp(out[i], -1, 1);
    return out;
  }

  private static resolveLayer(spec: unknown, h: Horizon): ResolvedSynth {
    if (typeof spec !== "object" || spec === null) throw new Error("synth: the description must be an object");
    const s = spec as Partial<SynthSpec>;
    const kind = s.kind as SynthKind;
    if (!KINDS.includes(kind)) throw new Error(`synth: unknown kind "${String(s.kind)}"`);
    const wave = (s.wave ?? "sine") as SynthWave;
    if (!WAVES.includes(wave)) throw new Error(`synth: unknown wave "${String(s.wave)}"`);
    const from = Synth.frequency(s.pitch, 440);
    const decay = num(s.decay, kind === "pluck" ? 1.5 : 0, 0, MAX_SYNTH_SECONDS);
    const span = kind === "seq" ? num(s.length, h.span, 0, h.limit) : h.span;
    let layers: ResolvedSynth[] = [];
    if (kind === "mix") layers = (Array.isArray(s.layers) ? s.layers : []).map((l) => Synth.resolveLayer(l, h));
    if (kind === "seq") {
      if (s.layer === undefined || s.layer === null) throw new Error("synth: a seq needs a layer");
      layers = [Synth.resolveLayer(s.layer, { span, limit: span })];
    }
    const vib = obj(s.vibrato);
    const rev = s.reverb === undefined ? null : obj(s.reverb);
    return {
      kind,
      wave,
      notes: kind === "tone" || kind === "pluck" ? Synth.resolveNotes(s.notes, from, h) : [],
      from,
      to: Synth.frequency(s.to, from / 2),
      cutoff: num(s.cutoff, 0, 0, MAX_FREQ),
      attack: num(s.attack, 0.005, 0, h.limit),
      release: num(s.release, 0.05, 0, h.limit),
      decay,
      gain: num(s.gain, kind === "mix" || kind === "seq" ? 1 : 0.5, 0, 1),
      seed: typeof s.seed === "string" ? s.seed : "synth",
      layers,
      partials: Array.isArray(s.partials)
        ? s.partials.map((p) => {
            const q = obj(p);
            return { ratio: num(q.ratio, 1, 0.01, 100), gain: num(q.gain, 1, 0, 1), decay: num(q.decay, decay, 0, MAX_SYNTH_SECONDS) };
          })
        : [],
      detune: num(s.detune, 0, -1200, 1200),
      bend: num(s.bend, 0, -48, 48),
      bendTime: num(s.bendTime, 0.05, 0.001, 10),
      vibrato: { rate: num(vib.rate, 5, 0, 50), depth: num(vib.depth, 0, 0, 1200) },
      filter: s.filter === undefined ? null : Synth.resolveFilter(s.filter),
      reverb: rev ? { mix: num(rev.mix, 0.3, 0, 1), time: num(rev.time, 1.5, 0.05, 10) } : null,
      peak: num(s.peak, 0, 0, 1),
      hits: kind === "seq" ? Synth.resolveHits(s.hits, h.limit) : [],
      span,
      loop: false,
      rate: 0,
    };
  }

  private static resolveFilter(raw: unknown): ResolvedSynth["filter"] {
    const f = obj(raw);
    const type = f.type as SynthFilterType;
    if (!FILTERS.includes(type)) throw new Error(`synth: unknown filter "${String(f.type)}"`);
    const from = Synth.frequency(f.freq as number | string | undefined, 1000);
    return { type, from, to: Synth.frequency(f.to as number | string | undefined, from), q: num(f.q, Math.SQRT1_2, 0.1, 30) };
  }

  private static resolveHits(raw: unknown, limit: number): ResolvedSynth["hits"] {
    if (!Array.isArray(raw)) return [];
    return raw
      .map((h) => (isNum(h) ? { at: h, gain: 1 } : { at: obj(h).at, gain: num(obj(h).gain, 1, 0, 1) }))
      .filter((h): h is { at: number; gain: number } => isNum(h.at) && h.at >= 0 && h.at < limit);
  }

  private static resolveNotes(raw: unknown, pitch: number, h: Horizon): ResolvedNote[] {
    if (!Array.isArray(raw) || raw.length === 0) return [{ freq: pitch, at: 0, length: h.span, gain: 1 }];
    const starts: number[] = [];
    let cursor = 0;
    const partial = raw.map((r: SynthNote) => {
      const note = typeof r === "object" && r !== null ? r : {};
      const at = num(note.at, cursor, 0, h.limit);
      starts.push(at);
      const length = isNum(note.length) ? clamp(note.length, 0, h.limit - at) : NaN;
      cursor = Number.isNaN(length) ? at : at + length;
      return { freq: Synth.frequency(note.pitch, pitch), at, length, gain: num(note.gain, 1, 0, 1) };
    });
    return partial.map((p, i) => {
      if (!Number.isNaN(p.length)) return p;
      // An open note lasts until the next note that starts after it, or the end.
      const next = starts.slice(i + 1).find((s) => s > p.at);
      return { ...p, length: Math.max(0, (next ?? h.span) - p.at) };
    });
  }

  /** Renders a layer and adds it into `out`; a layer with a filter, a room, a peak or a mix's gain is rendered apart first. */
  private static renderLayer(out: Float32Array, s: ResolvedSynth, sr: number, withPeak: boolean): void {
    const apart = s.filter !== null || s.reverb !== null || (withPeak && s.peak > 0) || (s.kind === "mix" && s.gain !== 1);
    const buf = apart ? new Float32Array(out.length) : out;
    Synth.renderVoices(buf, s, sr);
    if (!apart) return;
    if (s.filter) biquad(buf, s.filter.type, s.filter.from, s.filter.to, s.filter.q, sr);
    if (s.reverb) reverb(buf, s.reverb.mix, s.reverb.time, sr);
    if (withPeak && s.peak > 0) scaleToPeak(buf, s.peak);
    for (let i = 0; i < out.length; i++) out[i] += buf[i];
  }

  private static renderVoices(out: Float32Array, s: ResolvedSynth, sr: number): void {
    const n = out.length;
    switch (s.kind) {
      case "mix":
        for (const layer of s.layers) Synth.renderLayer(out, layer, sr, true);
        if (s.gain !== 1) for (let i = 0; i < n; i++) out[i] *= s.gain;
        return;
      case "seq": {
        const one = new Float32Array(Math.min(n, Math.round(s.span * sr)));
        Synth.renderLayer(one, s.layers[0], sr, true);
        for (const hit of s.hits) {
          const start = Math.round(hit.at * sr);
          const g = hit.gain * s.gain;
          const m = Math.min(one.length, n - start);
          for (let i = 0; i < m; i++) out[start + i] += one[i] * g;
        }
        return;
      }
      case "tone":
        for (const note of s.notes) Synth.addTone(out, s, note, sr);
        return;
      case "pluck": {
        const rnd = SeededRandom.create(s.seed);
        for (const note of s.notes) {
          const start = Math.floor(note.at * sr);
          const length = Math.min(n, Math.floor((note.at + note.length) * sr)) - start;
          if (length <= 0) continue;
          const voices = s.detune !== 0 ? [-s.detune / 2, s.detune / 2] : [0];
          for (const cents of voices) {
            addPluck(
              out,
              {
                freq: note.freq * Math.pow(2, cents / 1200),
                start,
                length,
                gain: (s.gain * note.gain) / voices.length,
                decay: s.decay,
                cutoff: s.cutoff,
                ramp: ramp(s.attack, s.release, length, sr),
              },
              rnd,
              sr,
            );
          }
        }
        return;
      }
      case "sweep": {
        const len = Math.round(s.span * sr);
        addSweep(out, len, s.wave, s.from, s.to, ramp(s.attack, s.release, Math.min(n, len), sr), s.decay, s.gain, sr);
        return;
      }
      case "noise": {
        const len = Math.round(s.span * sr);
        const r = ramp(s.attack, s.release, Math.min(n, len), sr);
        addNoise(out, len, s.cutoff, r, s.decay, s.gain, SeededRandom.create(s.seed), sr);
        return;
      }
    }
  }

  /** Adds one note of a tone: each voice of a detuned pair, its wave or its partials, bent and vibrating. */
  private static addTone(out: Float32Array, s: ResolvedSynth, note: ResolvedNote, sr: number): void {
    const start = Math.floor(note.at * sr);
    const length = Math.min(out.length, Math.floor((note.at + note.length) * sr)) - start;
    if (length <= 0) return;
    const voices = s.detune !== 0 ? [-s.detune / 2, s.detune / 2] : [0];
    for (const cents of voices) {
      addTone(
        out,
        {
          freq: note.freq * Math.pow(2, cents / 1200),
          start,
          length,
          gain: (s.gain * note.gain) / voices.length,
          wave: s.wave,
          decay: s.decay,
          partials: s.partials,
          bend: s.bend,
          bendTime: s.bendTime,
          vibratoRate: s.vibrato.rate,
          vibratoDepth: s.vibrato.depth,
          ramp: ramp(s.attack, s.release, length, sr),
        },
        sr,
      );
    }
  }
}
