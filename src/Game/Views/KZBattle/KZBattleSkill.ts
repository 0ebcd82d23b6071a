import { KZBattleCb, type KZSkillRow } from "./KZBattleCb";
import { KZBattleContext } from "./KZBattleContext";
import {
  ERR_SKILL_EFFECT,
  KZBattleEvt,
  KZBtlAns_PressModel,
  KZBtlCamp,
  KZBtlPs,
  KZBtlSAirCEM,
  KZBtlSAirT,
  KZBtlSAirTR,
  KZBtlSRC,
  KZBtlSSM,
  KZBtlST,
  KzBtlCollisionType,
} from "./KZBattleDefine";
import { KZBattleEffect } from "./KZBattleEffect";
import type { KZBattleEntity } from "./KZBattleEntity";
import { KZBattleEnv } from "./KZBattleEnv";
import type { KZSkillPressRecord } from "./KZBattleTypes";
import { KZBattleUtility } from "./KZBattleUtility";
import { KZPlainRandom } from "./KZPlainRandom";

const RACE_OF_RULE: Record<number, number> = {
  [KZBtlSAirT.Bing]: 1,
  [KZBtlSAirT.Che]: 2,
  [KZBtlSAirT.Ma]: 3,
  [KZBtlSAirT.Pao]: 4,
  [KZBtlSAirT.Xiang]: 5,
  [KZBtlSAirT.Shi]: 6,
};

/**
 * One skill of a fighter: its turn rule, hit-point threshold and chance, its target pipeline and its
 * effects. Pressing it hands every target to every effect and files the press in the record.
 */
export class KZBattleSkill {
  readonly skillId: number;
  readonly skillRes: KZSkillRow;
  readonly skillIdx: number;
  state: KZBtlSSM = KZBtlSSM.Idle;
  readonly effects: KZBattleEffect[] = [];
  /** The owning entity, set by the owner right after it made the skill. */
  our!: KZBattleEntity;
  nAirCamp = -1;
  nAirType = -1;
  nAirRange = -1;
  nAirNum = -1;

  constructor(skillId: number, index: number) {
    const row = KZBattleCb.getSkillData!(skillId);
    if (!row) throw new Error("no skillData row for skill id " + skillId);
    this.skillId = skillId;
    this.skillRes = row;
    this.skillIdx = index;
    this.bindCondition();
    const pairs = row.skillEffect || [];
    const affect = row.affect || [];
    const hasPosition = Array.isArray(row.position) && row.position.length > 0;
    for (let k = 0; k < pairs.length; k++) {
      const effect = new KZBattleEffect(k, pairs[k][0], pairs[k][1]).bindTarget(this).bindAffect(affect[k] || []);
      if (!hasPosition) throw new Error(ERR_SKILL_EFFECT);
      effect.bindContinue([1, row.condition[KZBtlPs.S.PCDT.Rate]]);
      this.effects.push(effect);
    }
  }

  /** Copies the four target rules from the row's `position`. */
  bindCondition(): this {
    const p = this.skillRes.position || [];
    this.nAirCamp = p[0] ?? -1;
    this.nAirType = p[1] ?? -1;
    this.nAirRange = p[2] ?? -1;
    this.nAirNum = p[3] ?? -1;
    return this;
  }

  /** Priority by skill type; lower is stronger. */
  get priority(): number {
    return KZBtlPs.S.PRI[this.skillRes.type] ?? KZBtlPs.S.PRI.Initiat;
  }
  get isGlobal(): boolean {
    return this.skillRes.type === KZBtlST.Global;
  }
  get isPassive(): boolean {
    return this.skillRes.type === KZBtlST.Passive;
  }
  get isInitiat(): boolean {
    return this.skillRes.type === KZBtlST.Initiat;
  }
  get isPursuit(): boolean {
    return this.skillRes.type === KZBtlST.Pursuit;
  }
  get isBeatback(): boolean {
    return this.skillRes.type === KZBtlST.Beatback;
  }

  /** Tests the turn rule, the hit-point rule and the chance; presses at once unless pursuit or beatback. */
  onEnterSkill(round: number): boolean {
    if (!this.roundCondition(round)) return false;
    if (!this.boolCondition(round)) return false;
    if (!this.randomConditon()) return false;
    if (this.isPursuit || this.isBeatback) return true;
    this.press(KZBtlAns_PressModel.RoundPoll);
    return true;
  }

  /** The turn rule: a list of turns, every turn, odd or even turns. */
  roundCondition(round: number): boolean {
    const rule = this.skillRes.condition[KZBtlPs.S.PCDT.Type];
    if (Array.isArray(rule)) return rule.indexOf(round) >= 0;
    switch (rule) {
      case KZBtlSRC.Every:
        return true;
      case KZBtlSRC.Singular:
        return round % 2 === 1;
      case KZBtlSRC.Even:
        return round % 2 === 0;
      default:
        return false;
    }
  }

  /** The hit-point rule: the owner's share of hit points at or below the threshold (-1: always). */
  boolCondition(_round?: number): boolean {
    const t = this.skillRes.condition[KZBtlPs.S.PCDT.Surplus];
    if (t === -1 || t === undefined || t === null) return true;
    return this.our.curHp / this.our.maxHp <= t;
  }

  /** The chance: one seeded draw at or below the row's rate. */
  randomConditon(): boolean {
    return KZBattleContext.mgr.random.getRandom() <= this.skillRes.condition[KZBtlPs.S.PCDT.Rate];
  }

  /** Applies the skill to its targets and files the press; nothing without targets. */
  press(model: KZBtlAns_PressModel): void {
    if (this.effects.length === 0) return;
    const targets = this.getTargets();
    if (targets.length === 0) return;
    const mgr = KZBattleContext.mgr;
    const rec: KZSkillPressRecord = {
      skillId: this.skillId,
      insId: mgr.anlysis.insIdGentor.getNewId(),
      effects: [],
      model,
      execer: this.our.id,
      type: this.skillRes.type,
    };
    mgr.onEvent(KZBattleEvt.ROLE_SKILL_PRESS, this.our.id, rec);
    for (const effect of this.effects) {
      effect.bindAtkTargets(targets);
      const entries = effect.active();
      mgr.cleanWaitRemoveBuffs();
      if (entries) for (const e of entries) rec.effects.push(e);
    }
    mgr.anlysis.setSkillInfo(rec);
    mgr.onEvent(KZBattleEvt.ROLE_SKILL_PRESS_END, this.our.id, model, rec.insId);
  }

  /** The targets through the camp, scope, kind, hit-point, count, readiness and camp-again filters. */
  getTargets(): KZBattleEntity[] {
    const list: KZBattleEntity[] = [];
    this.emCondition(list);
    this.spoceCondition(list);
    this.airPosCondition(list);
    this.rangeCondition(list);
    this.numCondition(list);
    this.isEndCondition(list);
    this.emRecheck(list);
    return list;
  }

  /** Fills the list with the living active entities of the wanted camps. */
  emCondition(list: KZBattleEntity[]): void {
    const team = this.our.team;
    if (!team) return;
    const alive = (e: KZBattleEntity): boolean => !e.isDie;
    if (this.nAirCamp !== KZBtlSAirCEM.ME) for (const e of team.enemyTeam.getRoles(alive)) list.push(e);
    if (this.nAirCamp !== KZBtlSAirCEM.Enemy) for (const e of team.getRoles(alive)) list.push(e);
  }

  /** Keeps the candidates standing in the owner's scope or on the owner's cell. */
  spoceCondition(list: KZBattleEntity[]): void {
    const own = this.our.getCell();
    if (!own) {
      list.length = 0;
      return;
    }
    const keys = KZBattleEnv.scopeKeys(this.our.scopeId, own);
    const ownKey = KZBattleEnv.cellKey(own.x, own.y);
    for (let i = list.length - 1; i >= 0; i--) {
      const c = list[i].getCell();
      const k = c ? KZBattleEnv.cellKey(c.x, c.y) : NaN;
      if (!c || (k !== ownKey && !keys.has(k))) KZBattleUtility.fastRemoveAt(list, i);
    }
  }

  /** The kind rule, applied once per candidate from the last to the first. */
  airPosCondition(list: KZBattleEntity[]): void {
    const rule = this.nAirType;
    if (rule === -1 || list.length === 0) return;
    const our = this.our as KZBattleEntity & { isTeamEntity?: boolean };
    for (let i = list.length - 1; i >= 0; i--) {
      switch (rule) {
        case KZBtlSAirT.Any: {
          if (list.length > 0) {
            const pick = list[KZPlainRandom.range(0, list.length - 1)];
            list.length = 0;
            list.push(pick);
          }
          break;
        }
        case KZBtlSAirT.Every:
          break;
        case KZBtlSAirT.RDSelf:
          if (i < list.length && list[i] !== our) KZBattleUtility.fastRemoveAt(list, i);
          break;
        case KZBtlSAirT.LastAtk: {
          const e = our.isTeamEntity ? our.lastComHurter : null;
          list.length = 0;
          if (e && !e.isDie) list.push(e);
          return;
        }
        case KZBtlSAirT.LastAtkMe: {
          const e = our.isTeamEntity ? our.lastAtker : null;
          list.length = 0;
          if (e && !e.isDie && e.collision === KzBtlCollisionType.Normal) list.push(e);
          return;
        }
        default: {
          // Races are the fighters' classes (heroData `type`, kept as `heroType`).
          const race = RACE_OF_RULE[rule];
          if (race !== undefined && i < list.length && list[i].heroType !== race) KZBattleUtility.fastRemoveAt(list, i);
        }
      }
    }
  }

  /** Keeps only the candidate with the fewest or the most hit points (the earlier one among equals). */
  rangeCondition(list: KZBattleEntity[]): void {
    const rule = this.nAirRange;
    if (list.length < 2 || (rule !== KZBtlSAirTR.RDMinHpOne && rule !== KZBtlSAirTR.RDMaxHpOne)) return;
    let best = list[0];
    for (let i = 1; i < list.length; i++) {
      const e = list[i];
      if (rule === KZBtlSAirTR.RDMinHpOne ? e.curHp < best.curHp : e.curHp > best.curHp) best = e;
    }
    list.length = 0;
    list.push(best);
  }

  /** Cuts the list to the count. */
  numCondition(list: KZBattleEntity[]): void {
    if (this.nAirNum !== -1 && list.length > this.nAirNum) list.length = Math.max(0, this.nAirNum);
  }

  /** Keeps the candidates whose view is at rest. */
  isEndCondition(list: KZBattleEntity[]): void {
    for (let i = list.length - 1; i >= 0; i--) {
      const role = list[i].kzRole;
      if (!role || !role.checkRoleIsEnd()) KZBattleUtility.fastRemoveAt(list, i);
    }
  }

  /** Drops candidates of the wrong camp (brought in by the last-attack rules). */
  emRecheck(list: KZBattleEntity[]): void {
    const rule = this.nAirCamp;
    if (rule !== KZBtlSAirCEM.ME && rule !== KZBtlSAirCEM.Enemy) return;
    const ownCamp = this.our.camp === KZBtlCamp.Defenser ? KZBtlCamp.Defenser : KZBtlCamp.Attacker;
    const other = ownCamp === KZBtlCamp.Defenser ? KZBtlCamp.Attacker : KZBtlCamp.Defenser;
    const wanted = rule === KZBtlSAirCEM.ME ? ownCamp : other;
    for (let i = list.length - 1; i >= 0; i--) if (list[i].camp !== wanted) KZBattleUtility.fastRemoveAt(list, i);
  }
}
