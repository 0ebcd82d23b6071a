import { GStatic } from "../../../Core/Data/GStatic";
import { registerClass } from "../../../engine/index";
import type { AnimTuple } from "./StaticTypes";

/** One row of actionCollision. */
export interface ActionCollisionRow {
  collisionId: number;
  isSpine: number;
  state: string;
  effect: AnimTuple[];
  visFirst: number[];
  position: number[][];
}

/** Hit animations: animation tuples with their z-orders and offsets. */
export class SActionCollision extends GStatic<ActionCollisionRow> {
  protected override keyField = "collisionId";
}

registerClass("SActionCollision", SActionCollision);
