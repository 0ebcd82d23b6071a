import { Label, PrefabTree, component, componentRef, nodeRef, node, type Node, type PrefabDescriptor } from "../../../src/engine/index";
import { KitBar } from "../../../src/Game/Views/Common/KitBar";
import { BtHeroHurt } from "../../../src/Game/Views/Fight/BtHeroHurt";
import { KIT_COLOR, KIT_DEPS, bar, listRow, text } from "../kit/kit";

/** The row's paper card. */
const ROW = [580, 96] as const;

/**
 * A row of the damage table ("fight/BtHeroHurt"): the head's box ("icon") at the left, the hero's
 * name over a gold bar of its damage against the best hero's, and the damage at the right.
 */
function build(): Node {
  const row = listRow({
    name: "BtHeroHurt",
    size: ROW,
    children: [
      node("icon", { size: [84, 84], position: [-ROW[0] / 2 + 56, 0] }),
      text("heroName", "", { size: 28, color: KIT_COLOR.ink, outline: null, align: "left", position: [-ROW[0] / 2 + 112, 16] }),
      bar({ name: "hurtBar", width: 250, height: 20, fill: "gold", text: "none", position: [-ROW[0] / 2 + 237, -20] }),
      text("hurtNum", "0", { size: 32, color: KIT_COLOR.red, outline: null, align: "right", position: [ROW[0] / 2 - 26, 0] }),
    ],
    components: [
      component(BtHeroHurt, {
        icon: nodeRef("icon"),
        hurtNum: componentRef("hurtNum", Label),
        heroName: componentRef("heroName", Label),
        hurtBar: componentRef("hurtBar", KitBar),
      }),
    ],
  });
  return PrefabTree.build(row);
}

export const btHeroHurtPrefab: PrefabDescriptor = { build, deps: [...KIT_DEPS] };
