import { ObjectWrap } from "../../Core/ObjectWrap";
import { GCtrl } from "../../Core/GCtrl";
import { KZDef } from "../../conventions/KZCommon";
import { BUFFINFO, OFFICERITEM, VIPRECEIVE } from "../Common/Define";
import type { StoryDataRow } from "../Data/Static/SStoryData";
import { GameMgr } from "./GameMgr";

/** Hours the tower income must wait before its red point lights. */
const TOWER_WAIT_HOURS = 12;

/** The checks of the player's own state: VIP gifts, officer boxes, sign-in, tower income, free buys. */
export class UserMgr extends ObjectWrap {
  private static _ins: UserMgr | null = null;

  /** The single instance, made on first use. */
  static ins(): UserMgr {
    if (!UserMgr._ins) UserMgr._ins = new UserMgr();
    return UserMgr._ins;
  }

  /** The row of the story stage after the highest one cleared, or a copy of the cleared one's row. */
  getCurLevelRaw(): StoryDataRow | null {
    const level = GameMgr.lUserData?.level ?? 0;
    const story = GameMgr.storyData;
    if (!story) return null;
    return story.tryGetRaw(level + 1) ?? story.getRaw(level);
  }

  /** A VIP level's one-time gift (first) or daily gift can be claimed. */
  checkVipReward(vipLv: number, first: boolean): boolean {
    const rec = GameMgr.lUserData?.vipReward[vipLv - 1];
    if (!rec) return false;
    return first ? rec.recycle === VIPRECEIVE.FIRSTNORECEIVE : rec.recycleUp === VIPRECEIVE.DATNORECEIVE;
  }

  /** A VIP level's one-time gift (first) or daily gift has been claimed. */
  vipReward(vipLv: number, first: boolean): boolean {
    const rec = GameMgr.lUserData?.vipReward[vipLv - 1];
    if (!rec) return false;
    return first ? rec.recycle === VIPRECEIVE.FIRSTRECEIVE : rec.recycleUp === VIPRECEIVE.DAYRECEIVE;
  }

  /** Some VIP level's gift of that kind can be claimed. */
  checkVipRedPoint(first: boolean): boolean {
    const rows = GameMgr.vipData?.data.values() ?? [];
    return rows.some((r) => this.checkVipReward(r.id, first));
  }

  /** An officer rank's plain box can be claimed. */
  checkOfficeReward(rankId: number): boolean {
    const user = GameMgr.lUserData;
    return !!user && user.getOfficeStatus(rankId).box === OFFICERITEM.LOCK;
  }

  /** Some officer rank's box can be claimed. */
  checkOfficeRedPoint(): boolean {
    const rows = GameMgr.officerData?.data.values() ?? [];
    return rows.some((r) => this.checkOfficeReward(r.id));
  }

  /** Today's sign-in is still open. */
  checkSignRedPoint(): boolean {
    const user = GameMgr.lUserData;
    return !!user && !user.todayIsSignIn();
  }

  /** The tower income has waited 12 hours and both of its amounts are not zero. */
  checkTowerRewardTime(): boolean {
    const user = GameMgr.lUserData;
    if (!user) return false;
    if (GCtrl.now - user.lastTowerGet < TOWER_WAIT_HOURS * KZDef.Time.HOUR) return false;
    const [jade, gold] = user.getRewardInfo();
    return jade !== 0 && gold !== 0;
  }

  /** A free store buy is left today; on a new day the count of free buys starts again at 0. */
  checkCanBuyFree(): boolean {
    const user = GameMgr.lUserData;
    if (!user) return false;
    let limit = Number(GameMgr.systemConfig?.value(KZDef.SYS_CONFIG_KEY.free) ?? 0) || 0;
    const extra = user.getUserBuff(BUFFINFO.storeDayFreeBuyNum);
    if (extra > 0) limit += extra;
    if (user.todayIsUseDayFreeDate()) return user.free < limit;
    user.free = 0;
    return true;
  }
}
