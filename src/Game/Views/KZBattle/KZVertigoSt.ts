import { KZRoleSt } from "./KZRoleSt";
import { KZEAniNames, KZEState } from "./KZULDefine";

/** Stunned: loops "vertigo" while a buff view holds the role here. */
export class KZVertigoSt extends KZRoleSt {
  /** The `wrapId`s of the buff views that hold the role stunned. */
  readonly buffInsIds: number[] = [];

  override get stateID(): number {
    return KZEState.Vertigo;
  }

  override enter(): void {
    super.enter();
    this.role.changeAnimation(KZEAniNames.vertigo, true);
  }

  override execute(dt: number): void {
    super.execute(dt);
    if (this.buffInsIds.length === 0) this.role.changeState(KZEState.Idle);
  }
}
