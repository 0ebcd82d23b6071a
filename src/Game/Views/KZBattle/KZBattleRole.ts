/** The fighter classes of the simulation, gathered under one module name. */
export { KZBattleEntity } from "./KZBattleEntity";
export { KZBattleTeamEntiry } from "./KZBattleTeamEntiry";
export { KZBattleHero } from "./KZBattleHero";
export { KZBattleTeamAmbienter } from "./KZBattleTeamAmbienter";
export { KZBattleAmbienter } from "./KZBattleAmbienter";
