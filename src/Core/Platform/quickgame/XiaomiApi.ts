import { Logger } from "../../../engine/index";
import { settings } from "../../../settings";
import { AdWatch } from "../AdWatch";
import type { HostError, HostInterstitialAd, HostRewardedVideoAd } from "../HostAdTypes";
import { QgUnitAdApi } from "./QgUnitAdApi";
import type { XiaomiGlobal } from "./QuickGameGlobals";

/** The unit ids the adapter is made with; each defaults to its build setting. */
export interface XiaomiOptions {
  rewardedVideoAdUnitId?: string;
  bannerAdUnitId?: string;
  interstitialAdUnitId?: string;
  nativeAdUnitId?: string;
}

/**
 * The Xiaomi quick-game host: reward video, banner and interstitial, each made anew at every call.
 * One instance for the run (`XM`); the channel facade never picks Xiaomi in this game.
 *
 * A reward video ends exactly once: success after a video watched to its end, failure after an
 * early close, an error, or no answer within a bounded wait.
 */
export class XiaomiApi extends QgUnitAdApi<XiaomiGlobal> {
  _nativeadUnitId: string;
  _insertAdUnitId: string;
  interstitialAd: HostInterstitialAd | null = null;
  rewardedVideoAd: HostRewardedVideoAd | null = null;

  constructor(options: XiaomiOptions = {}) {
    const s = settings.xiaomi;
    super(options.rewardedVideoAdUnitId ?? s.rewardedVideoAdUnitId, options.bannerAdUnitId ?? s.bannerAdUnitId);
    this._insertAdUnitId = options.interstitialAdUnitId ?? s.interstitialAdUnitId;
    this._nativeadUnitId = options.nativeAdUnitId ?? s.nativeAdUnitId;
  }

  /** Plays a new reward video: `success()` once when watched to its end, else `failure()` once. */
  showRewardedVideoAd(success: () => void, failure?: () => void): void {
    const qg = this.qg;
    if (!qg?.createRewardedVideoAd) return failure?.();
    const ad = qg.createRewardedVideoAd({ adUnitId: this._rewardVideoAdUnitId });
    this.rewardedVideoAd = ad;
    const watch = new AdWatch({ onSuccess: success, onFailure: () => failure?.(), label: "Xiaomi reward video" });
    watch.follow(ad, () => Logger.log("close ad: ${data.isEnded}"));
    // The host shows a video it has ready; otherwise it loads one and shows it then.
    ad.show().then(
      () => watch.started(),
      () => {
        if (watch.settled) return;
        ad.load()
          .then(() => {
            Logger.log("load success");
            return watch.settled ? undefined : ad.show();
          })
          .then(
            () => watch.started(),
            (err?: HostError) => watch.fail(err),
          );
      },
    );
  }

  /** A new banner at every call. */
  showBannerAd(): void {
    const qg = this.qg;
    if (!qg?.createBannerAd) return;
    this.hideBannerAd();
    const banner = qg.createBannerAd({ adUnitId: this._banneradUnitId });
    this.bannerAd = banner;
    banner.onLoad(() => Logger.log("load success"));
    banner.onError(() => Logger.log("error: errorMsg: ${data.msg}, erroCode: ${data.code}"));
    banner.show().catch((err?: HostError) => Logger.log("banner show failed", err?.errCode ?? err?.code ?? ""));
  }

  showInterstitialAd(): void {
    const qg = this.qg;
    if (!qg?.createInterstitialAd) return;
    const ad = qg.createInterstitialAd({ adUnitId: this._insertAdUnitId });
    this.interstitialAd = ad;
    ad.onLoad(() => Logger.log("load success"));
    ad.show().catch(() => ad.load().then(() => ad.show()).catch(() => Logger.log("interstitial show failed")));
  }
}

/** The one Xiaomi adapter of the run. */
export const XM = new XiaomiApi();
