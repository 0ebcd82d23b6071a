/*
 * Checks the level lookups on five rows in three quality bands, including the answers for an
 * absent quality, an absent level and an empty table.
 */
import { describe, expect, it } from "vitest";
import { LV_NONE, SLvData } from "./SLvData";

function lvTable(): SLvData {
  const t = new SLvData();
  const rows = [
    [1, 1],
    [2, 1],
    [31, 2],
    [32, 2],
    [71, 3],
  ].map(([lv, quality]) => ({ lv, quality, exp: 0, gold: 0, showLv: 1, grow: lv }));
  t.parse({ _name: "lvData", data: rows });
  return t;
}

describe("SLvData", () => {
  it.each([
    [1, 1],
    [2, 31],
    [3, 71],
    [6, LV_NONE],
  ])("first level of quality %i is %d", (q, lv) => {
    expect(lvTable().getLvMinByTrait(q)).toBe(lv);
  });

  it("answers the last row by key and a row by its level", () => {
    const t = lvTable();
    expect(t.getMaxlv()?.lv).toBe(71);
    // `toBe` compares identity: the lookup hands out the stored row itself, so a caller's change
    // would reach the table.
    expect(t.getIdByInfo(31)).toBe(t.tryGetRaw(31));
    expect(t.getIdByInfo(500)).toBeNull();
    expect(new SLvData().getMaxlv()).toBeNull();
  });
});
