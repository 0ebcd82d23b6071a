import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameHarness } from "../harness/GameHarness";
import { MAIN, finishGuideOnStart, settleLoads } from "../harness/HomeKit";
import { UIMgr } from "../../src/Core/Manager/UIMgr";
import { PART_BTL_SCENE } from "../../src/Game/Common/Define";
import { VIEW_ID } from "../../src/Game/Common/UI";
import { GameMgr } from "../../src/Game/Logic/GameMgr";
import { bestCells, cardPath, cellPoint, shownBattle, until } from "../../src/Game/Views/Fight/FightTestKit";
import type { TowerCtrl } from "../../src/Game/Views/Home/TowerCtrl";

const TOWER = "Canvas/uiRoot/TowerCtrl";
const BOTTOM = TOWER + "/bg/sportBottom";
const HOUR = 3600 * 1000;
const CARD = cardPath(1001);
const RESULT = "Canvas/uiRoot/BattleResultCtrl";
const REWARD = "Canvas/uiRoot/BattleRewardCtrl";

let h: GameHarness;

beforeEach(async () => {
  h = new GameHarness();
  finishGuideOnStart();
  await h.startGameHeadless();
  GameMgr.rHeroData.heroIdsInBattle = [1001, -1, -1, -1, -1];
  GameMgr.lUserData.level = 5;
});

afterEach(() => {
  vi.restoreAllMocks();
  UIMgr.removeAllActiveWin();
  h.frames(1);
  h.dispose();
});

/** Lets time pass in tenths of a second until the condition holds. */
function advanceUntil(cond: () => boolean, what: string, ms = 10_000): void {
  for (let t = 0; t < ms && !cond(); t += 100) h.advance(100);
  if (!cond()) throw new Error("gave up waiting for " + what);
}

const held = (id: number): number => Number(GameMgr.RBagData.getMegreItems(id, 3).num);

describe("the tower road", () => {
  it("opens from the main page, fights floor 1, and an hour later collects its income", async () => {
    h.tap(MAIN + "/sports");
    await until(h, () => !!h.find(TOWER + "/bg/floorList/view/floorCnt/item_3"), "the tower's rows");
    h.frames(2);

    // The challenge plays the attack run on floor 1's row, which opens floor 1's battle.
    const jump = vi.spyOn(GameMgr.jumpToMgr!, "jumpGoTo");
    h.tap(BOTTOM + "/fight_btn");
    advanceUntil(() => jump.mock.calls.some((c) => c[0] === VIEW_ID.fightLayer), "the attack run to open the battle");
    expect(jump.mock.calls.find((c) => c[0] === VIEW_ID.fightLayer)![1]).toEqual({ sceneId: PART_BTL_SCENE.ARENA, args: { level: 1 } });
    await until(h, () => !!shownBattle(h) && !!h.find(CARD), "the battle");
    expect(UIMgr.getView(VIEW_ID.towerCtrl)).toBeNull();

    // The floor is played with the squad's card on the cells that cover the most road, to its win.
    const b = shownBattle(h)!;
    const record = b.cmd.kzBtlAns!;
    const free = bestCells(b.map, GameMgr.heroData.tryGetRaw(1001)!.scope);
    for (let second = 0; second < 900 && !b.cmd.isPauseCmd; second++) {
      while (free.length > 0 && b.cmd.wheat >= Number(h.label(CARD + "/need"))) h.drag(CARD, cellPoint(b.map, free.shift()!));
      // What the field loads as it plays (a deployed hero's look, shots) comes while the clock stands.
      await settleLoads(h, 0);
      h.advance(1000);
    }
    expect([b.cmd.isPauseCmd, record.isDefWin, !!UIMgr.getView(VIEW_ID.fightLayer)]).toEqual([true, true, true]);

    // The result window stores the floor with its income; its continue opens the reward window,
    // which lists nothing for a tower floor and whose claim settles the battle.
    h.advance(2500);
    await until(h, () => !!h.find(RESULT + "/bg/layer/continue")?.activeInHierarchy, "the result window");
    expect([GameMgr.lUserData.getLastTowerId(), GameMgr.lUserData.getTowerSpeed()]).toEqual([1, [10, 2]]);
    h.tap(RESULT + "/bg/layer/continue");
    await until(h, () => !!h.find(REWARD + "/bg/btnLayer/getBtn")?.activeInHierarchy, "the reward window");
    expect(h.find(REWARD + "/bg/rewardLayer")!.children).toEqual([]);
    h.tap(REWARD + "/bg/btnLayer/getBtn");
    await until(h, () => !!UIMgr.getView(VIEW_ID.towerCtrl), "the tower back");
    expect([UIMgr.getView(VIEW_ID.fightLayer), UIMgr.getView(VIEW_ID.battleReward)]).toEqual([null, null]);
    h.advance(6000);
    // The tower refreshes without adding the floor's income a second time.
    expect(GameMgr.lUserData.getTowerSpeed()).toEqual([10, 2]);
    const tower = UIMgr.getView(VIEW_ID.towerCtrl) as TowerCtrl;
    expect(tower._listView!.datas[0]).toBe(5);
    expect(h.find("Canvas/uiRoot/uiRootMaskNode")).toBeNull();

    // An hour passes with the game open: 60 accruals of 10 jade and 2 gold.
    h.advance(HOUR);
    expect(GameMgr.lUserData.getRewardInfo()).toEqual([600, 120]);
    expect(tower.time!.string.startsWith("01:00:")).toBe(true);
    const [jade, gold] = [held(100), held(101)];
    h.tap(BOTTOM + "/gain_btn");
    await until(h, () => !!UIMgr.getView(VIEW_ID.rewardCtrl), "the reward pop-up");
    expect([held(100) - jade, held(101) - gold]).toEqual([600, 120]);
    expect(GameMgr.lUserData.getRewardInfo()).toEqual([0, 0]);
  });
});
