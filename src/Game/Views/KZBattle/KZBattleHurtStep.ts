import { KZBtlAns_PressModel, KZBtlStepType } from "./KZBattleDefine";
import type { KZBattleSkill } from "./KZBattleSkill";
import { KZBattleSkillStep } from "./KZBattleSkillStep";
import { KZBattleStep } from "./KZBattleStep";
import type { KZBattleTeamEntiry } from "./KZBattleTeamEntiry";

/** A struck fighter's beatback against the fighter that hit it. */
export class KZBattleHurtStep extends KZBattleSkillStep {
  readonly attacker: KZBattleTeamEntiry;

  constructor(entity: KZBattleTeamEntiry, round: number, skill: KZBattleSkill, attacker: KZBattleTeamEntiry) {
    super(entity, round, skill, KZBtlStepType.Beatback, KZBtlAns_PressModel.Beatback);
    this.attacker = attacker;
  }

  /** Those the beatback hit cannot strike back in turn while the attacker it answers lives. */
  override completed(): void {
    if (!this.attacker.isDie) this.entity.popHurters();
  }
}

KZBattleStep.kinds.Hurt = KZBattleHurtStep;
