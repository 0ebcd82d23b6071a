/*
 * Builds the node tree of one hero card and exports it as a prefab with the dependencies its
 * frames are read from. The tree is described in full first, with the HeroCardItem component
 * holding references to its children by path. The click handlers are attached in a second step,
 * because each one targets the finished root. Atlas frames are read synchronously during the
 * build, so the listed dependencies have to be loaded by then, or those sprites get a null frame.
 */
import { Button, Color, EventHandler, Label, PrefabTree, Sprite, component, componentRef, node, nodeRef, type Node, type PrefabDescriptor } from "../../../src/engine/index";
import { HeroCardItem } from "../../../src/Game/Views/Hero/HeroCardItem";
import { CARD_FRAME } from "../../art/hero/heroArt";
import { DETAILS_ATLAS } from "../../art/items/itemArt";
import { GILT, INK, PAPER, PIECE } from "../../art/palette";
import { KIT_COLOR, button, picture } from "../kit/kit";
import { KIT_FRAME } from "../../art/ui/kit/commonAtlas";
import { HERO_DEPS, atlasFrame, labelNode, spriteNode } from "./heroParts";

/**
 * Child positions count from the card's centre, so half of W or H reaches an edge. The class
 * badge, 52 wide and centred 32 in from the left and top edges, leaves a margin of 32 - 26 = 6 on
 * both sides.
 */
const { width: W, height: H } = CARD_FRAME;
/**
 * Both the side of a star and the step between stars, so the five touch: their centres fall at
 * -52, -26, 0, 26 and 52 in a row 130 wide.
 */
const STAR = 26;

/**
 * A hero card ("hero/HeroCardItem"): the quality frame, the portrait, the class badge with its
 * character, the stars, the name on the plate, the seated badge and its remove control, and for a
 * hero not owned the lock ("mask/lock", with "tan") over the card with the chip counter and the chip
 * offer. "jump" covers the card for the details and the forge.
 */
function build(): Node {
  // The reference paths start at this root and must match the child names below. Sprites made
  // without a frame stay empty until one is set, and their custom size mode keeps the size given
  // here. The lock spans 26 to 98 in height and the chip offer -18 to 26, so they meet without
  // overlapping, while the remove control at 11 to 65 overlaps both.
  const root = PrefabTree.build(
    node("HeroCardItem", {
      size: [W, H],
      components: [
        component(HeroCardItem, {
          heroName: componentRef("heroName", Label),
          star: nodeRef("star"),
          heroImg: componentRef("heroImg", Sprite),
          heroGrade: componentRef("heroGrade", Sprite),
          setting: nodeRef("setting"),
          quality: componentRef("quality", Sprite),
          lab: componentRef("labImg/lab", Label),
          labImg: componentRef("labImg", Sprite),
          isBattleImg: nodeRef("isBattleImg"),
          fragment: nodeRef("fragment"),
          lockBtn: componentRef("mask/lock", Sprite),
          jump: nodeRef("jump"),
          jumpChipView: nodeRef("jumpChipView"),
          spt_icon: nodeRef("spt_icon"),
        }),
      ],
      children: [
        spriteNode("quality", [W, H]),
        spriteNode("heroImg", [150, 180], { position: [0, 14] }),
        spriteNode("heroGrade", [1, 1], { active: false }),
        spriteNode("labImg", [52, 52], {
          position: [-W / 2 + 32, H / 2 - 32],
          children: [labelNode("lab", { size: 30, brush: true, color: Color.fromHEX(PIECE.red.char), outline: Color.fromHEX(PAPER.light), position: [0, 1] })],
        }),
        node("star", {
          position: [30, H / 2 - 30],
          size: [5 * STAR, STAR],
          children: Array.from({ length: 5 }, (_, i) => spriteNode(`star_${i}`, [STAR, STAR], { position: [(i - 2) * STAR, 0] })),
        }),
        labelNode("heroName", { size: 26, color: Color.fromHEX(PAPER.light), position: [0, -H / 2 + 37] }),
        picture("isBattleImg", KIT_FRAME.count, [76, 36], {
          sliced: true,
          active: false,
          position: [W / 2 - 46, -H / 2 + 78],
          children: [labelNode("lab", { size: 22, text: "出战", color: Color.fromHEX(GILT.light), outline: Color.fromHEX(INK.black) })],
        }),
        node("jump", { size: [W, H], components: [component(Button, { transition: Button.Transition.SCALE, zoomScale: 0.96 })] }),
        node("mask", {
          active: false,
          size: [W, H],
          children: [
            node("shade", { size: [W - 18, H - 18], color: Color.fromHEX(INK.black), opacity: 120, components: [component(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM, spriteFrame: atlasFrame(DETAILS_ATLAS, "AttackBg") })] }),
            spriteNode("lock", [64, 72], {
              position: [0, 62],
              frame: atlasFrame(DETAILS_ATLAS, "unlock"),
              components: [component(Button, { transition: Button.Transition.SCALE, zoomScale: 0.9 })],
              children: [labelNode("tan", { size: 40, text: "!", color: Color.fromHEX(GILT.light), outline: Color.fromHEX(PIECE.red.rimDark), outlineWidth: 3, position: [34, 30], active: false })],
            }),
          ],
        }),
        picture("fragment", KIT_FRAME.amount, [120, 34], {
          sliced: true,
          active: false,
          position: [0, -H / 2 + 76],
          children: [labelNode("lab", { size: 22, text: "0/0", color: KIT_COLOR.paper })],
        }),
        button({ name: "jumpChipView", label: "获取", style: "secondary", size: [100, 44], position: [0, 4] }),
        // The remove control stands over the upper portrait, under the class badge: the name plate stays
        // readable and the card's centre stays free for a drag.
        button({ name: "setting", label: "下阵", size: [140, 54], position: [0, 38] }),
        spriteNode("spt_icon", [120, 144], { active: false, opacity: 200 }),
      ],
    }),
  );
  // Three of the buttons share one method and pass no custom data, so the handler's arguments here
  // do not tell them apart.
  for (const [path, method] of [["jump", "childClick"], ["mask/lock", "childClick"], ["jumpChipView", "childClick"], ["setting", "isBattle"]] as const) {
    // A path that finds no button is skipped silently, so renaming a child means changing its path
    // here too.
    const b = root.getChildByPath(path)?.getComponent(Button);
    if (b) b.clickEvents = [new EventHandler(root, "HeroCardItem", method)];
  }
  // The kit's button options have no active flag, so this button can be hidden only once it is
  // built. With the mask inactive as well, all four wired buttons start hidden and a new card
  // takes no presses until they are shown.
  root.getChildByName("jumpChipView")!.active = false;
  root.getChildByName("setting")!.active = false;
  root.getChildByName("jump")!.active = false;
  return root;
}

/** The hero card's prefab. */
export const heroCardItemPrefab: PrefabDescriptor = { build, deps: [...HERO_DEPS] };
