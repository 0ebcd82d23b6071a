import { Logger, Platform } from "../../../engine/index";
import { settings } from "../../../settings";
import { AdWatch } from "../AdWatch";
import type { HostBannerAd, HostError, HostInterstitialAd, HostRewardedVideoAd, HostVideoCloseResult } from "../HostAdTypes";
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
export class XiaomiApi {
  _rewardVideoAdUnitId: string;
  _banneradUnitId: string;
  _nativeadUnitId: string;
  _insertAdUnitId: string;
  bannerAd: HostBannerAd | null = null;
  interstitialAd: HostInterstitialAd | null = null;
  rewardedVideoAd: HostRewardedVideoAd | null = null;

  constructor(options: XiaomiOptions = {}) {
    const s = settings.xiaomi;
    this._rewardVideoAdUnitId = options.rewardedVideoAdUnitId ?? s.rewardedVideoAdUnitId;
    this._banneradUnitId = options.bannerAdUnitId ?? s.bannerAdUnitId;
    this._insertAdUnitId = options.interstitialAdUnitId ?? s.interstitialAdUnitId;
    this._nativeadUnitId = options.nativeAdUnitId ?? s.nativeAdUnitId;
  }

  set bannerAdUnitId(id: string) {
    this._banneradUnitId = id;
  }
  set rewardedVideoAdUnitId(id: string) {
    this._rewardVideoAdUnitId = id;
  }

  private get qg(): XiaomiGlobal | undefined {
    return Platform.getGlobal<XiaomiGlobal>("qg");
  }

  /** Plays a new reward video: `success()` once when watched to its end, else `failure()` once. */
  showRewardedVideoAd(success: () => void, failure?: () => void): void {
    const qg = this.qg;
    if (!qg?.createRewardedVideoAd) return failure?.();
    const ad = qg.createRewardedVideoAd({ adUnitId: this._rewardVideoAdUnitId });
    this.rewardedVideoAd = ad;
    const watch = new AdWatch({ onSuccess: success, onFailure: () => failure?.(), label: "Xiaomi reward video" });
    const onClose = (res?: HostVideoCloseResult): void => {
      Logger.log("close ad: ${data.isEnded}");
      if (res?.isEnded) watch.succeed();
      else watch.fail();
    };
    const onError = (err: HostError): void => void watch.fail(err);
    ad.onClose(onClose);
    ad.onError(onError);
    watch.onSettle(() => {
      ad.offClose(onClose);
      ad.offError(onError);
    });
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

  hideBannerAd(): void {
    const banner = this.bannerAd;
    if (!banner) return;
    this.bannerAd = null;
    banner.hide();
    banner.destroy();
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
