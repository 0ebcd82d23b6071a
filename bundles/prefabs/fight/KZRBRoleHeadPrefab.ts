import {
  Color,
  Label,
  PrefabTree,
  Sprite,
  SpriteAtlas,
  SpriteFrame,
  assetManager,
  component,
  componentRef,
  node,
  nodeRef,
  type Asset,
  type AssetClass,
  type Node,
  type PrefabDescriptor,
} from "../../../src/engine/index";
import { KZDef } from "../../../src/conventions/KZCommon";
import { Res } from "../../../src/Game/Common/UIResources";
import { KZRBRoleHead } from "../../../src/Game/Views/KZBattle/KZRBRoleHead";
import { FACE, INK, PAPER, PIECE } from "../../art/palette";

/** The bar: about a piece's width, so neighbouring heroes' bars keep apart; high enough for numbers read on a small board. */
const BAR = [66, 15] as const;
/** The level seal at the bar's left end: a small square of red lacquer, like a name chop. */
const SEAL = 17;
/** Room kept at each end of the bar beside the numbers, for their outline. */
const HP_INSET = 3;
/** The bar's centre, right of the seal. */
const BAR_X = SEAL / 2 - 2;
/**
 * The role puts its bar at its model's height above its origin; a piece's disc is centred on the
 * origin, so the bar comes down by most of half that height to sit on the disc's top edge, inside
 * its own cell, clear of the piece above.
 */
const ON_DISC = -38;

function texture<T extends Asset>(path: string, type: AssetClass<T>): T | null {
  return assetManager.getBundle(KZDef.bundle.texture)?.get(path, type) ?? null;
}

/** A sprite stretched to its node. */
function stretched(fields: Partial<Pick<Sprite, "spriteFrame" | "type" | "fillType" | "fillRange" | "fillStart">> = {}) {
  // The size mode first: a frame given to a sprite of another mode would resize the node to the frame.
  return component(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM, ...fields });
}

/**
 * The head bar over a role ("fight/KZRBRoleHead"): an inked groove with the hit-point fill (jade for
 * heroes, red for monsters) and "current/maximum" written on it, the level on a red seal at its left
 * end, and a name label above that stays hidden until a name is set.
 */
function build(): Node {
  const single = texture(Res.texture.single, SpriteFrame);
  const fill = texture(Res.texture.fight.ui, SpriteAtlas)?.getSpriteFrame("ui_xl_lv") ?? single;
  const outline = { enableOutline: true, outlineColor: Color.fromHEX(INK.black), outlineWidth: 2 };
  return PrefabTree.build(
    node("KZRBRoleHead", {
      size: [BAR[0] + SEAL, SEAL],
      components: [
        component(KZRBRoleHead, {
          hpBar: componentRef("root/hpBar", Sprite),
          lb_hp: componentRef("root/lb_hp", Label),
          lv: componentRef("root/lvSeal/lv", Label),
          nameLb: componentRef("root/nameLb", Label),
          buffCnt: nodeRef("root/buffCnt"),
        }),
      ],
      children: [
        node("root", {
          position: [0, ON_DISC],
          children: [
            node("groove", {
              position: [BAR_X, 0],
              size: [BAR[0] + 4, BAR[1] + 4],
              color: Color.fromHEX(INK.black),
              opacity: 200,
              components: [stretched({ spriteFrame: single })],
            }),
            node("hpBar", {
              position: [BAR_X - BAR[0] / 2, 0],
              anchor: [0, 0.5],
              size: BAR,
              components: [stretched({ spriteFrame: fill, type: Sprite.Type.FILLED, fillType: Sprite.FillType.HORIZONTAL, fillStart: 0, fillRange: 1 })],
            }),
            // The numbers ride on the bar, so the head stays one row high; long ones ("162亿/162亿")
            // shrink to the bar's width instead of spilling over its ends.
            node("lb_hp", {
              position: [BAR_X, 0],
              size: [BAR[0] - 2 * HP_INSET, BAR[1] + 2],
              color: Color.fromHEX(PAPER.light),
              components: [
                // The overflow first: a string set while it is NONE would resize the node to the text.
                component(Label, {
                  overflow: Label.Overflow.SHRINK,
                  enableWrapText: false,
                  string: "0/0",
                  fontSize: 14,
                  lineHeight: 15,
                  ...outline,
                  outlineWidth: 1.5,
                }),
              ],
            }),
            node("lvSeal", {
              position: [-BAR[0] / 2 - 2, 0],
              size: [SEAL, SEAL],
              color: Color.fromHEX(PIECE.red.lacquer),
              components: [stretched({ spriteFrame: single })],
              children: [
                node("lv", {
                  color: Color.fromHEX(PAPER.light),
                  components: [component(Label, { string: "1", fontFamily: FACE.brush, fontSize: 14, lineHeight: 16, ...outline, outlineWidth: 1 })],
                }),
              ],
            }),
            node("nameLb", {
              active: false,
              position: [BAR_X, BAR[1] + 2],
              color: Color.fromHEX(PAPER.light),
              components: [component(Label, { string: "name", fontSize: 13, lineHeight: 15, ...outline })],
            }),
            node("buffCnt", { position: [BAR_X, -BAR[1]] }),
          ],
        }),
      ],
    }),
  );
}

/** The head bar's prefab with what its builder reads: the single-colour frame and the battle atlas. */
export const kzrbRoleHeadPrefab: PrefabDescriptor = {
  build,
  deps: [
    { path: Res.texture.single, type: SpriteFrame, bundle: KZDef.bundle.texture },
    { path: Res.texture.fight.ui, type: SpriteAtlas, bundle: KZDef.bundle.texture },
  ],
};
