/*
 * Builds one cell of the stage map as a small fixed-size tree, with a component bound to the parts
 * that change from stage to stage.
 */
import { Label, PrefabTree, Sprite, component, componentRef, node, nodeRef, type Node, type PrefabDescriptor } from "../../../src/engine/index";
import { LevelItem } from "../../../src/Game/Views/Home/LevelItem";
import { HOME_FRAME } from "../../art/home/homeArt";
import { KIT_COLOR, starRow, text } from "../kit/kit";
import { HOME_DEPS, homePicture } from "./homeParts";

/** A stage cell ("main/LevelItem"): the wood piece ("img"), the current stage's marker ("skill"), the name ("lv") and three stars. */
function build(): Node {
  // The marker starts hidden and, at 156 against 132, stands out 12 units on each side of the
  // cell. The star row is given no name here, so the "stars" reference relies on the one starRow
  // sets itself.
  return PrefabTree.build(
    node("LevelItem", {
      size: [132, 132],
      components: [component(LevelItem, { stars: nodeRef("stars"), img: componentRef("img", Sprite), lv: componentRef("lv", Label), skill: nodeRef("skill") })],
      children: [
        homePicture("img", HOME_FRAME.cell, [132, 132]),
        homePicture("skill", HOME_FRAME.now, [156, 156], { active: false }),
        text("lv", "", { size: 28, outline: KIT_COLOR.ink, outlineWidth: 3, position: [0, 2] }),
        starRow({ count: 3, size: 34, gap: 2, arc: 6, position: [0, -70] }),
      ],
    }),
  );
}

export const levelItemPrefab: PrefabDescriptor = { build, deps: [...HOME_DEPS] };
