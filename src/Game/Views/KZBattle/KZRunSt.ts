import { KZRoleSt } from "./KZRoleSt";
import { KZEAniNames, KZEState } from "./KZULDefine";

/** Walking the road: loops the walk and the dust under the piece, and moves toward the next waypoint. */
export class KZRunSt extends KZRoleSt {
  override get stateID(): number {
    return KZEState.Run;
  }

  override enter(): void {
    super.enter();
    const role = this.role;
    role.changeAnimation(role.postfix ? KZEAniNames.run2 : KZEAniNames.run, true);
    role.showSmoke(true);
  }

  override execute(dt: number): void {
    super.execute(dt);
    this.role.walk(dt);
  }

  override exit(): void {
    super.exit();
    this.role.showSmoke(false);
  }
}
