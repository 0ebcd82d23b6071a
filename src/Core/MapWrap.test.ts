/*
 * Pins down how MapWrap orders, compares and walks its keys. The first group covers listing order,
 * text comparison, presence and number conversion. The second covers early stopping and changes
 * made to the map while a walk is running.
 */
import { describe, expect, it } from "vitest";
import { MapWrap } from "./MapWrap";

describe("MapWrap key order", () => {
  // Plain non-negative integers come first in ascending order, and other keys keep insertion
  // order. "07", "+2", "-1" and "1.5" count as text, so "07" stays behind "-1".
  it.each([
    { keys: ["b", 10, "a", 2, "-1", "07"], order: ["2", "10", "b", "a", "-1", "07"] },
    { keys: ["4294967294", "4294967295", 3], order: ["3", "4294967294", "4294967295"] },
    { keys: ["1.5", 1, "x", "+2", 0], order: ["0", "1", "1.5", "x", "+2"] },
  ])("lists $keys as $order", ({ keys, order }) => {
    const m = new MapWrap<number>();
    keys.forEach((k, i) => m.set(k, i));
    expect(m.keys()).toEqual(order);
    expect(m.size).toBe(keys.length);
  });

  it("compares keys as text", () => {
    const m = new MapWrap([[1, "x"]]);
    expect(m.get("1")).toBe("x");
    m.set("1", "y");
    expect(m.size).toBe(1);
    expect(m.get(1)).toBe("y");
  });

  // Deleting "a" loses its place, so it returns behind "b"; 5 leads because it is an integer key.
  it("moves a text key set again after deletion to the end", () => {
    const m = new MapWrap([["a", 1], ["b", 2], [5, 3]]);
    m.delete("a");
    m.set("a", 4);
    expect(m.keys()).toEqual(["5", "b", "a"]);
  });

  it("counts a key holding null as present", () => {
    const m = new MapWrap<null>();
    m.set("k", null);
    expect([m.has("k"), m.get("k"), m.size]).toEqual([true, null, 1]);
    m.delete("absent");
    expect(m.size).toBe(1);
  });

  it("reads integer keys back as numbers and other keys as NaN", () => {
    const m = new MapWrap([["a", 1], ["5", 2]]);
    expect(m.toArray(true)).toEqual([[5, 2], [NaN, 1]]);
    expect(m.toArray()).toEqual([["5", 2], ["a", 1]]);
  });
});

describe("MapWrap walks", () => {
  it("stops at the first truthy answer and returns it", () => {
    const m = new MapWrap<unknown>([[1, 0], [2, "x"], [3, "y"]]);
    const seen: string[] = [];
    // The comma expression records the key, then answers with the value: 0 lets the walk continue,
    // "x" ends it before key 3.
    expect(m.forEach((v, k) => (seen.push(k), v))).toBe("x");
    expect(seen).toEqual(["1", "2"]);
    expect(m.rforEach((v) => v)).toBe("y");
  });

  it("visits a key deleted during the walk without a value and skips keys set during it", () => {
    const m = new MapWrap<string>([[1, "a"], [2, "b"], [3, "c"]]);
    const seen: Array<[string, string | undefined]> = [];
    // The key list is fixed when the walk starts, but values are read at each visit.
    m.forEach((v, k) => {
      seen.push([k, v]);
      if (k === "1") {
        m.delete(2);
        m.set(0, "new");
      }
    });
    expect(seen).toEqual([["1", "a"], ["2", undefined], ["3", "c"]]);
    expect(m.keys()).toEqual(["0", "1", "3"]);
  });

  it("lets a backward walk delete the key being visited", () => {
    const m = new MapWrap([["a", 1], ["b", 2], ["c", 3]]);
    const seen: number[] = [];
    m.rforEach((v, k) => {
      seen.push(v);
      m.delete(k);
    });
    expect(seen).toEqual([3, 2, 1]);
    expect(m.size).toBe(0);
  });
});
