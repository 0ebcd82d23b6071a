import { TextComponent } from "../../components/TextComponent";
import { Logger } from "../../core/Logger";
import { setFallbackFamilies } from "../../render/fontString";

/** One web font: the family it is registered under and the address of its file. */
export interface WebFontFace {
  family: string;
  url: string;
  /** Weight, style, unicode range and the like, as in a CSS font-face rule. */
  descriptors?: FontFaceDescriptors;
}

/** The faces a page loads; `defaultFamily` becomes the family of every text that names none. */
export interface WebFontSet {
  faces: readonly WebFontFace[];
  defaultFamily?: string;
}

/** What the loader needs of a window: the FontFace constructor and the document's font set. */
export interface FontWindow {
  FontFace: typeof FontFace;
  document: { fonts: Pick<FontFaceSet, "add"> };
}

/**
 * Loads web fonts into a page with the FontFace API. Canvas text draws only with faces already
 * loaded (a face still on its way draws as the fallback, or as empty boxes where the system has no
 * CJK face), so the page waits for them before its first label draws.
 */
export class BrowserFonts {
  constructor(private readonly win: FontWindow) {}

  /**
   * Loads every face at once and resolves, with the families that loaded, when each has loaded or
   * failed. A failed face is logged and left out: its texts draw with the system's faces. Once the
   * default family has loaded it is the family of new texts and the fallback of every other family.
   */
  async load(set: WebFontSet): Promise<string[]> {
    const results = await Promise.all(set.faces.map((f) => this.loadFace(f)));
    const loaded = set.faces.filter((_, i) => results[i]).map((f) => f.family);
    const def = set.defaultFamily;
    if (def && loaded.includes(def)) {
      TextComponent.defaultFontFamily = def;
      setFallbackFamilies([def]);
    }
    return loaded;
  }

  private async loadFace(f: WebFontFace): Promise<boolean> {
    try {
      const face = new this.win.FontFace(f.family, `url("${f.url.replace(/["\\]/g, "\\$&")}")`, f.descriptors);
      await face.load();
      this.win.document.fonts.add(face);
      return true;
    } catch (err) {
      Logger.warn(`font ${f.family} did not load from ${f.url}:`, err);
      return false;
    }
  }
}
