/*
 * Pins the key functions, enumeration numbers and message texts that other code and stored data
 * depend on. Key functions are checked in both directions where an inverse exists, and for input
 * that carries no key. The last test sends a message over a fresh bus to show which string is
 * really used for delivery.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Logger } from "../../engine";
import { GEventSystem } from "../../Core/GEvent/GEventSystem";
import { ObjectWrap } from "../../Core/ObjectWrap";
import { EnumUtil } from "../../conventions/EnumUtil";
import { CMsg, ITEM_TYPE, KF, PART_PROPTS, RPointMask } from "./Define";

afterEach(() => vi.restoreAllMocks());

describe("KF", () => {
  it.each([
    { id: 1001, type: 2, key: "1001_2" },
    { id: 101, type: 3, key: "101_3" },
  ])("genItemKey($id, $type) and back", ({ id, type, key }) => {
    expect(KF.genItemKey(id, type)).toBe(key);
    expect(KF.deItemKey(key)).toEqual([id, type]);
  });

  // Without the early return, "-1" would split into one part and give [-1, NaN].
  it.each(["-1", "", null])("deItemKey(%j) gives [-1, -1]", (key) => {
    expect(KF.deItemKey(key)).toEqual([-1, -1]);
  });

  it.each([
    { text: "3_7", point: { x: 3, y: 7 } },
    { text: "", point: { x: 0, y: 0 } },
    { text: "-1", point: { x: 0, y: 0 } },
  ])("posDecode($text)", ({ text, point }) => {
    expect(KF.posDecode(text)).toEqual(point);
  });

  // Three parts instead of two take the error branch; the spy also keeps the log quiet.
  it("posDecode of a malformed text logs and gives null", () => {
    const error = vi.spyOn(Logger, "error").mockImplementation(() => {});
    expect(KF.posDecode("3_7_1")).toBeNull();
    expect(error).toHaveBeenCalledWith("army id format be error! ");
  });

  // Seven elements are sliced at 0, 3 and 6, leaving one in the last chunk; flattening proves that
  // none is lost or reordered.
  it.each([
    { n: 7, chunks: [3, 3, 1] },
    { n: 6, chunks: [3, 3] },
    { n: 0, chunks: [] },
  ])("spliteArrays of $n elements by 3", ({ n, chunks }) => {
    const list = Array.from({ length: n }, (_, i) => i);
    const out = KF.spliteArrays(list, 3);
    expect(out.map((c) => c.length)).toEqual(chunks);
    expect(out.flat()).toEqual(list);
  });

  // 12 × 10000 + 34 = 120034. The second number must stay below 10000: 1 and 10000 would read back
  // as [2, 0].
  it("packs log keys", () => {
    expect(KF.getLogKey(12, 34)).toBe(120034);
    expect(KF.deLogKey(120034)).toEqual([12, 34]);
  });
});

describe("enumerations and messages", () => {
  it("reads enumerations both ways and counts their members", () => {
    expect(ITEM_TYPE.CURRENCY).toBe(3);
    expect(ITEM_TYPE[3]).toBe("CURRENCY");
    // A numeric enum object holds name and number keys, so 11 members make 22 keys.
    expect(Object.keys(PART_PROPTS)).toHaveLength(22);
    expect(EnumUtil.size(PART_PROPTS)).toBe(11);
    expect(EnumUtil.size(ITEM_TYPE)).toBe(4);
    expect(EnumUtil.size(RPointMask)).toBe(18);
  });

  it("delivers a bag change under its irregular text, not under its path", () => {
    const bus = GEventSystem.createNew();
    const byText = vi.fn();
    const byPath = vi.fn();
    bus.register("CMsg.clint.bag.onGetOrUseItem", new ObjectWrap(), byText);
    bus.register("CMsg.client.bag.onBagItemChange", new ObjectWrap(), byPath);
    bus.post(CMsg.client.bag.onBagItemChange, [[101, 3, 10]]);
    expect(byText).toHaveBeenCalledTimes(1);
    expect(byPath).not.toHaveBeenCalled();
  });
});
