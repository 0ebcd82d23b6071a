import { KZBtlPs, KZBtlStepType, KzBtlCollisionType } from "./KZBattleDefine";
import { KZBattleStep } from "./KZBattleStep";
import type { KZHurtRecord } from "./KZBattleTypes";
// The kinds this step's chain may queue register themselves on load.
import "./KZBattlePursuitStep";
import "./KZBattleHurtStep";
import "./KZBattleComboStep";

/** The main action of a turn: a skill, or else a common attack on a random enemy in scope. */
export class KZBattleRdMain extends KZBattleStep {
  private counter: number = KZBtlPs.Invalid;
  private hurt: KZHurtRecord | null = null;

  override type = KZBtlStepType.Main;

  override exec(): void {
    const e = this.entity;
    if (e.onNormalSkillAction(this.nRound)) return;
    if (!e.isTeamEntity || e.collision !== KzBtlCollisionType.Normal) return;
    this.hurt = e.onComAttack(this.counter);
    if (this.hurt) this.counter = 0;
  }

  override completed(): void {
    if (!this.dealWithPursuit(this.counter, this.hurt)) {
      this.dealWithBeatback();
      this.dealWithCombo(this.counter);
    }
  }
}
