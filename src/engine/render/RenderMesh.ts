import type { Material } from "../assets/Material";
import type { Texture2D } from "../assets/Texture2D";

/**
 * A textured triangle mesh that a component hands the renderer: positions in node space (the
 * anchor at the origin, y up, design units), texture coordinates from 0 to 1 across the whole
 * texture (v downward) and three vertex indexes per triangle. It is drawn tinted by the node's
 * colour, at the node's opacity, through its material's effect (a grey one greys it). The arrays
 * are kept and grown, so a component refills the same mesh every frame without allocating.
 */
export class RenderMesh {
  /** The texture the coordinates refer to; nothing is drawn until it is loaded with an image. */
  texture: Texture2D | null = null;
  /** The material whose effect the mesh is drawn with, or null for the plain look. */
  material: Material | null = null;
  /** Vertices in use. */
  vertexCount = 0;
  /** Indexes in use (three per triangle). */
  indexCount = 0;
  /** x then y of each vertex, in node space. */
  positions = new Float32Array(8);
  /** u then v of each vertex. */
  uvs = new Float32Array(8);
  /** Vertex indexes, three per triangle. */
  indices = new Uint32Array(6);

  /** Sets the counts, growing an array that is too small (a grown array starts empty). */
  resize(vertexCount: number, indexCount: number): this {
    if (this.positions.length < vertexCount * 2) {
      const n = Math.max(vertexCount * 2, this.positions.length * 2);
      this.positions = new Float32Array(n);
      this.uvs = new Float32Array(n);
    }
    if (this.indices.length < indexCount) this.indices = new Uint32Array(Math.max(indexCount, this.indices.length * 2));
    this.vertexCount = vertexCount;
    this.indexCount = indexCount;
    return this;
  }

  /** Writes vertex `i`: its node-space position and its texture coordinates. */
  setVertex(i: number, x: number, y: number, u: number, v: number): void {
    const o = i * 2;
    this.positions[o] = x;
    this.positions[o + 1] = y;
    this.uvs[o] = u;
    this.uvs[o + 1] = v;
  }
}

/** A component drawn as a mesh: the renderer asks it once a frame and draws what it answers. */
export interface RenderMeshSource {
  /** The mesh to draw this frame, or null to draw nothing; it must only read state, never lay out. */
  getRenderMesh(): RenderMesh | null;
}
