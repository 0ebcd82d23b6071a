/**
 * Registers the game's bundled web fonts with the Node canvas (@napi-rs/canvas reads WOFF2), so that
 * painters run headless set their texts in the game's faces, as in the browser.
 */
import { existsSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { GlobalFonts } from "@napi-rs/canvas";
import { FONT_FACES } from "../../bundles/resources/fonts/faces";

const FONT_DIR = resolve(import.meta.dirname, "../../bundles/resources/fonts");

/** Registers each bundled face under its family name; answers the families that took. */
export function registerBundledFonts(): string[] {
  const families: string[] = [];
  for (const face of Object.values(FONT_FACES)) {
    const file = join(FONT_DIR, face.file);
    if (GlobalFonts.has(face.family)) families.push(face.family);
    else if (existsSync(file) && GlobalFonts.register(readFileSync(file), face.family)) families.push(face.family);
  }
  return families;
}
