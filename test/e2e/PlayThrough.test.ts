// A new player's road through the built game against the fake publisher service, in Chromium with
// real taps and drags: consent and real name, the guide's chains with the first three stages, then
// stage after stage from the stage map to the end of chapter 1 and the first stage of chapter 2, the
// chapter boxes claimed on the way. The page's clock runs in frames of 100 ms, so a battle plays in
// about a tenth of its time. test-results/play-*.png are the milestones, for a person judging the look.
import { mkdirSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { GuideSteps } from "./guidePage";
import { CELLS, MAIN, PlayerRoad, TABS, hero, progress, windows } from "./roadSteps";
import { openPublisherGame, type PublisherGame } from "./servedBuild";

// ---- steps run inside the page (sent as source text) ----------------------------------------------

/**
 * The chapter boxes on the main page that can be claimed, with their stages, page points and side:
 * 0 on the chapter shown, -1 on one to its left, 1 on one to its right.
 */
function claimableBoxes(): { stage: number; at: { x: number; y: number }; side: number }[] {
  const { director, view } = (window as any).__engine;
  const strip = director.scene.getChildByPath("Canvas/uiRoot/HomeCtrl/bgNode/pageRoot/MainCtrl/bg/chapterView/view/content");
  const r = (document.querySelector("canvas") as HTMLCanvasElement).getBoundingClientRect();
  const found: { stage: number; at: { x: number; y: number }; side: number }[] = [];
  const visit = (n: any) => {
    const box = n.getComponent("BoxItem");
    // CHAPTERBOX.lock: earned and not claimed yet.
    if (box && box.state === 3 && n.activeInHierarchy && box.boxImg) {
      const img = box.boxImg.node;
      const w = img.convertToWorldSpace({ x: img.width / 2, y: img.height / 2 });
      const p = view.worldToScreen(w.x, w.y, { x: 0, y: 0 });
      const at = { x: r.left + p.x, y: r.top + p.y };
      found.push({ stage: box._data.id, at, side: at.x < r.left ? -1 : at.x > r.right ? 1 : 0 });
    }
    for (const c of n.children) visit(c);
  };
  if (strip) visit(strip);
  return found;
}

/** Whether a stage map cell has shown in full (its reveal ends at full opacity) within the view. */
function cellReady(stage: number): boolean {
  const { director, view } = (window as any).__engine;
  const cell = director.scene.getChildByPath(`Canvas/uiRoot/LevelCtrl/bg/levelView/view/content/lvNode/ITEM_${stage}`);
  if (!cell?.activeInHierarchy || cell.opacity < 255) return false;
  const w = cell.convertToWorldSpaceAR({ x: 0, y: 0 });
  const p = view.worldToScreen(w.x, w.y, { x: 0, y: 0 });
  const r = (document.querySelector("canvas") as HTMLCanvasElement).getBoundingClientRect();
  return p.y > 0.1 * r.height && p.y < 0.9 * r.height;
}

/**
 * What a player brings to chapter 2 beyond one pass of chapter 1, made for heroes of level 12: the
 * experience of replaying its stages for three stars on each squad hero, and the gold of those replays
 * and of the days' sign-ins and tower income. Granted as those rewards are, through the bag and the
 * heroes' experience.
 */
async function replayTakings(): Promise<void> {
  const { GameMgr, GEventSystem, GParam } = await (window as any).__engine.game();
  GEventSystem.emit("CMsg.clint.bag.onGetOrUseItem", [[101, 3, 9000]]);
  const target = GameMgr.lvData.tryGetRaw(12).exp;
  for (const id of GameMgr.rHeroData.heroIdsInBattle.filter((h: number) => h > 0)) {
    const p = new GParam();
    p.push("heroId", id);
    p.push("exp", Math.max(0, target - GameMgr.rHeroData.getHero(id).exp));
    GEventSystem.emit("CMsg.client.hero.onHeroAddExp", p);
  }
}

// ---- the road ------------------------------------------------------------------------------------

const WIDTH = 720;
const HEIGHT = 1280;

let game: PublisherGame | undefined;
let page: Page;
let road: PlayerRoad;
let guide: GuideSteps;
let errors: string[] = [];
const shot = (name: string) => page.screenshot({ path: `test-results/play-${name}-${WIDTH}x${HEIGHT}.png` });

/** From the main page through the stage map into a stage, with real taps. */
async function enterStage(stage: number): Promise<void> {
  await road.press(MAIN + "startGame");
  await road.waitFor(() => page.evaluate(cellReady, stage), Boolean, `stage ${stage}'s cell`);
  await road.run(500);
  await shot(`stage-map-${stage}`);
  await road.press(CELLS + "ITEM_" + stage);
}

/** A stage played out from its battle window back to the main page. */
async function playStage(stage: number): Promise<boolean> {
  const won = (await road.playBattle(`stage-${stage}`)).win;
  await road.settle(`stage-${stage}`);
  await road.at(MAIN + "startGame");
  return won;
}

/** Claims every chapter box the main page offers with real taps, taking the reward pop-ups; answers their stages. */
async function claimBoxes(tag: string): Promise<number[]> {
  const claimed: number[] = [];
  await road.run(1000);
  for (let box = (await page.evaluate(claimableBoxes))[0]; box; box = (await page.evaluate(claimableBoxes))[0]) {
    if (box.side !== 0) {
      // The box is on another chapter's page: the arrow turns to it.
      await road.press(MAIN + (box.side < 0 ? "prevBtn" : "nextBtn"));
      await road.run(1000);
      continue;
    }
    await page.mouse.click(box.at.x, box.at.y);
    await road.waitFor(() => page.evaluate(windows), (open) => open.includes("RewardCtrl") || open.includes("FeatureCtrl"), `box ${box.stage}'s reward`);
    await road.run(900);
    await shot(`${tag}-box-${box.stage}`);
    await road.settle(`box ${box.stage}`);
    claimed.push(box.stage);
    expect(claimed.length, "each box is claimed once").toBeLessThan(5);
  }
  return claimed;
}

beforeAll(async () => {
  game = await openPublisherGame("play-e2e-", { width: WIDTH, height: HEIGHT });
  ({ page, errors } = game);
  mkdirSync("test-results", { recursive: true });
  road = new PlayerRoad(page, shot);
  guide = new GuideSteps(page, (name) => shot(`guide-${name}`));
  await page.clock.install();
  await page.goto(game.built.url + "?e2e");
}, 120_000);

afterAll(async () => {
  await game?.close();
});

describe("a new player's road through chapter 1 into chapter 2, in Chromium", () => {
  it("consents, gives the real name and reaches the home window, where the guide begins", async () => {
    await road.press("uiRoot/LoadCtrl/Privacypolicy/bg/btn_agree");
    const form = "uiRoot/LoadCtrl/VerifyRealName/bg/";
    await road.press(form + "EditBox_name");
    await page.keyboard.type("张三");
    await road.press(form + "EditBox_id");
    await page.keyboard.type("11010119900307777X");
    await road.press(form + "queren");
    await road.waitFor(() => guide.view(), (g) => g.step === 101 && g.shown, "the guide's first step");
    await road.run(800);
    await shot("home-first");
    expect(await page.evaluate(() => localStorage.getItem("qop_real_name"))).toBe("qop_full_18");
    expect(errors).toEqual([]);
  });

  it("follows the guide: the squad, stage 1 won, its reward, the chapter box's hero seated, stage 2 won", async () => {
    await guide.seatAndEnterFirstStage();
    expect((await road.playBattle("stage-1")).win).toBe(true);
    await guide.continueToReward();
    await guide.boxHeroAndSecondStage();
    expect((await page.evaluate(progress)).boxes).toEqual([1]);
    expect((await road.playBattle("stage-2")).win).toBe(true);
    await guide.continueToReward();
    expect(errors).toEqual([]);
  });

  it("unlocks the third hero for stage 3, then wears a piece and levels the first hero up, as the guide leads", async () => {
    await guide.unlockHeroAndThirdStage();
    expect(await playStage(3)).toBe(true);
    const before = await page.evaluate(hero, 1001);
    await guide.wearAndLevelUp();
    await road.run(800);
    await shot("details-levelled");
    const after = await page.evaluate(hero, 1001);
    expect(after.level).toBe(before.level + 1);
    expect(after.worn.length).toBeGreaterThan(before.worn.length);
    await road.press("uiRoot/DetailsCtrl/bg/closeBtn");
    await road.gone("DetailsCtrl");
    expect(errors).toEqual([]);
  });

  it("plays stages 4 to 9 from the stage map and claims the chapter's boxes", async () => {
    for (let stage = 4; stage <= 9; stage++) {
      await road.press(TABS + "2");
      await enterStage(stage);
      expect(await playStage(stage), `stage ${stage} won`).toBe(true);
      expect((await page.evaluate(progress)).level).toBe(stage);
      if (stage === 5 || stage === 9) expect(await claimBoxes(`stage-${stage}`)).toEqual([stage]);
    }
    await shot("chapter-1-done");
    expect((await page.evaluate(progress)).boxes).toEqual([1, 5, 9]);
    expect(errors).toEqual([]);
  }, 240_000);

  it("grows the squad to chapter 2's level, goes on into chapter 2, wins its first stage and claims its box", async () => {
    await page.evaluate(replayTakings);
    const { squad } = await page.evaluate(progress);
    for (const id of squad) await road.levelUp(id);
    const levels = await Promise.all(squad.map(async (id) => (await page.evaluate(hero, id)).level));
    expect(levels.every((lv) => lv >= 12), `squad levels ${levels}`).toBe(true);
    await road.press(TABS + "2");
    await enterStage(10);
    expect(await playStage(10)).toBe(true);
    expect(await claimBoxes("stage-10")).toEqual([10]);
    expect((await page.evaluate(progress)).level).toBe(10);
    await shot("chapter-2");
    expect(errors).toEqual([]);
  }, 120_000);
});
