import type { CanvasFactory } from "./Ctx2D";

type Source = CanvasImageSource;

/**
 * Copies of source rectangles of images at the size, in whole device pixels, they are drawn on the
 * screen, mirrored left to right where they are drawn so. A software canvas pays far more for
 * scaling or mirroring a picture than for copying one unscaled onto whole pixels, so a sprite or a
 * skeleton part that stands still in size (a piece's shadow, its dust, an icon) draws from a copy
 * made once at its size. A size is copied only once it has been asked for a few times, so a sprite
 * that grows or shrinks frame after frame makes no copies (and the counts of sizes that never
 * settle start over on their own, keeping the copies); past the limits the copies start over
 * (sizes change with the screen's scale).
 */
export class ScaledCopies {
  /** The copies made, by image and then by rectangle and size. */
  private copies = new WeakMap<object, Map<string, Source>>();
  /** How often each size not copied yet was asked for, by image and then by rectangle and size. */
  private asks = new WeakMap<object, Map<string, number>>();
  private sizes = 0;
  private asked = 0;
  private pixels = 0;

  /** Asks for a size before its copy is made. */
  static readonly SETTLE_ASKS = 3;
  /**
   * Largest copy, in pixels: a backdrop stretched over a whole design screen still gets one (scaling
   * it up costs the most of all), bigger pictures are few and mostly cached with their subtree.
   */
  static readonly MAX_COPY_PIXELS = 2048 * 1024;
  /** Most copies, and most pixels in copies, before the copies start over. */
  static readonly MAX_SIZES = 4096;
  /** Most sizes counted while not copied yet (a sprite that keeps growing asks for new ones); then the counts start over. */
  static readonly MAX_ASKED = 4096;
  static readonly MAX_PIXELS = 16 * 1024 * 1024;

  /** The copies every drawer shares (they depend only on the images). */
  static readonly shared: ScaledCopies = new ScaledCopies();

  /**
   * The copy of `image`'s rectangle (`sx`, `sy`, `sw`, `sh`) scaled to `w` x `h` pixels, mirrored
   * left to right with `flip`, or null while it has not settled or cannot be had (the caller then
   * draws from the image).
   */
  get(image: Source, sx: number, sy: number, sw: number, sh: number, w: number, h: number, makeCanvas: CanvasFactory | null, flip = false): Source | null {
    if (!makeCanvas || w <= 0 || h <= 0 || w * h > ScaledCopies.MAX_COPY_PIXELS) return null;
    const key = `${flip ? "-" : ""}${sx},${sy},${sw},${sh},${w},${h}`;
    const made = this.copies.get(image as object)?.get(key);
    if (made) return made;
    let asks = this.asks.get(image as object);
    if (!asks) {
      asks = new Map();
      this.asks.set(image as object, asks);
    }
    const n = (asks.get(key) ?? 0) + 1;
    if (n < ScaledCopies.SETTLE_ASKS) {
      if (n === 1 && ++this.asked > ScaledCopies.MAX_ASKED) {
        // Counts of sizes that never settled start over; the copies made stay.
        this.asks = new WeakMap();
        this.asked = 0;
        return null;
      }
      asks.set(key, n);
      return null;
    }
    asks.delete(key);
    if (this.sizes >= ScaledCopies.MAX_SIZES || this.pixels + w * h > ScaledCopies.MAX_PIXELS) this.clear();
    const canvas = makeCanvas(w, h);
    const g = canvas.getContext("2d") as CanvasRenderingContext2D | null;
    if (!g) return null;
    if (flip) g.setTransform(-1, 0, 0, 1, w, 0);
    g.drawImage(image, sx, sy, sw, sh, 0, 0, w, h);
    let bySize = this.copies.get(image as object);
    if (!bySize) {
      bySize = new Map();
      this.copies.set(image as object, bySize);
    }
    bySize.set(key, canvas as Source);
    this.sizes++;
    this.pixels += w * h;
    return canvas as Source;
  }

  /** Drops every copy (a painted texture changed, or the limits were reached). */
  clear(): void {
    // A WeakMap cannot be emptied; a fresh one lets the old copies go.
    this.copies = new WeakMap();
    this.sizes = 0;
    this.pixels = 0;
  }
}
