import { Label, Prefab, PrefabTree, ScrollView, Sprite, component, componentRef, node, nodeRef, view, type Node, type PrefabDescriptor } from "../../../src/engine/index";
import { KZDef } from "../../../src/conventions/KZCommon";
import { Res } from "../../../src/Game/Common/UIResources";
import { LevelCtrl } from "../../../src/Game/Views/Home/LevelCtrl";
import { listFrame, panel } from "../kit/kit";
import { HOME_DEPS, wire } from "./homeParts";

/** The cells' two columns (x 139 and 436 in the stage rows) sit centred in the list. */
const CELLS_CENTRE_X = (139 + 436) / 2;

/**
 * The stage map ("main/LevelCtrl"): a window frame with the chapter's title and a close button, and
 * the scroll list "bg/levelView" whose content holds the path dots ("arrowNode") and the cells ("lvNode").
 */
function build(): Node {
  const s = view.getVisibleSize();
  const w = 660;
  const h = Math.min(1180, s.height - 240);
  const list = { width: w - 50, height: h - 110 };
  const root = PrefabTree.build(
    node("LevelCtrl", {
      size: [w, h],
      position: [0, -30],
      components: [
        component(LevelCtrl, {
          arrowNode: nodeRef("bg/levelView/view/content/arrowNode"),
          lvNode: nodeRef("bg/levelView/view/content/lvNode"),
          lvView: componentRef("bg/levelView", ScrollView),
          bgImage: componentRef("bg", Sprite),
          title: componentRef("bg/titlePlate/title", Label),
        }),
      ],
      children: [
        panel({
          name: "bg",
          title: "第一章",
          close: true,
          width: w,
          height: h,
          children: [
            listFrame({
              name: "levelView",
              width: list.width,
              height: list.height,
              position: [0, -20],
              children: [node("arrowNode", { position: [-CELLS_CENTRE_X, 0] }), node("lvNode", { position: [-CELLS_CENTRE_X, 0] })],
            }),
          ],
        }),
      ],
    }),
  );
  wire(root, "LevelCtrl", [["bg/closeBtn", "onClose"]]);
  return root;
}

export const levelCtrlPrefab: PrefabDescriptor = {
  build,
  deps: [...HOME_DEPS, { path: Res.prefab.vw.home.levelItem, type: Prefab, bundle: KZDef.bundle.prefab }],
};
