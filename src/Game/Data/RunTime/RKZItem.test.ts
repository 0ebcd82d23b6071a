/*
 * Checks how an item triple of id, type and number resolves to a table row and, for equipment, to
 * an attached instance. Small static pools are filled before each test and cleared after it, so
 * every lookup made by `init` runs against the rows below. The shared record behind `tpl` is
 * static and outlives a test, so its test sets the values it relies on first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Logger } from "../../../engine";
import { DataPool } from "../../../Core/Data/DataPool";
import { RKZItem } from "./RKZItem";
import { REquireItem } from "./REquireItem";
import "../Static/SEquipData";
import "../Static/SItemData";
import "../Static/SLvUpData";

beforeEach(() => {
  const pool = DataPool.ins;
  pool.createStaticPool("SItemData", {
    _name: "itemData",
    data: [
      { id: 100, name: "玉石", quality: 4, maxPile: 1e35, icon: 100 },
      { id: 201, name: "丹", quality: 1, maxPile: 0, icon: 201 },
      { id: 1001, name: "兵", quality: 1, icon: 1001 },
    ],
  });
  pool.createStaticPool("SEquipData", {
    _name: "equipData",
    data: [{ id: 1, trait: 3, icon: 20001, maxPile: 1, name: "甲", property: [150, 93, 217], growPropty: [18, 11, 26] }],
  });
  pool.createStaticPool("SLvUpData", { _name: "lvUpData", data: [{ id: 0, grow: 0 }] });
});
afterEach(() => {
  DataPool.ins.clearStatics();
  vi.restoreAllMocks();
});

describe("RKZItem", () => {
  // Quality depends on the type: a currency reads the row's `quality`, everything else the row's
  // `trait`. Item 201 therefore gives null although its row has quality 1.
  it.each([
    ["a currency takes the row's quality", [100, 3, 5], 4, "icon_100", 1e35],
    ["a prop has no quality and a stack of 1 for maxPile 0", [201, 2, 1], null, "icon_201", 1],
    ["a chip row without maxPile stacks by 1", [1001, 2, 1], null, "icon_1001", 1],
    ["equipment takes the row's trait", [1, 1, 1], 3, "icon_20001", 1],
    ["a hero has no row", [1001, 0, 1], null, null, 1],
  ])("%s", (_name, triple, quality, icon, maxPile) => {
    const item = new RKZItem(triple as [number, number, number]);
    expect(item.quality).toBe(quality);
    expect(item.icon).toBe(icon);
    expect(item.maxPile).toBe(maxPile);
    expect(item.key).toBe(`${triple[0]}_${triple[1]}`);
  });

  it("answers a copy of the row", () => {
    const item = new RKZItem([100, 3, 1]);
    (item.raw as any).name = "x";
    expect(new RKZItem([100, 3, 1]).name).toBe("玉石");
  });

  // Type 0 matches no table in `parseItem`, so `raw` stays null whatever the id.
  it("logs a missing row when its name is asked", () => {
    const log = vi.spyOn(Logger, "log").mockImplementation(() => {});
    expect(new RKZItem([1003, 0, 1]).name).toBeNull();
    expect(log).toHaveBeenCalledWith("can't find item:", 1003, 0);
  });

  it("attaches an instance from a tuple, and the shared record forgets it on re-init", () => {
    const item = RKZItem.tpl(1, 1, 1);
    expect(item.attach).toBeNull();
    item.init(1, 1, 1, ["abc", 1, 0, -1]);
    expect(item.attach).toBeInstanceOf(REquireItem);
    expect(item.attach!.itemData).toBe(item);
    // Re-initialising without an attachment drops the old instance, and `item` changes too, being
    // the same object.
    const same = RKZItem.tpl(100, 3, 7);
    expect(same).toBe(item);
    expect(same.attach).toBeNull();
    expect(same.name).toBe("玉石");
    // Called without an id, `tpl` skips `init`, so the 7 set above is still there.
    expect(RKZItem.tpl().num).toBe(7);
  });

  it("adds to its number", () => {
    const item = new RKZItem([100, 3, 5]);
    item.changeNum(-2);
    expect(item.num).toBe(3);
  });
});
