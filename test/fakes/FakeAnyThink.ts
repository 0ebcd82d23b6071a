/*
 * Stands in for the AnyThink SDK with four ad formats that follow one pattern: the game sets a
 * listener, asks for a load, then shows the ad. A call is recorded at once, while its answer goes
 * through `later` to the listener stored in the matching field. `loadAnswer` is shared by the four
 * formats, so one setting scripts banner, native, interstitial and reward loads alike. Shows don't
 * check that a load came first, so a test can show an ad straight away.
 */
import type {
  AnyThinkBanner,
  AnyThinkBannerListener,
  AnyThinkCore,
  AnyThinkInterstitial,
  AnyThinkInterstitialListener,
  AnyThinkNative,
  AnyThinkNativeListener,
  AnyThinkRewardedVideo,
  AnyThinkRewardedVideoListener,
  AnyThinkSdk,
  AnyThinkSize,
} from "../../src/Core/Platform/anythink/AnyThinkGlobals";
import { FakeCalls } from "./FakeCalls";
import type { LoadAnswer, VideoAnswer } from "./FakeScripts";
import { later } from "./hostTurns";

/**
 * Passed to the load-failure callbacks of the four formats and to the reward video's play failure.
 */
const LOAD_ERROR = { code: "4001", desc: "no fill" };

/**
 * The shell's AnyThink SDK for tests: records every call as "part.method", keeps the listeners the
 * game set, and answers loads and shows through them as scripted: `loadAnswer` for every load,
 * `videoAnswer` for a shown reward video (play start, then the reward and the close, the close
 * alone, or a play failure).
 */
export class FakeAnyThink implements AnyThinkSdk {
  readonly calls = new FakeCalls();
  loadAnswer: LoadAnswer = "loaded";
  videoAnswer: VideoAnswer = "watched";
  /**
   * One listener slot per format: setting a listener replaces the earlier one. While a slot is
   * null, answers for that format are dropped without an error.
   */
  rewardListener: AnyThinkRewardedVideoListener | null = null;
  interstitialListener: AnyThinkInterstitialListener | null = null;
  bannerListener: AnyThinkBannerListener | null = null;
  nativeListener: AnyThinkNativeListener | null = null;

  readonly core: AnyThinkCore = {
    setLogDebug: (on) => this.calls.record("core.setLogDebug", on),
    initSDK: (appId, appKey) => this.calls.record("core.initSDK", appId, appKey),
    printLog: () => {},
  };

  readonly rewardedVideo: AnyThinkRewardedVideo = {
    setAdListener: (l) => {
      this.calls.record("rewardedVideo.setAdListener");
      this.rewardListener = l;
    },
    loadAd: (id, settings) => {
      this.calls.record("rewardedVideo.loadAd", id, settings);
      // Both closures read `rewardListener` when they run, so an answer reaches the listener in
      // place at that moment, even if it was set after the load call.
      this.answerLoad(() => this.rewardListener?.onRewardedVideoAdLoaded(id), () => this.rewardListener?.onRewardedVideoAdFailed(id, LOAD_ERROR));
    },
    showAd: (id) => {
      this.calls.record("rewardedVideo.showAd", id);
      // Read at the call, so changing `videoAnswer` afterwards affects later shows and not this
      // one.
      const answer = this.videoAnswer;
      if (answer === "noAnswer") return;
      later(() => {
        const l = this.rewardListener;
        // A failed play ends here: the listener gets neither a play start nor a close.
        if (answer === "loadError") return l?.onRewardedVideoAdPlayFailed(id, LOAD_ERROR, {});
        l?.onRewardedVideoAdPlayStart(id, {});
        // The reward comes before the close, so a listener can settle the result when the close
        // arrives. Answers other than "watched" reach the close without a reward.
        if (answer === "watched") l?.onReward(id, {});
        l?.onRewardedVideoAdClosed(id, {});
      });
    },
  };

  readonly interstitial: AnyThinkInterstitial = {
    setAdListener: (l) => {
      this.calls.record("interstitial.setAdListener");
      this.interstitialListener = l;
    },
    loadAd: (id, settings) => {
      this.calls.record("interstitial.loadAd", id, settings);
      this.answerLoad(() => this.interstitialListener?.onInterstitialAdLoaded(id), () => this.interstitialListener?.onInterstitialAdLoadFail(id, LOAD_ERROR));
    },
    showAd: (id) => {
      this.calls.record("interstitial.showAd", id);
      // The close follows whatever `loadAnswer` says; no script makes an interstitial show fail.
      later(() => this.interstitialListener?.onInterstitialAdClose(id, {}));
    },
  };

  readonly banner: AnyThinkBanner = {
    setAdListener: (l) => {
      this.calls.record("banner.setAdListener");
      this.bannerListener = l;
    },
    createLoadAdSize: (width, height) => ({ width, height }),
    loadAd: (id, settings) => {
      this.calls.record("banner.loadAd", id, settings);
      this.answerLoad(() => this.bannerListener?.onBannerAdLoaded(id), () => this.bannerListener?.onBannerAdLoadFail(id, LOAD_ERROR));
    },
    showAdInPosition: (id, position) => {
      this.calls.record("banner.showAdInPosition", id, position);
      later(() => this.bannerListener?.onBannerAdShow(id, {}));
    },
    // Removal is recorded but sends nothing to the listener.
    removeAd: (id) => this.calls.record("banner.removeAd", id),
  };

  readonly native: AnyThinkNative = {
    setAdListener: (l) => {
      this.calls.record("native.setAdListener");
      this.nativeListener = l;
    },
    createLoadAdSize: (width, height): AnyThinkSize => ({ width, height }),
    loadAd: (id, size) => {
      this.calls.record("native.loadAd", id, size);
      this.answerLoad(() => this.nativeListener?.onNativeAdLoaded(id), () => this.nativeListener?.onNativeAdLoadFail(id, LOAD_ERROR));
    },
    showAd: (id, layout) => {
      this.calls.record("native.showAd", id, layout);
      later(() => this.nativeListener?.onNativeAdShow(id, {}));
    },
    removeAd: (id) => this.calls.record("native.removeAd", id),
  };

  private answerLoad(loaded: () => void, failed: () => void): void {
    // Picked at the call, so loads already under way keep their answer when a test changes the
    // script.
    const answer = this.loadAnswer;
    if (answer === "noAnswer") return;
    later(answer === "loaded" ? loaded : failed);
  }
}
