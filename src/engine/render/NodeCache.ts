import type { CanvasFactory, Ctx2D } from "./Ctx2D";
import { DrawStamp } from "./DrawStamp";

/**
 * The picture of one cached subtree: an offscreen canvas in device pixels that covers the
 * subtree's screen box at (`x`, `y`), and the stamp of what it shows.
 */
export class NodeCache {
  private static nextId = 1;
  /** Tells caches apart in the keys of merged pictures. */
  readonly id = NodeCache.nextId++;
  readonly stamp = new DrawStamp();
  canvas: HTMLCanvasElement | OffscreenCanvas | null = null;
  ctx: Ctx2D | null = null;
  /** Where the picture's top-left corner lies on the screen, in whole device pixels. */
  x = 0;
  y = 0;
  width = 0;
  height = 0;
  /** True while the picture shows what the stamp describes. */
  valid = false;
  /** Frames in a row whose walk found a change: a subtree that keeps changing is drawn directly. */
  changes = 0;
  /** The renderer's frame in which the subtree was last met; older caches are dropped. */
  seen = 0;
  /** The renderer's frame in which the picture was last drawn; -1 before the first time. */
  paintedAt = -1;

  /**
   * Gets a canvas of `width` x `height` device pixels (made or resized; both clear it); false
   * when none can be had. An empty box needs none.
   */
  ensure(make: CanvasFactory, width: number, height: number): boolean {
    this.width = width;
    this.height = height;
    if (width <= 0 || height <= 0) return true;
    if (this.canvas && this.ctx) {
      if (this.canvas.width !== width || this.canvas.height !== height) {
        this.canvas.width = width;
        this.canvas.height = height;
      }
      return true;
    }
    const canvas = make(width, height);
    const ctx = canvas.getContext("2d") as Ctx2D | null;
    if (!ctx) return false;
    this.canvas = canvas;
    this.ctx = ctx;
    return true;
  }

  /** Lets the canvas go (a zero size frees its pixels at once in browsers). */
  release(): void {
    if (this.canvas) {
      this.canvas.width = 0;
      this.canvas.height = 0;
    }
    this.canvas = null;
    this.ctx = null;
    this.valid = false;
  }
}
