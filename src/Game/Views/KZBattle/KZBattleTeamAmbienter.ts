import { KZBattleTeamEntiry } from "./KZBattleTeamEntiry";
import type { KZBattleTeam } from "./KZBattleTeam";

/** The ambient entity of a team: no hit points, no properties, never in the team's active fighters. */
export class KZBattleTeamAmbienter extends KZBattleTeamEntiry {
  constructor(skillList: any[][], position: number, team: KZBattleTeam, id?: string) {
    super();
    this.bindTeam(team);
    this.initAmbient(skillList, position, id);
  }
}
