import { PRIORITY_VIEW } from "../../../Core/CoreDefine";
import { GEventSystem } from "../../../Core/GEvent/GEventSystem";
import { GChild } from "../../../Core/GView/GChild";
import { RedPointLogicMgr } from "../../../Core/Manager/RedPointLogicMgr";
import { Label, Node, registerClass } from "../../../engine/index";
import { ShaderUtil } from "../../../Shaders/ShaderUtil";
import { KZDef } from "../../../conventions/KZCommon";
import { BOXPREVIEW, CMsg, PointInfo, RPointMask, RedpointEffect, RedpointPos, VIPBOXTYPE, VIPRECEIVE } from "../../Common/Define";
import { UICreate } from "../../Common/UICreate";
import { VIEW_ID } from "../../Common/UI";
import type { VipDataRow } from "../../Data/Static/SVipData";
import { GameMgr } from "../../Logic/GameMgr";
import { HomeOpen } from "./HomeOpen";

/** The gift buttons' texts. */
export const GIFT_CLAIM = "领取";
export const GIFT_CLAIMED = "已领取";

/**
 * One VIP level's page in the VIP window: the level's number picture, its perks and its two gifts,
 * the one-time gift (once, from the level on) and the daily gift (once a day while the player
 * stands at the level). A gift's picture previews what it holds.
 */
export class VipPage extends GChild {
  /** The perks. */
  vipBuffLab: Label | null = null;
  /** Receives the level's number picture. */
  vipLv: Node | null = null;
  /** [0] the one-time gift's button, [1] the daily gift's. */
  rewardBtn: Node[] = [];
  /** [0] the one-time gift's picture, [1] the daily gift's: touch to preview. */
  preview: Node[] = [];
  /** The buttons' texts. */
  boxLab: Label[] = [];
  vipBuffLabel: Label | null = null;

  /** The level's row and number. */
  _row: VipDataRow | null = null;
  _level = 0;

  override onGLoad(): void {
    GEventSystem.on(CMsg.client.home.onVipLvUp, this, (self) => self.setRedPoint(), PRIORITY_VIEW);
    const kinds = [BOXPREVIEW.DAYBOX, BOXPREVIEW.FIRSTBOX];
    this.preview.forEach((n, i) => n?.on(Node.EventType.TOUCH_END, () => this.openPreview(kinds[i]), this));
  }

  /** Sets the page up for a level's row. */
  init(row: VipDataRow, key: number | string): void {
    this._row = row;
    this._level = Number(key);
    if (this.vipLv) {
      this.vipLv.removeAllChildren();
      const digits = UICreate.createDescribe(String(key).split("").join("|"));
      this.vipLv.addChild(digits);
      digits.setPosition(0, 0);
    }
    if (this.vipBuffLab) this.vipBuffLab.string = VipPage.perkLines(row.txt);
    this.setRedPoint();
  }

  /** The perks one to a line. */
  static perkLines(txt: string | null | undefined): string {
    return String(txt ?? "")
      .split(/\n|，/)
      .map((s) => s.trim())
      .filter((s) => s !== "")
      .join("\n");
  }

  private openPreview(kind: number): void {
    if (this._row) HomeOpen.jump(VIEW_ID.previewCtrl, this._row, kind);
  }

  /** The buttons' texts, looks and red points by the gifts' states. */
  setRedPoint(): void {
    const l = this._level;
    const mgr = GameMgr.userMgr;
    const claimable = [!!mgr?.checkVipReward(l, true), !!mgr?.checkVipReward(l, false)];
    const claimed = [!!mgr?.vipReward(l, true), !!mgr?.vipReward(l, false)];
    for (let i = 0; i < 2; i++) {
      const lab = this.boxLab[i];
      if (lab) lab.string = claimed[i] ? GIFT_CLAIMED : GIFT_CLAIM;
      const btn = this.rewardBtn[i];
      if (!btn) continue;
      if (claimable[i]) ShaderUtil.normal(btn);
      else ShaderUtil.gray(btn);
      RedPointLogicMgr.ins().setRPointView(this.node, btn, claimable[i], RedpointEffect.REDPOINT, RedpointPos.Main);
    }
  }

  /** The one-time gift: once, from the level on. */
  initGiftReward(): void {
    const user = GameMgr.lUserData;
    const row = this._row;
    if (!row || user.vipLv < this._level || user.getVipReward(this._level - 1, VIPBOXTYPE.DAYBOX) !== VIPRECEIVE.FIRSTNORECEIVE) return;
    if (this.boxLab[0]) this.boxLab[0].string = GIFT_CLAIMED;
    user.setVipReward(this._level - 1, VIPBOXTYPE.DAYBOX, VIPRECEIVE.FIRSTRECEIVE);
    HomeOpen.grant(row.recycle);
    this.setRedPoint();
    RedPointLogicMgr.ins().sendValueSettingMsg(RPointMask.RPM_Vip_Frist, false);
    GameMgr.sdkMgr?.umaSetPoint(KZDef.umaPoint.VipCtrl, { msg: PointInfo.vip_frist });
  }

  /** The daily gift: once a day while the player stands at the level. */
  initDayGiftReward(): void {
    const user = GameMgr.lUserData;
    const row = this._row;
    if (!row || user.vipLv < this._level || user.getVipReward(this._level - 1, VIPBOXTYPE.FIRSTBOX) !== VIPRECEIVE.DATNORECEIVE) return;
    if (this.boxLab[1]) this.boxLab[1].string = GIFT_CLAIMED;
    user.setVipReward(this._level - 1, VIPBOXTYPE.FIRSTBOX, VIPRECEIVE.DAYRECEIVE);
    user.useDayReceiveDate(this._level - 1);
    HomeOpen.grant(row.recycleUp);
    this.setRedPoint();
    RedPointLogicMgr.ins().sendValueSettingMsg(RPointMask.RPM_Vip_Daily, false);
    GameMgr.sdkMgr?.umaSetPoint(KZDef.umaPoint.VipCtrl, { msg: PointInfo.vip_daily });
  }

  static {
    registerClass("VipPage", this);
  }
}
