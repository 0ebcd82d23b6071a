import { PrefabTree, ScrollView, component, componentRef, node, nodeRef, view, type Node, type PrefabDescriptor } from "../../../src/engine/index";
import { EquipAddCtrl } from "../../../src/Game/Views/Hero/EquipAddCtrl";
import { HERO_DEPS, PAGE_BOTTOM, PAGE_TOP, cardList, filterBar, wireFilters } from "./heroParts";

/**
 * The equipment page ("hero/EquipAddCtrl"): the class filters "bg/filters/0" to "6" and the card list of the owned heroes
 * "bg/ScrollView/view/blessPage".
 */
function build(): Node {
  const s = view.getVisibleSize();
  const top = s.height / 2 - PAGE_TOP;
  const listTop = top - 76;
  const root = PrefabTree.build(
    node("EquipAddCtrl", {
      size: [s.width, s.height],
      components: [
        component(EquipAddCtrl, {
          cardView: componentRef("bg/ScrollView", ScrollView),
          content: nodeRef("bg/ScrollView/view/blessPage"),
          mask: nodeRef("bg/ScrollView/view"),
        }),
      ],
      children: [node("bg", { size: [s.width, s.height], children: [filterBar([0, top - 34]), cardList("blessPage", listTop, -s.height / 2 + PAGE_BOTTOM)] })],
    }),
  );
  wireFilters(root, "EquipAddCtrl");
  return root;
}

/** The equipment page's prefab. */
export const equipAddCtrlPrefab: PrefabDescriptor = { build, deps: [...HERO_DEPS] };
