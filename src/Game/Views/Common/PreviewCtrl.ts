import { GViewBase } from "../../../Core/GView/GViewBase";
import { Layout, Node, registerClass } from "../../../engine/index";
import { BOXPREVIEW, ITEM_DETAIL_FLAG as F } from "../../Common/Define";
import { Res } from "../../Common/UIResources";
import { RKZItem } from "../../Data/RunTime/RKZItem";
import type { ItemTriple } from "../../Data/Static/StaticTypes";
import type { KZItem } from "./KZItem";

/** The look of a previewed reward: glow, name line, count below, no click. */
const CELL_FLAG = F.BAG | F.NUMPOS_ITEM_BC | F.NOT_TOUCH | F.SHOWLIGHT | F.LIGHT;
/** The list of a row that each mode shows. */
const LIST_OF: Readonly<Record<number, string>> = {
  [BOXPREVIEW.DAYBOX]: "recycle",
  [BOXPREVIEW.FIRSTBOX]: "recycleUp",
  [BOXPREVIEW.LEVELBOX]: "sectionBox",
  [BOXPREVIEW.OFFICEBOX]: "award",
};

/** What a box holds before it is earned or opened: one item cell per reward; it grants nothing. */
export class PreviewCtrl extends GViewBase {
  /** Receives the reward cells; its layout arranges them. */
  kzLayer: Node | null = null;

  /** The rewards a mode shows of a row: a VIP level's gifts, a chapter's box, an officer rank's box. */
  static rewardsOf(row: Record<string, unknown> | null | undefined, mode: number): ItemTriple[] {
    const key = LIST_OF[mode];
    const list = key && row ? row[key] : null;
    return Array.isArray(list) ? (list.filter((t) => Array.isArray(t) && t.length >= 3) as ItemTriple[]) : [];
  }

  override onGStart(row?: Record<string, unknown> | null, mode?: BOXPREVIEW): void {
    const rewards = PreviewCtrl.rewardsOf(row, Number(mode));
    if (rewards.length === 0) return;
    this.assetImpl.prefab(Res.prefab.item.kzItem, (prefab) => {
      if (!this.isValid || !this.kzLayer) return;
      for (const triple of rewards) {
        this.assetImpl.addGChild(prefab, (cell: KZItem | null) => {
          if (!cell || !this.kzLayer) return;
          this.kzLayer.addChild(cell.node);
          cell.setView(new RKZItem([triple[0], triple[1], triple[2]]), CELL_FLAG);
        });
      }
      this.kzLayer.getComponent(Layout)?.updateLayout();
    });
  }

  /** The close button. */
  close(): void {
    this.onClose();
  }

  static {
    registerClass("PreviewCtrl", this);
  }
}
