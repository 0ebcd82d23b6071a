/*
 * Checks how a material's effect name picks a drawing kind and how the guide effect's point and
 * size become a hole in box space. These functions take plain values, so no canvas or engine is
 * started.
 */
import { describe, expect, it } from "vitest";
import { effectKindOf, guideHole, vec2Param } from "./EffectMap";

describe("effect names", () => {
  it.each([
    ["grey", "grey"],
    ["Gray", "grey"],
    ["2d-gray-sprite", "grey"],
    ["2d-sprite", "normal"],
    ["materials/ui-guide", "guide-hole"],
    ["text-show", "text-reveal"],
    ["transitions", "transition"],
    ["something-else", "normal"],
    ["", "normal"],
  ])("%s draws as %s", (effect, kind) => {
    expect(effectKindOf({ effect })).toBe(kind);
  });

  it("no material draws normally", () => {
    expect(effectKindOf(null)).toBe("normal");
  });
});

describe("guide holes", () => {
  // The point marks the hole's bottom edge, so y is (1 - 0.5) * 720 = 360 from the top.
  it("the hole (0, 0, 640, 360) of a 1280 x 720 node is its bottom-left quarter", () => {
    // What the guide component sets for that hole: point (x / w, 1 - y / h), size (w / W, h / H).
    expect(guideHole({ x: 0, y: 1 }, [0.5, 0.5], 1280, 720)).toEqual({ x: 0, y: 360, w: 640, h: 360 });
  });

  // A missing vector reads as null; a zero size is a readable vector but fails the area check.
  it.each([
    ["a missing size", { x: 0.1, y: 0.9 }, undefined],
    ["an empty size", { x: 0.1, y: 0.9 }, { x: 0, y: 0 }],
    ["a missing point", undefined, { x: 0.5, y: 0.5 }],
  ])("%s makes no hole", (_label, point, size) => {
    expect(guideHole(point, size, 100, 100)).toBeNull();
  });

  it("reads vectors given as objects or pairs", () => {
    expect([vec2Param({ x: 1, y: 2 }), vec2Param([3, 4]), vec2Param(5)]).toEqual([{ x: 1, y: 2 }, { x: 3, y: 4 }, null]);
  });
});
