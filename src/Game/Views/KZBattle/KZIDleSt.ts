import { KZRoleSt } from "./KZRoleSt";
import { KZEAniNames, KZEState } from "./KZULDefine";

/** Standing still: loops "idle". A hero at rest stands here; a monster comes here only at its road's end. */
export class KZIDleSt extends KZRoleSt {
  override get stateID(): number {
    return KZEState.Idle;
  }

  override enter(): void {
    super.enter();
    this.role.changeAnimation(KZEAniNames.idle, true);
  }
}
