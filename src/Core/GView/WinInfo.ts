import type { Prefab } from "../../engine/index";
import type { WinModel } from "./WinModel";

/** One row of a window table: the window's prefab and its behaviour. */
export class WinInfo {
  constructor(
    /** The prefab's path (or the prefab itself). */
    readonly path: string | Prefab,
    /** The window's behaviour. */
    readonly winModel: WinModel,
  ) {}
}
