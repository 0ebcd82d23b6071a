import { Component } from "../core/Component";
import { registerClass } from "../core/ClassRegistry";
import type { Node } from "../core/Node";
import type { IVec2Like } from "../core/Vec2";
import { input } from "../input/InputManager";
import type { SpriteFrame } from "../assets/SpriteFrame";

const Type = { RECT: 0, ELLIPSE: 1, IMAGE_STENCIL: 2 } as const;
type Type = (typeof Type)[keyof typeof Type];

/**
 * Clips its node's descendants to its node's box: a rectangle, an ellipse (drawn with `segments`
 * sides), or the opaque part of `spriteFrame` (alpha above `alphaThreshold`); `inverted` keeps the
 * outside instead. The renderer clips by this state; touches follow it too, so a descendant is not
 * hit where the mask hides it (an image stencil counts as its rectangle for touches).
 */
export class Mask extends Component {
  static readonly Type = Type;

  type: Type = Type.RECT;
  /** Keeps what lies outside the shape instead of inside. */
  inverted = false;
  /** Sides of the polygon an ellipse is drawn with. */
  segments = 64;
  /** The stencil of IMAGE_STENCIL. */
  spriteFrame: SpriteFrame | null = null;
  /** IMAGE_STENCIL: pixels with alpha at or below this (0..1) are cut away. */
  alphaThreshold = 0.1;

  /** True when a world point is shown by this mask (inside the shape, or outside when inverted). */
  containsWorldPoint(p: IVec2Like): boolean {
    const n = this.node;
    if (!n) return true;
    const local = n.convertToNodeSpaceAR(p);
    const w = n.width;
    const h = n.height;
    const cx = (0.5 - n.anchorX) * w;
    const cy = (0.5 - n.anchorY) * h;
    let inside: boolean;
    if (this.type === Type.ELLIPSE) {
      const rx = w / 2;
      const ry = h / 2;
      inside = rx > 0 && ry > 0 && ((local.x - cx) / rx) ** 2 + ((local.y - cy) / ry) ** 2 <= 1;
    } else {
      inside = Math.abs(local.x - cx) <= w / 2 && Math.abs(local.y - cy) <= h / 2;
    }
    return this.inverted ? !inside : inside;
  }

  /** The input hit filter: a node is hit only where every enabled mask above it shows it. */
  static hitFilter(node: Node, p: IVec2Like): boolean {
    for (let a = node.parent; a; a = a.parent) {
      const m = a.getComponent(Mask);
      if (m && m.enabledInHierarchy && !m.containsWorldPoint(p)) return false;
    }
    return true;
  }

  protected override onEnable(): void {
    input.addHitFilter(Mask.hitFilter);
  }

  static {
    registerClass("Mask", this);
  }
}
