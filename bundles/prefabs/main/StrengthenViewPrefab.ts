/*
 * Lays out a result window whose background, title, text and property rows are left blank for its
 * StrengthenView component to fill, then wires the confirm button to close. Sizes and offsets
 * derive from the artwork's dimensions, so the title and button follow the background's top and
 * bottom edges if its height changes.
 */
import { Label, PrefabTree, Sprite, component, componentRef, node, nodeRef, type Node, type PrefabDescriptor } from "../../../src/engine/index";
import { StrengthenView } from "../../../src/Game/Views/Home/StrengthenView";
import { RESULT_BG, RESULT_TITLE } from "../../art/ui/forgeArt";
import { KIT_COLOR, KIT_DEPS, button, text } from "../kit/kit";
import { column, wireButtons } from "./forgeParts";

/**
 * The forge's result pop-up ("main/StrengthenView"): the outcome's background ("resBg") and title
 * ("strLab"), the piece's cell holder ("kzPos"), its level and name ("info"), the property rows
 * ("propertyParent") and the button that closes it ("sureBtn").
 */
function build(): Node {
  // The title's centre sits 10 below the background's top edge, so its upper part can rise above
  // it; the root is 60 taller than the background, 30 at each end. The property holder has zero
  // height and a top anchor, which pins its top edge at y = -20 so that added height extends
  // downwards.
  const root = PrefabTree.build(
    node("StrengthenView", {
      size: [RESULT_BG.width, RESULT_BG.height + 60],
      components: [
        component(StrengthenView, {
          info: componentRef("info", Label),
          kzPos: nodeRef("kzPos"),
          strLab: componentRef("strLab", Sprite),
          resBg: componentRef("resBg", Sprite),
          propertyParent: nodeRef("propertyParent"),
        }),
      ],
      children: [
        node("resBg", { size: [RESULT_BG.width, RESULT_BG.height], components: [component(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM })] }),
        node("strLab", { position: [0, RESULT_BG.height / 2 - 10], size: [RESULT_TITLE.width, RESULT_TITLE.height], components: [component(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM })] }),
        node("kzPos", { position: [0, 130], scale: 1.3 }),
        text("info", "", { size: 32, color: KIT_COLOR.ink, outline: KIT_COLOR.paper, outlineWidth: 2, position: [0, 30] }),
        node("propertyParent", { position: [0, -20], anchor: [0.5, 1], size: [500, 0], components: [column(8)] }),
        button({ name: "sureBtn", label: "确定", position: [0, -RESULT_BG.height / 2 + 70] }),
      ],
    }),
  );
  // Runs on the finished tree, since the button is looked up by its path from the root.
  wireButtons(root, "StrengthenView", [["sureBtn", "close"]]);
  return root;
}

export const strengthenViewPrefab: PrefabDescriptor = { build, deps: [...KIT_DEPS] };
