/*
 * Plays the `wx` object in memory, with scripted answers going in through public fields and
 * evidence coming out through `calls`, the ad lists and `openDataMessages`. Methods that answer
 * through callbacks hand the current script to `answerCall`, whereas ads take a copy of theirs
 * when they are made. Foreground, background and recorder listeners are stored as the game adds
 * them and run only when a test calls the matching `emit` method, so the game must have subscribed
 * by then.
 */
import type { HostBannerStyle, HostCallbacks, HostError, HostSystemInfo } from "../../src/Core/Platform/HostAdTypes";
import type { WxGameRecorder, WxGlobal, WxLoginResult, WxRecorderEvent, WxUserInfoResult } from "../../src/Core/Platform/wechat/WechatGlobals";
import { FakeBannerAd } from "./FakeBannerAd";
import { FakeCalls } from "./FakeCalls";
import { FakeInterstitialAd } from "./FakeInterstitialAd";
import { FakeRewardedVideoAd } from "./FakeRewardedVideoAd";
import type { CallAnswer, LoadAnswer, VideoAnswer } from "./FakeScripts";
import { answerCall } from "./hostTurns";

/**
 * Taken from the parameter of the recorder's `on`, so the event names accepted here follow the
 * interface without a second list to maintain.
 */
type RecorderEvent = Parameters<WxGameRecorder["on"]>[0];

/**
 * The WeChat host's `wx` for tests: records every call, makes scripted ads, answers the login and
 * the profile as scripted. Set `createRewardedVideoAd` to undefined for a WeChat version without
 * reward videos.
 */
export class FakeWx implements WxGlobal {
  readonly calls = new FakeCalls();
  systemInfo: HostSystemInfo = { platform: "android", windowWidth: 360, windowHeight: 640, screenWidth: 360, screenHeight: 640, pixelRatio: 2 };
  /** How the next reward video made here plays. */
  videoAnswer: VideoAnswer = "watched";
  bannerAnswer: LoadAnswer = "loaded";
  interstitialAnswer: LoadAnswer = "loaded";
  loginAnswer: CallAnswer = "ok";
  loginResult: WxLoginResult = { code: "wx-code-1" };
  /**
   * Steers both `getUserInfo` and `getSetting`. The permission that a successful `getSetting`
   * reports is set apart from it, in `authSetting`.
   */
  userInfoAnswer: CallAnswer = "ok";
  userInfo: WxUserInfoResult = { userInfo: { nickName: "微信玩家", avatarUrl: "wx.png" }, encryptedData: "enc", iv: "iv" };
  /**
   * Separate from `userInfoAnswer`, so a test can script a settings request that succeeds but
   * reports a refusal: keep the answer "ok" and set the scope to false.
   */
  authSetting: Record<string, boolean> = { "scope.userInfo": true };
  error: HostError = { errCode: -1, errMsg: "fail" };
  readonly videos: FakeRewardedVideoAd[] = [];
  readonly banners: FakeBannerAd[] = [];
  readonly interstitials: FakeInterstitialAd[] = [];
  /** Messages posted to the open data context. */
  readonly openDataMessages: unknown[] = [];
  /**
   * The array is never replaced, only edited in place; `offShow` relies on this when it rewrites
   * the contents with `splice`.
   */
  private readonly showListeners: ((res: { query?: Record<string, string> }) => void)[] = [];
  private readonly hideListeners: (() => void)[] = [];
  /**
   * Shared by the recorder objects that `getGameRecorder` hands out, so a listener added through
   * one can be removed through another.
   */
  private readonly recorderListeners = new Map<RecorderEvent, ((res: WxRecorderEvent) => void)[]>();

  createRewardedVideoAd?: (opts: { adUnitId: string }) => FakeRewardedVideoAd = (opts) => {
    this.calls.record("createRewardedVideoAd", opts);
    const ad = new FakeRewardedVideoAd(opts);
    ad.answer = this.videoAnswer;
    this.videos.push(ad);
    return ad;
  };

  /**
   * Optional like the reward video maker, so a test can set it to undefined and check that the
   * game runs without it.
   */
  aldSendEvent?: (event: string, data?: Record<string, unknown>) => void = (event, data) =>
    this.calls.record("aldSendEvent", event, data);

  getSystemInfoSync(): HostSystemInfo {
    this.calls.record("getSystemInfoSync");
    return this.systemInfo;
  }
  getSystemInfo(opts: HostCallbacks<HostSystemInfo>): void {
    this.calls.record("getSystemInfo");
    answerCall("ok", opts, this.systemInfo, this.error);
  }
  showShareMenu(opts: { withShareTicket: boolean; menus?: string[] } & HostCallbacks): void {
    // The two fields are copied out so that the recorded entry holds no callbacks and can be
    // compared with a plain object.
    this.calls.record("showShareMenu", { withShareTicket: opts.withShareTicket, menus: opts.menus });
  }
  shareAppMessage(opts: { title?: string; imageUrl?: string; query?: string }): void {
    this.calls.record("shareAppMessage", opts);
  }
  createBannerAd(opts: { adUnitId: string; style: HostBannerStyle; adIntervals?: number }): FakeBannerAd {
    this.calls.record("createBannerAd", opts);
    const ad = new FakeBannerAd(opts);
    ad.answer = this.bannerAnswer;
    this.banners.push(ad);
    return ad;
  }
  createInterstitialAd(opts: { adUnitId: string }): FakeInterstitialAd {
    this.calls.record("createInterstitialAd", opts);
    const ad = new FakeInterstitialAd(opts);
    ad.answer = this.interstitialAnswer;
    this.interstitials.push(ad);
    return ad;
  }
  login(opts: HostCallbacks<WxLoginResult>): void {
    this.calls.record("login");
    answerCall(this.loginAnswer, opts, this.loginResult, this.error);
  }
  getUserInfo(opts: { withCredentials?: boolean } & HostCallbacks<WxUserInfoResult>): void {
    this.calls.record("getUserInfo", opts.withCredentials);
    answerCall(this.userInfoAnswer, opts, this.userInfo, this.error);
  }
  getSetting(opts: HostCallbacks<{ authSetting: Record<string, boolean> }>): void {
    this.calls.record("getSetting");
    // The whole request follows `userInfoAnswer` here: with "fail" the caller gets `error` and
    // `authSetting` is not reported at all.
    answerCall(this.userInfoAnswer, opts, { authSetting: this.authSetting }, this.error);
  }
  getGameRecorder(): WxGameRecorder {
    this.calls.record("getGameRecorder");
    // Builds a method that records its name and does nothing more: `rec("pause")` records
    // "recorder.pause". No event follows; a test sends one with `emitRecorder`.
    const rec = (name: string) => () => this.calls.record("recorder." + name);
    return {
      on: (event, cb) => this.recorderListeners.set(event, [...(this.recorderListeners.get(event) ?? []), cb]),
      // With a callback, every entry equal to it goes, so [a, b, a] without a leaves [b]. Without
      // one, the event loses all its listeners. The callback must be the same function object that
      // was given to `on`.
      off: (event, cb) => this.recorderListeners.set(event, cb ? (this.recorderListeners.get(event) ?? []).filter((l) => l !== cb) : []),
      start: (opts) => this.calls.record("recorder.start", opts),
      pause: rec("pause"),
      resume: rec("resume"),
      stop: rec("stop"),
      abort: rec("abort"),
    };
  }
  getOpenDataContext(): { postMessage(message: unknown): void } {
    // Messages go to `openDataMessages` and not to `calls`, and fetching the context leaves no
    // entry in `calls` either.
    return { postMessage: (message) => void this.openDataMessages.push(message) };
  }
  onShow(cb: (res: { query?: Record<string, string> }) => void): void {
    this.showListeners.push(cb);
  }
  offShow(cb?: (res: { query?: Record<string, string> }) => void): void {
    // The arguments are worked out before `splice` removes anything, so the filter still sees the
    // full list. With [a, b], `offShow(a)` takes out both and puts back b; without a callback
    // nothing is put back and the list ends empty.
    this.showListeners.splice(0, this.showListeners.length, ...(cb ? this.showListeners.filter((l) => l !== cb) : []));
  }
  onHide(cb: () => void): void {
    this.hideListeners.push(cb);
  }
  offHide(cb?: () => void): void {
    // Works as `offShow` does: the survivors are picked from the full list first, then written
    // back into the same array.
    this.hideListeners.splice(0, this.hideListeners.length, ...(cb ? this.hideListeners.filter((l) => l !== cb) : []));
  }
  navigateToMiniProgram(opts: { appId: string; path?: string; envVersion?: "develop" | "trial" | "release" } & HostCallbacks): void {
    this.calls.record("navigateToMiniProgram", opts.appId, opts.path, opts.envVersion);
    answerCall("ok", opts, undefined, this.error);
  }
  vibrateLong(): void {
    this.calls.record("vibrateLong");
  }
  vibrateShort(): void {
    this.calls.record("vibrateShort");
  }
  exitMiniProgram(): void {
    this.calls.record("exitMiniProgram");
  }
  showToast(opts: { title: string; duration?: number; icon?: "success" | "error" | "loading" | "none" } & HostCallbacks): void {
    this.calls.record("showToast", opts.title, opts.duration);
  }
  showModal(opts: { title: string; content: string; showCancel?: boolean } & HostCallbacks<{ confirm: boolean }>): void {
    // Only the title and content are kept, and no `confirm` result is given, so code that waits
    // for the user's choice goes on waiting.
    this.calls.record("showModal", opts.title, opts.content);
  }

  /** The game came back to the foreground. */
  emitShow(query?: Record<string, string>): void {
    // The copy matters because `offShow` edits the list in place. With [a, b], if a removes itself
    // while running, b would move into its place and be skipped by a loop over the live array.
    for (const cb of [...this.showListeners]) cb({ query });
  }
  /** The game went to the background. */
  emitHide(): void {
    for (const cb of [...this.hideListeners]) cb();
  }
  /** A recorder event ("stop" with the duration, "error", ...). */
  emitRecorder(event: RecorderEvent, res: WxRecorderEvent = {}): void {
    // Without `res` the listeners get an empty object, so they can read its fields without a
    // check. An event with no listeners is silently ignored.
    for (const cb of [...(this.recorderListeners.get(event) ?? [])]) cb(res);
  }
}
