import { PRIORITY_VIEW } from "../../../Core/CoreDefine";
import { GCtrl } from "../../../Core/GCtrl";
import { GEventSystem } from "../../../Core/GEvent/GEventSystem";
import { GViewBase } from "../../../Core/GView/GViewBase";
import { RedPointLogicMgr } from "../../../Core/Manager/RedPointLogicMgr";
import { UIMgr } from "../../../Core/Manager/UIMgr";
import { Label, Logger, Node, Sprite, registerClass } from "../../../engine/index";
import { ShaderUtil } from "../../../Shaders/ShaderUtil";
import { KZDef } from "../../../conventions/KZCommon";
import { PointInfo, RPointMask, RedpointEffect, RedpointPos } from "../../Common/Define";
import { TimeUtils } from "../../Common/TimeUtils";
import { Res } from "../../Common/UIResources";
import type { SignInDataRow } from "../../Data/Static/SSignInData";
import type { ItemTriple } from "../../Data/Static/StaticTypes";
import { GameMgr } from "../../Logic/GameMgr";
import { RewardVideo } from "../Common/RewardVideo";
import { HomeOpen } from "./HomeOpen";
import type { ItemSignIn } from "./ItemSignIn";

/** Seconds in a day. */
const DAY_SECONDS = 86400;
/** What a claim says when the cycle has no row for the day (a table that lacks it). */
export const SIGN_NO_ROW_TOAST = "签到奖励暂不可领取";

/**
 * The sign-in window ("main/SignInCtrl"): seven days of a cycle, one claim a day, and once more the
 * same day's award doubled for a reward video. The tier of a cycle (the award table's `lv`) follows
 * the officer rank at the start of the cycle and stays until the cycle ends. A countdown shows the
 * time left until midnight.
 */
export class SignInCtrl extends GViewBase {
  /** The seventh day's badge and its hero. */
  sign7thImg: Sprite | null = null;
  heroImg: Sprite | null = null;
  /** The countdown to midnight. */
  lb_ct: Label | null = null;
  lb_day: Label | null = null;
  /** The mark that today is signed. */
  Signed: Node | null = null;
  /** The two claim buttons, which carry the red points. */
  signBtn: Node | null = null;
  adSiBtn: Node | null = null;
  /** [0] the normal claim button, [1] the double claim button: what a spent claim greys. */
  signBtnArr: Node[] = [];
  /** The seven day cells in day order. */
  items: ItemSignIn[] = [];

  /** The days claimed in the cycle, the officer rank, the cycle's tier and its seven rows. */
  _count = 0;
  _officerLv = 0;
  _tier = 0;
  _rows: SignInDataRow[] = [];

  private readonly _video = new RewardVideo("sign-in double claim");

  override onGLoad(): void {
    this.getSignLv();
    GEventSystem.on(GCtrl.GTimerSecondEventMsg, this, (self) => self.initLeftTime(), PRIORITY_VIEW);
  }

  override onGStart(): void {
    this.initCells();
    this.initSignState();
    this.initLeftTime();
    this.refreshRedPoints();
  }

  override onGDestroy(): void {
    this._video.cancel();
  }

  /** The tiers of the table, distinct, in row order. */
  private static tiers(): number[] {
    const seen: number[] = [];
    for (const r of GameMgr.signInData?.data.values() ?? []) if (!seen.includes(r.lv)) seen.push(r.lv);
    return seen;
  }

  /** The tier a cycle starting now gets: the officer rank, capped at the last tier. */
  static tierOfRank(rank: number): number {
    const tiers = SignInCtrl.tiers();
    if (tiers.length === 0) return 0;
    if (tiers.includes(rank)) return rank;
    return rank > tiers.length - 1 ? tiers[tiers.length - 1] : tiers[0];
  }

  /**
   * The cycle's tier. A cycle completed on an earlier day starts again at day 1; a cycle at its start
   * (or just completed) takes the tier of the rank now, stored; in the middle of a cycle the stored
   * tier stays, so a rank gained then counts from the next cycle.
   */
  getSignLv(): void {
    const user = GameMgr.lUserData;
    this._officerLv = user.officerLv;
    let count = user.getSignCount();
    if (count >= KZDef.System.SIGN_ROUND && !user.todayIsSignIn()) {
      user.setSignCount(0);
      count = 0;
    }
    this._count = count;
    if (count === 0 || count >= KZDef.System.SIGN_ROUND) {
      this._tier = SignInCtrl.tierOfRank(this._officerLv);
      // This store keeps the count's reset too.
      user.signOfficerLv = this._tier;
    } else {
      this._tier = user.signOfficerLv;
    }
    this._rows = GameMgr.signInData?.getSignByLv(this._tier) ?? [];
  }

  /** Every day shows its award; the seventh, which has no picture of its own, shows its hero on its badge. */
  private initCells(): void {
    this._rows = GameMgr.signInData?.getSignByLv(this._tier) ?? [];
    this.items.forEach((cell, i) => {
      const row = this._rows[i];
      if (cell && row) cell.initTextureWithData(row);
    });
    const seventh = this._rows[KZDef.System.SIGN_ROUND - 1];
    if (seventh) {
      if (this.heroImg) this.assetImpl.spriteFrame(this.heroImg, Res.texture.hero.hero + seventh.icon);
      if (this.sign7thImg) this.assetImpl.spriteAtlasFrame(this.sign7thImg, Res.texture.views.sign, "sign_" + seventh.icon);
    }
  }

  /** The days before the count claimed, the day at the count to claim, the rest to come; the spent claims greyed. */
  initSignState(): void {
    const user = GameMgr.lUserData;
    const c = user.getSignCount();
    this._count = c;
    this.items.forEach((cell, i) => {
      if (i < c) cell.haveSigned();
      else if (i > c) cell.hideSigned();
      else cell.recoverySigned();
    });
    const signed = user.todayIsSignIn();
    if (this.Signed) this.Signed.active = signed;
    this.setSpent(0, signed);
    this.setSpent(1, signed && user.doubleSign());
  }

  /** Greys a claim button while its claim is spent; it stays pressable (a refused press changes nothing). */
  private setSpent(index: number, spent: boolean): void {
    const btn = this.signBtnArr[index];
    if (spent) ShaderUtil.gray(btn);
    else ShaderUtil.normal(btn);
  }

  /** The countdown to local midnight, "hh:mm:ss". */
  initLeftTime(): void {
    if (!this.lb_ct) return;
    const d = new Date(GCtrl.now);
    const s = DAY_SECONDS - (d.getHours() * 3600 + d.getMinutes() * 60 + d.getSeconds());
    this.lb_ct.string = TimeUtils.formatClock(s, "hh:mm:ss");
  }

  /** Both claim buttons carry a red point while today is not signed. */
  private refreshRedPoints(): void {
    const show = !!GameMgr.userMgr?.checkSignRedPoint();
    for (const btn of [this.signBtn, this.adSiBtn]) {
      if (btn) RedPointLogicMgr.ins().setRPointView(this.node, btn, show, RedpointEffect.REDPOINT, RedpointPos.Main);
    }
  }

  /** The normal claim, once a day. */
  onSignClick(): void {
    if (GameMgr.lUserData.todayIsSignIn()) return;
    if (!this.recAward(false)) return;
    this.afterClaim(PointInfo.sign_norl);
  }

  /** The doubled claim for a reward video, once a day. */
  onSignAdClick(): void {
    if (GameMgr.lUserData.doubleSign()) return;
    this._video.play({
      onWatched: () => {
        const user = GameMgr.lUserData;
        if (!this.isValid || user.doubleSign()) return;
        if (!this.recAward(true)) return;
        this.afterClaim(PointInfo.sign_ad);
      },
    });
  }

  private afterClaim(point: string): void {
    this.refreshRedPoints();
    RedPointLogicMgr.ins().sendValueSettingMsg(RPointMask.RPM_Sign, false);
    GameMgr.sdkMgr?.umaSetPoint(KZDef.umaPoint.signCtrl, { msg: point });
  }

  /**
   * A claim: today's day when today is signed already (the doubled claim of the day just claimed),
   * else the next day, which signs today in. A cycle completed before today (the window stayed open
   * over midnight after the seventh claim) starts the next cycle first, by the same rule as opening
   * the window does, and the claim takes its day 1. Answers whether anything was granted.
   */
  recAward(double: boolean): boolean {
    const user = GameMgr.lUserData;
    const signed = user.todayIsSignIn();
    if (!signed && user.getSignCount() >= KZDef.System.SIGN_ROUND) {
      this.getSignLv();
      this.initCells();
    }
    const c = user.getSignCount();
    const day = signed ? c : c + 1;
    const row = this._rows[day - 1];
    if (!row) {
      Logger.warn(`sign-in: tier ${this._tier} has no day ${day}; nothing is granted`);
      UIMgr.showToast(SIGN_NO_ROW_TOAST);
      return false;
    }
    const award: ItemTriple[] = (row.award ?? []).map((t) => [t[0], t[1], double ? t[2] * 2 : t[2]] as ItemTriple);
    if (double) this.setSpent(1, true);
    if (this.Signed) this.Signed.active = true;
    this.setSpent(0, true);
    HomeOpen.grant(award);
    if (!signed) user.signIn();
    if (double) user.signDouble();
    this.initSignState();
    return true;
  }

  /** The close button. */
  close(): void {
    this.onClose();
  }

  static {
    registerClass("SignInCtrl", this);
  }
}
