import type { MapWrap } from "../MapWrap";
import type { WinInfo } from "./WinInfo";

/** A window table: every window id, and the row of each window that can be shown. */
export class WinInfos {
  constructor(
    /** Every window id of the table. */
    readonly winIds: number[],
    /** Window id to its row. */
    readonly winInfos: MapWrap<WinInfo>,
  ) {}
}
