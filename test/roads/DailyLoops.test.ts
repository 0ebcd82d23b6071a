/*
 * Walks through two days of a player's routine in the headless game: sign-in, videos, VIP gifts
 * and a store purchase, then a reload from the copied storage and the next day's round. `openFrom`
 * and `closeWindow` wait until a window is really there or gone, and `signIn` builds on both. The
 * steps depend on their order, since VIP 1 from the videos opens the gifts and the extra free buy,
 * and day 2 checks what day 1 saved.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GameHarness } from "../harness/GameHarness";
import { MAIN, TABS, finishGuideOnStart, takeReward, waitFor } from "../harness/HomeKit";
import { UIMgr } from "../../src/Core/Manager/UIMgr";
import { SELLSTORE } from "../../src/Game/Common/Define";
import { VIEW_ID } from "../../src/Game/Common/UI";
import { GameMgr } from "../../src/Game/Logic/GameMgr";
import type { CurrencyFrame } from "../../src/Game/Views/Common/CurrencyFrame";
import type { SignInCtrl } from "../../src/Game/Views/Home/SignInCtrl";
import type { VipCtrl } from "../../src/Game/Views/Home/VipCtrl";
import { StoreCtrl } from "../../src/Game/Views/Store/StoreCtrl";

const SIGN = "Canvas/uiRoot/SignInCtrl/bg";
const VIP = "Canvas/uiRoot/VipCtrl/bg";
const STORE = "Canvas/uiRoot/HomeCtrl/bgNode/pageRoot/StoreCtrl";
const FEATURE = "Canvas/uiRoot/FeatureCtrl/bg/reward";

let h: GameHarness | null = null;

// Windows are removed while the game still exists, with one frame to take effect before the
// harness goes. `h` may be null if the test failed before creating it.
afterEach(() => {
  UIMgr.removeAllActiveWin();
  h?.frames(1);
  h?.dispose();
  h = null;
});

const held = (id: number): number => Number(GameMgr.RBagData.getMegreItems(id, 3).num);

/** Taps the main page's button of a window and waits for the window's view. */
async function openFrom(button: string, winId: number, ready: () => boolean): Promise<void> {
  h!.tap(MAIN + "/" + button);
  // A registered view may not have its contents yet, so the caller's `ready` must hold as well
  // before anything in the window is tapped.
  await waitFor(h!, () => !!UIMgr.getView(winId) && ready(), "window " + winId);
}

async function closeWindow(winId: number): Promise<void> {
  // Does nothing if the window is already closed; the wait then passes too.
  UIMgr.getView(winId)?.onClose();
  await waitFor(h!, () => !UIMgr.getView(winId), "window " + winId + " to close");
}

/** Signs in with the normal claim and takes the reward (a new hero's pop-up first, gone before the confirm). */
async function signIn(hero = false): Promise<void> {
  // The window counts as ready once its seventh item, index 6, has its row.
  await openFrom("SignInBtn", VIEW_ID.sginIn, () => !!(UIMgr.getView(VIEW_ID.sginIn) as SignInCtrl).items[6]?.row);
  h!.tap(SIGN + "/signBtn");
  // A new hero's pop-up comes before the reward's confirmation, so it has to be tapped away first.
  // Day 1 pays gold and skips this; day 2 gives a hero and passes true.
  if (hero) {
    await waitFor(h!, () => !!h!.find(FEATURE)?.activeInHierarchy, "the new hero's pop-up");
    h!.tap(FEATURE);
    await waitFor(h!, () => !UIMgr.getView(VIEW_ID.featureCtrl), "the new hero's pop-up to close");
  }
  await takeReward(h!);
  await closeWindow(VIEW_ID.sginIn);
}

describe("the daily loops across two days", () => {
  it("signs in, watches videos to VIP 1, buys in the store, claims the gifts, and carries it all over a reload to the next day", async () => {
    h = new GameHarness();
    finishGuideOnStart();
    await h.startGameHeadless();

    // Day 1: sign in (300 gold).
    const gold0 = held(101);
    await signIn();
    expect(held(101) - gold0).toBe(300);

    // Three videos through the VIP window's video button reach VIP 1; the one-time and daily gifts follow.
    await openFrom("vipBtn", VIEW_ID.vip, () => (UIMgr.getView(VIEW_ID.vip) as VipCtrl)._pages.length === 5);
    // Each round waits for the currency window to close. Otherwise the next round's wait could be
    // met by the old window before the new one opens.
    for (let i = 0; i < 3; i++) {
      h.tap(VIP + "/head/addVideo");
      await waitFor(h, () => !!UIMgr.getView(VIEW_ID.currencyFrame), "the currency window's VIP form");
      (UIMgr.getView(VIEW_ID.currencyFrame) as CurrencyFrame).adBtn();
      await waitFor(h, () => !UIMgr.getView(VIEW_ID.currencyFrame), "the currency window to close");
    }
    expect([GameMgr.lUserData.vipLv, h.label(VIP + "/head/curvipLv")]).toEqual([1, "1"]);
    const jade1 = held(100);
    h.tap(VIP + "/pageView/content/VipPage_1/First gift bag");
    await takeReward(h);
    h.tap(VIP + "/pageView/content/VipPage_1/Daily gift bag");
    await takeReward(h);
    // Both gifts together. The daily one brings 100 by itself on day 2, which leaves 10 for the
    // one-time gift.
    expect(held(100) - jade1).toBe(110);
    await closeWindow(VIEW_ID.vip);

    // The store: the free offer with VIP 1's extra free buy makes two free buys today.
    h.tap(TABS + "0");
    await waitFor(h, () => !!h!.find(STORE + "/equip/slot3/plate/KZItem"), "the store's offers");
    const store = h.find(STORE)!.getComponent(StoreCtrl)!;
    // The position of the offer is also its slot number in the window, so the index found here
    // builds the path of the button to tap.
    const free = store._offers.findIndex((o) => o?.sell === SELLSTORE.FREE);
    const piece = store._offers[free]!.sellData.id;
    // Counts owned pieces with the offer's id, as the player may already hold some; only the
    // difference of one proves the purchase.
    const pieces = () => GameMgr.RBagData.getAllEquips().filter((e) => e.equipId === piece).length;
    const before = pieces();
    h.tap(STORE + `/equip/slot${free}/sell`);
    await takeReward(h);
    expect(pieces() - before).toBe(1);
    // One free buy is used and another is still allowed, which shows VIP 1's extra one.
    expect(GameMgr.lUserData.free).toBe(1);
    expect(GameMgr.userMgr!.checkCanBuyFree()).toBe(true);

    // Reload the game on the same device, then come back the next day.
    const storage = Object.fromEntries(h.storage.keys().map((k) => [k, h!.storage.getItem(k) ?? ""]));
    // All stored keys were copied just before, so the old game can go. The new one starts from
    // that copy with a later clock; months count from 0 in `Date.UTC`.
    h.dispose();
    h = new GameHarness({ storage, startMs: Date.UTC(2026, 0, 6, 2, 0, 0) });
    finishGuideOnStart();
    await h.startGameHeadless();
    // The VIP level and the sign-in count survive the reload, while the mark for today is clear
    // because the day has changed.
    expect([GameMgr.lUserData.vipLv, GameMgr.lUserData.getSignCount(), GameMgr.lUserData.todayIsSignIn()]).toEqual([1, 1, false]);

    // Day 2: the second day's award (a hero), the daily gift again, the one-time gift spent.
    await signIn(true);
    expect(GameMgr.rHeroData.getHero(1002)).toBeTruthy();
    expect(GameMgr.lUserData.getSignCount()).toBe(2);
    await openFrom("vipBtn", VIEW_ID.vip, () => (UIMgr.getView(VIEW_ID.vip) as VipCtrl)._pages.length === 5);
    // The one-time gift reads "claimed" and the daily one "claim": only the daily gift is open
    // again on the new day.
    expect([h.label(VIP + "/pageView/content/VipPage_1/First gift bag/label"), h.label(VIP + "/pageView/content/VipPage_1/Daily gift bag/label")]).toEqual(["已领取", "领取"]);
    const jade2 = held(100);
    h.tap(VIP + "/pageView/content/VipPage_1/Daily gift bag");
    await takeReward(h);
    expect(held(100) - jade2).toBe(100);
    // Looks at the stored text itself, so the level is known to be in the save and not just in
    // memory.
    expect(h.storage.getItem("LUserData")).toContain('"$vipLv":1');
  });
});
