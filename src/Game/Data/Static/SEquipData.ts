import { GStatic } from "../../../Core/Data/GStatic";
import { registerClass } from "../../../engine/index";
import { DataPool } from "../../../Core/Data/DataPool";
import { SSystemConfig } from "./SSystemConfig";
import type { ItemTriple } from "./StaticTypes";

/** One row of equipData: an equipment template. */
export interface EquipDataRow {
  id: number;
  icon: number;
  maxPile: number;
  lv: number;
  name: string;
  job: number;
  trait: number;
  seat: number;
  type: number;
  exp: number;
  property: number[];
  target: number[];
  growPropty: number[];
  expend: ItemTriple;
  recycle: ItemTriple;
  sellRecycle: number[];
  slots: string[];
  showAttach: (string | null)[];
  hideAttach: (string | null)[];
  skin: [string, number];
}

/** Equipment templates. */
export class SEquipData extends GStatic<EquipDataRow> {
  protected override keyField = "id";

  /**
   * The rows of a level worn by a class (or by every class) whose quality the store offers, added once
   * per matching entry of the configured "quality" list; comparisons are exact.
   */
  getEquipByEquip(job: number, lv: number): EquipDataRow[] {
    const cfg = DataPool.ins.getStatic(SSystemConfig);
    const qualities = (cfg.getRaw("quality")?.value ?? []) as unknown[];
    const out: EquipDataRow[] = [];
    this._data.forEach((r) => {
      if (r.lv !== lv || (r.job !== job && r.job !== 0)) return;
      for (const q of qualities) if (r.trait === q) out.push(r);
    });
    return out;
  }

  /**
   * The rows of a quality within a level range worn by a class (or every class), added once for
   * every entry of `target` that names the hero or 0.
   */
  getJackpot(job: number, heroId: number, minLv: number, maxLv: number, trait: number): EquipDataRow[] {
    const out: EquipDataRow[] = [];
    this._data.forEach((r) => {
      if (r.trait !== trait || r.lv < minLv || r.lv > maxLv || (r.job !== job && r.job !== 0)) return;
      for (const t of r.target ?? []) if (t === heroId || t === 0) out.push(r);
    });
    return out;
  }
}

registerClass("SEquipData", SEquipData);
