import { GStatic } from "../../../Core/Data/GStatic";
import { registerClass } from "../../../engine/index";

/** One row of unitData. */
export interface UnitDataRow {
  id: number;
  name: string;
  unitId: number;
  type: number;
  money: number;
  fog: number;
  scale: number;
  alter: number[];
}

/** Monsters: look, kind, grain, fog, scale and properties. */
export class SUnitData extends GStatic<UnitDataRow> {
  protected override keyField = "id";
}

registerClass("SUnitData", SUnitData);
