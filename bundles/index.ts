// The game's asset bundles: each named bundle is registered with the engine's asset manager as a
// lazily loaded source, so that in the browser build a bundle's code and files are chunks of their
// own, fetched the first time the bundle loads.
import { RESOURCES_BUNDLE, assetManager, type BundleSource } from "../src/engine/index";
import { resourcesSource } from "./resourcesSource";

/** The five named bundles, in the order the loading window loads them. */
export const GAME_BUNDLES = ["texture", "prefabs", "anis", "data", "audio"] as const;

/** One of the five named bundles. */
export type GameBundleName = (typeof GAME_BUNDLES)[number];

/** Each named bundle's source module, imported only when the bundle is loaded. */
const LOADERS: Record<GameBundleName, () => Promise<BundleSource>> = {
  texture: () => import("./textureSource").then((m) => m.textureSource()),
  prefabs: () => import("./prefabsSource").then((m) => m.prefabsSource()),
  anis: () => import("./anisSource").then((m) => m.anisSource()),
  data: () => import("./dataSource").then((m) => m.dataSource()),
  audio: () => import("./audioSource").then((m) => m.audioSource()),
};

/**
 * Registers the five named bundles and the built-in resources bundle with the engine's asset
 * manager; call once at boot, before the first load. Registering again is harmless.
 */
export function registerBundles(): void {
  for (const name of GAME_BUNDLES) assetManager.registerBundleSource(name, LOADERS[name]);
  // The built-in bundle is made on first use and cannot wait for a chunk: its source is given directly.
  assetManager.registerBundleSource(RESOURCES_BUNDLE, resourcesSource());
}
