/*
 * Plays the quick-game `qg` object in memory, so that game code can run against it without a host.
 * A test sets the answer and data fields, lets the game call the methods, then reads `calls` and
 * the lists of made ads. The ad makers copy an answer field into each new ad, while the callback
 * methods pass an answer field or a fixed "ok" to `answerCall` at the moment of the call. A field
 * must therefore be set before the call it is meant to steer.
 */
import type { HostBannerStyle, HostCallbacks, HostError } from "../../src/Core/Platform/HostAdTypes";
import type { OppoGlobal, QgAdUnit, QgProfile, QgSystemInfo, VivoGlobal } from "../../src/Core/Platform/quickgame/QuickGameGlobals";
import { FakeBannerAd } from "./FakeBannerAd";
import { FakeCalls } from "./FakeCalls";
import { FakeInterstitialAd } from "./FakeInterstitialAd";
import { FakeNativeAd } from "./FakeNativeAd";
import { FakeRewardedVideoAd } from "./FakeRewardedVideoAd";
import type { CallAnswer, LoadAnswer, VideoAnswer } from "./FakeScripts";
import { answerCall } from "./hostTurns";

/**
 * The quick-game hosts' shared `qg` for tests (vivo, OPPO and Xiaomi, as `systemInfo` and `provider`
 * say): records every call, makes scripted ads, answers logins, authorisations and profiles as
 * scripted. Set an ad maker to undefined for a host without that kind of ad.
 */
export class FakeQg implements VivoGlobal, OppoGlobal {
  readonly calls = new FakeCalls();
  systemInfo: QgSystemInfo = { platform: "android", windowWidth: 1080, windowHeight: 2340, screenWidth: 1080, screenHeight: 2340, platformVersionCode: 1100 };
  provider = "vivo";
  videoAnswer: VideoAnswer = "watched";
  bannerAnswer: LoadAnswer = "loaded";
  interstitialAnswer: LoadAnswer = "loaded";
  nativeAnswer: LoadAnswer = "loaded";
  /**
   * Steers both `authorize` and `login`, so one setting scripts either way of logging in.
   */
  loginAnswer: CallAnswer = "ok";
  profileAnswer: CallAnswer = "ok";
  profile: QgProfile = { nickname: "快游戏玩家", avatar: "qg.png" };
  /** The answer of `hasShortcutInstalled`. */
  shortcutInstalled: boolean | number = false;
  /**
   * Handed to `answerCall` by the callback methods. A reward video does not take it over: it fails
   * with its own `error`, whose default code is 1004, not -1.
   */
  error: HostError = { errCode: -1, errMsg: "fail" };
  /**
   * Made ads are kept in order of creation, so a test can reach an ad that the game made for
   * itself, as in `videos[0].emitClose()`.
   */
  readonly videos: FakeRewardedVideoAd[] = [];
  readonly banners: FakeBannerAd[] = [];
  readonly interstitials: FakeInterstitialAd[] = [];
  readonly natives: FakeNativeAd[] = [];
  /** The progress values reported by `setLoadingProgress`. */
  readonly loadingProgress: number[] = [];

  /**
   * A property rather than a method, so that a test can set it to undefined. Being an arrow
   * function, it keeps `this` on the fake even when the maker is taken off the object and called
   * alone.
   */
  createRewardedVideoAd?: (opts: QgAdUnit) => FakeRewardedVideoAd = (opts) => {
    this.calls.record("createRewardedVideoAd", opts);
    const ad = new FakeRewardedVideoAd(opts);
    // The answer is copied once. If `videoAnswer` goes from "watched" to "loadError" after this,
    // this ad still plays to the end and the next one made fails.
    ad.answer = this.videoAnswer;
    this.videos.push(ad);
    return ad;
  };

  createBannerAd?: (opts: QgAdUnit & { style?: Partial<HostBannerStyle> }) => FakeBannerAd = (opts) => {
    this.calls.record("createBannerAd", opts);
    const ad = new FakeBannerAd(opts);
    ad.answer = this.bannerAnswer;
    this.banners.push(ad);
    return ad;
  };

  createInterstitialAd?: (opts: QgAdUnit) => FakeInterstitialAd = (opts) => {
    this.calls.record("createInterstitialAd", opts);
    const ad = new FakeInterstitialAd(opts);
    ad.answer = this.interstitialAnswer;
    this.interstitials.push(ad);
    return ad;
  };

  createNativeAd?: (opts: QgAdUnit) => FakeNativeAd = (opts) => {
    this.calls.record("createNativeAd", opts);
    const ad = new FakeNativeAd(opts);
    ad.answer = this.nativeAnswer;
    this.natives.push(ad);
    return ad;
  };

  getSystemInfoSync(): QgSystemInfo {
    this.calls.record("getSystemInfoSync");
    return this.systemInfo;
  }
  getProvider(): string {
    this.calls.record("getProvider");
    return this.provider;
  }
  authorize(opts: { type: "code" | "token" } & HostCallbacks<{ code?: string; accessToken?: string }>): void {
    this.calls.record("authorize", opts.type);
    // The type decides which single field is filled: "code" gives `{ code: "qg-code-1" }`, and
    // "token" gives `{ accessToken: "qg-token-1" }`.
    const ok = opts.type === "code" ? { code: "qg-code-1" } : { accessToken: "qg-token-1" };
    answerCall(this.loginAnswer, opts, ok, this.error);
  }
  login(opts: HostCallbacks<{ token?: string; uid?: string }>): void {
    this.calls.record("login");
    answerCall(this.loginAnswer, opts, { token: "qg-token-1", uid: "qg-uid-1" }, this.error);
  }
  /**
   * The token is recorded but not compared with the one from a login, so the outcome rests on
   * `profileAnswer` alone. A test that cares about the token reads it from `calls`.
   */
  getProfile(opts: { token: string } & HostCallbacks<QgProfile>): void {
    this.calls.record("getProfile", opts.token);
    answerCall(this.profileAnswer, opts, this.profile, this.error);
  }
  /**
   * The option key is `keepSrceenOn`, spelled just so; callers must use the same spelling for the
   * value to be recorded.
   */
  setKeepScreenOn(opts: { keepSrceenOn: boolean } & HostCallbacks): void {
    this.calls.record("setKeepScreenOn", opts.keepSrceenOn);
    answerCall("ok", opts, undefined, this.error);
  }
  hasShortcutInstalled(opts: HostCallbacks<boolean | number>): void {
    this.calls.record("hasShortcutInstalled");
    answerCall("ok", opts, this.shortcutInstalled, this.error);
  }
  installShortcut(opts: HostCallbacks): void {
    this.calls.record("installShortcut");
    answerCall("ok", opts, undefined, this.error);
  }
  /**
   * The value is stored twice: in `calls`, among the other calls, and in `loadingProgress` as a
   * bare number, so reports of 10 and 50 read there as [10, 50].
   */
  setLoadingProgress(opts: { progress: number }): void {
    this.calls.record("setLoadingProgress", opts.progress);
    this.loadingProgress.push(opts.progress);
  }
  loadingComplete(opts?: HostCallbacks): void {
    this.calls.record("loadingComplete");
    answerCall("ok", opts, undefined, this.error);
  }
  navigateToMiniGame(opts: { pkgName: string; path?: string; extraData?: Record<string, unknown> } & HostCallbacks): void {
    this.calls.record("navigateToMiniGame", opts.pkgName, opts.path, opts.extraData);
    answerCall("ok", opts, undefined, this.error);
  }
  vibrateLong(opts?: HostCallbacks): void {
    this.calls.record("vibrateLong");
    answerCall("ok", opts, undefined, this.error);
  }
  vibrateShort(opts?: HostCallbacks): void {
    this.calls.record("vibrateShort");
    answerCall("ok", opts, undefined, this.error);
  }
  exitApplication(): void {
    this.calls.record("exitApplication");
  }
}
