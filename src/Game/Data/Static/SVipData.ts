import { GStatic } from "../../../Core/Data/GStatic";
import { registerClass } from "../../../engine/index";
import type { ItemTriple } from "./StaticTypes";

/** One row of vipData. */
export interface VipDataRow {
  id: number;
  next: number;
  txt: string;
  buff: number[];
  buff2: number[][];
  recycle: ItemTriple[];
  recycleUp: ItemTriple[];
}

/** VIP levels: videos needed, buffs and gifts. */
export class SVipData extends GStatic<VipDataRow> {
  protected override keyField = "id";
}

registerClass("SVipData", SVipData);
