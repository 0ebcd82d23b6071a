import { mkdirSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { QUALITY } from "../../bundles/art/palette";
import { openGame, waitForStartUp, type BrowserSession } from "./BrowserSession";
import { readPixel } from "./pageSteps";

type RGB = [number, number, number];

const GALLERY = ["ItemGallery"];
/** The gallery's cells: index 0 to 5 the six quality frames, then equipment, currencies and the rest. */
const RED_CELL = "grid/item_5";
const GOLD_CELL = "grid/item_11";
/** The middle of a cell's left rim, from its centre, in design units (the frame is 100 wide, its rim 7). */
const RIM = { x: -50 + 3.5, y: 0 };

const hex = (h: string): RGB => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16)) as RGB;
const distance = (a: RGB, b: RGB) => a.reduce((sum, v, i) => sum + Math.abs(v - b[i]), 0);

// ---- steps run inside the page (sent as source text) ----------------------------------------------

/** Whether the gallery is shown with its pictures painted and its cells' frames set. */
function galleryReady(path: string[]): boolean {
  const { director, api } = (window as any).__engine;
  let node = director.scene?.getChildByName("Canvas");
  for (const name of path) node = node?.getChildByName(name) ?? null;
  const texture = api.assetManager.getBundle("texture");
  const painted = ["frames/views/icon", "frames/views/common"].every((p) => !!texture?.get(p, api.SpriteAtlas)?.getTexture()?.loaded);
  const cells = node?.getChildByName("grid")?.children ?? [];
  return painted && cells.length > 0 && cells.every((c: any) => !!c.getChildByName("bg").getComponent("Sprite").spriteFrame);
}

/** The page point of a point given from the centre of a gallery node, in its space. */
function pagePoint({ path, node: name, dx, dy }: { path: string[]; node: string; dx: number; dy: number }): { x: number; y: number } {
  const { director, view } = (window as any).__engine;
  let node = director.scene.getChildByName("Canvas");
  for (const n of path) node = node.getChildByName(n);
  const target = node.getChildByPath(name);
  const w = target.convertToWorldSpaceAR({ x: dx, y: dy });
  const r = (document.querySelector("canvas") as HTMLCanvasElement).getBoundingClientRect();
  const p = view.worldToScreen(w.x, w.y, { x: 0, y: 0 });
  return { x: r.left + p.x, y: r.top + p.y };
}

function label({ path, node: name }: { path: string[]; node: string }): string {
  const { director } = (window as any).__engine;
  let node = director.scene.getChildByName("Canvas");
  for (const n of path) node = node.getChildByName(n);
  return node.getChildByPath(name)?.getComponent("Label")?.string ?? "";
}

describe("item cells in Chromium", () => {
  let s: BrowserSession;
  beforeAll(async () => {
    mkdirSync("test-results", { recursive: true });
    s = await openGame({ width: 720, height: 1280 }, "?gallery=items&e2e");
    await waitForStartUp(s.page);
    await s.page.waitForFunction(galleryReady, GALLERY, { timeout: 20_000 });
    // Two more frames so that what was set last is on the canvas.
    await s.page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));
  });
  afterAll(async () => {
    await s?.close();
  });

  it("draws the quality frames, the pictures and the counts, and a tap names the cell", async () => {
    await s.page.screenshot({ path: "test-results/item-cells.png" });
    const rim = await s.page.evaluate(readPixel, await s.page.evaluate(pagePoint, { path: GALLERY, node: RED_CELL, dx: RIM.x, dy: RIM.y }));
    expect(distance(rim, hex(QUALITY[5])), `red rim ${rim}`).toBeLessThan(60);
    const white = await s.page.evaluate(readPixel, await s.page.evaluate(pagePoint, { path: GALLERY, node: "grid/item_0", dx: RIM.x, dy: RIM.y }));
    expect(distance(white, hex(QUALITY[0])), `white rim ${white}`).toBeLessThan(60);
    expect(await s.page.evaluate(label, { path: GALLERY, node: `${GOLD_CELL}/numLb` })).toBe("123M");

    const gold = await s.page.evaluate(pagePoint, { path: GALLERY, node: GOLD_CELL, dx: 0, dy: 0 });
    await s.page.mouse.click(gold.x, gold.y);
    await s.page.waitForFunction(label, { path: GALLERY, node: "tapped" }, { timeout: 5_000 });
    expect(await s.page.evaluate(label, { path: GALLERY, node: "tapped" })).toBe("金币");
    expect(s.consoleErrors).toEqual([]);
  });
});
