import type { RandomFn } from "../../core/SeededRandom";

/**
 * The signal pieces the synth renders with: tones of waves or table sines, noise, sweeps and
 * plucked strings under their envelopes, a two-pole filter, a small room, peak scaling and loop
 * folding. All work on mono Float32 buffers, in place or adding into them, and keep their per-sample
 * loops here, beside the helpers those loops call.
 */

const TABLE_BITS = 12;
const TABLE_SIZE = 1 << TABLE_BITS;
const SINE = new Float32Array(TABLE_SIZE + 1);
for (let i = 0; i <= TABLE_SIZE; i++) SINE[i] = Math.sin((2 * Math.PI * i) / TABLE_SIZE);

/** sin(2π·phase) for a phase in [0, 1), from a table with linear interpolation (error below 1e-6). */
function sineAt(phase: number): number {
  const x = phase * TABLE_SIZE;
  const i = x | 0;
  const f = x - i;
  return SINE[i] + (SINE[i + 1] - SINE[i]) * f;
}

/** A waveform: a table sine, or one of the plain shapes. */
export type DspWave = "sine" | "square" | "triangle" | "sawtooth";

/** One period of a wave per unit of `cycles`, in -1..1. */
function waveAt(kind: DspWave, cycles: number): number {
  const p = cycles - Math.floor(cycles);
  switch (kind) {
    case "square":
      return p < 0.5 ? 1 : -1;
    case "triangle":
      return p < 0.5 ? 4 * p - 1 : 3 - 4 * p;
    case "sawtooth":
      return 2 * p - 1;
    default:
      return sineAt(p);
  }
}

/** The linear attack and release of a note, in samples, both shrunk together when they do not fit. */
export interface Ramp {
  attack: number;
  release: number;
}

/** Fits an attack and a release (seconds) into a note of `length` samples. */
export function ramp(attack: number, release: number, length: number, sr: number): Ramp {
  let a = attack * sr;
  let r = release * sr;
  if (a + r > length && a + r > 0) {
    const f = length / (a + r);
    a *= f;
    r *= f;
  }
  return { attack: a, release: r };
}

/** The ramp's level at sample `k` of a note of `length` samples. */
function rampAt(k: number, length: number, r: Ramp): number {
  if (r.attack > 0 && k < r.attack) return k / r.attack;
  if (r.release > 0 && k > length - r.release) return Math.max(0, (length - k) / r.release);
  return 1;
}

/** Per-sample factor of an exponential decay with time constant `decay` seconds (1 when 0). */
function decayFactor(decay: number, sr: number): number {
  return decay > 0 ? Math.exp(-1 / (decay * sr)) : 1;
}

/**
 * Adds `src` into `out` from sample `start`, shaped by a ramp over `length` samples and an
 * exponential decay (time constant `decay` seconds, 0 for none) that starts after the attack.
 */
function addShaped(out: Float32Array, start: number, src: Float32Array, length: number, r: Ramp, decay: number, gain: number, sr: number): void {
  const dm = decayFactor(decay, sr);
  const end = Math.min(length, src.length, out.length - start);
  let d = gain;
  for (let k = Math.max(0, -start); k < end; k++) {
    out[start + k] += src[k] * d * rampAt(k, length, r);
    if (k >= r.attack) d *= dm;
  }
}

/** One sine of a tone: `ratio` times its pitch, its own gain and decay. */
export interface TonePartial {
  ratio: number;
  gain: number;
  decay: number;
}

/** A tone's note to add into `out`. */
export interface ToneNote {
  freq: number;
  start: number;
  length: number;
  gain: number;
  wave: DspWave;
  /** Decay of the wave (seconds, 0 for none); partials carry their own. */
  decay: number;
  /** Sines in place of the wave when not empty. */
  partials: readonly TonePartial[];
  /** Semitones the pitch starts off, gliding back with time constant `bendTime` seconds. */
  bend: number;
  bendTime: number;
  vibratoRate: number;
  /** Cents. */
  vibratoDepth: number;
  ramp: Ramp;
}

/** Samples per step of a pitch glide or vibrato: far finer than the ear follows, far cheaper than per sample. */
const CONTROL = 32;

/** Adds one voice of a tone: the sum of its partials (or its wave), bent and vibrating, then its ramp. */
export function addTone(out: Float32Array, n: ToneNote, sr: number): void {
  const len = Math.min(n.length, out.length - n.start);
  if (len <= 0) return;
  const voice = new Float32Array(len);
  let mult: Float64Array | null = null;
  if (n.bend !== 0 || n.vibratoDepth > 0) {
    mult = new Float64Array(Math.ceil(len / CONTROL) + 1);
    for (let b = 0; b < mult.length; b++) {
      const t = (b * CONTROL) / sr;
      const semis = n.bend * Math.exp(-t / n.bendTime) + (n.vibratoDepth / 100) * Math.sin(2 * Math.PI * n.vibratoRate * t);
      mult[b] = Math.pow(2, semis / 12);
    }
  }
  const partials = n.partials.length > 0 ? n.partials : [{ ratio: 1, gain: 1, decay: n.decay }];
  const table = n.partials.length > 0 || n.wave === "sine";
  const hold = Math.min(len, Math.ceil(n.ramp.attack));
  for (const p of partials) {
    const inc = (n.freq * p.ratio) / sr;
    if (inc >= 0.5) continue; // above half the rate it would only fold back as noise
    if (table && !mult) addSine(voice, inc, p.gain, decayFactor(p.decay, sr), hold);
    else addWave(voice, table ? "sine" : n.wave, inc, mult, p.gain, decayFactor(p.decay, sr), hold);
  }
  addShaped(out, n.start, voice, n.length, n.ramp, 0, n.gain, sr);
}

/** Adds a steady table sine of `inc` cycles per sample, held at `gain` for `hold` samples, then decaying by `dm` per sample. */
function addSine(buf: Float32Array, inc: number, gain: number, dm: number, hold: number): void {
  let d = gain;
  let phase = 0;
  for (let k = 0; k < buf.length; k++) {
    const x = phase * TABLE_SIZE;
    const i = x | 0;
    buf[k] += (SINE[i] + (SINE[i + 1] - SINE[i]) * (x - i)) * d;
    if (k >= hold) d *= dm;
    phase += inc;
    if (phase >= 1) phase -= 1;
  }
}

/** As `addSine`, for any wave and with the pitch multiplied by `mult` per step of CONTROL samples. */
function addWave(buf: Float32Array, kind: DspWave, inc: number, mult: Float64Array | null, gain: number, dm: number, hold: number): void {
  let d = gain;
  let phase = 0;
  for (let k = 0; k < buf.length; k++) {
    buf[k] += waveAt(kind, phase) * d;
    if (k >= hold) d *= dm;
    phase += mult ? inc * mult[k >> 5] : inc;
    phase -= phase | 0;
  }
}

/** A noise layer: white, or low-passed at `cutoff` Hz, seeded. */
export function addNoise(out: Float32Array, length: number, cutoff: number, r: Ramp, decay: number, gain: number, rnd: RandomFn, sr: number): void {
  const len = Math.min(length, out.length);
  const src = new Float32Array(len);
  const k = cutoff > 0 ? 1 - Math.exp((-2 * Math.PI * cutoff) / sr) : 1;
  let y = 0;
  for (let i = 0; i < len; i++) {
    y += k * (rnd() * 2 - 1 - y);
    src[i] = y;
  }
  addShaped(out, 0, src, len, r, decay, gain, sr);
}

/** A wave gliding exponentially from `from` to `to` Hz over `length` samples. */
export function addSweep(out: Float32Array, length: number, kind: DspWave, from: number, to: number, r: Ramp, decay: number, gain: number, sr: number): void {
  const len = Math.min(length, out.length);
  const src = new Float32Array(len);
  const ratio = to / from;
  let phase = 0;
  for (let i = 0; i < len; i++) {
    src[i] = waveAt(kind, phase);
    phase += (from * Math.pow(ratio, len > 1 ? i / len : 0)) / sr;
    phase -= phase | 0;
  }
  addShaped(out, 0, src, len, r, decay, gain, sr);
}

/** A plucked string to add into `out`. */
export interface PluckNote {
  freq: number;
  /** First sample and number of samples. */
  start: number;
  length: number;
  gain: number;
  /** Seconds for the fundamental to fall by e. */
  decay: number;
  /** Low-pass of the pluck's noise in Hz (0: white, the brightest). */
  cutoff: number;
  ramp: Ramp;
}

/** The rate whose plucked strings the others imitate: their loop filter averages two samples. */
const STRING_RATE = 44100;

/**
 * Adds a plucked string (a delay line fed with a burst of noise, filtered on every pass) into
 * `out`. The loop's two-tap low-pass is weighted so that a string loses its highs as it would at
 * 44.1 kHz whatever the rate, and an all-pass holds the fractional part of the period, set for the
 * exact pitch; the loss per pass makes the lowest notes ring for about `decay` seconds, the high
 * ones shorter, as strings do.
 */
export function addPluck(out: Float32Array, n: PluckNote, rnd: RandomFn, sr: number): void {
  const period = Math.max(3, sr / n.freq);
  const w = (2 * Math.PI) / period;
  // The weight of the older tap: 0.5 at 44.1 kHz; less at lower rates, so the string stays as bright.
  const q = Math.sin(Math.PI / (STRING_RATE / n.freq)) ** 2 / Math.sin(w / 2) ** 2;
  const tap = q >= 1 ? 0.5 : (1 - Math.sqrt(1 - q)) / 2;
  const tapDelay = Math.atan2(tap * Math.sin(w), 1 - tap + tap * Math.cos(w)) / w;
  const len = Math.max(2, Math.floor(period - tapDelay - 0.1) + 1);
  const frac = period - tapDelay - (len - 1);
  const c = Math.sin(((1 - frac) * w) / 2) / Math.sin(((1 + frac) * w) / 2);
  const loss = n.decay > 0 ? Math.exp(-1 / (n.freq * n.decay)) : 1;
  const line = new Float32Array(len);
  const k = n.cutoff > 0 ? 1 - Math.exp((-2 * Math.PI * n.cutoff) / sr) : 1;
  let y = 0;
  let mean = 0;
  for (let i = 0; i < len; i++) {
    y += k * (rnd() * 2 - 1 - y);
    line[i] = y;
    mean += y;
  }
  mean /= len;
  let peak = 0;
  for (let i = 0; i < len; i++) peak = Math.max(peak, Math.abs((line[i] -= mean)));
  const norm = peak > 0 ? 1 / peak : 0;
  const end = Math.min(out.length, n.start + n.length);
  let idx = 0;
  let apIn = 0;
  let apOut = 0;
  for (let i = Math.max(0, n.start); i < end; i++) {
    const s0 = line[idx];
    const next = idx + 1 === len ? 0 : idx + 1;
    const avg = loss * (tap * s0 + (1 - tap) * line[next]);
    const v = c * avg + apIn - c * apOut;
    apIn = avg;
    apOut = v;
    line[idx] = v;
    idx = next;
    out[i] += s0 * norm * n.gain * rampAt(i - n.start, n.length, n.ramp);
  }
}

export type FilterType = "lowpass" | "highpass" | "bandpass";

/** Filters `buf` in place with a two-pole filter, its frequency gliding exponentially from `from` to `to`. */
export function biquad(buf: Float32Array, type: FilterType, from: number, to: number, q: number, sr: number): void {
  const n = buf.length;
  const nyq = sr * 0.45;
  let b0 = 0;
  let b1 = 0;
  let b2 = 0;
  let a1 = 0;
  let a2 = 0;
  const set = (f: number) => {
    const w = (2 * Math.PI * Math.min(nyq, Math.max(10, f))) / sr;
    const cos = Math.cos(w);
    const alpha = Math.sin(w) / (2 * q);
    const a0 = 1 + alpha;
    if (type === "lowpass") {
      b0 = b2 = (1 - cos) / 2 / a0;
      b1 = (1 - cos) / a0;
    } else if (type === "highpass") {
      b0 = b2 = (1 + cos) / 2 / a0;
      b1 = -(1 + cos) / a0;
    } else {
      b0 = alpha / a0;
      b1 = 0;
      b2 = -alpha / a0;
    }
    a1 = (-2 * cos) / a0;
    a2 = (1 - alpha) / a0;
  };
  const glide = from !== to && n > 1;
  const ratio = to / from;
  set(from);
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  for (let i = 0; i < n; i++) {
    // A gliding filter takes new coefficients every 32 samples: smooth to the ear, cheap to compute.
    if (glide && (i & 31) === 0) set(from * Math.pow(ratio, i / (n - 1)));
    const x = buf[i];
    const y = b0 * x + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    buf[i] = y;
  }
}

const COMBS = [1116, 1188, 1277, 1356];
const ALLPASSES = [556, 341];

/**
 * Adds a small room to `buf` in place: four damped feedback combs in parallel, then two all-passes;
 * `time` is the seconds the echo takes to fall by 60 dB, `mix` the level of the room beside the dry
 * sound. The delays are those of a 44.1 kHz room, scaled to the rate.
 */
export function reverb(buf: Float32Array, mix: number, time: number, sr: number): void {
  if (mix <= 0 || time <= 0) return;
  const n = buf.length;
  const scale = sr / 44100;
  const len = COMBS.map((d) => Math.max(1, Math.round(d * scale)));
  const fb = len.map((l) => Math.pow(10, (-3 * l) / (time * sr)));
  const [l0, l1, l2, l3] = len;
  const [f0, f1, f2, f3] = fb;
  const c0 = new Float32Array(l0);
  const c1 = new Float32Array(l1);
  const c2 = new Float32Array(l2);
  const c3 = new Float32Array(l3);
  const a0 = new Float32Array(Math.max(1, Math.round(ALLPASSES[0] * scale)));
  const a1 = new Float32Array(Math.max(1, Math.round(ALLPASSES[1] * scale)));
  const damp = 0.35;
  const keep = 1 - damp;
  let i0 = 0, i1 = 0, i2 = 0, i3 = 0, j0 = 0, j1 = 0;
  let s0 = 0, s1 = 0, s2 = 0, s3 = 0;
  // The four combs and two all-passes run in one pass, each comb's feedback damped by a one-pole low-pass.
  for (let i = 0; i < n; i++) {
    const x = buf[i] * 0.25;
    const o0 = c0[i0], o1 = c1[i1], o2 = c2[i2], o3 = c3[i3];
    s0 = o0 * keep + s0 * damp;
    s1 = o1 * keep + s1 * damp;
    s2 = o2 * keep + s2 * damp;
    s3 = o3 * keep + s3 * damp;
    c0[i0] = x + s0 * f0;
    c1[i1] = x + s1 * f1;
    c2[i2] = x + s2 * f2;
    c3[i3] = x + s3 * f3;
    if (++i0 === l0) i0 = 0;
    if (++i1 === l1) i1 = 0;
    if (++i2 === l2) i2 = 0;
    if (++i3 === l3) i3 = 0;
    let w = o0 + o1 + o2 + o3;
    const p0 = a0[j0];
    a0[j0] = w + p0 * 0.5;
    w = p0 - w * 0.5;
    if (++j0 === a0.length) j0 = 0;
    const p1 = a1[j1];
    a1[j1] = w + p1 * 0.5;
    w = p1 - w * 0.5;
    if (++j1 === a1.length) j1 = 0;
    buf[i] += w * mix;
  }
}

/** The largest magnitude in `buf`. */
export function peakOf(buf: Float32Array): number {
  let p = 0;
  for (let i = 0; i < buf.length; i++) {
    const v = buf[i] < 0 ? -buf[i] : buf[i];
    if (v > p) p = v;
  }
  return p;
}

/** Scales `buf` so that its peak is `peak`; silence stays silent. */
export function scaleToPeak(buf: Float32Array, peak: number): void {
  const p = peakOf(buf);
  if (p <= 0) return;
  const f = peak / p;
  for (let i = 0; i < buf.length; i++) buf[i] *= f;
}

/** Adds what rings past `length` samples back onto the start, as it sounds when the buffer repeats. */
export function foldTail(buf: Float32Array, length: number): Float32Array<ArrayBuffer> {
  const out = new Float32Array(length);
  out.set(buf.subarray(0, length));
  for (let i = length; i < buf.length; i++) out[(i - length) % length] += buf[i];
  return out;
}
