/*
 * Checks where new floating texts start on a field already showing some, and how texts leave it.
 * `field` registers 40 x 20 texts at given centres, then each case asks `place` for a height. No
 * engine is booted, since only node position, size and validity are read.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../../engine/index";
import { KZRBTextSpots } from "./KZRBTextSpots";

/** A field with texts 40 x 20 already showing at the given centres. */
function field(centres: [number, number][]): { spots: KZRBTextSpots; nodes: Node[] } {
  const spots = KZRBTextSpots.of({});
  const nodes = centres.map(([x, y]) => {
    const n = new Node("describe");
    n.setPosition(x, y);
    spots.add(n, { width: 40, height: 20 });
    return n;
  });
  return { spots, nodes };
}

describe("KZRBTextSpots", () => {
  // Two boxes that merely touch do not overlap. In the stack case the text rises from 100 to 120,
  // just touches the first text there but covers the second, and so rises again to 140.
  it.each([
    ["a free field keeps the asked height", [], 0, 100],
    ["a text beside another keeps its height", [[50, 100]], 0, 100],
    ["a text over another starts right above it", [[0, 100]], 0, 120],
    ["a text over a stack starts above the whole stack", [[0, 100], [5, 120]], 0, 140],
    ["a text half over one starts above it", [[10, 90]], 0, 110],
  ] as [string, [number, number][], number, number][])("%s", (_case, showing, x, expected) => {
    const { spots } = field(showing);
    expect(spots.place({ x, y: 100, width: 40, height: 20 })).toBe(expected);
  });

  it("forgets texts that are gone, by removal or destruction", () => {
    const { spots, nodes } = field([
      [0, 100],
      [0, 120],
    ]);
    spots.remove(nodes[0]);
    expect(spots.place({ x: 0, y: 100, width: 40, height: 20 })).toBe(100);
    // Destroyed without `remove`: the next `place` has to drop it by itself.
    nodes[1].destroy();
    expect(spots.place({ x: 0, y: 120, width: 40, height: 20 })).toBe(120);
  });

  it("keeps one set per field", () => {
    const root = {};
    expect(KZRBTextSpots.of(root)).toBe(KZRBTextSpots.of(root));
    expect(KZRBTextSpots.of({})).not.toBe(KZRBTextSpots.of(root));
  });

  // Four glyphs of 20 units and a line of 30, both halved by the scale.
  it("sizes a text whose frames are not loaded from its glyphs", () => {
    expect(KZRBTextSpots.sizeOf(new Node("describe"), 4, 0.5)).toEqual({ width: 40, height: 15 });
  });
});
