import { ObjectWrap } from "../../Core/ObjectWrap";
import { KZDef } from "../../conventions/KZCommon";
import { BUFFINFO, CURRENCY, ITEM_TYPE, STOREBUYTYPE } from "../Common/Define";
import { L } from "../Common/Language";
import { KZLocales } from "../Common/Zh";
import type { IHeroData } from "../Data/RunTime/IHeroData";
import type { ItemTriple } from "../Data/RunTime/RBagData";
import type { REquireItem } from "../Data/RunTime/REquireItem";
import { RKZItem } from "../Data/RunTime/RKZItem";
import type { EquipDataRow } from "../Data/Static/SEquipData";
import type { ItemDataRow } from "../Data/Static/SItemData";
import { GameMgr } from "./GameMgr";
import { Logger } from "../../engine";

/** The answer of `testCost`. */
export interface ICostResult {
  /** The amount of the cost's item held, all stacks summed. */
  cur: number;
  /** The cost item's table row, or null when it has none. */
  raw: EquipDataRow | ItemDataRow | null;
  /** The price can be paid `times` times. */
  enough: boolean;
  /** Price × times; 0 for a price of 0 or less. */
  need: number;
  /** How many times the price could be paid, and that many prices (capped at `times`) as an amount. */
  ext: { enoughTimes: number; enoughCost: number };
  /** Only when not enough: the item's name followed by "不足". */
  tip?: string;
}

/** A cost as the game passes it: an item record or a triple [id, type, number]. */
export type CostLike = RKZItem | ItemTriple | readonly number[];

/** Name used in the tip of an item that has no table row. */
const UNKNOWN_ITEM_NAME = "物品";
/** Quality from which equipment is worth a strengthen mark (orange). */
const STRENGTHEN_MARK_QUALITY = 5;
/** Quality of the best equipment, which synthesis cannot raise. */
const MAX_EQUIP_QUALITY = 6;
/** Box prices by kind, as system-configuration keys. */
const BOX_PRICE_KEYS: Record<number, string> = {
  1: KZDef.SYS_CONFIG_KEY.silverBoxOpen,
  2: KZDef.SYS_CONFIG_KEY.GoldBoxOpen,
  3: KZDef.SYS_CONFIG_KEY.dearBoxOpen,
};

/**
 * The affordability test of every price, equipment growth factors, and the synthesis, strengthen
 * and box checks behind the forge's and the store's red points.
 */
export class ItemMgr extends ObjectWrap {
  private static _ins: ItemMgr | null = null;

  /** The single instance, made on first use. */
  static get ins(): ItemMgr {
    if (!ItemMgr._ins) ItemMgr._ins = new ItemMgr();
    return ItemMgr._ins;
  }

  /**
   * Tests whether the cost can be paid `times` times; when not, and `jump` is set, opens the currency
   * window with the cost as given. An item without a table row is never enough.
   */
  testCost(cost: CostLike, times = 1, jump = false): ICostResult {
    const item = cost instanceof RKZItem ? cost : RKZItem.tpl(cost[0], cost[1], cost[2]);
    const id = item.id as number;
    const type = item.type as number;
    const price = Number(item.num) || 0;
    const cur = (GameMgr.RBagData?.getMegreItems(id, type).num as number | undefined) ?? 0;
    const raw = item.raw;
    if (price <= 0) {
      return { cur, raw, enough: true, need: 0, ext: { enoughTimes: NaN, enoughCost: NaN } };
    }
    const k = Math.floor(cur / price);
    const res: ICostResult = {
      cur,
      raw,
      enough: k >= times,
      need: price * times,
      ext: { enoughTimes: Math.max(0, k), enoughCost: Math.max(0, Math.min(k, times) * price) },
    };
    if (!raw) {
      Logger.warn(`testCost: item ${id} of type ${type} has no table row; counted as not enough`);
      res.enough = false;
    }
    if (!res.enough) {
      res.tip = (raw ? raw.name : UNKNOWN_ITEM_NAME) + L(KZLocales.currency.not_enough);
      if (jump) GameMgr.jumpToMgr?.jumpGoTo(KZDef.SYS_IDENTITY_ID.currencyFrame, cost, times);
    }
    return res;
  }

  /** A base value grown to a strengthen level (lvUpData `grow`). */
  getEquipLvUpGrowArgs(base: number, sLv: number): number {
    return base * (GameMgr.lvUpData?.tryGetRaw(sLv)?.grow ?? 0);
  }

  /** A base price grown to a strengthen level (lvUpData `moneyUp`). */
  getEquipLvUpExpend(base: number, sLv: number): number {
    return base * (GameMgr.lvUpData?.tryGetRaw(sLv)?.moneyUp ?? 0);
  }

  /** A base sale value grown to a strengthen level (lvUpData `moneySale`). */
  getEquipLvUpSale(base: number, sLv: number): number {
    return base * (GameMgr.lvUpData?.tryGetRaw(sLv)?.moneySale ?? 0);
  }

  /** Two unworn pieces of one quality below the best exist for the hero. */
  checkEquipCanSync(hero: IHeroData): boolean {
    const counts = new Map<number, number>();
    for (const e of freeEquips(hero)) {
      const q = e.quality;
      if (q === null || q >= MAX_EQUIP_QUALITY) continue;
      const n = (counts.get(q) ?? 0) + 1;
      if (n >= 2) return true;
      counts.set(q, n);
    }
    return false;
  }

  /** Some owned hero has two pieces to synthesise. */
  checkHavaHeroCanSync(): boolean {
    return ownedHeroes().some((h) => this.checkEquipCanSync(h));
  }

  /** The price at an index of a box's price list as a cost triple; the video price gives none. */
  drawType(price: number, index: number): ItemTriple | null {
    if (index === STOREBUYTYPE.COIN) return [CURRENCY.GOLD, ITEM_TYPE.CURRENCY, price];
    if (index === STOREBUYTYPE.YUSHI) return [CURRENCY.YUSHI, ITEM_TYPE.CURRENCY, price];
    return null;
  }

  /** One of the prices of a box (1 silver, 2 gold, 3 exclusive) is affordable. */
  checkHaveBoxCanOpen(box: number): boolean {
    const key = BOX_PRICE_KEYS[box];
    const prices = key ? GameMgr.systemConfig?.value<number[]>(key) : null;
    if (!Array.isArray(prices)) return false;
    for (let i = 0; i < prices.length; i++) {
      if (prices[i] === -1) continue;
      const cost = this.drawType(prices[i], i);
      if (cost && this.testCost(cost).enough) return true;
    }
    return false;
  }

  /**
   * Some piece listed for the hero, books first, is worth strengthening now: a piece of a
   * strengthenable kind, of orange quality or better, with a next level, whose price is held.
   */
  checkHeroEquipCanLvUp(hero: IHeroData): boolean {
    const bag = GameMgr.RBagData;
    if (!bag) return false;
    const list = bag.getHeroEquip(hero.tableId);
    for (const id of [...list.book, ...list.equip]) {
      const e = bag.getEquipDataById(id);
      const row = e ? GameMgr.equipData?.tryGetRaw(e.equipId) : null;
      if (!e || !row || row.type !== 0 || (e.quality ?? 0) < STRENGTHEN_MARK_QUALITY) continue;
      const next = GameMgr.lvUpData?.tryGetRaw(e.sLv + 1);
      if (!next || !Array.isArray(row.expend)) continue;
      let price = row.expend[2] + 1 + next.moneyUp;
      const share = GameMgr.lUserData?.getUserBuff(BUFFINFO.strengthenResConsumption) ?? 0;
      if (share > 0) price -= price * share;
      if (this.testCost([row.expend[0], row.expend[1], Math.floor(price)]).enough) return true;
    }
    return false;
  }

  /** Some owned hero has a piece worth strengthening. */
  checkHaveEquipCanLv(): boolean {
    return ownedHeroes().some((h) => this.checkHeroEquipCanLvUp(h));
  }
}

/** The owned heroes' live records in id order. */
export function ownedHeroes(): IHeroData[] {
  return GameMgr.rHeroData?.getAllHeros().values() ?? [];
}

/** The instances listed for a hero, books first, that are worn by nobody and not by the hero. */
export function freeEquips(hero: IHeroData): REquireItem[] {
  const bag = GameMgr.RBagData;
  if (!bag) return [];
  const list = bag.getHeroEquip(hero.tableId);
  const worn = new Set((hero.equips ?? []).filter((x): x is string => !!x));
  const out: REquireItem[] = [];
  for (const id of [...list.book, ...list.equip]) {
    if (worn.has(id)) continue;
    const e = bag.getEquipDataById(id);
    if (e && e.wear === -1) out.push(e);
  }
  return out;
}
