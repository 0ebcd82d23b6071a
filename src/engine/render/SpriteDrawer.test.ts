/*
 * Checks the geometry behind sprite drawing with plain numbers, so no canvas or loaded image is
 * needed. The sliced and tiled helpers return [source, destination] pairs in row order from the
 * top-left, which is why the expectations can pick pieces by index.
 */
import { describe, expect, it } from "vitest";
import { SpriteFrame } from "../assets/SpriteFrame";
import { fillSpan, simpleDest, slicedQuads, tiledQuads } from "./SpriteDrawer";

describe("sliced sprites", () => {
  const src = { x: 10, y: 20, w: 30, h: 30 };
  const insets = { top: 5, bottom: 5, left: 10, right: 10 };

  it("keeps the borders at their size and stretches the middle", () => {
    const quads = slicedQuads(src, 100, 60, insets);
    expect(quads).toHaveLength(9);
    const dest = quads.map(([, d]) => [d.x, d.y, d.w, d.h]);
    expect(dest[0]).toEqual([0, 0, 10, 5]); // top-left corner unscaled
    expect(dest[4]).toEqual([10, 5, 80, 50]); // centre stretched both ways
    expect(dest[8]).toEqual([90, 55, 10, 5]); // bottom-right corner
    expect(quads[4][0]).toEqual({ x: 20, y: 25, w: 10, h: 20 }); // the centre of the source
  });

  it("shrinks both borders together when the box is narrower than they are", () => {
    // The borders need 10 + 10 across a box of 10, so both scale by 0.5 to 5, and the middle
    // column gets zero width and is dropped.
    const quads = slicedQuads(src, 10, 60, insets);
    const widths = quads.filter(([, d]) => d.y === 0).map(([, d]) => d.w);
    expect(widths).toEqual([5, 5]); // no room for the middle column
  });

  it("without insets is one stretched piece", () => {
    // With zero insets eight of the nine pieces have no area and are skipped.
    expect(slicedQuads(src, 50, 50, { top: 0, bottom: 0, left: 0, right: 0 })).toEqual([[src, { x: 0, y: 0, w: 50, h: 50 }]]);
  });
});

describe("filled sprites", () => {
  // Both ends are clamped to 0..1 and then ordered: 0.5 + 1 stops at 1, and 1 - 0.4 gives 0.6,
  // swapped to come first.
  it.each([
    { start: 0, range: 0.25, want: [0, 0.25] },
    { start: 0.5, range: 1, want: [0.5, 1] },
    { start: 1, range: -0.4, want: [0.6, 1] },
    { start: 0.2, range: -1, want: [0, 0.2] },
  ])("start $start range $range fills $want", ({ start, range, want }) => {
    const got = fillSpan(start, range);
    expect(got[0]).toBeCloseTo(want[0], 9);
    expect(got[1]).toBeCloseTo(want[1], 9);
  });
});

describe("tiled sprites", () => {
  it("tiles from the top-left and cuts the last row and column", () => {
    const quads = tiledQuads({ x: 0, y: 0, w: 40, h: 40 }, 100, 50);
    expect(quads.map(([, d]) => [d.x, d.y, d.w, d.h])).toEqual([
      [0, 0, 40, 40],
      [40, 0, 40, 40],
      [80, 0, 20, 40],
      [0, 40, 40, 10],
      [40, 40, 40, 10],
      [80, 40, 20, 10],
    ]);
  });
});

describe("simple sprites with trim data", () => {
  const frame = new SpriteFrame({
    rect: { x: 0, y: 0, width: 50, height: 40 },
    originalSize: { width: 100, height: 80 },
    offset: { x: 10, y: 10 },
  });

  it("trimmed, the rectangle fills the box", () => {
    expect(simpleDest(frame, true, 200, 160)).toEqual({ x: 0, y: 0, w: 200, h: 160 });
  });

  it("untrimmed, the rectangle sits at its offset in the scaled frame (offset y up, box y down)", () => {
    // The scale is 2 on both axes, so the centre is (100 + 20, 80 - 20) = (120, 60), less half of
    // 100 by 80.
    expect(simpleDest(frame, false, 200, 160)).toEqual({ x: 70, y: 20, w: 100, h: 80 });
  });
});
