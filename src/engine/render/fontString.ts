/** A CSS font shorthand for the canvas: style, weight, size in px, then the family with fallbacks. */
export function fontString(size: number, family: string, bold = false, italic = false): string {
  const fam = family.trim() || "Arial";
  // A family with spaces or digits must be quoted unless it already is, or the shorthand is invalid.
  const quoted = /^["']/.test(fam) || /^[A-Za-z-]+$/.test(fam) ? fam : `"${fam.replace(/"/g, "")}"`;
  return `${italic ? "italic " : ""}${bold ? "bold " : ""}${Math.max(0, size)}px ${quoted}, "PingFang SC", "Microsoft YaHei", sans-serif`;
}
