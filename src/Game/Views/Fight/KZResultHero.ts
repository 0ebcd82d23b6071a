import { GCtrl } from "../../../Core/GCtrl";
import { GChild } from "../../../Core/GView/GChild";
import { Logger, registerClass, tween, type Label, type Node, type Sprite } from "../../../engine/index";
import { CMsg } from "../../Common/Define";
import { Res } from "../../Common/UIResources";
import { GameMgr } from "../../Logic/GameMgr";

/** Seconds the experience bar takes to fill to its new value. */
const EXP_FILL_TIME = 0.2;

/**
 * A hero's head at the end of a battle: the quality frame, the portrait, the level, the crown of the
 * best hero, and the experience the battle gave with its bar. Setting it up with experience grants
 * that experience (the hero model adds and stores it); a hero at the top level shows "MAX" and
 * gains nothing.
 */
export class KZResultHero extends GChild {
  /** The quality frame behind the portrait. */
  heroTarit: Sprite | null = null;
  /** The portrait. */
  icon: Sprite | null = null;
  /** The crown, hidden unless `showKing`. */
  king: Node | null = null;
  lv: Label | null = null;
  exp: Label | null = null;
  /** The experience fill; its parent frames it. */
  expBar: Sprite | null = null;

  /** The hero shown, and the experience granted (0 when none was). */
  heroId = 0;
  granted = 0;

  /** Shows an owned hero and grants it the experience. */
  setView(tableId: number, experience: number): void {
    this.heroId = tableId;
    this.granted = 0;
    if (this.king) this.king.active = false;
    const hero = GameMgr.rHeroData?.getHero(tableId) ?? null;
    const row = GameMgr.heroData?.tryGetRaw(tableId) ?? null;
    if (this.heroTarit) this.assetImpl.spriteAtlasFrame(this.heroTarit, Res.texture.views.common, "quality_" + (hero?.trait ?? row?.trait ?? 1));
    if (this.icon) this.assetImpl.spriteFrame(this.icon, Res.texture.hero.hero + (row?.icon ?? tableId));
    if (!hero) {
      Logger.error(`result head: hero ${tableId} is not owned`);
      if (this.lv) this.lv.string = "";
      this.closeExp();
      return;
    }
    if (this.lv) this.lv.string = "Lv" + hero.lv;
    const next = GameMgr.lvData?.tryGetRaw(hero.lv + 1) ?? null;
    const gain = Math.max(0, Math.round(Number(experience) || 0));
    if (!next) {
      if (this.exp) this.exp.string = "MAX";
      if (this.expBar) this.expBar.fillRange = 1;
      return;
    }
    if (this.exp) this.exp.string = "经验+" + gain;
    const need = Number(next.exp) || 1;
    const bar = this.expBar;
    if (bar) {
      bar.fillRange = Math.min(1, hero.exp / need);
      tween(bar).to(EXP_FILL_TIME, { fillRange: Math.min(1, (hero.exp + gain) / need) }).start();
    }
    if (gain <= 0) return;
    this.granted = gain;
    const p = GCtrl.param(null);
    p.push("heroId", tableId);
    p.push("exp", gain);
    GCtrl.ES.emit(CMsg.client.hero.onHeroAddExp, p);
  }

  /** Hides the experience label and its bar. */
  closeExp(): void {
    if (this.exp) this.exp.node.active = false;
    const frame = this.expBar?.node.parent;
    if (frame) frame.active = false;
  }

  /** Shows the crown. */
  showKing(): void {
    if (this.king) this.king.active = true;
  }

  static {
    registerClass("KZResultHero", this);
  }
}
