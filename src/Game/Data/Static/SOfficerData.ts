import { GStatic } from "../../../Core/Data/GStatic";
import { registerClass } from "../../../engine/index";
import type { ItemTriple } from "./StaticTypes";

/** One row of officerData: an officer rank. */
export interface OfficerDataRow {
  id: number;
  name: string;
  exp: number;
  icon: number;
  award: ItemTriple[];
  tv: number[];
}

/** Officer ranks earned with feats. */
export class SOfficerData extends GStatic<OfficerDataRow> {
  protected override keyField = "id";

  /** Entry i of a rank's extra video reward pair; 0 when no row has that rank. */
  getTv(id: number, i: number): number {
    return this.tryGetRaw(id)?.tv?.[i] ?? 0;
  }
}

registerClass("SOfficerData", SOfficerData);
