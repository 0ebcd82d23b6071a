/*
 * Builds a popup whose texts and icon are filled in by its SkillPage component, then points both
 * closing buttons at that component's close method. The component reaches its labels, icon and
 * unlocked mark through paths under "bg", so node names and these paths must change together. The
 * unlocked mark starts hidden and occupies the same spot as the lock condition, so the two are
 * alternatives.
 */
import { Button, Color, EventHandler, Label, PrefabTree, Sprite, component, componentRef, node, nodeRef, type Node, type PrefabDescriptor } from "../../../src/engine/index";
import { SkillPage } from "../../../src/Game/Views/Home/SkillPage";
import { CINNABAR, INK } from "../../art/palette";
import { KIT_COLOR, button, divider, newSeal, panel } from "../kit/kit";
import { HERO_DEPS, labelNode, spriteNode } from "../hero/heroParts";

/**
 * The root and the panel inside it both take this size; the children's positions are plain numbers
 * and don't follow a change to it.
 */
const W = 600;
const H = 520;

/**
 * The skill popup ("main/SkillPage"): under "bg" the skill's icon, name and text, the unlock
 * condition "lock", the mark "unlocked" of a skill just unlocked, and the close controls.
 */
function build(): Node {
  const ink = Color.fromHEX(INK.black);
  // The info text is anchored at its top left corner, [0, 1], so its box runs from x = -250 to 250
  // and extends down from y = 0, below the name and divider.
  const root = PrefabTree.build(
    node("SkillPage", {
      size: [W, H],
      components: [
        component(SkillPage, {
          skillName: componentRef("bg/name", Label),
          skillImg: componentRef("bg/icon", Sprite),
          skillInfo: componentRef("bg/info", Label),
          skillLock: componentRef("bg/lock", Label),
          skillBtn: nodeRef("bg/unlocked"),
        }),
      ],
      children: [
        panel({
          name: "bg",
          title: "技能",
          close: true,
          width: W,
          height: H,
          children: [
            spriteNode("icon", [120, 120], { position: [-190, 120] }),
            labelNode("name", { size: 38, color: Color.fromHEX(CINNABAR.dark), outline: null, align: "left", position: [-110, 140] }),
            divider({ width: 340, position: [60, 100] }),
            labelNode("info", { size: 26, color: ink, outline: null, align: "left", box: [500, 120], wrap: true, position: [-250, 0], anchor: [0, 1] }),
            labelNode("lock", { size: 24, color: Color.fromHEX(CINNABAR.mid), outline: null, position: [0, -120] }),
            node("unlocked", {
              active: false,
              position: [0, -120],
              children: [newSeal({ name: "seal", size: 56, position: [-110, 0] }), labelNode("lab", { size: 30, text: "解锁技能", color: KIT_COLOR.red, outline: null, position: [10, 0] })],
            }),
            button({ name: "okBtn", label: "确定", size: [200, 76], position: [0, -200] }),
          ],
        }),
      ],
    }),
  );
  // Both paths must lead to a Button: the non-null assertions don't check at run time, so a
  // missing node makes the build throw here. Assigning the array replaces any click events the
  // button already had.
  for (const path of ["bg/closeBtn", "bg/okBtn"]) root.getChildByPath(path)!.getComponent(Button)!.clickEvents = [new EventHandler(root, "SkillPage", "close")];
  return root;
}

/** The skill popup's prefab. */
export const skillPagePrefab: PrefabDescriptor = { build, deps: [...HERO_DEPS] };
