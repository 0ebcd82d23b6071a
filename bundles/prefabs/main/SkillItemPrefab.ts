import { Button, EventHandler, PrefabTree, Sprite, component, componentRef, node, type Node, type PrefabDescriptor } from "../../../src/engine/index";
import { SkillItem } from "../../../src/Game/Views/Home/SkillItem";
import { HERO_DEPS, spriteNode } from "../hero/heroParts";

const SIZE = 84;

/** A skill of the details window's strip ("main/SkillItem"): the icon "icon", a press opens the popup. */
function build(): Node {
  const root = PrefabTree.build(
    node("SkillItem", {
      size: [SIZE, SIZE],
      components: [component(SkillItem, { icon: componentRef("icon", Sprite) }), component(Button, { transition: Button.Transition.SCALE, zoomScale: 0.92 })],
      children: [spriteNode("icon", [SIZE, SIZE])],
    }),
  );
  root.getComponent(Button)!.clickEvents = [new EventHandler(root, "SkillItem", "skillClick")];
  return root;
}

/** The skill item's prefab. */
export const skillItemPrefab: PrefabDescriptor = { build, deps: [...HERO_DEPS] };
