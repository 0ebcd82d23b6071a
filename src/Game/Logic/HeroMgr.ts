import { ObjectWrap } from "../../Core/ObjectWrap";
import { KZMath } from "../../conventions/KZCommon";
import { CompareEnum, CURRENCY, ITEM_TYPE } from "../Common/Define";
import type { IHeroData } from "../Data/RunTime/IHeroData";
import type { REquireItem } from "../Data/RunTime/REquireItem";
import type { HeroDataRow } from "../Data/Static/SHeroData";
import { GameMgr } from "./GameMgr";
import { ItemMgr, freeEquips, ownedHeroes } from "./ItemMgr";

/** A sort comparator: `CGreater` when the first operand ranks higher, `CLess` when lower. */
export type HeroComparator<T> = (a: T, b: T) => number;

/** Larger values first: -1 when a is the larger, 1 when it is the smaller, 0 otherwise. */
function byValue(a: number, b: number): number {
  if (a > b) return CompareEnum.CGreater;
  if (a < b) return CompareEnum.CLess;
  return CompareEnum.CEQual;
}

/** The first result of the chain that is not equal, else equal. */
function chain<T>(comparators: readonly HeroComparator<T>[], a: T, b: T): number {
  for (const c of comparators) {
    const r = c(a, b);
    if (r !== CompareEnum.CEQual) return r;
  }
  return CompareEnum.CEQual;
}

/** Stars of a hero row's birth, 0 without a row. */
function birthStar(tableId: number): number {
  return GameMgr.heroData?.tryGetRaw(tableId)?.birthStar ?? 0;
}

/** Sort orders of owned-hero records and of equipment instances. */
export const IHeroSort = {
  /** By the hero's birth stars. */
  sortStart: (a: IHeroData, b: IHeroData): number => byValue(birthStar(a.tableId), birthStar(b.tableId)),
  /** By level. */
  sortLvUp: (a: IHeroData, b: IHeroData): number => byValue(a.lv, b.lv),
  /** By combat power of the current properties. */
  sortZhanli: (a: IHeroData, b: IHeroData): number => byValue(KZMath.getZhanli(a.propts), KZMath.getZhanli(b.propts)),
  /** Equipment by its combat power. */
  sortEquipZhanli: (a: REquireItem, b: REquireItem): number =>
    byValue(KZMath.getEquipZhanli(a.propts.values()), KZMath.getEquipZhanli(b.propts.values())),
  /** Chains hero comparators. */
  sorts: (comparators: readonly HeroComparator<IHeroData>[], a: IHeroData, b: IHeroData): number => chain(comparators, a, b),
  /** Chains equipment comparators. */
  sortsEquire: (comparators: readonly HeroComparator<REquireItem>[], a: REquireItem, b: REquireItem): number =>
    chain(comparators, a, b),
};

/** Chips of a hero held (the prop whose id is the hero id). */
function chipsHeld(heroId: number): number {
  return (GameMgr.RBagData?.getMegreItems(heroId, ITEM_TYPE.PROP).num as number | undefined) ?? 0;
}

/** Sort orders of heroData rows. */
export const SHeroSort = {
  /** By birth stars. */
  sortStart: (a: HeroDataRow, b: HeroDataRow): number => byValue(a.birthStar, b.birthStar),
  /** By quality. */
  sortTrait: (a: HeroDataRow, b: HeroDataRow): number => byValue(a.trait, b.trait),
  /** By combat power of the base properties. */
  sortZhanli: (a: HeroDataRow, b: HeroDataRow): number => byValue(KZMath.getZhanli(a.property), KZMath.getZhanli(b.property)),
  /** By the hero's chips held. */
  sortChip: (a: HeroDataRow, b: HeroDataRow): number => byValue(chipsHeld(a.id), chipsHeld(b.id)),
  /** Chains row comparators. */
  sorts: (comparators: readonly HeroComparator<HeroDataRow>[], a: HeroDataRow, b: HeroDataRow): number => chain(comparators, a, b),
};

/** Stars per star stage. */
const STARS_PER_STAGE = 5;
/** Id of the breakthrough pill of quality 0; the pill of a quality q is this plus q. */
const PILL_BASE_ID = 200;
/** First book slot; books go into slots 3, 4 and 5. */
const FIRST_BOOK_SEAT = 3;
const BOOK_SEATS = [3, 4, 5];

/** The checks of the heroes: squad, growth, stars, unlocking by chips and better equipment. */
export class HeroMgr extends ObjectWrap {
  private static _ins: HeroMgr | null = null;

  /** The single instance, made on first use. */
  static ins(): HeroMgr {
    if (!HeroMgr._ins) HeroMgr._ins = new HeroMgr();
    return HeroMgr._ins;
  }

  /** A hero can join the squad: a seat is empty and an owned hero is not seated (or the squad is empty). */
  checkHaveHeroCanGotoBattle(): boolean {
    const model = GameMgr.rHeroData;
    if (!model) return false;
    const squad = model.getHeroInBattle();
    if (squad.every((id) => id === -1)) return true;
    if (!squad.includes(-1)) return false;
    return model.getAllHeros().values().some((h) => !squad.includes(h.tableId));
  }

  /** The star stage of a star count and the stars lit within it. */
  getChipNeedByStar(stars: number): { lv: number; count: number } {
    if (stars <= STARS_PER_STAGE) return { lv: 0, count: stars };
    const lv = Math.ceil(stars / STARS_PER_STAGE) - 1;
    return { lv, count: stars - STARS_PER_STAGE * lv };
  }

  /** The hero can level up now, or with the flag break through at a quality step. */
  checkHeroCanGrow(heroId: number, breakthrough = false): boolean {
    const hero = GameMgr.rHeroData?.getHero(heroId);
    if (!hero) return false;
    const cur = GameMgr.lvData?.tryGetRaw(hero.lv) ?? null;
    const next = GameMgr.lvData?.tryGetRaw(hero.lv + 1) ?? null;
    if (!next || hero.exp < next.exp) return false;
    const items = ItemMgr.ins;
    if (breakthrough && next.quality !== cur?.quality) {
      return items.testCost([PILL_BASE_ID + next.quality, ITEM_TYPE.PROP, 1]).enough;
    }
    return items.testCost([CURRENCY.GOLD, ITEM_TYPE.CURRENCY, next.gold]).enough;
  }

  /** Some owned hero can level up (or break through). */
  checkHavaHeroCanGrow(breakthrough = false): boolean {
    return ownedHeroes().some((h) => this.checkHeroCanGrow(h.tableId, breakthrough));
  }

  /** The hero is owned, below its last star, and holds the chips of its next star. */
  checkHeroCanAddStar(heroId: number): boolean {
    const hero = GameMgr.rHeroData?.getHero(heroId);
    const row = GameMgr.heroData?.tryGetRaw(heroId);
    if (!hero || !row) return false;
    const costs = row.star ?? [];
    if (hero.star >= STARS_PER_STAGE * costs.length) return false;
    const need = costs[this.getChipNeedByStar(hero.star).lv];
    return ItemMgr.ins.testCost([heroId, ITEM_TYPE.PROP, need]).enough;
  }

  /** Some owned hero can gain a star. */
  checkHavaHeroCanAddStar(): boolean {
    return ownedHeroes().some((h) => this.checkHeroCanAddStar(h.tableId));
  }

  /** The hero is not owned and its unlocking chips are held. */
  checkHeroCanUnlockByChip(heroId: number): boolean {
    if (GameMgr.rHeroData?.hasOwnHero(heroId)) return false;
    const row = GameMgr.heroData?.tryGetRaw(heroId);
    if (!row) return false;
    return ItemMgr.ins.testCost([heroId, ITEM_TYPE.PROP, row.unlockStar]).enough;
  }

  /** Some playable hero can be unlocked by its chips. */
  checkHaveHeroUnlockByChip(): boolean {
    const rows = GameMgr.heroData?.getHeroTrue() ?? [];
    return rows.some((r) => this.checkHeroCanUnlockByChip(r.id));
  }

  /** An unworn piece listed for the hero beats what the hero wears in that slot. */
  checkHeorBastEquip(hero: IHeroData): boolean {
    const worn = hero.equips ?? [];
    for (const e of freeEquips(hero)) {
      const row = GameMgr.equipData?.tryGetRaw(e.equipId);
      if (!row) continue;
      const seats = row.seat >= FIRST_BOOK_SEAT ? BOOK_SEATS : [row.seat];
      if (seats.some((s) => this.checkEquipIsBast(worn[s] ?? null, e.insId, hero.lv))) return true;
    }
    return false;
  }

  /** Some owned hero has a better piece to wear. */
  checkHavaHeroCanWear(): boolean {
    return ownedHeroes().some((h) => this.checkHeorBastEquip(h));
  }

  /** The candidate can be worn at the hero's level and beats the worn piece (or the slot is empty). */
  checkEquipIsBast(wornId: string | null | undefined, candidateId: string, heroLv: number): boolean {
    const bag = GameMgr.RBagData;
    const cand = bag?.getEquipDataById(candidateId);
    const row = cand ? GameMgr.equipData?.tryGetRaw(cand.equipId) : null;
    if (!bag || !cand || !row || heroLv < row.lv) return false;
    if (wornId === null || wornId === undefined || wornId === "-1") return true;
    const worn = bag.getEquipDataById(wornId);
    if (!worn) return true;
    return worn.getZhanli() < cand.getZhanli();
  }
}
