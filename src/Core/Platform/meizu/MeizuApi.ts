import { Logger, Platform } from "../../../engine/index";
import { settings } from "../../../settings";
import { AdWatch } from "../AdWatch";
import type { HostBannerAd, HostError, HostInterstitialAd, HostRewardedVideoAd } from "../HostAdTypes";
import type { HostGlobalMap } from "../HostGlobals";
import type { QgSystemInfo } from "../quickgame/QuickGameGlobals";

/** The unit ids the adapter is made with; each defaults to its build setting. */
export interface MeizuOptions {
  rewardedVideoAdUnitId?: string;
  bannerAdUnitId?: string;
  interstitialAdUnitId?: string;
}

/** The banner strip's height is the screen width over this. */
const BANNER_ASPECT = 6.7;

/**
 * The Meizu quick-game host: reward video, banner, interstitial and a few host services, through
 * Meizu's own global `mz` (the screen size and the provider come from `qg`). One instance for the
 * run (`Meizu`); the channel facade never picks Meizu in this game.
 *
 * A reward video pays only when it was watched to its end: the promise resolves then, and rejects
 * for an early close, a failed load or show, or no answer within a bounded wait.
 */
export class MeizuApi {
  _bannerAdUnitId: string;
  _rewardedVideoAdUnitId: string;
  _interstitialAdUnitId: string;
  bannerAd: HostBannerAd | null = null;
  interstitialAd: HostInterstitialAd | null = null;
  rewardedVideoAd: HostRewardedVideoAd | null = null;

  constructor(options: MeizuOptions = {}) {
    const s = settings.meizu;
    this._rewardedVideoAdUnitId = options.rewardedVideoAdUnitId ?? s.rewardedVideoAdUnitId;
    this._bannerAdUnitId = options.bannerAdUnitId ?? s.bannerAdUnitId;
    this._interstitialAdUnitId = options.interstitialAdUnitId ?? s.interstitialAdUnitId;
  }

  set bannerAdUnitId(id: string) {
    this._bannerAdUnitId = id;
  }
  set rewardedVideoAdUnitId(id: string) {
    this._rewardedVideoAdUnitId = id;
  }

  private get mz(): HostGlobalMap["mz"] | undefined {
    return Platform.getGlobal<HostGlobalMap["mz"]>("mz");
  }

  private get qg(): HostGlobalMap["qg"] | undefined {
    return Platform.getGlobal<HostGlobalMap["qg"]>("qg");
  }

  /** Plays a new reward video; resolves only when it was watched to its end. */
  showRewardedVideoAd(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const mz = this.mz;
      if (!mz) return reject();
      const ad = mz.createRewardedVideoAd({ adUnitId: this._rewardedVideoAdUnitId });
      this.rewardedVideoAd = ad;
      const watch = new AdWatch({ onSuccess: resolve, onFailure: reject, label: "Meizu reward video" });
      const onLoad = (): void => {
        ad.show().then(
          () => watch.started(),
          (err?: HostError) => watch.fail(err),
        );
      };
      ad.onLoad(onLoad);
      watch.onSettle(() => ad.offLoad(onLoad));
      watch.follow(ad);
      ad.load().catch((err?: HostError) => watch.fail(err));
    });
  }

  /** The banner: one strip along the bottom of the screen, W / 6.7 high. */
  showBannerAd(): void {
    const mz = this.mz;
    if (!mz || this.bannerAd) return;
    const info = this.getSystemInfo();
    const W = info?.screenWidth ?? info?.windowWidth ?? 0;
    const H = info?.screenHeight ?? info?.windowHeight ?? 0;
    Logger.log("系统高度", H);
    Logger.log("screenWidth", W);
    const height = W / BANNER_ASPECT;
    const banner = mz.createBannerAd({ adUnitId: this._bannerAdUnitId, style: { left: 0, top: H - height, width: W, height } });
    this.bannerAd = banner;
    banner.onLoad(() => {
      Logger.log("banner 广告加载成功");
      banner.show().catch(() => {});
    });
  }

  hideBannerAd(): void {
    const banner = this.bannerAd;
    if (!banner) return;
    Logger.log("hide banner");
    this.bannerAd = null;
    banner.hide();
    banner.destroy();
  }

  showInterstitialAd(): void {
    const mz = this.mz;
    if (!mz) return;
    Logger.log("插屏广告");
    const ad = mz.createInsertAd({ adUnitId: this._interstitialAdUnitId });
    this.interstitialAd = ad;
    ad.onLoad(() => {
      Logger.log("insert 广告加载成功");
      ad.show().then(
        () => Logger.log("insert 广告展示成功"),
        () => {},
      );
    });
    ad.load().catch(() => {});
  }

  getSystemInfo(): QgSystemInfo | null {
    Logger.log("系统信息");
    return this.qg?.getSystemInfoSync() ?? null;
  }

  getNetworkType(): void {
    this.mz?.getNetworkType({
      success: (res) => Logger.log("getNetworkType success = ", res.networkType),
      fail: (err) => Logger.log("getNetworkType success = ", err?.errMsg ?? err?.msg ?? ""),
      complete: () => Logger.log("getNetworkType complete = "),
    });
  }

  returnAppName(): string {
    return this.qg?.getProvider() ?? "";
  }
}

/** The one Meizu adapter of the run. */
export const Meizu = new MeizuApi();
