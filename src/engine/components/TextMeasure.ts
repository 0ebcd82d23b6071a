/** Style bits that change a text's measured width. */
export interface TextStyleBits {
  bold?: boolean;
  italic?: boolean;
}

/** Measures the drawn width of one line of text at a font size and family. */
export type TextMeasureFn = (text: string, fontSize: number, fontFamily: string, style: TextStyleBits) => number;

/** True for characters drawn about as wide as they are tall (CJK, kana, hangul, full-width forms, emoji). */
export function isWideChar(ch: string): boolean {
  const c = ch.codePointAt(0) ?? 0;
  return (
    (c >= 0x1100 && c <= 0x115f) ||
    (c >= 0x2e80 && c <= 0xa4cf) ||
    (c >= 0xac00 && c <= 0xd7a3) ||
    (c >= 0xf900 && c <= 0xfaff) ||
    (c >= 0xfe30 && c <= 0xfe4f) ||
    (c >= 0xff00 && c <= 0xff60) ||
    (c >= 0xffe0 && c <= 0xffe6) ||
    c >= 0x1f000
  );
}

/**
 * The text measurer shared by labels and rich texts. Headless it is a deterministic estimate (a
 * wide character counts `fontSize`, any other 0.55 x `fontSize`); the browser renderer installs a
 * canvas measurer with `setMeasure`.
 */
export class TextMeasure {
  /** Width of a narrow (latin) character relative to the font size in the estimate. */
  static readonly NARROW_RATIO = 0.55;

  private static fn: TextMeasureFn | null = null;

  /** Installs a measurer; null restores the estimate. */
  static setMeasure(fn: TextMeasureFn | null): void {
    TextMeasure.fn = fn;
  }

  /** True when a measurer other than the estimate is installed. */
  static get custom(): boolean {
    return TextMeasure.fn !== null;
  }

  /** Width of one line of text. */
  static measure(text: string, fontSize: number, fontFamily = "Arial", style: TextStyleBits = {}): number {
    if (!text) return 0;
    const fn = TextMeasure.fn;
    return fn ? fn(text, fontSize, fontFamily, style) : TextMeasure.estimate(text, fontSize);
  }

  /** The deterministic estimate of a line's width. */
  static estimate(text: string, fontSize: number): number {
    let units = 0;
    for (const ch of text) units += isWideChar(ch) ? 1 : TextMeasure.NARROW_RATIO;
    return units * fontSize;
  }
}
