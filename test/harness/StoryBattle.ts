import { HeadlessRunner, JsonAsset, Node, assetManager, director, getHost, type HeadlessHost } from "../../src/engine/index";
import { CMsg, PART_BTL_SCENE } from "../../src/Game/Common/Define";
import { BtlMapCanverts } from "../../src/Game/Logic/BtlMap/BtlMapCanverts";
import { GameMgr } from "../../src/Game/Logic/GameMgr";
import { MapMgr } from "../../src/Game/Logic/MapMgr";
import type { KZBattleAnalysis } from "../../src/Game/Views/KZBattle/KZBattleAnalysis";
import { KZBattleEvt, KZBtlAns_Result, KZBtlCamp } from "../../src/Game/Views/KZBattle/KZBattleDefine";
import { KZBattleManager } from "../../src/Game/Views/KZBattle/KZBattleManager";
import type { IKZLabel, KZBattleReport, KZCell } from "../../src/Game/Views/KZBattle/KZBattleTypes";
import { KZRBCmdMgr } from "../../src/Game/Views/KZBattle/KZRBCmdMgr";
import { KZBattleUtility } from "../../src/Game/Views/KZBattle/KZBattleUtility";
import { GTimerMgr } from "../../src/Core/Manager/GTimerMgr";

/** Grid types of a grid-map file's cells. */
const GRID_PLACE = 4;
const GRID_BARRACKS = 5;

/** Wall time of one frame of a story battle, in ms. */
export const BATTLE_FRAME_MS = 25;
/** How long a battle may run before it counts as undecided, in frames. */
const MAX_FRAMES = 200_000;
/** Real time a battle's asset load may take before the harness gives up. */
const LOAD_WAIT_MS = 30_000;
/** Side of a grid cell in map units. */
const CELL = 90;

/** The grid of a battle map: grid type by cell code. */
export interface BattleGrid {
  types: Map<number, number>;
  /** The placement cells. */
  places: number[];
  /** Columns and rows. */
  size: { width: number; height: number };
}

/** One deployment the player made: the card's hero id, the cell, the grain paid and the battle second. */
export interface Deployment {
  tableId: number;
  cell: number;
  cost: number;
  second: number;
}

/** The outcome of a story battle. */
export interface StoryBattleResult {
  stage: number;
  win: boolean;
  /** Barracks hit points left. */
  barracks: number;
  /** Battle seconds of wall time until the fight was decided. */
  seconds: number;
  deployments: Deployment[];
  /** Monsters in the stage's waves, and how many of them were released onto the roads. */
  monsters: number;
  released: number;
  /** Monsters that reached the barracks. */
  arrived: number;
  /** Content faults found on the way (map, roads, report), each naming table, row and field. */
  faults: string[];
  /** Detonations that went off, and the lasting instances they set off in all. */
  detonations: number;
  detonated: number;
}

/** A cell from its code 100 × x + y. */
function decodeCell(code: number): KZCell {
  return { x: Math.trunc(code / 100), y: code % 100 };
}

/** How a battle is played. */
export interface StoryBattleOptions {
  /** Whether the player deploys the squad cards (default true); without, the monsters meet no hero. */
  deploy?: boolean;
}

/** A squad card: its partner, its heroData row and how often it was deployed. */
interface Card {
  heroId: string;
  row: any;
  times: number;
}

/**
 * A story or tower battle on the game harness, built the way the fight layer builds it, on the real
 * content: the level row and its mapData row, the grid-map file from the "data" bundle, the battle
 * report from the hero model, the battle's real command manager with its role views under a fight
 * layer node, the simulation armed by it; each engine frame runs the manager's frame. The player
 * deploys squad cards like a new player would: on the free placement cell that covers the most road,
 * whenever the grain pays for the card, as the deploy cards pay and place them.
 */
export class StoryBattle {
  readonly tableName: string;
  readonly stage: number;
  readonly report: KZBattleReport;
  readonly cmd: KZRBCmdMgr;
  readonly ans: KZBattleAnalysis;
  /** The fight layer's node: parent of every role view. */
  readonly root: Node;
  /** The wave and barracks labels. */
  readonly wave: IKZLabel = { string: "" };
  readonly barracksLabel: IKZLabel = { string: "" };
  readonly deployments: Deployment[] = [];
  readonly faults: string[];
  /** Frames run since the start. */
  frames = 0;
  /** Set once the simulation decided the fight. */
  decided = false;

  private readonly runner: HeadlessRunner;
  private readonly grid: BattleGrid;
  private readonly roadCells: Set<number>;
  private readonly free: Set<number>;
  private readonly cards: Card[];
  private readonly twoUp: number;
  private readonly startMs: number;
  private readonly stopDriving: () => void;
  private readonly deploys: boolean;

  /** The grid-map file of a mapData row, read through the "data" bundle. */
  static async loadGrid(mapNumber: number): Promise<BattleGrid> {
    const bundle = assetManager.getBundle("data");
    if (!bundle) throw new Error('bundle "data" is not loaded');
    const path = "map/mapData" + mapNumber;
    const asset = await new Promise<JsonAsset>((resolve, reject) =>
      bundle.load(path, JsonAsset, (err, a) => (err || !a ? reject(err ?? new Error("no " + path)) : resolve(a))),
    );
    const types = new Map<number, number>();
    for (const entry of (asset.json?.data ?? []) as any[]) types.set(Number(entry[0]), Number(entry[2]?.[0]));
    assetManager.releaseAsset(asset);
    const places = [...types].filter(([, t]) => t === GRID_PLACE).map(([code]) => code);
    const cells = [...types.keys()].map(decodeCell);
    const size = { width: Math.max(0, ...cells.map((c) => c.x)) + 1, height: Math.max(0, ...cells.map((c) => c.y)) + 1 };
    return { types, places, size };
  }

  /** The cells a road walks through, in order: along the row first, then along the column, per leg. */
  static walkedCells(road: number[]): number[] {
    const out: number[] = [];
    road.forEach((code, i) => {
      if (i === 0) return void out.push(code);
      const a = decodeCell(road[i - 1]);
      const b = decodeCell(code);
      const step = (from: number, to: number) => (to > from ? 1 : -1);
      for (let x = a.x; x !== b.x; ) out.push(100 * (x += step(a.x, b.x)) + a.y);
      for (let y = a.y; y !== b.y; ) out.push(100 * b.x + (y += step(a.y, b.y)));
    });
    return out;
  }

  /**
   * Faults of a mapData row's roads on its grid: a leg that is not straight, a cell off the grid, a
   * hero's cell (placement or barracks) walked over, or a last cell that is not the barracks.
   * Scenery under a road is no fault here: map row 22's fixed roads cross the scenery of their grid.
   */
  static roadFaults(mapRow: { id: number; logic: number[][] }, grid: BattleGrid): string[] {
    const faults: string[] = [];
    mapRow.logic.forEach((road, r) => {
      const where = `mapData row ${mapRow.id} field logic[${r}]`;
      road.forEach((code, i) => {
        if (i === 0) return;
        const a = decodeCell(road[i - 1]);
        const b = decodeCell(code);
        if (a.x !== b.x && a.y !== b.y) faults.push(`${where}: cells ${road[i - 1]} and ${code} share no row or column`);
      });
      const cells = StoryBattle.walkedCells(road);
      const last = cells[cells.length - 1];
      if (grid.types.get(last) !== GRID_BARRACKS) faults.push(`${where}: ends at ${last}, not at the barracks`);
      for (const c of cells.slice(0, -1)) {
        const type = grid.types.get(c);
        if (type === undefined) faults.push(`${where}: cell ${c} is off the grid`);
        else if (type === GRID_PLACE || type === GRID_BARRACKS) faults.push(`${where}: walks over cell ${c} of grid type ${type}`);
      }
    });
    return faults;
  }

  /** Plays a story stage with the current squad until it is decided. */
  static async play(stageId: number): Promise<StoryBattleResult> {
    return StoryBattle.playLevel(PART_BTL_SCENE.GUANQIA, stageId);
  }

  /** Plays a tower floor (a towerData row) with the current squad until it is decided. */
  static async playTower(floor: number): Promise<StoryBattleResult> {
    return StoryBattle.playLevel(PART_BTL_SCENE.ARENA, floor);
  }

  /** Plays a level until it is decided and takes the battle down; the result's `stage` is the row's id. */
  static async playLevel(scene: PART_BTL_SCENE, id: number, options: StoryBattleOptions = {}): Promise<StoryBattleResult> {
    const battle = await StoryBattle.open(scene, id, options);
    try {
      battle.start();
      battle.run();
      const r = battle.result();
      r.faults.push(...battle.shownHpFaults());
      return r;
    } finally {
      battle.close();
    }
  }

  /**
   * Builds a battle of a level on the booted game as the fight layer does, and waits for its assets.
   * Nothing runs yet: `start` starts it.
   */
  static async open(scene: PART_BTL_SCENE, id: number, options: StoryBattleOptions = {}): Promise<StoryBattle> {
    const story = scene === PART_BTL_SCENE.GUANQIA;
    const tableName = story ? "storyData" : "towerData";
    const stage = (story ? GameMgr.storyData : GameMgr.towerData).getRaw(id) as any;
    if (!stage) throw new Error(`${tableName} has no row ${id}`);
    const mapRow = GameMgr.mapData.getRaw(stage.mapld) as any;
    if (!mapRow) throw new Error(`${tableName} row ${id} field mapld: mapData has no row ${stage.mapld}`);
    const grid = await StoryBattle.loadGrid(mapRow.map);
    const faults = StoryBattle.roadFaults(mapRow, grid);
    const report = GameMgr.rHeroData.createRespWithRealData(stage) as unknown as KZBattleReport | null;
    if (!report) throw new Error(`no battle report for ${tableName} row ${id}`);
    if (!report.defer.partnerData.length) throw new Error("the squad is empty");
    const battle = new StoryBattle(tableName, id, stage, mapRow, grid, report, faults, options.deploy !== false);
    await battle.loadAssets();
    return battle;
  }

  private constructor(
    tableName: string,
    stage: number,
    row: any,
    mapRow: any,
    grid: BattleGrid,
    report: KZBattleReport,
    faults: string[],
    deploys: boolean,
  ) {
    this.deploys = deploys;
    this.tableName = tableName;
    this.stage = stage;
    this.report = report;
    this.faults = faults;
    this.grid = grid;
    const host = getHost() as HeadlessHost;
    this.runner = new HeadlessRunner(host);
    // Fixed sources per level, so that a level plays out alike whatever ran before it: the plain
    // source from a seed of its own, and the battle's seeded generator from the level's seed (the
    // battle window seeds it with the clock).
    const seed = (tableName === "storyData" ? "story" : "tower") + stage;
    // The run-wide id generators draw their start from the plain source at their first id: draw it
    // now, so the first battle of a run does not take draws from its own source that later ones do not.
    for (const ids of [KZBattleUtility.AmbientGtor, KZBattleUtility.BuffIdGtor, GameMgr.rHeroData.insIdGentor]) ids.getOffsetId(0);
    host.random.setSource(seed);
    // The grain comes on the game's one-second heartbeat: restart it here, so the first grain second
    // falls a whole second after the battle's start whatever ran before.
    GTimerMgr.ins().start();
    MapMgr.ins().mapId = row.mapld;
    this.root = new Node("fightLayer");
    director.scene.addChild(this.root);
    const cmd = new KZRBCmdMgr(tableName === "storyData" ? PART_BTL_SCENE.GUANQIA : PART_BTL_SCENE.ARENA, "RBBattle");
    cmd.initRDBtlLayer(this.root);
    cmd.evtMgr.register(CMsg.client.fight_ui.end_fight, this, (self: StoryBattle) => void (self.decided = true));
    this.ans = KZBattleManager.ins.fight(report.atker, report.defer, cmd, seed);
    cmd.kzBtlAns = this.ans;
    this.ans.setBarrackHps(Number(row.hp), this.barracksLabel);
    cmd.btlMapConverts = new BtlMapCanverts(this.root, { x: CELL / 2, y: CELL / 2 }, grid.size, null, { width: CELL, height: CELL });
    cmd._wave = this.wave;
    const roads: number[][] = mapRow.logic;
    cmd.monsterCtrl = () => {
      const factory = cmd.monsterFactory;
      factory.init(report.atker.ext ?? [], roads, cmd, roads.map(() => ({ start: () => undefined })));
      factory.startProduce();
      this.wave.string = "第" + (factory.waveNum + 1) + "波";
    };
    this.cmd = cmd;
    // Every frame the fight layer's update runs the manager's frame.
    this.stopDriving = director.addPhaseCallback("update", () => cmd.update());
    this.roadCells = new Set(roads.flatMap((r) => StoryBattle.walkedCells(r)));
    this.free = new Set(grid.places);
    this.twoUp = Number(GameMgr.systemConfig.value("twoUp") ?? 0.8);
    this.cards = report.defer.partnerData.map((p) => ({ heroId: p.heroId, row: GameMgr.heroData.tryGetRaw(p.tableId) as any, times: 0 }));
    this.startMs = getHost().clock.now();
  }

  /** Waits, without running frames, until the battle's assets have answered. */
  private async loadAssets(): Promise<void> {
    let loaded = false;
    this.cmd.loadAllResources(() => void (loaded = true));
    const giveUp = Date.now() + LOAD_WAIT_MS;
    while (!loaded) {
      if (Date.now() > giveUp) throw new Error("the battle's assets did not load");
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
    }
  }

  /** Starts the battle as the ready map view does, and deploys what the grain pays for. */
  start(): void {
    this.cmd.startCmd();
    this.deployAll();
  }

  /** One frame of 25 ms, then the deployments the grain pays for. */
  frame(): void {
    this.runner.frame(BATTLE_FRAME_MS);
    this.frames++;
    this.deployAll();
  }

  /** Runs frames of 25 ms without deploying. */
  tick(n = 1): void {
    for (let i = 0; i < n; i++) this.runner.frame(BATTLE_FRAME_MS);
  }

  /** Runs frames until the fight is decided or the limit is reached. */
  run(maxFrames = MAX_FRAMES): void {
    while (!this.decided && this.frames < maxFrames) this.frame();
  }

  /** The wall-clock seconds since the battle was built. */
  get second(): number {
    return Math.floor((getHost().clock.now() - this.startMs) / 1000);
  }

  /** What the battle came to. */
  result(): StoryBattleResult {
    const ans = this.ans;
    const faults = [...this.faults];
    if (ans.defResult === undefined) faults.push(`${this.tableName} row ${this.stage}: undecided after ${this.frames} frames`);
    const records = ans.record.values().flat();
    const detonations = records.filter((r) => r[0] === KZBattleEvt.DETONATED_BUFF);
    return {
      stage: this.stage,
      win: ans.defResult === KZBtlAns_Result.Win,
      barracks: ans.barrackHps,
      seconds: Math.round((this.frames * BATTLE_FRAME_MS) / 1000),
      deployments: this.deployments,
      monsters: this.report.atker.partnerData.length,
      released: KZBattleManager.ins.getTeamByCamp(KZBtlCamp.Attacker).size - 100,
      arrived: records.filter((r) => r[0] === KZBattleEvt.HURT_BARKS).length,
      faults,
      detonations: detonations.length,
      detonated: detonations.reduce((sum, r) => sum + (Array.isArray(r[3]) ? r[3].length : 0), 0),
    };
  }

  /**
   * Lets the views play out the records they still hold (the simulation has stopped), then answers
   * every view on the field whose shown hit points differ from its fighter's in the simulation.
   */
  shownHpFaults(maxFrames = 4000): string[] {
    const ans = this.ans;
    const settled = () =>
      this.cmd.frameRoles().every((v) => !v.isScriptBusy && !v.isPassiveCmd() && v.checkRoleIsEnd() && ans.Get_DPL_curPlayID(v.id) >= ans.DPL_getRecordsByID(v.id).length);
    for (let i = 0; i < maxFrames && !settled(); i++) this.tick(1);
    const faults: string[] = [];
    for (const v of this.cmd.frameRoles()) {
      const fighter = KZBattleManager.ins.getEntityById(v.id);
      if (fighter && fighter.curHp !== v.curHp) faults.push(`${this.tableName} row ${this.stage}: ${v.name} shows ${v.curHp} hit points, the simulation holds ${fighter.curHp}`);
    }
    return faults;
  }

  /** Takes the battle down as the fight layer's end does, and removes its node. */
  close(): void {
    this.stopDriving();
    this.cmd.monsterFactory.destory();
    this.cmd.pause();
    this.cmd.destroy();
    this.root.destroy();
  }

  /** The cost of a card's next deployment: its grain × (1 + `twoUp` × deployments so far), rounded. */
  costOf(card: Card): number {
    return Math.round(Number(card.row?.food ?? 0) * (1 + this.twoUp * card.times));
  }

  /** The cheapest card the grain pays for goes on the free cell that covers the most road, while any is paid for. */
  private deployAll(): void {
    if (this.decided || !this.deploys) return;
    const cmd = this.cmd;
    for (;;) {
      const card = this.cards.filter((c) => this.costOf(c) <= cmd.wheat).sort((a, b) => this.costOf(a) - this.costOf(b))[0];
      if (!card || this.free.size === 0) return;
      const code = this.bestCell(Number(card.row?.scope ?? 0));
      const cell = decodeCell(code);
      const cost = this.costOf(card);
      if (cmd.checkCanPutOn(KZBtlCamp.Defenser, cell) !== null) return;
      const copy = KZBattleManager.ins.getTeamByCamp(KZBtlCamp.Defenser).goBattle(card.heroId);
      if (!copy) return;
      this.ans.setDefToTeam(copy);
      cmd.createRole(copy.heroId, copy.index!, KZBtlCamp.Defenser, undefined, cell);
      cmd.expendWheat(cost);
      card.times++;
      this.free.delete(code);
      this.deployments.push({ tableId: Number(card.row?.id), cell: code, cost, second: this.second });
    }
  }

  /** The free placement cell whose attack scope covers the most road cells (ties: the lower, then left). */
  private bestCell(scopeId: number): number {
    let best = -1;
    let bestScore = -1;
    for (const code of [...this.free].sort((a, b) => (a % 100) - (b % 100) || a - b)) {
      const covered = MapMgr.ins()
        .getAdjacent(scopeId, decodeCell(code))
        .filter((c) => this.roadCells.has(100 * c.x + c.y)).length;
      if (covered > bestScore) {
        best = code;
        bestScore = covered;
      }
    }
    return best;
  }
}
