/*
 * Builds the node tree of the full-screen hero details window and hands it out as a prefab
 * descriptor with the assets it draws on. The build runs in three steps: it measures the visible
 * screen and derives the height of every row from it, it builds the tree in one nested call with
 * the controller's references given as node paths, and it then finishes what needs existing nodes,
 * the list content's anchor and the buttons' click handlers. Node names tie the steps together,
 * since both the references and the handlers find their targets by path. The kit and hero helpers
 * supply some of those nodes, so their child names count too.
 */
import {
  Animation,
  Button,
  Color,
  EventHandler,
  Label,
  Layout,
  PrefabTree,
  ProgressBar,
  ScrollView,
  Size,
  Skeleton,
  Sprite,
  component,
  componentRef,
  node,
  nodeRef,
  view,
  type Node,
  type PrefabDescriptor,
} from "../../../src/engine/index";
import { DetailsCtrl } from "../../../src/Game/Views/Hero/DetailsCtrl";
import { HeroChange } from "../../../src/Game/Views/Hero/HeroChange";
import { DETAILS_ATLAS } from "../../art/items/itemArt";
import { QUALITY_ATLAS } from "../../art/hero/heroArt";
import { GILT, INK, PAPER, PIECE } from "../../art/palette";
import { KIT_FRAME } from "../../art/ui/kit/commonAtlas";
import { KIT_COLOR, bar, button, listFrame, panel, picture, tabBar, text } from "../kit/kit";
import { BURST_SPINE, GLOW_DEPS, HERO_DEPS, TRAIT_SPINE, atlasFrame, labelNode, skeletonData, spriteNode } from "./heroParts";

/** The equipment list inside the window's frame: 6 cells of 100 with gaps of 12, three rows with gaps of 15. */
const LIST_W = 690;
/**
 * Three rows of 100 with two gaps of 15 take 330, and 10 of padding above and below makes 350. The
 * same height serves the attribute view, which lies in the same place. The list's top edge comes
 * to 22 + 350 = 372 above the screen's bottom and the tabs begin at 380, so only 8 more units fit
 * before the two touch.
 */
const LIST_H = 350;
/**
 * Side of an equipment slot beside the model, used for both the slot's frame and the picture
 * inside it.
 */
const SLOT = 100;
/** The model's scale: a piece's disc of 80 shown large. */
const MODEL_SCALE = 2.4;
/**
 * Side of one cell of the range grid. Seven columns make 308, so the grid, centred 170 right of
 * the attribute view's middle, ends at 324, inside the view's half width of 335. A cell of 48
 * would already cross that edge.
 */
const RANGE_CELL = 44;
/**
 * Width of the growth panel. Its contents are placed by fixed offsets from the centre, from -320
 * at the badges' left edge to 311 at the buttons' right edge, so a narrower panel needs those
 * offsets changed as well.
 */
const PANEL_W = 680;
/** The growth bars start right of the level and star badges. */
const BAR_W = 220;
/**
 * The bar's centre, worked out from its left edge at -204: -204 + 110 = -94. A change of BAR_W
 * therefore moves only the right end, now at 16, and keeps the gap of 20 to the badges, which end
 * at -224.
 */
const BAR_X = -204 + BAR_W / 2;

/**
 * The hero details window ("hero/DetailsCtrl"). At the top the name with the class badge, the stars,
 * the close and help buttons; in the middle the model on its quality glow between the six equipment
 * slots ("bg/equipmentL", three on each side) and the combat power; then the growth panel
 * "bg/detailsnewsBg" (level bar, cost, "lvBtn"; star bar, chips, "starBtn"), the skill strip, the
 * tabs "bg/btn/equip" and "bg/btn/attribute" with the recycle target, and under them the equipment
 * list "bg/equipScrollView/view/content" or the attribute view with the range grid.
 */
function build(): Node {
  // The size is read once per build, and all positions below are fixed from it; nothing here lays
  // the window out again if the screen changes afterwards.
  const s = view.getVisibleSize();
  // The root's origin is the screen's centre with y upwards, so t is the top edge and b the bottom
  // edge. The title and stars hang from t, the rows from the list up to the combat power stand on
  // b, and the model takes what is left between.
  const t = s.height / 2;
  const b = -s.height / 2;
  const listY = b + 22 + LIST_H / 2;
  // The rows above the list are packed almost edge to edge, measured from b: tabs 380 to 440,
  // skills 440 to 524, growth panel 525 to 755, power plate 754 to 802. Making one row taller
  // means moving every row above it, and modelBottom too.
  const tabsY = b + 410;
  const skillY = b + 482;
  const panelY = b + 640;
  const powerY = b + 778;
  // Just under the stars, whose row ends 129 below the top edge.
  const modelTop = t - 130;
  // Just above the power plate, whose top edge is at b + 802.
  const modelBottom = b + 805;
  const modelY = (modelTop + modelBottom) / 2;
  // Three slots share the model's space, which is the screen height less 935, with a step of at
  // most 125. A height of 1280 leaves 345 and a step of 115; from 1310 upwards the step stays 125.
  // Below 1235 it drops under the slot's side of 100 and neighbouring slots overlap.
  const slotStep = Math.min(125, (modelTop - modelBottom) / 3);
  // Slots 0 to 2 go down the left column and 3 to 5 down the right. The remainder i % 3 picks the
  // row: 0 is one step above modelY, 1 on it, 2 one step below, so slot 4 is the middle one on the
  // right.
  const slots = [0, 1, 2, 3, 4, 5].map((i) =>
    spriteNode(`slot_${i}`, [SLOT, SLOT], {
      frame: atlasFrame(DETAILS_ATLAS, "equipIcon"),
      position: [i < 3 ? -282 : 282, modelY + slotStep * (1 - (i % 3))],
      children: [spriteNode("New Sprite", [SLOT, SLOT], { frame: atlasFrame(DETAILS_ATLAS, i < 3 ? "img" + i : "book") })],
    }),
  );
  const paper = Color.fromHEX(PAPER.light);
  const ink = Color.fromHEX(INK.black);
  // Reference paths start at this root, except "./hero", which starts at the inner HeroChange
  // node. Siblings are drawn in order, so the board comes first, 12 units beyond the screen on
  // each side. The equipment list and the attribute view share one position; the view starts
  // inactive to match the tab bar's first selected tab.
  const root = PrefabTree.build(
    node("DetailsCtrl", {
      size: [s.width, s.height],
      components: [
        component(DetailsCtrl, {
          sk_trait: componentRef("bg/model/glow", Skeleton),
          sk_sengji: componentRef("bg/model/burst", Skeleton),
          skill: nodeRef("bg/skills/skill"),
          heroGroup: componentRef("bg/title/group/lab", Label),
          heroName: componentRef("bg/title/heroName", Label),
          heroStar: nodeRef("bg/heroStar"),
          heroBatter: nodeRef("bg/title"),
          heroLvLab: componentRef("bg/detailsnewsBg/lvBadge/heroLvLab", Label),
          heroLvVal: componentRef("bg/detailsnewsBg/heroLvVal", ProgressBar),
          heroStarLab: componentRef("bg/detailsnewsBg/starBadge/heroStarLab", Label),
          heroLvBtn: componentRef("bg/detailsnewsBg/lvBtn/lvIcon", Sprite),
          expNum: componentRef("bg/detailsnewsBg/heroLvVal/label", Label),
          lvCoinNum: componentRef("bg/detailsnewsBg/lvCoinNum", Label),
          lvCoinNode: nodeRef("bg/detailsnewsBg/lvCoinNode"),
          starNum: componentRef("bg/detailsnewsBg/heroStarVal/label", Label),
          heroStarVal: componentRef("bg/detailsnewsBg/heroStarVal", ProgressBar),
          attribute: nodeRef("bg/attributeView/attribute"),
          range: nodeRef("bg/attributeView/rangeBox/range"),
          powal: componentRef("bg/power/powal", Label),
          equipScrollView: componentRef("bg/equipScrollView", ScrollView),
          attributeView: nodeRef("bg/attributeView"),
          view: nodeRef("bg/equipScrollView/view"),
          content: nodeRef("bg/equipScrollView/view/content"),
          equipmentL: nodeRef("bg/equipmentL"),
          delEquip: nodeRef("bg/delEquip"),
          HeroChange: componentRef("bg/model/HeroChange", HeroChange),
          lvUpBtn: nodeRef("bg/detailsnewsBg/lvBtn"),
          addStarBtn: nodeRef("bg/detailsnewsBg/starBtn"),
          arrowLv: componentRef("bg/power/arrow", Sprite),
          equipToggle: nodeRef("bg/btn/equip"),
        }),
      ],
      children: [
        node("bg", {
          size: [s.width, s.height],
          children: [
            picture("board", KIT_FRAME.panel, [s.width + 24, s.height + 24], { sliced: true }),
            // Title: class badge, name, close and help.
            node("title", {
              position: [0, t - 62],
              size: [420, 70],
              children: [
                spriteNode("group", [60, 60], {
                  position: [-150, 0],
                  frame: atlasFrame(QUALITY_ATLAS, "qope_1"),
                  children: [labelNode("lab", { size: 36, brush: true, color: Color.fromHEX(PIECE.red.char), outline: paper, position: [0, 1] })],
                }),
                labelNode("heroName", { size: 44, brush: true, color: paper, outline: ink, outlineWidth: 3, position: [20, 0] }),
              ],
            }),
            picture("closeBtn", KIT_FRAME.close, [72, 72], { position: [s.width / 2 - 52, t - 62], components: [component(Button, { transition: Button.Transition.SCALE, zoomScale: 0.9 })] }),
            button({ name: "helpBtn", label: "?", style: "secondary", size: [64, 64], position: [-s.width / 2 + 52, t - 62] }),
            node("heroStar", {
              position: [0, t - 112],
              size: [5 * 34, 34],
              children: Array.from({ length: 5 }, (_, i) => spriteNode(`star_${i}`, [32, 32], { position: [(i - 2) * 34, 0] })),
            }),
            // The model on its glow, the burst over it.
            node("model", {
              position: [0, modelY - 20],
              children: [
                node("glow", { scale: [1, 1], components: [component(Skeleton, { premultipliedAlpha: false, skeletonData: skeletonData(TRAIT_SPINE), defaultAnimation: "white", loop: true })] }),
                node("plinth", { position: [0, -92], size: [260, 50], color: ink, opacity: 70, components: [component(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM, spriteFrame: atlasFrame(DETAILS_ATLAS, "AttackBg") })] }),
                node("HeroChange", {
                  scale: [MODEL_SCALE, MODEL_SCALE],
                  components: [component(HeroChange, { heroNode: nodeRef("./hero") })],
                  children: [node("hero", { size: [80, 80], components: [component(Skeleton, { defaultSkin: "skin1" })] })],
                }),
                node("burst", { active: false, components: [component(Skeleton, { premultipliedAlpha: false, skeletonData: skeletonData(BURST_SPINE), loop: false })] }),
              ],
            }),
            node("equipmentL", { children: slots }),
            node("power", {
              position: [0, powerY],
              children: [
                picture("plate", KIT_FRAME.amount, [300, 48], { sliced: true }),
                labelNode("powal", { size: 30, text: "战力：0", color: Color.fromHEX(GILT.light), outline: ink, outlineWidth: 3 }),
                spriteNode("arrow", [30, 36], { position: [170, 0], components: [component(Animation)] }),
              ],
            }),
            // The growth panel.
            panel({
              name: "detailsnewsBg",
              width: PANEL_W,
              height: 230,
              position: [0, panelY],
              children: [
                picture("lvBadge", KIT_FRAME.count, [96, 64], {
                  sliced: true,
                  position: [-272, 48],
                  children: [text("cap", "等级", { size: 20, color: KIT_COLOR.paper, position: [0, 42] }), labelNode("heroLvLab", { size: 34, text: "1", color: paper, outline: ink })],
                }),
                // The price (coin and amount, centred on its holder) between the bar and the button, however wide the amount.
                bar({ name: "heroLvVal", width: BAR_W, height: 34, fill: "gold", position: [BAR_X, 48], label: "0/0", text: "none" }),
                node("lvCoinNode", { position: [92, 48], size: [60, 60] }),
                labelNode("lvCoinNum", { size: 22, color: paper, active: false, position: [126, 20] }),
                button({ name: "lvBtn", label: "升级", size: [150, 72], position: [236, 48], redPoint: true, children: [spriteNode("lvIcon", [34, 34], { position: [-50, 3] })] }),
                picture("starBadge", KIT_FRAME.count, [96, 64], {
                  sliced: true,
                  position: [-272, -56],
                  children: [text("cap", "星级", { size: 20, color: KIT_COLOR.paper, position: [0, 42] }), labelNode("heroStarLab", { size: 34, text: "1", color: paper, outline: ink })],
                }),
                bar({ name: "heroStarVal", width: BAR_W, height: 34, fill: "jade", position: [BAR_X, -56], label: "0/0", text: "none" }),
                picture("chip", KIT_FRAME.chip, [44, 44], { position: [90, -56] }),
                button({ name: "starBtn", label: "升星", style: "secondary", size: [150, 72], position: [236, -56], redPoint: true }),
              ],
            }),
            node("skills", {
              position: [0, skillY],
              children: [
                text("cap", "技能", { size: 26, brush: true, color: KIT_COLOR.paper, position: [-300, 0] }),
                node("skill", { position: [30, 0], size: [440, 84], components: [component(Layout, { type: Layout.Type.HORIZONTAL, resizeMode: Layout.ResizeMode.CONTAINER, spacingX: 30 })] }),
              ],
            }),
            tabBar({ name: "btn", tabs: [{ name: "equip", label: "装备" }, { name: "attribute", label: "属性" }], tabSize: [150, 60], gap: 10, selected: 0, redPoints: true, position: [-170, tabsY] }),
            picture("delEquip", KIT_FRAME.btnWood, [150, 60], { sliced: true, position: [260, tabsY], children: [text("cap", "拖此回收", { size: 24, color: KIT_COLOR.paper, outline: KIT_COLOR.woodDark })] }),
            listFrame({ name: "equipScrollView", width: LIST_W, height: LIST_H, position: [0, listY], padding: 10 }),
            picture("attributeView", KIT_FRAME.well, [LIST_W - 20, LIST_H], {
              sliced: true,
              active: false,
              position: [0, listY],
              children: [
                node("attribute", { position: [-320, LIST_H / 2 - 34] }),
                node("rangeBox", {
                  position: [170, 0],
                  children: [
                    text("cap", "攻击范围", { size: 22, color: KIT_COLOR.ink, outline: null, position: [0, 155] }),
                    node("range", {
                      size: [7 * RANGE_CELL, 6 * RANGE_CELL],
                      position: [0, -10],
                      components: [
                        component(Layout, {
                          type: Layout.Type.GRID,
                          resizeMode: Layout.ResizeMode.CHILDREN,
                          cellSize: new Size(RANGE_CELL, RANGE_CELL),
                          constraint: Layout.Constraint.FIXED_COL,
                          constraintNum: 7,
                          startAxis: Layout.AxisDirection.HORIZONTAL,
                          verticalDirection: Layout.VerticalDirection.TOP_TO_BOTTOM,
                        }),
                      ],
                    }),
                  ],
                }),
              ],
            }),
          ],
        }),
      ],
    }),
  );
  // Button paths with the controller methods they call. The methods are plain strings, so the type
  // checker won't notice a renamed one.
  const handlers: [string, string][] = [
    ["bg/detailsnewsBg/lvBtn", "upgradeLv"],
    ["bg/detailsnewsBg/starBtn", "upgradeStar"],
    ["bg/helpBtn", "helpBtn"],
    ["bg/btn/equip", "equipClick"],
    ["bg/btn/attribute", "attributeClick"],
    ["bg/closeBtn", "close"],
  ];
  // The list lays its cells out from the content's left edge.
  const content = root.getChildByPath("bg/equipScrollView/view/content")!;
  // With the anchor at the left, x is the content's left edge, and minus half the parent's width
  // puts it on the view's left edge: -335 for a view 670 wide. The two lines belong together, as
  // the new anchor alone would leave the content starting at the view's middle.
  content.anchorX = 0;
  content.x = -content.parent!.width / 2;
  for (const [path, method] of handlers) {
    const btn = root.getChildByPath(path)?.getComponent(Button);
    // A path that no longer leads to a button stops the build and names itself, instead of leaving
    // a button that does nothing.
    if (!btn) throw new Error(`DetailsCtrl: no button at ${path}`);
    // Assigning a new array replaces any handlers the button already had, so one click makes one
    // call. The handler looks the component up on the root by its name.
    btn.clickEvents = [new EventHandler(root, "DetailsCtrl", method)];
  }
  return root;
}

/** The hero details window's prefab. */
export const detailsCtrlPrefab: PrefabDescriptor = { build, deps: [...HERO_DEPS, ...GLOW_DEPS] };
