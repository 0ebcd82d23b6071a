/*
 * Pins the points at which the hero checks flip: chips for a star, experience, gold and pills for
 * growth, free seats, unlocking and better equipment. Each test starts from a fresh boot, writes
 * state straight into the live models and the bag, then asks the shared HeroMgr. Several tables
 * hold the check of one hero and the scan over owned heroes to the same answer.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ITEM_TYPE } from "../Common/Define";
import type { HeroDataRow } from "../Data/Static/SHeroData";
import { GameMgr } from "./GameMgr";
import { HeroMgr, SHeroSort } from "./HeroMgr";
import { bootLogic, give, giveGold, liveHero, piecesOf, wear } from "./LogicTestKit";

const PROP = ITEM_TYPE.PROP;
/**
 * Can be taken once, before any boot, because the checks read the models from GameMgr on each call
 * and keep no copy.
 */
const heroes = HeroMgr.ins();

beforeEach(() => {
  bootLogic();
});

describe("star stages", () => {
  it.each([
    [0, { lv: 0, count: 0 }],
    [5, { lv: 0, count: 5 }],
    [6, { lv: 1, count: 1 }],
    [10, { lv: 1, count: 5 }],
    [11, { lv: 2, count: 1 }],
  ])("%i stars", (stars, want) => {
    // A full stage stays in its own stage: 10 stars give ceil(10 / 5) - 1 = 1 with 10 - 5 * 1 = 5
    // lit, not stage 2 with none.
    expect(heroes.getChipNeedByStar(stars)).toEqual(want);
  });

  it.each([
    { star: 1, chips: 9, can: false },
    { star: 1, chips: 10, can: true },
    { star: 6, chips: 19, can: false },
    { star: 6, chips: 20, can: true },
    { star: 10, chips: 999, can: false },
  ])("a hero at $star stars with $chips chips can add a star: $can", ({ star, chips, can }) => {
    liveHero(1001).star = star;
    // Chips are the prop with the hero's own id. At 6 stars the stage is 1, whose cost is 20; at
    // 10 stars the cap is reached, so even 999 chips fail.
    give(1001, PROP, chips);
    expect(heroes.checkHeroCanAddStar(1001)).toBe(can);
    expect(heroes.checkHavaHeroCanAddStar()).toBe(can);
  });
});

describe("growth", () => {
  beforeEach(() => {
    const h = liveHero(1001);
    h.lv = 30;
    h.exp = 200;
  });

  it.each([
    { breakthrough: false, gold: 80, pills: 0, can: true },
    { breakthrough: false, gold: 79, pills: 5, can: false },
    { breakthrough: true, gold: 0, pills: 1, can: true },
    { breakthrough: true, gold: 1000, pills: 0, can: false },
  ])("at a quality step, breakthrough $breakthrough with $gold gold and $pills pills: $can", ({ breakthrough, gold, pills, can }) => {
    // The next level has quality 2, so its pill is 200 + 2 = 202. Breaking through tests only the
    // pill and levelling only the gold.
    giveGold(gold);
    give(202, PROP, pills);
    expect(heroes.checkHeroCanGrow(1001, breakthrough)).toBe(can);
    expect(heroes.checkHavaHeroCanGrow(breakthrough)).toBe(can);
  });

  it("needs the next level's experience", () => {
    // One short of the 200 needed, with gold and pill in hand, so experience alone blocks both
    // paths.
    liveHero(1001).exp = 199;
    giveGold(1000);
    give(202, PROP, 1);
    expect(heroes.checkHeroCanGrow(1001)).toBe(false);
    expect(heroes.checkHeroCanGrow(1001, true)).toBe(false);
  });

  it("never grows past the last level, nor for a hero not owned", () => {
    liveHero(1001).lv = 31;
    liveHero(1001).exp = 1e9;
    giveGold(1e6);
    expect(heroes.checkHeroCanGrow(1001)).toBe(false);
    expect(heroes.checkHeroCanGrow(1002)).toBe(false);
  });
});

describe("squad and unlocking", () => {
  it.each([
    { squad: [-1, -1, -1, -1, -1], extra: false, can: true },
    { squad: [1001, -1, -1, -1, -1], extra: false, can: false },
    { squad: [1001, -1, -1, -1, -1], extra: true, can: true },
    { squad: [1001, 1002, 7, 8, 9], extra: true, can: false },
  ])("squad $squad, a second hero owned $extra: $can", ({ squad, extra, can }) => {
    if (extra) GameMgr.rHeroData.addHero(1002);
    // Seats holding -1 are empty. An entirely empty squad passes at once; otherwise an empty seat
    // and an owned hero outside the squad are both needed.
    GameMgr.rHeroData.heroIdsInBattle = squad;
    expect(heroes.checkHaveHeroCanGotoBattle()).toBe(can);
  });

  it("unlocks a hero not owned once its chips are held", () => {
    give(1002, PROP, 19);
    expect(heroes.checkHaveHeroUnlockByChip()).toBe(false);
    give(1002, PROP, 1);
    expect(heroes.checkHeroCanUnlockByChip(1002)).toBe(true);
    expect(heroes.checkHaveHeroUnlockByChip()).toBe(true);
    // Ownership is tested before chips, so no amount unlocks 1001 again.
    give(1001, PROP, 100);
    expect(heroes.checkHeroCanUnlockByChip(1001)).toBe(false);
  });

  it.each([
    { chips: { 1002: 5, 1003: 5, 1004: 5 }, order: [1003, 1002, 1004] },
    { chips: { 1002: 5, 1003: 5, 1004: 7 }, order: [1004, 1003, 1002] },
  ])("sorts the heroes not owned by chips, then quality, then birth stars: $order", ({ chips, order }) => {
    for (const [id, n] of Object.entries(chips)) give(Number(id), PROP, n);
    const rows = GameMgr.rHeroData.getHaveHeros(0).notHave as HeroDataRow[];
    const cmp = [SHeroSort.sortChip, SHeroSort.sortTrait, SHeroSort.sortStart, SHeroSort.sortZhanli];
    // Larger values sort first. With 5 chips each, the later comparators decide; 7 chips put 1004
    // ahead before they are asked.
    expect(rows.sort((a, b) => SHeroSort.sorts(cmp, a, b)).map((r) => r.id)).toEqual(order);
  });
});

describe("better equipment", () => {
  it.each([
    { pieces: [5001], worn: null, can: true },
    { pieces: [5001, 5002], worn: 5002, can: false },
    { pieces: [5001, 5002], worn: 5001, can: true },
    { pieces: [5004], worn: null, can: false },
    { pieces: [5003], worn: null, can: true },
  ])("pieces $pieces with $worn worn: $can", ({ pieces, worn, can }) => {
    for (const id of pieces) give(id, ITEM_TYPE.EQUIPDATA, 1);
    // The pieces must be in the bag before one is worn. An empty slot takes any piece the hero may
    // wear, yet 5004 is still refused.
    if (worn !== null) wear(piecesOf(worn)[0], 1001, 0);
    expect(heroes.checkHeorBastEquip(liveHero(1001))).toBe(can);
    expect(heroes.checkHavaHeroCanWear()).toBe(can);
  });
});
