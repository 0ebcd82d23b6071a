import { Mask } from "../components/Mask";
import type { Node } from "../core/Node";
import type { ClipPath } from "./Canvas2DRenderer";

/** Far beyond any screen, for the outer edge of an inverted mask. */
const FAR = 1e6;

function traceEllipse(ctx: Parameters<ClipPath>[0], w: number, h: number): void {
  ctx.moveTo(w, h / 2);
  ctx.ellipse(w / 2, h / 2, Math.abs(w / 2), Math.abs(h / 2), 0, 0, Math.PI * 2);
  ctx.closePath();
}

// The four clips are made once: the renderer asks for one per masked node on every frame.
const RECT: ClipPath = (ctx, w, h) => {
  ctx.rect(0, 0, w, h);
  return "nonzero";
};
const ELLIPSE: ClipPath = (ctx, w, h) => {
  traceEllipse(ctx, w, h);
  return "nonzero";
};
const INVERTED_RECT: ClipPath = (ctx, w, h) => {
  ctx.rect(-FAR, -FAR, 2 * FAR, 2 * FAR);
  ctx.rect(0, 0, w, h);
  return "evenodd";
};
const INVERTED_ELLIPSE: ClipPath = (ctx, w, h) => {
  ctx.rect(-FAR, -FAR, 2 * FAR, 2 * FAR);
  traceEllipse(ctx, w, h);
  return "evenodd";
};

/**
 * The clip of a node's enabled Mask, in box space: its rectangle or ellipse (an image stencil
 * clips to its rectangle, as touches do); inverted masks add an outer rectangle and clip even-odd,
 * so what lies outside the shape is kept.
 */
export function maskClip(node: Node): ClipPath | null {
  const mask = node.getComponent(Mask);
  if (!mask || !mask.enabledInHierarchy) return null;
  if (mask.type === Mask.Type.ELLIPSE) return mask.inverted ? INVERTED_ELLIPSE : ELLIPSE;
  return mask.inverted ? INVERTED_RECT : RECT;
}
