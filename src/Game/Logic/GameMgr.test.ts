/*
 * Runs the hub through whole game lives: table loading, creation of saves and models, per-second
 * counters and restart. A fake file loader answers synchronously from small fixture tables, so a
 * complete start-up finishes within one call and its results can be checked directly afterwards.
 * The start goes through the registry and launch tables, the managers, the game tables and then
 * initGame. The hub, its managers and the data pool are shared between tests, so each test ends
 * with a restart that empties storage and stops the timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DataPool } from "../../Core/Data/DataPool";
import { GCtrl } from "../../Core/GCtrl";
import { CMsg } from "../Common/Define";
import { Node } from "../../engine";
import { UIMgr } from "../../Core/Manager/UIMgr";
import { GameMgr } from "./GameMgr";
import { bootHub, type HubKit } from "./HubTestKit";

/**
 * Builds a row of ten attribute values: the first three or four are given and the rest are zero.
 */
const vec = (a: number, b: number, c: number, d = 0): number[] => [a, b, c, d, 0, 0, 0, 0, 0, 0];

// The data files of a first start, kept small: every table exists, most of them empty.
const FILES: Record<string, any[]> = {
  heroData: [
    {
      id: 1001,
      true: 1,
      name: "兵",
      type: 1,
      trait: 1,
      birthStar: 1,
      unlock: 0,
      property: [708, 188, 8958, 0.188, 0.0078, 1.502, 0, 0, 0, 0],
      growValue: vec(100, 20, 500),
    },
    { id: 1002, true: 1, name: "马", type: 3, trait: 1, birthStar: 1, unlock: 1, property: vec(1, 1, 1), growValue: vec(0, 0, 0) },
  ],
  lvData: [{ lv: 1, quality: 1, grow: 1 }],
  starLvData: [{ id: 1, grow: 2 }],
  skillData: [
    { id: 100101, who: [1001], unlocking: 0 },
    { id: 100104, who: [1001], unlocking: 20 },
  ],
  itemData: [
    { id: 100, name: "玉石", quality: 4, type: 3, maxPile: 1e35, icon: 100 },
    { id: 101, name: "金币", quality: 4, type: 3, maxPile: 1e35, icon: 101 },
  ],
  systemConfig: [
    { key: "basicGem", value: 0 },
    { key: "basicGold", value: 500 },
  ],
};
const ALL = GameMgr.__STATIC_CONFIG_INIT().allFiles;
// Read before any test replaces it: the start component finds the window manager here.
const uiMgrAtDefinition = GameMgr.uiMgr;

let kit: HubKit;
let reads: string[];

/** Serves every table file from the fixture (an empty table for the rest), except the failing ones. */
function serveFiles(failing: string[] = []): void {
  DataPool.ins.setFileLoader({
    loadJson(path, done) {
      reads.push(path);
      if (failing.includes(path)) done(new Error("missing"), null);
      else done(null, { _name: path, data: FILES[path] ?? [] });
    },
    release() {},
  });
}

/** Runs the start-up as the loading window does; answers the progress calls of the game tables. */
function startUp(): [number, number][] {
  const progress: [number, number][] = [];
  const login = vi.fn();
  // The launch list is empty, so this progress callback should not fire; a [-1, -1] entry would
  // break the count of 29 checked later.
  GameMgr.initLoginStatic(() => progress.push([-1, -1]), login);
  expect(login).toHaveBeenCalledTimes(1);
  GameMgr.initSimulator();
  GameMgr.initLogicManager();
  const done = vi.fn();
  GameMgr.initFristGameStatics((c, t) => progress.push([c, t]), done);
  expect(done).toHaveBeenCalledWith({ complete: true, failed: [] });
  GameMgr.ins().initGame();
  return progress;
}

beforeEach(() => {
  kit = bootHub({});
  reads = [];
  serveFiles();
});
afterEach(() => {
  // Runs before the fields below are cleared, because restart logs the red-point manager out and
  // calls the window manager through them.
  GameMgr.ins().restart();
  GameMgr.redMgr = null;
  GameMgr.uiMgr = null;
  vi.restoreAllMocks();
});

describe("first start", () => {
  it("loads the 29 tables with one progress call each and stores the three saves", () => {
    const progress = startUp();
    expect(reads).toEqual(ALL);
    expect(progress).toHaveLength(29);
    expect(progress[28]).toEqual([29, 29]);
    const heroes = kit.stored("LHeroData").$ownHeros;
    expect(heroes).toHaveLength(1);
    // Of the two fixture heroes the one with unlock 0 is owned at once, and of its two skills just
    // the one with unlocking 0 is present; 100104 has 20.
    expect(heroes[0]).toMatchObject({ tableId: 1001, lv: 1, star: 1, skillIds: [100101], equips: [], suitBuffIds: [] });
    // Each value exceeds the row's property by four times its growValue: 708 + 4 * 100 = 1108, 188
    // + 4 * 20 = 268, 8958 + 4 * 500 = 10958.
    expect(heroes[0].propts.slice(0, 3)).toEqual([1108, 268, 10958]);
    // The basicGold of 500 shows up as one stack of item 101, keyed by id and type; the basicGem
    // of 0 leaves no entry.
    expect(kit.stored("LOwnProps")).toEqual({ $localKey: "LOwnProps", $isFrist: false, $ownItems: { "101_3": [[101, 3, 500]] } });
    expect(kit.stored("LUserData").$HeroInBattle).toEqual([-1, -1, -1, -1, -1]);
    expect(kit.stored("LOwnEquips").$ownEquips).toEqual([]);
    expect(GameMgr.heroData.getRaw(1001)!.name).toBe("兵");
    expect(GameMgr.mapMgr).not.toBeNull();
  });

  it("holds the window manager class from its definition on", () => {
    expect(uiMgrAtDefinition).toBe(UIMgr);
  });

  it("creates the saves, then the models with the bag first", () => {
    startUp();
    expect(DataPool.ins.lpools.keys()).toEqual(["LUserData", "LHeroData", "LOwnEquips", "LOwnItems"]);
    expect(DataPool.ins.rpools.keys()).toEqual(["RBagData", "RHeroData", "RUserData"]);
  });

  it("hands a failed table to the caller and creates nothing", () => {
    serveFiles(["lvData"]);
    GameMgr.initLoginStatic(null, null);
    const done = vi.fn();
    GameMgr.initFristGameStatics(null, done);
    // An incomplete result is passed on before anything is bound or created, which is why the pool
    // and the storage stay empty below.
    expect(done).toHaveBeenCalledWith({ complete: false, failed: ["lvData"] });
    expect(DataPool.ins.lpools.size).toBe(0);
    expect(kit.host.storage.keys().length).toBe(0);
  });
});

describe("per-second counters", () => {
  it("runs the red-point hook on the tenth second message with the gathered time", () => {
    const timingCheck = vi.fn();
    // Start-up installs the real red-point manager, so the mock has to be set after it or it would
    // be overwritten.
    startUp();
    // The hook is read at each firing, so a stand-in set after start-up receives it.
    GameMgr.redMgr = { timingCheck, initGame() {}, loginOut() {} };
    kit.host.clock.run(9, 1000);
    expect(timingCheck).not.toHaveBeenCalled();
    kit.host.clock.step(1000);
    expect(timingCheck).toHaveBeenCalledTimes(1);
    // Ten deltas of about one second are summed as floating-point numbers, hence the tolerance;
    // the nine seconds before stayed under the counter's check time.
    expect(timingCheck.mock.calls[0][0]).toBeCloseTo(10);
  });
});

/** Second messages posted while the clock runs one second in 100 ms ticks: one per running tick timer. */
function secondsPerSecond(): number {
  let n = 0;
  const counter = {};
  GCtrl.ES.on(GCtrl.GTimerSecondEventMsg, counter, () => n++);
  kit.host.clock.run(10, 100);
  GCtrl.ES.off(counter);
  return n;
}

describe("restart", () => {
  it("drops the saves and models, reopens the loading window and starts afresh with one timer", () => {
    const ui = { removeAllActiveWin: vi.fn(), showWin: vi.fn() };
    GameMgr.uiMgr = ui;
    startUp();
    // Raises item 101 from 500 to 600, so the 500 read after the second start shows that nothing
    // of this game survived.
    GCtrl.ES.emit(CMsg.client.bag.onBagItemChange, [[101, 3, 100]]);
    expect(secondsPerSecond()).toBe(1);
    GameMgr.ins().restart();
    expect(kit.host.storage.keys().length).toBe(0);
    expect(secondsPerSecond()).toBe(0);
    expect(ui.removeAllActiveWin).toHaveBeenCalledTimes(1);
    expect(ui.showWin).toHaveBeenCalledWith(100001, 0);
    // A bag change now reaches no model.
    GCtrl.ES.emit(CMsg.client.bag.onBagItemChange, [[101, 3, 100]]);
    // A model still listening could have written its save again, and storage would no longer be
    // empty.
    expect(kit.host.storage.keys().length).toBe(0);

    reads = [];
    const progress = startUp();
    // The second start makes a new registry in which no table counts as loaded, so the full list
    // is read again.
    expect(reads).toEqual(ALL);
    expect(progress.at(-1)).toEqual([29, 29]);
    expect(secondsPerSecond()).toBe(1);
    expect(GameMgr.RBagData.getMegreItems(101, 3).num).toBe(500);
  });

  it("destroys the guide root on the canvas and the top bar under the window manager's UI root", () => {
    const canvas = new Node("Canvas");
    const uiRoot = new Node("uiRoot");
    const guideRoot = new Node("GudieRoot");
    const topBar = new Node("TopUiItem");
    const win = new Node("HomeCtrl");
    canvas.addChild(uiRoot);
    canvas.addChild(guideRoot);
    uiRoot.addChild(topBar);
    uiRoot.addChild(win);
    GameMgr.uiMgr = { removeAllActiveWin: vi.fn(), showWin: vi.fn(), uiRoot };
    startUp();
    GameMgr.ins().restart();
    // The window stays because removeAllActiveWin is a mock here; restart itself destroys just the
    // two nodes it finds by name.
    expect([guideRoot.isValid, topBar.isValid, uiRoot.isValid, win.isValid]).toEqual([false, false, true, true]);
  });
});
