import { Component } from "../core/Component";
import type { Font } from "../assets/Font";

/**
 * The font choice that `Label` and `RichText` share: size, line height, a font asset or the system
 * family. Every change calls `textChanged`, where each lays its text out again.
 */
export abstract class TextComponent extends Component {
  /**
   * The family of texts that name none: new labels start with it and an empty `fontFamily` returns
   * to it. A host that loads its own faces sets it before the first label is made.
   */
  static defaultFontFamily = "Arial";

  protected _fontSize = 40;
  protected _lineHeight = 40;
  protected _font: Font | null = null;
  protected _fontFamily = TextComponent.defaultFontFamily;
  protected _useSystemFont = true;

  /** The font size in design units (never negative). */
  get fontSize(): number {
    return this._fontSize;
  }

  set fontSize(v: number) {
    this._fontSize = Math.max(0, v);
    this.textChanged();
  }

  /** Distance between the tops (or baselines) of consecutive lines. */
  get lineHeight(): number {
    return this._lineHeight;
  }

  set lineHeight(v: number) {
    this._lineHeight = Math.max(0, v);
    this.textChanged();
  }

  /** A font asset (a bitmap font draws glyphs of its atlas), or null for the system font. */
  get font(): Font | null {
    return this._font;
  }

  set font(f: Font | null) {
    this._font = f ?? null;
    if (f) this._useSystemFont = false;
    this.textChanged();
  }

  /** The family drawn with the system font. */
  get fontFamily(): string {
    return this._fontFamily;
  }

  set fontFamily(v: string) {
    this._fontFamily = v || TextComponent.defaultFontFamily;
    this.textChanged();
  }

  /** True to draw with `fontFamily` instead of the font asset. */
  get useSystemFont(): boolean {
    return this._useSystemFont;
  }

  set useSystemFont(v: boolean) {
    this._useSystemFont = !!v;
    this.textChanged();
  }

  /** The family the text is drawn and measured with. */
  get actualFontFamily(): string {
    return !this._useSystemFont && this._font ? this._font.family || this._fontFamily : this._fontFamily;
  }

  /** Lays the text out again after a change of its font choice. */
  protected abstract textChanged(): void;
}
