/*
 * Checks the VIP window from the outside: rewarded videos raise the VIP level, and the window's
 * texts, bar, page and gift buttons are compared with the user's state. The shared suite supplies
 * the game harness and the list of granted rewards, which the hook copies into variables before
 * each test. Tests then watch videos, open the window through the jump manager and call its
 * handlers directly.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { GameHarness } from "../../../../test/harness/GameHarness";
import { homeWindowSuite } from "../../../../test/harness/HomeWindowSuite";
import { UIMgr } from "../../../Core/Manager/UIMgr";
import { BUFFINFO } from "../../Common/Define";
import { VIEW_ID } from "../../Common/UI";
import type { ItemTriple } from "../../Data/Static/StaticTypes";
import { GameMgr } from "../../Logic/GameMgr";
import type { CurrencyFrame } from "../Common/CurrencyFrame";
import { until } from "../Fight/FightTestKit";
import { VIP_TOP_TEXT, VipCtrl } from "./VipCtrl";

const DAY = 24 * 3600 * 1000;

/**
 * The flag is static and outlives a window, so the reset stops a test that turned it on from
 * affecting others.
 */
const run = homeWindowSuite({ passGrants: false, reset: () => void (VipCtrl.testControls = false) });
let h: GameHarness;
let grants: ItemTriple[][];
beforeEach(() => void ({ h, grants } = run));

async function openVip(): Promise<VipCtrl> {
  GameMgr.jumpToMgr!.jumpGoTo(VIEW_ID.vip);
  // The pages must exist before a test goes on, since the helpers index them straight away.
  await until(h, () => (UIMgr.getView(VIEW_ID.vip) as VipCtrl | null)?._pages.length === 5, "the VIP pages");
  return UIMgr.getView(VIEW_ID.vip) as VipCtrl;
}

async function closeVip(w: VipCtrl): Promise<void> {
  w.onClose();
  UIMgr.removeAllActiveWin();
  h.frames(2);
}

/**
 * Both callbacks are empty, so the rise the tests see comes from watchAd itself.
 */
const videos = (n: number) => {
  for (let i = 0; i < n; i++) GameMgr.sdkMgr!.watchAd(() => undefined, () => undefined);
};

/** What the window shows: level, next-level text, bar (two decimals), the page shown. */
const head = (w: VipCtrl) => [w.curvipLv!.string, w.nextLv!.string, Math.round(w.progressBar!.progress * 100) / 100, w.selected];
/** A level's two gift buttons' texts and whether each is claimable. */
const gifts = (w: VipCtrl, level: number) => {
  // Levels count from 1 and pages from 0. Button 0 is the one-time gift (true), button 1 the daily
  // one (false).
  const p = w._pages[level - 1];
  const mgr = GameMgr.userMgr!;
  return [p.boxLab[0].string, mgr.checkVipReward(level, true), p.boxLab[1].string, mgr.checkVipReward(level, false)];
};

describe("the VIP window", () => {
  it("at level 0 asks for 3 videos with an empty bar on page 1, no gift claimable", async () => {
    const w = await openVip();
    expect(head(w)).toEqual(["0", "观看3次广告达到Vip1", 0, 0]);
    expect(gifts(w, 1)).toEqual(["领取", false, "领取", false]);
  });

  it("counts its video through the currency window; the third reaches level 1 with its buffs, drawn at once", async () => {
    const w = await openVip();
    w.addVideo();
    await until(h, () => !!UIMgr.getView(VIEW_ID.currencyFrame), "the currency window's VIP form");
    (UIMgr.getView(VIEW_ID.currencyFrame) as CurrencyFrame).adBtn();
    expect([GameMgr.lUserData.adWatchTime, ...head(w)]).toEqual([1, "0", "观看2次广告达到Vip1", 0.33, 0]);
    videos(2);
    // The bar counts from zero videos, not from the last level: 3 watched and 4 to go gives 3 / 7,
    // rounded to 0.43.
    expect(head(w)).toEqual(["1", "观看4次广告达到Vip2", 0.43, 0]);
    expect(gifts(w, 1)).toEqual(["领取", true, "领取", true]);
    expect([GameMgr.lUserData.getUserBuff(BUFFINFO.InitBattlefieldRes), GameMgr.lUserData.getUserBuff(BUFFINFO.storeDayFreeBuyNum)]).toEqual([5, 1]);
    expect(GameMgr.lUserData.getHeroBuff(1001)).toEqual([[1001, 0, 500]]);
  });

  it("at the top level says so with a full bar, and arms the one-time gift of every level passed while it was closed", async () => {
    videos(50);
    const w = await openVip();
    expect(head(w)).toEqual(["5", VIP_TOP_TEXT, 1, 4]);
    expect([1, 2, 3, 4, 5].map((l) => GameMgr.userMgr!.checkVipReward(l, true))).toEqual([true, true, true, true, true]);
    // One-time gifts pile up for every level passed, while the daily gift is claimable only at the
    // current level.
    expect([1, 2, 3, 4, 5].map((l) => GameMgr.userMgr!.checkVipReward(l, false))).toEqual([false, false, false, false, true]);
    w._pages[1].initGiftReward();
    expect(grants).toEqual([GameMgr.vipData.tryGetRaw(2)!.recycle]);
  });

  it("grants a level's one-time gift once and its daily gift once a day", async () => {
    videos(3);
    const w = await openVip();
    const page = w._pages[0];
    page.initGiftReward();
    page.initGiftReward();
    page.initDayGiftReward();
    page.initDayGiftReward();
    const row = GameMgr.vipData.tryGetRaw(1)!;
    // Each gift was claimed twice but granted once: recycle is the one-time reward, recycleUp the
    // daily one.
    expect(grants).toEqual([row.recycle, row.recycleUp]);
    expect(gifts(w, 1)).toEqual(["已领取", false, "已领取", false]);
    await closeVip(w);
    h.gap(DAY);
    const next = await openVip();
    expect(gifts(next, 1)).toEqual(["已领取", false, "领取", true]);
    next._pages[0].initGiftReward();
    next._pages[0].initDayGiftReward();
    // A day later only the daily gift is granted again; the repeated one-time claim adds nothing.
    expect(grants).toEqual([row.recycle, row.recycleUp, row.recycleUp]);
  });

  it("pages stop at the first and the last level", async () => {
    const w = await openVip();
    w.previousPage();
    expect(w.selected).toBe(0);
    // Four steps reach index 4 of the five pages; the other two must change nothing.
    for (let i = 0; i < 6; i++) w.nextPage();
    expect([w.selected, w._pages.map((p) => p.node.active)]).toEqual([4, [false, false, false, false, true]]);
  });

  it.each([
    { debug: false, shown: false, counted: 0 },
    { debug: true, shown: true, counted: 1 },
  ])("shows the test control only in a debug build (debug: $debug)", async ({ debug, shown, counted }) => {
    VipCtrl.testControls = debug;
    const w = await openVip();
    expect(w.textadBtn!.active).toBe(shown);
    // The handler is called even while its button is hidden, so it must itself refuse to count a
    // video.
    w.textadBtnClick();
    expect(GameMgr.lUserData.adWatchTime).toBe(counted);
  });
});
