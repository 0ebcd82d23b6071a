import { PrefabTree, Sprite, component, componentRef, node, nodeRef, type Node, type PrefabDescriptor } from "../../../src/engine/index";
import { Label } from "../../../src/engine/index";
import { KZResultHero } from "../../../src/Game/Views/Fight/KZResultHero";
import { KIT_FRAME } from "../../art/ui/kit/commonAtlas";
import { CROWN_FRAME } from "../../art/ui/resultArt";
import { KIT_COLOR, KIT_DEPS, kitFrame, picture, text } from "../kit/kit";

/** The head's box: the item cell's quality frame at this size. */
const SIDE = 110;
const PORTRAIT = 90;
const BAR = [104, 18] as const;

/**
 * A hero's head at the end of a battle ("fight/KZResultHero"): the quality frame with the portrait over it,
 * the level in the lower left, the crown over the top (hidden), and under the head the experience
 * gained and its bar ("expFrame/expBar", filled from the left).
 */
function build(): Node {
  return PrefabTree.build(
    node("KZResultHero", {
      size: [SIDE, SIDE],
      components: [
        component(KZResultHero, {
          heroTarit: componentRef("heroTarit", Sprite),
          icon: componentRef("icon", Sprite),
          king: nodeRef("king"),
          lv: componentRef("lv", Label),
          exp: componentRef("exp", Label),
          expBar: componentRef("expFrame/expBar", Sprite),
        }),
      ],
      children: [
        node("heroTarit", { size: [SIDE, SIDE], components: [component(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM, spriteFrame: kitFrame("quality_1") })] }),
        node("icon", { size: [PORTRAIT, PORTRAIT], components: [component(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM })] }),
        text("lv", "Lv1", { size: 22, position: [-SIDE / 2 + 8, -SIDE / 2 + 16], align: "left" }),
        picture("king", CROWN_FRAME, [64, 52], { position: [0, SIDE / 2 + 14], angle: 0, active: false }),
        text("exp", "经验+0", { size: 24, position: [0, -SIDE / 2 - 24], color: KIT_COLOR.gilt }),
        picture("expFrame", KIT_FRAME.barTrack, [BAR[0], BAR[1]], {
          sliced: true,
          position: [0, -SIDE / 2 - 50],
          children: [
            node("expBar", {
              size: [BAR[0] - 6, BAR[1] - 6],
              components: [
                component(Sprite, {
                  sizeMode: Sprite.SizeMode.CUSTOM,
                  type: Sprite.Type.FILLED,
                  fillType: Sprite.FillType.HORIZONTAL,
                  fillStart: 0,
                  fillRange: 0,
                  spriteFrame: kitFrame(KIT_FRAME.barJade),
                }),
              ],
            }),
          ],
        }),
      ],
    }),
  );
}

export const kzResultHeroPrefab: PrefabDescriptor = { build, deps: [...KIT_DEPS] };
