import { GEventSystem } from "../../../Core/GEvent/GEventSystem";
import { GParam } from "../../../Core/GEvent/GParam";
import { UIMgr } from "../../../Core/Manager/UIMgr";
import { GViewBase } from "../../../Core/GView/GViewBase";
import { AudioMgr } from "../../../Core/Manager/AudioMgr";
import { Color, Label, Layout, Node, registerClass, type Font } from "../../../engine/index";
import { CMsg, DETAILSBTN, ITEM_DETAIL_FLAG as F } from "../../Common/Define";
import { Res } from "../../Common/UIResources";
import type { IHeroData } from "../../Data/RunTime/IHeroData";
import type { REquireItem } from "../../Data/RunTime/REquireItem";
import type { EquipDataRow } from "../../Data/Static/SEquipData";
import type { SuitDataRow } from "../../Data/Static/SSuitData";
import { GameMgr } from "../../Logic/GameMgr";
import { KitButton } from "../Common/KitButton";
import type { KZItem } from "../Common/KZItem";
import { EquipTexts } from "./EquipTexts";

/** What the opener says of the piece: its instance, whether it is worn, and the seat. */
export interface EquipDetailsState {
  insId: string;
  bool: boolean;
  site: number;
}

/** The seats of the three pieces and of the three books. */
const PIECE_SEATS = [0, 1, 2];
const BOOK_SEATS = [3, 4, 5];
/** Suit bonuses by the number of members worn. */
const SUIT_STEPS = [2, 3, 4, 5] as const;
const FULL_SUIT = 5;
/** Line colours and outlines. */
const GREEN = new Color(98, 247, 105, 255);
const GOLD = new Color(255, 180, 34, 255);
const GREY = new Color(148, 148, 148, 255);
const BLUE_OUTLINE = new Color(8, 89, 152, 255);
/** A line's left edge inside its panel. */
const LINE_X = 25;
/** Type sizes of the lines: headers, then the other lines. Sized to read on a narrow phone. */
const HEADER_SIZE = 27;
const LINE_SIZE = 24;
/** The room under the panels for the first-wear line and the wear button. */
const FIRST_BLOCK = 190;
const LEVEL_SHORT = "英雄等级不足，需要英雄达到";
const FIRST_EXP = "首次穿戴获得经验值: ";
const LEVEL_NEED = "需要等级:";
export const WEAR = "装备";
export const TAKE_OFF = "卸下";

/**
 * One piece of equipment in a pop-up: picture, name and level, base properties, strengthen bonus,
 * the suit with the members the hero wears and the suit bonuses, the first-wear experience and the
 * hero level needed. Opened from the hero details window it also wears the piece or takes it off;
 * from the forge and the store it only shows.
 */
export class EquipDetailsCtrl extends GViewBase {
  /** Base-property lines. */
  equipInfo: Node | null = null;
  /** Holds the item cell. */
  icon: Node | null = null;
  equipName: Label | null = null;
  suitInfoParent: Node | null = null;
  suitInfo: Node | null = null;
  strongInfoParent: Node | null = null;
  strongInfo: Node | null = null;
  firstLv: Label | null = null;
  firstExp: Label | null = null;
  /** The wear button. */
  equipIn: Node | null = null;
  /** The column of the panels, laid out again once they are filled. */
  sections: Node | null = null;

  /** The six quality names. */
  _equipNameArr: string[] = [];
  /** Suit members worn. */
  _FireEquip = 0;

  _equip: REquireItem | null = null;
  _state: EquipDetailsState | null = null;
  _hero: IHeroData | null = null;
  _opener: DETAILSBTN = DETAILSBTN.DETAILSBTN0;
  private _lines: Label[] = [];
  private _font: Font | null = null;

  override onGStart(equip?: REquireItem | null, state?: EquipDetailsState | null, hero?: IHeroData | null, opener: DETAILSBTN = DETAILSBTN.DETAILSBTN0): void {
    this._equipNameArr = EquipTexts.qualityNames();
    this._equip = equip ?? null;
    this._state = state ?? null;
    this._hero = hero ?? null;
    this._opener = opener;
    this.assetImpl.font(Res.font.fzcy, (font) => {
      this._font = font;
      for (const l of this._lines) if (l.isValid) l.font = font;
    });
    if (this._equip) this.initEquipInfo(this._equip);
    const btn = this.equipIn?.getComponent(KitButton);
    btn?.setLabel(state?.bool ? TAKE_OFF : WEAR);
    if (opener !== DETAILSBTN.DETAILSBTN0 && this.equipIn) {
      btn?.setUsable(false);
      this.equipIn.active = false;
    }
  }

  private rowOf(equipId: number): EquipDataRow | null {
    return (GameMgr.equipData?.tryGetRaw(equipId) as EquipDataRow | null | undefined) ?? null;
  }

  /** Fills the window from the piece. */
  initEquipInfo(equip: REquireItem): void {
    const row = this.rowOf(equip.equipId);
    if (!row) return;
    if (this.equipName) this.equipName.string = equip.sLv > 0 ? "  +" + equip.sLv + "  " + row.name : row.name;
    const held = GameMgr.RBagData?.getEquipDataById(equip.insId) ?? null;
    this.showCell(held ?? equip);
    for (const [i, v] of (row.property ?? []).entries()) if (v !== 0) this.line(this.equipInfo, EquipTexts.base(i, v), LINE_SIZE, Color.WHITE, BLUE_OUTLINE);
    this.showSuit(equip, row);
    this.showStrengthen(equip, row);
    if (this.firstExp) {
      this.firstExp.string = FIRST_EXP + row.exp;
      this.firstExp.node.color = equip.isFirstExp ? GREY : GREEN;
    }
    if (this.firstLv) this.firstLv.string = LEVEL_NEED + EquipTexts.levelNeed(row.lv);
    EquipDetailsCtrl.relayout(this.equipInfo, this.sections);
    this.fitPanel();
  }

  /**
   * Sizes the window frame to what it shows: the head above, the panels' column, the first-wear line
   * and the button below it, so that no line runs under the button however long the suit is.
   */
  private fitPanel(): void {
    const sections = this.sections;
    const info = sections?.parent;
    const bg = info?.parent;
    const first = this.equipIn?.parent;
    if (!sections || !info || !bg || !first) return;
    const top = bg.height / 2 - sections.y;
    const height = top + sections.height + FIRST_BLOCK;
    bg.height = height;
    this.node.height = height;
    // The frame grows around its centre: move everything under it so the head stays at the top.
    const shift = height / 2 - top - sections.y;
    sections.y += shift;
    for (const c of info.children) if (c !== sections && c !== first) c.y += shift;
    first.y = -height / 2 + FIRST_BLOCK / 2 + 10;
    const title = bg.getChildByName("titlePlate");
    const close = bg.getChildByName("closeBtn");
    if (title) title.y = height / 2 - 4;
    if (close) close.y = height / 2 - 18;
  }

  private showCell(equip: REquireItem): void {
    if (!equip.itemData) return;
    const item = equip.itemData;
    this.assetImpl.addGChild(Res.prefab.item.kzItem, (cell: KZItem | null) => {
      if (!cell || !this.isValid || !this.icon) return;
      this.icon.addChild(cell.node);
      cell.setView(item, F.NO_NUM_NODE | F.NO_SLV | F.ICON_SCALE, null, equip.insId);
    });
  }

  /** The suit of the piece for the hero (or for the first hero the piece names), or null. */
  suitOf(equip: REquireItem, row: EquipDataRow): SuitDataRow | null {
    const suits = GameMgr.suitData;
    if (!suits) return null;
    const heroId = this._hero?.tableId ?? row.target?.[0] ?? 0;
    return suits.getHeroSuit(equip.equipId, suits.getAllHeroSuit(heroId));
  }

  /** Whether the hero wears a member of a suit: a piece on seats 0 to 2, a book on any book seat. */
  private wears(memberId: number): boolean {
    const hero = this._hero;
    const bag = GameMgr.RBagData;
    if (!hero || !bag) return false;
    const member = this.rowOf(memberId);
    const seats = member && member.seat > 2 ? BOOK_SEATS : PIECE_SEATS;
    return seats.some((s) => {
      const id = hero.equips?.[s];
      if (!id || id === "-1") return false;
      return bag.getAllEquips().some((e) => e.insId === id && e.equipId === memberId);
    });
  }

  private showSuit(equip: REquireItem, row: EquipDataRow): void {
    const suit = this.suitOf(equip, row);
    if (!this.suitInfoParent || !this.suitInfo) return;
    if (!suit) {
      this.suitInfoParent.active = false;
      return;
    }
    this.suitInfoParent.active = true;
    this._FireEquip = 0;
    const members: [string, boolean][] = [];
    for (const id of suit.suit ?? []) {
      const worn = this.wears(id);
      if (worn) this._FireEquip++;
      members.push([this.rowOf(id)?.name ?? String(id), worn]);
    }
    const n = this._FireEquip;
    this.line(this.suitInfo, `${suit.name}(${n}/${members.length})`, HEADER_SIZE, n > 0 ? GREEN : Color.WHITE, BLUE_OUTLINE);
    for (const [name, worn] of members) this.line(this.suitInfo, name, LINE_SIZE, worn ? GREEN : Color.WHITE, BLUE_OUTLINE);
    for (const step of SUIT_STEPS) {
      const bonus = suit[`up${step}` as const];
      if (!bonus) continue;
      for (const [i, v] of bonus.entries()) {
        if (v === 0) continue;
        this.line(this.suitInfo, `(${step})` + EquipTexts.property(i, EquipTexts.amount(v)), LINE_SIZE, n >= step ? GREEN : Color.WHITE, BLUE_OUTLINE);
      }
    }
    if (suit.allUp) this.line(this.suitInfo, suit.txt, LINE_SIZE, n >= FULL_SUIT ? GREEN : Color.WHITE, BLUE_OUTLINE);
    EquipDetailsCtrl.relayout(this.suitInfo, this.suitInfoParent);
  }

  private showStrengthen(equip: REquireItem, row: EquipDataRow): void {
    if (!this.strongInfoParent || !this.strongInfo) return;
    if (equip.sLv <= 0) {
      this.strongInfoParent.active = false;
      return;
    }
    this.strongInfoParent.active = true;
    this.line(this.strongInfo, "+" + equip.sLv + "强化", HEADER_SIZE, GOLD, Color.BLACK);
    const base = row.property ?? [];
    equip.propts.forEach((v, k) => {
      const i = Number(k);
      const diff = v - (base[i] ?? 0);
      if (diff !== 0) this.line(this.strongInfo, EquipTexts.bonus(i, diff), LINE_SIZE, GOLD, Color.BLACK);
    });
    EquipDetailsCtrl.relayout(this.strongInfo, this.strongInfoParent);
  }

  /** A line made at run time: left aligned from the panel's left edge, outlined. */
  private line(parent: Node | null, text: string, size: number, color: Color, outline: Color): Label | null {
    if (!parent) return null;
    const node = new Node("line_" + parent.children.length);
    node.anchorX = 0;
    node.color = color;
    const l = node.addComponent(Label);
    l.string = text;
    l.fontSize = size;
    l.lineHeight = size + 8;
    l.horizontalAlign = Label.HorizontalAlign.LEFT;
    l.enableOutline = true;
    l.outlineColor = outline;
    l.outlineWidth = 2;
    // Long lines (a suit's story) wrap inside the panel.
    node.width = parent.width - 2 * LINE_X;
    l.overflow = Label.Overflow.RESIZE_HEIGHT;
    if (this._font) l.font = this._font;
    parent.addChild(node);
    node.x = -parent.width / 2 + LINE_X;
    this._lines.push(l);
    return l;
  }

  /** Lays the lines out now, inner list first, so the panel takes their height at once. */
  private static relayout(...nodes: (Node | null)[]): void {
    for (const n of nodes) n?.getComponent(Layout)?.updateLayout();
  }

  /** The wear button: take the piece off, or wear it when the hero's level allows; then close. */
  wearEquip(): void {
    const equip = this._equip;
    const hero = this._hero;
    if (this._opener === DETAILSBTN.DETAILSBTN0 && equip && hero) {
      if (this._state?.bool) this.takeOff(equip, hero);
      else this.wear(equip, hero);
    }
    this.onClose();
  }

  private takeOff(equip: REquireItem, hero: IHeroData): void {
    const site = (hero.equips ?? []).indexOf(equip.insId);
    if (site < 0) return;
    GEventSystem.emit(CMsg.client.equip.onEquipPutOff, EquipDetailsCtrl.param({ heroId: hero.tableId, site, equipId: equip.insId }));
  }

  private wear(equip: REquireItem, hero: IHeroData): void {
    const bag = GameMgr.RBagData;
    const held = bag?.getEquipDataById(equip.insId) ?? null;
    const row = held ? this.rowOf(held.equipId) : null;
    if (!held || !row) return;
    if (hero.lv < row.lv) {
      UIMgr.showToast(LEVEL_SHORT + EquipTexts.levelNeed(row.lv));
      return;
    }
    const site = EquipDetailsCtrl.seatFor(row.seat, hero.equips ?? []);
    if (!held.isFirstExp) {
      bag?.setIsFirstExp(held.insId);
      GEventSystem.emit(CMsg.client.hero.onHeroAddExp, EquipDetailsCtrl.param({ heroId: hero.tableId, exp: row.exp }));
    }
    const suits = GameMgr.suitData;
    const suit = suits ? suits.getHeroSuit(held.equipId, suits.getAllHeroSuit(hero.tableId)) : null;
    AudioMgr.Ins().playEffect(Res.audio.addEquip);
    GEventSystem.emit(CMsg.client.hero.onAddSuit, EquipDetailsCtrl.param({ IHeroData: hero, suit }));
    GEventSystem.emit(CMsg.client.equip.onEquipPutOn, EquipDetailsCtrl.param({ heroId: hero.tableId, site, equipId: held.insId }));
  }

  /** The seat a piece goes to: its own, or for a book the first empty book seat of 3 and 4, else 5. */
  static seatFor(seat: number, equips: readonly (string | null | undefined)[]): number {
    if (seat <= 2) return seat;
    const empty = (s: number): boolean => !equips[s] || equips[s] === "-1";
    if (empty(3)) return 3;
    if (empty(4)) return 4;
    return 5;
  }

  /** The close button. */
  close(): void {
    this.onClose();
  }

  private static param(values: Record<string, unknown>): GParam {
    const p = new GParam();
    for (const [k, v] of Object.entries(values)) p.push(k, v);
    return p;
  }

  static {
    registerClass("EquipDetailsCtrl", this);
  }
}
