import { GStatic } from "../../../Core/Data/GStatic";
import { registerClass } from "../../../engine/index";

/** One row of mapStyleData. */
export interface MapStyleDataRow {
  id: number;
  des: string;
  gridNum: number[];
}

/** Map art styles: picture variants per cell type. */
export class SMapStyleData extends GStatic<MapStyleDataRow> {
  protected override keyField = "id";
}

registerClass("SMapStyleData", SMapStyleData);
