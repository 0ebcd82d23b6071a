/*
 * Drives the debug console commands against a booted headless game and checks their effects where
 * play would show them: messages on the global bus, the stored user save, the bag model and the
 * log. Importing the console installs its commands as globals, so installation is checked on
 * globalThis as well as on a plain object. Each test starts from a fresh boot; bus registrations
 * and replaced manager fields are cleared afterwards, since they are shared and would reach the
 * next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Logger } from "../../engine";
import { GCtrl } from "../../Core/GCtrl";
import { GTimerMgr } from "../../Core/Manager/GTimerMgr";
import { CMsg, ITEM_TYPE } from "../Common/Define";
import { GameMgr } from "./GameMgr";
import { HeroMgr } from "./HeroMgr";
import type { HubKit } from "./HubTestKit";
import { bootLogic } from "./LogicTestKit";

// Loading the console installs it; without the debug flag that silences the logger's plain lines.
const { GMCtrl } = await import("./GMCtrl");

/**
 * Storage keys, not class names: the item stacks of LOwnItems are kept under LOwnProps.
 */
const SAVES = ["LUserData", "LHeroData", "LOwnEquips", "LOwnProps"];
let kit: HubKit;
const sink = {};

beforeEach(() => {
  kit = bootLogic();
});
afterEach(() => {
  GCtrl.ES.off(sink);
  GameMgr.guideMgr = null;
  GameMgr.uiMgr = null;
});

describe("installation", () => {
  it("installs every command as a global and silences the plain log without the debug flag", () => {
    const root = globalThis as Record<string, any>;
    for (const name of ["helps", "addItem", "addHero", "addHeroChip", "lvUpEquip", "heroAddEquip", "heroBattle", "addLevel", "passGuide", "exportLevelInfo", "clean"]) {
      expect(typeof root[name]).toBe("function");
    }
    expect(root.kz).toBeUndefined();
    Logger.log("silent");
    expect(kit.host.log.texts("log")).toEqual([]);
  });

  it("exposes the hub as kz with the debug flag", () => {
    // A plain object receives the globals, so kz does not leak into globalThis, where the test
    // above expects it to be undefined.
    const root: Record<string, any> = { QV_DEBUG: true };
    GMCtrl.install(root);
    expect(root.kz).toBe(GameMgr);
    expect(typeof root.addLevel).toBe("function");
  });

  it("prints its help lines even while the plain log is silenced", () => {
    GMCtrl.helps();
    expect(kit.host.log.texts("log")).toEqual([
      "GM指令如下：",
      "addItem([物品ID, 物品类型, 物品数量],...)",
      "addHero(英雄ID) 添加英雄",
      "exportLevelInfo() 导出关卡的位子信息",
    ]);
  });
});

describe("commands", () => {
  it.each([
    { run: () => GMCtrl.addItem(101, 3, -5), msg: CMsg.client.bag.onBagItemChange, payload: [[101, 3, -5]] },
    { run: () => GMCtrl.addHero(1002), msg: CMsg.client.hero.onAddHero, payload: 1002 },
    { run: () => GMCtrl.lvUpEquip("ab12", 2), msg: CMsg.client.equip.onAddEquipSlv, payload: { equipId: "ab12", exp: 2 } },
    { run: () => GMCtrl.heroAddEquip("ab12", 1001, 3), msg: CMsg.client.equip.onEquipPutOn, payload: { equipId: "ab12", heroId: 1001, site: 3 } },
    { run: () => GMCtrl.exportLevelInfo(), msg: CMsg.client.test.export, payload: undefined },
  ])("emits $msg as the screens do", ({ run, msg, payload }) => {
    const got: unknown[] = [];
    // Commands with several named values send a parameter object; its entries become a plain
    // object here so that they compare by content. Arrays, ids and undefined pass unchanged.
    GCtrl.ES.on(msg, sink, (_t, p) => got.push(p && typeof p.get === "function" ? Object.fromEntries(p.arguments.toArray()) : p));
    run();
    expect(got).toEqual([payload]);
  });

  it("adds exactly the chips that unlock a hero", () => {
    expect(HeroMgr.ins().checkHaveHeroUnlockByChip()).toBe(false);
    GMCtrl.addHeroChip(1002);
    // The hero id doubles as the item id of its chips, and the number sent is the row's
    // unlockStar.
    expect(GameMgr.RBagData.getMegreItems(1002, ITEM_TYPE.PROP).num).toBe(20);
    expect(HeroMgr.ins().checkHeroCanUnlockByChip(1002)).toBe(true);
  });

  it("raises the story progress by one stage, stored and announced", () => {
    const got = vi.fn();
    GCtrl.ES.on(CMsg.client.home.onaddLevel, sink, got);
    GMCtrl.addLevel();
    expect(kit.stored("LUserData").$level).toBe(1);
    expect(got).toHaveBeenCalledTimes(1);
  });

  it("sets the squad in the user save", () => {
    GMCtrl.heroBattle([1001, -1, -1, -1, -1]);
    expect(kit.stored("LUserData").$HeroInBattle).toEqual([1001, -1, -1, -1, -1]);
  });

  it("stores every chain once, in table order, even when passed twice", () => {
    GMCtrl.passGuide();
    // A second pass must add no duplicates: the save holds [1, 2], not [1, 2, 1, 2].
    GMCtrl.passGuide();
    expect(kit.stored("LUserData").$guide).toEqual([1, 2]);
    expect(GameMgr.lUserData.isDoneGuide()).toBe(true);
  });

  it("stores the chains through the guide manager when there is one", () => {
    const onSetGuide = vi.fn();
    // The console takes this path when onSetGuide is a function; otherwise it writes the ids to
    // the user save itself.
    GameMgr.guideMgr = { initGame() {}, loginOut() {}, onSetGuide } as any;
    GMCtrl.passGuide();
    expect(onSetGuide.mock.calls).toEqual([[1], [2]]);
  });

  it("cleans: the four saves are gone, the loading window opens and one tick timer runs after the new start", () => {
    const showWin = vi.fn();
    // Without a uiRoot the restart skips its node clean-up and just calls these two methods.
    GameMgr.uiMgr = { showWin, removeAllActiveWin: vi.fn() };
    GameMgr.initSimulator();
    GameMgr.initLogicManager();
    GameMgr.ins().initGame();
    GMCtrl.addLevel();
    GMCtrl.clean();
    for (const key of SAVES) expect(kit.host.storage.getItem(key)).toBeNull();
    expect(showWin).toHaveBeenCalledWith(100001, 0);
    expect(kit.host.clock.pending).toBe(0);

    // The restart drops saves and models but keeps the tables, so only those two groups are
    // created again before the game starts.
    GameMgr.initLocalData();
    GameMgr.initGameRunTime();
    GameMgr.ins().initGame();
    kit.host.clock.run(30, 100);
    // After 30 steps of 100 ms one timer is pending; a tick timer surviving the restart would make
    // it two.
    expect(kit.host.clock.pending).toBe(1);
    expect(GTimerMgr.ins()._timerHandler).not.toBe(-1);
    expect(kit.stored("LUserData").$level).toBe(0);
    GameMgr.ins().restart();
  });
});
