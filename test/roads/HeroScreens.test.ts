/*
 * Drives the hero page, the details window and the squad page in a running game, and compares the
 * game's data with the labels and the stored save. Each test gets a fresh harness already at home,
 * so levels, gold and seats do not carry over. The usual path is to write hero records or emit bag
 * and hero events, open the window, tap, then read the result. That order matters, because the
 * helpers change the records without redrawing a window that is already open. The range grid test
 * taps nothing and checks a static method against the map's own neighbour search.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { GameHarness } from "../harness/GameHarness";
import { HOME, TABS, isOpen, startAtHome, toastsOf, waitFor } from "../harness/HomeKit";
import { GEventSystem } from "../../src/Core/GEvent/GEventSystem";
import { GParam } from "../../src/Core/GEvent/GParam";
import { CMsg, CURRENCY, ITEM_TYPE } from "../../src/Game/Common/Define";
import { VIEW_ID } from "../../src/Game/Common/UI";
import { GameMgr } from "../../src/Game/Logic/GameMgr";
import { DetailsCtrl } from "../../src/Game/Views/Hero/DetailsCtrl";
import { SkillPage } from "../../src/Game/Views/Home/SkillPage";
import { UIMgr } from "../../src/Core/Manager/UIMgr";

const PAGES = HOME + "/bgNode/pageRoot";
const HERO_LIST = PAGES + "/HeroCtrl/bg/ScrollView/view/heroLayout";
const SQUAD = PAGES + "/SquadCtrl/bg";
const SQUAD_LIST = SQUAD + "/heroCards/ScrollView/view/content";
const DETAILS = "Canvas/uiRoot/DetailsCtrl/bg";
const GROWTH = DETAILS + "/detailsnewsBg";

let h: GameHarness;

beforeEach(async () => {
  h = await startAtHome();
});

afterEach(() => h.dispose());

const gold = (): number => GameMgr.RBagData.getMegreItems(CURRENCY.GOLD, ITEM_TYPE.CURRENCY).num as number;
const held = (id: number, type = ITEM_TYPE.PROP): number => (GameMgr.RBagData.getMegreItems(id, type).num as number) ?? 0;
/**
 * Each triple is an id, an item type and a change in amount, not a new total. To reach an exact
 * total, callers pass the target minus what is held, which may be negative.
 */
const grant = (...triples: [number, number, number][]): void => GEventSystem.emit(CMsg.client.bag.onBagItemChange, triples);
const hero = (id = 1001) => GameMgr.rHeroData.getHero(id)!;
const lvRow = (lv: number) => GameMgr.lvData.tryGetRaw(lv)!;
const details = (): DetailsCtrl => UIMgr.getView(VIEW_ID.detailsCtrl) as DetailsCtrl;

/** Puts the owned hero at a level with an experience, as battles would have. */
function setHero(id: number, lv: number, exp: number, star?: number): void {
  // This writes straight into the live record and emits nothing, so an open details window has to
  // be started again to show it. Without a star argument the hero's stars stay as they are.
  const rec = GameMgr.rHeroData.getAllHeros().get(id)!;
  rec.lv = lv;
  rec.exp = exp;
  if (star !== undefined) rec.star = star;
  // The trait has to match the quality of the level's row, since a breakthrough is the step where
  // the two rows' qualities differ.
  rec.trait = lvRow(lv).quality;
}

/** Opens the hero page and the details of the hero on its first card. */
async function openDetails(): Promise<void> {
  h.tap(TABS + 1);
  await waitFor(h, () => !!h.find(HERO_LIST + "/item_0/jump")?.activeInHierarchy, "the hero page's first card");
  h.tap(HERO_LIST + "/item_0/jump");
  // Waits for the level button and the first equipment cell, so a caller can use both parts of the
  // window as soon as this returns.
  await waitFor(h, () => !!h.find(GROWTH + "/lvBtn") && !!h.find(DETAILS + "/equipScrollView/view/content/item_0"), "the details window");
}

describe("hero growth in the details window", () => {
  it("levels up for the next row's gold, to the last coin, with experience already gathered", async () => {
    const next = lvRow(30);
    setHero(1001, 29, next.exp);
    // Tops the purse up to exactly the price: with 500 held and a price of 800 the change is 300.
    // The level up must then leave 0.
    grant([CURRENCY.GOLD, ITEM_TYPE.CURRENCY, next.gold - gold()]);
    await openDetails();
    expect(h.label(GROWTH + "/heroLvVal/label")).toBe(`${next.exp}/${next.exp}`);
    h.tap(GROWTH + "/lvBtn");
    expect([hero().lv, gold()]).toEqual([30, 0]);
    expect(h.label(GROWTH + "/lvBadge/heroLvLab")).toBe(String(lvRow(30).showLv));
    expect(h.stored("LHeroData").$ownHeros[0].lv).toBe(30);
  });

  // The second column works as a switch: 0 leaves the hero one point short of the experience with
  // plenty of gold, 1 gives the exact experience with an empty purse. Each row therefore fails for
  // a single reason.
  it.each([
    ["without the experience", 0, 10_000_000, "英雄经验不足，可通过战斗获得经验"],
    ["short of gold", 1, 0, "金币不足"],
  ])("refuses a level %s and says why", async (_case, expShare, goldHeld, toast) => {
    const next = lvRow(11);
    setHero(1001, 10, expShare ? next.exp : next.exp - 1);
    grant([CURRENCY.GOLD, ITEM_TYPE.CURRENCY, goldHeld - gold()]);
    await openDetails();
    h.tap(GROWTH + "/lvBtn");
    h.advance(500);
    expect(hero().lv).toBe(10);
    expect(toastsOf(h)).toContain(toast);
    // Only the row that is short of gold is expected to open the currency window; missing
    // experience gets the toast alone.
    expect(isOpen(VIEW_ID.currencyFrame)).toBe(expShare === 1);
  });

  it("breaks through at every quality step for the pill of the next quality, costing no gold", async () => {
    const last = GameMgr.lvData.getMaxlv()!.lv;
    // Walks the rows from level 2 to the last and keeps those whose quality differs from the row
    // before. Row 31 is the first, so that breakthrough is made by a hero standing at level 30.
    const steps = Array.from({ length: last - 1 }, (_, i) => lvRow(i + 2)).filter((r) => r.quality !== lvRow(r.lv - 1).quality);
    expect(steps.map((r) => r.lv)).toEqual([31, 71, 121, 181, 251]);
    for (const step of steps) {
      setHero(1001, step.lv - 1, step.exp);
      // The pill's id is 200 plus the quality being entered, not the one being left, so a step
      // into quality 3 asks for item 203.
      const pill = 200 + step.quality;
      grant([pill, ITEM_TYPE.PROP, 1]);
      // The first step opens the window. Later steps find it open and start it again with the
      // hero, because setHero has just changed the record behind its back.
      if (!h.find(GROWTH)) await openDetails();
      else details().onGStart(hero(), GameMgr.heroData.tryGetRaw(1001));
      const before = gold();
      expect(details()._Breach, `level ${step.lv - 1}`).toBe(true);
      expect(details().levelPrice()).toEqual([pill, ITEM_TYPE.PROP, 1]);
      h.tap(GROWTH + "/lvBtn");
      expect([hero().lv, hero().trait, held(pill), gold()], `to ${step.lv}`).toEqual([step.lv, step.quality, 0, before]);
    }
  });

  it("opens the skill popup for a skill unlocked by a level and records the hero's skills", async () => {
    const next = lvRow(10);
    setHero(1001, 9, next.exp);
    grant([CURRENCY.GOLD, ITEM_TYPE.CURRENCY, next.gold]);
    await openDetails();
    h.tap(GROWTH + "/lvBtn");
    await waitFor(h, () => !!UIMgr.getView(VIEW_ID.skillPage), "the skill popup");
    const popup = UIMgr.getView(VIEW_ID.skillPage) as SkillPage;
    expect(popup.skillName!.string).toBe(GameMgr.skillData.tryGetRaw(100102)!.name);
    expect([popup.skillBtn!.active, popup.skillLock!.node.active]).toEqual([true, false]);
    expect(hero().skillIds).toEqual([100101, 100102]);
    // The lock text is built by a static method from a skill row and the popup's quality names, so
    // a skill that is still locked can be checked without opening it.
    expect(SkillPage.lockText(GameMgr.skillData.tryGetRaw(100104)!, popup._qualityNames)).toBe("解锁等级：品质=普通30级");
  });

  it("raises stars for the hero's chips by tier, up to the cap, then reads 满级", async () => {
    const row = GameMgr.heroData.tryGetRaw(1001)!;
    const cap = 5 * row.star.length;
    await openDetails();
    let paid = 0;
    for (let star = hero().star; star < cap; star++) {
      // Five stars share a price: stars 6 to 10 give tier 1, star 11 gives tier 2. Stars up to 5
      // are handled apart, because the formula would give -1 for star 0.
      const tier = star <= 5 ? 0 : Math.ceil(star / 5) - 1;
      const price = row.star[tier];
      grant([1001, ITEM_TYPE.PROP, price]);
      h.tap(GROWTH + "/starBtn");
      h.advance(300);
      paid += price;
      expect([hero().star, held(1001)], `star ${star}`).toEqual([star + 1, 0]);
    }
    // Counted from one star, the first price is paid five times, at stars 1 to 5, and the last
    // only four times, because the cap ends its tier. With six prices the cap is 30 and the last
    // tier covers stars 26 to 29.
    expect(paid).toBe(row.star.reduce((sum, c, i) => sum + c * (i === 0 ? 5 : i === row.star.length - 1 ? 4 : 5), 0));
    grant([1001, ITEM_TYPE.PROP, 999]);
    h.tap(GROWTH + "/starBtn");
    expect([hero().star, held(1001)]).toEqual([cap, 999]);
    expect(h.label(GROWTH + "/starBtn/label")).toBe("满级");
    expect(h.label(GROWTH + "/heroStarVal/label")).toBe(`999/${row.star[row.star.length - 1]}`);
  });

  it("does nothing at the last level but draws every panel", async () => {
    const last = GameMgr.lvData.getMaxlv()!;
    // Five points above the last row's need show that the label prints the real amount and does
    // not cut it to the limit.
    setHero(1001, last.lv, last.exp + 5);
    await openDetails();
    h.tap(GROWTH + "/lvBtn");
    expect(hero().lv).toBe(last.lv);
    expect(h.label(GROWTH + "/heroLvVal/label")).toBe(`${last.exp + 5}/${last.exp}`);
    expect(h.find(DETAILS + "/attributeView/attribute")!.children.length).toBeGreaterThan(2);
    expect(h.logs.error).toEqual([]);
  });
});

describe("the range grid", () => {
  // The rows are taken while the tests are being collected, before a game has started, so they
  // have to be plain values that read no table.
  it.each(GameMgrRows())("draws %s's scope around the hero", (_name, id) => {
    const row = GameMgr.heroData.tryGetRaw(id)!;
    // Packs a cell into one number so that includes can compare it: column 4, row 3 becomes 403.
    const cells = GameMgr.mapMgr!.getAdjacent(row.scope, { x: 3, y: 3 }).map((c) => 100 * c.x + c.y);
    const kinds = DetailsCtrl.rangeKinds(row.scope);
    expect(kinds).toHaveLength(42);
    kinds.forEach((kind, i) => {
      // The 42 kinds run row by row, seven to a row, so index 24 is column 3, row 3, the hero's
      // own cell.
      const x = i % 7;
      const y = Math.floor(i / 7);
      // The hero's cell is tested first, so it stays 1 even if the scope were to contain it; 2
      // marks a cell in range and 0 one outside.
      const want = x === 3 && y === 3 ? 1 : cells.includes(100 * x + y) ? 2 : 0;
      expect(kind, `${id} cell ${x},${y}`).toBe(want);
    });
    expect(kinds.filter((k) => k === 2).length).toBeGreaterThan(0);
  });
});

/** The playable heroes by name and id, read once the tables are loaded (the table runs inside the test). */
function GameMgrRows(): [string, number][] {
  return [
    ["先锋卒", 1001],
    ["追风骑", 1002],
    ["破阵车", 1003],
    ["运筹士", 1004],
    ["镇国相", 1005],
    ["霹雳炮", 1006],
    ["赤兔将", 1007],
  ];
}

describe("the squad page", () => {
  async function openSquad(): Promise<void> {
    h.tap(TABS + 3);
    await waitFor(h, () => !!h.find(SQUAD_LIST + "/item_0"), "the squad page's cards");
  }
  // The event is emitted only when the lookup finds no hero, so one already owned is not added
  // again.
  const owned = (...ids: number[]) => ids.forEach((id) => GameMgr.rHeroData.getAllHeros().get(id) ?? GEventSystem.emit(CMsg.client.hero.onAddHero, id));

  it("fills the free seats in the page's order, keeping the seated heroes, and never seats a hero twice", async () => {
    owned(1006, 1004);
    setHero(1006, 5, 0);
    setHero(1004, 1, 0);
    // Five seats, with -1 for a free one. They are set before the page opens, and 1001 in the
    // middle shows that filling goes around a seated hero.
    GameMgr.rHeroData.heroIdsInBattle = [-1, 1001, -1, -1, -1];
    await openSquad();
    h.tap(SQUAD + "/Onekey");
    expect(GameMgr.rHeroData.heroIdsInBattle).toEqual([1006, 1001, 1004, -1, -1]);
    h.tap(SQUAD + "/Onekey");
    expect(GameMgr.rHeroData.heroIdsInBattle).toEqual([1006, 1001, 1004, -1, -1]);
    expect(h.stored("LUserData").$HeroInBattle).toEqual([1006, 1001, 1004, -1, -1]);
    h.tap(SQUAD + "/battle/seat_1");
    expect(GameMgr.rHeroData.heroIdsInBattle).toEqual([1006, -1, 1004, -1, -1]);
  });

  it("seats a dragged card and moves a seated hero rather than copying it", async () => {
    await openSquad();
    h.drag(SQUAD_LIST + "/item_0", SQUAD + "/battle/seat_3");
    expect(GameMgr.rHeroData.heroIdsInBattle).toEqual([-1, -1, -1, 1001, -1]);
    expect(h.find(SQUAD + "/battle/seat_3/prepareBattle")!.active).toBe(true);
    h.advance(300);
    h.drag(SQUAD_LIST + "/item_0", SQUAD + "/battle/seat_0");
    expect(GameMgr.rHeroData.heroIdsInBattle).toEqual([1001, -1, -1, -1, -1]);
    expect(h.find(SQUAD + "/battle/seat_3/prepareBattle")!.active).toBe(false);
    expect(h.stored("LUserData").$HeroInBattle).toEqual([1001, -1, -1, -1, -1]);
  });
});

describe("equipment worn by one hero at a time", () => {
  const put = (heroId: number, equipId: string, site: number, off = false) => {
    const p = new GParam();
    p.push("equipId", equipId);
    p.push("heroId", heroId);
    p.push("site", site);
    GEventSystem.emit(off ? CMsg.client.equip.onEquipPutOff : CMsg.client.equip.onEquipPutOn, p);
  };
  const stored = (insId: string) => h.stored("LOwnEquips").$ownEquips.find((t: unknown[]) => t[0] === insId);

  it("offers only pieces nobody wears, and clears the wear of a piece replaced or taken off at once", async () => {
    GEventSystem.emit(CMsg.client.hero.onAddHero, 1006);
    // Remembers the ids held before the grant, since the two new pieces share one item id and can
    // be told apart only by their instance ids.
    const before = new Set(GameMgr.RBagData.getAllEquips().map((e) => e.insId));
    grant([631, ITEM_TYPE.EQUIPDATA, 2]);
    const [a, b] = GameMgr.RBagData.getAllEquips().map((e) => e.insId).filter((id) => !before.has(id));
    put(1006, a, 3);
    await openDetails();
    expect(details().dealWithData().filter(Boolean)).toEqual([b]);
    put(1001, b, 3);
    // One call has to do two things: push b off hero 1001 and take a away from hero 1006. An empty
    // slot then reads "-1" as a string, while an unworn piece has the number -1.
    put(1001, a, 3);
    expect([hero(1001).equips[3], hero(1006).equips[3]]).toEqual([a, "-1"]);
    expect([GameMgr.RBagData.getEquipDataById(a)!.wear, GameMgr.RBagData.getEquipDataById(b)!.wear]).toEqual([1001, -1]);
    expect(stored(b)).toContain(-1);
    put(1001, a, 3, true);
    expect(GameMgr.RBagData.getEquipDataById(a)!.wear).toBe(-1);
    expect(details().dealWithData().filter(Boolean).sort()).toEqual([a, b].sort());
  });
});
