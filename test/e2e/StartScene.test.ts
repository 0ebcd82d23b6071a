import { mkdirSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openGame, type BrowserSession } from "./BrowserSession";

/** The title's box on the screen and, per glyph, the share of its pixels in the title's red ink. */
interface TitleRead {
  box: { x: number; y: number; w: number; h: number };
  ink: number[];
  /** Per glyph, its red mask sampled on a 16 x 16 grid, as a string of 0 and 1. */
  masks: string[];
  /** A pixel of the board beside the title, and the label's text. */
  board: [number, number, number];
  text: string;
}

describe("the start scene in Chromium", () => {
  let s: BrowserSession;
  beforeAll(async () => {
    s = await openGame({ width: 405, height: 720 }, "?e2e");
    // The start component opens the loading window, which runs the start-up to its last step.
    await s.page.waitForFunction(
      () => (window as any).__engine?.director?.scene?.getChildByName("Canvas")?.getChildByName("uiRoot")?.getChildByName("LoadCtrl")
        ?.getChildByName("progressLabel")?.getComponent("Label")?.string === "正在进入游戏世界",
      null,
      { timeout: 20_000 },
    );
    await s.page.waitForTimeout(300);
  });
  afterAll(async () => { await s?.close(); });

  it("shows the loading window over the board, its title drawn in the brush face, four different glyphs", async () => {
    mkdirSync("test-results", { recursive: true });
    await s.page.screenshot({ path: "test-results/start-scene.png" });
    const read: TitleRead = await s.page.evaluate(() => {
      const { director, view } = (window as any).__engine;
      const root = director.scene.getChildByName("Canvas").getChildByName("uiRoot").getChildByName("LoadCtrl");
      const title = root.getChildByName("title");
      const label = title.getComponent("Label");
      const c = document.querySelector("canvas") as HTMLCanvasElement;
      const g = c.getContext("2d") as CanvasRenderingContext2D;
      const ratio = c.width / c.getBoundingClientRect().width;
      const corner = (wx: number, wy: number) => view.worldToScreen(wx, wy, { x: 0, y: 0 });
      const w0 = title.convertToWorldSpaceAR({ x: -label.textWidth / 2, y: label.textHeight / 2 });
      const w1 = title.convertToWorldSpaceAR({ x: label.textWidth / 2, y: -label.textHeight / 2 });
      const a = corner(w0.x, w0.y);
      const b = corner(w1.x, w1.y);
      const box = { x: Math.round(a.x * ratio), y: Math.round(a.y * ratio), w: Math.round((b.x - a.x) * ratio), h: Math.round((b.y - a.y) * ratio) };
      const data = g.getImageData(box.x, box.y, box.w, box.h).data;
      const isInk = (i: number) => data[i] > 120 && data[i + 1] < 90 && data[i + 2] < 80;
      const ink: number[] = [];
      const masks: string[] = [];
      const cell = box.w / 4;
      for (let k = 0; k < 4; k++) {
        let hits = 0;
        let n = 0;
        for (let y = 0; y < box.h; y++) for (let x = Math.floor(k * cell); x < Math.floor((k + 1) * cell); x++, n++) if (isInk((y * box.w + x) * 4)) hits++;
        ink.push(hits / n);
        let mask = "";
        for (let gy = 0; gy < 16; gy++) for (let gx = 0; gx < 16; gx++) {
          const x = Math.floor(k * cell + ((gx + 0.5) * cell) / 16);
          const y = Math.floor(((gy + 0.5) * box.h) / 16);
          mask += isInk((y * box.w + x) * 4) ? "1" : "0";
        }
        masks.push(mask);
      }
      const px = g.getImageData(Math.round(c.width * 0.06), Math.round(c.height * 0.06), 1, 1).data;
      return { box, ink, masks, board: [px[0], px[1], px[2]] as [number, number, number], text: label.string };
    });
    expect(read.text).toBe("棋兵守城");
    expect(read.box.w).toBeGreaterThan(200);
    // Every glyph cell carries red ink strokes, but is far from a filled block.
    for (const share of read.ink) {
      expect(share).toBeGreaterThan(0.05);
      expect(share).toBeLessThan(0.6);
    }
    // Four different characters: an empty-box glyph would give four equal masks.
    const differ = (p: string, q: string) => [...p].filter((ch, i) => ch !== q[i]).length;
    for (let i = 0; i < 4; i++) for (let j = i + 1; j < 4; j++) expect(differ(read.masks[i], read.masks[j])).toBeGreaterThan(12);
    // The board beside it is warm wood: red over green over blue.
    const [r, gr, bl] = read.board;
    expect(r).toBeGreaterThan(gr);
    expect(gr).toBeGreaterThan(bl);
    expect(r).toBeGreaterThan(120);
    expect(s.consoleErrors).toEqual([]);
  });

  it("fills the bar to its end once the start-up reaches its last step", async () => {
    const bar = await s.page.evaluate(() => {
      const { director } = (window as any).__engine;
      const progress = director.scene.getChildByName("Canvas").getChildByName("uiRoot").getChildByName("LoadCtrl").getChildByName("progress");
      return progress.getComponent("ProgressBar").progress;
    });
    expect(bar).toBe(1);
  });
});
