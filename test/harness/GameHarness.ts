import {
  Engine,
  HeadlessHost,
  HeadlessRunner,
  Label,
  Node,
  RichText,
  Canvas,
  assetManager,
  director,
  find,
  sequence,
  delayTime,
  callFunc,
  ActionManager,
  type RecordedRequest,
  type Responder,
  type RandomFn,
  type IVec2Like,
  type Bundle,
  Prefab,
} from "../../src/engine/index";
import { registerBundles } from "../../bundles/index";
import { DataPool, type StaticFileLoader, type StaticLoadResult } from "../../src/Core/Data/DataPool";
import { GCtrl } from "../../src/Core/GCtrl";
import { UIMgr } from "../../src/Core/Manager/UIMgr";
import { GTimerMgr } from "../../src/Core/Manager/GTimerMgr";
import { i18n } from "../../src/Core/I18n/i18n";
import { GameMgr, type IUIMgr } from "../../src/Game/Logic/GameMgr";
import { Toast, type IToastView } from "../../src/Game/Logic/ToastMgr";
import { AppStart } from "../../src/Game/Views/AppStart/AppStart";
import { KZDef } from "../../src/conventions/KZCommon";
import { Res } from "../../src/Game/Common/UIResources";
import { LoadCtrl, type LoadReport } from "../../src/Game/Views/Home/LoadCtrl";
import { SdkMgr } from "../../src/Game/Logic/SdkMgr";
import type { HostGlobalMap } from "../../src/Core/Platform/HostGlobals";
import { installHostGlobals } from "../fakes/installHostGlobals";

/** Monday 5 January 2026, 10:00 in the test time zone (Asia/Shanghai): a fixed first start. */
export const HARNESS_START_MS = Date.UTC(2026, 0, 5, 2, 0, 0);

/** The test time zone's offset from UTC in minutes (Asia/Shanghai, no daylight saving). */
const TEST_ZONE_OFFSET_MIN = 480;

/** Real time the harness waits for the loading window to finish its start-up before it gives up. */
const START_WAIT_MS = 30_000;

/** Turns of the event loop the home window's opening gets after the start-up's end, more while loads are in flight. */
const HOME_WAIT_TURNS = 200;

/** Design resolution of the game's start scene. */
const DESIGN_WIDTH = 720;
const DESIGN_HEIGHT = 1280;

/** How a harness boots. */
export interface GameHarnessOptions {
  /** Wall clock at boot in ms since the epoch (default `HARNESS_START_MS`). */
  startMs?: number;
  /** Seed text of the plain random source (shuffles, picks, id starts). */
  randomSeed?: string;
  /** Replaces the plain random source by a fixed function. */
  random?: RandomFn;
  /** Storage the device already holds (key to stored text), as on a later launch. */
  storage?: Record<string, string>;
  /** Screen size in pixels (default the design size, 720 × 1280). */
  frameWidth?: number;
  frameHeight?: number;
  /** Print the game's log lines to the console as well as recording them (default false). */
  printLogs?: boolean;
  /** Host globals (fakes) the page carries from the start, reported as their platform (default none). */
  hostGlobals?: Partial<HostGlobalMap>;
  /** The operating system the host reports (default the headless host's). */
  os?: string;
  /** How the host's HTTP answers from the first request on (default: never). */
  responder?: Responder;
  /**
   * How the game's data files are read (default the bundled files). Given here, it is in place before
   * the start-up begins: once a process has loaded the bundles, a start-up can run through at once.
   */
  dataFiles?: StaticFileLoader;
}

/** What a headless start-up did. */
export interface HeadlessStartReport {
  /** Each named bundle in load order, with the error when it failed (a failed bundle counts as done). */
  bundles: { name: string; error: string | null }[];
  /** The progress calls of the game tables: (files loaded so far, files in the list). */
  tableProgress: [number, number][];
  /** The outcome of the game tables' load. */
  tables: StaticLoadResult;
}

/** The game's log lines recorded by the headless host since boot, one joined line per call. */
export interface HarnessLogs {
  log: string[];
  warn: string[];
  error: string[];
}

/**
 * The whole game booted on the headless host with a fixed clock, time zone and random sources, driven
 * as a player: frames and time, background stays, taps and drags by node path, and reads of labels,
 * toasts, storage and requests.
 *
 * The start component and the loading window run for real: each opening of the loading window is
 * recorded (`loadingWindowOpens`) and `startGameHeadless` waits for the start-up it runs. The start-up
 * begins at the end of the job that makes the harness, so what a test sets up right after `new
 * GameHarness()` (start-up watchers such as `finishGuideOnStart`, spies) is in place for it.
 */
export class GameHarness {
  /** The headless host: clock, timers, storage, HTTP, display. */
  readonly host: HeadlessHost;
  /** Steps frames and time on the host. */
  readonly runner: HeadlessRunner;
  /** The arguments of every opening of the loading window (the start component's, a restart's). */
  readonly loadingWindowOpens: unknown[][] = [];

  private readonly shownToasts: string[] = [];
  /** Reports of the start-up runs the loading window finished, not yet taken by `startGameHeadless`. */
  private readonly startReports: LoadReport[] = [];
  private readonly watchStart = (report: LoadReport): void => void this.startReports.push(report);
  private readonly originalViewMaker = Toast.viewMaker;
  private disposed = false;

  constructor(options: GameHarnessOptions = {}) {
    // Day boundaries (sign-in, daily buys, online time) are read in local time: the zone must be fixed.
    // A worker cannot change its zone, so the process must start in it.
    if (-new Date(options.startMs ?? HARNESS_START_MS).getTimezoneOffset() !== TEST_ZONE_OFFSET_MIN) {
      throw new Error("the game harness needs the test time zone: run with TZ=Asia/Shanghai (npm run unit sets it)");
    }
    this.host = new HeadlessHost({
      startMs: options.startMs ?? HARNESS_START_MS,
      randomSeed: options.randomSeed ?? "harness",
      frameWidth: options.frameWidth ?? DESIGN_WIDTH,
      frameHeight: options.frameHeight ?? DESIGN_HEIGHT,
      printLogs: options.printLogs === true,
    });
    if (options.random) this.host.random.setSource(options.random);
    if (options.responder) this.host.http.setResponder(options.responder);
    if (options.os) this.host.platform.os = options.os;
    if (options.hostGlobals) installHostGlobals(this.host, options.hostGlobals);
    Engine.boot(this.host, { designWidth: DESIGN_WIDTH, designHeight: DESIGN_HEIGHT });
    GameHarness.forgetPreviousRun();
    for (const [key, text] of Object.entries(options.storage ?? {})) this.host.storage.setItem(key, text);
    this.runner = new HeadlessRunner(this.host);
    registerBundles();
    DataPool.ins.setFileLoader(options.dataFiles ?? null);
    this.recordToasts();
    GameMgr.uiMgr = this.windowManager();
    LoadCtrl.watchers.add(this.watchStart);
    // The start scene: a "Canvas" carrying the start component, as the browser entry builds it.
    const canvas = new Node("Canvas");
    canvas.addComponent(Canvas);
    director.scene.addChild(canvas);
    canvas.addComponent(AppStart);
  }

  // ---- start-up -------------------------------------------------------------------------------

  /**
   * Waits for the loading window, opened by the start component (or by a restart), to run the game's
   * start-up to its end: the five bundles one after another, the preloads, the launch tables, the
   * managers, all game tables with the saves and models, then the start of the game. Answers what
   * that run did; rejects, naming the files, when a game table could not be loaded.
   */
  async startGameHeadless(): Promise<HeadlessStartReport> {
    const report = await this.nextStartReport();
    if (!report.tables?.complete) throw new Error("game tables not loaded: " + (report.tables?.failed ?? []).join(", "));
    await this.homeOpened();
    return { bundles: report.bundles, tableProgress: report.tableProgress, tables: report.tables };
  }

  /**
   * The start-up's last step opens the home window once its prefab answers, a few turns after the
   * report. The clock stands still while it comes, so a test starts on the home window and no open
   * of this run lands in the scene of a later one. A host whose login has not called back yet keeps
   * the loading window: the wait then ends without it, once no load is in flight. Loads finish on the
   * machine's own time: a busy machine gets more turns, up to `START_WAIT_MS` of real time.
   */
  private async homeOpened(): Promise<void> {
    if (!GameHarness.hasPrefab(Res.prefab.vw.home.homeCtrl)) return;
    const giveUp = Date.now() + START_WAIT_MS;
    for (let turn = 0; !UIMgr.getActiveTopWin(KZDef.SYS_IDENTITY_ID.home) && Date.now() < giveUp; turn++) {
      if (turn >= HOME_WAIT_TURNS && assetManager.assetsInFlight === 0) return;
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
      this.runner.frame(0);
    }
  }

  /** The report of the next start-up run not yet taken, letting loads answer and frames run until it comes. */
  private async nextStartReport(): Promise<LoadReport> {
    const giveUp = Date.now() + START_WAIT_MS;
    for (let turn = 0; Date.now() < giveUp; turn++) {
      const report = this.startReports.shift();
      if (report) return report;
      // Loads answer in later turns of the event loop (a bundle's files are modules imported on
      // demand). A zero-length frame now and then lets deferred steps run while the clock stands
      // still, so what follows the start-up does not depend on how fast the loads were.
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
      if (turn % 4 === 3) this.runner.frame(0);
    }
    throw new Error("the loading window did not finish the start-up");
  }

  /** Whether the "prefabs" bundle lists a prefab at the path. */
  private static hasPrefab(path: string): boolean {
    return assetManager.getBundle("prefabs")?.has(path, Prefab) ?? false;
  }

  // ---- time -----------------------------------------------------------------------------------

  /** Runs `n` frames of 1/60 s. */
  frames(n: number): void {
    this.runner.frames(n);
  }

  /** Lets `ms` of wall-clock time pass in frames, firing the host timers on the way. */
  advance(ms: number): void {
    this.runner.advance(ms);
  }

  /**
   * A stay in the background: the game is hidden, `ms` pass without frames (each overdue timer fires
   * once and sees the whole gap), the game is shown again and one frame runs.
   */
  gap(ms: number): void {
    this.host.display.setVisible(false);
    this.host.clock.jump(ms);
    this.host.display.setVisible(true);
    this.runner.frame();
  }

  // ---- touches --------------------------------------------------------------------------------

  /** The node at a path from the scene root ("Canvas/uiRoot/..."), or null. */
  find(path: string): Node | null {
    return find(path);
  }

  /** Taps a node at its world centre with a real touch (start, a frame, end, a frame). */
  tap(path: string): void {
    const p = this.pointOf(path);
    this.runner.touchWorld("start", p.x, p.y);
    this.runner.frame();
    this.runner.touchWorld("end", p.x, p.y);
    this.runner.frame();
  }

  /** Drags from a node's centre or a world point to another in `steps` moves, one frame each. */
  drag(from: string | IVec2Like, to: string | IVec2Like, steps = 10): void {
    const a = this.pointOf(from);
    const b = this.pointOf(to);
    const n = Math.max(1, Math.floor(steps));
    this.runner.touchWorld("start", a.x, a.y);
    this.runner.frame();
    for (let i = 1; i <= n; i++) {
      this.runner.touchWorld("move", a.x + ((b.x - a.x) * i) / n, a.y + ((b.y - a.y) * i) / n);
      this.runner.frame();
    }
    this.runner.touchWorld("end", b.x, b.y);
    this.runner.frame();
  }

  /** A world point: given as it is, or the world centre of the node at a path. */
  pointOf(target: string | IVec2Like): IVec2Like {
    if (typeof target !== "string") return { x: target.x, y: target.y };
    const node = this.need(target);
    if (!node.activeInHierarchy) throw new Error(`node "${target}" is not active`);
    return node.convertToWorldSpace({ x: node.width / 2, y: node.height / 2 });
  }

  // ---- reads ----------------------------------------------------------------------------------

  /** The text of the node's label or rich text. */
  label(path: string): string {
    const node = this.need(path);
    const text = node.getComponent(Label) ?? node.getComponent(RichText);
    if (!text) throw new Error(`node "${path}" has no Label or RichText`);
    return text.string;
  }

  /** The messages the toast queue has shown so far, in order. */
  toasts(): string[] {
    return [...this.shownToasts];
  }

  /** The device's key-value storage. */
  get storage(): HeadlessHost["storage"] {
    return this.host.storage;
  }

  /** The parsed JSON stored under a key (a save), or null when nothing is stored. */
  stored<T = any>(key: string): T | null {
    const text = this.host.storage.getItem(key);
    return text === null ? null : (JSON.parse(text) as T);
  }

  /** Every HTTP request the game has sent, in order. */
  get requests(): readonly RecordedRequest[] {
    return this.host.http.requests;
  }

  /** The game's log lines since boot, by level. */
  get logs(): HarnessLogs {
    const log = this.host.log;
    return { log: log.texts("log"), warn: log.texts("warn"), error: log.texts("error") };
  }

  /** A loaded named bundle, or null. */
  bundle(name: string): Bundle | null {
    return assetManager.getBundle(name);
  }

  // ---- end ------------------------------------------------------------------------------------

  /** Stops the game's timers and frames, and gives the hub's seams back. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    GTimerMgr.ins().stop();
    GCtrl.ES.off(GameMgr.ins());
    GameHarness.forgetPreviousRun();
    Toast.viewMaker = this.originalViewMaker;
    GameMgr.uiMgr = UIMgr;
    LoadCtrl.watchers.delete(this.watchStart);
    Engine.shutdown();
  }

  // ---- seams ----------------------------------------------------------------------------------

  private need(path: string): Node {
    const node = find(path);
    if (!node) throw new Error(`no node at "${path}"`);
    return node;
  }

  /** Drops what an earlier run in this process left: saves, models, windows, the tick timer. */
  private static forgetPreviousRun(): void {
    GTimerMgr.ins().stop();
    for (const mgr of [GameMgr.jumpToMgr, GameMgr.sdkMgr, GameMgr.guideMgr, GameMgr.redMgr]) mgr?.loginOut();
    // The facade chooses its channel when it is made: a new run on another host chooses again.
    SdkMgr.resetForTest();
    const pool = DataPool.ins;
    pool.clearRunTimes();
    // The saves forget their handlers (what they remove is on the fresh host, still empty).
    pool.clearLocals();
    UIMgr.reset();
    // Pooled toast views belong to the scene that made them.
    Toast._pools.clear();
    i18n.curLang = "";
    delete (globalThis as { qvStatics?: unknown }).qvStatics;
  }

  /** The real window manager, recording the arguments of every opening of the loading window. */
  private windowManager(): IUIMgr {
    const opens = this.loadingWindowOpens;
    let firstLoad = true;
    return {
      get invalidAudio(): string | undefined {
        return UIMgr.invalidAudio;
      },
      set invalidAudio(path: string | undefined) {
        UIMgr.invalidAudio = path;
      },
      initWinInfos: (infos: any, preLoads: any, toastCb: any) => UIMgr.initWinInfos(infos, preLoads, toastCb),
      showWin: (viewId: number, ...args: unknown[]) => {
        if (viewId !== KZDef.SYS_IDENTITY_ID.load) return UIMgr.showWin(viewId, ...args);
        opens.push(args);
        if (!firstLoad) return UIMgr.showWin(viewId, ...args);
        // Once a process has loaded the bundles and tables, a start-up runs through inside the call
        // that opens the loading window. The start component's opening waits for the end of the
        // current job, so what a test sets up right after making the harness (watchers of the
        // start-up, spies, answers) is in place for the start-up it runs.
        firstLoad = false;
        queueMicrotask(() => {
          if (!this.disposed) UIMgr.showWin(viewId, ...args);
        });
        return null;
      },
      removeAllActiveWin: () => UIMgr.removeAllActiveWin(),
      get uiRoot() {
        return UIMgr.uiRoot as unknown as IUIMgr["uiRoot"];
      },
    } as IUIMgr;
  }

  /** Records every message the toast queue shows; while there is no toast prefab a bare view stands in. */
  private recordToasts(): void {
    const shown = this.shownToasts;
    const original = this.originalViewMaker;
    Toast.viewMaker = (type) => {
      const view = (GameHarness.hasPrefab(Res.prefab.vw.tip.toast) ? original(type) : null) ?? GameHarness.bareToastView();
      const setText = view.setText.bind(view);
      view.setText = (text: string) => {
        shown.push(text);
        setText(text);
      };
      return view;
    };
  }

  /** A toast view without art: it shows for its duration, then hands its node back. */
  private static bareToastView(): IToastView {
    const node = new Node("toastStandIn");
    let giveBack: ((n: Node) => void) | null = null;
    let seconds = 0;
    return {
      node,
      setRcb: (cb) => {
        giveBack = cb;
      },
      setDuration: (s) => {
        seconds = s;
      },
      setText: () => {
        ActionManager.global.removeAllActionsFromTarget(node);
        ActionManager.global.addAction(sequence(delayTime(seconds), callFunc(() => giveBack?.(node))), node);
      },
    };
  }
}
