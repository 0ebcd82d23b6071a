import { Button, EventHandler, PrefabTree, component, node, nodeRef, view, type Node, type PrefabDescriptor } from "../../../src/engine/index";
import { preventClicks } from "../../../src/Core/FrameEx/preventClicks";
import { RewardCrtl } from "../../../src/Game/Views/Tip/RewardCrtl";
import { KIT_FRAME } from "../../art/ui/kit/commonAtlas";
import { KIT_COLOR, KIT_DEPS, button, panel, ribbon, text } from "../kit/kit";

/** The paper the cells lie on: two rows of five cells with their name lines. */
const SHEET = [640, 400] as const;
/** The caption over the cells, the sheet and the button row, from the window's centre. */
const RIBBON_Y = 300;
const SHEET_Y = 20;
const BUTTONS_Y = -270;

/**
 * The reward pop-up ("tip/RewardCtrl"): under "bg" a "恭喜获得" ribbon, the paper sheet with the
 * cells' holder "iconLay", the confirm control "btn" (confirm "receive", double claim "adVideo"
 * with the video mark, and a hint) and "receive", a tap anywhere on the window that confirms too.
 * The guide taps "bg/receive" and "bg/btn/receive".
 */
function build(): Node {
  const s = view.getVisibleSize();
  const root = PrefabTree.build(
    node("RewardCtrl", {
      size: [s.width, s.height],
      components: [component(RewardCrtl, { iconLay: nodeRef("bg/sheet/iconLay"), ui_queding: nodeRef("bg/btn"), endPoint: nodeRef("bg/endPoint") })],
      children: [
        node("bg", {
          size: [s.width, s.height],
          children: [
            node("receive", { size: [s.width, s.height], zIndex: -1, components: [component(Button)] }),
            ribbon({ name: "ribbon", title: "恭喜获得", rays: true, width: 520, position: [0, RIBBON_Y] }),
            panel({ name: "sheet", width: SHEET[0], height: SHEET[1], position: [0, SHEET_Y], children: [node("iconLay", { size: [SHEET[0] - 60, SHEET[1] - 60] })] }),
            node("btn", {
              active: false,
              position: [0, BUTTONS_Y],
              children: [
                button({ name: "receive", label: "确定", position: [-150, 0] }),
                button({ name: "adVideo", label: "双倍领取", style: "secondary", icon: KIT_FRAME.video, position: [150, 0], size: [250, 84], components: [component(preventClicks)] }),
                text("hint", "点击空白处关闭", { size: 24, color: KIT_COLOR.paper, position: [0, -86] }),
              ],
            }),
            node("endPoint", { position: [0, s.height / 2 - 60] }),
          ],
        }),
      ],
    }),
  );
  const handlers: [string, string][] = [
    ["bg/receive", "onReceive"],
    ["bg/btn/receive", "onReceive"],
    ["bg/btn/adVideo", "adVideo"],
  ];
  for (const [path, method] of handlers) {
    const b = root.getChildByPath(path)?.getComponent(Button);
    if (b) b.clickEvents = [new EventHandler(root, "RewardCrtl", method)];
  }
  return root;
}

/** The reward pop-up's prefab with the kit it is drawn with. */
export const rewardCtrlPrefab: PrefabDescriptor = { build, deps: [...KIT_DEPS] };
