import { Mask } from "../components/Mask";
import type { Node } from "../core/Node";
import type { ClipPath } from "./Canvas2DRenderer";

/** Far beyond any screen, for the outer edge of an inverted mask. */
const FAR = 1e6;

/**
 * The clip of a node's enabled Mask, in box space: its rectangle or ellipse (an image stencil
 * clips to its rectangle, as touches do); inverted masks add an outer rectangle and clip even-odd,
 * so what lies outside the shape is kept.
 */
export function maskClip(node: Node): ClipPath | null {
  const mask = node.getComponent(Mask);
  if (!mask || !mask.enabledInHierarchy) return null;
  const ellipse = mask.type === Mask.Type.ELLIPSE;
  const inverted = mask.inverted;
  return (ctx, w, h) => {
    if (inverted) ctx.rect(-FAR, -FAR, 2 * FAR, 2 * FAR);
    if (ellipse) {
      ctx.moveTo(w, h / 2);
      ctx.ellipse(w / 2, h / 2, Math.abs(w / 2), Math.abs(h / 2), 0, 0, Math.PI * 2);
      ctx.closePath();
    } else {
      ctx.rect(0, 0, w, h);
    }
    return inverted ? "evenodd" : "nonzero";
  };
}
