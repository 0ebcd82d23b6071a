import { KZRoleSt } from "./KZRoleSt";
import { KZEState } from "./KZULDefine";

/** Dying: queues the dying sequence, which ends the role. The state is final. */
export class KZDeathSt extends KZRoleSt {
  override get stateID(): number {
    return KZEState.Death;
  }

  override enter(): void {
    super.enter();
    this.role.playDying();
  }
}
