/*
 * Builds the main page of the home window and exports it with the art and the two prefabs it needs
 * loaded. The layout is worked out first from the visible height, from the top edge down for the
 * chapter picture and from the bottom bar up for the menu and start button, with the chapter bar
 * placed in what remains. The tree is then built with both page strips empty, to be filled at run
 * time, and the buttons are wired last by their paths in it.
 */
import { Label, Mask, Prefab, PrefabTree, component, componentRef, node, nodeRef, view, type Node, type PrefabDescriptor } from "../../../src/engine/index";
import { KZDef } from "../../../src/conventions/KZCommon";
import { Res } from "../../../src/Game/Common/UIResources";
import { MainCtrl } from "../../../src/Game/Views/Home/MainCtrl";
import { CHAPTER_PICTURE, HOME_FRAME } from "../../art/home/homeArt";
import { KIT_FRAME } from "../../art/ui/kit/commonAtlas";
import { KIT_COLOR, button, picture, ribbon, text } from "../kit/kit";
import { BOTTOM_BAR_HEIGHT, CHAPTER_PAGE_SIZE, HOME_DEPS, homePicture, menuButton, pressable, wire } from "./homeParts";

/** The chapter pictures' frame on the page. */
const TITLE_SIZE: readonly [number, number] = [600, Math.round((600 * CHAPTER_PICTURE.height) / CHAPTER_PICTURE.width)];

/** A strip of pages side by side behind a clipping view: "<name>/view/content". */
function strip(name: string, size: readonly [number, number], y: number): ReturnType<typeof node> {
  // The view and the content have the same size, so exactly one page fits and pages placed to
  // either side are clipped by the mask. The inner names repeat in both strips, so only the outer
  // name tells their paths apart.
  return node(name, {
    position: [0, y],
    size,
    children: [node("view", { size, components: [component(Mask, { type: Mask.Type.RECT })], children: [node("content", { size })] })],
  });
}

/**
 * The main page ("main/MainCtrl"): the chapter's name and picture with the arrows, the chapter bar
 * with its boxes ("bg/chapterView/view/content/ChapterPage/..."), the menu buttons ("bg/vipBtn",
 * "bg/SignInBtn", "bg/BaronBtn", "bg/sports"), the start button ("bg/startGame") and the online box.
 */
function build(): Node {
  const s = view.getVisibleSize();
  const top = s.height / 2;
  // The page reaches behind the bottom bar, so the usable bottom is the bar's upper edge and not
  // the screen's.
  const bottom = -s.height / 2 + BOTTOM_BAR_HEIGHT;
  // Subtracting half the picture's height puts its upper edge 130 + 30 = 160 units below the
  // screen top, whatever the picture's proportions.
  const titleY = top - 130 - TITLE_SIZE[1] / 2 - 30;
  const menuY = bottom + 330;
  const chapterY = (titleY - TITLE_SIZE[1] / 2 + menuY + 80) / 2;
  const startY = bottom + 130;
  // "titleFrame" is declared after the picture strip, so zIndex -1 is what keeps it behind; being
  // 28 units larger, it shows a border of 14 on each side. The arrows take zIndex 5 to stay above
  // the strips, and the left one is the right one mirrored by a scale of -1. The ribbon gets no
  // name here, so "bg/ribbon/title" relies on its default.
  const root = PrefabTree.build(
    node("MainCtrl", {
      size: [s.width, s.height],
      components: [
        component(MainCtrl, {
          pageView: nodeRef("bg/chapterView"),
          pageView1: nodeRef("bg/titleView"),
          content: nodeRef("bg/chapterView/view/content"),
          box: nodeRef("bg/onlineBox/box"),
          lineLab: componentRef("bg/onlineBox/lineLab", Label),
          sk_dao: nodeRef("bg/sk_dao"),
          chapterName: componentRef("bg/ribbon/title", Label),
        }),
      ],
      children: [
        node("bg", {
          size: [s.width, s.height],
          children: [
            strip("titleView", TITLE_SIZE, titleY),
            node("sk_dao", { position: [0, titleY - TITLE_SIZE[1] / 2] }),
            picture("titleFrame", KIT_FRAME.panel, [TITLE_SIZE[0] + 28, TITLE_SIZE[1] + 28], { sliced: true, position: [0, titleY], zIndex: -1 }),
            ribbon({ title: "第一章", width: 380, position: [0, titleY + TITLE_SIZE[1] / 2 + 6] }),
            homePicture("prevBtn", HOME_FRAME.arrow, [56, 80], { position: [-s.width / 2 + 34, titleY], scale: [-1, 1], zIndex: 5, components: [pressable()] }),
            homePicture("nextBtn", HOME_FRAME.arrow, [56, 80], { position: [s.width / 2 - 34, titleY], zIndex: 5, components: [pressable()] }),
            strip("chapterView", CHAPTER_PAGE_SIZE, chapterY),
            menuButton("vipBtn", "贵", "贵宾", [-255, menuY], HOME_FRAME.menu),
            menuButton("SignInBtn", "签", "签到", [-85, menuY], HOME_FRAME.menu),
            menuButton("BaronBtn", "爵", "官爵", [85, menuY], HOME_FRAME.menu),
            menuButton("sports", "塔", "爬塔", [255, menuY], HOME_FRAME.menu),
            button({ name: "startGame", label: "出征", size: [300, 108], position: [-40, startY] }),
            node("onlineBox", {
              position: [s.width / 2 - 110, startY + 6],
              size: [150, 150],
              children: [
                homePicture("box", HOME_FRAME.onlineBox, [120, 108], {
                  position: [0, 18],
                  components: [pressable()],
                  children: [picture("light", KIT_FRAME.rays, [180, 180], { active: false, zIndex: -1, opacity: 230 })],
                }),
                text("caption", "在线宝箱", { size: 24, outlineWidth: 3, position: [0, -44] }),
                text("lineLab", "", { size: 24, color: KIT_COLOR.gilt, outlineWidth: 3, position: [0, -72] }),
              ],
            }),
          ],
        }),
      ],
    }),
  );
  // For the online box the pressable node is the inner "box" picture, so the caption and time
  // label below it are not part of the button. "BaronBtn" leads to the officer handler despite its
  // name.
  wire(root, "MainCtrl", [
    ["bg/prevBtn", "previousPage"],
    ["bg/nextBtn", "nextPage"],
    ["bg/vipBtn", "onVipBtnClick"],
    ["bg/SignInBtn", "onSignInBtnClick"],
    ["bg/BaronBtn", "onOfficerBtnClick"],
    ["bg/sports", "onSportsCtrlBtnClick"],
    ["bg/startGame", "onStartFight"],
    ["bg/onlineBox/box", "onLineBox"],
  ]);
  return root;
}

/** The main page's prefab: the chapter page and top bar it makes, and the art it reads. */
export const mainCtrlPrefab: PrefabDescriptor = {
  build,
  deps: [
    ...HOME_DEPS,
    { path: Res.prefab.vw.home.chapterPage, type: Prefab, bundle: KZDef.bundle.prefab },
    { path: Res.prefab.item.topUiItem, type: Prefab, bundle: KZDef.bundle.prefab },
  ],
};
