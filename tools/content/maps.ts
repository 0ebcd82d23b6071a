import { cell, Row, table, TableFile, writeText } from "./util";

export const COLS = 7;
export const ROWS = 14;
export const ROAD = 1;
export const SURFACE = 3;
export const PLACE = 4;
export const BARRACKS = 5;

/** Rows 9 down to 1 of each grid file, as grid types of columns 0 to 6. */
const MIDDLE_ROWS: string[][] = [
  ["1333331", "1333331", "1333331", "1333331", "1111111", "1444441", "1444441", "1444441", "1445441"],
  ["1333331", "1333331", "1333331", "1444441", "1111111", "1444441", "1411141", "1444441", "1445441"],
  ["1333331", "1333331", "1333331", "1444441", "1111111", "1444441", "1414141", "1414141", "1445441"],
  ["1333331", "1333331", "1333331", "1444441", "1111111", "1444441", "1411141", "1414141", "1445441"],
  ["1333331", "1333331", "1333331", "1414141", "1111111", "1411141", "1111111", "1444441", "1445441"],
  ["1333331", "1333331", "1333331", "1411141", "1111111", "1414141", "1111111", "1444441", "1445441"],
  ["1333331", "1333331", "1444441", "1111111", "1111111", "1444441", "1414141", "1444441", "1445441"],
  ["1333331", "1333331", "1444441", "1111111", "1111111", "1444441", "1411141", "1444441", "1445441"],
  ["1333331", "1333331", "1444441", "1111111", "1111111", "1444441", "1114111", "1444441", "1445441"],
  ["1333331", "1333331", "1444441", "1111111", "1111111", "1411141", "1111111", "1444441", "1445441"],
];

/** Grid types of a file, indexed [x][y]. */
export function gridTypes(file: number): number[][] {
  const g: number[][] = [];
  for (let x = 0; x < COLS; x++) {
    g.push([]);
    for (let y = 0; y < ROWS; y++) {
      let t = ROAD;
      if (y >= 1 && y <= 9) t = Number(MIDDLE_ROWS[file - 1][9 - y][x]);
      g[x].push(t);
    }
  }
  return g;
}

type Material = [number, number[], number[], number];

function materials(file: number, x: number, y: number): Material[] {
  const out: Material[] = [];
  if (x === 3 && y === 1) out.push([4, [2.5, 8.75], [1, 1], 0]);
  if (file === 1) {
    const deco: Record<number, Material> = {
      504: [2, [-10, 5], [1, 1], 1],
      104: [2, [10, 5], [-1, 1], 1],
      503: [3, [0, -8], [1, 1], 1],
      203: [3, [0, -8], [-1, 1], 1],
    };
    const d = deco[cell(x, y)];
    if (d) out.push(d);
  }
  return out;
}

/** The grid file text: cells from the top row down, each row from the right column to the left, one per line. */
export function gridFileText(file: number): string {
  const g = gridTypes(file);
  const entries: string[] = [];
  for (let y = ROWS - 1; y >= 0; y--) {
    for (let x = COLS - 1; x >= 0; x--) {
      const info = y === 11 ? [g[x][y]] : [g[x][y], 0, 0];
      const z = x % 2 === 0 ? -7 * y - 1 : -7 * y + 1;
      entries.push("    " + JSON.stringify([cell(x, y), [x, y], info, z, materials(file, x, y)]));
    }
  }
  return (
    "{\n" +
    `  "name": "mapData",\n  "des": "战斗地图${file}",\n  "date": "2026-12-26 00:00:00",\n` +
    '  "unitSize": [90, 90],\n  "gridSize": [90, 90],\n  "size": [7, 14],\n' +
    '  "data": [\n' + entries.join(",\n") + "\n  ],\n" +
    '  "fog": []\n}\n'
  );
}

export function writeGridFiles(dir: string): void {
  for (let f = 1; f <= 10; f++) writeText(`${dir}/mapData${f}.json`, gridFileText(f));
}

function isRoad(g: number[][], x: number, y: number): boolean {
  return x >= 0 && x < COLS && y >= 0 && y < ROWS && g[x][y] === ROAD;
}

/** The spawn rows 10 to 13 are road across the field in every grid. */
const SPAWN_BAND = 10;

/** The front row of a grid: the first row below the spawn rows that is road across the whole width. */
function frontRow(g: number[][]): number {
  for (let y = SPAWN_BAND - 1; y > 0; y--) {
    let full = true;
    for (let x = 0; x < COLS; x++) full = full && isRoad(g, x, y);
    if (full) return y;
  }
  throw new Error("grid without a front row");
}

/**
 * A monster road from a spawn cell, on road cells only. The road runs straight down while the cell below
 * is road; where the way down is blocked, it runs along the row to the nearest column that leads further
 * down, its heading first and then back (the first heading is the preferred side). Only the side columns
 * lead through the scenery rows, so a road from an inner column comes down a side; on the front row it
 * turns back across the field towards its spawn column and takes the first way down at or past that
 * column, heading on. On the bottom row it runs to the middle and up into the barracks. Answers the
 * corner cells as codes.
 */
export function buildRoad(file: number, x0: number, y0: number, preferRight: boolean): number[] {
  const g = gridTypes(file);
  const front = frontRow(g);
  const path: [number, number][] = [[x0, y0]];
  let x = x0;
  let y = y0;
  let heading = preferRight ? 1 : -1;
  const step = (nx: number, ny: number) => {
    if (!isRoad(g, nx, ny)) throw new Error(`road from (${x0}, ${y0}) in grid ${file} leaves the road at (${nx}, ${ny})`);
    x = nx;
    y = ny;
    path.push([x, y]);
  };
  const runTo = (target: number) => {
    heading = target > x ? 1 : -1;
    while (x !== target) step(x + heading, y);
  };
  let crossed = false;
  while (y > 0) {
    if (y === front && !crossed) {
      crossed = true;
      if (x !== x0) {
        // Back across the field: the first way down at or past the spawn column.
        const d = x0 > x ? 1 : -1;
        let target = x0;
        while (!isRoad(g, target, y - 1)) target += d;
        runTo(target);
        continue;
      }
    }
    if (isRoad(g, x, y - 1)) {
      step(x, y - 1);
      continue;
    }
    let target = -1;
    for (const d of [heading, -heading]) {
      for (let nx = x + d; isRoad(g, nx, y); nx += d) {
        if (isRoad(g, nx, y - 1)) {
          target = nx;
          break;
        }
      }
      if (target >= 0) break;
    }
    if (target < 0) throw new Error(`no way down from (${x}, ${y}) in grid ${file}`);
    runTo(target);
  }
  if (x !== 3) runTo(3);
  path.push([3, 1]);
  // Keep the spawn, every turn and the last two cells.
  const corners: number[] = [];
  for (let i = 0; i < path.length; i++) {
    const [px, py] = path[i];
    if (i === 0 || i >= path.length - 2) {
      corners.push(cell(px, py));
      continue;
    }
    const [ax, ay] = path[i - 1];
    const [bx, by] = path[i + 1];
    if (px - ax !== bx - px || py - ay !== by - py) corners.push(cell(px, py));
  }
  return corners;
}

/**
 * The fixed roads of map row 22 (spawns on row 12, crossing the field before the barracks). Five of them
 * come straight down the middle columns, over the scenery of grid 1's rows 9 to 6: no grid has road
 * there, so these are the only roads that leave the road cells.
 */
export const MAP22_ROADS = [
  [12, 0, 300, 301],
  [112, 105, 605, 600, 300, 301],
  [212, 205, 605, 600, 300, 301],
  [312, 305, 5, 0, 300, 301],
  [412, 405, 605, 600, 300, 301],
  [512, 505, 5, 0, 300, 301],
  [612, 600, 300, 301],
];

/** Grid file of every map row; rows 22 and 32 serve the story, 23 to 31 the tower. */
export function mapGrid(id: number): number {
  if (id === 22) return 1;
  if (id === 32) return 6;
  if (id >= 23) return id - 21;
  return ((id - 1) % 10) + 1;
}

function sevenRoads(file: number, spawnRow: number, pattern: boolean[]): number[][] {
  return [0, 1, 2, 3, 4, 5, 6].map((x) => buildRoad(file, x, spawnRow, pattern[x]));
}

export function mapData(): TableFile {
  const rows: Row[] = [];
  const order = [0, 6, 1, 5, 2, 4, 3];
  for (let id = 1; id <= 32; id++) {
    const file = mapGrid(id);
    let logic: number[][];
    let txt: string;
    if (id === 22) {
      logic = MAP22_ROADS;
      txt = "主线土地地图：七条出生路线，交叉穿过战场";
    } else if (id >= 23) {
      const pattern = id % 2 === 0 ? [false, true, true, false, true, false, true] : [false, false, true, true, false, false, true];
      logic = sevenRoads(file, id === 32 ? 13 : 12, pattern);
      txt = id === 32 ? "主线雪地地图：七条迂回路线" : `爬塔地图${id - 22}：七条路线`;
    } else {
      const count = id === 20 ? 3 : id === 19 || id === 21 ? 2 : 1;
      logic = [];
      for (let k = 0; k < count; k++) {
        const x = order[(id + k) % 7];
        logic.push(buildRoad(file, x, 12 + ((id + k) % 2), (id + k) % 2 === 0));
      }
      txt = `教学地图${id}：${count}条路线`;
    }
    rows.push({ id, map: file, style: id === 32 || (id >= 23 && id % 2 === 0) ? 2 : 1, txt, logic });
  }
  return table("mapData", "表注释：地图表", rows);
}

export function mapStyleData(): TableFile {
  return table("mapStyleData", "表注释：地图风格表", [
    { id: 1, des: "土地风格", gridNum: [0, 0, 0, 3, 0] },
    { id: 2, des: "雪地风格", gridNum: [0, 0, 0, 3, 0] },
  ]);
}
