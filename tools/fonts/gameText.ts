/**
 * The characters the game draws, gathered from its sources: every string literal of the code
 * (`src/**` and `bundles/**`, tests left out), every string of the data tables, plus printable ASCII,
 * the common full-width punctuation and a few marks that any text may use. The brush face gets the tables'
 * names and the texts that `BRUSH_TEXTS` lists. The font tool and the content test both use this, so
 * a text with a character the subsets lack fails the test.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import ts from "typescript";
import { BRUSH_TEXTS } from "../../bundles/resources/fonts/faces";

/** Punctuation of Chinese text that is not in ASCII. */
export const FULL_WIDTH_PUNCTUATION = "　，。、；：？！…—–·「」『』“”‘’（）《》〈〉【】〔〕～￥％＋－＝＜＞／＼｜＃＆＊＠";

/** Symbols that labels use as marks (stars, arrows, bullets); the interface face carries them. */
export const SYMBOLS = "×÷°±•●○★☆→←↑↓▲▼■□◆◇";

/** Characters no face needs a glyph for: controls, format marks, unpaired surrogates, private use. */
const UNDRAWN = /[\p{Cc}\p{Cf}\p{Cs}\p{Co}\p{Cn}\p{Zl}\p{Zp}]/u;

/** The characters of each face, each list sorted by code point. */
export interface GameChars {
  /** Everything the game may draw in the interface face. */
  sans: string[];
  /** What titles, names and pieces draw in the brush face. */
  brush: string[];
}

function files(dir: string, keep: (path: string) => boolean, out: string[] = []): string[] {
  let entries;
  try {
    entries = readdirSync(dir, { withFileTypes: true });
  } catch {
    return out;
  }
  for (const e of entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))) {
    const p = join(dir, e.name);
    if (e.isDirectory()) {
      if (e.name !== "node_modules") files(p, keep, out);
    } else if (keep(p)) out.push(p);
  }
  return out;
}

const isSourceFile = (p: string): boolean => p.endsWith(".ts") && !p.endsWith(".test.ts");

/** The cooked text of every string literal and template piece of a TypeScript file. */
export function stringLiterals(fileName: string, source: string): string[] {
  const sf = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  const out: string[] = [];
  const visit = (n: ts.Node): void => {
    if (ts.isStringLiteralLike(n) || ts.isTemplateHead(n) || ts.isTemplateMiddle(n) || ts.isTemplateTail(n)) out.push(n.text);
    ts.forEachChild(n, visit);
  };
  visit(sf);
  return out;
}

/** Every string in a parsed JSON value, keys included; with `field`, only the values of that key. */
export function jsonStrings(value: unknown, field?: string, out: string[] = []): string[] {
  if (typeof value === "string") {
    if (field === undefined) out.push(value);
  } else if (Array.isArray(value)) {
    for (const v of value) jsonStrings(v, field, out);
  } else if (value && typeof value === "object") {
    for (const [k, v] of Object.entries(value)) {
      if (field === undefined) out.push(k);
      if (field !== undefined && k === field && typeof v === "string") out.push(v);
      else jsonStrings(v, field, out);
    }
  }
  return out;
}

function addChars(into: Set<string>, texts: Iterable<string>): void {
  for (const t of texts) for (const ch of t) if (!UNDRAWN.test(ch)) into.add(ch);
}

/** Characters sorted by code point. */
export function sortChars(chars: Iterable<string>): string[] {
  return [...chars].sort((a, b) => a.codePointAt(0)! - b.codePointAt(0)!);
}

function printableAscii(): string {
  let s = "";
  for (let c = 0x20; c < 0x7f; c++) s += String.fromCharCode(c);
  return s;
}

/** Gathers the characters of both faces from the project at `root`. */
export function collectGameChars(root: string): GameChars {
  const sans = new Set<string>();
  const brush = new Set<string>();
  addChars(sans, [printableAscii(), FULL_WIDTH_PUNCTUATION, SYMBOLS]);
  addChars(brush, [printableAscii(), FULL_WIDTH_PUNCTUATION]);
  addChars(brush, BRUSH_TEXTS);
  for (const dir of ["src", "bundles"]) {
    for (const f of files(join(root, dir), isSourceFile)) addChars(sans, stringLiterals(relative(root, f), readFileSync(f, "utf8")));
  }
  for (const f of files(join(root, "bundles/data"), (p) => p.endsWith(".json"))) {
    const table = JSON.parse(readFileSync(f, "utf8"));
    addChars(sans, jsonStrings(table));
    addChars(brush, jsonStrings(table, "name"));
  }
  // Whatever the brush face draws, the interface face can draw too: it is the brush face's fallback.
  addChars(sans, brush);
  return { sans: sortChars(sans), brush: sortChars(brush) };
}
