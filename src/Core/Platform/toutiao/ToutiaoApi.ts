import { Http, Logger, Platform, Timers } from "../../../engine/index";
import { settings } from "../../../settings";
import { AdWatch } from "../AdWatch";
import type { HostBannerAd, HostError, HostInterstitialAd, HostRewardedVideoAd, HostVideoCloseResult } from "../HostAdTypes";
import type { HostGlobalMap } from "../HostGlobals";
import { HostLoginRetry } from "../HostLoginRetry";
import type { TtGameRecorderManager, TtLoginResult, TtSystemInfo, TtUserInfoResult } from "./ToutiaoGlobals";

/** The record of a ByteDance login: the codes of the exchange and, when the player gave it, the profile. */
export interface TtLoginRecord {
  code: string;
  anonymousCode: string;
  name?: string;
  photo?: string;
}

/** The ids the adapter is made with; each defaults to its build setting. */
export interface ToutiaoOptions {
  rewardedVideoAdUnitId?: string;
  bannerAdUnitId?: string;
  interstitialAdUnitId?: string;
  shareTemplateId?: string;
  moreGamesAppIds?: readonly string[];
  developerApiHost?: string;
}

/** The rejection text of a reward video, by the host's error code. */
const VIDEO_ERRORS: Readonly<Record<number, string>> = {
  1000: "观看广告失败：后端错误调用失败",
  1001: "观看广告失败：参数错误",
  1002: "观看广告失败：广告单元无效",
  1003: "观看广告失败：内部错误",
  1004: "观看广告失败：无适合的广告",
  1005: "观看广告失败：广告组件审核中",
  1006: "观看广告失败：广告组件被驳回",
  1007: "观看广告失败：广告能力被禁用",
  1008: "观看广告失败：广告单元已关闭",
  20002: "观看广告失败：不支持\u00a0banner\u00a0广告\u00a0API",
  120002: "观看广告失败：今日观看广告次数已达上限",
};
const VIDEO_ERROR_UNKNOWN = "观看广告失败：未知原因";
/** The rejection text of a video asked for while another one plays. */
const VIDEO_BUSY = "观看广告失败：广告播放中";

/** The host apps whose login is always forced. */
const FORCED_LOGIN_APPS = ["DOUYIN", "DOUYIN_LITE"];
const BANNER_WIDTH = 208;
const BANNER_BOTTOM_GAP = 117;
const VIDEO_INFO_RETRY_MS = 5000;
const MORE_GAMES_QUERY = "foo=bar&baz=qux";

/** The rejection text of a reward-video error. */
export function ttVideoErrorText(err: HostError | undefined): string {
  const code = err?.errCode ?? err?.code;
  return (code !== undefined && VIDEO_ERRORS[code]) || VIDEO_ERROR_UNKNOWN;
}

/**
 * The ByteDance mini-game host behind the channel facade: the host login with the player's profile,
 * the reward video, and the banner, interstitial, recorder, share and small tools that stand ready.
 * One instance for the run (`Toutiao`); `attach` reads the host when the ByteDance channel is chosen.
 *
 * Every reward video ends exactly once: a load or show that never answers fails after a bounded
 * wait, and each watch removes its listeners from the one shared ad object when it ends, so the
 * next video's close cannot pay an earlier caller again.
 */
export class ToutiaoApi {
  systemInfo: TtSystemInfo | null = null;
  rewardedVideoAd: HostRewardedVideoAd | null = null;
  bannerAd: HostBannerAd | null = null;
  interstitialAd: HostInterstitialAd | null = null;
  GameRecorderManager: TtGameRecorderManager | null = null;
  ContactButton: unknown = null;
  _bannerAdRefreshTimeOutId = 0;
  startListener: (() => void) | null = null;
  resumeListener: (() => void) | null = null;
  pauseListener: (() => void) | null = null;
  stopListener: ((videoPath: string, res: unknown) => void) | null = null;
  errorListener: ((err: HostError) => void) | null = null;
  interrupBeginListener: (() => void) | null = null;
  interrupEndListener: (() => void) | null = null;
  _closeRewardVideoListener: (() => void) | null = null;

  _rewardedVideoAdUnitId: string;
  _bannerAdUnitId: string;
  __interstitialAdUnitId: string;
  private readonly shareTemplateId: string;
  private readonly moreGamesAppIds: readonly string[];
  private readonly developerApiHost: string;
  /** The watch under way, so that a second request cannot share its video. */
  private _watch: AdWatch | null = null;
  /** The host global the adapter attached to. */
  private _attached: unknown = null;

  constructor(options: ToutiaoOptions = {}) {
    const s = settings.bytedance;
    this._rewardedVideoAdUnitId = options.rewardedVideoAdUnitId ?? s.rewardedVideoAdUnitId;
    this._bannerAdUnitId = options.bannerAdUnitId ?? s.bannerAdUnitId;
    this.__interstitialAdUnitId = options.interstitialAdUnitId ?? s.interstitialAdUnitId;
    this.shareTemplateId = options.shareTemplateId ?? s.shareTemplateId;
    this.moreGamesAppIds = options.moreGamesAppIds ?? s.moreGamesAppIds;
    this.developerApiHost = options.developerApiHost ?? s.developerApiHost;
  }

  set bannerAdUnitId(id: string) {
    this._bannerAdUnitId = id;
  }
  set rewardedVideoAdUnitId(id: string) {
    this._rewardedVideoAdUnitId = id;
  }
  set closeRewardVideoListener(cb: (() => void) | null) {
    this._closeRewardVideoListener = cb;
  }

  /** The host's global, when the game runs on ByteDance. */
  private get tt(): HostGlobalMap["tt"] | undefined {
    return Platform.getGlobal<HostGlobalMap["tt"]>("tt");
  }

  /**
   * The start on the host (once per host global): the system information, the recorder's listeners
   * and the share menu's content.
   */
  attach(): void {
    const tt = this.tt;
    if (!tt || this._attached === tt) return;
    // Host objects belong to the host that made them.
    this._attached = tt;
    this.rewardedVideoAd = this.bannerAd = this.interstitialAd = null;
    this.GameRecorderManager = null;
    this._watch = null;
    this.readSystemInfo(tt);
    if (!tt.getGameRecorderManager) {
      Logger.warn("当前客户端版本过低，无法使用录屏和分享");
      return;
    }
    const rec = tt.getGameRecorderManager();
    this.GameRecorderManager = rec;
    rec.onStart(() => this.startListener?.());
    rec.onResume(() => this.resumeListener?.());
    rec.onPause(() => this.pauseListener?.());
    rec.onStop((res) => this.stopListener?.(res.videoPath, res));
    rec.onError((err) => {
      Logger.warn("录屏错误", err?.errMsg ?? "");
      this.errorListener?.(err);
    });
    rec.onInterruptionBegin(() => this.interrupBeginListener?.());
    rec.onInterruptionEnd(() => this.interrupEndListener?.());
    tt.onShareAppMessage(() => ({ templateId: this.shareTemplateId, success: () => {}, fail: () => {} }));
  }

  private readSystemInfo(tt: HostGlobalMap["tt"]): void {
    try {
      this.systemInfo = tt.getSystemInfoSync();
    } catch {
      Logger.warn("获取系统信息失败");
    }
  }

  /** The host application's name, upper-cased. */
  returnAppName(): string {
    return (this.systemInfo?.appName ?? "").toUpperCase();
  }

  // ---- login ------------------------------------------------------------------------------------

  /**
   * The host login: forced when asked, or when the host app is Douyin or Douyin lite. A failure is
   * retried with a bounded back-off; a cancel by the player is not.
   */
  TTLogin(onSuccess: (res?: TtLoginResult) => void, onFail: (err?: unknown) => void, force = false): void {
    const tt = this.tt;
    if (!tt) return onFail("no host");
    if (!this.systemInfo) this.readSystemInfo(tt);
    const forced = force || FORCED_LOGIN_APPS.includes(this.returnAppName());
    new HostLoginRetry<TtLoginResult>((ok, fail) => tt.login({ force: forced, success: ok, fail }), onSuccess, onFail).run();
  }

  /**
   * Logs in (not forced) and, for a player logged in to the host app, asks for the profile: answers
   * the codes with the name and picture; a refused profile rejects with the codes so far, a failed
   * login rejects with nothing. No code or profile field is logged.
   */
  toutiaoLogin(): Promise<TtLoginRecord> {
    return new Promise((resolve, reject) => {
      const tt = this.tt;
      if (!tt) return reject();
      this.readSystemInfo(tt);
      tt.login({
        force: false,
        success: (res) => {
          Logger.log("login调用成功");
          const record: TtLoginRecord = { code: res.code, anonymousCode: res.anonymousCode };
          if (!res.isLogin) return resolve(record);
          tt.getUserInfo({
            withCredentials: true,
            success: (info: TtUserInfoResult) => {
              Logger.log("getUserInfo调用成功");
              record.name = info.userInfo?.nickName;
              record.photo = info.userInfo?.avatarUrl;
              resolve(record);
            },
            fail: (err) => {
              Logger.log("getUserInfo调用失败: ", err?.errMsg ?? "");
              reject(record);
            },
          });
        },
        fail: (err) => {
          Logger.log("login调用失败", err?.errMsg ?? "");
          reject();
        },
      });
    });
  }

  // ---- reward video -----------------------------------------------------------------------------

  /**
   * Plays the reward video: resolves when it was watched to its end; rejects with the error's text
   * when it could not play, without a reason when it was closed early.
   */
  showRewardVideoAd(_label?: string): Promise<void> {
    return new Promise<void>((resolve, reject) => this.playVideo(resolve, reject));
  }

  /** The same reward video, also reporting each outcome to the host's analytics under `source`. */
  showRewardVideoAd1(source: string): Promise<void> {
    const report = (state: string) => this.tt?.reportAnalytics("touchVideo", { source, state });
    return this.showRewardVideoAd().then(
      () => report("成功"),
      (reason) => {
        report("失败");
        throw reason;
      },
    );
  }

  private playVideo(resolve: () => void, reject: (reason?: unknown) => void): void {
    const tt = this.tt;
    if (!tt) return reject(VIDEO_ERROR_UNKNOWN);
    if (this._watch && !this._watch.settled) return reject(VIDEO_BUSY);
    if (!tt.createRewardedVideoAd) {
      Logger.warn("当前客户端版本过低，无法使用激励视频");
      Logger.warn("奖励视频对象为不存在");
      return reject(VIDEO_ERROR_UNKNOWN);
    }
    const watch = new AdWatch({ onSuccess: resolve, onFailure: reject, label: "ByteDance reward video", timeoutReason: VIDEO_ERROR_UNKNOWN });
    this._watch = watch;
    const fresh = !this.rewardedVideoAd;
    const ad = (this.rewardedVideoAd ??= tt.createRewardedVideoAd({ adUnitId: this._rewardedVideoAdUnitId }));

    const onClose = (res?: HostVideoCloseResult): void => {
      if (res?.isEnded) watch.succeed();
      else watch.fail();
      this._closeRewardVideoListener?.();
    };
    const onError = (err: HostError): void => {
      Logger.warn("加载奖励视频错误：", err?.errCode ?? "");
      watch.fail(ttVideoErrorText(err));
    };
    ad.onClose(onClose);
    ad.onError(onError);
    watch.onSettle(() => {
      ad.offClose(onClose);
      ad.offError(onError);
    });

    const show = (): void => {
      if (watch.settled) return;
      ad.show().then(
        () => watch.started(),
        () => {
          if (watch.settled) return;
          ad.load()
            .then(() => (watch.settled ? undefined : ad.show()))
            .then(
              () => watch.started(),
              (err?: HostError) => watch.fail(ttVideoErrorText(err)),
            );
        },
      );
    };
    if (!fresh) return show();
    ad.load().then(show, (err?: HostError) => {
      Logger.warn("加载失败");
      watch.fail(ttVideoErrorText(err));
    });
  }

  // ---- banner and interstitial ------------------------------------------------------------------

  /** Shows a new banner, recreated every `refreshSeconds` while one exists (0 keeps it). */
  showBannerAd(refreshSeconds = 10): void {
    const tt = this.tt;
    if (!tt?.createBannerAd) return void Logger.log("不支持banner广告");
    this.hideBannerAd();
    const banner = this.createBannerAd();
    if (!banner) return;
    banner.onLoad(() => {
      banner.show().then(
        () => Logger.log("banner广告显示成功"),
        (err?: HostError) => Logger.log("banner广告显示失败", err?.errCode ?? ""),
      );
    });
    if (refreshSeconds > 0) {
      this._bannerAdRefreshTimeOutId = Timers.setTimeout(() => {
        this._bannerAdRefreshTimeOutId = 0;
        if (this.bannerAd) this.showBannerAd(refreshSeconds);
      }, refreshSeconds * 1000);
    }
  }

  /** Makes the banner once: 208 wide, centred, its top 117 above the window's bottom. */
  createBannerAd(): HostBannerAd | null {
    const tt = this.tt;
    if (this.bannerAd || !tt?.createBannerAd) return this.bannerAd;
    const info = this.systemInfo ?? tt.getSystemInfoSync();
    const { windowWidth: w, windowHeight: h } = info;
    const banner = tt.createBannerAd({
      adUnitId: this._rewardedVideoAdUnitId,
      style: { width: BANNER_WIDTH, left: (w - BANNER_WIDTH) / 2, top: h - BANNER_BOTTOM_GAP },
    });
    banner.onResize((size) => {
      if (size.width === BANNER_WIDTH) return;
      banner.style.top = h - size.height;
      banner.style.left = (w - size.width) / 2;
    });
    this.bannerAd = banner;
    return banner;
  }

  /** Hides and destroys the banner. */
  hideBannerAd(): void {
    if (this._bannerAdRefreshTimeOutId) Timers.clear(this._bannerAdRefreshTimeOutId);
    this._bannerAdRefreshTimeOutId = 0;
    if (!this.bannerAd) return;
    this.bannerAd.hide();
    this.bannerAd.destroy();
    this.bannerAd = null;
  }

  /** Makes the interstitial once, loads it and shows it; a failed show loads and shows again. */
  showInterstitialAd(): void {
    const ad = this.creatorInterstitialAd();
    if (!ad) return;
    ad.load()
      .then(() => ad.show())
      .catch(() => ad.load().then(() => ad.show()))
      .catch((err?: HostError) => Logger.log("插屏广告显示失败", err?.errCode ?? ""));
  }

  creatorInterstitialAd(): HostInterstitialAd | null {
    const tt = this.tt;
    if (!tt) return null;
    if (!this.interstitialAd) {
      this.interstitialAd = tt.createInterstitialAd({ adUnitId: this.__interstitialAdUnitId });
      this.interstitialAd.onError((err) => Logger.log("插屏广告错误", err?.errCode ?? ""));
    }
    return this.interstitialAd;
  }

  // ---- recorder and shares ----------------------------------------------------------------------

  startRecordScreen(seconds: number, onStart?: () => void): void {
    this.startListener = onStart ?? null;
    this.GameRecorderManager?.start({ duration: seconds });
  }
  pauseRecordScreen(): void {
    this.GameRecorderManager?.pause();
  }
  resumeRecordScreen(): void {
    this.GameRecorderManager?.resume();
  }
  stopRecordScreen(onStop: (path: string | null, result?: unknown) => void): void {
    this.stopListener = onStop;
    this.GameRecorderManager?.stop();
  }
  /** Keeps the last `seconds` of the recording at `path`. */
  clipVideo(seconds: number, path: string, onClip: (result: { videoPath?: string } | null) => void): void {
    const rec = this.GameRecorderManager;
    if (!rec) return onClip(null);
    rec.recordClip({ timeRange: [seconds, 0], path, success: (res) => onClip(res), fail: () => onClip(null) });
  }

  /** Shares a recorded video with its title and hashtags; resolves with the video id. */
  shareAppMessage(title: string, videoPath: string, hashtags: string[]): Promise<string | undefined> {
    return new Promise((resolve, reject) => {
      const tt = this.tt;
      if (!tt) return reject();
      tt.shareAppMessage({
        channel: "video",
        title,
        extra: { videoTag: hashtags[0], videoPath, hashtag_list: hashtags, videoTopics: hashtags, withVideoId: true },
        success: (res) => resolve(res.videoId),
        fail: (err) => {
          Logger.log("分享视频失败", err?.errMsg ?? "");
          reject(err);
        },
      });
    });
  }

  /** Asks the developer API for a video's information. */
  request(videoId: string, address = this.developerApiHost + "developer/api/get_video_info"): Promise<unknown> {
    if (!address.startsWith("https://") && !address.startsWith("http://")) return Promise.reject(new Error("no developer API host"));
    return Http.post(address, JSON.stringify({ alias_ids: [videoId] }), { "Content-Type": "application/json" }).then((text) => JSON.parse(text) as unknown);
  }

  /** Asks again every 5 s until the video's cover is ready; resolves with the answer. */
  getVideoInfo(videoId: string, address?: string): Promise<unknown> {
    return new Promise((resolve) => {
      const ask = (): void => {
        this.request(videoId, address).then(
          (res) => {
            const first = (res as { data?: { video_info?: { cover_url?: string } }[] })?.data?.[0];
            if (first?.video_info?.cover_url) resolve(res);
            else Timers.setTimeout(ask, VIDEO_INFO_RETRY_MS);
          },
          () => Timers.setTimeout(ask, VIDEO_INFO_RETRY_MS),
        );
      };
      ask();
    });
  }

  navigateToVideoView(videoId: string): void {
    this.tt?.navigateToVideoView({
      videoId,
      fail: (err) => {
        if (err?.errCode === 1006) this.tt?.showToast({ title: "something wrong with your network" });
      },
    });
  }

  showMoreGamesModal(): void {
    const appLaunchOptions = this.moreGamesAppIds.map((appId) => ({ appId, query: MORE_GAMES_QUERY, extraData: {} }));
    this.tt?.showMoreGamesModal({ appLaunchOptions });
  }

  openAwemeUserProfile(): void {
    this.tt?.openAwemeUserProfile();
  }

  showFavoriteGuide(): void {
    this.tt?.showFavoriteGuide({ type: "bar", content: "一键添加到我的小程序", position: "bottom" });
  }

  // ---- thin host calls --------------------------------------------------------------------------

  checkSession(cb: (ok: boolean) => void): void {
    const tt = this.tt;
    if (!tt) return cb(false);
    tt.checkSession({ success: () => cb(true), fail: () => cb(false) });
  }
  getSetting(cb: (ok: boolean, res?: { authSetting: Record<string, boolean> }) => void): void {
    const tt = this.tt;
    if (!tt) return cb(false);
    tt.getSetting({ success: (res) => cb(true, res), fail: () => cb(false) });
  }
  authorize(cb: (ok: boolean) => void): void {
    const tt = this.tt;
    if (!tt) return cb(false);
    tt.authorize({ scope: "scope.userInfo", success: () => cb(true), fail: () => cb(false) });
  }
  openSetting(cb: (ok: boolean) => void): void {
    const tt = this.tt;
    if (!tt) return cb(false);
    tt.openSetting({ success: () => cb(true), fail: () => cb(false) });
  }
  getLaunchOptionsSync(): { query?: Record<string, string>; scene?: string } | null {
    return this.tt?.getLaunchOptionsSync() ?? null;
  }
  exitMiniProgram(): void {
    this.tt?.exitMiniProgram();
  }
  vibrateLong(): void {
    this.tt?.vibrateLong();
  }
  vibrateShort(): void {
    this.tt?.vibrateShort();
  }
  showToast(title: string, duration = 3000): void {
    this.tt?.showToast({ title, duration, icon: "none" });
  }
  getSystemInfoSync(): TtSystemInfo | null {
    return this.tt?.getSystemInfoSync() ?? null;
  }
  showShareMenu(): void {
    this.tt?.showShareMenu({ withShareTicket: true });
  }
}

/** The one ByteDance adapter of the run. */
export const Toutiao = new ToutiaoApi();
