import type { CanvasFactory, Ctx2D } from "./Ctx2D";
import type { NodeCache } from "./NodeCache";

/** One picture made of a run of cached subtrees' pictures, and what it was made from. */
interface MergedPicture {
  canvas: HTMLCanvasElement | OffscreenCanvas;
  x: number;
  y: number;
  width: number;
  height: number;
  /** Per cache of the run, the frame its picture was painted in when this one was made. */
  painted: number[];
  seen: number;
}

/**
 * Pictures of cached subtrees that reach the screen one right after the other, with nothing drawn
 * between them (a board's backdrop, its frame and its cells, each cached on its own node), are
 * copied as one: the renderer hands each such picture here instead of drawing it, and the run is
 * drawn when anything else is about to draw. A run of two or more whose pictures have settled is
 * composed once into one screen-sized picture, so a still board costs one copy per frame however
 * many cached nodes it is made of. A run with a picture painted in this frame or the one before is
 * drawn picture by picture until it settles, so a changing cache does not remake the merge every frame.
 */
export class PictureRun {
  private readonly pending: NodeCache[] = [];
  private readonly merged = new Map<string, MergedPicture>();

  constructor(private readonly makeCanvas: CanvasFactory | null) {}

  /** True while pictures wait to be drawn. */
  get waiting(): boolean {
    return this.pending.length > 0;
  }

  /** Queues a cache's picture; it is drawn at the next `flush`. */
  add(cache: NodeCache): void {
    if (cache.canvas && cache.width > 0 && cache.height > 0) this.pending.push(cache);
  }

  /** Draws the queued pictures into `ctx` (the screen), merged when they have settled. */
  flush(ctx: Ctx2D, frame: number): void {
    const run = this.pending;
    if (run.length === 0) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
    const merged = run.length > 1 ? this.mergedOf(run, frame) : null;
    if (merged) ctx.drawImage(merged.canvas as CanvasImageSource, merged.x, merged.y);
    else for (const c of run) ctx.drawImage(c.canvas as CanvasImageSource, c.x, c.y);
    run.length = 0;
  }

  /** Lets go of the merged pictures not drawn in `frame`. */
  dropUnseen(frame: number): void {
    this.pending.length = 0;
    for (const [key, m] of this.merged) {
      if (m.seen === frame) continue;
      m.canvas.width = 0;
      m.canvas.height = 0;
      this.merged.delete(key);
    }
  }

  private mergedOf(run: readonly NodeCache[], frame: number): MergedPicture | null {
    if (!this.makeCanvas) return null;
    let key = "";
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (const c of run) {
      // Still changing: drawn one by one until it settles.
      if (c.paintedAt >= frame - 1) return null;
      key += c.id + ",";
      x0 = Math.min(x0, c.x);
      y0 = Math.min(y0, c.y);
      x1 = Math.max(x1, c.x + c.width);
      y1 = Math.max(y1, c.y + c.height);
    }
    const width = x1 - x0;
    const height = y1 - y0;
    let m = this.merged.get(key) ?? null;
    if (m && m.x === x0 && m.y === y0 && m.width === width && m.height === height && run.every((c, i) => c.paintedAt === m!.painted[i])) {
      m.seen = frame;
      return m;
    }
    if (!m) {
      const canvas = this.makeCanvas(width, height);
      m = { canvas, x: x0, y: y0, width, height, painted: [], seen: frame };
    } else if (m.canvas.width !== width || m.canvas.height !== height) {
      m.canvas.width = width;
      m.canvas.height = height;
    }
    const g = m.canvas.getContext("2d") as Ctx2D | null;
    if (!g) return null;
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.globalAlpha = 1;
    g.globalCompositeOperation = "source-over";
    g.clearRect(0, 0, width, height);
    // Whole-pixel offsets, as the pictures themselves: copying resamples nothing.
    for (const c of run) g.drawImage(c.canvas as CanvasImageSource, c.x - x0, c.y - y0);
    m.x = x0;
    m.y = y0;
    m.width = width;
    m.height = height;
    m.painted = run.map((c) => c.paintedAt);
    m.seen = frame;
    this.merged.set(key, m);
    return m;
  }
}
