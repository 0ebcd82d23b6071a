import { GStatic } from "../../../Core/Data/GStatic";
import { registerClass } from "../../../engine/index";
import type { ItemTriple } from "./StaticTypes";

/** One row of signInData: one day of a sign-in tier. */
export interface SignInDataRow {
  id: number;
  day: number;
  lv: number;
  icon: number;
  award: ItemTriple[];
}

/** The seven-day sign-in in five tiers. */
export class SSignInData extends GStatic<SignInDataRow> {
  protected override keyField = "id";

  /** The days of a tier, in id order. */
  getSignByLv(tier: number): SignInDataRow[] {
    return this._data.values().filter((r) => r.lv === tier);
  }
}

registerClass("SSignInData", SSignInData);
