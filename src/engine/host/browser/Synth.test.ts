/*
 * Checks how Synth turns a sound description into samples, from note names and defaults up to the
 * finished waveform. Sounds go through two steps: `Synth.resolve` validates a plain object and
 * fills it in, then `Synth.render` makes a mono array from the result, and both take the same
 * duration. The voice tests measure level, brightness and pitch through small helpers and compare
 * with a tolerance, because exact waveforms would be hard to write down. The tests share no
 * mutable state, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { LOOP_TAIL_SECONDS, MAX_SYNTH_SECONDS, Synth } from "./Synth";

/**
 * A low rate keeps renders short and puts the times used below on whole samples: 0.1 s is 800
 * samples.
 */
const SR = 8000;

describe("Synth pitches", () => {
  it.each([
    ["A4", 440],
    ["A5", 880],
    ["C4", 261.6256],
    ["A#4", 466.1638],
    ["Bb4", 466.1638],
    ["a3", 220],
  ])("%s is %f Hz", (name, hz) => {
    // Names count semitones from A4: C4 is nine below, so 440 * 2^(-9/12) gives 261.6256. A#4 and
    // Bb4 reach the same semitone from either side.
    expect(Synth.frequency(name, 0)).toBeCloseTo(hz, 3);
  });

  it.each([
    [5, 20],
    [99999, 20000],
    [330, 330],
  ])("%f Hz is clamped to %f", (hz, want) => {
    expect(Synth.frequency(hz, 0)).toBe(want);
  });

  it("a missing pitch takes the default and a bad name is an error", () => {
    expect(Synth.frequency(undefined, 123)).toBe(123);
    expect(() => Synth.frequency("H2", 0)).toThrow(/bad pitch/);
  });
});

describe("Synth.resolve", () => {
  it.each([
    ["not an object", 5],
    ["an unknown kind", { kind: "laser" }],
    ["an unknown wave", { kind: "tone", wave: "zigzag" }],
    ["an unknown filter", { kind: "noise", filter: { type: "notch" } }],
    ["a seq without a layer", { kind: "seq", hits: [0] }],
    ["a bad pitch deep in a mix", { kind: "mix", layers: [{ kind: "seq", layer: { kind: "pluck", notes: [{ pitch: "X9" }] } }] }],
  ])("refuses %s", (_label, spec) => {
    // The errors must come from resolving, before any sample is made. The last case goes through a
    // mix, a seq and a pluck to show that nested layers are checked by the same recursion.
    expect(() => Synth.resolve(spec, 1)).toThrow(/synth/);
  });

  it("fills defaults and clamps numbers", () => {
    // The three bad numbers take different paths: 3 and -1 are finite and get clamped to 1 and 0,
    // while NaN is not a usable number and falls back to the default release.
    const r = Synth.resolve({ kind: "tone", gain: 3, attack: -1, release: Number.NaN }, 0.5);
    expect(r).toMatchObject({ wave: "sine", gain: 1, attack: 0, release: 0.05, from: 440 });
    expect(r.notes).toEqual([{ freq: 440, at: 0, length: 0.5, gain: 1 }]);
  });

  it("places notes one after another and lets an open note last until the next one", () => {
    // The second note has no `at`, so it starts where the first ends, at 0.1, and runs 0.3 s to
    // the next start at 0.4. The third asks for 5 s but has 0.1 s left.
    const r = Synth.resolve(
      { kind: "tone", notes: [{ pitch: "A4", length: 0.1 }, { pitch: "A5" }, { pitch: 300, at: 0.4, length: 5 }] },
      0.5,
    );
    expect(r.notes.map((n) => [n.freq, n.at, n.length])).toEqual([
      [440, 0, 0.1],
      [880, 0.1, expect.closeTo(0.3, 9)],
      [300, 0.4, expect.closeTo(0.1, 9)], // cut at the end of the sound
    ]);
  });

  it("a sweep glides down an octave unless told otherwise", () => {
    expect(Synth.resolve({ kind: "sweep", pitch: 880 }, 1)).toMatchObject({ from: 880, to: 440 });
  });

  it("a mix and a seq keep their layers' level, a pluck rings, and a seq's hits stay inside the sound", () => {
    expect(Synth.resolve({ kind: "mix" }, 1).gain).toBe(1);
    // The ring may exceed the 1 s sound because `decay` is a time constant, not a length, and is
    // not limited by the duration.
    expect(Synth.resolve({ kind: "pluck" }, 1).decay).toBe(1.5);
    // Of the five hits, 2 lies past the 1 s sound, -1 before it, and "x" has no usable time, so
    // those three are dropped. The rest keep their written order, unsorted.
    const seq = Synth.resolve({ kind: "seq", length: 0.2, layer: { kind: "tone" }, hits: [0.5, { at: 0.1, gain: 0.3 }, 2, -1, "x"] }, 1);
    expect(seq).toMatchObject({ gain: 1, span: 0.2, hits: [{ at: 0.5, gain: 1 }, { at: 0.1, gain: 0.3 }] });
    expect(seq.layers[0].notes[0].length).toBe(0.2); // the layer lives over the seq's length
  });
});

describe("Synth.render", () => {
  const peak = (a: Float32Array, from = 0, to = a.length) => a.slice(from, to).reduce((m, v) => Math.max(m, Math.abs(v)), 0);

  it("renders the duration's samples within -1..1, silent where no note plays", () => {
    // At 8000 Hz this note fills samples 4000 up to 6000, leaving silence on both sides to check.
    const spec = { kind: "tone", wave: "square", gain: 1, notes: [{ pitch: "A4", at: 0.5, length: 0.25 }] };
    const out = Synth.render(Synth.resolve(spec, 1), 1, SR);
    expect(out.length).toBe(SR);
    expect(peak(out, 0, SR / 2)).toBe(0);
    expect(peak(out, SR / 2, (SR * 3) / 4)).toBeCloseTo(1, 2);
    expect(peak(out, (SR * 3) / 4 + 1)).toBe(0);
  });

  it("starts and ends each note at zero (no click)", () => {
    const out = Synth.render(Synth.resolve({ kind: "tone", wave: "square" }, 0.2), 0.2, SR);
    // `toBe` tells -0 from 0, so the absolute value is taken first to accept either.
    expect(Math.abs(out[0])).toBe(0);
    expect(Math.abs(out[out.length - 1])).toBeLessThan(0.01);
  });

  it("noise is the same on every render and different with another seed", () => {
    const a = Synth.render(Synth.resolve({ kind: "noise" }, 0.1), 0.1, SR);
    const b = Synth.render(Synth.resolve({ kind: "noise" }, 0.1), 0.1, SR);
    const c = Synth.render(Synth.resolve({ kind: "noise", seed: "other" }, 0.1), 0.1, SR);
    // Equality holds because a fresh generator is created from the seed for each render, so no
    // random state carries over between calls.
    expect(b).toEqual(a);
    expect(c).not.toEqual(a);
  });

  it("a mix is the sum of its layers, clipped", () => {
    // With no fades the square sits at its full level, so two layers add up to 1.6 and must be
    // clipped to exactly 1.
    const layer = { kind: "tone", wave: "square", gain: 0.8, attack: 0, release: 0 };
    const one = Synth.render(Synth.resolve(layer, 0.1), 0.1, SR);
    const two = Synth.render(Synth.resolve({ kind: "mix", layers: [layer, layer] }, 0.1), 0.1, SR);
    expect(peak(one)).toBeCloseTo(0.8, 5);
    expect(peak(two)).toBe(1);
  });

  it("a duration past the cap renders the cap only", () => {
    expect(Synth.clampDuration(1e9)).toBe(MAX_SYNTH_SECONDS);
    // A negative duration clamps to 0, which gives an empty array instead of a failed allocation.
    expect(Synth.render(Synth.resolve({ kind: "tone" }, -3), -3, SR).length).toBe(0);
  });
});

/** Samples of a description rendered at `sr`. */
const render = (spec: unknown, dur: number, sr = SR) => Synth.render(Synth.resolve(spec, dur), dur, sr);
const rms = (a: Float32Array, from = 0, to = a.length) => Math.sqrt(a.slice(from, to).reduce((s, v) => s + v * v, 0) / Math.max(1, to - from));
const peakOf = (a: Float32Array) => a.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
/** The frequency of a sine with the same ratio of slope to level: how bright a sound is. */
const brightness = (a: Float32Array, sr: number) => {
  // A sine's sample-to-sample slope grows with its frequency, so the slope-to-level ratio converts
  // back to Hz. The reading is close for frequencies well below the sample rate and comes out low
  // near half of it.
  let slope = 0;
  for (let i = 1; i < a.length; i++) slope += (a[i] - a[i - 1]) ** 2;
  return (sr / (2 * Math.PI)) * Math.sqrt(slope / a.reduce((s, v) => s + v * v, 0));
};
/** The pitch of a periodic stretch by its autocorrelation peak near `guess` Hz, refined between samples. */
function pitch(a: Float32Array, sr: number, guess: number): number {
  const corr = (lag: number) => {
    let c = 0;
    for (let i = 0; i + lag < a.length; i++) c += a[i] * a[i + lag];
    return c;
  };
  let best = 0;
  let bestLag = 0;
  // Searching 20% either side of the expected period keeps the peak at two periods, an octave
  // down, out of reach. For 440 Hz at 44100 Hz the lags run from 80 to 121.
  for (let lag = Math.floor((sr / guess) * 0.8); lag <= Math.ceil((sr / guess) * 1.2); lag++) {
    const c = corr(lag);
    if (c > best) [best, bestLag] = [c, lag];
  }
  // A parabola through the best lag and its neighbours gives the fractional peak. At 1760 Hz and
  // 22050 Hz a period is about 12.53 samples, so a whole lag of 13 alone would read almost 4%
  // flat.
  const [l, m, r] = [corr(bestLag - 1), best, corr(bestLag + 1)];
  return sr / (bestLag + (0.5 * (l - r)) / (l - 2 * m + r));
}

describe("Synth voices", () => {
  const HI = 44100;

  it.each([
    [110, HI],
    [440, HI],
    [1318.5, HI],
    [880, 22050],
    [1760, 22050],
  ])("a plucked string of %f Hz at %i Hz rings in tune and dies away", (hz, sr) => {
    const out = render({ kind: "pluck", pitch: hz, decay: 0.3, gain: 1 }, 1, sr);
    expect(pitch(out.slice(sr / 10, sr / 10 + 4096), sr, hz) / hz).toBeCloseTo(1, 2.5); // within 0.3%: 5 cents
    expect(rms(out, sr * 0.8, sr * 0.9)).toBeLessThan(rms(out, 0, sr * 0.1) / 4);
    expect(render({ kind: "pluck", pitch: hz }, 0.2)).toEqual(render({ kind: "pluck", pitch: hz }, 0.2));
  });

  it.each([220, 880])("a plucked string of %f Hz fades alike at half the rate", (hz) => {
    const fade = (sr: number) => {
      const out = render({ kind: "pluck", pitch: hz, decay: 1, cutoff: 3000 }, 0.6, sr);
      // Dividing by the opening level cancels any difference in loudness between the two rates,
      // leaving just the fade.
      return rms(out, sr * 0.4, sr * 0.5) / rms(out, 0, sr * 0.1);
    };
    // Zero digits of precision means a tolerance of 0.5, so this catches a gross mismatch and not
    // a fine one.
    expect(fade(22050) / fade(HI)).toBeCloseTo(1, 0);
  });

  it("a tone sounds its partials at their ratios, decays by e every `decay` seconds, and starts bent", () => {
    expect(pitch(render({ kind: "tone", pitch: 100, partials: [{ ratio: 3 }] }, 0.3, HI).slice(0, 4096), HI, 300)).toBeCloseTo(300, 0);
    const decaying = render({ kind: "tone", pitch: 500, gain: 1, attack: 0, decay: 0.1 }, 0.3, HI);
    // One cycle of 500 Hz is about 88 samples, so each 100-sample window is sure to contain a full
    // crest.
    expect(peakOf(decaying.slice(HI * 0.1, HI * 0.1 + 100)) / peakOf(decaying.slice(0, 100))).toBeCloseTo(Math.exp(-1), 1);
    // Counting sign changes compares pitch while it is still moving, where autocorrelation would
    // blur. The bent tone starts an octave up, at 600 Hz, and is still well above 300 Hz after
    // 0.03 s.
    const crossings = (a: Float32Array) => a.slice(0, HI * 0.03).reduce((n, v, i) => n + (i > 0 && Math.sign(v) !== Math.sign(a[i - 1]) ? 1 : 0), 0);
    const plain = crossings(render({ kind: "tone", pitch: 300 }, 0.3, HI));
    expect(crossings(render({ kind: "tone", pitch: 300, bend: 12, bendTime: 0.05 }, 0.3, HI))).toBeGreaterThan(plain * 1.4);
  });

  it.each([
    ["lowpass", 300, 0, 450],
    ["bandpass", 1000, 700, 2200],
    ["highpass", 5000, 4500, Infinity],
  ] as const)("a %s filter at %f Hz moves the noise's brightness into %f..%f Hz", (type, freq, lo, hi) => {
    // Unfiltered white noise reads about 3600 Hz on this measure at 16000 Hz, so the lowpass and
    // highpass bounds lie clearly below and above it.
    const b = brightness(render({ kind: "noise", gain: 1, filter: { type, freq, q: 1 } }, 1, 16000), 16000);
    expect(b).toBeGreaterThan(lo);
    expect(b).toBeLessThan(hi);
  });

  it("a room rings on after the dry sound ends", () => {
    const click = { kind: "tone", pitch: 300, length: 0.02, notes: [{ length: 0.02 }] };
    expect(peakOf(render(click, 0.6).slice(SR * 0.1))).toBe(0);
    expect(rms(render({ ...click, reverb: { mix: 0.5, time: 1 } }, 0.6), SR * 0.1, SR * 0.5)).toBeGreaterThan(1e-3);
  });

  it("a peak scales a layer to it, and a mix's gain scales only its own layers", () => {
    expect(peakOf(render({ kind: "mix", peak: 0.3, layers: [{ kind: "tone", gain: 1 }, { kind: "tone", pitch: 660 }] }, 0.2))).toBeCloseTo(0.3, 5);
    const tone = { kind: "tone", wave: "square", gain: 0.4, attack: 0, release: 0 };
    // The inner tone contributes 0.4 * 0.5 = 0.2 on top of the outer 0.4. If the inner gain also
    // scaled what was already in the shared buffer, the peak would be 0.4.
    const nested = render({ kind: "mix", layers: [tone, { kind: "mix", gain: 0.5, layers: [tone] }] }, 0.1);
    expect(peakOf(nested)).toBeCloseTo(0.6, 5);
  });

  it("a seq adds its layer at each hit with the hit's gain", () => {
    const out = render({ kind: "seq", length: 0.1, layer: { kind: "noise", gain: 1 }, hits: [0, { at: 0.5, gain: 0.5 }] }, 1);
    const first = out.slice(0, SR * 0.1);
    const second = out.slice(SR * 0.5, SR * 0.6);
    expect(peakOf(first)).toBeGreaterThan(0.1);
    // The layer is rendered once and copied to each hit, so even noise repeats sample for sample,
    // here at half level.
    second.forEach((v, i) => expect(v).toBeCloseTo(first[i] * 0.5, 6));
    expect(peakOf(out.slice(SR * 0.1, SR * 0.5))).toBe(0);
  });

  it("a loop carries what rings past its end onto its start, as the second of two plays sounds", () => {
    const note = { pitch: "A4", at: 0.8, length: 0.6 };
    const spec = { kind: "tone", decay: 0.2, gain: 1, notes: [note] };
    const looped = render({ ...spec, loop: true }, 1);
    // The second note is the first one shifted by the 1 s loop length, so the second from 1 to 2
    // holds the first note's ring until 1.4 and the next note's start at 1.8.
    const twice = render({ ...spec, notes: [note, { ...note, at: 1.8 }] }, 2.5);
    expect(peakOf(looped.slice(0, SR * 0.35))).toBeGreaterThan(0.01);
    looped.forEach((v, i) => expect(v).toBeCloseTo(twice[SR + i], 5));
    // Without `loop` the note is cut at 1 s, so nothing reaches the start.
    expect(peakOf(render(spec, 1).slice(0, SR * 0.35))).toBe(0);
    // An open note still ends at the duration, so the seam is not doubled.
    const drone = render({ kind: "tone", gain: 0.5, attack: 0, release: 0, loop: true }, 2);
    // Had the open note run on into the tail, the start would add two waves in step and peak near
    // 1 instead of 0.5.
    expect(peakOf(drone.slice(0, SR * LOOP_TAIL_SECONDS * 0.2))).toBeCloseTo(peakOf(drone.slice(SR)), 2);
  });
});
