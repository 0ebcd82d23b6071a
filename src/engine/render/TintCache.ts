import type { Color } from "../core/Color";
import type { CanvasFactory } from "./Ctx2D";
import { cssRgb } from "./cssColor";

type Source = CanvasImageSource;

/**
 * Tinted copies of images, made once per image and colour: Canvas 2D has no per-draw tint, so a
 * node colour other than white draws from a copy multiplied by it (alpha kept from the original).
 * Without a canvas factory (Node tests) images are drawn untinted.
 */
export class TintCache {
  private copies = new WeakMap<object, Map<number, Source>>();
  private count = 0;

  /** Most copies kept; past it the cache starts over, since tints are few in practice. */
  static readonly MAX_COPIES = 256;

  constructor(private readonly makeCanvas: CanvasFactory | null) {}

  /** `image` as is for white, else its copy multiplied by `color`. */
  get(image: Source, width: number, height: number, color: Color): Source {
    if ((color.r === 255 && color.g === 255 && color.b === 255) || !this.makeCanvas || width <= 0 || height <= 0) return image;
    // A number, not a string: tinted sprites look their copy up on every frame.
    const key = (color.r * 256 + color.g) * 256 + color.b;
    let byColor = this.copies.get(image as object);
    const hit = byColor?.get(key);
    if (hit) return hit;
    if (this.count >= TintCache.MAX_COPIES) this.clear();
    const canvas = this.makeCanvas(width, height);
    const c = canvas.getContext("2d") as CanvasRenderingContext2D | null;
    if (!c) return image;
    c.drawImage(image, 0, 0, width, height);
    c.globalCompositeOperation = "multiply";
    c.fillStyle = cssRgb(color);
    c.fillRect(0, 0, width, height);
    c.globalCompositeOperation = "destination-in";
    c.drawImage(image, 0, 0, width, height);
    if (!byColor) {
      byColor = new Map();
      this.copies.set(image as object, byColor);
    }
    byColor.set(key, canvas as Source);
    this.count++;
    return canvas as Source;
  }

  /** Drops every copy (a painted texture changed). */
  clear(): void {
    // A WeakMap cannot be emptied; a fresh one lets the old copies go.
    this.copies = new WeakMap();
    this.count = 0;
  }
}
