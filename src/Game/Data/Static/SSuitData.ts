import { GStatic } from "../../../Core/Data/GStatic";
import { registerClass } from "../../../engine/index";

/** One row of suitData: a hero's equipment suit and its bonuses. */
export interface SuitDataRow {
  id: number;
  name: string;
  txt: string;
  suit: number[];
  hero: number[];
  up2?: number[];
  up3?: number[];
  up4?: number[];
  up5?: number[];
  allUp?: number[];
}

/** Equipment suits. */
export class SSuitData extends GStatic<SuitDataRow> {
  protected override keyField = "id";

  /** The ids of the suits whose hero list holds the hero, once per matching entry. */
  getAllHeroSuit(heroId: number): number[] {
    const out: number[] = [];
    this._data.forEach((r) => {
      for (const h of r.hero ?? []) if (h === heroId) out.push(r.id);
    });
    return out;
  }

  /** A copy of the last of the given suits that holds the equipment, or null when none does. */
  getHeroSuit(equipId: number, suitIds: number[]): SuitDataRow | null {
    let found: SuitDataRow | null = null;
    for (const id of suitIds) {
      const row = this.tryGetRaw(id);
      if (row && (row.suit ?? []).indexOf(equipId) >= 0) found = this.getRaw(id);
    }
    return found;
  }
}

registerClass("SSuitData", SSuitData);
