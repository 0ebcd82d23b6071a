/*
 * Runs the tower window inside a headless game and checks its rows, income, presses and challenges
 * after wins and losses. Each test gets a new harness in `h` and works directly on the player data
 * held by `GameMgr`. `openTower` stores the cleared count and jumps to the window, `settleWin`
 * stores a victory and sends the message that ends a battle, and `rows` reads back what is drawn.
 * Time moves only through the harness, so toasts, animations and timeouts have to be advanced
 * before they are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameHarness } from "../../../../test/harness/GameHarness";
import { finishGuideOnStart, toastsOf } from "../../../../test/harness/HomeKit";
import { GEventSystem } from "../../../Core/GEvent/GEventSystem";
import { UIMgr } from "../../../Core/Manager/UIMgr";
import { BUFFINFO, CMsg, LinearState, PART_BTL_SCENE } from "../../Common/Define";
import { VIEW_ID } from "../../Common/UI";
import { GameMgr } from "../../Logic/GameMgr";
import { until } from "../Fight/FightTestKit";
import { RewardVideo } from "../Common/RewardVideo";
import { BattleEndView } from "../Fight/BattleEndView";
import { TowerCtrl } from "./TowerCtrl";
import { HERO_HOME_X, TowerFloorItem } from "./TowerFloorItem";

const TOWER = "Canvas/uiRoot/TowerCtrl";
const BOTTOM = TOWER + "/bg/sportBottom";
const BLOCKER = "Canvas/uiRoot/uiRootMaskNode";

let h: GameHarness;

beforeEach(async () => {
  h = new GameHarness();
  finishGuideOnStart();
  await h.startGameHeadless();
  // One hero in the first slot and -1 in the empty ones: a challenge needs at least one hero, and
  // the floor's hero model is expected to be 1001.
  GameMgr.rHeroData.heroIdsInBattle = [1001, -1, -1, -1, -1];
});

afterEach(() => {
  vi.restoreAllMocks();
  // The windows go with their bus handlers, so none hears the next test's messages.
  UIMgr.removeAllActiveWin();
  h.frames(1);
  h.dispose();
});

/** The toasts, once the queue has shown them all. */
function shownToasts(): string[] {
  h.advance(6000);
  return toastsOf(h);
}

/** Opens the tower with `cleared` floors cleared and waits for its rows. */
async function openTower(cleared = 0): Promise<TowerCtrl> {
  // Set before the jump, so that the window opens on this progress. The floor to fight is one
  // above it: 2 cleared means floor 3. No income rates are stored here.
  GameMgr.lUserData.sportsLv = cleared;
  GameMgr.jumpToMgr!.jumpGoTo(VIEW_ID.towerCtrl);
  await until(h, () => !!(UIMgr.getView(VIEW_ID.towerCtrl) as TowerCtrl | null)?._listView?.datas.length, "the tower's rows");
  h.frames(2);
  return UIMgr.getView(VIEW_ID.towerCtrl) as TowerCtrl;
}

/** The drawn rows, top first: floor and state. */
function rows(tower: TowerCtrl): [number, LinearState][] {
  const content = tower.floorCnt!;
  // Sorted by height, because child order need not follow screen order; inactive nodes are left
  // out.
  return content.children
    .filter((n) => n.active && n.name.startsWith("item_"))
    .sort((a, b) => b.y - a.y)
    .map((n) => n.getComponent(TowerFloorItem)!)
    .map((r) => [r.floor, r._state]);
}

/**
 * Wins a floor as the battle's end windows leave it: the floor stored with its income rates (from
 * the floor below it), then the settle message.
 */
function settleWin(floor: number): void {
  // Puts progress just below the won floor, whatever the window was opened with. The floor must be
  // stored before the message goes out, as the window reacts to the message.
  GameMgr.lUserData.sportsLv = floor - 1;
  BattleEndView.passTowerFloor(GameMgr.towerData.tryGetRaw(floor)!);
  GEventSystem.emit(CMsg.client.fight_ui.onFinishSettle, { sceneId: PART_BTL_SCENE.ARENA, isWin: true });
}

const held = (id: number): number => Number(GameMgr.RBagData.getMegreItems(id, 3).num);

describe("the tower window", () => {
  it("lists floors 4 to 1 top down with floor 1 to fight, and answers press and collect with no income", async () => {
    const tower = await openTower();
    // With nothing cleared the list reaches three floors above the one to fight: 1 + 3 = 4.
    // Winning floor 1 therefore adds floor 5.
    expect(rows(tower)).toEqual([
      [4, LinearState.Future],
      [3, LinearState.Future],
      [2, LinearState.Future],
      [1, LinearState.Now],
    ]);
    const row1 = tower.rowOf(1)!;
    expect([row1.ground!.string, row1.reward!.string, row1.reward1!.string, row1.unLockNode!.active]).toEqual(["第1关", "10/分", "2/分", false]);
    expect(tower.rowOf(2)!.unLockNode!.active).toBe(true);
    // Floor 1's guard is the challenger's own hero, worn as its monster's dark piece.
    await until(h, () => !!row1.monster!.sk_hero?.skeletonData && !!row1.hero!.sk_hero?.skeletonData, "the floor's models");
    // Both models have hero id 1001, so only the attachment in this slot tells guard from
    // challenger.
    const tou = (m: TowerFloorItem["hero"]) => m!.sk_hero!.findSlot("tou")?.attachment ?? null;
    expect([row1.monster!._heroId, row1.hero!._heroId]).toEqual([1001, 1001]);
    expect([tou(row1.monster), tou(row1.hero)]).toEqual(["tou_zei", "tou1"]);
    h.tap(BOTTOM + "/gain_btn");
    h.tap(BOTTOM + "/press_btn");
    expect(shownToasts()).toEqual(["暂无奖励领取", "暂无奖励领取"]);
    expect(tower.time!.string).toBe("00:00:00");
  });

  it("after floor 1 is won: the rates, floor 2 open, floor 5 added, the blocker gone, and a press grants two hours", async () => {
    const tower = await openTower();
    settleWin(1);
    expect(h.find(BLOCKER)?.active).toBe(true);
    h.advance(6000);
    expect(GameMgr.lUserData.getTowerSpeed()).toEqual([10, 2]);
    expect(tower._listView!.datas).toEqual([5, 4, 3, 2, 1]);
    expect(tower.rowOf(2)?._state).toBe(LinearState.Now);
    expect(tower.rowOf(1)?._state).toBe(LinearState.Pass);
    expect(h.find(BLOCKER)).toBeNull();
    const [jade, gold] = [held(100), held(101)];
    h.tap(BOTTOM + "/press_btn");
    await until(h, () => !!UIMgr.getView(VIEW_ID.rewardCtrl), "the reward pop-up");
    // Two hours at the rates per minute of floor 1: 10 × 120 = 1200 jade and 2 × 120 = 240 gold.
    expect([held(100) - jade, held(101) - gold]).toEqual([1200, 240]);
    // A press leaves the waiting income alone.
    expect(GameMgr.lUserData.getRewardInfo()).toEqual([0, 0]);
  });

  it("gives two free presses a day with the VIP perk, then asks for a video; the next day starts again", async () => {
    GameMgr.lUserData.changeBuff([0, 0, 0, 0, 2, 0]);
    expect(GameMgr.lUserData.getUserBuff(BUFFINFO.TowerFreeImpressNum)).toBe(2);
    // `openTower` stores no rates, and without income a press would only answer with a toast.
    GameMgr.lUserData.addTowerSpeed([10, 2]);
    const tower = await openTower(1);
    const watch = vi.spyOn(GameMgr.sdkMgr!, "watchAd");
    // The first two presses use up the free ones; the third leaves `freePress` at 2 and asks for
    // the video.
    for (let i = 0; i < 3; i++) tower.onPressBtnClick();
    expect([GameMgr.lUserData.freePress, watch.mock.calls.length]).toEqual([2, 1]);
    tower.onClose();
    h.frames(1);
    h.gap(24 * 3600 * 1000);
    const again = await openTower(1);
    expect(GameMgr.lUserData.freePress).toBe(0);
    again.onPressBtnClick();
    // The video count is still 1, so this press was free again.
    expect([GameMgr.lUserData.freePress, watch.mock.calls.length]).toEqual([1, 1]);
  });

  it("a press whose video never answers does not lock the button", async () => {
    GameMgr.lUserData.addTowerSpeed([10, 2]);
    const tower = await openTower(1);
    // Swallows the request, so neither success nor failure is ever reported.
    const watch = vi.spyOn(GameMgr.sdkMgr!, "watchAd").mockImplementation(() => undefined);
    tower.onPressBtnClick();
    tower.onPressBtnClick();
    expect(watch).toHaveBeenCalledTimes(1);
    // Just past the time limit; until then the second press started no other video.
    h.advance(RewardVideo.NO_ANSWER_MS + 100);
    tower.onPressBtnClick();
    expect(watch).toHaveBeenCalledTimes(2);
  });

  it("after the top floor is won the blocker goes and the challenge answers 已达到最高层", async () => {
    const tower = await openTower(99);
    settleWin(100);
    h.advance(6000);
    expect(h.find(BLOCKER)).toBeNull();
    h.tap(BOTTOM + "/fight_btn");
    expect(shownToasts()).toEqual(["已达到最高层"]);
    expect(tower.rowOf(100)?._state).toBe(LinearState.Pass);
  });

  it("removes the blocker when the won floor's row is not drawn, and shows the next floor to fight", async () => {
    const tower = await openTower(40);
    // Confirms the precondition: with 40 cleared, floor 5 lies outside the drawn rows.
    expect(tower.rowOf(5)).toBeNull();
    settleWin(5);
    h.advance(2000);
    expect(h.find(BLOCKER)).toBeNull();
    expect(GameMgr.lUserData.getTowerSpeed()).toEqual([50, 10]);
  });

  it("a lost battle walks the challenger back to its place", async () => {
    const tower = await openTower();
    const hero = tower.rowOf(1)!.hero!.node;
    // Moves the challenger off its place, as if it had walked to the fight; the negative scale
    // below is its turn back.
    hero.x = -25;
    GEventSystem.emit(CMsg.client.fight_ui.onFinishSettle, { sceneId: PART_BTL_SCENE.ARENA, isWin: false });
    expect(hero.scaleX).toBeLessThan(0);
    h.advance(1000);
    expect([hero.x, hero.scaleX > 0]).toEqual([HERO_HOME_X, true]);
  });

  it("a challenge without a squad is refused, and opens the battle of a floor whose row is not drawn", async () => {
    const tower = await openTower(40);
    GameMgr.rHeroData.heroIdsInBattle = [-1, -1, -1, -1, -1];
    tower.onFightBtnClick();
    expect(shownToasts()).toEqual(["没有上阵英雄"]);
    GameMgr.rHeroData.heroIdsInBattle = [1001, -1, -1, -1, -1];
    // Changed while the window stays open, so its rows still belong to 40 cleared floors. The
    // challenge must use the stored progress: 2 + 1 = level 3.
    GameMgr.lUserData.sportsLv = 2;
    // Spied on only now, because `openTower` needs the real jump; the stub keeps the battle from
    // opening.
    const jump = vi.spyOn(GameMgr.jumpToMgr!, "jumpGoTo").mockImplementation(() => undefined);
    tower.onFightBtnClick();
    expect(jump).toHaveBeenCalledWith(VIEW_ID.fightLayer, { sceneId: PART_BTL_SCENE.ARENA, args: { level: 3 } });
  });
});
