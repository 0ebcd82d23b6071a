/*
 * Adapts the inherited hero list page to equipment by overriding its card mode and message list.
 */
import { registerClass } from "../../../engine/index";
import { CMsg, LISTENTTYPE } from "../../Common/Define";
import { HeroListPage } from "./HeroListPage";

/** The equipment page: the owned heroes; a card opens that hero's forge. */
export class EquipAddCtrl extends HeroListPage {
  /**
   * In this mode HeroCardItem ignores drags, and an owned hero's tap needs level 9, else a toast
   * shows.
   */
  protected override get cardMode(): LISTENTTYPE {
    return LISTENTTYPE.listent3;
  }

  /**
   * Of these, HeroCardItem itself hears only the last three, redrawing just its red point.
   */
  protected override refreshMessages(): string[] {
    return [
      CMsg.client.bag.onBagItemChange,
      CMsg.client.equip.AddSynthesisEquip,
      CMsg.client.hero.onAddHero,
      CMsg.client.hero.onHeroLvUp,
      CMsg.client.hero.onHeroBreach,
      CMsg.client.hero.onHeroAddStar,
    ];
  }

  static {
    registerClass("EquipAddCtrl", this);
  }
}
