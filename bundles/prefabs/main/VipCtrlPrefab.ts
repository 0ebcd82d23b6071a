import { Button, EventHandler, Label, PrefabTree, Prefab, ProgressBar, Sprite, component, componentRef, node, nodeRef, view, type Node, type PrefabDescriptor } from "../../../src/engine/index";
import { KZDef } from "../../../src/conventions/KZCommon";
import { Res } from "../../../src/Game/Common/UIResources";
import { VipCtrl } from "../../../src/Game/Views/Home/VipCtrl";
import { HOME_FRAME } from "../../art/home/homeArt";
import { KIT_FRAME } from "../../art/ui/kit/commonAtlas";
import { KIT_COLOR, bar, button, panel, text } from "../kit/kit";
import { HOME_DEPS, homePicture, pressable } from "./homeParts";
import { VIP_PAGE_TOP, vipFrameSize, vipPageSize } from "./VipPagePrefab";

/**
 * The VIP window ("main/VipCtrl"): a kit window "bg" titled "VIP特权": the level "curvipLv", what the
 * next level needs "nextLv" over the bar "progressBar", the video button "addVideo" (观看视频), the
 * pages of the levels under "pageView/content" with the arrows "previousPage" and "nextPage", and the
 * test control "textadBtn" (vip升级测试按钮), shown only in a debug build.
 */
function build(): Node {
  const [w, h] = vipFrameSize(view.getVisibleSize());
  const page = vipPageSize(h);
  const top = h / 2;
  const pageY = top - VIP_PAGE_TOP - page[1] / 2;
  const root = PrefabTree.build(
    node("VipCtrl", {
      size: [w, h],
      components: [
        component(VipCtrl, {
          pageView: nodeRef("bg/pageView"),
          content: nodeRef("bg/pageView/content"),
          curvipLv: componentRef("bg/head/curvipLv", Label),
          nextLv: componentRef("bg/head/nextLv", Label),
          progressBar: componentRef("bg/head/progressBar", ProgressBar),
          textadBtn: nodeRef("bg/textadBtn"),
          bgImage: componentRef("bg", Sprite),
        }),
      ],
      children: [
        panel({
          name: "bg",
          title: "VIP特权",
          close: true,
          width: w,
          height: h,
          children: [
            node("head", {
              position: [0, top - 150],
              children: [
                text("vipWord", "当前VIP", { size: 30, color: KIT_COLOR.inkSoft, outline: null, position: [-200, 44] }),
                text("curvipLv", "0", { size: 64, color: KIT_COLOR.gilt, outline: KIT_COLOR.lacquerDark, outlineWidth: 4, position: [-200, -14] }),
                text("nextLv", "", { size: 26, color: KIT_COLOR.ink, outline: null, box: [380, 36], position: [70, 44] }),
                bar({ name: "progressBar", width: 360, height: 30, fill: "gold", text: "none", position: [70, 2] }),
                button({ name: "addVideo", label: "观看视频", icon: KIT_FRAME.video, size: [230, 76], position: [70, -62] }),
              ],
            }),
            node("pageView", {
              position: [0, pageY],
              size: page,
              children: [node("content", { size: page })],
            }),
            homePicture("previousPage", HOME_FRAME.arrow, [56, 84], { position: [-w / 2 + 32, pageY], scale: [-1, 1], components: [pressable()], zIndex: 5 }),
            homePicture("nextPage", HOME_FRAME.arrow, [56, 84], { position: [w / 2 - 32, pageY], components: [pressable()], zIndex: 5 }),
            // A debug build's control, over the page's foot.
            button({ name: "textadBtn", label: "vip升级测试按钮", style: "secondary", size: [280, 64], position: [0, -h / 2 + 44] }),
          ],
        }),
      ],
    }),
  );
  for (const [path, method] of [
    ["bg/head/addVideo", "addVideo"],
    ["bg/previousPage", "previousPage"],
    ["bg/nextPage", "nextPage"],
    ["bg/textadBtn", "textadBtnClick"],
    ["bg/closeBtn", "close"],
  ] as const) {
    const b = root.getChildByPath(path)?.getComponent(Button);
    if (b) b.clickEvents = [new EventHandler(root, "VipCtrl", method)];
  }
  return root;
}

/** The VIP window's prefab with the kit, the home atlas and its page prefab. */
export const vipCtrlPrefab: PrefabDescriptor = {
  build,
  deps: [...HOME_DEPS, { path: Res.prefab.vw.home.vipPage, type: Prefab, bundle: KZDef.bundle.prefab }],
};
