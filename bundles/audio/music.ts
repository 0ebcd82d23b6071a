import type { SynthSpec } from "../../src/engine/index";
import { bassString, bell, clapper, cymbal, gong, hits, pattern, pipa, sec, taiko, woodblock, xiao, zheng, type Notes } from "./instruments";
import { parseJianpu, pentaStep, pitchOf, type Score, type ScoreNote } from "./jianpu";

/**
 * The music: the home tune and the five battle tunes, each one loop of 16 bars of 4/4 composed in
 * numbered notation on the five-note scale and arranged by the functions below, so that the loop
 * point falls on a bar line and the ring of the last bar carries over onto the first.
 */

/** A sound as the audio bundle serves it. */
export interface SoundDescription {
  duration: number;
  synth: SynthSpec;
}

const BEATS_PER_BAR = 4;
const BARS = 16;
/** Loudest sample of a music loop: the effects stay below it. */
export const MUSIC_PEAK = 0.7;
/** The rate the sounds are rendered at: they hold nothing above 7.5 kHz. */
export const RENDER_RATE = 22050;

/** What one battle tune is made of. */
export interface BattleTune {
  /** MIDI note of "1" of the melody. */
  key: number;
  bpm: number;
  /** Eight bars of melody, played by the lute, then by the zither over the lute an octave down. */
  melody: string;
  /** One root per bar (numbered notation); the bass plays it in its own low octave. */
  roots: string;
  /** Drum rhythm of a bar on a grid of sixteenths ("x" full, "o" soft), and the eighth bar's fill. */
  drum: string;
  fill: string;
  /** Clapper rhythm of a bar. */
  clap: string;
  /** Bass rhythm of a bar on eighths: a digit is the pentatonic steps above the root, "." a rest. */
  bass: string;
  /** Wood-block rhythm of a bar in the second half. */
  wood: string;
}

/** The five battle tunes: different keys, tempos and modes, all driving but light on top. */
export const BATTLE_TUNES: readonly BattleTune[] = [
  {
    // Gong mode in D, a bright march.
    key: 62,
    bpm: 112,
    melody: "1 1_ 2_ 3 5 | 6 5_ 3_ 5 - | 3 5 6 1' | 6_ 5_ 3_ 2_ 1 - | 2 2_ 3_ 5 6 | 5 3_ 2_ 3 - | 2_ 3_ 5_ 6_ 5 3 | 2_ 1_ 6,_ 2_ 1 - |",
    roots: "1 6, 1 1 | 2 6, 5, 1 |",
    drum: "x...o...x...o.o.",
    fill: "x...x...x.x.xoxo",
    clap: "....x.......x...",
    bass: "0.3.0.35",
    wood: "..o...o...o...o.",
  },
  {
    // Yu mode on C#, in E: tense, rushing.
    key: 64,
    bpm: 120,
    melody: "6, 1 2 3_ 2_ | 1 6, 3 - | 2 3 5 6_ 5_ | 3 - 2 - | 6, 1 2 3 | 5 3_ 2_ 1 6, | 1 2_ 1_ 6, 5, | 6, - - - |",
    roots: "6, 6, 5, 6, | 6, 1 5, 6, |",
    drum: "x..x..x.x..x..x.",
    fill: "x..x..x.x.x.xxxx",
    clap: "....x.......x..o",
    bass: "0.00.30.",
    wood: "o.o.o.o.o.o.o.o.",
  },
  {
    // Shang mode in C: heavy and broad.
    key: 60,
    bpm: 104,
    melody: "5 1' 1' 2' | 3' 2'_ 1'_ 2' - | 5' 3' 2' 1' | 2' - - - | 3' 5' 6' 5'_ 3'_ | 2' 3' 1' - | 6 1' 2'_ 3'_ 2'_ 1'_ | 5 - - - |",
    roots: "1 1 5, 2 | 1 2 6, 5, |",
    drum: "x.......x.x.....",
    fill: "x.......x.x.x.x.",
    clap: "....x.......x...",
    bass: "0..30...",
    wood: "....o.......o.o.",
  },
  {
    // Zhi mode in G: quick and nimble.
    key: 55,
    bpm: 128,
    melody: "5_ 6_ 1' 6 5 | 3_ 5_ 6 5 - | 1'_ 6_ 5_ 3_ 2 3 | 5 - - - | 6_ 5_ 3_ 5_ 6 1' | 2' 1'_ 6_ 5 - | 3_ 5_ 6_ 5_ 3 2_ 3_ | 5 - - - |",
    roots: "5, 1 5, 5, | 6, 2 1 5, |",
    drum: "x.x...x.x.x...x.",
    fill: "x.x.x.x.x.xxx.x.",
    clap: "....x..o....x...",
    bass: "0.0.3.0.",
    wood: "..o..o....o..o..",
  },
  {
    // Yu mode on F#, in A: the grave, wide tune of hard fights.
    key: 69,
    bpm: 116,
    melody: "6, - 1 2 | 3 - 2 1 | 2 3 5 3 | 2 1 6, - | 3 5 6 5 | 6 1' 6 5 | 3 5 3 2 | 1 2 6, - |",
    roots: "6, 6, 5, 6, | 1 1 2 6, |",
    drum: "x.....x.x.......",
    fill: "x.....x.x...x.x.",
    clap: "....x.......x...",
    bass: "0..0..3.",
    wood: "o...o...o...o...",
  },
];

/** The home tune: calm, in D, the zither over its own low strings, a flute in the second half. */
export const HOME_TUNE = {
  key: 62,
  bpm: 72,
  a: "3 5 6 1' | 6 - 5 3 | 2 3 5 6_ 5_ | 3 - - - | 5 6 1' 2' | 3'_ 2'_ 1' 6 - | 5 6_ 5_ 3 2 | 1 - - - |",
  b: "6, 1 2 3 | 5 - 3 2 | 1 2 3 5_ 3_ | 2 - - - | 3 5 6 5 | 3 2_ 3_ 1 6, | 2 3_ 2_ 1 6, | 1 - - - |",
  rootsA: "1 6, 2 6, | 1 6, 5, 1 |",
  rootsB: "6, 1 3, 5, | 1 6, 5, 1 |",
};

/** Seconds of a 16-bar loop at `bpm`. */
export function loopSeconds(bpm: number): number {
  return sec((BARS * BEATS_PER_BAR * 60) / bpm);
}

/** Parses a score and checks that every bar is full, since a short bar would shift the loop. */
function score(text: string, bars: number): Score {
  const s = parseJianpu(text);
  if (s.bars.length !== bars || s.bars.some((b) => b !== BEATS_PER_BAR)) throw new Error(`music: not ${bars} full bars: "${text}"`);
  return s;
}

/** Roots written one per bar ("1 6, 5, 1 |") as a score of whole bars. */
function barRoots(text: string, bars: number): Score {
  const whole = text.split(/\s+/).filter((t) => t && t !== "|").map((t) => `${t} - - - |`);
  return score(whole.join(" "), bars);
}

/** The octave that puts a degree of `key` in the bass's range, 65 to 130 Hz. */
function bassOctave(key: number, degree: number): number {
  let octave = 0;
  while (pitchOf(key, degree, octave) >= 130) octave--;
  while (pitchOf(key, degree, octave) < 65) octave++;
  return octave;
}

/** Accent by place in the bar: the downbeat strongest, off-beats lightest. */
function accent(beat: number): number {
  const inBar = beat % BEATS_PER_BAR;
  if (inBar === 0) return 1;
  return Number.isInteger(inBar) ? 0.86 : 0.74;
}

/** Plucked notes of a score from bar `fromBar`, each ringing at least `ring` seconds. */
function plucked(s: Score, key: number, spb: number, fromBar: number, octave: number, ring: number, gain = 1): Notes {
  const t0 = fromBar * BEATS_PER_BAR;
  return s.notes.map((n) => ({
    pitch: pitchOf(key, n.degree, n.octave + octave),
    at: sec((t0 + n.at) * spb),
    length: sec(Math.max(n.beats * spb, ring)),
    gain: sec(gain * accent(n.at)),
  }));
}

/** A lute tremolo in place of each note of two beats or more: quick even strokes, the way the lute holds a note. */
function tremolo(s: Score, key: number, spb: number, fromBar: number, octave: number): Notes {
  const t0 = fromBar * BEATS_PER_BAR;
  const stroke = spb / 6;
  return s.notes.flatMap((n: ScoreNote) => {
    if (n.beats < 2) return plucked({ ...s, notes: [n] }, key, spb, fromBar, octave, 0.3);
    const count = Math.floor((n.beats * spb) / stroke);
    return Array.from({ length: count }, (_, i) => ({
      pitch: pitchOf(key, n.degree, n.octave + octave),
      at: sec((t0 + n.at) * spb + i * stroke),
      length: sec(stroke * 2),
      gain: i === 0 ? 1 : sec(0.62 - 0.12 * (i % 2)),
    }));
  });
}

/**
 * Notes of the roots' bars: `figure` gives [beat, pentatonic steps above the root] per bar; the
 * root sits `octave` octaves from where it is written, or in the bass's range when that is "bass".
 */
function rootNotes(roots: Score, key: number, spb: number, fromBar: number, octave: number | "bass", figure: [number, number][], ring: number): Notes {
  return roots.notes.flatMap((r, bar) =>
    figure.map(([beat, steps]) => {
      const p = pentaStep(r.degree, octave === "bass" ? bassOctave(key, r.degree) : r.octave + octave, steps);
      return {
        pitch: pitchOf(key, p.degree, p.octave),
        at: sec(((fromBar + bar) * BEATS_PER_BAR + beat) * spb),
        length: sec(Math.max(ring, spb)),
        gain: sec(accent(beat)),
      };
    }),
  );
}

/** A bass rhythm of eighths as a figure: digits are steps above the root. */
function bassFigure(grid: string): [number, number][] {
  return [...grid].flatMap((c, i) => (/\d/.test(c) ? [[i / 2, Number(c)] as [number, number]] : []));
}

/** A quick rising run over the zither's strings ending on the beat after `at`: the zither's glissando. */
function glissando(key: number, at: number, span: number, from = { degree: 6, octave: -1 }, count = 8): Notes {
  return Array.from({ length: count }, (_, i) => {
    const p = pentaStep(from.degree, from.octave, i);
    return { pitch: pitchOf(key, p.degree, p.octave), at: sec(at + (i * span) / count), length: 1.2, gain: sec(0.35 + (0.4 * i) / count) };
  });
}

/** A 16-bar loop from its layers: one room and one soft top over everything, its peak set. */
function loop(bpm: number, layers: SynthSpec[]): SoundDescription {
  return {
    duration: loopSeconds(bpm),
    synth: {
      kind: "mix",
      loop: true,
      peak: MUSIC_PEAK,
      reverb: { mix: 0.22, time: 1.8 },
      // The strings' plucks reach far up; above this they only hiss. With nothing left above
      // 7.5 kHz, rendering at half the usual rate loses nothing and halves the cost.
      filter: { type: "lowpass", freq: 7500, q: 0.6 },
      rate: RENDER_RATE,
      layers,
    },
  };
}

/** The home tune, looping. */
export function homeMusic(): SoundDescription {
  const { key, bpm } = HOME_TUNE;
  const spb = 60 / bpm;
  const bar = BEATS_PER_BAR * spb;
  const a = score(HOME_TUNE.a, 8);
  const b = score(HOME_TUNE.b, 8);
  const rootsA = barRoots(HOME_TUNE.rootsA, 8);
  const rootsB = barRoots(HOME_TUNE.rootsB, 8);
  const arpeggio: [number, number][] = [[0, 0], [1, 3], [2, 5], [3, 3]];
  const flowing: [number, number][] = [[0, 0], [1, 3], [1.5, 5], [2, 7], [3, 5], [3.5, 3]];
  return loop(bpm, [
    zheng([...plucked(a, key, spb, 0, 0, 1.4), ...plucked(b, key, spb, 8, 0, 1.4)], 0.55, "home-tune"),
    zheng([...glissando(key, 7 * bar + 3 * spb, spb * 0.8), ...glissando(key, 15 * bar + 3 * spb, spb * 0.8)], 0.32, "home-gliss"),
    bassString([...rootNotes(rootsA, key, spb, 0, "bass", arpeggio, 1.1), ...rootNotes(rootsB, key, spb, 8, "bass", flowing, 1.1)], 0.2, "home-low"),
    xiao(rootNotes(rootsB, key, spb, 8, 0, [[0, 5]], bar * 0.98).map((n) => ({ ...n, length: sec(bar * 0.98), gain: 1 })), 0.05),
    hits(woodblock(520, 0.22), [0, 2].flatMap((beat) => Array.from({ length: 8 }, (_, i) => [(8 + i) * bar + beat * spb, beat === 0 ? 1 : 0.6] as [number, number])), 0.2),
    bell([{ pitch: pitchOf(key, 1, 1), at: 0, length: 3 }, { pitch: pitchOf(key, 5, 1), at: sec(8 * bar), length: 3 }], 0.22, 1.4),
  ]);
}

/** Battle tune `n` (1 to 5), looping. */
export function battleMusic(n: number): SoundDescription {
  const t = BATTLE_TUNES[n - 1];
  const { key, bpm } = t;
  const spb = 60 / bpm;
  const bar = BEATS_PER_BAR * spb;
  const melody = score(t.melody, 8);
  const roots = barRoots(t.roots, 8);
  const bass = bassFigure(t.bass);
  const drum: [number, number][] = [];
  const clap: [number, number][] = [];
  const wood: [number, number][] = [];
  for (let i = 0; i < BARS; i++) {
    drum.push(...pattern(i % 8 === 7 ? t.fill : t.drum, i * bar, bar));
    clap.push(...pattern(t.clap, i * bar, bar).map(([at, g]) => [at, i < 8 ? g * 0.7 : g] as [number, number]));
    if (i >= 8) wood.push(...pattern(t.wood, i * bar, bar));
  }
  return loop(bpm, [
    pipa([...tremolo(melody, key, spb, 0, 0), ...plucked(melody, key, spb, 8, -1, 0.5, 0.55)], 0.5, `battle${n}-lute`),
    zheng(plucked(melody, key, spb, 8, 0, 1.1), 0.5, `battle${n}-zither`),
    bassString([...rootNotes(roots, key, spb, 0, "bass", bass, 0.45), ...rootNotes(roots, key, spb, 8, "bass", bass, 0.45)], 0.26, `battle${n}-bass`),
    hits(taiko(72 + n * 4, 0.3), drum, 0.6),
    hits(clapper(0.5), clap, 0.12),
    hits(woodblock(760 + n * 40, 0.22), wood, 0.15),
    hits(gong(98 + n * 4, 0.5, 0.7, 0.9), [0], 4),
    hits(gong(300 + n * 10, 0.22, -1.5, 0.35), [8 * bar], 1.5),
    hits(cymbal(0.16, 0.6), [8 * bar], 2),
  ]);
}
