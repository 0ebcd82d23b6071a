import { MemoryBundleSource, type BundleSource } from "../src/engine/index";
import { Res } from "../src/Game/Common/UIResources";

/**
 * The "prefabs" bundle: one builder per prefab path the game asks for; each makes the node tree with
 * the node names and editor fields that the screens and the guide's paths need. A builder's module is
 * imported only when its prefab loads, so the bundle stays a chunk of its own in the browser. A prefab
 * not listed fails with the bundle's own message (bundle "prefabs" has no Prefab at "<path>").
 */
export function prefabsSource(): BundleSource {
  return new MemoryBundleSource([
    {
      path: Res.prefab.item.guide_item,
      type: "Prefab",
      data: import("../src/Game/Guide/GuideNodeBuilder").then((m) => ({ build: () => m.GuideNodeBuilder.build() })),
    },
  ]);
}
