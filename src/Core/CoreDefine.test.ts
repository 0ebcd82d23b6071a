/*
 * Checks the shared core helpers by calling them directly, with no host or other setup. The first
 * group covers the empty-value tests, the JSON copy, the path rewriting and the two-way
 * enumerations. The second covers the filled array and the id-based containers, which matter
 * together because their objects draw ids from one shared sequence.
 */
import { describe, expect, it } from "vitest";
import { IS_EMPTY_INVALID, IS_EMPTY_ZERO, OBJECT_COPY, OBJECT_ROUTE, WinLayer, WinType } from "./CoreDefine";
import { NewFillArray, ObjectWrapArray } from "./ES5Ex";
import { MapWrap } from "./MapWrap";
import { ObjectWrap } from "./ObjectWrap";
import { SetWrap } from "./SetWrap";

describe("CoreDefine utilities", () => {
  it.each([0, "", null, false])("OBJECT_COPY(%j) is null", (v) => {
    expect(OBJECT_COPY(v)).toBeNull();
  });

  it("OBJECT_COPY gives an equal record that shares nothing", () => {
    const row = { id: 1, list: [1, 2], sub: { a: "x" } };
    const copy = OBJECT_COPY(row)!;
    expect(copy).toEqual(row);
    // The edits go one level down, since a shallow copy would pass the equality check above and
    // still change the row here.
    copy.sub.a = "y";
    copy.list.push(3);
    expect(row).toEqual({ id: 1, list: [1, 2], sub: { a: "x" } });
  });

  it.each([
    [null, true, true],
    [undefined, true, true],
    [-1, true, false],
    ["-1", true, false],
    [0, false, true],
    ["0", false, true],
    ["", false, true],
    [5, false, false],
  ])("IS_EMPTY_INVALID(%j) is %s, IS_EMPTY_ZERO is %s", (v, invalid, zero) => {
    expect(IS_EMPTY_INVALID(v)).toBe(invalid);
    expect(IS_EMPTY_ZERO(v)).toBe(zero);
  });

  it("OBJECT_ROUTE replaces texts by their dotted paths", () => {
    expect(OBJECT_ROUTE({ a: { b: "x" }, n: 1 }, "CMsg")).toEqual({ a: { b: "CMsg.a.b" }, n: 1 });
  });

  it("window enumerations read both ways", () => {
    expect(WinType.Window).toBe(2);
    expect(WinType[2]).toBe("Window");
    // A numeric enumeration holds a key for each name and one for each number, so 24 keys mean 12
    // layers.
    expect(Object.keys(WinLayer).length / 2).toBe(12);
  });
});

describe("ES5Ex", () => {
  it.each([
    { count: 3, value: undefined, out: [0, 0, 0] },
    { count: 0, value: 5, out: [] },
    { count: 2, value: "a", out: ["a", "a"] },
  ])("NewFillArray($count, $value)", ({ count, value, out }) => {
    expect(NewFillArray(count, value)).toEqual(out);
  });

  it("gives consecutive wrapIds to objects of any two classes built on ObjectWrap", () => {
    const a = new MapWrap();
    const b = new SetWrap();
    // Holds only while nothing else built on ObjectWrap is made between the two lines above.
    expect(b.wrapId).toBe(a.wrapId + 1);
    expect(a.equal(b)).toBe(false);
  });

  it("ObjectWrapArray finds elements by wrapId from a position", () => {
    const list = ObjectWrapArray<ObjectWrap>();
    const x = new ObjectWrap();
    list.push(new ObjectWrap(), x);
    // The literal is a different object with the same wrapId, so a match proves that identity is
    // not compared.
    expect(list.indexOf({ wrapId: x.wrapId } as ObjectWrap)).toBe(1);
    expect(list.indexOf(x, 2)).toBe(-1);
  });

  it("SetWrap keeps first-insertion order and shows changes through toArray", () => {
    const s = new SetWrap<number>();
    // Taken while the set is empty; the later adds and the delete must show in this same array.
    const view = s.toArray();
    [3, 1, 3, 2].forEach((v) => s.add(v));
    s.delete(1);
    expect(view).toEqual([3, 2]);
    expect(s.size).toBe(2);
  });
});
