import { Color, PrefabTree, Sprite, SpriteFrame, assetManager, component, componentRef, node, nodeRef, view, type Node, type PrefabDescriptor } from "../../../src/engine/index";
import { KZDef } from "../../../src/conventions/KZCommon";
import { Res } from "../../../src/Game/Common/UIResources";
import { BattleViewCtrl } from "../../../src/Game/Views/Fight/BattleViewCtrl";
import { INK } from "../../art/palette";

/**
 * The battle window ("fight/BattleViewCtrl"): a dark background that keeps taps from the windows
 * below, and `mapRoot`, where the window puts the battle map.
 */
function build(): Node {
  const s = view.getVisibleSize();
  const single = assetManager.getBundle(KZDef.bundle.texture)?.get(Res.texture.single, SpriteFrame) ?? null;
  return PrefabTree.build(
    node("BattleViewCtrl", {
      size: [s.width, s.height],
      components: [component(BattleViewCtrl, { mapRoot: nodeRef("bg/mapRoot"), bgImage: componentRef("bg", Sprite) })],
      children: [
        node("bg", {
          size: [s.width, s.height],
          color: Color.fromHEX(INK.black),
          // The size mode first: a frame given to a sprite of another mode would resize the node to the frame.
          components: [component(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM, spriteFrame: single })],
          children: [node("mapRoot", { size: [s.width, s.height] })],
        }),
      ],
    }),
  );
}

/** The battle window's prefab with the single-colour frame of its background. */
export const battleViewCtrlPrefab: PrefabDescriptor = {
  build,
  deps: [{ path: Res.texture.single, type: SpriteFrame, bundle: KZDef.bundle.texture }],
};
