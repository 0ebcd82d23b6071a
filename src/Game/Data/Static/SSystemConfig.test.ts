/*
 * Checks reading constants by key, and the floor summary of the tower table.
 */
import { describe, expect, it } from "vitest";
import { SSystemConfig } from "./SSystemConfig";
import { STowerData } from "./STowerData";

describe("SSystemConfig.value", () => {
  // One table serves all cases here, so a caller's change that reached it would show up in later
  // reads.
  const cfg = new SSystemConfig();
  cfg.parse({
    _name: "systemConfig",
    data: [
      { key: "quality", value: [1, 2, 3, 4], txt: "" },
      { key: "basicGem", value: 0, txt: "" },
      { key: "white", value: "普通", txt: "" },
    ],
  });

  // The stored 0 must come back as 0: only a null or undefined value, or an absent key, gives
  // null.
  it.each([
    ["quality", [1, 2, 3, 4]],
    ["basicGem", 0],
    ["white", "普通"],
    ["missing", null],
  ])("answers %s as %j", (key, value) => {
    expect(cfg.value(key)).toEqual(value);
  });

  it("answers a copy that callers may change", () => {
    cfg.value<number[]>("quality")!.push(9);
    expect(cfg.value("quality")).toEqual([1, 2, 3, 4]);
  });
});

describe("STowerData.getInfo", () => {
  // Floors 100, 5, 50 give min 5 and max 100 because rows are read in key order, not input order.
  it.each([
    [[1, 2, 3], { min: 1, max: 3, count: 3 }],
    [[100, 5, 50], { min: 5, max: 100, count: 3 }],
    [[], { min: 0, max: 0, count: 0 }],
  ])("of floors %j is %j", (ids, info) => {
    const t = new STowerData();
    t.parse({ _name: "towerData", data: ids.map((id) => ({ id })) as any });
    expect(t.getInfo()).toEqual(info);
  });
});
