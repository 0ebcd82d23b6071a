import { Prefab, PrefabTree, ProgressBar, component, componentRef, node, nodeRef, type Node, type PrefabDescriptor } from "../../../src/engine/index";
import { KZDef } from "../../../src/conventions/KZCommon";
import { Res } from "../../../src/Game/Common/UIResources";
import { ChapterPage } from "../../../src/Game/Views/Home/ChapterPage";
import { HOME_FRAME } from "../../art/home/homeArt";
import { bar } from "../kit/kit";
import { CHAPTER_PAGE_SIZE, HOME_DEPS, homePicture } from "./homeParts";

/** The chapter bar's length; the boxes stand along it. */
const BAR_WIDTH = 520;

/** One chapter's page ("main/ChapterPage"): the paper scroll ("ui_jdt_1") and its bar ("New ProgressBar"), which holds the boxes. */
function build(): Node {
  const [w, h] = CHAPTER_PAGE_SIZE;
  return PrefabTree.build(
    node("ChapterPage", {
      size: [w, h],
      components: [
        component(ChapterPage, {
          progressBar: componentRef("ui_jdt_1/New ProgressBar", ProgressBar),
          boxLay: nodeRef("ui_jdt_1/New ProgressBar"),
        }),
      ],
      children: [
        homePicture("ui_jdt_1", HOME_FRAME.scroll, [w - 20, h - 10], {
          sliced: true,
          children: [bar({ name: "New ProgressBar", width: BAR_WIDTH, height: 26, fill: "gold", text: "none", position: [0, -22] })],
        }),
      ],
    }),
  );
}

/** The chapter page's prefab: its box prefab and the art it reads. */
export const chapterPagePrefab: PrefabDescriptor = {
  build,
  deps: [...HOME_DEPS, { path: Res.prefab.item.boxItem, type: Prefab, bundle: KZDef.bundle.prefab }],
};
