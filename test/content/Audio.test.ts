/*
 * Tests the audio bundle's sounds first as data, then as rendered samples. The notation parser and
 * pitch helpers are checked on short hand-worked inputs, then the sound descriptions are resolved
 * through the synth and checked for length, looping and duplicates. The last block renders each
 * description once in its beforeAll and keeps the measured levels and the music's samples in two
 * maps that its tests read.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { BATTLE_TUNES, HOME_TUNE, MUSIC_PEAK, loopSeconds } from "../../bundles/audio/music";
import { parseJianpu, pentaStep, pitchOf } from "../../bundles/audio/jianpu";
import { MUSIC_PATHS, soundDescriptions } from "../../bundles/audio/sounds";
import { MAX_SYNTH_SECONDS, Synth } from "../../src/engine/browser";

const sounds = soundDescriptions();
const paths = Object.keys(sounds);
const isMusic = (path: string) => (MUSIC_PATHS as readonly string[]).includes(path);
/** The rate of a common browser; a sound that asks for less is rendered at its own, as there. */
const HOST_RATE = 44100;

/** The frequency of a sine with the same ratio of slope to level: how bright a sound is. */
function brightness(a: Float32Array, rate: number): number {
  // Neighbouring samples of a sine of frequency f differ by about 2πf/rate of its level, so the
  // root of slope over level, times rate/(2π), gives f back. The level check below keeps silence
  // from dividing by 0.
  let slope = 0;
  let level = 0;
  for (let i = 0; i < a.length; i++) {
    level += a[i] * a[i];
    if (i > 0) slope += (a[i] - a[i - 1]) ** 2;
  }
  return level > 0 ? (rate / (2 * Math.PI)) * Math.sqrt(slope / level) : 0;
}

describe("numbered notation", () => {
  it("reads degrees, octave marks, halves, dots, holds and bars", () => {
    // In the second bar 6 held by the dash lasts 2 beats, the two halves 0.5 each and the low 2
    // one beat: 4 in all. In the third the rest 0 yields no note but moves the time on, so the
    // last 6 starts at 11.
    const s = parseJianpu("3 5 6 1' | 6 - 5_ 3_ 2, | 1. 2_ 0 6,, |");
    expect(s.bars).toEqual([4, 4, 4]);
    expect(s.notes.map((n) => [n.degree, n.octave, n.at, n.beats])).toEqual([
      [3, 0, 0, 1], [5, 0, 1, 1], [6, 0, 2, 1], [1, 1, 3, 1],
      [6, 0, 4, 2], [5, 0, 6, 0.5], [3, 0, 6.5, 0.5], [2, -1, 7, 1],
      [1, 0, 8, 1.5], [2, 0, 9.5, 0.5], [6, -2, 11, 1],
    ]);
    expect(() => parseJianpu("3 8")).toThrow(/bad token "8"/);
  });

  it("steps along the five-note scale across octaves, in tune with the key", () => {
    expect(pentaStep(6, 0, 1)).toEqual({ degree: 1, octave: 1 });
    expect(pentaStep(1, 0, -1)).toEqual({ degree: 6, octave: -1 });
    expect(pentaStep(3, 0, 5)).toEqual({ degree: 3, octave: 1 });
    // 69 is the MIDI note A4, 440 Hz. In the next check the key is 62 (D4): degree 6 adds 9
    // semitones and octave -1 takes 12 off, giving note 59.
    expect(pitchOf(69, 1, 0)).toBe(440);
    expect(pitchOf(62, 6, -1)).toBe(246.94); // B3 in D
  });
});

describe("the audio bundle's descriptions", () => {
  it("are valid, within the synth's limit; the music loops 30 to 60 s, the effects are short", () => {
    const faults: string[] = [];
    for (const [path, d] of Object.entries(sounds)) {
      const resolved = Synth.resolve(d.synth, d.duration);
      const range = isMusic(path) ? [30, 60] : path.startsWith("battle/") ? [0.1, 0.8] : [0.1, 3];
      // The range test is negated as a whole so that a NaN duration, which fails every comparison,
      // is reported too.
      if (!(d.duration >= range[0] && d.duration <= range[1] && d.duration <= MAX_SYNTH_SECONDS)) faults.push(`${path}: ${d.duration} s`);
      if (resolved.loop !== isMusic(path)) faults.push(`${path}: loop ${resolved.loop}`);
    }
    expect(faults).toEqual([]);
  });

  it("keep every tune and its roots to the five notes of the scale", () => {
    const scores = [HOME_TUNE.a, HOME_TUNE.b, HOME_TUNE.rootsA, HOME_TUNE.rootsB, ...BATTLE_TUNES.flatMap((t) => [t.melody, t.roots])];
    const strays = scores.flatMap((text) => parseJianpu(text).notes.filter((n) => ![1, 2, 3, 5, 6].includes(n.degree)).map(() => text));
    expect(strays).toEqual([]);
  });

  it("loop on whole bars, each battle tune in its own key and tempo", () => {
    for (const t of BATTLE_TUNES) expect((loopSeconds(t.bpm) * t.bpm) / 60).toBeCloseTo(64, 4);
    expect(new Set(BATTLE_TUNES.map((t) => t.key)).size).toBe(BATTLE_TUNES.length);
    expect(new Set(BATTLE_TUNES.map((t) => t.bpm)).size).toBe(BATTLE_TUNES.length);
  });

  it("give every effect a sound of its own", () => {
    const seen = new Map<string, string>();
    // The filter fills the map as it goes, so of two equal descriptions the later path is the one
    // reported.
    const twins = paths.filter((p) => {
      const text = JSON.stringify(sounds[p]);
      const twin = seen.get(text);
      seen.set(text, p);
      return twin !== undefined;
    });
    expect(twins).toEqual([]);
  });
});

describe("the audio bundle rendered offline", () => {
  const levels = new Map<string, { peak: number; bright: number }>();
  const music = new Map<string, Float32Array>();
  beforeAll(() => {
    for (const [path, d] of Object.entries(sounds)) {
      const resolved = Synth.resolve(d.synth, d.duration);
      const rate = Synth.renderRate(resolved, HOST_RATE);
      const samples = Synth.render(resolved, d.duration, rate);
      // The peak is folded with reduce because spreading a minute of samples into Math.max could
      // exceed the engine's argument limit.
      levels.set(path, { peak: samples.reduce((m, v) => Math.max(m, Math.abs(v)), 0), bright: brightness(samples, rate) });
      if (isMusic(path)) music.set(path, samples);
    }
  }, 60_000);

  it("never clips, and every effect peaks below the quietest music", () => {
    // Written as "not below" so that a NaN peak counts as a fault.
    const loud = paths.filter((p) => !(levels.get(p)!.peak < 0.9));
    expect(loud, "sounds at or over 0.9").toEqual([]);
    const musicPeak = Math.min(...MUSIC_PATHS.map((p) => levels.get(p)!.peak));
    expect(musicPeak).toBeCloseTo(MUSIC_PEAK, 2);
    expect(paths.filter((p) => !isMusic(p) && levels.get(p)!.peak >= musicPeak)).toEqual([]);
  });

  it("loops without a seam: the step from the last sample to the first is one the music takes near it", () => {
    const rough = MUSIC_PATHS.filter((p) => {
      const x = music.get(p)!;
      // The seam may be no larger than the largest step among the last 2000 samples, about 45 ms
      // at 44100 Hz.
      let largest = 0;
      for (let i = x.length - 2000; i < x.length; i++) largest = Math.max(largest, Math.abs(x[i] - x[i - 1]));
      return Math.abs(x[0] - x[x.length - 1]) > largest;
    });
    expect(rough).toEqual([]);
  });

  it("has no harsh top: each sound's brightness stays that of a tone under 3.5 kHz", () => {
    expect(paths.filter((p) => levels.get(p)!.bright > 3500).map((p) => `${p}: ${levels.get(p)!.bright.toFixed(0)} Hz`)).toEqual([]);
  });
});
