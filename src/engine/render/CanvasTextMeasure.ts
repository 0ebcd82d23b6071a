import type { TextMeasureFn } from "../components/TextMeasure";
import type { Ctx2D } from "./Ctx2D";
import { fontString } from "./fontString";

/**
 * Measures text with a canvas context, caching widths by font and text: labels re-measure the
 * same words on every layout, and measureText is slow in some browsers.
 */
export class CanvasTextMeasure {
  /** Cached widths kept before the cache starts over. */
  static readonly MAX_ENTRIES = 20000;
  private readonly cache = new Map<string, number>();

  constructor(private readonly ctx: Pick<Ctx2D, "font" | "measureText">) {}

  /** The measure function for `TextMeasure.setMeasure`. */
  readonly measure: TextMeasureFn = (text, fontSize, fontFamily, style) => {
    const font = fontString(fontSize, fontFamily, style.bold, style.italic);
    const key = `${font}\u0000${text}`;
    const hit = this.cache.get(key);
    if (hit !== undefined) return hit;
    if (this.cache.size >= CanvasTextMeasure.MAX_ENTRIES) this.cache.clear();
    this.ctx.font = font;
    const w = this.ctx.measureText(text).width;
    this.cache.set(key, w);
    return w;
  };
}
