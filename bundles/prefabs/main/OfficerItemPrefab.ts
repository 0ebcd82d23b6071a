/*
 * Builds one row of the officer ranks list: the rank and its threshold on the left, the progress
 * bar in the middle and two reward boxes on the right. Both boxes come from one helper that stacks
 * every possible look in the same button, so showing a state means switching nodes on and off and
 * not swapping pictures. The row's component receives each look by path, and after the tree is
 * built the two box buttons are connected to it. The row's size is exported because the list
 * window derives its own width from it.
 */
import { Button, EventHandler, Label, PrefabTree, ProgressBar, component, componentRef, node, nodeRef, type Node, type NodeSpec, type PrefabDescriptor } from "../../../src/engine/index";
import { OfficerItem } from "../../../src/Game/Views/Home/OfficerItem";
import { HOME_FRAME } from "../../art/home/homeArt";
import { KIT_FRAME } from "../../art/ui/kit/commonAtlas";
import { KIT_COLOR, bar, listRow, picture, text } from "../kit/kit";
import { HOME_DEPS, homePicture } from "./homeParts";

/** A rank's row in the list. */
export const OFFICER_ROW: readonly [number, number] = [640, 180];
/** A box's button. */
const BOX = 116;
/** The chest pictures inside it, standing above its state label so the label stays off them. */
const CHEST = 80;
/**
 * The chest spans y -30 to 50 in the box, and the state label is centred at -116 / 2 + 8 = -50,
 * which is 20 units below the chest's lower edge.
 */
const CHEST_Y = 10;

/**
 * A box: the button "<name>" holding its looks (background, cover, not-reached, claimable and
 * claimed) and a caption under it.
 */
function boxButton(name: string, caption: string, looks: { bg: string; cover: string; unlocked: string; claimable: string; claimed: string }, x: number, video: boolean): NodeSpec[] {
  // Only the closed chest and the "未达成" label start active, so a fresh box looks locked. The text
  // form of the claimable look sits exactly where that label is, so the two must not be shown
  // together; the video form is an icon in the upper right corner instead. The caption is a
  // sibling of the button, not a child, which is why an array is returned and callers spread it.
  return [
    node(name, {
      position: [x, 16],
      size: [BOX, BOX],
      components: [component(Button, { transition: Button.Transition.SCALE, zoomScale: 0.92 })],
      children: [
        node(looks.bg, {
          active: false,
          children: [picture("rays", KIT_FRAME.rays, [BOX, BOX], { opacity: 200, position: [0, CHEST_Y] }), homePicture("chest", HOME_FRAME.boxOpen, [CHEST, CHEST], { position: [0, CHEST_Y] })],
        }),
        homePicture(looks.cover, HOME_FRAME.boxClosed, [CHEST, CHEST], { position: [0, CHEST_Y] }),
        text(looks.unlocked, "未达成", { size: 22, color: KIT_COLOR.paper, outline: KIT_COLOR.ink, position: [0, -BOX / 2 + 8] }),
        video
          ? picture(looks.claimable, KIT_FRAME.video, [40, 32], { active: false, position: [BOX / 2 - 22, BOX / 2 - 20] })
          : text(looks.claimable, "可领取", { size: 22, color: KIT_COLOR.gilt, outline: KIT_COLOR.lacquerDark, position: [0, -BOX / 2 + 8], active: false }),
        homePicture(looks.claimed, HOME_FRAME.claimed, [96, 96], { active: false, position: [0, CHEST_Y] }),
      ],
    }),
    text(name + "Caption", caption, { size: 22, color: KIT_COLOR.inkSoft, outline: null, position: [x, -66] }),
  ];
}

/**
 * One rank's row ("main/OfficerItem"): the rank plate "offLv" with its title "lv", the threshold
 * "offNum" over the bar "progressBar", and the normal box "box" and the video box "adBox".
 */
function build(): Node {
  // With a width of 640 the rank plate is centred at -320 + 104 = -216 and covers -301 to -131,
  // the bar covers -99 to 51, and the boxes at 128 and 258 cover 70 to 186 and 200 to 316. The
  // last edge meets that of the 632 wide row plate, so there is no room left for a wider box.
  const [w, h] = OFFICER_ROW;
  // Take care with the similar names: "boxReceived" and "adReceived" are the claimable looks,
  // while "boReceived" and "Received" are the claimed ones. "progressBar/fill" is not declared
  // here and has to be supplied by bar().
  const root = PrefabTree.build(
    node("OfficerItem", {
      size: [w, h],
      components: [
        component(OfficerItem, {
          adBg: nodeRef("adBox/adBg"),
          adMask: nodeRef("adBox/adMask"),
          adUnlocked: nodeRef("adBox/adUnlocked"),
          adReceived: nodeRef("adBox/adReceived"),
          Received: nodeRef("adBox/Received"),
          boxBg: nodeRef("box/boxBg"),
          boxMask: nodeRef("box/boxMask"),
          boxUnlocked: nodeRef("box/boxUnlocked"),
          boxReceived: nodeRef("box/boxReceived"),
          boReceived: nodeRef("box/boReceived"),
          adBox: nodeRef("adBox"),
          box: nodeRef("box"),
          lv: componentRef("offLv/lv", Label),
          offNum: componentRef("offNum", Label),
          progressBar: componentRef("progressBar", ProgressBar),
          val: nodeRef("progressBar/fill"),
          green: nodeRef("progressBar"),
          offLv: nodeRef("offLv"),
        }),
      ],
      children: [
        listRow({ name: "plate", size: [w - 8, h - 12] }),
        picture("offLv", KIT_FRAME.title, [170, 68], {
          sliced: true,
          position: [-w / 2 + 104, 24],
          children: [text("lv", "", { size: 30, brush: true, color: KIT_COLOR.gilt, outline: KIT_COLOR.lacquerDark, outlineWidth: 3, box: [140, 52], position: [0, 3] })],
        }),
        text("offNumCaption", "所需战勋", { size: 22, color: KIT_COLOR.inkSoft, outline: null, position: [-w / 2 + 104, -30] }),
        text("offNum", "", { size: 26, color: KIT_COLOR.red, outline: null, position: [-w / 2 + 104, -60] }),
        bar({ name: "progressBar", width: 150, height: 26, fill: "gold", text: "none", position: [-24, -2] }),
        text("barCaption", "战勋进度", { size: 22, color: KIT_COLOR.inkSoft, outline: null, position: [-24, 34] }),
        ...boxButton("box", "普通宝箱", { bg: "boxBg", cover: "boxMask", unlocked: "boxUnlocked", claimable: "boxReceived", claimed: "boReceived" }, 128, false),
        ...boxButton("adBox", "视频宝箱", { bg: "adBg", cover: "adMask", unlocked: "adUnlocked", claimable: "adReceived", claimed: "Received" }, 258, true),
      ],
    }),
  );
  for (const [path, method] of [
    ["box", "click"],
    ["adBox", "adClick"],
  ] as const) {
    // The optional chaining means that a wrong path or a missing Button is skipped without an
    // error, and the box then simply does not react to a press.
    const b = root.getChildByPath(path)?.getComponent(Button);
    // The handler finds its target by component name on the row's root, so "OfficerItem" must
    // match the component attached above.
    if (b) b.clickEvents = [new EventHandler(root, "OfficerItem", method)];
  }
  return root;
}

/** A rank row's prefab with the kit and the home atlas. */
export const officerItemPrefab: PrefabDescriptor = { build, deps: [...HOME_DEPS] };
