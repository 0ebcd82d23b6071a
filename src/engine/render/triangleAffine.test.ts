/*
 * Checks the two affine solvers by the points they produce rather than by their matrix entries.
 * `triangleAffine` must hit three given corners; `meshAffine` must pick a usable triangle from a
 * mesh and then find that every vertex agrees with its map.
 */
import { describe, expect, it } from "vitest";
import { Mat2D } from "../core/Mat2D";
import { RenderMesh } from "./RenderMesh";
import { meshAffine, triangleAffine } from "./triangleAffine";

function apply(m: Mat2D, x: number, y: number): [number, number] {
  return [m.a * x + m.c * y + m.tx, m.b * x + m.d * y + m.ty];
}

/** A mesh of the given vertices (x, y, u, v) and triangles. */
function meshOf(verts: [number, number, number, number][], triangles: number[]): RenderMesh {
  const mesh = new RenderMesh().resize(verts.length, triangles.length);
  verts.forEach(([x, y, u, v], i) => mesh.setVertex(i, x, y, u, v));
  mesh.indices.set(triangles);
  return mesh;
}

describe("triangleAffine", () => {
  it.each([
    { label: "the same triangle", s: [0, 0, 1, 0, 0, 1], d: [0, 0, 1, 0, 0, 1] },
    { label: "a texture triangle onto a y-up node (flipped, scaled, moved)", s: [0, 0, 100, 0, 0, 100], d: [-50, 50, 50, 50, -50, -50] },
    { label: "a sheared and turned triangle", s: [10, 20, 40, 25, 15, 60], d: [3, -7, 30, 12, -20, 33] },
  ])("carries each corner of $label onto its destination", ({ s, d }) => {
    const m = new Mat2D();
    expect(triangleAffine(s, d, m)).toBe(true);
    for (let k = 0; k < 3; k++) {
      const [x, y] = apply(m, s[k * 2], s[k * 2 + 1]);
      expect(x).toBeCloseTo(d[k * 2], 9);
      expect(y).toBeCloseTo(d[k * 2 + 1], 9);
    }
  });

  // The edges (1,1) and (2,2) give the determinant 1 * 2 - 2 * 1 = 0. The odd `tx` of 7 shows that
  // nothing was written before the refusal.
  it("answers false for a flat source triangle and leaves the map alone", () => {
    const m = new Mat2D();
    m.tx = 7;
    expect(triangleAffine([0, 0, 1, 1, 2, 2], [0, 0, 1, 0, 0, 1], m)).toBe(false);
    expect([m.a, m.d, m.tx]).toEqual([1, 1, 7]);
  });
});

describe("meshAffine", () => {
  // A 100 x 100 picture laid flat over a square of side 50 centred on the node, texture top up.
  const flat: [number, number, number, number][] = [
    [-25, 25, 0.25, 0.25],
    [25, 25, 0.75, 0.25],
    [25, -25, 0.75, 0.75],
    [-25, -25, 0.25, 0.75],
  ];

  it("finds the one map of a flat mesh, skipping triangles that are flat in the texture", () => {
    // Vertex 4 lies on the diagonal from vertex 0 to vertex 2, so the first triangle has no area
    // in the texture. The map comes from 0, 1, 2: x = u - 50 and y = 50 - v in texels, which takes
    // (25, 25) to (-25, 25).
    const mesh = meshOf([...flat, [0, 0, 0.5, 0.5]], [0, 4, 2, 0, 1, 2, 2, 3, 0]);
    const m = new Mat2D();
    expect(meshAffine(mesh, 100, 100, m)).toBe(true);
    expect(apply(m, 25, 25)).toEqual([-25, 25]);
    expect(apply(m, 75, 75)).toEqual([25, -25]);
  });

  it("finds the map of a circle fanned from a rim vertex, whose first triangles are slivers", () => {
    // 64 triangles from rim vertex 0, as a shape-masked sprite builds them: radius 50 on a 120 texture.
    const rim: [number, number, number, number][] = [];
    for (let i = 0; i <= 64; i++) {
      const a = (i * 2 * Math.PI) / 64;
      rim.push([50 * Math.cos(a), -50 * Math.sin(a), 0.5 + (50 / 120) * Math.cos(a), 0.5 + (50 / 120) * Math.sin(a)]);
    }
    // Triangles near either end of the fan are thin because two of their corners sit close to
    // vertex 0 on the rim; the widest lie about halfway round, and one of those must fix the map.
    const fan: number[] = [];
    for (let i = 1; i < 64; i++) fan.push(0, i + 1, i);
    expect(meshAffine(meshOf(rim, fan), 120, 120, new Mat2D())).toBe(true);
  });

  // In the bent mesh the first triangle puts texel (25, 75) at x = -25, but the vertex is at -30,
  // far outside the tolerance of about 0.03. In the other mesh each triangle repeats an index, so
  // no area exceeds 0 and none is chosen.
  it.each([
    { label: "a bent mesh (one corner pulled off the picture's plane)", verts: [...flat.slice(0, 3), [-30, -25, 0.25, 0.75]], tris: [0, 1, 2, 2, 3, 0] },
    { label: "a mesh of flat triangles only", verts: flat, tris: [0, 0, 1, 2, 2, 2] },
  ] as const)("answers false for $label", ({ verts, tris }) => {
    expect(meshAffine(meshOf(verts.map((v) => [...v]) as [number, number, number, number][], [...tris]), 100, 100, new Mat2D())).toBe(false);
  });
});
