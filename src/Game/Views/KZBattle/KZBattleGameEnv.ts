import { GameMgr } from "../../Logic/GameMgr";
import { MapMgr } from "../../Logic/MapMgr";
import { KZBattleEnv } from "./KZBattleEnv";

/** Points the simulation's services at the game: the grid geometry, the system configuration and the hero model. */
export class KZBattleGameEnv {
  /** Installs the game's services; the battle views call it when they set up a battle. */
  static install(): void {
    KZBattleEnv.getAdjacent = (scopeId, cell) => MapMgr.ins().getAdjacent(scopeId, cell);
    KZBattleEnv.sysConfig = (key) => (GameMgr.systemConfig ? GameMgr.systemConfig.value(key) : undefined);
    KZBattleEnv.heroIdGentor = () => (GameMgr.rHeroData ? GameMgr.rHeroData.insIdGentor : null);
  }
}
