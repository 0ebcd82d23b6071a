import { GStatic } from "../../../Core/Data/GStatic";
import { registerClass } from "../../../engine/index";

/** One row of systemConfig: a tuning constant. */
export interface SystemConfigRow {
  key: string;
  value: any;
  txt: string;
}

/** The game's tuning constants by name. */
export class SSystemConfig extends GStatic<SystemConfigRow> {
  protected override keyField = "key";

  /** A copy of the value under the key (callers may change it), or null when the key is absent. */
  value<T = any>(key: string): T | null {
    const row = this.getRaw(key);
    return row ? ((row.value ?? null) as T | null) : null;
  }
}

registerClass("SSystemConfig", SSystemConfig);
