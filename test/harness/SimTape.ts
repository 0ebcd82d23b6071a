import { HeadlessHost, getHost, setHost, type Host } from "../../src/engine/index";
import { BtlMapCanverts } from "../../src/Game/Logic/BtlMap/BtlMapCanverts";
import type { KZBattleAnalysis } from "../../src/Game/Views/KZBattle/KZBattleAnalysis";
import { KZBtlCamp } from "../../src/Game/Views/KZBattle/KZBattleDefine";
import { KZBattleManager } from "../../src/Game/Views/KZBattle/KZBattleManager";
import { KZBattleMonster } from "../../src/Game/Views/KZBattle/KZBattleMonster";
import { KZBattleUtility } from "../../src/Game/Views/KZBattle/KZBattleUtility";
import type { IKZBattleCmd, IKZLabel, IKZRole, KZBattleReport, KZCell } from "../../src/Game/Views/KZBattle/KZBattleTypes";
import type { StoryBattle } from "./StoryBattle";

/** What the views and the player did to the simulation, in order. */
type Op =
  | { k: "step"; ms: number }
  | { k: "update"; dt: number }
  | { k: "init"; births: string[][][]; roads: number[][] }
  | { k: "produce" }
  | { k: "deploy"; heroId: string }
  | { k: "event"; evt: number; id: string; args: any[] }
  | { k: "out"; camp: KZBtlCamp; slot: number }
  | { k: "back"; camp: KZBtlCamp; slot: number }
  | { k: "merge"; camp: KZBtlCamp; keep: number; eat: number };

/** What a view answered the simulation, in the order it asked. */
type Answer = { a: "role"; v: boolean } | { a: "rest"; v: boolean } | { a: "pos"; v: KZCell } | { a: "valid"; v: boolean };

const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

/**
 * Records a battle played with its views as the simulation saw it: every frame's clock step and
 * update, the monster production started, the deployments, the views' barracks hits and exits, the
 * heroes the player picked up, put back and merged, each
 * answer a view gave (a role found, at rest, its position) and each plain random number drawn inside
 * the simulation. `replay` plays the same fight on the simulation alone, with the same seed, the same
 * numbers and those answers, and answers its record, which must equal the views' battle's.
 */
export class SimTape {
  readonly ops: Op[] = [];
  readonly answers: Answer[] = [];
  readonly draws: number[] = [];
  private readonly report: KZBattleReport;
  private readonly seed: string;
  private readonly barrackHps: number;
  private readonly convert: BtlMapCanverts;
  private depth = 0;
  private stepping = false;
  private readonly undo: (() => void)[] = [];

  /** Starts recording a battle that is built and not started yet. */
  constructor(battle: StoryBattle) {
    this.report = copy(battle.report);
    this.seed = battle.ans.randomSeed;
    this.barrackHps = battle.ans.barrackHps;
    const conv = battle.cmd.btlMapConverts!;
    this.convert = new BtlMapCanverts(null, conv.zeroOffset, conv.mapSize, null, conv.unitSize);
    // The run-wide id generators draw their start at their first id: started here, before the
    // recording, so that neither play draws a start the other does not.
    for (const ids of [KZBattleUtility.BuffIdGtor, KZBattleUtility.AmbientGtor, KZBattleUtility.EffectGRoupGtor]) ids.getOffsetId(0);
    const host = getHost() as HeadlessHost;
    const mgr = KZBattleManager.ins;
    const cmd = battle.cmd;
    const factory = cmd.monsterFactory;
    const draw = host.random.random.bind(host.random);
    this.patch(host.random, "random", () => {
      const v = draw();
      if (this.depth > 0) this.draws.push(v);
      return v;
    });
    const step = host.clock.step.bind(host.clock);
    this.patch(host.clock, "step", (ms: number) => {
      this.ops.push({ k: "step", ms });
      this.stepping = true;
      try {
        step(ms);
      } finally {
        this.stepping = false;
      }
    });
    this.wrap(mgr, "update", (dt: number) => ({ k: "update", dt }));
    this.wrap(mgr, "onEvent", (evt: number, id: string, ...args: any[]) => ({ k: "event", evt, id, args: copy(args) }));
    this.wrap(factory, "init", (births: string[][][], roads: number[][]) => ({ k: "init", births: copy(births), roads: copy(roads) }));
    this.wrap(factory, "startProduce", () => (this.stepping ? null : { k: "produce" }));
    for (const camp of [KZBtlCamp.Attacker, KZBtlCamp.Defenser]) {
      const team = mgr.getTeamByCamp(camp);
      this.wrap(team, "goBattle", (heroId: string) => ({ k: "deploy", heroId }));
      this.wrap(team, "outBattle", (slot: number) => ({ k: "out", camp, slot }));
      // A hero the player picks up leaves the fight, and comes back or merges when it is dropped.
      this.wrap(team, "goBtlById", (slot: number) => ({ k: "back", camp, slot }));
      this.wrap(team, "sycRole", (keep: number, eat: number) => ({ k: "merge", camp, keep, eat }));
    }
    // A view the simulation calls back (a state change, a new monster's view) is view code again.
    const createRole = cmd.createRole.bind(cmd);
    this.patch(cmd, "createRole", (...args: Parameters<typeof createRole>) => this.outside(() => createRole(...args)));
    const proxies = new Map<IKZRole, IKZRole>();
    const getRole = cmd.getRoleById.bind(cmd);
    this.patch(cmd, "getRoleById", (id: string) => {
      const role = getRole(id);
      if (this.depth === 0) return role;
      this.answers.push({ a: "role", v: !!role });
      if (!role) return role;
      let proxy = proxies.get(role);
      if (!proxy) proxies.set(role, (proxy = this.recordingRole(role)));
      return proxy as any;
    });
  }

  /** Stops recording. */
  stop(): void {
    while (this.undo.length) this.undo.pop()!();
  }

  /** The same fight on the simulation alone, on a host of its own; the game's host is put back. */
  replay(): KZBattleAnalysis {
    const gameHost: Host = getHost();
    const host = new HeadlessHost();
    setHost(host);
    const answers = this.answers.slice();
    const draws = this.draws.slice();
    let at = -1;
    const next = (a: Answer["a"]): Answer["v"] => {
      const answer = answers.shift();
      if (!answer || answer.a !== a) throw new Error(`at step ${at} the simulation alone asked "${a}" where the battle with views asked "${answer?.a}"`);
      return answer.v;
    };
    const role: IKZRole = {
      checkRoleIsEnd: () => next("rest") as boolean,
      changePreState: () => undefined,
      get birthPos() {
        const p = next("pos") as KZCell;
        return { x: p.x, y: p.y };
      },
      get isValid() {
        return next("valid") as boolean;
      },
    };
    const wave: IKZLabel = { string: "" };
    const cmd: IKZBattleCmd & { monsterFactory: KZBattleMonster } = {
      getRoleById: () => (next("role") ? role : null),
      btlMapConverts: this.convert,
      _wave: wave,
      monsterFactory: null as unknown as KZBattleMonster,
      evtMgr: { post: () => undefined },
      pauseCmd: () => undefined,
      createRole: () => undefined,
    };
    cmd.monsterFactory = new KZBattleMonster(cmd);
    try {
      const mgr = KZBattleManager.ins;
      const report = copy(this.report);
      const ans = mgr.fight(report.atker, report.defer, cmd, this.seed);
      ans.setBarrackHps(this.barrackHps, null);
      // The numbers the simulation drew from the battle's start on, in the order it drew them.
      host.random.setSource(() => {
        const v = draws.shift();
        if (v === undefined) throw new Error("the simulation alone drew more plain numbers than the battle with views");
        return v;
      });
      for (const op of this.ops) {
        at++;
        switch (op.k) {
          case "step":
            host.clock.step(op.ms);
            break;
          case "update":
            mgr.update(op.dt);
            break;
          case "init":
            cmd.monsterFactory.init(copy(op.births), op.roads, cmd, []);
            break;
          case "produce":
            cmd.monsterFactory.startProduce();
            break;
          case "deploy": {
            const deployed = mgr.getTeamByCamp(KZBtlCamp.Defenser).goBattle(op.heroId);
            if (deployed) ans.setDefToTeam(deployed);
            break;
          }
          case "event":
            mgr.onEvent(op.evt, op.id, ...copy(op.args));
            break;
          case "out":
            mgr.getTeamByCamp(op.camp).outBattle(op.slot);
            break;
          case "back":
            mgr.getTeamByCamp(op.camp).goBtlById(op.slot);
            break;
          case "merge":
            mgr.getTeamByCamp(op.camp).sycRole(op.keep, op.eat);
            break;
        }
      }
      if (answers.length > 0 || draws.length > 0) throw new Error(`the simulation alone left ${answers.length} answers and ${draws.length} numbers unused`);
      cmd.monsterFactory.destory();
      return ans;
    } finally {
      setHost(gameHost);
    }
  }

  /** A view as the simulation sees it: each answer is recorded while the simulation asks. */
  private recordingRole(role: IKZRole): IKZRole {
    const tape = this;
    return {
      checkRoleIsEnd() {
        const v = role.checkRoleIsEnd();
        if (tape.depth > 0) tape.answers.push({ a: "rest", v });
        return v;
      },
      changePreState: () => tape.outside(() => role.changePreState()),
      get birthPos() {
        const p = role.birthPos;
        if (tape.depth > 0) tape.answers.push({ a: "pos", v: { x: p.x, y: p.y } });
        return p;
      },
      get isValid() {
        const v = role.isValid !== false;
        if (tape.depth > 0) tape.answers.push({ a: "valid", v });
        return v;
      },
    };
  }

  /** Runs view code called back from inside the simulation, which records nothing. */
  private outside<R>(fn: () => R): R {
    const depth = this.depth;
    this.depth = 0;
    try {
      return fn();
    } finally {
      this.depth = depth;
    }
  }

  /** Records a call into the simulation made from outside it, and marks the simulation as running meanwhile. */
  private wrap<T extends object>(obj: T, name: keyof T & string, op: (...args: any[]) => Op | null): void {
    const fn = (obj as any)[name].bind(obj);
    this.patch(obj, name, (...args: any[]) => {
      if (this.depth === 0) {
        const o = op(...args);
        if (o) this.ops.push(o);
      }
      this.depth++;
      try {
        return fn(...args);
      } finally {
        this.depth--;
      }
    });
  }

  private patch<T extends object>(obj: T, name: keyof T & string, fn: (...args: any[]) => any): void {
    const own = Object.prototype.hasOwnProperty.call(obj, name);
    const old = (obj as any)[name];
    (obj as any)[name] = fn;
    this.undo.push(() => {
      if (own) (obj as any)[name] = old;
      else delete (obj as any)[name];
    });
  }
}
