import { GStatic } from "../../../Core/Data/GStatic";
import { registerClass } from "../../../engine/index";
import type { AnimTuple } from "./StaticTypes";

/** One row of bullet. */
export interface BulletRow {
  id: number;
  isSpine: number;
  interval: number;
  duration: number;
  scType: number;
  ease: string | null;
  aniconfig: AnimTuple;
  param1: number[];
  param2: number[];
  param3: number[];
  param4: number[][];
  supAction1: AnimTuple | null;
}

/** Bullets of the battle views: animation, path and timing. */
export class SBullet extends GStatic<BulletRow> {
  protected override keyField = "id";
}

registerClass("SBullet", SBullet);
