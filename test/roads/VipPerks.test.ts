import { afterEach, describe, expect, it } from "vitest";
import { GameHarness } from "../harness/GameHarness";
import { CELLS, MAIN, finishGuideOnStart, openStageMap, takeReward, waitFor } from "../harness/HomeKit";
import { UIMgr } from "../../src/Core/Manager/UIMgr";
import { VIEW_ID } from "../../src/Game/Common/UI";
import { GameMgr } from "../../src/Game/Logic/GameMgr";
import type { VipCtrl } from "../../src/Game/Views/Home/VipCtrl";
import { shownBattle, until } from "../../src/Game/Views/Fight/FightTestKit";
import { CURRENCY_FRAME, TOWER_BOTTOM, atHome, climbTower, fightShownBattle, purse, settleToHome, towerShown } from "./RoadKit";

const VIP = "Canvas/uiRoot/VipCtrl/bg";

let h: GameHarness;
afterEach(() => h.dispose());

const vip = (): VipCtrl | null => UIMgr.getView(VIEW_ID.vip) as VipCtrl | null;

/** One video watched from the VIP window's video button. */
async function watchVipVideo(): Promise<void> {
  h.tap(VIP + "/head/addVideo");
  await waitFor(h, () => !!h.find(CURRENCY_FRAME + "/videoBtn")?.activeInHierarchy, "the currency window's VIP form");
  h.tap(CURRENCY_FRAME + "/videoBtn");
  await waitFor(h, () => !UIMgr.getView(VIEW_ID.currencyFrame), "the currency window to close");
}

describe("VIP levels and their perks", () => {
  it("reaches VIP 3 by videos; its perks show in a battle's starting grain and in the tower's free press", async () => {
    h = new GameHarness();
    finishGuideOnStart();
    await h.startGameHeadless();
    GameMgr.rHeroData.heroIdsInBattle = [1001, -1, -1, -1, -1];
    const rows = [1, 2, 3].map((lv) => GameMgr.vipData.getRaw(lv)!);

    // Each level comes at its count of videos, shown in the window's head.
    h.tap(MAIN + "/vipBtn");
    await waitFor(h, () => vip()?._pages.length === 5, "the VIP window");
    const levels: number[] = [];
    for (let watched = 1; watched <= rows[2].next; watched++) {
      await watchVipVideo();
      levels.push(GameMgr.lUserData.vipLv);
    }
    const expected = levels.map((_, i) => rows.filter((r) => r.next <= i + 1).length);
    expect(levels).toEqual(expected);
    expect(h.label(VIP + "/head/curvipLv")).toBe("3");
    vip()!.onClose();
    await waitFor(h, () => !vip() && atHome(h), "home");

    // VIP 1 and VIP 3 each add grain at a battle's start.
    const extraGrain = rows.reduce((sum, r) => sum + r.buff[1], 0);
    await openStageMap(h);
    h.advance(2000);
    h.tap(CELLS + "/ITEM_1");
    // (Loads answer while the clock stands, so no grain second has passed yet.)
    await until(h, () => (shownBattle(h)?.map._elements.size ?? 0) > 0, "the battle");
    const start = Number(GameMgr.systemConfig.value("basicsWheat")) + extraGrain;
    expect(shownBattle(h)!.cmd.wheat).toBe(start);
    expect(shownBattle(h)!.map.wheat!.string).toBe(String(start));
    expect(await fightShownBattle(h)).toBe(true);
    await settleToHome(h);

    // VIP 3's free press of the tower: once a floor pays income, the first press today is free and
    // grants the press's minutes of income; the next is paid with a video.
    GameMgr.lUserData.level = 5;
    h.tap(MAIN + "/sports");
    await waitFor(h, () => towerShown(h), "the tower window");
    expect(await climbTower(h, 1)).toBe(true);
    const [jadeRate, goldRate] = GameMgr.lUserData.getTowerSpeed();
    const minutes = Number(GameMgr.systemConfig.value("towerPressTime"));
    const before = purse();
    h.tap(TOWER_BOTTOM + "/press_btn");
    await takeReward(h);
    expect([purse().jade - before.jade, purse().gold - before.gold]).toEqual([jadeRate * minutes, goldRate * minutes]);
    expect(GameMgr.lUserData.freePress).toBe(rows[2].buff[4]);
    const videos = GameMgr.lUserData.adWatchTime;
    h.tap(TOWER_BOTTOM + "/press_btn");
    await takeReward(h);
    expect([GameMgr.lUserData.adWatchTime - videos, GameMgr.lUserData.freePress]).toEqual([1, rows[2].buff[4]]);
    expect(h.logs.error).toEqual([]);
  }, 60_000);
});
