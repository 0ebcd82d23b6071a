import { GStatic } from "../../../Core/Data/GStatic";
import { registerClass } from "../../../engine/index";

/** One row of skillEffect. */
export interface SkillEffectRow {
  id: number;
  name: string;
  des: string;
  effectDes: string | null;
  effectType: number;
  effectMold: number;
}

/** Effect kinds of the skills. */
export class SSkillEffect extends GStatic<SkillEffectRow> {
  protected override keyField = "id";
}

registerClass("SSkillEffect", SSkillEffect);
