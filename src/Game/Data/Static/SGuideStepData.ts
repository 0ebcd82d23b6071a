import { GStatic } from "../../../Core/Data/GStatic";
import { registerClass } from "../../../engine/index";

/** One row of guideStepData. */
export interface GuideStepDataRow {
  stepId: number;
  type: number;
  msgkey: string;
  path: string;
  aniRotate: string;
  aniType: string;
  listIndex: string;
  time: number;
  offset: number[];
  aniOffset: number[];
  talkPos: number[];
  drags: number[];
}

/** Guide steps, each handed whole to the guide step component. */
export class SGuideStepData extends GStatic<GuideStepDataRow> {
  protected override keyField = "stepId";
}

registerClass("SGuideStepData", SGuideStepData);
