import { KZBattleEntity } from "./KZBattleEntity";

/** The scene's global ambient entity: no camp, no hit points, no properties. */
export class KZBattleAmbienter extends KZBattleEntity {
  constructor(skillList: any[][], position: number, id?: string) {
    super();
    this.initAmbient(skillList, position, id);
  }
}
