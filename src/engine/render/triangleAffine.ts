import type { Mat2D } from "../core/Mat2D";
import type { RenderMesh } from "./RenderMesh";

/** Below this (in squared source units) a source triangle is taken as flat: it fixes no map. */
const MIN_AREA = 1e-9;

/**
 * Writes into `out` the affine map that carries the source triangle onto the destination one
 * (six numbers each: x, y of each corner in order); answers false, leaving `out` alone, when the
 * source triangle is flat and so fixes no map.
 */
export function triangleAffine(s: ArrayLike<number>, d: ArrayLike<number>, out: Mat2D): boolean {
  const e1x = s[2] - s[0];
  const e1y = s[3] - s[1];
  const e2x = s[4] - s[0];
  const e2y = s[5] - s[1];
  const det = e1x * e2y - e2x * e1y;
  if (!(Math.abs(det) > MIN_AREA)) return false;
  const f1x = d[2] - d[0];
  const f1y = d[3] - d[1];
  const f2x = d[4] - d[0];
  const f2y = d[5] - d[1];
  // The linear part solves L * [e1 e2] = [f1 f2]; the translation puts corner 0 in place.
  const a = (f1x * e2y - f2x * e1y) / det;
  const b = (f1y * e2y - f2y * e1y) / det;
  const c = (f2x * e1x - f1x * e2x) / det;
  const dd = (f2y * e1x - f1y * e2x) / det;
  out.a = a;
  out.b = b;
  out.c = c;
  out.d = dd;
  out.tx = d[0] - (a * s[0] + c * s[1]);
  out.ty = d[1] - (b * s[0] + dd * s[1]);
  return true;
}

const SRC = new Float64Array(6);
const DST = new Float64Array(6);

/**
 * When one affine map carries every vertex's texel (u x width, v x height) to its position, as
 * for a picture laid flat under any outline, writes it into `out` and answers true: the whole mesh
 * then draws as one image under one clip. False for a bent mesh or one with only flat triangles.
 */
export function meshAffine(mesh: RenderMesh, width: number, height: number, out: Mat2D): boolean {
  const { positions: p, uvs, indices } = mesh;
  // The widest triangle in the texture fixes the map: a sliver's rounding would throw it off.
  let best = -1;
  let bestArea = 0;
  for (let t = 0; t + 2 < mesh.indexCount; t += 3) {
    const a = indices[t] * 2;
    const b = indices[t + 1] * 2;
    const c = indices[t + 2] * 2;
    const area = Math.abs(
      (uvs[b] - uvs[a]) * width * (uvs[c + 1] - uvs[a + 1]) * height -
        (uvs[c] - uvs[a]) * width * (uvs[b + 1] - uvs[a + 1]) * height,
    );
    if (area > bestArea) {
      bestArea = area;
      best = t;
    }
  }
  if (best < 0) return false;
  for (let k = 0; k < 3; k++) {
    const v = indices[best + k] * 2;
    SRC[k * 2] = uvs[v] * width;
    SRC[k * 2 + 1] = uvs[v + 1] * height;
    DST[k * 2] = p[v];
    DST[k * 2 + 1] = p[v + 1];
  }
  if (!triangleAffine(SRC, DST, out)) return false;
  for (let i = 0; i < mesh.vertexCount; i++) {
    const u = uvs[i * 2] * width;
    const v = uvs[i * 2 + 1] * height;
    const x = p[i * 2];
    const y = p[i * 2 + 1];
    // Positions and coordinates are 32-bit floats: the tolerance absorbs their rounding, and a
    // thousandth of a unit is far below a pixel.
    if (Math.abs(out.a * u + out.c * v + out.tx - x) > 1e-3 * (1 + Math.abs(x))) return false;
    if (Math.abs(out.b * u + out.d * v + out.ty - y) > 1e-3 * (1 + Math.abs(y))) return false;
  }
  return true;
}
