import { JsonAsset, assetManager, getHost, setHost, type Host } from "../../src/engine/index";
import { GameMgr } from "../../src/Game/Logic/GameMgr";
import { MapMgr } from "../../src/Game/Logic/MapMgr";
import { KZBattleCb } from "../../src/Game/Views/KZBattle/KZBattleCb";
import { KZBattleGameEnv } from "../../src/Game/Views/KZBattle/KZBattleGameEnv";
import { KZBattleEvt, KZBtlAns_Result, KZBtlCamp } from "../../src/Game/Views/KZBattle/KZBattleDefine";
import type { KZBattleReport, KZCell } from "../../src/Game/Views/KZBattle/KZBattleTypes";
import { BattleDriver, CELL, decodeCell, type BattleTables } from "../battle/BattleDriver";

/** Grid types of a grid-map file's cells. */
const GRID_PLACE = 4;
const GRID_BARRACKS = 5;

/** How long a battle may run before it counts as undecided, in battle-driver frames of 25 ms. */
const MAX_FRAMES = 200_000;

/** The grid of a battle map: grid type by cell code. */
export interface BattleGrid {
  types: Map<number, number>;
  /** The placement cells. */
  places: number[];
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

/**
 * A story battle built the way the battle window builds it, on the real content: the stage row and its
 * mapData row, the grid-map file from the "data" bundle, the battle report from the hero model, the
 * simulation's services pointed at the game; the views are the headless battle driver's stand-ins.
 * The player deploys squad cards like a new player would: on the free placement cell that covers the
 * most road, whenever the grain pays for the card.
 */
export class StoryBattle {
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
    return { types, places };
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

  /** The battle tables as the simulation reads them, from the game's loaded tables. */
  static contentTables(): BattleTables {
    const rows = (t: { data: { values(): any[] } } | null | undefined): any[] => (t ? t.data.values() : []);
    const config: Record<string, any> = {};
    for (const r of rows(GameMgr.systemConfig)) config[r.key] = r.value;
    return {
      heroData: rows(GameMgr.heroData),
      skillData: rows(GameMgr.skillData),
      skillEffect: rows(GameMgr.skillEffect),
      unitData: rows(GameMgr.unitData),
      scopeData: rows(GameMgr.scopeData),
      systemConfig: config,
    };
  }

  /**
   * Plays a story stage with the current squad until it is decided. The driver runs on a host of its
   * own (its clock drives the monster releases); the game's host is put back afterwards.
   */
  static async play(stageId: number): Promise<StoryBattleResult> {
    const stage = GameMgr.storyData.getRaw(stageId) as any;
    if (!stage) throw new Error(`storyData has no row ${stageId}`);
    return StoryBattle.playRow("storyData", stageId, stage);
  }

  /** Plays a tower floor (a towerData row) with the current squad until it is decided. */
  static async playTower(floor: number): Promise<StoryBattleResult> {
    const row = GameMgr.towerData.getRaw(floor) as any;
    if (!row) throw new Error(`towerData has no row ${floor}`);
    return StoryBattle.playRow("towerData", floor, row);
  }

  /** Plays a level row of storyData or towerData; the result's `stage` is the row's id. */
  private static async playRow(tableName: string, stageId: number, stage: any): Promise<StoryBattleResult> {
    const faults: string[] = [];
    const mapRow = GameMgr.mapData.getRaw(stage.mapld) as any;
    if (!mapRow) throw new Error(`${tableName} row ${stageId} field mapld: mapData has no row ${stage.mapld}`);
    const grid = await StoryBattle.loadGrid(mapRow.map);
    faults.push(...StoryBattle.roadFaults(mapRow, grid));
    const report = GameMgr.rHeroData.createRespWithRealData(stage) as unknown as KZBattleReport | null;
    if (!report) throw new Error(`no battle report for ${tableName} row ${stageId}`);
    if (!report.defer.partnerData.length) throw new Error("the squad is empty");

    const gameHost: Host = getHost();
    const monsterMs = Math.max(
      ...report.atker.partnerData.map((p) => Number((GameMgr.heroData.tryGetRaw(p.tableId) as any)?.ms ?? 0)),
    );
    const driver = new BattleDriver(StoryBattle.contentTables(), {
      seed: (tableName === "storyData" ? "story" : "tower") + stageId,
      frameMs: 25,
      // Every monster walks at the speed of the fastest look of the stage: never easier than the game.
      walkSpeed: monsterMs / CELL,
      deathTime: 0.5,
      attackBusy: 0.2,
      skillBusy: 0.3,
    });
    try {
      StoryBattle.installGameServices();
      driver.arm(report, mapRow.logic, Number(stage.hp));
      const deployments: Deployment[] = [];
      const frames = StoryBattle.run(driver, report, mapRow.logic, grid, deployments);
      const ans = driver.ans;
      const detonations = driver.seen(KZBattleEvt.DETONATED_BUFF);
      if (ans.defResult === undefined) faults.push(`${tableName} row ${stageId}: undecided after ${frames} frames`);
      return {
        stage: stageId,
        win: ans.defResult === KZBtlAns_Result.Win,
        barracks: ans.barrackHps,
        seconds: Math.round((frames * 25) / 1000),
        deployments,
        monsters: report.atker.partnerData.length,
        released: driver.cmd.created.filter((c) => c.road !== undefined).length,
        arrived: [...driver.cmd.allViews.values()].filter((v) => v.arrived).length,
        faults,
        detonations: detonations.length,
        detonated: detonations.reduce((sum, e) => sum + (Array.isArray(e.args[1]) ? e.args[1].length : 0), 0),
      };
    } finally {
      setHost(gameHost);
    }
  }

  /** The simulation reads the game's own tables, grid geometry, configuration and id generator. */
  private static installGameServices(): void {
    KZBattleCb.getCardData = (id) => GameMgr.heroData.getRaw(id) as any;
    KZBattleCb.getSkillData = (id) => GameMgr.skillData.getRaw(id) as any;
    KZBattleCb.getEffectData = (id) => GameMgr.skillEffect.getRaw(id) as any;
    KZBattleCb.getUnitData = (id) => GameMgr.unitData.getRaw(id);
    KZBattleCb.getBuffData = (id) => GameMgr.buffData.getRaw(id);
    KZBattleGameEnv.install();
  }

  /** Runs the fight with the grain of the battle and the new player's deployments; answers the frames run. */
  private static run(driver: BattleDriver, report: KZBattleReport, roads: number[][], grid: BattleGrid, out: Deployment[]): number {
    const cfg = (key: string, dflt: number) => Number(GameMgr.systemConfig.value(key) ?? dflt);
    const twoUp = cfg("twoUp", 0.8);
    const perSecond = cfg("wheatTime", 1);
    let grain = cfg("basicsWheat", 120) + (GameMgr.lUserData?.getUserBuff(1) ?? 0);
    const roadCells = new Set(roads.flatMap((r) => StoryBattle.walkedCells(r)));
    const free = new Set(grid.places);
    const squad = report.defer.partnerData.map((p) => ({
      heroId: p.heroId,
      row: GameMgr.heroData.tryGetRaw(p.tableId) as any,
      times: 0,
    }));
    const paid = new Set<string>();
    /** Grain bonus per second of each placed hero, by its fighter id. */
    const onField = new Map<string, number>();
    const startMs = driver.host.clock.now();
    const deployAll = (second: number) => {
      for (;;) {
        // The cheapest card the grain pays for goes on the free cell that covers the most road.
        const costOf = (c: (typeof squad)[number]) => Math.round(Number(c.row?.food ?? 0) * (1 + twoUp * c.times));
        const card = squad.filter((c) => costOf(c) <= grain).sort((a, b) => costOf(a) - costOf(b))[0];
        if (!card || free.size === 0) return;
        const cell = StoryBattle.bestCell(free, roadCells, Number(card.row?.scope ?? 0));
        const cost = costOf(card);
        const copy = driver.deploy(card.heroId, decodeCell(cell) as KZCell);
        if (!copy) return;
        onField.set(copy.heroId, Number(card.row?.wheatUp ?? 0));
        grain -= cost;
        card.times++;
        free.delete(cell);
        out.push({ tableId: Number(card.row?.id), cell, cost, second });
      }
    };
    deployAll(0);
    driver.start();
    let frames = 0;
    let nextSecond = 1000;
    while (frames < MAX_FRAMES && driver.frame()) {
      frames++;
      const elapsed = driver.host.clock.now() - startMs;
      while (elapsed >= nextSecond) {
        nextSecond += 1000;
        grain += perSecond;
        for (const [id, bonus] of onField) if (driver.cmd.views.has(id)) grain += bonus;
      }
      for (const [id, view] of driver.cmd.allViews) {
        if (view.isValid || view.camp !== KZBtlCamp.Attacker || paid.has(id)) continue;
        paid.add(id);
        const unitId = driver.cmd.findPartner(id, KZBtlCamp.Attacker)?.unitId;
        grain += Number(unitId === undefined ? 0 : (GameMgr.unitData.tryGetRaw(unitId)?.money ?? 0));
      }
      deployAll(Math.floor(elapsed / 1000));
    }
    return frames;
  }

  /** The free placement cell whose attack scope covers the most road cells (ties: the lower, then left). */
  private static bestCell(free: Set<number>, road: Set<number>, scopeId: number): number {
    let best = -1;
    let bestScore = -1;
    for (const code of [...free].sort((a, b) => (a % 100) - (b % 100) || a - b)) {
      const covered = MapMgr.ins()
        .getAdjacent(scopeId, decodeCell(code))
        .filter((c) => road.has(100 * c.x + c.y)).length;
      if (covered > bestScore) {
        best = code;
        bestScore = covered;
      }
    }
    return best;
  }
}
