import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameHarness } from "../../../../test/harness/GameHarness";
import { finishGuideOnStart } from "../../../../test/harness/HomeKit";
import { GCtrl } from "../../../Core/GCtrl";
import { GViewBase } from "../../../Core/GView/GViewBase";
import { WinInfo } from "../../../Core/GView/WinInfo";
import { AudioMgr } from "../../../Core/Manager/AudioMgr";
import { Node, Prefab } from "../../../engine/index";
import { UIMgr } from "../../../Core/Manager/UIMgr";
import { CMsg, GRID_TYPE, PART_BTL_SCENE } from "../../Common/Define";
import { VIEW_ID } from "../../Common/UI";
import { BtlCameraMap } from "../../Logic/BtlMap/BtlCameraMap";
import { GameMgr } from "../../Logic/GameMgr";
import { KZRBCmdMgr } from "../KZBattle/KZRBCmdMgr";
import { BattleShortcut } from "./BattleShortcut";
import {
  MAP_PATH,
  bestCells,
  cardPath,
  cellPoint,
  cellsOf,
  jumpToBattle,
  openBattle,
  roleNodes,
  shownBattle,
  until,
  type ShownBattle,
} from "./FightTestKit";

const { GUANQIA, ARENA } = PART_BTL_SCENE;
const CARD = cardPath(1001);
const BAD_LEVEL_TOAST = "关卡数据错误，无法开始战斗";

let h: GameHarness;
/** Undoes the changes a test made to loaded table rows (the tables stay loaded for the next test). */
const restores: (() => void)[] = [];

/** Sets a field of a loaded table row for this test only. */
function patch<T extends object, K extends keyof T>(row: T, key: K, value: T[K]): void {
  const old = row[key];
  row[key] = value;
  restores.push(() => {
    row[key] = old;
  });
}

beforeEach(async () => {
  h = new GameHarness();
  finishGuideOnStart();
  await h.startGameHeadless();
  // The guide's first chain seats the starting hero in the squad before the first battle.
  GameMgr.rHeroData.heroIdsInBattle = [1001, -1, -1, -1, -1];
});

afterEach(() => {
  vi.restoreAllMocks();
  while (restores.length) restores.pop()!();
  h.dispose();
});

/**
 * The device's storage without what the home window below keeps writing whatever the battle does:
 * the two counters its clock stores every second (the seconds online, the tower's minute count) and
 * the name of the music it plays again when it comes back.
 */
function storedState(): Record<string, string> {
  const { music_name: _music, ...dump } = h.storage.dump();
  const user = dump["LUserData"];
  if (user === undefined) return dump;
  const { $onLine: _online, $time: _minute, ...rest } = JSON.parse(user) as Record<string, unknown>;
  return { ...dump, LUserData: JSON.stringify(rest) };
}

/** The toasts shown so far (the toast queue starts with an empty one when the UI root is made). */
const toasts = (): string[] => h.toasts().filter((t) => t !== "");

/** The hero views on the fight layer. */
const heroNodes = () => roleNodes(h).filter((n) => n.name.startsWith("KZRBRole_Def"));

/** The placement cells a player picks for hero 1001, the ones whose attack range covers the most road first. */
const cellsFor1001 = (b: ShownBattle) => bestCells(b.map, GameMgr.heroData.tryGetRaw(1001)!.scope);

/** The cost a card shows. */
const costOf = (path = CARD): number => Number(h.label(path + "/need"));

/** Plays on, deploying the card on the best free cells whenever the grain pays, until the fight is decided. */
function playToDecision(b: ShownBattle, free: { x: number; y: number }[]): void {
  for (let second = 0; second < 900 && !b.cmd.isPauseCmd; second++) {
    while (free.length > 0 && b.cmd.wheat >= costOf()) h.drag(CARD, cellPoint(b.map, free.shift()!));
    h.advance(1000);
  }
}

describe("a story battle opened through the jump", () => {
  it("parks the window below, is played by dragging cards onto cells to its decision, then gives the window back", async () => {
    const home = UIMgr.getActiveTopWin(VIEW_ID.home)!;
    const ready = vi.spyOn(BtlCameraMap.prototype, "allReady");
    const start = vi.spyOn(KZRBCmdMgr.prototype, "startCmd");
    const b = await openBattle(h, GUANQIA, 1);
    expect(ready.mock.calls.flat().sort()).toEqual([1, 2, 4]);
    expect(start).toHaveBeenCalledOnce();
    expect(UIMgr._heap).toContain(home);
    expect(UIMgr.getActiveTopWin()?.winId).toBe(VIEW_ID.fightLayer);
    expect(AudioMgr.Ins().getMusicName()).toBe("battle/battle_1");
    // The first wave's label is written once the road markers' prefab has answered.
    await until(h, () => h.label(MAP_PATH + "/ui/top/wave") !== "0", "the first wave's label");
    const top = ["level", "bool", "wave", "wheat"].map((name) => h.label(MAP_PATH + "/ui/top/" + name));
    expect(top).toEqual(["第1关", "生命:3", "第1波", "120"]);
    // A new player cannot leave the first stage.
    expect(h.find(MAP_PATH + "/ui/top/close")!.active).toBe(false);

    const pay = vi.spyOn(b.cmd, "expendWheat");
    const free = cellsFor1001(b);
    h.drag(CARD, cellPoint(b.map, free.shift()!));
    h.drag(CARD, cellPoint(b.map, free.shift()!));
    expect(heroNodes().map((n) => n.name).sort()).toEqual(["KZRBRole_Def_1", "KZRBRole_Def_2"]);
    expect(pay.mock.calls).toEqual([[18], [32]]);
    expect(costOf()).toBe(47);
    expect(h.label(MAP_PATH + "/ui/top/wheat")).toBe(String(b.cmd.wheat));

    playToDecision(b, free);
    expect(b.cmd.isPauseCmd).toBe(true);
    const record = b.cmd.kzBtlAns!;
    expect(record.isDefWin).toBe(true);
    expect(record.barrackHps).toBeGreaterThan(0);

    // Touches after the decision deploy nothing.
    const create = vi.spyOn(b.cmd, "createRole");
    pay.mockClear();
    h.drag(CARD, cellPoint(b.map, cellsOf(b.map, GRID_TYPE.PLACE).find((c) => !b.cmd.checkCanPutOn(1, c))!));
    expect(create).not.toHaveBeenCalled();
    expect(pay).not.toHaveBeenCalled();

    // 2 s after the decision the result window opens over the battle; its continue opens the reward
    // window, whose claim settles the battle.
    h.advance(2500);
    await until(h, () => !!h.find("Canvas/uiRoot/BattleResultCtrl/bg/layer/continue"), "the result window");
    expect(UIMgr.getView(VIEW_ID.fightLayer)).not.toBeNull();
    h.tap("Canvas/uiRoot/BattleResultCtrl/bg/layer/continue");
    await until(h, () => !!h.find("Canvas/uiRoot/BattleRewardCtrl/bg/btnLayer/getBtn"), "the reward window");
    h.frames(30);
    h.tap("Canvas/uiRoot/BattleRewardCtrl/bg/btnLayer/getBtn");
    h.frames(5);
    expect(UIMgr.getView(VIEW_ID.fightLayer)).toBeNull();
    expect(h.find("Canvas/uiRoot/BattleViewCtrl")).toBeNull();
    expect(UIMgr.getActiveTopWin()?.winId).toBe(VIEW_ID.home);
    expect(h.find("Canvas/uiRoot/HomeCtrl")?.activeInHierarchy).toBe(true);
    h.advance(5000);
    expect(h.logs.error).toEqual([]);
  });

  it("closes the second- and third-layer windows open when it opens, and they stay closed after it", async () => {
    const infos = UIMgr._infos!.winInfos;
    const stand = (id: number, name: string) => {
      const row = infos.get(id)!;
      const prefab = new Prefab({
        build: () => {
          const n = new Node(name);
          n.addComponent(GViewBase);
          return n;
        },
      });
      infos.set(id, new WinInfo(prefab, row.winModel));
      restores.push(() => infos.set(id, row));
    };
    // Stand-ins for the settings window (second layer) and the currency window (third layer).
    stand(VIEW_ID.setting, "SetCtrl");
    stand(VIEW_ID.currencyFrame, "CurrencyFrame");
    UIMgr.showWin(VIEW_ID.setting);
    UIMgr.showWin(VIEW_ID.currencyFrame);
    h.frames(30);
    expect(UIMgr.stack.map((w) => w.winId)).toEqual([VIEW_ID.home, VIEW_ID.setting, VIEW_ID.currencyFrame]);
    GameMgr.lUserData.level = 1;
    await openBattle(h, GUANQIA, 1);
    h.frames(30);
    expect(UIMgr.stack.map((w) => w.winId)).toEqual([VIEW_ID.fightLayer]);
    expect(UIMgr._heap.map((w) => w.winId)).toEqual([VIEW_ID.home]);
    h.tap(MAP_PATH + "/ui/top/close");
    h.frames(2);
    expect(UIMgr.stack.map((w) => w.winId)).toEqual([VIEW_ID.home]);
    expect(["SetCtrl", "CurrencyFrame"].map((n) => h.find("Canvas/uiRoot/" + n))).toEqual([null, null]);
  });

  it("refuses drops on road, barracks and occupied cells, and a drag the grain no longer pays", async () => {
    const b = await openBattle(h, GUANQIA, 1);
    const place = cellsFor1001(b)[0];
    h.drag(CARD, cellPoint(b.map, place));
    expect(heroNodes()).toHaveLength(1);
    const pay = vi.spyOn(b.cmd, "expendWheat");
    const road = cellsOf(b.map, GRID_TYPE.ROAD)[0];
    const barracks = cellsOf(b.map, GRID_TYPE.BARRACKS)[0];
    for (const cell of [road, barracks, place]) h.drag(CARD, cellPoint(b.map, cell));
    // A touch that never travels more than 7 units tells the map nothing; a drop off the board does nothing.
    const told: string[] = [];
    for (const msg of [CMsg.client.fight_ui.selectItem, CMsg.client.fight_ui.hideAllItem]) GCtrl.ES.on(msg, told, () => told.push(msg));
    restores.push(() => GCtrl.ES.off(told));
    h.tap(CARD);
    h.drag(CARD, { x: h.pointOf(CARD).x + 4, y: h.pointOf(CARD).y + 5 });
    expect(told).toEqual([]);
    h.drag(CARD, { x: 5, y: h.pointOf(CARD).y });

    // The grain is tested again at the drop.
    const card = h.pointOf(CARD);
    const target = cellPoint(b.map, cellsFor1001(b)[1]);
    h.runner.touchWorld("start", card.x, card.y);
    h.runner.touchWorld("move", card.x, card.y + 40);
    h.runner.touchWorld("move", target.x, target.y);
    b.cmd.addWheat(5 - b.cmd.wheat);
    h.runner.touchWorld("end", target.x, target.y);
    // Short of grain, a touch starts no drag.
    h.drag(CARD, target);

    h.advance(12_000);
    expect(heroNodes()).toHaveLength(1);
    expect(pay).not.toHaveBeenCalled();
    expect(toasts()).toEqual(["已经存在英雄", "已经存在英雄", "已经存在英雄", "粮草不足", "粮草不足"]);
  });

  it("raises a card's cost with each copy, and masks the part of it the grain does not cover", async () => {
    const b = await openBattle(h, GUANQIA, 1);
    const mask = h.find(CARD + "/mask")!;
    const fill = () => mask.getComponent("Sprite").fillRange as number;
    // Each second the grain is set, after its income and before the card looks at it.
    let grain = 1000;
    GCtrl.ES.on(GCtrl.GTimerSecondEventMsg, restores, () => b.cmd.addWheat(grain - b.cmd.wheat), 5000);
    restores.push(() => GCtrl.ES.off(restores));
    const costs: number[] = [];
    for (const cell of cellsFor1001(b).slice(0, 3)) {
      costs.push(costOf());
      h.drag(CARD, cellPoint(b.map, cell));
    }
    expect([...costs, costOf()]).toEqual([18, 32, 47, 61]);
    const masks: [boolean, number][] = [];
    for (const g of [1000, 61, 30.5, 0]) {
      grain = g;
      h.advance(1600);
      masks.push([mask.active, fill()]);
    }
    expect(masks).toEqual([[false, 1], [true, 0], [true, 0.5], [true, 1]]);
    // With grain just equal to the cost the drag deploys.
    grain = 61;
    h.advance(1000);
    h.drag(CARD, cellPoint(b.map, cellsFor1001(b)[3]));
    expect(costOf()).toBe(76);
  });

  it("deploys nothing and keeps the grain when the simulation gives no copy of a hero without hit points", async () => {
    GameMgr.rHeroData.heroDatas.get(1001)!.propts[2] = 0;
    const b = await openBattle(h, GUANQIA, 1);
    const pay = vi.spyOn(b.cmd, "expendWheat");
    h.drag(CARD, cellPoint(b.map, cellsFor1001(b)[0]));
    h.advance(3000);
    expect(heroNodes()).toEqual([]);
    expect(pay).not.toHaveBeenCalled();
    expect(costOf()).toBe(18);
    expect(h.logs.error).toEqual([expect.stringContaining("no copy of hero 1001")]);
  });

  it("ignores touches while the battle opens, and starts it once", async () => {
    jumpToBattle(GUANQIA, 1);
    for (let i = 0; i < 5; i++) {
      h.drag({ x: 360, y: 200 }, { x: 360, y: 900 }, 4);
      h.drag({ x: 100, y: 640 }, { x: 500, y: 640 }, 4);
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    await until(h, () => !!shownBattle(h) && !!h.find(CARD), "the battle");
    const b = shownBattle(h)!;
    const start = vi.spyOn(b.cmd, "startCmd");
    // A readiness bit that arrives again (a late answer) starts nothing more.
    for (const bit of [1, 2, 4]) b.map.allReady(bit);
    expect(b.map.readyBits).toBe(7);
    expect(start).not.toHaveBeenCalled();
    expect(heroNodes()).toEqual([]);
    expect(toasts()).toEqual([]);
    expect(h.logs.error).toEqual([]);
  });

  it("closes on a retreat from a stage passed before, stops that battle, and opens the next one with its assets still loaded", async () => {
    GameMgr.lUserData.level = 1;
    const first = await openBattle(h, GUANQIA, 1);
    h.tap(MAP_PATH + "/ui/top/close");
    const create = vi.spyOn(first.cmd, "createRole");
    h.frames(2);
    expect(UIMgr.getView(VIEW_ID.fightLayer)).toBeNull();
    expect(UIMgr.getActiveTopWin()?.winId).toBe(VIEW_ID.home);
    h.advance(10_000);
    expect(create).not.toHaveBeenCalled();

    // The grid file and the assets of the first battle answer at once, before the view's start.
    const ready = vi.spyOn(BtlCameraMap.prototype, "allReady");
    const start = vi.spyOn(KZRBCmdMgr.prototype, "startCmd");
    const second = await openBattle(h, GUANQIA, 2);
    expect(ready.mock.calls).toEqual([[1], [4], [2]]);
    expect(start).toHaveBeenCalledOnce();
    expect(second.cmd).not.toBe(first.cmd);
    expect([h.label(MAP_PATH + "/ui/top/level"), h.label(MAP_PATH + "/ui/top/wave")]).toEqual(["第2关", "第1波"]);
    expect(h.find(MAP_PATH + "/ui/top/close")!.active).toBe(false);
    expect(h.logs.error).toEqual([]);
  });
});

describe("a level that cannot be played", () => {
  const story = (id: number) => GameMgr.storyData.tryGetRaw(id)! as any;
  const firstTeam = () => story(1).monsterTeam.flat().find((t: number) => t !== -1) as number;
  it.each([
    ["a story stage without a row", GUANQIA, 999, () => {}, "storyData has no row 999"],
    ["a tower floor without a row", ARENA, 999, () => {}, "towerData has no row 999"],
    ["a map row that does not exist", GUANQIA, 1, () => patch(story(1), "mapld", 9999), "storyData row 1 field mapld: mapData has no row 9999"],
    ["a grid file that does not exist", GUANQIA, 1, () => patch(GameMgr.mapData.tryGetRaw(story(1).mapld)! as any, "map", 99), 'grid map "map/mapData99" not loaded'],
    ["a monster team that does not exist", GUANQIA, 1, () => patch(story(1), "monsterTeam", [[424242]]), "storyData row 1 field monsterTeam: npcTeamData has no row 424242"],
    ["a unit that does not exist", GUANQIA, 1, () => patch(GameMgr.npcTeamData.tryGetRaw(firstTeam())! as any, "team", [424242]), "unitData has no row 424242"],
    [
      "a monster look that does not exist",
      GUANQIA,
      1,
      () => patch(GameMgr.unitData.tryGetRaw((GameMgr.npcTeamData.tryGetRaw(firstTeam()) as any).team[0])! as any, "unitId", 424242),
      "heroData has no row 424242",
    ],
  ])("%s: logged, told, closed at once, no save touched", async (_name, sceneId, level, spoil, error) => {
    spoil();
    // What the game stores by itself in its first seconds is stored before the battle is asked for.
    h.advance(3000);
    const saved = storedState();
    jumpToBattle(sceneId, level);
    await until(h, () => h.logs.error.length > 0 && !UIMgr.getView(VIEW_ID.fightLayer), "the window to close");
    h.advance(3000);
    expect(h.logs.error.join("\n")).toContain(error);
    expect(toasts()).toEqual([BAD_LEVEL_TOAST]);
    expect(h.find("Canvas/uiRoot/BattleViewCtrl")).toBeNull();
    expect(UIMgr.getActiveTopWin()?.winId).toBe(VIEW_ID.home);
    expect(storedState()).toEqual(saved);
  });
});

describe("the battle shortcut of the page's address", () => {
  it.each([
    ["?battle=1", { sceneId: GUANQIA, args: { level: 1 } }],
    ["?e2e&battle=story:12", { sceneId: GUANQIA, args: { level: 12 } }],
    ["?battle=tower:3", { sceneId: ARENA, args: { level: 3 } }],
    ["?battle=arena:3", null],
    ["?battle=", null],
    ["?e2e", null],
  ])("reads %s", (query, battle) => {
    expect(BattleShortcut.parse(query)).toEqual(battle);
  });

  it("opens the battle after the start-up, seating the owned heroes in an empty squad", async () => {
    h.dispose();
    h = new GameHarness();
    finishGuideOnStart();
    restores.push(BattleShortcut.install("?battle=1")!);
    await h.startGameHeadless();
    expect(GameMgr.rHeroData.heroIdsInBattle).toEqual([1001, -1, -1, -1, -1]);
    await until(h, () => !!h.find(CARD), "the deploy card");
    expect(UIMgr.getActiveTopWin()?.winId).toBe(VIEW_ID.fightLayer);
  });

  it("keeps a first start's guide off the battle it opens, storing no chain as finished", async () => {
    h.dispose();
    h = new GameHarness();
    restores.push(BattleShortcut.install("?battle=1")!);
    await h.startGameHeadless();
    await until(h, () => !!h.find(CARD), "the deploy card");
    h.advance(3000);
    expect([GameMgr.guideMgr!.isGuidding(), !!h.find("Canvas/GudieRoot")?.activeInHierarchy]).toEqual([false, false]);
    expect(h.stored("LUserData").$guide ?? []).toEqual([]);
    expect(UIMgr.getActiveTopWin()?.winId).toBe(VIEW_ID.fightLayer);
  });
});
