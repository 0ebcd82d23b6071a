import { Color, Label, PrefabTree, SpriteFrame, assetManager, ScrollView, Sprite, component, componentRef, node, nodeRef, type Node, type NodeSpec, type PrefabDescriptor } from "../../../src/engine/index";
import { BlessCtrl } from "../../../src/Game/Views/Home/BlessCtrl";
import { KitTabBar } from "../../../src/Game/Views/Common/KitTabBar";
import { KIT_FRAME } from "../../art/ui/kit/commonAtlas";
import { WOOD } from "../../art/palette";
import { KZDef } from "../../../src/conventions/KZCommon";
import { Res } from "../../../src/Game/Common/UIResources";
import { topUiItemPrefab } from "../common/TopUiItemPrefab";
import { KIT_COLOR, KIT_DEPS, button, listFrame, panel, picture, tabBar, text } from "../kit/kit";
import { wireButtons } from "./forgeParts";

const W = 680;
const H = 1140;
/** The list: six cells of 100 across, three rows, drawn smaller so that it stands inside the frame's gilt line. */
const LIST_W = 664;
const LIST_H = 360;
const LIST_SCALE = 0.93;
const LIST_Y = -H / 2 + 40 + (LIST_H * LIST_SCALE) / 2;
/** The input sockets and the strengthen pedestal. */
const SOCKET = 190;
const INPUT_X = 190;
const INPUT_Y = 240;
const PEDESTAL_Y = 130;

/** The single-colour frame the backdrop tints. */
function single(): SpriteFrame | null {
  return assetManager.getBundle(KZDef.bundle.texture)?.get(Res.texture.single, SpriteFrame) ?? null;
}

/** A light that flashes over a slot while the forge works (hidden until then). */
function flash(name: string, x: number, y: number): NodeSpec {
  return picture(name, KIT_FRAME.rays, [320, 320], { position: [x, y], active: false, zIndex: 5 });
}

/** An input socket: a recessed well with a faint character of its role. */
function socket(name: string, x: number, y: number, mark: string): NodeSpec {
  return node(name, {
    position: [x, y],
    size: [SOCKET, SOCKET],
    children: [
      picture("well", KIT_FRAME.well, [SOCKET, SOCKET], { sliced: true }),
      text("mark", mark, { size: 72, brush: true, color: KIT_COLOR.inkSoft, outline: null }),
    ],
  });
}

/**
 * The forge ("main/BlessCtrl"): the gold and jade bar ("topBar"), and on the window frame "bg" the
 * tabs ("tabs/attribute" synthesis, "tabs/equip" strengthening), the drop targets ("slots/slot0",
 * "slots/slot1" the inputs, "slots/slot2" the strengthen pedestal), the synthesis panel
 * ("synthesis": levels, chance, button with its price), the strengthen panel ("strengthen/strView":
 * name, chance, price, the strengthen and video buttons) and the list of pieces ("equipView"), which is
 * also where a slot's piece is dropped to take it out.
 */
function build(): Node {
  const P = "bg/";
  const S = "bg/strengthen/strView/";
  const root = PrefabTree.build(
    node("BlessCtrl", {
      size: [720, 1280],
      components: [
        component(BlessCtrl, {
          equipView: componentRef(P + "equipView", ScrollView),
          view: nodeRef(P + "equipView/view"),
          content: nodeRef(P + "equipView/view/content"),
          equipArr: [nodeRef(P + "slots/slot0"), nodeRef(P + "slots/slot1"), nodeRef(P + "slots/slot2"), nodeRef(P + "equipView")],
          synthesis: nodeRef(P + "synthesis"),
          strengthen: nodeRef(P + "strengthen"),
          tabs: componentRef(P + "tabs", KitTabBar),
          equip: nodeRef(P + "tabs/equip"),
          attribute: nodeRef(P + "tabs/attribute"),
          numLab: componentRef(P + "synthesis/numLab", Label),
          blessImg: componentRef(P + "synthesis/blessImg", Sprite),
          blessLv: [componentRef(P + "synthesis/lvL", Label), componentRef(P + "synthesis/lvR", Label)],
          synthesisBtn: nodeRef(P + "synthesis/synthesisBtn"),
          synthesisEffectL: nodeRef(P + "synthesis/synthesisEffectL"),
          synthesisEffectR: nodeRef(P + "synthesis/synthesisEffectR"),
          strView: nodeRef(P + "strengthen/strView"),
          strLab: componentRef(S + "strLab", Label),
          strRate: componentRef(S + "strRate", Label),
          strAdRate: componentRef(S + "adBtn/strAdRate", Label),
          strAdRedRate: componentRef(S + "adBtn/strAdRedRate", Label),
          strcoinCount: componentRef(S + "strBtn/price/num", Label),
          strBtn: nodeRef(S + "strBtn"),
          adBtn: nodeRef(S + "adBtn"),
          strEffect: nodeRef(P + "strengthen/strEffect"),
          topBar: nodeRef("topBar"),
        }),
      ],
      children: [
        // Dark wood over the whole screen, sized to the visible area when the forge opens.
        node("backdrop", { size: [720, 1280], color: Color.fromHEX(WOOD.edge), opacity: 235, components: [component(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM, spriteFrame: single() })] }),
        node("topBar", { size: [700, 84] }),
        panel({
          name: "bg",
          title: "锻造",
          close: true,
          width: W,
          height: H,
          position: [0, -40],
          children: [
            tabBar({ name: "tabs", tabs: [{ name: "attribute", label: "合成" }, { name: "equip", label: "强化" }], tabSize: [200, 70], redPoints: true, position: [0, H / 2 - 100] }),
            node("slots", {
              children: [
                socket("slot0", -INPUT_X, INPUT_Y, "甲"),
                socket("slot1", INPUT_X, INPUT_Y, "乙"),
                node("slot2", {
                  position: [0, PEDESTAL_Y],
                  size: [260, 340],
                  children: [
                    picture("pedestal", KIT_FRAME.well, [260, 70], { sliced: true, position: [0, 0] }),
                    picture("glow", KIT_FRAME.rays, [240, 240], { position: [0, 130], opacity: 150 }),
                  ],
                }),
              ],
            }),
            node("synthesis", {
              children: [
                text("hint", "拖入两件同品质装备", { size: 26, color: KIT_COLOR.inkSoft, outline: null, position: [0, H / 2 - 175] }),
                text("plus", "+", { size: 64, color: KIT_COLOR.red, outline: KIT_COLOR.paper, position: [0, INPUT_Y] }),
                text("lvL", "", { size: 26, color: KIT_COLOR.ink, outline: null, position: [-INPUT_X, INPUT_Y - SOCKET / 2 - 24] }),
                text("lvR", "", { size: 26, color: KIT_COLOR.ink, outline: null, position: [INPUT_X, INPUT_Y - SOCKET / 2 - 24] }),
                node("blessImg", { position: [0, 60], components: [component(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM })] }),
                text("numLab", "", { size: 28, color: KIT_COLOR.ink, outline: null, position: [0, 60] }),
                button({ name: "synthesisBtn", label: "合成", size: [260, 104], position: [0, -40] }),
                flash("synthesisEffectL", -INPUT_X, INPUT_Y),
                flash("synthesisEffectR", INPUT_X, INPUT_Y),
              ],
            }),
            node("strengthen", {
              active: false,
              children: [
                text("hint", "拖入一件装备强化", { size: 26, color: KIT_COLOR.inkSoft, outline: null, position: [0, H / 2 - 175] }),
                node("strView", {
                  active: false,
                  children: [
                    text("strLab", "", { size: 32, color: KIT_COLOR.ink, outline: null, position: [0, 40] }),
                    text("strRate", "", { size: 28, color: KIT_COLOR.red, outline: null, position: [0, 0] }),
                    button({ name: "strBtn", label: "强化", price: { kind: "jade", amount: "0" }, size: [250, 104], position: [-150, -80] }),
                    button({
                      name: "adBtn",
                      label: "视频强化",
                      style: "secondary",
                      icon: KIT_FRAME.video,
                      size: [250, 104],
                      position: [150, -80],
                      children: [
                        text("strAdRate", "", { size: 20, color: KIT_COLOR.gilt, outline: KIT_COLOR.woodDark, position: [0, -30] }),
                        text("strAdRedRate", "", { size: 22, color: KIT_COLOR.paper, outline: KIT_COLOR.lacquerDark, position: [100, 44] }),
                      ],
                    }),
                  ],
                }),
                flash("strEffect", 0, PEDESTAL_Y + 130),
              ],
            }),
            listFrame({ name: "equipView", width: LIST_W, height: LIST_H, padding: 0, position: [0, LIST_Y] }),
          ],
        }),
      ],
    }),
  );
  const list = root.getChildByPath(P + "equipView");
  if (list) list.scale = LIST_SCALE;
  // The list's content grows from its top-left corner, where the list lays out its first cell.
  const content = root.getChildByPath(P + "equipView/view/content");
  if (content) {
    content.anchorX = 0;
    content.x = -LIST_W / 2;
  }
  // The synthesis button's caption rides high; its price tag goes under it.
  const caption = root.getChildByPath(P + "synthesis/synthesisBtn/label");
  if (caption) caption.y = 18;
  // The gold and jade bar the home pages use, carried by the forge since the home bar hides under it.
  root.getChildByName("topBar")?.addChild(topUiItemPrefab.build());
  wireButtons(root, "BlessCtrl", [
    ["bg/closeBtn", "onClose"],
    ["bg/synthesis/synthesisBtn", "synthesisClick"],
    [S + "strBtn", "strengthenClick"],
    [S + "adBtn", "adStrRate"],
  ]);
  return root;
}

export const blessCtrlPrefab: PrefabDescriptor = { build, deps: [...KIT_DEPS, ...(topUiItemPrefab.deps ?? [])] };
