/*
 * Checks the arithmetic of a battle's end with plain data: a hand-built level row and records made
 * by `record`, with no window or engine involved. The cases go from stars and reward lists to the
 * experience split and the best hero, and they pin the edges, such as zero damage, ties and empty
 * seats.
 */
import { describe, expect, it } from "vitest";
import { PART_BTL_SCENE } from "../../Common/Define";
import type { ItemTriple } from "../../Data/Static/StaticTypes";
import { BattleOutcome, type BattleEndRecord, type BattleEndRow } from "./BattleOutcome";

/** A record with the damage of each hero table id (an entry per hero that dealt a hurt). */
function record(hurt: Record<number, number>, won = true, barrackHps = 3): BattleEndRecord {
  // `Object.entries` turns the ids into strings, so they become numbers again; otherwise
  // `get(1001)` would find nothing.
  const map = new Map(Object.entries(hurt).map(([k, v]) => [Number(k), v]));
  // `size` counts a hero listed with 0 damage too, which makes that hero a dealer in the even part
  // of the split.
  return {
    isDefWin: won,
    barrackHps,
    heroHurdInfo: { get: (k) => map.get(k) ?? null, size: map.size },
    allHurt: [...map.values()].reduce((a, b) => a + b, 0),
    defTPL: { partnerData: [] },
  };
}

/**
 * Shared by the cases below, so none may change it.
 */
const ROW: BattleEndRow = {
  id: 7,
  win: [1, 2, 3],
  star1: [[101, 3, 10]],
  star2: [[101, 3, 20]],
  star3: [[101, 3, 30], [100, 3, 2]],
  lose: [[101, 3, 5]],
  exp: [80, 100, 150, 500],
};

describe("stars and reward list", () => {
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [2.5, 2],
    [3, 3],
    [40, 3],
  ])("barracks at %s of thresholds [1, 2, 3]: %s stars", (hps, stars) => {
    const o = BattleOutcome.of(PART_BTL_SCENE.GUANQIA, ROW, record({}, true, hps));
    expect(o.stars).toBe(stars);
    // A win with 0 stars is still a win but lists no reward.
    expect(o.rewards).toEqual(stars ? ROW[`star${stars}` as "star1"] : []);
  });

  it.each([
    ["story defeat", PART_BTL_SCENE.GUANQIA, false, ROW.lose],
    ["tower win", PART_BTL_SCENE.ARENA, true, []],
    ["tower defeat", PART_BTL_SCENE.ARENA, false, ROW.lose],
  ])("%s: no stars, its list", (_what, scene, won, list) => {
    // The record keeps its default of 3 barracks hit points, enough for three stars, so the 0
    // comes from the defeat or the tower scene.
    const o = BattleOutcome.of(scene, ROW, record({}, won));
    expect([o.stars, o.rewards]).toEqual([0, list]);
  });

  it("hands out copies: granting or doubling a list leaves the row's own lists as they were", () => {
    const before = JSON.stringify(ROW);
    const o = BattleOutcome.of(PART_BTL_SCENE.GUANQIA, ROW, record({}, true, 3));
    const twice = BattleOutcome.doubled(o.rewards);
    // Written after the doubling, so `twice` still holding 60 shows that it shares no triple with
    // `rewards`.
    o.rewards[0][2] = 999;
    expect(twice).toEqual([[101, 3, 60], [100, 3, 4]] as ItemTriple[]);
    expect(JSON.stringify(ROW)).toBe(before);
  });
});

describe("experience split", () => {
  // 1001, 1002, 1003 in the squad; the stage gives `total`, 60 % evenly over those that dealt damage.
  it.each([
    ["uneven damage, one hero never fought", 150, { 1001: 300, 1002: 100 }, [90, 60, 45]],
    ["one dealer of three", 100, { 1002: 50 }, [60, 100, 60]],
    ["a dealer of 0 counts in the even part, gets none of the rest", 100, { 1001: 0, 1002: 80 }, [30, 70, 30]],
    ["nobody dealt damage", 150, {}, [0, 0, 0]],
    ["only damage of 0", 150, { 1001: 0 }, [0, 0, 0]],
    ["no experience (a defeat or a tower battle)", 0, { 1001: 300 }, [0, 0, 0]],
  ])("%s", (_what, total, hurt, shares) => {
    // First case: even part 90 over two dealers is 45 each; the other 60 splits 300:100 into 45
    // and 15, giving 90, 60 and 45.
    expect(BattleOutcome.expShares(total, 0.6, [1001, 1002, 1003], record(hurt))).toEqual(shares);
  });

  it("a squad of five where only one fought, total 100: 100 and 60 each", () => {
    // The even part is divided by dealers, not squad size, so the shares may add up to more than
    // the total.
    expect(BattleOutcome.expShares(100, 0.6, [1, 2, 3, 4, 5], record({ 3: 77 }))).toEqual([60, 60, 100, 60, 60]);
  });

  it.each([
    ["stars 2 of [80, 100, 150, 500]", 2, 100],
    ["no stars", 0, 0],
  ])("stage experience, %s: %s", (_what, stars, exp) => {
    expect(BattleOutcome.stageExp(ROW, stars)).toBe(exp);
  });
});

describe("the best hero", () => {
  it.each([
    ["ties keep the earlier squad hero", { 1: 0, 2: 120, 3: 120 }, 2],
    ["nobody dealt damage", { 1: 0, 2: 0 }, null],
    ["empty seats are skipped", { 3: 5 }, 3],
  ])("%s", (_what, hurt, top) => {
    const d = hurt as Record<number, number>;
    // -1 marks an empty seat.
    expect(BattleOutcome.topHero([1, -1, 2, 3], (id) => d[id] ?? 0)).toBe(top);
  });
});
