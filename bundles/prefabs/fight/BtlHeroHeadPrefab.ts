import {
  Color,
  Label,
  PrefabTree,
  Sprite,
  SpriteFrame,
  assetManager,
  component,
  componentRef,
  node,
  type Node,
  type PrefabDescriptor,
} from "../../../src/engine/index";
import { KZDef } from "../../../src/conventions/KZCommon";
import { Res } from "../../../src/Game/Common/UIResources";
import { BtlHeroHead } from "../../../src/Game/Views/Fight/BtlHeroHead";
import { FACE, INK, PAPER, PIECE } from "../../art/palette";

/** The card's box: the quality frame "trait_<quality>" of the battle atlas is painted at this size. */
const CARD = [116, 140] as const;
/** The hero's head over the paper face, above the cost band. */
const HEAD = 84;
const HEAD_Y = 10;
/** Centre of the cost band along the card's bottom. */
const COST_Y = -CARD[1] / 2 + 20;

/** A sprite stretched to its node. */
function stretched(fields: Partial<Pick<Sprite, "spriteFrame" | "type" | "fillType" | "fillRange" | "fillStart">> = {}) {
  // The size mode first: a frame given to a sprite of another mode would resize the node to the frame.
  return component(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM, ...fields });
}

/**
 * A deploy card ("fight/BtlHeroHead"): the quality frame, the hero's head, the class sign in the top
 * corner, the cost on the band below, and the mask that darkens what the grain does not cover yet.
 * The mask fills upwards from the card's top (the node is turned half round).
 */
function build(): Node {
  const single = assetManager.getBundle(KZDef.bundle.texture)?.get(Res.texture.single, SpriteFrame) ?? null;
  return PrefabTree.build(
    node("BtlHeroHead", {
      size: CARD,
      components: [
        component(BtlHeroHead, {
          bg: componentRef("bg", Sprite),
          head: componentRef("head", Sprite),
          type: componentRef("type", Label),
          need: componentRef("need", Label),
          mask: componentRef("mask", Sprite),
        }),
      ],
      children: [
        node("bg", { size: CARD, components: [stretched()] }),
        node("head", { position: [0, HEAD_Y], size: [HEAD, HEAD], components: [stretched()] }),
        node("type", {
          position: [-CARD[0] / 2 + 19, CARD[1] / 2 - 19],
          color: Color.fromHEX(PIECE.red.char),
          components: [component(Label, { string: "", fontFamily: FACE.brush, fontSize: 22, lineHeight: 26, enableOutline: true, outlineColor: Color.fromHEX(PAPER.light), outlineWidth: 2 })],
        }),
        node("need", {
          position: [0, COST_Y],
          color: Color.fromHEX(PAPER.light),
          components: [component(Label, { string: "0", fontSize: 22, lineHeight: 26, enableOutline: true, outlineColor: Color.fromHEX(INK.black), outlineWidth: 2 })],
        }),
        node("mask", {
          active: false,
          size: CARD,
          angle: 180,
          opacity: 150,
          color: Color.fromHEX(INK.black),
          components: [stretched({ spriteFrame: single, type: Sprite.Type.FILLED, fillType: Sprite.FillType.VERTICAL, fillStart: 0, fillRange: 1 })],
        }),
      ],
    }),
  );
}

/** The deploy card's prefab with the single-colour frame of its mask. */
export const btlHeroHeadPrefab: PrefabDescriptor = {
  build,
  deps: [{ path: Res.texture.single, type: SpriteFrame, bundle: KZDef.bundle.texture }],
};
