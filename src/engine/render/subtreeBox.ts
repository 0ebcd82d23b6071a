import { Mat2D } from "../core/Mat2D";
import type { Node } from "../core/Node";

/** A box in whole device pixels. */
export interface PixelBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What `subtreeBox` needs of the renderer. */
export interface SubtreeBoxOptions {
  /** Design units (world space) to device pixels. */
  base: Mat2D;
  /** Device pixels per design unit. */
  pixelScale: number;
  /** The screen in device pixels; the box is cut to it. */
  screenWidth: number;
  screenHeight: number;
  /** Whole device pixels added on every side (antialiased edges). */
  pad: number;
  /**
   * How far a node's own drawing reaches beyond its box in node units: below 0 when it draws
   * nothing, Infinity when it may draw anywhere.
   */
  reachOf(node: Node): number;
}

const scratch = new Mat2D();

/**
 * The screen box of what a subtree draws, in whole device pixels: the boxes of its drawing nodes
 * (active, not transparent), each widened by its reach (at least at design scale), padded and cut to
 * the screen; the whole screen when a node may draw anywhere, empty when nothing draws on screen.
 */
export function subtreeBox(root: Node, o: SubtreeBoxOptions): PixelBox {
  const box = { minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity };
  const W = Math.ceil(o.screenWidth);
  const H = Math.ceil(o.screenHeight);
  if (!widen(root, o, box)) return { x: 0, y: 0, width: W, height: H };
  const x0 = Math.max(0, Math.floor(box.minX) - o.pad);
  const y0 = Math.max(0, Math.floor(box.minY) - o.pad);
  const x1 = Math.min(W, Math.ceil(box.maxX) + o.pad);
  const y1 = Math.min(H, Math.ceil(box.maxY) + o.pad);
  return x1 > x0 && y1 > y0 ? { x: x0, y: y0, width: x1 - x0, height: y1 - y0 } : { x: 0, y: 0, width: 0, height: 0 };
}

/** Widens `box` by what a subtree draws; false when something in it may draw anywhere. */
function widen(node: Node, o: SubtreeBoxOptions, box: { minX: number; minY: number; maxX: number; maxY: number }): boolean {
  if (!node.activeInHierarchy || node.opacity <= 0) return true;
  const reach = o.reachOf(node);
  if (reach === Infinity || Number.isNaN(reach)) return false;
  if (reach >= 0) {
    const m = scratch.multiply(o.base, node.getWorldMatrix());
    const pad = reach * Math.max(Math.hypot(m.a, m.b), Math.hypot(m.c, m.d), o.pixelScale);
    const left = -node.anchorX * node.width;
    const bottom = -node.anchorY * node.height;
    const right = left + node.width;
    const top = bottom + node.height;
    for (let i = 0; i < 4; i++) {
      const px = i & 1 ? right : left;
      const py = i & 2 ? top : bottom;
      const x = m.a * px + m.c * py + m.tx;
      const y = m.b * px + m.d * py + m.ty;
      box.minX = Math.min(box.minX, x - pad);
      box.minY = Math.min(box.minY, y - pad);
      box.maxX = Math.max(box.maxX, x + pad);
      box.maxY = Math.max(box.maxY, y + pad);
    }
  }
  for (const k of node.children) if (!widen(k, o, box)) return false;
  return true;
}
