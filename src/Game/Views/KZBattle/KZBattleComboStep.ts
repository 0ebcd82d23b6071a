/*
 * Runs one extra common attack as a turn step, then tries pursuit; beatback and a further combo
 * follow only when the pursuit call returns false.
 */
import { KZBattleStep } from "./KZBattleStep";
import type { KZBattleTeamEntiry } from "./KZBattleTeamEntiry";
import type { KZHurtRecord } from "./KZBattleTypes";

/** One more common attack from a combo effect. */
export class KZBattleComboStep extends KZBattleStep {
  counter: number;
  private hurt: KZHurtRecord | null = null;

  constructor(entity: KZBattleTeamEntiry, round: number, counter: number) {
    super(entity, round);
    this.counter = counter;
  }

  override exec(): void {
    if (this.entity.isDie) return;
    this.hurt = this.entity.onComAttack(this.counter);
    // Without a hurt record the counter stays, so completed() passes on the same number.
    if (this.hurt) this.counter++;
  }

  override completed(): void {
    if (!this.dealWithPursuit(this.counter, this.hurt)) {
      this.dealWithBeatback();
      this.dealWithCombo(this.counter);
    }
  }
}

// Runs at module load, so the kind is absent until this module is imported.
KZBattleStep.kinds.Combo = KZBattleComboStep;
