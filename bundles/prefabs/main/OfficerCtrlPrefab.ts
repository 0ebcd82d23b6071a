import { Button, EventHandler, Label, Mask, PrefabTree, Prefab, ScrollView, Sprite, component, componentRef, node, nodeRef, view, type Node, type PrefabDescriptor } from "../../../src/engine/index";
import { KZDef } from "../../../src/conventions/KZCommon";
import { Res } from "../../../src/Game/Common/UIResources";
import { OfficerCtrl } from "../../../src/Game/Views/Home/OfficerCtrl";
import { KIT_FRAME } from "../../art/ui/kit/commonAtlas";
import { KIT_COLOR, button, mask, panel, picture, text } from "../kit/kit";
import { HOME_DEPS } from "./homeParts";
import { OFFICER_ROW } from "./OfficerItemPrefab";

/** The frame is this much narrower than the screen and sits this far below its top. */
const FRAME_SIDE = 30;
const FRAME_TOP = 44;

/**
 * The officer ranks window ("main/OfficerCtrl"): a kit window "bg" titled "官爵" over a backdrop,
 * the rank list "cardView" (its clip "view" and content "content"), and the test control "addFeats"
 * (添加测试战勋), shown only in a debug build.
 */
function build(): Node {
  const s = view.getVisibleSize();
  const w = s.width - FRAME_SIDE;
  const h = s.height - FRAME_TOP;
  const listW = Math.min(w - 20, OFFICER_ROW[0] + 20);
  // The test control of a debug build sits over the list's foot.
  const listH = h - 150;
  const viewW = OFFICER_ROW[0];
  const viewH = listH - 20;
  const root = PrefabTree.build(
    node("OfficerCtrl", {
      size: [s.width, s.height],
      components: [
        component(OfficerCtrl, {
          cardView: componentRef("bg/cardView", ScrollView),
          content: nodeRef("bg/cardView/view/content"),
          mask: nodeRef("bg/cardView/view"),
          addFeats: nodeRef("bg/addFeats"),
          featsLab: componentRef("bg/featsLab", Label),
          bgImage: componentRef("bg", Sprite),
        }),
      ],
      children: [
        mask({ name: "backdrop", opacity: 255 }),
        panel({
          name: "bg",
          title: "官爵",
          close: true,
          width: w,
          height: h,
          position: [0, -FRAME_TOP / 2],
          children: [
            text("hint", "战斗胜利获得战勋，战勋达到即可晋升官爵", { size: 24, color: KIT_COLOR.inkSoft, outline: null, box: [w - 260, 34], position: [-100, h / 2 - 78] }),
            text("featsLab", "", { size: 26, color: KIT_COLOR.red, outline: null, box: [200, 34], position: [w / 2 - 140, h / 2 - 78] }),
            // The recycling list lays its rows out from the content's top-left corner.
            picture("cardView", KIT_FRAME.well, [listW, listH], {
              sliced: true,
              position: [0, h / 2 - 100 - listH / 2],
              components: [component(ScrollView, { content: nodeRef("bg/cardView/view/content"), vertical: true, horizontal: false })],
              children: [
                node("view", {
                  size: [viewW, viewH],
                  components: [component(Mask, { type: Mask.Type.RECT })],
                  children: [node("content", { anchor: [0, 1], position: [-viewW / 2, viewH / 2], size: [viewW, viewH] })],
                }),
              ],
            }),
            button({ name: "addFeats", label: "添加测试战勋", style: "secondary", size: [260, 70], position: [0, -h / 2 + 50] }),
          ],
        }),
      ],
    }),
  );
  for (const [path, method] of [
    ["bg/addFeats", "addExploit"],
    ["bg/closeBtn", "close"],
  ] as const) {
    const b = root.getChildByPath(path)?.getComponent(Button);
    if (b) b.clickEvents = [new EventHandler(root, "OfficerCtrl", method)];
  }
  return root;
}

/** The officer window's prefab with the kit, the home atlas and the row prefab it lists. */
export const officerCtrlPrefab: PrefabDescriptor = {
  build,
  deps: [...HOME_DEPS, { path: Res.prefab.item.officerItem, type: Prefab, bundle: KZDef.bundle.prefab }],
};
