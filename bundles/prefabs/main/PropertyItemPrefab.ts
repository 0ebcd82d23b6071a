/*
 * Builds a 500 by 34 row of three labels; the two value labels start empty, so the row shows only
 * the arrow until text is set on them.
 */
import { PrefabTree, component, node, type Node, type PrefabDescriptor } from "../../../src/engine/index";
import { PropertyItem } from "../../../src/Game/Views/Home/PropertyItem";
import { KIT_COLOR, text } from "../kit/kit";

const WIDTH = 500;

/** One property row of the result pop-up ("main/PropertyItem"): the bonus before, an arrow, the bonus now. */
function build(): Node {
  // Both values are left-aligned: the first starts at the row's left edge, x = -500 / 2 = -250,
  // and the second at x = 22, just past the arrow centred on -6.
  return PrefabTree.build(
    node("PropertyItem", {
      size: [WIDTH, 34],
      components: [component(PropertyItem)],
      children: [
        text("topProperty", "", { size: 24, align: "left", position: [-WIDTH / 2, 0] }),
        text("arrow", "→", { size: 28, color: KIT_COLOR.gilt, outline: KIT_COLOR.lacquerDark, position: [-6, 0] }),
        text("nextProperty", "", { size: 24, align: "left", position: [22, 0] }),
      ],
    }),
  );
}

export const propertyItemPrefab: PrefabDescriptor = { build, deps: [] };
