import { Color, PrefabTree, Sprite, SpriteFrame, assetManager, component, node, type Node, type PrefabDescriptor } from "../../../src/engine/index";
import { KZDef } from "../../../src/conventions/KZCommon";
import { Res } from "../../../src/Game/Common/UIResources";
import { CINNABAR, PAPER } from "../../art/palette";

/** Side of the marker's diamond in map units. */
const SIDE = 26;

/** A sprite of the single-colour frame, stretched to its node and tinted by the node's colour. */
function plain(frame: SpriteFrame | null) {
  // The size mode first: a frame given to a sprite of another mode would resize the node to the frame.
  return component(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM, spriteFrame: frame });
}

/**
 * A road marker ("fight/KZRoadPoint"): a cinnabar diamond with a paper core that runs along a
 * monster road at the start of a wave.
 */
function build(): Node {
  const single = assetManager.getBundle(KZDef.bundle.texture)?.get(Res.texture.single, SpriteFrame) ?? null;
  return PrefabTree.build(
    node("KZRoadPoint", {
      size: [SIDE, SIDE],
      angle: 45,
      opacity: 230,
      color: Color.fromHEX(CINNABAR.mid),
      components: [plain(single)],
      children: [node("core", { size: [SIDE / 2.5, SIDE / 2.5], color: Color.fromHEX(PAPER.light), components: [plain(single)] })],
    }),
  );
}

/** The road marker's prefab with the single-colour frame it is drawn with. */
export const kzRoadPointPrefab: PrefabDescriptor = {
  build,
  deps: [{ path: Res.texture.single, type: SpriteFrame, bundle: KZDef.bundle.texture }],
};
