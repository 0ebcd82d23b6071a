/*
 * Tests the easing table as plain functions looked up by name, and then through a wrapped move
 * stepped by a real manager. The value cases pin single points of the curves, while the last group
 * shows that easing bends the path in between and leaves the end point alone.
 */
import { describe, expect, it } from "vitest";
import { ActionManager } from "./ActionManager";
import { Easings, getEasing } from "./Easing";
import { easing, moveBy } from "./factories";

describe("named easings", () => {
  it.each(Object.keys(Easings))("%s starts at 0 and ends at 1", (name) => {
    const f = getEasing(name);
    expect(f(0)).toBeCloseTo(0, 9);
    expect(f(1)).toBeCloseTo(1, 9);
  });

  it.each([
    { name: "linear", t: 0.5, v: 0.5 },
    { name: "quadIn", t: 0.5, v: 0.25 },
    { name: "quadOut", t: 0.5, v: 0.75 },
    { name: "cubicIn", t: 0.5, v: 0.125 },
    { name: "cubicOut", t: 0.5, v: 0.875 },
    { name: "cubicInOut", t: 0.25, v: 0.0625 },
    { name: "sineOut", t: 0.5, v: Math.SQRT1_2 },
    { name: "sineInOut", t: 0.5, v: 0.5 },
    { name: "quartOut", t: 0.5, v: 0.9375 },
    { name: "quintOut", t: 0.5, v: 0.96875 },
    { name: "bounceOut", t: 0.5, v: 0.765625 },
  ])("$name at $t is $v", ({ name, t, v }) => {
    expect(getEasing(name)(t)).toBeCloseTo(v, 9);
  });

  it("backOut overshoots before settling", () => {
    // At 0.7, u is -0.3, so the result is 0.09 * 0.891 + 1, about 1.08.
    expect(getEasing("backOut")(0.7)).toBeGreaterThan(1);
  });

  it.each(["", "nope", "CubicOut", "constructor", "toString", null, undefined])(
    "falls back to linear for %j",
    (name) => {
      expect(getEasing(name)).toBe(Easings.linear);
    },
  );
});

describe("easing wrapper", () => {
  // Half of the one-second move has passed: cubicOut(0.5) is 0.875, hence 87.5 of 100, while an
  // unknown name stays linear at 50.
  it.each([
    { ease: "cubicOut", x: 87.5 },
    { ease: "no-such-easing", x: 50 },
    { ease: (t: number) => t * t, x: 25 },
  ])("eases the time of the wrapped action ($ease)", ({ ease, x }) => {
    const m = new ActionManager();
    const t = { x: 0, y: 0 };
    m.addAction(easing(moveBy(1, 100, 0), ease), t);
    m.update(0.5);
    expect(t.x).toBeCloseTo(x, 9);
    m.update(0.5);
    expect(t.x).toBeCloseTo(100, 9);
  });
});
