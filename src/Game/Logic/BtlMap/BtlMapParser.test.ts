/*
 * Loads grid maps through the parser and checks the reports it sends, the cells it stores and the
 * errors it logs. The first group reads shipped files and compares them with expected rows; the
 * second serves broken files from memory through a substitute scope. Both wait for the load to
 * finish before looking at the parser, and share one headless host whose error log grows from test
 * to test.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Engine, type HeadlessHost } from "../../../engine/index";
import { GRID_TYPE } from "../../Common/Define";
import { MapParseProgress, MapParseStatus } from "./BtlMapParser";
import { bootMapHost, parseMap, scopeOverFiles } from "./BtlMapTestKit";
import { SHIPPED_GRID_ROWS } from "../../../../test/content/shippedGrids";

const { ROAD: R, PLACE: P } = GRID_TYPE;

const ROWS = SHIPPED_GRID_ROWS;

/** The expected grid type of every row 13 down to 0 of a shipped grid. */
function expectedRows(map: number): string[] {
  // Rows 13 to 10 and row 0 are the same on each map; ROWS supplies rows 9 to 1 between them, in
  // descending order.
  return ["1111111", "1111111", "1111111", "1111111", ...ROWS[map], "1111111"];
}

let host: HeadlessHost;
beforeAll(() => {
  host = bootMapHost().host;
});
afterAll(() => Engine.shutdown());

describe("the shipped grid maps", () => {
  it.each(Object.keys(ROWS).map(Number))("mapData%i: 7 × 14 cells of 90, the rows' grid types, z-orders and the barracks flag", async (map) => {
    const { reports, data, parser } = await parseMap("map/mapData" + map);
    expect(reports).toEqual([
      [MapParseProgress.MPP_LoadMapData, MapParseStatus.MPS_BeginLoad],
      [MapParseProgress.MPP_LoadMapData, MapParseStatus.MPS_LoadSuccess],
    ]);
    // On success the callback's data is the parser itself, not a copy of its cells.
    expect(data).toBe(parser);
    // The items scale is the grid width over 80: 90 / 80 = 1.125.
    expect([parser.mapSize.width, parser.mapSize.height, parser.unitSize.width, parser.gridSize.height, parser.itemsScale]).toEqual([7, 14, 90, 90, 1.125]);
    const rows: string[] = [];
    // Runs from the top row down to match the order of expectedRows.
    for (let y = 13; y >= 0; y--) {
      let row = "";
      for (let x = 0; x < 7; x++) {
        const cell = parser.getElementData(x, y)!;
        expect([cell.id, cell.coordinate.x, cell.coordinate.y]).toEqual([100 * x + y, x, y]);
        // Lower rows lie in front: -7y - 1 in even columns, -7y + 1 in odd ones.
        expect(cell.zIndex).toBe(-7 * y + (x % 2 === 0 ? -1 : 1));
        // Appends the number as text, so a row compares as seven characters only while each grid
        // type is a single digit.
        row += cell.gridInfo[0];
      }
      rows.push(row);
    }
    expect(rows).toEqual(expectedRows(map));
    expect(parser.getElementData({ x: 3, y: 1 })!.material).toEqual([{ type: 4, position: { x: 2.5, y: 8.75 }, scale: { x: 1, y: 1 }, zindex: 0 }]);
    // Searches all stored cells, so a second flag anywhere would fail, not just a missing one at
    // (3, 1).
    const flags = parser._mapWrap.values().flatMap((c) => c.material.filter((m) => m.type === 4).map(() => c.id));
    expect(flags).toEqual([301]);
  });

  it("keeps mapData1's four decorations, two of them mirrored", async () => {
    const { parser } = await parseMap("map/mapData1");
    // Sorted by cell code, so the comparison does not depend on the order of entries in the file.
    const decorations = parser._mapWrap
      .values()
      .flatMap((c) => c.material.filter((m) => m.type !== 4).map((m) => [c.id, m.type, m.scale.x]))
      .sort((a, b) => a[0] - b[0]);
    expect(decorations).toEqual([
      [104, 2, -1],
      [203, 3, -1],
      [503, 3, 1],
      [504, 2, 1],
    ]);
  });

  it("answers no cell outside the grid, the top-right cell at its corner, and reads a one-element INFO list as its grid type", async () => {
    const { parser } = await parseMap("map/mapData1");
    // Indices start at 0, so column 7 of a 7-wide grid is already outside; the range check answers
    // null before any cell code is looked up.
    expect(parser.getElementData(7, 0)).toBeNull();
    expect(parser.getElementData(0, 14)).toBeNull();
    expect(parser.getElementData(-1, 3)).toBeNull();
    expect(parser.getElementData(6, 13)!.id).toBe(613);
    expect(parser.getElementData(2, 11)!.gridInfo).toEqual([R]);
    // The length of gridInfo varies between cells, so code may rely on its first element only.
    expect(parser.getElementData(2, 12)!.gridInfo).toEqual([R, 0, 0]);
  });
});

describe("a grid map that cannot be used", () => {
  // Valid sizes that the cases below spoil one way at a time.
  const sizes = { unitSize: [90, 90], gridSize: [90, 90], size: [7, 14] };
  const cell = (x: number, y: number) => [100 * x + y, [x, y], [P, 0, 0], -1, []];

  // Sizes and the cell list are checked before any cell is read, so those failures store nothing.
  // Outside cells are gathered while the loop goes on: 702 decodes to column 7 and is refused, yet
  // 101 stays stored although the load as a whole fails. A failed parser can therefore hold cells.
  it.each<[string, Record<string, unknown>, string, string[]]>([
    ["is missing", {}, "no JsonAsset", []],
    ["is cut off", { "map/bad": '{"unitSize": [90, 90], "gridSize": [9' }, "JSON", []],
    ["has no sizes", { "map/bad": { ...sizes, gridSize: undefined, size: [7], data: [cell(0, 0)] } }, "missing or bad gridSize, size", []],
    ["has no cell list", { "map/bad": { ...sizes } }, "missing or bad data", []],
    ["names cells outside its grid", { "map/bad": { ...sizes, data: [cell(1, 1), cell(7, 2), [5, [0, 14], [P], 0, []]] } }, "cells outside the grid: 702, 5", ["101"]],
  ])("%s: one failure naming the file, one error line, nothing outside the grid stored", async (_case, files, reason, stored) => {
    const errorsBefore = host.log.texts("error").length;
    const { reports, data, parser } = await parseMap("map/bad", scopeOverFiles(files));
    expect(reports).toEqual([
      [MapParseProgress.MPP_LoadMapData, MapParseStatus.MPS_BeginLoad],
      [MapParseProgress.MPP_LoadMapData, MapParseStatus.MPS_LoadFailed],
    ]);
    // A failure hands over the Error in place of the parser, so a receiver must look at the status
    // first.
    expect(data).toBeInstanceOf(Error);
    expect((data as Error).message).toContain('grid map "map/bad"');
    expect((data as Error).message).toContain(reason);
    const errors = host.log.texts("error").slice(errorsBefore);
    // Exactly one line, even when two cells are at fault, with the same text as the error handed
    // to the callback.
    expect(errors).toEqual([(data as Error).message]);
    // The code 5 names an inner cell, but its position lies outside: neither cell is stored.
    expect(parser._mapWrap.keys()).toEqual(stored);
  });
});
