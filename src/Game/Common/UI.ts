import { KZDef, type SysIdentityIds } from "../../conventions/KZCommon";
import { WinAddMode, WinCloseMode, WinLayer, WinMaskStatus, WinPage, WinType } from "../../Core/CoreDefine";
import type { PreLoadItem } from "../../Core/GLoader/GAssetImpl";
import { BASE_VIEW_ID_EX } from "../../Core/GView/BaseViewIdEx";
import { WinInfo } from "../../Core/GView/WinInfo";
import { WinInfos } from "../../Core/GView/WinInfos";
import { WinModel } from "../../Core/GView/WinModel";
import { MapWrap } from "../../Core/MapWrap";
import { Res } from "./UIResources";

/**
 * Every window id of the game: the same record as `SYS_IDENTITY_ID` of `KZDef`, with the window
 * manager's reserved ids copied in when this module loads.
 */
export const VIEW_ID = Object.assign(KZDef.SYS_IDENTITY_ID, BASE_VIEW_ID_EX) as SysIdentityIds & typeof BASE_VIEW_ID_EX;

const vw = Res.prefab.vw;

/** The first-layer full view that replaces every window of its layer (home, loading). */
const baseFullView = new WinModel(
  WinType.FullView,
  WinMaskStatus.kOnlyShow,
  WinAddMode.ReplaceLayer,
  WinCloseMode.OnlyDestroy | WinCloseMode.PopAll,
  WinLayer.FirstWindow,
);
/** The first-layer full view that parks the windows below it and brings them back when closed. */
const pushedFullView = new WinModel(
  WinType.FullView,
  WinMaskStatus.kOnlyShow,
  WinAddMode.PushLower,
  WinCloseMode.OnlyDestroy | WinCloseMode.PopAll,
  WinLayer.FirstWindow,
);
/** A dialog that closes on a tap outside it. */
const touchCloseDialog = new WinModel(
  WinType.Window,
  WinMaskStatus.kTouchClose | WinMaskStatus.kOpacity156,
  WinAddMode.ReplaceSelf,
  WinCloseMode.OnlyDestroy,
  WinLayer.SecondWindow,
);
/** A second-layer full view stacked over the others. */
const stackedFullView = new WinModel(
  WinType.FullView,
  WinMaskStatus.kOnlyShow | WinMaskStatus.kOpacity156,
  WinAddMode.Stack,
  WinCloseMode.OnlyDestroy,
  WinLayer.SecondWindow,
);
/** A second-layer full view that closes on a tap on its mask. */
const touchCloseFullView = new WinModel(
  WinType.FullView,
  WinMaskStatus.kTouchClose | WinMaskStatus.kOpacity156,
  WinAddMode.ReplaceSelf,
  WinCloseMode.OnlyDestroy,
  WinLayer.SecondWindow,
);
/** A third-layer pop-up stacked over the others. */
const stackedPopUp = new WinModel(
  WinType.Window,
  WinMaskStatus.kOnlyShow | WinMaskStatus.kOpacity156,
  WinAddMode.Stack,
  WinCloseMode.OnlyDestroy,
  WinLayer.ThirdWindow,
);

const rows: [number, string, WinModel][] = [
  [VIEW_ID.load, vw.home.loadCtrl, baseFullView],
  [VIEW_ID.home, vw.home.homeCtrl, baseFullView],
  [VIEW_ID.fightLayer, vw.fight.fightLayer, pushedFullView],
  [VIEW_ID.vip, vw.home.vipCtrl, touchCloseDialog],
  [VIEW_ID.sginIn, vw.home.signInCtrl, stackedFullView],
  [VIEW_ID.officer, vw.home.officerCtrl, pushedFullView],
  [VIEW_ID.detailsCtrl, vw.home.detailsCtrl, pushedFullView],
  [VIEW_ID.rewardCtrl, vw.tip.rewardCtrl, stackedFullView],
  [VIEW_ID.levelCtrl, vw.home.levelCtrl, touchCloseDialog],
  [VIEW_ID.blessCtrl, vw.home.blessCtrl, stackedFullView],
  [VIEW_ID.battleResult, vw.fight.battleResult, touchCloseFullView],
  [VIEW_ID.battleReward, vw.fight.battleReward, stackedFullView],
  [VIEW_ID.towerCtrl, vw.home.TowerCtrl, pushedFullView],
  [VIEW_ID.EquipDetailsCtrl, vw.home.EquipDetailsCtrl, stackedPopUp],
  [VIEW_ID.setting, vw.home.setCtrl, touchCloseDialog],
  [VIEW_ID.skillPage, vw.home.skillPage, stackedPopUp],
  [VIEW_ID.strengthenView, vw.home.strengthenView, stackedPopUp],
  [VIEW_ID.currencyFrame, vw.home.currencyFrame, stackedPopUp],
  [VIEW_ID.previewCtrl, vw.home.previewCtrl, stackedPopUp],
  [VIEW_ID.featureCtrl, vw.home.featureCtrl, stackedPopUp],
];

/** The game's window table, handed once to the window manager at start. */
export const KZWinInfo = new WinInfos(
  Object.values(VIEW_ID),
  new MapWrap<WinInfo>(rows.map(([id, path, model]) => [id, new WinInfo(path, model)] as [number, WinInfo])),
);

/** Window id to the assets loaded before its prefab; the game preloads nothing per window. */
export const KZViewPreLoad: Record<number, PreLoadItem[]> = {};

/** A jump to a home tab page: the page values put before the jump's arguments, and the window shown. */
export interface PageJump {
  page: WinPage[];
  view: number;
}

/** Page id to the home window and the tab it opens on. */
export const VIEW_IDByPageNum: Record<number, PageJump> = {
  [VIEW_ID.storePage]: { page: [WinPage.Page0], view: VIEW_ID.home },
  [VIEW_ID.heroPage]: { page: [WinPage.Page1], view: VIEW_ID.home },
  [VIEW_ID.mainPage]: { page: [WinPage.Page2], view: VIEW_ID.home },
  [VIEW_ID.squadPage]: { page: [WinPage.Page3], view: VIEW_ID.home },
  [VIEW_ID.equipPage]: { page: [WinPage.Page4], view: VIEW_ID.home },
};

/** Home tab to its page id and the id the window-opened message carries when the tab is selected. */
export const VIEW_PageNumByID: Record<number, { id: number; view: number }> = {
  [WinPage.Page0]: { id: VIEW_ID.storePage, view: VIEW_ID.storePage },
  [WinPage.Page1]: { id: VIEW_ID.heroPage, view: VIEW_ID.heroPage },
  [WinPage.Page2]: { id: VIEW_ID.mainPage, view: VIEW_ID.home },
  [WinPage.Page3]: { id: VIEW_ID.squadPage, view: VIEW_ID.squadPage },
  [WinPage.Page4]: { id: VIEW_ID.equipPage, view: VIEW_ID.equipPage },
};
