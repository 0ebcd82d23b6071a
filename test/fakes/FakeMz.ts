/*
 * Plays the Meizu host object, chiefly as a factory of scripted ads. A create call is recorded,
 * the new ad gets the current answer for its kind, and it joins the list for that kind so a test
 * can find it. After that the ad runs on its own state: changing the script here touches new ads
 * only.
 */
import type { HostBannerStyle, HostCallbacks, HostError } from "../../src/Core/Platform/HostAdTypes";
import type { MzGlobal } from "../../src/Core/Platform/meizu/MeizuGlobals";
import { FakeBannerAd } from "./FakeBannerAd";
import { FakeCalls } from "./FakeCalls";
import { FakeInterstitialAd } from "./FakeInterstitialAd";
import { FakeRewardedVideoAd } from "./FakeRewardedVideoAd";
import type { CallAnswer, LoadAnswer, VideoAnswer } from "./FakeScripts";
import { answerCall } from "./hostTurns";

/** The Meizu host's `mz` for tests: records every call, makes scripted ads, answers the network type. */
export class FakeMz implements MzGlobal {
  readonly calls = new FakeCalls();
  videoAnswer: VideoAnswer = "watched";
  bannerAnswer: LoadAnswer = "loaded";
  insertAnswer: LoadAnswer = "loaded";
  networkAnswer: CallAnswer = "ok";
  networkType = "wifi";
  /**
   * Used for a failed network query; the ads carry errors of their own.
   */
  error: HostError = { errCode: -1, errMsg: "fail" };
  readonly videos: FakeRewardedVideoAd[] = [];
  readonly banners: FakeBannerAd[] = [];
  readonly inserts: FakeInterstitialAd[] = [];

  createRewardedVideoAd(opts: { adUnitId: string }): FakeRewardedVideoAd {
    this.calls.record("createRewardedVideoAd", opts);
    const ad = new FakeRewardedVideoAd(opts);
    ad.answer = this.videoAnswer;
    this.videos.push(ad);
    return ad;
  }
  createBannerAd(opts: { adUnitId: string; style: HostBannerStyle }): FakeBannerAd {
    this.calls.record("createBannerAd", opts);
    const ad = new FakeBannerAd(opts);
    // Set after the constructor has already scheduled the load. This works because the banner
    // reads `answer` when the deferred callback runs, so the assignment must stay in this same
    // synchronous step.
    ad.answer = this.bannerAnswer;
    this.banners.push(ad);
    return ad;
  }
  createInsertAd(opts: { adUnitId: string }): FakeInterstitialAd {
    this.calls.record("createInsertAd", opts);
    const ad = new FakeInterstitialAd(opts);
    ad.answer = this.insertAnswer;
    this.inserts.push(ad);
    return ad;
  }
  getNetworkType(opts: HostCallbacks<{ networkType: string }>): void {
    this.calls.record("getNetworkType");
    // `networkType` is read at the call and wrapped in a new object.
    answerCall(this.networkAnswer, opts, { networkType: this.networkType }, this.error);
  }
}
