import type { Mat2D } from "../core/Mat2D";
import type { Node } from "../core/Node";
import type { CanvasFactory, Ctx2D } from "./Ctx2D";
import type { DrawStamp } from "./DrawStamp";
import type { TintCache } from "./TintCache";

/** What a component drawer gets for one node. */
export interface DrawContext {
  readonly ctx: Ctx2D;
  readonly node: Node;
  /** Node space (anchor origin, y up, design units) to device pixels. */
  readonly matrix: Mat2D;
  /** The node's cumulative opacity, 0..1. */
  readonly alpha: number;
  readonly tint: TintCache;
  /** Makes offscreen canvases for pictures a drawer keeps; null where there are none (Node tests). */
  readonly makeCanvas: CanvasFactory | null;
  /** Sets the context's transform to node space: anchor at the origin, y up. */
  nodeSpace(): void;
  /** Sets the context's transform to box space: the node box's top-left at the origin, y down. */
  boxSpace(): void;
  /** Scale of one design unit in device pixels (for shadows, which ignore the transform). */
  readonly pixelScale: number;
}

/** Draws one component's content in its node. */
export type ComponentDrawer<C = any> = (component: C, dc: DrawContext) => void;

/**
 * Puts into the stamp every value of the component that its drawer reads, in a fixed order, so a
 * cached subtree knows when to draw again; it marks the stamp volatile when the look changes by
 * itself or cannot be kept in a picture.
 */
export type DrawerState<C = any> = (component: C, stamp: DrawStamp) => void;

/** What the renderer needs to know of a drawer to cache the subtrees its components are in. */
export interface DrawerOptions<C = any> {
  /** Without one, a subtree with such a component is never cached. */
  state?: DrawerState<C>;
  /**
   * How far beyond its node's box the drawing may reach, in node units (taken at least at design
   * scale, for shadows that ignore the node's scale); Infinity (the default) when it may draw anywhere.
   */
  extent?: (component: C) => number;
}
