import { isWideChar } from "./TextMeasure";

/** Measures a piece of one line. */
export type MeasureLine = (text: string) => number;

/** Closing punctuation, which never starts a line: it stays with the character before it. */
const NO_LINE_START = new Set("、，。；：！？）〕〉》」』】”’…·～%,.;:!?)]}");
/** Opening brackets, which never end a line: they go with the character after them. */
const NO_LINE_END = new Set("（〔〈《「『【“‘([{");

/** Splits text into runs: a run of narrow characters with its trailing spaces, or one wide character. */
function runs(text: string): string[] {
  const units: string[] = [];
  let word = "";
  for (const ch of text) {
    if (isWideChar(ch)) {
      if (word) units.push(word);
      word = "";
      units.push(ch);
    } else if (ch === " " || ch === "\t") {
      word += ch;
      units.push(word);
      word = "";
    } else {
      word += ch;
    }
  }
  if (word) units.push(word);
  return units;
}

/**
 * Splits text into the units a line may break between: a run of narrow characters with its trailing
 * spaces stays whole (a latin word), every wide character stands alone (CJK breaks anywhere), except
 * that closing punctuation joins the unit before it and an opening bracket joins the unit after it,
 * so no line starts with "，" or ends with "「".
 */
export function breakUnits(text: string): string[] {
  const units: string[] = [];
  let opening = "";
  for (const run of runs(text)) {
    if (!opening && units.length > 0 && NO_LINE_START.has(run[0])) {
      units[units.length - 1] += run;
      continue;
    }
    const unit = opening + run;
    const trimmed = unit.trimEnd();
    if (NO_LINE_END.has(trimmed[trimmed.length - 1])) {
      opening = unit;
      continue;
    }
    opening = "";
    units.push(unit);
  }
  if (opening) units.push(opening);
  return units;
}

/**
 * Wraps text to a width: hard breaks at "\n", soft breaks between units, a unit wider than the
 * whole width broken between its characters. A width of 0 or less only splits at "\n".
 */
export function wrapText(text: string, maxWidth: number, measure: MeasureLine): string[] {
  const paragraphs = text.split("\n");
  if (!(maxWidth > 0)) return paragraphs;
  const lines: string[] = [];
  for (const para of paragraphs) {
    if (para === "") {
      lines.push("");
      continue;
    }
    let line = "";
    for (const unit of breakUnits(para)) {
      const candidate = line + unit;
      if (measure(candidate.trimEnd()) <= maxWidth) {
        line = candidate;
        continue;
      }
      if (line) lines.push(line.trimEnd());
      line = "";
      if (measure(unit.trimEnd()) <= maxWidth) {
        line = unit;
        continue;
      }
      for (const ch of unit) {
        if (line && !NO_LINE_START.has(ch) && measure((line + ch).trimEnd()) > maxWidth) {
          lines.push(line.trimEnd());
          line = "";
        }
        line += ch;
      }
    }
    lines.push(line.trimEnd());
  }
  return lines;
}
