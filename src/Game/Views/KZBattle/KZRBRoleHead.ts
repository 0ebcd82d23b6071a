import { GChild } from "../../../Core/GView/GChild";
import { registerClass, tween, type Color, type Label, type Node, type Sprite, type Tween } from "../../../engine/index";
import { LNumber } from "../../Common/Language";
import { Res } from "../../Common/UIResources";
import { KZBtlCamp } from "./KZBattleDefine";
import type { IKZRBRoleHead } from "./KZRBRole";

/** Seconds the bar takes to slide to a new value. */
const HP_TWEEN_SECONDS = 1;
/** The bar's fills in the battle atlas: jade for heroes, red for every other camp. */
const BAR_HERO = "ui_xl_lv";
const BAR_FOE = "ui_xl_ho";

/**
 * The small bar over a role: its hit points as a bar coloured by camp and as "current/maximum",
 * its level and a name. A bar that is hidden (a normal monster's) shows itself for the slide of
 * each change and hides again when the slide ends.
 */
export class KZRBRoleHead extends GChild implements IKZRBRoleHead {
  /** The bar, a sprite filled by range. */
  hpBar: Sprite | null = null;
  /** "current/maximum". */
  lb_hp: Label | null = null;
  /** The level. */
  lv: Label | null = null;
  /** The name; hidden until a name is set. */
  nameLb: Label | null = null;
  /** Reserved for buff icons. */
  buffCnt: Node | null = null;

  private hpTween: Tween<Sprite> | null = null;
  /** Whether the node goes back into hiding when the running slide ends. */
  private hideAfter = false;

  /** Shows the hit points; the bar slides to the new share in one second. */
  setHp(max: number, cur: number): void {
    const node = this.node;
    // A change during a running slide keeps what the node was before the first one.
    this.hideAfter = this.hpTween ? this.hideAfter : !node.active;
    node.active = true;
    if (this.lb_hp) this.lb_hp.string = LNumber(cur) + "/" + LNumber(max);
    const bar = this.hpBar;
    if (!bar) {
      if (this.hideAfter) node.active = false;
      return;
    }
    this.hpTween?.stop();
    const share = max > 0 ? Math.max(0, Math.min(1, cur / max)) : 0;
    this.hpTween = tween(bar)
      .to(HP_TWEEN_SECONDS, { fillRange: share })
      .call(() => {
        this.hpTween = null;
        if (this.hideAfter && node.isValid) node.active = false;
        this.hideAfter = false;
      })
      .start();
  }

  setLv(n: number): void {
    if (this.lv) this.lv.string = String(n);
  }

  /** The bar's fill by camp: heroes jade, the others red. */
  setHpBarColor(camp: KZBtlCamp): void {
    if (!this.hpBar) return;
    this.assetImpl.spriteAtlasFrame(this.hpBar, Res.texture.fight.ui, camp === KZBtlCamp.Defenser ? BAR_HERO : BAR_FOE);
  }

  /** A shield is not shown. */
  setTempHp(): void {}

  /** Shows a name in a colour. */
  setName(text: string, color: Color): void {
    const label = this.nameLb;
    if (!label) return;
    label.string = text;
    label.node.color = color;
    label.node.active = true;
  }

  hideHpBar(): void {
    if (this.hpBar) this.hpBar.node.active = false;
  }

  override onGDestroy(): void {
    this.hpTween?.stop();
    this.hpTween = null;
  }

  static {
    registerClass("KZRBRoleHead", this);
  }
}
