import type { KZHealRecord } from "./KZBattleTypes";
import { KZRoleSt } from "./KZRoleSt";
import { KZEState } from "./KZULDefine";

/** Being healed: shows the queued heals 0.2 s apart, then goes back to the previous state. */
export class KZRecoverSt extends KZRoleSt {
  /** Heals waiting to be shown, first in first out. */
  readonly hpList: KZHealRecord[] = [];
  /** Battle seconds between two heals. */
  readonly interval = 0.2;

  override get stateID(): number {
    return KZEState.Real;
  }

  /** Queues a heal. */
  addHp(heal: KZHealRecord): void {
    this.hpList.push(heal);
  }

  override execute(dt: number): void {
    super.execute(dt);
    if (this.hpList.length === 0) {
      this.role.changePreState();
      return;
    }
    if (this._curTime < this.interval) return;
    this._curTime = 0;
    this.role.stateAddHp(this.hpList.shift()!);
  }
}
