import { GStatic } from "../../../Core/Data/GStatic";
import { registerClass } from "../../../engine/index";

/** One row of mapData. */
export interface MapDataRow {
  id: number;
  map: number;
  style: number;
  txt: string;
  logic: number[][];
}

/** Battle maps: grid-map file, art style and roads. */
export class SMapData extends GStatic<MapDataRow> {
  protected override keyField = "id";
}

registerClass("SMapData", SMapData);
