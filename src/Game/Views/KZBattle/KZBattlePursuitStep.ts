/*
 * Presses the chosen skill through the inherited exec, then queues the beatbacks and combo that
 * the main step skips once a pursuit is queued.
 */
import { KZBtlAns_PressModel, KZBtlStepType } from "./KZBattleDefine";
import type { KZBattleSkill } from "./KZBattleSkill";
import { KZBattleSkillStep } from "./KZBattleSkillStep";
import { KZBattleStep } from "./KZBattleStep";
import type { KZBattleTeamEntiry } from "./KZBattleTeamEntiry";

/** Fires a pursuit skill after a common attack that hit. */
export class KZBattlePursuitStep extends KZBattleSkillStep {
  /**
   * Handed on to the combo check, which refuses KZBtlPs.Invalid.
   */
  readonly counter: number;

  constructor(entity: KZBattleTeamEntiry, round: number, skill: KZBattleSkill, counter: number) {
    super(entity, round, skill, KZBtlStepType.Pursuit, KZBtlAns_PressModel.Pursuit);
    this.counter = counter;
  }

  override completed(): void {
    this.dealWithBeatback();
    this.dealWithCombo(this.counter);
  }
}

// dealWithPursuit constructs through this slot, so without this assignment its `new` would throw.
KZBattleStep.kinds.Pursuit = KZBattlePursuitStep;
