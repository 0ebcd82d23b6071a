import { afterEach, describe, expect, it } from "vitest";
import { GameHarness } from "../harness/GameHarness";
import { GrownSquad } from "../harness/GrownSquad";
import { MAIN, finishGuideOnStart, isOpen, takeReward, toastsOf, waitFor } from "../harness/HomeKit";
import { LNumberInEn } from "../../src/Game/Common/Language";
import { VIEW_ID } from "../../src/Game/Common/UI";
import { GameMgr } from "../../src/Game/Logic/GameMgr";
import { KZItem } from "../../src/Game/Views/Common/KZItem";
import { TOWER_BOTTOM as BOTTOM, climbTower, purse, towerShown } from "./RoadKit";

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

let h: GameHarness;
afterEach(() => h.dispose());

/** The amount an income cell of the tower window shows. */
const shownIncome = (holder: "coin" | "jewel"): string => h.find(`${BOTTOM}/income/${holder}/KZItem`)!.getComponent(KZItem)!.numLb!.string;
describe("the tower over a day", () => {
  it("climbs three floors, earns their income through a day away, collects it once and nothing on a second collect", async () => {
    h = new GameHarness();
    finishGuideOnStart();
    await h.startGameHeadless();
    // A player past chapter 1 (the tower opens after stage 5) with its three heroes grown to level 10.
    GameMgr.lUserData.level = 9;
    GrownSquad.seat([1001, 1006, 1004], { lv: 10, star: 1 });

    h.tap(MAIN + "/sports");
    await waitFor(h, () => towerShown(h) && !!h.find(BOTTOM + "/income/coin/KZItem"), "the tower window");
    for (let floor = 1; floor <= 3; floor++) {
      expect(await climbTower(h, floor), `floor ${floor} won`).toBe(true);
      expect(GameMgr.lUserData.getLastTowerId()).toBe(floor);
    }
    // Each floor adds its own income per minute: [jade, gold].
    const rows = [1, 2, 3].map((f) => GameMgr.towerData.getRaw(f)!.hook as number[][]);
    const speed = [0, 1].map((i) => rows.reduce((sum, hook) => sum + hook[i][2], 0));
    expect(GameMgr.lUserData.getTowerSpeed()).toEqual(speed);

    // The phone lies a day in the background with the tower open; back, the day's whole minutes are
    // paid on top of the minutes that ran while the floors were fought.
    const waiting = GameMgr.lUserData.getRewardInfo();
    h.gap(DAY);
    h.advance(1000);
    const income = GameMgr.lUserData.getRewardInfo();
    // (The running minute may complete on the second after the return: one minute more.)
    const paidMinutes = [0, 1].map((i) => (income[i] - waiting[i]) / speed[i]);
    expect(paidMinutes[0]).toBe(paidMinutes[1]);
    expect([24 * 60, 24 * 60 + 1]).toContain(paidMinutes[0]);
    expect([shownIncome("jewel"), shownIncome("coin")]).toEqual([LNumberInEn(income[0]), LNumberInEn(income[1])]);
    expect(h.label(BOTTOM + "/income/time")).toMatch(/^24:\d\d:\d\d$/);

    // Collect: the reward pop-up brings exactly what was shown; the window starts over from nothing.
    const before = purse();
    h.tap(BOTTOM + "/gain_btn");
    await takeReward(h);
    expect(purse()).toEqual({ gold: before.gold + income[1], jade: before.jade + income[0], feats: before.feats });
    expect(GameMgr.lUserData.getRewardInfo()).toEqual([0, 0]);
    expect([shownIncome("jewel"), shownIncome("coin")]).toEqual([LNumberInEn(0), LNumberInEn(0)]);
    expect(h.label(BOTTOM + "/income/time")).toMatch(/^00:00:0\d$/);

    // A second collect at once gives nothing and says so.
    const toasts = toastsOf(h).length;
    h.tap(BOTTOM + "/gain_btn");
    h.advance(1000);
    expect(toastsOf(h).slice(toasts)).toEqual(["暂无奖励领取"]);
    expect([isOpen(VIEW_ID.rewardCtrl), purse().gold]).toEqual([false, before.gold + income[1]]);
    expect(h.logs.error).toEqual([]);
  }, 60_000);
});
