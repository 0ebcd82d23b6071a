import { MemoryBundleSource, type BundleSource } from "../src/engine/index";

/**
 * The "prefabs" bundle. Empty for now: a load of a missing prefab fails with the bundle's own message
 * (bundle "prefabs" has no Prefab at "<path>").
 *
 * What goes here: one TypeScript builder per prefab path the game asks for ("vw/home/loadCtrl", ...),
 * a module whose default export is a `PrefabDescriptor` (`build` makes the node tree with the node
 * names and editor fields the screens and the guide's paths need; `deps` lists the assets it reads).
 * How: put the modules under bundles/prefabs/ at their prefab paths and answer here
 * `new GlobBundleSource(import.meta.glob("./prefabs/**\/*.ts"), { base: "./prefabs/", type: Prefab.assetType })`.
 */
export function prefabsSource(): BundleSource {
  return new MemoryBundleSource();
}
