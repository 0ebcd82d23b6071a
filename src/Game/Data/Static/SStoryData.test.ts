/*
 * Checks how chapters and sceneries are collected from stages in row order, where a row right
 * after an added one never adds.
 */
import { describe, expect, it } from "vitest";
import { SStoryData } from "./SStoryData";

/** Stages by chapter lengths, with the scenery of each chapter. */
function stories(lengths: number[], snows: number[]): SStoryData {
  // Ids run on across chapters, so lengths 9 and 16 give chapter 2 the ids 10 to 25.
  const rows: any[] = [];
  lengths.forEach((n, c) => {
    for (let i = 0; i < n; i++) rows.push({ id: rows.length + 1, section: c + 1, snow: snows[c] });
  });
  const t = new SStoryData();
  t.parse({ _name: "storyData", data: rows });
  return t;
}

describe("SStoryData", () => {
  it("answers the shipped chapters and sceneries", () => {
    const t = stories([9, 16, 16, 16, 16], [1, 2, 1, 2, 1]);
    expect(t.getSection()).toEqual([1, 2, 3, 4, 5]);
    expect(t.getSnow()).toEqual([1, 2, 1, 2, 1]);
    expect(t.getStorysBySection(2).map((r) => r.id)).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25]);
  });

  it("skips a chapter that starts right after an added one", () => {
    // Row 2 is skipped because row 1 added, so chapter 2 stays expected and chapter 3 never
    // matches. Scenery 2 still gets in through row 3.
    const t = stories([1, 1, 2], [1, 2, 2]);
    expect(t.getSection()).toEqual([1]);
    expect(t.getSnow()).toEqual([1, 2]);
  });
});
