/*
 * Plays the `tt` object in memory: a test scripts the answer fields, runs the game code against
 * the fake and inspects `calls`, the made ads and the installed share provider. Requests with
 * scripted outcomes go through `answerCall`, and several methods share one answer field, so a
 * single setting can move a whole flow such as permission and profile. Share-menu shares and
 * recorder events do not happen by themselves; the test triggers them with `share` and
 * `emitRecorder`, after the game has installed its provider or listeners.
 */
import type { HostBannerStyle, HostCallbacks, HostError } from "../../src/Core/Platform/HostAdTypes";
import type {
  TtGameRecorderManager,
  TtGlobal,
  TtLoginResult,
  TtShareContent,
  TtShareOptions,
  TtSystemInfo,
  TtUserInfoResult,
} from "../../src/Core/Platform/toutiao/ToutiaoGlobals";
import { FakeBannerAd } from "./FakeBannerAd";
import { FakeCalls } from "./FakeCalls";
import { FakeInterstitialAd } from "./FakeInterstitialAd";
import { FakeRewardedVideoAd } from "./FakeRewardedVideoAd";
import type { CallAnswer, LoadAnswer, VideoAnswer } from "./FakeScripts";
import { answerCall } from "./hostTurns";

/**
 * These names are the keys of `recorderListeners`, used both when a listener is added and when an
 * event is emitted. A new name also needs its own `on...` entry in `getGameRecorderManager`, or
 * nothing can listen for it.
 */
type RecorderEvent = "start" | "resume" | "pause" | "stop" | "error" | "interruptionBegin" | "interruptionEnd";

/**
 * The ByteDance host's `tt` for tests: records every call, makes scripted ads, answers the login,
 * the profile and shares as scripted, keeps the share-menu provider and the recorder's listeners.
 * Set `createRewardedVideoAd`, `createBannerAd` or `getGameRecorderManager` to undefined for an old
 * host version.
 */
export class FakeTt implements TtGlobal {
  readonly calls = new FakeCalls();
  systemInfo: TtSystemInfo = { appName: "Douyin", platform: "android", windowWidth: 360, windowHeight: 640, pixelRatio: 2 };
  videoAnswer: VideoAnswer = "watched";
  bannerAnswer: LoadAnswer = "loaded";
  interstitialAnswer: LoadAnswer = "loaded";
  loginAnswer: CallAnswer = "ok";
  loginResult: TtLoginResult = { code: "tt-code-1", anonymousCode: "tt-anon-1", isLogin: true };
  /**
   * Steers `getUserInfo` and `authorize`, and also decides whether `getSetting` reports the
   * user-info scope as granted.
   */
  userInfoAnswer: CallAnswer = "ok";
  userInfo: TtUserInfoResult = { userInfo: { nickName: "抖音玩家", avatarUrl: "tt.png" } };
  /**
   * Steers `shareAppMessage` and `navigateToVideoView` alike, so a failing share also means a
   * failing jump to the video.
   */
  shareAnswer: CallAnswer = "ok";
  shareVideoId = "tt-video-1";
  clipAnswer: CallAnswer = "ok";
  error: HostError = { errCode: -1, errMsg: "fail" };
  readonly videos: FakeRewardedVideoAd[] = [];
  readonly banners: FakeBannerAd[] = [];
  readonly interstitials: FakeInterstitialAd[] = [];
  /** The share-menu content provider the game installed. */
  shareProvider: ((res: { channel?: string }) => TtShareContent) | null = null;
  /**
   * Kept on the fake rather than on the manager, because each `getGameRecorderManager` call builds
   * a new manager object; listeners added through any of them hear the same events. The `never`
   * parameter lets callbacks with different argument types share one map.
   */
  private readonly recorderListeners = new Map<RecorderEvent, ((res: never) => void)[]>();

  createRewardedVideoAd?: (opts: { adUnitId: string }) => FakeRewardedVideoAd = (opts) => {
    this.calls.record("createRewardedVideoAd", opts);
    const ad = new FakeRewardedVideoAd(opts);
    ad.answer = this.videoAnswer;
    this.videos.push(ad);
    return ad;
  };

  createBannerAd?: (opts: { adUnitId: string; style: HostBannerStyle; adIntervals?: number }) => FakeBannerAd = (opts) => {
    this.calls.record("createBannerAd", opts);
    const ad = new FakeBannerAd(opts);
    ad.answer = this.bannerAnswer;
    this.banners.push(ad);
    return ad;
  };

  getGameRecorderManager?: () => TtGameRecorderManager = () => {
    this.calls.record("getGameRecorderManager");
    // Makes the registering function for one event. It stores a new array with the callback
    // appended, so listeners run in the order they were added, and a callback added twice runs
    // twice. `void` drops the map that `set` returns.
    const on = (event: RecorderEvent) => (cb: (res: never) => void) =>
      void this.recorderListeners.set(event, [...(this.recorderListeners.get(event) ?? []), cb]);
    return {
      // Starting, pausing, resuming and stopping are only recorded. No recorder event follows, so
      // a test that needs the game to see a start must call `emitRecorder("start")`.
      start: (opts) => this.calls.record("recorder.start", opts.duration),
      pause: () => this.calls.record("recorder.pause"),
      resume: () => this.calls.record("recorder.resume"),
      stop: () => this.calls.record("recorder.stop"),
      recordClip: (opts) => {
        this.calls.record("recorder.recordClip", opts.timeRange, opts.path);
        // The clip's path is derived from the requested one: "a.mp4" gives "a.mp4#clip", and a
        // call without a path gives "video#clip".
        answerCall(this.clipAnswer, opts, { videoPath: `${opts.path ?? "video"}#clip` }, this.error);
      },
      onStart: on("start"),
      onResume: on("resume"),
      onPause: on("pause"),
      onStop: on("stop"),
      onError: on("error"),
      onInterruptionBegin: on("interruptionBegin"),
      onInterruptionEnd: on("interruptionEnd"),
    };
  };

  getSystemInfoSync(): TtSystemInfo {
    this.calls.record("getSystemInfoSync");
    return this.systemInfo;
  }
  getSystemInfo(opts: HostCallbacks<TtSystemInfo>): void {
    this.calls.record("getSystemInfo");
    answerCall("ok", opts, this.systemInfo, this.error);
  }
  login(opts: { force?: boolean } & HostCallbacks<TtLoginResult>): void {
    this.calls.record("login", opts.force);
    answerCall(this.loginAnswer, opts, this.loginResult, this.error);
  }
  getUserInfo(opts: { withCredentials?: boolean } & HostCallbacks<TtUserInfoResult>): void {
    this.calls.record("getUserInfo", opts.withCredentials);
    answerCall(this.userInfoAnswer, opts, this.userInfo, this.error);
  }
  /**
   * Follows `loginAnswer`, so a host scripted to refuse the login also reports its session check
   * as failed.
   */
  checkSession(opts: HostCallbacks): void {
    this.calls.record("checkSession");
    answerCall(this.loginAnswer, opts, undefined, this.error);
  }
  getSetting(opts: HostCallbacks<{ authSetting: Record<string, boolean> }>): void {
    this.calls.record("getSetting");
    // The request itself is scripted as "ok" whatever `userInfoAnswer` says; only the reported
    // scope changes. "ok" gives true, while "fail" and "noAnswer" both give false.
    answerCall("ok", opts, { authSetting: { "scope.userInfo": this.userInfoAnswer === "ok" } }, this.error);
  }
  authorize(opts: { scope: string } & HostCallbacks): void {
    this.calls.record("authorize", opts.scope);
    answerCall(this.userInfoAnswer, opts, undefined, this.error);
  }
  openSetting(opts: HostCallbacks<{ authSetting: Record<string, boolean> }>): void {
    this.calls.record("openSetting");
    // The settings come back empty, so no scope is listed as granted or refused, even when
    // `userInfoAnswer` is "ok".
    answerCall("ok", opts, { authSetting: {} }, this.error);
  }
  getLaunchOptionsSync(): { query?: Record<string, string>; scene?: string } {
    this.calls.record("getLaunchOptionsSync");
    return { query: {}, scene: "011004" };
  }
  createInterstitialAd(opts: { adUnitId: string }): FakeInterstitialAd {
    this.calls.record("createInterstitialAd", opts);
    const ad = new FakeInterstitialAd(opts);
    ad.answer = this.interstitialAnswer;
    this.interstitials.push(ad);
    return ad;
  }
  onShareAppMessage(provider: (res: { channel?: string }) => TtShareContent): void {
    this.calls.record("onShareAppMessage");
    // One provider is held at a time, so a second call replaces the first. It is not run here but
    // on each `share`, which lets it answer with the game's state at that moment.
    this.shareProvider = provider;
  }
  showShareMenu(opts?: { withShareTicket?: boolean } & HostCallbacks): void {
    this.calls.record("showShareMenu", opts?.withShareTicket);
  }
  shareAppMessage(opts: TtShareOptions): void {
    // Three fields are picked out so that a test can compare the entry with a plain object,
    // without the callbacks that arrive in the same options.
    this.calls.record("shareAppMessage", { channel: opts.channel, title: opts.title, extra: opts.extra });
    answerCall(this.shareAnswer, opts, { videoId: this.shareVideoId }, this.error);
  }
  navigateToVideoView(opts: { videoId: string } & HostCallbacks): void {
    this.calls.record("navigateToVideoView", opts.videoId);
    answerCall(this.shareAnswer, opts, undefined, this.error);
  }
  showMoreGamesModal(opts: { appLaunchOptions: { appId: string; query?: string; extraData?: object }[] } & HostCallbacks): void {
    this.calls.record("showMoreGamesModal", opts.appLaunchOptions);
  }
  openAwemeUserProfile(): void {
    this.calls.record("openAwemeUserProfile");
  }
  showFavoriteGuide(opts: { type: "bar" | "tip"; content: string; position: "bottom" | "overlay" }): void {
    this.calls.record("showFavoriteGuide", opts);
  }
  reportAnalytics(event: string, data: Record<string, string | number>): void {
    this.calls.record("reportAnalytics", event, data);
  }
  exitMiniProgram(): void {
    this.calls.record("exitMiniProgram");
  }
  vibrateLong(): void {
    this.calls.record("vibrateLong");
  }
  vibrateShort(): void {
    this.calls.record("vibrateShort");
  }
  showToast(opts: { title: string; duration?: number; icon?: "success" | "loading" | "none" } & HostCallbacks): void {
    this.calls.record("showToast", opts.title, opts.duration);
  }

  /** A share from the share menu: what the installed provider answers, or null without one. */
  share(channel?: string): TtShareContent | null {
    // The provider runs before `share` returns, so no settling is needed. Without a channel it
    // receives `{ channel: undefined }`.
    return this.shareProvider ? this.shareProvider({ channel }) : null;
  }
  /** A recorder event: "stop" carries the video path, "error" the error. */
  emitRecorder(event: "stop", res: { videoPath: string }): void;
  emitRecorder(event: "error", err: HostError): void;
  emitRecorder(event: Exclude<RecorderEvent, "stop" | "error">): void;
  emitRecorder(event: RecorderEvent, res?: unknown): void {
    // Runs over a copy of the listeners present at the start, so one added by a callback first
    // hears the next event. An event nobody listens to does nothing. The cast is needed because
    // the listeners are stored with a `never` parameter.
    for (const cb of [...(this.recorderListeners.get(event) ?? [])]) (cb as (r?: unknown) => void)(res);
  }
}
