import type { KZBtlAns_PressModel, KZBtlStepType } from "./KZBattleDefine";
import type { KZBattleSkill } from "./KZBattleSkill";
import { KZBattleStep } from "./KZBattleStep";
import type { KZBattleTeamEntiry } from "./KZBattleTeamEntiry";

/** A step whose action is pressing one skill that an earlier step chose (pursuit or beatback). */
export class KZBattleSkillStep extends KZBattleStep {
  readonly skill: KZBattleSkill;
  /** Why the skill is pressed; filed with the press. */
  readonly model: KZBtlAns_PressModel;

  constructor(
    entity: KZBattleTeamEntiry,
    round: number,
    skill: KZBattleSkill,
    type: KZBtlStepType,
    model: KZBtlAns_PressModel,
  ) {
    super(entity, round);
    this.type = type;
    this.skill = skill;
    this.model = model;
  }

  override exec(): void {
    this.skill.press(this.model);
  }
}
