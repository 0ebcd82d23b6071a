import { GStatic } from "../../../Core/Data/GStatic";
import { registerClass } from "../../../engine/index";

/** One row of skillData: a skill of a hero or a monster look. */
export interface SkillDataRow {
  id: number;
  name: string;
  txt: string;
  type: number;
  skillSk: string | null;
  unlocking: number;
  icon: number;
  condition: [number | number[], number, number];
  position: number[];
  affect: number[][];
  skillEffect: number[][];
  eAnimId?: number[];
  animGroup: number[];
  who: number[];
  unlockingState: number[];
}

/** Skills. */
export class SSkillData extends GStatic<SkillDataRow> {
  protected override keyField = "id";

  /** The skills the hero owns, in id order. */
  getHeroSkillData(heroId: number): SkillDataRow[] {
    return this._data.values().filter((r) => (r.who ?? []).indexOf(heroId) >= 0);
  }

  /** The ids of the hero's skills active at a level, once per matching owner entry. */
  getHeroUseSkill(heroId: number, lv: number): number[] {
    const out: number[] = [];
    this._data.forEach((r) => {
      if (!(r.unlocking === 0 || r.unlocking <= lv)) return;
      for (const w of r.who ?? []) if (w === heroId) out.push(r.id);
    });
    return out;
  }
}

registerClass("SSkillData", SSkillData);
