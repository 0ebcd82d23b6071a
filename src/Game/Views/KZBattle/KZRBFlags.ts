import { GChild } from "../../../Core/GView/GChild";
import { Shake } from "../../../Core/FrameEx/ActionEx";
import { registerClass, runAction, stopAllActions, tween, type Label, type Node, type Sprite, type Tween } from "../../../engine/index";
import { LNumber } from "../../Common/Language";
import type { IKZFlags } from "./KZBattleTypes";

/** Seconds the hit-point bar takes to reach a new value. */
const HP_TWEEN_SECONDS = 1;

/**
 * The barracks flag on the battle map: a hit-point bar with its "current/maximum" label, and the
 * flag itself, which shakes at each hit on the barracks.
 */
export class KZRBFlags extends GChild implements IKZFlags {
  /** The bar, a sprite filled by range. */
  hpBar: Sprite | null = null;
  /** "current/maximum". */
  lb_hp: Label | null = null;
  /** The node that shakes. */
  flags: Node | null = null;

  private hpTween: Tween<Sprite> | null = null;

  /** Shows the barracks' hit points; the bar moves to the new share over one second. */
  setHp(max: number, current: number): void {
    const shown = this.node.active;
    this.node.active = true;
    if (this.lb_hp) this.lb_hp.string = LNumber(current) + "/" + LNumber(max);
    if (this.hpBar) {
      this.hpTween?.stop();
      // A barracks without hit points shows an empty bar rather than a share of nothing.
      const share = max > 0 ? current / max : 0;
      this.hpTween = tween(this.hpBar).to(HP_TWEEN_SECONDS, { fillRange: share }).start();
    }
    this.node.active = shown;
  }

  /** A short horizontal shake of the flag. */
  flagsShake(): void {
    if (!this.flags) return;
    stopAllActions(this.flags);
    runAction(this.flags, new Shake(0.3, 10, 0));
  }

  override onGDestroy(): void {
    this.hpTween?.stop();
    this.hpTween = null;
  }

  static {
    registerClass("KZRBFlags", this);
  }
}
