import { mkdirSync, writeFileSync } from "node:fs";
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

/** What the loading window shows at the start-up's last step, read in that frame. */
interface LastStepRead {
  title: TitleRead;
  /** The bar's progress. */
  bar: number;
  /** The canvas as a PNG data address. */
  png: string;
}

/**
 * Answers null until the loading window's label reads the last step; then reads the title, the bar
 * and the picture on the canvas at once, for the last step opens the home window over it.
 */
function readAtLastStep(): LastStepRead | null {
  const { director, view } = (window as any).__engine ?? {};
  const root = director?.scene?.getChildByName("Canvas")?.getChildByName("uiRoot")?.getChildByName("LoadCtrl");
  if (root?.getChildByName("progressLabel")?.getComponent("Label")?.string !== "正在进入游戏世界") return null;
  const bar: number = root.getChildByName("progress").getComponent("ProgressBar").progress;
  const c = document.querySelector("canvas") as HTMLCanvasElement;
  const titleNode = root.getChildByName("title");
  const label = titleNode.getComponent("Label");
  const g = c.getContext("2d") as CanvasRenderingContext2D;
  const ratio = c.width / c.getBoundingClientRect().width;
  const corner = (wx: number, wy: number) => view.worldToScreen(wx, wy, { x: 0, y: 0 });
  const w0 = titleNode.convertToWorldSpaceAR({ x: -label.textWidth / 2, y: label.textHeight / 2 });
  const w1 = titleNode.convertToWorldSpaceAR({ x: label.textWidth / 2, y: -label.textHeight / 2 });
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
  const title: TitleRead = { box, ink, masks, board: [px[0], px[1], px[2]], text: label.string };
  return { title, bar, png: c.toDataURL("image/png") };
}

describe("the start scene in Chromium", () => {
  let s: BrowserSession;
  let last: LastStepRead;
  beforeAll(async () => {
    s = await openGame({ width: 405, height: 720 }, "?e2e");
    // The start component opens the loading window, which runs the start-up to its last step.
    const seen = await s.page.waitForFunction(readAtLastStep, null, { timeout: 20_000 });
    last = (await seen.jsonValue()) as LastStepRead;
    mkdirSync("test-results", { recursive: true });
    writeFileSync("test-results/start-scene.png", Buffer.from(last.png.slice(last.png.indexOf(",") + 1), "base64"));
  });
  afterAll(async () => { await s?.close(); });

  it("shows the loading window over the board, its title drawn in the brush face, four different glyphs", () => {
    const read = last.title;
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

  it("fills the bar to its end once the start-up reaches its last step", () => {
    expect(last.bar).toBe(1);
  });
});
