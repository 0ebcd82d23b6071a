import type { HostBannerAd, HostBannerStyle, HostCallbacks, HostInterstitialAd, HostRewardedVideoAd } from "../HostAdTypes";

/** The Meizu quick-game host's own global `mz`, narrowed to what the Meizu adapter calls. */
export interface MzGlobal {
  createRewardedVideoAd(opts: { adUnitId: string }): HostRewardedVideoAd;
  createBannerAd(opts: { adUnitId: string; style: HostBannerStyle }): HostBannerAd;
  /** Meizu's name for an interstitial. */
  createInsertAd(opts: { adUnitId: string }): HostInterstitialAd;
  getNetworkType(opts: HostCallbacks<{ networkType: string }>): void;
}
