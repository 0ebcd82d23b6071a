/*
 * Drives the main page's online box on the harness clock and checks its label, claims and stored
 * count. start opens the game at a chosen time with the guide finished; until_online then moves
 * the clock by the gap between the stored count and the wanted second, plus 50 ms so that the
 * second's tick has run. The tests cover the countdown, the four awards, the change of day and a
 * reload.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GameHarness, HARNESS_START_MS } from "../harness/GameHarness";
import { MAIN, finishGuideOnStart, takeReward, toastsOf } from "../harness/HomeKit";
import { GameMgr } from "../../src/Game/Logic/GameMgr";
import { until } from "../../src/Game/Views/Fight/FightTestKit";
import { ONLINE_DONE_TOAST } from "../../src/Game/Views/Home/MainCtrl";

const BOX = MAIN + "/onlineBox/box";
const LABEL = MAIN + "/onlineBox/lineLab";
/** The award times of the four online boxes, and the gold each adds (with 100 jade). */
const TIMES = [30, 180, 1800, 3600];
const GOLD = [100, 101, 102, 103];

let h: GameHarness;

async function start(startMs = HARNESS_START_MS): Promise<void> {
  h = new GameHarness({ startMs });
  finishGuideOnStart();
  await h.startGameHeadless();
  await until(h, () => !!h.find(LABEL), "the main page");
}

afterEach(() => h.dispose());

/**
 * A bag without the item counts as 0, so differences work before the first award.
 */
const gold = (): number => GameMgr.RBagData.getMegreItems(101, 3)?.num ?? 0;
const jade = (): number => GameMgr.RBagData.getMegreItems(100, 3)?.num ?? 0;
const claimable = () => !!h.find(BOX)!.children[0].active;
/** Lets time pass until the page has counted `seconds` online today. */
const until_online = (seconds: number) => h.advance((seconds - Number(h.stored("LUserData").$onLine)) * 1000 + 50);

describe("the online box", () => {
  it("counts down from the first start, answers an early tap with the time left, and shakes from the 30th second", async () => {
    await start();
    expect(h.label(LABEL)).toBe("00:00:29");
    h.tap(BOX);
    h.advance(500);
    expect(toastsOf(h)).toEqual(["时间未到，00:00:29后可以领取"]);
    until_online(30);
    expect([h.label(LABEL), claimable()]).toEqual(["00:00:00", true]);
    h.advance(1000);
    expect(h.label(LABEL)).toBe("00:00:00");
    h.advance(1000);
    // 32 seconds are counted by now, so the countdown runs to the second box: 180 - 32 = 148
    // seconds, or 00:02:28. The first award is still unclaimed and stays claimable.
    expect(h.label(LABEL)).toBe("00:02:28");
    expect(claimable()).toBe(true);
  });

  it("gives each of the four awards at its time, then answers a tap with a fixed message and stops counting", async () => {
    await start();
    for (let i = 0; i < 4; i++) {
      // One second short of each award: 29, 179, 1799 and 3599.
      until_online(TIMES[i] - 1);
      const before = [gold(), jade()];
      h.tap(BOX);
      expect([gold(), jade()], `award ${i + 1} is early`).toEqual(before);
      until_online(TIMES[i]);
      h.tap(BOX);
      await takeReward(h);
      expect([gold() - before[0], jade() - before[1]], `award ${i + 1}`).toEqual([GOLD[i], 100]);
      expect(claimable()).toBe(false);
    }
    h.advance(3000);
    expect(h.label(LABEL)).toBe("");
    const stored = h.stored("LUserData").$onLine;
    const before = [gold(), jade()];
    h.tap(BOX);
    h.advance(3000);
    expect(toastsOf(h).at(-1)).toBe(ONLINE_DONE_TOAST);
    expect([gold(), jade()]).toEqual(before);
    expect(h.stored("LUserData").$onLine).toBe(stored);
    expect(h.logs.error).toEqual([]);
  });

  it("starts the day's count again once at midnight: the awards come back at their times, not every second", async () => {
    // 23:59:00 in the test time zone.
    await start(Date.UTC(2026, 0, 5, 15, 59, 0));
    until_online(30);
    h.tap(BOX);
    await takeReward(h);
    expect(GameMgr.lUserData.getOnLineRewardNum()).toBe(1);
    // Midnight comes 60 seconds after the start. About 30 have passed, so 40 more end roughly 10
    // seconds into the new day, below the limit of 15 checked next.
    h.advance(40_000);
    // Past midnight: the count, the claims and the countdown start again, once.
    expect(GameMgr.lUserData.getOnLineRewardNum()).toBe(0);
    expect(Number(h.stored("LUserData").$onLine)).toBeLessThan(15);
    const before = gold();
    for (let i = 0; i < 5; i++) {
      h.tap(BOX);
      h.advance(1000);
    }
    expect(gold()).toBe(before);
    until_online(30);
    h.tap(BOX);
    await takeReward(h);
    // The box was just claimed, so this second tap must add nothing.
    h.tap(BOX);
    expect(gold() - before).toBe(GOLD[0]);
    expect(GameMgr.lUserData.getOnLineRewardNum()).toBe(1);
  });

  it("goes on from the seconds stored today after a reload", async () => {
    await start();
    until_online(100);
    const storage = h.storage.dump();
    h.dispose();
    // The clock stands 200 seconds after the first start, past the 180 second award, but time away
    // is not counted: 101 counted seconds leave 79, shown as 00:01:19.
    h = new GameHarness({ startMs: HARNESS_START_MS + 200_000, storage });
    await h.startGameHeadless();
    await until(h, () => !!h.find(LABEL), "the main page");
    expect(h.label(LABEL)).toBe("00:01:19");
    expect(claimable()).toBe(true);
  });
});
