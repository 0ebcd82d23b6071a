/*
 * Builds the popup that presents a newly gained hero and exports it with the hero and glow art it
 * depends on. The tree fills the visible area and binds the popup's component to the parts it
 * changes, while the hero model has a component of its own on the "HeroChange" node. Once the tree
 * exists, a short loop points the two buttons at methods of the popup's component, so the button
 * nodes must already be there under the listed paths.
 */
import { Button, Color, EventHandler, Label, PrefabTree, Skeleton, component, componentRef, node, nodeRef, view, type Node, type PrefabDescriptor } from "../../../src/engine/index";
import { preventClicks } from "../../../src/Core/FrameEx/preventClicks";
import { FeatureCtrl } from "../../../src/Game/Views/Hero/FeatureCtrl";
import { HeroChange } from "../../../src/Game/Views/Hero/HeroChange";
import { INK } from "../../art/palette";
import { KIT_FRAME } from "../../art/ui/kit/commonAtlas";
import { KIT_COLOR, button, picture, ribbon } from "../kit/kit";
import { GLOW_DEPS, HERO_DEPS, TRAIT_SPINE, labelNode, skeletonData } from "../hero/heroParts";

/** The model's scale: a piece's disc of 80 shown large. */
const MODEL_SCALE = 2.6;

/**
 * The new-hero popup ("main/FeatureCtrl"): under "bg" the ribbon, the hero's model on its quality
 * glow ("glow") with the name plate "namePlate/heroName", the chip reward's cell holder "item", the
 * description "heroTxt", and the buttons "reward" (领取) and "doubleReward" (双倍领取).
 */
function build(): Node {
  // The size is read when build runs, and both the root and "bg" take it as plain numbers.
  const s = view.getVisibleSize();
  const ink = Color.fromHEX(INK.black);
  // The glow is declared before the model at the same point (0, 130), so it is drawn behind it.
  // The model's 80 unit node becomes 80 * 2.6 = 208 units, reaching from y 26 to 234, clear of the
  // name plate whose upper edge is at -46. "./hero" is resolved from the "HeroChange" node, unlike
  // the root's references, which spell out the path from "bg".
  const root = PrefabTree.build(
    node("FeatureCtrl", {
      size: [s.width, s.height],
      components: [
        component(FeatureCtrl, {
          HeroChange: componentRef("bg/HeroChange", HeroChange),
          heroTxt: componentRef("bg/txtPlate/heroTxt", Label),
          sk_trait: componentRef("bg/glow", Skeleton),
          item: nodeRef("bg/item"),
          heroName: componentRef("bg/namePlate/heroName", Label),
        }),
      ],
      children: [
        node("bg", {
          size: [s.width, s.height],
          children: [
            ribbon({ name: "ribbon", title: "获得新英雄", rays: true, width: 540, position: [0, 400] }),
            node("glow", { position: [0, 130], components: [component(Skeleton, { premultipliedAlpha: false, skeletonData: skeletonData(TRAIT_SPINE), defaultAnimation: "white", loop: true })] }),
            node("HeroChange", {
              position: [0, 130],
              scale: [MODEL_SCALE, MODEL_SCALE],
              components: [component(HeroChange, { heroNode: nodeRef("./hero") })],
              children: [node("hero", { size: [80, 80], components: [component(Skeleton, { defaultSkin: "skin1" })] })],
            }),
            node("item", { position: [0, 150], scale: [1.6, 1.6] }),
            picture("namePlate", KIT_FRAME.title, [320, 68], {
              sliced: true,
              position: [0, -80],
              children: [labelNode("heroName", { size: 38, brush: true, color: KIT_COLOR.gilt, outline: KIT_COLOR.lacquerDark, outlineWidth: 3 })],
            }),
            picture("txtPlate", KIT_FRAME.row, [560, 130], {
              sliced: true,
              position: [0, -200],
              children: [labelNode("heroTxt", { size: 26, color: ink, outline: null, box: [510, 110], wrap: true })],
            }),
            button({ name: "reward", label: "领取", position: [-150, -360] }),
            button({ name: "doubleReward", label: "双倍领取", style: "secondary", icon: KIT_FRAME.video, size: [250, 84], position: [150, -360], components: [component(preventClicks)] }),
          ],
        }),
      ],
    }),
  );
  for (const [path, method] of [["bg/reward", "close"], ["bg/doubleReward", "doubleClick"]] as const) {
    // The non-null assertions make a wrong path or a missing Button throw here, while the prefab
    // is built, instead of leaving a dead button. Assigning a new array replaces handlers the
    // button may already hold.
    root.getChildByPath(path)!.getComponent(Button)!.clickEvents = [new EventHandler(root, "FeatureCtrl", method)];
  }
  return root;
}

/** The new-hero popup's prefab. */
export const featureCtrlPrefab: PrefabDescriptor = { build, deps: [...HERO_DEPS, ...GLOW_DEPS] };
