import { PART_BTL_SCENE } from "../../Common/Define";
import type { ItemTriple } from "../../Data/Static/StaticTypes";

/** A level row as the end of a battle reads it (storyData or towerData). */
export interface BattleEndRow {
  id: number;
  /** Story: the barracks hit points each star needs, one entry per star. */
  win?: readonly number[];
  star1?: readonly ItemTriple[];
  star2?: readonly ItemTriple[];
  star3?: readonly ItemTriple[];
  lose?: readonly ItemTriple[];
  /** Story: the stage's experience by star count (entry stars - 1). */
  exp?: readonly number[];
  /** Tower: the floor's idle income per minute, [jade, gold] triples. */
  hook?: readonly ItemTriple[];
}

/** What the end windows read of a battle record. */
export interface BattleEndRecord {
  isDefWin: boolean | undefined;
  barrackHps: number;
  heroHurdInfo: { get(key: number): number | null; readonly size: number };
  allHurt: number;
  defTPL: { partnerData: readonly { tableId: number }[] };
}

/** A battle's outcome as the result and reward windows show and store it. */
export interface BattleOutcomeInfo {
  won: boolean;
  /** Stars of a won story stage, else 0. */
  stars: number;
  /** The reward list, a copy of the row's (never the table's own arrays). */
  rewards: ItemTriple[];
}

/**
 * The arithmetic of a battle's end: stars from the barracks' hit points, the reward list of the
 * outcome, the best hero of the damage table and the experience split. Only a won story stage has
 * stars; a won tower floor lists no reward; every list handed out is a fresh copy, so a doubled or
 * granted list never reaches back into the static tables.
 */
export class BattleOutcome {
  /** The thresholds a won stage's barracks hit points reach (entries not above them). */
  static starCount(thresholds: readonly number[] | undefined, barrackHps: number): number {
    return (thresholds ?? []).filter((t) => t <= barrackHps).length;
  }

  /** A deep copy of an item list. */
  static copy(list: readonly (readonly number[])[] | undefined): ItemTriple[] {
    return (list ?? []).map((t) => [...t] as unknown as ItemTriple);
  }

  /** A copy of a list with every number doubled. */
  static doubled(list: readonly ItemTriple[]): ItemTriple[] {
    return BattleOutcome.copy(list).map((t) => {
      t[2] = Number(t[2]) * 2;
      return t;
    });
  }

  /** The outcome of a decided battle on its level row. */
  static of(sceneId: PART_BTL_SCENE, row: BattleEndRow | null, record: BattleEndRecord | null): BattleOutcomeInfo {
    const won = !!record?.isDefWin;
    if (!row || !record) return { won, stars: 0, rewards: [] };
    if (!won) return { won, stars: 0, rewards: BattleOutcome.copy(row.lose) };
    if (sceneId !== PART_BTL_SCENE.GUANQIA) return { won, stars: 0, rewards: [] };
    const stars = BattleOutcome.starCount(row.win, record.barrackHps);
    const list = stars > 0 ? (row as unknown as Record<string, readonly ItemTriple[] | undefined>)["star" + stars] : [];
    return { won, stars, rewards: BattleOutcome.copy(list) };
  }

  /** The experience a stage gives for its stars: entry stars - 1 of `exp`, 0 without stars. */
  static stageExp(row: BattleEndRow | null, stars: number): number {
    if (!row || stars <= 0) return 0;
    const v = Number(row.exp?.[stars - 1] ?? 0);
    return Number.isFinite(v) ? v : 0;
  }

  /**
   * The squad hero who dealt the most damage (the earlier one on a tie), walking the squad's hero ids
   * in order; null when nobody dealt any.
   */
  static topHero(squad: readonly number[], damageOf: (tableId: number) => number): number | null {
    let best = 0;
    let top: number | null = null;
    for (const id of squad) {
      if (id === -1) continue;
      const d = damageOf(id);
      if (d > best) {
        best = d;
        top = id;
      }
    }
    return top;
  }

  /**
   * Each partner's share of `total` experience: the even part round(total × basic) divided by the
   * number of heroes that dealt damage, plus the rest in proportion to the partner's damage. Every
   * share is 0 when nobody dealt damage (or all damage was 0).
   */
  static expShares(total: number, basic: number, partners: readonly number[], record: BattleEndRecord): number[] {
    const even = Math.round(total * basic);
    const byDamage = total - even;
    const dealers = record.heroHurdInfo.size;
    const all = record.allHurt;
    return partners.map((id) => {
      if (total <= 0 || dealers <= 0 || !(all > 0)) return 0;
      const d = Number(record.heroHurdInfo.get(id) ?? 0);
      const share = Math.round(even / dealers + (byDamage * d) / all);
      return Number.isFinite(share) ? share : 0;
    });
  }
}
