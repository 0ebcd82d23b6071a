import { mkdirSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { openEngineGame, waitForStartUp, type BrowserSession } from "./BrowserSession";
import { click, frames, pagePoint, readLabel, readPixel, waitShown } from "./pageSteps";

// ---- steps run inside the page (sent as source text) ----------------------------------------------

/** Grants the pieces and the jade of the forge's tour and answers the granted instance ids. */
async function grant(): Promise<string[]> {
  const g = await (window as any).__engine.game();
  const bag = g.GameMgr.RBagData;
  const before = new Set(bag.getAllEquips().map((e: any) => e.insId));
  // Two green robes, a blue blade, a green helmet and a book, and jade for the prices.
  g.GEventSystem.emit("CMsg.clint.bag.onGetOrUseItem", [[2, 1, 2], [8, 1, 1], [12, 1, 1], [631, 1, 1], [100, 3, 20000]]);
  const ids = bag.getAllEquips().map((e: any) => e.insId).filter((id: string) => !before.has(id));
  // The blade strengthened a few levels, so the details show a strengthen bonus.
  const blade = ids.find((id: string) => bag.getEquipDataById(id).equipId === 8);
  const p = new g.GParam();
  p.push("equipId", blade);
  p.push("exp", 4);
  g.GEventSystem.emit("CMsg.clint.equip.onAddEquipSlv", p);
  return ids;
}

async function open(args: { win: string; equipId?: number; preview?: number }): Promise<void> {
  const g = await (window as any).__engine.game();
  const { GameMgr, VIEW_ID } = g;
  const hero = GameMgr.rHeroData.getHero(1001);
  if (args.win === "details") {
    const equip = GameMgr.RBagData.getAllEquips().find((e: any) => e.equipId === args.equipId);
    GameMgr.jumpToMgr.jumpGoTo(VIEW_ID.EquipDetailsCtrl, equip, { insId: equip.insId, bool: false, site: 0 }, hero, 0);
  } else if (args.win === "forge") {
    GameMgr.jumpToMgr.jumpGoTo(VIEW_ID.blessCtrl, hero);
  } else if (args.win === "preview") {
    GameMgr.jumpToMgr.jumpGoTo(VIEW_ID.previewCtrl, GameMgr.vipData.getRaw(1), args.preview);
  }
}

async function slotted(): Promise<(string | null)[]> {
  const g = await (window as any).__engine.game();
  return [...g.UIMgr.getView(g.VIEW_ID.blessCtrl)._readyBless];
}

// ---- the test's own steps ---------------------------------------------------------------------------

const UI = "uiRoot/";
const FORGE = UI + "BlessCtrl/bg/";
const LIST = FORGE + "equipView/view/content/";

/** A real drag with the mouse from one node to another, in small steps. */
async function drag(page: Page, from: string, to: string): Promise<void> {
  const a = await page.evaluate(pagePoint, from);
  const b = await page.evaluate(pagePoint, to);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(a.x + ((b.x - a.x) * i) / 12, a.y + ((b.y - a.y) * i) / 12);
    await frames(page, 1);
  }
  await page.mouse.up();
  await frames(page);
}

/** Waits until the window of that name has gone from the UI root. */
async function waitGone(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => !(window as any).__engine.director.scene.getChildByName("Canvas").getChildByName("uiRoot").getChildByName(n), name, { timeout: 5_000 });
  await frames(page, 2);
}

describe.each([
  [720, 1280],
  [390, 844],
])("the forge and the equipment windows at %i x %i", (width, height) => {
  let s: BrowserSession;
  const shot = (name: string) => s.page.screenshot({ path: `test-results/forge-${name}-${width}x${height}.png` });

  beforeAll(async () => {
    mkdirSync("test-results", { recursive: true });
    s = await openEngineGame({ width, height });
    // A player past the guide and the ninth stage, where the forge opens: saved, then the game starts again.
    // (Written before the page's own scripts run, so no save of the first start overwrites it.)
    await s.page.addInitScript(() => localStorage.setItem("LUserData", JSON.stringify({ $guide: [1, 2, 3, 4, 5, 6], $level: 9 })));
    await s.page.reload();
    await waitForStartUp(s.page);
    await s.page.evaluate(grant);
  });
  afterAll(async () => {
    await s?.close();
  });

  it("lists the owned heroes on the equipment page, and a card opens that hero's forge, with real taps", async () => {
    const page = s.page;
    const CARD = UI + "HomeCtrl/bgNode/pageRoot/EquipAddCtrl/bg/ScrollView/view/blessPage/item_0";
    await click(page, UI + "HomeCtrl/bgNode/bottomNode/toggles/typeBtn4");
    await waitShown(page, CARD + "/jump");
    await frames(page, 10);
    await shot("equip-page");
    expect(await page.evaluate(readLabel, CARD + "/heroName")).toBe("先锋卒");
    await click(page, CARD + "/jump");
    await waitShown(page, LIST + "item_0");
    await click(page, FORGE + "closeBtn");
    await waitGone(page, "BlessCtrl");
  });

  it("shows a piece's details and closes them with the close button", async () => {
    const page = s.page;
    await page.evaluate(open, { win: "details", equipId: 8 });
    await waitShown(page, UI + "EquipDetailsCtrl/bg/info/sections/strongInfoParent");
    await frames(page, 6);
    await shot("details");
    expect(await page.evaluate(readLabel, UI + "EquipDetailsCtrl/bg/info/first/EquipIn/label")).toBe("装备");
    await click(page, UI + "EquipDetailsCtrl/bg/closeBtn");
    await waitGone(page, "EquipDetailsCtrl");
  });

  it("synthesises two pieces dragged into the inputs and shows the result", async () => {
    const page = s.page;
    await page.evaluate(open, { win: "forge" });
    await waitShown(page, LIST + "item_1");
    await frames(page, 6);
    await shot("forge-empty");
    // The two green robes come after the better pieces; find them by their frames' quality.
    const robes = await page.evaluate(async () => {
      const g = await (window as any).__engine.game();
      const v = g.UIMgr.getView(g.VIEW_ID.blessCtrl);
      const list: (string | null)[] = v.listedPieces();
      return list.map((id, i) => (id && g.GameMgr.RBagData.getEquipDataById(id).equipId === 2 ? i : -1)).filter((i) => i >= 0);
    });
    expect(robes).toHaveLength(2);
    await drag(page, LIST + "item_" + robes[0], FORGE + "slots/slot0");
    // The list closes up: the second robe moves one place forward.
    await drag(page, LIST + "item_" + (robes[1] - 1), FORGE + "slots/slot1");
    expect((await page.evaluate(slotted)).filter(Boolean)).toHaveLength(2);
    await frames(page, 6);
    await shot("forge-synthesis");
    expect(await page.evaluate(readLabel, FORGE + "synthesis/synthesisBtn/priceTag/numLb")).toBe("200");
    await click(page, FORGE + "synthesis/synthesisBtn");
    await waitShown(page, UI + "StrengthenView/kzPos/KZItem");
    await frames(page, 8);
    await shot("result-synthesis");
    await click(page, UI + "StrengthenView/sureBtn");
    await waitGone(page, "StrengthenView");
    expect(await page.evaluate(slotted)).toEqual([null, null, null]);
  });

  it("strengthens a piece on the strengthen tab and shows the result", async () => {
    const page = s.page;
    await click(page, FORGE + "tabs/equip");
    await waitShown(page, FORGE + "strengthen");
    await drag(page, LIST + "item_0", FORGE + "slots/slot2");
    await waitShown(page, FORGE + "strengthen/strView");
    await frames(page, 6);
    await shot("forge-strengthen");
    const price = await page.evaluate(readLabel, FORGE + "strengthen/strView/strBtn/price/num");
    expect(Number(price)).toBeGreaterThan(100);
    await click(page, FORGE + "strengthen/strView/strBtn");
    await waitShown(page, UI + "StrengthenView/kzPos/KZItem");
    await frames(page, 8);
    await shot("result-strengthen");
    // The pop-up's title picture is painted: its middle is not the backdrop's wood.
    const title = await page.evaluate(readPixel, await page.evaluate(pagePoint, UI + "StrengthenView/strLab"));
    expect(title.some((c) => c > 0)).toBe(true);
    await click(page, UI + "StrengthenView/sureBtn");
    await waitGone(page, "StrengthenView");
    await click(page, FORGE + "closeBtn");
    await waitGone(page, "BlessCtrl");
  });

  it("previews the first VIP level's daily gift", async () => {
    const page = s.page;
    await page.evaluate(open, { win: "preview", preview: 0 });
    await waitShown(page, UI + "PreviewCtrl/bg/kzLayer/KZItem");
    await frames(page, 8);
    await shot("preview");
    const cells = await page.evaluate((p) => {
      const { director } = (window as any).__engine;
      let n = director.scene.getChildByName("Canvas");
      for (const name of p.split("/")) n = n.getChildByName(name);
      return n.children.length;
    }, UI + "PreviewCtrl/bg/kzLayer");
    expect(cells).toBe(3);
    await click(page, UI + "PreviewCtrl/bg/sureBtn");
    expect(s.consoleErrors).toEqual([]);
  });
});
