import { PRIORITY_VIEW } from "../../../Core/CoreDefine";
import { GEventSystem } from "../../../Core/GEvent/GEventSystem";
import { GPage } from "../../../Core/GView/GPage";
import { RedPointLogicMgr } from "../../../Core/Manager/RedPointLogicMgr";
import { UIMgr } from "../../../Core/Manager/UIMgr";
import { MathEx } from "../../../Core/Math/MathEx";
import { Button, Label, Logger, Node, Sprite, instantiate, registerClass, view, type Prefab, type Toggle } from "../../../engine/index";
import { ShaderUtil } from "../../../Shaders/ShaderUtil";
import { KZDef } from "../../../conventions/KZCommon";
import { CMsg, CURRENCY, DETAILSBTN, ITEM_DETAIL_FLAG, ITEM_TYPE, PointInfo, RPointMask, RedpointEffect, RedpointPos, SELLSTORE, SQUAD_BUTTON } from "../../Common/Define";
import { LCoin } from "../../Common/Language";
import { VIEW_ID } from "../../Common/UI";
import { Res } from "../../Common/UIResources";
import { REquireItem } from "../../Data/RunTime/REquireItem";
import { RKZItem } from "../../Data/RunTime/RKZItem";
import type { EquipDataRow } from "../../Data/Static/SEquipData";
import type { ItemTriple } from "../../Data/Static/StaticTypes";
import { GameMgr } from "../../Logic/GameMgr";
import { KZItem } from "../Common/KZItem";
import { RewardVideo } from "../Common/RewardVideo";
import { HomeOpen } from "../Home/HomeOpen";

const F = ITEM_DETAIL_FLAG;
/** How an offer's cell draws: the bare picture, no count, scaled to the slot. */
const OFFER_FLAGS = F.NO_BG | F.NO_NUM | F.SCALEICON;
/** The price labels' x on their button: right of the icon, or centred alone ("免费"). */
const PRICE_X = 18;
const FREE_X = 0;
/** A slot's texts. */
export const FREE_TEXT = "免费";
export const VIDEO_TEXT = "领取";
export const EMPTY_SLOT_TEXT = "暂无装备";
/** The box buttons' video record id and type. */
const VIDEO_ID = 2;
const VIDEO_TYPE = 2;
/** The box configurations in box order. */
const BOX_KEYS = ["silverBoxOpen", "GoldBoxOpen", "dearBoxOpen"] as const;
/** The box captions' configuration keys. */
const CAPTION_KEYS = ["boxDraw1", "boxDraw2", "boxDraw3"] as const;
/** Analytics messages of a box opened, by box and by the way it was paid. */
const BOX_POINTS: readonly { video: string; coin: string; jade: string }[] = [
  { video: PointInfo.store_open_ybox_video, coin: PointInfo.store_open_ybox_coin, jade: PointInfo.store_open_ybox_diamod },
  { video: PointInfo.store_open_jbox_video, coin: PointInfo.store_open_jbox_coin, jade: PointInfo.store_open_jbox_diamod },
  { video: PointInfo.store_open_zbox_video, coin: PointInfo.store_open_zbox_coin, jade: PointInfo.store_open_zbox_diamod },
];
/** Red-point ids of the three boxes. */
const BOX_MASKS = [RPointMask.RPM_Box_Baiyin, RPointMask.RPM_Box_Huangjin, RPointMask.RPM_Box_Zhuanshu];

/** One offer: its pay kind and its equipment row. */
export interface StoreOffer {
  sell: SELLSTORE;
  sellData: EquipDataRow;
}

/** One box button: gold or jade with its price, or a video. */
export interface StoreBoxButton {
  id: number;
  type: number;
  num: number;
}

/**
 * The store page ("store/StoreCtrl", page 0 of the home window): four pieces of equipment for one
 * hero class, drawn from the level bracket of the player's best hero of that class, each for gold,
 * jade, a video or free once a day, drawn again when a class tab is chosen; and three lucky boxes
 * that open for gold, jade or a video and grant one prize drawn by weight. A bracket with no piece
 * leaves its slots empty and their buttons off.
 */
export class StoreCtrl extends GPage {
  /** The four slots; each has "lab" (the name), "sell" (the buy button) and "plate" (the quality plate that receives the item cell). */
  storeItem: Node[] = [];
  /** The four price labels and icons. */
  storeSell: Label[] = [];
  storeImg: Sprite[] = [];
  /** The six box buttons' labels and icons (an icon's parent is its button). */
  boxLab: Label[] = [];
  boxImg: Sprite[] = [];
  /** The three box captions. */
  boxDraw: Label[] = [];

  /** The class shown (1 to 6), its best hero's level, the offer pool and the offers in slot order. */
  _class: number = SQUAD_BUTTON.SOLDIER;
  _maxLv = 1;
  _pool: EquipDataRow[] = [];
  _offers: (StoreOffer | null)[] = [];
  /** Slots sold since the last draw. */
  _sold: boolean[] = [false, false, false, false];
  /** The six box buttons, in button order (null for a button no configuration takes). */
  _boxBtns: (StoreBoxButton | null)[] = [];

  private _cellPrefab: Prefab | null = null;
  private readonly _video = new RewardVideo("store");

  override onGLoad(): void {
    this.node.setContentSize(view.getVisibleSize());
    GEventSystem.on(CMsg.client.bag.onCurrencyChange, this, (self) => self.setRedPoint(), PRIORITY_VIEW);
    this.changeNum();
    this.assetImpl.prefab(Res.prefab.item.kzItem, (prefab) => {
      if (!this.isValid) return;
      this._cellPrefab = prefab;
      this.drawCells();
    });
    this.init();
  }

  override onGDestroy(): void {
    this._video.cancel();
  }

  /** The bracket of a level: 0 up to level 10, then one per ten levels, the last from lvCap on. */
  static section(v: number): number {
    const cap = Number(GameMgr.systemConfig?.value(KZDef.SYS_CONFIG_KEY.lvCap)) || 60;
    const brackets = Math.floor(cap / 10);
    if (v <= 10) return 0;
    if (v < 20) return 1;
    if (v >= cap) return brackets;
    return Math.floor(v / 10);
  }

  /** A class tab was chosen: its class's offers, every slot's button back on. */
  btnOnce(toggle: Toggle | null): void {
    // A toggle of the group also reports when it is turned off.
    if (!toggle?.isChecked) return;
    const n = Number(toggle?.node?.name);
    if (!Number.isFinite(n) || n < SQUAD_BUTTON.SOLDIER || n > SQUAD_BUTTON.SCHOLAR) return;
    this._class = n;
    this.init();
  }

  /** Draws the four offers of the class shown. */
  init(): void {
    this._offers = [];
    this._sold = [false, false, false, false];
    this._maxLv = GameMgr.rHeroData?.curHeroTypeMaxLv(this._class) ?? 1;
    const b = StoreCtrl.section(this._maxLv);
    CAPTION_KEYS.forEach((key, i) => {
      const caption = this.boxDraw[i];
      if (caption) caption.string = String(GameMgr.systemConfig?.value(key) ?? "");
    });
    const kinds: number[] = [...(GameMgr.systemConfig?.value<number[]>(KZDef.SYS_CONFIG_KEY.sell) ?? [])];
    let free = !!GameMgr.userMgr?.checkCanBuyFree();
    this._pool = GameMgr.equipData?.getEquipByEquip(this._class, 10 * b) ?? [];
    if (this._pool.length === 0) Logger.warn(`store: no equipment of class ${this._class} at level ${10 * b}; the slots stay empty`);
    for (let slot = 0; slot < 4; slot++) {
      if (this._pool.length === 0) {
        this._offers.push(null);
        continue;
      }
      const row = this._pool[MathEx.random(0, this._pool.length - 1)];
      let kind: SELLSTORE = kinds.length > 0 ? (kinds.splice(MathEx.random(0, kinds.length - 1), 1)[0] as SELLSTORE) : SELLSTORE.COIN;
      // One free offer at most: the first that draws gold (or free) while a free buy is left.
      if (kind === SELLSTORE.FREE && !free) kind = SELLSTORE.COIN;
      else if (free && (kind === SELLSTORE.COIN || kind === SELLSTORE.FREE)) {
        kind = SELLSTORE.FREE;
        free = false;
      }
      this._offers.push({ sell: kind, sellData: row });
    }
    this.drawCells();
    this.setRedPoint();
  }

  /** Every slot's cell, name, frame, price and button, as the offers stand. */
  private drawCells(): void {
    this.storeItem.forEach((slot, s) => {
      if (!slot) return;
      const offer = this._offers[s] ?? null;
      const sell = slot.getChildByName("sell");
      const cell = this.cellOf(slot);
      const name = slot.getChildByName("lab")?.getComponent(Label);
      if (!offer) {
        if (cell) cell.node.active = false;
        if (name) name.string = EMPTY_SLOT_TEXT;
        this.setPrice(s, "", null, FREE_X);
        this.setSellUsable(sell, false);
        return;
      }
      const row = offer.sellData;
      if (cell) {
        cell.node.active = true;
        cell.setView(new RKZItem([row.id, ITEM_TYPE.EQUIPDATA, 1]), OFFER_FLAGS, () => this.openDetails(row.id));
      }
      if (name) name.string = row.name;
      const plate = (slot.getChildByName("plate") ?? slot).getComponent(Sprite);
      if (plate) this.assetImpl.spriteAtlasFrame(plate, Res.texture.views.common, "equip_" + row.trait);
      const [gold, jade] = row.sellRecycle ?? [0, 0];
      switch (offer.sell) {
        case SELLSTORE.COIN:
          this.setPrice(s, LCoin(gold), "icon_101", PRICE_X);
          break;
        case SELLSTORE.DIAMONDS:
          this.setPrice(s, LCoin(jade), "icon_100", PRICE_X);
          break;
        case SELLSTORE.VIDEO:
          this.setPrice(s, VIDEO_TEXT, "icon_video", PRICE_X);
          break;
        default:
          this.setPrice(s, FREE_TEXT, null, FREE_X);
          break;
      }
      this.setSellUsable(sell, !this._sold[s]);
    });
  }

  /** The slot's item cell, made on first use on its quality plate. */
  private cellOf(slot: Node): KZItem | null {
    const holder = slot.getChildByName("plate") ?? slot;
    let node = holder.getChildByName("KZItem");
    if (!node && this._cellPrefab) {
      node = instantiate(this._cellPrefab);
      node.name = "KZItem";
      holder.addChild(node);
      node.setPosition(0, 0);
    }
    return node?.getComponent(KZItem) ?? null;
  }

  private setPrice(slot: number, text: string, icon: string | null, x: number): void {
    const label = this.storeSell[slot];
    if (label) {
      label.string = text;
      label.node.x = x;
    }
    const img = this.storeImg[slot];
    if (!img) return;
    img.node.active = icon !== null;
    if (icon) this.assetImpl.spriteAtlasFrame(img, Res.texture.views.icon, icon);
  }

  private setSellUsable(sell: Node | null, on: boolean): void {
    const b = sell?.getComponent(Button);
    if (b) b.interactable = on;
    if (on) ShaderUtil.normal(sell);
    else ShaderUtil.gray(sell);
  }

  private openDetails(equipId: number): void {
    HomeOpen.jump(VIEW_ID.EquipDetailsCtrl, new REquireItem(["0", equipId, 0]), { insId: "", bool: false, site: 0 }, null, DETAILSBTN.DETAILSBTN2);
  }

  /** The six box buttons from the three configurations: up to two ways per box, in gold, jade, video order. */
  changeNum(): void {
    this._boxBtns = [null, null, null, null, null, null];
    BOX_KEYS.forEach((key, k) => {
      const prices = GameMgr.systemConfig?.value<number[]>(key) ?? [];
      let at = 2 * k;
      prices.forEach((price, way) => {
        if (price === -1 || at >= 2 * k + 2) return;
        const rec: StoreBoxButton =
          way === 0 ? { id: CURRENCY.GOLD, type: ITEM_TYPE.CURRENCY, num: price } : way === 1 ? { id: CURRENCY.YUSHI, type: ITEM_TYPE.CURRENCY, num: price } : { id: VIDEO_ID, type: VIDEO_TYPE, num: price };
        this._boxBtns[at] = rec;
        const label = this.boxLab[at];
        if (label) label.string = rec.id === VIDEO_ID ? VIDEO_TEXT : LCoin(price);
        const img = this.boxImg[at];
        if (img) this.assetImpl.spriteAtlasFrame(img, Res.texture.views.icon, rec.id === VIDEO_ID ? "icon_video" : "icon_" + rec.id);
        at++;
      });
    });
    this.boxImg.forEach((img, i) => {
      const btn = img?.node.parent;
      if (btn) btn.active = !!this._boxBtns[i];
    });
  }

  /** Red points: the free offer, and every box button whose gold or jade price is held. */
  setRedPoint(): void {
    const red = RedPointLogicMgr.ins();
    this.storeItem.forEach((slot, s) => {
      const sell = slot?.getChildByName("sell");
      const on = this._offers[s]?.sell === SELLSTORE.FREE && !this._sold[s];
      if (sell) red.setRPointView(this.node, sell, on, RedpointEffect.REDPOINT, RedpointPos.Main);
    });
    this._boxBtns.forEach((rec, i) => {
      const btn = this.boxImg[i]?.node.parent;
      if (!btn) return;
      const on = !!rec && rec.id !== VIDEO_ID && !!GameMgr.itemMgr?.testCost([rec.id, rec.type, rec.num], 1, false).enough;
      red.setRPointView(this.node, btn, on, RedpointEffect.REDPOINT, RedpointPos.Main);
    });
    red.sendValuesSettingMsgs(BOX_MASKS, false);
  }

  /** A slot's buy button; the custom data is the slot index. */
  buyClick(_event: unknown, data: string | number): void {
    const s = Number(data);
    const offer = this._offers[s];
    if (!offer || this._sold[s]) return;
    const point = (msg: string) => GameMgr.sdkMgr?.umaSetPoint(KZDef.umaPoint.storeCtrl, { msg });
    const [gold, jade] = offer.sellData.sellRecycle ?? [0, 0];
    switch (offer.sell) {
      case SELLSTORE.FREE:
        offer.sell = SELLSTORE.COIN;
        GameMgr.lUserData.useDayFree();
        this.deliver(s);
        this.setRedPoint();
        RedPointLogicMgr.ins().sendValueSettingMsg(RPointMask.RPM_Store, false);
        point(PointInfo.store_buy_free);
        return;
      case SELLSTORE.COIN:
        if (this.pay(CURRENCY.GOLD, gold)) {
          point(PointInfo.store_buy_coin);
          this.deliver(s);
        }
        return;
      case SELLSTORE.DIAMONDS:
        if (this.pay(CURRENCY.YUSHI, jade)) {
          point(PointInfo.store_buy_diamond);
          this.deliver(s);
        }
        return;
      default:
        this._video.play({
          onWatched: () => {
            if (!this.isValid || this._offers[s] !== offer || this._sold[s]) return;
            point(PointInfo.store_buy_video);
            this.deliver(s);
          },
        });
    }
  }

  /** Pays a price after the cost test; a shortfall shows its toast and opens the currency window. */
  private pay(id: number, price: number): boolean {
    const cost: ItemTriple = [id, ITEM_TYPE.CURRENCY, price];
    const res = GameMgr.itemMgr?.testCost(cost, 1, true);
    if (!res?.enough) {
      if (res?.tip) UIMgr.showToast(res.tip);
      return false;
    }
    GEventSystem.emit(CMsg.client.bag.onBagItemChange, [[id, ITEM_TYPE.CURRENCY, -price]]);
    return true;
  }

  /** A sold slot: its button off until the next draw; the piece granted through the reward pop-up. */
  private deliver(s: number): void {
    const offer = this._offers[s];
    if (!offer) return;
    this._sold[s] = true;
    this.setSellUsable(this.storeItem[s]?.getChildByName("sell") ?? null, false);
    HomeOpen.grant([[offer.sellData.id, ITEM_TYPE.EQUIPDATA, 1]]);
  }

  /** A box button; the custom data is the box number, the button is found by the pressed node's name. */
  draw(event: { target?: Node | null; currentTarget?: Node | null } | null, data: string | number): void {
    const k = Number(data);
    let n: Node | null = event?.currentTarget ?? event?.target ?? null;
    while (n && !/^[0-5]$/.test(n.name)) n = n.parent;
    const rec = n ? this._boxBtns[Number(n.name)] : null;
    if (!rec || !(k >= 0 && k <= 2)) return;
    const points = BOX_POINTS[k];
    const point = (msg: string) => GameMgr.sdkMgr?.umaSetPoint(KZDef.umaPoint.storeCtrl, { msg });
    if (rec.id === VIDEO_ID) {
      this._video.play({
        onWatched: () => {
          if (!this.isValid) return;
          point(points.video);
          this.luckDraw(k);
        },
      });
      return;
    }
    if (!this.pay(rec.id, rec.num)) return;
    point(rec.id === CURRENCY.GOLD ? points.coin : points.jade);
    this.luckDraw(k);
  }

  /** One prize of a box, drawn by weight, granted through the reward pop-up; answers its row index. */
  luckDraw(type: number): number {
    const rows = GameMgr.dialData?.getDialByType(type) ?? [];
    const bag: number[] = [];
    rows.forEach((r, i) => {
      for (let w = 0; w < (Number(r.weight) || 0); w++) bag.push(i);
    });
    if (bag.length === 0) {
      Logger.warn(`store: box ${type} has no prize`);
      return -1;
    }
    const shuffled = MathEx.fisherYatesShuffle(bag);
    const pick = shuffled[Math.floor(MathEx.uniform() * shuffled.length)];
    HomeOpen.grant(rows[pick].award);
    return pick;
  }

  /** Back to the main page. */
  close(): void {
    GameMgr.jumpToMgr?.jumpGoTo(VIEW_ID.mainPage);
  }

  static {
    registerClass("StoreCtrl", this);
  }
}
