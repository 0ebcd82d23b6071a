import { HeadlessHost, Logger, setHost } from "../../src/engine/index";
import { KZBattleAnalysis } from "../../src/Game/Views/KZBattle/KZBattleAnalysis";
import { KZBattleCb, type KZCardRow, type KZEffectRow, type KZPrng, type KZSkillRow } from "../../src/Game/Views/KZBattle/KZBattleCb";
import { KZBattleEvt, KZBtlCamp } from "../../src/Game/Views/KZBattle/KZBattleDefine";
import { KZBattleEnv } from "../../src/Game/Views/KZBattle/KZBattleEnv";
import type { KZBattleHero } from "../../src/Game/Views/KZBattle/KZBattleHero";
import { KZBattleManager } from "../../src/Game/Views/KZBattle/KZBattleManager";
import { KZBattleMonster } from "../../src/Game/Views/KZBattle/KZBattleMonster";
import type {
  IKZBattleCmd,
  IKZFlags,
  IKZLabel,
  IKZMapConverts,
  IKZRole,
  IKZRoadTween,
  KZBattleReport,
  KZCell,
  KZPartner,
  KZTeamInput,
} from "../../src/Game/Views/KZBattle/KZBattleTypes";
import { KZIdGenerater } from "../../src/Game/Views/KZBattle/KZIdGenerater";
import { KZRBFrameOrder, type IKZRBFrameCmd, type IKZRBFrameRole } from "../../src/Game/Views/KZBattle/KZRBFrameOrder";

/** Side of a grid cell in fight-layer units. */
export const CELL = 90;
/** The views scale the frame time by 1.2 × 1.2. */
export const BATTLE_SPEED = 1.2 * 1.2;

/** A scopeData row as the stand-in geometry reads it. */
export interface ScopeRow {
  id: number;
  type: number;
  scope: any;
}

/** A unitData row. */
export interface UnitRow {
  id: number;
  unitId: number;
  type: number;
  money?: number;
  alter: number[];
}

/** The tables of a fixture. */
export interface BattleTables {
  heroData: KZCardRow[];
  skillData?: KZSkillRow[];
  skillEffect?: KZEffectRow[];
  unitData?: UnitRow[];
  scopeData?: ScopeRow[];
  systemConfig?: Record<string, any>;
}

/** How the driver's views and sources behave. */
export interface DriverOptions {
  /** Seed text of the battle's seeded generator. */
  seed?: string;
  /** Plain random source (shuffles, picks, id starts): a seed text or a function. */
  plain?: string | (() => number);
  /** Replaces the seeded generator factory (a scripted sequence, say). */
  prng?: (seed: string) => KZPrng;
  /** Wall time of one frame in ms. */
  frameMs?: number;
  /** Monster walking speed in cells per second of battle time. */
  walkSpeed?: number;
  /** Battle seconds a death plays before the view ends (0: at the next frame). */
  deathTime?: number;
  /** Battle seconds a view stays busy after its common attack (0: always at rest). */
  attackBusy?: number;
  /** Battle seconds a view stays busy after pressing a skill. */
  skillBusy?: number;
  /** Whether a barracks flag is bound (a map without one when false). */
  withFlag?: boolean;
}

/** One event as the driver saw it, with the frame it happened in. */
export interface SeenEvent {
  frame: number;
  evt: number;
  id: string;
  args: any[];
}

/** A monster team input of the fixture: per road, per wave, unit ids (-1 for a gap). */
export type RoadWaves = number[][][];

/** A squad seat: a hero record, or null for an empty seat. */
export interface SquadHero {
  tableId: number;
  propts: number[];
  skillIds?: number[];
}

/** The role stand-in of one fighter: at rest unless made busy, walking its road if a monster. */
export class RoleStandIn implements IKZRole, IKZRBFrameRole {
  readonly id: string;
  readonly slot: number;
  readonly camp: KZBtlCamp;
  readonly cmd: DriverCmd;
  /** Position in fight-layer units. */
  pos: KZCell;
  isValid = true;
  /** Battle seconds it stays busy. */
  busyLeft = 0;
  dying = false;
  deathLeft = 0;
  lv = 1;
  arrived = false;
  private road: KZCell[] | null;
  private leg = 1;
  /** Calls of `changePreState` (one per hit taken). */
  hits = 0;

  constructor(cmd: DriverCmd, id: string, slot: number, camp: KZBtlCamp, pos: KZCell, road: KZCell[] | null) {
    this.cmd = cmd;
    this.id = id;
    this.slot = slot;
    this.camp = camp;
    this.pos = pos;
    this.road = road;
  }

  checkRoleIsEnd(): boolean {
    return !this.dying && this.busyLeft <= 0;
  }

  changePreState(): void {
    this.hits++;
  }

  get birthPos(): KZCell {
    return { x: this.pos.x, y: this.pos.y };
  }

  /** Makes the view busy for a number of battle seconds. */
  busy(seconds: number): void {
    this.busyLeft = Math.max(this.busyLeft, seconds);
  }

  /** The battle frame's view update: the stand-in plays no records, it only waits, dies and walks. */
  update(dt: number): void {
    this.step(dt);
  }

  doNextCmd(): void {}

  /** One view frame of battle time dt. */
  step(dt: number): void {
    if (this.busyLeft > 0) this.busyLeft -= dt;
    if (this.dying) {
      this.deathLeft -= dt;
      if (this.deathLeft <= 0) this.cmd.endRole(this);
      return;
    }
    if (this.road && !this.arrived) this.walk(dt);
  }

  private walk(dt: number): void {
    const road = this.road!;
    let left = this.cmd.driver.walkSpeed * CELL * dt;
    while (left > 0 && this.leg < road.length) {
      const goal = toPos(road[this.leg]);
      const dx = goal.x - this.pos.x;
      const dy = goal.y - this.pos.y;
      const dist = Math.abs(dx) + Math.abs(dy);
      if (dist <= left) {
        this.pos = goal;
        left -= dist;
        this.leg++;
      } else {
        this.pos = { x: this.pos.x + Math.sign(dx) * left, y: this.pos.y + Math.sign(dy) * left };
        left = 0;
      }
    }
    if (this.leg >= road.length) {
      this.arrived = true;
      this.cmd.reachBarracks(this);
    }
  }
}

/** Centre of a cell in fight-layer units. */
export function toPos(cell: KZCell): KZCell {
  return { x: cell.x * CELL + CELL / 2, y: cell.y * CELL + CELL / 2 };
}

/** A cell of a map code 100 × x + y. */
export function decodeCell(code: number): KZCell {
  return { x: Math.trunc(code / 100), y: code % 100 };
}

/** The command manager stand-in: the role map, the converter, the wave label, the factory and the bus. */
export class DriverCmd implements IKZBattleCmd, IKZRBFrameCmd {
  readonly driver: BattleDriver;
  readonly views = new Map<string, RoleStandIn>();
  /** Every view made, also those that ended. */
  readonly allViews = new Map<string, RoleStandIn>();
  readonly btlMapConverts: IKZMapConverts = {
    converToMapPos(pos: KZCell): KZCell {
      pos.x = Math.round((pos.x - CELL / 2) / CELL);
      pos.y = Math.round((pos.y - CELL / 2) / CELL);
      return pos;
    },
  };
  readonly _wave: IKZLabel = { string: "" };
  readonly monsterFactory: KZBattleMonster;
  readonly posts: { message: string; frame: number }[] = [];
  readonly evtMgr = { post: (message: string) => void this.posts.push({ message, frame: this.driver.frameNo }) };
  paused = false;
  /** Set by the simulation when the fight is decided. */
  isEnd?: boolean;
  /** Every role made: its fighter id and the wall-clock ms since the driver started. */
  readonly created: { id: string; ms: number; road?: number }[] = [];
  kzBtlAns: KZBattleAnalysis | null = null;
  roads: KZCell[][] = [];

  constructor(driver: BattleDriver) {
    this.driver = driver;
    this.monsterFactory = new KZBattleMonster(this);
  }

  getRoleById(id: string): RoleStandIn | undefined {
    return this.views.get(id);
  }

  pauseCmd(): void {
    this.paused = true;
  }

  /** The battle frame reads the views in table order; the stand-ins play no records, so no record pass runs. */
  frameRoles(): RoleStandIn[] {
    return [...this.views.values()];
  }

  get isPauseCmd(): boolean {
    return this.paused;
  }

  readonly isRunning = false;
  turnHold = 0;

  createRole(id: string, slot: number, camp: number, road?: number, cell?: KZCell): void {
    let view: RoleStandIn;
    if (road !== undefined && this.roads[road]) {
      const cells = this.roads[road];
      view = new RoleStandIn(this, id, slot, camp, toPos(cells[0]), cells);
    } else if (cell) {
      view = new RoleStandIn(this, id, slot, camp, toPos(cell), null);
    } else {
      Logger.log("无效路径或生成点英雄创建失败：" + id);
      return;
    }
    this.views.set(id, view);
    this.allViews.set(id, view);
    this.created.push({ id, ms: this.driver.host.clock.now() - this.driver.startMs, road });
  }

  /** A walking monster at the end of its road: the barracks hit, then it ends like a dead view. */
  reachBarracks(view: RoleStandIn): void {
    const partner = this.findPartner(view.id, KZBtlCamp.Attacker);
    const unit = partner && partner.unitId !== undefined ? KZBattleCb.getUnitData!(partner.unitId) : null;
    const damage = unit && unit.type === 1 ? KZBattleEnv.configNumber("bossNpc", 3) : KZBattleEnv.configNumber("weakNpc", 1);
    KZBattleManager.ins.onEvent(KZBattleEvt.HURT_BARKS, view.id, { insId: undefined, execer: view.id, damage });
    this.endRole(view);
  }

  /** The end of a view: its fighter leaves the battle and the view leaves the map. */
  endRole(view: RoleStandIn): void {
    if (!view.isValid) return;
    view.isValid = false;
    KZBattleManager.ins.getTeamByCamp(view.camp).outBattle(view.slot);
    this.views.delete(view.id);
  }

  findPartner(id: string, camp: KZBtlCamp): KZPartner | undefined {
    const team = this.kzBtlAns ? this.kzBtlAns.iBtlTeams[camp] : null;
    return team ? team.partnerData.find((p) => p && p.heroId === id) : undefined;
  }
}

/**
 * The headless battle driver: fills the battle's callbacks from fixture tables, arms a fight, deploys
 * heroes, walks monsters and runs frames at the battle's scaled time with the wall-clock timers on
 * the headless clock. Tests and benchmarks read the record it produced.
 */
export class BattleDriver {
  readonly host: HeadlessHost;
  readonly cmd: DriverCmd;
  readonly mgr = KZBattleManager.ins;
  readonly heroIds = new KZIdGenerater("Hero");
  readonly events: SeenEvent[] = [];
  readonly flagCalls: string[] = [];
  readonly hpLabel: IKZLabel = { string: "" };
  readonly tweens: { started: number; start(): void }[] = [];
  frameNo = 0;
  walkSpeed: number;
  /** The headless clock when the driver was made. */
  readonly startMs: number;
  private readonly opts: DriverOptions;
  private readonly tables: BattleTables;
  private report: KZBattleReport | null = null;
  ans!: KZBattleAnalysis;

  constructor(tables: BattleTables, opts: DriverOptions = {}) {
    this.tables = tables;
    this.opts = opts;
    this.walkSpeed = opts.walkSpeed ?? 0.25;
    this.host = new HeadlessHost({ randomSeed: typeof opts.plain === "string" ? opts.plain : "battle" });
    if (typeof opts.plain === "function") this.host.random.setSource(opts.plain);
    setHost(this.host);
    this.startMs = this.host.clock.now();
    this.installTables();
    this.cmd = new DriverCmd(this);
  }

  private installTables(): void {
    const t = this.tables;
    const byId = <T extends { id: number }>(rows: T[] | undefined): Map<number, T> => new Map((rows ?? []).map((r) => [r.id, r]));
    const heroes = byId(t.heroData);
    const skills = byId(t.skillData);
    const effects = byId(t.skillEffect);
    const units = byId(t.unitData);
    const scopes = byId(t.scopeData);
    const copy = <T>(r: T | undefined): T | null => (r ? (JSON.parse(JSON.stringify(r)) as T) : null);
    KZBattleCb.reset();
    KZBattleCb.getCardData = (id) => copy(heroes.get(id));
    KZBattleCb.getSkillData = (id) => copy(skills.get(id));
    KZBattleCb.getEffectData = (id) => copy(effects.get(id));
    KZBattleCb.getUnitData = (id) => copy(units.get(id));
    KZBattleCb.getBuffData = () => null;
    KZBattleCb.getPrng = this.opts.prng ?? ((seed) => this.host.random.seeded(seed));
    KZBattleCb.evtEmitCb = (evt, id, ...args) => this.onEvent(evt, id, args);
    KZBattleEnv.getAdjacent = (scopeId, cell) => scopeCells(scopes.get(scopeId), cell);
    const config = t.systemConfig ?? {};
    KZBattleEnv.sysConfig = (key) => config[key];
    KZBattleEnv.heroIdGentor = () => this.heroIds;
  }

  private onEvent(evt: number, id: string, args: any[]): void {
    this.events.push({ frame: this.frameNo, evt, id, args });
    if (evt === KZBattleEvt.ROLE_DIE) {
      const view = this.cmd.views.get(id);
      if (view) {
        view.dying = true;
        view.deathLeft = this.opts.deathTime ?? 0;
      }
    } else if (evt === KZBattleEvt.ROLE_COM_ATK && this.opts.attackBusy) {
      this.cmd.views.get(args[0].execer)?.busy(this.opts.attackBusy);
    } else if (evt === KZBattleEvt.ROLE_SKILL_PRESS && this.opts.skillBusy) {
      this.cmd.views.get(id)?.busy(this.opts.skillBusy);
    }
  }

  /** A battle report from unit ids per road and wave and a squad, built like the hero model's. */
  buildReport(roads: RoadWaves, squad: (SquadHero | null)[]): KZBattleReport {
    const units = new Map((this.tables.unitData ?? []).map((u) => [u.id, u]));
    const heroes = new Map(this.tables.heroData.map((h) => [h.id, h]));
    const monsters: (KZPartner | null)[] = [];
    const ext: string[][][] = roads.map((waves) =>
      waves.map((wave) =>
        wave.map((unitId) => {
          const unit = units.get(unitId);
          if (!unit) {
            monsters.push(null);
            return "-1";
          }
          const look = heroes.get(unit.unitId);
          const rec: KZPartner = {
            tableId: unit.unitId,
            propts: unit.alter.slice(),
            skillIds: look && Array.isArray(look.skill) ? look.skill.slice() : [],
            unitId: unit.id,
            heroId: this.heroIds.getNewId(),
          };
          monsters.push(rec);
          return rec.heroId;
        }),
      ),
    );
    const atker = this.teamInput(monsters);
    atker.ext = ext;
    const defer = this.teamInput(
      squad.map((s) => (s ? { tableId: s.tableId, propts: s.propts.slice(), skillIds: (s.skillIds ?? []).slice(), heroId: "" } : null)),
    );
    return { atker, defer };
  }

  private teamInput(list: (KZPartner | null)[]): KZTeamInput {
    const team: KZTeamInput = { heroIds: [], tableIds: [], partnerData: [] };
    for (const rec of list) {
      const id = rec && rec.heroId ? rec.heroId : this.heroIds.getNewId();
      if (!rec) {
        team.heroIds.push("-1");
        team.tableIds.push(-1);
        continue;
      }
      team.heroIds.push(id);
      team.tableIds.push(rec.tableId);
      const copy = JSON.parse(JSON.stringify(rec)) as KZPartner;
      copy.heroId = id;
      copy.curHp = copy.maxHp = copy.propts[2];
      team.partnerData.push(copy);
    }
    return team;
  }

  /** Arms the fight from a report on a map of road codes, with the barracks' hit points. */
  arm(report: KZBattleReport, roads: number[][], barrackHp = 3): KZBattleAnalysis {
    this.report = report;
    this.cmd.roads = roads.map((r) => r.map(decodeCell));
    this.cmd.paused = false;
    this.ans = this.mgr.fight(report.atker, report.defer, this.cmd, this.opts.seed ?? "fixture");
    this.cmd.kzBtlAns = this.ans;
    this.hpLabel.string = KZBattleEnv.L("生命:{1}", barrackHp);
    this.ans.setBarrackHps(barrackHp, this.hpLabel);
    return this.ans;
  }

  /** Starts playback and monster production, as the views do once the map and assets are ready. */
  start(): void {
    this.ans.DPL_reSetDisPlayInfo();
    if (this.opts.withFlag !== false) {
      const flags: IKZFlags = {
        setHp: (max, cur) => void this.flagCalls.push("setHp " + max + " " + cur),
        flagsShake: () => void this.flagCalls.push("shake"),
      };
      this.ans.setFalgs(flags);
    }
    const roads = this.cmd.roads;
    const tweens: IKZRoadTween[] = roads.map(() => {
      const t = {
        started: 0,
        start() {
          t.started++;
        },
      };
      this.tweens.push(t);
      return t;
    });
    const f = this.cmd.monsterFactory;
    f.init(this.report!.atker.ext ?? [], roads.map((r) => r.map((c) => c.x * 100 + c.y)), this.cmd, tweens);
    f.startProduce();
    this.cmd._wave.string = KZBattleEnv.L("第{1}波", f.waveNum + 1);
    this.host.timers.setTimeout(() => f.startRoadAni(), 500);
  }

  /** Deploys a squad hero on a cell; the deployed copy, or nothing. */
  deploy(squadHeroId: string, cell: KZCell): KZPartner | undefined {
    const copy = this.mgr.getTeamByCamp(KZBtlCamp.Defenser).goBattle(squadHeroId);
    if (!copy) return undefined;
    this.ans.setDefToTeam(copy);
    this.cmd.createRole(copy.heroId, copy.index!, KZBtlCamp.Defenser, undefined, cell);
    return copy;
  }

  /** Releases one monster of the report on a road at once, as the factory does. */
  release(monsterId: string, road = 0): KZBattleHero {
    this.cmd.monsterFactory.produceRole(monsterId, road);
    return this.entity(monsterId);
  }

  /** One whole turn of a fighter, as its clock would run it. */
  turn(id: string): void {
    const e = this.entity(id);
    e.roleStartAction();
    e.curRound++;
  }

  /** Merges the dragged hero into another placed one, as the views' merge does. */
  merge(keepId: string, draggedId: string): { maxHp: number; curHp: number } | undefined {
    const team = this.mgr.getTeamByCamp(KZBtlCamp.Defenser);
    const keep = this.cmd.views.get(keepId)!;
    const dragged = this.cmd.views.get(draggedId)!;
    team.outBattle(dragged.slot);
    this.cmd.views.delete(draggedId);
    team.outBattle(keep.slot);
    this.cmd.views.delete(keepId);
    const answer = team.sycRole(keep.slot, dragged.slot);
    if (answer) {
      keep.lv++;
      dragged.isValid = false;
    } else {
      team.goBtlById(dragged.slot);
      this.cmd.views.set(draggedId, dragged);
    }
    team.goBtlById(keep.slot);
    this.cmd.views.set(keepId, keep);
    return answer;
  }

  /** One frame: wall-clock timers, then the battle's own frame at the scaled time; false once paused. */
  frame(): boolean {
    if (this.cmd.paused) return false;
    const ms = this.opts.frameMs ?? 25;
    this.frameNo++;
    this.host.clock.step(ms);
    KZRBFrameOrder.step(this.cmd, (ms / 1000) * BATTLE_SPEED);
    return !this.cmd.paused;
  }

  /** Runs frames until the fight is decided or the limit is reached; the frames run. */
  run(maxFrames: number): number {
    let n = 0;
    while (n < maxFrames && this.frame()) n++;
    return n;
  }

  /** The fighter with that id. */
  entity(id: string): KZBattleHero {
    const e = this.mgr.getEntityById(id);
    if (!e) throw new Error("no fighter " + id);
    return e;
  }

  /** Events of one kind, optionally for one fighter. */
  seen(evt: number, id?: string): SeenEvent[] {
    return this.events.filter((e) => e.evt === evt && (id === undefined || e.id === id));
  }
}

/** The stand-in grid geometry: around (2), fixed cells (4) and straight tracks (1). */
export function scopeCells(row: ScopeRow | undefined, cell: KZCell): KZCell[] {
  const out: KZCell[] = [];
  if (!row) return out;
  if (row.type === 2) {
    const r = Number(row.scope);
    for (let x = cell.x - r; x <= cell.x + r; x++) for (let y = cell.y - r; y <= cell.y + r; y++) out.push({ x, y });
  } else if (row.type === 4) {
    for (const code of row.scope as number[]) out.push(decodeCell(code));
  } else if (row.type === 1) {
    const [dirs, lens] = row.scope as [number[], number[]];
    const steps: Record<number, [number, number]> = { 1: [-1, 0], 3: [0, 1], 5: [1, 0], 7: [0, -1] };
    dirs.forEach((d, i) => {
      const [dx, dy] = steps[d] ?? [0, 0];
      for (let k = 1; k <= lens[i]; k++) out.push({ x: cell.x + k * dx, y: cell.y + k * dy });
    });
  }
  return out;
}
