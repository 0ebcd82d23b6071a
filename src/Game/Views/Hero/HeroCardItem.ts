import {
  Button,
  Color,
  NodeEventType,
  ScrollView,
  Sprite,
  Time,
  instantiate,
  registerClass,
  type Label,
  type Node,
  type TouchEvent,
} from "../../../engine/index";
import { PRIORITY_VIEW } from "../../../Core/CoreDefine";
import { GEventSystem } from "../../../Core/GEvent/GEventSystem";
import { GChild } from "../../../Core/GView/GChild";
import { RedPointLogicMgr } from "../../../Core/Manager/RedPointLogicMgr";
import { UIMgr } from "../../../Core/Manager/UIMgr";
import { KZDef } from "../../../conventions/KZCommon";
import { CMsg, FRONT, ITEM_TYPE, LISTENTTYPE, RPointMask, RedpointEffect, TEXTURE_PREFIX } from "../../Common/Define";
import { VIEW_ID } from "../../Common/UI";
import { Res } from "../../Common/UIResources";
import { KZLocales } from "../../Common/Zh";
import type { IHeroData } from "../../Data/RunTime/IHeroData";
import type { HeroDataRow } from "../../Data/Static/SHeroData";
import { GameMgr } from "../../Logic/GameMgr";
import { HeroMgr } from "../../Logic/HeroMgr";
import { ItemMgr } from "../../Logic/ItemMgr";

/** The class characters of the cards by heroData `type`. */
export const CARD_CLASS_CHAR: Readonly<Record<number, string>> = { 1: "兵", 2: "车", 3: "马", 4: "炮", 5: "相", 6: "士" };
/** A touch must travel farther than this before it drags the card. */
const DRAG_START = 7;
/**
 * In a list that has something to scroll, a finger must rest this long (ms) on the card before it
 * moves for the card to be picked up; a quicker swipe scrolls the list.
 */
const HOLD_TO_DRAG_MS = 200;
/** The story level that opens the forge. */
const FORGE_LEVEL = 9;
/** The list contents whose cards show the hero page's and the equipment page's red points. */
const HERO_PAGE_CONTENT = "heroLayout";
const EQUIP_PAGE_CONTENT = "blessPage";
/** The drag image floats over the seats. */
const DRAG_Z = 32000;
const EMPTY_SEAT = -1;
const TOUCH_TYPES = [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL] as const;

/**
 * One hero's card on the hero, squad and equipment pages. The mode given to `init` chooses what a tap
 * or a drag does: on the squad page a drag seats the hero and a tap shows its remove control; on the
 * hero page a tap opens the details or unlocks by chips; on the equipment page a tap opens the forge.
 */
export class HeroCardItem extends GChild {
  heroName: Label | null = null;
  star: Node | null = null;
  heroImg: Sprite | null = null;
  heroGrade: Sprite | null = null;
  /** The remove control of a seated hero. */
  setting: Node | null = null;
  quality: Sprite | null = null;
  lab: Label | null = null;
  labImg: Sprite | null = null;
  /** The badge of a seated hero. */
  isBattleImg: Node | null = null;
  /** The chip counter; its child "lab" is the label. */
  fragment: Node | null = null;
  /** The lock's sprite on node "lock" (parent "mask", child "tan"). */
  lockBtn: Sprite | null = null;
  jump: Node | null = null;
  jumpChipView: Node | null = null;
  /** Template of the drag image. */
  spt_icon: Node | null = null;

  _sHeroData: HeroDataRow | null = null;
  _rHeroData: IHeroData | null = null;
  _isListent: LISTENTTYPE = LISTENTTYPE.listent1;
  _index = -1;
  _seatNode: Node[] = [];
  _touchBegin = false;
  _touchMove = false;
  _isDraging = false;
  _onSeat = false;
  _canPutOn = false;
  _dragShowNode: Node | null = null;
  private _listening = false;
  /** Wall-clock time of the touch start. */
  private _touchStartAt = 0;

  override onGLoad(): void {
    GEventSystem.on(CMsg.client.home.onBattleItem, this, (self, index: number) => self.settingIsShow(index));
    GEventSystem.on(CMsg.client.home.onHeroItem, this, (self, p: [FRONT, number]) => self.render(p));
    const red = (self: HeroCardItem): void => self.setRedPoint();
    for (const msg of [
      CMsg.client.hero.onHeroLvUp,
      CMsg.client.hero.onHeroBreach,
      CMsg.client.hero.onHeroAddStar,
      CMsg.client.equip.onEquipPutOn,
      CMsg.client.equip.onEquipPutOff,
      CMsg.client.equip.ondelEquip,
    ]) {
      GEventSystem.on(msg, this, red, PRIORITY_VIEW);
    }
  }

  /** Shows an owned hero's record or a heroData row, for the list index and the mode. */
  init(entry: IHeroData | HeroDataRow, index: number, mode: LISTENTTYPE = LISTENTTYPE.listent1): void {
    this._isListent = mode;
    this._index = index;
    if (mode === LISTENTTYPE.listent3) this.showJump(true);
    if ("tableId" in entry) {
      this._rHeroData = entry;
      this._sHeroData = GameMgr.heroData?.tryGetRaw(entry.tableId) ?? null;
      if (this.isBattleImg) this.isBattleImg.active = mode !== LISTENTTYPE.listent2 && this.inSquad();
      this.drawStars(entry.star);
    } else {
      this._rHeroData = null;
      this._sHeroData = entry;
      if (this.isBattleImg) this.isBattleImg.active = false;
      if (this.star) this.star.active = false;
    }
    if (this.setting) this.setting.active = false;
    if (mode === LISTENTTYPE.listent1) this.listenTouches();
    else this.stopTouches();
    this._canPutOn = true;
    this.drawFace();
    this.Unlock();
    const row = this._sHeroData;
    if (row && this.heroImg) this.assetImpl.spriteFrame(this.heroImg, Res.texture.hero.hero + row.icon);
    this.setRedPoint();
  }

  /** The squad page's seats: the children of its `battle` node, in seat order. */
  setSeatNode(battle: Node | null): void {
    this._seatNode = battle ? [...battle.children] : [];
  }

  get heroId(): number {
    return this._sHeroData?.id ?? EMPTY_SEAT;
  }

  private inSquad(): boolean {
    return !!GameMgr.rHeroData?.checkHeroIsInBattle(this.heroId);
  }

  private showJump(on: boolean): void {
    if (!this.jump) return;
    this.jump.active = on;
    const b = this.jump.getComponent(Button);
    if (b) b.interactable = on;
  }

  private drawFace(): void {
    const row = this._sHeroData;
    if (!row) return;
    if (this.heroName) this.heroName.string = row.name;
    if (this.lab) this.lab.string = CARD_CLASS_CHAR[row.type] ?? "";
    if (this.labImg) this.assetImpl.spriteAtlasFrame(this.labImg, Res.texture.map.quality, TEXTURE_PREFIX.type + row.type);
    const q = this._rHeroData?.trait ?? row.trait;
    if (this.quality) this.assetImpl.spriteAtlasFrame(this.quality, Res.texture.map.quality, TEXTURE_PREFIX.quality + q);
  }

  private drawStars(stars: number): void {
    const box = this.star;
    if (!box) return;
    box.active = true;
    const { lv, count } = HeroMgr.ins().getChipNeedByStar(stars);
    box.children.forEach((child, i) => {
      child.active = i < count;
      if (!child.active) return;
      child.color = Color.WHITE;
      const sprite = child.getComponent(Sprite);
      if (sprite) this.assetImpl.spriteAtlasFrame(sprite, Res.texture.views.icon, "icon_star" + (lv + 1));
    });
  }

  /** The chips held of this hero. */
  private chips(): number {
    return (GameMgr.RBagData?.getMegreItems(this.heroId, ITEM_TYPE.PROP).num as number | undefined) ?? 0;
  }

  /** The lock state: hidden for an owned hero; for one not owned the lock, the chip counter and the chip offer. */
  Unlock(): void {
    const lockNode = this.lockBtn?.node ?? null;
    const mask = lockNode?.parent ?? null;
    const tan = lockNode?.getChildByName("tan") ?? null;
    const row = this._sHeroData;
    if (this._rHeroData || !row) {
      if (this.jumpChipView) this.jumpChipView.active = false;
      if (mask) mask.active = false;
      if (tan) tan.active = false;
      if (this.fragment) this.fragment.active = false;
      if (this._isListent === LISTENTTYPE.listent2) this.showJump(true);
      return;
    }
    if (this._isListent !== LISTENTTYPE.listent3) this.showJump(false);
    if (mask) mask.active = true;
    const chips = this.chips();
    const enough = chips >= row.unlockStar;
    const lockButton = lockNode?.getComponent(Button);
    if (lockButton) lockButton.interactable = enough;
    if (this.lockBtn) this.assetImpl.spriteAtlasFrame(this.lockBtn, Res.texture.views.heroDetail, enough ? "lock" : "unlock");
    if (tan) tan.active = enough;
    if (this.jumpChipView) this.jumpChipView.active = !enough;
    if (this.fragment) {
      this.fragment.active = true;
      const label = this.fragment.getChildByName("lab")?.getComponent("Label") as Label | null;
      if (label) label.string = chips + "/" + row.unlockStar;
    }
  }

  /** The card's red point by the page it lies on. */
  setRedPoint(): void {
    const row = this._sHeroData;
    if (!row || !this.node?.isValid) return;
    const red = RedPointLogicMgr.ins();
    const parent = this.node.parent?.name;
    const heroes = HeroMgr.ins();
    if (this._rHeroData) {
      const rec = GameMgr.rHeroData?.getHero(row.id) ?? this._rHeroData;
      if (parent === HERO_PAGE_CONTENT) {
        const on = heroes.checkHeroCanGrow(row.id, false) || heroes.checkHeroCanGrow(row.id, true) || heroes.checkHeroCanAddStar(row.id) || heroes.checkHeorBastEquip(rec);
        red.setRPointView(this.node, null, on, RedpointEffect.REDPOINT);
      } else if (parent === EQUIP_PAGE_CONTENT) {
        red.setRPointView(this.node, null, ItemMgr.ins.checkEquipCanSync(rec) || ItemMgr.ins.checkHeroEquipCanLvUp(rec), RedpointEffect.REDPOINT);
      }
      return;
    }
    red.setRPointView(this.node, null, false, RedpointEffect.REDPOINT);
    const lockNode = this.lockBtn?.node;
    if (lockNode && parent === HERO_PAGE_CONTENT) red.setRPointView(lockNode, null, heroes.checkHeroCanUnlockByChip(row.id), RedpointEffect.REDPOINT);
  }

  /** The handler of the card's buttons (details, lock, chip offer). */
  childClick(): void {
    const row = this._sHeroData;
    if (!row) return;
    const jump = GameMgr.jumpToMgr;
    if (this._isListent === LISTENTTYPE.listent2) {
      if (this._rHeroData) {
        jump?.jumpGoTo(VIEW_ID.detailsCtrl, GameMgr.rHeroData?.getHero(row.id) ?? this._rHeroData, row);
      } else if (this.chips() >= row.unlockStar) {
        if (this.jumpChipView) this.jumpChipView.active = false;
        this.lock();
      } else {
        jump?.jumpGoTo(VIEW_ID.currencyFrame, [row.id, ITEM_TYPE.PROP, 1], 1);
      }
    } else if (this._isListent === LISTENTTYPE.listent3 && this._rHeroData) {
      if ((GameMgr.lUserData?.level ?? 0) >= FORGE_LEVEL) {
        GameMgr.sdkMgr?.umaSetPoint(KZDef.umaPoint.bless, { msg: row.name + "进入加持界面" });
        jump?.jumpGoTo(VIEW_ID.blessCtrl, GameMgr.rHeroData?.getHero(row.id) ?? this._rHeroData, row);
      } else {
        UIMgr.showToast(KZLocales.tip.level);
      }
    }
  }

  /** Unlocks the hero by its chips: the reward window grants it, then the chips are paid. */
  lock(): void {
    const row = this._sHeroData;
    if (!row || this._rHeroData) return;
    GameMgr.jumpToMgr?.jumpGoTo(VIEW_ID.rewardCtrl, [[row.id, ITEM_TYPE.HERO, 1]]);
    GEventSystem.emit(CMsg.client.bag.onBagItemChange, [[row.id, ITEM_TYPE.PROP, -row.unlockStar]]);
    RedPointLogicMgr.ins().sendValueSettingMsg(RPointMask.RPM_Hero_UnLock, false);
  }

  // ---- squad ----------------------------------------------------------------------------------

  private listenTouches(): void {
    if (this._listening) return;
    this._listening = true;
    for (const type of TOUCH_TYPES) this.node.on(type, this.onTouch, this);
  }

  private stopTouches(): void {
    if (!this._listening) return;
    this._listening = false;
    for (const type of TOUCH_TYPES) this.node.off(type, this.onTouch, this);
  }

  override onDisable(): void {
    this.stopTouches();
    this.endDrag();
  }

  private onTouch(event: TouchEvent): void {
    if (event.type === NodeEventType.TOUCH_START) this.onTouchStart(event);
    else if (event.type === NodeEventType.TOUCH_MOVE) this.onTouchMove(event);
    else this.onTouchEnd(event, event.type === NodeEventType.TOUCH_CANCEL);
  }

  private onTouchStart(event: TouchEvent): void {
    GEventSystem.emit(CMsg.client.home.onBattleItem, this._index);
    this.destroyDragNode();
    this._touchBegin = true;
    this._isDraging = false;
    this._onSeat = false;
    this._touchStartAt = Time.now();
    event.stopPropagation();
  }

  private onTouchMove(event: TouchEvent): void {
    if (!this._touchBegin || !this._canPutOn || !this._rHeroData) return;
    const at = event.getLocation();
    if (!this._isDraging) {
      if (at.sub(event.getStartLocation()).len() <= DRAG_START) return;
      if (!this.picksUp()) {
        // A swipe: the list takes the touch and cancels the card's press.
        this._touchBegin = false;
        return;
      }
      // The drag is the card's for the rest of the touch: its list stands still.
      event.claimTouch();
      this._isDraging = true;
      this.createDragNode();
    }
    const space = this._seatNode[0]?.parent;
    if (this._dragShowNode && space) this._dragShowNode.setPosition(space.convertToNodeSpaceAR(at));
    this._onSeat = this.seatAt(at) >= 0;
  }

  private onTouchEnd(event: TouchEvent, cancelled: boolean): void {
    this.destroyDragNode();
    if (this._isDraging) {
      const seat = this.seatAt(event.getLocation());
      if (seat >= 0) this.replaceData(this.heroId, seat);
    } else if (!cancelled && this.setting && this.inSquad()) {
      this.setting.active = true;
    }
    this.endDrag();
  }

  /** The first seat, in order, whose world box holds the point, or -1. */
  private seatAt(at: { x: number; y: number }): number {
    return this._seatNode.findIndex((n) => n.isValid && n.activeInHierarchy && n.getBoundingBoxToWorld().contains(at));
  }

  private createDragNode(): void {
    const tpl = this.spt_icon;
    const parent = this._seatNode[0]?.parent;
    if (!tpl || !parent) return;
    const copy = instantiate(tpl);
    copy.name = "dragHero";
    copy.active = true;
    copy.zIndex = DRAG_Z;
    const sprite = copy.getComponent(Sprite);
    const row = this._sHeroData;
    if (sprite && row) this.assetImpl.spriteFrame(sprite, Res.texture.hero.hero + row.icon);
    parent.addChild(copy);
    this._dragShowNode = copy;
    this._touchMove = true;
  }

  private destroyDragNode(): void {
    if (this._dragShowNode?.isValid) this._dragShowNode.destroy();
    this._dragShowNode = null;
    this._touchMove = false;
  }

  /**
   * Whether a finger moving off the card picks it up: always when the page's list (the card's
   * parent's parent's parent) has nothing to scroll, else only after the finger rested on the card.
   */
  private picksUp(): boolean {
    const scroll = this.node.parent?.parent?.parent?.getComponent(ScrollView) ?? null;
    if (!scroll || !scroll.enabledInHierarchy) return true;
    const max = scroll.getMaxScrollOffset();
    const scrolls = (scroll.vertical && max.y > 0) || (scroll.horizontal && max.x > 0);
    return !scrolls || Time.now() - this._touchStartAt >= HOLD_TO_DRAG_MS;
  }

  private endDrag(): void {
    this.destroyDragNode();
    this._touchBegin = false;
    this._isDraging = false;
    this._onSeat = false;
  }

  /** Seats the hero at a seat index; any other seat it held is emptied, so it sits in exactly one. */
  replaceData(heroId: number, seat: number): void {
    const model = GameMgr.rHeroData;
    if (!model || seat < 0 || seat >= model.heroIdsInBattle.length) return;
    const squad = model.heroIdsInBattle;
    for (let i = 0; i < squad.length; i++) {
      if (i === seat) {
        const before = squad[i];
        if (before !== EMPTY_SEAT && before !== heroId) GEventSystem.emit(CMsg.client.home.onHeroItem, [FRONT.Lower, before]);
        squad[i] = heroId;
        GameMgr.sdkMgr?.umaSetPoint(KZDef.umaPoint.goToBattle, { msg: String(heroId) });
        model.heroIdsInBattle = squad;
        if (this.setting) this.setting.active = true;
        GEventSystem.emit(CMsg.client.home.onHeroItem, [FRONT.battle, heroId]);
        GEventSystem.emit(CMsg.client.home.onheroBattleItem);
        if (this.isBattleImg && this._isListent !== LISTENTTYPE.listent2) this.isBattleImg.active = true;
      } else if (squad[i] === heroId) {
        squad[i] = EMPTY_SEAT;
        model.heroIdsInBattle = squad;
        GEventSystem.emit(CMsg.client.home.onheroBattleItem);
      }
    }
  }

  /** The remove control: the hero leaves its seat. */
  isBattle(): void {
    const model = GameMgr.rHeroData;
    if (!model) return;
    const squad = model.heroIdsInBattle;
    const at = squad.indexOf(this.heroId);
    if (at >= 0) {
      squad[at] = EMPTY_SEAT;
      if (this.setting) this.setting.active = false;
      if (this.isBattleImg) this.isBattleImg.active = false;
      GEventSystem.emit(CMsg.client.home.onHeroItem, [FRONT.Lower, this.heroId]);
      GEventSystem.emit(CMsg.client.home.onheroBattleItem);
    }
    model.heroIdsInBattle = squad;
  }

  /** Another card was touched: this one hides its remove control. */
  settingIsShow(index: number): void {
    if (index !== this._index && this.setting) this.setting.active = false;
  }

  /** A hero went into or out of the squad: the lock state again, and this hero's badge. */
  render(p: [FRONT, number] | null | undefined): void {
    if (!this._sHeroData) return;
    this.Unlock();
    if (!Array.isArray(p) || p[1] !== this.heroId) return;
    if (p[0] === FRONT.Lower) {
      if (this.setting) this.setting.active = false;
      if (this.isBattleImg) this.isBattleImg.active = false;
    } else if (this.isBattleImg && this._isListent !== LISTENTTYPE.listent2) {
      this.isBattleImg.active = true;
    }
  }

  override onGDestroy(): void {
    this.endDrag();
  }

  static {
    registerClass("HeroCardItem", this);
  }
}
