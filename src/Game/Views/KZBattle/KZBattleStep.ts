import { KZBattleContext } from "./KZBattleContext";
import { KZBtlPs, KZBtlStepType, KzBtlCollisionType } from "./KZBattleDefine";
import type { KZBattleSkill } from "./KZBattleSkill";
import type { KZBattleTeamEntiry } from "./KZBattleTeamEntiry";
import type { KZHurtRecord } from "./KZBattleTypes";

/** Makers of the step kinds the shared parts queue; each kind registers itself when its module loads. */
export interface KZStepKinds {
  Pursuit: new (entity: KZBattleTeamEntiry, round: number, skill: KZBattleSkill, counter: number) => KZBattleStep;
  Hurt: new (
    entity: KZBattleTeamEntiry,
    round: number,
    skill: KZBattleSkill,
    attacker: KZBattleTeamEntiry,
  ) => KZBattleStep;
  Combo: new (entity: KZBattleTeamEntiry, round: number, counter: number) => KZBattleStep;
}

/**
 * One step of a turn's chain, run by the manager's queue; the base gives the shared parts that
 * follow a common attack: pursuit, beatback and combo.
 */
export class KZBattleStep {
  /** Step kinds, filled by their modules (kept here so the base imports none of its subclasses). */
  static kinds: Partial<KZStepKinds> = {};

  readonly entity: KZBattleTeamEntiry;
  readonly nRound: number;
  type: KZBtlStepType = KZBtlStepType.Null;

  constructor(entity: KZBattleTeamEntiry, round: number) {
    this.entity = entity;
    this.nRound = round;
  }

  /** The step's action. */
  exec(): void {}

  /** What follows the action. */
  completed(): void {}

  /** Queues a pursuit after a common attack that hit, when a pursuit skill passes; whether it did. */
  dealWithPursuit(counter: number, hurt: KZHurtRecord | null): boolean {
    const e = this.entity;
    if (counter === KZBtlPs.Invalid || e.isDie) return false;
    if (!hurt) return false;
    const skill = e.onAfterComAttack(this.nRound);
    if (!skill) return false;
    hurt.hasPursuit = true;
    KZBattleContext.mgr.addStep(new KZBattleStep.kinds.Pursuit!(e, this.nRound, skill, counter));
    return true;
  }

  /** Queues the beatbacks of the living fighters this entity hit; whether any was queued. */
  dealWithBeatback(): boolean {
    const list = this.entity.popHurters() as KZBattleTeamEntiry[];
    let any = false;
    for (const h of list) {
      if (h.isDie || typeof h.onBeatbackSkill !== "function") continue;
      const skill = h.onBeatbackSkill(this.nRound);
      if (skill) {
        KZBattleContext.mgr.addStep(new KZBattleStep.kinds.Hurt!(h, this.nRound, skill, this.entity));
        any = true;
      }
    }
    return any;
  }

  /** Queues one more common attack when a combo effect can be used this turn; whether it did. */
  dealWithCombo(counter: number): boolean {
    const e = this.entity;
    if (e.collision !== KzBtlCollisionType.Normal || counter === KZBtlPs.Invalid || e.isDie) return false;
    if (!e.onCombo()) return false;
    KZBattleContext.mgr.addStep(new KZBattleStep.kinds.Combo!(e, this.nRound, counter));
    return true;
  }
}
