import { Logger, Prefab, assetManager } from "../../../engine/index";
import { GCtrl } from "../../../Core/GCtrl";
import { GEventSystem } from "../../../Core/GEvent/GEventSystem";
import { PART_BTL_SCENE } from "../../Common/Define";
import { Res } from "../../Common/UIResources";
import { VIEW_ID } from "../../Common/UI";
import { GameMgr } from "../../Logic/GameMgr";
import { LoadCtrl, type LoadReport } from "../Home/LoadCtrl";
import type { BattleArgs } from "../../Logic/BtlMap/BtlFighltLayer";

/** The query parameter that opens a battle: "battle=<stage>", "battle=story:<stage>" or "battle=tower:<floor>". */
export const BATTLE_PARAM = "battle";

/** Seats of the squad. */
const SQUAD_SEATS = 5;

/** Whether this build has the home window, which the start-up's end opens. */
const homeServed = (): boolean => assetManager.getBundles().some((b) => b.has(Res.prefab.vw.home.homeCtrl, Prefab));

/**
 * A development aid of the default channel's page: a battle opened straight from the address, for a
 * chosen story stage or tower floor, once the loading window has finished the start-up. An empty
 * squad (a fresh start) is given the heroes the player owns and the guide stays off, so the battle
 * can be played.
 */
export class BattleShortcut {
  /** The battle a page's query asks for, or null when it asks for none or names no level. */
  static parse(query: string): BattleArgs | null {
    const value = new URLSearchParams(query).get(BATTLE_PARAM);
    if (value === null) return null;
    const match = /^(?:(story|tower):)?(\d+)$/.exec(value.trim());
    if (!match) {
      Logger.warn(`?${BATTLE_PARAM}=${value}: expected a stage number, story:<stage> or tower:<floor>`);
      return null;
    }
    const sceneId = match[1] === "tower" ? PART_BTL_SCENE.ARENA : PART_BTL_SCENE.GUANQIA;
    return { sceneId, args: { level: Number(match[2]) } };
  }

  /**
   * Opens the battle the query asks for once the next start-up has finished. Answers a function that
   * takes the shortcut back before that, or null when the query asks for no battle.
   */
  static install(query: string): (() => void) | null {
    const battle = BattleShortcut.parse(query);
    if (!battle) return null;
    const open = (): void => {
      GEventSystem.off(opener, GCtrl.GClientWinOpenEventMsg);
      GameMgr.jumpToMgr?.jumpGoTo(VIEW_ID.fightLayer, battle);
    };
    // Once the home's pages (and the top bar the main page makes) are in place, on the next frame.
    const opener = {
      later: () => {
        GEventSystem.off(opener, GCtrl.GClientWinOpenEventMsg);
        GCtrl.afterFrames(open);
      },
    };
    const watch = (report: LoadReport): void => {
      // A start-up whose tables failed asks for them again and reports once more.
      if (!report.tables?.complete) return;
      LoadCtrl.watchers.delete(watch);
      BattleShortcut.seatOwnedHeroes();
      // A first start's guide would begin on the home window under the battle and hold every touch
      // for a button the battle covers: this session runs without the guide's chains (none is stored
      // as finished; they run on the next start).
      GameMgr.guideMgr?.loginOut();
      // The start-up's end opens the home window (when the build has one) after telling its
      // watchers: the battle waits for it and opens over it, as a battle opened from the home does.
      if (homeServed()) GEventSystem.on(GCtrl.GClientWinOpenEventMsg, opener, (self) => self.later());
      else open();
    };
    LoadCtrl.watchers.add(watch);
    return () => {
      LoadCtrl.watchers.delete(watch);
      GEventSystem.off(opener, GCtrl.GClientWinOpenEventMsg);
    };
  }

  /** An empty squad takes the owned heroes in id order, up to its five seats. */
  static seatOwnedHeroes(): void {
    const model = GameMgr.rHeroData;
    if (!model || !model.checkInNoHero()) return;
    const owned = [...model.heroDatas.values()].map((h) => h.tableId).sort((a, b) => a - b);
    const squad = Array.from({ length: SQUAD_SEATS }, (_, i) => owned[i] ?? -1);
    model.heroIdsInBattle = squad;
    Logger.log("battle shortcut: the empty squad takes the owned heroes", squad);
  }
}
