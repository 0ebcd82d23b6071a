import { GlobBundleSource, JsonAsset, type BundleSource } from "../src/engine/index";

/**
 * The "data" bundle: the 29 tables ("heroData", ...) and the grid maps ("map/mapData1", ...), each
 * file a JSON asset at its path below bundles/data without the extension. Every file is imported
 * lazily, so in the browser each one is its own chunk, fetched when the data pool asks for it.
 */
export function dataSource(): BundleSource {
  return new GlobBundleSource(import.meta.glob("./data/**/*.json", { import: "default" }), {
    base: "./data/",
    type: JsonAsset.assetType,
  });
}
