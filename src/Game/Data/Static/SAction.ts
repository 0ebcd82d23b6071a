import { GStatic } from "../../../Core/Data/GStatic";
import { registerClass } from "../../../engine/index";
import type { AnimTuple } from "./StaticTypes";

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
  /** A frame clip the script plays, on the rows that have one (none of the shipped rows). */
  effect?: AnimTuple;
  /** Where that clip sits, [x, y], on the rows that have one. */
  position?: [number, number];
}

/** Action scripts of the battle views: what an attack or skill plays and fires. */
export class SAction extends GStatic<ActionRow> {
  protected override keyField = "id";
}

registerClass("SAction", SAction);
