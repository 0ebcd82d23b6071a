import { GStatic } from "../../../Core/Data/GStatic";
import { registerClass } from "../../../engine/index";

/** One row of action. */
export interface ActionRow {
  id: number;
  scAct: number;
  targetType: number | null;
  bulletType: number;
  bulletInterval: number;
  moveTime: number;
  airOffsetX: number | null;
  des: string;
  bullet: number[];
  segmentIdxs: number[];
  collision: number[];
}

/** Action scripts of the battle views: what an attack or skill plays and fires. */
export class SAction extends GStatic<ActionRow> {
  protected override keyField = "id";
}

registerClass("SAction", SAction);
