import { KZBattleCb, type KZEffectRow } from "./KZBattleCb";
import { KZBattleContext } from "./KZBattleContext";
import { KZBattleEvt, KZBtlBEM, KZBtlBEMT, KZBtlBER, KZBtlPs, KzBtlCollisionType } from "./KZBattleDefine";
import type { KZBattleEffect } from "./KZBattleEffect";
import type { KZBattleEntity } from "./KZBattleEntity";
import type { KZBattleSkill } from "./KZBattleSkill";
import type { KZBuffRecord } from "./KZBattleTypes";
import { KZBattleUtility } from "./KZBattleUtility";
import { KZRoundTimer } from "./KZRoundTimer";

const F = KZBtlPs.B.FLAG;
const PROTECT = KZBtlPs.R.PORPTS.PROTECT;
const FORMULA_MAX_HP = 24;

/** Which immunity or ban refuses an instance of an effect type. */
function blockerOf(type: number, mold: number): number {
  switch (type) {
    case KZBtlBEMT.Damage:
      return KZBtlBEM.ImDamage;
    case KZBtlBEMT.AddHp:
      return KZBtlPs.B.PROTECTS.indexOf(mold) >= 0 ? KZBtlBEM.BanProtect : KZBtlBEM.BanAddHp;
    case KZBtlBEMT.DeBuff:
      return KZBtlBEM.ImDeBuff;
    case KZBtlBEMT.Buff:
      return KZBtlBEM.BanBuff;
    case KZBtlBEMT.Ctrl:
      return KZBtlBEM.ImDeCtrl;
    case KZBtlBEMT.Ime:
      return KZBtlBEM.BanIme;
    default:
      return 0;
  }
}

/** The effect type each clear mold removes. */
const CLEAR_TYPE: Record<number, number> = {
  [KZBtlBEM.ClDamage]: KZBtlBEMT.Damage,
  [KZBtlBEM.ClDeBuff]: KZBtlBEMT.DeBuff,
  [KZBtlBEM.ClCtl]: KZBtlBEMT.Ctrl,
  [KZBtlBEM.ClAddHp]: KZBtlBEMT.AddHp,
  [KZBtlBEM.ClBuff]: KZBtlBEMT.Buff,
  [KZBtlBEM.ClIm]: KZBtlBEMT.Ime,
};

/**
 * One effect instance on one target: bound (or refused), living for turns of its caster, computing
 * its value from a formula, acting at the times of its type, counting uses, and removed in the
 * manager's deferred batch.
 */
export class KZBattleBuff {
  readonly effect: KZBattleEffect;
  readonly res: KZEffectRow;
  readonly uuid: string;
  target: KZBattleEntity | null = null;
  readonly ansBuff: KZBuffRecord;
  /** The value: a number, a property vector or a pair; unset until a formula sets it. */
  propts: any = undefined;
  lifeTimer: KZRoundTimer | null = null;
  private _runtimeRate: number | undefined = undefined;
  private _nMaxTakeTimes = 0;
  private _takeTimes = 0;
  private _stateFlag = 0;
  private _globalProptsCaches: any[] | null = null;
  /** The mold, read once from the row. */
  readonly mold: number;
  /** The effect type, read once from the row. */
  readonly effectType: number;

  constructor(effect: KZBattleEffect) {
    this.effect = effect;
    const row = KZBattleCb.getEffectData!(effect.nBufId);
    this.res = row ?? { id: effect.nBufId, effectType: 0, effectMold: 0 };
    this.mold = this.res.effectMold;
    this.effectType = this.res.effectType;
    this.uuid = KZBattleUtility.BuffIdGtor.getNewId();
    this.ansBuff = {
      insId: this.uuid,
      index: effect.nIndex,
      buffId: effect.nBufId,
      execer: effect.skill.our.id,
      target: "",
      effects: [],
    };
  }

  /** The skill that made it. */
  get skill(): KZBattleSkill {
    return this.effect.skill;
  }
  /** The fighter that cast it. */
  get caster(): KZBattleEntity {
    return this.effect.skill.our;
  }
  get runtimeRate(): number | undefined {
    return this._runtimeRate;
  }
  get stateFlag(): number {
    return this._stateFlag;
  }
  get maxTakeTimes(): number {
    return this._nMaxTakeTimes;
  }
  get priority(): number {
    return this.effect.skill.priority;
  }
  get isDestroy(): boolean {
    return (this._stateFlag & F.DESTROY) !== 0;
  }
  get isCalculatPropts(): boolean {
    return (this._stateFlag & F.CALCULAT) !== 0;
  }
  get isRoundEffect(): boolean {
    return (this._stateFlag & F.ROUND_EFFECT) !== 0;
  }
  /** Active, not destroyed and not used up for this turn. */
  get isCanActive(): boolean {
    return (this._stateFlag & (F.ACTIVE | F.DESTROY | F.ROUND_EFFECT)) === F.ACTIVE;
  }
  get isProptsBuff(): boolean {
    const m = this.mold;
    return m === 301 || m === 302 || m === 401 || m === 402 || m === 403;
  }
  get isTimesBuff(): boolean {
    return this._nMaxTakeTimes > 0;
  }
  /** Whether it holds a hit-point lock. */
  get isLockHolding(): boolean {
    return (this._stateFlag & F.LOCKHP_EFFECT) !== 0;
  }

  /** Binds to a target unless an immunity or ban of the target refuses it; the instance or null. */
  bindTarget(target: KZBattleEntity): KZBattleBuff | null {
    const mgr = KZBattleContext.mgr;
    this.ansBuff.target = target.id;
    mgr.anlysis.setBuffInfo(this.ansBuff);
    const kind = blockerOf(this.effectType, this.mold);
    if (kind) {
      const blocker = target.checkAndTakeBEM(kind, this.priority);
      if (blocker) {
        this.ansBuff.imBuffId = blocker.uuid;
        mgr.onEvent(KZBattleEvt.ROLE_IMDE, target.id, KZBtlBEM.ImDeCtrl, this.effect.nBufId, blocker.effect.nBufId);
        return null;
      }
    }
    this.buffRp();
    this.target = target;
    target.addBuff(this);
    this.caster.addControlBuff(this);
    return this;
  }

  /** The stacking rule: every instance lies beside the others. */
  buffRp(): KZBtlBER {
    return KZBtlBER.Forever;
  }

  /** Fills a Global skill's value cache, then enters life. */
  onCreate(): void {
    if (this.skill.isGlobal) this.calculatGlobalEffectCaches();
    this.onEnterLife();
  }

  /** Starts the life of a timed instance, or acts once and ends an instant one. */
  onEnterLife(): void {
    const d = this.effect.nBufDuration;
    const t = this.target!;
    if (d > 0) {
      KZBattleContext.mgr.onEvent(
        KZBattleEvt.ROLE_ADD_BUFF,
        t.id,
        this.uuid,
        this.skill.skillId,
        this.effect.nBufId,
        this.caster.id,
        t.id,
      );
      this.lifeTimer = new KZRoundTimer(d, () => this.onEndLife());
      this.ansBuff.lifeRd = d;
      this.curRoundLifeCheck();
      if (this.isCanActive) {
        this.calculatEffect();
        const ty = this.effectType;
        if (
          ty === KZBtlBEMT.Buff ||
          ty === KZBtlBEMT.DeBuff ||
          ty === KZBtlBEMT.Ctrl ||
          ty === KZBtlBEMT.AddHp ||
          ty === KZBtlBEMT.AddFp
        )
          this.active();
      }
    } else {
      this.calculatEffect();
      this.active();
      this.setDestroy();
    }
  }

  /** The caster's turn tick: counts the life, may break, re-activates and recomputes; Buff and DeBuff types act. */
  onControlRoundBegin(): void {
    this._stateFlag &= ~(F.ACTIVE | F.CALCULAT);
    if (this.isDestroy) return;
    if (this.lifeTimer) {
      this.lifeTimer.life();
      if (this.isDestroy) return;
    }
    this.curRoundBreakCheck();
    this.curRoundLifeCheck();
    this.calculatEffect();
    if (this.isCanActive && (this.effectType === KZBtlBEMT.Buff || this.effectType === KZBtlBEMT.DeBuff)) this.active();
  }

  /** One seeded draw: the instance can act this turn when the activation chance reaches it. */
  curRoundLifeCheck(): void {
    if (this.effect.continues[0] >= KZBattleContext.mgr.random.getRandom()) this._stateFlag |= F.ACTIVE;
  }

  /** One seeded draw: the instance breaks when the break chance is above it. */
  curRoundBreakCheck(): boolean {
    if (this.effect.continues[1] > KZBattleContext.mgr.random.getRandom()) {
      this._stateFlag |= F.BREAK;
      this.setDestroy();
      return true;
    }
    return false;
  }

  /** The end of the life: the timer is dropped and the instance destroyed. */
  onEndLife(): void {
    this.lifeTimer = null;
    this.setDestroy();
  }

  /** Computes the value at most once per caster turn. */
  calculatEffect(): void {
    if (this._stateFlag & F.CALCULAT) return;
    this._stateFlag |= F.CALCULAT;
    const life = this.lifeTimer ? this.lifeTimer.nLife : 0;
    if (this.skill.isGlobal && this._globalProptsCaches) {
      this.propts = this._globalProptsCaches[life];
      return;
    }
    this.runFormula(life);
  }

  private runFormula(life: number): boolean {
    const id = this.effect.affect[0];
    const fn = (this as any)["effectFormula_" + id];
    if (typeof fn !== "function") return false;
    fn.call(this, life);
    return true;
  }

  /** The value per life turn of an instance of a Global skill, each computed anew. */
  calculatGlobalEffectCaches(): void {
    const caches: any[] = [];
    const n = this.effect.nBufDuration || 1;
    for (let r = 0; r < n; r++) {
      if (!this.runFormula(r)) break;
      caches.push(this.propts);
    }
    this.propts = undefined;
    this._globalProptsCaches = caches;
  }

  /** The formula's arguments (the formula row after its id). */
  affectValue(_life: number): number[] {
    return this.effect.affect.slice(1);
  }

  /** Counts one use; with the turn flag it rests until the target's turn ends; at the limit it ends. */
  take(roundFlag = false): void {
    this._takeTimes++;
    if (roundFlag) this._stateFlag |= F.ROUND_EFFECT;
    if (this._nMaxTakeTimes !== 0 && this._takeTimes >= this._nMaxTakeTimes) this.setDestroy();
  }

  /** Marks it destroyed once and queues it for removal, unless it holds a lock. */
  setDestroy(): void {
    if (this._stateFlag & F.DESTROY) return;
    this._stateFlag |= F.DESTROY;
    if (!(this._stateFlag & F.LOCKHP_EFFECT)) KZBattleContext.mgr.addRemoveBuff(this);
  }

  /** Starts holding a hit-point lock. */
  startLockHp(): void {
    this._stateFlag |= F.LOCKHP_EFFECT;
  }

  /** Releases the lock; an instance destroyed meanwhile is queued now. */
  endLockHp(): void {
    this._stateFlag &= ~F.LOCKHP_EFFECT;
    if (this._stateFlag & F.DESTROY) KZBattleContext.mgr.addRemoveBuff(this);
  }

  /** Lets it act again after the target's turn. */
  resetRoundEffect(): void {
    this._stateFlag &= ~F.ROUND_EFFECT;
  }

  /** Run by the deferred removal only. */
  destroy(): void {
    this.unBindTarget();
    if (this.lifeTimer) this.lifeTimer.destroy();
    this.lifeTimer = null;
    this._globalProptsCaches = null;
  }

  /** Leaves the target's and the caster's lists and files the removal in the caster's list. */
  unBindTarget(): void {
    const t = this.target;
    if (!t) return;
    if (this.isProptsBuff) t.flag |= KZBtlPs.R.FLAG.PROPTS;
    t.removeBuff(this);
    const caster = this.caster;
    caster.removeControlBuff(this);
    KZBattleContext.mgr.onEvent(
      KZBattleEvt.ROLE_REMOVE_BUFF,
      caster.id,
      this.uuid,
      this.skill.skillId,
      this.effect.nBufId,
      t.id,
    );
    this.target = null;
  }

  /** The act of its mold on the target; the hurt, heal or maximum-hit-point record it made, or null. */
  active(): any {
    const t = this.target;
    if (!t || t.isDie) return null;
    const mold = this.mold;
    switch (mold) {
      case KZBtlBEM.Hurt: {
        if (t.collision !== KzBtlCollisionType.Normal) return null;
        const rec = t.onSkillHurt(this);
        const caster = this.caster;
        caster.onAtkingEvent(t, rec);
        t.onHurtingEvent(caster, rec, this);
        return rec;
      }
      case KZBtlBEM.AddHp:
        if (t.collision !== KzBtlCollisionType.Normal) return null;
        if (t.checkAndTakeBEM(KZBtlBEM.BanAddHp, this.priority)) return null;
        return t.onSkillAddHp(this);
      case KZBtlBEM.AddProtect:
        if (t.checkAndTakeBEM(KZBtlBEM.BanProtect, this.priority)) return null;
        return t.onSkillAddHp(this);
      case KZBtlBEM.SubPropts:
      case KZBtlBEM.SubMulPropts:
      case KZBtlBEM.AddPropts:
      case KZBtlBEM.AddMulPropts:
      case KZBtlBEM.RoundActivePropts:
        return this.actProperty(t);
      case KZBtlBEM.AddMaxHp:
        if (t.collision !== KzBtlCollisionType.Normal) return null;
        return t.onSkillAddMaxHp(this);
      case KZBtlBEM.BanSkill:
        for (const s of t.skills) if (s.priority >= this.priority) this.take();
        return null;
      case KZBtlBEM.ClDamage:
      case KZBtlBEM.ClDeBuff:
      case KZBtlBEM.ClCtl:
      case KZBtlBEM.ClAddHp:
      case KZBtlBEM.ClBuff:
      case KZBtlBEM.ClIm:
        t.clearBuffsByEffectType(this, CLEAR_TYPE[mold]);
        return null;
      case KZBtlBEM.ClByBuffId:
        t.clearBuffsByEffectId(this);
        return null;
      case KZBtlBEM.ExEffect:
        return this.actExtend(t);
      case KZBtlBEM.Detonated:
        return this.actDetonate(t);
      default:
        return null;
    }
  }

  private actProperty(t: KZBattleEntity): null {
    const vec = this.propts;
    this.ansBuff.effects.push(vec);
    const shield = Array.isArray(vec) ? Math.floor(vec[PROTECT] || 0) : 0;
    if (shield !== 0) {
      const gain = t.onAddHp(shield, true);
      KZBattleContext.mgr.onEvent(KZBattleEvt.ROLE_SKILL_ADDHP, t.id, {
        insId: undefined,
        execer: this.caster.id,
        target: t.id,
        isCrit: false,
        addNum: gain,
        isProtect: true,
        insBuff: this.uuid,
      });
    }
    if (this.isTimesBuff) t.checkIsTimesPropts();
    else t.flag |= KZBtlPs.R.FLAG.PROPTS;
    return null;
  }

  private actExtend(t: KZBattleEntity): null {
    const [effId, n] = Array.isArray(this.propts) ? this.propts : [undefined, 0];
    const ids: string[] = [];
    for (const b of t.getEffectById(effId)) {
      if (b.isDestroy || !b.lifeTimer || b.skill.isGlobal) continue;
      b.lifeTimer.addTotalTimes(n);
      ids.push(b.uuid);
    }
    for (const id of ids) this.ansBuff.effects.push(id);
    KZBattleContext.mgr.onEvent(KZBattleEvt.LIFE_TIME_CHANGE, t.id, this.uuid, ids, n);
    return null;
  }

  private actDetonate(t: KZBattleEntity): null {
    const [effId, n] = Array.isArray(this.propts) ? this.propts : [undefined, 0];
    const group = t.getEffectById(effId).slice();
    const k = Math.min(n || 0, group.length);
    const pairs: { uuid: string; effect: string | null }[] = [];
    const caster = this.caster;
    for (let i = 0; i < k && !caster.isDie && !t.isDie; i++) {
      const b = group[i];
      if (b.isDestroy) continue;
      b.calculatEffect();
      const r = b.active();
      pairs.push({ uuid: b.uuid, effect: r && r.insId ? r.insId : null });
    }
    this.ansBuff.effects.push(...pairs);
    KZBattleContext.mgr.onEvent(KZBattleEvt.DETONATED_BUFF, t.id, this.uuid, pairs);
    return null;
  }

  // ---- formulas (caster = the skill's owner, target = the instance's target) ----

  private a(i: number): number {
    return this.effect.affect[i];
  }

  private dmg(kind: number): number {
    const [raw, crit] = this.caster.calculatDamge(this.target!, kind);
    if (crit) this._stateFlag |= F.CRIT;
    else this._stateFlag &= ~F.CRIT;
    return raw;
  }

  private vec(): number[] {
    return [];
  }

  private uses(i: number): number {
    return this.effect.affect[i] || 0;
  }

  effectFormula_1(): void {
    this.propts = this.dmg(KZBtlPs.C.WS) * this.a(1);
  }
  effectFormula_2(): void {
    this.propts = this.target!.getPropts(0) * this.a(1);
  }
  effectFormula_3(): void {
    const v = this.vec();
    v[this.a(1)] = this.a(2);
    this.propts = v;
  }
  effectFormula_4(): void {
    const v = this.vec();
    v[this.a(1)] = this.target!.getBasePropts(this.a(1)) * this.a(2);
    this.propts = v;
  }
  effectFormula_5(): void {
    const v = this.vec();
    for (let i = 0; i < 6; i++) v[i] = this.a(i + 1);
    this.propts = v;
  }
  effectFormula_6(): void {
    const v = this.vec();
    const t = this.target!;
    for (let i = 0; i < 6; i++) v[i] = t.getBasePropts(i) * this.a(i + 1);
    this.propts = v;
  }
  effectFormula_7(): void {
    const v = this.vec();
    v[this.a(1)] = this.a(2);
    this.propts = v;
    this._nMaxTakeTimes = this.uses(3);
  }
  effectFormula_8(): void {
    const v = this.vec();
    v[this.a(1)] = this.target!.getPropts(this.a(1)) * this.a(2);
    this.propts = v;
    this._nMaxTakeTimes = this.uses(3);
  }
  effectFormula_9(): void {
    const v = this.vec();
    v[this.a(1)] = this.target!.getPropts(this.a(2)) * this.a(3);
    this.propts = v;
  }
  effectFormula_10(): void {
    const v = this.vec();
    const t = this.target!;
    v[this.a(1)] = Math.floor((t.getPropts(this.a(2)) - t.getPropts(this.a(3))) / this.a(4)) * this.a(5);
    this.propts = v;
  }
  effectFormula_11(): void {
    this.propts = this.a(1);
  }
  effectFormula_12(): void {
    this._nMaxTakeTimes = this.uses(1);
  }
  effectFormula_13(): void {
    this.propts = [this.a(1), this.a(2)];
  }
  effectFormula_14(): void {
    this.propts = this.a(1);
    this._nMaxTakeTimes = this.uses(2);
  }
  effectFormula_15(): void {
    this._nMaxTakeTimes = this.uses(1);
    this.propts = this.caster.getPropts(this.a(2)) * this.a(3);
  }
  effectFormula_16(): void {
    this._nMaxTakeTimes = this.uses(1);
    this.propts = this.dmg(KZBtlPs.C.WS) * this.a(2);
  }
  effectFormula_101(): void {
    this.propts = this.dmg(KZBtlPs.C.CT) * this.a(1);
  }
  effectFormula_102(): void {
    const t = this.target!;
    const fmh = t.getPropts(FORMULA_MAX_HP);
    this.propts = this.dmg(KZBtlPs.C.CT) * this.a(1) + Math.floor((this.a(2) * fmh) / t.curHp) * fmh;
  }
  effectFormula_103(): void {
    this.propts = this.dmg(KZBtlPs.C.BZ) * this.a(1);
  }
  effectFormula_104(): void {
    this.propts = this.dmg(KZBtlPs.C.WS2) * this.a(1);
  }
  effectFormula_201(): void {
    this.propts = this.a(1);
  }
  effectFormula_202(): void {
    this.propts = this.target!.getPropts(FORMULA_MAX_HP) * this.a(1);
  }
  effectFormula_301(): void {
    this._runtimeRate = this.a(1);
    this.propts = this.a(2);
    this._nMaxTakeTimes = this.uses(3);
  }
  effectFormula_302(): void {
    this._runtimeRate = this.a(1);
    this.propts = [this.a(2), this.a(3)];
    this._nMaxTakeTimes = this.uses(4);
  }
}
