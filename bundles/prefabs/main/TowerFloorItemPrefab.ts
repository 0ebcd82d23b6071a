import { Label, PrefabTree, Skeleton, Sprite, SpriteAtlas, assetManager, component, componentRef, node, nodeRef, type Node, type NodeSpec, type PrefabDescriptor } from "../../../src/engine/index";
import { KZDef } from "../../../src/conventions/KZCommon";
import { HeroChange } from "../../../src/Game/Views/Hero/HeroChange";
import { HERO_HOME_X, TowerFloorItem } from "../../../src/Game/Views/Home/TowerFloorItem";
import { STOREY, TOWER_ATLAS, TOWER_FRAME } from "../../art/ui/towerArt";
import { KIT_FRAME } from "../../art/ui/kit/commonAtlas";
import { KIT_COLOR, KIT_DEPS, picture, text } from "../kit/kit";

const { width: W, height: H } = STOREY;
/** The pieces stand on the floor beam, a little larger than on the battlefield. */
const MODEL_Y = -40;
const MODEL_SCALE = 1.3;
const GUARD_X = 120;

function towerFrame(name: string) {
  return assetManager.getBundle(KZDef.bundle.texture)?.get(TOWER_ATLAS, SpriteAtlas)?.getSpriteFrame(name) ?? null;
}

/** A hero model: the `HeroChange` on the node, its skeleton on the child "model". */
function model(name: string, x: number): NodeSpec {
  return node(name, {
    position: [x, MODEL_Y],
    scale: [MODEL_SCALE, MODEL_SCALE],
    size: [80, 80],
    active: false,
    components: [component(HeroChange, { heroNode: nodeRef(`${name}/model`) })],
    children: [node("model", { size: [80, 80], components: [component(Skeleton, { defaultSkin: "skin1", premultipliedAlpha: false })] })],
  });
}

/** A per-minute income line: the currency's icon and its label. */
function income(name: string, label: string, icon: string, x: number): NodeSpec {
  return node(name, {
    position: [x, H / 2 - 70],
    children: [
      picture("plate", KIT_FRAME.amount, [150, 36], { sliced: true, position: [14, 0] }),
      picture("icon", icon, [40, 40], { position: [-56, 0] }),
      text(label, "0/分", { size: 22, color: KIT_COLOR.paper, align: "left", position: [-30, 0] }),
    ],
  });
}

/**
 * A floor row ("main/TowerFloorItem"): the storey "img", the floor label "ground" on the eaves, the
 * per-minute jade "reward" and gold "reward1", the challenger "hero" and the guard "monster" on the
 * floor beam, and the lattice doors "unLockNode" (left half, right half) over everything.
 */
function build(): Node {
  return PrefabTree.build(
    node("TowerFloorItem", {
      size: [W, H],
      components: [
        component(TowerFloorItem, {
          img: componentRef("img", Sprite),
          unLockNode: nodeRef("unLockNode"),
          reward: componentRef("jadeRate/reward", Label),
          reward1: componentRef("goldRate/reward1", Label),
          ground: componentRef("groundPlate/ground", Label),
          monster: componentRef("monster", HeroChange),
          hero: componentRef("hero", HeroChange),
        }),
      ],
      children: [
        node("img", { size: [W, H], components: [component(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM, spriteFrame: towerFrame(TOWER_FRAME.storey) })] }),
        picture("groundPlate", KIT_FRAME.title, [170, 48], {
          sliced: true,
          position: [0, H / 2 - 22],
          children: [text("ground", "第1关", { size: 26, color: KIT_COLOR.gilt, outline: KIT_COLOR.lacquerDark, outlineWidth: 3, box: [140, 40] })],
        }),
        income("jadeRate", "reward", KIT_FRAME.jade, -86),
        income("goldRate", "reward1", KIT_FRAME.gold, 86),
        model("monster", GUARD_X),
        model("hero", HERO_HOME_X),
        node("unLockNode", {
          size: [W, H],
          active: false,
          children: [
            node("left", { position: [-W / 4, 0], size: [W / 2, H], components: [component(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM, spriteFrame: towerFrame(TOWER_FRAME.doorLeft) })] }),
            node("right", { position: [W / 4, 0], size: [W / 2, H], components: [component(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM, spriteFrame: towerFrame(TOWER_FRAME.doorRight) })] }),
          ],
        }),
      ],
    }),
  );
}

/** The floor row's prefab with the kit and the tower atlas it is drawn with. */
export const towerFloorItemPrefab: PrefabDescriptor = {
  build,
  deps: [...KIT_DEPS, { path: TOWER_ATLAS, type: SpriteAtlas, bundle: KZDef.bundle.texture }],
};
