import { GStatic } from "../../../Core/Data/GStatic";
import { registerClass } from "../../../engine/index";

/** One row of lvUpData. */
export interface LvUpDataRow {
  id: number;
  grow: number;
  moneyUp: number;
  moneySale: number;
  odds: number;
  levelOff: number;
}

/** Equipment strengthen levels: growth factor, costs and odds. */
export class SLvUpData extends GStatic<LvUpDataRow> {
  protected override keyField = "id";
}

registerClass("SLvUpData", SLvUpData);
