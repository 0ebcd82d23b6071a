import { UIMgr } from "../../src/Core/Manager/UIMgr";
import { assetManager } from "../../src/engine/index";
import { GameMgr } from "../../src/Game/Logic/GameMgr";
import { LoadCtrl } from "../../src/Game/Views/Home/LoadCtrl";
import { LOAD_WAIT_MS, until } from "../../src/Game/Views/Fight/FightTestKit";
import { GameHarness } from "./GameHarness";

/** Paths of the home screens from the scene root. */
export const HOME = "Canvas/uiRoot/HomeCtrl";
export const TABS = HOME + "/bgNode/bottomNode/toggles/typeBtn";
export const MAIN = HOME + "/bgNode/pageRoot/MainCtrl/bg";
export const BAR = "Canvas/uiRoot/TopUiItem";
export const STAGE_MAP = "Canvas/uiRoot/LevelCtrl";
export const CELLS = STAGE_MAP + "/bg/levelView/view/content/lvNode";

/** Chains of the new-player guide. */
const GUIDE_CHAINS = 6;

/**
 * Makes the next start-up that of a player who has finished the guide: the chains are stored as
 * finished as the start-up ends, before the home window opens, so no chain waits for it.
 */
export function finishGuideOnStart(): void {
  const done = (): void => {
    LoadCtrl.watchers.delete(done);
    for (let chain = 1; chain <= GUIDE_CHAINS; chain++) GameMgr.lUserData.setGuides(chain);
    GameMgr.guideMgr?.initForceGuide();
  };
  LoadCtrl.watchers.add(done);
}

/** A headless game started as a player who has finished the guide, run on until the home window's top bar is up. */
export async function startAtHome(): Promise<GameHarness> {
  const h = new GameHarness();
  finishGuideOnStart();
  await h.startGameHeadless();
  await waitFor(h, () => !!h.find(BAR), "the top bar");
  return h;
}

/** The toasts shown so far, without the empty one that warms the queue up. */
export const toastsOf = (h: GameHarness): string[] => h.toasts().filter((t) => t !== "");

/** Whether a window of that id is on the stack. */
export const isOpen = (winId: number): boolean => !!UIMgr.getActiveTopWin(winId);

/** Taps the main page's start button and waits for the stage map's cells, down to the cell of a stage (default the first). */
export async function openStageMap(h: GameHarness, stage = 1): Promise<void> {
  if (!h.find(MAIN + "/startGame")) throw new Error("no start button; ui root holds " + h.find("Canvas/uiRoot")?.children.map((n) => n.name).join(", ") + "; home page root holds " + h.find(HOME + "/bgNode/pageRoot")?.children.map((n) => n.name));
  h.tap(MAIN + "/startGame");
  await until(h, () => !!h.find(CELLS + "/ITEM_" + stage), "the stage map's cells");
}

/**
 * Lets loads answer while time passes, 100 ms a turn, until the condition holds; throws naming what it
 * waited for when it does not within `LOAD_WAIT_MS` of real time.
 */
export async function waitFor(h: GameHarness, cond: () => boolean, what: string): Promise<void> {
  const giveUp = performance.now() + LOAD_WAIT_MS;
  while (!cond()) {
    if (performance.now() > giveUp) throw new Error("gave up waiting for " + what);
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    h.advance(100);
  }
}

/**
 * Lets loads answer, running frames that take no time: at least `turns` turns, and on until no asset
 * load is in flight (loads finish on the machine's own time); throws when they still are after
 * `LOAD_WAIT_MS` of real time.
 */
export async function settleLoads(h: GameHarness, turns: number): Promise<void> {
  const giveUp = performance.now() + LOAD_WAIT_MS;
  for (let turn = 0; turn < turns || assetManager.assetsInFlight > 0; turn++) {
    if (performance.now() > giveUp) throw new Error(`asset loads still in flight: ${assetManager.assetsInFlight}`);
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    h.runner.frame(0);
  }
}

/** The reward pop-up's path and its confirm button. */
export const REWARD = "Canvas/uiRoot/RewardCtrl";

/** Waits for the reward pop-up that a grant opened, takes a new hero's pop-up on the way, confirms it as a player does, and waits until it has gone. */
export async function takeReward(h: GameHarness): Promise<void> {
  const confirm = REWARD + "/bg/btn/receive";
  // A new hero among the rewards shows in its own pop-up first, taken by its button.
  const hero = "Canvas/uiRoot/FeatureCtrl/bg/reward";
  await waitFor(
    h,
    () => {
      if (h.find(hero)?.activeInHierarchy) h.tap(hero);
      // The confirm under a hero's pop-up that is still closing would take no tap.
      return !!h.find(confirm)?.activeInHierarchy && !h.find("Canvas/uiRoot/FeatureCtrl");
    },
    "the reward pop-up's confirm button",
  );
  h.tap(confirm);
  await waitFor(h, () => !h.find(REWARD), "the reward pop-up to close");
}
