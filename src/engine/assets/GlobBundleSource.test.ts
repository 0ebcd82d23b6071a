/*
 * Checks how file keys turn into bundle paths, and how a source built from fake lazy loaders lists
 * and loads its entries. The loaders are plain async functions, so no real module is imported.
 */
import { describe, expect, it } from "vitest";
import { GlobBundleSource } from "./GlobBundleSource";

describe("GlobBundleSource", () => {
  // Only the last extension goes, so "icon.png.ts" keeps ".png". For ".hidden" the slash index is
  // -1 and the dot index 0; 0 > 0 fails, so a leading dot is part of the name.
  it.each([
    ["/bundles/data/map/mapData1.json", "/bundles/data/", "map/mapData1"],
    ["./texture/ui/icon.png.ts", "", "texture/ui/icon.png"],
    ["/bundles/data/.hidden", "/bundles/data/", ".hidden"],
    ["other/x.json", "/bundles/data/", "other/x"],
  ])("makes %s with base %s the path %s", (key, base, path) => {
    expect(GlobBundleSource.pathOf(key, base)).toBe(path);
  });

  it("lists typed entries, leaves out files typed null and unwraps default exports", async () => {
    const src = new GlobBundleSource(
      { "/b/anis/hero.json": async () => ({ default: { name: "hero" } }), "/b/anis/readme.md": async () => "x" },
      { base: "/b/", type: (p) => (p.startsWith("anis/") && !p.endsWith("readme") ? "SkeletonData" : null) },
    );
    expect(src.entries()).toEqual([{ path: "anis/hero", type: "SkeletonData" }]);
    expect(await src.loadRaw(src.entries()[0])).toEqual({ name: "hero" });
  });

  it("refuses two files that give one path the same type", () => {
    const mods = { "/b/a.json": async () => 1, "/b/a.ts": async () => 2 };
    expect(() => new GlobBundleSource(mods, { base: "/b/", type: "JsonAsset" })).toThrow(/two files give "a"/);
  });
});
