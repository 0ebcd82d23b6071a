import { MathEx } from "../../../Core/Math/MathEx";
import { BUFFINFO, CURRENCY, ITEM_TYPE } from "../../Common/Define";
import { L } from "../../Common/Language";
import { KZLocales } from "../../Common/Zh";
import type { ItemTriple } from "../../Data/Static/StaticTypes";
import type { EquipDataRow } from "../../Data/Static/SEquipData";
import type { LvUpDataRow } from "../../Data/Static/SLvUpData";
import { GameMgr } from "../../Logic/GameMgr";

/** The best quality; a pair of it never synthesises upward. */
const MAX_QUALITY = 6;
/** Entries of a draw pool: one per per-cent point. */
const POOL = 100;

/**
 * The forge's numbers, apart from its window: synthesis and strengthen prices with the VIP discounts,
 * the chances and their texts, and the draws. Every price is a whole amount of the currency, rounded
 * down after the discount, so a payment never leaves a fraction in the bag.
 */
export class BlessRules {
  /** The jade a synthesis of a pair of the quality costs before the discount (configuration "equipFitMoney"). */
  static synthesisBasePrice(quality: number): number {
    const prices = GameMgr.systemConfig?.value<number[]>("equipFitMoney") ?? [];
    return Number(prices[quality - 1]) || 0;
  }

  /** The jade a synthesis of the quality costs with the player's discount, rounded down. */
  static synthesisPrice(quality: number): number {
    return BlessRules.discounted(BlessRules.synthesisBasePrice(quality), BUFFINFO.syntheticConsumptionRes);
  }

  /** The synthesis price as a cost triple of jade. */
  static synthesisCost(quality: number): ItemTriple {
    return [CURRENCY.YUSHI, ITEM_TYPE.CURRENCY, BlessRules.synthesisPrice(quality)];
  }

  /** The chance, 0 to 1, that a pair whose right input has the quality synthesises upward; none for the best quality. */
  static synthesisChance(quality: number): number {
    if (quality >= MAX_QUALITY) return 0;
    const odds = GameMgr.systemConfig?.value<number[]>("equipFitOdds") ?? [];
    return Number(odds[quality - 1]) || 0;
  }

  /** The strengthen row of the level a piece at `sLv` would reach, or null at the top level. */
  static nextRow(sLv: number): LvUpDataRow | null {
    return GameMgr.lvUpData?.tryGetRaw(sLv + 1) ?? null;
  }

  /**
   * The price of strengthening a piece from `sLv`: its row's base price + 1 + the next row's add-on,
   * less the player's discount, rounded down; null at the top level.
   */
  static strengthenCost(row: EquipDataRow, sLv: number): ItemTriple | null {
    const next = BlessRules.nextRow(sLv);
    const expend = row.expend;
    if (!next || !expend) return null;
    const price = BlessRules.discounted(Number(expend[2]) + 1 + next.moneyUp, BUFFINFO.strengthenResConsumption);
    return [expend[0], expend[1], price];
  }

  /** The video's bonus to the strengthen chance (configuration "videoForging"). */
  static videoBonus(): number {
    return Number(GameMgr.systemConfig?.value<number>("videoForging")) || 0;
  }

  /** A chance as the panel writes it: "成功率：100%" for a sure attempt, else the per cent (or the bare value above 1). */
  static chanceText(odds: number): string {
    if (odds === 1) return L(KZLocales.bless.info2, "100%");
    return L(KZLocales.bless.info2, BlessRules.percent(odds));
  }

  /** The video bonus as the panel writes it: "+25%". */
  static bonusText(bonus: number): string {
    return "+" + BlessRules.percent(bonus);
  }

  /** A share below 1 as whole per cent, a value of 1 or more as it is. */
  static percent(v: number): string {
    return v < 1 ? Math.round(v * 100) + "%" : String(v);
  }

  /**
   * Draws success or failure for a chance: a pool of one entry per per-cent point, round(100 × c)
   * successes and the rest failures, shuffled, one entry drawn at a random index. A chance of 1 or
   * more never fails, 0 or less never succeeds.
   */
  static draw(chance: number): boolean {
    const wins = Math.max(0, Math.min(POOL, Math.round(chance * POOL)));
    const pool: boolean[] = [];
    for (let i = 0; i < POOL - wins; i++) pool.push(false);
    for (let i = 0; i < wins; i++) pool.push(true);
    const shuffled = MathEx.fisherYatesShuffle(pool);
    return shuffled[Math.floor(MathEx.uniform() * shuffled.length)] === true;
  }

  /** A whole number from lo to hi, both included, in either order. */
  static between(a: number, b: number): number {
    const lo = Math.min(a, b);
    const hi = Math.max(a, b);
    return MathEx.random(lo, hi);
  }

  /** A price less the share of a user buff, rounded down; the share is ignored unless above 0. */
  static discounted(price: number, buff: BUFFINFO): number {
    const share = GameMgr.lUserData?.getUserBuff(buff) ?? 0;
    return Math.floor(share > 0 ? price - price * share : price);
  }
}
