import type { SynthNote, SynthPartial, SynthSpec } from "../../src/engine/index";

/**
 * The instruments of the game's sounds, as synth layers: plucked strings (a zither with long
 * ringing strings, a lute with short bright ones, a round bass), a bamboo flute, a horn, and the
 * percussion of a Chinese ensemble (barrel drum, wood block, clapper, gongs, cymbal, bells).
 * A percussion function gives one stroke; `hits` repeats a stroke at given times.
 */

/** Notes as the synth takes them. */
export type Notes = SynthNote[];

/** Rounds seconds to the microsecond, so descriptions stay short. */
export const sec = (t: number) => Math.round(t * 1e6) / 1e6;

/** The long-ringing zither: two strings a few cents apart, soft pluck, long decay. */
export function zheng(notes: Notes, gain = 0.5, seed = "zheng"): SynthSpec {
  return { kind: "pluck", notes, gain, decay: 1.6, cutoff: 4200, detune: 7, attack: 0.002, release: 0.12, seed };
}

/** The lute: one bright string with a short ring. */
export function pipa(notes: Notes, gain = 0.5, seed = "pipa"): SynthSpec {
  return { kind: "pluck", notes, gain, decay: 0.45, cutoff: 6500, attack: 0.001, release: 0.05, seed };
}

/** The low strings under the tune: round and short. */
export function bassString(notes: Notes, gain = 0.5, seed = "bass"): SynthSpec {
  return { kind: "pluck", notes, gain, decay: 0.7, cutoff: 1400, attack: 0.003, release: 0.08, seed };
}

/** The bamboo flute: a soft breathy tone that slides into each note and sways. */
export function xiao(notes: Notes, gain = 0.2): SynthSpec {
  return {
    kind: "tone",
    notes,
    gain,
    partials: [{ ratio: 1 }, { ratio: 2, gain: 0.22 }, { ratio: 3, gain: 0.06 }],
    attack: 0.18,
    release: 0.35,
    bend: -0.6,
    bendTime: 0.08,
    vibrato: { rate: 4.6, depth: 14 },
  };
}

/** Harmonics of a reed-and-brass horn, falling off so that it stays warm. */
const HORN: SynthPartial[] = [1, 0.8, 0.62, 0.46, 0.33, 0.23, 0.15, 0.1, 0.06, 0.04].map((gain, i) => ({ ratio: i + 1, gain }));

/** The horn: rises into each note, sways, through a warm filter. */
export function horn(notes: Notes, gain = 0.5): SynthSpec {
  return {
    kind: "tone",
    notes,
    gain: gain / 2.8,
    partials: HORN,
    attack: 0.16,
    release: 0.3,
    bend: -2.2,
    bendTime: 0.09,
    vibrato: { rate: 5.2, depth: 10 },
    filter: { type: "lowpass", freq: 2600, q: 0.9 },
  };
}

/**
 * A stroke of the barrel drum: a low thump whose pitch drops as the skin settles, two higher modes
 * of the skin that carry it on small speakers, and the slap of the stick.
 */
export function taiko(pitch = 80, gain = 1, decay = 0.2): SynthSpec {
  return {
    kind: "mix",
    gain,
    layers: [
      { kind: "tone", pitch, gain: 0.62, bend: 7, bendTime: 0.025, decay, attack: 0.001, release: 0.05 },
      { kind: "tone", pitch: pitch * 1.52, gain: 0.3, bend: 5, bendTime: 0.02, decay: decay * 0.5, attack: 0.001 },
      { kind: "tone", pitch: pitch * 2.34, gain: 0.14, bend: 4, bendTime: 0.02, decay: decay * 0.3, attack: 0.001 },
      { kind: "noise", cutoff: 1100, gain: 0.35, decay: 0.028, attack: 0.001, seed: "taiko" },
    ],
  };
}

/** A stroke of the wooden fish or wood block: a hollow knock. */
export function woodblock(pitch = 880, gain = 1): SynthSpec {
  return {
    kind: "mix",
    gain,
    layers: [
      {
        kind: "tone",
        pitch,
        gain: 0.6,
        partials: [{ ratio: 1, decay: 0.035 }, { ratio: 2.72, gain: 0.3, decay: 0.015 }],
        attack: 0.001,
        release: 0.01,
      },
      { kind: "noise", gain: 0.3, decay: 0.005, attack: 0, filter: { type: "bandpass", freq: pitch * 2.2, q: 1.4 }, seed: "wood" },
    ],
  };
}

/** The clapper: two slats striking, a dry double click. */
export function clapper(gain = 1): SynthSpec {
  const slap = (seed: string): SynthSpec => ({
    kind: "noise",
    gain: 0.9,
    decay: 0.012,
    attack: 0.0005,
    filter: { type: "bandpass", freq: 1500, q: 2.2 },
    seed,
  });
  return {
    kind: "mix",
    gain,
    layers: [
      { kind: "seq", length: 0.1, hits: [0, { at: 0.011, gain: 0.55 }], layer: slap("clap") },
      { kind: "tone", pitch: 1250, gain: 0.2, decay: 0.018, attack: 0.0005, release: 0.01 },
    ],
  };
}

/** Partials of a flat bronze gong: close, inharmonic, the high ones dying first. */
const GONG: [number, number, number][] = [
  [1, 1, 2.4],
  [1.47, 0.55, 1.6],
  [1.99, 0.42, 1.1],
  [2.41, 0.36, 0.8],
  [2.87, 0.26, 0.6],
  [3.56, 0.16, 0.4],
  [4.28, 0.1, 0.25],
];

/**
 * A gong stroke. A large gong (`bend` > 0) starts sharp and sinks; a small opera gong (`bend` < 0)
 * starts flat and rises. `decay` scales how long it rings.
 */
export function gong(pitch = 110, gain = 1, bend = 0.7, decay = 1): SynthSpec {
  return {
    kind: "mix",
    gain,
    layers: [
      {
        kind: "tone",
        pitch,
        gain: 0.42,
        partials: GONG.map(([ratio, g, d]) => ({ ratio, gain: g, decay: d * decay })),
        attack: 0.006,
        release: 0.3,
        bend,
        bendTime: 0.35,
      },
      { kind: "noise", cutoff: 1800, gain: 0.25, decay: 0.05, attack: 0.002, seed: "mallet" },
    ],
  };
}

/** A cymbal clash: bright noise with a bronze ring under it, its top kept soft. */
export function cymbal(gain = 1, decay = 0.5): SynthSpec {
  return {
    kind: "mix",
    gain,
    filter: { type: "lowpass", freq: 8000, q: 0.6 },
    layers: [
      { kind: "noise", gain: 0.55, decay, attack: 0.002, filter: { type: "highpass", freq: 2600, q: 0.7 }, seed: "cymbal" },
      {
        kind: "tone",
        pitch: 430,
        gain: 0.12,
        partials: [1, 1.71, 2.53, 3.19, 4.07].map((ratio, i) => ({ ratio, gain: 1 / (i + 1), decay: decay * 0.8 })),
        attack: 0.002,
      },
    ],
  };
}

/** Partials of a small bronze bell: clear, a little inharmonic, the upper ones short. */
export function bell(notes: Notes, gain = 0.5, decay = 0.9): SynthSpec {
  return {
    kind: "tone",
    notes,
    gain: gain / 1.6,
    partials: [
      { ratio: 1, decay },
      { ratio: 2.01, gain: 0.38, decay: decay * 0.5 },
      { ratio: 3.02, gain: 0.16, decay: decay * 0.3 },
      { ratio: 4.16, gain: 0.07, decay: decay * 0.18 },
    ],
    attack: 0.002,
    release: 0.08,
  };
}

/** A stroke repeated at `times` (seconds, or `[seconds, gain]`), rendered once over `length` seconds. */
export function hits(stroke: SynthSpec, times: (number | [number, number])[], length: number): SynthSpec {
  return {
    kind: "seq",
    length,
    layer: stroke,
    hits: times.map((t) => (typeof t === "number" ? sec(t) : { at: sec(t[0]), gain: t[1] })),
  };
}

/** A rhythm of one bar on a grid: "x" a full stroke, "o" a soft one, anything else a rest. */
export function pattern(grid: string, barStart: number, bar: number): [number, number][] {
  const step = bar / grid.length;
  const out: [number, number][] = [];
  [...grid].forEach((c, i) => {
    if (c === "x") out.push([barStart + i * step, 1]);
    else if (c === "o") out.push([barStart + i * step, 0.55]);
  });
  return out;
}
