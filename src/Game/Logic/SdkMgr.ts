import { Platform, Logger, Timers } from "../../engine";
import { ObjectWrap } from "../../Core/ObjectWrap";
import { KZDef } from "../../conventions/KZCommon";
import { Channel } from "../Common/Define";
import { UIMgr } from "../../Core/Manager/UIMgr";
import { GameMgr } from "./GameMgr";
import { PlatformBridges } from "./PlatformBridges";
import type { HostGlobalMap } from "../../Core/Platform/HostGlobals";
import type { KsMediaRecorder } from "../../Core/Platform/kuaishouSDK/KuaishouGlobals";

/** The ByteDance adapter as the facade calls it. */
export interface ISdkToutiao {
  /** Resolves when the video was watched to its end; rejects with a reason text, or none for an early close. */
  showRewardVideoAd(label?: string): Promise<unknown>;
  TTLogin(onSuccess: () => void, onFail: (err?: unknown) => void, force?: boolean): void;
  toutiaoLogin(): Promise<{ code: string; anonymousCode: string; name?: string; photo?: string } | null | undefined>;
  startRecordScreen(seconds: number, onStart?: () => void): void;
  pauseRecordScreen(): void;
  resumeRecordScreen(): void;
  stopRecordScreen(onStop: (path: string | null, result?: unknown) => void): void;
  clipVideo(seconds: number, path: string, onClip: (result: { videoPath?: string } | null) => void): void;
  shareAppMessage(title: string, videoPath: string, hashtags: string[]): Promise<unknown>;
  showMoreGamesModal(): void;
  openAwemeUserProfile(): void;
}

/** The WeChat adapter as the facade calls it. */
export interface ISdkWechat {
  /** Resolves true when the video ended, false when it was closed early; rejects when none can play. */
  showRewardVideoAd(): Promise<boolean>;
}

/** The Kuaishou adapter as the facade calls it. */
export interface ISdkKS {
  /** Shows a reward video: `onReward` when the host grants it, `onFail` on a close or an error. */
  showRewardedVideoAd(onReward: () => void, onFail?: (err?: unknown) => void): void;
  /** Logs in with the host: `onDone` with the result, `onFail` when the login failed. */
  KSlogin(onDone: (res?: unknown) => void, onFail?: (err?: unknown) => void): void;
  /** Calls back with the user's name and picture, or null when the host gave none. */
  KSgetUserInfo(cb: (info: { userName?: string; userHead?: string } | null) => void): void;
}

/** The publisher's event manager as the facade calls it. */
export interface IQopEventMgr {
  sendEvent(name: string, message?: string): void;
  /** The publisher's report of a level's end. */
  onEndGame?(won: boolean): void;
}

/** The publisher's utilities the facade calls. */
export interface IQopExtend {
  getBytedanceOpenid(code: string, anonymousCode: string): void;
}

/** The outside services behind the facade; the platform layer installs them, tests install fakes. */
export interface ISdkBridges {
  toutiao?: ISdkToutiao | null;
  wechat?: ISdkWechat | null;
  ks?: ISdkKS | null;
  eventMgr?: IQopEventMgr | null;
  extend?: IQopExtend | null;
}

/** The player's host profile, as the loading window receives it. */
export interface IAuthorizeInfo {
  nickName?: string;
  avatar?: string;
}

/** Options of an analytics point; only `msg` is sent. */
export interface IPointOptions {
  msg?: string;
  [key: string]: unknown;
}

/** How long a host login may take before the login counts as failed. */
export const LOGIN_TIMEOUT_MS = 15000;
/** Toast of a ByteDance reward video that was not watched. */
const AD_FAILED_TOAST = "广告加载失败";
/** Title of a shared recording. */
const SHARE_TITLE = "Quillomar";

/** Wraps two callbacks so that only the first call of either one goes through. */
function once<A extends unknown[], B extends unknown[]>(
  a: ((...args: A) => void) | null | undefined,
  b: ((...args: B) => void) | null | undefined,
): [(...args: A) => void, (...args: B) => void] {
  let done = false;
  return [
    (...args: A) => {
      if (done) return;
      done = true;
      a?.(...args);
    },
    (...args: B) => {
      if (done) return;
      done = true;
      b?.(...args);
    },
  ];
}

/**
 * Where the game meets its host platform: the channel is chosen once, then reward videos, analytics
 * points, the host login and screen recording go through the channel's adapter. On the default
 * channel (a browser or the phone app) every call answers at once.
 */
export class SdkMgr extends ObjectWrap {
  private static _ins: SdkMgr | null = null;

  /** The services behind the facade. */
  static bridges: ISdkBridges = {};
  /** The theme hashtag of a shared recording. */
  static shareThemeTag = "#象棋";

  /** The channel, fixed when the instance is made. */
  readonly channel: Channel;
  /** The Kuaishou recorder, made by `recordStart`. */
  _mediaRecorder: KsMediaRecorder | null = null;
  /** The last clipped ByteDance recording. */
  _videoRes = "";

  /** The single instance, made on first use. */
  static get ins(): SdkMgr {
    if (!SdkMgr._ins) SdkMgr._ins = new SdkMgr();
    return SdkMgr._ins;
  }

  /** Forgets the instance, so the next `ins` chooses the channel again (tests switch hosts). */
  static resetForTest(): void {
    SdkMgr._ins = null;
  }

  constructor() {
    super();
    this.channel = SdkMgr.pickChannel();
    PlatformBridges.install(this.channel, SdkMgr.bridges);
  }

  /** ByteDance, else Kuaishou, else WeChat, else the default channel. */
  static pickChannel(): Channel {
    if (Platform.platform === "bytedance") return Channel.TT;
    if (Platform.getGlobal<HostGlobalMap["ks"]>("ks")) return Channel.KS;
    if (Platform.platform === "wechat" && Platform.getGlobal<HostGlobalMap["wx"]>("wx")) return Channel.WECHAT;
    return Channel.DEFAULT;
  }

  /** The channel. */
  getChannel(): Channel {
    return this.channel;
  }

  /** The game runs on WeChat. */
  isWechat(): boolean {
    return this.channel === Channel.WECHAT;
  }

  /** The channel can record the screen. */
  isShowRecordBtn(): boolean {
    return this.channel === Channel.TT || this.channel === Channel.KS;
  }

  /**
   * Plays a reward video; exactly one of `ok` (watched to the end) and `fail` (not watched, closed
   * early or failed) is called, once. A watched video counts toward VIP on every channel, so the VIP
   * window's video button moves the player on wherever the game runs.
   */
  watchAd(ok?: (() => void) | null, fail?: ((reason?: unknown) => void) | null): void {
    const [success, failure] = once(ok, fail);
    const b = SdkMgr.bridges;
    switch (this.channel) {
      case Channel.DEFAULT:
        success();
        GameMgr.lUserData?.addAdWatchTime(1);
        return;
      case Channel.TT: {
        const tt = b.toutiao;
        if (!tt) return this.adUnavailable(failure);
        tt.showRewardVideoAd("guanggao").then(
          () => {
            Logger.log("success");
            GameMgr.lUserData?.addAdWatchTime(1);
            success();
          },
          (reason?: unknown) => {
            failure(reason);
            this.umaSetPoint(KZDef.umaPoint.watchAdErr, typeof reason === "string" ? { msg: reason } : undefined);
            Logger.log("fail");
            this.toast(AD_FAILED_TOAST);
          },
        );
        return;
      }
      case Channel.WECHAT: {
        const wx = b.wechat;
        if (!wx) return this.adUnavailable(failure);
        wx.showRewardVideoAd().then(
          (ended) => {
            if (ended) {
              Logger.log("success");
              GameMgr.lUserData?.addAdWatchTime(1);
              success();
            } else failure();
          },
          (err: unknown) => {
            failure(err);
            Logger.log(err, "fail");
          },
        );
        return;
      }
      case Channel.KS: {
        const ks = b.ks;
        if (!ks) return this.adUnavailable(failure);
        ks.showRewardedVideoAd(() => {
          GameMgr.lUserData?.addAdWatchTime(1);
          success();
        }, failure);
        return;
      }
      default:
        failure();
    }
  }

  private adUnavailable(failure: (reason?: unknown) => void): void {
    Logger.warn(`channel ${this.channel}: no reward-video adapter installed`);
    failure();
  }

  /** Reports the end of a battle to the publisher; nothing when no event manager is installed. */
  reportEndGame(won: boolean): void {
    SdkMgr.bridges.eventMgr?.onEndGame?.(won);
  }

  /**
   * Sends an analytics point, with the options' `msg` when they carry one (options without it send the
   * bare name); nothing is sent before the user save lists every guide chain as done.
   */
  umaSetPoint(name: string, options?: IPointOptions | null): void {
    if (!GameMgr.lUserData?.isDoneGuide()) return;
    const mgr = SdkMgr.bridges.eventMgr;
    if (!mgr) return;
    const msg = options?.msg;
    if (msg === undefined || msg === null) mgr.sendEvent(name);
    else mgr.sendEvent(name, msg);
  }

  /**
   * Logs the player in with the host and always answers once: the host profile, or null on the
   * default channel, on WeChat, on a failure and when the host does not answer in time.
   */
  authorize(callback: (info: IAuthorizeInfo | null) => void): void {
    const b = SdkMgr.bridges;
    let timer = -1;
    const [answer] = once((info: IAuthorizeInfo | null) => {
      if (timer !== -1) Timers.clear(timer);
      callback(info);
    }, null);
    const arm = (): void => {
      timer = Timers.setTimeout(() => {
        timer = -1;
        Logger.warn("host login timed out");
        answer(null);
      }, LOGIN_TIMEOUT_MS);
    };
    switch (this.channel) {
      case Channel.TT: {
        const tt = b.toutiao;
        if (!tt) return answer(null);
        arm();
        tt.TTLogin(
          () => {
            tt.toutiaoLogin().then(
              (res) => {
                if (!res) return answer(null);
                answer({ nickName: res.name, avatar: res.photo });
                b.extend?.getBytedanceOpenid(res.code, res.anonymousCode);
              },
              (err: unknown) => {
                Logger.log("toutiaoLogin 调用失败", err);
                answer(null);
              },
            );
          },
          (err?: unknown) => {
            Logger.log(err);
            answer(null);
          },
          false,
        );
        return;
      }
      case Channel.KS: {
        const ks = b.ks;
        if (!ks) return answer(null);
        arm();
        ks.KSlogin(
          () => ks.KSgetUserInfo((info) => answer(info ? { nickName: info.userName, avatar: info.userHead } : null)),
          (err?: unknown) => {
            Logger.log("KSlogin failed", err);
            answer(null);
          },
        );
        return;
      }
      default:
        answer(null);
    }
  }

  /** Starts recording the screen on ByteDance and Kuaishou. */
  recordStart(): void {
    Logger.log("录屏开始*--*");
    if (this.channel === Channel.TT) SdkMgr.bridges.toutiao?.startRecordScreen(300, () => this.startRecoding());
    else if (this.channel === Channel.KS) {
      const ks = Platform.getGlobal<HostGlobalMap["ks"]>("ks");
      this._mediaRecorder = ks?.createMediaRecorder?.() ?? null;
      this._mediaRecorder?.start();
    }
  }

  /** The empty start callback of the ByteDance recorder. */
  startRecoding(): void {}

  /** Pauses the recording. */
  puaseRecord(): void {
    Logger.log("暂停录屏");
    if (this.channel === Channel.TT) SdkMgr.bridges.toutiao?.pauseRecordScreen();
    else if (this.channel === Channel.KS) this._mediaRecorder?.pause();
  }

  /** Resumes the recording. */
  resumeRecord(): void {
    Logger.log("继续录屏");
    if (this.channel === Channel.TT) SdkMgr.bridges.toutiao?.resumeRecordScreen();
    else if (this.channel === Channel.KS) this._mediaRecorder?.resume();
  }

  /** Stops the recording; on ByteDance its last 60 s are clipped for sharing. */
  recordEnd(): void {
    Logger.log("录屏结束*--*");
    if (this.channel === Channel.TT) {
      const tt = SdkMgr.bridges.toutiao;
      tt?.stopRecordScreen((path) => {
        if (!path) return;
        tt.clipVideo(60, path, (res) => {
          if (res?.videoPath) this._videoRes = res.videoPath;
        });
      });
    } else if (this.channel === Channel.KS) this._mediaRecorder?.stop();
  }

  /** Shares the recording; `done` runs once it was shared (at once off ByteDance and Kuaishou). */
  recordCut(done?: (() => void) | null): void {
    if (this.channel === Channel.TT) {
      Logger.log("录屏" + this._videoRes);
      const tags = ["#" + SHARE_TITLE, "#抖音小游戏", "#塔防", SdkMgr.shareThemeTag];
      SdkMgr.bridges.toutiao?.shareAppMessage(SHARE_TITLE, this._videoRes, tags).then(
        () => {
          Logger.log("分享视频成功");
          done?.();
          this.umaSetPoint(KZDef.umaPoint.shareRecord);
        },
        (err: unknown) => Logger.log(err),
      );
    } else if (this.channel === Channel.KS) {
      this._mediaRecorder?.publishVideo();
    } else {
      Logger.log("假装分享视频成功");
      done?.();
    }
  }

  /** Opens the host's more-games panel on ByteDance. */
  showMoreGamesModal(): void {
    if (this.channel === Channel.TT) SdkMgr.bridges.toutiao?.showMoreGamesModal();
  }

  /** Opens the developer's profile in the ByteDance host app. */
  ttFocusOn(): void {
    SdkMgr.bridges.toutiao?.openAwemeUserProfile();
  }

  /** Nothing to start. */
  initGame(): void {}

  /** Nothing to end. */
  loginOut(): void {}

  private toast(text: string): void {
    UIMgr.showToast(text);
  }
}
