import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";

/** One row of a table: plain JSON values keyed by column name. */
export type Row = Record<string, unknown>;

/** A table file in the form the data pool reads. */
export interface TableFile {
  _des: string;
  _name: string;
  _version: string;
  data: Row[];
}

/** The date stamp written into every generated table; fixed so reruns give identical files. */
export const VERSION = "2026/12/26";

/** Builds a table object from its name, description and rows. */
export function table(name: string, des: string, data: Row[]): TableFile {
  return { _des: des, _name: name, _version: VERSION, data };
}

/** Serialises a table with one row per line, which keeps diffs of regenerated content readable. */
export function tableText(t: TableFile): string {
  const head = `{\n  "_des": ${JSON.stringify(t._des)},\n  "_name": ${JSON.stringify(t._name)},\n  "_version": ${JSON.stringify(t._version)},\n  "data": [\n`;
  const rows = t.data.map((r) => "    " + JSON.stringify(r)).join(",\n");
  return head + rows + (t.data.length ? "\n" : "") + "  ]\n}\n";
}

/** Writes a text file, creating its folder. */
export function writeText(path: string, text: string): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text, "utf8");
}

/** A property vector of ten slots with the given leading values. */
export function vec(...v: number[]): number[] {
  const out = new Array<number>(10).fill(0);
  v.forEach((x, i) => (out[i] = x));
  return out;
}

/** A property vector with the given slot set. */
export function vecAt(slot: number, value: number): number[] {
  const out = vec();
  out[slot] = value;
  return out;
}

/** Rounds to a number of decimals, without float noise. */
export function round(x: number, decimals = 0): number {
  const f = 10 ** decimals;
  return Math.round(x * f) / f;
}

/** Item triple helpers: [id, item type, number]. */
export const HERO = 0;
export const EQUIP = 1;
export const PROP = 2;
export const CUR = 3;
export const JADE = 100;
export const GOLD = 101;
export const FEATS = 102;

export function jade(n: number): number[] {
  return [JADE, CUR, n];
}
export function gold(n: number): number[] {
  return [GOLD, CUR, n];
}
export function feats(n: number): number[] {
  return [FEATS, CUR, n];
}
export function chips(heroId: number, n: number): number[] {
  return [heroId, PROP, n];
}
export function pill(quality: number, n = 1): number[] {
  return [200 + quality, PROP, n];
}
export function hero(heroId: number): number[] {
  return [heroId, HERO, 1];
}
export function equip(equipId: number, n = 1): number[] {
  return [equipId, EQUIP, n];
}

/** Grid cell code of column x and row y. */
export function cell(x: number, y: number): number {
  return 100 * x + y;
}
