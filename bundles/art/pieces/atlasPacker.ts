// Packs painted pictures into one texture per atlas: one canvas and one painter run instead of a
// texture per picture, which keeps bundle loading quick in the browser.
import type { HostCanvas, MemoryBundleItem } from "../../../src/engine/index";

/** Texture pixels per design unit of the pieces' pictures: sharp on a phone's dense screen. */
export const ART_RES = 2;

/** Paints one picture into its box; (0, 0) is the box's top-left corner, the size in texture pixels. */
export type PicturePaint = (g: CanvasRenderingContext2D, width: number, height: number) => void;

/** One picture of an atlas, its size in design units. */
export interface AtlasPicture {
  name: string;
  width: number;
  height: number;
  paint: PicturePaint;
}

interface Placed {
  picture: AtlasPicture;
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Space left around every picture, so that scaled drawing does not bleed a neighbour in. */
const GAP = 2;
/** The widest row; wider pictures get a row of their own. */
const MAX_ROW = 1024;

/** Shelf packing: tallest first, left to right, a new row when the row is full. */
function pack(pictures: readonly AtlasPicture[]): { placed: Placed[]; width: number; height: number } {
  const sized = pictures.map((p) => ({ picture: p, w: Math.ceil(p.width * ART_RES), h: Math.ceil(p.height * ART_RES) }));
  const order = [...sized].sort((a, b) => b.h - a.h || b.w - a.w);
  const placed: Placed[] = [];
  let x = GAP;
  let y = GAP;
  let rowHeight = 0;
  let width = 0;
  for (const s of order) {
    if (x > GAP && x + s.w + GAP > MAX_ROW) {
      y += rowHeight + GAP;
      x = GAP;
      rowHeight = 0;
    }
    placed.push({ picture: s.picture, x, y, w: s.w, h: s.h });
    x += s.w + GAP;
    rowHeight = Math.max(rowHeight, s.h);
    width = Math.max(width, x);
  }
  return { placed, width, height: y + rowHeight + GAP };
}

/** The 2D context of a host canvas, or null on a host that keeps sizes only. */
export function context2d(canvas: HostCanvas | null): CanvasRenderingContext2D | null {
  return (canvas?.getContext("2d") as CanvasRenderingContext2D | null | undefined) ?? null;
}

/**
 * The bundle entries of an atlas: a texture at "textures/" + `path` that paints every picture in
 * its box, and a sprite atlas at `path` whose frames are the pictures by name.
 */
export function atlasEntries(path: string, pictures: readonly AtlasPicture[]): MemoryBundleItem[] {
  const { placed, width, height } = pack(pictures);
  const texture = `textures/${path}`;
  const painter = (canvas: HostCanvas | null): void => {
    const g = context2d(canvas);
    if (!g) return;
    for (const p of placed) {
      g.save();
      g.beginPath();
      g.rect(p.x, p.y, p.w, p.h);
      g.clip();
      g.translate(p.x, p.y);
      p.picture.paint(g, p.w, p.h);
      g.restore();
    }
  };
  const frames: Record<string, { rect: { x: number; y: number; width: number; height: number } }> = {};
  for (const p of placed) frames[p.picture.name] = { rect: { x: p.x, y: p.y, width: p.w, height: p.h } };
  return [
    { path: texture, type: "Texture2D", data: { width, height, painter } },
    { path, type: "SpriteAtlas", data: { texture, frames } },
  ];
}

/** The bundle entries of a single picture: a texture at "textures/" + `path` and a sprite frame at `path`. */
export function pictureEntries(path: string, width: number, height: number, paint: PicturePaint): MemoryBundleItem[] {
  const texture = `textures/${path}`;
  const painter = (canvas: HostCanvas | null): void => {
    const g = context2d(canvas);
    if (g) paint(g, width, height);
  };
  return [
    { path: texture, type: "Texture2D", data: { width, height, painter } },
    { path, type: "SpriteFrame", data: { width, height, texture } },
  ];
}
