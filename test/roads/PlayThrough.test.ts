import { afterEach, describe, expect, it } from "vitest";
import { GameHarness } from "../harness/GameHarness";
import { BAR, CELLS, HOME, MAIN, TABS, openStageMap, takeReward, waitFor } from "../harness/HomeKit";
import { CHAPTERBOX, CURRENCY, LinearState } from "../../src/Game/Common/Define";
import { LCoin } from "../../src/Game/Common/Language";
import type { StoryDataRow } from "../../src/Game/Data/Static/SStoryData";
import { GameMgr } from "../../src/Game/Logic/GameMgr";
import { BoxItem } from "../../src/Game/Views/Home/BoxItem";
import { LevelItem } from "../../src/Game/Views/Home/LevelItem";
import { MainCtrl } from "../../src/Game/Views/Home/MainCtrl";
import { until } from "../../src/Game/Views/Fight/FightTestKit";
import { CURRENCY_FRAME, closeDetails, followGuide, guideChain, levelSquad, mapStars, playStageFromMap, purse, squad, tapNode, type Purse } from "./RoadKit";

let h: GameHarness;
afterEach(() => h.dispose());

/** The gold, jade and feats of a list of rewards. */
function purseOf(rewards: readonly (readonly number[])[]): Purse {
  const sum = (id: number): number => rewards.filter((t) => t[0] === id && t[1] === 3).reduce((s, t) => s + t[2], 0);
  return { gold: sum(CURRENCY.GOLD), jade: sum(CURRENCY.YUSHI), feats: sum(CURRENCY.FEATS) };
}

const row = (stage: number): StoryDataRow => GameMgr.storyData.getRaw(stage)!;
const main = (): MainCtrl => h.find(HOME + "/bgNode/pageRoot/MainCtrl")!.getComponent(MainCtrl)!;

/** The top bar shows the gold and jade held. */
function expectBarShowsPurse(): void {
  const held = purse();
  expect([h.label(BAR + "/coinBg/num"), h.label(BAR + "/gemBg/num")]).toEqual([LCoin(held.gold), LCoin(held.jade)]);
}

/** The chapter boxes on the main page's chapter pages. */
function chapterBoxes(): BoxItem[] {
  return h.find(MAIN + "/chapterView/view/content")!.children.flatMap((page) => page.getComponentsInChildren(BoxItem));
}

/** Taps every claimable box of the chapter page shown, takes each reward, and answers what they brought. */
async function claimChapterBoxes(): Promise<{ stages: number[]; got: Purse }> {
  const before = purse();
  const stages: number[] = [];
  for (const box of chapterBoxes().filter((b) => b.state === CHAPTERBOX.lock)) {
    tapNode(h, box.box!);
    await takeReward(h);
    stages.push(box._data!.id);
  }
  const after = purse();
  return { stages, got: { gold: after.gold - before.gold, jade: after.jade - before.jade, feats: after.feats - before.feats } };
}

describe("the story from a fresh save into chapter 2", () => {
  it("follows the guide, plays chapter 1 stage by stage from the map, claims its boxes, rises a rank, grows the squad and wins chapter 2's first stage", async () => {
    h = new GameHarness();
    await h.startGameHeadless();
    await until(h, () => !!h.find(BAR), "the home window and its bar");
    expect(guideChain()).toBe(1);

    // The guide's chains lead through the first three stages: the squad, the first battle, its
    // result, the first chapter box and its hero, the shards' hero, then equipment and a level.
    const guidedSteps: number[][] = [];
    for (let stage = 1; stage <= 9; stage++) {
      const r = await playStageFromMap(h, stage);
      expect(r.win, `stage ${stage} won`).toBe(true);
      expect(r.stars, `stage ${stage}'s stars`).toBeGreaterThan(0);
      // The claim brings the list of the stars won; the bar follows.
      const key = ("star" + r.stars) as "star1" | "star2" | "star3";
      expect(r.rewarded, `stage ${stage}'s rewards`).toEqual(purseOf(row(stage)[key]));
      expectBarShowsPurse();
      // The stage map lit the stars of the stages passed before it.
      if (r.shown) for (let passed = 1; passed < stage; passed++) expect(r.shown.get(passed), `stars of stage ${passed} on the map`).toBe(GameMgr.lUserData.getStarByLevel(passed));
      guidedSteps.push(r.guided);
      expect(GameMgr.lUserData.level).toBe(stage);

      if (stage === 2) expect(GameMgr.lUserData.officerLv).toBe(0);
      if (stage === 3) {
        // Home after the third stage: the equipment chain puts a piece on the starter and levels it,
        // and leaves the player in its details window.
        await waitFor(h, () => guideChain() === 6, "the equipment chain");
        expect(await followGuide(h)).toEqual([120, 110, 112, 113, 114, 111]);
        expect(GameMgr.rHeroData.getHero(1001)!.equips?.filter((e) => e && e !== "-1")).toHaveLength(1);
        expect(GameMgr.rHeroData.getHero(1001)!.lv).toBe(2);
        await closeDetails(h);
        await waitFor(h, () => !!h.find(TABS + 2)?.activeInHierarchy, "the home tabs");
        h.tap(TABS + 2);
        await waitFor(h, () => !!h.find(MAIN + "/startGame")?.activeInHierarchy, "the main page");
        // The feats of three battles reached the first rank.
        expect(purse().feats).toBeGreaterThanOrEqual(GameMgr.officerData.getRaw(1)!.exp);
        expect(GameMgr.lUserData.officerLv).toBe(1);
      }
      if (stage === 5) {
        const boxes = await claimChapterBoxes();
        expect(boxes).toEqual({ stages: [5], got: purseOf(row(5).sectionBox) });
        expectBarShowsPurse();
      }
    }
    expect(guidedSteps.slice(0, 3)).toEqual([
      [101, 102, 103, 104, 105, 126],
      [106, 119, 123, 101, 108, 103, 104, 115],
      [120, 116, 119, 123, 101, 121, 103, 104, 122],
    ]);
    expect(squad()).toEqual([1001, 1006, 1004]);
    expect(GameMgr.lUserData.guide).toEqual([1, 2, 3, 4, 5, 6]);

    // Chapter 1 passed: the main page moved on to chapter 2; turned back to chapter 1, its last box is claimed.
    await waitFor(h, () => main().chapterIndex === 1, "the main page on chapter 2");
    h.tap(MAIN + "/prevBtn");
    h.advance(1000);
    expect(main().chapterIndex).toBe(0);
    expect(await claimChapterBoxes()).toEqual({ stages: [9], got: purseOf(row(9).sectionBox) });
    expect(chapterBoxes().filter((b) => b._data!.section === 1).map((b) => b.state)).toEqual([CHAPTERBOX.receive, CHAPTERBOX.receive, CHAPTERBOX.receive]);
    expectBarShowsPurse();
    // The claim redraws the chapters, which settle on the next stage's chapter again.
    h.advance(1000);
    expect(main().chapterIndex).toBe(1);

    // Chapter 2's first stage is made for stronger heroes: the squad is levelled through the hero
    // screens with the chapter's gold; short of gold, the currency window offers a video's gold with
    // the rank's addition, and one video is watched.
    const offers: string[] = [];
    const presses = await levelSquad(h, async () => {
      offers.push(h.label(CURRENCY_FRAME + "/lab"));
      if (offers.length === 1) {
        const gold = purse().gold;
        h.tap(CURRENCY_FRAME + "/videoBtn");
        await takeReward(h);
        expect(purse().gold - gold).toBe(Number(GameMgr.systemConfig.value("videoAwardsGold")) + GameMgr.officerData.getTv(1, 0));
      } else h.tap(CURRENCY_FRAME + "/btn");
    });
    expect(offers[0]).toContain(String(Number(GameMgr.systemConfig.value("videoAwardsGold")) + GameMgr.officerData.getTv(1, 0)));
    expect(presses.filter((p) => p === "level").length).toBeGreaterThan(10);
    // Each hero stopped where its experience from the battles ends.
    for (const id of squad()) {
      const hero = GameMgr.rHeroData.getHero(id)!;
      expect(hero.exp, `hero ${id}'s experience`).toBeLessThan(GameMgr.lvData.tryGetRaw(hero.lv + 1)!.exp);
    }
    h.tap(TABS + 2);
    await waitFor(h, () => !!h.find(MAIN + "/startGame")?.activeInHierarchy, "the main page");

    const r = await playStageFromMap(h, 10);
    expect(r.win).toBe(true);
    expect(r.shown!.get(10)).toBe(0);
    expect(r.rewarded).toEqual(purseOf(row(10)[("star" + r.stars) as "star1" | "star2" | "star3"]));
    expect(GameMgr.lUserData.level).toBe(10);
    expectBarShowsPurse();
    // Chapter 2's map lights the stage won and opens the next.
    await openStageMap(h, 11);
    h.advance(2000);
    expect([mapStars(h).get(10), h.find(CELLS + "/ITEM_11")!.getComponent(LevelItem)!.state]).toEqual([r.stars, LinearState.Now]);
    expect(h.logs.error).toEqual([]);
  }, 120_000);
});
