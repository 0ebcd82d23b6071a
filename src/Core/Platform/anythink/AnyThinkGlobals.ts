/**
 * The AnyThink ad SDK that the phone app's shell supplies as the global `anyThink`, narrowed to the
 * calls the ad manager makes and the listener events it handles. Placements are ids from the
 * settings; every listener event names the placement it is about.
 */

/** An error or extra information an event carries; the manager only logs it. */
export type AnyThinkInfo = Record<string, unknown> | string | undefined;

/** A load size made by the SDK from a width and a height in screen pixels. */
export interface AnyThinkSize {
  readonly width: number;
  readonly height: number;
}

/** The core of the SDK. */
export interface AnyThinkCore {
  setLogDebug(on: boolean): void;
  initSDK(appId: string, appKey: string): void;
  printLog(message: string): void;
}

export interface AnyThinkRewardedVideoListener {
  onRewardedVideoAdLoaded(placementId: string): void;
  onRewardedVideoAdFailed(placementId: string, error: AnyThinkInfo): void;
  onRewardedVideoAdPlayStart(placementId: string, info: AnyThinkInfo): void;
  onRewardedVideoAdPlayFailed(placementId: string, error: AnyThinkInfo, info: AnyThinkInfo): void;
  onReward(placementId: string, info: AnyThinkInfo): void;
  onRewardedVideoAdClosed(placementId: string, info: AnyThinkInfo): void;
}

export interface AnyThinkRewardedVideo {
  setAdListener(listener: AnyThinkRewardedVideoListener): void;
  loadAd(placementId: string, settings: Record<string, unknown>): void;
  showAd(placementId: string): void;
}

export interface AnyThinkInterstitialListener {
  onInterstitialAdLoaded(placementId: string): void;
  onInterstitialAdLoadFail(placementId: string, error: AnyThinkInfo): void;
  onInterstitialAdFailedToShow(placementId: string, error: AnyThinkInfo): void;
  onInterstitialAdClose(placementId: string, info: AnyThinkInfo): void;
  onInterstitialAdVideoPlayFailed(placementId: string, error: AnyThinkInfo): void;
}

export interface AnyThinkInterstitial {
  setAdListener(listener: AnyThinkInterstitialListener): void;
  /** The settings turn `UseRewardedVideoAsInterstitial` on. */
  loadAd(placementId: string, settings: { UseRewardedVideoAsInterstitial?: boolean }): void;
  showAd(placementId: string): void;
}

export interface AnyThinkBannerListener {
  onBannerAdLoaded(placementId: string): void;
  onBannerAdLoadFail(placementId: string, error: AnyThinkInfo): void;
  onBannerAdShow(placementId: string, info: AnyThinkInfo): void;
  onBannerAdCloseButtonTapped(placementId: string, info: AnyThinkInfo): void;
}

/** How a banner loads: its size, the width it adapts to and the orientation. */
export interface AnyThinkBannerSettings {
  size?: AnyThinkSize;
  adaptiveWidth?: number;
  adaptiveOrientation?: "portrait" | "landscape";
}

export interface AnyThinkBanner {
  setAdListener(listener: AnyThinkBannerListener): void;
  createLoadAdSize(width: number, height: number): AnyThinkSize;
  loadAd(placementId: string, settings: AnyThinkBannerSettings): void;
  showAdInPosition(placementId: string, position: "top" | "bottom"): void;
  removeAd(placementId: string): void;
}

export interface AnyThinkNativeListener {
  onNativeAdLoaded(placementId: string): void;
  onNativeAdLoadFail(placementId: string, error: AnyThinkInfo): void;
  onNativeAdShow(placementId: string, info: AnyThinkInfo): void;
  onNativeAdCloseButtonTapped(placementId: string, info: AnyThinkInfo): void;
}

/** One item of a native ad's view layout, in screen pixels. */
export interface AnyThinkViewItem {
  x: number;
  y: number;
  width: number;
  height: number;
  backgroundColor?: string;
  textColor?: string;
  textSize?: number;
}

/** Where the SDK draws each part of a native ad. */
export interface AnyThinkNativeLayout {
  parent: AnyThinkViewItem;
  appIcon: AnyThinkViewItem;
  cta: AnyThinkViewItem;
  mainImage: AnyThinkViewItem;
  title: AnyThinkViewItem;
  desc: AnyThinkViewItem;
  dislike: AnyThinkViewItem;
}

export interface AnyThinkNative {
  setAdListener(listener: AnyThinkNativeListener): void;
  createLoadAdSize(width: number, height: number): AnyThinkSize;
  loadAd(placementId: string, size: AnyThinkSize): void;
  showAd(placementId: string, layout: AnyThinkNativeLayout): void;
  removeAd(placementId: string): void;
}

/** The SDK's global, one part per ad kind. */
export interface AnyThinkSdk {
  core: AnyThinkCore;
  rewardedVideo: AnyThinkRewardedVideo;
  interstitial: AnyThinkInterstitial;
  banner: AnyThinkBanner;
  native: AnyThinkNative;
}
