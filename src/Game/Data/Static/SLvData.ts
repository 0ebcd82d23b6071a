import { GStatic } from "../../../Core/Data/GStatic";
import { registerClass } from "../../../engine/index";

/** One row of lvData: a hero level of one quality band. */
export interface LvDataRow {
  lv: number;
  exp: number;
  gold: number;
  quality: number;
  showLv: number;
  grow: number;
}

/** The level answered by `getLvMinByTrait` for a quality that no level has. */
export const LV_NONE = 1e10;

/** Hero levels in their quality bands. */
export class SLvData extends GStatic<LvDataRow> {
  protected override keyField = "lv";

  /** The first level of a quality band; `LV_NONE` when no level has that quality. */
  getLvMinByTrait(quality: number): number {
    let min = LV_NONE;
    this._data.forEach((r) => {
      if (r.quality === quality && r.lv < min) min = r.lv;
    });
    return min;
  }

  /** The last level row in key order, or null for an empty table. */
  getMaxlv(): LvDataRow | null {
    const rows = this._data.values();
    return rows.length > 0 ? rows[rows.length - 1] : null;
  }

  /** The last stored row whose `lv` equals the argument, or null. */
  getIdByInfo(lv: number): LvDataRow | null {
    let found: LvDataRow | null = null;
    this._data.forEach((r) => {
      if (r.lv === lv) found = r;
    });
    return found;
  }
}

registerClass("SLvData", SLvData);
