import { KZBattleContext } from "./KZBattleContext";
import { KZBtlStepType } from "./KZBattleDefine";
import { KZBattleRdMain } from "./KZBattleRdMain";
import { KZBattleStep } from "./KZBattleStep";

/** The start of a turn: the entity's cast effects tick, its lock is released and the effects on it act. */
export class KZBattleBuffTake extends KZBattleStep {
  override type = KZBtlStepType.Buff;

  override exec(): void {
    const e = this.entity;
    e.onControlRoundBuff();
    if (e.isDie) return;
    e.onLockHp();
    e.onStartRoundBuff(this.nRound);
  }

  override completed(): void {
    if (!this.entity.isDie) KZBattleContext.mgr.addStep(new KZBattleRdMain(this.entity, this.nRound));
  }
}
