/*
 * Checks the red point and claim rules of the player's state against a freshly booted logic layer.
 * Each case changes the player's data or jumps the clock, then asks the shared UserMgr, which
 * reads GameMgr anew on each call and so can be kept across cases.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BUFFINFO, OFFICERITEM, VIPBOXTYPE, VIPRECEIVE } from "../Common/Define";
import { GameMgr } from "./GameMgr";
import { bootLogic } from "./LogicTestKit";
import { UserMgr } from "./UserMgr";
import type { HubKit } from "./HubTestKit";

const HOUR = 3600000;
const users = UserMgr.ins();
let kit: HubKit;

beforeEach(() => {
  // A fixed local time of 10:00 keeps the day tests independent of when and in which time zone
  // they run.
  kit = bootLogic({}, new Date(2026, 0, 5, 10, 0, 0).getTime());
});

describe("free store buys", () => {
  it("allows the configured free buys plus the buff, and starts again the next day", () => {
    const user = GameMgr.lUserData;
    user.changeBuff([0, 0, 0, 0, 0, 1]);
    expect(user.getUserBuff(BUFFINFO.storeDayFreeBuyNum)).toBe(1);
    expect(users.checkCanBuyFree()).toBe(true);
    user.useDayFree();
    expect(users.checkCanBuyFree()).toBe(true);
    user.useDayFree();
    // True after one buy and false after two means a limit of 2: the buff's 1 plus a configured 1.
    expect(users.checkCanBuyFree()).toBe(false);
    kit.host.clock.jump(24 * HOUR);
    // The check itself resets the count when the day has changed, so it must run before the stored
    // value is read as 0.
    expect(users.checkCanBuyFree()).toBe(true);
    expect(kit.stored("LUserData").$free).toBe(0);
  });
});

describe("tower income", () => {
  // Exactly 12 hours is enough, one millisecond less is not, and an amount of zero on either side
  // keeps the mark dark however long the wait.
  it.each([
    { waited: 12 * HOUR - 1, income: [5, 5], ready: false },
    { waited: 12 * HOUR, income: [5, 5], ready: true },
    { waited: 13 * HOUR, income: [0, 5], ready: false },
    { waited: 13 * HOUR, income: [5, 0], ready: false },
  ])("after $waited ms with $income waiting: $ready", ({ waited, income, ready }) => {
    const user = GameMgr.lUserData;
    user.lastTowerGet = kit.host.clock.now();
    // The copy keeps changes to the player's income out of the table row.
    user.$towerReward = income.slice();
    kit.host.clock.jump(waited);
    expect(users.checkTowerRewardTime()).toBe(ready);
  });
});

describe("daily and rank marks", () => {
  it("lights the sign-in mark until today's sign-in", () => {
    expect(users.checkSignRedPoint()).toBe(true);
    GameMgr.lUserData.signIn();
    expect(users.checkSignRedPoint()).toBe(false);
  });

  // The rows pair DAYBOX with the one-time gift's states and FIRSTBOX with the daily gift's, so go
  // by the state and not by the box's name.
  it.each([
    { box: VIPBOXTYPE.DAYBOX, state: VIPRECEIVE.FIRSTNORECEIVE, first: true, daily: false },
    { box: VIPBOXTYPE.FIRSTBOX, state: VIPRECEIVE.DATNORECEIVE, first: false, daily: true },
    { box: VIPBOXTYPE.DAYBOX, state: VIPRECEIVE.FIRSTRECEIVE, first: false, daily: false },
  ])("a VIP level 2 gift state $state: first $first, daily $daily", ({ box, state, first, daily }) => {
    // The index is the VIP level less one: 1 here is the record that checkVipReward(2, ...) reads.
    GameMgr.lUserData.setVipReward(1, box, state);
    expect([users.checkVipReward(2, true), users.checkVipReward(2, false)]).toEqual([first, daily]);
    expect([users.checkVipRedPoint(true), users.checkVipRedPoint(false)]).toEqual([first, daily]);
    expect(users.checkVipReward(1, true)).toBe(false);
  });

  it("lights the officer mark while a rank's box waits", () => {
    expect(users.checkOfficeRedPoint()).toBe(false);
    // LOCK is the state that counts as claimable, and the check reads only box, not adBox.
    GameMgr.lUserData.setOfficeStatus(2, { adBox: OFFICERITEM.NOT, box: OFFICERITEM.LOCK });
    expect(users.checkOfficeReward(2)).toBe(true);
    expect(users.checkOfficeRedPoint()).toBe(true);
  });

  it("answers the stage after the highest one cleared, or the last one", () => {
    expect(users.getCurLevelRaw()?.id).toBe(1);
    GameMgr.lUserData.level = 2;
    // With level 2 the row for stage 3 is looked up first; the table has none, so the row of stage
    // 2 itself is the answer.
    expect(users.getCurLevelRaw()?.id).toBe(2);
  });
});
