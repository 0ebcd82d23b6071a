import {
  Label,
  Prefab,
  PrefabTree,
  Sprite,
  Toggle,
  assetManager,
  component,
  componentRef,
  node,
  nodeRef,
  view,
  type Node,
  type PrefabDescriptor,
} from "../../../src/engine/index";
import { KZDef } from "../../../src/conventions/KZCommon";
import { Res } from "../../../src/Game/Common/UIResources";
import { ComingPage } from "../../../src/Game/Views/Home/ComingPage";
import { HomeCtrl } from "../../../src/Game/Views/Home/HomeCtrl";
import { HOME_FRAME } from "../../art/home/homeArt";
import { KIT_COLOR, panel, tabBar, text } from "../kit/kit";
import { BOTTOM_BAR_HEIGHT, HOME_DEPS, homePicture } from "./homeParts";

/** The five tabs: their toggle names, captions and the prefab of their page. */
const TABS = [
  { name: "typeBtn0", label: "商城", page: Res.prefab.vw.store.storeCtrl },
  { name: "typeBtn1", label: "英雄", page: Res.prefab.vw.hero.heroCtrl },
  { name: "typeBtn2", label: "主页", page: Res.prefab.vw.home.mainCtrl },
  { name: "typeBtn3", label: "布阵", page: Res.prefab.vw.hero.squadCtrl },
  { name: "typeBtn4", label: "装备", page: Res.prefab.vw.hero.equipAddCtrl },
] as const;

const TAB_SIZE: readonly [number, number] = [132, 92];

/** A tab's page while its screen is not in the game: the tab's name and a notice on a paper panel. */
function comingPage(label: string): Prefab {
  return new Prefab({
    name: "ComingPage",
    build: () => {
      const s = view.getVisibleSize();
      return PrefabTree.build(
        node("ComingPage", {
          size: [s.width, s.height],
          components: [component(ComingPage, { title: componentRef("panel/titlePlate/title", Label) })],
          children: [
            panel({
              name: "panel",
              title: label,
              width: 560,
              height: 360,
              position: [0, 40],
              children: [
                text("notice", "敬请期待", { size: 44, brush: true, color: KIT_COLOR.red, outline: KIT_COLOR.paper, position: [0, 30] }),
                text("hint", "该页面正在筹备中", { size: 28, color: KIT_COLOR.ink, outline: null, position: [0, -50] }),
              ],
            }),
          ],
        }),
      );
    },
  });
}

/** The prefab of a tab's page: the loaded one, or the notice page while its screen is not built. */
function pagePrefab(tab: (typeof TABS)[number]): Prefab {
  return assetManager.getBundle(KZDef.bundle.prefab)?.get(tab.page, Prefab) ?? comingPage(tab.label);
}

/**
 * The home window ("main/HomeCtrl"): the board behind the pages, the pages' root and the bottom bar
 * with its five tabs ("bgNode/bottomNode/toggles/typeBtn0" to "typeBtn4").
 */
function build(): Node {
  const s = view.getVisibleSize();
  const barY = -s.height / 2 + BOTTOM_BAR_HEIGHT / 2;
  return PrefabTree.build(
    node("HomeCtrl", {
      size: [s.width, s.height],
      components: [
        component(HomeCtrl, {
          toggles: TABS.map((t) => componentRef(`bgNode/bottomNode/toggles/${t.name}`, Toggle)),
          pageRoot: nodeRef("bgNode/pageRoot"),
          pagePrefabs: TABS.map(pagePrefab),
          bgImage: componentRef("bgNode/bg", Sprite),
          switchPageAudio: Res.audio.tab,
        }),
      ],
      children: [
        node("bgNode", {
          size: [s.width, s.height],
          children: [
            homePicture("bg", HOME_FRAME.board, [s.width, s.height]),
            node("pageRoot", { size: [s.width, s.height] }),
            homePicture("bottomNode", HOME_FRAME.bottomBar, [s.width, BOTTOM_BAR_HEIGHT], {
              sliced: true,
              position: [0, barY],
              zIndex: 10,
              children: [tabBar({ name: "toggles", tabs: TABS.map((t) => ({ name: t.name, label: t.label })), tabSize: TAB_SIZE, gap: 6, selected: 2, redPoints: true, position: [0, -4] })],
            }),
          ],
        }),
      ],
    }),
  );
}

/** The home window's prefab: the main page's prefab and the art it reads. */
export const homeCtrlPrefab: PrefabDescriptor = {
  build,
  deps: [
    ...HOME_DEPS,
    ...[Res.prefab.vw.store.storeCtrl, Res.prefab.vw.home.mainCtrl, Res.prefab.vw.hero.heroCtrl, Res.prefab.vw.hero.squadCtrl, Res.prefab.vw.hero.equipAddCtrl].map((path) => ({ path, type: Prefab, bundle: KZDef.bundle.prefab })),
  ],
};
