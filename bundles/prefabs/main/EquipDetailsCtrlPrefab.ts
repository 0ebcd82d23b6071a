/*
 * Builds the node tree of the equipment details window and exports it together with the art it
 * depends on. The tree is made in one go from nested specs, with the window's component bound to
 * its child nodes by path; the buttons are wired afterwards, because wiring needs the finished
 * tree. The name, level and experience labels start empty and the plates carry no lines, so their
 * content has to be filled in at run time. Renaming a node means changing its path in the
 * references and, for a button, in the wiring as well.
 */
import { Label, PrefabTree, component, componentRef, node, nodeRef, type Node, type NodeSpec, type PrefabDescriptor } from "../../../src/engine/index";
import { EquipDetailsCtrl } from "../../../src/Game/Views/Home/EquipDetailsCtrl";
import { KIT_FRAME } from "../../art/ui/kit/commonAtlas";
import { KIT_COLOR, KIT_DEPS, button, divider, panel, picture, text } from "../kit/kit";
import { column, wireButtons } from "./forgeParts";

/**
 * Positions below derive from these two. In the space of "info", the head sits at y 1060 / 2 - 150
 * = 380, the divider at 300 and the top of the sections at 280, while the "first" block is centred
 * at -400 and 160 high, so its upper edge is -320. The sections therefore have 600 units to grow
 * before they reach it.
 */
const W = 640;
const H = 1060;
/** The width of the dark plates the lines sit on. */
const PLATE = 580;

/** A dark plate that grows with the lines put into it (or into its inner list). */
function plate(name: string, children: NodeSpec[] = []): NodeSpec {
  // The width is fixed and 20 is just the starting height. "equipInfo" passes no children, so its
  // lines go straight into the plate, while the other two plates receive an inner list node.
  return picture(name, KIT_FRAME.inkPlate, [PLATE, 20], { sliced: true, components: [column(2, 16)], children });
}

/**
 * Equipment details ("main/EquipDetailsCtrl"): under "bg/info" the piece's cell ("head/icon"), name
 * and level needed, then a column of dark plates for the base properties ("sections/equipInfo"), the
 * strengthen bonus ("sections/strongInfoParent/strongInfo") and the suit
 * ("sections/suitInfoParent/suitInfo"), and at the bottom the first-wear experience and the wear
 * button ("first/EquipIn", the guide's target).
 */
function build(): Node {
  // Reference paths start below the root, so they begin with "bg" and not with the root's own
  // name. The sections node is anchored at its top edge, which keeps that edge in place and lets
  // added lines push downwards only.
  const root = PrefabTree.build(
    node("EquipDetailsCtrl", {
      size: [W, H],
      components: [
        component(EquipDetailsCtrl, {
          equipInfo: nodeRef("bg/info/sections/equipInfo"),
          icon: nodeRef("bg/info/head/icon"),
          equipName: componentRef("bg/info/head/equipName", Label),
          suitInfoParent: nodeRef("bg/info/sections/suitInfoParent"),
          suitInfo: nodeRef("bg/info/sections/suitInfoParent/suitInfo"),
          strongInfoParent: nodeRef("bg/info/sections/strongInfoParent"),
          strongInfo: nodeRef("bg/info/sections/strongInfoParent/strongInfo"),
          firstLv: componentRef("bg/info/head/firstLv", Label),
          firstExp: componentRef("bg/info/first/firstExp", Label),
          equipIn: nodeRef("bg/info/first/EquipIn"),
          sections: nodeRef("bg/info/sections"),
        }),
      ],
      children: [
        panel({
          name: "bg",
          title: "装备详情",
          close: true,
          width: W,
          height: H,
          children: [
            node("info", {
              size: [W - 40, H - 60],
              children: [
                node("head", {
                  position: [0, H / 2 - 150],
                  size: [PLATE, 130],
                  children: [
                    picture("socket", KIT_FRAME.well, [130, 130], { sliced: true, position: [-PLATE / 2 + 70, 0] }),
                    node("icon", { position: [-PLATE / 2 + 70, 0], scale: 1.15 }),
                    text("equipName", "", { size: 34, brush: true, color: KIT_COLOR.ink, outline: null, align: "left", position: [-PLATE / 2 + 160, 22] }),
                    text("firstLv", "", { size: 26, color: KIT_COLOR.inkSoft, outline: null, align: "left", position: [-PLATE / 2 + 160, -28] }),
                  ],
                }),
                divider({ width: PLATE, position: [0, H / 2 - 230] }),
                node("sections", {
                  position: [0, H / 2 - 250],
                  anchor: [0.5, 1],
                  size: [PLATE, 0],
                  components: [column(12)],
                  children: [
                    plate("equipInfo"),
                    plate("strongInfoParent", [node("strongInfo", { size: [PLATE, 0], components: [column(4)] })]),
                    plate("suitInfoParent", [node("suitInfo", { size: [PLATE, 0], components: [column(4)] })]),
                  ],
                }),
                node("first", {
                  position: [0, -H / 2 + 130],
                  size: [PLATE, 160],
                  children: [
                    text("firstExp", "", { size: 26, outline: KIT_COLOR.ink, position: [0, 48] }),
                    button({ name: "EquipIn", label: "装备", position: [0, -30] }),
                  ],
                }),
              ],
            }),
          ],
        }),
      ],
    }),
  );
  // No spec above declares "closeBtn": it has to come from the panel, which is asked for it with
  // close: true.
  wireButtons(root, "EquipDetailsCtrl", [
    ["bg/closeBtn", "close"],
    ["bg/info/first/EquipIn", "wearEquip"],
  ]);
  return root;
}

export const equipDetailsCtrlPrefab: PrefabDescriptor = { build, deps: [...KIT_DEPS] };
