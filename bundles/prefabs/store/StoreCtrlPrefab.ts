import { Button, EventHandler, Label, PrefabTree, Sprite, Toggle, component, componentRef, node, nodeRef, view, type Node, type NodeSpec, type PrefabDescriptor } from "../../../src/engine/index";
import { preventClicks } from "../../../src/Core/FrameEx/preventClicks";
import { StoreCtrl } from "../../../src/Game/Views/Store/StoreCtrl";
import { HOME_FRAME } from "../../art/home/homeArt";
import { KIT_FRAME } from "../../art/ui/kit/commonAtlas";
import { KIT_COLOR, button, panel, picture, tabBar, text } from "../kit/kit";
import { BOTTOM_BAR_HEIGHT, HOME_DEPS, homePicture, pageFrameWidth } from "../main/homeParts";

/** The space the top bar takes over the page. */
const TOP_BAR = 130;
const EQUIP_H = 560;
const BOX_H = 420;
const GAP = 18;
/** A slot's tablet, the quality plate the offer's cell sits on, and the spacing of the four. */
const SLOT: readonly [number, number] = [146, 206];
const PLATE = 118;
const SLOT_STEP = 158;
/** The class tabs: toggle names "1" to "6" and their pieces' characters. */
const CLASSES = ["兵", "车", "马", "炮", "相", "士"];
const BOX_TITLES = ["白银宝箱", "黄金宝箱", "专属宝箱"];
const BOX_STEP = 214;

/** One offer's slot "slot<i>": the tablet, the quality plate "plate" (the cell goes on it), the name "lab" and the buy button "sell" with its price. */
function slot(i: number): NodeSpec {
  const x = (i - 1.5) * SLOT_STEP;
  return node(`slot${i}`, {
    size: SLOT,
    position: [x, -6],
    children: [
      picture("tablet", KIT_FRAME.row, SLOT, { sliced: true }),
      picture("plate", "equip_1", [PLATE, PLATE], { position: [0, 22] }),
      text("lab", "", { size: 22, color: KIT_COLOR.ink, outline: null, box: [SLOT[0] - 16, 30], position: [0, -SLOT[1] / 2 + 26] }),
      button({ name: "sell", label: "0000", icon: KIT_FRAME.gold, size: [SLOT[0], 64], position: [0, -SLOT[1] / 2 - 44], redPoint: true, components: [component(preventClicks)] }),
    ],
  });
}

/** One lucky box: its title, chest, caption "boxDraw<k>" and its two buttons "<2k>" and "<2k + 1>". */
function box(k: number): NodeSpec {
  const x = (k - 1) * BOX_STEP;
  const btn = (i: number, y: number) => button({ name: String(i), label: "0000", icon: KIT_FRAME.gold, style: i % 2 === 0 ? "primary" : "secondary", size: [176, 58], position: [0, y], redPoint: true, components: [component(preventClicks)] });
  return node(`box${k}`, {
    position: [x, 0],
    children: [
      text("title", BOX_TITLES[k], { size: 30, brush: true, color: KIT_COLOR.red, outline: KIT_COLOR.paper, position: [0, 128] }),
      picture("rays", KIT_FRAME.rays, [140, 140], { position: [0, 56], opacity: 120 + k * 50 }),
      homePicture("chest", k === 0 ? HOME_FRAME.boxClosed : k === 1 ? HOME_FRAME.onlineBox : HOME_FRAME.boxOpen, [110, 100], { position: [0, 54] }),
      text("caption", "", { size: 22, color: KIT_COLOR.inkSoft, outline: null, box: [200, 30], position: [0, -16] }),
      btn(2 * k, -74),
      btn(2 * k + 1, -140),
    ],
  });
}

/**
 * The store page ("store/StoreCtrl"): the equipment panel "equip" with the class tabs "classTabs/1"
 * to "6", the hint and four slots "slot0" to "slot3", and the box panel "boxes" with the three lucky
 * boxes and their buttons "0" to "5".
 */
function build(): Node {
  const s = view.getVisibleSize();
  const w = pageFrameWidth(s.width);
  // A screen taller than the design's gives most of its extra height to the two panels and the
  // rest to the space around them, so the page reaches the tab bar.
  const extra = Math.max(0, s.height - TOP_BAR - BOTTOM_BAR_HEIGHT - 8 - EQUIP_H - GAP - BOX_H);
  const equipH = Math.round(EQUIP_H + extra * 0.35);
  const boxH = Math.round(BOX_H + extra * 0.35);
  const space = (extra * 0.3) / 3;
  const equipY = s.height / 2 - TOP_BAR - space - equipH / 2;
  const boxY = Math.max(equipY - equipH / 2 - GAP - space - boxH / 2, -s.height / 2 + BOTTOM_BAR_HEIGHT + boxH / 2 + 8);
  const slotRef = (i: number) => `equip/slot${i}`;
  const root = PrefabTree.build(
    node("StoreCtrl", {
      size: [s.width, s.height],
      components: [
        component(StoreCtrl, {
          storeItem: [0, 1, 2, 3].map((i) => nodeRef(slotRef(i))),
          storeSell: [0, 1, 2, 3].map((i) => componentRef(`${slotRef(i)}/sell/label`, Label)),
          storeImg: [0, 1, 2, 3].map((i) => componentRef(`${slotRef(i)}/sell/icon`, Sprite)),
          boxLab: [0, 1, 2, 3, 4, 5].map((i) => componentRef(`boxes/box${Math.floor(i / 2)}/${i}/label`, Label)),
          boxImg: [0, 1, 2, 3, 4, 5].map((i) => componentRef(`boxes/box${Math.floor(i / 2)}/${i}/icon`, Sprite)),
          boxDraw: [0, 1, 2].map((k) => componentRef(`boxes/box${k}/caption`, Label)),
        }),
      ],
      children: [
        panel({
          name: "equip",
          title: "装备商城",
          width: w,
          height: equipH,
          position: [0, equipY],
          children: [
            tabBar({ name: "classTabs", tabs: CLASSES.map((label, i) => ({ name: String(i + 1), label })), tabSize: [92, 62], gap: 8, selected: 0, position: [0, equipH / 2 - 82] }),
            text("hint", "提示：每次切换职业可刷新装备", { size: 24, color: KIT_COLOR.inkSoft, outline: null, position: [0, equipH / 2 - 140] }),
            ...[0, 1, 2, 3].map(slot),
          ],
        }),
        panel({ name: "boxes", title: "幸运宝箱", width: w, height: boxH, position: [0, boxY], children: [0, 1, 2].map(box) }),
      ],
    }),
  );
  for (let i = 0; i < 4; i++) {
    const b = root.getChildByPath(`${slotRef(i)}/sell`)?.getComponent(Button);
    if (b) b.clickEvents = [new EventHandler(root, "StoreCtrl", "buyClick", String(i))];
  }
  for (let i = 0; i < 6; i++) {
    const b = root.getChildByPath(`boxes/box${Math.floor(i / 2)}/${i}`)?.getComponent(Button);
    if (b) b.clickEvents = [new EventHandler(root, "StoreCtrl", "draw", String(Math.floor(i / 2)))];
  }
  for (let c = 1; c <= 6; c++) {
    const t = root.getChildByPath(`equip/classTabs/${c}`)?.getComponent(Toggle);
    if (t) t.checkEvents = [new EventHandler(root, "StoreCtrl", "btnOnce")];
  }
  return root;
}

/** The store page's prefab with the kit and the home atlas. */
export const storeCtrlPrefab: PrefabDescriptor = { build, deps: [...HOME_DEPS] };
