/*
 * Checks which equipment rows the two lookups pick from five hand-made rows, compared by id. The
 * level, class and quality lookup also reads the configured quality list from the shared
 * `DataPool`, so `equipTable` registers that list before any query runs.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DataPool } from "../../../Core/Data/DataPool";
import { SEquipData } from "./SEquipData";
import "./SSystemConfig";

/**
 * Holds just the fields the two filters read; job 0 fits every class and target 0 every hero.
 */
const row = (id: number, lv: number, job: number, trait: number, target: number[]) => ({ id, lv, job, trait, target });

function equipTable(quality: unknown[]): SEquipData {
  DataPool.ins.createStaticPool("SSystemConfig", {
    _name: "systemConfig",
    data: [{ key: "quality", value: quality, txt: "" }],
  });
  const t = new SEquipData();
  t.parse({
    _name: "equipData",
    data: [
      row(1, 10, 1, 1, [0]),
      row(2, 10, 0, 2, [1001, 0]),
      row(3, 10, 2, 1, [1002]),
      row(4, 20, 1, 1, [1001]),
      row(5, 10, 1, 5, [0]),
    ] as any,
  });
  return t;
}

// The pool is a singleton, so it is emptied around each test to keep one case's quality list out
// of the next.
beforeEach(() => DataPool.ins.clearStatics());
afterEach(() => DataPool.ins.clearStatics());

describe("SEquipData.getEquipByEquip", () => {
  // With "1" as the job, strict comparison rejects rows 1 and 4, while row 2 still passes through
  // its job 0.
  it.each([
    ["job and books of the level in offered qualities", 1, 10, [1, 2], [1, 2]],
    ["a row once per matching quality entry", 1, 10, [1, 1], [1, 1]],
    ["a job given as text matches only books", "1", 10, [1, 2], [2]],
    ["a level given as text matches nothing", 1, "10", [1, 2], []],
  ])("%s", (_name, job, lv, quality, ids) => {
    const t = equipTable(quality);
    expect(t.getEquipByEquip(job as any, lv as any).map((r) => r.id)).toEqual(ids);
  });
});

describe("SEquipData.getJackpot", () => {
  // Both level bounds are inclusive: 10 to 20 keeps rows 1 and 4, 11 to 19 keeps neither.
  it.each([
    ["a row twice when its target lists the hero and 0", 1, 1001, 0, 20, 2, [2, 2]],
    ["rows for any hero and the named hero within the level range", 1, 1001, 10, 20, 1, [1, 4]],
    ["nothing outside the level range", 1, 1001, 11, 19, 1, []],
    ["other classes only through books", 2, 1002, 0, 60, 1, [3]],
  ])("%s", (_name, job, hero, minLv, maxLv, trait, ids) => {
    const t = equipTable([1]);
    expect(t.getJackpot(job, hero, minLv, maxLv, trait).map((r) => r.id)).toEqual(ids);
  });
});
