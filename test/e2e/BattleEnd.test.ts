import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { GILT } from "../../bundles/art/palette";
import { sessionPerTest, type BrowserSession } from "./BrowserSession";
import { BATTLE_MAP, battleScene, deploySquad, readPixels, type PagePoint } from "./battlePage";

type RGB = [number, number, number];
const hex = (h: string): RGB => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16)) as RGB;
const distance = (a: RGB, b: RGB) => a.reduce((sum, v, i) => sum + Math.abs(v - b[i]), 0);

/** A player past the guide, with the starting hero seated. */
const SAVE = { LUserData: JSON.stringify({ $localKey: "LUserData", $guide: [1, 2, 3, 4, 5, 6], $HeroInBattle: [1001, -1, -1, -1, -1] }) };

// ---- in the page (sent as source text: they use nothing from this module) -----------------------

/** A node under the UI root: whether it is shown, its centre on the page, and its label's text. */
function uiNode(path: string): { shown: boolean; at: PagePoint; text: string } | null {
  const { director, view } = (window as any).__engine;
  const n = director.scene.getChildByName("Canvas").getChildByPath("uiRoot/" + path);
  if (!n || !n.isValid) return null;
  const c = document.querySelector("canvas") as HTMLCanvasElement;
  const r = c.getBoundingClientRect();
  const b = n.getBoundingBoxToWorld();
  const p = view.worldToScreen(b.x + b.width / 2, b.y + b.height / 2, { x: 0, y: 0 });
  return { shown: n.activeInHierarchy, at: { x: r.left + p.x, y: r.top + p.y }, text: n.getComponent("Label")?.string ?? "" };
}

/** The page again with the save of a player past the guide, its time on a clock the test drives; with steps on nodes under the UI root. */
async function savedGame(s: BrowserSession) {
  const page = s.page;
  await page.addInitScript((saved: Record<string, string>) => {
    for (const [key, text] of Object.entries(saved)) localStorage.setItem(key, text);
  }, SAVE);
  await page.clock.install();
  await page.goto(`${s.url}?e2e`);
  await page.waitForFunction(() => !!(window as any).__engine, null, { timeout: 20_000 });
  const node = (path: string) => page.evaluate(uiNode, path);
  const waitFor = async (path: string) => {
    for (let i = 0; i < 200 && !(await node(path))?.shown; i++) await page.clock.runFor(100);
    expect((await node(path))?.shown, path).toBe(true);
  };
  const tap = async (path: string) => {
    await waitFor(path);
    const n = await node(path);
    await page.mouse.click(n!.at.x, n!.at.y);
    await page.clock.runFor(100);
  };
  return { s, page, node, waitFor, tap };
}

/** From the home's main page to the stage map and stage 1, as a player goes; answers once the battle runs. */
async function enterStage1(page: Page, tap: (path: string) => Promise<void>): Promise<void> {
  await tap("HomeCtrl/bgNode/pageRoot/MainCtrl/bg/startGame");
  await page.clock.runFor(1000);
  await tap("LevelCtrl/bg/levelView/view/content/lvNode/ITEM_1");
  for (let i = 0; i < 100 && !(await page.evaluate(battleScene, { mapPath: BATTLE_MAP, squad: [] })).started; i++) await page.clock.runFor(100);
}

// ---- the test ------------------------------------------------------------------------------------

describe("the result and reward windows in Chromium", () => {
  const open = sessionPerTest();

  it.each([
    [720, 1280],
    [390, 844],
  ])(
    "after a won stage 1 at %i x %i: stars, crowned damage table, rewards and heads; the buttons tapped settle the battle",
    async (width, height) => {
      const { s, page, node, waitFor, tap } = await savedGame(await open({ width, height }, "?e2e"));
      await enterStage1(page, tap);
      const { scene } = await deploySquad(page, { squad: [1001], enough: () => false, maxMs: 600_000 });
      expect(scene).toMatchObject({ decided: true, win: true });

      // 2 s after the decision: the result, its stars lit one after another.
      await page.clock.runFor(2100);
      await waitFor("BattleResultCtrl/bg/layer/heroHurt/hurt_0/icon/KZResultHero/king");
      await page.clock.runFor(2000);
      await page.screenshot({ path: `test-results/battle-result-${width}x${height}.png` });
      expect((await node("BattleResultCtrl/bg/sk_Over/title"))?.text).toBe("胜利");
      const hurt = await node("BattleResultCtrl/bg/layer/heroHurt/hurt_0/hurtNum");
      expect(Number(hurt?.text)).toBeGreaterThan(0);
      // The lit stars and the crown are gilt on the screen.
      const gilt = [GILT.light, GILT.mid, GILT.dark].map(hex);
      const points = await Promise.all(
        ["BattleResultCtrl/bg/stars/star_0/on", "BattleResultCtrl/bg/stars/star_2/on", "BattleResultCtrl/bg/layer/heroHurt/hurt_0/icon/KZResultHero/king"].map(node),
      );
      for (const [i, c] of (await page.evaluate(readPixels, points.map((p) => p!.at))).entries()) {
        expect(Math.min(...gilt.map((g) => distance(c, g))), `pixel ${i}: ${c}`).toBeLessThan(140);
      }

      await tap("BattleResultCtrl/bg/layer/continue");
      await waitFor("BattleRewardCtrl/bg/heroLayer/hero_0");
      await waitFor("BattleRewardCtrl/bg/rewardLayer/item_0");
      await page.clock.runFor(1000);
      await page.screenshot({ path: `test-results/battle-reward-${width}x${height}.png` });
      expect((await node("BattleRewardCtrl/bg/heroLayer/hero_0/exp"))?.text).toMatch(/^经验\+\d+$/);
      expect(await node("BattleResultCtrl")).toBeNull();

      await tap("BattleRewardCtrl/bg/btnLayer/getBtn");
      await page.clock.runFor(1000);
      expect(await node("BattleRewardCtrl")).toBeNull();
      expect(await node("BattleViewCtrl")).toBeNull();
      // Settled back to the home's main page.
      await waitFor("HomeCtrl/bgNode/pageRoot/MainCtrl/bg/startGame");
      expect(s.consoleErrors).toEqual([]);
    },
    240_000,
  );

  it.each([
    [720, 1280],
    [390, 844],
  ])(
    "after a lost stage 1 at %i x %i: the ink title, no stars lit, and continue settles the battle",
    async (width, height) => {
      const { s, page, node, waitFor, tap } = await savedGame(await open({ width, height }, "?e2e"));
      await enterStage1(page, tap);
      // No hero goes onto the field: the monsters reach the barracks.
      const { scene } = await deploySquad(page, { squad: [], enough: () => false, maxMs: 600_000 });
      expect(scene).toMatchObject({ decided: true, win: false });
      await page.clock.runFor(2100);
      await waitFor("BattleResultCtrl/bg/layer/continue");
      await page.clock.runFor(2000);
      await page.screenshot({ path: `test-results/battle-result-lost-${width}x${height}.png` });
      expect((await node("BattleResultCtrl/bg/sk_Over/title"))?.text).toBe("失败");
      for (const i of [0, 1, 2]) expect((await node(`BattleResultCtrl/bg/stars/star_${i}/on`))?.shown ?? false, `star ${i}`).toBe(false);
      await tap("BattleResultCtrl/bg/layer/continue");
      await page.clock.runFor(1000);
      await page.screenshot({ path: `test-results/battle-reward-lost-${width}x${height}.png` });
      expect(s.consoleErrors).toEqual([]);
    },
    240_000,
  );
});
