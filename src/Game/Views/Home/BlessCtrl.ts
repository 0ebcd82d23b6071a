import { GListView, GListViewDir } from "../../../Core/FrameEx/GListView";
import { GEventSystem } from "../../../Core/GEvent/GEventSystem";
import { GParam } from "../../../Core/GEvent/GParam";
import { PRIORITY_VIEW } from "../../../Core/CoreDefine";
import { UIMgr } from "../../../Core/Manager/UIMgr";
import { GViewBase } from "../../../Core/GView/GViewBase";
import { AudioMgr } from "../../../Core/Manager/AudioMgr";
import { RedPointLogicMgr } from "../../../Core/Manager/RedPointLogicMgr";
import { MathEx } from "../../../Core/Math/MathEx";
import { KZDef } from "../../../conventions/KZCommon";
import {
  Label,
  Logger,
  Node,
  Prefab,
  ScrollView,
  Sprite,
  callFunc,
  fadeOut,
  instantiate,
  moveTo,
  registerClass,
  repeatForever,
  runAction,
  scaleTo,
  sequence,
  spawn,
  stopAllActions,
  view,
} from "../../../engine/index";
import { BLESS, CMsg, CURRENCY, DETAILSBTN, ITEM_DETAIL_FLAG as F, ITEM_TYPE, BLESSEND_INFO, RedpointEffect } from "../../Common/Define";
import { VIEW_ID } from "../../Common/UI";
import { Res } from "../../Common/UIResources";
import { KZLocales } from "../../Common/Zh";
import type { IHeroData } from "../../Data/RunTime/IHeroData";
import type { REquireItem } from "../../Data/RunTime/REquireItem";
import { RKZItem } from "../../Data/RunTime/RKZItem";
import type { EquipDataRow } from "../../Data/Static/SEquipData";
import { GameMgr } from "../../Logic/GameMgr";
import { IHeroSort } from "../../Logic/HeroMgr";
import { KitButton } from "../Common/KitButton";
import type { KitTabBar } from "../Common/KitTabBar";
import { KZItem } from "../Common/KZItem";
import { RewardVideo } from "../Common/RewardVideo";
import { BlessRules } from "./BlessRules";

/** Places of the piece list: six columns of three rows. */
const LIST_PLACES = 18;
/** Name of the cell a slot holds. */
const SLOT_CELL = "KZItem";
/** The floating cell of the strengthen slot: its rest and its top. */
const FLOAT_LOW = 110;
const FLOAT_HIGH = 150;
/** Only pieces of this kind take strengthening. */
const STRENGTHENABLE = 0;
/** Seconds an effect flashes. */
const EFFECT_SECONDS = 0.6;
/** Texts of the panel at the top level, and of a press there. */
export const TOP_LEVEL_RATE = "已强化至最高等级";
/** Analytics messages after the hero's name. */
const POINT_VIDEO = "进行视屏强化";
const POINT_COIN = "进行金币强化";
const POINT_SYNTHESIS = "合成完成";

/**
 * The forge of one hero: a synthesis tab (two pieces of one quality and jade give one new piece,
 * better on success) and a strengthen tab (one piece gains a level, or may lose some on a failure),
 * above the list of the pieces the hero could use. Pieces reach the slots by drag and drop from the
 * list; a slot's cell can be dragged to the other slot (it moves) or back onto the list (it leaves).
 */
export class BlessCtrl extends GViewBase {
  /** The list's scroll view, its visible area and the node of its cells. */
  equipView: ScrollView | null = null;
  view: Node | null = null;
  content: Node | null = null;
  /** The four drop targets: left input, right input, strengthen slot, remove area (the list). */
  equipArr: Node[] = [];
  /** The two tab panels. */
  synthesis: Node | null = null;
  strengthen: Node | null = null;
  /** The tabs, and the two tab nodes that carry red points (strengthen, synthesis). */
  tabs: KitTabBar | null = null;
  equip: Node | null = null;
  attribute: Node | null = null;
  /** The synthesis chance text and its picture. */
  numLab: Label | null = null;
  blessImg: Sprite | null = null;
  /** Strengthen levels of the two inputs. */
  blessLv: Label[] = [];
  synthesisBtn: Node | null = null;
  synthesisEffectL: Node | null = null;
  synthesisEffectR: Node | null = null;
  /** The strengthen panel. */
  strView: Node | null = null;
  strLab: Label | null = null;
  strRate: Label | null = null;
  strAdRate: Label | null = null;
  strAdRedRate: Label | null = null;
  strcoinCount: Label | null = null;
  strBtn: Node | null = null;
  adBtn: Node | null = null;
  strEffect: Node | null = null;
  /** The currency bar at the top and where it goes. */
  topBar: Node | null = null;

  /** Per slot 0 to 2 the instance id of the piece in it. */
  _readyBless: (string | null)[] = [null, null, null];
  /** The quality of the input pair. */
  _trait = 1;
  _IHeroData: IHeroData | null = null;
  /** A reward video of the video button is playing. */
  _isUseAdRate = false;
  /** The video was watched: the next attempt gets the bonus and is free. */
  _isAddAdRate = false;

  private _list: GListView | null = null;
  private _cellPrefab: Prefab | null = null;
  private _priceCell: KZItem | null = null;
  private readonly _video = new RewardVideo("forge");

  override onGLoad(): void {
    if (this.tabs) this.tabs.onSelect = (i) => (i === 0 ? this.synthesisView() : this.strengthenView());
  }

  override onGStart(hero?: IHeroData | null): void {
    this.setSlotScale(BLESS.BLESS2, 0);
    GEventSystem.on(CMsg.client.equip.onBlessEquip, this, (self, p) => self.onBlessEquip(p as GParam), PRIORITY_VIEW);
    GEventSystem.on(CMsg.client.equip.ondelEquip, this, (self, id) => self.onDelEquip(id as string), PRIORITY_VIEW);
    GEventSystem.on(CMsg.client.bag.onCurrencyChange, this, (self) => self.initView(), PRIORITY_VIEW);
    this._IHeroData = hero ?? null;
    const size = view.getVisibleSize();
    this.node.setContentSize(size.width, size.height);
    this.node.getChildByName("backdrop")?.setContentSize(size.width, size.height);
    if (this.topBar) {
      this.topBar.y = size.height / 2 - this.topBar.height / 2 - 6;
      // The forge has its own close button: the bar's settings and return buttons stay away.
      for (const name of ["setting", "exitBtn"]) {
        const b = this.topBar.getChildByPath("TopUiItem/" + name);
        if (b) b.active = false;
      }
    }
    this.showTab(0);
    this.initEmbattle();
    this.setRedPoint();
  }

  override onGDestroy(): void {
    this._video.cancel();
  }

  // ---- tabs -------------------------------------------------------------------------------------

  /** The synthesis tab: both inputs, no strengthen slot. */
  synthesisView(): void {
    this.showTab(0);
  }

  /** The strengthen tab: the strengthen slot, no inputs. */
  strengthenView(): void {
    this.showTab(1);
  }

  private showTab(index: number): void {
    this.delEquip();
    const synthesis = index === 0;
    this.setSlotScale(BLESS.BLESS0, synthesis ? 1 : 0);
    this.setSlotScale(BLESS.BLESS1, synthesis ? 1 : 0);
    this.setSlotScale(BLESS.BLESS2, synthesis ? 0 : 1);
    if (this.synthesis) this.synthesis.active = synthesis;
    if (this.strengthen) this.strengthen.active = !synthesis;
    if (this.tabs && this.tabs.selected !== index) this.tabs.select(index, false);
    this.initEmbattle();
  }

  private setSlotScale(slot: BLESS, s: number): void {
    this.equipArr[slot]?.setScale(s, s);
  }

  /** Empties every slot. */
  delEquip(): void {
    for (let i = 0; i < this._readyBless.length; i++) this.clearSlot(i);
  }

  private clearSlot(slot: number): void {
    this._readyBless[slot] = null;
    const cell = this.equipArr[slot]?.getChildByName(SLOT_CELL);
    if (cell) {
      stopAllActions(cell);
      cell.destroy();
      // A destroyed node leaves its parent only at the end of the frame; the name must be free now.
      cell.removeFromParent();
    }
  }

  // ---- filling ----------------------------------------------------------------------------------

  /** Refreshes the labels and the list (the list is made on first use). */
  initEmbattle(): void {
    this.initView();
    if (this._list) {
      this.dealWithData();
      return;
    }
    this.assetImpl.prefab(Res.prefab.item.kzItem, (prefab) => {
      if (!this.isValid) return;
      this._cellPrefab = prefab;
      if (!this._list) this.makeList(prefab);
      this.dealWithData();
      this.initView();
    });
  }

  private makeList(prefab: Prefab): void {
    const scroll = this.equipView;
    const mask = this.view;
    const content = this.content;
    if (!scroll || !mask || !content) {
      Logger.error("forge: the list's nodes are missing");
      return;
    }
    const tpl = instantiate(prefab);
    content.addChild(tpl);
    this._list = new GListView({
      scrollview: scroll,
      mask,
      content,
      itemTpl: tpl,
      direction: GListViewDir.Vertical,
      column: 6,
      row: 3,
      gapX: 12,
      gapY: 20,
      padingX: 2,
      padingY: 0,
      isCbClass: true,
      cbHost: this,
      isWidget: false,
      itemSetter: (item: KZItem, insId: string | null) => this.setListCell(item, insId),
    });
  }

  /** The pieces the hero could put in a slot: its own, then the free books, then empty places. */
  listedPieces(): (string | null)[] {
    const bag = GameMgr.RBagData;
    const hero = this._IHeroData;
    if (!bag || !hero) return new Array(LIST_PLACES).fill(null);
    const busy = this.busyIds();
    const own = bag
      .getHeroEquip(hero.tableId)
      .equip.filter((id, i, all) => all.indexOf(id) === i && !busy.has(id))
      .map((id) => bag.getEquipDataById(id))
      .filter((e): e is REquireItem => !!e);
    // A stable sort keeps equal pieces in the bag's order.
    own.sort((a, b) => IHeroSort.sortEquipZhanli(a, b));
    const books = bag.getAllBook().filter((id) => !busy.has(id));
    const out: (string | null)[] = [...own.map((e) => e.insId), ...books];
    while (out.length < LIST_PLACES) out.push(null);
    return out;
  }

  /** Pieces that cannot go into a slot now: worn by any hero, or in a slot already. */
  private busyIds(): Set<string> {
    const busy = new Set<string>();
    for (const h of GameMgr.rHeroData?.getHaveHeros(0).have ?? []) for (const id of h.equips ?? []) if (id && id !== "-1") busy.add(id);
    for (const e of GameMgr.RBagData?.getAllEquips() ?? []) if (e.wear !== -1 && e.wear !== undefined && e.wear !== null) busy.add(e.insId);
    for (const id of this._readyBless) if (id) busy.add(id);
    return busy;
  }

  dealWithData(): void {
    this._list?.setData(this.listedPieces());
  }

  private setListCell(item: KZItem | null, insId: string | null): void {
    if (!item) return;
    const equip = insId ? (GameMgr.RBagData?.getEquipDataById(insId) ?? null) : null;
    if (!equip?.itemData) {
      item.setView(new RKZItem([0, 0, 0]), F.NULLICON);
      return;
    }
    item.setView(equip.itemData, F.BLESS | F.ICON_SCALE, (cell) => this.openDetails(cell, equip), equip.insId);
    if (this._IHeroData) item.setTouch(this._IHeroData, this.equipArr);
  }

  private openDetails(cell: KZItem, equip: REquireItem): void {
    GameMgr.jumpToMgr?.jumpGoTo(VIEW_ID.EquipDetailsCtrl, equip, { insId: equip.insId, bool: cell.equipUse, site: 0 }, this._IHeroData, DETAILSBTN.DETAILSBTN1);
  }

  // ---- drops ------------------------------------------------------------------------------------

  /** A piece dropped on a target by an item cell. */
  onBlessEquip(param: GParam | null): void {
    const insId = param?.get("equipId") as string | undefined;
    const site = Number(param?.get("site"));
    if (!insId) return;
    if (site === BLESS.BLESS3) {
      this.removePiece(insId);
      return;
    }
    const from = this._readyBless.indexOf(insId);
    if (from === site) return;
    const bag = GameMgr.RBagData;
    const equip = bag?.getEquipDataById(insId) ?? null;
    if (!equip || (from < 0 && this.busyIds().has(insId))) return;
    if (site === BLESS.BLESS0 || site === BLESS.BLESS1) {
      // The piece may be moving from the other input: judge the pair as it would be after the move.
      const otherId = this._readyBless[1 - site];
      const other = otherId && otherId !== insId ? bag?.getEquipDataById(otherId) : null;
      const targetTaken = !!this._readyBless[site];
      const accepted = other ? other.quality === equip.quality : !targetTaken;
      if (!accepted) {
        UIMgr.showToast(KZLocales.tip.bless);
        return;
      }
      if (other) this._trait = equip.quality ?? 1;
    } else if (site !== BLESS.BLESS2) {
      return;
    }
    if (from >= 0) this.clearSlot(from);
    this.blessView(site, equip);
  }

  /** A piece left the bag (synthesised, recycled): it leaves its slot, and the list is drawn anew. */
  onDelEquip(insId: string | null): void {
    for (let i = 0; i < this._readyBless.length; i++) if (insId && this._readyBless[i] === insId) this.clearSlot(i);
    this.initEmbattle();
  }

  /** Takes a piece out of every slot that holds it. */
  private removePiece(insId: string): void {
    let changed = false;
    for (let i = 0; i < this._readyBless.length; i++) {
      if (this._readyBless[i] !== insId) continue;
      this.clearSlot(i);
      changed = true;
    }
    if (changed) this.initEmbattle();
  }

  /** Puts a piece in a slot: its cell, draggable on to another slot or back to the list. */
  private blessView(site: number, equip: REquireItem): void {
    this.clearSlot(site);
    this._readyBless[site] = equip.insId;
    const slot = this.equipArr[site];
    if (slot && this._cellPrefab && equip.itemData) {
      const node = instantiate(this._cellPrefab);
      node.name = SLOT_CELL;
      slot.addChild(node);
      node.setPosition(0, 0);
      const cell = node.getComponent(KZItem);
      cell?.setView(equip.itemData, F.NO_BG | F.BLESS | F.SCALEBLESSICON | F.FONTHECHENG, () => {}, equip.insId);
      if (cell && this._IHeroData) cell.setTouch(this._IHeroData, this.equipArr);
      if (site === BLESS.BLESS2) {
        node.setPosition(0, FLOAT_LOW);
        runAction(node, repeatForever(sequence(moveTo(1, { x: 0, y: FLOAT_HIGH }), moveTo(1, { x: 0, y: FLOAT_LOW }))));
      }
    }
    this.initEmbattle();
  }

  // ---- labels -----------------------------------------------------------------------------------

  /** Refreshes the synthesis and strengthen labels. */
  initView(): void {
    this.initSynthesisView();
    this.initStrengthenView();
  }

  private piece(slot: number): REquireItem | null {
    const id = this._readyBless[slot];
    return id ? (GameMgr.RBagData?.getEquipDataById(id) ?? null) : null;
  }

  private initSynthesisView(): void {
    const left = this.piece(BLESS.BLESS0);
    const right = this.piece(BLESS.BLESS1);
    [left, right].forEach((p, i) => {
      const l = this.blessLv[i];
      if (l) l.string = p ? "LV:" + p.sLv : "";
    });
    const btn = this.synthesisBtn?.getComponent(KitButton);
    if (!left || !right) {
      if (this.blessImg) this.blessImg.spriteFrame = null;
      if (this.numLab) this.numLab.string = "";
      btn?.setUsable(false);
      return;
    }
    btn?.setUsable(true);
    const quality = right.quality ?? this._trait;
    if (this.numLab) this.numLab.string = BlessRules.chanceText(BlessRules.synthesisChance(quality));
    this.showPriceTag(BlessRules.synthesisPrice(left.quality ?? this._trait));
  }

  /** The price on the synthesis button: one item cell made once, drawn as a one-line tag. */
  private showPriceTag(price: number): void {
    const draw = (cell: KZItem): void =>
      cell.setView(new RKZItem([CURRENCY.YUSHI, ITEM_TYPE.CURRENCY, price]), F.MATERIAL_STYLE_LINE | F.MATERIAL_NO_HAVE | F.NOT_TOUCH | F.FONTHECHENG | F.ICON_SCALE);
    if (this._priceCell?.isValid) {
      draw(this._priceCell);
      return;
    }
    const btn = this.synthesisBtn;
    if (!btn || !this._cellPrefab) return;
    const node = instantiate(this._cellPrefab);
    node.name = "priceTag";
    btn.addChild(node);
    node.setPosition(10, -22);
    this._priceCell = node.getComponent(KZItem);
    if (this._priceCell) draw(this._priceCell);
  }

  private initStrengthenView(): void {
    const p = this.piece(BLESS.BLESS2);
    const row = p ? this.rowOf(p) : null;
    const strBtn = this.strBtn?.getComponent(KitButton);
    const adBtn = this.adBtn?.getComponent(KitButton);
    if (this.strView) this.strView.active = !!p;
    if (!p || !row) {
      if (this.strLab) this.strLab.string = "";
      if (this.strRate) this.strRate.string = "";
      return;
    }
    const L = p.sLv;
    if (this.strLab) this.strLab.string = L > 0 ? "+" + L + " " + row.name : row.name;
    const next = BlessRules.nextRow(L);
    const cost = BlessRules.strengthenCost(row, L);
    if (!next || !cost) {
      // The top level: nothing further to reach, nothing to press.
      for (const l of [this.strRate, this.strAdRate]) if (l) l.string = TOP_LEVEL_RATE;
      if (this.strcoinCount) this.strcoinCount.string = "-";
      if (this.strAdRedRate) this.strAdRedRate.string = "";
      strBtn?.setUsable(false);
      adBtn?.setUsable(false);
      return;
    }
    const rate = BlessRules.chanceText(next.odds);
    if (this.strRate) this.strRate.string = rate;
    if (this.strAdRate) this.strAdRate.string = BlessRules.chanceText(Math.min(1, next.odds + BlessRules.videoBonus()));
    if (this.strcoinCount) this.strcoinCount.string = String(cost[2]);
    if (this.strAdRedRate) this.strAdRedRate.string = BlessRules.bonusText(BlessRules.videoBonus());
    strBtn?.setUsable(!this._isUseAdRate);
    adBtn?.setUsable(!this._isUseAdRate);
  }

  private rowOf(e: REquireItem): EquipDataRow | null {
    return (GameMgr.equipData?.tryGetRaw(e.equipId) as EquipDataRow | null | undefined) ?? null;
  }

  // ---- synthesis --------------------------------------------------------------------------------

  /** The synthesis button: two pieces and the price make one new piece. */
  synthesisClick(): void {
    const leftId = this._readyBless[BLESS.BLESS0];
    const rightId = this._readyBless[BLESS.BLESS1];
    if (!leftId || !rightId || leftId === rightId) return;
    const itemMgr = GameMgr.itemMgr;
    const cost = BlessRules.synthesisCost(this.piece(BLESS.BLESS0)?.quality ?? this._trait);
    const res = itemMgr?.testCost(cost, 1, true);
    if (!res?.enough) {
      if (res?.tip) UIMgr.showToast(res.tip);
      return;
    }
    this.flash(this.synthesisEffectL);
    this.flash(this.synthesisEffectR);
    const bag = GameMgr.RBagData;
    const left = bag?.getEquipDataById(leftId) ?? null;
    const right = bag?.getEquipDataById(rightId) ?? null;
    const leftRow = left ? this.rowOf(left) : null;
    const rightRow = right ? this.rowOf(right) : null;
    const hero = this._IHeroData;
    const heroRow = hero ? GameMgr.heroData?.tryGetRaw(hero.tableId) : null;
    if (!left || !right || !leftRow || !rightRow || !hero || !heroRow) {
      UIMgr.showToast(KZLocales.tip.result);
      return;
    }
    const success = BlessRules.draw(BlessRules.synthesisChance(right.quality ?? 1));
    const sLv = BlessRules.between(left.sLv, right.sLv);
    const quality = success ? Math.min(6, (left.quality ?? 1) + 1) : (left.quality ?? 1);
    let candidates = GameMgr.equipData.getJackpot(heroRow.type, hero.tableId, Math.min(leftRow.lv, rightRow.lv), Math.max(leftRow.lv, rightRow.lv), quality);
    if (leftRow.seat === rightRow.seat) candidates = candidates.filter((r) => r.seat === leftRow.seat);
    if (candidates.length === 0) {
      UIMgr.showToast(KZLocales.tip.result);
      return;
    }
    const pick = candidates[Math.floor(MathEx.uniform() * candidates.length)];
    GEventSystem.emit(CMsg.client.equip.AddSynthesisEquip, { id: pick.id, slv: sLv, type: ITEM_TYPE.EQUIPDATA, num: 1 });
    GEventSystem.emit(CMsg.client.equip.ondelEquip, leftId);
    GEventSystem.emit(CMsg.client.equip.ondelEquip, rightId);
    this.delEquip();
    this.initEmbattle();
    this.setRedPoint();
    GameMgr.sdkMgr?.umaSetPoint(KZDef.umaPoint.bless, { msg: heroRow.name + POINT_SYNTHESIS });
    GEventSystem.emit(CMsg.client.bag.onBagItemChange, [[CURRENCY.YUSHI, ITEM_TYPE.CURRENCY, -cost[2]]]);
  }

  // ---- strengthening ----------------------------------------------------------------------------

  /** The strengthen button (also run after a watched video). */
  strengthenClick(): void {
    AudioMgr.Ins().playEffect(Res.audio.qh);
    const p = this.piece(BLESS.BLESS2);
    const row = p ? this.rowOf(p) : null;
    if (!p || !row) return;
    if (row.type !== STRENGTHENABLE) {
      UIMgr.showToast(KZLocales.tip.unBless);
      return;
    }
    const next = BlessRules.nextRow(p.sLv);
    const cost = BlessRules.strengthenCost(row, p.sLv);
    if (!next || !cost) {
      UIMgr.showToast(TOP_LEVEL_RATE);
      return;
    }
    const bonus = this._isAddAdRate;
    // A free attempt (after a watched video) needs no currency window.
    const res = GameMgr.itemMgr?.testCost(cost, 1, !bonus);
    if (!res?.enough && !bonus) {
      if (res?.tip) UIMgr.showToast(res.tip);
      return;
    }
    if (this._isUseAdRate) return;
    this._isAddAdRate = false;
    this.flash(this.strEffect);
    const chance = next.odds + (bonus ? BlessRules.videoBonus() : 0);
    const heroName = this._IHeroData ? (GameMgr.heroData?.tryGetRaw(this._IHeroData.tableId)?.name ?? "") : "";
    GameMgr.sdkMgr?.umaSetPoint(KZDef.umaPoint.bless, { msg: heroName + (bonus ? POINT_VIDEO : POINT_COIN) });
    const insId = p.insId;
    if (BlessRules.draw(chance)) {
      AudioMgr.Ins().playEffect(Res.audio.qhSuc);
      GEventSystem.emit(CMsg.client.equip.onAddEquipSlv, BlessCtrl.param({ equipId: insId, exp: 1 }));
      if (!bonus) GEventSystem.emit(CMsg.client.bag.onBagItemChange, [[cost[0], cost[1], -cost[2]]]);
      GameMgr.jumpToMgr?.jumpGoTo(VIEW_ID.strengthenView, p, BLESSEND_INFO.strSus);
      this.setRedPoint();
    } else {
      const off = GameMgr.lvUpData?.tryGetRaw(p.sLv)?.levelOff ?? 0;
      GEventSystem.emit(CMsg.client.equip.onAddEquipSlv, BlessCtrl.param({ equipId: insId, exp: -off }));
      UIMgr.showToast(KZLocales.tip.blessLose);
      GameMgr.jumpToMgr?.jumpGoTo(VIEW_ID.strengthenView, p, BLESSEND_INFO.strFail);
    }
    this.initEmbattle();
  }

  /**
   * The video button: a watched video makes the next attempt free and likelier, and runs it. A video
   * that fails, is cancelled or never answers does nothing: no attempt, no payment.
   */
  adStrRate(): void {
    const p = this.piece(BLESS.BLESS2);
    if (!p || this._isUseAdRate || !BlessRules.nextRow(p.sLv)) return;
    this._isUseAdRate = true;
    this.initView();
    this._video.play({
      onWatched: () => {
        if (!this.isValid) return;
        this._isUseAdRate = false;
        this._isAddAdRate = true;
        this.strengthenClick();
        this._isAddAdRate = false;
        this.initView();
      },
      onNotWatched: () => {
        if (!this.isValid) return;
        this._isUseAdRate = false;
        this._isAddAdRate = false;
        this.initView();
      },
    });
  }

  // ---- red points and effects -------------------------------------------------------------------

  /** Strengthen and synthesis red points of the hero. */
  setRedPoint(): void {
    const hero = this._IHeroData;
    const items = GameMgr.itemMgr;
    if (!hero || !items) return;
    const red = RedPointLogicMgr.ins();
    if (this.equip) red.setRPointView(this.equip, null, items.checkHeroEquipCanLvUp(hero), RedpointEffect.REDPOINT);
    if (this.attribute) red.setRPointView(this.attribute, null, items.checkEquipCanSync(hero), RedpointEffect.REDPOINT);
  }

  /** A flash of light over a slot. */
  private flash(node: Node | null): void {
    if (!node) return;
    stopAllActions(node);
    node.active = true;
    node.opacity = 255;
    node.setScale(0.4, 0.4);
    runAction(
      node,
      sequence(
        spawn(scaleTo(EFFECT_SECONDS, 1.3), fadeOut(EFFECT_SECONDS)),
        callFunc(() => {
          if (node.isValid) node.active = false;
        }),
      ),
    );
  }

  private static param(values: Record<string, unknown>): GParam {
    const p = new GParam();
    for (const [k, v] of Object.entries(values)) p.push(k, v);
    return p;
  }

  static {
    registerClass("BlessCtrl", this);
  }
}
