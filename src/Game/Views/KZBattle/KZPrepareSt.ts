import { KZRoleSt } from "./KZRoleSt";
import { KZEState } from "./KZULDefine";

/** Charging a skill: loops the charge animation until the charged skill is released. */
export class KZPrepareSt extends KZRoleSt {
  /** The looping animation ("xvli" while charging), or "" for none. */
  perpareAniName = "";
  /** The skill being charged, or null. */
  skillId: number | null = null;

  override get stateID(): number {
    return KZEState.Perpare;
  }

  override enter(): void {
    super.enter();
    if (this.perpareAniName) this.role.changeAnimation(this.perpareAniName, true);
  }
}
