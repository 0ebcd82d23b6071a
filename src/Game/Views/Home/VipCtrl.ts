import { PRIORITY_VIEW } from "../../../Core/CoreDefine";
import { GEventSystem } from "../../../Core/GEvent/GEventSystem";
import { GViewBase } from "../../../Core/GView/GViewBase";
import { RedPointLogicMgr } from "../../../Core/Manager/RedPointLogicMgr";
import { Label, Node, ProgressBar, instantiate, registerClass } from "../../../engine/index";
import { settings } from "../../../settings";
import { CMsg, RPointMask, SPECIALWINDOW, VIPBOXTYPE, VIPRECEIVE } from "../../Common/Define";
import { VIEW_ID } from "../../Common/UI";
import { Res } from "../../Common/UIResources";
import type { VipDataRow } from "../../Data/Static/SVipData";
import { GameMgr } from "../../Logic/GameMgr";
import { HomeOpen } from "./HomeOpen";
import { VipPage } from "./VipPage";

/** The text at the top level. */
export const VIP_TOP_TEXT = "vip等级已达最高级";

/**
 * The VIP window ("main/VipCtrl"): the level reached, the videos still needed for the next one with
 * its bar, one page per level with its perks and gifts, and the video button toward the next level.
 * Every render arms the one-time gift of each level reached (a level passed while the window was not
 * open keeps its gift) and the daily gift of the current level once a day.
 */
export class VipCtrl extends GViewBase {
  /** Whether the window shows its test control; on only in a debug build. */
  static testControls = settings.debug;

  /** The pages' holder and their parent. */
  pageView: Node | null = null;
  content: Node | null = null;
  /** The level, what the next one needs, and the bar toward it. */
  curvipLv: Label | null = null;
  nextLv: Label | null = null;
  curAdNum: Label | null = null;
  progressBar: ProgressBar | null = null;
  /** The test control that counts one video. */
  textadBtn: Node | null = null;

  /** The page shown, and the pages by level index. */
  _selected = 0;
  _pages: VipPage[] = [];

  override onGLoad(): void {
    if (this.textadBtn) this.textadBtn.active = VipCtrl.testControls;
    GEventSystem.on(CMsg.client.home.onVipLvUp, this, (self) => self.initUserLvInfo(), PRIORITY_VIEW);
    this.fillSave();
    this.initUserLvInfo();
    this.assetImpl.prefab(Res.prefab.vw.home.vipPage, (prefab) => {
      if (!this.isValid || !this.content) return;
      const rows = GameMgr.vipData?.data.values() ?? [];
      for (const row of rows) {
        const node = instantiate(prefab);
        node.name = "VipPage_" + row.id;
        this.content.addChild(node);
        const page = node.getComponent(VipPage);
        if (!page) continue;
        page.init(row, row.id);
        this._pages.push(page);
      }
      this.showPage(this._selected);
    });
  }

  /** One gift record and one daily claim time per level in the save. */
  private fillSave(): void {
    const user = GameMgr.lUserData;
    const n = GameMgr.vipData?.size ?? 0;
    if (user.vipReward.length < n) {
      const list = user.vipReward.slice();
      while (list.length < n) list.push({ recycle: VIPRECEIVE.No, recycleUp: VIPRECEIVE.No });
      user.vipReward = list;
    }
    if (user.dayReceiveDate.length < n) {
      const list = user.dayReceiveDate.slice();
      while (list.length < n) list.push(0);
      user.dayReceiveDate = list;
    }
  }

  /** The level, the next level's need and its bar; the gifts of the levels reached armed. */
  initUserLvInfo(): void {
    RedPointLogicMgr.ins().sendValuesSettingMsgs([RPointMask.RPM_Vip_Daily, RPointMask.RPM_Vip_Frist], false);
    const user = GameMgr.lUserData;
    const table = GameMgr.vipData;
    const rows = table?.size ?? 0;
    const level = user.vipLv;
    const watched = user.adWatchTime;
    if (this.curvipLv) this.curvipLv.string = String(level);
    if (level + 1 > rows) {
      if (this.nextLv) this.nextLv.string = VIP_TOP_TEXT;
      // The top level's bar stays full.
      if (this.progressBar) this.progressBar.progress = 1;
    } else {
      const need = (table?.tryGetRaw(level + 1) as VipDataRow | null | undefined)?.next ?? 0;
      if (this.nextLv) this.nextLv.string = "观看" + Math.max(0, need - watched) + "次广告达到Vip" + (level + 1);
      if (this.progressBar) this.progressBar.progress = need > 0 ? Math.min(1, watched / need) : 0;
    }
    if (this.curAdNum) this.curAdNum.string = String(watched);
    if (level < 1) return;
    this.showPage(level - 1);
    for (let l = 1; l <= level && l <= rows; l++) {
      if (user.getVipReward(l - 1, VIPBOXTYPE.DAYBOX) === VIPRECEIVE.No) user.setVipReward(l - 1, VIPBOXTYPE.DAYBOX, VIPRECEIVE.FIRSTNORECEIVE);
    }
    const daily = user.getVipReward(level - 1, VIPBOXTYPE.FIRSTBOX);
    if ((daily === VIPRECEIVE.No || daily === VIPRECEIVE.DAYRECEIVE) && !user.todayIsDayReceiveDate(level - 1)) {
      user.setVipReward(level - 1, VIPBOXTYPE.FIRSTBOX, VIPRECEIVE.DATNORECEIVE);
    }
    for (const page of this._pages) page.setRedPoint();
  }

  /** Shows one page, the others hidden. */
  showPage(index: number): void {
    const last = Math.max(0, this._pages.length - 1);
    this._selected = Math.max(0, Math.min(this._pages.length > 0 ? last : index, index));
    this._pages.forEach((p, i) => {
      p.node.active = i === this._selected;
    });
  }

  /** The page shown. */
  get selected(): number {
    return this._selected;
  }

  nextPage(): void {
    this.showPage(Math.min(this._pages.length - 1, this._selected + 1));
  }

  previousPage(): void {
    this.showPage(Math.max(0, this._selected - 1));
  }

  /** The video toward the next level, through the currency window's VIP form. */
  addVideo(): void {
    HomeOpen.jump(VIEW_ID.currencyFrame, [SPECIALWINDOW.VIDEO, SPECIALWINDOW.VIDEO, 1], 1);
  }

  /** The test control: one video counted, then the window redraws. */
  textadBtnClick(): void {
    if (!VipCtrl.testControls) return;
    GameMgr.lUserData.addAdWatchTime(1);
    this.initUserLvInfo();
  }

  /** The close button. */
  close(): void {
    this.onClose();
  }

  static {
    registerClass("VipCtrl", this);
  }
}
