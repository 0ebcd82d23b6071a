import { describe, expect, it } from "vitest";
import { GILT, PIECE, STONE, WOOD } from "../../bundles/art/palette";
import { PHONES, sessionPerTest, waitForStartUp } from "./BrowserSession";

/**
 * The interface kit's gallery ("?gallery=kit") on a tall design screen and on a phone: its widgets
 * draw with the common atlas (a red lacquer button, the wood frame of a window, grey stone for a
 * disabled button, lit stars), captions draw glyphs, and a tab answers a real tap.
 * test-results/kit-gallery-<w>x<h>.png are for a person judging the look.
 */

type RGB = [number, number, number];
const hex = (h: string): RGB => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16)) as RGB;
const distance = (a: RGB, b: RGB) => Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);
const nearest = (c: RGB, palette: RGB[]) => Math.min(...palette.map((p) => distance(c, p)));

/** Waits until the gallery hangs under the UI root and the common atlas's texture has painted. */
async function galleryShown(): Promise<boolean> {
  const { director, api } = (window as any).__engine;
  const frame = () => new Promise((ok) => requestAnimationFrame(ok));
  const ready = () =>
    !!director.scene?.getChildByPath("Canvas/KitGallery") &&
    !!api.assetManager.getBundle("texture")?.get("frames/views/common", api.SpriteAtlas)?.getTexture()?.loaded;
  for (let i = 0; i < 600 && !ready(); i++) await frame();
  await frame();
  await frame();
  return ready();
}

/** Page points of nodes of the gallery, at offsets from their centres in node units. */
function pointsOf(probes: { path: string; dx?: number; dy?: number }[]): { x: number; y: number }[] {
  const { director, view } = (window as any).__engine;
  const c = document.querySelector("canvas") as HTMLCanvasElement;
  const r = c.getBoundingClientRect();
  return probes.map(({ path, dx = 0, dy = 0 }) => {
    const n = director.scene.getChildByPath(`Canvas/KitGallery/${path}`);
    if (!n) throw new Error(`no node ${path}`);
    const w = n.convertToWorldSpaceAR({ x: dx, y: dy });
    const p = view.worldToScreen(w.x, w.y, { x: 0, y: 0 });
    return { x: r.left + p.x, y: r.top + p.y };
  });
}

/** The mean colour of the 3 x 3 canvas pixels around page points. */
function readPixels(points: readonly { x: number; y: number }[]): RGB[] {
  const c = document.querySelector("canvas") as HTMLCanvasElement;
  const r = c.getBoundingClientRect();
  const g = c.getContext("2d") as CanvasRenderingContext2D;
  const ratio = c.width / r.width;
  return points.map((p) => {
    const d = g.getImageData(Math.round((p.x - r.left) * ratio) - 1, Math.round((p.y - r.top) * ratio) - 1, 3, 3).data;
    const mean = (k: number) => Math.round([0, 1, 2, 3, 4, 5, 6, 7, 8].reduce((sum, i) => sum + d[4 * i + k], 0) / 9);
    return [mean(0), mean(1), mean(2)] as RGB;
  });
}

/**
 * Per glyph of a label (one font size wide each, across its measured text), how many canvas pixels
 * are lit like the label's colour: a caption drawn as nothing, or as boxes of one flat colour, lights
 * none or all.
 */
function glyphLight({ path, glyphs }: { path: string; glyphs: number }): { lit: number; total: number }[] {
  const { director, view } = (window as any).__engine;
  const n = director.scene.getChildByPath(`Canvas/KitGallery/${path}`);
  const label = n.getComponent("Label");
  const tone = n.color;
  const size = label.actualFontSize;
  const box = n.getBoundingBoxToWorld();
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const c = document.querySelector("canvas") as HTMLCanvasElement;
  const g = c.getContext("2d") as CanvasRenderingContext2D;
  const ratio = c.width / c.getBoundingClientRect().width;
  const out: { lit: number; total: number }[] = [];
  for (let k = 0; k < glyphs; k++) {
    const left = cx - (glyphs * size) / 2 + k * size;
    const a = view.worldToScreen(left, cy + size / 2, { x: 0, y: 0 });
    const b = view.worldToScreen(left + size, cy - size / 2, { x: 0, y: 0 });
    const d = g.getImageData(Math.round(a.x * ratio), Math.round(a.y * ratio), Math.max(1, Math.round((b.x - a.x) * ratio)), Math.max(1, Math.round((b.y - a.y) * ratio))).data;
    let lit = 0;
    for (let i = 0; i < d.length; i += 4) if (Math.hypot(d[i] - tone.r, d[i + 1] - tone.g, d[i + 2] - tone.b) < 40) lit++;
    out.push({ lit, total: d.length / 4 });
  }
  return out;
}

/** The tab bar's selection and which tabs show their selected plate. */
function tabState(): { selected: number; on: boolean[] } {
  const { director } = (window as any).__engine;
  const bar = director.scene.getChildByPath("Canvas/KitGallery/window/toggles");
  return { selected: bar.getComponent("KitTabBar").selected, on: ["typeBtn0", "typeBtn1", "typeBtn2"].map((t) => bar.getChildByPath(`${t}/on`).active) };
}

describe("the interface kit in Chromium", () => {
  const open = sessionPerTest();

  it.each(PHONES)("draws every widget of the gallery at $width x $height, and a tab answers a tap", async (viewport) => {
    const s = await open(viewport, "?e2e&gallery=kit");
    await waitForStartUp(s.page);
    expect(await s.page.evaluate(galleryShown)).toBe(true);
    await s.page.screenshot({ path: `test-results/kit-gallery-${viewport.width}x${viewport.height}.png` });

    const points = await s.page.evaluate(pointsOf, [
      { path: "window/getBtn", dx: -80, dy: 0 },
      { path: "window", dx: -320, dy: 0 },
      { path: "window/doneBtn", dx: -80, dy: 0 },
      { path: "stars/star_0/on", dx: 0, dy: 4 },
      { path: "stars/star_2", dx: 0, dy: 4 },
    ]);
    const [red, wood, grey, lit, unlit] = await s.page.evaluate(readPixels, points);
    expect(nearest(red, [PIECE.red.lacquer, "#ef6a55", "#9e1f17"].map(hex)), `red lacquer ${red}`).toBeLessThan(60);
    expect(nearest(wood, [WOOD.light, WOOD.mid, WOOD.dark].map(hex)), `wood ${wood}`).toBeLessThan(50);
    expect(nearest(grey, [STONE.light, STONE.mid, STONE.dark].map(hex)), `stone ${grey}`).toBeLessThan(50);
    expect(Math.abs(grey[0] - grey[2]), "disabled plate is grey").toBeLessThan(20);
    expect(nearest(lit, [GILT.light, GILT.mid, GILT.dark].map(hex)), `lit star ${lit}`).toBeLessThan(70);
    expect(Math.abs(unlit[0] - unlit[2]), `unlit star ${unlit} is grey`).toBeLessThan(20);

    // Captions draw glyphs: each character of "领取" and "双倍领取" lights some pixels, never all.
    for (const probe of [{ path: "window/getBtn/label", glyphs: 2 }, { path: "window/doubleBtn/label", glyphs: 4 }, { path: "window/titlePlate/title", glyphs: 2 }]) {
      for (const g of await s.page.evaluate(glyphLight, probe)) {
        expect(g.lit, `${probe.path} glyph`).toBeGreaterThan(g.total * 0.04);
        expect(g.lit, `${probe.path} glyph`).toBeLessThan(g.total * 0.8);
      }
    }

    // A real tap on the second tab selects it and shows its selected plate only.
    expect(await s.page.evaluate(tabState)).toEqual({ selected: 0, on: [true, false, false] });
    const [tab] = await s.page.evaluate(pointsOf, [{ path: "window/toggles/typeBtn1" }]);
    await s.page.mouse.click(tab.x, tab.y);
    await s.page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));
    expect(await s.page.evaluate(tabState)).toEqual({ selected: 1, on: [false, true, false] });
    expect(s.consoleErrors).toEqual([]);
  });
});
