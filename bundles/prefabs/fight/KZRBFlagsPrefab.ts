import {
  Color,
  Label,
  PrefabTree,
  Skeleton,
  SkeletonData,
  Sprite,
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
import { KZZcqzEffect } from "../../../src/Game/Views/KZBattle/KZULDefine";
import { KZRBFlags } from "../../../src/Game/Views/KZBattle/KZRBFlags";
import { EFFECT, INK, PAPER } from "../../art/palette";

const BAR_WIDTH = 84;
const BAR_HEIGHT = 12;
/** The flag's box: one cell wide, the banner on its pole rising above the barracks cell. */
const FLAG_SIZE = [90, 130] as const;
/** The bar just above the banner's top, the label above the bar. */
const BAR_Y = 74;

function loaded<T extends Asset>(bundle: string, path: string, type: AssetClass<T>): T | null {
  return assetManager.getBundle(bundle)?.get(path, type) ?? null;
}

/** A sprite of the single-colour frame, stretched to its node and tinted by the node's colour. */
function plain(fields: Partial<Pick<Sprite, "type" | "fillType" | "fillRange">> = {}) {
  // The size mode first: a frame given to a sprite of another mode would resize the node to the frame.
  return component(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM, spriteFrame: loaded(KZDef.bundle.texture, Res.texture.single, SpriteFrame), ...fields });
}

/**
 * The barracks flag ("fight/KZRBFlags"): the flag skeleton (the node that shakes) with its hit-point
 * bar and the "current/maximum" label above it.
 */
function build(): Node {
  return PrefabTree.build(
    node("KZRBFlags", {
      size: FLAG_SIZE,
      components: [
        component(KZRBFlags, {
          hpBar: componentRef("hp/hpBar", Sprite),
          lb_hp: componentRef("lb_hp", Label),
          flags: nodeRef("flags"),
        }),
      ],
      children: [
        node("flags", {
          size: FLAG_SIZE,
          children: [
            node("zcqz", {
              size: FLAG_SIZE,
              components: [
                component(Skeleton, {
                  defaultSkin: "default",
                  defaultAnimation: "animation",
                  loop: true,
                  skeletonData: loaded(KZDef.bundle.spine, KZZcqzEffect, SkeletonData),
                }),
              ],
            }),
          ],
        }),
        node("hp", {
          position: [0, BAR_Y],
          size: [BAR_WIDTH + 4, BAR_HEIGHT + 4],
          color: Color.fromHEX(INK.black),
          components: [plain()],
          children: [
            node("hpBar", {
              position: [-BAR_WIDTH / 2, 0],
              anchor: [0, 0.5],
              size: [BAR_WIDTH, BAR_HEIGHT],
              color: Color.fromHEX(EFFECT.jade),
              components: [plain({ type: Sprite.Type.FILLED, fillType: Sprite.FillType.HORIZONTAL, fillRange: 1 })],
            }),
          ],
        }),
        node("lb_hp", {
          position: [0, BAR_Y + 20],
          color: Color.fromHEX(PAPER.light),
          components: [component(Label, { string: "0/0", fontSize: 18, lineHeight: 22, enableOutline: true, outlineColor: Color.fromHEX(INK.black), outlineWidth: 2 })],
        }),
      ],
    }),
  );
}

/** The flag's prefab with what its builder reads: the single-colour frame and the flag's skeleton. */
export const kzrbFlagsPrefab: PrefabDescriptor = {
  build,
  deps: [
    { path: Res.texture.single, type: SpriteFrame, bundle: KZDef.bundle.texture },
    { path: KZZcqzEffect, type: SkeletonData, bundle: KZDef.bundle.spine },
  ],
};
