import type { IRedPointGame } from "../../Core/Manager/RedPointLogicMgr";
import type { Node } from "../../engine/index";
import { CMsg, RPointMask } from "../Common/Define";
import { GameMgr } from "./GameMgr";
import { RedPointMarkers } from "./RedPointMarkers";

/** Every red-point id, ascending. */
const ALL_IDS: readonly number[] = Object.values(RPointMask)
  .filter((v): v is number => typeof v === "number")
  .sort((a, b) => a - b);

/** The check of each red-point id; an id without one is always off. */
const CHECKS: Partial<Record<number, () => boolean>> = {
  [RPointMask.RPM_Vip_Frist]: () => !!GameMgr.userMgr?.checkVipRedPoint(true),
  [RPointMask.RPM_Vip_Daily]: () => !!GameMgr.userMgr?.checkVipRedPoint(false),
  [RPointMask.RPM_Office]: () => !!GameMgr.userMgr?.checkOfficeRedPoint(),
  [RPointMask.RPM_Sign]: () => !!GameMgr.userMgr?.checkSignRedPoint(),
  [RPointMask.RPM_Tower]: () => !!GameMgr.userMgr?.checkTowerRewardTime(),
  [RPointMask.RPM_Store]: () => !!GameMgr.userMgr?.checkCanBuyFree(),
  [RPointMask.RPM_Go_To_Battle]: () => !!GameMgr.heroMgr?.checkHaveHeroCanGotoBattle(),
  [RPointMask.RPM_Hero_UnLock]: () => !!GameMgr.heroMgr?.checkHaveHeroUnlockByChip(),
  [RPointMask.RPM_Hero_LvUp]: () => !!GameMgr.heroMgr?.checkHavaHeroCanGrow(false),
  [RPointMask.RPM_Hero_Tupo]: () => !!GameMgr.heroMgr?.checkHavaHeroCanGrow(true),
  [RPointMask.RPM_Hero_AddStar]: () => !!GameMgr.heroMgr?.checkHavaHeroCanAddStar(),
  [RPointMask.RPM_Have_Base]: () => !!GameMgr.heroMgr?.checkHavaHeroCanWear(),
  [RPointMask.RPM_Have_Sync]: () => !!GameMgr.itemMgr?.checkHavaHeroCanSync(),
  [RPointMask.RPM_Have_LvUp]: () => !!GameMgr.itemMgr?.checkHaveEquipCanLv(),
  [RPointMask.RPM_Box_Baiyin]: () => !!GameMgr.itemMgr?.checkHaveBoxCanOpen(1),
  [RPointMask.RPM_Box_Huangjin]: () => !!GameMgr.itemMgr?.checkHaveBoxCanOpen(2),
  [RPointMask.RPM_Box_Zhuanshu]: () => !!GameMgr.itemMgr?.checkHaveBoxCanOpen(3),
};

/**
 * The game's side of the red-point manager: the ids of `RPointMask` with the logic managers'
 * checks, the value message, the bag and new-hero messages that re-check everything, and the
 * game's markers. The hub registers it with the manager when it sets up its managers.
 */
export class RedPointChecks implements IRedPointGame {
  readonly ids = ALL_IDS;
  readonly valueMessage = CMsg.rPoint.valueSetting;
  readonly recheckMessages = [CMsg.client.bag.onBagItemChange, CMsg.client.hero.onAddHero];

  check(id: number): boolean {
    const check = CHECKS[id];
    return check ? check() : false;
  }

  drawMarker(target: Node, show: boolean, effectType: number | undefined, posType: number | null | undefined): boolean {
    return RedPointMarkers.draw(target, show, effectType, posType);
  }
}
