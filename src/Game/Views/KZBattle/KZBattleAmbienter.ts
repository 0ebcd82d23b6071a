import { KZBattleContext } from "./KZBattleContext";
import { KZBtlCamp, KZBtlEntityType, KZBtlRT, KzBtlCollisionType } from "./KZBattleDefine";
import { KZBattleEntity } from "./KZBattleEntity";
import { KZBattleSkill } from "./KZBattleSkill";
import { KZBattleUtility } from "./KZBattleUtility";

/** The scene's global ambient entity: no camp, no hit points, no properties. */
export class KZBattleAmbienter extends KZBattleEntity {
  constructor(skillList: any[][], position: number, id?: string) {
    super();
    this.id = id ?? KZBattleUtility.AmbientGtor.getNewId();
    this.type = KZBtlEntityType.Ambient;
    this.roleType = KZBtlRT.Ambient;
    this.collision = KzBtlCollisionType.Null;
    this.posiiton = position;
    this.camp = KZBtlCamp.NoCamp;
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
      camp: KZBtlCamp.NoCamp,
      skills: skillList,
    });
  }
}
