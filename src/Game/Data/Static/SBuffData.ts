import { GStatic } from "../../../Core/Data/GStatic";
import { registerClass } from "../../../engine/index";

/** One row of buffData. */
export interface BuffDataRow {
  id: number;
  name: string;
  txt: string;
  icon: number;
  type: number;
  conditions: number[];
  targets: number[];
  attribute: number[];
}

/** Buff descriptions; offered to the battle but not read. */
export class SBuffData extends GStatic<BuffDataRow> {
  protected override keyField = "id";
}

registerClass("SBuffData", SBuffData);
