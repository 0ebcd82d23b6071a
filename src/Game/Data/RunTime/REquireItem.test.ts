/*
 * Checks how an equipment instance derives its properties, power and quality from table rows, and
 * how it reads loosely typed saved values. Two small static pools are created by class name before
 * each test and cleared afterwards, so REquireItem finds its rows through DataPool with no hub
 * running.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DataPool } from "../../../Core/Data/DataPool";
import { REquireItem } from "./REquireItem";
import { RKZItem } from "./RKZItem";
import "../Static/SEquipData";
import "../Static/SLvUpData";

const zeros = (n: number) => new Array(n).fill(0);

beforeEach(() => {
  DataPool.ins.createStaticPool("SEquipData", {
    _name: "equipData",
    data: [
      { id: 1, trait: 2, property: [150, 93, 217, ...zeros(7)], growPropty: [18, 11, 26, ...zeros(7)] },
      { id: 2, trait: 4, property: [100, 0, 100, 0.1, 0.2, 0.5, 1, 2, 3, 4], growPropty: zeros(10) },
    ],
  });
  // Each level's grow equals its id, so level 5 gives 150 + 18 x 5 = 240; the rows reach 6 because
  // the preview from level 5 reads one level above.
  DataPool.ins.createStaticPool("SLvUpData", {
    _name: "lvUpData",
    data: [0, 1, 2, 3, 4, 5, 6].map((id) => ({ id, grow: id })),
  });
});
afterEach(() => DataPool.ins.clearStatics());

const head = (m: { values(): number[] }) => m.values().slice(0, 4);

describe("REquireItem", () => {
  it.each([
    [0, [150, 93, 217, 0], 946],
    [5, [240, 148, 347, 0], (3 * (240 + 148) + 347) * 1],
  ])("at strengthen level %i has properties %j and power %d", (sLv, props, power) => {
    const e = new REquireItem(["id0001", 1, sLv, -1]);
    expect(head(e.propts)).toEqual(props);
    expect(e.getZhanli()).toBe(power);
    // Quality comes from the row's trait; the -1 in the tuple's fourth place is not used.
    expect(e.quality).toBe(2);
  });

  it("shows the next and previous level without changing itself", () => {
    const e = new REquireItem(["a", 1, 5, -1]);
    expect(head(e.nextUpdateProp())).toEqual([258, 159, 373, 0]);
    expect(head(e.topUpdateProp())).toEqual([222, 137, 321, 0]);
    expect(head(e.propts)).toEqual([240, 148, 347, 0]);
  });

  // The flat values sum to 110, so (3 x 110 + 100) x (1 + 0.1 + 0.2 + 0.5) = 774; decimal chances
  // call for a close match, not an exact one.
  it("multiplies the power by the chances", () => {
    const e = new REquireItem(["b", 2, 0, -1]);
    expect(e.getZhanli()).toBeCloseTo((3 * (100 + 0 + 1 + 3 + 2 + 4) + 100) * 1.8);
  });

  // Just true and the number 1 count as set, so the non-empty string "true" must still read as
  // false.
  it.each([
    [true, true],
    [1, true],
    [false, false],
    [undefined, false],
    ["true", false],
  ])("reads a saved first-wear flag %j as %j", (flag, expected) => {
    expect(new REquireItem(["a", 1, 0, 2, flag as any, 1001]).isFirstExp).toBe(expected);
  });

  it.each([
    [null, -1],
    [0, -1],
    ["", -1],
    [undefined, -1],
    [1003, 1003],
  ])("reads a saved wearer %j as %j", (wear, expected) => {
    expect(new REquireItem(["a", 1, 0, 2, false, wear as any]).wear).toBe(expected);
  });

  it("without a row has no quality, item record or properties", () => {
    const e = new REquireItem(["a", 99, 0, -1]);
    expect(e.quality).toBeNull();
    expect(e.itemData).toBeNull();
    expect(e.propts.size).toBe(0);
  });

  it("keeps a given item record and otherwise makes one pointing back", () => {
    const e = new REquireItem(["a", 1, 0, -1]);
    expect(e.itemData!.attach).toBe(e);
    expect([e.itemData!.id, e.itemData!.type, e.itemData!.num]).toEqual([1, 1, 1]);
    const rec = new RKZItem([1, 1, 1]);
    expect(new REquireItem(["c", 1, 0, -1], rec).itemData).toBe(rec);
  });
});
