import { Button, EventHandler, Label, PrefabTree, SpriteAtlas, component, componentRef, node, nodeRef, view, type Node, type NodeSpec, type PrefabDescriptor } from "../../../src/engine/index";
import { FACE } from "../../art/palette";
import { KZDef } from "../../../src/conventions/KZCommon";
import { VipPage } from "../../../src/Game/Views/Home/VipPage";
import { HOME_FRAME } from "../../art/home/homeArt";
import { VIP_NUM_ATLAS } from "../../art/home/dailyArt";
import { KIT_FRAME } from "../../art/ui/kit/commonAtlas";
import { KIT_COLOR, button, divider, listRow, picture, text } from "../kit/kit";
import { HOME_DEPS, homePicture, pageFrameWidth } from "./homeParts";

/** The VIP window frame's height on the design screen; a taller screen gives it more, up to a tall phone's. */
const FRAME_H = 930;
const FRAME_H_MAX = 1220;
/** The frame's height above a level's page (the level, the bar and the video button) and below it. */
const PAGE_TOP = 280;
const PAGE_FOOT = 50;
/** A level's page on the design screen. */
const PAGE: readonly [number, number] = [560, 600];
/** The gift pictures on the design screen, and at most on a tall one. */
const GIFT = 130;
const GIFT_MAX = 180;

/** The VIP window's frame size on a screen of `visible` size: the design screen's, taller on a taller screen. */
export function vipFrameSize(visible: { width: number; height: number }): [number, number] {
  return [pageFrameWidth(visible.width), Math.max(Math.min(FRAME_H, visible.height - 60), Math.min(FRAME_H_MAX, visible.height - 350))];
}

/** A level's page in a frame of height `frameH`. */
export function vipPageSize(frameH: number): [number, number] {
  return [PAGE[0], Math.max(PAGE[1], frameH - PAGE_TOP - PAGE_FOOT)];
}

/** Where a page's frame sits under the window's top edge. */
export const VIP_PAGE_TOP = PAGE_TOP;

/** A gift's column: its title, its picture "preview<i>" (touch to preview) and its button, from the page's foot `foot`. */
function giftColumn(i: number, title: string, buttonName: string, x: number, foot: number, gift: number): NodeSpec[] {
  return [
    text(`giftTitle${i}`, title, { size: 28, brush: true, color: KIT_COLOR.red, outline: KIT_COLOR.paper, position: [x, foot + 130 + gift] }),
    node(`preview${i}`, {
      position: [x, foot + 105 + gift / 2],
      size: [gift, gift],
      children: [picture("rays", KIT_FRAME.rays, [gift + 30, gift + 30], { opacity: 150 }), homePicture("chest", i === 0 ? HOME_FRAME.boxOpen : HOME_FRAME.onlineBox, [gift - 20, gift - 20])],
    }),
    button({ name: buttonName, label: "领取", size: [180, 72], position: [x, foot + 60], redPoint: true }),
  ];
}

/**
 * One VIP level's page ("main/VipPage"): "VIP" and the level's number picture under "vipLv", the
 * perks "vipBuffLab", and the two gifts: "First gift bag" (首次礼包) and "Daily gift bag" (每日礼包),
 * each with its picture to preview.
 */
function build(): Node {
  const [w, h] = vipPageSize(vipFrameSize(view.getVisibleSize())[1]);
  // A taller page gives the gifts larger pictures and the perks the rest.
  const gift = Math.min(GIFT_MAX, GIFT + (h - PAGE[1]) / 4);
  const foot = -h / 2;
  const perksTop = h / 2 - 145;
  const perksBottom = foot + 215 + gift;
  const root = PrefabTree.build(
    node("VipPage", {
      size: [w, h],
      components: [
        component(VipPage, {
          vipBuffLab: componentRef("vipBuffLab", Label),
          vipLv: nodeRef("vipTitle/vipLv"),
          rewardBtn: [nodeRef("First gift bag"), nodeRef("Daily gift bag")],
          preview: [nodeRef("preview0"), nodeRef("preview1")],
          boxLab: [componentRef("First gift bag/label", Label), componentRef("Daily gift bag/label", Label)],
          vipBuffLabel: componentRef("vipBuffLabel", Label),
        }),
      ],
      children: [
        listRow({ name: "plate", size: [w, h] }),
        node("vipTitle", {
          position: [0, h / 2 - 56],
          children: [text("vip", "VIP", { size: 52, color: KIT_COLOR.gilt, outline: KIT_COLOR.lacquerDark, outlineWidth: 4, position: [-34, 0] }), node("vipLv", { position: [50, 0] })],
        }),
        text("vipBuffLabel", "特权", { size: 28, color: KIT_COLOR.inkSoft, outline: null, position: [0, h / 2 - 118] }),
        divider({ width: w - 120, position: [0, h / 2 - 140] }),
        node("vipBuffLab", {
          position: [0, (perksTop + perksBottom) / 2],
          size: [w - 80, perksTop - perksBottom],
          color: KIT_COLOR.ink,
          components: [
            component(Label, {
              overflow: Label.Overflow.SHRINK,
              enableWrapText: true,
              horizontalAlign: Label.HorizontalAlign.CENTER,
              verticalAlign: Label.VerticalAlign.CENTER,
              fontFamily: FACE.sans,
              fontSize: h > PAGE[1] ? 32 : 28,
              lineHeight: h > PAGE[1] ? 46 : 38,
              string: "",
            }),
          ],
        }),
        ...giftColumn(0, "首次礼包", "First gift bag", -130, foot, gift),
        ...giftColumn(1, "每日礼包", "Daily gift bag", 130, foot, gift),
      ],
    }),
  );
  for (const [path, method] of [
    ["First gift bag", "initGiftReward"],
    ["Daily gift bag", "initDayGiftReward"],
  ] as const) {
    const b = root.getChildByPath(path)?.getComponent(Button);
    if (b) b.clickEvents = [new EventHandler(root, "VipPage", method)];
  }
  return root;
}

/** A VIP page's prefab with the kit, the home atlas and the digits. */
export const vipPagePrefab: PrefabDescriptor = {
  build,
  deps: [...HOME_DEPS, { path: VIP_NUM_ATLAS, type: SpriteAtlas, bundle: KZDef.bundle.texture }],
};
