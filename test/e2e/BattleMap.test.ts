import { mkdirSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import { BOARD_STYLES, type BoardStyle } from "../../bundles/art/board/mapStyles";
import { PIECE } from "../../bundles/art/palette";
import { openGame, type BrowserSession } from "./BrowserSession";

type RGB = [number, number, number];

/** What the page read of one shown map: the pixel at a point of each probed cell. */
interface MapRead {
  cells: number;
  road: RGB;
  place: RGB;
  barracks: RGB;
  flag: RGB;
}

/** The mapData rows shown, one per board style: row 1 (map 1) is style 1, row 24 (map 3) style 2. */
const STYLES = [
  { style: 1, mapId: 1 },
  { style: 2, mapId: 24 },
];

/**
 * Probed points, in map units from a cell's centre: the road (2, 5), the placement cell (2, 4), the
 * barracks' tile (3, 1) below its flag, and the flag's cloth. Each lies off the board's lines, the
 * tiles' inked marks, the palace's cross and the character on the flag.
 */
const PROBES = { road: [2, 5, 25, 25], place: [2, 4, 22, -30], barracks: [3, 1, 22, -30], flag: [3, 1, 35, 50] } as const;

const hex = (h: string): RGB => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16)) as RGB;
const mix = (a: RGB, b: RGB, t: number): RGB => a.map((v, i) => v + (b[i] - v) * t) as RGB;
const distance = (a: RGB, b: RGB) => a.reduce((sum, v, i) => sum + Math.abs(v - b[i]), 0);

/** Whether a colour lies in the box spanned by some colours, widened by a tolerance on every channel. */
function inBox(c: RGB, corners: RGB[], tolerance: number): boolean {
  return c.every((v, i) => v >= Math.min(...corners.map((k) => k[i])) - tolerance && v <= Math.max(...corners.map((k) => k[i])) + tolerance);
}

/**
 * The road: the board's surface, anywhere between its lit and its shadowed colour, under the road's
 * ink wash; the edges of the board are darkened a little more.
 */
function roadColours(b: BoardStyle): RGB[] {
  const washed = b.surface.map((c) => mix(hex(c), hex(b.road), b.roadAlpha));
  return [...washed, mix(washed[2], [0, 0, 0], 0.15)];
}

/** Opens the game, waits for its start-up to load the bundles and tables, and answers the session. */
async function openStarted(viewport: { width: number; height: number }): Promise<BrowserSession> {
  const s = await openGame(viewport, "?e2e");
  await s.page.waitForFunction(
    () => (window as any).__engine?.director?.scene?.getChildByName("Canvas")?.getChildByName("uiRoot")?.getChildByName("LoadCtrl")
      ?.getChildByName("progressLabel")?.getComponent("Label")?.string === "正在进入游戏世界",
    null,
    { timeout: 30_000 },
  );
  return s;
}

/**
 * Shows the battle map of a mapData row over the started game, as the battle window will: the map
 * id set, the flag and map prefabs loaded, the grid parsed and handed over, the cells drawn in the
 * next frame; then reads the probed pixels once every picture has arrived.
 */
function showMap(s: BrowserSession, mapId: number): Promise<MapRead> {
  return s.page.evaluate(
    async ({ mapId, probes }) => {
      const { director, view, btlMap } = (window as any).__engine;
      const { MapMgr, BtlMapParser, BtlCameraMap, MapViewState, MapParseStatus, GLoader } = await btlMap();
      const canvasNode = director.scene.getChildByName("Canvas");
      canvasNode.getChildByName("uiRoot").active = false;
      canvasNode.getChildByName("BtlMapLayer")?.destroy();
      MapMgr.ins().mapId = mapId;
      const prefab = (path: string) => new Promise<any>((ok) => GLoader.prefab(path, ok));
      await prefab("fight/KZRBFlags");
      const root = (window as any).__engine.api.instantiate(await prefab("fight/BtlMapLayer"));
      canvasNode.addChild(root);
      const map = root.getComponent(BtlCameraMap);
      const parser = await new Promise<any>((ok, fail) => {
        const p = new BtlMapParser("map/mapData" + map.mapRow.map, (_step: number, status: number, data: unknown) => {
          if (status === MapParseStatus.MPS_LoadSuccess) ok(p);
          if (status === MapParseStatus.MPS_LoadFailed) fail(data);
        }, GLoader);
        p.loadMapData();
      });
      map.static = parser;
      map.drawState = MapViewState.VSInit;
      const frame = () => new Promise((ok) => requestAnimationFrame(ok));
      // The tiles' atlas and the style's pictures load (and paint) after the cells are drawn.
      const sprites = () => [map.ground, map.border, map.bottom, ...map.objectLayer.getChildByName("MLGrid").children.map((n: any) => n.getComponent("Sprite"))];
      for (let i = 0; i < 120 && (map._elements.size === 0 || sprites().some((sp: any) => sp._curloadAssetPath && !sp.spriteFrame)); i++) await frame();
      await frame();
      await frame();
      const c = document.querySelector("canvas") as HTMLCanvasElement;
      const g = c.getContext("2d") as CanvasRenderingContext2D;
      const ratio = c.width / c.getBoundingClientRect().width;
      const read = ([x, y, dx, dy]: readonly number[]) => {
        const centre = map.m2n({ x, y });
        const w = map.objectLayer.convertToWorldSpaceAR({ x: centre.x + dx, y: centre.y + dy });
        const p = view.worldToScreen(w.x, w.y, { x: 0, y: 0 });
        // The mean of the 3 x 3 screen pixels around the point, so resampling does not decide it.
        const d = g.getImageData(Math.round(p.x * ratio) - 1, Math.round(p.y * ratio) - 1, 3, 3).data;
        const mean = (k: number) => Math.round([0, 1, 2, 3, 4, 5, 6, 7, 8].reduce((sum, i) => sum + d[4 * i + k], 0) / 9);
        return [mean(0), mean(1), mean(2)];
      };
      return { cells: map._elements.size, road: read(probes.road), place: read(probes.place), barracks: read(probes.barracks), flag: read(probes.flag) };
    },
    { mapId, probes: PROBES },
  ) as Promise<MapRead>;
}

describe("the battle map in Chromium", () => {
  let s: BrowserSession | null = null;
  afterEach(async () => {
    await s?.close();
    s = null;
  });

  it.each([
    [720, 1280],
    [390, 844],
  ])("draws both board styles at %i x %i", async (width, height) => {
    mkdirSync("test-results", { recursive: true });
    s = await openStarted({ width, height });
    for (const { style, mapId } of STYLES) {
      const read = await showMap(s, mapId);
      await s.page.screenshot({ path: `test-results/battlemap-${style}-${width}x${height}.png` });
      const board = BOARD_STYLES.find((b) => b.id === style)!;
      expect(read.cells).toBe(98);
      expect(inBox(read.road, roadColours(board), 8), `road ${read.road}`).toBe(true);
      // A placement tile (the barracks takes one too) lies between the ground and the style's tile colours.
      const [rim, middle] = [hex(board.tile[0]), hex(board.tile[1])];
      for (const tile of [read.place, read.barracks]) {
        expect(inBox(tile, [read.road, rim, middle], 8), `tile ${tile}`).toBe(true);
        expect(distance(tile, read.road)).toBeGreaterThan(20);
      }
      // The barracks flag stands on its cell: red lacquer cloth.
      expect(distance(read.flag, hex(PIECE.red.rim)), `flag ${read.flag}`).toBeLessThan(40);
    }
    expect(s.consoleErrors).toEqual([]);
  });
});
