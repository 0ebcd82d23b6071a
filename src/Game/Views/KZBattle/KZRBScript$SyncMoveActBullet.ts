/*
 * Starts the synchronous move and then the bullets within one `exec`, with the collision type
 * still decided by `KZRBScript$BulletAtk`.
 */
import { KZRBScript$BulletAtk } from "./KZRBScript$BulletAtk";
import { KZEScriptID } from "./KZULDefine";

/** The move of `SyncMoveAct`, then bullets. */
export class KZRBScript$SyncMoveActBullet extends KZRBScript$BulletAtk {
  override get ID(): number {
    return KZEScriptID.SyncMoveActBullet;
  }

  override exec(): void {
    this.playSyncMove();
    this.createBullets();
  }
}
