import { Color } from "../core/Color";
import type { Ctx2D } from "./Ctx2D";
import type { DrawContext } from "./DrawContext";
import { effectKindOf } from "./EffectMap";
import type { RenderQuads, RenderQuadsSource } from "./RenderQuads";

const WHITE = 0xffffff;
/** Scratch tint for the tint cache's look-up: quads draw on every frame. */
const TINT = new Color();

/**
 * Draws a component's quads in its node: each source rectangle of the texture stretched over its
 * destination, tinted by its own colour, at the node's opacity and colour alpha, grey through a
 * grey material. A rotated source (turned a quarter clockwise in the texture) is turned back.
 */
export function drawQuads(source: RenderQuadsSource, dc: DrawContext): void {
  const quads = source.getRenderQuads();
  if (!quads || quads.count <= 0) return;
  const tex = quads.texture;
  const raw = tex?.image;
  if (!tex || !raw || !tex.loaded) return;
  const ctx = dc.ctx;
  dc.nodeSpace();
  ctx.save();
  try {
    // Node space flipped to y down, so images stand upright; the origin stays at the anchor.
    ctx.transform(1, 0, 0, -1, 0, 0);
    ctx.globalAlpha = dc.alpha * (dc.node._color.a / 255);
    if (effectKindOf(quads.material) === "grey") ctx.filter = "grayscale(1)";
    for (let q = 0; q < quads.count; q++) {
      const tint = quads.tints[q];
      let image = raw;
      if (tint !== WHITE) {
        TINT.r = (tint >> 16) & 255;
        TINT.g = (tint >> 8) & 255;
        TINT.b = tint & 255;
        image = dc.tint.get(raw, tex.width, tex.height, TINT);
      }
      drawQuad(ctx, quads, q, image);
    }
  } finally {
    // Balanced even when an image throws, or the filter would outlive the frame.
    ctx.restore();
  }
}

function drawQuad(ctx: Ctx2D, quads: RenderQuads, q: number, image: CanvasImageSource): void {
  const o = q * 4;
  const sx = quads.src[o];
  const sy = quads.src[o + 1];
  const sw = quads.src[o + 2];
  const sh = quads.src[o + 3];
  const left = quads.dest[o];
  const bottom = quads.dest[o + 1];
  const w = quads.dest[o + 2];
  const h = quads.dest[o + 3];
  if (sw <= 0 || sh <= 0 || w <= 0 || h <= 0) return;
  if (!quads.rotated[q]) {
    ctx.drawImage(image, sx, sy, sw, sh, left, -(bottom + h), w, h);
    return;
  }
  // The stored texels run sh across and sw down; texel (x, y) lands at (left + y, bottom + x) in
  // node units (scaled to the quad), i.e. at y-down (left + y, -bottom - x).
  ctx.save();
  try {
    ctx.transform(0, -h / sh, w / sw, 0, left, -bottom);
    ctx.drawImage(image, sx, sy, sh, sw, 0, 0, sh, sw);
  } finally {
    ctx.restore();
  }
}
