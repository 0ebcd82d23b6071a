import { Logger, director } from "../../engine";
import { GCtrl } from "../../Core/GCtrl";
import { CMsg, ITEM_TYPE } from "../Common/Define";
import { GameMgr } from "./GameMgr";

/** The guide manager as the console stores finished chains through it. */
interface IGuideStore {
  onSetGuide?(chainId: number): void;
}

/** Names of the globals the console installs. */
const COMMANDS = [
  "helps",
  "addItem",
  "addHero",
  "addHeroChip",
  "lvUpEquip",
  "heroAddEquip",
  "heroBattle",
  "addLevel",
  "passGuide",
  "exportLevelInfo",
  "clean",
] as const;

/** The lines `helps` prints. */
const HELP_LINES = [
  "GM指令如下：",
  "addItem([物品ID, 物品类型, 物品数量],...)",
  "addHero(英雄ID) 添加英雄",
  "exportLevelInfo() 导出关卡的位子信息",
];

/**
 * Debug commands typed into the script console. They change the game only through the messages the
 * screens send and the user save's own setters, so models and windows react as they do in play.
 */
export class GMCtrl {
  /** Prints the command list. */
  static helps(): void {
    for (const line of HELP_LINES) Logger.always(line);
  }

  /** Adds (or, with a negative number, takes away) items through a bag change. */
  static addItem(id: number, type: number, num: number): void {
    GCtrl.ES.emit(CMsg.client.bag.onBagItemChange, [[id, type, num]]);
  }

  /** Adds a hero (an owned one becomes chips). */
  static addHero(heroId: number): void {
    GCtrl.ES.emit(CMsg.client.hero.onAddHero, heroId);
  }

  /** Adds exactly the chips that unlock the hero. */
  static addHeroChip(heroId: number): void {
    const row = GameMgr.heroData?.tryGetRaw(heroId);
    if (!row) {
      Logger.warn(`addHeroChip: hero ${heroId} has no table row`);
      return;
    }
    GCtrl.ES.emit(CMsg.client.bag.onBagItemChange, [[heroId, ITEM_TYPE.PROP, row.unlockStar]]);
  }

  /** Changes an equipment instance's strengthen level. */
  static lvUpEquip(equipId: string, exp: number): void {
    const p = GCtrl.param<null>(null);
    p.push("equipId", equipId);
    p.push("exp", exp);
    GCtrl.ES.emit(CMsg.client.equip.onAddEquipSlv, p);
  }

  /** Puts an equipment instance on a hero's slot. */
  static heroAddEquip(equipId: string, heroId: number, site: number): void {
    const p = GCtrl.param<null>(null);
    p.push("equipId", equipId);
    p.push("heroId", heroId);
    p.push("site", site);
    GCtrl.ES.emit(CMsg.client.equip.onEquipPutOn, p);
  }

  /** Sets the squad of five hero ids in the user save. */
  static heroBattle(heroIds: number[]): void {
    const user = GameMgr.lUserData;
    if (user) user.heroInBattle = heroIds.slice();
  }

  /** Raises the story progress by one stage. */
  static addLevel(): void {
    const user = GameMgr.lUserData;
    if (user) user.level = user.level + 1;
  }

  /** Stores every guide chain as finished, in table order; a running chain goes on. */
  static passGuide(): void {
    const guide = GameMgr.guideMgr as IGuideStore | null;
    for (const row of GameMgr.guideChainData?.data.values() ?? []) {
      if (guide && typeof guide.onSetGuide === "function") guide.onSetGuide(row.guideId);
      else GameMgr.lUserData?.setGuides(row.guideId);
    }
  }

  /** Asks the open stage window to log its stage positions. */
  static exportLevelInfo(): void {
    GCtrl.ES.emit(CMsg.client.test.export);
  }

  /** Wipes the player's state and restarts from the loading window. */
  static clean(): void {
    GameMgr.ins().restart();
  }

  /**
   * Installs the commands as globals. With the global flag `QV_DEBUG` the hub and the director are
   * exposed too; without it the logger's plain lines are silenced (warnings, errors and `helps` still print).
   */
  static install(root: Record<string, any> = globalThis as Record<string, any>): void {
    for (const name of COMMANDS) root[name] = (GMCtrl[name] as (...a: any[]) => void).bind(GMCtrl);
    if (root.QV_DEBUG) {
      root.kz = GameMgr;
      root.kzDirector = director;
    } else {
      Logger.silenceLog = true;
    }
  }
}

GMCtrl.install();
