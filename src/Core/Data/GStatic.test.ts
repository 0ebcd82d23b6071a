/*
 * Checks how a table keyed by `id` files its rows and answers for them. The `filled` helper sends
 * rows through the real `parse`, and the cases then look at key order, text keys, copies against
 * stored rows, repeated keys and clearing. Each case fills its own table, so no rows carry over.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Logger } from "../../engine";
import { GStatic } from "./GStatic";

class SKeyed extends GStatic<{ id: any; v?: string; list?: number[] }> {
  protected override keyField = "id";
}

function filled(rows: any[]): SKeyed {
  const t = new SKeyed();
  t.parse({ _name: "keyed", data: rows });
  return t;
}

afterEach(() => vi.restoreAllMocks());

describe("GStatic", () => {
  it("iterates integer keys ascending, then other keys in insertion order", () => {
    // The null id is filed under the text "null" and keeps its insertion place between "b" and
    // "a", while 10 and 2 move to the front as 2, 10.
    const t = filled([{ id: "b" }, { id: 10 }, { id: null }, { id: 2 }, { id: "a" }]);
    expect(t.data.keys()).toEqual(["2", "10", "b", "null", "a"]);
    expect(t.size).toBe(5);
  });

  it.each([[101], ["101"]])("finds a row stored under 101 by the key %j", (key) => {
    const t = filled([{ id: 101, v: "x" }]);
    expect(t.hasRaw(key)).toBe(true);
    expect(t.tryGetRaw(key)?.v).toBe("x");
  });

  it("answers a deep copy from getRaw and the stored row from tryGetRaw", () => {
    const t = filled([{ id: 1, list: [1, 2] }]);
    const copy = t.getRaw(1)!;
    copy.list!.push(3);
    expect(t.tryGetRaw(1)!.list).toEqual([1, 2]);
    expect(t.tryGetRaw(1)).toBe(t.tryGetRaw("1"));
    expect(t.getRaw(2)).toBeNull();
    expect(t.tryGetRaw(2)).toBeNull();
  });

  it("keeps the last of repeated keys and warns once per key naming the table", () => {
    const warn = vi.spyOn(Logger, "warn").mockImplementation(() => {});
    // Three rows share 1101: the second puts the key on the warning list and the third finds it
    // there, so one warning results.
    const t = filled([
      { id: 1101, v: "a" },
      { id: 1101, v: "b" },
      { id: 1101, v: "c" },
      { id: 7, v: "x" },
    ]);
    expect(t.tryGetRaw(1101)?.v).toBe("c");
    expect(t.size).toBe(2);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toMatch(/keyed.*1101/);
  });

  it("answers false for no table and empties on clear", () => {
    const t = filled([{ id: 1 }]);
    expect(t.parse(null)).toBe(false);
    expect(t.clear()).toBe(true);
    expect(t.size).toBe(0);
  });
});
