/**
 * An hour of play time in Chromium at accelerated time: the built game with a grown squad plays
 * story stages and tower floors, won and lost, through the real windows with real pointer events,
 * and walks through the home screens between battles. The page's clock is Playwright's fake clock,
 * moved in jumps of 100 ms (each jump one frame of the engine's longest frame and the timers then
 * due), so an hour of game time runs in a few minutes. Every five minutes of game time the JS heap
 * after a full collection and the live nodes are sampled; fails when the heap grows beyond its bound
 * after the warm-up, when nodes pile up, or when the page reports an error.
 */
import { expect, it } from "vitest";
import type { CDPSession, Page } from "playwright-core";
import { BATTLE_MAP, battleScene, dragCard, playerSave } from "../test/e2e/battlePage";
import { pagePoint, shown } from "../test/e2e/pageSteps";
import { openBenchPage, type BenchPage } from "./ChromiumBench";
import { report } from "./BenchUtil";
import { SQUAD } from "./fullGrowth";

/** Game time played (HOUR_MS shortens it for a quick look). */
const PLAY_MS = Number(process.env.HOUR_MS ?? 3600_000);
/** Game time between two samples. */
const SAMPLE_MS = 5 * 60_000;
/** Samples before this much game time are the warm-up: caches, pictures and pools fill up. */
const WARM_UP_MS = 10 * 60_000;
/** A battle still undecided after this much battle time counts as stuck. */
const MAX_BATTLE_MS = 900_000;
/** One jump of the fake clock: the engine's longest frame. */
const STEP_MS = 100;
/** The renderer draws one frame in this many (the rest are logic only), so the hour runs in minutes. */
const DRAW_EVERY = 10;
/**
 * Growth of the heap's floor allowed after the warm-up. The game's own records grow with real
 * progress (stages, floors, the equipment granted), new content brings its pictures and chunks, and
 * the renderer's text-width cache takes some 80 entries a game minute from the ticking clocks (the
 * tower's income, the online box) until its cap: together 1 to 1.5 MiB over the hour. One closed
 * battle kept alive (views, role models, record) weighs about 2 MiB, so keeping them battle after
 * battle would pass the bound within a few of the hour's seventy-odd battles; so would a picture
 * cache without a bound.
 */
const HEAP_BOUND_MIB = 4;
/** Live nodes may differ by this much between two samples on the home window after the warm-up. */
const NODE_SLACK = 40;

const HOME = "uiRoot/HomeCtrl";
const MAIN = HOME + "/bgNode/pageRoot/MainCtrl/bg";
const TABS = HOME + "/bgNode/bottomNode/toggles/typeBtn";
const CELLS = "uiRoot/LevelCtrl/bg/levelView/view/content/lvNode";
const TOWER = "uiRoot/TowerCtrl";
const TOWER_FIGHT = TOWER + "/bg/sportBottom/fight_btn";
const TOWER_CLOSE = TOWER + "/bg/closeBtn";
const SETTLE = ["uiRoot/BattleResultCtrl/bg/layer/continue", "uiRoot/BattleRewardCtrl/bg/btnLayer/getBtn", "uiRoot/RewardCtrl/bg/btn/receive", "uiRoot/FeatureCtrl/bg/reward"];

interface Sample {
  gameMin: number;
  wallS: number;
  heapMiB: number;
  nodes: number;
  treeNodes: number;
  battles: number;
}

// ---- in the page ---------------------------------------------------------------------------------

/** The game's clock, the stages passed and the top tower floor, and whether the home window is on top with no battle. */
async function gameState(): Promise<{ now: number; level: number; floor: number; home: boolean; masked: boolean }> {
  const { director } = (window as any).__engine;
  const { GameMgr, UIMgr, VIEW_ID } = await (window as any).__engine.game();
  const root = director.scene?.getChildByName("Canvas")?.getChildByName("uiRoot");
  const start = root?.getChildByPath("HomeCtrl/bgNode/pageRoot/MainCtrl/bg/startGame");
  const home = !!start?.activeInHierarchy && !root?.getChildByName("BattleViewCtrl") && !root.getChildByName("LoadCtrl") && UIMgr.getActiveTopWin()?.winId === VIEW_ID.home;
  return { now: Date.now(), level: GameMgr.lUserData?.level ?? -1, floor: GameMgr.lUserData?.getLastTowerId() ?? -1, home, masked: !!root?.getChildByName("uiRootMaskNode") };
}

/** Nodes alive and nodes in the scene's tree. */
function nodeCounts(): { nodes: number; treeNodes: number } {
  const { director, Node } = (window as any).__engine;
  let treeNodes = 0;
  const walk = (n: any): void => {
    treeNodes++;
    for (const c of n.children) walk(c);
  };
  walk(director.scene);
  return { nodes: Node.liveCount, treeNodes };
}

/** Makes the renderer draw one frame in `every`. */
function drawEvery(every: number): void {
  const r = (window as any).__engine.host.renderer;
  const draw = r.render.bind(r);
  let n = 0;
  r.render = (scene: unknown) => {
    if (n++ % every === 0) draw(scene);
  };
}

/**
 * Moves the page's fake clock by `ms` in jumps of `step` without a round trip per jump, through the
 * controller Playwright installs in the page; answers false when there is none (the bench then jumps
 * from outside, slower but the same).
 */
async function stepClock({ ms, step }: { ms: number; step: number }): Promise<boolean> {
  const clock = (globalThis as any).__pwClock?.controller;
  if (typeof clock?.fastForward !== "function") return false;
  for (let t = 0; t < ms; t += step) await clock.fastForward(step);
  return true;
}

// ---- in the bench --------------------------------------------------------------------------------

class HourRoad {
  battles = 0;
  private readonly kinds = { storyWon: 0, storyLost: 0, towerWon: 0, towerLost: 0 };

  constructor(
    readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  /** Lets `ms` of game time pass in jumps of one longest frame: in the page when its clock is reachable there (one round trip), else jump by jump. */
  async run(ms: number): Promise<void> {
    if (await this.page.evaluate(stepClock, { ms, step: STEP_MS })) return;
    for (let t = 0; t < ms; t += STEP_MS) await this.page.clock.fastForward(STEP_MS);
  }

  /** Runs the clock until the page-side condition holds; gives up after `maxMs` of game time. */
  async until(cond: () => Promise<boolean>, what: string, maxMs = 60_000): Promise<void> {
    for (let t = 0; !(await cond()); t += STEP_MS) {
      if (t > maxMs) throw new Error(`gave up waiting for ${what}`);
      await this.run(STEP_MS);
    }
  }

  isShown = (path: string): Promise<boolean> => this.page.evaluate(shown, { path });
  state = () => this.page.evaluate(gameState);

  async tap(path: string): Promise<void> {
    const p = await this.page.evaluate(pagePoint, path);
    await this.page.mouse.click(p.x, p.y);
    await this.run(STEP_MS * 2);
  }

  async home(): Promise<void> {
    await this.until(async () => (await this.state()).home, "the home window");
  }

  /** Leaves the windows after a battle by their buttons until `done`. */
  async settle(done: () => Promise<boolean>, what: string): Promise<void> {
    await this.until(async () => {
      for (const b of SETTLE) if (await this.isShown(b)) await this.tap(b);
      return done();
    }, what);
  }

  /** Plays the battle to its decision: each battle second, every card the grain pays for is dragged onto the best free cell (none to lose it). */
  async fight(win: boolean): Promise<void> {
    const scene = () => this.page.evaluate(battleScene, { mapPath: BATTLE_MAP, squad: win ? SQUAD : [] });
    await this.until(async () => (await scene()).started, "the battle's start");
    for (let ms = 0; ms < MAX_BATTLE_MS; ms += 1000) {
      let now = await scene();
      if (now.decided) return;
      for (const card of now.cards) {
        if (card.cost > now.grain || !now.free.length) continue;
        await dragCard(this.page, card.at, now.free[0].at);
        now = await scene();
      }
      await this.run(1000);
    }
    throw new Error(`battle ${this.battles + 1} undecided after ${MAX_BATTLE_MS / 1000} s`);
  }

  async story(win: boolean): Promise<void> {
    const stage = (await this.state()).level + 1;
    await this.tap(MAIN + "/startGame");
    await this.until(() => this.isShown(`${CELLS}/ITEM_${stage}`), `the stage map's cell ${stage}`);
    await this.run(2000);
    await this.tap(`${CELLS}/ITEM_${stage}`);
    await this.fight(win);
    await this.settle(async () => (await this.state()).home, `home after stage ${stage}`);
    this.kinds[win ? "storyWon" : "storyLost"]++;
  }

  async tower(win: boolean): Promise<void> {
    await this.tap(MAIN + "/sports");
    await this.until(() => this.isShown(TOWER_FIGHT), "the tower");
    await this.run(200);
    await this.tap(TOWER_FIGHT);
    await this.fight(win);
    await this.settle(async () => (await this.isShown(TOWER_CLOSE)) && !(await this.state()).masked, "the tower after its battle");
    await this.tap(TOWER_CLOSE);
    await this.home();
    this.kinds[win ? "towerWon" : "towerLost"]++;
  }

  /** The home window's other pages (store, heroes, squad, equipment), each shown for a few seconds, then the main page again. */
  async screens(): Promise<void> {
    for (const tab of [0, 1, 3, 4, 2]) {
      if (!(await this.isShown(TABS + tab))) continue;
      await this.tap(TABS + tab);
      await this.run(3000);
    }
    await this.home();
  }

  /** The next battle: stages won until the tower opens, then a cycle of stage won, stage lost, floor won, floor lost. */
  async next(): Promise<void> {
    const { level } = await this.state();
    const turn = level < 5 ? 0 : this.battles % 4;
    if (turn === 0) await this.story(true);
    else if (turn === 1) await this.story(false);
    else if (turn === 2) await this.tower(true);
    else await this.tower(false);
    this.battles++;
    if (this.battles % 4 === 0) await this.screens();
  }

  /** The heap after a full collection, in MiB. */
  async heapMiB(): Promise<number> {
    await this.cdp.send("HeapProfiler.collectGarbage");
    await this.cdp.send("HeapProfiler.collectGarbage");
    const { usedSize } = await this.cdp.send("Runtime.getHeapUsage");
    return usedSize / (1024 * 1024);
  }

  get figures() {
    return Object.entries(this.kinds).map(([k, v]) => ({ name: `battles ${k}`, value: v, unit: "" }));
  }
}

it("an hour of play in Chromium at accelerated time: the heap after collection stays flat", async () => {
  const { save } = await playerSave(SQUAD);
  let bench: BenchPage | null = null;
  try {
    bench = await openBenchPage("hour-bench-");
    const page = bench.page;
    await page.addInitScript((saved: Record<string, string>) => {
      for (const [key, text] of Object.entries(saved)) localStorage.setItem(key, text);
    }, save);
    await page.clock.install();
    await page.goto(bench.url + "?e2e");
    await page.waitForFunction(() => !!(window as any).__engine, null, { timeout: 30_000 });
    const road = new HourRoad(page, await page.context().newCDPSession(page));
    await road.home();
    await page.evaluate(drawEvery, DRAW_EVERY);

    const t0 = performance.now();
    const start = (await road.state()).now;
    const samples: Sample[] = [];
    const sample = async (gameMs: number) => {
      await road.home();
      samples.push({ gameMin: gameMs / 60_000, wallS: (performance.now() - t0) / 1000, heapMiB: await road.heapMiB(), ...(await page.evaluate(nodeCounts)), battles: road.battles });
      const s = samples[samples.length - 1];
      console.log(`${s.gameMin.toFixed(1).padStart(6)} min  ${s.wallS.toFixed(0).padStart(5)} s  heap ${s.heapMiB.toFixed(2).padStart(7)} MiB  nodes ${s.nodes} (tree ${s.treeNodes})  battles ${s.battles}`);
    };
    await sample(0);
    let nextSample = SAMPLE_MS;
    for (let played = 0; played < PLAY_MS; played = (await road.state()).now - start) {
      if (played >= nextSample) {
        await sample(played);
        nextSample += SAMPLE_MS;
      }
      await road.next();
    }
    await sample((await road.state()).now - start);

    const after = samples.filter((s) => s.gameMin * 60_000 >= WARM_UP_MS);
    const last = samples[samples.length - 1];
    // A sample also holds what the last battle left loaded (a stage's looks until they are released),
    // so single samples scatter by a few MiB. A leak raises the floor: the lowest of the first three
    // samples after the warm-up against the lowest of the last three.
    const floor = (list: Sample[]) => Math.min(...list.map((s) => s.heapMiB));
    const baseFloor = floor(after.slice(0, 3));
    const endFloor = floor(after.slice(-3));
    const nodeSpread = Math.max(...after.map((s) => s.nodes)) - Math.min(...after.map((s) => s.nodes));
    report("an hour of game time in Chromium (fake clock in 100 ms frames, one drawn in " + DRAW_EVERY + ")", [
      { name: "game time", value: last.gameMin, unit: "min" },
      { name: "wall time", value: last.wallS, unit: "s" },
      { name: "battles", value: road.battles, unit: "" },
      ...road.figures,
      { name: "heap floor after the warm-up", value: baseFloor, unit: "MiB" },
      { name: "heap floor at the end", value: endFloor, unit: "MiB" },
      { name: "largest heap after the warm-up", value: Math.max(...after.map((s) => s.heapMiB)), unit: "MiB" },
      { name: "live nodes, spread after the warm-up", value: nodeSpread, unit: "" },
    ]);
    expect(bench.errors).toEqual([]);
    expect(endFloor - baseFloor).toBeLessThan(HEAP_BOUND_MIB);
    expect(nodeSpread).toBeLessThanOrEqual(NODE_SLACK);
  } finally {
    await bench?.close();
  }
}, 900_000);
