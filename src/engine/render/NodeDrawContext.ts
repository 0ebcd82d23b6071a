import { Mat2D } from "../core/Mat2D";
import type { Node } from "../core/Node";
import type { CanvasFactory, Ctx2D } from "./Ctx2D";
import type { DrawContext } from "./DrawContext";
import type { TintCache } from "./TintCache";

/**
 * The renderer's reusable draw context: one per tree depth, refilled for every node it visits so
 * that a frame allocates no matrices or closures per node.
 */
export class NodeDrawContext implements DrawContext {
  ctx: Ctx2D;
  /** The node being drawn (set by `fill` before any drawer sees the context). */
  node!: Node;
  readonly matrix = new Mat2D();
  alpha = 1;
  pixelScale = 1;

  constructor(
    ctx: Ctx2D,
    readonly tint: TintCache,
    readonly makeCanvas: CanvasFactory | null = null,
  ) {
    this.ctx = ctx;
  }

  /** Points the context at `node`, its world matrix premultiplied by `base`, at cumulative `alpha`. */
  fill(ctx: Ctx2D, node: Node, base: Mat2D, alpha: number, pixelScale: number): this {
    this.ctx = ctx;
    this.node = node;
    this.matrix.multiply(base, node.getWorldMatrix());
    this.alpha = alpha;
    this.pixelScale = pixelScale;
    return this;
  }

  nodeSpace(): void {
    const m = this.matrix;
    this.ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  boxSpace(): void {
    const m = this.matrix;
    const node = this.node;
    const ox = -node.anchorX * node.width;
    const oy = (1 - node.anchorY) * node.height;
    this.ctx.setTransform(m.a, m.b, -m.c, -m.d, m.a * ox + m.c * oy + m.tx, m.b * ox + m.d * oy + m.ty);
  }
}
