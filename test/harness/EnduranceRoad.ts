import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { ActionManager, Node, assetManager, director } from "../../src/engine/index";
import { GCtrl } from "../../src/Core/GCtrl";
import { UIMgr } from "../../src/Core/Manager/UIMgr";
import { CHAPTERBOX, GRID_TYPE } from "../../src/Game/Common/Define";
import { BoxItem } from "../../src/Game/Views/Home/BoxItem";
import { VIEW_ID } from "../../src/Game/Common/UI";
import { GameMgr } from "../../src/Game/Logic/GameMgr";
import { bestCells, cardPath, cellPoint, cellsOf, shownBattle, until, type ShownBattle } from "../../src/Game/Views/Fight/FightTestKit";
import { GameHarness } from "./GameHarness";
import { GrownSquad, type Growth } from "./GrownSquad";
import { CELLS, MAIN, finishGuideOnStart, settleLoads, waitFor } from "./HomeKit";

const UI = "Canvas/uiRoot/";
const TOWER = UI + "TowerCtrl";
const TOWER_FIGHT = TOWER + "/bg/sportBottom/fight_btn";
const TOWER_CLOSE = TOWER + "/bg/closeBtn";
/** The buttons of the windows after a battle, in the order a player meets them: result, reward, the reward pop-up, a new hero's pop-up. */
const SETTLE_BUTTONS = [
  UI + "BattleResultCtrl/bg/layer/continue",
  UI + "BattleRewardCtrl/bg/btnLayer/getBtn",
  UI + "RewardCtrl/bg/btn/receive",
  UI + "FeatureCtrl/bg/reward",
];
/** Battle seconds after which a battle still running counts as stuck. */
const MAX_BATTLE_SECONDS = 900;
/** Stages passed before the tower opens. */
const TOWER_OPENS_AFTER = 5;

/** One battle of the road: a story stage or a tower floor, played to a win or left to be lost. */
export interface BattleKind {
  tower: boolean;
  win: boolean;
}

/** The kinds of battle the road cycles through once the tower is open. */
export const BATTLE_CYCLE: readonly BattleKind[] = [
  { tower: false, win: true },
  { tower: false, win: false },
  { tower: true, win: true },
  { tower: true, win: false },
];

/** What the engine and the game hold alive at one moment. */
export interface LiveCounts {
  /** Nodes made and not yet freed, in the tree or not. */
  nodes: number;
  /** Nodes in the scene's tree. */
  treeNodes: number;
  /** Listeners on the nodes of the tree and on the director (hide, show, scene changes). */
  nodeListeners: number;
  /** Listeners of the game's message hub. */
  messageListeners: number;
  /** Wall-clock timers of the host still pending. */
  timers: number;
  /** Frame schedules of components. */
  schedules: number;
  /** Actions and tweens running on the global manager. */
  actions: number;
  /** Assets loaded. */
  assets: number;
  /** Windows on the stack. */
  windows: number;
}

/** How far a live count may rise above the warm-up's (a red point that lights, a box that starts to shake). */
export const LIVE_COUNT_SLACK: Readonly<Record<keyof LiveCounts, number>> = {
  nodes: 4,
  treeNodes: 4,
  nodeListeners: 4,
  messageListeners: 0,
  timers: 1,
  schedules: 0,
  actions: 3,
  // Each stage loads its own monsters' looks and releases them after: the count moves with the content
  // (one asset kept per battle would be 176 more after 200 battles).
  assets: 30,
  windows: 0,
};

/** A full collection: the runtime's own when it was started with one, else switched on for this process. */
export function fullCollector(): () => void {
  const own = (globalThis as { gc?: () => void }).gc;
  if (own) return own;
  setFlagsFromString("--expose-gc");
  return runInNewContext("gc") as () => void;
}

/**
 * Battle after battle as a player plays them, with the views: from the home window to the stage map
 * or the tower, the battle fought by dragging the squad's cards onto the cells that cover the most
 * road (or left alone, to lose it), then the result, the reward and any pop-up, each left by its
 * button, and home again. Between battles it counts what the engine and the game hold alive.
 */
export class EnduranceRoad {
  /** Battles played so far. */
  played = 0;
  /** Called with each battle's parts once it has started. */
  onBattle: ((b: ShownBattle) => void) | null = null;

  private constructor(
    readonly h: GameHarness,
    readonly squad: number[],
  ) {}

  /** Boots a game past the guide with the squad seated, grown as given (read once the tables are in), and waits for the home window. */
  static async start(squad: number[], growth: () => Growth): Promise<EnduranceRoad> {
    const h = new GameHarness();
    finishGuideOnStart();
    await h.startGameHeadless();
    GrownSquad.seat(squad, growth());
    const road = new EnduranceRoad(h, squad);
    await waitFor(h, () => road.atHome(), "the home window");
    return road;
  }

  /** The kind of the next battle: story stages won until the tower opens, then the cycle. */
  nextKind(): BattleKind {
    if (GameMgr.lUserData.level < TOWER_OPENS_AFTER) return BATTLE_CYCLE[0];
    return BATTLE_CYCLE[this.played % BATTLE_CYCLE.length];
  }

  /** Plays the next battle from the home window back to it. */
  async next(): Promise<BattleKind> {
    const kind = this.nextKind();
    if (kind.tower) await this.towerBattle(kind.win);
    else await this.storyBattle(kind.win);
    this.played++;
    return kind;
  }

  /** Whether the home window is on top with its main page, and no battle is open. */
  atHome(): boolean {
    return !shownBattle(this.h) && !!this.h.find(MAIN + "/startGame")?.activeInHierarchy && UIMgr.getActiveTopWin()?.winId === VIEW_ID.home;
  }

  /** What is alive now. */
  counts(): LiveCounts {
    let treeNodes = 0;
    let nodeListeners = 0;
    const walk = (n: Node): void => {
      treeNodes++;
      nodeListeners += n.listenerCount;
      for (const c of n.children) walk(c);
    };
    walk(director.scene);
    nodeListeners += director.listenerCount;
    const hub = GCtrl.ES.ins().eventMap;
    let messageListeners = 0;
    for (const key of hub.keys()) messageListeners += hub.get(key)?.length ?? 0;
    return {
      nodes: Node.liveCount,
      treeNodes,
      nodeListeners,
      messageListeners,
      timers: this.h.host.clock.pending,
      schedules: director.scheduler.count,
      actions: ActionManager.global.getNumberOfRunningActions(),
      assets: assetManager.assets.size,
      windows: UIMgr.stack.length,
    };
  }

  /** The next stage from the stage map: tapped on its cell once the map has scrolled to it. */
  private async storyBattle(win: boolean): Promise<void> {
    const h = this.h;
    const stage = GameMgr.lUserData.level + 1;
    h.tap(MAIN + "/startGame");
    await until(h, () => !!h.find(CELLS + "/ITEM_" + stage), "the stage map's cell " + stage);
    h.advance(2000);
    h.tap(CELLS + "/ITEM_" + stage);
    await this.fight(win);
    await this.settle(() => this.atHome(), "home after stage " + stage);
    if (win) await this.claimChapterBoxes();
  }

  /** Taps every chapter box the chapter bar shows as claimable (it shakes), and takes its rewards. */
  private async claimChapterBoxes(): Promise<void> {
    const h = this.h;
    const bar = h.find(MAIN + "/chapterView");
    const view = h.find(MAIN + "/chapterView/view");
    if (!bar || !view) return;
    // The part of the bar on screen: the view's own box, not its scrolled content.
    const [a, b] = [view.convertToWorldSpace({ x: 0, y: 0 }), view.convertToWorldSpace({ x: view.width, y: view.height })];
    const shown = { contains: (p: { x: number; y: number }) => p.x >= Math.min(a.x, b.x) && p.x <= Math.max(a.x, b.x) && p.y >= Math.min(a.y, b.y) && p.y <= Math.max(a.y, b.y) };
    for (const box of bar.getComponentsInChildren(BoxItem)) {
      const img = box.boxImg?.node;
      if (box.state !== CHAPTERBOX.lock || !img?.activeInHierarchy) continue;
      const p = img.convertToWorldSpace({ x: img.width / 2, y: img.height / 2 });
      if (!shown.contains(p)) continue;
      h.runner.touchWorld("start", p.x, p.y);
      h.runner.frame();
      h.runner.touchWorld("end", p.x, p.y);
      h.runner.frame();
      await this.settle(() => this.atHome() && !h.find(UI + "RewardCtrl"), "home after a chapter box");
    }
  }

  /** The tower's next floor: its challenge, the battle, the tower again and its close button. */
  private async towerBattle(win: boolean): Promise<void> {
    const h = this.h;
    h.tap(MAIN + "/sports");
    await until(h, () => !!h.find(TOWER_FIGHT)?.activeInHierarchy, "the tower");
    h.frames(2);
    h.tap(TOWER_FIGHT);
    await this.fight(win);
    await this.settle(() => !shownBattle(h) && !!h.find(TOWER_CLOSE)?.activeInHierarchy && !h.find(UI + "uiRootMaskNode"), "the tower after its battle");
    h.tap(TOWER_CLOSE);
    await waitFor(h, () => this.atHome(), "home from the tower");
  }

  /** Waits for the battle, then plays it to its decision: each card the grain pays for goes to its best free cell once a second. */
  private async fight(win: boolean): Promise<void> {
    const h = this.h;
    await waitFor(h, () => (shownBattle(h)?.map._elements.size ?? 0) > 0 && !!h.find(cardPath(this.squad[0])), "the battle's start");
    const b = shownBattle(h)!;
    this.onBattle?.(b);
    for (let second = 0; second < MAX_BATTLE_SECONDS && !b.cmd.isPauseCmd; second++) {
      if (win) this.deploy(b);
      // What the field loads as it plays (a deployed hero's look, shots) comes while the clock stands.
      await settleLoads(h, 0);
      h.advance(1000);
    }
    if (!b.cmd.isPauseCmd) throw new Error(`battle ${this.played + 1} undecided after ${MAX_BATTLE_SECONDS} s`);
  }

  private deploy(b: ShownBattle): void {
    const h = this.h;
    for (const id of this.squad) {
      const card = cardPath(id);
      if (!h.find(card)?.activeInHierarchy) continue;
      const open = cellsOf(b.map, GRID_TYPE.PLACE).filter((c) => b.cmd.checkCanPutOn(1, c) === null);
      if (!open.length || b.cmd.wheat < Number(h.label(card + "/need"))) continue;
      const cell = bestCells(b.map, GameMgr.heroData.tryGetRaw(id)!.scope).find((c) => open.some((o) => o.x === c.x && o.y === c.y));
      if (cell) h.drag(card, cellPoint(b.map, cell));
    }
  }

  /** Leaves the windows after a battle by their buttons until the condition holds. */
  private async settle(done: () => boolean, what: string): Promise<void> {
    await waitFor(
      this.h,
      () => {
        for (const button of SETTLE_BUTTONS) if (this.h.find(button)?.activeInHierarchy) this.h.tap(button);
        return done();
      },
      what,
    );
  }
}
