// A week of a player past chapter 1, in Chromium on a phone with real taps and drags: the first day
// climbs the tower, grows a hero, changes the squad, strengthens a piece in the forge and wears it,
// claims an officer rank, reaches VIP 1, buys in the store and turns the volumes down; then the player
// leaves the game for a day at a time (the page hidden, its clock moved 24 hours) and comes back to
// the tower's income and the next day's sign-in, to the seventh. test-results/daily-*.png are the
// milestones, for a person judging the look.
import { mkdirSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openGame, type BrowserSession } from "./BrowserSession";
import { apart, worldBoxes } from "./pageSteps";
import { EQUIP_LIST, HERO_LIST, MAIN, PlayerRoad, SQUAD_LIST, TABS, hero, progress, windows } from "./roadSteps";

// ---- steps run inside the page (sent as source text) ----------------------------------------------

/**
 * What the chapter left the player: the two heroes of its boxes and chips, its gold and jade, the
 * feats of its battles, experience on the starting hero, and a blue blade for it.
 */
async function chapterTakings(): Promise<void> {
  const { GameMgr, GEventSystem, GParam } = await (window as any).__engine.game();
  GEventSystem.emit("CMsg.clint.bag.onGetOrUseItem", [[101, 3, 60000], [100, 3, 20000], [102, 3, 1000], [8, 1, 1]]);
  for (const id of [1006, 1004]) GEventSystem.emit("CMsg.client.hero,onAddHero", id);
  const exp = new GParam();
  exp.push("heroId", 1001);
  exp.push("exp", GameMgr.lvData.tryGetRaw(4).exp);
  GEventSystem.emit("CMsg.client.hero.onHeroAddExp", exp);
}

/** The blade's instance id and strengthen level. */
async function blade(): Promise<{ insId: string; sLv: number }> {
  const { GameMgr } = await (window as any).__engine.game();
  const e = GameMgr.RBagData.getAllEquips().find((x: any) => x.equipId === 8);
  return { insId: e.insId, sLv: e.sLv };
}

/** The sign-in count, the VIP level, the tower's income and its rate, and the stored volumes. */
async function daily(): Promise<{ signed: number; today: boolean; vip: number; income: number[]; speed: number[]; music: number; effect: number }> {
  const { GameMgr } = await (window as any).__engine.game();
  const user = GameMgr.lUserData;
  return {
    signed: user.getSignCount(),
    today: user.todayIsSignIn(),
    vip: user.vipLv,
    income: user.getRewardInfo(),
    speed: user.getTowerSpeed(),
    music: Number(localStorage.getItem("music_volume") ?? 1),
    effect: Number(localStorage.getItem("effect_Volume") ?? 1),
  };
}

/** The page goes to the background (the player switches apps) or comes back. */
function setHidden(hidden: boolean): void {
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => (hidden ? "hidden" : "visible") });
  Object.defineProperty(document, "hidden", { configurable: true, get: () => hidden });
  document.dispatchEvent(new Event("visibilitychange"));
}

/** The equipment list's entry of an instance in the hero's details, or null. */
function detailsEntry(insId: string): string | null {
  const list = "uiRoot/DetailsCtrl/bg/equipScrollView/view/content";
  const content = (window as any).__engine.director.scene.getChildByPath("Canvas/" + list);
  const item = content?.children.find((c: any) => c.activeInHierarchy && c.getComponent("KZItem")?._equipId === insId);
  return item ? `${list}/${item.name}` : null;
}

// ---- the road ------------------------------------------------------------------------------------

const WIDTH = 390;
const HEIGHT = 844;
/** Monday 4 January 2027, 09:00 in Shanghai. */
const START = new Date("2027-01-04T01:00:00Z");
const DAY = 24 * 3600 * 1000;
const SIGN = "uiRoot/SignInCtrl/bg/";

let s: BrowserSession;
let page: Page;
let road: PlayerRoad;
const shot = (name: string) => page.screenshot({ path: `test-results/daily-${name}-${WIDTH}x${HEIGHT}.png` });

/** The main page's sign-in: today's claim, its reward (a hero's pop-up first on a hero's day), then the window closed. */
async function signIn(day: number): Promise<void> {
  await road.press(MAIN + "SignInBtn");
  await road.at(SIGN + "signBtn");
  await road.run(900);
  await shot(`signin-day${day}`);
  await road.press(SIGN + "signBtn");
  await road.settle(`sign-in day ${day}`, "SignInCtrl");
  await road.press(SIGN + "closeBtn");
  await road.gone("SignInCtrl");
}

/**
 * Drags a settings slider's knob, which stands at the groove's right end, to a share of the groove;
 * answers the per cent its row reads then.
 */
async function slide(row: string, share: number): Promise<number> {
  const slider = `uiRoot/SetCtrl/bg/${row}/slider`;
  const knob = await road.at(slider + "/handle");
  const groove = await road.at(slider);
  const left = groove.x - (knob.x - groove.x);
  const to = left + (knob.x - left) * share;
  await page.mouse.move(knob.x, knob.y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(knob.x + ((to - knob.x) * i) / 10, knob.y);
    await page.clock.runFor(30);
  }
  await page.mouse.up();
  await road.run(300);
  const text = await page.evaluate((path) => (window as any).__engine.director.scene.getChildByPath(`Canvas/${path}`).getComponent("Label").string as string, `uiRoot/SetCtrl/bg/${row}/value`);
  return Number(text.replace("%", ""));
}

/** The player leaves the game for a day and comes back. */
async function awayForADay(): Promise<void> {
  await page.evaluate(setHidden, true);
  await road.run(200);
  await page.clock.fastForward(DAY);
  await page.evaluate(setHidden, false);
  await road.run(1000);
}

beforeAll(async () => {
  mkdirSync("test-results", { recursive: true });
  s = await openGame({ width: WIDTH, height: HEIGHT });
  page = s.page;
  road = new PlayerRoad(page, shot);
  // A player past the guide and chapter 1 whose squad is the starting hero, on a clock the test drives.
  await page.addInitScript(() => {
    if (sessionStorage.getItem("saved")) return;
    sessionStorage.setItem("saved", "1");
    localStorage.clear();
    localStorage.setItem("LUserData", JSON.stringify({ $guide: [1, 2, 3, 4, 5, 6], $level: 9, $HeroInBattle: [1001, -1, -1, -1, -1] }));
  });
  await page.clock.install({ time: START });
  await page.goto(s.url + "?e2e");
  await road.at(MAIN + "startGame");
  await page.evaluate(chapterTakings);
  await road.run(1000);
}, 60_000);

afterAll(async () => {
  await s?.close();
});

describe("a player's week in Chromium, across the home screens", () => {
  it("on the first day signs in and climbs the tower's first floor", async () => {
    await signIn(1);
    expect(await page.evaluate(daily)).toMatchObject({ signed: 1, today: true });

    await road.press(MAIN + "sports");
    await road.at("uiRoot/TowerCtrl/bg/floorList/view/floorCnt/item_3");
    await road.run(1500);
    await shot("tower");
    await road.press("uiRoot/TowerCtrl/bg/sportBottom/fight_btn");
    expect((await road.playBattle("tower-1")).win).toBe(true);
    await road.settle("tower-1", "TowerCtrl");
    expect((await page.evaluate(daily)).speed).toEqual([10, 2]);
    await road.press("uiRoot/TowerCtrl/bg/closeBtn");
    await road.gone("TowerCtrl");
    expect(s.consoleErrors).toEqual([]);
  });

  it("grows the starting hero, seats the new heroes by drags, strengthens the blade in the forge and wears it", async () => {
    expect(await road.levelUp(1001)).toBeGreaterThanOrEqual(3);

    await road.press(TABS + "3");
    await road.holdAndDrag(await road.card(SQUAD_LIST, 1006), "uiRoot/HomeCtrl/bgNode/pageRoot/SquadCtrl/bg/battle/seat_1");
    await road.holdAndDrag(await road.card(SQUAD_LIST, 1004), "uiRoot/HomeCtrl/bgNode/pageRoot/SquadCtrl/bg/battle/seat_2");
    await road.run(600);
    await shot("squad");
    expect((await page.evaluate(progress)).seats).toEqual([1001, 1006, 1004, -1, -1]);
    // The last seated card shows its remove control, and its name stays readable beside it.
    const seated = "Canvas/" + (await road.card(SQUAD_LIST, 1004));
    const [remove, name] = await page.evaluate(worldBoxes, [seated + "/setting", seated + "/heroName"]);
    expect(await road.shown((await road.card(SQUAD_LIST, 1004)) + "/setting")).toBe(true);
    expect(apart(remove!, name!), `the remove control ${JSON.stringify(remove)} off the name ${JSON.stringify(name)}`).toBe(true);

    // The forge from the equipment page: the blade onto the pedestal, strengthened once.
    await road.press(TABS + "4");
    await road.press(await road.card(EQUIP_LIST, 1001));
    const forge = "uiRoot/BlessCtrl/bg/";
    await road.press(forge + "tabs/equip");
    await road.holdAndDrag(forge + "equipView/view/content/item_0", forge + "slots/slot2");
    await road.run(600);
    await shot("forge");
    const jade = (await page.evaluate(progress)).jade;
    await road.press(forge + "strengthen/strView/strBtn");
    await road.at("uiRoot/StrengthenView/sureBtn");
    await road.run(900);
    await shot("strengthened");
    expect((await page.evaluate(blade)).sLv).toBe(1);
    expect((await page.evaluate(progress)).jade).toBeLessThan(jade);
    await road.press("uiRoot/StrengthenView/sureBtn");
    await road.gone("StrengthenView");
    await road.press(forge + "closeBtn");
    await road.gone("BlessCtrl");

    // Worn from the hero's details: the equipment tab, the blade, its details' wear button.
    await road.press(TABS + "1");
    await road.press((await road.card(HERO_LIST, 1001)) + "/jump");
    await road.press("uiRoot/DetailsCtrl/bg/btn/equip");
    const { insId } = await page.evaluate(blade);
    await road.press((await road.waitFor(() => page.evaluate(detailsEntry, insId), (p) => p !== null, "the blade in the details")) as string);
    await road.press("uiRoot/EquipDetailsCtrl/bg/info/first/EquipIn");
    await road.gone("EquipDetailsCtrl");
    await road.run(900);
    await shot("blade-worn");
    expect((await page.evaluate(hero, 1001)).worn).toContain(insId);
    await road.press("uiRoot/DetailsCtrl/bg/closeBtn");
    await road.gone("DetailsCtrl");
    await road.press(TABS + "2");
    expect(s.consoleErrors).toEqual([]);
  });

  it("claims an officer rank, reaches VIP 1 with three videos, buys the store's free offer and turns the volumes down", async () => {
    await road.press(MAIN + "BaronBtn");
    const rows = "uiRoot/OfficerCtrl/bg/cardView/view/content/";
    await road.at(rows + "item_3");
    await road.run(900);
    await shot("officer");
    const jade = (await page.evaluate(progress)).jade;
    await road.press(rows + "item_0/box");
    await road.settle("officer", "OfficerCtrl");
    expect((await page.evaluate(progress)).jade).toBeGreaterThan(jade);
    await road.press("uiRoot/OfficerCtrl/bg/closeBtn");
    await road.gone("OfficerCtrl");
    // Back on the page the officer window was opened from.
    expect(await road.shown(MAIN + "vipBtn")).toBe(true);

    await road.press(MAIN + "vipBtn");
    const vip = "uiRoot/VipCtrl/bg/";
    await road.at(vip + "head/addVideo");
    for (let i = 0; i < 3; i++) {
      await road.press(vip + "head/addVideo");
      await road.press("uiRoot/CurrencyFrame/bg/videoBtn");
      await road.gone("CurrencyFrame");
    }
    expect((await page.evaluate(daily)).vip).toBe(1);
    await road.run(900);
    await shot("vip-1");
    for (const gift of ["First gift bag", "Daily gift bag"]) {
      await road.press(vip + "pageView/content/VipPage_1/" + gift);
      await road.settle(gift, "VipCtrl");
    }
    await road.press(vip + "closeBtn");
    await road.gone("VipCtrl");

    await road.press(TABS + "0");
    const store = "uiRoot/HomeCtrl/bgNode/pageRoot/StoreCtrl/";
    await road.at(store + "equip/slot3/plate/KZItem");
    await road.run(900);
    await shot("store");
    const free = await page.evaluate(() => {
      const view = (window as any).__engine.director.scene.getChildByPath("Canvas/uiRoot/HomeCtrl/bgNode/pageRoot/StoreCtrl").getComponent("StoreCtrl");
      // SELLSTORE.FREE
      return view._offers.findIndex((o: { sell: number } | null) => o?.sell === 0);
    });
    expect(free).toBeGreaterThanOrEqual(0);
    await road.press(`${store}equip/slot${free}/sell`);
    await road.settle("store", "HomeCtrl");

    // Back to the main page, whose top bar has the settings: both sliders' knobs dragged down the groove.
    await road.press("uiRoot/TopUiItem/exitBtn");
    await road.press("uiRoot/TopUiItem/setting");
    const music = await slide("music", 0.25);
    const effect = await slide("effect", 0.5);
    await road.run(600);
    await shot("settings");
    expect(music).toBeGreaterThan(10);
    expect(music).toBeLessThan(40);
    expect(effect).toBeGreaterThan(35);
    expect(effect).toBeLessThan(65);
    // Stored as they move: the next start plays at the same volumes.
    const stored = await page.evaluate(daily);
    expect([Math.round(stored.music * 100), Math.round(stored.effect * 100)]).toEqual([music, effect]);
    await road.press("uiRoot/SetCtrl/bg/closeBtn");
    await road.gone("SetCtrl");
    expect(s.consoleErrors).toEqual([]);
  });

  it("comes back a day later to the tower's income, and day after day signs in to the seventh", async () => {
    const before = await page.evaluate(daily);
    await awayForADay();
    const after = await page.evaluate(daily);
    // A whole day away pays the tower's income for each of its minutes.
    expect(after.income[0] - before.income[0]).toBe(10 * 24 * 60);
    expect(after.income[1] - before.income[1]).toBe(2 * 24 * 60);
    await road.press(MAIN + "sports");
    const { jade, gold } = await page.evaluate(progress);
    await road.press("uiRoot/TowerCtrl/bg/sportBottom/gain_btn");
    await road.run(900);
    await shot("tower-income");
    await road.settle("tower income", "TowerCtrl");
    const paid = await page.evaluate(progress);
    expect([paid.jade - jade, paid.gold - gold]).toEqual(after.income);
    await road.press("uiRoot/TowerCtrl/bg/closeBtn");
    await road.gone("TowerCtrl");

    for (let day = 2; day <= 7; day++) {
      if (day > 2) await awayForADay();
      expect(await page.evaluate(daily)).toMatchObject({ signed: day - 1, today: false });
      await signIn(day);
      expect(await page.evaluate(daily)).toMatchObject({ signed: day, today: true });
    }
    expect(await page.evaluate(windows)).not.toContain("SignInCtrl");
    expect(s.consoleErrors).toEqual([]);
  });
});
