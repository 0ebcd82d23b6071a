/*
 * Builds the node tree of a single chapter box and wires its parts to the BoxItem component by
 * path. It starts in a neutral state: button not interactable, seal inactive, level label empty.
 */
import { Button, Label, PrefabTree, Sprite, component, componentRef, node, nodeRef, type Node, type PrefabDescriptor } from "../../../src/engine/index";
import { BoxItem } from "../../../src/Game/Views/Home/BoxItem";
import { HOME_FRAME } from "../../art/home/homeArt";
import { KIT_COLOR, text } from "../kit/kit";
import { HOME_DEPS, homePicture } from "./homeParts";

/** A chapter box ("main/BoxItem"): the box picture with its button ("box"), the claimed seal on it and the stage's place under the bar. */
function build(): Node {
  // The reference strings are child paths from this root, so renaming or moving a child means
  // changing its path too; "box/receive" works because the seal is nested in the picture, whose
  // position it follows.
  return PrefabTree.build(
    node("BoxItem", {
      size: [84, 130],
      components: [
        component(BoxItem, {
          boxLevel: componentRef("boxLevel", Label),
          boxImg: componentRef("box", Sprite),
          receive: nodeRef("box/receive"),
          box: nodeRef("box"),
        }),
      ],
      children: [
        homePicture("box", HOME_FRAME.boxClosed, [84, 76], {
          position: [0, 48],
          components: [component(Button, { transition: Button.Transition.SCALE, zoomScale: 0.92, interactable: false })],
          children: [homePicture("receive", HOME_FRAME.claimed, [44, 44], { position: [22, -14], active: false })],
        }),
        text("boxLevel", "", { size: 24, color: KIT_COLOR.ink, outline: null, position: [0, -36] }),
      ],
    }),
  );
}

/**
 * Spreading gives this descriptor its own array, so a dependency added here leaves HOME_DEPS
 * unchanged.
 */
export const boxItemPrefab: PrefabDescriptor = { build, deps: [...HOME_DEPS] };
