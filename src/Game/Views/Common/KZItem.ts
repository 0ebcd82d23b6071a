import { GEventSystem } from "../../../Core/GEvent/GEventSystem";
import { GParam } from "../../../Core/GEvent/GParam";
import { GChild } from "../../../Core/GView/GChild";
import type { LoadSprite } from "../../../Core/GLoader/GAssetImpl";
import { AudioMgr } from "../../../Core/Manager/AudioMgr";
import { UIMgr } from "../../../Core/Manager/UIMgr";
import { KZColor } from "../../../conventions/KZColor";
import {
  Button,
  Color,
  Label,
  Node,
  NodeEventType,
  ScrollView,
  instantiate,
  registerClass,
  type Sprite,
  type TouchEvent,
} from "../../../engine/index";
import { CMsg, ITEM_DETAIL_FLAG, ITEM_TYPE } from "../../Common/Define";
import { LCoin, LNumberInEn } from "../../Common/Language";
import { VIEW_ID } from "../../Common/UI";
import { Res } from "../../Common/UIResources";
import { KZLocales } from "../../Common/Zh";
import type { IHeroData } from "../../Data/RunTime/IHeroData";
import type { RKZItem } from "../../Data/RunTime/RKZItem";
import type { EquipDataRow } from "../../Data/Static/SEquipData";
import { GameMgr } from "../../Logic/GameMgr";
import type { ICostResult } from "../../Logic/ItemMgr";
import { JumpUtil } from "../ViewUtil/JumpUtil";

const F = ITEM_DETAIL_FLAG;

/** The touch events of the drag and drop. */
const TOUCH_TYPES = [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL] as const;
/** A touch must travel farther than this from its start before it drags the piece. */
const DRAG_START = 7;
/** The first book seat: a book fits every book seat from it on. */
const BOOK_SEAT = 3;
const BOOK_SEATS = [3, 4, 5];
/** The highest seat index of the hero details window; a target past it is the recycle target. */
const LAST_HERO_SEAT = 5;
/** The highest forge slot index; a target past it is the recycle target. */
const LAST_FORGE_SLOT = 3;
/** The system-configuration keys of the six quality names, quality 1 first. */
const QUALITY_NAME_KEYS = ["white", "green", "Blue", "purple", "orange", "red"] as const;
/** The level toast's opening words and its unit. */
const LEVEL_SHORT = "英雄等级不足，需要英雄达到";
const LEVEL_UNIT = "级";
/** The frame of the empty cell, in the hero details atlas. */
const EMPTY_FRAME = "equipBottom";
/** The chip look's backing in the icon atlas, and the cell's glow. */
const CHIP_PLANE = "icon_plane";
const GLOW_FRAME = "icon_light";
/** First hero chip id; chip n stands for the n-th playable hero. */
const FIRST_CHIP = 1001;
/** The drag image floats over everything in its parent. */
const DRAG_Z = 32000;

/** Where the prefab puts the number and level labels; every drawing starts from it. */
interface LabelLook {
  x: number;
  y: number;
  anchorX: number;
  scale: number;
  fontSize: number;
  lineHeight: number;
}

/**
 * The item cell of every screen: an item's picture in its quality frame with its count, name line,
 * strengthen level or price. `setView` draws a record in the look a mask of `ITEM_DETAIL_FLAG` bits
 * chooses; `setTouch` arms the drag and drop of a piece of equipment onto a hero's seats or the
 * forge's slots, with an optional recycle target after them.
 */
export class KZItem extends GChild {
  static readonly NAME = "Item";

  /** The item picture. */
  icon: Sprite | null = null;
  /** The quality frame behind the picture. */
  bg: Sprite | null = null;
  /** The count, or a price. */
  numLb: Label | null = null;
  /** The strengthen level of a piece of equipment ("+" and the level). */
  eqLvLb: Label | null = null;
  /** A glow behind the cell. */
  light: Node | null = null;
  /** The name line below the cell, holding `eqName`, `eq` and `eqNumLb`. */
  light1: Node | null = null;
  eqName: Label | null = null;
  eq: Label | null = null;
  eqNumLb: Label | null = null;
  /** Frames a hero picture (the hero-chip look). */
  mask: Node | null = null;
  /** The hero picture inside `mask`. */
  heroChip: Sprite | null = null;

  /** The record shown; null after a reset. */
  data: RKZItem | null = null;
  /** The mask of the last `setView`. */
  _flag: number = F.TPL;
  /** The click callback of the last `setView`. */
  _cb: ((item: KZItem) => void) | null = null;
  /** The equipment instance the cell stands for, for the drag and the recycle offer. */
  _equipId: string | null = null;
  private _equipUse = false;

  /** Drag state, armed by `setTouch`. */
  _IHeroData: IHeroData | null = null;
  _heroId = -1;
  _seatNode: Node[] = [];
  _delEquip: Node | null = null;
  _canPutOn = false;
  _touchBegin = false;
  _touchMove = false;
  _isDraging = false;
  _dragShowNode: Node | null = null;
  /** The six quality names, quality 1 first. */
  _equipNameArr: string[] = [];

  private _listening = false;
  /** The list's scroll view this cell stopped while dragging, to start again. */
  private _stoppedScroll: ScrollView | null = null;
  private _numLook: LabelLook | null = null;
  private _lvLook: LabelLook | null = null;
  private _iconScale = 1;

  /** Whether the piece shown is worn (the hero details window sets it on its worn seats). */
  get equipUse(): boolean {
    return this._equipUse;
  }

  set equipUse(v: boolean) {
    this._equipUse = v;
  }

  override onGLoad(): void {
    this._equipNameArr = QUALITY_NAME_KEYS.map((k) => String(GameMgr.systemConfig?.value(k) ?? ""));
    this.keepLooks();
    this.numLb?.node.on(NodeEventType.SIZE_CHANGED, this.onNumLabelSizeChange, this);
    const glow = this.light?.getComponent("Sprite") as Sprite | null;
    if (glow) this.assetImpl.spriteAtlasFrame(glow, Res.texture.views.icon, GLOW_FRAME);
  }

  /** The prefab's own placing of the labels and the picture, which every drawing starts from. */
  private keepLooks(): void {
    if (this._numLook) return;
    const look = (l: Label | null): LabelLook | null =>
      l ? { x: l.node.x, y: l.node.y, anchorX: l.node.anchorX, scale: l.node.scaleX, fontSize: l.fontSize, lineHeight: l.lineHeight } : null;
    this._numLook = look(this.numLb);
    this._lvLook = look(this.eqLvLb);
    this._iconScale = this.icon?.node.scaleX ?? 1;
  }

  private static restore(l: Label | null, look: LabelLook | null): void {
    if (!l || !look) return;
    l.node.setPosition(look.x, look.y);
    l.node.anchorX = look.anchorX;
    l.node.setScale(look.scale, look.scale);
    l.fontSize = look.fontSize;
    l.lineHeight = look.lineHeight;
  }

  private set iconScale(s: number) {
    this.icon?.node.setScale(s, s);
  }

  // ---- drawing --------------------------------------------------------------------------------

  /** Draws a record in the look the mask chooses; each call starts from the empty cell. */
  setView(item: RKZItem, flag: number = F.TPL, cb?: ((item: KZItem) => void) | null, equipId?: string | null): void {
    this.reset();
    this._cb = cb ?? null;
    this.data = item;
    this._flag = flag;
    if (equipId !== undefined && equipId !== null && equipId !== "") this._equipId = String(equipId);
    else if (!item.attach) this.disarm();
    else this._equipId = item.attach.insId;

    if (!item.raw) {
      if (item.type === ITEM_TYPE.HERO && flag & F.LIGHT) this.drawHero(item, flag);
      return;
    }
    this.drawRow(item, flag);
  }

  /**
   * The empty cell: the bare slot frame, no picture, no count, level, name line, glow or chip, and
   * the labels and picture placed as the prefab has them. A reused list cell thus never shows a part
   * of what it drew before.
   */
  private reset(): void {
    this.keepLooks();
    this.data = null;
    if (this.bg) {
      this.bg.node.active = true;
      this.assetImpl.spriteAtlasFrame(this.bg, Res.texture.views.heroDetail, EMPTY_FRAME);
    }
    if (this.icon) {
      this.icon.node.active = true;
      KZItem.clear(this.icon);
      this.icon.node.x = 0;
    }
    this.iconScale = this._iconScale;
    if (this.eqLvLb) this.eqLvLb.node.active = false;
    if (this.numLb) {
      this.numLb.node.active = false;
      this.numLb.string = "";
      this.numLb.node.color = Color.WHITE;
    }
    KZItem.restore(this.numLb, this._numLook);
    KZItem.restore(this.eqLvLb, this._lvLook);
    if (this.light) this.light.active = false;
    if (this.light1) this.light1.active = false;
    if (this.mask) this.mask.active = false;
    if (this.heroChip) KZItem.clear(this.heroChip);
  }

  /** Empties a sprite and drops its pending load, so a picture asked for earlier never lands on it. */
  private static clear(sprite: Sprite): void {
    (sprite as LoadSprite)._curloadAssetPath = "";
    sprite.spriteFrame = null;
  }

  /** A hero reward: the hero's portrait in the frame of its quality, its name and count below. */
  private drawHero(item: RKZItem, flag: number): void {
    const row = GameMgr.heroData?.tryGetRaw(item.id as number) ?? null;
    if (flag & F.SHOWLIGHT && this.light) this.light.active = true;
    this.showNameLine(row?.name ?? "", item.num ?? 0);
    if (this.numLb) this.numLb.node.active = false;
    this.iconScale = 0.12;
    if (row) {
      if (this.bg) this.assetImpl.spriteAtlasFrame(this.bg, Res.texture.views.common, "quality_" + row.trait);
      if (this.icon) this.assetImpl.spriteFrame(this.icon, Res.texture.hero.hero + row.icon);
    }
  }

  /** Equipment, props and currencies: everything with a table row. */
  private drawRow(item: RKZItem, flag: number): void {
    const num = item.num ?? 0;
    if (this.icon) {
      if (flag & F.NULLICON) this.icon.node.active = false;
      this.assetImpl.spriteAtlasFrame(this.icon, Res.texture.views.icon, item.icon ?? "", () => this.onNumLabelSizeChange());
    }
    if (flag & F.NO_BG && this.bg) this.bg.node.active = false;
    if (flag & F.MATERIAL_STYLE_LINE) this.iconScale = 0.5;
    if (this.numLb) {
      this.numLb.node.active = !(flag & F.NO_NUM);
      if (flag & F.NUMPOS_ITEM_BC) {
        this.numLb.node.anchorX = 0.5;
        this.numLb.fontSize = 30;
        this.numLb.node.setPosition(0, -35);
      }
      if (flag & F.NUM_SCALE) {
        const s = this.node.scaleX * (this.node.parent?.scaleX ?? 1) || 1;
        this.numLb.node.setScale(1 / s, 1 / s);
      }
    }
    if (flag & F.ICON_SCALE) this.iconScale = 0.8;
    if (this.numLb) {
      if (flag & (F.BAG | F.TPL)) this.numLb.string = LNumberInEn(num);
      else if (flag & F.MATERIAL && GameMgr.itemMgr) this.setNumLb(GameMgr.itemMgr.testCost(item, 1));
    }
    if (flag & F.NO_BG_SHOWSLV && this.bg) this.bg.node.active = false;

    if (item.type === ITEM_TYPE.EQUIPDATA) this.drawEquipMarks(item, flag);
    else if (!(flag & F.NO_BG)) this.drawPropFrame(item);

    for (const mode of [F.TOUCH, F.BLESS]) {
      if (!(flag & mode)) continue;
      this.frame("quality_" + (item.attach?.quality ?? item.quality ?? 1));
      if (this.numLb) this.numLb.node.active = false;
    }
    if (flag & F.SCALEICON) this.iconScale = 1.2;
    if (flag & F.SCALEBLESSICON) this.iconScale = 1.8;
    if (flag & F.SHOWLIGHT && this.light) this.light.active = true;
    const button = this.getComponent(Button);
    if (button) button.interactable = !(flag & F.NOT_TOUCH);
    if (flag & F.LVFONTCHANGE) this.loadNumFont(Res.font.fzcy);
    if (flag & F.FONTHECHENG) this.loadNumFont(Res.font.mnpw);
    if (flag & F.LIGHT) {
      this.showNameLine(item.raw?.name ?? "", num);
      if (this.numLb) this.numLb.node.active = false;
      this.iconScale = 0.6;
    }
  }

  /** Equipment: its quality frame; the count only without an instance; the strengthen level of an instance. */
  private drawEquipMarks(item: RKZItem, flag: number): void {
    if (this.numLb) this.numLb.string = item.attach ? "" : String(item.num ?? 0);
    this.frame("quality_" + (item.quality ?? 1));
    const lv = this.eqLvLb;
    if (!lv || flag & F.NO_BG || flag & F.NO_SLV || !item.attach) return;
    const sLv = item.attach.sLv;
    lv.node.active = true;
    lv.string = "+" + sLv;
    if (!(flag & (F.BLESS | F.TOUCH | F.NO_BG_SHOWSLV))) return;
    if (sLv <= 0) {
      lv.node.active = false;
      return;
    }
    lv.node.setPosition(-16, -23);
    if (flag & F.NO_BG_SHOWSLV) {
      lv.node.setPosition(-25, -40);
      lv.node.setScale(1.2, 1.2);
    }
  }

  /** Props and currencies: the frame of their quality; a hero chip shows its hero's picture in the chip's backing. */
  private drawPropFrame(item: RKZItem): void {
    const quality = item.quality;
    if (quality !== null && quality !== undefined) {
      this.frame("quality_" + quality);
      return;
    }
    this.frame("quality_1");
    const id = item.id ?? 0;
    if (id < FIRST_CHIP || id >= FIRST_CHIP + this.playableHeroCount()) return;
    if (this.icon) this.assetImpl.spriteAtlasFrame(this.icon, Res.texture.views.icon, CHIP_PLANE);
    if (this.mask) this.mask.active = true;
    if (this.heroChip) this.assetImpl.spriteFrame(this.heroChip, Res.texture.hero.hero + id);
  }

  private playableHeroCount(): number {
    const heroes = GameMgr.rHeroData?.getHaveHeros(0);
    return heroes ? heroes.have.length + heroes.notHave.length : 0;
  }

  private frame(name: string): void {
    if (this.bg) this.assetImpl.spriteAtlasFrame(this.bg, Res.texture.views.common, name);
  }

  private showNameLine(name: string, num: number): void {
    if (!this.light1) return;
    this.light1.active = true;
    if (this.eqName) this.eqName.string = name;
    if (this.eq) this.eq.string = "x";
    if (this.eqNumLb) this.eqNumLb.string = LNumberInEn(num);
  }

  private loadNumFont(path: string): void {
    this.assetImpl.font(path, (font) => {
      if (this.numLb?.isValid) this.numLb.font = font;
    });
  }

  /** The number label as a price: the amount needed alone, or what is held against it. */
  setNumLb(res: ICostResult): void {
    const lb = this.numLb;
    if (!lb) return;
    if (this._flag & F.MATERIAL_NO_HAVE) {
      lb.string = LCoin(res.need);
      lb.node.color = Color.WHITE;
      lb.enableOutline = true;
      lb.outlineColor = Color.BLACK;
      lb.outlineWidth = 2;
      lb.node.setScale(0.8, 0.8);
    } else {
      // What is held, coloured by whether it is enough, against what is needed.
      lb.string = LNumberInEn(res.cur) + "|" + LNumberInEn(res.need);
      lb.node.color = res.enough ? KZColor.C925600 : KZColor.CFF003D;
    }
    this.onNumLabelSizeChange();
  }

  /** The one-line price tag (picture, then amount) of a cell with both `ICON_SCALE` and `MATERIAL`. */
  onNumLabelSizeChange(): void {
    const icon = this.icon?.node;
    const lb = this.numLb;
    if (!icon || !lb || !(this._flag & F.ICON_SCALE) || !(this._flag & F.MATERIAL)) return;
    const w = icon.width / 2 + 15;
    const width = w + lb.node.width;
    this.node.setContentSize(width, icon.height / 2);
    icon.x = (w - width) / 2 - 10;
    lb.node.anchorX = 0;
    lb.node.y = -2;
    lb.lineHeight = 26;
    lb.fontSize = 26;
    lb.node.x = icon.x + w / 2 + 5;
    this.iconScale = 0.35;
  }

  /** The button's handler: the click callback with the cell. */
  onClick(): void {
    this._cb?.(this);
  }

  /** Turns the button off for good (adds `NOT_TOUCH`). */
  cancelTouch(): void {
    if (this._flag & F.NOT_TOUCH) return;
    this._flag |= F.NOT_TOUCH;
    const button = this.getComponent(Button);
    if (button) button.interactable = false;
  }

  // ---- drag and drop ----------------------------------------------------------------------------

  /**
   * Arms the drag and drop of the piece shown for a hero: the seats (or forge slots) in order, then
   * the recycle target when one is given. Only a cell that shows a record now can drag.
   */
  setTouch(hero: IHeroData, seats: readonly Node[], recycle?: Node | null): void {
    this._IHeroData = hero;
    this._heroId = hero.tableId;
    this._delEquip = recycle ?? null;
    this._seatNode = recycle ? [...seats, recycle] : [...seats];
    this._canPutOn = this.data !== null;
    if (this._listening) return;
    this._listening = true;
    for (const type of TOUCH_TYPES) this.node.on(type, this.onTouch, this);
  }

  /** Removes the drag's touch handlers. */
  initOffEvent(): void {
    if (!this._listening) return;
    this._listening = false;
    for (const type of TOUCH_TYPES) this.node.off(type, this.onTouch, this);
  }

  /**
   * Takes the drag away: a cell drawn without an equipment instance has nothing to wear or place,
   * so an earlier arming (a list cell that once held a piece) must not carry over to it.
   */
  private disarm(): void {
    this.initOffEvent();
    this.endDrag();
    this._equipId = null;
    this._canPutOn = false;
    this._IHeroData = null;
    this._heroId = -1;
    this._seatNode = [];
    this._delEquip = null;
  }

  private onTouch(event: TouchEvent): void {
    if (event.type === NodeEventType.TOUCH_START) this.onTouchStart(event);
    else if (event.type === NodeEventType.TOUCH_MOVE) this.onTouchMove(event);
    else this.onTouchEnd(event);
  }

  private onTouchStart(event: TouchEvent): void {
    this.destroyDragNode();
    this._touchBegin = true;
    this._touchMove = false;
    this._isDraging = false;
    event.stopPropagation();
  }

  private onTouchMove(event: TouchEvent): void {
    if (!this._touchBegin || !this._canPutOn || !this.data || this._seatNode.length === 0) return;
    const at = event.getLocation();
    if (!this._isDraging) {
      if (at.sub(event.getStartLocation()).len() <= DRAG_START) return;
      // The drag is the cell's for the rest of the touch: a list it lies in does not take it over.
      event.claimTouch();
      this._isDraging = true;
      this.createDragNode();
    }
    const space = this._seatNode[0]?.parent;
    if (this._dragShowNode && space) this._dragShowNode.setPosition(space.convertToNodeSpaceAR(at));
    this.holdList(true);
  }

  private onTouchEnd(event: TouchEvent): void {
    this.destroyDragNode();
    if (this._isDraging) {
      const at = event.getLocation();
      const index = this._seatNode.findIndex((n) => n.isValid && n.getBoundingBoxToWorld().contains(at));
      if (index >= 0) this.drop(index);
    }
    this.endDrag();
  }

  /** The piece dropped on the target of an index: a seat or slot takes it, the recycle target offers to recycle it. */
  private drop(index: number): void {
    const insId = this._equipId;
    if (insId === null) return;
    if (this._flag & F.TOUCH) {
      if (index > LAST_HERO_SEAT) this.recovery();
      else this.replaceData(insId, this._heroId, index);
    } else if (this._flag & F.BLESS) {
      if (index > LAST_FORGE_SLOT) this.recovery();
      else this.pushEquip(insId, this._heroId, index);
    }
  }

  /** The drag image: a copy of the picture, over the drop targets. */
  private createDragNode(): void {
    const picture = this.icon?.node;
    if (!picture) return;
    const first = this._seatNode[0]?.parent;
    const third = this._seatNode[2]?.parent;
    const parent = first?.parent?.activeInHierarchy ? first : third?.activeInHierarchy ? this._seatNode[2] : null;
    if (!parent) return;
    const copy = instantiate(picture);
    copy.name = "dragItem";
    copy.active = true;
    copy.zIndex = DRAG_Z;
    parent.addChild(copy);
    this._dragShowNode = copy;
    this._touchMove = true;
  }

  private destroyDragNode(): void {
    if (this._dragShowNode?.isValid) this._dragShowNode.destroy();
    this._dragShowNode = null;
    this._touchMove = false;
  }

  /** A cell inside a list stops the list's scrolling while it drags, and starts it again after. */
  private holdList(hold: boolean): void {
    if (hold) {
      if (this._stoppedScroll || this.node.parent?.name !== "content") return;
      const scroll = this.node.parent.parent?.parent?.getComponent(ScrollView) ?? null;
      if (scroll?.enabled) {
        scroll.enabled = false;
        this._stoppedScroll = scroll;
      }
      return;
    }
    if (this._stoppedScroll?.isValid) this._stoppedScroll.enabled = true;
    this._stoppedScroll = null;
  }

  private endDrag(): void {
    this.destroyDragNode();
    this.holdList(false);
    this._touchBegin = false;
    this._isDraging = false;
  }

  /** Wears the piece on a hero's seat when it fits the seat and the hero's level reaches the piece's. */
  replaceData(insId: string, heroId: number, site: number): void {
    const equip = GameMgr.RBagData?.getEquipDataById(insId) ?? null;
    const row = equip ? (GameMgr.equipData?.tryGetRaw(equip.equipId) as EquipDataRow | null) : null;
    if (!equip || !row) return;
    const fits = row.seat === site || (row.seat === BOOK_SEAT && BOOK_SEATS.includes(site));
    if (!fits) {
      UIMgr.showToast(KZLocales.tip.equip);
      return;
    }
    const hero = this._IHeroData;
    if (!hero || hero.lv < row.lv) {
      const lvRow = GameMgr.lvData?.getRaw(row.lv) ?? null;
      const name = lvRow ? (this._equipNameArr[lvRow.quality - 1] ?? "") : "";
      UIMgr.showToast(LEVEL_SHORT + name + (lvRow?.showLv ?? row.lv) + LEVEL_UNIT);
      return;
    }
    if (!equip.isFirstExp) {
      GameMgr.RBagData.setIsFirstExp(insId);
      GEventSystem.emit(CMsg.client.hero.onHeroAddExp, KZItem.param({ heroId, exp: row.exp }));
    }
    const suits = GameMgr.suitData;
    const suit = suits ? suits.getHeroSuit(equip.equipId, suits.getAllHeroSuit(heroId)) : null;
    AudioMgr.Ins().playEffect(Res.audio.addEquip);
    GEventSystem.emit(CMsg.client.hero.onAddSuit, KZItem.param({ IHeroData: hero, suit }));
    GEventSystem.emit(CMsg.client.equip.onEquipPutOn, KZItem.param({ equipId: insId, heroId, site }));
  }

  /** Places the piece in a forge slot; the forge decides what follows. */
  pushEquip(insId: string, heroId: number, site: number): void {
    GEventSystem.emit(CMsg.client.equip.onBlessEquip, KZItem.param({ equipId: insId, heroId, site }));
  }

  /** Offers to recycle the piece: the currency window asks, showing what recycling gives. */
  recovery(): void {
    const row = this.data?.raw as EquipDataRow | null | undefined;
    if (!row?.recycle) return;
    JumpUtil.ins.jumpGoTo(VIEW_ID.currencyFrame, row.recycle, 1, true, this._equipId);
  }

  private static param(values: Record<string, unknown>): GParam {
    const p = new GParam();
    for (const [k, v] of Object.entries(values)) p.push(k, v);
    return p;
  }

  override onGDestroy(): void {
    this.endDrag();
  }

  static {
    registerClass("KZItem", this);
  }
}
