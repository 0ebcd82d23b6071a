import { Logger, Time } from "../../../engine";
import { ObjectWrap } from "../../../Core/ObjectWrap";
import { KZRandom } from "../../../conventions/KZRandom";
import { KZBattleAmbienter } from "./KZBattleAmbienter";
import { KZBattleAnalysis } from "./KZBattleAnalysis";
import type { KZBattleBuff } from "./KZBattleBuff";
import { KZBattleCb } from "./KZBattleCb";
import { KZBattleContext } from "./KZBattleContext";
import { ERR_CB_UN_READY, KZBtlAns_Result, KZBtlCamp } from "./KZBattleDefine";
import type { KZBattleEntity } from "./KZBattleEntity";
import { KZBattleEnv } from "./KZBattleEnv";
import type { KZBattleHero } from "./KZBattleHero";
import type { KZBattleStep } from "./KZBattleStep";
import { KZBattleTeam } from "./KZBattleTeam";
import type { IKZBattleCmd, KZTeamInput } from "./KZBattleTypes";
import { KZPlainRandom } from "./KZPlainRandom";

/** The message posted on the battle's own bus when the fight is decided. */
export const END_FIGHT_MSG = "CMsg.client.fightUI.endFight";

/**
 * The one battle simulation of the run. Each battle re-arms it with `fight`; the views then drive it
 * frame by frame with `update`, and every outcome is filed in the battle record through `onEvent`.
 */
export class KZBattleManager extends ObjectWrap {
  private static _ins: KZBattleManager | null = null;

  /** The single instance, made on first use. */
  static get ins(): KZBattleManager {
    if (!KZBattleManager._ins) KZBattleManager._ins = new KZBattleManager();
    return KZBattleManager._ins;
  }

  /** The current battle record. */
  anlysis!: KZBattleAnalysis;
  /** The battle views' command manager. */
  cmd!: IKZBattleCmd;
  /** The battle's seeded generator. */
  random!: KZRandom;
  /** [Attacker team, Defenser team]. */
  teams: KZBattleTeam[] = [];
  /** [global ambient, Attacker team's ambient, Defenser team's ambient]. */
  ambients: KZBattleEntity[] = [];

  private steps: KZBattleStep[] = [];
  private stepHead = 0;
  private removals: KZBattleBuff[] = [];
  private frameList: KZBattleEntity[] = [];
  private ended = false;

  constructor() {
    super();
    KZBattleContext.mgr = this;
  }

  /** Whether the callbacks `fight` needs are all set. */
  static cbReady(): boolean {
    return !!(
      KZBattleCb.getPrng &&
      KZBattleCb.getCardData &&
      KZBattleCb.getSkillData &&
      KZBattleCb.getBuffData &&
      KZBattleCb.getUnitData &&
      KZBattleCb.getEffectData
    );
  }

  /** Arms a new battle from the report's teams and answers its record. */
  fight(attackers: KZTeamInput, defenders: KZTeamInput, cmd: IKZBattleCmd, seed?: string): KZBattleAnalysis {
    if (!KZBattleManager.cbReady()) throw new Error(ERR_CB_UN_READY);
    KZBattleContext.mgr = this;
    KZBattleEnv.clearCache();
    this.cmd = cmd;
    this.random = new KZRandom(KZBattleCb.getPrng, seed ?? String(Time.now()));
    this.anlysis = new KZBattleAnalysis([attackers, { heroIds: [], tableIds: [], partnerData: [] }], defenders);
    this.teams = [];
    this.teams[KZBtlCamp.Attacker] = new KZBattleTeam(attackers, KZBtlCamp.Attacker, cmd);
    this.teams[KZBtlCamp.Defenser] = new KZBattleTeam(defenders, KZBtlCamp.Defenser, cmd);
    this.ambients = [
      new KZBattleAmbienter([], 0),
      this.teams[KZBtlCamp.Attacker].ambienter,
      this.teams[KZBtlCamp.Defenser].ambienter,
    ];
    this.anlysis.randomSeed = this.random.seed;
    this.ended = false;
    return this.anlysis;
  }

  /**
   * Lets go of the battle armed for `cmd` once its views have closed: its teams (whose fighters point
   * at their role views), ambients, pending steps and record, and the views' command manager. The
   * instance lives for the whole run, so whatever it still held of a closed battle would stay
   * reachable until the next one. A battle armed since for another command manager is kept.
   */
  release(cmd: IKZBattleCmd): void {
    if (this.cmd !== cmd) return;
    this.ended = true;
    this.teams = [];
    this.ambients = [];
    this.steps.length = 0;
    this.stepHead = 0;
    this.removals.length = 0;
    this.frameList.length = 0;
    KZBattleEnv.clearCache();
    const self = this as { cmd: IKZBattleCmd | null; anlysis: KZBattleAnalysis | null };
    self.cmd = null;
    self.anlysis = null;
  }

  /** One simulation frame: the end check, else every active fighter's clock in a freshly shuffled order. */
  update(dt: number): void {
    if (this.ended) return;
    if (this.isEndFight()) {
      // The end is posted once even if a caller keeps stepping after the pause.
      this.ended = true;
      this.cmd.isEnd = true;
      this.cmd.pauseCmd();
      this.cmd.evtMgr.post(END_FIGHT_MSG);
      return;
    }
    const list = this.frameList;
    list.length = 0;
    this.teams[KZBtlCamp.Defenser].collectRoles(list);
    this.teams[KZBtlCamp.Attacker].collectRoles(list);
    KZPlainRandom.shuffleInPlace(list);
    for (let i = 0; i < list.length; i++) (list[i] as KZBattleHero).update(dt);
    list.length = 0;
  }

  /** Whether the battle is decided; starts the next wave when the field is clear. */
  isEndFight(): boolean {
    const living = this.getAkerLifeNum();
    const f = this.cmd.monsterFactory;
    const started = !!f && f.isProduce;
    const over = !!f && f.isProduceEnd;
    if (living === 0 && started && !over) {
      f!.nextWave();
      const label = this.cmd._wave;
      if (label) label.string = KZBattleEnv.L("第{1}波", Math.min(f!.waveNum + 1, f!.maxWave));
      return false;
    }
    if (this.anlysis.barrackHps <= 0) {
      this.anlysis.setDefResult(KZBtlAns_Result.Lost);
      return true;
    }
    if (living === 0 && over && started) {
      this.anlysis.setDefResult(KZBtlAns_Result.Win);
      return true;
    }
    return false;
  }

  /** The team of a camp. */
  getTeamByCamp(camp: KZBtlCamp): KZBattleTeam {
    return this.teams[camp];
  }

  /** The active fighter (dead ones included) with that id, attackers first; null when none. */
  getEntityById(id: string): KZBattleHero | null {
    if (!id) {
      Logger.error("no heroid");
      return null;
    }
    for (const camp of [KZBtlCamp.Attacker, KZBtlCamp.Defenser]) {
      const team = this.teams[camp];
      if (!team) continue;
      const found = team.roles.forEach((e) => (e.id === id ? e : null));
      if (found) return found;
    }
    return null;
  }

  /** The active fighters of both teams, the dead ones only when asked. */
  getAllRoles(withDead = false): KZBattleHero[] {
    const out: KZBattleHero[] = [];
    for (const team of this.teams) for (const e of team.getRoles()) if (withDead || !e.isDie) out.push(e);
    return out;
  }

  /** The active fighters plus the ambients. */
  getAllEntitys(withDead = false): KZBattleEntity[] {
    return (this.getAllRoles(withDead) as KZBattleEntity[]).concat(this.ambients);
  }

  /** Every entity, dead ones included. */
  getRoleQueue(): KZBattleEntity[] {
    return this.getAllEntitys(true);
  }

  /** The number of living active attackers. */
  getAkerLifeNum(): number {
    const team = this.teams[KZBtlCamp.Attacker];
    if (!team) return 0;
    let n = 0;
    const list = team.roles.values();
    for (let i = 0; i < list.length; i++) if (!list[i].isDie) n++;
    return n;
  }

  /** Files an event in the record, then hands it to the optional observer. */
  onEvent(evt: number, id: string, ...args: any[]): void {
    this.anlysis.write(evt, id, args);
    const cb = KZBattleCb.evtEmitCb;
    if (cb) cb(evt, id, ...args);
  }

  /** Appends a step to the queue. */
  addStep(step: KZBattleStep): void {
    this.steps.push(step);
  }

  /** Runs the queue to its end: each step's action, what follows it, then the deferred removal. */
  workSteps(): void {
    const steps = this.steps;
    while (this.stepHead < steps.length) {
      const step = steps[this.stepHead++];
      step.exec();
      step.completed();
      this.cleanWaitRemoveBuffs();
    }
    steps.length = 0;
    this.stepHead = 0;
  }

  /** Queues an instance marked destroyed for removal. */
  addRemoveBuff(b: KZBattleBuff): void {
    this.removals.push(b);
  }

  /** Destroys every queued instance in order and empties the queue. */
  cleanWaitRemoveBuffs(): void {
    const list = this.removals;
    if (list.length === 0) return;
    for (let i = 0; i < list.length; i++) list[i].destroy();
    list.length = 0;
  }
}
