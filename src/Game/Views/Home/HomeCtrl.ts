import { registerClass } from "../../../engine/index";
import { GCtrl } from "../../../Core/GCtrl";
import { GEventSystem } from "../../../Core/GEvent/GEventSystem";
import { GPageView } from "../../../Core/GView/GPageView";
import { AudioMgr } from "../../../Core/Manager/AudioMgr";
import { RedPointLogicMgr } from "../../../Core/Manager/RedPointLogicMgr";
import { RPointMask, RedpointEffect, RedpointPos } from "../../Common/Define";
import { VIEW_PageNumByID } from "../../Common/UI";
import { Res } from "../../Common/UIResources";

/** Where a tab's toggle sits under the home window. */
export const HOME_TAB_PATH = "bgNode/bottomNode/toggles/typeBtn";
/** The z-order of the selected tab, over its neighbours. */
const SELECTED_Z = 9;

/** The red-point ids each tab shows, by tab index; the main page's tab has none. */
const TAB_RED_POINTS: readonly (readonly number[])[] = [
  [RPointMask.RPM_Store, RPointMask.RPM_Box_Baiyin, RPointMask.RPM_Box_Huangjin, RPointMask.RPM_Box_Zhuanshu],
  [RPointMask.RPM_Hero_LvUp, RPointMask.RPM_Hero_UnLock, RPointMask.RPM_Hero_Tupo, RPointMask.RPM_Hero_AddStar, RPointMask.RPM_Have_Base],
  [],
  [RPointMask.RPM_Go_To_Battle],
  [RPointMask.RPM_Have_Sync],
];

/**
 * The home window: five tabs along the bottom (store, heroes, main page, squad, equipment), one page
 * per tab made on first use and kept; the top bar floats over it. Every show plays the home music.
 */
export class HomeCtrl extends GPageView {
  override onGLoad(): void {
    super.onGLoad();
    // The backdrop and the tab bar stay still under the pages: drawn once, then copied.
    for (const path of ["bgNode/bg", "bgNode/bottomNode"]) {
      const still = this.node.getChildByPath(path);
      if (still) still.renderCache = true;
    }
  }

  override onGStart(page?: number, ...rest: any[]): void {
    AudioMgr.Ins().playMusic(Res.audio.main);
    super.onGStart(page, ...rest);
    this.registerRedPoints();
  }

  override onSelected(index: number): void {
    const toggle = this.toggles[index];
    if (toggle) toggle.node.zIndex = SELECTED_Z;
    // The window starts again on every show (after a full-screen window over it closes): on the page
    // the player left, not on the one it was last opened for.
    if (this.win) this.win.logicArgs = [index];
    GEventSystem.emit(GCtrl.GClientWinOpenEventMsg, VIEW_PageNumByID[index]?.view);
  }

  override onUnSelected(index: number): void {
    const toggle = this.toggles[index];
    if (toggle) toggle.node.zIndex = 0;
  }

  private registerRedPoints(): void {
    const entries = TAB_RED_POINTS.map((mask, i) => ({ mask: [...mask], subPath: HOME_TAB_PATH + i, effectType: RedpointEffect.REDPOINT, posType: RedpointPos.Main }))
      .filter((e) => e.mask.length > 0);
    RedPointLogicMgr.ins().on(this.node, entries);
  }

  static {
    registerClass("HomeCtrl", this);
  }
}
