import { GStatic } from "../../../Core/Data/GStatic";
import { registerClass } from "../../../engine/index";

/** One row of starLvData. */
export interface StarLvDataRow {
  id: number;
  grow: number;
}

/** Star factors of the hero property formula. */
export class SStarLvData extends GStatic<StarLvDataRow> {
  protected override keyField = "id";
}

registerClass("SStarLvData", SStarLvData);
