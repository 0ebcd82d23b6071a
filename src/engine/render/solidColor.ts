import type { CanvasFactory } from "./Ctx2D";

/** Source rectangles of at most this many pixels are read once to see whether they are one colour. */
const MAX_PIXELS = 256;

/** Per image, per source rectangle: its colour as "rgb(r,g,b)" when every pixel is that opaque colour, else null. */
const known = new WeakMap<object, Map<string, string | null>>();

/**
 * The one opaque colour of a small source rectangle of `image`, or null when its pixels differ,
 * are not all opaque, or cannot be read. A plain-colour frame stretched over a large box (a
 * screen-wide dim or a panel) then fills its box instead of scaling a few pixels up, which is far
 * dearer on a software canvas and looks the same. Read once per image and rectangle.
 */
export function solidColor(image: CanvasImageSource, sx: number, sy: number, sw: number, sh: number, makeCanvas: CanvasFactory | null): string | null {
  if (!makeCanvas || sw * sh > MAX_PIXELS || sw <= 0 || sh <= 0) return null;
  let byRect = known.get(image as object);
  const key = `${sx},${sy},${sw},${sh}`;
  const hit = byRect?.get(key);
  if (hit !== undefined) return hit;
  const found = readSolid(image, sx, sy, sw, sh, makeCanvas);
  if (!byRect) {
    byRect = new Map();
    known.set(image as object, byRect);
  }
  byRect.set(key, found);
  return found;
}

function readSolid(image: CanvasImageSource, sx: number, sy: number, sw: number, sh: number, makeCanvas: CanvasFactory): string | null {
  const w = Math.ceil(sw);
  const h = Math.ceil(sh);
  // Whole pixels only: a cut through a pixel would blend it with its neighbour.
  if (w !== sw || h !== sh || Math.round(sx) !== sx || Math.round(sy) !== sy) return null;
  try {
    const canvas = makeCanvas(w, h);
    const g = canvas.getContext("2d") as CanvasRenderingContext2D | null;
    if (!g) return null;
    g.drawImage(image, sx, sy, sw, sh, 0, 0, w, h);
    const d = g.getImageData(0, 0, w, h).data;
    const r = d[0];
    const gr = d[1];
    const b = d[2];
    for (let i = 0; i < d.length; i += 4) {
      if (d[i] !== r || d[i + 1] !== gr || d[i + 2] !== b || d[i + 3] !== 255) return null;
    }
    return `rgb(${r},${gr},${b})`;
  } catch {
    // An image that cannot be read back (tainted, or a fake in tests) draws as an image.
    return null;
  }
}
