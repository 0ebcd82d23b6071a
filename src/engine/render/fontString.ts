/** Families and sizes met at once are few; past these many a cache starts over (a tweened size). */
const MAX_FAMILIES = 64;
const MAX_SIZES = 256;
/** Family, then size, then the four bold/italic variants (index bold * 2 + italic). */
const cache = new Map<string, Map<number, (string | undefined)[]>>();
/** The system's CJK faces and the generic family, the last resorts of every font. */
const SYSTEM_FALLBACKS = '"PingFang SC", "Microsoft YaHei", sans-serif';
/** Faces tried after a text's own family and before the system's (loaded web fonts). */
let fallbacks: string[] = [];
/** Grows whenever the faces tried change: text drawn before then looks different now. */
let generation = 0;

/**
 * Sets the faces tried, in order, for characters that a text's own family lacks, before the
 * system's CJK faces; a host sets them once its web fonts are loaded.
 */
export function setFallbackFamilies(families: readonly string[]): void {
  fallbacks = families.map((f) => f.trim()).filter((f) => f !== "");
  cache.clear();
  generation++;
}

/** A number that changes whenever the fallback faces change (pictures of text go out of date). */
export function fontGeneration(): number {
  return generation;
}

/**
 * A CSS font shorthand for the canvas: style, weight, size in px, then the family with fallbacks.
 * Cached, since every label asks for its font on every frame.
 */
export function fontString(size: number, family: string, bold = false, italic = false): string {
  let bySize = cache.get(family);
  if (!bySize) {
    if (cache.size >= MAX_FAMILIES) cache.clear();
    bySize = new Map();
    cache.set(family, bySize);
  }
  let variants = bySize.get(size);
  if (!variants) {
    if (bySize.size >= MAX_SIZES) bySize.clear();
    variants = [];
    bySize.set(size, variants);
  }
  const i = (bold ? 2 : 0) + (italic ? 1 : 0);
  return (variants[i] ??= makeFont(size, family, bold, italic));
}

/** A family with spaces or digits must be quoted unless it already is, or the shorthand is invalid. */
function quote(fam: string): string {
  return /^["']/.test(fam) || /^[A-Za-z-]+$/.test(fam) ? fam : `"${fam.replace(/"/g, "")}"`;
}

function makeFont(size: number, family: string, bold: boolean, italic: boolean): string {
  const fam = family.trim() || "Arial";
  const families = [fam, ...fallbacks.filter((f) => f !== fam)].map(quote).join(", ");
  return `${italic ? "italic " : ""}${bold ? "bold " : ""}${Math.max(0, size)}px ${families}, ${SYSTEM_FALLBACKS}`;
}
