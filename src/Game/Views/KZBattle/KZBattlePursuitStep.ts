import { KZBtlAns_PressModel, KZBtlStepType } from "./KZBattleDefine";
import type { KZBattleSkill } from "./KZBattleSkill";
import { KZBattleStep } from "./KZBattleStep";
import type { KZBattleTeamEntiry } from "./KZBattleTeamEntiry";

/** Fires a pursuit skill after a common attack that hit. */
export class KZBattlePursuitStep extends KZBattleStep {
  readonly skill: KZBattleSkill;
  readonly counter: number;

  constructor(entity: KZBattleTeamEntiry, round: number, skill: KZBattleSkill, counter: number) {
    super(entity, round);
    this.type = KZBtlStepType.Pursuit;
    this.skill = skill;
    this.counter = counter;
  }

  override exec(): void {
    this.skill.press(KZBtlAns_PressModel.Pursuit);
  }

  override completed(): void {
    this.dealWithBeatback();
    this.dealWithCombo(this.counter);
  }
}

KZBattleStep.kinds.Pursuit = KZBattlePursuitStep;
