import type { CanvasFactory } from "./Ctx2D";

type Source = CanvasImageSource;

/** One size of one source rectangle: asked for `asks` times, its copy made once it has settled. */
interface Copy {
  canvas: Source | null;
  asks: number;
}

/**
 * Copies of source rectangles of images at the size, in whole device pixels, they are drawn on the
 * screen. A software canvas pays far more for shrinking a picture than for copying one unscaled
 * onto whole pixels, so a sprite that stands still in size (a piece's shadow, its dust, an icon)
 * draws from a copy made once at its size. A size is copied only once it has been asked for a few
 * times, so a sprite that grows or shrinks frame after frame makes no copies; past the limits the
 * copies start over (sizes change with the screen's scale).
 */
export class ScaledCopies {
  private copies = new WeakMap<object, Map<string, Copy>>();
  private sizes = 0;
  private pixels = 0;

  /** Asks for a size before its copy is made. */
  static readonly SETTLE_ASKS = 3;
  /** Largest copy, in pixels: bigger pictures are few and mostly cached with their subtree. */
  static readonly MAX_COPY_PIXELS = 512 * 512;
  /** Most sizes known, and most pixels in copies, before the copies start over. */
  static readonly MAX_SIZES = 4096;
  static readonly MAX_PIXELS = 16 * 1024 * 1024;

  /**
   * The copy of `image`'s rectangle (`sx`, `sy`, `sw`, `sh`) scaled to `w` x `h` pixels, or null
   * while it has not settled or cannot be had (the caller then draws from the image).
   */
  get(image: Source, sx: number, sy: number, sw: number, sh: number, w: number, h: number, makeCanvas: CanvasFactory | null): Source | null {
    if (!makeCanvas || w <= 0 || h <= 0 || w * h > ScaledCopies.MAX_COPY_PIXELS) return null;
    let bySize = this.copies.get(image as object);
    const key = `${sx},${sy},${sw},${sh},${w},${h}`;
    let copy = bySize?.get(key);
    if (copy?.canvas) return copy.canvas;
    if (!copy) {
      if (this.sizes >= ScaledCopies.MAX_SIZES) {
        this.clear();
        bySize = undefined;
      }
      copy = { canvas: null, asks: 0 };
      if (!bySize) {
        bySize = new Map();
        this.copies.set(image as object, bySize);
      }
      bySize.set(key, copy);
      this.sizes++;
    }
    if (++copy.asks < ScaledCopies.SETTLE_ASKS) return null;
    if (this.pixels + w * h > ScaledCopies.MAX_PIXELS) {
      this.clear();
      return null;
    }
    const canvas = makeCanvas(w, h);
    const g = canvas.getContext("2d") as CanvasRenderingContext2D | null;
    if (!g) return null;
    g.drawImage(image, sx, sy, sw, sh, 0, 0, w, h);
    copy.canvas = canvas as Source;
    this.pixels += w * h;
    return copy.canvas;
  }

  /** Drops every copy (a painted texture changed, or the limits were reached). */
  clear(): void {
    // A WeakMap cannot be emptied; a fresh one lets the old copies go.
    this.copies = new WeakMap();
    this.sizes = 0;
    this.pixels = 0;
  }
}
