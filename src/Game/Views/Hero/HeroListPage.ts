import { Prefab, instantiate, registerClass, type Node, type ScrollView } from "../../../engine/index";
import { PRIORITY_VIEW } from "../../../Core/CoreDefine";
import { GListView, GListViewDir } from "../../../Core/FrameEx/GListView";
import { GEventSystem } from "../../../Core/GEvent/GEventSystem";
import { GPage } from "../../../Core/GView/GPage";
import { CMsg, LISTENTTYPE, SQUAD_BUTTON } from "../../Common/Define";
import { Res } from "../../Common/UIResources";
import type { IHeroData } from "../../Data/RunTime/IHeroData";
import type { HeroDataRow } from "../../Data/Static/SHeroData";
import { GameMgr } from "../../Logic/GameMgr";
import { IHeroSort, SHeroSort } from "../../Logic/HeroMgr";
import type { HeroCardItem } from "./HeroCardItem";

/** The owned heroes' order: level, then birth stars, then combat power, the greater first. */
const OWNED_ORDER = [IHeroSort.sortLvUp, IHeroSort.sortStart, IHeroSort.sortZhanli];
/** The order of the heroes not owned: quality, then birth stars, then base combat power. */
const NOT_OWNED_ORDER = [SHeroSort.sortTrait, SHeroSort.sortStart, SHeroSort.sortZhanli];

/** The owned heroes of a class filter (0 for all) in the pages' order; equal heroes keep table order. */
export function sortedOwned(filter: number): IHeroData[] {
  const have = [...(GameMgr.rHeroData?.getHaveHeros(filter).have ?? [])];
  return have.sort((a, b) => IHeroSort.sorts(OWNED_ORDER, a, b));
}

/** The heroes of a class filter not owned yet, in the hero page's order. */
export function sortedNotOwned(filter: number): HeroDataRow[] {
  const rows = [...((GameMgr.rHeroData?.getHaveHeros(filter).notHave ?? []) as HeroDataRow[])];
  return rows.sort((a, b) => SHeroSort.sorts(NOT_OWNED_ORDER, a, b));
}

/**
 * How a page lays out its cards: the columns, the scale the cards are drawn at, the gaps between
 * the drawn cards and the margins of the list.
 */
export interface CardGrid {
  column: number;
  scale: number;
  gapX: number;
  gapY: number;
  padX: number;
  padY: number;
}

/** The hero page's grid: three full-size cards to a row. */
const HERO_GRID: CardGrid = { column: 3, scale: 1, gapX: 30, gapY: 20, padX: 15, padY: 20 };

/**
 * A home page of hero cards in a recycling grid with the class filter toggles "0" to
 * "6". It refreshes when shown and when the hero or bag messages of its page arrive; each page says
 * which cards it lists, how they behave and which messages refresh it.
 */
export class HeroListPage extends GPage {
  cardView: ScrollView | null = null;
  content: Node | null = null;
  mask: Node | null = null;
  /** The class filter: 0 for every class, or a heroData `type`. */
  _curListIndex: number = SQUAD_BUTTON.ALL;
  _listView: GListView | null = null;
  private _loading = false;

  /** The cards' mode on this page. */
  protected get cardMode(): LISTENTTYPE {
    return LISTENTTYPE.listent2;
  }

  /** The messages that refresh this page. */
  protected refreshMessages(): string[] {
    return [];
  }

  /** The entries of the list for the current filter. */
  protected listData(): (IHeroData | HeroDataRow)[] {
    return sortedOwned(this._curListIndex);
  }

  /** The page's card grid. */
  protected get grid(): CardGrid {
    return HERO_GRID;
  }

  /** Sets up each card before `init` (the squad page hands it the seats). */
  protected prepareCard(_card: HeroCardItem): void {}

  override onGLoad(): void {
    for (const msg of this.refreshMessages()) GEventSystem.on(msg, this, (self) => self.initEmbattle(), PRIORITY_VIEW);
  }

  override onPageIn(): void {
    super.onPageIn();
    this.initEmbattle();
  }

  /** Builds the list on the first call (once its card prefab is loaded), then fills it. */
  initEmbattle(): void {
    if (this._listView) {
      this.dealWithData();
      return;
    }
    if (this._loading) return;
    this._loading = true;
    this.assetImpl.prefab(Res.prefab.item.heroCardItem, (prefab: Prefab) => {
      this._loading = false;
      if (!this.isValid || this._listView) return;
      this.buildList(instantiate(prefab));
      this.dealWithData();
    });
  }

  private buildList(tpl: Node): void {
    if (!this.cardView || !this.mask || !this.content) return;
    // The list steps by the template's own size; cards drawn smaller take back the difference in
    // the gaps and margins, so the drawn cards stand the grid's gaps apart.
    const g = this.grid;
    const shrinkW = tpl.width * (1 - g.scale);
    const shrinkH = tpl.height * (1 - g.scale);
    tpl.setScale(g.scale, g.scale);
    this._listView = new GListView({
      scrollview: this.cardView,
      mask: this.mask,
      content: this.content,
      itemTpl: tpl,
      direction: GListViewDir.Vertical,
      column: g.column,
      gapX: g.gapX - shrinkW,
      gapY: g.gapY - shrinkH,
      padingX: g.padX - shrinkW / 2,
      padingY: g.padY - shrinkH / 2,
      isCbClass: true,
      isWidget: true,
      cbHost: this,
      itemSetter: (card: HeroCardItem, data: IHeroData | HeroDataRow, index: number) => {
        if (!card) return;
        this.prepareCard(card);
        card.init(data, index, this.cardMode);
      },
    });
  }

  /** Fills the list with the filter's heroes. */
  dealWithData(): void {
    this._listView?.setData(this.listData());
  }

  /** A filter toggle: the filter becomes the number its node is named by. */
  btnOnce(event?: { target?: Node | null; currentTarget?: Node | null } | null, data?: string): void {
    const name = data ?? event?.currentTarget?.name ?? event?.target?.name ?? "0";
    const filter = Number(name);
    this._curListIndex = Number.isInteger(filter) && filter >= SQUAD_BUTTON.ALL && filter <= SQUAD_BUTTON.SCHOLAR ? filter : SQUAD_BUTTON.ALL;
    GEventSystem.emit(CMsg.client.home.onBattleItem, -1);
    this.initEmbattle();
  }

  static {
    registerClass("HeroListPage", this);
  }
}
