/*
 * Checks which page the home window shows after a full-screen window above it has closed. The test
 * first lets a jump open the hero page, then switches to the main page by its tab, and only then
 * covers home with the officer window. That order sets the page of the last jump apart from the
 * page last chosen, so a return to the wrong one shows up.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { GameHarness } from "../harness/GameHarness";
import { HOME, MAIN, TABS, startAtHome, waitFor } from "../harness/HomeKit";
import { UIMgr } from "../../src/Core/Manager/UIMgr";
import { VIEW_ID } from "../../src/Game/Common/UI";
import { GameMgr } from "../../src/Game/Logic/GameMgr";

const HERO_CARD = HOME + "/bgNode/pageRoot/HeroCtrl/bg/ScrollView/view/heroLayout/item_0/jump";

let h: GameHarness;

beforeEach(async () => {
  h = await startAtHome();
});

afterEach(() => {
  // Active windows are removed first and given one frame while the harness still exists to run it.
  UIMgr.removeAllActiveWin();
  h.frames(1);
  h.dispose();
});

/**
 * Counts only active pages and gives an empty list while the home window is not in the scene, so
 * it can be polled during a wait.
 */
const pages = (): string[] => h.find(HOME + "/bgNode/pageRoot")?.children.filter((n) => n.active).map((n) => n.name) ?? [];

describe("the home window under a full-screen window", () => {
  it("comes back on the page the player switched to, not the one a jump last opened it on", async () => {
    // The hero's details close with a jump to the hero page; the player then taps the main page's tab.
    h.tap(TABS + "1");
    await waitFor(h, () => !!h.find(HERO_CARD)?.activeInHierarchy, "the hero page's cards");
    h.tap(HERO_CARD);
    await waitFor(h, () => !!UIMgr.getView(VIEW_ID.detailsCtrl), "the details window");
    h.tap("Canvas/uiRoot/DetailsCtrl/bg/closeBtn");
    await waitFor(h, () => !UIMgr.getView(VIEW_ID.detailsCtrl) && pages().includes("HeroCtrl"), "the hero page again");
    h.tap(TABS + "2");
    await waitFor(h, () => !!h.find(MAIN + "/BaronBtn")?.activeInHierarchy, "the main page");

    // The officer window covers the home window; closed, it leaves the player on the main page.
    GameMgr.lUserData.level = 5;
    h.tap(MAIN + "/BaronBtn");
    await waitFor(h, () => !!UIMgr.getView(VIEW_ID.officer), "the officer window");
    UIMgr.getView(VIEW_ID.officer)!.onClose();
    await waitFor(h, () => !UIMgr.getView(VIEW_ID.officer) && !!h.find(HOME), "the home window again");
    // Leaves a second for a late page change to happen before the page is read.
    h.advance(1000);
    expect(pages()).toEqual(["MainCtrl"]);
    expect(h.find(MAIN + "/startGame")?.activeInHierarchy).toBe(true);
  }, 30_000);
});
