import { describe, expect, it } from "vitest";
import { MAX_SYNTH_SECONDS, Synth } from "./Synth";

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
  ])("refuses %s", (_label, spec) => {
    expect(() => Synth.resolve(spec, 1)).toThrow(/synth/);
  });

  it("fills defaults and clamps numbers", () => {
    const r = Synth.resolve({ kind: "tone", gain: 3, attack: -1, release: Number.NaN }, 0.5);
    expect(r).toMatchObject({ wave: "sine", gain: 1, attack: 0, release: 0.05, from: 440 });
    expect(r.notes).toEqual([{ freq: 440, at: 0, length: 0.5, gain: 1 }]);
  });

  it("places notes one after another and lets an open note last until the next one", () => {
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
});

describe("Synth.render", () => {
  const peak = (a: Float32Array, from = 0, to = a.length) => a.slice(from, to).reduce((m, v) => Math.max(m, Math.abs(v)), 0);

  it("renders the duration's samples within -1..1, silent where no note plays", () => {
    const spec = { kind: "tone", wave: "square", gain: 1, notes: [{ pitch: "A4", at: 0.5, length: 0.25 }] };
    const out = Synth.render(Synth.resolve(spec, 1), 1, SR);
    expect(out.length).toBe(SR);
    expect(peak(out, 0, SR / 2)).toBe(0);
    expect(peak(out, SR / 2, (SR * 3) / 4)).toBeCloseTo(1, 2);
    expect(peak(out, (SR * 3) / 4 + 1)).toBe(0);
  });

  it("starts and ends each note at zero (no click)", () => {
    const out = Synth.render(Synth.resolve({ kind: "tone", wave: "square" }, 0.2), 0.2, SR);
    expect(Math.abs(out[0])).toBe(0);
    expect(Math.abs(out[out.length - 1])).toBeLessThan(0.01);
  });

  it("noise is the same on every render and different with another seed", () => {
    const a = Synth.render(Synth.resolve({ kind: "noise" }, 0.1), 0.1, SR);
    const b = Synth.render(Synth.resolve({ kind: "noise" }, 0.1), 0.1, SR);
    const c = Synth.render(Synth.resolve({ kind: "noise", seed: "other" }, 0.1), 0.1, SR);
    expect(b).toEqual(a);
    expect(c).not.toEqual(a);
  });

  it("a mix is the sum of its layers, clipped", () => {
    const layer = { kind: "tone", wave: "square", gain: 0.8, attack: 0, release: 0 };
    const one = Synth.render(Synth.resolve(layer, 0.1), 0.1, SR);
    const two = Synth.render(Synth.resolve({ kind: "mix", layers: [layer, layer] }, 0.1), 0.1, SR);
    expect(peak(one)).toBeCloseTo(0.8, 5);
    expect(peak(two)).toBe(1);
  });

  it("a duration past the cap renders the cap only", () => {
    expect(Synth.clampDuration(1e9)).toBe(MAX_SYNTH_SECONDS);
    expect(Synth.render(Synth.resolve({ kind: "tone" }, -3), -3, SR).length).toBe(0);
  });
});
