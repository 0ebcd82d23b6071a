import { Button, EventHandler, Label, Mask, PrefabTree, ScrollView, Sprite, SpriteAtlas, component, componentRef, node, nodeRef, view, type Node, type PrefabDescriptor } from "../../../src/engine/index";
import { preventClicks } from "../../../src/Core/FrameEx/preventClicks";
import { KZDef } from "../../../src/conventions/KZCommon";
import { TowerCtrl } from "../../../src/Game/Views/Home/TowerCtrl";
import { KIT_FRAME } from "../../art/ui/kit/commonAtlas";
import { SKY, STOREY, TOWER_ATLAS, TOWER_FRAME } from "../../art/ui/towerArt";
import { KIT_COLOR, KIT_DEPS, atlasPicture, button, mask, panel, picture, text } from "../kit/kit";

/** The list's margins across; the storeys are this much narrower than the list. */
const LIST_MARGIN = 120;
/** The frame is this much narrower than the screen, so its close button shows whole. */
const FRAME_SIDE = 36;
/** The list's frame keeps this much of the panel's border clear on the two sides together. */
const LIST_FRAME_INSET = 44;
/** The window frame sits this far below the screen's top, so its title plate shows whole. */
const FRAME_TOP = 44;
/** The list's top below the screen's top edge (the title plate), and the bottom area's height. */
const LIST_TOP = 110;
const BOTTOM = 360;
/** The challenge button is held back while its attack run plays. */
const FIGHT_GUARD_SECONDS = 3;

/**
 * The tower ("main/TowerCtrl"): a kit window "bg" titled "爬塔" filling the screen, the floor list
 * ("floorList" with its scroll view, the mask "view" and the content "floorCnt", anchored top left
 * for the recycling list) and the bottom area "sportBottom": the income cells' holders "coin" and
 * "jewel" with the time since the last collection, and the buttons press "press_btn" (its mark
 * "icon" shows a free press or a video), collect "gain_btn" (with its red point) and challenge
 * "fight_btn".
 */
function build(): Node {
  const s = view.getVisibleSize();
  const listW = STOREY.width + 2 * LIST_MARGIN;
  const listH = s.height - LIST_TOP - BOTTOM - 24;
  // Positions below are in the frame's space, which sits FRAME_TOP / 2 below the screen's centre.
  const listY = s.height / 2 - LIST_TOP - listH / 2 + FRAME_TOP / 2;
  const viewW = listW;
  const viewH = listH - 16;
  const bottomY = -s.height / 2 + BOTTOM / 2 + 20 + FRAME_TOP / 2;
  const frameW = Math.min(s.width - FRAME_SIDE - LIST_FRAME_INSET, listW + 24);
  const skyW = frameW - 16;
  const skyH = Math.min(listH - 16, (SKY.height * skyW) / SKY.width);
  const root = PrefabTree.build(
    node("TowerCtrl", {
      size: [s.width, s.height],
      components: [
        component(TowerCtrl, {
          floorCnt: nodeRef("bg/floorList/view/floorCnt"),
          coin: nodeRef("bg/sportBottom/income/coin"),
          jewel: nodeRef("bg/sportBottom/income/jewel"),
          time: componentRef("bg/sportBottom/income/time", Label),
          press_btn: componentRef("bg/sportBottom/press_btn/icon", Sprite),
          bgImage: componentRef("bg", Sprite),
        }),
      ],
      children: [
        // Covers the home window and the top bar around the frame.
        mask({ name: "backdrop", opacity: 255 }),
        panel({
          name: "bg",
          title: "爬塔",
          close: true,
          width: s.width - FRAME_SIDE,
          height: s.height - FRAME_TOP,
          position: [0, -FRAME_TOP / 2],
          children: [
            // The frame is a picture of its own: the recycling list sizes its scroll node to the
            // list's width, margins included, which is wider than the window's panel.
            picture("listFrame", KIT_FRAME.well, [frameW, listH], {
              sliced: true,
              position: [0, listY],
            }),
            // The sky the column stands against; a tall screen shows it above the top floor.
            atlasPicture(TOWER_ATLAS, "sky", TOWER_FRAME.sky, [skyW, skyH], { position: [0, listY + listH / 2 - 8 - skyH / 2] }),
            node("floorList", {
              size: [viewW, viewH],
              position: [0, listY],
              components: [component(ScrollView, { content: nodeRef("bg/floorList/view/floorCnt"), vertical: true, horizontal: false })],
              children: [
                node("view", {
                  size: [viewW, viewH],
                  components: [component(Mask, { type: Mask.Type.RECT })],
                  children: [node("floorCnt", { anchor: [0, 1], position: [-viewW / 2, viewH / 2], size: [viewW, viewH] })],
                }),
              ],
            }),
            node("sportBottom", {
              position: [0, bottomY],
              size: [s.width - 60, BOTTOM],
              children: [
                picture("plate", KIT_FRAME.row, [Math.min(600, s.width - 80), 170], {
                  sliced: true,
                  position: [0, 80],
                }),
                node("income", {
                  position: [0, 80],
                  children: [
                    text("title", "挂机收益", { size: 26, color: KIT_COLOR.ink, outline: null, position: [-170, 50] }),
                    node("coin", { position: [-220, -14] }),
                    node("jewel", { position: [-110, -14] }),
                    text("timeTitle", "已累积", { size: 24, color: KIT_COLOR.inkSoft, outline: null, position: [150, 26] }),
                    text("time", "00:00:00", { size: 34, color: KIT_COLOR.red, outline: null, position: [150, -18] }),
                  ],
                }),
                button({ name: "press_btn", label: "强征", icon: KIT_FRAME.video, style: "secondary", size: [200, 84], position: [-215, -80] }),
                button({ name: "gain_btn", label: "收获", size: [200, 84], position: [0, -80], redPoint: true }),
                button({ name: "fight_btn", label: "挑战", size: [200, 84], position: [215, -80], components: [component(preventClicks, { delayTime: FIGHT_GUARD_SECONDS })] }),
                text("pressTip", "强征立得两小时收益", { size: 22, color: KIT_COLOR.inkSoft, outline: null, position: [-205, -145] }),
              ],
            }),
          ],
        }),
      ],
    }),
  );
  const handlers: [string, string][] = [
    ["bg/sportBottom/press_btn", "onPressBtnClick"],
    ["bg/sportBottom/gain_btn", "onGetItemClick"],
    ["bg/sportBottom/fight_btn", "onFightBtnClick"],
    ["bg/closeBtn", "onClose"],
  ];
  for (const [path, method] of handlers) {
    const b = root.getChildByPath(path)?.getComponent(Button);
    if (b) b.clickEvents = [new EventHandler(root, "TowerCtrl", method)];
  }
  return root;
}

/** The tower window's prefab with the kit and the tower atlas it is drawn with. */
export const towerCtrlPrefab: PrefabDescriptor = {
  build,
  deps: [...KIT_DEPS, { path: TOWER_ATLAS, type: SpriteAtlas, bundle: KZDef.bundle.texture }],
};
