import { registerClass } from "../core/ClassRegistry";
import { Color } from "../core/Color";
import { NodeEventType } from "../core/NodeEventType";
import { Vec2 } from "../core/Vec2";
import { BitmapFont } from "../assets/BitmapFont";
import { TextComponent } from "./TextComponent";
import { TextMeasure } from "./TextMeasure";
import { wrapText } from "./TextWrap";

const HorizontalAlign = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
type HorizontalAlign = (typeof HorizontalAlign)[keyof typeof HorizontalAlign];
const VerticalAlign = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;
type VerticalAlign = (typeof VerticalAlign)[keyof typeof VerticalAlign];
const Overflow = { NONE: 0, CLAMP: 1, SHRINK: 2, RESIZE_HEIGHT: 3 } as const;
type Overflow = (typeof Overflow)[keyof typeof Overflow];

/** Smallest size SHRINK goes down to. */
const MIN_SHRINK_SIZE = 1;

/**
 * A text in its node's box. The lines, the font size actually used and the node size it sets are
 * computed here (the same headless and in the browser, through `TextMeasure`); colours, outline and
 * shadow are drawing state. With overflow NONE the node takes the text's size; CLAMP wraps (when
 * enabled) to the node width and the renderer clips; SHRINK lowers the font size until the text fits
 * the box; RESIZE_HEIGHT wraps to the width and sets the height.
 */
export class Label extends TextComponent {
  static readonly HorizontalAlign = HorizontalAlign;
  static readonly VerticalAlign = VerticalAlign;
  static readonly Overflow = Overflow;

  /** Drawn with a thin outline of `outlineColor`, `outlineWidth` wide. */
  enableOutline = false;
  outlineColor: Color = Color.BLACK;
  outlineWidth = 2;
  /** Drawn with a shadow of `shadowColor` moved by `shadowOffset` and blurred by `shadowBlur`. */
  enableShadow = false;
  shadowColor: Color = new Color(0, 0, 0, 150);
  shadowOffset: Vec2 = new Vec2(2, -2);
  shadowBlur = 2;
  enableUnderline = false;

  private _string = "";
  private _hAlign: HorizontalAlign = HorizontalAlign.CENTER;
  private _vAlign: VerticalAlign = VerticalAlign.CENTER;
  private _overflow: Overflow = Overflow.NONE;
  private _wrap = true;
  private _bold = false;
  private _italic = false;

  private _dirty = true;
  /** True while the layout sets the node size itself, so its own resize does not lay out again. */
  private _laying = false;
  private _lines: string[] = [];
  private _lineWidths: number[] = [];
  private _actualFontSize = 40;
  private _usedW = -1;
  private _usedH = -1;

  /** The text; any value is shown as its string form. */
  get string(): string {
    return this._string;
  }

  set string(v: string) {
    const s = v == null ? "" : String(v);
    if (s === this._string) return;
    this._string = s;
    this.markDirty();
  }

  get horizontalAlign(): HorizontalAlign {
    return this._hAlign;
  }

  set horizontalAlign(v: HorizontalAlign) {
    this._hAlign = v;
  }

  get verticalAlign(): VerticalAlign {
    return this._vAlign;
  }

  set verticalAlign(v: VerticalAlign) {
    this._vAlign = v;
  }

  get overflow(): Overflow {
    return this._overflow;
  }

  set overflow(v: Overflow) {
    this._overflow = v;
    this.markDirty();
  }

  /** Whether CLAMP and SHRINK wrap lines to the node width (RESIZE_HEIGHT always wraps). */
  get enableWrapText(): boolean {
    return this._wrap;
  }

  set enableWrapText(v: boolean) {
    this._wrap = !!v;
    this.markDirty();
  }

  get enableBold(): boolean {
    return this._bold;
  }

  set enableBold(v: boolean) {
    this._bold = !!v;
    this.markDirty();
  }

  get enableItalic(): boolean {
    return this._italic;
  }

  set enableItalic(v: boolean) {
    this._italic = !!v;
    this.markDirty();
  }

  /** The bitmap font in use, or null when the text is drawn with a family. */
  get bitmapFont(): BitmapFont | null {
    return !this._useSystemFont && this._font instanceof BitmapFont ? this._font : null;
  }

  /** The laid-out lines, top to bottom. */
  get lines(): readonly string[] {
    this.ensureLayout();
    return this._lines;
  }

  /** The width of each laid-out line at the actual font size. */
  get lineWidths(): readonly number[] {
    this.ensureLayout();
    return this._lineWidths;
  }

  /** The font size drawn with: `fontSize`, or less after SHRINK. */
  get actualFontSize(): number {
    this.ensureLayout();
    return this._actualFontSize;
  }

  /** The line height drawn with, scaled like the font size. */
  get actualLineHeight(): number {
    this.ensureLayout();
    return this._fontSize > 0 ? (this._lineHeight * this._actualFontSize) / this._fontSize : this._lineHeight;
  }

  /** Width of the widest line. */
  get textWidth(): number {
    this.ensureLayout();
    return this._lineWidths.reduce((m, w) => Math.max(m, w), 0);
  }

  /** Height of all lines. */
  get textHeight(): number {
    return this.lines.length * this.actualLineHeight;
  }

  /** Width of one line of text in this label's font at a size (the label's own size by default). */
  measureText(text: string, fontSize = this._fontSize): number {
    const bmp = this.bitmapFont;
    if (bmp) return bmp.measure(text) * (bmp.fontSize > 0 ? fontSize / bmp.fontSize : 1);
    return TextMeasure.measure(text, fontSize, this.actualFontFamily, { bold: this._bold, italic: this._italic });
  }

  /** Lays the text out now and sets the node size the overflow mode asks for (the flag is accepted for old callers; it always forces). */
  updateRenderData(_force = true): void {
    this._dirty = true;
    this.ensureLayout();
  }

  protected override onLoad(): void {
    // A resized box re-wraps at once, so logic reads the same lines and height on every host
    // (relaying out only when the renderer reads the label would make the two hosts differ).
    this.node.on(NodeEventType.SIZE_CHANGED, this.onBoxResized, this);
    this.updateRenderData();
  }

  protected override onDestroy(): void {
    this.node?.off(NodeEventType.SIZE_CHANGED, this.onBoxResized, this);
  }

  private onBoxResized(): void {
    if (!this._laying) this.ensureLayout();
  }

  protected override textChanged(): void {
    this.markDirty();
  }

  private markDirty(): void {
    this._dirty = true;
    // Callers read the node size right after setting the text, so the layout runs at once.
    if (this.node) this.ensureLayout();
  }

  private ensureLayout(): void {
    const node = this.node;
    const w = node ? node.width : 0;
    const h = node ? node.height : 0;
    if (!this._dirty && w === this._usedW && h === this._usedH) return;
    this._dirty = false;
    const text = this._string;
    let size = this._fontSize;
    let lines: string[];
    switch (this._overflow) {
      case Overflow.CLAMP:
        lines = this.wrap(text, this._wrap ? w : 0, size);
        break;
      case Overflow.SHRINK:
        ({ size, lines } = this.shrink(text, w, h));
        break;
      case Overflow.RESIZE_HEIGHT:
        lines = this.wrap(text, w, size);
        break;
      default:
        lines = text.split("\n");
        break;
    }
    this._lines = lines;
    this._actualFontSize = size;
    this._lineWidths = lines.map((l) => this.measureText(l, size));
    if (node) {
      const textH = lines.length * this.actualLineHeightAt(size);
      this._laying = true;
      try {
        if (this._overflow === Overflow.NONE) node.setContentSize(this._lineWidths.reduce((m, x) => Math.max(m, x), 0), textH);
        else if (this._overflow === Overflow.RESIZE_HEIGHT) node.setContentSize(w, textH);
      } finally {
        this._laying = false;
      }
    }
    this._usedW = node ? node.width : 0;
    this._usedH = node ? node.height : 0;
  }

  private actualLineHeightAt(size: number): number {
    return this._fontSize > 0 ? (this._lineHeight * size) / this._fontSize : this._lineHeight;
  }

  private wrap(text: string, width: number, size: number): string[] {
    return wrapText(text, width, (s) => this.measureText(s, size));
  }

  private shrink(text: string, w: number, h: number): { size: number; lines: string[] } {
    let size = this._fontSize;
    for (;;) {
      const lines = this.wrap(text, this._wrap ? w : 0, size);
      const fitsH = lines.length * this.actualLineHeightAt(size) <= h + 1e-6;
      const fitsW = lines.every((l) => this.measureText(l, size) <= w + 1e-6);
      if ((fitsH && fitsW) || size <= MIN_SHRINK_SIZE) return { size, lines };
      size = Math.max(MIN_SHRINK_SIZE, size - 1);
    }
  }

  static {
    registerClass("Label", this);
  }
}
