import { KZBtlCamp } from "./KZBattleDefine";
import type { KZHurtRecord } from "./KZBattleTypes";
import { KZRoleSt } from "./KZRoleSt";
import { KZEAniNames, KZEState } from "./KZULDefine";

/**
 * Taking hits: shows the queued damages, the first one with the hit spark and the "hit" animation,
 * the others one per frame; a fatal one leads to `Death`. While the role is here it starts no queued
 * action and plays no record.
 */
export class KZHitSt extends KZRoleSt {
  /** Damages waiting to be shown, first in first out. */
  readonly damageList: KZHurtRecord[] = [];

  override get stateID(): number {
    return KZEState.Hit;
  }

  /** Queues a damage. */
  addDamage(hurt: KZHurtRecord): void {
    this.damageList.push(hurt);
  }

  /** Drops the damages still queued. */
  clearDamageList(): void {
    this.damageList.length = 0;
  }

  override enter(): void {
    super.enter();
    const role = this.role;
    if (this.damageList.length === 0) {
      role.changePreState();
      return;
    }
    // While "hit" still plays, its end enters again.
    if (this.hitPlaying()) return;
    const hurt = this.damageList.shift()!;
    role.stateDamage(hurt);
    role.showHitAni();
    role.changeAnimation(KZEAniNames.hit, false, () => {
      // The role may have moved on (a previous state, or death) while "hit" played: the end then
      // changes nothing, so a dying role never comes back.
      if (!this.isCurrent) return;
      if (this.damageList.length > 0) this.enter();
      else if (hurt.targetIsDie) role.changeState(KZEState.Death);
      else role.changeState(role.camp === KZBtlCamp.Attacker ? KZEState.Run : KZEState.Idle);
    });
  }

  override execute(dt: number): void {
    super.execute(dt);
    const hurt = this.damageList.shift();
    if (!hurt) return;
    this.role.stateDamage(hurt);
    if (!hurt.targetIsDie) return;
    this.damageList.length = 0;
    this.role.changeState(KZEState.Death);
  }

  /** Whether "hit" plays on track 0 and has not reached its end (no entry counts as not playing). */
  private hitPlaying(): boolean {
    const entry = this.sk?.getCurrent(0);
    return !!entry && entry.animation.name === KZEAniNames.hit && entry.trackTime < entry.animationEnd;
  }
}
