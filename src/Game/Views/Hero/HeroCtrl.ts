import { registerClass } from "../../../engine/index";
import { CMsg, LISTENTTYPE } from "../../Common/Define";
import type { IHeroData } from "../../Data/RunTime/IHeroData";
import type { HeroDataRow } from "../../Data/Static/SHeroData";
import { HeroListPage, sortedNotOwned, sortedOwned } from "./HeroListPage";

/** The hero page: the owned heroes, then those not owned yet; a card opens the details or unlocks by chips. */
export class HeroCtrl extends HeroListPage {
  protected override get cardMode(): LISTENTTYPE {
    return LISTENTTYPE.listent2;
  }

  protected override refreshMessages(): string[] {
    return [CMsg.client.bag.onBagItemChange, CMsg.client.equip.AddSynthesisEquip, CMsg.client.hero.onHeroLvUp, CMsg.client.hero.onHeroBreach, CMsg.client.hero.onAddHero];
  }

  protected override listData(): (IHeroData | HeroDataRow)[] {
    return [...sortedOwned(this._curListIndex), ...sortedNotOwned(this._curListIndex)];
  }

  static {
    registerClass("HeroCtrl", this);
  }
}
