/*
 * Checks the geometry, grid and random helpers of MathEx against small cases worked out by hand.
 * The geometry and grid cases need no host, since those helpers compute from their arguments
 * alone. Random cases first install a host whose source replays scripted values, so each draw has
 * one known result. The host is removed after each test, which the case that expects a throw
 * relies on.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type Host, Logger, setHost } from "../../engine/index";
import { MathEx, type MathPoint } from "./MathEx";

const p = (x: number, y: number): MathPoint => ({ x, y });

/** Installs a plain random source that answers the given values in turn, then repeats the last. */
function randomSequence(...values: number[]): void {
  let i = 0;
  // The index stops at the last value, so a single 0 answers 0 for any number of draws. The cast
  // is needed because only `random` is supplied.
  setHost({ random: { random: () => values[Math.min(i++, values.length - 1)] } } as unknown as Host);
}

// Without this reset a scripted source or the silenced `Logger.warn` would carry over into later
// tests.
afterEach(() => {
  setHost(null);
  vi.restoreAllMocks();
});

describe("MathEx angles and distances", () => {
  it.each([
    { b: p(0, 5), angle: 90 },
    { b: p(-3, 0), angle: 180 },
    { b: p(3, 0), angle: 0 },
    { b: p(0, -2), angle: -90 },
    { b: p(1, -1), angle: -45 },
  ])("getAngleX to ($b.x, $b.y) is $angle", ({ b, angle }) => {
    // Compared to 4 decimals because MathEx.PI is cut to 3.1415926: the 180 case really gives
    // about 180.000003.
    expect(MathEx.getAngleX(p(0, 0), b)).toBeCloseTo(angle, 4);
  });

  it("answers the same angle and distance from points and from numbers, and neutral values for mixed kinds", () => {
    expect(MathEx.angleByPos(p(1, 2), p(4, 6))).toBeCloseTo(53.13, 2);
    expect(MathEx.angleByPos(1, 2, 4, 6)).toBe(MathEx.angleByPos(p(1, 2), p(4, 6)));
    expect(MathEx.angleByPos(p(1, 2), 4)).toBe(0);
    expect(MathEx.getDistance(0, 0, 3, 4)).toBe(5);
    expect(MathEx.getDistance(p(0, 0), 3)).toBe(-1);
  });

  it("reduces degrees modulo 360 before converting", () => {
    expect(MathEx.angle2Radian(450)).toBe(MathEx.angle2Radian(90));
    expect(MathEx.angle2Radian(90)).toBeCloseTo(1.5708, 4);
  });

  it("intersects lines and segments", () => {
    const out = p(0, 0);
    expect(MathEx.pLineIntersect(p(0, 0), p(2, 2), p(0, 2), p(2, 0), out)).toBe(true);
    // `out` holds the parameters along each line, not the crossing point: the lines cross at (1,
    // 1), halfway along both.
    expect(out).toEqual(p(0.5, 0.5));
    expect(MathEx.pLineIntersect(p(0, 0), p(0, 0), p(0, 2), p(2, 0), out)).toBe(false);
    expect(MathEx.pSegmentIntersect(p(0, 0), p(1, 0), p(0, 1), p(1, 1))).toBe(false);
    expect(MathEx.segmentIntersectRect(p(-1, 5), p(20, 5), { x: 0, y: 0, width: 10, height: 10 })).toBe(true);
    expect(MathEx.irregularCheck(1, 1, [p(0, 0), p(4, 0), p(4, 4), p(0, 4)])).toBe(true);
    expect(MathEx.irregularCheck(5, 1, [p(0, 0), p(4, 0), p(4, 4), p(0, 4)])).toBe(false);
  });

  it("meets a plane with a ray", () => {
    const hit = MathEx.rayPlaneIntersectPoint(
      { o: { x: 0, y: 0, z: 10 }, d: { x: 0, y: 0, z: -1 } },
      { p: { x: 0, y: 0, z: 0 }, n: { x: 0, y: 0, z: 1 } },
    );
    // t = (0 - 10) / -1 = 10, so z = 10 - 10 = 0.
    expect(hit).toEqual({ x: 0, y: 0, z: 0 });
  });
});

describe("MathEx grid cells", () => {
  it.each([
    { a: p(0, 0), b: p(0, 3), cells: [p(0, 1), p(0, 2), p(0, 3)] },
    { a: p(0, 0), b: p(2, 1), cells: [p(0, 0), p(1, 0), p(2, 1)] },
    { a: p(3, 3), b: p(3, 3), cells: [] },
  ])("segmentArounds from ($a.x, $a.y) to ($b.x, $b.y)", ({ a, b, cells }) => {
    // A sloped run includes its start, unlike a straight one. With slope 0.5, x = 1 gives
    // floor(0.5) = 0, hence (1, 0).
    expect(MathEx.segmentArounds(a, b)).toEqual(cells);
  });

  it("lists the 8 cells around a cell row by row", () => {
    expect(MathEx.getAroundCoords(5, 5)).toEqual([
      p(4, 4), p(5, 4), p(6, 4), p(4, 5), p(6, 5), p(4, 6), p(5, 6), p(6, 6),
    ]);
  });

  it("finds a cell on ring 2 and, when none passes, tests rings 1 to 21", () => {
    const target = p(12, 8);
    expect(MathEx.rASeaches(p(10, 10), (c) => c.x === target.x && c.y === target.y)).toEqual(target);
    let tested = 0;
    // The comma expression counts the cell, then rejects it, so the search runs through its
    // default limit of 20 plus one ring.
    MathEx.rASeaches(p(0, 0), () => (tested++, false));
    // The start, then 8k cells on each ring k from 1 to 21.
    expect(tested).toBe(1 + 8 * ((21 * 22) / 2));
  });

  it("routes at a right angle, start included, end left out", () => {
    // The destination is the first argument: the route runs from (0, 0) along x, then up the
    // column x = 2.
    expect(MathEx.getRightAngleRoute(p(2, 2), p(0, 0))).toEqual([p(0, 0), p(1, 0), p(2, 0), p(2, 1)]);
  });
});

describe("MathEx numbers and randomness", () => {
  it.each([
    [5, 4, "0005"],
    [7, 4, "0007"],
    [12345, 4, "2345"],
  ])("prefixInteger(%d, %d) gives %s", (n, d, out) => {
    expect(MathEx.prefixInteger(n, d)).toBe(out);
  });

  it.each([
    { min: 1, max: 3, u: [0, 0.5, 0.9999], out: [1, 2, 3] },
    { min: undefined, max: undefined, u: [0, 0.9999], out: [0, 100] },
  ])("random($min, $max) keeps to both ends", ({ min, max, u, out }) => {
    // For 1 to 3, 0.5 gives floor(1 + 0.5 * 3) = 2.
    randomSequence(...u);
    expect(out.map(() => MathEx.random(min, max))).toEqual(out);
  });

  it("randoms gives the whole range in order when asked for it all, and distinct picks otherwise", () => {
    expect(MathEx.randoms(5, 0, 3)).toEqual([0, 1, 2]);
    expect(MathEx.randoms(2, 4, 4)).toEqual([]);
    randomSequence(0.99, 0);
    // 0.99 picks index floor(0.99 * 5) = 4, then 0 picks the first value left.
    expect(MathEx.randoms(2, 0, 5)).toEqual([4, 0]);
  });

  it("shuffles a copy and leaves the list given unchanged", () => {
    randomSequence(0, 0, 0);
    const list = [1, 2, 3];
    // Each 0 swaps the last open place with the first: [3, 2, 1], then [2, 3, 1], then no change.
    expect(MathEx.fisherYatesShuffle(list)).toEqual([2, 3, 1]);
    expect(list).toEqual([1, 2, 3]);
  });

  it("draws only from the host's source: without a host they throw instead of using another", () => {
    expect(() => MathEx.random(1, 3)).toThrow(/host not installed/);
  });

  it("getRandom fills a list with distinct values of [min, max) even when the source repeats itself", () => {
    randomSequence(0);
    expect(MathEx.getRandom(0, 4, 3, [])).toEqual([0, 1, 2]);
  });

  it("getRandom asked for more values than the range holds gives what it holds and logs", () => {
    const warn = vi.spyOn(Logger, "warn").mockImplementation(() => {});
    randomSequence(0);
    // 11 is already taken, so only 10 and 12 are free for the 4 values still wanted.
    const list = MathEx.getRandom(10, 13, 5, [11]);
    expect([...list].sort()).toEqual([10, 11, 12]);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
