import { GStatic } from "../../../Core/Data/GStatic";
import { registerClass } from "../../../engine/index";
import { DataPool } from "../../../Core/Data/DataPool";
import { OBJECT_COPY } from "../../../Core/CoreDefine";
import type { ItemTriple } from "./StaticTypes";

/** One row of onLineAwardData: a box opened by time online. */
export interface OnLineAwardDataRow {
  id: number;
  time: number;
  award: ItemTriple[];
}

/** Whether an online box can be claimed now, its reward and the index of the box to show. */
export interface OnLineRewardState {
  bool: boolean;
  reward: ItemTriple[];
  index: number;
}

/** The user save's count of online boxes claimed today, read without importing the save. */
interface OnLineCounter {
  getOnLineRewardNum(): number;
}

/** Boxes opened by time online, claimed in id order. */
export class SOnLineAwardData extends GStatic<OnLineAwardDataRow> {
  protected override keyField = "id";

  /**
   * Whether a box is due after so many seconds online: the first row in id order beyond the boxes
   * claimed today whose time has passed. `claimed` defaults to the user save's count for today.
   */
  isReceiveReward(seconds: number, claimed?: number): OnLineRewardState {
    const res: OnLineRewardState = { bool: false, reward: [], index: 1 };
    const save = DataPool.ins.findLocal("LUserData") as unknown as Partial<OnLineCounter> | null;
    const n = claimed ?? save?.getOnLineRewardNum?.() ?? 0;
    if (n >= this.size) return res;
    this._data.forEach((r) => {
      if (r.time <= seconds && r.id > n) {
        res.bool = true;
        res.reward = OBJECT_COPY(r.award) ?? [];
        return true;
      }
      res.index = n + 1;
      return false;
    });
    return res;
  }

  /** The id of the last box. */
  get maxTimeId(): number {
    const rows = this._data.values();
    return rows.length > 0 ? rows[rows.length - 1].id : 0;
  }
}

registerClass("SOnLineAwardData", SOnLineAwardData);
