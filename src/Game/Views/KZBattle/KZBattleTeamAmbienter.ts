import { KZBattleContext } from "./KZBattleContext";
import { KZBtlEntityType, KZBtlRT, KzBtlCollisionType } from "./KZBattleDefine";
import { KZBattleSkill } from "./KZBattleSkill";
import { KZBattleTeamEntiry } from "./KZBattleTeamEntiry";
import type { KZBattleTeam } from "./KZBattleTeam";
import { KZBattleUtility } from "./KZBattleUtility";

/** The ambient entity of a team: no hit points, no properties, never in the team's active fighters. */
export class KZBattleTeamAmbienter extends KZBattleTeamEntiry {
  constructor(skillList: any[][], position: number, team: KZBattleTeam, id?: string) {
    super();
    this.id = id ?? KZBattleUtility.AmbientGtor.getNewId();
    this.type = KZBtlEntityType.Ambient;
    this.roleType = KZBtlRT.Ambient;
    this.collision = KzBtlCollisionType.Null;
    this.posiiton = position;
    this.bindTeam(team);
    skillList.forEach((entry, i) => {
      const s = new KZBattleSkill(entry[0], i);
      s.our = this;
      this.skills.push(s);
    });
    KZBattleContext.mgr.anlysis.setExtra({
      id: this.id,
      position,
      collisiton: 0,
      type: 0,
      camp: this.camp,
      skills: skillList,
    });
  }
}
