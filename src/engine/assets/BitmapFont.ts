import { Font, type FontOptions } from "./Font";
import type { SpriteFrame } from "./SpriteFrame";

/** One glyph of a bitmap font: its place in the texture and how far it advances the pen. */
export interface BitmapGlyph {
  x: number;
  y: number;
  width: number;
  height: number;
  xAdvance: number;
  xOffset?: number;
  yOffset?: number;
}

export interface BitmapFontOptions extends FontOptions {
  fontSize?: number;
  lineHeight?: number;
  glyphs?: Record<string, BitmapGlyph>;
  frame?: SpriteFrame | null;
}

/** A font whose glyphs are rectangles of one sprite frame. */
export class BitmapFont extends Font {
  static override readonly assetType: string = "BitmapFont";

  fontSize: number;
  lineHeight: number;
  glyphs: Record<string, BitmapGlyph>;
  frame: SpriteFrame | null;

  constructor(options: BitmapFontOptions = {}) {
    super(options);
    this.fontSize = options.fontSize ?? 0;
    this.lineHeight = options.lineHeight ?? this.fontSize;
    this.glyphs = { ...(options.glyphs ?? {}) };
    this.frame = options.frame ?? null;
  }

  /** The glyph of one character, or null. */
  getGlyph(char: string): BitmapGlyph | null {
    return this.glyphs[char] ?? null;
  }

  /** Width of a single-line text: the sum of its glyphs' advances (unknown characters count 0). */
  measure(text: string): number {
    let w = 0;
    for (const ch of text) w += this.glyphs[ch]?.xAdvance ?? 0;
    return w;
  }

  protected override onDestroy(): void {
    this.frame = null;
  }
}
