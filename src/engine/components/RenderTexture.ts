import type { Node } from "../core/Node";
import { Texture2D, type Texture2DOptions } from "../assets/Texture2D";

/** Draws a node's subtree into a render texture (the browser renderer installs one). */
export type SnapshotRenderer = (node: Node, target: RenderTexture) => void;

/**
 * A texture that a camera or a snapshot draws into. Headless a snapshot only gives the texture its
 * size and marks it loaded; with `RenderTexture.renderer` installed the renderer paints it.
 */
export class RenderTexture extends Texture2D {
  static override readonly assetType: string = "RenderTexture";

  /** The renderer's snapshot hook, or null (headless). */
  static renderer: SnapshotRenderer | null = null;

  constructor(options: Texture2DOptions = {}) {
    super({ loaded: true, ...options });
  }

  /** Sets the size of the drawing surface. */
  initWithSize(width: number, height: number): void {
    this.width = Math.max(0, Math.floor(width));
    this.height = Math.max(0, Math.floor(height));
  }

  /** Draws `node` (its subtree, in its own box) into this texture and answers the texture. */
  snapshot(node: Node): this {
    if (this.width <= 0 || this.height <= 0) this.initWithSize(node.width, node.height);
    RenderTexture.renderer?.(node, this);
    return this;
  }
}
