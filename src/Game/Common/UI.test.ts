/*
 * Guards the window table and the two page maps as plain data, without opening a window. Ids lead
 * to rows, rows to a prefab path and a shared window model, and page ids to a tab of the home
 * window and back. Models are compared by their final numbers, so a changed flag in one model
 * shows up in the windows sampled here.
 */
import { describe, expect, it } from "vitest";
import { KZDef } from "../../conventions/KZCommon";
import { WinAddMode, WinCloseMode, WinLayer, WinMaskStatus, WinPage, WinType } from "../../Core/CoreDefine";
import { KZViewPreLoad, KZWinInfo, VIEW_ID, VIEW_IDByPageNum, VIEW_PageNumByID } from "./UI";

describe("window table", () => {
  // toBe asks for the very same object, not an equal copy: the reserved ids are merged into the
  // KZDef record itself, which is why WAIT can be read through KZDef once the UI module has
  // loaded.
  it("holds the reserved ids in the one id record shared with KZDef", () => {
    expect(VIEW_ID).toBe(KZDef.SYS_IDENTITY_ID);
    expect(VIEW_ID.TOAST).toBe(9000100);
    expect(KZDef.SYS_IDENTITY_ID.WAIT).toBe(9000200);
  });

  it("lists 31 ids and 20 windows in table order", () => {
    // winIds follows the key order of the id record, not of the rows, so home comes first although
    // the rows start with load. Adding an id or a window means updating these counts.
    expect(KZWinInfo.winIds).toHaveLength(31);
    expect(KZWinInfo.winIds.slice(0, 2)).toEqual([VIEW_ID.home, VIEW_ID.load]);
    expect(KZWinInfo.winIds.slice(-1)).toEqual([VIEW_ID.hotUpdate]);
    expect(KZWinInfo.winInfos.size).toBe(20);
    expect(KZViewPreLoad).toEqual({});
  });

  // Masks and close modes are sums of flags. Mask 2 is kOnlyShow, 10 adds kOpacity156 (8), and 12
  // is kTouchClose (4) with kOpacity156; close mode 33 is OnlyDestroy with PopAll, 32 is
  // OnlyDestroy alone.
  it.each([
    { id: VIEW_ID.home, path: "main/HomeCtrl", type: WinType.FullView, mask: 2, add: WinAddMode.ReplaceLayer, close: 33, layer: WinLayer.FirstWindow },
    { id: VIEW_ID.fightLayer, path: "fight/BattleViewCtrl", type: WinType.FullView, mask: 2, add: WinAddMode.PushLower, close: 33, layer: WinLayer.FirstWindow },
    { id: VIEW_ID.setting, path: "main/SetCtrl", type: WinType.Window, mask: 12, add: WinAddMode.ReplaceSelf, close: 32, layer: WinLayer.SecondWindow },
    { id: VIEW_ID.sginIn, path: "main/SignInCtrl", type: WinType.FullView, mask: 10, add: WinAddMode.Stack, close: 32, layer: WinLayer.SecondWindow },
    { id: VIEW_ID.battleResult, path: "fight/BattleResultCtrl", type: WinType.FullView, mask: 12, add: WinAddMode.ReplaceSelf, close: 32, layer: WinLayer.SecondWindow },
    { id: VIEW_ID.currencyFrame, path: "common/CurrencyFrame", type: WinType.Window, mask: 10, add: WinAddMode.Stack, close: 32, layer: WinLayer.ThirdWindow },
    { id: VIEW_ID.rewardCtrl, path: "tip/RewardCtrl", type: WinType.FullView, mask: 10, add: WinAddMode.Stack, close: 32, layer: WinLayer.SecondWindow },
  ])("window $id opens $path with its model", ({ id, path, type, mask, add, close, layer }) => {
    const info = KZWinInfo.winInfos.get(id)!;
    const m = info.winModel;
    expect([info.path, m.winType, m.winMask, m.winAddMode, m.winCloseMode, m.winLayer]).toEqual([path, type, mask, add, close, layer]);
  });

  it("closes the settings and VIP windows on a tap outside them, not the pop-ups", () => {
    const touchClose = (id: number) => !!(KZWinInfo.winInfos.get(id)!.winModel.winMask & WinMaskStatus.kTouchClose);
    expect([VIEW_ID.setting, VIEW_ID.vip].map(touchClose)).toEqual([true, true]);
    expect([VIEW_ID.skillPage, VIEW_ID.previewCtrl].map(touchClose)).toEqual([false, false]);
    expect(KZWinInfo.winInfos.get(VIEW_ID.home)!.winModel.winCloseMode & WinCloseMode.PopAll).toBeTruthy();
  });

  it("has no row for page ids and reserved ids", () => {
    // An id may be listed in winIds without having a row; looking it up is expected to give null,
    // not undefined.
    expect([VIEW_ID.heroPage, VIEW_ID.WAIT].map((id) => KZWinInfo.winInfos.get(id))).toEqual([null, null]);
  });

  // The two maps are written separately and must agree on each page. The main page is the
  // exception in what it posts: selecting its tab reports the home window's id, while the hero
  // page reports its own.
  it.each([
    { pageId: VIEW_ID.heroPage, page: WinPage.Page1, posted: VIEW_ID.heroPage },
    { pageId: VIEW_ID.mainPage, page: WinPage.Page2, posted: VIEW_ID.home },
  ])("maps page id $pageId to the home window at page $page, posting $posted", ({ pageId, page, posted }) => {
    expect(VIEW_IDByPageNum[pageId]).toEqual({ page: [page], view: VIEW_ID.home });
    expect(VIEW_PageNumByID[page]).toEqual({ id: pageId, view: posted });
  });
});
