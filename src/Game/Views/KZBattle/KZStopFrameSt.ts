import { KZRoleSt } from "./KZRoleSt";
import { KZEState } from "./KZULDefine";

/** Frozen: the model stands still while a buff view holds the role here. */
export class KZStopFrameSt extends KZRoleSt {
  /** The `wrapId`s of the buff views that hold the role frozen. */
  readonly buffInsIds: number[] = [];

  override get stateID(): number {
    return KZEState.StopFrame;
  }

  override enter(): void {
    super.enter();
    if (this.sk) this.sk.paused = true;
  }

  override execute(dt: number): void {
    super.execute(dt);
    if (this.buffInsIds.length > 0) return;
    if (this.sk) this.sk.paused = false;
    this.role.changeState(KZEState.Idle);
  }

  override exit(): void {
    super.exit();
    if (this.sk) this.sk.paused = false;
    this.buffInsIds.length = 0;
  }
}
