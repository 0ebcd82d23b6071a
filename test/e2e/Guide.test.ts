/*
 * Plays the new-player guide from an empty save in one browser page, with mouse steps supplied by
 * the guide helper and the battle helper. Both tests share that page and run in order: the second
 * picks up where the first leaves the game, so it cannot run alone.
 */
import { mkdirSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openGame, type BrowserSession } from "./BrowserSession";
import { deploySquad } from "./battlePage";
import { GuideSteps } from "./guidePage";

const WIDTH = 720;
const HEIGHT = 1280;

describe("the new-player guide in Chromium, from a fresh save", () => {
  let s: BrowserSession;
  let page: Page;
  let guide: GuideSteps;
  const shot = (name: string) => page.screenshot({ path: `test-results/guide-${name}-${WIDTH}x${HEIGHT}.png` });

  beforeAll(async () => {
    mkdirSync("test-results", { recursive: true });
    s = await openGame({ width: WIDTH, height: HEIGHT }, "?e2e");
    page = s.page;
    // A fresh save on a clock the test drives: the page comes again with its storage empty.
    await page.addInitScript(() => localStorage.clear());
    // Installed before the reload so the game's scripts start on the controlled timers; the init
    // script likewise empties storage before they read it.
    await page.clock.install();
    await page.reload();
    await page.waitForFunction(() => !!(window as any).__engine, null, { timeout: 20_000 });
    guide = new GuideSteps(page, shot);
  });
  afterAll(async () => {
    await s?.close();
  });

  it("leads through the squad page, the first battle and its result, with real taps and drags", async () => {
    await guide.seatAndEnterFirstStage();
    // The callback always answers false, so it never signals enough; the limit of 900000 ms is 15
    // minutes.
    const played = await deploySquad(page, { squad: [1001], enough: () => false, maxMs: 900_000 });
    expect(played.scene.win).toBe(true);
    await guide.continueToReward();
    expect(s.consoleErrors).toEqual([]);
  });

  it("then takes the chapter box and the new hero, seats it and enters the second stage", async () => {
    await guide.boxHeroAndSecondStage();
    expect(s.consoleErrors).toEqual([]);
  });
});
