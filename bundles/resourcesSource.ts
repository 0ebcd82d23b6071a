import { Font, MemoryBundleSource, Prefab, type BundleEntry, type BundleSource, type MemoryBundleItem, type PrefabDescriptor } from "../src/engine/index";
import { loadingArtEntries } from "./art/loading/loadingArt";
import { qopArtEntries } from "./art/qop/qopArt";
import { FONT_FACES } from "./resources/fonts/faces";

/**
 * The prefabs of the resources bundle: the publisher SDK's dialogs and the shell's feed ad under the
 * folder "qopRes/". Each builder's module is imported when its prefab first loads.
 */
export const RESOURCE_PREFABS: Readonly<Record<string, () => Promise<PrefabDescriptor>>> = {
  "qopRes/prefab/Privacypolicy": () => import("./prefabs/qop/PrivacypolicyPrefab").then((m) => m.privacypolicyPrefab),
  "qopRes/prefab/VerifyRealName": () => import("./prefabs/qop/VerifyRealNamePrefab").then((m) => m.verifyRealNamePrefab),
  "qopRes/prefab/CrazyBox": () => import("./prefabs/qop/CrazyBoxPrefab").then((m) => m.crazyBoxPrefab),
  "qopRes/prefab/MiFeedAd": () => import("./prefabs/qop/MiFeedAdPrefab").then((m) => m.miFeedAdPrefab),
};

/**
 * The named fonts the windows ask for, each drawn with one of the two bundled faces: the number
 * faces of levels and forge results with the interface face, the title face with the brush face.
 */
const NAMED_FONTS: readonly MemoryBundleItem[] = [
  { name: "fzcy", family: FONT_FACES.sans.family },
  { name: "mnpw", family: FONT_FACES.sans.family },
  { name: "ysbth", family: FONT_FACES.brush.family },
].map((f) => ({ path: `font/${f.name}`, type: Font.assetType, data: f }));

/**
 * The built-in "resources" bundle, the fallback of every lookup: what the game needs before any named
 * bundle loads: the loading page's art, the publisher's dialogs and their art, fonts and materials.
 * It is given directly (not as a chunk) since the engine makes this bundle on first use; keep its
 * entries small. A missing asset fails with the bundle's own message
 * (bundle "resources" has no <type> at "<path>").
 */
export function resourcesSource(): BundleSource {
  const memory = new MemoryBundleSource([...loadingArtEntries(), ...qopArtEntries(), ...NAMED_FONTS]);
  const prefabs: BundleEntry[] = Object.keys(RESOURCE_PREFABS).map((path) => ({ path, type: Prefab.assetType }));
  return {
    entries: () => [...memory.entries(), ...prefabs],
    loadRaw: (entry) =>
      entry.type === Prefab.assetType && Object.hasOwn(RESOURCE_PREFABS, entry.path) ? RESOURCE_PREFABS[entry.path]() : memory.loadRaw(entry),
  };
}
