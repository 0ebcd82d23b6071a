import { mkdirSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import { GILT, PIECE } from "../../bundles/art/palette";
import { openGame, waitForStartUp, type BrowserSession } from "./BrowserSession";
import { readPixel as pixel, apart, distance, held, hex, nearest, pointOf, waitIn, worldBoxes } from "./pageSteps";

/**
 * The daily screens in Chromium on a tall design screen and on a phone, driven with real pointer
 * events: the sign-in window claims today's award, the officer window lists the ranks with a reached
 * rank's boxes, the VIP window shows a level's page, and the store tab offers its equipment and boxes.
 * test-results/{signin,officer,vip,store}-<w>x<h>.png are for a person judging the look.
 */

// ---- steps run inside the page (sent as source text) ----------------------------------------------

/** A player past the guide with rank 2 and 1000 feats, and 4 videos watched (VIP 1). */
async function storeDailyPlayer(): Promise<void> {
  const { GameMgr } = await (window as any).__engine.game();
  for (let chain = 1; chain <= 6; chain++) GameMgr.lUserData.setGuides(chain);
  GameMgr.lUserData.level = 5;
  GameMgr.rHeroData.heroIdsInBattle = [1001, -1, -1, -1, -1];
  for (let i = 0; i < 4; i++) GameMgr.lUserData.addAdWatchTime(1);
}

/** Grants feats through the bag change, as a battle does. */
async function grantFeats(n: number): Promise<void> {
  const { GEventSystem } = await (window as any).__engine.game();
  GEventSystem.emit("CMsg.clint.bag.onGetOrUseItem", [[102, 3, n]]);
}

/** Opens a window through the jump. */
async function openWindow(win: string): Promise<void> {
  const { GameMgr, VIEW_ID } = await (window as any).__engine.game();
  GameMgr.jumpToMgr.jumpGoTo(VIEW_ID[win]);
}

/** Closes every window above the home window. */
async function closeTop(win: string): Promise<void> {
  const { UIMgr, VIEW_ID } = await (window as any).__engine.game();
  UIMgr.getView(VIEW_ID[win])?.onClose();
}

/** The share of the screen's height a window's frame covers (a frame built for the design screen leaves bands on a tall phone). */
function heightShare(path: string): number {
  const { director, view } = (window as any).__engine;
  return director.scene.getChildByPath(`Canvas/uiRoot/${path}`).height / view.getVisibleSize().height;
}

/** How far above the tab bar the store page's lowest panel ends, in design units. */
function storeFootGap(): number {
  const { director } = (window as any).__engine;
  const home = director.scene.getChildByPath("Canvas/uiRoot/HomeCtrl/bgNode");
  const boxes = home.getChildByPath("pageRoot/StoreCtrl/boxes");
  const bar = home.getChildByName("bottomNode");
  const low = boxes.convertToWorldSpaceAR({ x: 0, y: -boxes.height / 2 }).y;
  const top = bar.convertToWorldSpaceAR({ x: 0, y: bar.height * (1 - bar.anchorY) }).y;
  return low - top;
}

// ---- the tests --------------------------------------------------------------------------------

const REWARD = "RewardCtrl";
const node = (path: string) => `director.scene.getChildByPath("Canvas/uiRoot/${path}")`;

describe("the daily screens in Chromium", () => {
  let s: BrowserSession | null = null;
  afterEach(async () => {
    await s?.close();
    s = null;
  });

  it.each([
    { width: 720, height: 1280 },
    { width: 390, height: 844 },
  ])("draw and answer real taps at $width x $height", async (viewport) => {
    mkdirSync("test-results", { recursive: true });
    const size = `${viewport.width}x${viewport.height}`;
    s = await openGame(viewport, "?e2e");
    await waitForStartUp(s.page);
    await s.page.evaluate(storeDailyPlayer);
    await s.page.reload();
    await waitForStartUp(s.page);
    expect(await s.page.evaluate(waitIn, node("HomeCtrl"))).toBe(true);
    const click = async (path: string, dx = 0, dy = 0) => {
      const p = await s!.page.evaluate(pointOf, { path, dx, dy });
      await s!.page.mouse.click(p.x, p.y);
    };
    const closeReward = async () => {
      expect(await s!.page.evaluate(waitIn, `${node(REWARD + "/bg/btn")}?.activeInHierarchy`)).toBe(true);
      await s!.page.waitForTimeout(700);
      await click(REWARD + "/bg/btn/receive");
      expect(await s!.page.evaluate(waitIn, `!${node(REWARD)}`)).toBe(true);
    };

    // Sign-in: the first day to claim, then a real tap on 领取 grants its 300 gold.
    await s.page.evaluate(openWindow, "sginIn");
    const signReady = `${node("SignInCtrl/bg/days/day7/heroImg")}.getComponent("Sprite").spriteFrame && api.assetManager.getBundle("texture").get("frames/views/sign", api.SpriteAtlas).getTexture().loaded`;
    expect(await s.page.evaluate(waitIn, signReady)).toBe(true);
    await s.page.waitForTimeout(900);
    await s.page.screenshot({ path: `test-results/signin-${size}.png` });
    expect(await s.page.evaluate(heightShare, "SignInCtrl/bg")).toBeGreaterThan(0.75);
    // The second day's hero stands on the cell's own plate: the foot of its picture shows the plate, not a grey block.
    const [heroIcon] = await s.page.evaluate(worldBoxes, [`Canvas/uiRoot/SignInCtrl/bg/days/day2/icon`]);
    const foot = await s.page.evaluate(pixel, await s.page.evaluate(pointOf, { path: "SignInCtrl/bg/days/day2/icon", dx: -heroIcon!.width * 0.4, dy: -heroIcon!.height * 0.38 }));
    const plate = await s.page.evaluate(pixel, await s.page.evaluate(pointOf, { path: "SignInCtrl/bg/days/day2/icon", dx: -heroIcon!.width * 0.5 - 8, dy: -heroIcon!.height * 0.38 }));
    expect(distance(foot, plate), `the hero picture's foot ${foot} on the plate ${plate}`).toBeLessThan(30);
    const claimBtn = await s.page.evaluate(pixel, await s.page.evaluate(pointOf, { path: "SignInCtrl/bg/signBtn", dx: -80 }));
    expect(nearest(claimBtn, [PIECE.red.lacquer, "#ef6a55", "#9e1f17"].map(hex)), `claim button ${claimBtn}`).toBeLessThan(60);
    const gold = await s.page.evaluate(held, 101);
    await click("SignInCtrl/bg/signBtn");
    expect(await s.page.evaluate(waitIn, node(REWARD))).toBe(true);
    expect((await s.page.evaluate(held, 101)) - gold).toBe(300);
    await closeReward();
    expect(await s.page.evaluate(waitIn, `${node("SignInCtrl/bg/days/day1/signBtn/claimed")}.active`)).toBe(true);
    await s.page.waitForTimeout(400);
    await s.page.screenshot({ path: `test-results/signin-claimed-${size}.png` });
    await s.page.evaluate(closeTop, "sginIn");
    expect(await s.page.evaluate(waitIn, `!${node("SignInCtrl")}`)).toBe(true);

    // Officer ranks: rank 2 reached with 1000 feats; a tap on rank 1's box grants its award.
    await s.page.evaluate(grantFeats, 100);
    await s.page.evaluate(grantFeats, 900);
    await s.page.evaluate(openWindow, "officer");
    const rows = "OfficerCtrl/bg/cardView/view/content";
    expect(await s.page.evaluate(waitIn, node(rows + "/item_3"))).toBe(true);
    await s.page.waitForTimeout(900);
    await s.page.screenshot({ path: `test-results/officer-${size}.png` });
    // The boxes' state labels stand under the chests, above the captions: a reached rank and one not reached.
    for (const [label, chest, caption] of [
      ["item_0/box/boxReceived", "item_0/box/boxBg/chest", "item_0/boxCaption"],
      ["item_3/box/boxUnlocked", "item_3/box/boxMask", "item_3/boxCaption"],
      ["item_3/adBox/adUnlocked", "item_3/adBox/adMask", "item_3/adBoxCaption"],
    ]) {
      const [l, c, t] = await s.page.evaluate(worldBoxes, [label, chest, caption].map((p) => `Canvas/uiRoot/${rows}/${p}`));
      expect(apart(l!, c!), `${label} ${JSON.stringify(l)} off the chest ${JSON.stringify(c)}`).toBe(true);
      expect(apart(l!, t!), `${label} off the caption`).toBe(true);
    }
    const title = await s.page.evaluate(pixel, await s.page.evaluate(pointOf, { path: rows + "/item_0/offLv", dx: -70 }));
    expect(nearest(title, [PIECE.red.lacquer, PIECE.red.rimDark, "#e05a44", "#9e1f17", GILT.mid].map(hex)), `rank plate ${title}`).toBeLessThan(70);
    const jade = await s.page.evaluate(held, 100);
    await click(rows + "/item_0/box");
    expect(await s.page.evaluate(waitIn, node(REWARD))).toBe(true);
    expect((await s.page.evaluate(held, 100)) - jade).toBe(18);
    await closeReward();
    await s.page.evaluate(closeTop, "officer");
    expect(await s.page.evaluate(waitIn, `!${node("OfficerCtrl")}`)).toBe(true);

    // VIP: level 1 with 4 videos, page 1 with both gifts to claim; a tap on the daily gift grants it.
    await s.page.evaluate(openWindow, "vip");
    expect(await s.page.evaluate(waitIn, `${node("VipCtrl/bg/pageView/content/VipPage_5")}`)).toBe(true);
    await s.page.waitForTimeout(900);
    await s.page.screenshot({ path: `test-results/vip-${size}.png` });
    expect(await s.page.evaluate(heightShare, "VipCtrl/bg")).toBeGreaterThan(0.72);
    const label = await s.page.evaluate(() => (window as any).__engine.director.scene.getChildByPath("Canvas/uiRoot/VipCtrl/bg/head/nextLv").getComponent("Label").string);
    expect(label).toBe("观看3次广告达到Vip2");
    const jadeVip = await s.page.evaluate(held, 100);
    await click("VipCtrl/bg/pageView/content/VipPage_1/Daily gift bag");
    expect(await s.page.evaluate(waitIn, node(REWARD))).toBe(true);
    expect((await s.page.evaluate(held, 100)) - jadeVip).toBe(100);
    await closeReward();
    await s.page.evaluate(closeTop, "vip");
    expect(await s.page.evaluate(waitIn, `!${node("VipCtrl")}`)).toBe(true);

    // The store tab: four offers (one free) and three boxes; a real tap on the free offer grants its piece.
    await click("HomeCtrl/bgNode/bottomNode/toggles/typeBtn0");
    const store = "HomeCtrl/bgNode/pageRoot/StoreCtrl";
    expect(await s.page.evaluate(waitIn, `${node(store + "/equip/slot3/plate/KZItem")}`)).toBe(true);
    await s.page.waitForTimeout(900);
    await s.page.screenshot({ path: `test-results/store-${size}.png` });
    expect(await s.page.evaluate(storeFootGap)).toBeLessThan(60);
    const freeSlot = await s.page.evaluate(() => {
      const page = (window as any).__engine.director.scene.getChildByPath("Canvas/uiRoot/HomeCtrl/bgNode/pageRoot/StoreCtrl").getComponent("StoreCtrl");
      return page._offers.findIndex((o: { sell: number } | null) => o?.sell === 0);
    });
    expect(freeSlot).toBeGreaterThanOrEqual(0);
    await click(`${store}/equip/slot${freeSlot}/sell`);
    expect(await s.page.evaluate(waitIn, node(REWARD))).toBe(true);
    await closeReward();
    expect(s.consoleErrors).toEqual([]);
  });
});
