import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FONT_FACES } from "../../bundles/resources/fonts/faces";
import { openEngineGame, type BrowserSession } from "./BrowserSession";

/** A character no subset carries: drawn by the system, or as the empty box where it has no CJK face. */
const OUTSIDE = "龘";

/**
 * The game's web fonts in Chromium, which may have no CJK face of its own: labels draw real glyphs
 * from the first scene on. Each probe label is read back as an ink mask; two different characters
 * drawn as empty boxes would give the same mask. test-results/fonts.png is for a person to look at.
 */
describe("web fonts in Chromium", () => {
  let s: BrowserSession;
  beforeAll(async () => { s = await openEngineGame(); });
  afterAll(async () => { await s?.close(); });

  it("labels draw the subsets' glyphs, in the interface face by default and the brush face on request", async () => {
    const sansChars: string = JSON.parse(readFileSync("bundles/resources/fonts/manifest.json", "utf8")).faces.sans.chars;
    expect(sansChars.includes(OUTSIDE)).toBe(false);
    const probes: [string, string | null][] = [["棋", null], ["兵", null], ["棋", FONT_FACES.brush.family], [OUTSIDE, null]];
    const got = await s.page.evaluate(async ({ probes, title }) => {
      const { director, view, api } = (window as any).__engine;
      const { Node, Scene, Label, Color } = api;
      const scene = new Scene("fonts");
      const root = new Node("Canvas");
      const size = view.getVisibleSize();
      root.setContentSize(size.width, size.height);
      root.setPosition(size.width / 2, size.height / 2);
      scene.addChild(root);
      const SIZE = 120;
      const labels = probes.map(([text, family]: [string, string | null], i: number) => {
        const n = new Node(`probe-${i}`);
        n.setPosition(i % 2 === 0 ? -150 : 150, i < 2 ? 250 : -50);
        n.color = new Color(255, 255, 255, 255);
        const l = n.addComponent(Label);
        l.fontSize = SIZE;
        l.lineHeight = SIZE;
        if (family) l.fontFamily = family;
        l.string = text;
        root.addChild(n);
        return l;
      });
      const heading = new Node("heading");
      heading.setPosition(0, -350);
      heading.addComponent(Label).string = title;
      root.addChild(heading);
      director.runScene(scene);
      for (let i = 0; i < 3; i++) await new Promise((ok) => requestAnimationFrame(ok));

      const canvas = document.querySelector("canvas") as HTMLCanvasElement;
      const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
      const ratio = canvas.width / canvas.getBoundingClientRect().width;
      const side = Math.round(SIZE * view.getScale() * ratio);
      // A square of the label's font size around its centre, as lit (1) or dark (0) pixels.
      const masks = labels.map((l: any) => {
        const c = l.node.convertToWorldSpaceAR({ x: 0, y: 0 });
        const p = view.worldToScreen(c.x, c.y, { x: 0, y: 0 });
        const x = Math.round(p.x * ratio - side / 2);
        const y = Math.round(p.y * ratio - side / 2);
        const d = ctx.getImageData(x, y, side, side).data;
        const m: number[] = [];
        for (let i = 0; i < d.length; i += 4) m.push(d[i] + d[i + 1] + d[i + 2] > 384 ? 1 : 0);
        return m;
      });
      return {
        families: labels.map((l: any) => l.fontFamily),
        loaded: [...(document as any).fonts].filter((f: FontFace) => f.status === "loaded").map((f: FontFace) => f.family).sort(),
        masks,
      };
    }, { probes, title: "棋兵守城 第1关：布阵" });
    await s.page.screenshot({ path: "test-results/fonts.png" });

    const { sans, brush } = FONT_FACES;
    expect(got.loaded).toEqual([brush.family, sans.family].sort());
    expect(got.families).toEqual([sans.family, sans.family, brush.family, sans.family]);
    const ink = got.masks.map((m) => m.reduce((a, b) => a + b, 0) / m.length);
    for (const share of ink) expect(share).toBeGreaterThan(0.03);
    // Share of the pixels lit in one drawing and not the other, over the ink of the larger.
    const apart = (a: number, b: number): number => {
      const [ma, mb] = [got.masks[a], got.masks[b]];
      const differ = ma.reduce((n, v, i) => n + (v !== mb[i] ? 1 : 0), 0);
      return differ / Math.max(ink[a], ink[b]) / ma.length;
    };
    const [qi, bing, qiBrush, outside] = [0, 1, 2, 3];
    expect(apart(qi, bing)).toBeGreaterThan(0.3);
    expect(apart(qi, outside)).toBeGreaterThan(0.3);
    expect(apart(bing, outside)).toBeGreaterThan(0.3);
    expect(apart(qi, qiBrush)).toBeGreaterThan(0.3);
    expect(s.consoleErrors).toEqual([]);
  });
});
