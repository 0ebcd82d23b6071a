import { AudioClip, Button, EventHandler, Label, Logger, Node, Prefab, ProgressBar, SpriteFrame, assetManager, registerClass } from "../../../engine/index";
import { GCtrl, type RawAsset } from "../../../Core/GCtrl";
import type { StaticLoadResult } from "../../../Core/Data/DataPool";
import { GViewBase } from "../../../Core/GView/GViewBase";
import { GEventSystem } from "../../../Core/GEvent/GEventSystem";
import { WinPage } from "../../../Core/CoreDefine";
import { UIMgr } from "../../../Core/Manager/UIMgr";
import { KZDef } from "../../../conventions/KZCommon";
import { L } from "../../Common/Language";
import { Res } from "../../Common/UIResources";
import { KZLocales } from "../../Common/Zh";
import { GameMgr } from "../../Logic/GameMgr";
import { SdkMgr } from "../../Logic/SdkMgr";
import { installSdkBridges } from "../../Logic/SdkBridges";
import { Wechat } from "../../../Core/Platform/wechat/WechatAdapter";
import { qopSDK } from "../../../qop/QopSDK";

/** Weights of the first phase: the SDK's start, the first preload, the launch tables. */
const PHASE_ONE = { start: 0.5, loginRaw: 0.25, loginStatic: 0.25 };
/** Weights of the second phase: the second preload, all tables, the user data. */
const PHASE_TWO = { gameRaw: 0.3, gameStatic: 0.4, userData: 0.3 };

/** How long a failed load waits before it is tried again when the window has no retry button. */
const TABLE_RETRY_MS = 2000;

/** The texts of a failed step. */
export const LoadErrorText = {
  tables: "配置数据加载失败",
  dialog: "加载失败",
  retry: "点击重试",
} as const;

/** The battle musics preloaded with the main music. */
const BATTLE_MUSICS = [1, 2, 3, 4, 5].map((n) => Res.audio.battle + "battle_" + n);

/** What one run of the start-up did, for whoever watches it (the headless harness). */
export interface LoadReport {
  /** Each named bundle in load order, with the error when it failed (a failed bundle counts as done). */
  bundles: { name: string; error: string | null }[];
  /** The progress calls of the game tables: (files loaded so far, files in the list). */
  tableProgress: [number, number][];
  /** The outcome of the game tables' load (the last try when a retry was needed). */
  tables: StaticLoadResult | null;
}

/**
 * The first window of every run: it drives the whole start-up, one step in the completion of the one
 * before, while the bar and the label show how far it has come: the five bundles, the preloads, the
 * launch tables, the managers, all tables with the saves and models, then the home window.
 */
export class LoadCtrl extends GViewBase {
  /** The step text; emptied on load. */
  progressLabel: Label | null = null;
  /** The bar; 0 on load. */
  progressBar: ProgressBar | null = null;
  /** A glow riding on the bar's end. */
  lightNode: Node | null = null;
  /** Held by the prefab for the publisher's dialogs; read by nothing here. */
  privacypolicy: Prefab | null = null;
  verifyRealName: Prefab | null = null;
  /** Show the consent dialog. */
  isPrivacy = true;
  /** Show the real-name dialog. */
  isVerifyRealName = true;
  /** The notice of a step that failed, hidden until one does. */
  errorNode: Node | null = null;
  /** The notice's text. */
  errorLabel: Label | null = null;
  /** The notice's retry button. */
  retryButton: Button | null = null;

  /** Whoever watches the runs of the start-up: each hears the report of every run that finishes. */
  static readonly watchers = new Set<(report: LoadReport) => void>();

  useProgress = 0;
  curProgress = 0;
  loadNum = 0;
  private _curLoadConfig: Record<string, number> | null = null;
  private _report: LoadReport = { bundles: [], tableProgress: [], tables: null };
  private _retry: (() => void) | null = null;

  /** The weight table of the current phase. */
  get curLoadConfig(): Readonly<Record<string, number>> | null {
    return this._curLoadConfig;
  }

  override onGLoad(): void {
    if (this.errorNode) this.errorNode.active = false;
    this.setLoadProgress(0);
    this.setLoadText("");
    this._report = { bundles: [], tableProgress: [], tables: null };
    this.startPublisher(() => this.showPrivacy(() => this.showRealName(() => this.startPhaseOne())));
  }

  // ---- steps 1 to 3: the publisher's handshake and dialogs --------------------------------------

  /** The publisher's handshake; its done callback runs once, whatever the service does. */
  private startPublisher(next: () => void): void {
    installSdkBridges();
    if (SdkMgr.ins.isWechat()) Wechat.showShareMenu();
    qopSDK.init(() => {
      if (this.isAlive()) next();
    });
  }

  /** The consent dialog, when the prefab asks for it and the publisher's service is configured. */
  private showPrivacy(next: () => void): void {
    if (!this.isPrivacy || !qopSDK.enabled) return next();
    qopSDK.showVerifyPrivacypolicy(
      this.node,
      () => {
        if (this.isAlive()) next();
      },
      () => this.showLoadError(LoadErrorText.dialog, () => this.showPrivacy(next)),
    );
  }

  /** The real-name dialog, when the prefab asks for it and the publisher's service is configured. */
  private showRealName(next: () => void): void {
    if (!this.isVerifyRealName || !qopSDK.enabled) return next();
    qopSDK.showVerifyRealName(
      this.node,
      () => {
        if (this.isAlive()) next();
      },
      () => this.showLoadError(LoadErrorText.dialog, () => this.showRealName(next)),
    );
  }

  // ---- steps 4 and 5: the bundles -----------------------------------------------------------------

  private startPhaseOne(): void {
    this._curLoadConfig = PHASE_ONE;
    this.useProgress = PHASE_ONE.start;
    this.curProgress = PHASE_ONE.loginRaw;
    this.loadNum = 0;
    this.loadBundle(Object.values(KZDef.bundle), 0);
  }

  private loadBundle(names: string[], index: number): void {
    if (!this.isAlive()) return;
    if (index >= names.length) {
      this.preloadFirst();
      return;
    }
    const name = names[index];
    this.setLoadText(KZLocales.load.loadPackage);
    Logger.log("加载分包: ", name);
    assetManager.loadBundle(name, (err) => {
      if (err) Logger.error(name + "分包加载失败", err.message);
      this._report.bundles.push({ name, error: err ? err.message : null });
      this.loadNum++;
      this.setLoadProgress(this.loadNum / names.length);
      this.loadBundle(names, index + 1);
    });
  }

  // ---- steps 6 to 8: preloads and the launch tables --------------------------------------------

  private preloadFirst(): void {
    const assets: RawAsset[] = [
      ...Object.values(Res.material).map((path) => ({ type: Prefab, path })),
      { type: Prefab, path: Res.prefab.item.topUiItem },
      { type: Prefab, path: Res.prefab.vw.tip.toast },
    ];
    this.preload(assets, () => this.loadLaunchTables());
  }

  private loadLaunchTables(): void {
    if (!this.isAlive()) return;
    this.useProgress += this.curProgress;
    this.curProgress = PHASE_ONE.loginStatic;
    GameMgr.initLoginStatic(
      (count, total) => this.showTableProgress(count, total),
      () => {
        if (!this.isAlive()) return;
        GameMgr.initSimulator();
        GameMgr.initLogicManager();
        this._curLoadConfig = PHASE_TWO;
        this.preloadSecond();
      },
    );
  }

  private preloadSecond(): void {
    this.useProgress += this.curProgress;
    this.curProgress = PHASE_TWO.gameRaw;
    const assets: RawAsset[] = [
      { type: SpriteFrame, path: Res.texture.single },
      ...[Res.audio.main, Res.audio.btnClick, ...BATTLE_MUSICS].map((path) => ({ type: AudioClip, path })),
    ];
    this.preload(assets, () => this.loadGameTables());
  }

  /** One preload step: the label counts the assets, the bar grows with them; `next` once all answered. */
  private preload(assets: RawAsset[], next: () => void): void {
    if (!this.isAlive()) return;
    this.setLoadText(KZLocales.load.assetLoad);
    this.setLoadProgress(this.useProgress);
    GCtrl.preLoadRawAssets(
      (done, total) => {
        if (!this.isAlive()) return;
        this.setLoadText(L(KZLocales.load.process, done, total));
        this.setLoadProgress(this.useProgress + (done / total) * this.curProgress);
      },
      () => {
        if (this.isAlive()) next();
      },
      ...assets,
    );
  }

  // ---- steps 9 to 12: all tables, the user data, the home window --------------------------------

  private loadGameTables(): void {
    if (!this.isAlive()) return;
    this.useProgress += this.curProgress;
    this.curProgress = PHASE_TWO.gameStatic;
    GameMgr.initFristGameStatics(
      (count, total) => {
        this._report.tableProgress.push([count, total]);
        this.showTableProgress(count, total);
      },
      (result) => {
        this._report.tables = result;
        if (!this.isAlive()) return;
        if (!result.complete) {
          // A table that could not be read stops nothing for good: the player asks for the missing
          // ones again, and the start-up goes on from here once they are read.
          Logger.warn("配置数据加载失败: " + result.failed.join(", "));
          this.useProgress -= this.curProgress;
          this.showLoadError(LoadErrorText.tables, () => this.loadGameTables());
          return;
        }
        this.setLoadText(KZLocales.load.initUserData);
        this.useProgress += this.curProgress;
        this.curProgress = PHASE_TWO.userData;
        this.enterGame();
      },
    );
  }

  private enterGame(): void {
    this.setLoadText(KZLocales.load.enter_game);
    GameMgr.ins().initGame();
    const userType = this.userType();
    GameMgr.sdkMgr?.umaSetPoint(KZDef.umaPoint.loadScene, { msg: userType });
    const home = Res.prefab.vw.home;
    const prefabs = [
      home.homeCtrl,
      home.mainCtrl,
      home.chapterPage,
      Res.prefab.vw.store.storeCtrl,
      Res.prefab.vw.hero.heroCtrl,
      Res.prefab.vw.hero.squadCtrl,
      Res.prefab.vw.hero.equipAddCtrl,
      Res.prefab.item.kzItem,
      Res.prefab.item.heroCardItem,
      Res.prefab.item.guide_item,
    ].map((path) => ({ type: Prefab, path }));
    GCtrl.preLoadRawAssets(null, () => this.openHome(userType), ...prefabs);
  }

  private openHome(userType: string): void {
    for (const watch of [...LoadCtrl.watchers]) watch(this._report);
    if (!this.isAlive()) return;
    // The home screens are not part of this build yet: the loading window stays as the first window.
    if (!LoadCtrl.isServed({ type: Prefab, path: Res.prefab.vw.home.homeCtrl })) return;
    const sdk = GameMgr.sdkMgr;
    const show = (): void => {
      UIMgr.showWin(KZDef.SYS_IDENTITY_ID.home, WinPage.Page2);
      GEventSystem.emit(GCtrl.GClientWinOpenEventMsg);
    };
    if (!sdk || sdk.isWechat()) {
      show();
      sdk?.umaSetPoint(KZDef.umaPoint.inGameScene, { msg: userType });
      return;
    }
    sdk.authorize(() => {
      sdk.umaSetPoint(KZDef.umaPoint.inGameScene, { msg: userType });
      show();
    });
  }

  // ---- a failed step ----------------------------------------------------------------------------

  /**
   * Shows a failed step's notice with its retry button; a tap hides it and runs the step again. A
   * window without the notice tries again by itself after a short wait.
   */
  showLoadError(text: string, retry: () => void): void {
    if (!this.isAlive()) return;
    const notice = this.errorNode;
    const button = this.retryButton;
    if (!notice || !button) {
      this.scheduleOnce(() => {
        if (this.isAlive()) retry();
      }, TABLE_RETRY_MS / 1000);
      return;
    }
    if (this.errorLabel) this.errorLabel.string = text;
    notice.active = true;
    this._retry = retry;
    button.clickEvents = [new EventHandler(this.node, "LoadCtrl", "onClickRetry")];
  }

  /** The retry button: the failed step runs again. */
  onClickRetry(): void {
    const retry = this._retry;
    if (!retry) return;
    this._retry = null;
    if (this.errorNode) this.errorNode.active = false;
    retry();
  }

  /** Whether a failed step's notice shows. */
  get showsError(): boolean {
    return this.errorNode?.activeInHierarchy === true;
  }

  // ---- state shown ------------------------------------------------------------------------------

  /** "新用户" when the player's first launch was today, else "老用户". */
  private userType(): string {
    return GameMgr.lUserData?.checkIsNewUser() ? "新用户" : "老用户";
  }

  private showTableProgress(count: number, total: number): void {
    if (!this.isAlive()) return;
    this.setLoadText(L(KZLocales.load.static, count, total));
    this.setLoadProgress(this.useProgress + (this.curProgress * count) / total);
  }

  /** Writes the label. */
  setLoadText(text: string): void {
    if (this.progressLabel) this.progressLabel.string = text;
  }

  /** Sets the bar to min(v, 1) and puts the light at the bar's end. */
  setLoadProgress(v: number): void {
    const bar = this.progressBar;
    if (!bar) return;
    bar.progress = Math.min(v, 1);
    if (this.lightNode) this.lightNode.x = bar.totalLength * bar.progress;
  }

  private isAlive(): boolean {
    return this.node?.isValid === true;
  }

  /** Whether a loaded bundle lists the asset. */
  private static isServed(asset: RawAsset): boolean {
    return assetManager.getBundles().some((b) => b.has(asset.path, asset.type));
  }

  static {
    registerClass("LoadCtrl", this);
  }
}
