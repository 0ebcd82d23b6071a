import { Button, EventHandler, Label, PrefabTree, SpriteAtlas, component, componentRef, node, nodeRef, type Node, type NodeSpec, type PrefabDescriptor } from "../../../src/engine/index";
import { FACE } from "../../art/palette";
import { KZDef } from "../../../src/conventions/KZCommon";
import { VipPage } from "../../../src/Game/Views/Home/VipPage";
import { HOME_FRAME } from "../../art/home/homeArt";
import { VIP_NUM_ATLAS } from "../../art/home/dailyArt";
import { KIT_FRAME } from "../../art/ui/kit/commonAtlas";
import { KIT_COLOR, button, divider, listRow, picture, text } from "../kit/kit";
import { HOME_DEPS, homePicture } from "./homeParts";

/** A level's page. */
export const VIP_PAGE: readonly [number, number] = [560, 600];
/** The gift pictures. */
const GIFT = 130;

/** A gift's column: its title, its picture "preview<i>" (touch to preview) and its button. */
function giftColumn(i: number, title: string, buttonName: string, x: number): NodeSpec[] {
  return [
    text(`giftTitle${i}`, title, { size: 28, brush: true, color: KIT_COLOR.red, outline: KIT_COLOR.paper, position: [x, -40] }),
    node(`preview${i}`, {
      position: [x, -130],
      size: [GIFT, GIFT],
      children: [picture("rays", KIT_FRAME.rays, [GIFT + 30, GIFT + 30], { opacity: 150 }), homePicture("chest", i === 0 ? HOME_FRAME.boxOpen : HOME_FRAME.onlineBox, [GIFT - 20, GIFT - 20])],
    }),
    button({ name: buttonName, label: "领取", size: [180, 72], position: [x, -240], redPoint: true }),
  ];
}

/**
 * One VIP level's page ("main/VipPage"): "VIP" and the level's number picture under "vipLv", the
 * perks "vipBuffLab", and the two gifts: "First gift bag" (首次礼包) and "Daily gift bag" (每日礼包),
 * each with its picture to preview.
 */
function build(): Node {
  const [w, h] = VIP_PAGE;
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
          position: [0, h / 2 - 200],
          size: [w - 80, 110],
          color: KIT_COLOR.ink,
          components: [
            component(Label, {
              overflow: Label.Overflow.SHRINK,
              enableWrapText: true,
              horizontalAlign: Label.HorizontalAlign.CENTER,
              verticalAlign: Label.VerticalAlign.CENTER,
              fontFamily: FACE.sans,
              fontSize: 28,
              lineHeight: 38,
              string: "",
            }),
          ],
        }),
        ...giftColumn(0, "首次礼包", "First gift bag", -130),
        ...giftColumn(1, "每日礼包", "Daily gift bag", 130),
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
