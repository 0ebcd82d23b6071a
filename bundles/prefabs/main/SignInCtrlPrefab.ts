import { Button, EventHandler, Label, PrefabTree, Sprite, SpriteAtlas, component, componentRef, node, nodeRef, view, type Node, type NodeSpec, type PrefabDescriptor } from "../../../src/engine/index";
import { KZDef } from "../../../src/conventions/KZCommon";
import { ItemSignIn, SIGN_ICON_SIZE } from "../../../src/Game/Views/Home/ItemSignIn";
import { SignInCtrl } from "../../../src/Game/Views/Home/SignInCtrl";
import { HOME_FRAME } from "../../art/home/homeArt";
import { SIGN_ATLAS, SIGN_SELECT } from "../../art/home/dailyArt";
import { KIT_FRAME } from "../../art/ui/kit/commonAtlas";
import { KIT_COLOR, atlasPicture, button, listRow, panel, text } from "../kit/kit";
import { HOME_DEPS, homePicture, pageFrameWidth } from "./homeParts";

/** The window frame's height: the screen's less the top bar and the tab bar, at least the design's floor, up to a tall phone's. */
const FRAME_H_MIN = 680;
const FRAME_MARGIN = 220;
const FRAME_H_MAX = 1400;
/** The frame's height above and below the days: the countdown, and the claim buttons with their hints. */
const HEAD = 122;
const FOOT = 188;
/** A day cell of days 1 to 6 (three to a row), and the seventh day's wide cell under them. */
const CELL: readonly [number, number] = [196, 236];
const CELL_GAP = 14;
const ROW_W = CELL[0] * 3 + CELL_GAP * 2;
const SEVENTH_H = 250;
/** The widest gap between rows when a tall screen leaves room. */
const GAP_MAX = 36;
const DAY_NAMES = ["第一天", "第二天", "第三天", "第四天", "第五天", "第六天", "第七天"];

/** The claimed mark over a day: the red seal. */
function claimedMark(size: number): NodeSpec {
  return homePicture("claimed", HOME_FRAME.claimed, [size, size], { active: false });
}

/** One day cell "day<n>": its plate, the highlight "Select", the title, picture "icon", "reward", the hint "str" and the button "signBtn". */
function dayCell(i: number, position: readonly [number, number], [w, h]: readonly [number, number]): NodeSpec {
  // The wider cells of a tall screen show the award larger.
  const icon = Math.round(SIGN_ICON_SIZE * Math.min(1.3, w / CELL[0], h / CELL[1] + 0.3));
  return node(`day${i + 1}`, {
    position,
    size: [w, h],
    components: [
      component(ItemSignIn, {
        Select: nodeRef("./Select"),
        icon: componentRef("./icon", Sprite),
        signBtn: nodeRef("./signBtn"),
        reward: componentRef("./reward", Label),
        str: nodeRef("./str"),
      }),
    ],
    children: [
      atlasPicture(SIGN_ATLAS, "Select", SIGN_SELECT, [w + 22, h + 22], { sliced: true, active: false, zIndex: 1 }),
      listRow({ name: "plate", size: [w, h] }),
      text("title", DAY_NAMES[i], { size: 26, color: KIT_COLOR.ink, outline: null, position: [0, h / 2 - 30] }),
      node("icon", { position: [0, 8], size: [icon, icon], components: [component(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM })] }),
      text("reward", "", { size: 26, color: KIT_COLOR.red, outline: null, box: [w - 20, 34], position: [0, -h / 2 + 34] }),
      // The hero tag at the award's lower right corner, however wide the cell.
      text("str", "英雄", { size: 22, color: KIT_COLOR.gilt, outline: KIT_COLOR.lacquerDark, position: [Math.min(w / 2 - 30, icon / 2 + 24), 8 - icon / 2 - 14], active: false }),
      node("signBtn", { size: [w, h], components: [component(Button, { transition: Button.Transition.SCALE, zoomScale: 0.96 })], children: [claimedMark(120)] }),
    ],
  });
}

/** The seventh day: the badge "sign7thImg" and hero "heroImg" over a wide plate, with its title and name. */
function seventhCell(position: readonly [number, number], [w, h]: readonly [number, number]): NodeSpec {
  return node("day7", {
    position,
    size: [w, h],
    components: [
      component(ItemSignIn, {
        Select: nodeRef("./Select"),
        signBtn: nodeRef("./signBtn"),
        reward: componentRef("./reward", Label),
        str: nodeRef("./str"),
      }),
    ],
    children: [
      atlasPicture(SIGN_ATLAS, "Select", SIGN_SELECT, [w + 22, h + 22], { sliced: true, active: false, zIndex: 1 }),
      listRow({ name: "plate", size: [w, h] }),
      text("title", DAY_NAMES[6], { size: 30, brush: true, color: KIT_COLOR.red, outline: KIT_COLOR.paper, position: [-w / 2 + 110, h / 2 - 40] }),
      node("sign7thImg", { position: [60, 0], size: [230, 230], components: [component(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM })] }),
      node("heroImg", { position: [60, 4], size: [170, 210], components: [component(Sprite, { sizeMode: Sprite.SizeMode.CUSTOM })] }),
      text("reward", "", { size: 30, color: KIT_COLOR.red, outline: null, box: [200, 40], position: [-w / 2 + 110, -10] }),
      text("str", "英雄", { size: 24, color: KIT_COLOR.gilt, outline: KIT_COLOR.lacquerDark, position: [-w / 2 + 110, -60], active: false }),
      node("signBtn", { size: [w, h], components: [component(Button, { transition: Button.Transition.SCALE, zoomScale: 0.98 })], children: [claimedMark(150)] }),
    ],
  });
}

/**
 * The sign-in window ("main/SignInCtrl"): a kit window "bg" titled "七日签到" with the countdown
 * "lb_ct", the day cells "days/day1" to "days/day7", the mark "Signed" and the two claim buttons
 * "signBtn" (领取) and "adButton" (双倍领取, for a video) with their red points.
 */
/**
 * Where the day cells go in a frame of height `h`: three to a row on the design screen; on a taller
 * screen two to a row in wider, taller cells, so the days fill the frame instead of leaving bands.
 */
export function signInLayout(h: number): { cells: { position: [number, number]; size: [number, number] }[]; top: number } {
  const room = h - HEAD - FOOT;
  const columns = room >= 3 * CELL[1] + SEVENTH_H + 3 * CELL_GAP ? 2 : 3;
  const rows = 6 / columns;
  const cellW = (ROW_W - (columns - 1) * CELL_GAP) / columns;
  const cellH = Math.max(CELL[1], Math.min(300, (room - SEVENTH_H - rows * CELL_GAP) / rows));
  const used = rows * cellH + SEVENTH_H;
  const gap = Math.max(CELL_GAP, Math.min(GAP_MAX, (room - used) / rows));
  const top = (used + rows * gap) / 2;
  const cells: { position: [number, number]; size: [number, number] }[] = [];
  for (let i = 0; i < 6; i++) {
    const r = Math.floor(i / columns);
    const c = i % columns;
    cells.push({ position: [(c - (columns - 1) / 2) * (cellW + CELL_GAP), top - r * (cellH + gap) - cellH / 2], size: [cellW, cellH] });
  }
  cells.push({ position: [0, top - rows * (cellH + gap) - SEVENTH_H / 2], size: [ROW_W, SEVENTH_H] });
  return { cells, top };
}

function build(): Node {
  const s = view.getVisibleSize();
  const w = pageFrameWidth(s.width);
  const h = Math.min(FRAME_H_MAX, Math.max(FRAME_H_MIN, s.height - FRAME_MARGIN));
  const layout = signInLayout(h);
  const cells: NodeSpec[] = layout.cells.slice(0, 6).map((c, i) => dayCell(i, c.position, c.size));
  cells.push(seventhCell(layout.cells[6].position, layout.cells[6].size));
  const daysY = (h / 2 - HEAD + (-h / 2 + FOOT)) / 2;
  const btnY = -h / 2 + 80;
  const root = PrefabTree.build(
    node("SignInCtrl", {
      size: [s.width, s.height],
      components: [
        component(SignInCtrl, {
          sign7thImg: componentRef("bg/days/day7/sign7thImg", Sprite),
          heroImg: componentRef("bg/days/day7/heroImg", Sprite),
          lb_ct: componentRef("bg/countdown/lb_ct", Label),
          Signed: nodeRef("bg/Signed"),
          signBtn: nodeRef("bg/signBtn"),
          adSiBtn: nodeRef("bg/adButton"),
          signBtnArr: [nodeRef("bg/signBtn"), nodeRef("bg/adButton")],
          items: DAY_NAMES.map((_, i) => componentRef(`bg/days/day${i + 1}`, ItemSignIn)),
          bgImage: componentRef("bg", Sprite),
        }),
      ],
      children: [
        panel({
          name: "bg",
          title: "七日签到",
          close: true,
          width: w,
          height: h,
          children: [
            node("countdown", {
              position: [0, h / 2 - 80],
              children: [
                text("caption", "距离明日签到", { size: 26, color: KIT_COLOR.inkSoft, outline: null, position: [-70, 0] }),
                text("lb_ct", "00:00:00", { size: 30, color: KIT_COLOR.red, outline: null, position: [100, 0] }),
              ],
            }),
            node("days", { position: [0, daysY], children: cells }),
            text("hint", "双倍领取额外升星", { size: 22, color: KIT_COLOR.inkSoft, outline: null, position: [140, btnY + 58] }),
            text("Signed", "今日已签到", { size: 26, brush: true, color: KIT_COLOR.red, outline: KIT_COLOR.paper, position: [-140, btnY + 58], active: false }),
            button({ name: "signBtn", label: "领取", position: [-140, btnY], redPoint: true }),
            button({ name: "adButton", label: "双倍领取", style: "secondary", icon: KIT_FRAME.video, position: [140, btnY], redPoint: true }),
          ],
        }),
      ],
    }),
  );
  const wire = (path: string, method: string) => {
    const b = root.getChildByPath(path)?.getComponent(Button);
    if (b) b.clickEvents = [new EventHandler(root, "SignInCtrl", method)];
  };
  wire("bg/signBtn", "onSignClick");
  wire("bg/adButton", "onSignAdClick");
  wire("bg/closeBtn", "close");
  // A tap on the day to claim claims it too.
  for (let i = 1; i <= 7; i++) wire(`bg/days/day${i}/signBtn`, "onSignClick");
  return root;
}

/** The sign-in window's prefab with the kit, the home atlas and the sign-in atlas. */
export const signInCtrlPrefab: PrefabDescriptor = {
  build,
  deps: [...HOME_DEPS, { path: SIGN_ATLAS, type: SpriteAtlas, bundle: KZDef.bundle.texture }],
};
