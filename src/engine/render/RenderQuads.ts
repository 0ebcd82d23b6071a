import type { Material } from "../assets/Material";
import type { Texture2D } from "../assets/Texture2D";

/**
 * Upright rectangles cut from one texture (glyphs of an atlas, tiles) that a component hands the
 * renderer: per quad a source rectangle in texture pixels, a destination rectangle in node space
 * (the anchor at the origin, y up, design units) and a tint. They are drawn at the node's opacity
 * and colour alpha, through the material's effect (a grey one greys them). The arrays are kept and
 * grown, so a component refills the same set every frame without allocating.
 */
export class RenderQuads {
  /** The texture the sources are cut from; nothing is drawn until it is loaded with an image. */
  texture: Texture2D | null = null;
  /** The material whose effect the quads are drawn with, or null for the plain look. */
  material: Material | null = null;
  /** Quads in use. */
  count = 0;
  /**
   * Four numbers per quad: the source's top-left x and y in the texture (y down) and its upright
   * width and height; a rotated source covers height x width texels.
   */
  src = new Float32Array(16);
  /** Four numbers per quad: the destination's left, bottom, width and height in node space. */
  dest = new Float32Array(16);
  /** 1 where the source lies in the texture turned a quarter clockwise (an atlas's rotated frame). */
  rotated = new Uint8Array(4);
  /** The tint of each quad as 0xRRGGBB; white draws the texture as it is. */
  tints = new Uint32Array(4);

  /** Sets the count, growing the arrays when they are too small (grown arrays start empty). */
  resize(count: number): this {
    if (this.rotated.length < count) {
      const n = Math.max(count, this.rotated.length * 2);
      this.src = new Float32Array(n * 4);
      this.dest = new Float32Array(n * 4);
      this.rotated = new Uint8Array(n);
      this.tints = new Uint32Array(n);
    }
    this.count = count;
    return this;
  }

  /** Writes where quad `i` is cut from (see `src`). */
  setSource(i: number, x: number, y: number, width: number, height: number, rotated = false): void {
    const o = i * 4;
    this.src[o] = x;
    this.src[o + 1] = y;
    this.src[o + 2] = width;
    this.src[o + 3] = height;
    this.rotated[i] = rotated ? 1 : 0;
  }

  /** Writes where quad `i` lands: its left and bottom edges and its size, in node space. */
  setDest(i: number, left: number, bottom: number, width: number, height: number): void {
    const o = i * 4;
    this.dest[o] = left;
    this.dest[o + 1] = bottom;
    this.dest[o + 2] = width;
    this.dest[o + 3] = height;
  }

  /** Writes the tint of quad `i` from its 0-255 channels. */
  setTint(i: number, r: number, g: number, b: number): void {
    this.tints[i] = ((r & 255) << 16) | ((g & 255) << 8) | (b & 255);
  }
}

/** A component drawn as quads: the renderer asks it once a frame and draws what it answers. */
export interface RenderQuadsSource {
  /** The quads to draw this frame, or null to draw nothing; it must only read state, never lay out. */
  getRenderQuads(): RenderQuads | null;
}
