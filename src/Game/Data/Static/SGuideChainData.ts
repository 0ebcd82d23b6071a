import { GStatic } from "../../../Core/Data/GStatic";
import { registerClass } from "../../../engine/index";

/** One row of guideChainData. */
export interface GuideChainDataRow {
  guideId: number;
  keyStep: number | string;
  closeId: number | null;
  viewId: number;
  txt: string;
  chain: number[];
}

/** Guide chains: the windows that start them and their steps in order. */
export class SGuideChainData extends GStatic<GuideChainDataRow> {
  protected override keyField = "guideId";
}

registerClass("SGuideChainData", SGuideChainData);
