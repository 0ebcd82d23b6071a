/*
 * Drives the window in which a player looks at one owned hero, raises its level and stars and
 * changes its equipment. onGStart picks the record and the static row, draws the range grid once,
 * and hands over to init for the other panels. A button tests a price and emits messages; the
 * handlers registered in onGLoad then take what they need from the models and run the matching
 * redraws. The redraws share the record in `_IHeroData`, while the level panel writes `_curData`,
 * `_nextData` and `_Breach`, which the price and the level button read, so initHeroLv has to run
 * before either. The cost cell, the equipment list and the worn slots wait for one prefab and may
 * therefore appear later than the labels.
 */
import {
  Animation,
  Button,
  Color,
  Label,
  Layout,
  Node,
  Prefab,
  Sprite,
  instantiate,
  registerClass,
  type ProgressBar,
  type ScrollView,
  type Skeleton,
} from "../../../engine/index";
import { PRIORITY_VIEW } from "../../../Core/CoreDefine";
import { GListView, GListViewDir } from "../../../Core/FrameEx/GListView";
import { GEventSystem } from "../../../Core/GEvent/GEventSystem";
import { GParam } from "../../../Core/GEvent/GParam";
import { GViewBase } from "../../../Core/GView/GViewBase";
import { AudioMgr } from "../../../Core/Manager/AudioMgr";
import { RedPointLogicMgr } from "../../../Core/Manager/RedPointLogicMgr";
import { UIMgr } from "../../../Core/Manager/UIMgr";
import { KZDef, KZMath } from "../../../conventions/KZCommon";
import {
  CMsg,
  CURRENCY,
  EQUIP_PART,
  ITEM_DETAIL_FLAG,
  ITEM_TYPE,
  RANGE,
  RPointMask,
  RedpointEffect,
  SPECIALWINDOW,
} from "../../Common/Define";
import { VIEW_ID } from "../../Common/UI";
import { Res } from "../../Common/UIResources";
import { KZLocales } from "../../Common/Zh";
import type { IHeroData } from "../../Data/RunTime/IHeroData";
import { RKZItem } from "../../Data/RunTime/RKZItem";
import type { HeroDataRow } from "../../Data/Static/SHeroData";
import type { LvDataRow } from "../../Data/Static/SLvData";
import type { ItemTriple } from "../../Data/Static/StaticTypes";
import { GameMgr } from "../../Logic/GameMgr";
import { HeroMgr, IHeroSort } from "../../Logic/HeroMgr";
import { ItemMgr } from "../../Logic/ItemMgr";
import { KZItem } from "../Common/KZItem";
import { SkillItem } from "../Home/SkillItem";
import { SKILL_JUST_UNLOCKED } from "../Home/SkillPage";
import { HeroChange } from "./HeroChange";
import { TRAIT_LOOK } from "./FeatureCtrl";

const F = ITEM_DETAIL_FLAG;
/** The system-configuration keys of the six quality names, quality 1 first. */
const QUALITY_NAME_KEYS = ["white", "green", "Blue", "purple", "orange", "red"] as const;
/** The breakthrough pill of a quality q is this id plus q. */
const PILL_BASE = 200;
/**
 * Multiplied by the number of entries in the hero row's `star` list to give the cap: a list of 3
 * prices allows 15 stars.
 */
const STARS_PER_TIER = 5;
/** The cost cell's look and place under its holder. */
const COST_FLAGS = F.MATERIAL_STYLE_LINE | F.MATERIAL_NO_HAVE | F.NOT_TOUCH | F.LVFONTCHANGE;
const COST_POS = { x: 5, y: 0 } as const;
/** The equipment list: 6 columns, 3 rows, 18 entries at least. */
const LIST_COLUMNS = 6;
const LIST_ROWS = 3;
const LIST_MIN = LIST_COLUMNS * LIST_ROWS;
/** The list cells' and the worn slots' looks. */
const LIST_FLAGS = F.TOUCH | F.ICON_SCALE;
const EMPTY_ENTRY = "";
/** The range grid: 7 columns, 6 rows, the hero at (3, 3). */
const RANGE_COLUMNS = 7;
const RANGE_ROWS = 6;
/**
 * Both the origin handed to the map's range lookup and the cell drawn as the hero, so the two stay
 * aligned when it is moved.
 */
const RANGE_HERO = { x: 3, y: 3 } as const;
/** The hero whose grid is shown upside down (its cone points up). */
const FLIPPED_HERO = 1006;
/** The combat power's count, and how long the arrow shows. */
const COUNT_SECONDS = 0.3;
const ARROW_SECONDS = 1.5;
const POWER_HEAD = "战力：";
/** The attribute rows' colours. */
const QUALITY_OUTLINE = new Color(87, 0, 255, 255);
const FOOD_COLOR = new Color(255, 245, 83, 255);
const VALUE_COLOR = new Color(109, 255, 246, 255);
const NAME_COLOR = Color.BLACK;
/** Property indices shown, and those shown as percentages. */
const SHOWN_PROPS = [0, 1, 2, 3, 4, 5] as const;
/**
 * These are shown as percentages whatever their size; the other properties become percentages only
 * below 1, see propText.
 */
const PERCENT_PROPS = new Set([3, 4, 5]);
/** The glow animation of each quality. */
const GLOWS = ["white", "green", "blue", "purple", "yellow", "red"] as const;
const BURST = "shengji";
const LEVEL_ICON = { breach: "icon_201", gold: "icon_101" } as const;
const FULL_STAR = "满级";

/** A payload of the wear and take-off messages. */
interface EquipMessage {
  get(key: string): any;
}

/**
 * Packs a plain object into the parameter object that listeners read by key, so the keys written
 * here must match the ones they ask for.
 */
const param = (values: Record<string, unknown>): GParam => {
  const p = new GParam();
  for (const [k, v] of Object.entries(values)) p.push(k, v);
  return p;
};

/**
 * The hero details window: one owned hero's model, level and star growth, equipment, attributes,
 * attack range and skills. Growth is never applied here: the window tests the price, sends the hero
 * and bag messages, and redraws when the models have applied them.
 */
export class DetailsCtrl extends GViewBase {
  sk_trait: Skeleton | null = null;
  sk_sengji: Skeleton | null = null;
  /** The skill strip. */
  skill: Node | null = null;
  heroGroup: Label | null = null;
  heroName: Label | null = null;
  heroStar: Node | null = null;
  heroBatter: Node | null = null;
  heroLvLab: Label | null = null;
  heroLvVal: ProgressBar | null = null;
  heroStarLab: Label | null = null;
  heroLvBtn: Sprite | null = null;
  expNum: Label | null = null;
  lvCoinNum: Label | null = null;
  lvCoinNode: Node | null = null;
  starNum: Label | null = null;
  heroStarVal: ProgressBar | null = null;
  attribute: Node | null = null;
  range: Node | null = null;
  powal: Label | null = null;
  equipScrollView: ScrollView | null = null;
  attributeView: Node | null = null;
  view: Node | null = null;
  content: Node | null = null;
  equipmentL: Node | null = null;
  delEquip: Node | null = null;
  HeroChange: HeroChange | null = null;
  lvUpBtn: Node | null = null;
  addStarBtn: Node | null = null;
  arrowLv: Sprite | null = null;
  equipToggle: Node | null = null;

  /**
   * The record the panels draw from. refreshRecord replaces it with the model's current one, so a
   * handler that follows a change must call that before it redraws; otherwise the old level, stars
   * or equipment stay on screen.
   */
  _IHeroData: IHeroData | null = null;
  _SHeroData: HeroDataRow | null = null;
  /**
   * The lvData rows of the hero's level and of the level after it. At the top level both hold the
   * same row, which levelPrice takes as the sign that there is nothing left to buy.
   */
  _curData: LvDataRow | null = null;
  _nextData: LvDataRow | null = null;
  /**
   * True when the next level has another quality and the experience for it is there, so the level
   * button asks for a pill instead of gold. At the top level initHeroLv leaves it as it was;
   * upgradeLv and levelPrice both return there before they read it.
   */
  _Breach = false;
  /**
   * The cost cell beside the level button: made at the first draw, then refilled or hidden instead
   * of being built again.
   */
  _qhItem: KZItem | null = null;
  /**
   * Quality names read from the configuration, with quality 1 at index 0; a missing key gives an
   * empty name.
   */
  _carName: string[] = [];
  /**
   * The worn slots in node order. The index is the same one used in the record's `equips` and in
   * the `site` of a take-off message, so reordering the child nodes would put pieces on the wrong
   * slots.
   */
  equipArr: Node[] = [];
  /**
   * The combat power last drawn, rounded down. It starts at 0, so the first draw counts up from 0.
   */
  _zhangLi = 0;

  private _list: GListView | null = null;
  private _cellPrefab: Prefab | null = null;
  /**
   * Callbacks that asked for the cell prefab before it had arrived. They run in the order they
   * came, so the latest redraw of a panel has the last word.
   */
  private _cellWaiters: ((prefab: Prefab) => void)[] = [];
  private _cellLoading = false;
  /** The running count of the combat power: from, to, seconds run. */
  private _count: { from: number; to: number; t: number } | null = null;
  /**
   * Seconds until update removes the arrow beside the combat power; 0 or less means no countdown
   * is running.
   */
  private _arrowLeft = 0;

  override onGLoad(): void {
    const on = (msg: string, fn: (self: DetailsCtrl, p: any) => void): void => {
      // The handlers read the hero and bag models again, so they show the new state only when the
      // models' own listeners have run first. The priority given here sets their place in that
      // order.
      GEventSystem.on(msg, this, fn, PRIORITY_VIEW);
    };
    on(CMsg.client.hero.onHeroAddStar, (self) => self.onHeroAddStar());
    on(CMsg.client.hero.onHeroLvUp, (self) => self.onHeroLvUp());
    on(CMsg.client.equip.onEquipPutOn, (self, p) => self.onEquipPutOn(p));
    on(CMsg.client.equip.onEquipPutOff, (self, p) => self.onEquipPutOff(p));
    on(CMsg.client.equip.ondelEquip, (self) => self.onDelEquip());
    on(CMsg.client.hero.onHeroBreach, (self) => self.onHeroBreach());
    on(CMsg.client.bag.onBagItemChange, (self) => self.onBagChange());
    // The bars' numbers stay on one line however long they grow.
    for (const l of [this.expNum, this.starNum]) if (l) l.enableWrapText = false;
    // A copy of the child list. Redraws empty the slots but keep the slot nodes, so these
    // references stay usable while the window lives.
    this.equipArr = this.equipmentL ? [...this.equipmentL.children] : [];
    this._carName = QUALITY_NAME_KEYS.map((k) => String(GameMgr.systemConfig?.value(k) ?? ""));
  }

  override onGStart(record?: IHeroData | null, row?: HeroDataRow | null): void {
    // Without a record nothing is drawn, and the redraws called later return early because
    // `_IHeroData` stays null.
    if (!record) return;
    this._IHeroData = record;
    // Emitted before the record is read again on the next line, so that a combat power update made
    // by a listener is part of what gets drawn. If the model does not know the hero, the record
    // passed in is kept.
    GEventSystem.emit(CMsg.client.hero.onGetHeroZhangLi, param({ heroId: record.tableId }));
    this._IHeroData = GameMgr.rHeroData?.getHero(record.tableId) ?? record;
    this._SHeroData = row ?? GameMgr.heroData?.tryGetRaw(record.tableId) ?? null;
    const s = this._SHeroData;
    if (s) {
      if (this.heroGroup) this.heroGroup.string = (KZLocales.heroGroup as Record<string, string>)["group" + s.type] ?? "";
      if (this.heroName) {
        this.heroName.string = s.name;
        const c = TRAIT_LOOK[s.trait]?.color;
        if (c) this.heroName.node.color = c;
      }
    }
    this.initRange();
    this.HeroChange?.init(this._IHeroData);
    this.init();
  }

  private get heroId(): number {
    // -1 stands for no hero.
    return this._IHeroData?.tableId ?? -1;
  }

  /** Takes a fresh copy of the hero from the hero model. */
  private refreshRecord(): void {
    const fresh = GameMgr.rHeroData?.getHero(this.heroId);
    if (fresh) this._IHeroData = fresh;
  }

  private init(): void {
    // The rest is skipped without a hero. The level panel is drawn in this first step, so the
    // level rows are in place before anything else on the window can use them.
    if (!this.drawLvAndStars()) return;
    this.initEmbattle();
    this.initEquipFrame();
    this.showAttribute();
    this.initSkill();
    this.initTrait();
    this.setRedPoint();
  }

  // ---- level ----------------------------------------------------------------------------------

  /** The level panel: experience against the next row, the level button's icon and the cost cell. */
  initHeroLv(): void {
    const h = this._IHeroData;
    const table = GameMgr.lvData;
    if (!h || !table) return;
    const cur = table.tryGetRaw(h.lv);
    const last = table.getMaxlv();
    this._curData = cur;
    // At the top level the next row is the current one, so the label compares the experience with
    // that row's own `exp`, and no price is drawn.
    const atTop = !!last && h.lv >= last.lv;
    if (atTop) this._nextData = cur;
    else {
      this._nextData = table.tryGetRaw(h.lv + 1);
      // Takes both a change of quality and enough experience. If the current row has quality 2 and
      // the next has quality 3 with `exp` 500, a hero with 499 still sees the gold icon, and one
      // with 500 sees the breakthrough icon.
      this._Breach = !!this._nextData && !!cur && this._nextData.quality !== cur.quality && h.exp >= this._nextData.exp;
    }
    const next = this._nextData;
    if (this.heroLvBtn) {
      if (atTop) this.heroLvBtn.spriteFrame = null;
      else this.assetImpl.spriteAtlasFrame(this.heroLvBtn, Res.texture.views.icon, this._Breach ? LEVEL_ICON.breach : LEVEL_ICON.gold);
    }
    const need = next?.exp ?? 0;
    if (this.expNum) this.expNum.string = h.exp + "/" + need;
    // The share is held between 0 and 1 because experience may exceed the need. A need of 0 shows
    // a full bar, which also avoids dividing by zero.
    if (this.heroLvVal) this.heroLvVal.progress = need > 0 ? Math.min(1, Math.max(0, h.exp / need)) : 1;
    if (this.heroLvLab && cur) this.heroLvLab.string = String(cur.showLv);
    this.drawCost(atTop);
  }

  /** The price of the next level: the pill in breakthrough state, else gold. */
  levelPrice(): ItemTriple | null {
    // Null both when no next row is known and at the top level, where the two rows are the same
    // object.
    const next = this._nextData;
    if (!next || next === this._curData) return null;
    // A next quality of 4 gives item 204, one piece. The gold price below is rounded down, so
    // 120.7 is shown as 120.
    if (this._Breach) return [PILL_BASE + next.quality, ITEM_TYPE.PROP, 1];
    return [CURRENCY.GOLD, ITEM_TYPE.CURRENCY, Math.floor(next.gold)];
  }

  private drawCost(atTop: boolean): void {
    const holder = this.lvCoinNode;
    if (!holder) return;
    // Worked out now, not when the prefab arrives. Several draws made during the load are queued
    // in order, so the last price computed is the one left showing.
    const price = atTop ? null : this.levelPrice();
    this.withCell((prefab) => {
      // The load may finish after the node has been destroyed.
      if (!holder.isValid) return;
      if (!this._qhItem || !this._qhItem.isValid) {
        const cell = instantiate(prefab).getComponent(KZItem);
        if (!cell) return;
        holder.addChild(cell.node);
        cell.node.setPosition(COST_POS.x, COST_POS.y);
        this._qhItem = cell;
      }
      this._qhItem.node.active = !!price;
      if (price) this._qhItem.setView(new RKZItem(price), COST_FLAGS);
      if (this.lvCoinNum) this.lvCoinNum.string = price ? String(price[2]) : "";
    });
  }

  /** The level button: a breakthrough for the pill, a level for gold, or the experience toast. */
  upgradeLv(): void {
    const h = this._IHeroData;
    const next = this._nextData;
    const last = GameMgr.lvData?.getMaxlv();
    // At the top level the press is ignored without a toast; drawCost has hidden the price there
    // as well.
    if (!h || !next || (last && h.lv >= last.lv)) return;
    const name = this._SHeroData?.name ?? "";
    if (this._Breach) {
      const price: ItemTriple = [PILL_BASE + next.quality, ITEM_TYPE.PROP, 1];
      // The price is tested before any message goes out, so a failed test leaves the hero and the
      // bag as they were and shows the tip that came with the result.
      const test = ItemMgr.ins.testCost(price, 1, true);
      if (!test.enough) {
        UIMgr.showToast(test.tip ?? "");
        return;
      }
      // Cleared by hand because initHeroLv does not touch the flag once the hero is at the top
      // level. Below the top, the redraw that follows computes it afresh.
      this._Breach = false;
      this.clearAttribute();
      AudioMgr.Ins().playEffect(Res.audio.tupo);
      // A breakthrough is also a level-up, so both hero messages are sent, and this window redraws
      // for each. The pill is then taken from the bag as a change of -1.
      GEventSystem.emit(CMsg.client.hero.onHeroLvUp, h.tableId);
      GEventSystem.emit(CMsg.client.hero.onHeroBreach, h.tableId);
      GEventSystem.emit(CMsg.client.bag.onBagItemChange, [[price[0], ITEM_TYPE.PROP, -1]]);
      GameMgr.sdkMgr?.umaSetPoint(KZDef.umaPoint.heroCtrl, { msg: name + "进行突破" });
      this.burst();
      return;
    }
    if (h.exp >= next.exp) {
      // Kept in a local because the bag message sent below makes this window redraw and may
      // replace `_nextData`; the amount tested and the amount taken are thus the same number.
      const gold = GameMgr.lvData?.tryGetRaw(h.lv + 1)?.gold ?? next.gold;
      const price: ItemTriple = [CURRENCY.GOLD, ITEM_TYPE.CURRENCY, gold];
      const test = ItemMgr.ins.testCost(price, 1, true);
      if (!test.enough) {
        UIMgr.showToast(test.tip ?? "");
        return;
      }
      GEventSystem.emit(CMsg.client.bag.onBagItemChange, [[CURRENCY.GOLD, ITEM_TYPE.CURRENCY, -gold]]);
      this.clearAttribute();
      AudioMgr.Ins().playEffect(Res.audio.lvUp);
      GameMgr.sdkMgr?.umaSetPoint(KZDef.umaPoint.heroCtrl, { msg: name + "进行升级" });
      GEventSystem.emit(CMsg.client.hero.onHeroLvUp, h.tableId);
      this.burst();
      return;
    }
    UIMgr.showToast(KZLocales.tip.lvExp);
  }

  private burst(): void {
    // The node is switched on before the animation starts, and the animation plays once on track
    // 0. Without skeleton data only the node is shown.
    if (!this.sk_sengji?.isValid) return;
    this.sk_sengji.node.active = true;
    if (this.sk_sengji.skeletonData) this.sk_sengji.setAnimation(0, BURST, false);
  }

  // ---- stars ----------------------------------------------------------------------------------

  /** The star cap: five stars per tier of the row's chip list. */
  private starCap(): number {
    // Without a hero row the cap is 0, so the star button is disabled and upgradeStar returns at
    // once.
    return STARS_PER_TIER * (this._SHeroData?.star?.length ?? 0);
  }

  /** The chips the next star costs. */
  starPrice(): number {
    const h = this._IHeroData;
    const tiers = this._SHeroData?.star ?? [];
    if (!h) return 0;
    // The `lv` derived from the star count is the index into the price list. An index past the end
    // falls back to the last price, and an empty list gives 0.
    return tiers[HeroMgr.ins().getChipNeedByStar(h.star).lv] ?? tiers[tiers.length - 1] ?? 0;
  }

  /** The star panel: the chips against the next star's price, the star icons of the tier, the cap. */
  initStarVal(): void {
    const h = this._IHeroData;
    if (!h) return;
    const atCap = h.star >= this.starCap();
    const button = this.addStarBtn;
    if (button) {
      const b = button.getComponent(Button);
      if (b) b.interactable = !atCap;
      if (atCap) {
        // The label is looked for two levels down first, then as a direct child named "label", so
        // both button layouts work.
        const label = button.children[0]?.children[0]?.getComponent(Label) ?? button.getChildByName("label")?.getComponent(Label);
        if (label) label.string = FULL_STAR;
      }
    }
    // A hero's chips are bag items that carry the hero's own table id, which is why the same id is
    // used for counting and for paying.
    const owned = (GameMgr.RBagData?.getMegreItems(h.tableId, ITEM_TYPE.PROP).num as number | undefined) ?? 0;
    const need = this.starPrice();
    if (this.starNum) this.starNum.string = owned + "/" + need;
    if (this.heroStarVal) this.heroStarVal.progress = need > 0 ? Math.min(1, Math.max(0, owned / need)) : 0;
    // `count` says how many icons are lit and `lv` which picture they use: with `lv` 1 and `count`
    // 3, the first three children show "icon_star2" and the rest are hidden.
    const { lv, count } = HeroMgr.ins().getChipNeedByStar(h.star);
    this.heroStar?.children.forEach((child, i) => {
      child.active = i < count;
      if (!child.active) return;
      child.color = Color.WHITE;
      const sprite = child.getComponent(Sprite);
      if (sprite) this.assetImpl.spriteAtlasFrame(sprite, Res.texture.views.icon, "icon_star" + (lv + 1));
    });
    if (this.heroStarLab) this.heroStarLab.string = String(h.star);
  }

  /** The star button: the next star for the hero's chips. */
  upgradeStar(): void {
    const h = this._IHeroData;
    if (!h || h.star >= this.starCap()) return;
    // Read once before the messages go out, because a higher star count can move the price to the
    // next tier. The chips are taken first and the star is added after.
    const need = this.starPrice();
    const test = ItemMgr.ins.testCost([h.tableId, ITEM_TYPE.PROP, need], 1, true);
    if (!test.enough) {
      UIMgr.showToast(test.tip ?? "");
      return;
    }
    GEventSystem.emit(CMsg.client.bag.onBagItemChange, [[h.tableId, ITEM_TYPE.PROP, -need]]);
    GEventSystem.emit(CMsg.client.hero.onHeroAddStar, h.tableId);
  }

  // ---- glow and red points ----------------------------------------------------------------------

  /** The quality glow of the hero's current quality. */
  initTrait(): void {
    const h = this._IHeroData;
    const sk = this.sk_trait;
    if (!h || !sk?.skeletonData) return;
    // Quality 1 is the first entry, so quality 5 plays "yellow". A quality outside the list leaves
    // the running animation alone.
    const glow = GLOWS[h.trait - 1];
    if (glow) sk.setAnimation(0, glow, true);
  }

  /** The red points of the level button, the equipment tab and the star button. */
  setRedPoint(): void {
    const h = this._IHeroData;
    if (!h) return;
    const heroes = HeroMgr.ins();
    const red = RedPointLogicMgr.ins();
    // Asked from the model so the equipment check does not depend on how recent the window's copy
    // is; that copy serves only when the model has no such hero.
    const rec = GameMgr.rHeroData?.getHero(h.tableId) ?? h;
    if (this.lvUpBtn) red.setRPointView(this.lvUpBtn, null, heroes.checkHeroCanGrow(h.tableId, false) || heroes.checkHeroCanGrow(h.tableId, true), RedpointEffect.REDPOINT);
    if (this.equipToggle) red.setRPointView(this.equipToggle, null, heroes.checkHeorBastEquip(rec), RedpointEffect.REDPOINT);
    if (this.addStarBtn) red.setRPointView(this.addStarBtn, null, heroes.checkHeroCanAddStar(h.tableId), RedpointEffect.REDPOINT);
  }

  // ---- redraws ------------------------------------------------------------------------------------

  private onHeroLvUp(): void {
    // The message's hero id is not looked at: the window reads its own hero again and redraws. The
    // refresh has to come first because all the redraws below read the record.
    this.refreshRecord();
    this.burst();
    this.redrawLevel();
    RedPointLogicMgr.ins().sendValueSettingMsg(RPointMask.RPM_Hero_LvUp, false);
  }

  private onHeroBreach(): void {
    this.refreshRecord();
    this.redrawLevel();
    RedPointLogicMgr.ins().sendValueSettingMsg(RPointMask.RPM_Hero_Tupo, false);
  }

  /** Redraws what a new level or a breach changes: the level, the attributes, skills, traits, red points and equipment. */
  private redrawLevel(): void {
    this.initHeroLv();
    this.showAttribute();
    // Passing the id is what allows the popups for newly unlocked skills; the opening draw passes
    // none and stays quiet.
    this.initSkill(this.heroId);
    this.initTrait();
    this.setRedPoint();
    this.initEquipFrame();
  }

  private onHeroAddStar(): void {
    // Stars also bear on the attributes and red points, so those are redrawn too. The skill strip
    // is left out, since the unlocked skills are looked up by level.
    this.refreshRecord();
    this.initStarVal();
    this.showAttribute();
    this.initTrait();
    this.initHeroLv();
    this.setRedPoint();
    this.initEquipFrame();
    this.burst();
    GameMgr.sdkMgr?.umaSetPoint(KZDef.umaPoint.heroCtrl, { msg: (this._SHeroData?.name ?? "") + "进行升星" });
    RedPointLogicMgr.ins().sendValueSettingMsg(RPointMask.RPM_Hero_AddStar, false);
  }

  private isMine(p: EquipMessage | null | undefined): boolean {
    // Wear messages name the hero they concern, and those for another hero must not redraw this
    // window. Number() lets an id sent as text match.
    return !!p && Number(p.get("heroId")) === this.heroId;
  }

  private onEquipPutOn(p: EquipMessage | null | undefined): void {
    if (!this.isMine(p)) return;
    this.refreshRecord();
    AudioMgr.Ins().playEffect(Res.audio.wear);
    this.afterWear();
  }

  private onEquipPutOff(p: EquipMessage | null | undefined): void {
    if (!this.isMine(p)) return;
    this.refreshRecord();
    const slot = this.equipArr[Number(p!.get("site"))];
    // Emptied at once because initEquipFrame may still be waiting for the prefab, and it passes
    // over slots beyond the length of `equips`.
    slot?.destroyAllChildren();
    this.afterWear();
  }

  private afterWear(): void {
    // The list comes first because a piece put on must leave it and one taken off may return. The
    // record must already be refreshed here, as the slots and attributes are drawn from it.
    this.initEmbattle();
    this.initHeroLv();
    this.initEquipFrame();
    this.showAttribute();
    this.setRedPoint();
    RedPointLogicMgr.ins().sendValueSettingMsg(RPointMask.RPM_Have_Base, false);
  }

  private onDelEquip(): void {
    this.initEmbattle();
    this.setRedPoint();
    this.initEquipFrame();
    RedPointLogicMgr.ins().sendValueSettingMsg(RPointMask.RPM_Have_Base, false);
  }

  private onBagChange(): void {
    // A bag change can alter the chips owned, so the star and level panels are drawn again. The
    // record is not read anew, and the equipment list is not refilled here.
    this.drawLvAndStars();
  }

  /** Writes the level and star labels and redraws the stars and the level panel; false without a hero. */
  private drawLvAndStars(): boolean {
    const h = this._IHeroData;
    if (!h) return false;
    // Only a fallback: initHeroLv below replaces it with the row's `showLv` when the level has a
    // row. Writing it after that call would put the raw level back on screen.
    if (this.heroLvLab) this.heroLvLab.string = String(h.lv);
    if (this.heroStarLab) this.heroStarLab.string = String(h.star);
    this.initStarVal();
    this.initHeroLv();
    return true;
  }

  // ---- controls -----------------------------------------------------------------------------------

  /** The help button: the hero's tale in the currency window. */
  helpBtn(): void {
    GameMgr.jumpToMgr?.jumpGoTo(VIEW_ID.currencyFrame, [SPECIALWINDOW.HELP, this.heroId, 1], 1);
  }

  /** The equipment tab. */
  equipClick(): void {
    if (this.equipScrollView) this.equipScrollView.node.active = true;
    if (this.attributeView) this.attributeView.active = false;
  }

  /** The attributes tab. */
  attributeClick(): void {
    if (this.equipScrollView) this.equipScrollView.node.active = false;
    if (this.attributeView) this.attributeView.active = true;
  }

  /** The close button: back to the hero page. */
  close(): void {
    this.onClose();
    GameMgr.jumpToMgr?.jumpGoTo(VIEW_ID.heroPage);
  }

  // ---- equipment --------------------------------------------------------------------------------

  /** Runs `fn` with the item cell's prefab, loading it once for the window. */
  private withCell(fn: (prefab: Prefab) => void): void {
    // Once the prefab is here the callback runs immediately, so callers must work both with an
    // immediate and with a delayed call.
    if (this._cellPrefab) {
      fn(this._cellPrefab);
      return;
    }
    this._cellWaiters.push(fn);
    // The first request starts the load and later ones only join the queue. The flag is not reset,
    // since after the load the stored prefab answers before this point is reached.
    if (this._cellLoading) return;
    this._cellLoading = true;
    this.assetImpl.prefab(Res.prefab.item.kzItem, (prefab: Prefab) => {
      this._cellPrefab = prefab;
      // The queue is emptied before the callbacks run, so none can run twice. The prefab is
      // already stored, so a callback that calls withCell again is served directly. If the window
      // is gone, the callbacks are dropped.
      const waiting = this._cellWaiters.splice(0);
      if (this.isValid) for (const w of waiting) w(prefab);
    });
  }

  /** Every piece some hero wears, by instance id. */
  private static wornByAnyone(): Set<string> {
    const worn = new Set<string>();
    // Wear is recorded in two places, the heroes' slots and the bag entries, and a piece counts as
    // worn if either says so. In the slots "-1" means empty; in the bag, -1, null or undefined
    // means nobody wears it.
    for (const h of GameMgr.rHeroData?.getHaveHeros(0).have ?? []) for (const id of h.equips ?? []) if (id && id !== "-1") worn.add(id);
    for (const e of GameMgr.RBagData?.getAllEquips() ?? []) if (e.wear !== -1 && e.wear !== undefined && e.wear !== null) worn.add(e.insId);
    return worn;
  }

  /**
   * The list's entries: the hero's own pieces by combat power, then the books in bag order, then
   * empty entries up to 18. A piece that any hero wears is not offered, so it can never be worn twice.
   */
  dealWithData(): string[] {
    const h = this._IHeroData;
    const bag = GameMgr.RBagData;
    if (!h || !bag) return [];
    const worn = DetailsCtrl.wornByAnyone();
    const own = bag.getHeroEquip(h.tableId).equip.filter((id) => !worn.has(id));
    const books = bag.getAllBook().filter((id) => !worn.has(id));
    // Ids without a bag record are dropped here because sorting needs the record. Books are not
    // looked up at this stage; one without a record ends up as a blank cell in onItemSetter.
    const pieces = own
      .map((id) => bag.getEquipDataById(id))
      .filter((e): e is NonNullable<typeof e> => !!e)
      .sort((a, b) => IHeroSort.sortsEquire([IHeroSort.sortEquipZhanli], a, b))
      .map((e) => e.insId);
    // The set removes repeated ids but keeps the first position of each, so the pieces stay ahead
    // of the books. With 4 pieces and 3 books, 11 empty entries follow to reach 18; with 20
    // entries none are added.
    const list: string[] = [...new Set([...pieces, ...books])];
    while (list.length < LIST_MIN) list.push(EMPTY_ENTRY);
    return list;
  }

  /** The equipment list: built once, refilled on every call. */
  initEmbattle(): void {
    this.withCell((prefab) => {
      if (!this.isValid) return;
      // The list view is created once, and only when its three nodes are bound. The entries are
      // computed inside the callback, so a call that waited for the prefab shows the bag as it is
      // when the cells can be drawn.
      if (!this._list) {
        if (!this.equipScrollView || !this.view || !this.content) return;
        const tpl = instantiate(prefab);
        this._list = new GListView({
          scrollview: this.equipScrollView,
          mask: this.view,
          content: this.content,
          itemTpl: tpl,
          direction: GListViewDir.Vertical,
          column: LIST_COLUMNS,
          row: LIST_ROWS,
          gapX: 12,
          gapY: 15,
          padingX: 5,
          padingY: 0,
          isCbClass: true,
          cbHost: this,
          itemSetter: (cell: KZItem, entry: string) => this.onItemSetter(cell, entry),
        });
      }
      this._list.setData(this.dealWithData());
    });
  }

  /** One list cell: a piece that can be dragged onto a slot, or an empty cell. */
  onItemSetter(cell: KZItem, entry: string): void {
    const h = this._IHeroData;
    if (!cell || !h) return;
    const red = RedPointLogicMgr.ins();
    const equip = entry ? GameMgr.RBagData?.getEquipDataById(entry) : null;
    if (!equip) {
      cell.setView(new RKZItem([0, 0, 0]), LIST_FLAGS);
      // Switched off explicitly because the same list is refilled, and a cell that is blank now
      // may have carried a piece's red point before.
      red.setRPointView(cell.node, null, false, RedpointEffect.REDPOINT);
      return;
    }
    cell.setView(equip.itemData ?? new RKZItem([equip.equipId, ITEM_TYPE.EQUIPDATA, 1, equip]), LIST_FLAGS, () => this.openEquip(equip.insId, false, 0), equip.insId);
    const seat = GameMgr.equipData?.tryGetRaw(equip.equipId)?.seat ?? EQUIP_PART.CLOTHING;
    // The piece is compared with the one worn on the same seat. A piece whose equipment row is
    // missing is treated as clothing.
    red.setRPointView(cell.node, null, HeroMgr.ins().checkEquipIsBast(h.equips?.[seat] ?? null, equip.insId, h.lv), RedpointEffect.REDPOINT);
    // Hands the cell the hero, the slots and the delete node it needs for dragging. Blank cells
    // returned earlier and do not get this call.
    cell.setTouch(h, this.equipArr, this.delEquip);
  }

  private openEquip(insId: string, worn: boolean, site: number): void {
    // Looked up again at the time of the click, so a piece that has left the bag since the cell
    // was drawn opens nothing.
    const equip = GameMgr.RBagData?.getEquipDataById(insId);
    if (!equip || !this._IHeroData) return;
    GameMgr.jumpToMgr?.jumpGoTo(VIEW_ID.EquipDetailsCtrl, equip, { insId, bool: worn, site }, this._IHeroData);
  }

  /** The six worn slots: a worn piece's cell on the quality's plate, or the empty slot's outline. */
  initEquipFrame(): void {
    this.withCell((prefab) => {
      const h = this._IHeroData;
      if (!h || !this.isValid) return;
      const equips = h.equips ?? [];
      this.equipArr.forEach((slot, i) => {
        // Slots without an entry in the record are left untouched, including their plate.
        if (i >= equips.length) return;
        // Emptied inside the callback, right before the new content goes in, so several redraws
        // waiting for the prefab do not stack their cells.
        slot.destroyAllChildren();
        const entry = equips[i];
        const plate = slot.getComponent(Sprite);
        const equip = entry && entry !== "-1" ? GameMgr.RBagData?.getEquipDataById(entry) : null;
        if (equip) {
          const cell = instantiate(prefab).getComponent(KZItem);
          if (!cell) return;
          slot.addChild(cell.node);
          cell.node.setPosition(0, 0);
          cell.equipUse = true;
          cell.initOffEvent();
          if (plate) this.assetImpl.spriteAtlasFrame(plate, Res.texture.views.common, "equip_" + equip.quality);
          cell.setView(equip.itemData ?? new RKZItem([equip.equipId, ITEM_TYPE.EQUIPDATA, 1, equip]), F.NO_BG_SHOWSLV, () => this.openEquip(equip.insId, true, i), equip.insId);
          return;
        }
        const outline = new Node("New Sprite");
        const sprite = outline.addComponent(Sprite);
        slot.addChild(outline);
        // Slots up to the head index have an outline of their own, "img" plus the index; the slots
        // after it share the "book" outline.
        this.assetImpl.spriteAtlasFrame(sprite, Res.texture.views.heroDetail, i <= EQUIP_PART.HEAD ? "img" + i : "book");
        if (plate) this.assetImpl.spriteAtlasFrame(plate, Res.texture.views.heroDetail, "equipIcon");
      });
    });
  }

  // ---- attributes -----------------------------------------------------------------------------------

  private clearAttribute(): void {
    // Empties the panel ahead of a level message; the redraw that answers the message fills it
    // through showAttribute.
    this.attribute?.destroyAllChildren();
  }

  private static label(text: string, size: number, color: Color, outline: Color | null): Node {
    const n = new Node("lab");
    const l = n.addComponent(Label);
    l.string = text;
    l.fontSize = size;
    // Only the large size 30 gets a line height of 30; every other size uses 25.
    l.lineHeight = size === 30 ? 30 : 25;
    n.color = color;
    if (outline) {
      l.enableOutline = true;
      l.outlineColor = outline;
      l.outlineWidth = 2;
    }
    return n;
  }

  private row(spacing: number, parts: Node[]): Node {
    const row = new Node("row");
    // Anchored at the left edge, so all rows start at the same x however wide the layout makes
    // them.
    row.anchorX = 0;
    const layout = row.addComponent(Layout);
    layout.type = Layout.Type.HORIZONTAL;
    layout.resizeMode = Layout.ResizeMode.CONTAINER;
    layout.spacingX = spacing;
    for (const p of parts) row.addChild(p);
    return row;
  }

  /** A property's shown value: critical chance, dodge and critical damage (and fractions) as percentages. */
  static propText(index: number, value: number): string {
    // Index 3 with 1.5 gives "150.00%", index 0 with 0.25 gives "25.00%", and index 0 with 120
    // stays "120".
    if (PERCENT_PROPS.has(index) || value < 1) return (value * 100).toFixed(2) + "%";
    return String(value);
  }

  /** The attribute panel: quality and level, grain cost, the properties that are not 0, and the combat power. */
  showAttribute(): void {
    const h = this._IHeroData;
    const box = this.attribute;
    if (!h || !box) return;
    box.destroyAllChildren();
    const cur = GameMgr.lvData?.tryGetRaw(h.lv) ?? null;
    const rows: Node[] = [];
    const quality = cur ? (this._carName[cur.quality - 1] ?? "") + cur.showLv + "级" : "";
    const q = DetailsCtrl.label(quality, 30, Color.WHITE, QUALITY_OUTLINE);
    q.getComponent(Label)!.enableItalic = true;
    rows.push(this.row(-2, [DetailsCtrl.label(KZLocales.propts.info1000, 22, NAME_COLOR, null), q]));
    rows.push(this.row(3, [DetailsCtrl.label(KZLocales.propts.info1001, 22, NAME_COLOR, null), DetailsCtrl.label(String(this._SHeroData?.food ?? 0), 22, FOOD_COLOR, Color.BLACK)]));
    const names = KZLocales.equipPropts as Record<string, string>;
    for (const i of SHOWN_PROPS) {
      const v = h.propts?.[i] ?? 0;
      // A property that is 0 or absent gets no row, so the number of rows varies from hero to
      // hero.
      if (!v) continue;
      const value = DetailsCtrl.label(DetailsCtrl.propText(i, v), 22, VALUE_COLOR, Color.BLACK);
      value.y = -2;
      rows.push(this.row(3, [DetailsCtrl.label(names["info" + i] ?? "", 22, NAME_COLOR, null), value]));
    }
    let y = 0;
    for (const r of rows) {
      box.addChild(r);
      // The layout is brought up to date before the height is read. A row of height 30 moves the
      // next one down by 38, while one of height 20 still takes the minimum of 34.
      r.getComponent(Layout)?.updateLayout();
      r.setPosition(0, y);
      y -= Math.max(34, r.height + 8);
    }
    const p = KZMath.getZhanli(h.propts ?? []);
    const delta = p - this._zhangLi;
    if (this.powal) this.powal.string = POWER_HEAD + p;
    // Starts from the previous target, not from the number on screen, so a redraw in the middle of
    // a count continues from where that count was heading.
    this._count = { from: this._zhangLi, to: Math.floor(p), t: 0 };
    const arrow = this.arrowLv;
    if (arrow) {
      this.assetImpl.spriteAtlasFrame(arrow, Res.texture.views.heroDetail, delta > 0 ? "up" : "down");
      const anim = arrow.getComponent(Animation);
      const clip = delta > 0 ? "arrow" : "arrowDown";
      if (anim?.getAnimationState(clip)) anim.play(clip);
      this._arrowLeft = ARROW_SECONDS;
    }
    this._zhangLi = Math.floor(p);
  }

  protected override update(dt: number): void {
    const c = this._count;
    if (c) {
      // The time is capped so a long frame cannot overshoot. Counting from 100 to 160, the label
      // reads 130 after 0.15 seconds and exactly 160 at the end, when the count is dropped.
      c.t = Math.min(COUNT_SECONDS, c.t + dt);
      const v = Math.floor(c.from + ((c.to - c.from) * c.t) / COUNT_SECONDS);
      if (this.powal?.isValid) this.powal.string = POWER_HEAD + (c.t >= COUNT_SECONDS ? c.to : v);
      if (c.t >= COUNT_SECONDS) this._count = null;
    }
    if (this._arrowLeft > 0) {
      this._arrowLeft -= dt;
      // Runs once, on the frame in which the time runs out: the picture is removed and the
      // animation stopped, and the node itself stays for the next change.
      if (this._arrowLeft <= 0 && this.arrowLv?.isValid) {
        this.arrowLv.spriteFrame = null;
        this.arrowLv.getComponent(Animation)?.stop();
      }
    }
  }

  // ---- range ---------------------------------------------------------------------------------------

  /** The range kind of a grid cell for the hero's scope. */
  static rangeKinds(scope: number): RANGE[] {
    const cells = GameMgr.mapMgr?.getAdjacent(scope, { x: RANGE_HERO.x, y: RANGE_HERO.y }) ?? [];
    // A cell becomes one number so the set can compare by value: (4, 3) is 403. This stays unique
    // because y is far below 100.
    const inRange = new Set(cells.map((c) => 100 * c.x + c.y));
    const out: RANGE[] = [];
    // Row by row, so cell (x, y) lands at index 7 * y + x and the hero at 24 of 42. initRange adds
    // its nodes in this order, and the grid's layout depends on it. Range cells outside the 7 by 6
    // area are simply not drawn.
    for (let y = 0; y < RANGE_ROWS; y++) {
      for (let x = 0; x < RANGE_COLUMNS; x++) {
        if (x === RANGE_HERO.x && y === RANGE_HERO.y) out.push(RANGE.RANGE2);
        else out.push(inRange.has(100 * x + y) ? RANGE.RANGE3 : RANGE.RANGE1);
      }
    }
    return out;
  }

  /** The attack-range grid: 7 by 6 cells around the hero, built once at opening. */
  initRange(): void {
    const grid = this.range;
    const s = this._SHeroData;
    if (!grid || !s) return;
    grid.destroyAllChildren();
    const frames: Record<RANGE, string> = { [RANGE.RANGE1]: "AttackBg", [RANGE.RANGE2]: "hero", [RANGE.RANGE3]: "Range" };
    DetailsCtrl.rangeKinds(s.scope).forEach((kind, i) => {
      const cell = new Node("cell_" + i);
      const sprite = cell.addComponent(Sprite);
      grid.addChild(cell);
      this.assetImpl.spriteAtlasFrame(sprite, Res.texture.views.heroDetail, frames[kind]);
      // Every cell carries the board cell's overlay, faint, so the grid's lines read the same over every kind.
      const over = new Node("AttackBg");
      const overSprite = over.addComponent(Sprite);
      over.opacity = 40;
      cell.addChild(over);
      this.assetImpl.spriteAtlasFrame(overSprite, Res.texture.views.heroDetail, "AttackBg");
    });
    grid.getComponent(Layout)?.updateLayout();
    // Taking the absolute value first keeps the grid flipped when this runs again; a plain change
    // of sign would turn it back.
    if (s.id === FLIPPED_HERO) grid.scaleY = -Math.abs(grid.scaleY);
  }

  // ---- skills --------------------------------------------------------------------------------------

  /**
   * The skill strip. With a hero id (after a level-up or breakthrough) the popup opens for each skill
   * unlocked since the record was last written; the unlocked list is recorded either way.
   */
  initSkill(heroId?: number): void {
    const h = this._IHeroData;
    const strip = this.skill;
    if (!h || !strip) return;
    const rows = GameMgr.skillData?.getHeroSkillData(h.tableId) ?? [];
    const unlocked = GameMgr.skillData?.getHeroUseSkill(h.tableId, h.lv) ?? [];
    const recorded = h.skillIds ?? [];
    if (heroId !== undefined) {
      unlocked.forEach((id, k) => {
        // Compared position by position: with [11, 12] recorded and [11, 12, 13] unlocked, only 13
        // opens a popup. This relies on the unlocked list keeping its order as it grows.
        if (id === recorded[k]) return;
        const row = GameMgr.skillData?.tryGetRaw(id);
        if (row) GameMgr.jumpToMgr?.jumpGoTo(VIEW_ID.skillPage, row, SKILL_JUST_UNLOCKED);
      });
    }
    // Sent to the listeners and also written to the window's own record, as copies, so the next
    // comparison starts from the list just handled. It has to follow the popup check, which still
    // needs the old list.
    GEventSystem.emit(CMsg.client.hero.onSetSkill, param({ heroId: h.tableId, skill: [...unlocked] }));
    h.skillIds = [...unlocked];
    this.assetImpl.prefab(Res.prefab.item.skillItem, (prefab: Prefab) => {
      if (!this.isValid || !strip.isValid) return;
      // Cleared when the prefab arrives, not when it is requested, so two overlapping draws leave
      // one set of items instead of two.
      strip.destroyAllChildren();
      rows.forEach((row, k) => {
        const item = instantiate(prefab).getComponent(SkillItem);
        if (!item) return;
        strip.addChild(item.node);
        // The first rows count as unlocked, as many as there are unlocked ids: with 4 rows and 2
        // ids, rows 0 and 1 are open. The rows must therefore be in the order in which the skills
        // unlock.
        item.setView(row, k < unlocked.length);
      });
      strip.getComponent(Layout)?.updateLayout();
    });
  }

  static {
    registerClass("DetailsCtrl", this);
  }
}
