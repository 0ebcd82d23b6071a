import { mkdirSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openEngineGame, type BrowserSession } from "./BrowserSession";
import { click, frames, pagePoint, readLabel, readPixel, shown, waitShown } from "./pageSteps";

// ---- steps run inside the page (sent as source text) ----------------------------------------------

/** Finishes the guide, gives a second hero, chips, gold and two pieces, and opens the home window on the hero page. */
async function prepare(): Promise<void> {
  const g = await (window as any).__engine.game();
  const { GameMgr, GEventSystem, VIEW_ID } = g;
  // The first chain started with the home window; a finished guide leaves the player's taps alone.
  for (let chain = 1; chain <= 6; chain++) GameMgr.lUserData.setGuides(chain);
  GameMgr.guideMgr.loginOut();
  GameMgr.guideMgr.initForceGuide();
  GEventSystem.emit("CMsg.client.hero,onAddHero", 1006);
  GEventSystem.emit("CMsg.clint.bag.onGetOrUseItem", [[101, 3, 50000], [1004, 2, 12], [1001, 2, 8], [2, 1, 1], [631, 1, 1]]);
  // A hero of the second quality with the experience for its next level, whose gold price is the widest a price gets ("1.153万").
  const rec = GameMgr.rHeroData.getAllHeros().get(1001);
  rec.lv = 50;
  rec.trait = GameMgr.lvData.tryGetRaw(50).quality;
  rec.exp = GameMgr.lvData.tryGetRaw(51).exp;
  GameMgr.jumpToMgr.jumpGoTo(VIEW_ID.heroPage);
}

async function openWin(args: { win: string }): Promise<void> {
  const g = await (window as any).__engine.game();
  const { GameMgr, VIEW_ID } = g;
  if (args.win === "skill") GameMgr.jumpToMgr.jumpGoTo(VIEW_ID.skillPage, GameMgr.skillData.tryGetRaw(100104));
  else if (args.win === "feature") GameMgr.jumpToMgr.jumpGoTo(VIEW_ID.featureCtrl, [1006, 0, 1]);
  else if (args.win === "featureChip") GameMgr.jumpToMgr.jumpGoTo(VIEW_ID.featureCtrl, [1004, 2, 10]);
}

async function closeWin(id: string): Promise<void> {
  const g = await (window as any).__engine.game();
  g.UIMgr.getView(g.VIEW_ID[id])?.onClose();
}

/** The left and right edges of a node's box in world space. */
function worldEdges(path: string): { left: number; right: number } {
  const { director } = (window as any).__engine;
  const b = director.scene.getChildByName("Canvas").getChildByPath(path).getBoundingBoxToWorld();
  return { left: b.x, right: b.x + b.width };
}

async function heroLevel(): Promise<number> {
  const g = await (window as any).__engine.game();
  return g.GameMgr.rHeroData.getHero(1001).lv;
}

// ---- the test's own steps ---------------------------------------------------------------------------

const UI = "uiRoot/";
const HERO_LIST = UI + "HomeCtrl/bgNode/pageRoot/HeroCtrl/bg/ScrollView/view/heroLayout/";
const DETAILS = UI + "DetailsCtrl/bg/";

describe.each([
  [720, 1280],
  [390, 844],
])("the hero screens at %i x %i", (width, height) => {
  let s: BrowserSession;
  const shot = (name: string) => s.page.screenshot({ path: `test-results/hero-${name}-${width}x${height}.png` });

  beforeAll(async () => {
    mkdirSync("test-results", { recursive: true });
    s = await openEngineGame({ width, height });
    await s.page.waitForFunction(shown, { path: UI + "HomeCtrl/bgNode/pageRoot/MainCtrl" }, { timeout: 20_000 });
    await s.page.evaluate(prepare);
  });
  afterAll(async () => {
    await s?.close();
  });

  it("lists the heroes as cards, owned first, the locked ones with their chips", async () => {
    const page = s.page;
    await waitShown(page, HERO_LIST + "item_2/mask/lock", 6);
    await frames(page, 10);
    await shot("page");
    expect(await page.evaluate(readLabel, HERO_LIST + "item_0/heroName")).not.toBe("");
    // The card's frame shows its quality colour, not the bare board.
    const rim = await page.evaluate(readPixel, await page.evaluate(pagePoint, HERO_LIST + "item_0/quality"));
    expect(rim.some((v) => v > 0)).toBe(true);
  });

  it("opens a hero's details from its card and levels it up, with real taps", async () => {
    const page = s.page;
    const card = (await page.evaluate(readLabel, HERO_LIST + "item_0/heroName")) === "先锋卒" ? "item_0" : "item_1";
    await click(page, HERO_LIST + card + "/jump");
    await waitShown(page, DETAILS + "equipScrollView/view/content/item_0", 6);
    await frames(page, 20);
    await shot("details");
    // The level's price stands between the bar and the level button, the experience against the next level's.
    const edges = (path: string) => page.evaluate(worldEdges, DETAILS + "detailsnewsBg/" + path);
    expect((await edges("lvCoinNode/KZItem/icon")).left).toBeGreaterThan((await edges("heroLvVal")).right);
    expect((await edges("lvCoinNode/KZItem/numLb")).right).toBeLessThan((await edges("lvBtn")).left);
    expect(await page.evaluate(readLabel, DETAILS + "detailsnewsBg/lvCoinNode/KZItem/numLb")).toBe("1.153万");
    expect(await page.evaluate(readLabel, DETAILS + "detailsnewsBg/heroLvVal/label")).toBe("12750/12750");
    const before = await page.evaluate(heroLevel);
    await click(page, DETAILS + "detailsnewsBg/lvBtn");
    await frames(page, 6);
    expect(await page.evaluate(heroLevel)).toBe(before + 1);
    await click(page, DETAILS + "btn/attribute");
    await frames(page, 20);
    await shot("details-attributes");
    expect(s.consoleErrors).toEqual([]);
  });

  it("shows the skill popup and the new-hero popup", async () => {
    const page = s.page;
    await page.evaluate(openWin, { win: "skill" });
    await waitShown(page, UI + "SkillPage/bg/lock", 6);
    // Past the pop-up's opening fade.
    await frames(page, 30);
    await shot("skill-popup");
    expect(await page.evaluate(readLabel, UI + "SkillPage/bg/lock")).toBe("解锁等级：品质=普通30级");
    await page.evaluate(closeWin, "skillPage");
    await page.evaluate(closeWin, "detailsCtrl");
    await page.evaluate(openWin, { win: "feature" });
    await waitShown(page, UI + "FeatureCtrl/bg/reward", 6);
    await frames(page, 20);
    await shot("feature-hero");
    expect(await page.evaluate(readLabel, UI + "FeatureCtrl/bg/namePlate/heroName")).toBe("霹雳炮");
    await click(page, UI + "FeatureCtrl/bg/reward");
    await page.waitForFunction((p) => !(window as any).__engine.director.scene.getChildByName("Canvas").getChildByName("uiRoot").getChildByName(p), "FeatureCtrl", { timeout: 5_000 });
    await page.evaluate(openWin, { win: "featureChip" });
    await waitShown(page, UI + "FeatureCtrl/bg/item/KZItem", 6);
    await frames(page, 10);
    await shot("feature-chip");
    expect(s.consoleErrors).toEqual([]);
  });
});
