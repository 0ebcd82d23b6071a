import { MemoryBundleSource, type BundleSource } from "../src/engine/index";
import { loadingArtEntries } from "./art/loading/loadingArt";

/**
 * The built-in "resources" bundle, the fallback of every lookup: what the game needs before any named
 * bundle loads: the loading page's art, the publisher's dialogs and their art, fonts and materials.
 * It is given directly (not as a chunk) since the engine makes this bundle on first use; keep its
 * entries small. A missing asset fails with the bundle's own message
 * (bundle "resources" has no <type> at "<path>").
 */
export function resourcesSource(): BundleSource {
  return new MemoryBundleSource(loadingArtEntries());
}
