/*
 * Opens the currency window in a headless run of the whole game and presses its button as a player
 * would. The arguments it is opened with select its form: a video offer for a shortfall, the
 * recycling of a piece, or a help text. Results are read from the view's fields, from the bag, and
 * from calls to jumpGoTo, through which the reward pop-up is opened with the list to grant. Spies
 * on that method must be in place before the press that is to be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameHarness } from "../../../../test/harness/GameHarness";
import { finishGuideOnStart } from "../../../../test/harness/HomeKit";
import { GEventSystem } from "../../../Core/GEvent/GEventSystem";
import { UIMgr } from "../../../Core/Manager/UIMgr";
import { CMsg } from "../../Common/Define";
import { VIEW_ID } from "../../Common/UI";
import type { ItemTriple } from "../../Data/Static/StaticTypes";
import { GameMgr } from "../../Logic/GameMgr";
import { ItemMgr } from "../../Logic/ItemMgr";
import { until } from "../Fight/FightTestKit";
import { CurrencyFrame, CurrencyForm } from "./CurrencyFrame";
import { RewardVideo } from "./RewardVideo";

let h: GameHarness;

beforeEach(async () => {
  h = new GameHarness();
  finishGuideOnStart();
  await h.startGameHeadless();
});

afterEach(() => {
  // Spies are undone first, so the windows close against the real managers.
  vi.restoreAllMocks();
  UIMgr.removeAllActiveWin();
  h.frames(1);
  h.dispose();
});

async function openCurrency(...args: unknown[]): Promise<CurrencyFrame> {
  GameMgr.jumpToMgr!.jumpGoTo(VIEW_ID.currencyFrame, ...args);
  // The view is not there as soon as jumpGoTo returns, so frames have to pass until it can be
  // found.
  await until(h, () => !!UIMgr.getView(VIEW_ID.currencyFrame), "the currency window");
  return UIMgr.getView(VIEW_ID.currencyFrame) as CurrencyFrame;
}

/** The list the reward pop-up was opened with, or null. */
function rewardOpened(jump: { mock: { calls: unknown[][] } }): unknown {
  // The same spy also sees jumps to other windows, so the call is picked by its view id; the
  // argument after the id is the list of rewards.
  const call = jump.mock.calls.find((c) => c[0] === VIEW_ID.rewardCtrl);
  return call ? call[1] : null;
}

describe("the currency window", () => {
  // The grant does not follow the size of the shortfall: 5 missing pieces of 1004 still give 1,
  // and 1 missing gold gives 30000. That amount goes with officer rank 3; the cost test below sets
  // no rank and expects 10000.
  it.each([
    { short: [101, 3, 1], text: "金币不足，是否观看视频获得30000个金币", grant: [[101, 3, 30000]] },
    { short: [100, 3, 1], text: "玉石不足，是否观看视频获得1500个玉石", grant: [[100, 3, 1500]] },
    { short: [203, 2, 1], text: "突破丹不足，是否观看视频获得1颗突破丹", grant: [[203, 2, 1]] },
    { short: [1004, 2, 5], text: "碎片不足，是否观看视频获得1碎片", grant: [[1004, 2, 1]] },
  ])("offers a video for a shortfall of $short with officer rank 3: $text", async ({ short, text, grant }) => {
    // Set before the window opens, since the text it shows already names the amount.
    GameMgr.lUserData.officerLv = 3;
    const view = await openCurrency(short, 1);
    expect([view._form, view.lab!.string, view.videoImg!.active]).toEqual([CurrencyForm.Offer, text, true]);
    // The text wraps inside its box on the window rather than shrinking to a speck.
    expect([view.lab!.node.width, view.lab!.actualFontSize]).toEqual([490, 28]);
    const jump = vi.spyOn(GameMgr.jumpToMgr!, "jumpGoTo");
    view.adBtn();
    // Read straight after the press with no frame between, so this relies on the harness's video
    // answering at once. The window itself needs some frames to go away.
    expect(rewardOpened(jump)).toEqual(grant);
    h.frames(30);
    expect(UIMgr.getView(VIEW_ID.currencyFrame)).toBeNull();
  });

  it("opens from a cost test that falls short, and its watched video grants the gold through the reward pop-up", async () => {
    const gold = Number(GameMgr.RBagData.getMegreItems(101, 3).num);
    // Asks for exactly one more than the bag holds, the smallest cost that can fail.
    const res = ItemMgr.ins.testCost([101, 3, gold + 1], 1, true);
    expect(res.enough).toBe(false);
    await until(h, () => !!UIMgr.getView(VIEW_ID.currencyFrame), "the currency window");
    const view = UIMgr.getView(VIEW_ID.currencyFrame) as CurrencyFrame;
    view.adBtn();
    await until(h, () => !!UIMgr.getView(VIEW_ID.rewardCtrl), "the reward pop-up");
    // The exact sum also shows that the failed cost test took none of the gold.
    expect(Number(GameMgr.RBagData.getMegreItems(101, 3).num)).toBe(gold + 10000);
  });

  it("starts one video for two presses, and a video that never answers does not lock the button", async () => {
    // Calls neither callback, like a video that never reports back.
    const watch = vi.spyOn(GameMgr.sdkMgr!, "watchAd").mockImplementation(() => undefined);
    const view = await openCurrency([101, 3, 1], 1);
    view.adBtn();
    view.adBtn();
    expect([watch.mock.calls.length, view.videoPlaying]).toEqual([1, true]);
    // Just past the time limit, after which the window stops waiting and accepts a press again.
    h.advance(RewardVideo.NO_ANSWER_MS + 100);
    expect(view.videoPlaying).toBe(false);
    view.adBtn();
    // Two calls in total: the first press and the one after the time limit. The second press in
    // between started nothing.
    expect(watch).toHaveBeenCalledTimes(2);
  });

  it("the VIP video grants nothing and closes; a failed video leaves the window open", async () => {
    const jump = vi.spyOn(GameMgr.jumpToMgr!, "jumpGoTo");
    let watched = false;
    // The flag is read when the video is asked for, so one mock fails the first press and lets the
    // second succeed.
    vi.spyOn(GameMgr.sdkMgr!, "watchAd").mockImplementation((ok, fail) => (watched ? ok?.() : fail?.()));
    const view = await openCurrency([99999, 3, 1], 1);
    expect(view.lab!.string).toBe("观看视频提升vip等级");
    view.adBtn();
    h.frames(30);
    expect(UIMgr.getView(VIEW_ID.currencyFrame)).toBe(view);
    watched = true;
    view.adBtn();
    h.frames(30);
    // The window is gone and no reward pop-up was asked for, although the video was watched to its
    // end.
    expect([UIMgr.getView(VIEW_ID.currencyFrame), rewardOpened(jump)]).toEqual([null, null]);
  });

  it("recycles a piece once: its text, the piece removed and its jade granted, a second press grants nothing", async () => {
    const removed: unknown[] = [];
    const listener = {};
    GEventSystem.on(CMsg.client.equip.ondelEquip, listener, (_t, id) => void removed.push(id));
    const jump = vi.spyOn(GameMgr.jumpToMgr!, "jumpGoTo");
    // The string names the piece to recycle and comes back as the id in the delete event; the
    // triple is what recycling pays, 64 jade.
    const view = await openCurrency([100, 3, 64] as ItemTriple, 1, true, "abc123");
    expect([view._form, view.lab!.string, view.videoImg!.active, view.videoLab!.x]).toEqual([CurrencyForm.Recycle, "回收该装备可获得64玉石，是否回收？", false, 0]);
    // Both presses come before any frame runs, while the window may still be open, so the guard
    // against a double grant must act at once.
    view.adBtn();
    view.adBtn();
    GEventSystem.off(listener);
    expect([removed, rewardOpened(jump), jump.mock.calls.filter((c) => c[0] === VIEW_ID.rewardCtrl).length]).toEqual([["abc123"], [[100, 3, 64]], 1]);
  });

  it("shows a hero's story in the help form, without its buttons", async () => {
    // The second number of the triple is a hero id here, not an item type: the text must equal the
    // tale of hero 1001.
    const view = await openCurrency([88888, 1001, 0], 1);
    expect([view._form, view.lab!.string, view.btn!.active, view.videoBtn!.active]).toEqual([
      CurrencyForm.Help,
      GameMgr.heroData.tryGetRaw(1001)!.tale,
      false,
      false,
    ]);
  });
});
