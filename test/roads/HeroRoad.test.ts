import { afterEach, describe, expect, it } from "vitest";
import { GameHarness, HARNESS_START_MS } from "../harness/GameHarness";
import { BAR, CELLS, HOME, MAIN, REWARD, TABS, finishGuideOnStart, openStageMap, settleLoads, waitFor } from "../harness/HomeKit";
import { UIMgr } from "../../src/Core/Manager/UIMgr";
import { GEventSystem } from "../../src/Core/GEvent/GEventSystem";
import { CMsg, CURRENCY, ITEM_TYPE } from "../../src/Game/Common/Define";
import { VIEW_ID } from "../../src/Game/Common/UI";
import { GameMgr } from "../../src/Game/Logic/GameMgr";
import { KZBtlCamp } from "../../src/Game/Views/KZBattle/KZBattleDefine";
import { bestCells, cardPath, cellPoint, shownBattle, until } from "../../src/Game/Views/Fight/FightTestKit";

const UI = "Canvas/uiRoot/";
const PAGES = HOME + "/bgNode/pageRoot";
const HERO_LIST = PAGES + "/HeroCtrl/bg/ScrollView/view/heroLayout";
const SQUAD = PAGES + "/SquadCtrl/bg";
const SQUAD_LIST = SQUAD + "/heroCards/ScrollView/view/content";
const GROWTH = UI + "DetailsCtrl/bg/detailsnewsBg";
const BOX = MAIN + "/chapterView/view/content/ChapterPage/ui_jdt_1/New ProgressBar/BoxItem/box";
/** The buttons of the windows after a battle, in the order a player meets them. */
const SETTLE = [UI + "BattleResultCtrl/bg/layer/continue", UI + "BattleRewardCtrl/bg/btnLayer/getBtn", REWARD + "/bg/btn/receive"];

let h: GameHarness;
afterEach(() => h.dispose());

const gold = (): number => GameMgr.RBagData.getMegreItems(CURRENCY.GOLD, ITEM_TYPE.CURRENCY).num as number;
const hero = (id: number) => GameMgr.rHeroData.getHero(id)!;

/** The squad page's card of a hero. */
function cardOf(heroId: number): string {
  const content = h.find(SQUAD_LIST)!;
  const card = content.children.find((c) => c.active && (c.getComponent("HeroCardItem") as { heroId?: number } | null)?.heroId === heroId);
  if (!card) throw new Error(`no squad card of hero ${heroId}`);
  return `${SQUAD_LIST}/${card.name}`;
}

/** Opens the stage map, enters a stage, places each squad hero where it covers most road and plays the battle out. */
async function playStage(stage: number, squad: number[]): Promise<void> {
  await openStageMap(h);
  h.advance(2000);
  h.tap(`${CELLS}/ITEM_${stage}`);
  await until(h, () => squad.every((id) => !!h.find(cardPath(id))) && (shownBattle(h)?.map._elements.size ?? 0) > 0, "the battle's start");
  const b = shownBattle(h)!;
  for (let second = 0; second < 900 && !b.cmd.isPauseCmd; second++) {
    for (const id of squad) {
      const free = bestCells(b.map, GameMgr.heroData.tryGetRaw(id)!.scope).filter((c) => b.cmd.checkCanPutOn(KZBtlCamp.Defenser, c) === null);
      const cost = Number(h.label(cardPath(id) + "/need"));
      if (free.length && b.cmd.wheat >= cost) h.drag(cardPath(id), cellPoint(b.map, free[0]));
    }
    // What the field loads as it plays (a deployed hero's look, shots) comes while the clock stands.
    await settleLoads(h, 0);
    h.advance(1000);
  }
  expect(b.cmd.kzBtlAns?.isDefWin, `stage ${stage} won`).toBe(true);
  await waitFor(
    h,
    () => {
      for (const button of SETTLE) if (h.find(button)?.activeInHierarchy) h.tap(button);
      return !shownBattle(h) && UIMgr.getActiveTopWin()?.winId === VIEW_ID.home && !!h.find(MAIN + "/startGame")?.activeInHierarchy;
    },
    "the way home",
  );
}

describe("the hero road on the harness", () => {
  it("wins a battle, grows a hero, changes the squad, plays the next stage with it, and keeps it all after a reload", async () => {
    h = new GameHarness();
    finishGuideOnStart();
    await h.startGameHeadless();
    await waitFor(h, () => !!h.find(BAR), "the home window");

    // The starter onto the first seat, by a drag on the squad page; the first stage won with it.
    h.tap(TABS + 3);
    await waitFor(h, () => !!h.find(SQUAD_LIST + "/item_0")?.activeInHierarchy, "the squad page's cards");
    h.drag(cardOf(1001), SQUAD + "/battle/seat_0");
    expect(GameMgr.rHeroData.heroIdsInBattle).toEqual([1001, -1, -1, -1, -1]);
    h.tap(TABS + 2);
    await playStage(1, [1001]);
    expect(GameMgr.lUserData.level).toBe(1);
    const earned = hero(1001).exp;
    expect(earned).toBeGreaterThan(0);

    // The first chapter box brings a second hero.
    h.tap(BOX);
    await waitFor(
      h,
      () => {
        for (const button of [UI + "FeatureCtrl/bg/reward", REWARD + "/bg/btn/receive"]) if (h.find(button)?.activeInHierarchy) h.tap(button);
        return !!GameMgr.rHeroData.getHero(1006) && !h.find(REWARD) && !h.find(UI + "FeatureCtrl");
      },
      "the box's hero",
    );

    // The hero page: the starter's details, one level up for the experience of the battle and gold.
    h.tap(TABS + 1);
    await waitFor(h, () => !!h.find(HERO_LIST + "/item_1/jump")?.activeInHierarchy, "the hero page's cards");
    const starter = HERO_LIST + "/" + h.find(HERO_LIST)!.children.find((c) => (c.getComponent("HeroCardItem") as { heroId?: number } | null)?.heroId === 1001)!.name;
    h.tap(starter + "/jump");
    await waitFor(h, () => !!h.find(GROWTH + "/lvBtn")?.activeInHierarchy, "the details window");
    const next = GameMgr.lvData.tryGetRaw(2)!;
    expect(earned).toBeGreaterThanOrEqual(next.exp);
    const before = gold();
    h.tap(GROWTH + "/lvBtn");
    expect([hero(1001).lv, gold()]).toEqual([2, before - next.gold]);
    (UIMgr.getView(VIEW_ID.detailsCtrl) as { onClose(): void }).onClose();
    await waitFor(h, () => !h.find(UI + "DetailsCtrl"), "the details window to close");

    // The squad: the new hero takes the first seat, the starter moves to the second.
    h.tap(TABS + 3);
    await waitFor(h, () => !!h.find(SQUAD_LIST + "/item_1")?.activeInHierarchy, "both squad cards");
    h.drag(cardOf(1001), SQUAD + "/battle/seat_1");
    h.advance(300);
    h.drag(cardOf(1006), SQUAD + "/battle/seat_0");
    expect(GameMgr.rHeroData.heroIdsInBattle).toEqual([1006, 1001, -1, -1, -1]);

    // The second stage with the new squad: a deploy card for each of its heroes.
    h.tap(TABS + 2);
    await playStage(2, [1006, 1001]);
    expect(GameMgr.lUserData.level).toBe(2);
    const kept = { gold: gold(), lv: hero(1001).lv, exp: [hero(1001).exp, hero(1006).exp] };
    expect(hero(1006).exp).toBeGreaterThan(0);

    const storage = h.storage.dump();
    h.dispose();
    h = new GameHarness({ storage, startMs: HARNESS_START_MS + 3_600_000 });
    await h.startGameHeadless();
    await until(h, () => !!h.find(BAR), "the home window after the reload");
    expect(GameMgr.lUserData.level).toBe(2);
    expect(GameMgr.rHeroData.heroIdsInBattle).toEqual([1006, 1001, -1, -1, -1]);
    expect({ gold: gold(), lv: hero(1001).lv, exp: [hero(1001).exp, hero(1006).exp] }).toEqual(kept);
    expect(h.label(BAR + "/coinBg/num")).toBe(String(kept.gold));
    expect(GameMgr.guideMgr?._guidId ?? null).toBeNull();
    h.tap(TABS + 3);
    await waitFor(h, () => !!h.find(SQUAD + "/battle/seat_1/prepareBattle")?.activeInHierarchy, "the squad page");
    expect([0, 1, 2].map((i) => h.find(`${SQUAD}/battle/seat_${i}/prepareBattle`)!.active)).toEqual([true, true, false]);
    expect(h.logs.error).toEqual([]);
  }, 120_000);
});

describe("the squad list and its cards", () => {
  it("lets a long squad list scroll from a card on a swipe, and seats a card held before it moves", async () => {
    h = new GameHarness();
    finishGuideOnStart();
    await h.startGameHeadless();
    await waitFor(h, () => !!h.find(BAR), "the home window");
    for (const id of [1002, 1003, 1004, 1005, 1006, 1007]) GEventSystem.emit(CMsg.client.hero.onAddHero, id);
    h.tap(TABS + 3);
    await waitFor(h, () => !!h.find(SQUAD_LIST + "/item_6")?.activeInHierarchy, "seven squad cards");
    const content = h.find(SQUAD_LIST)!;
    // Seven cards fill two rows of the page's list; a view a little shorter than the rows has something to scroll.
    const view = content.parent!;
    view.height = 340;
    content.y = view.height / 2;
    const card = h.pointOf(cardOf(1001));
    const top = content.y;

    // A quick swipe up from a card: the list follows the finger, nothing is seated.
    h.runner.touchWorld("start", card.x, card.y);
    for (let i = 1; i <= 6; i++) {
      h.runner.frame();
      h.runner.touchWorld("move", card.x, card.y + 20 * i);
    }
    expect(content.y).toBeGreaterThan(top);
    h.runner.touchWorld("end", card.x, card.y + 120);
    h.advance(1000);
    expect(GameMgr.rHeroData.heroIdsInBattle).toEqual([-1, -1, -1, -1, -1]);

    // The same card held a moment, then dragged onto a seat: the list stands still and the hero sits.
    const from = h.pointOf(cardOf(1001));
    const seat = h.pointOf(SQUAD + "/battle/seat_2");
    const rest = content.y;
    h.runner.touchWorld("start", from.x, from.y);
    h.advance(300);
    for (let i = 1; i <= 10; i++) {
      h.runner.touchWorld("move", from.x + ((seat.x - from.x) * i) / 10, from.y + ((seat.y - from.y) * i) / 10);
      h.runner.frame();
      expect(content.y).toBe(rest);
    }
    h.runner.touchWorld("end", seat.x, seat.y);
    h.runner.frame();
    expect(GameMgr.rHeroData.heroIdsInBattle).toEqual([-1, -1, 1001, -1, -1]);
  });
});
