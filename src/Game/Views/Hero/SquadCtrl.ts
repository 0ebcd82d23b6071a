import { NodeEventType, Sprite, registerClass, type Node } from "../../../engine/index";
import { GEventSystem } from "../../../Core/GEvent/GEventSystem";
import { RedPointLogicMgr } from "../../../Core/Manager/RedPointLogicMgr";
import { GCtrl } from "../../../Core/GCtrl";
import { CMsg, FRONT, LISTENTTYPE, RPointMask } from "../../Common/Define";
import { Res } from "../../Common/UIResources";
import { GameMgr } from "../../Logic/GameMgr";
import type { HeroCardItem } from "./HeroCardItem";
import { HeroListPage, sortedOwned, type CardGrid } from "./HeroListPage";

const EMPTY_SEAT = -1;
/** The child of a seat that shows its hero. */
const SEATED = "prepareBattle";

/**
 * The squad page's grid: five cards to a row, drawn at 0.62 so neighbours stand 130 apart (the
 * seats above stand 90 apart, and the guide's hands lead from a card to a seat by fixed moves).
 */
export const SQUAD_GRID: CardGrid = { column: 5, scale: 0.62, gapX: 6, gapY: 12, padX: 23, padY: 14 };
/** The cards' name size on this page, in card units. */
const SQUAD_NAME_SIZE = 34;

/**
 * The squad page: the owned heroes as cards and the five seats of the battle squad. A card dragged
 * onto a seat takes it, a tap on a seat empties it, and the one-key button fills the free seats.
 */
export class SquadCtrl extends HeroListPage {
  /** Its five children are the seats, in seat order. */
  battle: Node | null = null;
  /** A touch on it hides every card's remove control. */
  break: Node | null = null;
  /** The hero model's own squad list, taken when the page shows. */
  _rHeroDataBattle: number[] = [];
  private _breakHeard = false;

  protected override get cardMode(): LISTENTTYPE {
    return LISTENTTYPE.listent1;
  }

  protected override refreshMessages(): string[] {
    return [CMsg.client.hero.onAddHero, CMsg.client.hero.onHeroLvUp, CMsg.client.hero.onHeroBreach, CMsg.client.hero.onHeroAddStar];
  }

  protected override get grid(): CardGrid {
    return SQUAD_GRID;
  }

  protected override prepareCard(card: HeroCardItem): void {
    card.setSeatNode(this.battle);
    // The name is written larger than on a full-size card, so it still reads on the smaller card.
    const name = card.heroName;
    if (name && name.fontSize !== SQUAD_NAME_SIZE) {
      name.fontSize = SQUAD_NAME_SIZE;
      name.lineHeight = Math.round(SQUAD_NAME_SIZE * 1.3);
    }
  }

  override onGLoad(): void {
    super.onGLoad();
    this.node.setContentSize(GCtrl.winSize);
    GEventSystem.on(CMsg.client.home.onheroBattleItem, this, (self) => self.render());
  }

  override initEmbattle(): void {
    if (!this._breakHeard && this.break) {
      this._breakHeard = true;
      this.break.on(NodeEventType.TOUCH_START, () => GEventSystem.emit(CMsg.client.home.onBattleItem, -1), this);
    }
    super.initEmbattle();
  }

  override onPageIn(): void {
    super.onPageIn();
    this._rHeroDataBattle = GameMgr.rHeroData?.heroIdsInBattle ?? [];
    this.render();
    this.renderIcon();
  }

  private seats(): Node[] {
    return this.battle ? [...this.battle.children] : [];
  }

  /** Every seat shows its hero's picture, or nothing when empty; the squad's red point is checked again. */
  render(): void {
    const squad = this.squad();
    this.seats().forEach((seat, i) => {
      const shown = seat.getChildByName(SEATED);
      if (!shown) return;
      const id = squad[i] ?? EMPTY_SEAT;
      shown.active = id !== EMPTY_SEAT;
      const sprite = shown.children[0]?.getComponent(Sprite);
      if (id !== EMPTY_SEAT && sprite) this.assetImpl.spriteFrame(sprite, Res.texture.hero.hero + id);
    });
    RedPointLogicMgr.ins().sendValueSettingMsg(RPointMask.RPM_Go_To_Battle, false);
  }

  /** The seats' activity without the pictures. */
  renderIcon(): void {
    const squad = this.squad();
    this.seats().forEach((seat, i) => {
      const shown = seat.getChildByName(SEATED);
      if (shown) shown.active = (squad[i] ?? EMPTY_SEAT) !== EMPTY_SEAT;
    });
  }

  private squad(): number[] {
    const live = GameMgr.rHeroData?.heroIdsInBattle;
    if (live) this._rHeroDataBattle = live;
    return this._rHeroDataBattle;
  }

  /** A seat's handler (custom data: its index): the seat is emptied; the squad is stored either way. */
  isBattle(_event: unknown, data?: string | number): void {
    const model = GameMgr.rHeroData;
    if (!model) return;
    const seat = Number(data);
    const squad = model.heroIdsInBattle;
    const id = squad[seat];
    if (id !== undefined && id !== EMPTY_SEAT) {
      GEventSystem.emit(CMsg.client.home.onHeroItem, [FRONT.Lower, id]);
      squad[seat] = EMPTY_SEAT;
      GEventSystem.emit(CMsg.client.home.onheroBattleItem);
    }
    model.heroIdsInBattle = squad;
  }

  /** "Onekey": the free seats, in order, take the filter's owned heroes not seated yet, in the page's order. */
  oneKey(): void {
    const model = GameMgr.rHeroData;
    if (!model) return;
    const squad = model.heroIdsInBattle;
    const candidates = sortedOwned(this._curListIndex)
      .map((h) => h.tableId)
      .filter((id) => !squad.includes(id));
    let k = 0;
    for (let seat = 0; seat < squad.length && k < candidates.length; seat++) {
      if (squad[seat] !== EMPTY_SEAT) continue;
      const id = candidates[k++];
      squad[seat] = id;
      GEventSystem.emit(CMsg.client.home.onHeroItem, [FRONT.battle, id]);
      GEventSystem.emit(CMsg.client.home.onheroBattleItem);
    }
    model.heroIdsInBattle = squad;
  }

  static {
    registerClass("SquadCtrl", this);
  }
}
