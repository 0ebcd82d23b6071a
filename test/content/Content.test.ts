/*
 * Checks the JSON tables and map grids of the data bundle as content: their form, their row
 * counts, fixed values, and the references from one table to another. The files are read once
 * while the module loads, because many tests take their cases from the rows, and are then shared
 * as raw rows and as maps keyed by id. Small helpers on top of these walk roads over a grid and
 * judge item triples. The later blocks use them to check skills against the ids the battle rules
 * accept, equipment coverage, the guide's path through the first stages, and the growth of
 * difficulty and rewards. The tests read the shared rows without changing them, so anything that
 * sorts must sort a copy.
 */
import { existsSync, readFileSync } from "node:fs";
import { SHIPPED_GRID_ROWS } from "./shippedGrids";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

/**
 * Rows are untyped, so a misspelt field reads as undefined instead of failing to compile; a check
 * that expects undefined would then pass for the wrong reason.
 */
type Row = Record<string, any>;
/**
 * An item as [id, type, number], where type is 0 for a hero, 1 for equipment, 2 for a prop and 3
 * for a currency. [101, 3, 500] is 500 of currency 101. The type is needed because ids overlap:
 * 1001 is both a hero and that hero's chip.
 */
type Triple = [number, number, number];

/**
 * Resolved against this module, not the working directory, and with a trailing slash, because file
 * names are appended to it as plain text.
 */
const DATA = fileURLToPath(new URL("../../bundles/data/", import.meta.url));

/**
 * A name added here is loaded, keyed and checked for its file form. Its row count and ids are
 * pinned in separate lists further down, which have to be extended by hand.
 */
const TABLE_NAMES = [
  "vipData", "mapData", "mapStyleData", "equipData", "action", "actionCollision", "buffData", "bullet", "effectAnim",
  "heroData", "itemData", "suitData", "npcTeamData", "signInData", "skillEffect", "storyData", "unitData", "skillData",
  "systemConfig", "officerData", "scopeData", "lvData", "lvUpData", "starLvData", "dialData", "towerData",
  "guideChainData", "guideStepData", "onLineAwardData",
];

function readJson(path: string): any {
  return JSON.parse(readFileSync(DATA + path, "utf8"));
}

/**
 * Read at load time, before the tests are collected, since several it.each lists are built from
 * rows. An absent or malformed file therefore stops the whole module rather than failing one test.
 */
const files: Record<string, any> = Object.fromEntries(TABLE_NAMES.map((n) => [n, readJson(`${n}.json`)]));

/** The rows of a table. */
function rows(name: string): Row[] {
  return files[name].data;
}

/**
 * The tables whose key is not "id"; a table left out here falls back to "id". With a wrong key
 * field every row would land under the key "undefined", which the row counts show as a map of size
 * 1.
 */
const KEY_FIELD: Record<string, string> = { actionCollision: "collisionId", guideChainData: "guideId", guideStepData: "stepId", lvData: "lv", systemConfig: "key" };

/** A table keyed as its class keys it: by the key field, compared as text, the last row winning. */
function keyed(name: string): Map<string, Row> {
  const key = KEY_FIELD[name] ?? "id";
  // The Map keeps the last of several rows with the same key, so duplicates show as a map smaller
  // than the row list. The row count test relies on this.
  return new Map(rows(name).map((r) => [String(r[key]), r]));
}

const T = Object.fromEntries(TABLE_NAMES.map((n) => [n, keyed(n)])) as Record<string, Map<string, Row>>;

/**
 * Throws for an absent row so that a test fails with the table and id in the message, not with a
 * property read on undefined. Ask has() first where absence is a valid answer.
 */
function row(name: string, id: number | string): Row {
  const r = T[name].get(String(id));
  if (!r) throw new Error(`${name} has no row ${id}`);
  return r;
}

function has(name: string, id: unknown): boolean {
  return T[name].has(String(id));
}

/**
 * The key "null" of the empty effectAnim row is dropped, as it would turn into NaN. The sort is
 * numeric, because the default one compares as text and would put 10 before 2. File order is thus
 * not checked by tests that use this.
 */
function ids(name: string): number[] {
  return [...T[name].keys()].filter((k) => k !== "null").map(Number).sort((a, b) => a - b);
}

/**
 * Both ends are included: range(1, 3) is [1, 2, 3].
 */
function range(a: number, b: number): number[] {
  return Array.from({ length: b - a + 1 }, (_, i) => a + i);
}

/**
 * The ten grid files by number, the same number that a mapData row carries in its map field.
 */
const grids: Record<number, any> = Object.fromEntries(range(1, 10).map((n) => [n, readJson(`map/mapData${n}.json`)]));

/** Grid type of a cell code in a grid file, or undefined outside it. */
function gridType(file: number, code: number): number | undefined {
  // A cell entry is [code, position, info, z-order, decorations], and the grid type is the first
  // number of info. Codes are 100 * column + row, so 605 is column 6, row 5.
  const entry = grids[file].data.find((e: any[]) => e[0] === code);
  return entry ? entry[2][0] : undefined;
}

/** Why a road cannot be walked over a grid to the barracks, or null when it can. */
function roadFault(file: number, road: number[]): string | null {
  // Three codes are the least that can hold a start and the closing 300, 301.
  if (road.length < 3) return "too short";
  if (road[road.length - 1] !== 301 || road[road.length - 2] !== 300) return "does not end with 300, 301";
  for (let i = 0; i + 1 < road.length; i++) {
    // Turns two neighbouring corners of the road into column and row: 312 followed by 305 is a
    // walk in column 3 from row 12 to row 5.
    const [ax, ay] = [Math.trunc(road[i] / 100), road[i] % 100];
    const [bx, by] = [Math.trunc(road[i + 1] / 100), road[i + 1] % 100];
    // A leg may change the column or the row but not both, since the walk below visits a straight
    // line of cells.
    if (ax !== bx && ay !== by) return `${road[i]} and ${road[i + 1]} share no row or column`;
    // The longer of the two distances is the leg's length, the other being 0. Counting k from 0 to
    // n visits both ends, so an inner corner is checked by both of its legs.
    const n = Math.max(Math.abs(bx - ax), Math.abs(by - ay));
    for (let k = 0; k <= n; k++) {
      const x = ax + Math.sign(bx - ax) * k;
      const y = ay + Math.sign(by - ay) * k;
      const code = 100 * x + y;
      const t = gridType(file, code);
      // Only the final cell of the final leg is the barracks, type 5. The cells before it must be
      // type 1 or 3, so a road that runs through the barracks early is refused. A cell outside the
      // grid has type undefined and is refused as well.
      const last = i + 1 === road.length - 1 && k === n;
      if (last ? t !== 5 : t !== 1 && t !== 3) return `cell ${code} has grid type ${t}`;
    }
  }
  return null;
}

/**
 * The cells a road steps on that are not road cells, as "code:grid type", in walking order: each leg
 * along the row first, then along the column; the barracks at the road's end is its goal, not a step.
 */
function offRoadCells(file: number, road: number[]): string[] {
  // Stricter than roadFault, which also accepts type 3: here such a cell is listed. It reports
  // every such step instead of stopping at the first.
  const out: string[] = [];
  const visit = (x: number, y: number, goal: boolean) => {
    const t = gridType(file, 100 * x + y);
    if (t !== 1 && !(goal && t === 5)) out.push(`${100 * x + y}:${t}`);
  };
  // The start is visited on its own because the loops below move first and visit afterwards. For
  // the same reason a corner is listed once, not once per leg.
  visit(Math.trunc(road[0] / 100), road[0] % 100, false);
  for (let i = 1; i < road.length; i++) {
    let [x, y] = [Math.trunc(road[i - 1] / 100), road[i - 1] % 100];
    const [bx, by] = [Math.trunc(road[i] / 100), road[i] % 100];
    const goal = i === road.length - 1;
    // Arguments are evaluated left to right, so x has already moved when it is compared with bx.
    // The goal flag is thus set just for the cell the last leg arrives at, and not while the row
    // still has to change.
    while (x !== bx) visit((x += Math.sign(bx - x)), y, goal && y === by && x === bx);
    while (y !== by) visit(x, (y += Math.sign(by - y)), goal && y === by);
  }
  return out;
}

/** Every item triple that a table row hands out or asks for, with where it comes from. */
function allTriples(): [string, Triple][] {
  const out: [string, Triple][] = [];
  // Optional lists count as empty, so a row without the field adds nothing. The label names the
  // table, row and field, which is what a failing test prints.
  const add = (where: string, list: Triple[] | undefined) => (list ?? []).forEach((t) => out.push([where, t]));
  for (const r of rows("storyData")) for (const f of ["lose", "star1", "star2", "star3", "sectionBox"]) add(`storyData ${r.id} ${f}`, r[f]);
  for (const r of rows("towerData")) for (const f of ["hook", "lose", "winAward", "sectionBox"]) add(`towerData ${r.id} ${f}`, r[f]);
  for (const r of rows("vipData")) for (const f of ["recycle", "recycleUp"]) add(`vipData ${r.id} ${f}`, r[f]);
  for (const r of rows("officerData")) add(`officerData ${r.id}`, r.award);
  for (const r of rows("signInData")) add(`signInData ${r.id}`, r.award);
  for (const r of rows("onLineAwardData")) add(`onLineAwardData ${r.id}`, r.award);
  for (const r of rows("dialData")) add(`dialData ${r.id}`, r.award);
  // These two fields hold a single triple each, unlike the lists above, and are wrapped into a
  // list here.
  for (const r of rows("equipData")) add(`equipData ${r.id}`, [r.expend, r.recycle]);
  return out;
}

/** Why an item triple names nothing the game has, or null. */
function tripleFault([id, type, num]: Triple): string | null {
  // Rejects zero, negative and non-finite amounts before the id is looked at.
  if (!Number.isFinite(num) || num <= 0) return `number ${num}`;
  // Monster looks share heroData with the heroes and have true set to 0, so an existing id is not
  // enough. has() runs first because row() throws for an absent id.
  if (type === 0) return has("heroData", id) && row("heroData", id).true === 1 ? null : `no playable hero ${id}`;
  if (type === 1) return has("equipData", id) ? null : `no equipment ${id}`;
  // itemData also stores the currencies, as rows of type 3. They must be handed out with item type
  // 3, so [101, 2, 5] is a fault although item 101 exists.
  if (type === 2) return has("itemData", id) && row("itemData", id).type !== 3 ? null : `no prop ${id}`;
  if (type === 3) return [100, 101, 102].includes(id) ? null : `no currency ${id}`;
  return `item type ${type}`;
}

/** The combat power the hero lists sort by. */
function zhanli(p: number[]): number {
  // For hero 1001 the bracket is 708 + 188 + 708 = 1604, three times that plus 8958 is 13770, and
  // the factors 0.188 + 1.502 + 0.0078 = 1.6978 bring it to about 23379. The order of the hero
  // page test depends on this exact formula.
  return (3 * (p[0] + p[1] + p[6] + p[8] + p[7] + p[0] + p[9]) + p[2]) * (p[3] + p[5] + p[4]);
}

describe("table files", () => {
  it.each(TABLE_NAMES)("%s has the table file form and its own name", (name) => {
    const f = files[name];
    // The keys are sorted for a stable comparison. Exact equality also refuses extra top-level
    // keys, not just absent ones.
    expect(Object.keys(f).sort()).toEqual(["_des", "_name", "_version", "data"]);
    expect(f._name).toBe(name);
    expect(typeof f._des).toBe("string");
    expect(f._version).toMatch(/^\d{4}\/\d{1,2}\/\d{1,2}$/);
    expect(Array.isArray(f.data)).toBe(true);
  });

  it.each(range(1, 10))("grid file mapData%i has the grid form", (n) => {
    const g = grids[n];
    // A grid has 7 columns and 14 rows, which is where the 98 cells below come from.
    expect(g).toMatchObject({ name: "mapData", unitSize: [90, 90], gridSize: [90, 90], size: [7, 14], fog: [] });
    expect([typeof g.des, typeof g.date]).toEqual(["string", "string"]);
    expect(g.data).toHaveLength(98);
    // Distinct codes matter because gridType returns the first entry that matches a code and would
    // hide a second one.
    expect(new Set(g.data.map((e: any[]) => e[0])).size).toBe(98);
  });
});

describe("row counts", () => {
  // The length counts the rows and the map size their distinct keys, so the two together rule out
  // duplicates. effectAnim has 9 here but ids 1 to 8 in the next test, because its last row has
  // the id null.
  it.each([
    ["action", 14], ["actionCollision", 8], ["buffData", 10], ["bullet", 4], ["dialData", 19], ["effectAnim", 9],
    ["guideChainData", 6], ["guideStepData", 28], ["heroData", 14], ["itemData", 16], ["lvData", 330], ["lvUpData", 51],
    ["mapData", 32], ["mapStyleData", 2], ["officerData", 11], ["onLineAwardData", 4], ["scopeData", 9], ["signInData", 35],
    ["skillData", 56], ["skillEffect", 52], ["starLvData", 100], ["storyData", 73], ["suitData", 8], ["systemConfig", 38],
    ["towerData", 100], ["vipData", 5],
  ] as [string, number][])("%s has %i rows, each under its own key", (name, n) => {
    expect(rows(name)).toHaveLength(n);
    expect(T[name].size).toBe(n);
  });

  it.each([
    ["actionCollision", range(1, 8)], ["buffData", range(100, 109)], ["bullet", range(1, 4)], ["dialData", range(1, 19)],
    ["effectAnim", range(1, 8)], ["guideChainData", range(1, 6)], ["guideStepData", range(101, 128)],
    ["heroData", [...range(1001, 1007), ...range(2001, 2007)]], ["lvData", range(1, 330)], ["lvUpData", range(0, 50)],
    ["mapData", range(1, 32)], ["mapStyleData", [1, 2]], ["officerData", range(1, 11)], ["onLineAwardData", range(1, 4)],
    ["scopeData", range(1, 9)], ["signInData", range(1, 35)], ["starLvData", range(1, 100)], ["storyData", range(1, 73)],
    ["suitData", range(1, 8)], ["towerData", range(1, 100)], ["vipData", range(1, 5)],
  ] as [string, number[]][])("%s holds exactly the ids the game names", (name, expected) => {
    expect(ids(name)).toEqual(expected);
  });

  it("effectAnim's empty ninth row is stored under the key null", () => {
    expect(T.effectAnim.has("null")).toBe(true);
  });

  // The id is built from side, hero and skill: side 1, hero 1, skill 1 gives 100101, the same as
  // 100 * 1001 + 1. Two sides with seven heroes of four skills make the 56 rows.
  it("skillData holds four skills for each hero and each monster look", () => {
    expect(ids("skillData")).toEqual([1, 2].flatMap((side) => range(1, 7).flatMap((h) => range(1, 4).map((k) => 100000 * side + 100 * h + k))));
  });

  it("itemData holds the currencies, the six pills and the seven chips", () => {
    expect(ids("itemData")).toEqual([100, 101, 102, ...range(201, 206), ...range(1001, 1007)]);
  });

  // These tables may grow at the end, so their last id is a lower bound. What must hold is that
  // the ids run on without a gap.
  it.each([["equipData", 1, 642], ["npcTeamData", 1, 2], ["unitData", 100, 107]] as [string, number, number][])(
    "%s starts at id %i and reaches at least %i without holes",
    (name, first, atLeast) => {
      const list = ids(name);
      expect(list[0]).toBe(first);
      expect(list[list.length - 1]).toBeGreaterThanOrEqual(atLeast);
      expect(list).toEqual(range(first, list[list.length - 1]));
    },
  );
});

describe("fixed values", () => {
  // Columns in the order of the test's parameters: id, class type, food, unlock, unlockStar,
  // scope, action, cd, wheatUp, then the leading values of property and growValue.
  const heroes: [number, number, number, number, number, number, number, number, number, number[], number[]][] = [
    [1001, 1, 18, 0, 30, 1, 1001, 0.1, 0, [708, 188, 8958, 0.188, 0.0078, 1.502], [100, 20, 500]],
    [1002, 3, 28, 1, 30, 3, 1001, 0.1, 0, [812, 58, 9058, 0.218, 0.0128, 1.602], [105, 15, 500]],
    [1003, 2, 27, 1, 20, 2, 1003, 3, 0, [827, 38, 8658, 0.228, 0.0188, 1.608], [110, 10, 500]],
    [1004, 6, 25, 1, 10, 1, 1001, 0.5, 2, [519, 37, 8598, 0.278, 0.0288, 1.808], [80, 10, 200]],
    [1005, 5, 38, 1, 30, 5, 1001, 2, 0, [399, 36, 9252, 0.158, 0.0088, 1.408], [100, 10, 530]],
    [1006, 4, 29, 1, 30, 8, 1006, 0.1, 0, [870, 35, 8538, 0.3, 0.0108, 1.908], [110, 10, 500]],
    [1007, 3, 40, 1, 80, 6, 1007, 2, 0, [600, 100, 9258, 0.178, 0.0178, 1.808], [105, 15, 500]],
  ];
  // The parameter act is compared with the row's action field; the row's own act field is fixed at
  // 0 for these heroes.
  it.each(heroes)("playable hero %i", (id, type, food, unlock, unlockStar, scope, act, cd, wheatUp, property, grow) => {
    const r = row("heroData", id);
    expect(r).toMatchObject({ id, icon: id, true: 1, act: 0, type, trait: 1, birthStar: 1, food, unlock, unlockStar, scope, action: act, ms: 42, cd, wheatUp, star: [20, 30, 50, 70] });
    // The table lists just the leading values. Six properties plus four zeros, and three growth
    // values plus seven zeros, fill the ten slots that a row must have.
    expect(r.property).toEqual([...property, 0, 0, 0, 0]);
    expect(r.growValue).toEqual([...grow, 0, 0, 0, 0, 0, 0, 0]);
    expect(r.skill).toEqual([1, 2, 3, 4].map((k) => 100 * id + k));
  });

  it("every hero row shows its own portrait, starts at one star and has no act", () => {
    for (const h of rows("heroData")) expect(h, `hero ${h.id}`).toMatchObject({ icon: h.id, act: 0, birthStar: 1, ms: 42 });
    // slots belongs to the monster looks, which must have two of them; a playable hero may not
    // carry the field.
    for (const h of rows("heroData").filter((r) => r.true === 1)) expect(h.slots).toBeUndefined();
  });

  it("hero 1001 uses the skeleton bing", () => {
    expect(row("heroData", 1001).animation).toBe("bing");
  });

  it.each(range(2001, 2007))("monster look %i", (id) => {
    const r = row("heroData", id);
    expect(r).toMatchObject({ true: 0, food: 10, cd: 1, unlock: 1, ms: 42, atkAudio: 0 });
    expect(r.property).toEqual(new Array(10).fill(0));
    expect(r.growValue).toEqual(new Array(10).fill(0));
    // Look 2003 lists three skills and leaves out 200301, although skillData still holds a row of
    // that id.
    expect(r.skill).toEqual(id === 2003 ? [200302, 200303, 200304] : [1, 2, 3, 4].map((k) => 100 * id + k));
    expect(r.slots).toHaveLength(2);
    expect(r.defaultAttach).toHaveLength(2);
    // HERO_ANIMATIONS is declared further down. That works because this callback runs after the
    // module has finished loading; reading it directly in the describe body would throw.
    expect(HERO_ANIMATIONS).toContain(r.animation);
  });

  // The order counts: the next test compares the keys in file order, so a new setting has to be
  // inserted at the same place here and in the table.
  const config: [string, unknown][] = [
    ["videoAwardsGold", 10000], ["videoAwardsGem", 1000], ["teamInterval", 8], ["monsterInterval", 0.9], ["basicGold", 500],
    ["basicGem", 0], ["basicWheat", 100], ["videoForging", 0.25], ["videoArise", 3], ["quality", [1, 2, 3, 4]], ["free", 1],
    ["sell", [1, 1, 2, 3]], ["lvCap", 60], ["basicsWheat", 120], ["wheatTime", 1], ["twoUp", 0.8], ["silverBoxOpen", [500, 200, -1]],
    ["GoldBoxOpen", [-1, 1000, 1]], ["dearBoxOpen", [10000, -1, 1]], ["basic", 0.6], ["weakNpc", 1], ["bossNpc", 3],
    ["white", "普通"], ["green", "良品"], ["Blue", "精品"], ["purple", "极品"], ["orange", "史诗"], ["red", "传说"],
    ["equipFitOdds", [1, 0.9, 0.8, 0.7, 0.6]], ["equipFitMoney", [100, 200, 500, 800, 1000, 2000]], ["towerPressTime", 120],
    ["heroresolve", [[1001, 20], [1002, 20], [1003, 20], [1004, 30], [1005, 30], [1006, 30], [1007, 30]]], ["heroTv", 1],
    ["defScale", 1.02], ["atkScale", 0.7], ["boxDraw1", "抽金币玉石"], ["boxDraw2", "抽突破丹"], ["boxDraw3", "抽取英雄"],
  ];
  it("the system configuration holds exactly the 38 keys, each row {key, value, txt}", () => {
    expect(rows("systemConfig").map((r) => r.key)).toEqual(config.map(([k]) => k));
    for (const r of rows("systemConfig")) expect(Object.keys(r).sort()).toEqual(["key", "txt", "value"]);
  });

  it.each(config)("system configuration %s", (key, value) => {
    expect(row("systemConfig", key).value).toEqual(value);
  });

  // Columns are id, next, buff, buff2, recycle and recycleUp. An entry of buff2 starts with a hero
  // id, and [[]] stands for a level without such an entry.
  it.each([
    [1, 3, [0, 5, 0, 0, 0, 1], [[1001, 0, 500]], [[100, 3, 10], [101, 3, 10], [102, 3, 10]], [[100, 3, 100], [101, 3, 1000]]],
    [2, 7, [0, 0, 0.02, 0.02, 0, 0], [[]], [[1001, 2, 1], [101, 3, 100]], [[1001, 2, 10], [100, 3, 200]]],
    [3, 15, [0, 5, 0, 0, 1, 0], [[]], [[1002, 2, 1], [101, 3, 100]], [[100, 3, 2000], [101, 3, 50000]]],
    [4, 30, [0, 0, 0.03, 0.03, 2, 0], [[]], [[1003, 2, 1], [101, 3, 100]], [[1003, 2, 10], [100, 3, 100]]],
    [5, 50, [0, 0, 0, 0.03, 0, 3], [[]], [[1004, 2, 1], [101, 3, 100]], [[1004, 2, 10], [100, 3, 100]]],
  ])("VIP level %i", (id, next, buff, buff2, recycle, recycleUp) => {
    // toMatchObject ignores further fields of the row, but arrays inside it must agree in length
    // and content.
    expect(row("vipData", id)).toMatchObject({ next, buff, buff2, recycle, recycleUp });
  });

  // Columns are rank, exp, the amounts of currencies 101 and 100, and tv. Rank 1 therefore pays 88
  // of 101 and 18 of 100, in that order.
  it.each([
    [1, 100, 88, 18, [2000, 100]], [2, 500, 188, 108, [10000, 200]], [3, 1500, 288, 208, [20000, 500]], [4, 3000, 388, 308, [30000, 600]],
    [5, 4500, 488, 408, [40000, 1000]], [6, 5500, 588, 508, [50000, 1200]], [7, 6500, 688, 608, [60000, 1500]], [8, 7500, 788, 708, [70000, 2000]],
    [9, 8500, 888, 808, [80000, 3000]], [10, 9500, 988, 908, [90000, 5000]], [11, 10500, 1888, 1008, [100000, 8000]],
  ])("officer rank %i", (id, exp, g, j, tv) => {
    expect(row("officerData", id)).toMatchObject({ exp, icon: 1000, award: [[101, 3, g], [100, 3, j]], tv });
  });

  it.each(range(0, 4))("sign-in tier %i", (tier) => {
    // filter returns a new array, so sorting by day leaves the shared table as it was.
    const days = rows("signInData").filter((r) => r.lv === tier).sort((a, b) => a.day - b.day);
    // Tiers count from 0 and days from 1: day 3 of tier 2 has id 7 * 2 + 3 = 17, and the five
    // tiers fill ids 1 to 35.
    expect(days.map((r) => r.id)).toEqual(range(1, 7).map((d) => 7 * tier + d));
    expect(days.map((r) => r.award)).toEqual([[[101, 3, 300]], [[1002, 0, 1]], [[100, 3, 500]], [[100, 3, 1000]], [[10, 1, 1]], [[101, 3, 3000]], [[1007, 0, 1]]]);
    // The icon does not simply follow the award. Day 6 pays currency 101 in each tier, yet tiers 2
    // and 3 show icon 100.
    expect(days.map((r) => r.icon)).toEqual([101, 1002, 100, 100, 10, tier === 2 || tier === 3 ? 100 : 101, 1007]);
  });

  it.each([[1, 30, 100], [2, 180, 101], [3, 1800, 102], [4, 3600, 103]])("online award %i", (id, time, g) => {
    expect(row("onLineAwardData", id)).toMatchObject({ time, award: [[100, 3, 100], [101, 3, g]] });
  });

  // Shorthands for triples in the rows below: G, J and F are amounts of currencies 101, 100 and
  // 102, and C gives n chips of hero h, as props of type 2.
  const G = (n: number) => [101, 3, n];
  const J = (n: number) => [100, 3, n];
  const F = (n: number) => [102, 3, n];
  const C = (h: number, n: number) => [h, 2, n];
  // Columns are id, type, weight and award. The order of the triples inside an award is part of
  // the check.
  it.each([
    [1, 0, 10, [G(120)]], [2, 0, 10, [J(10)]], [3, 0, 10, [G(300)]], [4, 0, 10, [J(80)]], [5, 0, 10, [G(580)]], [6, 0, 10, [J(270)]],
    [7, 0, 1, [G(1000)]], [8, 0, 1, [J(500)]], [9, 1, 6, [G(120), J(10), F(10)]], [10, 1, 6, [J(30), [201, 2, 1], F(5)]],
    [11, 1, 4, [J(50), G(300), F(15)]], [12, 1, 3, [C(1001, 5), G(300), F(15)]], [13, 1, 2, [J(50), G(300), C(1002, 5)]],
    [14, 2, 1, [J(30), C(1003, 5), F(5)]], [15, 2, 5, [G(300), J(100), C(1004, 1), F(10), C(1005, 1)]],
    [16, 2, 4, [[631, 1, 1], J(308), C(1007, 2), [203, 2, 1], C(1005, 1)]], [17, 2, 3, [J(508), C(1007, 5), F(20), C(1006, 3), C(1007, 3)]],
    [18, 2, 2, [C(1001, 1), C(1002, 1), C(1003, 1), C(1004, 1), C(1005, 1)]], [19, 2, 1, [G(10), J(10), F(10), C(1005, 1), F(5)]],
  ])("luck box row %i", (id, type, weight, award) => {
    expect(row("dialData", id)).toMatchObject({ type, weight, award });
  });

  // The form of scope depends on the type: a plain number for type 2, a pair of equally long lists
  // for types 1 and 3. Type 4, a list of cell codes, is covered by the next test.
  it.each([
    [1, { type: 2, scope: 1 }], [3, { type: 1, scope: [[1, 3, 5, 7], [4, 4, 4, 4]] }], [4, { type: 1, scope: [[1, 3, 5, 7], [5, 5, 5, 5]] }],
    [5, { type: 2, scope: 2 }], [7, { type: 1, scope: [[1], [1]] }], [8, { type: 3, scope: [[2], [3]] }], [9, { type: 3, scope: [[6], [3]] }],
  ])("scope %i", (id, expected) => {
    expect(row("scopeData", id)).toMatchObject(expected);
  });

  it("scope 2 is the 22 border cells of the lower board and scope 6 the whole 7 x 13 field", () => {
    const ring = row("scopeData", 2);
    expect(ring.type).toBe(4);
    // Compared unsorted, so the order around the border is pinned as well: along row 5, down
    // column 6, back along row 0 and up column 0. That is 7 + 5 + 6 + 4 = 22 cells.
    expect(ring.scope).toEqual([5, 105, 205, 305, 405, 505, 605, 604, 603, 602, 601, 600, 500, 400, 300, 200, 100, 0, 1, 2, 3, 4]);
    const field = row("scopeData", 6);
    expect(field.type).toBe(4);
    // A copy is sorted here, so the order in the file is free and just the set of 7 * 13 = 91
    // cells counts.
    expect([...field.scope].sort((a: number, b: number) => a - b)).toEqual(range(0, 6).flatMap((x) => range(0, 12).map((y) => 100 * x + y)).sort((a, b) => a - b));
  });

  // A chain's steps are not in ascending order, so the list is compared as it stands. An empty
  // keyStep means that the chain has none.
  it.each([
    [1, "", 100000, [101, 102, 103, 104, 105, 126]], [2, "", 602000, [127]], [3, 106, 100000, [106, 119, 123, 101, 108, 103, 104, 115]],
    [4, "", 602000, [127]], [5, 120, 100000, [120, 116, 119, 123, 101, 121, 103, 104, 122]], [6, "", 100000, [120, 110, 112, 113, 114, 111]],
  ])("guide chain %i", (id, keyStep, viewId, chain) => {
    expect(row("guideChainData", id)).toMatchObject({ keyStep, closeId: null, viewId, chain });
  });

  // Shared beginnings of the node paths below. The test puts "Canvas/uiRoot/" in front, so a
  // renamed node in one of these views has to be changed here and in the table.
  const SQUAD = "HomeCtrl/bgNode/pageRoot/SquadCtrl/bg/heroCards/ScrollView/view/content/";
  const HEROS = "HomeCtrl/bgNode/pageRoot/HeroCtrl/bg/ScrollView/view/heroLayout/";
  const STAGE = "LevelCtrl/bg/levelView/view/content/lvNode/";
  const CARD = "BattleViewCtrl/bg/mapRoot/BtlMapLayer/ui/ui_di4/heroLayer/btlHead_1001";
  it.each([
    [101, "HomeCtrl/bgNode/bottomNode/toggles/typeBtn3", []], [102, `${SQUAD}item_0`, [40, -10, 40, 260]],
    [103, "HomeCtrl/bgNode/bottomNode/toggles/typeBtn2", []], [104, "HomeCtrl/bgNode/pageRoot/MainCtrl/bg/startGame", []],
    [105, `${STAGE}ITEM_1`, []], [106, "HomeCtrl/bgNode/pageRoot/MainCtrl/bg/chapterView/view/content/ChapterPage/ui_jdt_1/New ProgressBar/BoxItem/box", []],
    [107, "RewardCtrl/bg/receive", []], [108, `${SQUAD}item_0`, [40, 80, 40, 260]], [109, "HomeCtrl/bgNode/bottomNode/toggles/typeBtn1", []],
    [110, `${HEROS}item_1/jump`, []], [111, "DetailsCtrl/bg/detailsnewsBg/lvBtn", []], [112, "DetailsCtrl/bg/btn/equip", []],
    [113, "DetailsCtrl/bg/equipScrollView/view/content/item_0", []], [114, "EquipDetailsCtrl/bg/info/first/EquipIn", []],
    [115, `${STAGE}ITEM_2`, []], [116, `${HEROS}item_5/mask/lock`, []], [117, CARD, [40, -10, 40, 300]],
    [118, "BattleViewCtrl/bg/mapRoot/BtlMapLayer/map/fightLayer/KZRBRole_Def_1", [40, -10, 40, 190]], [119, "FeatureCtrl/bg/reward", []],
    [120, "HomeCtrl/bgNode/bottomNode/toggles/typeBtn1", []], [121, `${SQUAD}item_2`, [40, -90, 40, 290]], [122, `${STAGE}ITEM_3`, []],
    [123, "RewardCtrl/bg/btn/receive", []], [124, "HomeCtrl/bgNode/pageRoot/HeroCtrl/bg/ScrollView", []], [125, `${STAGE}ITEM_4`, []],
    [126, CARD, [320, -10, 320, 600]], [127, "BattleResultCtrl/bg/layer/continue", []], [128, "BattleRewardCtrl/bg/btnLayer/getBtn", []],
  ] as [number, string, number[]][])("guide step %i", (id, path, drags) => {
    // The step's type follows from its drags: 6 when the four drag numbers are given, 2 when the
    // list is empty. The other fields have the same value in all 28 steps.
    expect(row("guideStepData", id)).toMatchObject({
      path: `Canvas/uiRoot/${path}`, type: drags.length ? 6 : 2, drags, aniRotate: "", aniType: "", listIndex: "", time: 0, offset: [], aniOffset: [], talkPos: [-1000, 0],
    });
    expect(row("guideStepData", id).msgkey).not.toBe("");
  });

  it("the guide speaks the fixed step texts", () => {
    // Checks that these texts occur somewhere, not which step speaks them.
    const texts = rows("guideStepData").map((r) => r.msgkey);
    for (const t of ["前往布阵", "返回主页", "关卡选择", "进入战役", "点击确定", "拖拽英雄"]) expect(texts).toContain(t);
  });

  // gridNum is indexed by grid type minus 1, so the 3 belongs to type 4, the placement cells: each
  // style needs three tile pictures for them.
  it.each([[1, "土地风格"], [2, "雪地风格"]])("map style %i", (id, des) => {
    expect(row("mapStyleData", id)).toMatchObject({ des, gridNum: [0, 0, 0, 3, 0] });
  });

  it.each(range(1, 10))("grid mapData%i has the shipped cells, z-orders and barracks flag", (n) => {
    const g = grids[n];
    // The shipped table lists rows 9 to 1 from the top, hence the index 9 - y: row 9 is entry 0
    // and row 1 is entry 8. The rows outside that span are plain road across all seven columns.
    for (let y = 0; y < 14; y++) {
      const types = range(0, 6).map((x) => gridType(n, 100 * x + y)).join("");
      expect(types, `row ${y}`).toBe(y >= 1 && y <= 9 ? SHIPPED_GRID_ROWS[n][9 - y] : "1111111");
    }
    for (const [code, pos, info, z, mats] of g.data) {
      expect(pos).toEqual([Math.trunc(code / 100), code % 100]);
      // Cells in row 11 store just their type; the other rows store the type followed by two
      // zeros.
      expect(info).toEqual(pos[1] === 11 ? [info[0]] : [info[0], 0, 0]);
      // The z-order falls by 7 per row, and odd columns lie 2 above even ones. Cell 504 gets -7 *
      // 4 + 1 = -27 and cell 604 gets -29.
      expect(z).toBe(pos[0] % 2 === 0 ? -7 * pos[1] - 1 : -7 * pos[1] + 1);
      // Decoration type 4 is the barracks flag. It must sit on cell 301, the end of the roads,
      // with this exact offset and scale, and on no other cell.
      const flags = mats.filter((m: any[]) => m[0] === 4);
      expect(flags).toEqual(code === 301 ? [[4, [2.5, 8.75], [1, 1], 0]] : []);
    }
    const order = g.data.map((e: any[]) => e[0]);
    // The file lists the cells from the top row down and from right to left, starting with 613 and
    // ending with 0.
    expect(order).toEqual(range(0, 13).reverse().flatMap((y) => range(0, 6).reverse().map((x) => 100 * x + y)));
  });

  it("mapData1 carries four decorations of types 2 and 3 on cells 504, 104, 503 and 203, two mirrored", () => {
    // Pairs each decoration with the code of its cell. The flag, type 4, is left out because the
    // grid test above already covers it.
    const decos = grids[1].data.flatMap((e: any[]) => e[4].filter((m: any[]) => m[0] !== 4).map((m: any[]) => [e[0], m]));
    expect(decos.map((d: any[]) => d[0]).sort()).toEqual([104, 203, 503, 504]);
    expect(decos.every((d: any[]) => [2, 3].includes(d[1][0]))).toBe(true);
    // The third entry of a decoration is its scale, and a horizontal scale of -1 mirrors it.
    expect(decos.filter((d: any[]) => d[1][2][0] === -1)).toHaveLength(2);
    // The other grids hold a single decoration, the flag.
    for (let n = 2; n <= 10; n++) expect(grids[n].data.flatMap((e: any[]) => e[4])).toHaveLength(1);
  });

  it("stage 1 is the telling row", () => {
    // monsterTeam has one list per road, seven in all, and each list names the teams of its waves.
    // A -1 is a wave without a team on that road, and an empty list leaves the road unused.
    expect(row("storyData", 1)).toMatchObject({
      monsterTeam: [[1], [-1, 1], [2, 2], [], [2], [], [1, 2]],
      star3: [[101, 3, 50], [100, 3, 18], [102, 3, 30], [1004, 2, 5], [1, 1, 1]],
      exp: [80, 100, 150, 500],
    });
  });

  it("units 100 and 107 and teams 1 and 2 are the telling rows", () => {
    // alter has ten slots like a hero's property. Slot 1 is subtracted from an attack and slot 2
    // holds the hit points, as the difficulty tests further down use them.
    expect(row("unitData", 100)).toMatchObject({ type: 0, money: 0, scale: 0.7, alter: [300, 10, 600, 0, 0, 0, 0, 0, 0, 0] });
    expect(row("unitData", 107)).toMatchObject({ type: 1, money: 20, scale: 1.2, alter: [1000, 45, 50000, 0, 0, 0, 0, 0, 0, 0] });
    // Here -1 is a gap between units. The two teams are offset by one place, so where one has a
    // unit the other has a gap until the last place.
    expect(row("npcTeamData", 1).team).toEqual([100, -1, 100, -1, 100, -1, 101, 105]);
    expect(row("npcTeamData", 2).team).toEqual([-1, 100, -1, 100, -1, 100, -1, 101]);
  });

  it("map row 22 has the seven fixed roads", () => {
    // One road per column, starting in row 12 and meeting at 300 before the barracks at 301. The
    // road from 312, for example, goes down to 305, left to 5, down to 0 and right to 300.
    expect(row("mapData", 22).logic).toEqual([
      [12, 0, 300, 301], [112, 105, 605, 600, 300, 301], [212, 205, 605, 600, 300, 301], [312, 305, 5, 0, 300, 301],
      [412, 405, 605, 600, 300, 301], [512, 505, 5, 0, 300, 301], [612, 600, 300, 301],
    ]);
  });

  it("every road starts in row 12 or 13", () => {
    // The remainder by 100 is the row, so 12 and 112 both start in row 12.
    for (const m of rows("mapData")) for (const road of m.logic) expect([12, 13], `map ${m.id} ${JSON.stringify(road)}`).toContain(road[0] % 100);
  });

  // The spans cover maps 1 to 32 without a gap. The counts matter to the stages, whose wave lists
  // are matched to roads by position.
  it.each([
    [[1, 18], 1], [[19, 19], 2], [[20, 20], 3], [[21, 21], 2], [[22, 32], 7],
  ] as [[number, number], number][])("map rows %j have %i roads", ([a, b], n) => {
    for (const id of range(a, b)) expect(row("mapData", id).logic, `map ${id}`).toHaveLength(n);
  });

  it("equipment row 1 is the telling row", () => {
    const r = row("equipData", 1);
    expect(r.property).toEqual([150, 93, 217, 0, 0, 0, 0, 0, 0, 0]);
    expect(r.growPropty).toEqual([18, 11, 26, 0, 0, 0, 0, 0, 0, 0]);
    expect(r.icon).toBe(20001);
  });

  it("equipment rows have the fixed forms: icons from 20001, level 0 or 10 in the first 175 rows, skins as [name, flag]", () => {
    const eq = rows("equipData");
    for (const e of eq) expect(e.icon, `equipment ${e.id}`).toBeGreaterThanOrEqual(20001);
    // The slice goes by position in the file, so rows inserted near the top move others out of
    // this check.
    for (const e of eq.slice(0, 175)) expect([0, 10], `equipment ${e.id}`).toContain(e.lv);
    for (const e of eq.filter((r) => r.skin !== undefined)) {
      expect(e.skin).toHaveLength(2);
      expect(typeof e.skin[0]).toBe("string");
      expect([0, 1]).toContain(e.skin[1]);
    }
  });

  it("skills 100101 and 100102 are the telling rows", () => {
    // condition is [rule, hit point share, chance] and position is [camp, kind, pick, count].
    // affect, skillEffect and eAnimId run in parallel, one entry per effect.
    expect(row("skillData", 100101)).toMatchObject({ type: 1, condition: [0, -1, 0.5], position: [2, 100, -1, 1], affect: [[1, 1.35]], skillEffect: [[100, 0]], animGroup: [1, 1001] });
    expect(row("skillData", 100102)).toMatchObject({ type: 2, unlocking: 10, condition: [1, -1, 0.05], position: [1, 108, -1, -1], affect: [[2, 0.05]], skillEffect: [[201, 1]], eAnimId: [1], animGroup: [9, 100102] });
  });

  it("bullet 1, hit effect 1 and actions 1006 and 100401 are the telling rows", () => {
    expect(row("bullet", 1)).toMatchObject({ aniconfig: ["gongjian", "atk", 0, 1, 0, 0.5, 1], duration: 0.5, param1: [0, -50, 0, -60] });
    expect(row("actionCollision", 1)).toMatchObject({ effect: [["collision1", "collision", 4, 19, 0, 1.2, 1]], visFirst: [201], position: [[0, -160]] });
    expect(row("action", 1006)).toMatchObject({ scAct: 2, bullet: [1], collision: [] });
    // The same bullet may be named several times, so the list is a sequence and not a set.
    expect(row("action", 100401)).toMatchObject({ scAct: 2, bullet: [3, 3, 3] });
  });

  it("the four bullets are skeletons on straight routes with the shipped durations and intervals", () => {
    expect(rows("bullet").map((b) => [b.isSpine, b.scType, b.duration, b.interval])).toEqual([[1, 0, 0.5, 0], [1, 0, 0.5, 0], [1, 0, 0.2, 0.2], [1, 0, 0.3, 0.3]]);
    expect(rows("bullet").map((b) => Boolean(b.supAction1))).toEqual([false, true, false, false]);
  });

  it("the visual rows carry the fields fixed for every row", () => {
    for (const a of rows("action")) expect(a, `action ${a.id}`).toMatchObject({ airOffsetX: null, segmentIdxs: [] });
    for (const a of rows("action")) expect([null, 0]).toContain(a.targetType);
    for (const c of rows("actionCollision")) expect(c.state).toBe("");
    // The row with the null id has no effect list, so it is left out before its fields are read.
    // The exact check below pins that it holds nothing but its id.
    for (const e of rows("effectAnim").filter((r) => r.id !== null)) {
      expect(e, `effect animation ${e.id}`).toMatchObject({ effectFirst: 0, ext: null });
      for (const t of e.effect) expect(t[7]).toBe(1);
    }
    expect(rows("effectAnim")[8]).toEqual({ id: null });
    // A bullet's second skeleton is never loaded by itself, so it must be the bullet's own skeleton.
    for (const b of rows("bullet").filter((r) => r.supAction1)) expect(b.supAction1[0]).toBe(b.aniconfig[0]);
  });

  it("actions use the kinds 2, 3 and 4 and one of them sets the target type", () => {
    expect(new Set(rows("action").map((a) => a.scAct))).toEqual(new Set([2, 3, 4]));
    expect(rows("action").filter((a) => a.targetType === 0)).toHaveLength(1);
    // Actions with ids below 10000 are the ones named after heroes; the remaining ten carry longer
    // ids such as 100401.
    expect(ids("action").filter((id) => id < 10000)).toEqual([1001, 1003, 1006, 1007]);
  });

  it("items carry the fixed names, qualities, stacks and icons", () => {
    expect(["玉石", "金币", "功勋"]).toEqual([100, 101, 102].map((id) => row("itemData", id).name));
    for (const id of [100, 101, 102]) expect(row("itemData", id)).toMatchObject({ quality: 4, type: 3, icon: id });
    // The currencies 100 and 101 have a practically unlimited stack, while 102 stops at 99999 like
    // the pills and chips.
    expect(row("itemData", 100).maxPile).toBe(1e35);
    expect(row("itemData", 101).maxPile).toBe(1e35);
    for (const q of range(1, 6)) expect(row("itemData", 200 + q)).toMatchObject({ quality: q, type: 1, maxPile: 99999, icon: 201 });
    for (const h of range(1001, 1007)) expect(row("itemData", h)).toMatchObject({ quality: 1, type: 2, maxPile: 99999, icon: h });
    expect(row("itemData", 102).maxPile).toBe(99999);
    // A chip has the same id as its hero, and its name must begin with the hero's name.
    for (const h of range(1001, 1007)) expect(row("itemData", h).name.startsWith(row("heroData", h).name)).toBe(true);
  });

  it("hero levels run in six quality bands with the fixed curve points", () => {
    const bands = [[1, 30], [31, 70], [71, 120], [121, 180], [181, 250], [251, 330]];
    bands.forEach(([a, b], i) => {
      // The shown level restarts in each band: level 31 is the first of band 2, so it has quality
      // 2 and shows level 1.
      for (const lv of range(a, b)) expect(row("lvData", lv)).toMatchObject({ quality: i + 1, showLv: lv - a + 1 });
    });
    expect([1, 2, 3].map((lv) => row("lvData", lv).exp)).toEqual([0, 10, 30]);
    expect([1, 60, 330].map((lv) => row("lvData", lv).grow)).toEqual([1, 90, 32412898]);
    // Starts at 2 because each level is compared with the one before. Experience must rise
    // strictly, whereas growth may stay the same from one level to the next.
    for (const lv of range(2, 330)) {
      expect(row("lvData", lv).exp).toBeGreaterThan(row("lvData", lv - 1).exp);
      expect(row("lvData", lv).grow).toBeGreaterThanOrEqual(row("lvData", lv - 1).grow);
    }
  });

  it("strengthening follows the fixed curve points and never drops below level 0", () => {
    expect(range(0, 5).map((i) => row("lvUpData", i).grow)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(row("lvUpData", 50).grow).toBe(11866);
    expect([0, 1, 2].map((i) => row("lvUpData", i).odds)).toEqual([1, 1, 0.98]);
    expect([48, 49, 50].map((i) => row("lvUpData", i).odds)).toEqual([0.01, 0.01, 0.01]);
    for (const r of rows("lvUpData")) {
      expect([0, 1, 2]).toContain(r.levelOff);
      // levelOff is the number of levels lost; keeping it at or below the current level means that
      // the subtraction cannot go under 0.
      expect(r.levelOff, `level ${r.id}`).toBeLessThanOrEqual(r.id);
    }
  });

  it("star factors are twice the stars", () => {
    for (const r of rows("starLvData")) expect(r.grow).toBe(2 * r.id);
  });

  it.each(range(1, 6))("equipment of quality %i carries the fixed experience and prices", (q) => {
    // The lists are indexed by quality minus 1. Quality 3 gives 1000 experience, 144 of currency
    // 100 for recycling and [675, 180, 1] as sellRecycle.
    const exp = [100, 500, 1000, 1500, 2000, 2500][q - 1];
    const rec = [64, 96, 144, 216, 324, 485][q - 1];
    const sell = [[300, 80], [450, 120], [675, 180], [1012, 270], [1518, 405], [2277, 607]][q - 1];
    for (const r of rows("equipData").filter((e) => e.trait === q)) {
      expect(r).toMatchObject({ maxPile: 1, type: 0, exp, expend: [100, 3, 100], recycle: [100, 3, rec], sellRecycle: [...sell, 1] });
    }
  });

  it("suits belong to heroes 1001 to 1007 and 1001 again, with the fixed books and bonuses", () => {
    const HP = [0, 0, 50, 0, 0, 0, 0, 0, 0, 0];
    range(1, 7).forEach((id) => {
      const s = row("suitData", id);
      expect(s.hero).toEqual([1000 + id]);
      // The first three ids are the hero's own pieces, checked further down; the two after them
      // are the books that these seven suits share.
      expect(s.suit.slice(3)).toEqual([637, 638]);
      expect(s.up2).toEqual(HP);
      expect(s.up3).toEqual(HP);
      // The comparison works both ways: suit 3 must lack up4 and the others must have it. Likewise
      // up5 is absent from suits 2 and 3 alone.
      expect(s.up4 === undefined).toBe(id === 3);
      expect(s.up5 === undefined).toBe(id === 2 || id === 3);
      if (s.up4) expect(s.up4).toEqual(HP);
      if (s.up5) expect(s.up5).toEqual(HP);
    });
    expect(row("suitData", 8)).toMatchObject({
      hero: [1001], up2: [0, 0, 100, 0, 0, 0, 0, 0, 0, 0], up3: [100, 0, 0, 0, 0, 0, 0, 0, 0, 0], up4: [0, 100, 0, 0, 0, 0, 0, 0, 0, 0],
      up5: [0, 0, 0, 0, 0, 0, 0, 0.1, 0, 0], allUp: [0, 0, 200, 0, 0, 0, 0, 0, 0, 0],
    });
    expect(row("suitData", 8).suit.slice(3)).toEqual([641, 642]);
  });

  it("story stages form five chapters with the fixed sceneries, boxes and maps", () => {
    const st = rows("storyData");
    const sizes = [1, 2, 3, 4, 5].map((c) => st.filter((r) => r.section === c).length);
    // The sizes add up to 73, so the chapters end at stages 9, 25, 41, 57 and 73, numbers that
    // later tests use directly.
    expect(sizes).toEqual([9, 16, 16, 16, 16]);
    for (const r of st) {
      expect(r).toMatchObject({ hp: 3, win: [1, 2, 3], snow: r.section % 2 ? 1 : 2 });
      expect([22, 32]).toContain(r.mapld);
      expect(r.monsterTeam).toHaveLength(7);
      expect(r.exp).toHaveLength(4);
      expect(r.pointXY).toHaveLength(2);
    }
    const boxes = st.filter((r) => r.sectionBox.length > 0).map((r) => r.id);
    // Chapter 1 has boxes at stages 1, 5 and 9. A later chapter has them at its first stage and
    // then at every fifth, the last falling on its final stage: 10, 15, 20, 25.
    expect(boxes).toEqual([1, 5, 9, 10, 15, 20, 25, 26, 31, 36, 41, 42, 47, 52, 57, 58, 63, 68, 73]);
    for (const r of st.filter((s) => s.sectionBox.length)) expect(r.sectionBox).toHaveLength(2);
  });

  it("tower floors carry the fixed barracks, maps, music, guards and idle income", () => {
    for (const r of rows("towerData")) {
      // Floors 1 to 4 have a tune each and the rest share tune 5. Idle income grows with the
      // floor: floor 7 brings 70 of currency 100 and 14 of currency 101.
      expect(r).toMatchObject({ hp: 5, music: r.id <= 4 ? r.id : 5, hook: [[100, 3, 10 * r.id], [101, 3, 2 * r.id]], guardclothes: [] });
      expect(r.mapld).toBeGreaterThanOrEqual(23);
      expect(r.mapld).toBeLessThanOrEqual(31);
      expect(r.guard).toBeGreaterThanOrEqual(1001);
      expect(r.guard).toBeLessThanOrEqual(1007);
      expect(r.monsterTeam).toHaveLength(7);
      // The longest road of a floor has exactly four waves; shorter and empty roads are allowed
      // beside it.
      expect(Math.max(...r.monsterTeam.map((w: number[]) => w.length))).toBe(4);
      expect(r.exp).toHaveLength(2);
    }
  });
});

/**
 * The skeletons of the playable heroes, which the monster looks must reuse.
 */
const HERO_ANIMATIONS = range(1001, 1007).map((id) => row("heroData", id).animation);

/** Molds that some part of the battle rules acts on or looks up. */
const HANDLED_MOLDS = new Set([100, 200, 201, 301, 302, 401, 402, 403, 404, 501, 502, 601, 602, 603, 701, 801, 802, 805, 901, 902, 903, 904, 1001, 1002, 1003, 1101, 1102, 1103, 1104, 1105, 1106, 1107, 1201, 1202, 1204]);
/** Formula ids the effects compute their values with. */
const FORMULAS = new Set([1, 2, 3, 4, 5, 6, 9, 10, 11, 12, 13, 14, 15, 16, 101, 102, 103, 104, 201, 202, 301, 302]);

describe("skill effects", () => {
  it("every effect id is stored once, and the seven clears each have their own id and mold", () => {
    expect(new Set(rows("skillEffect").map((r) => r.id)).size).toBe(52);
    for (const m of range(1101, 1107)) expect(row("skillEffect", m)).toMatchObject({ effectType: 11, effectMold: m });
  });

  it.each([
    [[100, 200, 201, 301, 302, 401, 402, 403, 404, 501, 502, 601, 602, 603, 701, 801, 802, 803, 804, 805, 901, 902, 903, 904, 1001, 1002, 1003, 1004, 1201, 1202, 1203, 1204], null],
    [[3021, 3022, 4024, 4026, 4029], 302], [[4021, 4025, 4027, 4030], 402], [[4022], 200], [[4028], 1204], [[4031], 501],
  ] as [number[], number | null][])("effects %j carry mold %s", (list, mold) => {
    // A null mold means that the effect's id is its own mold. The other groups are variants:
    // effect 4024 behaves as mold 302 but has its own id and word.
    for (const id of list) expect(row("skillEffect", id).effectMold).toBe(mold ?? id);
  });

  it("every variant carries a floating word of its own", () => {
    for (const id of [3021, 3022, ...range(4021, 4031)]) expect(row("skillEffect", id).effectDes).toBe(`effectDes_${id}`);
  });

  it("no effect has a mold that nothing handles, apart from the inert rows no skill uses", () => {
    // Molds such as 803 or 1203 are not in HANDLED_MOLDS, so their rows pass just as long as no
    // skill names them. Using one in a skill makes this test fail.
    const used = new Set(rows("skillData").flatMap((s) => s.skillEffect.map((e: number[]) => e[0])));
    for (const r of rows("skillEffect")) {
      expect(r.effectType).toBeGreaterThanOrEqual(1);
      expect(r.effectType).toBeLessThanOrEqual(13);
      if (used.has(r.id)) expect(HANDLED_MOLDS.has(r.effectMold), `effect ${r.id}`).toBe(true);
    }
    expect(row("skillEffect", 4023)).toMatchObject({ name: "灼烧", effectType: 1, effectMold: 100, effectDes: "effectDes_4023" });
    const detonation = row("skillData", 100604);
    // Finds where effect 1202 stands in the skill, because the parallel affect entry carries the
    // id of the effect it refers to, here 4023.
    const k = detonation.skillEffect.findIndex((e: number[]) => e[0] === 1202);
    expect(detonation.affect[k][1]).toBe(4023);
  });
});

describe("skills", () => {
  it.each(rows("skillData").map((s) => [s.id, s] as [number, Row]))("skill %i is built from parts the battle rules understand", (_id, s) => {
    expect([1, 2, 4]).toContain(s.type);
    const [rule, hp, chance] = s.condition;
    // The rule is either a number from 0 to 2 or a list of numbers of at least 1.
    expect(Array.isArray(rule) ? rule.every((n: number) => n >= 1) : [0, 1, 2].includes(rule)).toBe(true);
    // -1 switches the hit point condition off; otherwise it is a share above 0 and up to 1, so 50
    // in place of 0.5 is refused.
    expect(hp === -1 || (hp > 0 && hp <= 1)).toBe(true);
    expect(chance).toBeGreaterThan(0);
    expect(chance).toBeLessThanOrEqual(1);
    const [camp, kind, pick, count] = s.position;
    expect([1, 2]).toContain(camp);
    expect([100, 101, 108, 109, 110, -1]).toContain(kind);
    expect([100, 101, 102, -1]).toContain(pick);
    expect(count === -1 || count >= 1).toBe(true);
    // Effects, their formulas and their animations are matched by index, so a list of another
    // length would pair an effect with the wrong entry or with none.
    expect(s.affect).toHaveLength(s.skillEffect.length);
    expect(s.eAnimId).toHaveLength(s.skillEffect.length);
    s.skillEffect.forEach(([effectId, duration]: number[], i: number) => {
      expect(has("skillEffect", effectId), `effect ${effectId}`).toBe(true);
      expect(HANDLED_MOLDS.has(row("skillEffect", effectId).effectMold)).toBe(true);
      expect(duration).toBeGreaterThanOrEqual(0);
      expect(FORMULAS.has(s.affect[i][0]), `formula ${s.affect[i][0]}`).toBe(true);
      const anim = s.eAnimId[i];
      // Animation 0 means none, so it needs no row in effectAnim.
      expect(anim === 0 || has("effectAnim", anim), `animation ${anim}`).toBe(true);
    });
    expect(has("action", s.animGroup[1]), `action ${s.animGroup[1]}`).toBe(true);
    for (const who of s.who) expect(has("heroData", who)).toBe(true);
    if (s.skillSk !== null) expect(s.skillSk).toBe("gongjian");
  });

  it.each(range(1001, 1007))("hero %i owns four skills that unlock at levels 0, 10, 20 and 30", (h) => {
    const own = rows("skillData").filter((s) => s.who.includes(h));
    // The rows are taken in file order without sorting, so a hero's skills must also be stored in
    // order of their unlock levels.
    expect(own.map((s) => s.id)).toEqual([1, 2, 3, 4].map((k) => 100 * h + k));
    expect(own.map((s) => s.unlocking)).toEqual([0, 10, 20, 30]);
    // Each hero needs at least one skill of type 1 that aims at camp 2.
    expect(own.some((s) => s.type === 1 && s.position[0] === 2)).toBe(true);
  });

  it("the heroes' classes play different parts: each hero's skill set is its own", () => {
    // The signature is the list of effect ids per skill; durations, formulas and values are left
    // out. It is turned into text because a Set compares arrays by identity.
    const signature = (h: number) => JSON.stringify(rows("skillData").filter((s) => s.who.includes(h)).map((s) => s.skillEffect.map((e: number[]) => e[0])));
    expect(new Set(range(1001, 1007).map(signature)).size).toBe(7);
  });

  it("effects that must last to act are given a duration", () => {
    const lasting = new Set([501, 502, 601, 602, 603, 701, 801, 802, 805, 901, 902, 903, 904, 1001, 1002, 1003, 1204]);
    for (const s of rows("skillData")) {
      s.skillEffect.forEach(([effectId, duration]: number[], i: number) => {
        // Judged by mold and not by id, so variants are held to the same rules: effect 4031 has
        // mold 501 and therefore needs a duration and formula 301.
        const mold = row("skillEffect", effectId).effectMold;
        if (lasting.has(mold)) expect(duration, `skill ${s.id} effect ${effectId}`).toBeGreaterThan(0);
        if ([501, 502, 601].includes(mold)) expect(s.affect[i][0]).toBe(301);
        if ([602, 603].includes(mold)) expect(s.affect[i][0]).toBe(302);
        // For these two molds the second value of affect is not an amount but the id of another
        // effect, which must exist.
        if ([1201, 1202].includes(mold)) expect(has("skillEffect", s.affect[i][1])).toBe(true);
      });
    }
  });
});

describe("references between tables", () => {
  it.each(rows("heroData").map((h) => [h.id, h] as [number, Row]))("hero %i names existing skills, range and attack action", (_id, h) => {
    for (const s of h.skill) expect(has("skillData", s), `skill ${s}`).toBe(true);
    expect(has("scopeData", h.scope)).toBe(true);
    expect(has("action", h.action)).toBe(true);
  });

  it("every unit wears a monster look", () => {
    for (const u of rows("unitData")) {
      expect(has("heroData", u.unitId), `unit ${u.id}`).toBe(true);
      // The unit borrows its appearance from heroData; a playable hero's id exists there too but
      // is refused.
      expect(row("heroData", u.unitId).true).toBe(0);
      expect([0, 1]).toContain(u.type);
      expect([0, 1, 2]).toContain(u.fog);
      expect(u.alter).toHaveLength(10);
      // A critical hit multiplies by the critical damage, so a unit that can crit needs a factor of at least 1.
      if (u.alter[3] > 0) expect(u.alter[5], `unit ${u.id}`).toBeGreaterThanOrEqual(1);
    }
  });

  it("every team names units or gaps", () => {
    for (const t of rows("npcTeamData")) for (const u of t.team) expect(u === -1 || has("unitData", u), `team ${t.id} unit ${u}`).toBe(true);
  });

  it.each(["storyData", "towerData"])("every %s road and wave names a team or a gap, on a road the map has", (name) => {
    for (const r of rows(name)) {
      expect(has("mapData", r.mapld)).toBe(true);
      const roads = row("mapData", r.mapld).logic.length;
      r.monsterTeam.forEach((waves: number[], road: number) => {
        // The index in monsterTeam is the index of the road, counted from 0. A stage may have more
        // lists than its map has roads, provided that the surplus ones are empty.
        if (waves.length) expect(road, `${name} ${r.id}`).toBeLessThan(roads);
        for (const t of waves) expect(t === -1 || has("npcTeamData", t), `${name} ${r.id} team ${t}`).toBe(true);
      });
      // Gaps alone are valid entry by entry, so this asks for at least one real team in the stage.
      expect(r.monsterTeam.some((w: number[]) => w.some((t) => t !== -1)), `${name} ${r.id} releases monsters`).toBe(true);
    }
  });

  it.each(rows("mapData").map((m) => [m.id, m] as [number, Row]))("map %i names a grid file and style, and its roads lead to the barracks", (_id, m) => {
    expect(m.map).toBeGreaterThanOrEqual(1);
    expect(m.map).toBeLessThanOrEqual(10);
    expect(existsSync(`${DATA}map/mapData${m.map}.json`)).toBe(true);
    expect(has("mapStyleData", m.style)).toBe(true);
    // The road is checked against the grid file that the same row names, so changing map or logic
    // alone can break the pair.
    for (const road of m.logic) expect(roadFault(m.map, road), JSON.stringify(road)).toBeNull();
  });

  it.each(rows("mapData").map((m) => [m.id, m] as [number, Row]))("map %i's roads step on road cells only", (id, m) => {
    // Row 22's fixed roads come straight down the middle columns of grid 1, whose rows 9 to 6 are
    // scenery there: the one place a road leaves the road cells.
    const fixed = id === 22 ? range(1, 5).flatMap((x) => [9, 8, 7, 6].map((y) => `${100 * x + y}:3`)) : [];
    // The lists of a map's roads are joined in order, so for map 22 this also pins which road
    // leaves the road cells and where: first 109 to 106, then 209 to 206, up to column 5.
    expect(m.logic.flatMap((road: number[]) => offRoadCells(m.map, road))).toEqual(fixed);
  });

  it("the road check refuses roads that cross placement cells or skip the barracks", () => {
    // Shows that the check can fail. The first road meets placement cells on grid 2, the second
    // stops at 300, and the third jumps from column 0, row 12 to column 1, row 5.
    expect(roadFault(2, [112, 105, 605, 600, 300, 301])).toMatch(/grid type 4/);
    expect(roadFault(1, [12, 0, 300])).toMatch(/300, 301/);
    expect(roadFault(1, [12, 105, 300, 301])).toMatch(/share no row/);
  });

  it("actions name existing bullets and hit effects, buff animations existing hit effects", () => {
    for (const a of rows("action")) {
      for (const b of a.bullet) expect(has("bullet", b)).toBe(true);
      for (const c of a.collision) expect(has("actionCollision", c)).toBe(true);
    }
    for (const e of rows("effectAnim").filter((r) => r.id !== null)) {
      expect(e.collision === null || has("actionCollision", e.collision)).toBe(true);
      // Each effect entry has eight values, and visFirst and position hold one entry per effect.
      expect(e.effect.every((t: unknown[]) => t.length === 8)).toBe(true);
      expect(e.visFirst).toHaveLength(e.effect.length);
      expect(e.position).toHaveLength(e.effect.length);
    }
  });

  it("every item in every reward and price exists", () => {
    // Collects the faults before comparing, so one run lists all wrong triples together with their
    // table, row and field.
    const faults = allTriples().map(([where, t]) => [where, tripleFault(t)]).filter(([, f]) => f !== null);
    expect(faults).toEqual([]);
  });

  it("chips given for duplicate heroes and VIP hero bonuses name playable heroes", () => {
    for (const [h] of row("systemConfig", "heroresolve").value) expect(row("heroData", h).true).toBe(1);
    // buff2 may hold an empty entry, which names no hero and is skipped.
    for (const v of rows("vipData")) for (const b of v.buff2) if (b.length) expect(row("heroData", b[0]).true).toBe(1);
  });

  it("suits list three pieces of their hero (head, clothing, weapon) and two books", () => {
    for (const s of rows("suitData")) {
      const pieces = s.suit.map((id: number) => row("equipData", id));
      const h = row("heroData", s.hero[0]);
      // Seat numbers in suit order: head is 2, clothing is 0 and weapon is 1.
      expect(pieces.slice(0, 3).map((p: Row) => p.seat)).toEqual([2, 0, 1]);
      for (const p of pieces.slice(0, 3)) {
        expect(p.job).toBe(h.type);
        expect(p.target).toContain(h.id);
      }
      // Books fit each class, which is written as job 0 and target [0].
      for (const b of pieces.slice(3)) expect(b).toMatchObject({ job: 0, target: [0] });
      // The two books must take different seats, or they could not be worn together.
      expect(pieces[3].seat).not.toBe(pieces[4].seat);
    }
  });

  it("guide chains name existing steps, their key steps inside them", () => {
    for (const c of rows("guideChainData")) {
      for (const s of c.chain) expect(has("guideStepData", s)).toBe(true);
      expect(c.keyStep === "" || c.chain.includes(c.keyStep)).toBe(true);
    }
  });
});

describe("equipment coverage", () => {
  const eq = rows("equipData");
  const CLASS_HEROES: Record<number, number[]> = {};
  // Groups the playable heroes by class. Class 3 has two, 1002 and 1007; the other classes have
  // one each.
  for (const h of rows("heroData").filter((r) => r.true === 1)) (CLASS_HEROES[h.type] ??= []).push(h.id);

  it.each(range(1, 6))("class %i has a piece for every slot, store tier and quality, wearable by all its heroes", (cls) => {
    for (let lv = 0; lv <= 60; lv += 10) {
      for (const seat of [0, 1, 2]) {
        for (const q of range(1, 6)) {
          const found = eq.filter((e) => e.job === cls && e.lv === lv && e.seat === seat && e.trait === q);
          expect(found.length, `class ${cls} lv ${lv} seat ${seat} quality ${q}`).toBeGreaterThan(0);
          // Asked hero by hero, so two heroes of a class may be served by different pieces of the
          // same slot, tier and quality.
          for (const h of CLASS_HEROES[cls]) expect(found.some((e) => e.target.includes(h))).toBe(true);
        }
      }
    }
  });

  it("books exist for every book slot, tier and quality", () => {
    // Seats 3 to 5 are the book slots, 0 to 2 those of the class pieces. Seven tiers, three seats
    // and six qualities make 126 combinations.
    for (let lv = 0; lv <= 60; lv += 10) for (const seat of [3, 4, 5]) for (const q of range(1, 6)) {
      expect(eq.some((e) => e.job === 0 && e.lv === lv && e.seat === seat && e.trait === q && e.target.includes(0))).toBe(true);
    }
    for (const id of [631, 637, 638, 641, 642]) expect(row("equipData", id)).toMatchObject({ job: 0 });
  });

  it("every store tier offers pieces of the store's qualities to every class", () => {
    // The qualities come from the configuration, so widening or narrowing that list changes what
    // this test demands.
    const quality: number[] = row("systemConfig", "quality").value;
    for (const cls of range(1, 6)) for (let tier = 0; tier <= 6; tier++) {
      const offer = eq.filter((e) => e.lv === 10 * tier && (e.job === cls || e.job === 0) && quality.includes(e.trait));
      expect(offer.length).toBeGreaterThan(0);
    }
  });

  it("better quality and higher level pieces are stronger", () => {
    const power = (e: Row) => e.property[0] + e.property[1] + e.property[2];
    // Quality 6 is left out because nothing stands above it, which also makes the lookup below
    // sure to be asked for a quality up to 6.
    for (const e of eq.filter((r) => r.seat <= 2 && r.trait < 6)) {
      const better = eq.find((r) => r.job === e.job && r.seat === e.seat && r.lv === e.lv && r.trait === e.trait + 1)!;
      expect(power(better)).toBeGreaterThan(power(e));
      const higher = eq.find((r) => r.job === e.job && r.seat === e.seat && r.lv === e.lv + 10 && r.trait === e.trait);
      // Pieces of the top tier have no successor ten levels up, so a piece without one is skipped.
      if (higher) expect(power(higher)).toBeGreaterThan(power(e));
    }
  });
});

describe("the guide's chains can be followed", () => {
  const stage = (id: number) => row("storyData", id);

  it("stage 1's box gives hero 1006 and no other hero or chips, so one new-hero window opens", () => {
    const box: Triple[] = stage(1).sectionBox;
    // Item type 0 is a hero given whole and type 2 with an id from 1001 to 1007 a hero's chips;
    // the two filters keep them apart.
    expect(box.filter((t) => t[1] === 0)).toEqual([[1006, 0, 1]]);
    expect(box.filter((t) => t[1] === 2 && t[0] >= 1001 && t[0] <= 1007)).toEqual([]);
  });

  it("with heroes 1001 and 1006 owned the sixth card of the hero page is hero 1004", () => {
    const notOwned = rows("heroData").filter((h) => h.true === 1 && h.id !== 1001 && h.id !== 1006);
    // Trait and birth star are equal among these heroes, so the power decides, strongest first:
    // 1007, 1002, 1003, 1004, 1005, with 1003 at about 25474 and 1004 at about 25003. A small
    // change of their properties can swap them.
    notOwned.sort((a, b) => b.trait - a.trait || b.birthStar - a.birthStar || zhanli(b.property) - zhanli(a.property));
    // With the two owned heroes in front, index 3 here is the sixth card, item_5 in the path of
    // guide step 116.
    expect(notOwned[3].id).toBe(1004);
  });

  it.each([1, 2, 3])("stages 1 and 2 give enough chips of hero 1004 to unlock it, whatever %i-star wins", (stars) => {
    // Sums the chips of hero 1004 over both stages at the same star count. With three stars stage
    // 1 gives 5, so stage 2 must bring the other 5 of the 10 needed.
    const chips = [1, 2].map((s) => stage(s)[`star${stars}`].filter((t: Triple) => t[0] === 1004 && t[1] === 2).reduce((a: number, t: Triple) => a + t[2], 0));
    expect(chips[0] + chips[1]).toBeGreaterThanOrEqual(row("heroData", 1004).unlockStar);
  });

  it.each([1, 2, 3])("a %i-star win of stage 1 gives a piece that hero 1001 can wear at level 1", (stars) => {
    const pieces = stage(1)[`star${stars}`].filter((t: Triple) => t[1] === 1).map((t: Triple) => row("equipData", t[0]));
    // A piece of level 0 passes the level limit from the start; it must also name hero 1001 among
    // its targets.
    expect(pieces.some((p: Row) => p.lv === 0 && p.target.includes(1001))).toBe(true);
  });

  it("the first level-up costs less gold than a new player holds", () => {
    expect(row("lvData", 2).gold).toBeLessThanOrEqual(row("systemConfig", "basicGold").value);
  });
});

describe("difficulty curve", () => {
  /** Hit points of the ordinary monsters of a team. */
  const teamHps = (team: number) => row("npcTeamData", team).team.filter((u: number) => u !== -1 && row("unitData", u).type === 0).map((u: number) => row("unitData", u).alter[2]);
  /** Hit points of the toughest ordinary monster a level releases. */
  const strongest = (r: Row) => Math.max(...r.monsterTeam.flat().filter((t: number) => t !== -1).flatMap(teamHps));

  it("every chapter ends with a boss, and chapter 1 only meets one at its end", () => {
    // A boss is a unit of type 1. The gaps, -1 in waves and in teams, are skipped first because
    // they have no row to look up.
    const hasBoss = (r: Row) => r.monsterTeam.flat().some((t: number) => t !== -1 && row("npcTeamData", t).team.some((u: number) => u !== -1 && row("unitData", u).type === 1));
    // The last stage of each chapter. Later chapters may have bosses before their end as well;
    // just chapter 1 is checked for that.
    expect([9, 25, 41, 57, 73].every((s) => hasBoss(row("storyData", s)))).toBe(true);
    expect(range(1, 8).some((s) => hasBoss(row("storyData", s)))).toBe(false);
  });

  it("monsters grow stronger from stage to stage and floor to floor", () => {
    const story = range(1, 73).map((s) => strongest(row("storyData", s)));
    // Indexes 9, 25, 41 and 57 are stages 10, 26, 42 and 58, where chapters 2 to 5 begin. Just
    // these points and the few below are compared, so a single stage may be easier than the one
    // before it.
    for (let i = 9; i < story.length; i += 16) expect(story[i]).toBeGreaterThan(story[0]);
    expect(story[72]).toBeGreaterThan(story[40]);
    expect(story[40]).toBeGreaterThan(story[9]);
    const floors = range(1, 100).map((f) => strongest(row("towerData", f)));
    expect(floors[99]).toBeGreaterThan(floors[49]);
    expect(floors[49]).toBeGreaterThan(floors[0]);
  });

  it("a stage 1 monster falls to one blow of the starting hero", () => {
    // 708 + 4 * 100 = 1108 attack. Unit 100 takes 10 off and has 600 hit points, so 1098 is
    // enough. Units 100, 101 and 105 are the ones that teams 1 and 2 contain.
    const attack = row("heroData", 1001).property[0] + 4 * row("heroData", 1001).growValue[0];
    for (const u of [100, 101, 105]) expect(attack - row("unitData", u).alter[1]).toBeGreaterThanOrEqual(row("unitData", u).alter[2]);
  });

  it("rewards of a three-star win grow along the story", () => {
    // Takes the first triple of currency 101. A stage without one makes find return undefined and
    // the test throw, so each stage compared must pay gold.
    const goldOf = (s: number) => row("storyData", s).star3.find((t: Triple) => t[0] === 101)[2];
    // Starts at 3, so the first comparison is stage 3 against stage 2; stage 1 stays outside the
    // rule.
    for (const s of range(3, 73)) expect(goldOf(s)).toBeGreaterThan(goldOf(s - 1));
  });
});
