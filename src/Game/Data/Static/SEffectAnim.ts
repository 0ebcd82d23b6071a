import { GStatic } from "../../../Core/Data/GStatic";
import { registerClass } from "../../../engine/index";
import type { AnimTuple } from "./StaticTypes";

/** One row of effectAnim. */
export interface EffectAnimRow {
  id: number | null;
  effectFirst: number;
  state: string;
  collision: number | null;
  ext: unknown;
  effect: AnimTuple[];
  visFirst: number[];
  position: number[][];
}

/** Lasting buff animations drawn under or over a role. */
export class SEffectAnim extends GStatic<EffectAnimRow> {
  protected override keyField = "id";
}

registerClass("SEffectAnim", SEffectAnim);
