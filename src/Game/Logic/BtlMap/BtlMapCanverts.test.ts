/*
 * Checks the grid converter in both directions, from cell to centre and back, and its derivation
 * of a missing size. One engine on a headless host is booted for all tests, and the last test
 * reads that host's error log. Without a root the converter's positions serve as world positions;
 * the test with other nodes gives it a real root.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Engine, HeadlessHost, Node, Size } from "../../../engine/index";
import { BtlMapCanverts } from "./BtlMapCanverts";

const CELL = new Size(90, 90);
const GRID = new Size(7, 14);
/**
 * Half of CELL, so a centre falls on a whole cell: (45 - 45) / 90 = 0.
 */
const ZERO = { x: 45, y: 45 };
const xy = (v: { x: number; y: number }) => [v.x, v.y];

let host: HeadlessHost;
beforeAll(() => {
  host = new HeadlessHost();
  Engine.boot(host);
});
afterAll(() => Engine.shutdown());

describe("cells and positions", () => {
  const convert = new BtlMapCanverts(null, ZERO, GRID, null, CELL);

  it.each([
    [0, 0, 45, 45],
    [3, 1, 315, 135],
    [6, 13, 585, 1215],
  ])("cell (%i, %i) is centred at (%i, %i) and back", (x, y, px, py) => {
    expect(xy(convert.converToCCPos(x, y))).toEqual([px, py]);
    expect(xy(convert.converToCCPos({ x, y }))).toEqual([px, py]);
    expect(xy(convert.converToMapPos({ x: px, y: py }))).toEqual([x, y]);
  });

  // Worked as (position - 45) / 90: 90 gives 0.5 and rounds to 1, 89.9 gives 0.499 and rounds to
  // 0, -90 gives -1.5, which Math.round takes up to -1.
  it.each([
    ["a boundary rounds up", 90, 45, true, [1, 0]],
    ["just short of it rounds down", 89.9, 45, true, [0, 0]],
    ["a negative half rounds up too", -45, -90, true, [-1, -1]],
    ["unrounded", 90, 0, false, [0.5, -0.5]],
  ])("%s: (%d, %d) -> %j", (_case, px, py, round, cell) => {
    const pos = { x: px as number, y: py as number };
    expect(xy(convert.converToMapPos(pos, round as boolean))).toEqual(cell);
    expect(pos).toEqual({ x: px, y: py });
  });

  it("goes through world space for positions of other nodes", () => {
    const root = new Node("objectLayer");
    root.setAnchorPoint(0, 0);
    // Position and scale both count: 315 × 0.5 - 315 = -157.5 and 135 × 0.5 - 630 = -562.5.
    root.setPosition(-315, -630);
    root.scale = 0.5;
    const other = new Node("other");
    other.setPosition(100, 50);
    const parent = new Node("parent");
    parent.addChild(root);
    parent.addChild(other);
    const onRoot = new BtlMapCanverts(root, ZERO, GRID, null, CELL);
    // Cell (3, 1) sits at (315, 135) of the root: world (-157.5, -562.5), which is (-257.5, -612.5) of the other node.
    expect(xy(onRoot.converMapPosToNodePos(other, { x: 3, y: 1 }))).toEqual([-257.5, -612.5]);
    expect(xy(onRoot.converNodePosToMapPos(other, { x: -257.5, y: -612.5 }))).toEqual([3, 1]);
  });
});

describe("the sizes", () => {
  // Each row leaves out one size, and all must agree: 7 × 90 = 630, 14 × 90 = 1260.
  it.each<[string, Size | null, Size | null, Size | null, number[]]>([
    ["view from map and unit", GRID, null, CELL, [7, 14, 630, 1260, 90, 90]],
    ["unit from view and map", GRID, new Size(630, 1260), null, [7, 14, 630, 1260, 90, 90]],
    ["map from view and unit", null, new Size(630, 1260), CELL, [7, 14, 630, 1260, 90, 90]],
  ])("%s", (_case, map, view, unit, sizes) => {
    const c = new BtlMapCanverts(null, ZERO, map, view, unit);
    expect([c.mapSize.width, c.mapSize.height, c.viewSize.width, c.viewSize.height, c.unitSize.width, c.unitSize.height]).toEqual(sizes);
  });

  it("needs two of the three, and says so", () => {
    // The log is shared by the tests, so only lines added after this count are compared.
    const before = host.log.texts("error").length;
    new BtlMapCanverts(null, ZERO, GRID, null, null);
    expect(host.log.texts("error").slice(before)).toEqual(["至少需要其中俩个参数，才能正常进行坐标转换"]);
  });
});
