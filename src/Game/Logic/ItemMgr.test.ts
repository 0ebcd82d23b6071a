/*
 * Checks what ItemMgr answers about affording costs, opening boxes, and synthesising or
 * strengthening equipment. Each test boots fresh data and puts a spy in place of the jump manager,
 * so a test can tell whether a shortage opened the currency window. Amounts sit on either side of
 * a threshold, and the forge tables compare the answer for one hero with the scan over heroes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ITEM_TYPE } from "../Common/Define";
import { RKZItem } from "../Data/RunTime/RKZItem";
import { GameMgr } from "./GameMgr";
import { ItemMgr } from "./ItemMgr";
import type { HubKit } from "./HubTestKit";
import { bootLogic, give, giveGold, piecesOf, wear } from "./LogicTestKit";

const GOLD = 101;
const JADE = 100;
const CUR = ITEM_TYPE.CURRENCY;

let kit: HubKit;
let jump: ReturnType<typeof vi.fn<(...a: unknown[]) => void>>;

beforeEach(() => {
  kit = bootLogic();
  jump = vi.fn<(...a: unknown[]) => void>();
  // A new spy for each test keeps call counts from carrying over; it must be in place before a
  // cost is tested with the window flag.
  GameMgr.jumpToMgr = { jumpGoTo: jump, initGame() {}, loginOut() {} };
});
afterEach(() => {
  // GameMgr outlives a test, so the stub is taken out again here.
  GameMgr.jumpToMgr = null;
  vi.restoreAllMocks();
});

describe("testCost", () => {
  it.each([
    { held: 250, price: 100, times: 3, enough: false, need: 300, enoughTimes: 2, enoughCost: 200, tip: "金币不足" },
    { held: 250, price: 100, times: 2, enough: true, need: 200, enoughTimes: 2, enoughCost: 200, tip: undefined },
    { held: 250, price: 100, times: 1, enough: true, need: 100, enoughTimes: 2, enoughCost: 100, tip: undefined },
    { held: 0, price: 100, times: 1, enough: false, need: 100, enoughTimes: 0, enoughCost: 0, tip: "金币不足" },
  ])("$held gold against $price × $times", ({ held, price, times, ...want }) => {
    giveGold(held);
    const r = ItemMgr.ins.testCost([GOLD, CUR, price], times);
    expect(r.cur).toBe(held);
    expect(r.raw?.name).toBe("金币");
    // The affordable count ignores the count asked for, but the affordable cost is capped by it:
    // 250 gold at 100 each gives 2 times, yet asking for 1 costs 100 and asking for 3 costs 200.
    // An absent tip equals undefined under toEqual.
    expect({ enough: r.enough, need: r.need, ...r.ext, tip: r.tip }).toEqual(want);
    // Without the third argument even a shortage leaves the window closed.
    expect(jump).not.toHaveBeenCalled();
  });

  it("takes an item record as well as a triple", () => {
    give(JADE, CUR, 300);
    expect(ItemMgr.ins.testCost(new RKZItem([JADE, CUR, 150]), 2).enough).toBe(true);
  });

  it("counts a price of 0 as paid and never opens the currency window", () => {
    const r = ItemMgr.ins.testCost([GOLD, CUR, 0], 5, true);
    expect(r).toMatchObject({ enough: true, need: 0 });
    // At a price of 0 the affordable count and cost are not numbers, so only `enough` and `need`
    // are usable for a free item.
    expect(r.ext.enoughTimes).toBeNaN();
    expect(r.ext.enoughCost).toBeNaN();
    expect(r.tip).toBeUndefined();
    expect(jump).not.toHaveBeenCalled();
  });

  it("opens the currency window once with the cost and count as given when short", () => {
    const cost = [GOLD, CUR, 100];
    ItemMgr.ins.testCost(cost, 3, true);
    expect(jump).toHaveBeenCalledTimes(1);
    // The window receives the unit cost and the count apart, 100 and 3, not the total of 300.
    expect(jump).toHaveBeenCalledWith(200003, cost, 3);
  });

  it("answers not enough with a generic tip and a log line for an item without a row", () => {
    // Clears what the boot may have logged, so the single warning counted below comes from this
    // call.
    kit.host.log.clear();
    const r = ItemMgr.ins.testCost([9999, ITEM_TYPE.PROP, 1]);
    expect(r).toMatchObject({ enough: false, raw: null, tip: "物品不足", need: 1 });
    expect(kit.host.log.texts("warn")).toHaveLength(1);
  });
});

describe("box checks", () => {
  it.each([
    { box: 1, gold: 500, jade: 0, can: true },
    { box: 1, gold: 499, jade: 200, can: true },
    { box: 1, gold: 499, jade: 199, can: false },
    { box: 2, gold: 10000, jade: 999, can: false },
    { box: 2, gold: 0, jade: 1000, can: true },
    { box: 3, gold: 10000, jade: 0, can: true },
    { box: 3, gold: 9999, jade: 1e6, can: false },
  ])("box $box with $gold gold and $jade jade: $can", ({ box, gold, jade, can }) => {
    giveGold(gold);
    give(JADE, CUR, jade);
    // Box 1 opens with either 500 gold or 200 jade, box 2 only with 1000 jade, and box 3 only with
    // 10000 gold.
    expect(ItemMgr.ins.checkHaveBoxCanOpen(box)).toBe(can);
  });

  it("prices a box by index: gold, jade, and no cost for a video", () => {
    expect(ItemMgr.ins.drawType(5, 0)).toEqual([GOLD, CUR, 5]);
    expect(ItemMgr.ins.drawType(5, 1)).toEqual([JADE, CUR, 5]);
    expect(ItemMgr.ins.drawType(5, 2)).toBeNull();
  });
});

describe("forge checks", () => {
  const EQUIP = ITEM_TYPE.EQUIPDATA;
  // A function, because the describe body runs before the boot of each test; a hero read here
  // directly would not be the one under test.
  const hero = () => GameMgr.rHeroData.getAllHeros().get(1001)!;

  it.each([
    { pieces: [5001, 5001], worn: false, can: true },
    { pieces: [5001, 5002], worn: false, can: false },
    { pieces: [5004, 5004], worn: false, can: false },
    { pieces: [5001, 5001], worn: true, can: false },
  ])("pieces $pieces (one worn: $worn) can be synthesised: $can", ({ pieces, worn, can }) => {
    for (const id of pieces) give(id, EQUIP, 1);
    // Wearing one of the two equal pieces leaves a single free one, which is no longer a pair to
    // synthesise.
    if (worn) wear(piecesOf(pieces[0])[0], 1001, 0);
    expect(ItemMgr.ins.checkEquipCanSync(hero())).toBe(can);
    expect(ItemMgr.ins.checkHavaHeroCanSync()).toBe(can);
  });

  it.each([
    { piece: 5003, jade: 111, can: true },
    { piece: 5003, jade: 110, can: false },
    { piece: 5001, jade: 1e6, can: false },
  ])("piece $piece with $jade jade is worth strengthening: $can", ({ piece, jade, can }) => {
    give(piece, EQUIP, 1);
    // For 5003 the answer flips between 110 and 111 jade; 5001 fails with a million, so jade is
    // not what holds it back.
    give(JADE, CUR, jade);
    expect(ItemMgr.ins.checkHeroEquipCanLvUp(hero())).toBe(can);
    expect(ItemMgr.ins.checkHaveEquipCanLv()).toBe(can);
  });
});
