import { DataPool, type QvStatics, type StaticLoadResult } from "../../Core/Data/DataPool";
import { ObjectWrap } from "../../Core/ObjectWrap";
import { GCtrl } from "../../Core/GCtrl";
import { Storage, Logger } from "../../engine/index";
import { GTimerMgr } from "../../Core/Manager/GTimerMgr";
import { KZDef } from "../../conventions/KZCommon";
import { CHECK_TIME, LoadingType } from "../Common/Define";
import { LUserData } from "../Data/Locals/LUserData";
import { LHeroData } from "../Data/Locals/LHeroData";
import { LOwnEquips } from "../Data/Locals/LOwnEquips";
import { LOwnItems } from "../Data/Locals/LOwnItems";
import { RBagData } from "../Data/RunTime/RBagData";
import { RHeroData } from "../Data/RunTime/RHeroData";
import { RUserData } from "../Data/RunTime/RUserData";
import { MapMgr } from "./MapMgr";
import { HeroMgr } from "./HeroMgr";
import { ItemMgr } from "./ItemMgr";
import { UserMgr } from "./UserMgr";
import { SdkMgr } from "./SdkMgr";
import { RedPointLogicMgr } from "../../Core/Manager/RedPointLogicMgr";
import { RedPointChecks } from "./RedPointChecks";
import { GuideLogic } from "../Guide/GuideLogic";
import { JumpUtil } from "../Views/ViewUtil/JumpUtil";
import { UIMgr } from "../../Core/Manager/UIMgr";
import { SVipData } from "../Data/Static/SVipData";
import { SMapData } from "../Data/Static/SMapData";
import { SMapStyleData } from "../Data/Static/SMapStyleData";
import { SEquipData } from "../Data/Static/SEquipData";
import { SAction } from "../Data/Static/SAction";
import { SActionCollision } from "../Data/Static/SActionCollision";
import { SBuffData } from "../Data/Static/SBuffData";
import { SBullet } from "../Data/Static/SBullet";
import { SEffectAnim } from "../Data/Static/SEffectAnim";
import { SHeroData } from "../Data/Static/SHeroData";
import { SItemData } from "../Data/Static/SItemData";
import { SSuitData } from "../Data/Static/SSuitData";
import { SNpcTeamData } from "../Data/Static/SNpcTeamData";
import { SSignInData } from "../Data/Static/SSignInData";
import { SSkillEffect } from "../Data/Static/SSkillEffect";
import { SStoryData } from "../Data/Static/SStoryData";
import { SUnitData } from "../Data/Static/SUnitData";
import { SSkillData } from "../Data/Static/SSkillData";
import { SSystemConfig } from "../Data/Static/SSystemConfig";
import { SOfficerData } from "../Data/Static/SOfficerData";
import { SScopeData } from "../Data/Static/SScopeData";
import { SLvData } from "../Data/Static/SLvData";
import { SLvUpData } from "../Data/Static/SLvUpData";
import { SStarLvData } from "../Data/Static/SStarLvData";
import { SDialData } from "../Data/Static/SDialData";
import { STowerData } from "../Data/Static/STowerData";
import { SGuideChainData } from "../Data/Static/SGuideChainData";
import { SGuideStepData } from "../Data/Static/SGuideStepData";
import { SOnLineAwardData } from "../Data/Static/SOnLineAwardData";

/** A manager that starts with the game and logs out on a restart. */
export interface IGameLifeMgr {
  initGame(): void;
  loginOut(): void;
}

/** The red-point manager as the hub drives it. */
export interface IRedPointMgr extends IGameLifeMgr {
  timingCheck(delta: number): void;
}

/** The view jump as the hub and the models use it. */
export interface IJumpMgr extends IGameLifeMgr {
  jumpGoTo(viewId: number, ...args: unknown[]): unknown;
}

/** A node as the restart looks for the guide root and the top bar. */
interface IHubNode {
  getChildByName(name: string): IHubNode | null;
  destroy(): unknown;
  readonly parent: IHubNode | null;
}

/** The window manager as the hub uses it. */
export interface IUIMgr {
  removeAllActiveWin(): void;
  showWin(viewId: number, ...args: unknown[]): unknown;
  /** The root node of the windows (`uiRoot` of the window manager, made on its first read). */
  readonly uiRoot?: IHubNode | null;
}

/** One per-second counter of the hub. */
export interface ITimeCounter {
  delta: number;
  checkTime: number;
  outTimeHandler: (delta: number) => void;
}

/** Progress of a table load: (files loaded so far, files in the list). */
export type LoadProgress = ((count: number, total: number) => void) | null | undefined;
/** End of a table load; the result tells whether every file loaded and which did not. */
export type LoadDone = ((result: StaticLoadResult) => void) | null | undefined;

/** The 29 tables in load order. */
const ALL_TABLES = [
  "vipData",
  "mapData",
  "mapStyleData",
  "equipData",
  "action",
  "actionCollision",
  "buffData",
  "bullet",
  "effectAnim",
  "heroData",
  "itemData",
  "suitData",
  "npcTeamData",
  "signInData",
  "skillEffect",
  "storyData",
  "unitData",
  "skillData",
  "systemConfig",
  "officerData",
  "scopeData",
  "lvData",
  "lvUpData",
  "starLvData",
  "dialData",
  "towerData",
  "guideChainData",
  "guideStepData",
  "onLineAwardData",
];

/**
 * The static hub of the game logic: the tables, the saves, the models and the managers for the whole
 * run; it drives the table loads, starts a game with its per-second counters and restarts from scratch.
 */
export class GameMgr extends ObjectWrap {
  private static _ins: GameMgr | null = null;

  /** The table vipData. */
  static vipData: SVipData;
  /** The table mapData. */
  static mapData: SMapData;
  /** The table mapStyleData. */
  static mapStyle: SMapStyleData;
  /** The table equipData. */
  static equipData: SEquipData;
  /** The table action. */
  static action: SAction;
  /** The table actionCollision. */
  static actionCollision: SActionCollision;
  /** The table buffData. */
  static buffData: SBuffData;
  /** The table bullet. */
  static bullet: SBullet;
  /** The table effectAnim. */
  static effectAnim: SEffectAnim;
  /** The table heroData. */
  static heroData: SHeroData;
  /** The table itemData. */
  static itemData: SItemData;
  /** The table suitData. */
  static suitData: SSuitData;
  /** The table npcTeamData. */
  static npcTeamData: SNpcTeamData;
  /** The table signInData. */
  static signInData: SSignInData;
  /** The table skillEffect. */
  static skillEffect: SSkillEffect;
  /** The table storyData. */
  static storyData: SStoryData;
  /** The table unitData. */
  static unitData: SUnitData;
  /** The table skillData. */
  static skillData: SSkillData;
  /** The table systemConfig. */
  static systemConfig: SSystemConfig;
  /** The table officerData. */
  static officerData: SOfficerData;
  /** The table scopeData. */
  static scopeData: SScopeData;
  /** The table lvData. */
  static lvData: SLvData;
  /** The table lvUpData. */
  static lvUpData: SLvUpData;
  /** The table starLvData. */
  static starLvData: SStarLvData;
  /** The table dialData. */
  static dialData: SDialData;
  /** The table towerData. */
  static towerData: STowerData;
  /** The table guideChainData. */
  static guideChainData: SGuideChainData;
  /** The table guideStepData. */
  static guideStepData: SGuideStepData;
  /** The table onLineAwardData. */
  static onLineAwardData: SOnLineAwardData;

  /** The user save: progress, daily state, VIP, officer ranks, squad, tower income, guide. */
  static lUserData: LUserData;
  /** The owned-hero save. */
  static lHeroData: LHeroData;
  /** The owned-equipment save. */
  static lOwnEquips: LOwnEquips;
  /** The item-stack save. */
  static lOwnItems: LOwnItems;

  /** The bag model. */
  static RBagData: RBagData;
  /** The hero model. */
  static rHeroData: RHeroData;
  /** The user model (officer ranks). */
  static rUserData: RUserData;

  /** The red-point manager; empty until `initLogicManager`. */
  static redMgr: IRedPointMgr | null = null;
  /** The new-player guide. */
  static guideMgr: GuideLogic | null = null;
  /** The user checks. */
  static userMgr: UserMgr | null = null;
  /** The hero checks. */
  static heroMgr: HeroMgr | null = null;
  /** The item checks. */
  static itemMgr: ItemMgr | null = null;
  /** The channel facade. */
  static sdkMgr: SdkMgr | null = null;
  /** The battle grid geometry. */
  static mapMgr: MapMgr | null = null;
  /** The view jump; empty until its module is wired in. */
  static jumpToMgr: IJumpMgr | null = null;
  /** The window manager class, fixed when the hub is defined (the start component reads it first). */
  static uiMgr: IUIMgr | null = UIMgr;

  /** The counters tested by the second message. */
  _timeCounters: ITimeCounter[] = [];
  /** Index of the counter tested at the next second message. */
  _timeIndex = 0;

  /** The hub's instance, made on first use. */
  static ins(): GameMgr {
    if (!GameMgr._ins) GameMgr._ins = new GameMgr();
    return GameMgr._ins;
  }

  /** Makes the table registry anew: after it every table counts as not loaded. */
  static __STATIC_CONFIG_INIT(): QvStatics {
    const reg: QvStatics = {
      locales: [],
      launchFiles: [],
      allFiles: ALL_TABLES.map((n) => String(n)),
      loadStatus: {},
    };
    (globalThis as any).qvStatics = reg;
    return reg;
  }

  private static registry(): QvStatics {
    return DataPool.registry() ?? GameMgr.__STATIC_CONFIG_INIT();
  }

  /** Loads a list of tables, marking each loaded file, then hands the outcome to `after`. */
  private static loadFiles(files: string[], progress: LoadProgress, after: (r: StaticLoadResult) => void): void {
    const reg = GameMgr.registry();
    const pool = DataPool.ins;
    // A table read again (after a restart) is emptied first, so its rows come only from the new read.
    for (const f of files) if (!reg.loadStatus[f]) pool.spools.get(pool.cvtTbn2Clsn(f))?.clear();
    pool.loadRTStatics(
      files,
      (file, count, total) => {
        reg.loadStatus[file] = true;
        progress?.(count, total);
      },
      after,
      reg.loadStatus,
    );
  }

  /** Makes the registry, loads the launch tables and calls `done`. */
  static initLoginStatic(progress?: LoadProgress, done?: LoadDone): void {
    const reg = GameMgr.__STATIC_CONFIG_INIT();
    GameMgr.loadFiles(reg.launchFiles, progress, (r) => done?.(r));
  }

  /**
   * Loads all game tables, binds them, creates the saves and the models, then calls `done`. When a
   * table did not load, `done` hears which and nothing further is created, so the caller can retry.
   */
  static initFristGameStatics(progress?: LoadProgress, done?: LoadDone): void {
    GameMgr.loadFiles(GameMgr.registry().allFiles, progress, (r) => GameMgr.afterGameTables(r, done));
  }

  /** Loads the launch and game tables together and finishes as `initFristGameStatics`. */
  static initAllStatics(progress?: LoadProgress, done?: LoadDone): void {
    const reg = GameMgr.__STATIC_CONFIG_INIT();
    for (const f of reg.launchFiles) if (reg.allFiles.indexOf(f) < 0) reg.allFiles.push(f);
    GameMgr.loadFiles(reg.allFiles, progress, (r) => GameMgr.afterGameTables(r, done));
  }

  private static afterGameTables(result: StaticLoadResult, done: LoadDone): void {
    if (!result.complete) {
      Logger.error("game tables not loaded: " + result.failed.join(", "));
      done?.(result);
      return;
    }
    GameMgr.bindStatics();
    GameMgr.initLocalData();
    GameMgr.initGameRunTime();
    done?.(result);
  }

  /** Binds every table field to its loaded table, or to the pool's fallback when it did not load. */
  static bindStatics(): void {
    const pool = DataPool.ins;
    GameMgr.vipData = pool.getStatic(SVipData);
    GameMgr.mapData = pool.getStatic(SMapData);
    GameMgr.mapStyle = pool.getStatic(SMapStyleData);
    GameMgr.equipData = pool.getStatic(SEquipData);
    GameMgr.action = pool.getStatic(SAction);
    GameMgr.actionCollision = pool.getStatic(SActionCollision);
    GameMgr.buffData = pool.getStatic(SBuffData);
    GameMgr.bullet = pool.getStatic(SBullet);
    GameMgr.effectAnim = pool.getStatic(SEffectAnim);
    GameMgr.heroData = pool.getStatic(SHeroData);
    GameMgr.itemData = pool.getStatic(SItemData);
    GameMgr.suitData = pool.getStatic(SSuitData);
    GameMgr.npcTeamData = pool.getStatic(SNpcTeamData);
    GameMgr.signInData = pool.getStatic(SSignInData);
    GameMgr.skillEffect = pool.getStatic(SSkillEffect);
    GameMgr.storyData = pool.getStatic(SStoryData);
    GameMgr.unitData = pool.getStatic(SUnitData);
    GameMgr.skillData = pool.getStatic(SSkillData);
    GameMgr.systemConfig = pool.getStatic(SSystemConfig);
    GameMgr.officerData = pool.getStatic(SOfficerData);
    GameMgr.scopeData = pool.getStatic(SScopeData);
    GameMgr.lvData = pool.getStatic(SLvData);
    GameMgr.lvUpData = pool.getStatic(SLvUpData);
    GameMgr.starLvData = pool.getStatic(SStarLvData);
    GameMgr.dialData = pool.getStatic(SDialData);
    GameMgr.towerData = pool.getStatic(STowerData);
    GameMgr.guideChainData = pool.getStatic(SGuideChainData);
    GameMgr.guideStepData = pool.getStatic(SGuideStepData);
    GameMgr.onLineAwardData = pool.getStatic(SOnLineAwardData);
  }

  /** Stores the view-jump singleton. */
  static initSimulator(): void {
    GameMgr.jumpToMgr = JumpUtil.ins;
  }

  /** Stores the manager singletons, in their fixed order; the red-point manager gets the game's checks. */
  static initLogicManager(): void {
    GameMgr.redMgr = RedPointLogicMgr.ins().setGame(new RedPointChecks());
    GameMgr.guideMgr = GuideLogic.ins();
    GameMgr.userMgr = UserMgr.ins();
    GameMgr.heroMgr = HeroMgr.ins();
    GameMgr.itemMgr = ItemMgr.ins;
    GameMgr.sdkMgr = SdkMgr.ins;
    GameMgr.mapMgr = MapMgr.ins();
  }

  /** Creates the four saves, each loading itself from storage. */
  static initLocalData(): void {
    const pool = DataPool.ins;
    GameMgr.lUserData = pool.getLocal(LUserData);
    GameMgr.lHeroData = pool.getLocal(LHeroData);
    GameMgr.lOwnEquips = pool.getLocal(LOwnEquips);
    GameMgr.lOwnItems = pool.getLocal(LOwnItems);
  }

  /** Creates the three models: bag, hero, user, so the bag hears a bag change first. */
  static initGameRunTime(): void {
    const pool = DataPool.ins;
    GameMgr.RBagData = pool.getRunTime(RBagData);
    GameMgr.rHeroData = pool.getRunTime(RHeroData);
    GameMgr.rUserData = pool.getRunTime(RUserData);
  }

  /** Drops every model. */
  static clearRunTime(): void {
    DataPool.ins.clearRunTimes();
    GameMgr.RBagData = null!;
    GameMgr.rHeroData = null!;
    GameMgr.rUserData = null!;
  }

  /** Drops every save together with its storage entry. */
  static clearLoacalData(): void {
    DataPool.ins.clearLocals();
    GameMgr.lUserData = null!;
    GameMgr.lHeroData = null!;
    GameMgr.lOwnEquips = null!;
    GameMgr.lOwnItems = null!;
  }

  /** Nothing at this time. */
  static onInitLoginRunTime(): void {}

  /** Starts a game: the per-second counters, the tick timer and the managers' own start. */
  initGame(): void {
    GCtrl.ES.on(GCtrl.GTimerSecondEventMsg, this, () => this.onTimeCalculat());
    this._timeCounters = [
      {
        delta: 0,
        checkTime: CHECK_TIME.TIME_CLOCK_CHECK,
        outTimeHandler: (d) => GameMgr.redMgr?.timingCheck(d),
      },
    ];
    this._timeIndex = 0;
    GTimerMgr.ins().start();
    GameMgr.jumpToMgr?.initGame();
    GameMgr.sdkMgr?.initGame();
    GameMgr.guideMgr?.initGame();
    GameMgr.redMgr?.initGame();
  }

  /** On every second message: every counter gathers the time, one counter in turn is tested. */
  onTimeCalculat(): void {
    const counters = this._timeCounters;
    if (counters.length === 0) return;
    const d = GCtrl.deltaSecondTime;
    for (const c of counters) c.delta += d;
    if (this._timeIndex >= counters.length) this._timeIndex = 0;
    const c = counters[this._timeIndex];
    if (c.delta >= c.checkTime) {
      c.outTimeHandler(c.delta);
      c.delta = 0;
    }
    this._timeIndex += 1;
  }

  /** Restarts the game from scratch: saves and models are dropped and the loading window opens again. */
  restart(): void {
    GCtrl.ES.off(this);
    GameMgr.jumpToMgr?.loginOut();
    GameMgr.sdkMgr?.loginOut();
    GameMgr.guideMgr?.loginOut();
    GameMgr.redMgr?.loginOut();
    GTimerMgr.ins().stop();
    for (const key of Object.values(KZDef.LOCAL_KEY ?? {})) {
      if (typeof key === "string") Storage.removeItem(key);
    }
    GameMgr.clearRunTime();
    GameMgr.clearLoacalData();
    this._timeCounters = [];
    this._timeIndex = 0;
    const ui = GameMgr.uiMgr;
    const root = ui?.uiRoot ?? null;
    const canvas = root?.parent ?? null;
    canvas?.getChildByName("GudieRoot")?.destroy();
    root?.getChildByName("TopUiItem")?.destroy();
    ui?.removeAllActiveWin();
    ui?.showWin(KZDef.SYS_IDENTITY_ID.load, LoadingType.AppStart);
  }

  /** Kept for a reconnecting game; nothing to do here. */
  initReConnectEvent(): void {}

  /** Kept for a reconnecting game; nothing to do here. */
  onReconnect(): void {}
}
