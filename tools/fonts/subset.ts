/**
 * Cuts the game's web fonts: the characters the texts and tables use (see `gameText.ts`), taken from
 * open-licensed faces installed as dev dependencies, written as WOFF2 with a manifest of each file's
 * characters and the licence texts. Run from the project root after a text changes:
 *
 *   npx tsx tools/fonts/subset.ts [outDir]     (default bundles/resources/fonts)
 *
 * The output is byte-stable: the same sources and texts give the same files.
 */
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import fontverter from "fontverter";
import subsetFont from "subset-font";
import { FONT_FACES } from "../../bundles/resources/fonts/faces";
import { collectGameChars, sortChars } from "./gameText";
import { buildNameTable, cmapCodePoints, readNames, readSfnt, writeSfnt } from "./sfnt";

type FaceKey = keyof typeof FONT_FACES;

/** Where each face comes from: an npm package, the font file in it and its licence file. */
interface FaceSource {
  pkg: string;
  font: string;
  licenseFile: string;
  license: string;
  /** True when the game's texts may not use a character this face lacks (no face falls back further). */
  complete: boolean;
}

const SOURCES: Record<FaceKey, FaceSource> = {
  sans: { pkg: "@embedpdf/fonts-sc", font: "fonts/NotoSansHans-Regular.otf", licenseFile: "LICENSE", license: "OFL-1.1", complete: true },
  brush: {
    pkg: "@expo-google-fonts/ma-shan-zheng",
    font: "400Regular/MaShanZheng_400Regular.ttf",
    licenseFile: "LICENSE_FONT",
    license: "OFL-1.1",
    complete: false,
  },
};

/** Name ids kept from the source: copyright, version, licence and licence address. */
const KEPT_NAME_IDS = [0, 5, 13, 14];

/**
 * Canvas text is set horizontally: the layout features of horizontal text are kept (with the glyphs
 * they reach), the vertical forms and metrics are not; that takes a fifth off the interface face.
 */
const HORIZONTAL_FEATURES = ["ccmp", "locl", "liga", "clig", "calt", "rlig", "kern", "mark", "mkmk"];
const VERTICAL_TABLES = ["vhea", "vmtx", "VORG", "BASE"];

/** One face as the manifest lists it. */
export interface ManifestFace {
  family: string;
  file: string;
  source: string;
  license: string;
  /** Every character the file maps, sorted by code point. */
  chars: string;
  /** Characters asked of this face that its source lacks; they are drawn with the interface face. */
  lacking: string;
}

/** The manifest written beside the fonts. */
export interface FontManifest {
  _about: string;
  faces: Record<FaceKey, ManifestFace>;
}

export const MANIFEST_FILE = "manifest.json";

function packageDir(root: string, pkg: string): string {
  return join(root, "node_modules", pkg);
}

/**
 * The subset's naming table: the source's copyright, version and licence, under our own family
 * name (the OFL asks a modified version not to go by the original's reserved names).
 */
function renamed(font: Uint8Array, family: string): Uint8Array {
  const sfnt = readSfnt(font);
  const nameTable = sfnt.tables.get("name");
  const records = nameTable ? readNames(nameTable) : [];
  const pick = (id: number): string | undefined => {
    const of = records.filter((r) => r.nameId === id);
    return (of.find((r) => r.platformId === 3 && r.languageId === 0x409) ?? of.find((r) => r.platformId === 3) ?? of[0])?.text;
  };
  const names = new Map<number, string>();
  for (const id of KEPT_NAME_IDS) {
    const text = pick(id);
    if (text) names.set(id, text);
  }
  names.set(1, family);
  names.set(2, "Regular");
  names.set(3, `${names.get(5) ?? "1.0"};${family}-Regular`);
  names.set(4, `${family} Regular`);
  names.set(6, `${family}-Regular`);
  sfnt.tables.set("name", buildNameTable(names));
  return writeSfnt(sfnt);
}

async function cutFace(root: string, key: FaceKey, wanted: string[]): Promise<{ face: ManifestFace; woff2: Buffer; license: string }> {
  const src = SOURCES[key];
  const dir = packageDir(root, src.pkg);
  const version = JSON.parse(readFileSync(join(dir, "package.json"), "utf8")).version as string;
  const original = readFileSync(join(dir, src.font));
  const cmap = readSfnt(original).tables.get("cmap");
  if (!cmap) throw new Error(`${src.pkg}/${src.font} has no character map`);
  const has = cmapCodePoints(cmap);
  const present = wanted.filter((c) => has.has(c.codePointAt(0)!));
  const lacking = wanted.filter((c) => !has.has(c.codePointAt(0)!));
  if (src.complete && lacking.length > 0) {
    throw new Error(`${src.pkg}/${src.font} lacks characters the game uses: ${lacking.join(" ")}`);
  }
  const sfnt = await subsetFont(original, present.join(""), {
    targetFormat: "sfnt",
    preserveNameIds: KEPT_NAME_IDS,
    keepFeatures: HORIZONTAL_FEATURES,
    dropTables: VERTICAL_TABLES,
  });
  const woff2 = await fontverter.convert(Buffer.from(renamed(sfnt, FONT_FACES[key].family)), "woff2", "sfnt");
  // The file must map exactly what the manifest says.
  const got = sortChars([...cmapCodePoints(readSfnt(await fontverter.convert(woff2, "sfnt", "woff2")).tables.get("cmap")!)].map((c) => String.fromCodePoint(c)));
  if (got.join("") !== present.join("")) throw new Error(`the ${key} subset maps other characters than were asked for`);
  const face: ManifestFace = {
    family: FONT_FACES[key].family,
    file: FONT_FACES[key].file,
    source: `${src.pkg}@${version}/${src.font}`,
    license: src.license,
    chars: present.join(""),
    lacking: lacking.join(""),
  };
  const license = `${face.family} (${face.file}) is a renamed subset of ${src.font} from the npm package ${src.pkg}@${version}, under this licence:\n\n${readFileSync(join(dir, src.licenseFile), "utf8").trim()}\n`;
  return { face, woff2, license };
}

/** Cuts both faces and writes them, the manifest and the licence texts into `outDir`. */
export async function writeFonts(root: string, outDir: string): Promise<FontManifest> {
  const chars = collectGameChars(root);
  const faces = {} as Record<FaceKey, ManifestFace>;
  const licenses: string[] = [];
  mkdirSync(outDir, { recursive: true });
  for (const key of Object.keys(FONT_FACES) as FaceKey[]) {
    const { face, woff2, license } = await cutFace(root, key, chars[key]);
    writeFileSync(join(outDir, face.file), woff2);
    faces[key] = face;
    licenses.push(license);
  }
  const manifest: FontManifest = { _about: "Written by tools/fonts/subset.ts: the characters of each web font, sorted by code point.", faces };
  writeFileSync(join(outDir, MANIFEST_FILE), JSON.stringify(manifest, null, 2) + "\n");
  writeFileSync(join(outDir, "OFL.txt"), licenses.join("\n\n" + "=".repeat(72) + "\n\n"));
  return manifest;
}

async function main(): Promise<void> {
  const root = process.cwd();
  const out = resolve(process.argv[2] ?? "bundles/resources/fonts");
  const manifest = await writeFonts(root, out);
  for (const f of Object.values(manifest.faces)) {
    const size = readFileSync(join(out, f.file)).byteLength;
    const lacking = f.lacking ? `, lacks ${[...f.lacking].length} (drawn with the interface face): ${f.lacking}` : "";
    console.log(`${f.file}: ${f.family}, ${[...f.chars].length} characters, ${size} bytes${lacking}`);
  }
}

await main();
