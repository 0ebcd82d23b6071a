/*
 * Starts the glide and then the bullets within one `exec`, with the collision type still decided
 * by `KZRBScript$BulletAtk`.
 */
import { KZRBScript$BulletAtk } from "./KZRBScript$BulletAtk";
import { KZEScriptID } from "./KZULDefine";

/** The glide of `DriftAct`, then bullets. */
export class KZRBScript$DriftActBullet extends KZRBScript$BulletAtk {
  override get ID(): number {
    return KZEScriptID.DriftActBullet;
  }

  override exec(): void {
    this.playDrift();
    this.createBullets();
  }
}
