import { Prefab, type BundleEntry, type BundleSource } from "../src/engine/index";
import { PREFAB_BUILDERS } from "./prefabs/prefabBuilders";

/**
 * The "prefabs" bundle: one entry per prefab path of the builder table (`PREFAB_BUILDERS`); each
 * builds the node tree with the node names and editor fields that the screens and the guide's paths
 * need. A builder's module is imported only when its prefab loads, so the bundle stays a chunk of its
 * own in the browser and each builder one more. A prefab not listed fails with the bundle's own
 * message (bundle "prefabs" has no Prefab at "<path>").
 */
export function prefabsSource(): BundleSource {
  const entries: BundleEntry[] = Object.keys(PREFAB_BUILDERS).map((path) => ({ path, type: Prefab.assetType }));
  return {
    entries: () => entries,
    loadRaw: (entry) => {
      const load = entry.type === Prefab.assetType && Object.hasOwn(PREFAB_BUILDERS, entry.path) ? PREFAB_BUILDERS[entry.path] : undefined;
      return load ? load() : Promise.reject(new Error(`no prefab builder for "${entry.path}"`));
    },
  };
}
