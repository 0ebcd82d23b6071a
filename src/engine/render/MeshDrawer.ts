import { Mat2D } from "../core/Mat2D";
import type { Ctx2D } from "./Ctx2D";
import type { DrawContext } from "./DrawContext";
import { effectKindOf } from "./EffectMap";
import type { RenderMesh, RenderMeshSource } from "./RenderMesh";
import { meshAffine, triangleAffine } from "./triangleAffine";

/** How far each triangle of a bent mesh reaches past its edges, in device pixels, to hide seams. */
const SEAM_PAD = 0.5;
/** Scratch values: meshes draw on every frame. */
const MAP = new Mat2D();
const SRC = new Float64Array(6);
const DST = new Float64Array(6);

/**
 * Draws a component's mesh in its node: the texture mapped onto the triangles, tinted by the node
 * colour, at the node's opacity and colour alpha, grey through a grey material. A mesh that lays
 * its picture flat (one affine map for all vertices, as for a picture cut to an outline) draws as
 * one image clipped to the union of its triangles; a bent one draws triangle by triangle, each
 * clipped to itself grown by half a pixel so that neighbours leave no hairline between them.
 */
export function drawMesh(source: RenderMeshSource, dc: DrawContext): void {
  const mesh = source.getRenderMesh();
  if (!mesh || mesh.indexCount < 3 || mesh.vertexCount < 3) return;
  const tex = mesh.texture;
  const raw = tex?.image;
  if (!tex || !raw || !tex.loaded || tex.width <= 0 || tex.height <= 0) return;
  const ctx = dc.ctx;
  const color = dc.node._color;
  const image = dc.tint.get(raw, tex.width, tex.height, color);
  dc.nodeSpace();
  ctx.save();
  try {
    ctx.globalAlpha = dc.alpha * (color.a / 255);
    if (effectKindOf(mesh.material) === "grey") ctx.filter = "grayscale(1)";
    if (meshAffine(mesh, tex.width, tex.height, MAP)) drawFlat(ctx, mesh, image, tex.width, tex.height);
    else drawBent(dc, mesh, image, tex.width, tex.height);
  } finally {
    // Balanced even when the image throws, or the clip and filter would outlive the frame.
    ctx.restore();
  }
}

/** One image under one clip: every triangle traced counter-clockwise, so the nonzero rule unites them. */
function drawFlat(ctx: Ctx2D, mesh: RenderMesh, image: CanvasImageSource, tw: number, th: number): void {
  const { positions: p, uvs, indices } = mesh;
  let u0 = Infinity;
  let v0 = Infinity;
  let u1 = -Infinity;
  let v1 = -Infinity;
  ctx.beginPath();
  for (let t = 0; t + 2 < mesh.indexCount; t += 3) {
    const a = indices[t] * 2;
    let b = indices[t + 1] * 2;
    let c = indices[t + 2] * 2;
    const turn = (p[b] - p[a]) * (p[c + 1] - p[a + 1]) - (p[b + 1] - p[a + 1]) * (p[c] - p[a]);
    if (turn < 0) {
      const k = b;
      b = c;
      c = k;
    }
    ctx.moveTo(p[a], p[a + 1]);
    ctx.lineTo(p[b], p[b + 1]);
    ctx.lineTo(p[c], p[c + 1]);
    ctx.closePath();
  }
  ctx.clip("nonzero");
  for (let i = 0; i < mesh.vertexCount * 2; i += 2) {
    u0 = Math.min(u0, uvs[i]);
    v0 = Math.min(v0, uvs[i + 1]);
    u1 = Math.max(u1, uvs[i]);
    v1 = Math.max(v1, uvs[i + 1]);
  }
  ctx.transform(MAP.a, MAP.b, MAP.c, MAP.d, MAP.tx, MAP.ty);
  // Only the texels under the mesh, cut to the texture: outside it there is nothing to show.
  const sx = Math.max(0, Math.floor(u0 * tw));
  const sy = Math.max(0, Math.floor(v0 * th));
  const sw = Math.min(tw, Math.ceil(u1 * tw)) - sx;
  const sh = Math.min(th, Math.ceil(v1 * th)) - sy;
  if (sw > 0 && sh > 0) ctx.drawImage(image, sx, sy, sw, sh, sx, sy, sw, sh);
}

/** Triangle by triangle, each under its own clip and map. */
function drawBent(dc: DrawContext, mesh: RenderMesh, image: CanvasImageSource, tw: number, th: number): void {
  const ctx = dc.ctx;
  const m = dc.matrix;
  const det = Math.abs(m.a * m.d - m.b * m.c);
  if (!(det > 0)) return;
  // Node units per device pixel, for the seam pad.
  const pad = SEAM_PAD / Math.sqrt(det);
  const { positions: p, uvs, indices } = mesh;
  for (let t = 0; t + 2 < mesh.indexCount; t += 3) {
    for (let k = 0; k < 3; k++) {
      const v = indices[t + k] * 2;
      SRC[k * 2] = uvs[v] * tw;
      SRC[k * 2 + 1] = uvs[v + 1] * th;
      DST[k * 2] = p[v];
      DST[k * 2 + 1] = p[v + 1];
    }
    if (!triangleAffine(SRC, DST, MAP)) continue;
    ctx.save();
    try {
      traceEnlarged(ctx, DST, pad);
      ctx.clip();
      ctx.transform(MAP.a, MAP.b, MAP.c, MAP.d, MAP.tx, MAP.ty);
      ctx.drawImage(image, 0, 0, tw, th);
    } finally {
      ctx.restore();
    }
  }
}

/**
 * Traces a triangle grown by `pad` on every side: each edge moved outward along its normal, the
 * corners bevelled, so that even a sliver gains a band of `pad` along its long edges.
 */
function traceEnlarged(ctx: Ctx2D, d: Float64Array, pad: number): void {
  const turn = (d[2] - d[0]) * (d[5] - d[1]) - (d[3] - d[1]) * (d[4] - d[0]);
  // Outward is to the right of each edge for a counter-clockwise triangle, to the left otherwise.
  const side = turn >= 0 ? pad : -pad;
  ctx.beginPath();
  for (let k = 0; k < 3; k++) {
    const x0 = d[k * 2];
    const y0 = d[k * 2 + 1];
    const x1 = d[((k + 1) % 3) * 2];
    const y1 = d[((k + 1) % 3) * 2 + 1];
    const len = Math.hypot(x1 - x0, y1 - y0) || 1;
    const nx = ((y1 - y0) / len) * side;
    const ny = (-(x1 - x0) / len) * side;
    if (k === 0) ctx.moveTo(x0 + nx, y0 + ny);
    else ctx.lineTo(x0 + nx, y0 + ny);
    ctx.lineTo(x1 + nx, y1 + ny);
  }
  ctx.closePath();
}
