import { mkdirSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import { PIECE } from "../../bundles/art/palette";
import { openGame, type BrowserSession } from "./BrowserSession";

type RGB = [number, number, number];

/** The battle map inside the battle window, from the scene's "Canvas". */
const MAP = ["uiRoot", "BattleViewCtrl", "bg", "mapRoot", "BtlMapLayer"];

/** What the page tells of the shown battle. */
interface BattleState {
  started: boolean;
  decided: boolean;
  win: boolean;
  closed: boolean;
  wave: string;
  grain: number;
  heroes: string[];
}

/** A point on a placed piece's lacquer rim below its face, in map units from its cell's centre. */
const RIM_Y = -36;

/** A point in CSS pixels of the page. */
interface PagePoint {
  x: number;
  y: number;
}

const hex = (h: string): RGB => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16)) as RGB;
const distance = (a: RGB, b: RGB) => a.reduce((sum, v, i) => sum + Math.abs(v - b[i]), 0);
const nearest = (c: RGB, palette: RGB[]) => Math.min(...palette.map((p) => distance(c, p)));

// ---- steps run inside the page (sent as source text: they use nothing from this module) ---------

/** The state of the battle window, read through the `?e2e` hook. */
function readBattle(mapPath: string[]): BattleState {
  const { director } = (window as any).__engine;
  let node = director.scene.getChildByName("Canvas");
  for (const name of mapPath) node = node?.getChildByName(name) ?? null;
  const map = node?.getComponent("BtlCameraMap");
  const cmd = map?.fightLayerCom?.cmdMgr;
  const label = (path: string) => node?.getChildByPath(path)?.getComponent("Label")?.string ?? "";
  const fight = map?.fightLayer;
  return {
    started: !!map && map.readyBits === 7 && map._elements.size > 0,
    decided: !!cmd?.isPauseCmd,
    win: !!cmd?.kzBtlAns?.isDefWin,
    closed: !node || !node.isValid,
    wave: label("ui/top/wave"),
    grain: cmd ? cmd.wheat : -1,
    heroes: fight ? fight.children.filter((n: any) => n.name.startsWith("KZRBRole_Def") && n.active).map((n: any) => n.name).sort() : [],
  };
}

/**
 * Page points of the card of a hero and of the placement cells a player would pick, the ones whose
 * hero's attack range covers the most road first.
 */
async function battlePoints({ mapPath, heroId, rimY }: { mapPath: string[]; heroId: number; rimY: number }): Promise<{ card: PagePoint; cells: { cell: number[]; at: PagePoint; rim: PagePoint }[] }> {
  const { director, view, btlMap } = (window as any).__engine;
  const { MapMgr } = await btlMap();
  let node = director.scene.getChildByName("Canvas");
  for (const name of mapPath) node = node.getChildByName(name);
  const map = node.getComponent("BtlCameraMap");
  const c = document.querySelector("canvas") as HTMLCanvasElement;
  const r = c.getBoundingClientRect();
  const toPage = (w: { x: number; y: number }) => {
    const p = view.worldToScreen(w.x, w.y, { x: 0, y: 0 });
    return { x: r.left + p.x, y: r.top + p.y };
  };
  const card = node.getChildByPath(`ui/ui_di4/heroLayer/btlHead_${heroId}`);
  const roads = new Set<number>();
  for (const road of map.mapRow.logic as number[][]) {
    road.forEach((code, i) => {
      if (i === 0) return void roads.add(code);
      const a = MapMgr.ins().decodeXxyy(road[i - 1]);
      const b = MapMgr.ins().decodeXxyy(code);
      for (let x = a.x; x !== b.x; ) roads.add(100 * (x += b.x > a.x ? 1 : -1) + a.y);
      for (let y = a.y; y !== b.y; ) roads.add(100 * b.x + (y += b.y > a.y ? 1 : -1));
    });
  }
  const places: { x: number; y: number }[] = [];
  map._elements.forEach((e: any) => {
    if (e.data.gridInfo[0] === 4) places.push({ x: e.tcgPos.x, y: e.tcgPos.y });
  });
  const covered = (p: { x: number; y: number }) => MapMgr.ins().getAdjacent(1, p).filter((a: any) => roads.has(100 * a.x + a.y)).length;
  places.sort((a, b) => covered(b) - covered(a) || a.y - b.y || a.x - b.x);
  return {
    card: toPage(card.convertToWorldSpaceAR({ x: 0, y: 0 })),
    cells: places.map((p) => {
      const centre = map.m2n(p);
      return { cell: [p.x, p.y], at: toPage(map.m2w(p)), rim: toPage(map.objectLayer.convertToWorldSpaceAR({ x: centre.x, y: centre.y + rimY })) };
    }),
  };
}

/** Waits until the role views' and cards' pictures are painted (their atlases load on first drawing). */
async function picturesPainted(): Promise<void> {
  const { api } = (window as any).__engine;
  const frame = () => new Promise((ok) => requestAnimationFrame(ok));
  const anis = api.assetManager.getBundle("anis");
  const texture = api.assetManager.getBundle("texture");
  const ready = () =>
    !!anis?.get("pieces/bing", api.SpriteAtlas)?.getTexture()?.loaded && !!texture?.get("frames/views/fight", api.SpriteAtlas)?.getTexture()?.loaded;
  for (let i = 0; i < 300 && !ready(); i++) await frame();
  await frame();
  await frame();
}

/** The mean colour of the 3 x 3 canvas pixels around page points. */
function readPixels(points: readonly { x: number; y: number }[]): [number, number, number][] {
  const c = document.querySelector("canvas") as HTMLCanvasElement;
  const r = c.getBoundingClientRect();
  const g = c.getContext("2d") as CanvasRenderingContext2D;
  const ratio = c.width / r.width;
  return points.map((p) => {
    const d = g.getImageData(Math.round((p.x - r.left) * ratio) - 1, Math.round((p.y - r.top) * ratio) - 1, 3, 3).data;
    const mean = (k: number) => Math.round([0, 1, 2, 3, 4, 5, 6, 7, 8].reduce((sum, i) => sum + d[4 * i + k], 0) / 9);
    return [mean(0), mean(1), mean(2)];
  });
}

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
      // The battle's time runs on a clock the test drives, so a battle of minutes takes seconds.
      await s.page.clock.install();
      await s.page.goto(s.url + "?e2e&battle=1");
      const page = s.page;
      const state = () => page.evaluate(readBattle, MAP);
      const run = async (ms: number) => {
        for (let t = 0; t < ms; t += 500) await page.clock.runFor(500);
      };
      await page.waitForFunction(() => !!(window as any).__engine, null, { timeout: 20_000 });
      for (let i = 0; i < 200 && !(await state()).started; i++) await run(100);
      expect(await state()).toMatchObject({ started: true, decided: false, wave: "第1波", heroes: [] });
      await page.evaluate(picturesPainted);
      await run(200);
      await page.screenshot({ path: "test-results/battle-opening.png" });
      // The wave label "第1波" is drawn: each of its three glyphs lights pixels over the dark bar.
      const WAVE = { mapPath: MAP, label: "ui/top/wave", slots: 3 };
      const firstWave = await page.evaluate(labelGlyphs, WAVE);
      for (const glyph of firstWave) expect(glyph.lit).toBeGreaterThan(5);

      // Two heroes dragged from the card onto the cells a player would pick, with real pointer events.
      const { card, cells } = await page.evaluate(battlePoints, { mapPath: MAP, heroId: 1001, rimY: RIM_Y });
      for (const target of cells.slice(0, 2)) {
        await page.mouse.move(card.x, card.y);
        await page.mouse.down();
        for (let i = 1; i <= 12; i++) {
          await page.mouse.move(card.x + ((target.at.x - card.x) * i) / 12, card.y + ((target.at.y - card.y) * i) / 12);
          await run(20);
        }
        await page.mouse.up();
        await run(100);
      }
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
      // 2 s after the decision the battle window closes back to the loading window.
      await run(2500);
      expect((await state()).closed).toBe(true);
      expect(s.consoleErrors).toEqual([]);
    },
    240_000,
  );
});
