/*
 * Drives the bag model through the message bus as the game does and checks both the stacks in
 * memory and the JSON it leaves in storage. Before each test a hub is booted on the small tables
 * below and the data models are started, so a test begins with the 500 starting gold. Tests then
 * emit a change or equipment message and read the result straight after, which relies on handlers
 * running within the emit. Where persistence matters, the data is reloaded from the same storage
 * and compared again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GCtrl } from "../../../Core/GCtrl";
import { PRIORITY_VIEW } from "../../../Core/CoreDefine";
import { CMsg } from "../../Common/Define";
import { GameMgr } from "../../Logic/GameMgr";
import { bootHub, reloadData, startData, type HubKit } from "../../Logic/HubTestKit";

/**
 * Heroes differ here by `unlock`: 1001 with 0 is owned from the start, while 1004 with 1 has to be
 * granted first, which the duplicate-hero test depends on.
 */
const hero = (id: number, unlock: number, type = 1) => ({
  id,
  true: 1,
  name: "h" + id,
  type,
  trait: 1,
  birthStar: 1,
  unlock,
  property: [708, 188, 8958, 0.188, 0, 1.5, 0, 0, 0, 0],
  growValue: [100, 20, 500, 0, 0, 0, 0, 0, 0, 0],
  skill: [],
});
/**
 * Job 0 makes a book, placed in seat 3; another job makes an ordinary piece for seat 0. `target`
 * lists the hero ids a piece is for, and the book row carries [0].
 */
const equip = (id: number, job: number, target: number[]) => ({
  id,
  lv: 0,
  job,
  trait: 1,
  seat: job === 0 ? 3 : 0,
  type: 0,
  exp: 100,
  maxPile: 1,
  property: [150, 93, 217, 0, 0, 0, 0, 0, 0, 0],
  growPropty: [18, 11, 26, 0, 0, 0, 0, 0, 0, 0],
  target,
});

/**
 * The expected numbers below come from these rows: `maxPile` 99999 sets where item 201 splits into
 * stacks, `basicGold` 500 is the opening balance, `heroresolve` pays 30 chips for a duplicate
 * 1004, and `lvUpData` ending at id 2 caps strengthening. Changing one means recalculating the
 * tests that use it.
 */
const TABLES = {
  itemData: [
    { id: 100, name: "玉石", quality: 4, type: 3, maxPile: 1e35, icon: 100 },
    { id: 101, name: "金币", quality: 4, type: 3, maxPile: 1e35, icon: 101 },
    { id: 102, name: "功勋", quality: 4, type: 3, maxPile: 99999, icon: 102 },
    { id: 201, name: "pill", quality: 1, type: 1, maxPile: 99999, icon: 201 },
    { id: 1004, name: "chip", quality: 1, type: 2, maxPile: 99999, icon: 1004 },
  ],
  equipData: [equip(1, 1, [1001]), equip(5, 0, [0])],
  lvUpData: [
    { id: 0, grow: 0 },
    { id: 1, grow: 1 },
    { id: 2, grow: 2 },
  ],
  systemConfig: [
    { key: "basicGem", value: 0 },
    { key: "basicGold", value: 500 },
    { key: "heroresolve", value: [[1004, 30]] },
  ],
  heroData: [hero(1001, 0), hero(1004, 1, 6)],
  lvData: [{ lv: 1, quality: 1, grow: 1 }],
  starLvData: [{ id: 1, grow: 2 }],
  skillData: [],
};

let kit: HubKit;
/**
 * Looked up on each call, so no test keeps a reference from before `startData` or `reloadData`.
 */
const bag = () => GameMgr.RBagData;
const stacks = (id: number, type: number) => bag().getItems(id, type).map((s) => s.num);
/**
 * Each triple is [id, type, amount], where a negative amount is a payment. The types used here are
 * 0 for a hero, 1 for equipment, 2 for items and 3 for currency.
 */
const change = (triples: unknown) => GCtrl.ES.emit(CMsg.client.bag.onBagItemChange, triples);
const param = (rec: Record<string, unknown>) => {
  const p = GCtrl.param(null);
  for (const k of Object.keys(rec)) p.push(k, rec[k]);
  return p;
};

// The tables and host must exist before the models start, because starting them already grants the
// opening gold and writes the save.
beforeEach(() => {
  kit = bootHub(TABLES);
  startData();
});
afterEach(() => vi.restoreAllMocks());

describe("first start", () => {
  // A starting amount of 0 must leave no stack at all, not a stack holding 0, hence the empty list
  // for jade.
  it("gives 500 gold in one stack, no jade stack, and stores the flag as given", () => {
    expect(stacks(101, 3)).toEqual([500]);
    expect(stacks(100, 3)).toEqual([]);
    expect(kit.stored("LOwnProps")).toMatchObject({ $isFrist: false, $ownItems: { "101_3": [[101, 3, 500]] } });
  });

  // The reload finds the stored flag; if it were ignored, the gold would grow to 1000.
  it("gives nothing again on the next start", () => {
    reloadData();
    expect(stacks(101, 3)).toEqual([500]);
  });
});

describe("stacks", () => {
  // Columns are title, stacks held, change and stacks expected. With a limit of 99999, 99990 + 20
  // gives 99999 and 11; paying 15 from [99999, 11] uses up the 11 and takes the other 4 from the
  // first stack, leaving 99995.
  it.each<[string, number[], number, number[]]>([
    ["a gain fills the last stack then opens a new one", [99990], 20, [99999, 11]],
    ["a gain that fits stays in the last stack", [5], 20, [25]],
    ["a gain of many stacks", [], 199999, [99999, 99999, 1]],
    ["a payment takes from the last stack back", [99999, 11], -15, [99995]],
    ["a payment of exactly one stack removes it", [99999, 11], -11, [99999]],
    ["a payment of everything leaves no stack", [99999, 11], -100010, []],
  ])("%s", (_name, held, n, expected) => {
    for (const s of held) bag().addItem(201, 2, s);
    change([[201, 2, n]]);
    expect(stacks(201, 2)).toEqual(expected);
    const saved = kit.stored("LOwnProps").$ownItems["201_2"];
    // After everything is paid, the save may either lack the key or hold an empty list; both pass.
    expect(saved ?? []).toEqual(expected.map((m) => [201, 2, m]));
  });

  it("sums the stacks in getMegreItems and answers 0 for an item never held", () => {
    bag().addItem(201, 2, 99999);
    bag().addItem(201, 2, 7);
    expect(bag().getMegreItems(201, 2).num).toBe(100006);
    expect(bag().getMegreItems(102, 3).num).toBe(0);
  });
});

describe("bag changes", () => {
  // Items of type 3 count as currency, even with an amount of 0, so four triples with one ordinary
  // item among them give three messages.
  it("posts one currency change per currency triple", () => {
    const seen = vi.fn();
    GCtrl.ES.on(CMsg.client.bag.onCurrencyChange, {}, seen, PRIORITY_VIEW);
    change([
      [100, 3, 5],
      [201, 2, 1],
      [101, 3, -10],
      [102, 3, 0],
    ]);
    expect(seen).toHaveBeenCalledTimes(3);
  });

  // A change is all or nothing: the jade and the equipment come before the unaffordable 600 gold
  // in the list, yet neither may be granted.
  it("refuses a change whose payment cannot be met, leaving bag and storage as they were", () => {
    kit.host.log.clear();
    const before = kit.host.storage.getItem("LOwnProps");
    change([
      [100, 3, 50],
      [5, 1, 1],
      [101, 3, -600],
    ]);
    expect(kit.host.log.texts("error")).not.toEqual([]);
    expect(stacks(101, 3)).toEqual([500]);
    expect(stacks(100, 3)).toEqual([]);
    expect(bag().getAllEquips()).toEqual([]);
    expect(kit.host.storage.getItem("LOwnProps")).toBe(before);
  });

  it.each<[string, number[][], string]>([
    ["of an item never held", [[201, 2, 3], [100, 3, -5]], "100_3"],
    ["of more than is held", [[101, 3, -501]], "101_3"],
  ])("warns in the game's words on a payment %s, and refuses the change", (_name, triples, key) => {
    kit.host.log.clear();
    const before = kit.host.storage.getItem("LOwnProps");
    change(triples);
    expect(kit.host.log.texts("warn")).toEqual(["物品消耗不正确，不存在该物品: " + key]);
    expect([stacks(201, 2), stacks(100, 3), stacks(101, 3)]).toEqual([[], [], [500]]);
    expect(kit.host.storage.getItem("LOwnProps")).toBe(before);
  });

  // Payments are checked against the running balance, not the opening one: 500 + 200 - 650 = 50,
  // although 650 alone exceeds the 500 held.
  it("counts a gain earlier in the same change toward a later payment", () => {
    change([
      [101, 3, 200],
      [101, 3, -650],
    ]);
    expect(stacks(101, 3)).toEqual([50]);
  });

  // Unlike an unmet payment, an unknown item does not cancel the rest of the change, so the gold
  // still rises to 505.
  it("skips, with a log line, the grant of an item that has no row", () => {
    kit.host.log.clear();
    change([
      [999, 2, 3],
      [101, 3, 5],
    ]);
    expect(kit.host.log.texts("error")).not.toEqual([]);
    expect(stacks(999, 2)).toEqual([]);
    expect(stacks(101, 3)).toEqual([505]);
  });

  it("refuses a single triple sent instead of a list", () => {
    kit.host.log.clear();
    change([101, 3, 5]);
    expect(kit.host.log.texts("error")).toContain("物品格式不正确，请确定业务逻辑");
    expect(stacks(101, 3)).toEqual([500]);
  });

  // The first grant makes 1004 owned, so the second is the duplicate. The listener samples the
  // chip count at the moment the gold is announced; reading 30 there proves that the conversion
  // was finished before the next triple.
  it("turns a duplicate hero into chips before the next triple is applied", () => {
    GCtrl.ES.emit(CMsg.client.hero.onAddHero, 1004);
    const chipsAtGold: number[] = [];
    GCtrl.ES.on(
      CMsg.client.bag.onCurrencyChange,
      {},
      () => chipsAtGold.push(bag().getMegreItems(1004, 2).num as number),
      PRIORITY_VIEW,
    );
    change([
      [1004, 0, 1],
      [101, 3, 10],
    ]);
    expect(chipsAtGold).toEqual([30]);
    expect(kit.stored("LOwnProps").$ownItems["1004_2"]).toEqual([[1004, 2, 30]]);
    expect(GameMgr.rHeroData.heroDatas.size).toBe(2);
  });
});

describe("equipment", () => {
  it("creates distinct instances from a grant that reload identically", () => {
    change([[5, 1, 3]]);
    const made = bag().getAllEquips();
    expect(made).toHaveLength(3);
    expect(new Set(made.map((e) => e.insId)).size).toBe(3);
    for (const e of made) {
      expect(e.insId).toMatch(/^[0-9A-Za-z]{6}$/);
      expect([e.equipId, e.sLv, e.wear, e.isFirstExp]).toEqual([5, 0, -1, false]);
    }
    // Taken before the reload, so the last check shows that loading and saving again leaves the
    // stored tuples unchanged.
    const tuples = kit.stored("LOwnEquips").$ownEquips;
    reloadData();
    expect(bag().getAllEquips().map((e) => [e.insId, e.equipId, e.sLv, e.wear])).toEqual(
      made.map((e) => [e.insId, e.equipId, e.sLv, e.wear]),
    );
    expect(kit.stored("LOwnEquips").$ownEquips).toEqual(tuples);
  });

  it("draws a new instance id when the drawn one is owned", () => {
    kit.host.storage.setItem("LOwnEquips", JSON.stringify({ $localKey: "LOwnEquips", $ownEquips: [["000000", 1, 2, 1, true, 1001]] }));
    reloadData();
    let draws = 0;
    // Six draws of 0 make the first id collide with the stored "000000"; later draws return 0.5,
    // so the retry gets a different id.
    kit.host.random.setSource(() => (draws++ < 6 ? 0 : 0.5));
    change([[5, 1, 1]]);
    const ids = bag().getAllEquips().map((e) => e.insId);
    expect(ids).toHaveLength(2);
    expect(ids).toContain("000000");
    expect(bag().getEquipDataById("000000")!.equipId).toBe(1);
  });

  it.each([
    ["put on", CMsg.client.equip.onEquipPutOn, 1001],
    ["put off", CMsg.client.equip.onEquipPutOff, -1],
  ])("stores the wearer at once after %s", (_n, msg, wear) => {
    change([[1, 1, 1]]);
    const id = bag().getAllEquips()[0].insId;
    GCtrl.ES.emit(msg, param({ heroId: 1001, site: 0, equipId: id }));
    // Index 5 of a stored tuple is the wearer: a hero id, or -1 when nobody wears the piece.
    expect(kit.stored("LOwnEquips").$ownEquips[0][5]).toBe(wear);
  });

  it("stores a synthesis at once and opens the strengthen window with the new piece", () => {
    const jump = vi.fn();
    GameMgr.jumpToMgr = { jumpGoTo: jump, initGame() {}, loginOut() {} };
    GCtrl.ES.emit(CMsg.client.equip.AddSynthesisEquip, { id: 5, slv: 2, type: 1, num: 1 });
    const saved = kit.stored("LOwnEquips").$ownEquips;
    expect(saved).toHaveLength(1);
    expect(saved[0].slice(1, 3)).toEqual([5, 2]);
    expect(jump).toHaveBeenCalledWith(200001, bag().getEquipDataById(saved[0][0]), 2);
    // This was a plain assignment, which `vi.restoreAllMocks` does not undo, so it is cleared by
    // hand.
    GameMgr.jumpToMgr = null;
  });

  it("strengthens and stores, and refuses a level past the table's last row", () => {
    kit.host.log.clear();
    change([[1, 1, 1]]);
    const e = bag().getAllEquips()[0];
    // `exp` is the number of levels to add here: 2 lifts the piece from 0 to 2, and its first
    // property becomes 150 + 18 * 2 = 186. One more level would need a row 3, so it is refused and
    // the level stays at 2.
    GCtrl.ES.emit(CMsg.client.equip.onAddEquipSlv, param({ equipId: e.insId, exp: 2 }));
    expect(e.sLv).toBe(2);
    expect(e.propts.get(0)).toBe(150 + 18 * 2);
    expect(kit.stored("LOwnEquips").$ownEquips[0][2]).toBe(2);
    GCtrl.ES.emit(CMsg.client.equip.onAddEquipSlv, param({ equipId: e.insId, exp: 1 }));
    expect(e.sLv).toBe(2);
    expect(kit.host.log.texts("error")).not.toEqual([]);
  });

  it("deletes an instance and stores", () => {
    change([[1, 1, 2]]);
    const [a, b] = bag().getAllEquips();
    GCtrl.ES.emit(CMsg.client.equip.ondelEquip, a.insId);
    expect(kit.stored("LOwnEquips").$ownEquips.map((t: unknown[]) => t[0])).toEqual([b.insId]);
  });

  it("lists a hero's pieces and the books no owned hero wears", () => {
    change([
      [1, 1, 1],
      [5, 1, 2],
    ]);
    // Instance ids are random, so sorting by table id first reliably puts the ordinary piece ahead
    // of the two books.
    const [p1, b1, b2] = bag().getAllEquips().sort((x, y) => x.equipId - y.equipId || (x.insId < y.insId ? -1 : 1));
    expect(bag().getHeroEquip(1001).equip).toEqual([p1.insId]);
    expect(bag().getHeroEquip(1001).book.sort()).toEqual([b1.insId, b2.insId].sort());
    // Once 1001 wears the first book, the list of free books must shrink to the second.
    GCtrl.ES.emit(CMsg.client.equip.onEquipPutOn, param({ heroId: 1001, site: 3, equipId: b1.insId }));
    expect(bag().getAllBook()).toEqual([b2.insId]);
  });
});
