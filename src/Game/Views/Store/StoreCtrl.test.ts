/*
 * Exercises the store page inside the simulated home screen, from level brackets and daily offers
 * to gold purchases and lucky boxes. Each page test opens the store, changes class or holdings
 * through the small helpers, then checks the page's offers against the recorded grants. Choosing a
 * class redraws the offers, so slot indexes are looked up again after it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { GameHarness } from "../../../../test/harness/GameHarness";
import { homeWindowSuite } from "../../../../test/harness/HomeWindowSuite";
import { HOME, takeReward, toastsOf } from "../../../../test/harness/HomeKit";
import { GEventSystem } from "../../../Core/GEvent/GEventSystem";
import { Button, Label, Toggle } from "../../../engine/index";
import { CMsg, SELLSTORE } from "../../Common/Define";
import { VIEW_ID } from "../../Common/UI";
import type { ItemTriple } from "../../Data/Static/StaticTypes";
import { GameMgr } from "../../Logic/GameMgr";
import { until } from "../Fight/FightTestKit";
import { EMPTY_SLOT_TEXT, FREE_TEXT, StoreCtrl } from "./StoreCtrl";

const PAGE = HOME + "/bgNode/pageRoot/StoreCtrl";
const DAY = 24 * 3600 * 1000;

const run = homeWindowSuite({ passGrants: true });
let h: GameHarness;
let grants: ItemTriple[][];
beforeEach(() => void ({ h, grants } = run));

/**
 * Waits until slot3 holds an item before handing over the component, so no test reads the offers
 * while they are still being drawn.
 */
async function openStore(): Promise<StoreCtrl> {
  GameMgr.jumpToMgr!.jumpGoTo(VIEW_ID.storePage);
  await until(h, () => !!h.find(PAGE + "/equip/slot3/plate/KZItem"), "the store's offers");
  return h.find(PAGE)!.getComponent(StoreCtrl)!;
}

const held = (id: number): number => Number(GameMgr.RBagData.getMegreItems(id, 3).num);
/**
 * The event carries a change, not a total: with 300 held, asking for 1000 sends 700, and asking
 * for less sends a negative amount.
 */
const setHeld = (id: number, n: number) => GEventSystem.emit(CMsg.client.bag.onBagItemChange, [[id, 3, n - held(id)]]);
/**
 * Keeps slot order, with undefined for an empty slot, so an index found here also fits storeSell,
 * storeItem and buyClick.
 */
const kinds = (s: StoreCtrl) => s._offers.map((o) => o?.sell);
/** Chooses a class tab as a player does. */
const chooseClass = (s: StoreCtrl, c: number) => {
  const t = s.node.getChildByPath(`equip/classTabs/${c}`)!.getComponent(Toggle)!;
  // Checking a toggle that is already on changes nothing, so its handler is called directly to get
  // a redraw.
  if (t.isChecked) s.btnOnce(t);
  else t.isChecked = true;
};

describe("the store page", () => {
  // The rows sit on both sides of the edges: 10 is still bracket 0 and 11 opens bracket 1, yet 20
  // already belongs to bracket 2. From 60 upward the bracket stays at 6.
  it.each([
    [1, 0],
    [10, 0],
    [11, 1],
    [19, 1],
    [20, 2],
    [35, 3],
    [59, 5],
    [60, 6],
    [99, 6],
  ])("puts level %i in bracket %i", (v, b) => {
    expect(StoreCtrl.section(v)).toBe(b);
  });

  it("offers exactly one free slot a day: the free one reads 免费 with its red point, and after its buy none until tomorrow", async () => {
    const s = await openStore();
    expect(kinds(s).filter((k) => k === SELLSTORE.FREE).length).toBe(1);
    const free = kinds(s).indexOf(SELLSTORE.FREE);
    expect(s.storeSell[free].string).toBe(FREE_TEXT);
    expect(s.storeItem[free].getChildByPath("sell/red_point")?.active).toBe(true);
    s.buyClick(null, free);
    expect(grants).toEqual([[[s._offers[free]!.sellData.id, 1, 1]]]);
    expect(s.storeItem[free].getChildByName("sell")!.getComponent(Button)!.interactable).toBe(false);
    chooseClass(s, 2);
    // Sorting makes the slot order irrelevant; the expected list must follow the sorted order of
    // the SELLSTORE values.
    expect([...kinds(s)].sort()).toEqual([SELLSTORE.COIN, SELLSTORE.COIN, SELLSTORE.DIAMONDS, SELLSTORE.VIDEO]);
    h.gap(DAY);
    chooseClass(s, 3);
    expect(kinds(s).filter((k) => k === SELLSTORE.FREE).length).toBe(1);
  });

  it("draws the offers from the class chosen at its best hero's bracket", async () => {
    const s = await openStore();
    const pool = vi.spyOn(GameMgr.equipData, "getEquipByEquip");
    chooseClass(s, 4);
    expect(pool).toHaveBeenLastCalledWith(4, 0);
    // Pieces with job 0 are accepted beside those of class 4.
    expect(s._offers.every((o) => o && (o.sellData.job === 4 || o.sellData.job === 0))).toBe(true);
  });

  it("buys for gold; short of gold it shows the toast and the currency window for gold and pays nothing", async () => {
    const s = await openStore();
    const coin = kinds(s).indexOf(SELLSTORE.COIN);
    const price = s._offers[coin]!.sellData.sellRecycle[0];
    // Holding exactly the price makes the first purchase end at 0, which leaves the second one
    // short.
    setHeld(101, price);
    s.buyClick(null, coin);
    expect([held(101), grants.length]).toEqual([0, 1]);
    chooseClass(s, 1);
    const next = kinds(s).indexOf(SELLSTORE.COIN);
    // Spied on only now, because opening the store also goes through jumpGoTo.
    const jump = vi.spyOn(GameMgr.jumpToMgr!, "jumpGoTo");
    s.buyClick(null, next);
    h.advance(3000);
    expect(toastsOf(h)).toContain("金币不足");
    expect(jump.mock.calls.filter((c) => c[0] === VIEW_ID.currencyFrame).map((c) => (c[1] as number[])[0])).toEqual([101]);
    expect([held(101), grants.length]).toEqual([0, 1]);
  });

  it("opens a lucky box for jade or a video and grants one prize of that box through the reward pop-up", async () => {
    await openStore();
    setHeld(100, 1000);
    // Installed after the jade is set, so that event is not recorded.
    const emit = vi.spyOn(GEventSystem, "emit");
    h.tap(PAGE + "/boxes/box0/1");
    await takeReward(h);
    h.tap(PAGE + "/boxes/box2/5");
    await takeReward(h);
    const prizes = (type: number) => GameMgr.dialData.getDialByType(type).map((r) => JSON.stringify(r.award));
    const payments = emit.mock.calls.filter((c) => c[0] === CMsg.client.bag.onBagItemChange && (c[1] as number[][]).some((t) => t[2] < 0));
    // Only the jade box takes items, 200 of the 1000 held; the video box pays nothing from the
    // bag.
    expect(payments.map((c) => c[1])).toEqual([[[100, 3, -200]]]);
    expect(grants.length).toBe(2);
    // toContain compares by identity, so awards are matched as JSON text.
    expect(prizes(0)).toContain(JSON.stringify(grants[0]));
    expect(prizes(2)).toContain(JSON.stringify(grants[1]));
  });

  it("leaves every slot empty and its button off when the bracket has no piece of the class", async () => {
    const s = await openStore();
    // The offers already drawn stay until the class change asks for the pool again.
    vi.spyOn(GameMgr.equipData, "getEquipByEquip").mockReturnValue([]);
    chooseClass(s, 5);
    expect(s._offers).toEqual([null, null, null, null]);
    expect(s.storeItem.map((n) => [n.getChildByPath("plate/KZItem")!.active, n.getChildByName("sell")!.getComponent(Button)!.interactable])).toEqual(Array(4).fill([false, false]));
    expect(s.storeItem.map((n) => n.getChildByName("lab")!.getComponent(Label)!.string)).toEqual(Array(4).fill(EMPTY_SLOT_TEXT));
    s.buyClick(null, 0);
    expect(grants).toEqual([]);
  });
});
