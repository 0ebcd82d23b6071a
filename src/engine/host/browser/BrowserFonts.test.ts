import { afterEach, describe, expect, it, vi } from "vitest";
import { TextComponent } from "../../components/TextComponent";
import { fontString, setFallbackFamilies } from "../../render/fontString";
import { BrowserFonts, type FontWindow } from "./BrowserFonts";

/** A page whose font files load unless their address contains "missing". */
function fakeWindow(): FontWindow & { added: string[] } {
  const added: string[] = [];
  class FakeFontFace {
    constructor(readonly family: string, readonly source: string) {}
    load(): Promise<this> {
      // The source is the whole url("...") string built by the loader, so the address is searched
      // for inside it.
      return this.source.includes("missing") ? Promise.reject(new Error("404")) : Promise.resolve(this);
    }
  }
  return {
    FontFace: FakeFontFace as unknown as typeof FontFace,
    document: { fonts: { add: (f: FontFace) => void added.push(f.family) } as unknown as Pick<FontFaceSet, "add"> },
    added,
  };
}

describe("BrowserFonts", () => {
  // The default family and the fallback list outlive a test; left at UiSans, they would break the
  // Arial expectations of the second one.
  afterEach(() => {
    TextComponent.defaultFontFamily = "Arial";
    setFallbackFamilies([]);
    vi.restoreAllMocks();
  });

  it("registers the loaded faces; the default family is new texts' family and every family's fallback", async () => {
    const win = fakeWindow();
    const loaded = await new BrowserFonts(win).load({
      defaultFamily: "UiSans",
      faces: [{ family: "UiSans", url: "a.woff2" }, { family: "Brush Face", url: "b.woff2" }],
    });
    expect(loaded).toEqual(["UiSans", "Brush Face"]);
    expect(win.added).toEqual(["UiSans", "Brush Face"]);
    expect(TextComponent.defaultFontFamily).toBe("UiSans");
    // A name with a space is quoted, and the default family follows as the first fallback; when it
    // is itself the family asked for, it is listed once.
    expect(fontString(20, "Brush Face")).toBe('20px "Brush Face", UiSans, "PingFang SC", "Microsoft YaHei", sans-serif');
    expect(fontString(20, "UiSans", true)).toBe('bold 20px UiSans, "PingFang SC", "Microsoft YaHei", sans-serif');
  });

  it("a face that fails is logged and left out, and a failed default changes nothing", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const win = fakeWindow();
    const loaded = await new BrowserFonts(win).load({
      defaultFamily: "UiSans",
      faces: [{ family: "UiSans", url: "missing.woff2" }, { family: "Brush", url: "b.woff2" }],
    });
    expect(loaded).toEqual(["Brush"]);
    expect(win.added).toEqual(["Brush"]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain("UiSans");
    // The default is applied only if it is among the loaded families, so Brush loading alone
    // leaves Arial in place.
    expect(TextComponent.defaultFontFamily).toBe("Arial");
    expect(fontString(20, "Arial")).toBe('20px Arial, "PingFang SC", "Microsoft YaHei", sans-serif');
  });
});
