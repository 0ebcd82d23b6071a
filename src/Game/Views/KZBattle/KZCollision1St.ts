import { KZRoleSt } from "./KZRoleSt";
import { KZEAniNames, KZEState } from "./KZULDefine";

/** Knocked by a hit effect: plays "hit" once and goes back to the previous state. */
export class KZCollision1St extends KZRoleSt {
  override get stateID(): number {
    return KZEState.Collision1;
  }

  override enter(): void {
    super.enter();
    this.role.changeAnimation(KZEAniNames.hit, false, () => {
      if (this.isCurrent) this.role.changePreState();
    });
  }
}
