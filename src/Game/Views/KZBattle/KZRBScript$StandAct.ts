import type { KZHurtRecord } from "./KZBattleTypes";
import { KZRBScript } from "./KZRBScript";
import { KZECollisionEffectFlag, KZEScriptID } from "./KZULDefine";

/**
 * A play on the spot: the animations (and bullets, when the row has them). A common attack's hurt
 * shows whole as the animation starts, and counts as all shown, so its events add nothing.
 */
export class KZRBScript$StandAct extends KZRBScript {
  override get ID(): number {
    return KZEScriptID.StandAct;
  }

  override exec(): void {
    const anims = this.getComFullAnimNames();
    this.tagAnimation();
    const config = this.config;
    const first = this.targets[0];
    if (config && !config.isSkill && first) {
      const shown = this.dealComAtk(config.ansInfo as KZHurtRecord, first, 0);
      if (shown) this.onCollisionEffect(shown.protect ? KZECollisionEffectFlag.Damage1 : KZECollisionEffectFlag.Damage, first);
    }
    this.playAnims(anims, () => this.animationEnd());
    this.playAudio();
    this.createBullets();
  }
}
