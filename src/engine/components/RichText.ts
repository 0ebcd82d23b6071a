import { registerClass } from "../core/ClassRegistry";
import { RichTextParser, type RichTextPiece, type RichTextStyle } from "./RichTextParser";
import { TextComponent } from "./TextComponent";
import { TextMeasure } from "./TextMeasure";
import { breakUnits } from "./TextWrap";

/** A run of one style placed on a line. */
export interface RichTextSegment {
  text: string;
  style: RichTextStyle;
  /** The font size drawn with (the piece's size or the rich text's). */
  fontSize: number;
  /** Left edge from the node box's left edge, alignment applied. */
  x: number;
  width: number;
}

/** One laid-out line. */
export interface RichTextLine {
  segments: RichTextSegment[];
  width: number;
  /** Top of the line from the node box's top edge (downwards). */
  top: number;
  height: number;
}

const HorizontalAlign = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
type HorizontalAlign = (typeof HorizontalAlign)[keyof typeof HorizontalAlign];

/**
 * Text with markup pieces (colour, bold, italic, size, outline, line breaks). The pieces and the
 * lines they lay out into are computed here through `TextMeasure`; the node takes the text's width
 * (or `maxWidth` when wrapping) and the lines' height.
 */
export class RichText extends TextComponent {
  static readonly HorizontalAlign = HorizontalAlign;

  private _string = "";
  private _maxWidth = 0;
  private _hAlign: HorizontalAlign = HorizontalAlign.LEFT;
  private _pieces: RichTextPiece[] = [];
  private _lines: RichTextLine[] = [];

  /** The marked-up text. */
  get string(): string {
    return this._string;
  }

  set string(v: string) {
    const s = v == null ? "" : String(v);
    if (s === this._string) return;
    this._string = s;
    this._pieces = RichTextParser.parse(s);
    this.relayout();
  }

  /** Wrap width; 0 keeps each line whole. */
  get maxWidth(): number {
    return this._maxWidth;
  }

  set maxWidth(v: number) {
    this._maxWidth = Math.max(0, v);
    this.relayout();
  }

  get horizontalAlign(): HorizontalAlign {
    return this._hAlign;
  }

  set horizontalAlign(v: HorizontalAlign) {
    this._hAlign = v;
    this.relayout();
  }

  /** The parsed pieces of the markup. */
  get pieces(): readonly RichTextPiece[] {
    return this._pieces;
  }

  /** The laid-out lines. */
  get lines(): readonly RichTextLine[] {
    return this._lines;
  }

  /** The text without its markup (line breaks as "\n"). */
  get plainText(): string {
    return this._pieces.map((p) => (p.style.newline ? "\n" : p.text)).join("");
  }

  protected override onLoad(): void {
    this.relayout();
  }

  protected override textChanged(): void {
    this.relayout();
  }

  /** Lays the pieces out again and sets the node size. */
  relayout(): void {
    const maxW = this._maxWidth;
    const lines: RichTextLine[] = [];
    let line: RichTextSegment[] = [];
    let lineW = 0;
    const endLine = () => {
      // Trailing spaces neither count towards the width nor push a line over it.
      const last = line[line.length - 1];
      if (last) {
        const trimmed = last.text.trimEnd();
        if (trimmed !== last.text) {
          lineW -= last.width;
          last.text = trimmed;
          last.width = this.measure(trimmed, last.style, last.fontSize);
          lineW += last.width;
        }
      }
      lines.push({ segments: line.filter((s) => s.text !== "" || s.style.img), width: lineW, top: 0, height: this._lineHeight });
      line = [];
      lineW = 0;
    };
    const place = (text: string, style: RichTextStyle, size: number) => {
      const last = line[line.length - 1];
      if (last && last.style === style) {
        last.text += text;
        lineW -= last.width;
        last.width = this.measure(last.text, style, size);
        lineW += last.width;
      } else {
        const width = this.measure(text, style, size);
        line.push({ text, style, fontSize: size, x: 0, width });
        lineW += width;
      }
    };
    for (const piece of this._pieces) {
      const style = piece.style;
      const size = style.size ?? this._fontSize;
      if (style.newline) {
        endLine();
        continue;
      }
      if (style.img !== undefined) {
        line.push({ text: "", style, fontSize: size, x: 0, width: 0 });
        continue;
      }
      const paragraphs = piece.text.split("\n");
      paragraphs.forEach((para, pi) => {
        if (pi > 0) endLine();
        for (const unit of breakUnits(para)) {
          const w = this.measure(unit.trimEnd(), style, size);
          if (maxW > 0 && lineW > 0 && lineW + w > maxW + 1e-6) endLine();
          if (maxW > 0 && w > maxW + 1e-6) {
            for (const ch of unit) {
              if (lineW > 0 && lineW + this.measure(ch.trimEnd(), style, size) > maxW + 1e-6) endLine();
              place(ch, style, size);
            }
            continue;
          }
          place(unit, style, size);
        }
      });
    }
    endLine();
    const widest = lines.reduce((m, l) => Math.max(m, l.width), 0);
    const boxW = maxW > 0 ? maxW : widest;
    lines.forEach((l, i) => {
      l.top = i * this._lineHeight;
      const free = boxW - l.width;
      let x = this._hAlign === HorizontalAlign.CENTER ? free / 2 : this._hAlign === HorizontalAlign.RIGHT ? free : 0;
      for (const s of l.segments) {
        s.x = x;
        x += s.width;
      }
    });
    this._lines = lines;
    this.node?.setContentSize(boxW, lines.length * this._lineHeight);
  }

  private measure(text: string, style: RichTextStyle, size: number): number {
    return TextMeasure.measure(text, size, this.actualFontFamily, { bold: !!style.bold, italic: !!style.italic });
  }

  static {
    registerClass("RichText", this);
  }
}
