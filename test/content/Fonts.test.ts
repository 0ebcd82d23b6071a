/*
 * Checks that the font subsets cover the game's characters and that the manifest matches the font
 * files. Characters collected from the project root are compared with the lists in manifest.json,
 * and those lists with the code points each woff2 file maps. The real files are known to cover the
 * texts only when both comparisons hold.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import fontverter from "fontverter";
import { describe, expect, it } from "vitest";
import { FONT_FACES } from "../../bundles/resources/fonts/faces";
import { collectGameChars, sortChars } from "../../tools/fonts/gameText";
import { cmapCodePoints, readSfnt } from "../../tools/fonts/sfnt";
import type { FontManifest } from "../../tools/fonts/subset";

const ROOT = fileURLToPath(new URL("../../", import.meta.url));
const FONTS = `${ROOT}bundles/resources/fonts/`;
const REGENERATE = "run `npx tsx tools/fonts/subset.ts` and commit the fonts";

const manifest: FontManifest = JSON.parse(readFileSync(`${FONTS}manifest.json`, "utf8"));
const game = collectGameChars(ROOT);

/** The characters of `wanted` that are in none of `lists`. */
function missing(wanted: string[], ...lists: string[]): string {
  // Spreading a string yields code points, not UTF-16 units, so a character outside the basic
  // plane stays whole.
  const have = new Set(lists.flatMap((l) => [...l]));
  return wanted.filter((c) => !have.has(c)).join("");
}

describe("web font subsets", () => {
  it("the interface face has every character of the texts and tables", () => {
    expect(missing(game.sans, manifest.faces.sans.chars), `characters missing from the fonts: ${REGENERATE}`).toBe("");
  });

  it("the brush face has every title, name and piece character, or leaves it to the interface face", () => {
    const brush = manifest.faces.brush;
    expect(missing(game.brush, brush.chars, brush.lacking), `characters missing from the brush face: ${REGENERATE}`).toBe("");
    // What the brush face gives up must be in the interface face, or neither would have it.
    expect(missing([...brush.lacking], manifest.faces.sans.chars)).toBe("");
  });

  it.each(Object.keys(FONT_FACES) as (keyof typeof FONT_FACES)[])("the %s file maps exactly the manifest's characters", async (key) => {
    const face = manifest.faces[key];
    expect([face.family, face.file]).toEqual([FONT_FACES[key].family, FONT_FACES[key].file]);
    const sfnt = await fontverter.convert(readFileSync(FONTS + face.file), "sfnt", "woff2");
    // The strings are compared whole, so the manifest must keep `sortChars` order, and an extra
    // character fails like a missing one.
    const mapped = sortChars([...cmapCodePoints(readSfnt(sfnt).tables.get("cmap")!)].map((c) => String.fromCodePoint(c)));
    expect(mapped.join("")).toBe(face.chars);
  });
});
