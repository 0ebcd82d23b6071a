import { GStatic } from "../../../Core/Data/GStatic";
import { registerClass } from "../../../engine/index";

/** One row of npcTeamData. */
export interface NpcTeamDataRow {
  id: number;
  team: number[];
}

/** Monster teams: unit ids released one after another, -1 for a gap. */
export class SNpcTeamData extends GStatic<NpcTeamDataRow> {
  protected override keyField = "id";
}

registerClass("SNpcTeamData", SNpcTeamData);
