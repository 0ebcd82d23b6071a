import { mkdirSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openGame, type BrowserSession } from "./BrowserSession";
import { BATTLE_MAP, battleScene, deploySquad, dragCard } from "./battlePage";
import { apart, worldBoxes } from "./pageSteps";

const UI = "Canvas/uiRoot/";
const MAIN = UI + "HomeCtrl/bgNode/pageRoot/MainCtrl/bg/";
const CELLS = UI + "LevelCtrl/bg/levelView/view/content/lvNode/";
const TOWER = UI + "TowerCtrl";

// ---- steps run inside the page (sent as source text: they use nothing from this module) ---------

/** The page point of a node's centre and whether it is shown, by its path from the scene root. */
function nodePoint(path: string): { x: number; y: number; shown: boolean } | null {
  const { director, view } = (window as any).__engine;
  let n = director.scene;
  for (const name of path.split("/")) n = n?.getChildByName(name) ?? null;
  if (!n || !n.isValid) return null;
  const c = document.querySelector("canvas") as HTMLCanvasElement;
  const r = c.getBoundingClientRect();
  const w = n.convertToWorldSpace({ x: n.width / 2, y: n.height / 2 });
  const p = view.worldToScreen(w.x, w.y, { x: 0, y: 0 });
  return { x: r.left + p.x, y: r.top + p.y, shown: !!n.activeInHierarchy };
}

/** The text of a label by its path. */
function labelText(path: string): string | null {
  const { director } = (window as any).__engine;
  let n = director.scene;
  for (const name of path.split("/")) n = n?.getChildByName(name) ?? null;
  return n?.getComponent("Label")?.string ?? null;
}

/** Names of the windows on the UI root. */
function windows(): string[] {
  const { director } = (window as any).__engine;
  const root = director.scene.getChildByName("Canvas")?.getChildByName("uiRoot");
  return root ? root.children.filter((n: any) => n.activeInHierarchy).map((n: any) => n.name) : [];
}

// ---- the road ------------------------------------------------------------------------------------

async function at(page: Page, path: string): Promise<{ x: number; y: number; shown: boolean } | null> {
  return page.evaluate(nodePoint, path);
}

async function tap(page: Page, path: string): Promise<void> {
  const p = await at(page, path);
  if (!p?.shown) throw new Error("not shown: " + path + " (windows: " + (await page.evaluate(windows)).join(", ") + ")");
  // The engine reads touches on its frames: a frame passes between the press and the release.
  await page.mouse.move(p.x, p.y);
  await page.mouse.down();
  await page.clock.runFor(50);
  await page.mouse.up();
  await page.clock.runFor(50);
}

async function waitShown(page: Page, path: string, run: (ms: number) => Promise<void>, tries = 200): Promise<void> {
  for (let i = 0; i < tries; i++) {
    if ((await at(page, path))?.shown) return;
    await run(100);
  }
  throw new Error("never shown: " + path + " (windows: " + (await page.evaluate(windows)).join(", ") + ")");
}

/** The first start's save with the starting hero seated and the guide's chains finished, as the squad page will leave it. */
async function seatStarter(page: Page): Promise<void> {
  // Before the game's scripts on the next load: the game stores its saves as the page goes away.
  await page.addInitScript(() => {
    if (sessionStorage.getItem("seated")) return;
    sessionStorage.setItem("seated", "1");
    const save = JSON.parse(localStorage.getItem("LUserData") ?? "{}");
    save.$HeroInBattle = [1001, -1, -1, -1, -1];
    save.$guide = [1, 2, 3, 4, 5, 6];
    localStorage.setItem("LUserData", JSON.stringify(save));
  });
}

describe.each([
  { width: 720, height: 1280 },
  { width: 390, height: 844 },
])("the home road in Chromium at $width x $height", (viewport) => {
  let s: BrowserSession | null = null;
  afterEach(async () => {
    await s?.close();
    s = null;
  });

  it(
    "first start, home, stage map, a battle won with two heroes dragged in, its result, home with the new gold, reload, the tower",
    async () => {
      mkdirSync("test-results", { recursive: true });
      const tag = `${viewport.width}x${viewport.height}`;
      s = await openGame(viewport, "?e2e");
      await s.page.clock.install();
      await s.page.goto(s.url + "?e2e");
      const page = s.page;
      const run = async (ms: number) => {
        for (let t = 0; t < ms; t += 100) await page.clock.runFor(100);
      };
      await page.waitForFunction(() => !!(window as any).__engine, null, { timeout: 20_000 });
      await waitShown(page, MAIN + "startGame", run);
      await run(1500);
      await page.screenshot({ path: `test-results/home-first-start-${tag}.png` });

      // The guide's squad step needs the squad page, which comes later: seat the starter as it will.
      await seatStarter(page);
      await page.goto(s.url + "?e2e");
      await page.waitForFunction(() => !!(window as any).__engine, null, { timeout: 20_000 });
      await waitShown(page, MAIN + "startGame", run);
      await run(1500);
      const gold0 = await page.evaluate(labelText, UI + "TopUiItem/coinBg/num");
      expect(gold0).toBe("500");
      await page.screenshot({ path: `test-results/home-main-${tag}.png` });

      await tap(page, UI + "HomeCtrl/bgNode/bottomNode/toggles/typeBtn1");
      await run(600);
      await page.screenshot({ path: `test-results/home-coming-page-${tag}.png` });
      expect((await at(page, UI + "TopUiItem/exitBtn"))?.shown).toBe(true);
      await tap(page, UI + "TopUiItem/exitBtn");
      await run(600);

      await tap(page, UI + "TopUiItem/setting");
      await waitShown(page, UI + "SetCtrl/bg/music/slider", run);
      await run(600);
      await page.screenshot({ path: `test-results/home-settings-${tag}.png` });
      // At full volume each knob stands clear of its per-cent label.
      for (const row of ["music", "effect"]) {
        const [knob, value] = await page.evaluate(worldBoxes, [UI + `SetCtrl/bg/${row}/slider/handle`, UI + `SetCtrl/bg/${row}/value`]);
        expect(await page.evaluate((p) => (window as any).__engine.director.scene.getChildByPath(p).getComponent("Label").string, UI + `SetCtrl/bg/${row}/value`)).toBe("100%");
        expect(apart(knob!, value!, 12), `the ${row} knob ${JSON.stringify(knob)} off its label ${JSON.stringify(value)}`).toBe(true);
      }
      await tap(page, UI + "SetCtrl/bg/closeBtn");
      await run(800);

      await tap(page, MAIN + "onlineBox/box");
      await run(300);
      await page.screenshot({ path: `test-results/home-toast-${tag}.png` });
      await run(2500);

      await tap(page, MAIN + "startGame");
      await waitShown(page, CELLS + "ITEM_1", run);
      await run(2500);
      await page.screenshot({ path: `test-results/home-stage-map-${tag}.png` });
      await tap(page, CELLS + "ITEM_1");

      let scene = await page.evaluate(battleScene, { mapPath: BATTLE_MAP, squad: [1001] });
      for (let i = 0; i < 300 && !(scene.started && scene.cards.length > 0); i++) {
        await run(100);
        scene = await page.evaluate(battleScene, { mapPath: BATTLE_MAP, squad: [1001] });
      }
      expect(scene.started).toBe(true);
      await run(1000);
      // Two heroes dragged in with real mouse events onto the free cells that cover the most road.
      for (const target of scene.free.slice(0, 2)) await dragCard(page, scene.cards[0].at, target.at);
      expect((await page.evaluate(battleScene, { mapPath: BATTLE_MAP, squad: [1001] })).heroes).toEqual(["KZRBRole_Def_1", "KZRBRole_Def_2"]);
      await page.screenshot({ path: `test-results/home-battle-${tag}.png` });
      // A copy more on the next best cell whenever the grain pays for one, to the decision.
      const played = await deploySquad(page, { squad: [1001], enough: () => false, maxMs: 900_000 });
      const outcome = { decided: played.scene.decided, won: played.scene.win };

      // Then through the result and reward windows back to the main page.
      let shotResult = false;
      for (let i = 0; i < 120; i++) {
        await run(1000);
        const open = await page.evaluate(windows);
        if (open.includes("BattleResultCtrl") && !shotResult) {
          await run(1500);
          await page.screenshot({ path: `test-results/home-result-${tag}.png` });
          shotResult = true;
        }
        for (const button of ["BattleResultCtrl/bg/layer/continue", "BattleRewardCtrl/bg/btnLayer/getBtn", "RewardCtrl/bg/btn/receive"]) {
          const p = await at(page, UI + button);
          if (p?.shown) await tap(page, UI + button);
        }
        if (!open.includes("BattleViewCtrl") && open.includes("HomeCtrl") && !open.some((n: string) => /Result|Reward/.test(n))) break;
      }
      // Stage 1 is won by the starter's copies on the cells a player picks.
      expect(outcome).toEqual({ decided: true, won: true });
      await waitShown(page, MAIN + "startGame", run);
      await run(1500);
      const gold1 = await page.evaluate(labelText, UI + "TopUiItem/coinBg/num");
      await page.screenshot({ path: `test-results/home-after-battle-${tag}.png` });
      expect(Number(gold1)).toBeGreaterThan(500);

      await page.goto(s.url + "?e2e");
      await page.waitForFunction(() => !!(window as any).__engine, null, { timeout: 20_000 });
      await waitShown(page, MAIN + "startGame", run);
      await run(1000);
      expect(await page.evaluate(labelText, UI + "TopUiItem/coinBg/num")).toBe(gold1);

      // The tower opens once five stages are passed: a player that far along opens it from the main page.
      await page.addInitScript(() => {
        const save = JSON.parse(localStorage.getItem("LUserData") ?? "{}");
        if ((save.$level ?? 0) < 5) save.$level = 5;
        localStorage.setItem("LUserData", JSON.stringify(save));
      });
      await page.goto(s.url + "?e2e");
      await page.waitForFunction(() => !!(window as any).__engine, null, { timeout: 20_000 });
      await waitShown(page, MAIN + "sports", run);
      await run(1000);
      await tap(page, MAIN + "sports");
      await waitShown(page, TOWER + "/bg/floorList/view/floorCnt/item_3", run);
      await run(2000);
      await page.screenshot({ path: `test-results/home-tower-${tag}.png` });
      await tap(page, TOWER + "/bg/sportBottom/gain_btn");
      await run(2500);
      await tap(page, TOWER + "/bg/closeBtn");
      await waitShown(page, UI + "TopUiItem/coinBg", run);
      expect(s.consoleErrors).toEqual([]);
    },
    300_000,
  );
});
