import { Prefab, assetManager } from "../../../engine/index";
import { UIMgr } from "../../../Core/Manager/UIMgr";
import type { ItemTriple } from "../../Data/Static/StaticTypes";
import { VIEW_ID } from "../../Common/UI";
import { GameMgr } from "../../Logic/GameMgr";

/** The short message of a screen that is not in the game yet. */
export const NOT_BUILT_TOAST = "该功能即将开放，敬请期待";
/** A chapter's name: "第" and the chapter number in Chinese numerals, then "章". */
export function chapterName(chapter: number): string {
  const digits = "零一二三四五六七八九";
  const n = Math.floor(chapter);
  const tens = Math.floor(n / 10);
  const ones = n % 10;
  const text = n < 10 ? digits[n] : (tens > 1 ? digits[tens] : "") + "十" + (ones > 0 ? digits[ones] : "");
  return "第" + text + "章";
}

/**
 * How the home screens open the windows around them: a window whose prefab no bundle serves yet (its
 * screen comes later) gives a short message instead of an open that would fail.
 */
export class HomeOpen {
  /** Whether a loaded bundle serves the window's prefab. */
  static isBuilt(winId: number): boolean {
    const path = UIMgr.getWinInfo(winId)?.path;
    if (typeof path !== "string") return path !== undefined && path !== null;
    return assetManager.getBundles().some((b) => b.has(path, Prefab));
  }

  /** Opens a window through the jump manager, or tells the player it comes later. */
  static jump(winId: number, ...args: unknown[]): boolean {
    if (!HomeOpen.isBuilt(winId)) {
      UIMgr.showToast(NOT_BUILT_TOAST);
      return false;
    }
    GameMgr.jumpToMgr?.jumpGoTo(winId, ...args);
    return true;
  }

  /** Grants a list of item triples through the reward pop-up, which sends the bag change as it opens. */
  static grant(list: ItemTriple[]): void {
    GameMgr.jumpToMgr?.jumpGoTo(VIEW_ID.rewardCtrl, list);
  }
}
