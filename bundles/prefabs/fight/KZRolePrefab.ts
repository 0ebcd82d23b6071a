import {
  Color,
  PrefabTree,
  Skeleton,
  SkeletonData,
  Sprite,
  SpriteFrame,
  assetManager,
  component,
  node,
  nodeRef,
  type Asset,
  type AssetClass,
  type Node,
  type PrefabDescriptor,
} from "../../../src/engine/index";
import { KZDef } from "../../../src/conventions/KZCommon";
import { Res } from "../../../src/Game/Common/UIResources";
import { HeroChange } from "../../../src/Game/Views/Hero/HeroChange";
import { KZRB_ROLE_LAYER_NAME } from "../../../src/Game/Views/KZBattle/KZULDefine";
import { INK } from "../../art/palette";

/** The role's own skeletons: the hit and death sparks, the walking dust, the fog and the merge flash. */
const ROLE_SPINE = "spine/battle/role/";
const SPARKS = ["hit", "die", "smoke", "yanwu", "lvUp"] as const;

/** The model's box: a piece's disc, centred on the role's origin (the cell's centre). */
const MODEL_SIZE = [80, 80] as const;
/** The shadow under the disc. */
const SHADOW_SIZE = [64, 18] as const;
const SHADOW_Y = -36;

function loaded<T extends Asset>(bundle: string, path: string, type: AssetClass<T>): T | null {
  return assetManager.getBundle(bundle)?.get(path, type) ?? null;
}

/** A one-shot skeleton of the role prefab that waits hidden or idle until the role plays it. */
function spark(name: (typeof SPARKS)[number], active = true) {
  return node(name, {
    active,
    components: [component(Skeleton, { premultipliedAlpha: false, skeletonData: loaded(KZDef.bundle.spine, ROLE_SPINE + name, SkeletonData) })],
  });
}

/**
 * The role view ("fight/KZRole"): the three effect layers, the model skeleton with its hit and death
 * sparks, the shadow, the walking dust, the fog, the merge flash and the head bar's parent. The root
 * carries the hero model that puts the worn equipment on the model skeleton.
 */
function build(): Node {
  return PrefabTree.build(
    node("KZRole", {
      // The model's box, where a finger picks a placed hero up.
      size: MODEL_SIZE,
      components: [component(HeroChange, { heroNode: nodeRef("skeleton") })],
      children: [
        node("shadow", {
          position: [0, SHADOW_Y],
          size: SHADOW_SIZE,
          color: Color.fromHEX(INK.black),
          opacity: 90,
          components: [component(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM, spriteFrame: loaded(KZDef.bundle.texture, Res.texture.single, SpriteFrame) })],
        }),
        node(KZRB_ROLE_LAYER_NAME.LOWER),
        node("smoke", { active: false, position: [0, SHADOW_Y], children: [spark("smoke")] }),
        node("skeleton", {
          size: MODEL_SIZE,
          components: [component(Skeleton, { defaultSkin: "skin1" })],
          children: [spark("hit", false), spark("die", false)],
        }),
        spark("yanwu", false),
        node(KZRB_ROLE_LAYER_NAME.UPPER),
        node(KZRB_ROLE_LAYER_NAME.EFFECT),
        spark("lvUp", false),
        node("ui"),
      ],
    }),
  );
}

/** The role's prefab with what its builder reads: the single-colour frame and the role's skeletons. */
export const kzRolePrefab: PrefabDescriptor = {
  build,
  deps: [
    { path: Res.texture.single, type: SpriteFrame, bundle: KZDef.bundle.texture },
    ...SPARKS.map((name) => ({ path: ROLE_SPINE + name, type: SkeletonData, bundle: KZDef.bundle.spine })),
  ],
};
