import { PRIORITY_VIEW } from "../../../Core/CoreDefine";
import { GListView, GListViewDir } from "../../../Core/FrameEx/GListView";
import { GEventSystem } from "../../../Core/GEvent/GEventSystem";
import { GViewBase } from "../../../Core/GView/GViewBase";
import { RedPointLogicMgr } from "../../../Core/Manager/RedPointLogicMgr";
import { Label, Logger, Node, ScrollView, instantiate, registerClass, view, type Prefab } from "../../../engine/index";
import { settings } from "../../../settings";
import { CMsg, CURRENCY, ITEM_TYPE, RPointMask } from "../../Common/Define";
import { Res } from "../../Common/UIResources";
import type { OfficerDataRow } from "../../Data/Static/SOfficerData";
import { GameMgr } from "../../Logic/GameMgr";
import type { OfficerItem } from "./OfficerItem";

/** Feats one press of the test control grants. */
const TEST_FEATS = 100;

/**
 * The officer ranks window ("main/OfficerCtrl"): every rank of the table in a list, each with its
 * feats threshold, the bar of the player's feats toward it and its two boxes. The list is built
 * again after every bag change, once the models have taken it (a feats grant may raise the rank).
 */
export class OfficerCtrl extends GViewBase {
  /** Whether the window shows its test control; on only in a debug build. */
  static testControls = settings.debug;

  /** The list's scroll view, content and clip. */
  cardView: ScrollView | null = null;
  content: Node | null = null;
  mask: Node | null = null;
  /** The test control that grants feats. */
  addFeats: Node | null = null;
  /** The feats held. */
  featsLab: Label | null = null;

  /** The list, the ranks in id order and their thresholds. */
  _listView: GListView | null = null;
  _rows: OfficerDataRow[] = [];
  _thresholds: number[] = [];

  private _loading = false;

  override onGLoad(): void {
    this.node.setContentSize(view.getVisibleSize());
    if (this.addFeats) this.addFeats.active = OfficerCtrl.testControls;
    this.initEmbattle();
    // The bag model posts the currency change while it applies a bag change, before the user model
    // raises the rank; the list is redrawn after both, at view priority.
    GEventSystem.on(CMsg.client.bag.onBagItemChange, this, (self) => self.initEmbattle(), PRIORITY_VIEW);
  }

  /** Builds the list, or fills it again with the ranks as they stand. */
  initEmbattle(): void {
    RedPointLogicMgr.ins().sendValueSettingMsg(RPointMask.RPM_Office, false);
    this._rows = GameMgr.officerData?.data.values() ?? [];
    this._thresholds = this._rows.map((r) => r.exp);
    const feats = Number(GameMgr.RBagData.getMegreItems(CURRENCY.FEATS, ITEM_TYPE.CURRENCY).num) || 0;
    if (this.featsLab) this.featsLab.string = "当前战勋 " + feats;
    if (this._listView) {
      this._listView.setData(this._rows);
      return;
    }
    if (this._loading) return;
    this._loading = true;
    this.assetImpl.prefab(Res.prefab.item.officerItem, (prefab) => {
      if (!this.isValid || this._listView) return;
      const list = this.makeList(prefab);
      list?.setData(this._rows);
    });
  }

  private makeList(prefab: Prefab): GListView | null {
    const content = this.content;
    const mask = this.mask;
    const scroll = this.cardView;
    if (!content || !mask || !scroll) {
      Logger.error("officer: the rank list's nodes are missing");
      return null;
    }
    const tpl = instantiate(prefab);
    content.addChild(tpl);
    this._listView = new GListView({
      scrollview: scroll,
      mask,
      content,
      itemTpl: tpl,
      direction: GListViewDir.Vertical,
      column: 0,
      gapX: 0,
      gapY: 0,
      padingX: 0,
      padingY: 0,
      isCbClass: true,
      cbHost: this,
      isWidget: true,
      itemSetter: (item: OfficerItem, row: OfficerDataRow, i: number) => {
        if (!item) return;
        item.node.zIndex = this._thresholds.length - i;
        item.init(row, i, this._thresholds);
      },
    });
    return this._listView;
  }

  /** The drawn row of a rank, or null when it is not among the rendered rows. */
  rowOf(rankId: number): OfficerItem | null {
    const i = this._rows.findIndex((r) => r.id === rankId);
    const item = i >= 0 ? (this._listView?.tryGetItemByIndex(i) as OfficerItem | null | undefined) : null;
    return item && item.isValid && item._row?.id === rankId ? item : null;
  }

  /** The test control: 100 feats at each press. */
  addExploit(): void {
    if (!OfficerCtrl.testControls) return;
    GEventSystem.emit(CMsg.client.bag.onBagItemChange, [[CURRENCY.FEATS, ITEM_TYPE.CURRENCY, TEST_FEATS]]);
  }

  /** The close button. */
  close(): void {
    this.onClose();
  }

  static {
    registerClass("OfficerCtrl", this);
  }
}
