/*
 * Plays a melee strike as an animation and a queue of moves that run side by side. Both are tagged
 * before either starts, and each reports its own end through `animationEnd` or `actionEnd`. With a
 * strike effect, the end of the base animation starts the effect, the way home and then the
 * strike.
 */
import { delayTime, moveTo, sequence, callFunc } from "../../../engine/index";
import type { KZHurtRecord } from "./KZBattleTypes";
import { DASH_TIME, KZRBScript } from "./KZRBScript";
import { COMMON_ANI_NAME, KZBattleEffectsRoot, KZEAniNames, KZEDir, KZEScriptID, KZRB_ROLE_LAYER_NAME } from "./KZULDefine";

/** A dash to the target, one strike (with the row's strike effect, when it has one) and a dash home. */
export class KZRBScript$OnceNearAtk extends KZRBScript {
  override get ID(): number {
    return KZEScriptID.OnceNearAtk;
  }

  override exec(): void {
    const role = this.execer!;
    const target = this.targets[0] ?? null;
    const point = this.getSingleTargetPos() ?? target?.position ?? role.position;
    const base = this.getBaseAnimName();
    this.tagAnimation();
    this.tagAction();
    // A stand point at x 120 for a target at x 100 turns the role left; an equal x turns it right.
    if (target && target !== role) role.setDir(point.x > target.x ? KZEDir.Left : KZEDir.Right);
    const dash = target && target !== role ? this.dashPoint(point, target) : point;
    const home = this.home();
    // A skill leaves this null, so `strike` then only ends the action part.
    const hurt = this.config && !this.config.isSkill ? (this.config.ansInfo as KZHurtRecord) : null;
    const strike = () => {
      if (hurt && target) this.dealComAtk(hurt, target, 0);
      this.actionEnd();
    };
    const effect = this.actionRaw?.effect;
    const assets = this.cmd?.assetManager;
    if (effect && assets) {
      this.playOnce(base, () => {
        const anim = assets.createEffect(effect, KZBattleEffectsRoot, "once", () => this.playOnce(KZEAniNames.back, () => this.animationEnd()));
        const fx = anim.node;
        // A missing, zero or non-numeric scale counts as 1, and the sign mirrors the effect with
        // the role.
        fx.scaleX = role.dir === KZEDir.Right ? Number(effect[5]) || 1 : -(Number(effect[5]) || 1);
        this.playAudio();
        const at = this.actionRaw?.position ?? [0, 0];
        fx.setPosition(Number(at[0]) || 0, Number(at[1]) || 0);
        (role.target.getChildByName(KZRB_ROLE_LAYER_NAME.UPPER) ?? role.target).addChild(fx);
        anim.play(COMMON_ANI_NAME);
        const clip = anim.getClips()[0];
        // A clip of 0.6 s at speed 2 holds the role for 0.3 s before it goes home.
        const length = clip ? clip.duration / (clip.speed || 1) : 0;
        this.queue(sequence(delayTime(length), moveTo(DASH_TIME, home.x, home.y), callFunc(strike)));
      });
      this.queue(moveTo(DASH_TIME, dash.x, dash.y));
      return;
    }
    this.playAudio();
    const duration = this.playOnce(base, () => this.animationEnd());
    this.queue(sequence(moveTo(DASH_TIME, dash.x, dash.y), delayTime(duration), moveTo(DASH_TIME, home.x, home.y), callFunc(strike)));
  }
}
