/*
 * Covers the seeded random source and the id maker with scripted generators, so that every
 * expected draw can be worked out by hand.
 */
import { afterEach, describe, expect, it } from "vitest";
import { HeadlessHost, setHost } from "../engine/index";
import { generateUid } from "./KZCommon";
import { KZRandom } from "./KZRandom";

/** A generator that answers the given numbers in turn, cycling. */
const cycling = (values: number[]) => () => {
  // The counter belongs to one generator, so each one made by the factory starts again at the
  // first value.
  let i = 0;
  return () => values[i++ % values.length];
};

// Clears the host so that the test expecting a throw without one does not depend on test order.
afterEach(() => setHost(null));

describe("KZRandom", () => {
  it("refuses to exist without a generator factory", () => {
    expect(() => new KZRandom(null)).toThrow("the genPrng call back is not ready!");
  });

  it("replays the same draws for the same seed", () => {
    const factory = (seed: string) => {
      let s = seed.length;
      return () => ((s = (s * 9301 + 49297) % 233280) / 233280);
    };
    const a = new KZRandom(factory, "battle-1");
    const b = new KZRandom(factory, "battle-1");
    expect([a.getRandom(), a.getRandom()]).toEqual([b.getRandom(), b.getRandom()]);
    expect(a.seed).toBe("battle-1");
  });

  // A high of 0 counts as missing and becomes 100: floor(5 + 0.999 × 95) = 99.
  it.each([
    { low: undefined, high: undefined, u: [0, 0.999], out: [0, 99] },
    { low: 5, high: 0, u: [0, 0.999], out: [5, 99] },
  ])("randomFloor($low, $high) spans $out", ({ low, high, u, out }) => {
    const r = new KZRandom(cycling(u), "s");
    expect([r.randomFloor(low, high), r.randomFloor(low, high)]).toEqual(out);
  });

  it("takes the host clock's time as the seed when given none, and throws without a host", () => {
    expect(() => new KZRandom(cycling([0]))).toThrow(/host not installed/);
    setHost(new HeadlessHost({ startMs: 1234 }));
    expect(new KZRandom(cycling([0])).seed).toBe("1234");
  });

  it("randoms stops drawing when the pool runs out", () => {
    const r = new KZRandom(cycling([0.5]), "s");
    // With 0.5 each time the pool [0, 1, 2] yields 1, then 2, then 0; the last two requested picks
    // cost no draw.
    const picks = r.randoms(5, 0, 3);
    expect(new Set(picks).size).toBe(3);
    expect(r.drawCount).toBe(3);
  });
});

describe("generateUid", () => {
  it("makes ids of the 62-character alphabet, or a version-4 UUID", () => {
    setHost(new HeadlessHost());
    expect(generateUid(6)).toMatch(/^[0-9A-Za-z]{6}$/);
    const uuid = generateUid();
    // The digit after the third dash is (r & 3) | 8, hence 8, 9, A or B.
    expect(uuid).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-4[0-9A-F]{3}-[89AB][0-9A-F]{3}-[0-9A-F]{12}$/);
  });
});
