import { L } from "../../Common/Language";
import type { KZIdGenerater } from "./KZIdGenerater";
import type { KZCell } from "./KZBattleTypes";

/**
 * The services the simulation takes from the rest of the game (grid scopes, system configuration,
 * the hero model's id generator, texts), as slots the game or a test fills. Keeping them here lets
 * the simulation run headless with small fixture tables.
 */
export class KZBattleEnv {
  /** The cells of a scope around a cell (the grid geometry's `getAdjacent`). */
  static getAdjacent: (scopeId: number, cell: KZCell) => KZCell[] = () => [];
  /** A systemConfig value by key, or undefined. */
  static sysConfig: (key: string) => any = () => undefined;
  /** The hero model's "Hero" id generator, giving every deployed hero copy its fighter id. */
  static heroIdGentor: () => KZIdGenerater | null = () => null;
  /** Fills "{1}", "{2}", ... of a text with the arguments. */
  static L: (text: string, ...args: any[]) => string = L;

  private static scopeCache = new Map<number, Set<number>>();

  /** A number key of a cell, for set membership. */
  static cellKey(x: number, y: number): number {
    return (x + 512) * 1024 + (y + 512);
  }

  /**
   * The keys of the cells of a scope around a cell, computed once per scope and cell (the geometry
   * depends only on the scope table) so the per-attack target search allocates nothing.
   */
  static scopeKeys(scopeId: number, cell: KZCell): Set<number> {
    const k = scopeId * 1048576 + KZBattleEnv.cellKey(cell.x, cell.y);
    let set = KZBattleEnv.scopeCache.get(k);
    if (!set) {
      set = new Set<number>();
      for (const c of KZBattleEnv.getAdjacent(scopeId, cell)) set.add(KZBattleEnv.cellKey(c.x, c.y));
      KZBattleEnv.scopeCache.set(k, set);
    }
    return set;
  }

  /** Forgets the scope cache (a new battle may come with other tables). */
  static clearCache(): void {
    KZBattleEnv.scopeCache.clear();
  }

  /** A systemConfig number, or the fallback when the key is missing or not a number. */
  static configNumber(key: string, fallback: number): number {
    const raw = KZBattleEnv.sysConfig(key);
    if (raw === undefined || raw === null || raw === "") return fallback;
    const v = Number(raw);
    return Number.isFinite(v) ? v : fallback;
  }
}
