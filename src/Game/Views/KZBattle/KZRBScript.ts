import { AudioMgr } from "../../../Core/Manager/AudioMgr";
import { ObjectWrap } from "../../../Core/ObjectWrap";
import { Logger, SkeletonData, Vec2, callFunc, delayTime, moveTo, sequence, type Action, type IVec2Like, type TrackEntry } from "../../../engine/index";
import { Res } from "../../Common/UIResources";
import type { ActionRow } from "../../Data/Static/SAction";
import type { SkillDataRow } from "../../Data/Static/SSkillData";
import { GameMgr } from "../../Logic/GameMgr";
import { KZBattleCb } from "./KZBattleCb";
import { KZBattleEvt, KZBtlBEM } from "./KZBattleDefine";
import type { KZEffectEntry, KZEventRecord, KZHurtRecord, KZSkillPressRecord } from "./KZBattleTypes";
import { KZRBBullet } from "./KZRBBullet";
import type { KZRBCmdMgr } from "./KZRBCmdMgr";
import { KZRBCollisionEffect } from "./KZRBCollisionEffect";
import type { IKZRBScript, KZRBRole } from "./KZRBRole";
import type { KZRBShownAmounts } from "./KZRBShownAmounts";
import {
  DescribeType,
  KZBattleSkillSpine,
  KZECollisionEffectFlag,
  KZECollsionType,
  KZEDir,
  KZETargetPosType,
} from "./KZULDefine";

/** How an attack or a skill is to be played: built by the command manager, read by the script. */
export interface KZRBAniConfig {
  isSkill: boolean;
  /** The press ends a skill's charge. */
  isPrepare?: boolean;
  /** action-table id of the play. */
  actionId: number;
  /** skillData `animGroup`[0], or null for none. */
  skillGroup?: number | null;
  /** The hurt of a common attack, or the skill info of a cast. */
  ansInfo: KZHurtRecord | KZSkillPressRecord;
  /** The skill-effect skeleton's name, when the skill has one. */
  effectSk?: string | null;
}

/** What an animation event or a bullet's arrival asks of the effect entries it deals. */
export interface KZRBHitContext {
  cureMul: number;
  isEffect: boolean;
  isBullet: boolean;
  hurtMul: number;
  name?: string | null;
}

/** End bits: the parts of a play still running. */
export const SCRIPT_END_ANIMATION = 2;
export const SCRIPT_END_ACTION = 4;
export const SCRIPT_END_BULLET = 8;

/** Seconds of the executor's dash to a target and back. */
export const DASH_TIME = 0.1;

/**
 * One common attack or one skill cast of a fighter, played on its role view (the executor): moves,
 * animations, bullets, and at the moments its animation's events or its bullets' arrivals mark, the
 * share of the record's outcome due then on the targets. The outcome was decided by the simulation;
 * a script only paces and places it, through the battle's ledger of shown amounts, so whatever a
 * play cuts short (an animation replaced, a bullet never shot, a script dropped) still shows once,
 * whole, when the play ends. The kinds (`KZRBScript$...`) override `ID`, `exec` and `collsionType`.
 */
export class KZRBScript extends ObjectWrap implements IKZRBScript {
  readonly actionRaw: ActionRow | null;
  execer: KZRBRole | null = null;
  cmd: KZRBCmdMgr | null = null;
  config: KZRBAniConfig | null = null;
  targets: KZRBRole[] = [];
  /** Bits of the parts still running. */
  endFlags = 0;
  readonly existAcions: Action[] = [];
  segmentCount = 0;
  /** The segment playing, null before the first. */
  curSegment: number | null = null;
  bullets: KZRBBullet[] | null = null;
  isShoots = false;
  /** The executor's read cursor when the script was made. */
  recordIdx = 0;
  /** The infos this script is to show, each with how to show what is left of it. */
  private readonly pending = new Map<string | object, () => void>();
  /** The play's queued actions on the executor. */
  private readonly queued: Action[] = [];
  private ended = false;

  constructor(actionRaw: ActionRow | null) {
    super();
    this.actionRaw = actionRaw;
  }

  /** The kind's own number (`KZEScriptID`). */
  get ID(): number {
    return -1;
  }

  /** How effect entries map to hits. */
  get collsionType(): KZECollsionType {
    return KZECollsionType.Siglon;
  }

  get ansInfo(): KZHurtRecord | KZSkillPressRecord | null {
    return this.config?.ansInfo ?? null;
  }

  /** Whether the script has played out (or was dropped). */
  get isEnded(): boolean {
    return this.ended;
  }

  /** Whether the action row names bullets. */
  get hasBullets(): boolean {
    return this.isBullet(this.actionRaw?.bullet);
  }

  bindCmd(cmd: KZRBCmdMgr): this {
    this.cmd = cmd;
    return this;
  }

  bindExecer(execer: KZRBRole): this {
    this.execer = execer;
    return this;
  }

  /** Keeps the configuration, gives the executor the skill's effect skeleton, finds the targets and claims the outcome. */
  bindAniConfigure(config: KZRBAniConfig): this {
    this.config = config;
    this.targets = [];
    const cmd = this.cmd;
    if (config.effectSk && this.execer) this.execer.setEffectSkeletonData(cmd?.preloaded(KZBattleSkillSpine + config.effectSk, SkeletonData) ?? null);
    const view = (id: string) => cmd?.getRoleById(id) ?? null;
    if (config.isSkill) {
      const entries = this.skillInfo()?.effects ?? [];
      const type = this.collsionType;
      if (type === KZECollsionType.Siglon) this.segmentCount = this.skillRow()?.skillEffect?.length ?? 0;
      else if (type === KZECollsionType.InsEffect) this.segmentCount = entries.length;
      const ids = type === KZECollsionType.Siglon || type === KZECollsionType.InsEffect ? entries.map((e) => e.target) : [...new Set(entries.map((e) => e.target))];
      this.targets = ids.map(view).filter((r): r is KZRBRole => !!r);
    } else {
      const target = view((config.ansInfo as KZHurtRecord).target);
      if (target) this.targets = [target];
    }
    this.claimOutcome();
    return this;
  }

  setRecordIdx(idx: number): void {
    this.recordIdx = idx;
  }

  /** Starts the play; the base plays nothing. */
  exec(): void {}

  skillId(): number | null {
    return this.config?.isSkill ? (this.config.ansInfo as KZSkillPressRecord).skillId : null;
  }

  /** The cast's sound, or the executor's common attack sound (a monster's look has none). */
  playAudio(): void {
    const id = this.skillId() ?? GameMgr.heroData?.tryGetRaw(this.execer?.tableId ?? -1)?.atkAudio;
    if (id) AudioMgr.Ins().playEffect(Res.audio.battle + id);
  }

  // ---- Animation names and stand points ----------------------------------------------------------

  /**
   * The animation toward a point (the first target's by default): "skill" + group ("_2" for the
   * alternative set) or "atk" ("atk2"), with "_up" or "_down" when the model has it. The executor
   * turns to the point (a point on the executor itself gives no direction).
   */
  getBaseAnimName(point?: IVec2Like | null): string {
    const role = this.execer!;
    const config = this.config!;
    const at = point ?? this.targets[0]?.position ?? null;
    const base = config.isSkill ? "skill" + (config.skillGroup ?? "") + (role.postfix ? "_2" : "") : role.postfix ? "atk2" : "atk";
    if (!at) return base;
    if (at.x !== role.x || at.y !== role.y) role.setDir(at.x < role.x ? KZEDir.Left : KZEDir.Right);
    const candidate = at.y > role.y ? base + "_up" : at.y < role.y ? base + "_down" : base;
    return candidate !== base && role.skeleton?.findAnimation(candidate) ? candidate : base;
  }

  getComFullAnimNames(): string[] {
    return [this.getBaseAnimName()];
  }

  appendAnimName(name: string, suffix: string | number): string {
    return name + "_" + suffix;
  }

  /** Where the executor stands to strike the first target: beside it, on the side it faces. */
  getSingleTargetPos(): Vec2 | null {
    if (this.actionRaw?.targetType !== KZETargetPosType.Target) return null;
    const role = this.execer;
    const target = this.targets[0];
    if (!role || !target) return null;
    if (target === role) return role.position.clone();
    const off = this.actionRaw.airOffsetX ? this.actionRaw.airOffsetX : target.sWidth / 4 + role.sWidth / 4;
    return new Vec2(target.x + off * target.dir, target.y);
  }

  /** The suffix of the segment playing. */
  getCurSegmentAniName(): number | string {
    const idxs = this.actionRaw?.segmentIdxs ?? [];
    return idxs.length ? idxs[(this.curSegment ?? 0) % idxs.length] : "";
  }

  // ---- Hits --------------------------------------------------------------------------------------

  /** An event of the executor's animation: "effects" applies the effects, "hurt_x" / "cure_x" show x of the amounts, other names the rest. */
  onAnimationCollision(_track: TrackEntry | null, name: string): void {
    const config = this.config;
    if (!config?.ansInfo) return;
    const isEffect = name === "effects" || name === "Effects";
    let hurtMul = 0;
    let cureMul = 0;
    if (!isEffect) {
      const [kind, part] = name.split("_");
      const n = Number(part);
      if (kind === "hurt") hurtMul = Number.isFinite(n) ? n : 0;
      else if (kind === "cure") cureMul = Number.isFinite(n) ? n : 0;
    }
    if (!config.isSkill) {
      const target = this.targets[0];
      if (!target) return;
      const shown = this.dealComAtk(config.ansInfo as KZHurtRecord, target, hurtMul);
      if (shown) this.onCollisionEffect(shown.protect ? KZECollisionEffectFlag.Damage1 : KZECollisionEffectFlag.Damage, target);
      return;
    }
    const ctx: KZRBHitContext = { cureMul, isEffect, isBullet: false, hurtMul, name };
    const entries = this.skillInfo()?.effects ?? [];
    const view = (id: string) => this.cmd?.getRoleById(id) ?? null;
    switch (this.collsionType) {
      case KZECollsionType.Effect: {
        const s = this.skillRow()?.skillEffect?.[this.curSegment ?? 0];
        if (!s) {
          Logger.error("the skill config is error, the action segment is not equal skill effects.length! ");
          return;
        }
        for (const entry of entries) {
          if (entry.effectId !== s[0]) continue;
          const flag = this.dealSkillEffect(entry, ctx);
          const v = view(entry.target);
          if (v) this.onCollisionEffect(flag, v);
        }
        return;
      }
      case KZECollsionType.InsEffect: {
        const entry = entries[this.curSegment ?? 0];
        if (!entry) return;
        const flag = this.dealSkillEffect(entry, ctx);
        const v = view(entry.target);
        if (v) this.onCollisionEffect(flag, v);
        return;
      }
      default: {
        const flags = new Map<string, KZECollisionEffectFlag | null>();
        for (const entry of entries) flags.set(entry.target, this.dealSkillEffect(entry, ctx));
        for (const [id, flag] of flags) {
          const v = view(id);
          if (v) this.onCollisionEffect(flag, v);
        }
      }
    }
  }

  /** Shows what an effect entry holds for this hit; answers the hit's flag, or null for none. */
  dealSkillEffect(entry: KZEffectEntry, ctx: KZRBHitContext): KZECollisionEffectFlag | null {
    const cmd = this.cmd;
    const ans = cmd?.kzBtlAns;
    const buff = ans?.buffInfos.get(entry.buffInsId);
    const row = buff ? KZBattleCb.getEffectData?.(buff.buffId) : null;
    if (!cmd || !ans || !buff || !row) return KZECollisionEffectFlag.Config;
    const skillId = ans.skillInfos.get(buff.insSkillId ?? "")?.skillId ?? this.skillId() ?? -1;
    const landing = ctx.isEffect || ctx.isBullet;
    if (buff.prepareRd) {
      if (landing) cmd.addBuff(entry.target, entry.buffInsId, skillId, buff);
      return KZECollisionEffectFlag.Config;
    }
    if (buff.lifeRd && landing) cmd.addBuff(entry.target, entry.buffInsId, skillId, buff);
    const v = cmd.getRoleById(buff.target);
    const first = buff.effects?.[0];
    const ledger = this.ledger();
    switch (Number(row.effectMold)) {
      case KZBtlBEM.Hurt: {
        if (ctx.isEffect && !ctx.isBullet) return KZECollisionEffectFlag.Config;
        const h = ans.hurtInfos.get(first);
        if (!h) {
          v?.showDescribe({ type: DescribeType.Hurt, text: "-0" });
          return null;
        }
        const share = ledger?.hurtShare(h, ctx.hurtMul) ?? null;
        if (share) v?.onDamage(share);
        return share?.protect ? KZECollisionEffectFlag.Damage1 : KZECollisionEffectFlag.Damage;
      }
      case KZBtlBEM.AddHp:
      case KZBtlBEM.AddProtect: {
        const a = ans.addHpInfos.get(first);
        if (!a) {
          v?.showDescribe({ type: DescribeType.Cure, text: "+0" });
          return null;
        }
        const share = ledger?.cureShare(a, ctx.cureMul) ?? null;
        if (share) v?.onAddHp(share);
        return KZECollisionEffectFlag.AddHp;
      }
      case KZBtlBEM.AddMaxHp: {
        const a = ans.addMaxHpInfos.get(first);
        if (!a) return null;
        const share = ledger?.maxHpShare(a, ctx.cureMul) ?? null;
        if (share) v?.onAddMaxHp(share);
        return KZECollisionEffectFlag.AddHp;
      }
      case KZBtlBEM.Detonated: {
        if (!ctx.isEffect) return null;
        const list = (buff.effects ?? []) as { uuid: string; effect: string | null }[];
        if (list.length === 0) {
          v?.showDescribe({ type: DescribeType.Effect, text: row.effectDes + "_miss" });
          return null;
        }
        for (const d of list) this.showDetonated(d, String(row.effectDes ?? ""));
        return KZECollisionEffectFlag.Config;
      }
      default:
        if (!landing) return null;
        cmd.addBuff(entry.target, entry.buffInsId, skillId, buff);
        return KZECollisionEffectFlag.Config;
    }
  }

  /** A common attack's share on the target; answers the share shown, or null when nothing was left. */
  dealComAtk(hurt: KZHurtRecord, target: KZRBRole, multiplier = 0): KZHurtRecord | null {
    const share = this.getPercentHurtAns(hurt, multiplier);
    if (share) target.onDamage(share);
    return share;
  }

  /** A share of a hurt (null when all of it is on screen); the shield takes its part first. */
  getPercentHurtAns(hurt: KZHurtRecord, multiplier = 0): KZHurtRecord | null {
    return this.ledger()?.hurtShare(hurt, multiplier) ?? null;
  }

  getPercentCureAns<T extends { insId?: string; addNum: number }>(info: T, multiplier = 0): T | null {
    return this.ledger()?.cureShare(info, multiplier) ?? null;
  }

  getPercentMaxHpAns<T extends { insId?: string; addNum: number }>(info: T, multiplier = 0): T | null {
    return this.ledger()?.maxHpShare(info, multiplier) ?? null;
  }

  /** The hit effect of the action row's `collision` entry of that order, on the view. */
  onCollisionEffect(_flag: KZECollisionEffectFlag | null, view: KZRBRole | null, order = 0): void {
    const ids = this.actionRaw?.collision ?? [];
    if (!view || !view.isValid || !ids.length) return;
    const row = GameMgr.actionCollision?.tryGetRaw(ids[order % ids.length]);
    if (row) new KZRBCollisionEffect(row, this.cmd).addToTarget(view);
  }

  // ---- Bullets -----------------------------------------------------------------------------------

  isBullet(list: readonly unknown[] | null | undefined): boolean {
    return Array.isArray(list) && list.length > 0;
  }

  /** Makes the script's bullets (hidden) and waits for them: per effect entry, per target, or one for a common attack. */
  createBullets(): void {
    if (!this.hasBullets || this.bullets) return;
    this.bullets = [];
    this.tagBullet();
    const role = this.execer;
    const first = this.targets[0];
    if (role && first && first !== role) role.setDir(role.x > first.x ? KZEDir.Left : KZEDir.Right);
    const view = (id: string) => this.cmd?.getRoleById(id) ?? null;
    if (!this.config?.isSkill) {
      if (first) this.createBullet(first, 0, null);
    } else if (this.collsionType === KZECollsionType.Effect) {
      (this.skillInfo()?.effects ?? []).forEach((entry, n) => {
        const v = view(entry.target);
        if (v) this.createBullet(v, n, [entry]);
      });
    } else {
      const entries = this.skillInfo()?.effects ?? [];
      [...new Set(this.targets)].forEach((v, n) => this.createBullet(v, n, entries.filter((e) => e.target === v.id)));
    }
    // A cast whose targets have all left has nothing to fly.
    if (this.bullets.length === 0) this.bulletEnd();
  }

  createBullet(hiter: KZRBRole, order: number, endEntries: KZEffectEntry[] | null): KZRBBullet | null {
    const ids = this.actionRaw?.bullet ?? [];
    const row = ids.length ? GameMgr.bullet?.tryGetRaw(ids[order % ids.length]) : null;
    if (!row || !this.cmd) return null;
    const bullet = new KZRBBullet(row, this, this.cmd)
      .bindHiter(hiter)
      .bindOrder(order)
      .bindDelayOffset(Number(this.actionRaw?.bulletInterval) || 0)
      .bindEndExc(endEntries)
      .generate();
    this.bullets!.push(bullet);
    return bullet;
  }

  /** Launches every bullet, once, with the play's sound. */
  shoots(): void {
    if (this.isShoots || !this.bullets) return;
    this.isShoots = true;
    this.playAudio();
    for (const b of [...this.bullets]) b.shoot();
  }

  /** A bullet reached its end: the hits it carries show, and the last one ends the bullets' part. */
  onBulletCollision(bullet: KZRBBullet): void {
    const list = this.bullets;
    const at = list ? list.indexOf(bullet) : -1;
    if (!list || at < 0) return;
    list.splice(at, 1);
    if (this.config?.isSkill) {
      const entries = bullet.endExec ?? [];
      if (entries.length) {
        let flag: KZECollisionEffectFlag | null = null;
        for (const entry of entries) {
          const f = this.dealSkillEffect(entry, { cureMul: 0, isEffect: true, isBullet: true, hurtMul: 0, name: null });
          if (flag === null && f !== null) flag = f;
        }
        this.onCollisionEffect(flag, bullet.hiter, bullet.order);
      }
    } else this.onAnimationCollision(null, "effects");
    if (list.length === 0) this.bulletEnd();
  }

  // ---- End bits ----------------------------------------------------------------------------------

  tagAnimation(): void {
    this.endFlags |= SCRIPT_END_ANIMATION;
  }

  tagAction(): void {
    this.endFlags |= SCRIPT_END_ACTION;
  }

  tagBullet(): void {
    this.endFlags |= SCRIPT_END_BULLET;
  }

  /** The animations ended; bullets the animation never released leave now. */
  animationEnd(): void {
    if (this.bullets && !this.isShoots) this.shoots();
    this.onSessionEnd(SCRIPT_END_ANIMATION);
  }

  actionEnd(): void {
    this.onSessionEnd(SCRIPT_END_ACTION);
  }

  bulletEnd(): void {
    this.onSessionEnd(SCRIPT_END_BULLET);
  }

  onSessionEnd(bit: number): void {
    this.endFlags &= ~bit;
    if (this.endFlags === 0) this.exit();
  }

  /** Clears the end bits: a script told to let its bullets go ends with their arrival. */
  clearEndFlags(): void {
    this.endFlags = 0;
  }

  /**
   * Ends the play, once: what is left of its outcome shows, a skill's remaining records are drained
   * from the caster's list, and the executor takes the script back (home, unless a pursuit follows
   * on a living target).
   */
  exit(): void {
    if (this.ended) return;
    this.ended = true;
    this.showRest();
    const config = this.config;
    let backHome = true;
    if (config?.isSkill) this.drainCast();
    else if (config) {
      const hurt = config.ansInfo as KZHurtRecord;
      if (hurt.hasPursuit && !hurt.targetIsDie) backHome = false;
    }
    const role = this.execer;
    // A move still waiting would take the executor away from where its end puts it.
    role?.dropQueued(this.queued.splice(0));
    if (role) this.showExecer(role);
    if (role && role.script === this) role.scrpitExit(this, backHome);
  }

  /** The play will not run (or not run on): its outcome shows at once and its unlaunched bullets go. */
  drop(): void {
    if (this.ended) return;
    this.ended = true;
    this.showRest();
    this.execer?.dropQueued(this.queued.splice(0));
    if (!this.isShoots) this.destroyBullets();
  }

  /** Hands the script back without its end. */
  break(): void {
    if (this.ended) return;
    this.ended = true;
    this.showRest();
    if (!this.isShoots) this.destroyBullets();
    this.execer?.scrpitBreak();
  }

  // ---- Helpers for the kinds -----------------------------------------------------------------------

  /**
   * Plays animations in turn and runs `then` once after the last. A change of state that replaces
   * the animation would cut its end: the executor's clock ends it then, after the animations' length.
   */
  protected playAnims(names: readonly string[], then: () => void): number {
    const role = this.execer!;
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      then();
    };
    const { duration } = role.changeSkillAnimation([...names], finish);
    role.addAction(sequence(delayTime(duration), callFunc(finish)), false);
    return duration;
  }

  /** Plays one animation once, then `then` (guarded by the executor's clock like `playAnims`). */
  protected playOnce(name: string, then: () => void): number {
    return this.playAnims([name], then);
  }

  /** Queues a move of the executor to a point. */
  protected queueMove(duration: number, point: IVec2Like, then?: () => void): void {
    const move = moveTo(Math.max(0, duration), point.x, point.y);
    this.queue(then ? sequence(move, callFunc(then)) : move);
  }

  /** Queues an action of the play on the executor; the play's end takes back those not yet run. */
  protected queue(action: Action): void {
    this.queued.push(action);
    this.execer!.addAction(action);
  }

  /** The executor's home: its cell, or a monster's walked position. */
  protected home(): Vec2 {
    return this.execer!.birthPos;
  }

  /** The point beside a target where a dash ends. */
  protected dashPoint(from: IVec2Like, target: KZRBRole): Vec2 {
    const off = this.actionRaw?.airOffsetX ? this.actionRaw.airOffsetX : target.sWidth / 2 + (this.execer?.sWidth ?? 0) / 2;
    return new Vec2(from.x + off * target.dir, from.y);
  }

  /** A glide of `moveTime` to the stand point, then the animations (`DriftAct` and its bullet kind). */
  protected playDrift(): void {
    const role = this.execer!;
    const point = this.getSingleTargetPos() ?? role.position;
    const anims = this.getComFullAnimNames();
    this.tagAnimation();
    // A bullet kind sounds when its bullets leave.
    if (!this.hasBullets) this.playAudio();
    this.queueMove(Number(this.actionRaw?.moveTime) || 0, point, () => this.playAnims(anims, () => this.animationEnd()));
  }

  /** The animations while the executor moves to the stand point (`SyncMoveAct` and its bullet kind). */
  protected playSyncMove(): void {
    const role = this.execer!;
    const point = this.getSingleTargetPos() ?? role.position;
    const anims = this.getComFullAnimNames();
    this.tagAction();
    this.tagAnimation();
    if (!this.hasBullets) this.playAudio();
    const duration = this.playAnims(anims, () => this.animationEnd());
    this.queueMove(duration, point, () => this.actionEnd());
  }

  protected skillInfo(): KZSkillPressRecord | null {
    return this.config?.isSkill ? (this.config.ansInfo as KZSkillPressRecord) : null;
  }

  protected skillRow(): SkillDataRow | null {
    const id = this.skillId();
    return id === null ? null : (GameMgr.skillData?.tryGetRaw(id) ?? null);
  }

  private ledger(): KZRBShownAmounts | null {
    return this.cmd?.shownAmounts ?? null;
  }

  /** A detonated instance's hurt or heal, whole, with the detonation's word in front. */
  private showDetonated(d: { uuid: string; effect: string | null }, word: string): void {
    const ans = this.cmd?.kzBtlAns;
    const b = ans?.buffInfos.get(d.uuid);
    const r = b ? KZBattleCb.getEffectData?.(b.buffId) : null;
    if (!ans || !r || d.effect === null || d.effect === undefined) return;
    const ledger = this.ledger();
    if (Number(r.effectMold) === KZBtlBEM.Hurt) {
      const h = ans.hurtInfos.get(d.effect);
      const share = h ? ledger?.hurtShare(h, 0) : null;
      if (share) this.cmd?.getRoleById(h!.target)?.onDamage({ ...share, ext: word });
    } else if (Number(r.effectMold) === KZBtlBEM.AddHp) {
      const a = ans.addHpInfos.get(d.effect);
      const share = a ? ledger?.cureShare(a, 0) : null;
      if (share) this.cmd?.getRoleById(a!.target)?.onAddHp({ ...share, ext: word });
    }
  }

  /**
   * Claims the infos this play shows, so the targets' own records leave them to it: a common
   * attack's hurt; a cast's first hurt, heal or gain of each entry's instance, and what a
   * detonation sets off.
   */
  private claimOutcome(): void {
    const cmd = this.cmd;
    const ans = cmd?.kzBtlAns;
    const ledger = this.ledger();
    const config = this.config;
    if (!cmd || !ans || !ledger || !config) return;
    const view = (id: string) => cmd.getRoleById(id);
    const claim = (key: string | object | undefined, show: () => void) => {
      if (key === undefined || ledger.isDone(key)) return;
      ledger.claim(key, this);
      this.pending.set(key, show);
    };
    if (!config.isSkill) {
      const hurt = config.ansInfo as KZHurtRecord;
      claim(hurt.insId ?? hurt, () => {
        const share = ledger.hurtShare(hurt, 0);
        if (share) view(hurt.target)?.onDamage(share);
      });
      return;
    }
    for (const entry of this.skillInfo()?.effects ?? []) {
      const buff = ans.buffInfos.get(entry.buffInsId);
      const row = buff ? KZBattleCb.getEffectData?.(buff.buffId) : null;
      if (!buff || !row || buff.prepareRd) continue;
      const first = buff.effects?.[0];
      switch (Number(row.effectMold)) {
        case KZBtlBEM.Hurt: {
          const h = ans.hurtInfos.get(first);
          if (h) claim(h.insId ?? h, () => this.showWholeRest("hurt", h));
          break;
        }
        case KZBtlBEM.AddHp:
        case KZBtlBEM.AddProtect: {
          const a = ans.addHpInfos.get(first);
          if (a) claim(a.insId ?? a, () => this.showWholeRest("cure", a));
          break;
        }
        case KZBtlBEM.AddMaxHp: {
          const a = ans.addMaxHpInfos.get(first);
          if (a) claim(a.insId ?? a, () => this.showWholeRest("maxHp", a));
          break;
        }
        case KZBtlBEM.Detonated:
          for (const d of (buff.effects ?? []) as { uuid: string; effect: string | null }[]) {
            const key = d?.effect;
            if (key !== null && key !== undefined) claim(key, () => this.showDetonated(d, String(row.effectDes ?? "")));
          }
          break;
      }
    }
  }

  private showWholeRest(kind: "hurt" | "cure" | "maxHp", info: any): void {
    const ledger = this.ledger();
    const v = this.cmd?.getRoleById(info.target);
    if (!ledger) return;
    if (kind === "hurt") {
      const s = ledger.hurtShare(info, 0);
      if (s) v?.onDamage(s);
    } else if (kind === "cure") {
      const s = ledger.cureShare(info, 0);
      if (s) v?.onAddHp(s);
    } else {
      const s = ledger.maxHpShare(info, 0);
      if (s) v?.onAddMaxHp(s);
    }
  }

  /** Shows what is left of every claimed info and lets go of the claims. */
  private showRest(): void {
    const ledger = this.ledger();
    const pending = [...this.pending.values()];
    this.pending.clear();
    ledger?.release(this);
    for (const show of pending) show();
  }

  /** A play cut short while its executor was faded out leaves it in sight. */
  private showExecer(role: KZRBRole): void {
    for (const node of [role.target, ...["skeleton", "lower", "upper"].map((n) => role.target.getChildByName(n))]) {
      if (!node || node.opacity === 255) continue;
      role.btlActionMgr.removeAllActionsFromTarget(node, true);
      node.opacity = 255;
    }
  }

    private destroyBullets(): void {
    for (const b of this.bullets ?? []) b.destroy();
    this.bullets = null;
  }

  /**
   * Drains the rest of the cast from the caster's list, up to its press end: buff removals apply at
   * once, a nested cast is kept whole as a group the caster plays before its own list, and the
   * outcomes filed for the caster itself (hurts, heals, gains, its death) show, since nothing else
   * will play them. Nothing is read past the end of the caster's list.
   */
  private drainCast(): void {
    const cmd = this.cmd;
    const role = this.execer;
    const ans = cmd?.kzBtlAns;
    const info = this.skillInfo();
    if (!cmd || !role || !ans || !info) return;
    const id = role.id;
    const left = () => role.isPassiveCmd() || ans.Get_DPL_curPlayID(id) < ans.DPL_getRecordsByID(id).length;
    let depth = 0;
    let group: KZEventRecord[] | null = null;
    const groups: KZEventRecord[][] = [];
    while (left()) {
      const rec = role.getNextCmd();
      if (!rec) break;
      const evt = rec[0];
      if (depth === 0 && (evt === KZBattleEvt.ROLE_SKILL_PRESS_END || rec[1] === info.insId)) break;
      if (evt === KZBattleEvt.ROLE_SKILL_PRESS) {
        if (depth === 0) group = [];
        depth++;
        group!.push(rec);
        continue;
      }
      if (depth > 0) {
        group!.push(rec);
        if (evt === KZBattleEvt.ROLE_SKILL_PRESS_END && --depth === 0) {
          groups.unshift(group!);
          group = null;
        }
        continue;
      }
      switch (evt) {
        case KZBattleEvt.ROLE_REMOVE_BUFF:
          cmd.removeBuff(rec[5], rec[2], rec[3]);
          break;
        case KZBattleEvt.ROLE_SKILL_HURT:
        case KZBattleEvt.ROLE_SKILL_ADDHP:
        case KZBattleEvt.ROLE_SKILL_ADDMAXHP:
        case KZBattleEvt.ROLE_DIE:
          cmd.parseCmd(rec);
          break;
      }
    }
    // A cast cut off by the end of the list keeps what it gathered for later.
    if (group) groups.unshift(group);
    if (groups.length) role.addPassiveCmds([...groups, ...role.passiveGroups()]);
  }
}
