import { describe, expect, it } from "vitest";
import { BOARD_STYLES, type BoardStyle } from "../../bundles/art/board/mapStyles";
import { PIECE } from "../../bundles/art/palette";
import { openGame, sessionPerTest, type BrowserSession } from "./BrowserSession";
import { pieceMoments, readPoints, showBattleMap, standPieces, type PieceMoment, type PieceSpec } from "./battlefieldPage";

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
 * tiles' inked marks in every variant (the square inside the tile's edge, the crossing's corner marks,
 * the ring of radius 31 and the knot in the lower left quarter, with room for the pixels read around
 * the point on a small board), the palace's cross and the character on the flag.
 */
const PROBES = { road: [2, 5, 25, 25], place: [2, 4, 18, 18], barracks: [3, 1, 12, -20], flag: [3, 1, 35, 50] } as const;

/**
 * The pieces stood on both maps, clear of the probed cells: heroes (red) on placement cells, one of
 * them facing right; monsters (dark) on road cells, one walking down the left road facing right.
 */
const PIECES: readonly PieceSpec[] = [
  { cell: [1, 4], hero: 1001 },
  { cell: [4, 4], hero: 1003 },
  { cell: [1, 2], hero: 1002, right: true },
  { cell: [5, 3], hero: 1006 },
  { cell: [3, 3], hero: 1007 },
  { cell: [2, 1], hero: 1005 },
  { cell: [5, 1], hero: 1004 },
  { cell: [1, 5], hero: 2006 },
  { cell: [4, 5], hero: 2001 },
  { cell: [6, 5], hero: 2005 },
  { cell: [6, 7], hero: 2003 },
  { cell: [0, 8], hero: 2002, right: true, animation: "move" },
  { cell: [3, 11], hero: 2004 },
  { cell: [5, 12], hero: 2007, right: true },
];
/** A piece's disc (88 units) with its emblems stays inside its cell of 90. */
const PIECE_SCALE = 0.8;
/** A point on a piece's lacquer rim below its face, in piece units from its centre; a walker's bob moves it off. */
const RIM_Y = -36;
/** heroData rows from 2001 on are the monsters. */
const isMonster = (p: PieceSpec) => p.hero >= 2000;
const idle = (p: PieceSpec) => !p.animation;
/** The pieces whose drawing is followed over time: an idle hero, an idle monster and the walker. */
const FOLLOWED = [0, 8, 11];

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

/** A box in world units. */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The info row's labels with the widest texts they show: stage 100, 10 hit points, wave 10, 9999 grain. */
const WIDEST: Readonly<Record<string, string>> = { level: "第100关", bool: "生命:10", wave: "第10波", wheat: "9999" };

/** What the page read of the panel under the board. */
interface PanelRead {
  screen: Box;
  panel: Box;
  /** The board's frame and the card row, which the panel lies between. */
  board: Box;
  cards: Box;
  /** Per label: its text's box and its plate's (with the plate's icon). */
  rows: { name: string; label: Box; plate: Box }[];
  close: Box;
  /** The colour in the middle of the panel's top rail. */
  rail: [number, number, number];
}

/**
 * The panel under the shown map with the widest texts in its info row, drawn again in place: the
 * world boxes of its parts and the colour of its top rail. Runs in the page.
 */
function readPanel(texts: Record<string, string>): PanelRead {
  const { director, view, host } = (window as any).__engine;
  const root = director.scene.getChildByName("Canvas").getChildByName("BtlMapLayer");
  const top = root.getChildByPath("ui/top");
  const box = (n: any): Box => {
    const b = n.getBoundingBoxToWorld();
    return { x: b.x, y: b.y, width: b.width, height: b.height };
  };
  for (const [name, text] of Object.entries(texts)) {
    const label = top.getChildByName(name).getComponent("Label");
    label.string = text;
    label.updateRenderData(true);
  }
  host.renderer.render(director.scene);
  const corner = root.convertToWorldSpaceAR({ x: -root.width / 2, y: -root.height / 2 });
  const panel = box(top.getChildByName("bg"));
  const c = document.querySelector("canvas") as HTMLCanvasElement;
  const ratio = c.width / c.getBoundingClientRect().width;
  const p = view.worldToScreen(panel.x + panel.width / 2, panel.y + panel.height - 15, { x: 0, y: 0 });
  const d = (c.getContext("2d") as CanvasRenderingContext2D).getImageData(Math.round(p.x * ratio), Math.round(p.y * ratio), 1, 1).data;
  return {
    // The map layer's own box is the screen (its descendants' boxes reach beyond it, the board's top among them).
    screen: { x: corner.x, y: corner.y, width: root.width, height: root.height },
    panel,
    board: box(root.getChildByPath("map/mapLayer/border")),
    cards: box(root.getChildByPath("ui/ui_di4")),
    rows: Object.keys(texts).map((name) => ({ name, label: box(top.getChildByName(name)), plate: box(top.getChildByName(name + "Plate")) })),
    close: box(top.getChildByName("close")),
    rail: [d[0], d[1], d[2]],
  };
}

const inside = (a: Box, b: Box, slack = 1) =>
  a.x >= b.x - slack && a.y >= b.y - slack && a.x + a.width <= b.x + b.width + slack && a.y + a.height <= b.y + b.height + slack;
const apart = (a: Box, b: Box) => a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;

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

/** Shows the battle map of a mapData row over the started game and reads the probed pixels. */
async function showMap(s: BrowserSession, mapId: number): Promise<MapRead> {
  const cells = await s.page.evaluate(showBattleMap, mapId);
  const [road, place, barracks, flag] = await s.page.evaluate(readPoints, [PROBES.road, PROBES.place, PROBES.barracks, PROBES.flag]);
  return { cells, road, place, barracks, flag };
}

/** Moments of the followed pieces, a fifth of a second apart: over half of one idle breath. */
async function follow(s: BrowserSession): Promise<PieceMoment[][]> {
  const moments: PieceMoment[][] = [];
  for (let i = 0; i < 5; i++) {
    if (i > 0) await s.page.waitForTimeout(200);
    moments.push(await s.page.evaluate(pieceMoments, { indices: FOLLOWED, pieces: PIECES }));
  }
  return moments;
}

describe("the battle map in Chromium", () => {
  const open = sessionPerTest(openStarted);

  it.each([
    [720, 1280],
    [390, 844],
  ])("draws both board styles with their pieces at %i x %i", async (width, height) => {
    const s = await open({ width, height });
    for (const { style, mapId } of STYLES) {
      const read = await showMap(s, mapId);
      const panel = await s.page.evaluate(readPanel, WIDEST);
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

      // The panel under the board is framed in the style's lacquer, between the board's frame and the
      // screen's bottom; its info row holds the widest texts each on its plate, the plates, the close
      // button and the cards apart.
      expect(inBox(panel.rail, board.frame.map(hex), 12), `rail ${panel.rail}`).toBe(true);
      expect(inside(panel.panel, panel.screen)).toBe(true);
      expect(panel.panel.y + panel.panel.height).toBeLessThanOrEqual(panel.board.y + 1);
      const parts = [...panel.rows.map((r) => r.plate), panel.close];
      for (const r of panel.rows) expect(inside(r.label, r.plate), `${r.name} ${JSON.stringify(r)}`).toBe(true);
      parts.forEach((a, i) => {
        expect(inside(a, panel.panel), `part ${i} in the panel`).toBe(true);
        expect(apart(a, panel.cards), `part ${i} off the cards`).toBe(true);
        for (const b of parts.slice(i + 1)) expect(apart(a, b), `parts ${i} and ${parts.indexOf(b)} apart`).toBe(true);
      });

      await s.page.evaluate(standPieces, { pieces: PIECES, scale: PIECE_SCALE });
      await s.page.screenshot({ path: `test-results/battlefield-${style}-${width}x${height}.png` });
      // Read below each cell's centre: a piece standing off its cell misses its rim there.
      const still = PIECES.filter(idle);
      const rims = await s.page.evaluate(readPoints, still.map((p) => [p.cell[0], p.cell[1], 0, RIM_Y * PIECE_SCALE]));
      still.forEach((p, i) => {
        const c = PIECE[isMonster(p) ? "dark" : "red"];
        expect(inBox(rims[i], [hex(c.lacquer), hex(c.rim), hex(c.rimDark)], 12), `${p.hero} at ${p.cell}: rim ${rims[i]}`).toBe(true);
      });
      // The pieces play: every followed piece's track time runs on and its cell's drawing changes.
      const moments = await follow(s);
      FOLLOWED.forEach((piece, k) => {
        const times = moments.map((m) => m[k].trackTime);
        expect(times.every((t, i) => i === 0 || t > times[i - 1]), `${PIECES[piece].hero} track times ${times}`).toBe(true);
        expect(new Set(moments.map((m) => m[k].pixels)).size, `${PIECES[piece].hero} drawings`).toBeGreaterThan(1);
      });
    }
    expect(s.consoleErrors).toEqual([]);
  });
});
