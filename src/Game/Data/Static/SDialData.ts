import { GStatic } from "../../../Core/Data/GStatic";
import { registerClass } from "../../../engine/index";
import type { ItemTriple } from "./StaticTypes";

/** One row of dialData: one prize of a store luck box. */
export interface DialDataRow {
  id: number;
  type: number;
  weight: number;
  txt: string;
  award: ItemTriple[];
}

/** The store's luck boxes. */
export class SDialData extends GStatic<DialDataRow> {
  protected override keyField = "id";

  /** The prizes of a box type, in id order. */
  getDialByType(type: number): DialDataRow[] {
    return this._data.values().filter((r) => r.type === type);
  }
}

registerClass("SDialData", SDialData);
