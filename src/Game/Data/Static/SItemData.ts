import { GStatic } from "../../../Core/Data/GStatic";
import { registerClass } from "../../../engine/index";

/** One row of itemData. */
export interface ItemDataRow {
  id: number;
  name: string;
  txt: string;
  quality: number;
  type: number;
  maxPile: number;
  icon: number;
}

/** Props and currencies: names, stack sizes and icons. */
export class SItemData extends GStatic<ItemDataRow> {
  protected override keyField = "id";
}

registerClass("SItemData", SItemData);
