import type { KZBattleManager } from "./KZBattleManager";

/**
 * Where fighters, skills, effects and steps reach the battle manager without importing it, so the
 * modules of the simulation load in any order.
 */
export class KZBattleContext {
  /** The battle manager, set when it is made. */
  static mgr: KZBattleManager;
}
