/*
 * Checks the battle grid's geometry against hand-written coordinates. A scope table made for these
 * cases goes into the static data pool before the first test, and the shared manager looks its
 * rows up there by id on each query. Results are turned into number pairs and compared as ordered
 * lists, so the order of the cells is tested as well as their positions. The map id is tested on
 * an instance of its own.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { Logger } from "../../engine";
import { DataPool } from "../../Core/Data/DataPool";
import { SScopeData } from "../Data/Static/SScopeData";
import { MapMgr } from "./MapMgr";

// Scope rows of every kind, numbered for the cases below.
const SCOPES = [
  { id: 1, type: 2, scope: 1, txt: "square r1" },
  { id: 2, type: 1, scope: [[1, 3, 5, 7], [4, 4, 4, 4]], txt: "four rays" },
  { id: 3, type: 3, scope: [[2], [3]], txt: "cone up" },
  { id: 4, type: 3, scope: [[5], [2]], txt: "triangle right-down" },
  { id: 5, type: 2, scope: 0, txt: "centre" },
  { id: 6, type: 3, scope: [[2, 6], [3, 3]], txt: "cones up and down" },
  { id: 7, type: 4, scope: [305, 0, 612], txt: "fixed cells" },
  { id: 8, type: 1, scope: [[9], [2]], txt: "no direction" },
  { id: 9, type: 3, scope: [[1, 3, 7, 4, 6, 8, 9], [1, 1, 1, 1, 1, 1, 1]], txt: "depth 1 of each" },
  { id: 10, type: 1, scope: [[1], [2]], txt: "left ray" },
  { id: 11, type: 7, scope: [1], txt: "unknown type" },
];

/**
 * Plain pairs keep the comparison to x and y, whatever else the vector class holds, and preserve
 * the order.
 */
const cells = (list: { x: number; y: number }[]): [number, number][] => list.map((c) => [c.x, c.y]);
const mgr = MapMgr.ins();

// The manager above already exists at this point; that works because getAdjacent fetches the table
// at each call and keeps no copy.
beforeAll(() => {
  DataPool.ins.createStaticPool("SScopeData", { _name: "scopeData", data: SCOPES });
});
// The pool is a shared instance, so the made-up rows are removed from it at the end.
afterAll(() => DataPool.ins.clearStatic(SScopeData));

describe("cell codes", () => {
  it.each([
    [3, 5, 305],
    [0, 0, 0],
    [6, 12, 612],
    [0, 7, 7],
  ])("(%i, %i) codes as %i and back", (x, y, code) => {
    expect(mgr.encodeXxyy({ x, y })).toBe(code);
    // For 612, x is 612 / 100 cut to 6 and y is the remainder 12. A y of 100 or more would spill
    // into x, so codes need y below 100.
    expect(cells([mgr.decodeXxyy(code)])).toEqual([[x, y]]);
  });

  it("decodes a negative code with the sign on both parts", () => {
    // Truncating -3.05 gives -3 and the remainder keeps the sign, -5; rounding down would give -4
    // instead.
    expect(cells([mgr.decodeXxyy(-305)])).toEqual([[-3, -5]]);
  });
});

describe("getAdjacent", () => {
  // Each case holds a title, a scope id from SCOPES, the centre cell and the expected cells.
  // Triangle 5 of depth 2 steps by (+1, -1) from (3, 3): column 4 gets two cells, (4, 2) and (4,
  // 1), and column 5 gets one, (5, 2). Direction 9 steps by (0, 0), so a track of length 2 repeats
  // the centre twice. Cells beyond the map are kept, and fixed cells ignore the centre.
  it.each<[string, number, [number, number], [number, number][]]>([
    ["AROUND 1", 1, [3, 3], [[2, 2], [2, 3], [2, 4], [3, 2], [3, 3], [3, 4], [4, 2], [4, 3], [4, 4]]],
    [
      "TRACK left, up, right, down",
      2,
      [3, 3],
      [
        [2, 3], [1, 3], [0, 3], [-1, 3],
        [3, 4], [3, 5], [3, 6], [3, 7],
        [4, 3], [5, 3], [6, 3], [7, 3],
        [3, 2], [3, 1], [3, 0], [3, -1],
      ],
    ],
    ["SECTOR cone up of depth 3", 3, [3, 3], [[3, 4], [3, 5], [4, 5], [2, 5], [3, 6], [4, 6], [2, 6], [5, 6], [1, 6]]],
    ["SECTOR triangle 5 of depth 2", 4, [3, 3], [[4, 2], [4, 1], [5, 2]]],
    ["AROUND 0", 5, [3, 3], [[3, 3]]],
    [
      "SECTOR up then down cone",
      6,
      [3, 3],
      [
        [3, 4], [3, 5], [4, 5], [2, 5], [3, 6], [4, 6], [2, 6], [5, 6], [1, 6],
        [3, 2], [3, 1], [2, 1], [4, 1], [3, 0], [2, 0], [4, 0], [1, 0], [5, 0],
      ],
    ],
    ["MAP around (3, 3)", 7, [3, 3], [[3, 5], [0, 0], [6, 12]]],
    ["MAP around (0, 9)", 7, [0, 9], [[3, 5], [0, 0], [6, 12]]],
    ["TRACK of a direction outside 1 to 8", 8, [3, 3], [[3, 3], [3, 3]]],
    [
      "SECTOR of depth 1: diagonal neighbours, then single cone cells, unknown direction nothing",
      9,
      [3, 3],
      [[2, 4], [4, 4], [2, 2], [4, 3], [3, 2], [2, 3]],
    ],
    ["TRACK past the map's edge", 10, [0, 0], [[-1, 0], [-2, 0]]],
    ["an unknown scope type", 11, [3, 3], []],
  ])("%s", (_name, scopeId, [x, y], expected) => {
    expect(cells(mgr.getAdjacent(scopeId, { x, y }))).toEqual(expected);
  });

  it("answers new cells on every call", () => {
    const a = mgr.getAdjacent(5, { x: 1, y: 1 });
    const b = mgr.getAdjacent(5, { x: 1, y: 1 });
    // Identity is compared, not value: a caller may change a returned cell without altering a
    // later answer. Scope 5 has radius 0, so index 0 is its single cell.
    expect(a[0]).not.toBe(b[0]);
  });

  it("answers no cell, with a warning, for a scope id without a row", () => {
    const warn = vi.spyOn(Logger, "warn").mockImplementation(() => {});
    vi.spyOn(Logger, "log").mockImplementation(() => {});
    expect(mgr.getAdjacent(99, { x: 3, y: 3 })).toEqual([]);
    expect(warn).toHaveBeenCalled();
    // Puts the real logger methods back for the tests that follow.
    vi.restoreAllMocks();
  });
});

describe("mapId", () => {
  it("is -1 until a battle sets it and keeps the last value", () => {
    // A new instance is used because the shared one would keep a map id set elsewhere.
    const fresh = new MapMgr();
    expect(fresh.mapId).toBe(-1);
    fresh.mapId = 12;
    expect(fresh.mapId).toBe(12);
  });
});
