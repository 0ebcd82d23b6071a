import type { PrefabDescriptor } from "../../../src/engine/index";

/**
 * Development pages opened by the address ("?gallery=<name>"): each shows a family of widgets or
 * pictures on one page for a person to judge. They are not game prefabs and stay out of the prefab
 * table; each module loads only when its page is asked for.
 */
export const DEV_GALLERIES: Readonly<Record<string, () => Promise<PrefabDescriptor>>> = {
  kit: () => import("./KitGalleryPrefab").then((m) => m.kitGalleryPrefab),
  items: () => import("./ItemGalleryPrefab").then((m) => m.itemGalleryPrefab),
};
