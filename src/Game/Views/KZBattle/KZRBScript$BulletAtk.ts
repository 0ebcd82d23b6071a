import { KZRBScript } from "./KZRBScript";
import { KZECollsionType, KZEScriptID } from "./KZULDefine";

/** A ranged play: the animations, and the bullets leaving on the animation's "shoot" (the sound with them). */
export class KZRBScript$BulletAtk extends KZRBScript {
  override get ID(): number {
    return KZEScriptID.BulletAtk;
  }

  /** One hit per entry, unless the row's bullets strike each target once. */
  override get collsionType(): KZECollsionType {
    return this.actionRaw?.bulletType ? KZECollsionType.Siglon : KZECollsionType.Effect;
  }

  override exec(): void {
    this.tagAnimation();
    this.playAnims(this.getComFullAnimNames(), () => this.animationEnd());
    this.createBullets();
  }
}
