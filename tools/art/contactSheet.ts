/**
 * Paints every texture of the texture bundle on a Node canvas and lays them out on one sheet, each
 * labelled by its path: single pictures whole, atlases frame by frame with each frame's name, all on
 * a wood-and-paper checker so that transparency and additive glows both show. For a person judging
 * the look; run from the project root:
 *
 *   npx tsx tools/art/contactSheet.ts [out.png] [path filter]   (default test-results/contact-sheet.png)
 *
 * The bundled web fonts are registered with the canvas first, so texts paint in the game's faces.
 */
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { createCanvas, type Canvas, type SKRSContext2D } from "@napi-rs/canvas";
import { registerBundles } from "../../bundles/index";
import { FONT_FACES } from "../../bundles/resources/fonts/faces";
import { Engine, HeadlessHost, SpriteAtlas, SpriteFrame, Texture2D, assetManager, type Asset, type AssetClass, type Bundle } from "../../src/engine/index";
import { nodeCanvas } from "../../test/harness/nodeCanvas";
import { registerBundledFonts } from "./nodeFonts";

const ROOT = resolve(import.meta.dirname, "../..");

const SHEET_WIDTH = 2000;
const MARGIN = 16;
const TITLE = 22;
const LABEL = 14;
/** Largest box a single picture or a frame is shown in; larger ones are scaled down. */
const PICTURE_BOX = { width: 460, height: 640 };
const FRAME_BOX = { width: 200, height: 200 };

function bundle(name: string): Promise<Bundle> {
  return new Promise((ok, fail) => assetManager.loadBundle(name, (err, b) => (err || !b ? fail(err) : ok(b))));
}

function load<T extends Asset>(b: Bundle, path: string, type: AssetClass<T>): Promise<T> {
  return new Promise((ok, fail) => b.load(path, type, null, (err, a) => (err || !a ? fail(err ?? new Error(path)) : ok(a))));
}

/** Runs a texture's painter when it has not run yet. */
async function painted(tex: Texture2D | null): Promise<Texture2D | null> {
  if (tex && !tex.loaded) await new Promise<void>((r) => (tex.once("load", r), tex.ensureLoaded()));
  return tex;
}

/** A frame-clip configuration of the tables: [atlas, prefix, digits, last frame, additive, ...]. */
type ClipConfig = [string, string, number, number, number, ...unknown[]];

function tableRows(name: string): Record<string, any>[] {
  const file = JSON.parse(readFileSync(join(ROOT, `bundles/data/${name}.json`), "utf8"));
  return (file.data as (Record<string, any> | null)[]).filter((r): r is Record<string, any> => !!r);
}

/** The atlases that the tables play with additive blending, so the sheet can show them that way. */
function additiveAtlases(): Set<string> {
  const out = new Set<string>();
  const add = (root: string, c: ClipConfig | null | undefined) => {
    if (c && c[4]) out.add(root + c[0]);
  };
  for (const r of tableRows("action")) add("frames/battle/effect/", r.effect);
  for (const r of tableRows("bullet")) if (!r.isSpine) add("frames/battle/bullets/", r.aniconfig);
  for (const r of tableRows("effectAnim")) for (const c of r.effect ?? []) add("frames/battle/buffs/", c);
  for (const r of tableRows("actionCollision")) if (!r.isSpine) for (const c of r.effect ?? []) add("frames/battle/collision/", c);
  return out;
}

/** One thing to show: a title and its cells (a picture is one cell, an atlas one per frame). */
interface Section {
  title: string;
  /** Drawn as the battle blends it: added onto what lies under it. */
  additive?: boolean;
  cells: { label: string; frame: SpriteFrame }[];
  box: { width: number; height: number };
}

function fit(w: number, h: number, box: { width: number; height: number }): number {
  return Math.min(1, box.width / Math.max(1, w), box.height / Math.max(1, h));
}

function checker(g: SKRSContext2D, x: number, y: number, w: number, h: number): void {
  g.fillStyle = "#d2a464";
  g.fillRect(x, y, w, h);
  g.fillStyle = "#eddcb4";
  const s = 12;
  for (let yy = 0; yy < h; yy += s)
    for (let xx = (Math.floor(yy / s) % 2) * s; xx < w; xx += 2 * s) g.fillRect(x + xx, y + yy, Math.min(s, w - xx), Math.min(s, h - yy));
}

type Place = { x: number; y: number; w: number; h: number; k: number };

/**
 * Lays the sections out as blocks flowing left to right: a block is its title over its cells, which
 * wrap at the sheet's width. Answers each cell's place, each title's place and the sheet's height.
 */
function layout(sections: Section[]): { height: number; cells: Place[][]; titles: { x: number; y: number }[] } {
  const cells: Place[][] = [];
  const titles: { x: number; y: number }[] = [];
  const right = SHEET_WIDTH - MARGIN;
  let bx = MARGIN;
  let by = MARGIN;
  let bandH = 0;
  for (const s of sections) {
    const sized = s.cells.map((c) => {
      const k = fit(c.frame.rect.width, c.frame.rect.height, s.box);
      return { w: Math.max(Math.ceil(c.frame.rect.width * k), 90), h: Math.ceil(c.frame.rect.height * k) + LABEL + 4, k };
    });
    const natural = sized.reduce((a, c) => a + c.w + 8, 0) - 8;
    const blockW = Math.min(right - MARGIN, Math.max(natural, s.title.length * 8));
    if (bx > MARGIN && bx + blockW > right) {
      bx = MARGIN;
      by += bandH + MARGIN;
      bandH = 0;
    }
    titles.push({ x: bx, y: by + TITLE - 6 });
    let x = bx;
    let y = by + TITLE;
    let rowH = 0;
    const row: Place[] = [];
    for (const c of sized) {
      if (x + c.w > bx + blockW && x > bx) {
        x = bx;
        y += rowH + 8;
        rowH = 0;
      }
      row.push({ x, y, ...c });
      x += c.w + 8;
      rowH = Math.max(rowH, c.h);
    }
    cells.push(row);
    bandH = Math.max(bandH, y + rowH - by);
    bx += blockW + 2 * MARGIN;
  }
  return { height: by + bandH + MARGIN, cells, titles };
}

/** A grid file's cell entry: code, [x, y], [grid type, ...], z-order, materials [type, [dx, dy], [sx, sy], z]. */
type CellEntry = [number, [number, number], number[], number, [number, [number, number], [number, number], number][]];

/** The grid file and board style of each battlefield preview. */
const PREVIEWS = [
  { style: 1, map: 1 },
  { style: 2, map: 5 },
];
const PREVIEW = { width: 720, height: 1400 };
const UNIT = 90;
const GRID_PLACE = 4;
const GRID_BARRACKS = 5;
/** Scale of decorations and of the selection marker: the grid's cell size over 80. */
const ITEMS_SCALE = UNIT / 80;

/**
 * A battlefield as the map view assembles it: the table, the frame, the ground, a tile on every
 * placement and barracks cell, the decorations, and the reach marks and selection marker of a hero
 * held over one cell.
 */
async function battlefield(b: Bundle, style: number, map: number): Promise<Canvas> {
  const c = createCanvas(PREVIEW.width, PREVIEW.height);
  const g = c.getContext("2d");
  const draw = (f: SpriteFrame | null, x: number, y: number, w = f?.rect.width ?? 0, h = f?.rect.height ?? 0, alpha = 1): void => {
    const image = f?.texture?.image as unknown as Canvas | null;
    if (!f || !image) return;
    g.globalAlpha = alpha;
    g.drawImage(image, f.rect.x, f.rect.y, f.rect.width, f.rect.height, x, y, w, h);
    g.globalAlpha = 1;
  };
  const picture = async (kind: string) => painted((await load(b, `bg/map/${kind}${style}`, SpriteFrame)).texture).then(() => load(b, `bg/map/${kind}${style}`, SpriteFrame));
  const grid = await load(b, "frames/views/map/mapGrid", SpriteAtlas);
  const material = await load(b, "frames/views/map/mapMaterial", SpriteAtlas);
  await painted(grid.getTexture());
  await painted(material.getTexture());
  const bottom = await picture("bottom");
  const ground = await picture("ground");
  const border = await picture("border");
  draw(bottom, 0, 0, PREVIEW.width, PREVIEW.height);
  const gx = (PREVIEW.width - ground.rect.width) / 2;
  const gy = (PREVIEW.height - ground.rect.height) / 2;
  draw(ground, gx, gy);
  const file = JSON.parse(readFileSync(join(ROOT, `bundles/data/map/mapData${map}.json`), "utf8"));
  const rows: number = file.size[1];
  const centre = (x: number, y: number) => ({ x: gx + x * UNIT + UNIT / 2, y: gy + (rows - 1 - y) * UNIT + UNIT / 2 });
  const cells = (file.data as (CellEntry | null)[]).filter((e): e is CellEntry => !!e);
  for (const [, [x, y], info] of cells) {
    if (info[0] !== GRID_PLACE && info[0] !== GRID_BARRACKS) continue;
    const p = centre(x, y);
    draw(grid.getSpriteFrame(`place${style}_${1 + ((x * 7 + y * 3) % 3)}`), p.x - UNIT / 2, p.y - UNIT / 2, UNIT, UNIT);
  }
  for (const [, [x, y], , , mats] of cells) {
    for (const [type, [dx, dy], [sx, sy]] of mats) {
      if (type === 4) continue;
      const f = material.getSpriteFrame(`material_${type}`);
      if (!f) continue;
      const p = centre(x, y);
      g.save();
      g.translate(p.x + dx, p.y - dy);
      g.scale(sx * ITEMS_SCALE, sy * ITEMS_SCALE);
      draw(f, -f.rect.width / 2, -f.rect.height / 2);
      g.restore();
    }
  }
  const held = centre(2, 3);
  for (const [x, y] of [[1, 3], [3, 3], [2, 4], [2, 2]]) {
    const p = centre(x, y);
    draw(material.getSpriteFrame("isAtk"), p.x - UNIT / 2, p.y - UNIT / 2, UNIT, UNIT);
  }
  const sel = UNIT * ITEMS_SCALE;
  draw(material.getSpriteFrame("select"), held.x - sel / 2, held.y - sel / 2, sel, sel, 160 / 255);
  draw(border, (PREVIEW.width - border.rect.width) / 2, (PREVIEW.height - border.rect.height) / 2);
  return c;
}

async function main(): Promise<void> {
  const out = resolve(process.argv[2] ?? join(ROOT, "test-results/contact-sheet.png"));
  const filter = process.argv[3] ?? "";
  const fonts = registerBundledFonts();
  Engine.boot(new HeadlessHost({ canvasFactory: nodeCanvas }));
  registerBundles();
  const b = await bundle("texture");
  const entries = b.getEntries().filter((e) => e.path.includes(filter));

  const sections: Section[] = [];
  const additive = additiveAtlases();
  if (!filter || "bg/map".includes(filter) || filter.startsWith("preview"))
    for (const { style, map } of PREVIEWS) {
      const image = await battlefield(b, style, map);
      const frame = new SpriteFrame({ texture: new Texture2D({ image: image as unknown as CanvasImageSource, ...PREVIEW }), rect: { x: 0, y: 0, ...PREVIEW } });
      sections.push({ title: `preview: map/mapData${map} in board style ${style}`, box: PREVIEW, cells: [{ label: "a hero held over cell (2, 3)", frame }] });
    }
  for (const e of entries) {
    if (e.type === SpriteAtlas.assetType) {
      const atlas = await load(b, e.path, SpriteAtlas);
      await painted(atlas.getTexture());
      const add = additive.has(e.path);
      const title = add ? `${e.path} (additive)` : e.path;
      sections.push({ title, additive: add, box: FRAME_BOX, cells: atlas.getSpriteFrames().map((f) => ({ label: f.name, frame: f })) });
    } else if (e.type === SpriteFrame.assetType) {
      const frame = await load(b, e.path, SpriteFrame);
      await painted(frame.texture);
      sections.push({ title: e.path, box: PICTURE_BOX, cells: [{ label: `${frame.rect.width} x ${frame.rect.height}`, frame }] });
    }
  }

  const { height, cells, titles } = layout(sections);
  const sheet: Canvas = createCanvas(SHEET_WIDTH, height);
  const g = sheet.getContext("2d");
  g.fillStyle = "#2b2622";
  g.fillRect(0, 0, SHEET_WIDTH, height);
  const sans = `"${FONT_FACES.sans.family}", sans-serif`;
  sections.forEach((s, si) => {
    g.fillStyle = "#f7ecd2";
    g.font = `16px ${sans}`;
    g.textBaseline = "alphabetic";
    g.fillText(s.title, titles[si].x, titles[si].y);
    s.cells.forEach((c, ci) => {
      const p = cells[si][ci];
      const r = c.frame.rect;
      const w = Math.ceil(r.width * p.k);
      const h = Math.ceil(r.height * p.k);
      checker(g, p.x, p.y, w, h);
      const image = c.frame.texture?.image as unknown as Canvas | null;
      g.globalCompositeOperation = s.additive ? "lighter" : "source-over";
      if (image) g.drawImage(image, r.x, r.y, r.width, r.height, p.x, p.y, w, h);
      g.globalCompositeOperation = "source-over";
      g.fillStyle = "#cdb486";
      g.font = `11px ${sans}`;
      g.fillText(c.label, p.x, p.y + h + LABEL - 2, p.w);
    });
  });
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, sheet.toBuffer("image/png"));
  Engine.shutdown();
  const faces = fonts.length ? `fonts: ${fonts.join(", ")}` : "no bundled font could be registered: texts use the canvas's own faces";
  console.log(`${sections.length} textures on ${out} (${SHEET_WIDTH} x ${height}); ${faces}`);
}

await main();
