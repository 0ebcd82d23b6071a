/**
 * Just enough of the SFNT (TrueType/OpenType) container for the font tool: read and write the table
 * directory, replace the naming table, and list the code points a font's character map covers.
 */

/** The tables of a font by tag, with the version word of its header ("OTTO" fonts carry CFF outlines). */
export interface SfntTables {
  sfntVersion: number;
  tables: Map<string, Uint8Array>;
}

/** One entry of a naming table, decoded. */
export interface NameRecord {
  platformId: number;
  encodingId: number;
  languageId: number;
  nameId: number;
  text: string;
}

const HEAD_CHECKSUM_ADJUSTMENT = 8;
const CHECKSUM_MAGIC = 0xb1b0afba;

function view(bytes: Uint8Array): DataView {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

function tagAt(v: DataView, at: number): string {
  return String.fromCharCode(v.getUint8(at), v.getUint8(at + 1), v.getUint8(at + 2), v.getUint8(at + 3));
}

/** Splits a font into its tables. */
export function readSfnt(font: Uint8Array): SfntTables {
  const v = view(font);
  const count = v.getUint16(4);
  const tables = new Map<string, Uint8Array>();
  for (let i = 0; i < count; i++) {
    const rec = 12 + 16 * i;
    const offset = v.getUint32(rec + 8);
    const length = v.getUint32(rec + 12);
    if (offset + length > font.byteLength) throw new Error(`table ${tagAt(v, rec)} runs past the end of the font`);
    tables.set(tagAt(v, rec), font.subarray(offset, offset + length));
  }
  return { sfntVersion: v.getUint32(0), tables };
}

function checksum(bytes: Uint8Array): number {
  const padded = new Uint8Array((bytes.byteLength + 3) & ~3);
  padded.set(bytes);
  const v = view(padded);
  let sum = 0;
  for (let i = 0; i < padded.byteLength; i += 4) sum = (sum + v.getUint32(i)) >>> 0;
  return sum;
}

/**
 * Writes tables back into one font: records sorted by tag, each table on a 4-byte boundary, with
 * fresh checksums and the head table's whole-font adjustment.
 */
export function writeSfnt({ sfntVersion, tables }: SfntTables): Uint8Array {
  const tags = [...tables.keys()].sort();
  const count = tags.length;
  let pow = 1;
  let log = 0;
  while (pow * 2 <= count) {
    pow *= 2;
    log++;
  }
  const headerSize = 12 + 16 * count;
  let size = headerSize;
  for (const t of tags) size += (tables.get(t)!.byteLength + 3) & ~3;
  const out = new Uint8Array(size);
  const v = view(out);
  v.setUint32(0, sfntVersion);
  v.setUint16(4, count);
  v.setUint16(6, pow * 16);
  v.setUint16(8, log);
  v.setUint16(10, count * 16 - pow * 16);
  let at = headerSize;
  let headAt = -1;
  tags.forEach((tag, i) => {
    const data = new Uint8Array(tables.get(tag)!);
    if (tag === "head") {
      view(data).setUint32(HEAD_CHECKSUM_ADJUSTMENT, 0);
      headAt = at;
    }
    const rec = 12 + 16 * i;
    for (let k = 0; k < 4; k++) v.setUint8(rec + k, tag.charCodeAt(k));
    v.setUint32(rec + 4, checksum(data));
    v.setUint32(rec + 8, at);
    v.setUint32(rec + 12, data.byteLength);
    out.set(data, at);
    at += (data.byteLength + 3) & ~3;
  });
  if (headAt >= 0) v.setUint32(headAt + HEAD_CHECKSUM_ADJUSTMENT, (CHECKSUM_MAGIC - checksum(out)) >>> 0);
  return out;
}

function decodeName(bytes: Uint8Array, platformId: number): string {
  // Windows and Unicode platform strings are UTF-16 big-endian; Macintosh ones are single bytes.
  if (platformId === 1) return String.fromCharCode(...bytes);
  let s = "";
  for (let i = 0; i + 1 < bytes.byteLength; i += 2) s += String.fromCharCode((bytes[i] << 8) | bytes[i + 1]);
  return s;
}

/** The records of a naming table. */
export function readNames(table: Uint8Array): NameRecord[] {
  const v = view(table);
  const count = v.getUint16(2);
  const strings = v.getUint16(4);
  const out: NameRecord[] = [];
  for (let i = 0; i < count; i++) {
    const rec = 6 + 12 * i;
    const platformId = v.getUint16(rec);
    const length = v.getUint16(rec + 8);
    const offset = strings + v.getUint16(rec + 10);
    out.push({
      platformId,
      encodingId: v.getUint16(rec + 2),
      languageId: v.getUint16(rec + 4),
      nameId: v.getUint16(rec + 6),
      text: decodeName(table.subarray(offset, offset + length), platformId),
    });
  }
  return out;
}

/** A format-0 naming table of Windows Unicode (3, 1) records in US English, sorted by name id. */
export function buildNameTable(names: ReadonlyMap<number, string>): Uint8Array {
  const ids = [...names.keys()].sort((a, b) => a - b);
  const encoded = ids.map((id) => {
    const s = names.get(id)!;
    const b = new Uint8Array(s.length * 2);
    for (let i = 0; i < s.length; i++) {
      b[2 * i] = s.charCodeAt(i) >> 8;
      b[2 * i + 1] = s.charCodeAt(i) & 0xff;
    }
    return b;
  });
  const strings = 6 + 12 * ids.length;
  const out = new Uint8Array(strings + encoded.reduce((n, b) => n + b.byteLength, 0));
  const v = view(out);
  v.setUint16(2, ids.length);
  v.setUint16(4, strings);
  let offset = 0;
  ids.forEach((id, i) => {
    const rec = 6 + 12 * i;
    v.setUint16(rec, 3);
    v.setUint16(rec + 2, 1);
    v.setUint16(rec + 4, 0x409);
    v.setUint16(rec + 6, id);
    v.setUint16(rec + 8, encoded[i].byteLength);
    v.setUint16(rec + 10, offset);
    out.set(encoded[i], strings + offset);
    offset += encoded[i].byteLength;
  });
  return out;
}

/** The code points that a character map table maps to a glyph other than the missing glyph. */
export function cmapCodePoints(table: Uint8Array): Set<number> {
  const v = view(table);
  const count = v.getUint16(2);
  const out = new Set<number>();
  const seen = new Set<number>();
  for (let i = 0; i < count; i++) {
    const platformId = v.getUint16(4 + 8 * i);
    const encodingId = v.getUint16(6 + 8 * i);
    const at = v.getUint32(8 + 8 * i);
    // Unicode subtables only; several records may share one subtable.
    const unicode = platformId === 0 || (platformId === 3 && (encodingId === 1 || encodingId === 10));
    if (!unicode || seen.has(at)) continue;
    seen.add(at);
    const format = v.getUint16(at);
    if (format === 4) readFormat4(v, at, out);
    else if (format === 12) readFormat12(v, at, out);
  }
  return out;
}

function readFormat4(v: DataView, at: number, out: Set<number>): void {
  const segs = v.getUint16(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + 2 * segs + 2;
  const deltas = starts + 2 * segs;
  const ranges = deltas + 2 * segs;
  for (let s = 0; s < segs; s++) {
    const end = v.getUint16(ends + 2 * s);
    const start = v.getUint16(starts + 2 * s);
    const delta = v.getUint16(deltas + 2 * s);
    const rangeAt = ranges + 2 * s;
    const range = v.getUint16(rangeAt);
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph: number;
      if (range === 0) glyph = (c + delta) & 0xffff;
      else {
        const g = v.getUint16(rangeAt + range + 2 * (c - start));
        glyph = g === 0 ? 0 : (g + delta) & 0xffff;
      }
      if (glyph !== 0) out.add(c);
    }
  }
}

function readFormat12(v: DataView, at: number, out: Set<number>): void {
  const groups = v.getUint32(at + 12);
  for (let g = 0; g < groups; g++) {
    const rec = at + 16 + 12 * g;
    const start = v.getUint32(rec);
    const end = v.getUint32(rec + 4);
    const glyph = v.getUint32(rec + 8);
    for (let c = start; c <= end; c++) if (glyph + (c - start) !== 0) out.add(c);
  }
}
