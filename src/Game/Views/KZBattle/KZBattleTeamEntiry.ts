import { KZBattleBuffTake } from "./KZBattleBuffTake";
import { KZBattleContext } from "./KZBattleContext";
import { KZBattleEvt, KZBtlBEM, KZBtlBEMT, KZBtlPs } from "./KZBattleDefine";
import { KZBattleEntity } from "./KZBattleEntity";
import type { KZBattleBuff } from "./KZBattleBuff";
import type { KZBattleSkill } from "./KZBattleSkill";
import type { KZBattleTeam } from "./KZBattleTeam";
import type { KZHurtRecord } from "./KZBattleTypes";
import { KZPlainRandom } from "./KZPlainRandom";

/**
 * A fighter of a team: its cooldown clock and turn, its common attack, and the hooks the turn steps
 * use for effects, skills, pursuit, beatback and combo.
 */
export class KZBattleTeamEntiry extends KZBattleEntity {
  /** Marks team entities for the skill filters that need one. */
  readonly isTeamEntity = true;

  /** Binds the entity to its team and camp. */
  bindTeam(team: KZBattleTeam): void {
    this.team = team;
    this.camp = team.camp;
    this.cmd = team.cmd;
  }

  /** One simulation frame of the clock; a turn runs when the clock is up and the view is at rest. */
  update(dt: number): void {
    this.cTime += dt;
    if (this.cTime < this.cd) return;
    this.cTime = 0;
    const role = this.kzRole;
    if (role && role.checkRoleIsEnd()) {
      this.roleStartAction();
      this.curRound++;
    }
  }

  /** Runs the whole step chain of one turn, then lets the instances on it act again next turn. */
  roleStartAction(): void {
    const mgr = KZBattleContext.mgr;
    mgr.addStep(new KZBattleBuffTake(this, this.curRound));
    mgr.workSteps();
    this.onEndRound();
  }

  /** Clears the used-this-turn mark of every live instance on it. */
  onEndRound(): void {
    const buffs = this.buffs;
    for (let i = 0; i < buffs.length; i++) if (!buffs[i].isDestroy) buffs[i].resetRoundEffect();
  }

  /** The caster's tick of every instance it cast, then the deferred removal. */
  onControlRoundBuff(): void {
    if (this.controlBuffs.length > 0) {
      const list = this.controlBuffs.slice();
      for (const b of list) b.onControlRoundBegin();
    }
    KZBattleContext.mgr.cleanWaitRemoveBuffs();
  }

  /** Releases a hit-point lock at the start of the turn: heals by the lock's value and files the release. */
  onLockHp(): void {
    if (!(this.flag & KZBtlPs.R.FLAG.LOCKHP)) return;
    let lock: KZBattleBuff | null = null;
    for (const b of this.buffs) {
      if (b.mold === KZBtlBEM.LockHp && b.isLockHolding) {
        lock = b;
        break;
      }
    }
    if (lock) {
      this.onSkillAddHp(lock);
      lock.endLockHp();
    }
    KZBattleContext.mgr.onEvent(KZBattleEvt.CLEAR_LOCK_HP, this.id);
    this.flag &= ~KZBtlPs.R.FLAG.LOCKHP;
  }

  /** The instances on it act at its turn start: heals, then damage, then clears. */
  onStartRoundBuff(_round: number): void {
    if (this.buffs.length > 0) {
      const list = this.buffs.slice();
      for (const type of START_ORDER) {
        for (const b of list) if (b.effectType === type && b.isCanActive) b.active();
      }
    }
    KZBattleContext.mgr.cleanWaitRemoveBuffs();
  }

  /** Tries the skills in a freshly shuffled order; true when a non-passive skill fired. */
  onNormalSkillAction(round: number): boolean {
    const skills = this.skills;
    if (skills.length === 0) return false;
    KZPlainRandom.shuffleInPlace(skills);
    for (let i = 0; i < skills.length; i++) {
      const s = skills[i];
      if (s.isPursuit || s.isBeatback) continue;
      if (this.checkIsBanSkill(s.priority, true)) continue;
      if (s.onEnterSkill(round) && !s.isPassive) return true;
    }
    return false;
  }

  /** A common attack on the given target or on a random enemy in scope; the hurt record or null. */
  onComAttack(_counter: number, target?: KZBattleEntity | null): KZHurtRecord | null {
    if (this.checkIsBanComAtk()) return null;
    if (!target) target = this.pickComTarget();
    if (!target || target.camp === this.camp || target.id === this.id) return null;
    const mgr = KZBattleContext.mgr;
    const [raw, crit, dodged] = this.calculatDamge(target);
    const damage = this.calculateDamageMul(raw, this, target);
    const [lost, absorbed] = target.onHurt(damage);
    const hurt: KZHurtRecord = {
      insId: undefined,
      execer: this.id,
      target: target.id,
      protect: absorbed,
      damage: lost,
      isCrit: crit,
      targetIsDie: target.isDie,
      isImDamage: dodged,
    };
    this.lastComHurter = target;
    this.onAtkingEvent(target, hurt);
    target.onHurtingEvent(this, hurt);
    mgr.onEvent(KZBattleEvt.ROLE_COM_ATK, target.id, hurt);
    if (target.isDie) mgr.onEvent(KZBattleEvt.ROLE_DIE, target.id);
    return hurt;
  }

  private pickComTarget(): KZBattleEntity | null {
    if (!this.team) return null;
    const cell = this.getCell();
    if (!cell) return null;
    const cands = this.team.enemyTeam.getRolesByPos(cell, this.scopeId);
    if (cands.length === 0) return null;
    KZPlainRandom.shuffleInPlace(cands);
    return cands[KZPlainRandom.range(0, cands.length - 1)];
  }

  /** The first pursuit skill whose conditions pass for the round. */
  onAfterComAttack(round: number): KZBattleSkill | null {
    for (const s of this.skills) if (s.isPursuit && s.onEnterSkill(round)) return s;
    return null;
  }

  /** The first beatback skill whose conditions pass for the attacker's round. */
  onBeatbackSkill(round: number): KZBattleSkill | null {
    for (const s of this.skills) if (s.isBeatback && s.onEnterSkill(round)) return s;
    return null;
  }

  /** Uses the first usable combo instance for this turn; whether one was found. */
  onCombo(): boolean {
    for (const b of this.buffs) {
      if (b.mold === KZBtlBEM.DBHit && b.isCanActive) {
        b.take(true);
        return true;
      }
    }
    return false;
  }
}

const START_ORDER = [KZBtlBEMT.AddHp, KZBtlBEMT.Damage, KZBtlBEMT.Clear];
