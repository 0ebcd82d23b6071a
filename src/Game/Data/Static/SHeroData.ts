import { GStatic } from "../../../Core/Data/GStatic";
import { registerClass } from "../../../engine/index";

/** One row of heroData: a playable hero (`true` 1) or a monster look (`true` 0). */
export interface HeroDataRow {
  id: number;
  icon: number;
  true: number;
  name: string;
  act: number;
  type: number;
  trait: number;
  birthStar: number;
  animation: string;
  food: number;
  unlock: number;
  unlockStar: number;
  atkAudio: number;
  scope: number;
  action: number;
  ms: number;
  cd: number;
  wheatUp: number;
  tale: string;
  show: string;
  property: number[];
  growValue: number[];
  star: number[];
  skill: number[];
  slots?: string[];
  defaultAttach?: string[];
}

/** Heroes and monster looks. */
export class SHeroData extends GStatic<HeroDataRow> {
  protected override keyField = "id";

  /** The playable heroes of a class, in id order. */
  getHeroByType(type: number): HeroDataRow[] {
    return this._data.values().filter((r) => r.type === type && r.true === 1);
  }

  /** Every playable hero, in id order. */
  getHeroTrue(): HeroDataRow[] {
    return this._data.values().filter((r) => r.true === 1);
  }

  /** The first monster that wears the model `animation` (a row that is not playable and has default attachments), or null. */
  getMonsterOf(animation: string): HeroDataRow | null {
    return this._data.values().find((r) => r.animation === animation && r.true !== 1 && (r.defaultAttach?.length ?? 0) > 0) ?? null;
  }
}

registerClass("SHeroData", SHeroData);
