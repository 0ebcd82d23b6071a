import { mkdirSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import { PIECE } from "../../bundles/art/palette";
import { openGame, type BrowserSession } from "./BrowserSession";
import { BATTLE_MAP as MAP, battleScene, dragCard, openBattle, picturesPainted, playerSave, readPixels } from "./battlePage";

type RGB = [number, number, number];

/** A point on a placed piece's lacquer rim below its face, in map units from its cell's centre. */
const RIM_Y = -36;

const hex = (h: string): RGB => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16)) as RGB;
const distance = (a: RGB, b: RGB) => a.reduce((sum, v, i) => sum + Math.abs(v - b[i]), 0);
const nearest = (c: RGB, palette: RGB[]) => Math.min(...palette.map((p) => distance(c, p)));

// ---- steps run inside the page (sent as source text: they use nothing from this module) ---------

/**
 * The canvas pixels of a label's first glyph slots (one font size wide each, from the label's left
 * edge): per slot, how many are lit like its text (the bar behind is dark wood) and a hash of them.
 */
function labelGlyphs({ mapPath, label, slots }: { mapPath: string[]; label: string; slots: number }): { lit: number; hash: number }[] {
  const { director, view } = (window as any).__engine;
  let node = director.scene.getChildByName("Canvas");
  for (const name of mapPath) node = node.getChildByName(name);
  const n = node.getChildByPath(label);
  const size = n.getComponent("Label").fontSize;
  const box = n.getBoundingBoxToWorld();
  const c = document.querySelector("canvas") as HTMLCanvasElement;
  const g = c.getContext("2d") as CanvasRenderingContext2D;
  const ratio = c.width / c.getBoundingClientRect().width;
  const out: { lit: number; hash: number }[] = [];
  for (let k = 0; k < slots; k++) {
    const a = view.worldToScreen(box.x + k * size, box.y + box.height, { x: 0, y: 0 });
    const b = view.worldToScreen(box.x + (k + 1) * size, box.y, { x: 0, y: 0 });
    const d = g.getImageData(Math.round(a.x * ratio), Math.round(a.y * ratio), Math.max(1, Math.round((b.x - a.x) * ratio)), Math.max(1, Math.round((b.y - a.y) * ratio))).data;
    let lit = 0;
    let hash = 2166136261;
    for (let i = 0; i < d.length; i += 4) {
      if (d[i] > 200 && d[i + 1] > 190 && d[i + 2] > 160) lit++;
      hash = Math.imul(hash ^ (d[i] + 3 * d[i + 1] + 7 * d[i + 2]), 16777619) >>> 0;
    }
    out.push({ lit, hash });
  }
  return out;
}

/** Whether the node at a path from the scene root is shown. */
function shown(path: string): boolean {
  const { director } = (window as any).__engine;
  let n = director.scene;
  for (const name of path.split("/")) n = n?.getChildByName(name) ?? null;
  return !!n?.isValid && !!n.activeInHierarchy;
}

/** The result window's continue button. */
const RESULT_CONTINUE = "Canvas/uiRoot/BattleResultCtrl/bg/layer/continue";

// ---- the test ------------------------------------------------------------------------------------

describe("a battle in Chromium", () => {
  let s: BrowserSession | null = null;
  afterEach(async () => {
    await s?.close();
    s = null;
  });

  it(
    "opens through the address, takes two heroes dragged onto cells, and runs to its decision",
    async () => {
      mkdirSync("test-results", { recursive: true });
      s = await openGame({ width: 405, height: 720 }, "?e2e");
      const page = s.page;
      // The battle's time runs on a clock the test drives, so a battle of minutes takes seconds.
      await openBattle(page, s.url, { query: "1", save: (await playerSave()).save });
      const state = () => page.evaluate(battleScene, { mapPath: MAP, squad: [1001], rimY: RIM_Y });
      const run = async (ms: number) => {
        for (let t = 0; t < ms; t += 500) await page.clock.runFor(500);
      };
      expect(await state()).toMatchObject({ started: true, decided: false, wave: "第1波", heroes: [] });
      await page.evaluate(picturesPainted);
      await run(200);
      await page.screenshot({ path: "test-results/battle-opening.png" });
      // The wave label "第1波" is drawn: each of its three glyphs lights pixels over the dark bar.
      const WAVE = { mapPath: MAP, label: "ui/top/wave", slots: 3 };
      const firstWave = await page.evaluate(labelGlyphs, WAVE);
      for (const glyph of firstWave) expect(glyph.lit).toBeGreaterThan(5);

      // Two heroes dragged from the card onto the cells a player would pick, with real pointer events.
      const opening = await state();
      const card = opening.cards.find((k) => k.heroId === 1001)!.at;
      const cells = opening.free;
      for (const target of cells.slice(0, 2)) await dragCard(page, card, target.at);
      expect((await state()).heroes).toEqual(["KZRBRole_Def_1", "KZRBRole_Def_2"]);
      await page.evaluate(picturesPainted);
      // Each placed piece stands on its cell: the red lacquer of its rim below the face.
      const rims = await page.evaluate(readPixels, cells.slice(0, 2).map((c) => c.rim));
      const red = [PIECE.red.lacquer, PIECE.red.rim, PIECE.red.rimDark].map(hex);
      for (const rim of rims) expect(nearest(rim, red), `rim ${rim}`).toBeLessThan(60);

      for (let i = 0; i < 120 && (await state()).wave === "第1波"; i++) await run(1000);
      await run(3000);
      await page.screenshot({ path: "test-results/battle-mid.png" });
      const mid = await state();
      expect(mid).toMatchObject({ closed: false, decided: false, wave: "第2波" });
      // The wave label shows the new number: three glyphs still, the middle one drawn anew.
      const secondWave = await page.evaluate(labelGlyphs, WAVE);
      for (const glyph of secondWave) expect(glyph.lit).toBeGreaterThan(5);
      expect(secondWave[1].hash).not.toBe(firstWave[1].hash);

      for (let i = 0; i < 400 && !(await state()).decided; i++) await run(1000);
      const decided = await state();
      expect(decided).toMatchObject({ decided: true, closed: false });
      await run(500);
      await page.screenshot({ path: "test-results/battle-decided.png" });
      // 2 s after the decision the result window opens over the battle, its continue button shown.
      await run(2500);
      for (let i = 0; i < 20 && !(await page.evaluate(shown, RESULT_CONTINUE)); i++) await run(100);
      expect(await page.evaluate(shown, RESULT_CONTINUE)).toBe(true);
      expect((await state()).closed).toBe(false);
      await run(1000);
      await page.screenshot({ path: "test-results/battle-result.png" });
      expect(s.consoleErrors).toEqual([]);
    },
    240_000,
  );
});
