import { PrefabTree, ScrollView, component, componentRef, node, nodeRef, view, type Node, type PrefabDescriptor } from "../../../src/engine/index";
import { HeroCtrl } from "../../../src/Game/Views/Hero/HeroCtrl";
import { HERO_DEPS, PAGE_BOTTOM, PAGE_TOP, cardList, filterBar, wireFilters } from "./heroParts";

/**
 * The hero page ("hero/HeroCtrl"): the class filters "bg/filters/0" to "6" and the card list
 * "bg/ScrollView/view/heroLayout", owned heroes first.
 */
function build(): Node {
  const s = view.getVisibleSize();
  const top = s.height / 2 - PAGE_TOP;
  const listTop = top - 76;
  const root = PrefabTree.build(
    node("HeroCtrl", {
      size: [s.width, s.height],
      components: [
        component(HeroCtrl, {
          cardView: componentRef("bg/ScrollView", ScrollView),
          content: nodeRef("bg/ScrollView/view/heroLayout"),
          mask: nodeRef("bg/ScrollView/view"),
        }),
      ],
      children: [node("bg", { size: [s.width, s.height], children: [filterBar([0, top - 34]), cardList("heroLayout", listTop, -s.height / 2 + PAGE_BOTTOM)] })],
    }),
  );
  wireFilters(root, "HeroCtrl");
  return root;
}

/** The hero page's prefab. */
export const heroCtrlPrefab: PrefabDescriptor = { build, deps: [...HERO_DEPS] };
