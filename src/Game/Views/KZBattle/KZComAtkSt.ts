import { KZRoleSt } from "./KZRoleSt";
import { KZEAniNames, KZEState } from "./KZULDefine";

/** A plain strike without a script: plays "atk" once and goes back to the previous state. */
export class KZComAtkSt extends KZRoleSt {
  override get stateID(): number {
    return KZEState.ComAtk;
  }

  override enter(): void {
    super.enter();
    this.role.changeAnimation(KZEAniNames.comAtk, false, () => {
      if (this.isCurrent) this.role.changePreState();
    });
  }
}
