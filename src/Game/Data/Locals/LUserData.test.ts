/*
 * Drives the user record through GameMgr.lUserData on a simulated host with small tables, a clock
 * and a storage of its own. Each test starts from a fresh first start; time then moves either
 * second by second or by a jump of the clock. Checks compare the live values with the stored
 * record, and reloadData shows what survives a restart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GCtrl } from "../../../Core/GCtrl";
import { DataPool } from "../../../Core/Data/DataPool";
import { GTimerMgr } from "../../../Core/Manager/GTimerMgr";
import { director } from "../../../engine";
import { PRIORITY_VIEW } from "../../../Core/CoreDefine";
import { CMsg } from "../../Common/Define";
import { GameMgr } from "../../Logic/GameMgr";
import { bootHub, reloadData, startData, type HubKit } from "../../Logic/HubTestKit";

/**
 * Small enough to add up by hand: two VIP rows reached at 2 and 3 videos, and two guide chains.
 */
const TABLES = {
  vipData: [
    { id: 1, next: 2, buff: [0, 10, 0, 0.05, 1, 0], buff2: [[1001, 0, 50]] },
    { id: 2, next: 3, buff: [0, 5, 0, 0.05, 0, 1], buff2: [] },
  ],
  guideChainData: [{ guideId: 1 }, { guideId: 2 }],
  heroData: [],
  systemConfig: [],
};

const START = Date.UTC(2026, 0, 5, 4, 0, 0);
let kit: HubKit;
const user = () => GameMgr.lUserData;
const seconds = (n: number) => kit.host.clock.run(n, 1000);
const listen = (msg: string) => {
  const fn = vi.fn();
  GCtrl.ES.on(msg, {}, fn, PRIORITY_VIEW);
  return fn;
};

beforeEach(() => {
  // The hub must be up, with its tables and clock, before the data starts, since the start
  // defaults take their times from START.
  kit = bootHub(TABLES, START);
  startData();
});
afterEach(() => vi.restoreAllMocks());

describe("first start", () => {
  it("stores the start defaults", () => {
    expect(kit.stored("LUserData")).toMatchObject({
      $fristTime: START,
      $towerReward: [0, 0],
      $lastTowerGet: START,
      $guide: [],
      $HeroInBattle: [-1, -1, -1, -1, -1],
      $time: 0,
    });
    expect(user().checkIsNewUser()).toBe(true);
  });

  it.each([
    ["a number", 5],
    ["a text", "1001"],
    ["a list of texts", ["a", "b", "c", "d", "e"]],
  ])("logs and empties a stored squad that is %s", (_n, squad) => {
    // Clears the log so that an error found below comes from the reload and not from the first
    // start.
    kit.host.log.clear();
    kit.host.storage.setItem("LUserData", JSON.stringify({ $localKey: "LUserData", $HeroInBattle: squad, $level: 4 }));
    reloadData();
    expect(user().heroInBattle).toEqual([-1, -1, -1, -1, -1]);
    // The level stored beside the bad squad survives, so only the squad is reset and not the whole
    // record.
    expect(user().level).toBe(4);
    expect(kit.host.log.texts("error")).not.toEqual([]);
  });
});

describe("VIP", () => {
  it("counts videos, rises one level per call with its buffs and announces the level before each call", () => {
    const seen = listen(CMsg.client.home.onVipLvUp);
    const steps: [number, number][] = [];
    for (let i = 0; i < 5; i++) {
      user().addAdWatchTime();
      steps.push([user().adWatchTime, user().vipLv]);
    }
    expect(steps).toEqual([
      [1, 0],
      [2, 1],
      [3, 2],
      [4, 2],
      [5, 2],
    ]);
    // The message carries the level held before the call: the second video lifts the level to 1
    // but still announces 0.
    expect(seen.mock.calls.map((c) => c[1].get())).toEqual([0, 0, 1, 2, 2]);
    // The buffs of both rows are added slot by slot: 10 + 5 = 15 and 0.05 + 0.05 = 0.1.
    expect(user().$userBuff).toEqual([0, 15, 0, 0.1, 1, 1]);
    expect(user().getHeroBuff(1001)).toEqual([[1001, 0, 50]]);
    expect(kit.stored("LUserData")).toMatchObject({ $vipLv: 2, $adWatchTime: 5, $heroBuff: [[1001, 0, 50]] });
  });

  it("announces a video once the level it reaches is stored, so a listener reads the new level", () => {
    const read: [number, number][] = [];
    // Reads the live and the stored level inside the listener; both are already new at that
    // moment, although the message itself carries the old one.
    GCtrl.ES.on(CMsg.client.home.onVipLvUp, read, () => read.push([user().vipLv, kit.stored("LUserData").$vipLv]));
    user().addAdWatchTime();
    user().addAdWatchTime();
    GCtrl.ES.off(read);
    expect(read).toEqual([
      [0, 0],
      [1, 1],
    ]);
  });

  // Three videos pass the thresholds 2 and 3 together, yet the level moves from 0 to 1 and the
  // next rise needs another call.
  it("gains one level when a single call passes two thresholds", () => {
    user().addAdWatchTime(3);
    expect(user().vipLv).toBe(1);
  });
});

describe("tower idle income", () => {
  beforeEach(() => {
    // Income per minute for the two rewards; the second messages that count it need the timer
    // manager running.
    user().addTowerSpeed([10, 2]);
    GTimerMgr.ins().start();
  });
  afterEach(() => GTimerMgr.ins().stop());

  it("adds one minute of income on the 60th second message, not before", () => {
    const seen = listen(CMsg.client.tower.onAddTowerReward);
    seconds(59);
    expect(user().getRewardInfo()).toEqual([0, 0]);
    seconds(1);
    expect(user().getRewardInfo()).toEqual([10, 2]);
    expect(seen).toHaveBeenCalledTimes(1);
    expect(kit.stored("LUserData").$towerReward).toEqual([10, 2]);
  });

  // Only whole minutes pay: 150 s holds two, so 2 × 10 and 2 × 2, and the remaining 30 s add
  // nothing.
  it.each<[string, number, number[]]>([
    ["59 s", 59_000, [0, 0]],
    ["150 s", 150_000, [20, 4]],
    ["an hour", 3_600_000, [600, 120]],
  ])("pays whole minutes after a background stay of %s", (_n, stay, expected) => {
    director.emitHide();
    // The clock jumps without running any seconds, so the income can come only from the show
    // handler.
    kit.setNow(START + stay);
    director.emitShow();
    expect(user().getRewardInfo()).toEqual(expected);
    expect(kit.stored("LUserData").$towerReward).toEqual(expected);
  });

  it("pays a background stay once, even when the show event comes twice", () => {
    director.emitHide();
    kit.setNow(START + 150_000);
    director.emitShow();
    kit.setNow(START + 300_000);
    // The first show cleared the hide time, so the further 150 s have no start to count from and
    // pay nothing.
    director.emitShow();
    expect(user().getRewardInfo()).toEqual([20, 4]);
    expect(kit.stored("LUserData").$lastHideTime).toBeNull();
  });

  it("ends its handlers when the save is removed", () => {
    DataPool.ins.clearLocals();
    // Hiding and a full minute would each write to the storage if a handler were still attached;
    // it has to stay empty.
    director.emitHide();
    seconds(60);
    expect(kit.host.storage.keys().length).toBe(0);
  });

  it("collects the waiting income", () => {
    seconds(65);
    expect(user().getRewardInfo()).toEqual([10, 2]);
    user().getTowerReward();
    // Collecting at 65 s empties the rewards, sets $time to 0 and moves $lastTowerGet to the
    // moment of collection.
    expect(kit.stored("LUserData")).toMatchObject({ $towerReward: [0, 0], $time: 0, $lastTowerGet: START + 65_000 });
  });
});

describe("progress and daily state", () => {
  it("stores and announces a higher story level only", () => {
    const seen = listen(CMsg.client.home.onaddLevel);
    user().level = 3;
    const stored = kit.host.storage.getItem("LUserData");
    user().level = 3;
    user().level = 2;
    expect(seen).toHaveBeenCalledTimes(1);
    // An equal and a lower level leave the stored text exactly as it was.
    expect(kit.host.storage.getItem("LUserData")).toBe(stored);
  });

  it("keeps the best stars of a stage and reads 0 for a gap", () => {
    user().setStarByLevel(5, 3);
    user().setStarByLevel(5, 2);
    expect([user().getStarByLevel(5), user().getStarByLevel(4)]).toEqual([3, 0]);
    reloadData();
    expect([user().getStarByLevel(5), user().getStarByLevel(2)]).toEqual([3, 0]);
  });

  // Unlike the story level, the floor is not held at its highest value: 4 replaces 7.
  it("reads back the tower floor as set, a lower one too, and keeps it stored", () => {
    expect(user().sportsLv).toBe(0);
    user().sportsLv = 7;
    user().sportsLv = 4;
    reloadData();
    expect([user().sportsLv, user().getLastTowerId()]).toEqual([4, 4]);
  });

  // Reading an unknown rank also writes it, so the getter changes the save.
  it("creates and stores {NOT, NOT} for an officer rank never seen", () => {
    expect(user().getOfficeStatus(4)).toEqual({ adBox: 0, box: 0 });
    expect(kit.stored("LUserData").$officerBoxReceiverArr[4]).toEqual({ adBox: 0, box: 0 });
  });

  it("starts a new online day whatever seconds it is given", () => {
    user().onLineTime();
    user().setOnLine(120);
    user().setOnLineRewardNum();
    user().setOnLineAdd();
    expect([user().getOnLine(), user().getOnLineRewardNum(), user().onLineAddNum]).toEqual([120, 1, 2]);
    kit.setNow(START + 24 * 3_600_000);
    // On the next day the 300 is dropped: the online time and reward count restart at 0 and
    // onLineAddNum at 1.
    user().setOnLine(300);
    expect([user().getOnLine(), user().getOnLineRewardNum(), user().onLineAddNum]).toEqual([0, 0, 1]);
  });

  it("records guide chains once and is done when every chain is", () => {
    user().setGuides(1);
    // The repeated chain is not added again, so the list ends as [1, 2], which covers both chains
    // of the table.
    user().setGuides(1);
    expect(user().isDoneGuide()).toBe(false);
    user().setGuides(2);
    expect([user().guide, user().isDoneGuide()]).toEqual([[1, 2], true]);
  });
});
