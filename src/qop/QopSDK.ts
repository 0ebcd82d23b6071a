import {
  Director,
  Logger,
  Platform,
  Prefab,
  RandomSource,
  Storage,
  Time,
  assetManager,
  director,
  find,
  instantiate,
  type Node,
} from "../engine/index";
import type { HostGlobalMap } from "../Core/Platform/HostGlobals";
import { QopEventMgr } from "./QopEventMgr";
import { QopExtend } from "./QopExtend";
import { QopSdkConfig } from "./QopSdkConfig";
import { NetworkMgr } from "./WeNetworkMgr";

/** Every route of the publisher's service starts with this. */
export const QOP_ROUTE_PREFIX = "china_app_game_sdk/api/v1/";

/** The routes of the publisher's service. */
export const QopRoute = {
  switchInfo: QOP_ROUTE_PREFIX + "switch_info",
  login: QOP_ROUTE_PREFIX + "login",
  clickEvent: QOP_ROUTE_PREFIX + "collect_click_event",
  playTime: QOP_ROUTE_PREFIX + "collect_open_game_play_time",
  adAction: QOP_ROUTE_PREFIX + "collect_ad_action",
  level: QOP_ROUTE_PREFIX + "collect_user_play_game_level",
  idcard: QOP_ROUTE_PREFIX + "idcard",
} as const;

/** The storage key of the player's consent ("true" once the player agreed). */
export const QOP_CONSENT_KEY = "qop_vantok_privacypolicy";

/** Letters and digits of random texts, without look-alikes. */
const ALPHABET = "ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678";

/** What an SDK dialog component offers its loader. */
interface QopDialog {
  init(done: () => void): void;
}

/** The answer of the identity check: its `errcode` (0 verified, 401 wrong data, 402 under 18). */
export interface IdCardAnswer {
  errcode?: unknown;
  msg?: unknown;
}

function pad2(n: number): string {
  return n < 10 ? "0" + n : String(n);
}

/**
 * The publisher's SDK: the player's open id, the login and its watermark, the remote switches, the
 * play-time, level, click and ad reports, and the loaders of its consent and real-name dialogs.
 *
 * Without a configured service address it sends nothing and the loading window skips its dialogs.
 * Nothing that names the player is read or sent before the player's consent is stored: the open id
 * (and with it the device id on Android, the login and every report) waits for it; only the
 * anonymous switch request goes out before.
 */
export class QopSDK {
  /** The player's open id; "" until consent. */
  openid = "";
  _watermark = "";
  /** Remote switches of the last switch answer. */
  switch_info: Record<string, unknown> = {};
  /** Master switch of the last answer: 0 turns every switch off; undefined when the answer had none. */
  master_switch: number | undefined = 0;
  /** Start of the current stretch in the foreground (ms). */
  _onlineTime = 0;
  /** Start of the running level (ms), 0 when none runs. */
  _playTime = 0;
  /** Level id of the running or last level. */
  _gameLevel: number | "" = "";
  /** The ad clock (s). */
  _videoTime = 0;
  /** Folder of the SDK's prefabs in the built-in resources bundle. */
  readonly resPath = "qopRes/";
  readonly item_openId = "qop_item_openid";
  readonly item_watermark = "qop_item_watermark";

  /** Whether the publisher's service is configured: without it the SDK and its dialogs step aside. */
  get enabled(): boolean {
    return QopSdkConfig.ins.hasServer;
  }

  /**
   * The start-up handshake: the watermark, the open id when consent was given before, the switch
   * request; `done` runs exactly once, when the switches were answered, failed or given up.
   */
  init(done: () => void): void {
    let called = false;
    const finish = (): void => {
      if (called) return;
      called = true;
      done();
    };
    const cfg = QopSdkConfig.ins;
    if (!cfg.hasServer) {
      Logger.log("publisher service not configured: no handshake, dialogs or reports");
      finish();
      return;
    }
    this._watermark = Storage.getItem(this.item_watermark) ?? "";
    if (this.hasConsent()) this.initOpenId();
    NetworkMgr.xhrPost(
      QopRoute.switchInfo,
      this.body({ app_version: cfg.app_version }),
      (answer) => {
        this.takeSwitches(answer);
        finish();
      },
      () => {
        Logger.log("switch_info failed, switches unchanged");
        finish();
      },
    );
    this._onlineTime = Time.now();
    // One pair of listeners whatever the number of inits, so a restart does not double the reports.
    director.off(Director.EVENT_HIDE, this.onGameHide, this);
    director.off(Director.EVENT_SHOW, this.onGameShow, this);
    director.on(Director.EVENT_HIDE, this.onGameHide, this);
    director.on(Director.EVENT_SHOW, this.onGameShow, this);
  }

  private onGameHide(): void {
    this.collectPlayeTime();
  }

  private onGameShow(): void {
    this._onlineTime = Time.now();
  }

  /** Whether the player's consent is stored. */
  hasConsent(): boolean {
    return Storage.getItem(QOP_CONSENT_KEY) !== null;
  }

  /**
   * The player's consent stands (just given, or stored at an earlier start): the open id is made
   * or read, and on Android the login goes out. Runs once per run.
   */
  onConsent(): void {
    if (!this.enabled || this.openid) return;
    this.initOpenId();
  }

  private takeSwitches(answer: unknown): void {
    const data = answer && typeof answer === "object" ? (answer as { data?: unknown }).data : undefined;
    if (data && typeof data === "object") {
      const d = data as { switch_info?: unknown; master_switch?: unknown };
      this.switch_info = d.switch_info && typeof d.switch_info === "object" && !Array.isArray(d.switch_info) ? { ...(d.switch_info as Record<string, unknown>) } : {};
      const master = typeof d.master_switch === "string" && d.master_switch.trim() !== "" ? Number(d.master_switch) : d.master_switch;
      this.master_switch = typeof master === "number" && !Number.isNaN(master) ? master : undefined;
    }
    Logger.log("switch_info", "master_switch", this.master_switch, "switches", JSON.stringify(this.switch_info));
  }

  /** The switch's value, or 0 when the master switch is off, the switch is absent, empty, 0 or "0". */
  getSwitchValue(key: string): unknown {
    if (this.master_switch === 0) return 0;
    const v = this.switch_info[key];
    if (v === undefined || v === null || v === "" || v === 0 || v === false) {
      Logger.log(key + "开关不存在");
      return 0;
    }
    if (v === "0") return 0;
    return v;
  }

  /** True with the probability that the switch's value gives; false when it reads 0. */
  getConfigProbability(key: string): boolean {
    const v = this.getSwitchValue(key);
    if (v === 0) return false;
    return RandomSource.random() < Number(v);
  }

  /** The stored open id, or a new one (the device id on Android, else a generated one), stored. */
  initOpenId(): string {
    let id = Storage.getItem(this.item_openId) ?? "";
    if (!id) {
      if (Platform.isAndroid) id = QopExtend.getDeviceId();
      if (!id) id = this.randOpenid();
      Storage.setItem(this.item_openId, id);
      QopEventMgr.ins.onRegister();
    }
    this.openid = id;
    if (Platform.isAndroid) this.platformLogin(id);
    return id;
  }

  /** Adopts a platform's open id and logs in with it. */
  platformLogin(id: string): void {
    if (!id) return;
    this.openid = id;
    Storage.setItem(this.item_openId, id);
    QopEventMgr.ins.onLogin();
    this.login();
  }

  /** The publisher login with the open id and the watermark; the answer's watermark is kept. */
  login(): void {
    if (!this.enabled || !this.openid) return;
    NetworkMgr.xhrPost(
      QopRoute.login,
      this.body({ openid: this.openid, watermark: encodeURIComponent(this._watermark) }),
      (answer) => {
        const data = answer && typeof answer === "object" ? (answer as { data?: { watermark?: unknown } }).data : undefined;
        if (data && typeof data === "object" && typeof data.watermark === "string") {
          this._watermark = data.watermark;
          Storage.setItem(this.item_watermark, data.watermark);
        }
      },
      () => Logger.error("登录失败,网络错误"),
    );
  }

  /**
   * Sends the identity check; `onAnswer` gets the parsed answer (null when it was not JSON),
   * `onFail` runs when the request failed or was given up, so the form can be sent again.
   */
  verifyRealName(cardno: string, name: string, onAnswer: (answer: IdCardAnswer | null) => void, onFail?: () => void): void {
    NetworkMgr.xhrPost(
      QopRoute.idcard,
      this.body({ openid: this.openid, cardno, name }),
      (answer) => onAnswer(answer && typeof answer === "object" ? (answer as IdCardAnswer) : null),
      () => onFail?.(),
    );
  }

  // ---- reports ------------------------------------------------------------------------------

  /** A click event. */
  collectClickEvent(eventId: string): void {
    if (!this.canReport("collect_click_event")) return;
    NetworkMgr.xhrPost(QopRoute.clickEvent, this.body({ openid: this.openid, event_id: eventId, watermark: encodeURIComponent(this._watermark) }));
  }

  /** The time of the stretch in the foreground that just ended. */
  collectPlayeTime(): void {
    if (!this.canReport("collect_open_game_play_time")) return;
    const duration = Time.now() - this._onlineTime;
    Logger.log("上传停留", duration);
    NetworkMgr.xhrPost(QopRoute.playTime, this.body({ openid: this.openid, duration_time: duration, watermark: encodeURIComponent(this._watermark) }));
  }

  /** An ad action: 1 loaded, 2 shown, 3 rewarded, 4 cancelled. */
  collectAdAction(status: number): void {
    const s = this.getTimeStamp(true);
    if (status === 2) this._videoTime = s;
    else if (status === 3) this._videoTime = 0;
    else if (status === 4) this._videoTime = s - this._videoTime;
    if (!this.enabled || !this.openid) return;
    NetworkMgr.xhrPost(QopRoute.adAction, this.body({ openid: this.openid, status, play_time: this._videoTime }));
  }

  /** A level starts. */
  startGame(levelId: number): void {
    this._gameLevel = levelId;
    this.collectLevelInfo();
  }

  /** The running level ends. */
  endGame(won: boolean): void {
    this.collectLevelInfo(won ? 2 : 3);
  }

  /** Without a status the level starts (play time 0); with 2 or 3 it ends after the time since its start. */
  collectLevelInfo(status?: number): void {
    let playTime = 0;
    if (status === undefined) {
      this._playTime = Time.now();
      status = 1;
    } else {
      playTime = Time.now() - this._playTime;
      this._playTime = 0;
    }
    if (!this.enabled || !this.openid) return;
    NetworkMgr.xhrPost(QopRoute.level, this.body({ openid: this.openid, game_level: this._gameLevel, status, play_time: playTime }));
  }

  private canReport(route: string): boolean {
    if (!this.enabled) return false;
    if (this.openid) return true;
    Logger.log(route + ": 没有openid");
    return false;
  }

  /** A request body: the three common fields, then the route's own. */
  private body(fields: Record<string, unknown>): Record<string, unknown> {
    return { appid: QopSdkConfig.ins.appId, nonce_str: this.randomStr(32), time_stamp: this.getTimeStamp(true), ...fields };
  }

  // ---- dialogs ------------------------------------------------------------------------------

  /** Loads the consent dialog under `parent`; `done` when it goes away, `onError` when its prefab fails to load. */
  showVerifyPrivacypolicy(parent: Node, done: () => void, onError?: (err: Error) => void): void {
    this.showDialog("prefab/Privacypolicy", parent, done, onError);
  }

  /** Loads the real-name dialog under `parent`; `done` when it goes away, `onError` when its prefab fails to load. */
  showVerifyRealName(parent: Node, done: () => void, onError?: (err: Error) => void): void {
    this.showDialog("prefab/VerifyRealName", parent, done, onError);
  }

  /** Loads the tap-to-fill box over the whole scene and starts it with its end callback and kind. */
  showCrazyBox(kind: number, end: () => void): void {
    this.loadDialog("prefab/CrazyBox", (err, node) => {
      if (err || !node) return Logger.error("CrazyBox load failed", err?.message);
      const canvas = find("Canvas");
      if (!canvas) return Logger.error("CrazyBox: no Canvas");
      canvas.addChild(node, 32767);
      const box = node.components.find((c) => typeof (c as { init?: unknown }).init === "function") as { init(end: () => void, kind: number): void } | undefined;
      box?.init(end, kind);
    });
  }

  private showDialog(path: string, parent: Node, done: () => void, onError?: (err: Error) => void): void {
    this.loadDialog(path, (err, node) => {
      if (err || !node) {
        const e = err ?? new Error("no dialog at " + path);
        Logger.warn("dialog load failed: " + this.resPath + path, e.message);
        onError?.(e);
        return;
      }
      if (!parent.isValid) return node.destroy();
      parent.addChild(node);
      const dialog = node.components.find((c) => typeof (c as Partial<QopDialog>).init === "function") as QopDialog | undefined;
      dialog?.init(done);
    });
  }

  private loadDialog(path: string, cb: (err: Error | null, node: Node | null) => void): void {
    assetManager.resources.load(this.resPath + path, Prefab, (err: Error | null, prefab: Prefab | null) => {
      if (err || !prefab) return cb(err ?? new Error("no prefab"), null);
      cb(null, instantiate(prefab));
    });
  }

  /** Where the player's exit goes on a host without an exit of its own (the phone app's shell sets it). */
  static exitHandler: (() => void) | null = null;

  /**
   * Ends the game at the player's request (a refused agreement, an under-age notice): the WeChat
   * host's exit, else the installed handler; a browser page has no exit, so the dialog stays.
   */
  exitGame(): void {
    Logger.log("exit requested by the player");
    const wx = Platform.getGlobal<HostGlobalMap["wx"]>("wx");
    if (typeof wx?.exitMiniProgram === "function") wx.exitMiniProgram();
    else if (QopSDK.exitHandler) QopSDK.exitHandler();
    else Logger.log("this host offers no exit: the dialog stays");
  }

  // ---- utilities ----------------------------------------------------------------------------

  /** A random text of the SDK's alphabet. */
  randomStr(length = 32): string {
    let s = "";
    for (let i = 0; i < length; i++) s += ALPHABET[Math.floor(RandomSource.random() * ALPHABET.length)];
    return s;
  }

  /** "qop", the local date (month and day unpadded) and time (padded), and 19 random characters. */
  randOpenid(): string {
    const d = new Date(Time.now());
    return "qop" + d.getFullYear() + (d.getMonth() + 1) + d.getDate() + pad2(d.getHours()) + pad2(d.getMinutes()) + pad2(d.getSeconds()) + this.randomStr(19);
  }

  /** The wall clock in ms, or in whole seconds. */
  getTimeStamp(inSeconds = false): number {
    const now = Time.now();
    return inSeconds ? Math.floor(now / 1000) : now;
  }

  /** Forgets the run's state (a test's fresh start); the listeners go with the director's. */
  resetForTest(): void {
    Object.assign(this, { openid: "", _watermark: "", switch_info: {}, master_switch: 0, _onlineTime: 0, _playTime: 0, _gameLevel: "", _videoTime: 0 });
    director.off(Director.EVENT_HIDE, this.onGameHide, this);
    director.off(Director.EVENT_SHOW, this.onGameShow, this);
  }
}

/** The one SDK of the run. */
export const qopSDK = new QopSDK();
// Native code reaches the SDK through this global.
(globalThis as Record<string, unknown>).QopSdk = qopSDK;
