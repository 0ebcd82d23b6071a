import { KZBattleContext } from "./KZBattleContext";
import {
  KZBattleEvt,
  KZBtlBEM,
  KZBtlCamp,
  KZBtlEntityType,
  KZBtlPs,
  KZBtlRT,
  KZBtlST,
  KzBtlCollisionType,
} from "./KZBattleDefine";
import { KZBattleMap } from "./KZBattleMap";
import type { KZBattleBuff } from "./KZBattleBuff";
import { KZBattleSkill } from "./KZBattleSkill";
import type { KZBattleTeam } from "./KZBattleTeam";
import type { IKZBattleCmd, IKZRole, KZCell, KZHealRecord, KZHurtRecord, KZMaxHpRecord } from "./KZBattleTypes";
import { KZBattleUtility } from "./KZBattleUtility";

const R_FLAG = KZBtlPs.R.FLAG;
const B_FLAG = KZBtlPs.B.FLAG;
const MAXHP = KZBtlPs.R.PORPTS.MAXHP;
const CURHP = KZBtlPs.R.PORPTS.CURHP;
const PROTECT = KZBtlPs.R.PORPTS.PROTECT;
const GONGJI = 0;
const FANGYU = 1;
const BAOJI = 3;
const SHANBI = 4;
const BAOSHANG = 5;
const BINGGONG = 6;
const HUOGONG = 7;
const BINGKANG = 8;
const HUOKANG = 9;

/** The answer of `onHurt`: [hit points lost, shield absorbed, none]. */
export type KZHurtAnswer = [number, number, undefined];

/**
 * The base of every fighter: hit points and shield, properties and their cache, the effect
 * instances on it and those it cast, bans, damage, heals, the reactions to hitting and being hit,
 * clears and death. Everything it does is filed in the battle record through the manager.
 */
export class KZBattleEntity {
  id = "";
  type: KZBtlEntityType = KZBtlEntityType.Role;
  roleType: number = KZBtlRT.Card;
  heroType = 0;
  camp: KZBtlCamp = KZBtlCamp.NoCamp;
  team: KZBattleTeam | null = null;
  collision: KzBtlCollisionType = KzBtlCollisionType.Normal;
  posiiton = 0;
  cmd: IKZBattleCmd | null = null;
  res: any = null;
  cd = 0;
  cTime = 0;
  curRound = 1;
  scopeId = -1;
  lv = 1;
  flag: number = R_FLAG.PROPTS;
  propts: number[] = [];
  /** Effect instances lying on this entity, in binding order. */
  readonly buffs: KZBattleBuff[] = [];
  /** Effect id → its instances on this entity. */
  readonly buffMaps = new KZBattleMap<KZBattleBuff[]>();
  /** Instances this entity cast that are bound to a target, in binding order. */
  readonly controlBuffs: KZBattleBuff[] = [];
  skills: KZBattleSkill[] = [];

  private cache: number[] = [];
  private _maxHp = 0;
  private _curHp = 0;
  private _tempHp = 0;
  private hurters: KZBattleEntity[] = [];
  private _lastComHurter: KZBattleEntity | null = null;
  private _lastAtker: KZBattleEntity | null = null;
  private _kzRole: IKZRole | null = null;

  /** Maximum hit points (0 without collision). */
  get maxHp(): number {
    return this.collision === KzBtlCollisionType.Normal ? this._maxHp : 0;
  }
  set maxHp(v: number) {
    this._maxHp = v;
    this.propts[MAXHP] = v;
  }

  /** Current hit points (0 without collision). */
  get curHp(): number {
    return this.collision === KzBtlCollisionType.Normal ? this._curHp : 0;
  }
  set curHp(v: number) {
    this._curHp = v;
    this.propts[CURHP] = v;
  }

  /** Shield. */
  get tempHp(): number {
    return this._tempHp || 0;
  }
  set tempHp(v: number) {
    this._tempHp = v;
    this.propts[PROTECT] = v;
  }

  /** Whether the entity died. */
  get isDie(): boolean {
    return (this.flag & R_FLAG.DIE) !== 0;
  }

  /** The role view of this fighter, looked up once it exists and kept. */
  get kzRole(): IKZRole | null {
    if (!this._kzRole && this.cmd) this._kzRole = this.cmd.getRoleById(this.id) ?? null;
    return this._kzRole;
  }

  /** The target of this entity's last common attack; setting it makes this entity the target's last attacker. */
  get lastComHurter(): KZBattleEntity | null {
    return this._lastComHurter;
  }
  set lastComHurter(e: KZBattleEntity | null) {
    this._lastComHurter = e;
    if (e) e.lastAtker = this;
  }

  /** The last fighter that hit this entity; setting it adds this entity to that fighter's hurt list. */
  get lastAtker(): KZBattleEntity | null {
    return this._lastAtker;
  }
  set lastAtker(e: KZBattleEntity | null) {
    this._lastAtker = e;
    if (e) e.addHurter(this);
  }

  private addHurter(e: KZBattleEntity): void {
    const list = this.hurters;
    for (let i = 0; i < list.length; i++) if (list[i].id === e.id) return;
    list.push(e);
  }

  /** Takes and empties the hurt list. */
  popHurters(): KZBattleEntity[] {
    const list = this.hurters;
    if (list.length === 0) return list;
    this.hurters = [];
    return list;
  }

  /** The entity's grid cell: its view's position converted by the map; null without a view or map. */
  getCell(): KZCell | null {
    const role = this.kzRole;
    const conv = this.cmd ? this.cmd.btlMapConverts : null;
    if (!role || !conv) return null;
    return conv.converToMapPos(role.birthPos, true);
  }

  /**
   * Makes this entity an ambient one: no hit points or properties, its skills from the first element
   * of each list entry, and its entry in the record's extras.
   */
  protected initAmbient(skillList: any[][], position: number, id?: string): void {
    this.id = id ?? KZBattleUtility.AmbientGtor.getNewId();
    this.type = KZBtlEntityType.Ambient;
    this.roleType = KZBtlRT.Ambient;
    this.collision = KzBtlCollisionType.Null;
    this.posiiton = position;
    skillList.forEach((entry, i) => {
      const s = new KZBattleSkill(entry[0], i);
      s.our = this;
      this.skills.push(s);
    });
    KZBattleContext.mgr.anlysis.setExtra({ id: this.id, position, collisiton: 0, type: 0, camp: this.camp, skills: skillList });
  }

  // ---- properties ----

  /** The property of a slot with every live property effect added. */
  getPropts(slot: number): number {
    if (this.collision === KzBtlCollisionType.Null) return 0;
    // The hit-point and shield mirrors change on every hit and heal without marking the cache stale,
    // so they are read live: a formula scaled by current hit points must not see an old value.
    if (slot >= MAXHP && slot <= PROTECT) return this.propts[slot] || 0;
    if (this.flag & R_FLAG.PROPTS) this.rebuildCache();
    return this.cache[slot] || 0;
  }

  private rebuildCache(): void {
    this.flag &= ~R_FLAG.PROPTS;
    const cache = this.cache;
    const src = this.propts;
    cache.length = 0;
    for (let i = 0; i < src.length; i++) cache[i] = src[i];
    const buffs = this.buffs;
    for (let i = 0; i < buffs.length; i++) {
      const b = buffs[i];
      if (b.isDestroy || !b.isProptsBuff || b.isTimesBuff) continue;
      if (Array.isArray(b.propts)) KZBattleUtility.addToPropts(b.propts, cache);
    }
  }

  /** The entity's own value of a slot. */
  getBasePropts(slot: number): number {
    return this.propts[slot] || 0;
  }

  /** Sets TIMESPROPTS when a live property instance has a use limit, else clears it. */
  checkIsTimesPropts(): void {
    let has = false;
    for (const b of this.buffs) {
      if (!b.isDestroy && b.isProptsBuff && b.isTimesBuff) {
        has = true;
        break;
      }
    }
    if (has) this.flag |= R_FLAG.TIMESPROPTS;
    else this.flag &= ~R_FLAG.TIMESPROPTS;
  }

  /** The value of a slot counting use-limited property instances too. */
  getTimesPropts(slot: number): number {
    let v = this.getPropts(slot);
    for (const b of this.buffs) {
      if (!b.isDestroy && b.isProptsBuff && b.isTimesBuff && Array.isArray(b.propts)) v += b.propts[slot] || 0;
    }
    return v;
  }

  // ---- effect lists ----

  /** Puts an instance on this entity. */
  addBuff(b: KZBattleBuff): void {
    this.buffs.push(b);
    const id = b.effect.nBufId;
    let group = this.buffMaps.get(id);
    if (!group) {
      group = [];
      this.buffMaps.set(id, group);
    }
    group.push(b);
  }

  /** Takes an instance off this entity (the rest of `buffs` keeps its order). */
  removeBuff(b: KZBattleBuff): void {
    KZBattleUtility.remove(this.buffs, b);
    const group = this.buffMaps.get(b.effect.nBufId);
    if (group) {
      KZBattleUtility.fastRemove(group, b);
      if (group.length === 0) this.buffMaps.delete(b.effect.nBufId);
    }
  }

  /** Records an instance this entity cast. */
  addControlBuff(b: KZBattleBuff): void {
    this.controlBuffs.push(b);
  }

  /** Forgets an instance this entity cast. */
  removeControlBuff(b: KZBattleBuff): void {
    KZBattleUtility.remove(this.controlBuffs, b);
  }

  /** Whether a live instance of an effect id lies on this entity. */
  hasEffectById(effectId: number): boolean {
    const group = this.buffMaps.get(effectId);
    if (!group) return false;
    for (const b of group) if (!b.isDestroy) return true;
    return false;
  }

  /** Every instance of an effect id on this entity (also those marked destroyed). */
  getEffectById(effectId: number): KZBattleBuff[] {
    return this.buffMaps.get(effectId) ?? [];
  }

  /** The instances that can act whose mold is one of the given, in `buffs` order. */
  getEffectByBEM(...molds: number[]): KZBattleBuff[] {
    const out: KZBattleBuff[] = [];
    for (const b of this.buffs) if (b.isCanActive && molds.indexOf(b.mold) >= 0) out.push(b);
    return out;
  }

  /** The instances that can act of an effect type, in `buffs` order. */
  getEffectByBEMT(type: number): KZBattleBuff[] {
    const out: KZBattleBuff[] = [];
    for (const b of this.buffs) if (b.isCanActive && b.effectType === type) out.push(b);
    return out;
  }

  /** Whether an instance that can act has one of the molds. */
  hasEffectByBEM(...molds: number[]): boolean {
    for (const b of this.buffs) if (b.isCanActive && molds.indexOf(b.mold) >= 0) return true;
    return false;
  }

  /** Whether an instance that can act has the effect type. */
  hasEffectByBEMT(type: number): boolean {
    for (const b of this.buffs) if (b.isCanActive && b.effectType === type) return true;
    return false;
  }

  /** The newest live instance of an effect id. */
  getTopEffectSameID(effectId: number): KZBattleBuff | null {
    const group = this.getEffectById(effectId);
    for (let i = group.length - 1; i >= 0; i--) if (!group[i].isDestroy) return group[i];
    return null;
  }

  /** Whether an instance refusing effects by id lies on this entity. */
  checkIsSpecialIm(): boolean {
    return this.hasEffectByBEM(KZBtlBEM.ImByBuffId);
  }

  /** Skills never prepare. */
  isSkillPrepare(): boolean {
    return false;
  }

  /** The first instance of a mold that can act with priority at or below the given one takes a use and is answered. */
  checkAndTakeBEM(mold: number, priority: number): KZBattleBuff | null {
    const buffs = this.buffs;
    for (let i = 0; i < buffs.length; i++) {
      const b = buffs[i];
      if (b.mold === mold && b.isCanActive && b.priority <= priority) {
        b.take();
        return b;
      }
    }
    return null;
  }

  /** A ban on a skill of the given priority: takes a use of the first live ban and files it when asked. */
  checkIsBanSkill(priority: number, file: boolean): KZBattleBuff | null {
    if (priority <= 1) return null;
    const buffs = this.buffs;
    for (let i = 0; i < buffs.length; i++) {
      const b = buffs[i];
      if ((b.mold === KZBtlBEM.BanSkill || b.mold === KZBtlBEM.BanAction) && b.isCanActive && !b.isDestroy) {
        b.take();
        if (file) KZBattleContext.mgr.onEvent(KZBattleEvt.ROLE_CONTRLED, this.id, b.mold, b.uuid);
        return b;
      }
    }
    return null;
  }

  /** Whether a ban stops this entity's common attack (one use taken and filed). */
  checkIsBanComAtk(): boolean {
    const mgr = KZBattleContext.mgr;
    let b = this.checkAndTakeBEM(KZBtlBEM.BanAttack, KZBtlPs.S.PRI.Normal);
    if (b) {
      mgr.onEvent(KZBattleEvt.ROLE_CONTRLED, this.id, KZBtlBEM.BanAttack, b.uuid);
      return true;
    }
    b = this.checkAndTakeBEM(KZBtlBEM.BanAction, KZBtlPs.S.PRI.Normal);
    if (b) {
      mgr.onEvent(KZBattleEvt.ROLE_CONTRLED, this.id, KZBtlBEM.BanAction, b.uuid);
      return true;
    }
    return false;
  }

  // ---- damage ----

  /** [raw damage, critical, dodged] against a target; always two seeded draws, critical first. */
  calculatDamge(target: KZBattleEntity, kind: number = KZBtlPs.C.WS): [number, boolean, boolean] {
    const rnd = KZBattleContext.mgr.random;
    const crit = rnd.getRandom() < this.getPropts(BAOJI);
    let dodged = rnd.getRandom() < target.getPropts(SHANBI);
    const mul = crit ? this.getPropts(BAOSHANG) : 1;
    const atk = this.getPropts(GONGJI);
    const ice = this.getPropts(BINGGONG);
    const fire = this.getPropts(HUOGONG);
    let raw: number;
    switch (kind) {
      case KZBtlPs.C.CT:
        raw = (atk + ice + fire) * mul;
        break;
      case KZBtlPs.C.WS2:
        raw = Math.max(
          atk - target.getPropts(FANGYU),
          ice - target.getPropts(BINGKANG),
          fire - target.getPropts(HUOKANG),
        );
        break;
      default:
        raw =
          (atk - target.getPropts(FANGYU) + ice - target.getPropts(BINGKANG) + fire - target.getPropts(HUOKANG)) * mul;
        if (kind === KZBtlPs.C.BZ) dodged = false;
    }
    return [raw, crit, dodged];
  }

  /** The larger of 0 and the value. */
  calculateDamageMul(value: number, _attacker?: KZBattleEntity, _target?: KZBattleEntity): number {
    return value > 0 ? value : 0;
  }

  /** Takes damage: shield first, then hit points, with the hit-point lock and death. */
  onHurt(damage: number): KZHurtAnswer {
    damage = Math.floor(damage) || 0;
    const role = this.kzRole;
    if (role) role.changePreState();
    const shield = this.tempHp;
    if (shield > 0) {
      if (shield >= damage) {
        this.tempHp = shield - damage;
        return [0, damage, undefined];
      }
      damage -= shield;
      this.tempHp = 0;
    }
    const before = this.curHp;
    this.curHp = KZBattleUtility.clamp(before - damage, 0, this.maxHp);
    if (this.curHp === 0) {
      const mgr = KZBattleContext.mgr;
      if (this.flag & R_FLAG.LOCKHP) {
        this.curHp = 1;
        mgr.onEvent(KZBattleEvt.LOCK_HP_EFFECT, this.id, damage);
        return [0, 0, undefined];
      }
      const lock = this.firstCanAct(KZBtlBEM.LockHp);
      if (lock) {
        lock.startLockHp();
        lock.take();
        this.curHp = 1;
        this.flag |= R_FLAG.LOCKHP;
        mgr.onEvent(KZBattleEvt.LOCK_HP_EFFECT, this.id, damage);
      } else {
        this.onDie();
      }
    }
    return [before - this.curHp, shield, undefined];
  }

  private firstCanAct(mold: number): KZBattleBuff | null {
    const buffs = this.buffs;
    for (let i = 0; i < buffs.length; i++) if (buffs[i].mold === mold && buffs[i].isCanActive) return buffs[i];
    return null;
  }

  /** Skill damage from an instance; files the hit (and the death). */
  onSkillHurt(b: KZBattleBuff): KZHurtRecord {
    const mgr = KZBattleContext.mgr;
    const value = typeof b.propts === "number" ? b.propts : 0;
    const [lost, absorbed] = this.onHurt(this.calculateDamageMul(value));
    const rec: KZHurtRecord = {
      insId: undefined,
      execer: b.caster.id,
      target: this.id,
      damage: lost,
      protect: absorbed,
      isCrit: (b.stateFlag & B_FLAG.CRIT) !== 0,
      insBuff: b.uuid,
      isImDamage: false,
      targetIsDie: this.isDie,
    };
    mgr.onEvent(KZBattleEvt.ROLE_SKILL_HURT, this.id, rec);
    b.ansBuff.effects.push(rec.insId);
    if (this.isDie) mgr.onEvent(KZBattleEvt.ROLE_DIE, this.id);
    return rec;
  }

  /** A heal or shield from an instance; files it unless the gain is 0. */
  onSkillAddHp(b: KZBattleBuff): KZHealRecord | null {
    const toShield = KZBtlPs.B.PROTECTS.indexOf(b.mold) >= 0;
    let gain = this.onAddHp(b.propts, toShield);
    if (!toShield && gain < 0) gain = 0;
    if (gain === 0) return null;
    const rec: KZHealRecord = {
      insId: undefined,
      execer: b.caster.id,
      target: this.id,
      isProtect: toShield,
      isCrit: (b.stateFlag & B_FLAG.CRIT) !== 0,
      addNum: gain,
      insBuff: b.uuid,
    };
    KZBattleContext.mgr.onEvent(KZBattleEvt.ROLE_SKILL_ADDHP, this.id, rec);
    b.ansBuff.effects.push(rec.insId);
    return rec;
  }

  /** Raises maximum and current hit points by an instance's slot 50. */
  onSkillAddMaxHp(b: KZBattleBuff): KZMaxHpRecord | null {
    const vec = b.propts;
    const v = Math.floor((Array.isArray(vec) ? vec[MAXHP] : 0) || 0);
    if (v <= 0) return null;
    const old = this.maxHp;
    this.maxHp = old + v;
    this.curHp = this.curHp + v;
    const rec: KZMaxHpRecord = { insId: undefined, execer: b.caster.id, target: this.id, insBuff: b.uuid, addNum: v, oldMaxHp: old };
    KZBattleContext.mgr.onEvent(KZBattleEvt.ROLE_SKILL_ADDMAXHP, this.id, rec);
    b.ansBuff.effects.push(rec.insId);
    return rec;
  }

  /** Adds hit points (or shield) within their caps and answers the change; a non-number fills up to the cap. */
  onAddHp(value: any, toShield = false): number {
    const cap = toShield ? this.maxHp * KZBtlPs.MaxPts.ProtectWithMaxHp : this.maxHp;
    const old = toShield ? this.tempHp : this.curHp;
    const add = typeof value === "number" && !Number.isNaN(value) ? Math.floor(value) : cap;
    const next = KZBattleUtility.clamp(old + add, 0, cap);
    if (toShield) this.tempHp = next;
    else this.curHp = next;
    return next - old;
  }

  /** Death: every instance on it ends, and every one it cast except those of Global skills. */
  onDie(): void {
    this.flag |= R_FLAG.DIE;
    for (const b of this.buffs) b.setDestroy();
    for (const b of this.controlBuffs) if (b.skill.skillRes.type !== KZBtlST.Global) b.setDestroy();
    KZBattleContext.mgr.cleanWaitRemoveBuffs();
  }

  // ---- reactions ----

  /** The attacker's gains from a hit: life steal, then shield steal. */
  onAtkingEvent(_target: KZBattleEntity, hurt: KZHurtRecord): void {
    this.onAtk2Hp(hurt);
    this.onAtk2Protect(hurt);
  }

  /** Life steal from a hit. */
  onAtk2Hp(hurt: KZHurtRecord): void {
    this.atkSteal(hurt, false);
  }

  /** Shield steal from a hit. */
  onAtk2Protect(hurt: KZHurtRecord): void {
    this.atkSteal(hurt, true);
  }

  private atkSteal(hurt: KZHurtRecord, toShield: boolean): void {
    const amount = hurt.damage + hurt.protect;
    if (amount === 0) return;
    if (this.checkAndTakeBEM(toShield ? KZBtlBEM.BanProtect : KZBtlBEM.BanAddHp, KZBtlPs.S.PRI.Normal)) return;
    const mold = toShield ? KZBtlBEM.AtkToProtect : KZBtlBEM.AtkToHp;
    let sum = 0;
    let chance = -1;
    let first: KZBattleBuff | null = null;
    const buffs = this.buffs;
    for (let i = 0; i < buffs.length; i++) {
      const b = buffs[i];
      if (b.mold !== mold || !b.isCanActive) continue;
      if (!first) first = b;
      sum += typeof b.propts === "number" ? b.propts : 0;
      const r = b.runtimeRate;
      if (typeof r === "number" && r > chance) chance = r;
    }
    if (!first || sum === 0) return;
    if (!(KZBattleContext.mgr.random.getRandom() < chance)) return;
    let gain = this.onAddHp(amount * sum, toShield);
    if (!toShield && gain < 0) gain = 0;
    const rec: KZHealRecord = {
      insId: undefined,
      target: this.id,
      execer: this.id,
      insHurt: hurt.insId,
      addNum: gain,
      insBuff: first.uuid,
    };
    if (toShield) rec.isProtect = true;
    KZBattleContext.mgr.onEvent(toShield ? KZBattleEvt.ROLE_ATK_2_PROTECT : KZBattleEvt.ROLE_ATK_2_HP, this.id, rec);
    hurt.ins2AtkHp = rec.insId;
  }

  /** The hit fighter's reactions: reflection, heal and shield when hit; nothing after a dodge or death. */
  onHurtingEvent(attacker: KZBattleEntity, hurt: KZHurtRecord, b?: KZBattleBuff): void {
    if (this.isDie || hurt.isImDamage) return;
    if (b && !b.lifeTimer) this.lastAtker = attacker;
    if (this.buffs.length === 0) return;
    this.onHurt2Atk(attacker, hurt);
    this.onHurt2Hp(hurt);
    this.onHurt2Protect(hurt);
  }

  /** Reflection of a hit onto a living attacker. */
  onHurt2Atk(attacker: KZBattleEntity, hurt: KZHurtRecord): void {
    if (hurt.damage === 0 || attacker.isDie || attacker.collision !== KzBtlCollisionType.Normal) return;
    let sum = 0;
    let chance = -1;
    let first: KZBattleBuff | null = null;
    for (const b of this.buffs) {
      if (b.mold !== KZBtlBEM.HurtToAtk || !b.isCanActive) continue;
      if (!first) first = b;
      sum += typeof b.propts === "number" ? b.propts : 0;
      const r = b.runtimeRate;
      if (typeof r === "number" && r > chance) chance = r;
    }
    if (!first || !(sum > 0)) return;
    const mgr = KZBattleContext.mgr;
    if (!(mgr.random.getRandom() < chance)) return;
    const [lost, absorbed] = attacker.onHurt(hurt.damage * sum);
    const rec: KZHurtRecord = {
      insId: undefined,
      execer: this.id,
      target: attacker.id,
      damage: lost,
      protect: absorbed,
      isCrit: false,
      insFromHurt: hurt.insId,
      isImDamage: false,
      targetIsDie: attacker.isDie,
      insBuff: first.uuid,
    };
    mgr.onEvent(KZBattleEvt.ROLE_HURT_2_ATK, attacker.id, rec);
    hurt.ins2Hurt = rec.insId;
    if (attacker.isDie) mgr.onEvent(KZBattleEvt.ROLE_DIE, attacker.id);
  }

  /** Heal when hit. */
  onHurt2Hp(hurt: KZHurtRecord): void {
    this.hurtGain(hurt, false);
  }

  /** Shield when hit. */
  onHurt2Protect(hurt: KZHurtRecord): void {
    this.hurtGain(hurt, true);
  }

  private hurtGain(hurt: KZHurtRecord, toShield: boolean): void {
    const b = this.firstCanAct(toShield ? KZBtlBEM.HurtToProtect : KZBtlBEM.HurtToHp);
    if (!b) return;
    if (this.checkAndTakeBEM(toShield ? KZBtlBEM.BanProtect : KZBtlBEM.BanAddHp, b.priority)) return;
    const pair = Array.isArray(b.propts) ? b.propts : [];
    const value = b.caster.getPropts(pair[0]) * (pair[1] || 0);
    const mgr = KZBattleContext.mgr;
    let passed: boolean;
    if (toShield) passed = mgr.random.getRandom() < (b.runtimeRate ?? -1) && value !== 0;
    else passed = value !== 0 && mgr.random.getRandom() < (b.runtimeRate ?? -1);
    if (!passed) return;
    const gain = this.onAddHp(value, toShield);
    const rec: KZHealRecord = {
      insId: undefined,
      execer: b.caster.id,
      target: this.id,
      addNum: gain,
      insHurt: hurt.insId,
      insBuff: b.uuid,
    };
    if (toShield) rec.isProtect = true;
    mgr.onEvent(toShield ? KZBattleEvt.ROLE_HURT_2_PROTECT : KZBattleEvt.ROLE_HURT_2_HP, this.id, rec);
    hurt.ins2DefHp = rec.insId;
  }

  // ---- clears ----

  /** Clears the newest instances of an effect type that are not stronger than the clearer, up to its value. */
  clearBuffsByEffectType(clearer: KZBattleBuff, type: number): void {
    const list = this.getEffectByBEMT(type);
    const v = typeof clearer.propts === "number" ? clearer.propts : 0;
    let limit = v > 0 ? v : list.length;
    for (let i = list.length - 1; i >= 0 && limit > 0; i--) {
      const b = list[i];
      if (!b.isDestroy && b.priority >= clearer.priority) {
        b.setDestroy();
        clearer.take();
        limit--;
      }
    }
  }

  /** Clears every instance of the effect id named by the clearer's value that is not stronger than it. */
  clearBuffsByEffectId(clearer: KZBattleBuff): void {
    const list = this.getEffectById(clearer.propts as number).slice();
    for (const b of list) {
      if (!b.isDestroy && b.priority >= clearer.priority) {
        b.setDestroy();
        clearer.take();
      }
    }
  }
}
