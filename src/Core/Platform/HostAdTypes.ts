/**
 * Shapes the mini-game hosts share: their callback style, their errors, their system information and
 * their ad objects. Only what the game's adapters call is declared; the hosts offer more.
 */

/** The success, failure and completion callbacks that most host calls take. */
export interface HostCallbacks<R = void, E = HostError> {
  success?: (res: R) => void;
  fail?: (err: E) => void;
  complete?: () => void;
}

/** An error as a host reports it; each host fills some of these fields. */
export interface HostError {
  errCode?: number;
  errMsg?: string;
  /** The quick-game hosts' names for the same two fields. */
  code?: number;
  msg?: string;
}

/** What the game reads of a host's system information. */
export interface HostSystemInfo {
  /** "android", "ios", "devtools", ... as the host names it. */
  platform?: string;
  windowWidth: number;
  windowHeight: number;
  screenWidth?: number;
  screenHeight?: number;
  pixelRatio?: number;
}

/** The result a reward video's close reports. */
export interface HostVideoCloseResult {
  /** True when the player watched the video to its end. */
  isEnded?: boolean;
}

/** A reward-video ad object: load, show, and listeners that stay until removed. */
export interface HostRewardedVideoAd {
  load(): Promise<void>;
  show(): Promise<void>;
  onLoad(cb: () => void): void;
  offLoad(cb?: () => void): void;
  onError(cb: (err: HostError) => void): void;
  offError(cb?: (err: HostError) => void): void;
  /** Some hosts close without a result. */
  onClose(cb: (res?: HostVideoCloseResult) => void): void;
  offClose(cb?: (res?: HostVideoCloseResult) => void): void;
}

/** Where a banner sits, in the host's window units. */
export interface HostBannerStyle {
  left: number;
  top: number;
  width: number;
  height?: number;
}

/** A banner ad object; its style can be changed after creation to move it. */
export interface HostBannerAd {
  style: HostBannerStyle;
  show(): Promise<void>;
  hide(): void;
  destroy(): void;
  onLoad(cb: () => void): void;
  offLoad(cb?: () => void): void;
  onError(cb: (err: HostError) => void): void;
  offError(cb?: (err: HostError) => void): void;
  /** The host's real size after it fitted the banner. */
  onResize(cb: (size: { width: number; height: number }) => void): void;
  offResize(cb?: (size: { width: number; height: number }) => void): void;
  onClose(cb: () => void): void;
  offClose(cb?: () => void): void;
}

/** An interstitial ad object. */
export interface HostInterstitialAd {
  load(): Promise<void>;
  show(): Promise<void>;
  destroy(): void;
  onLoad(cb: () => void): void;
  offLoad(cb?: () => void): void;
  onError(cb: (err: HostError) => void): void;
  offError(cb?: (err: HostError) => void): void;
  onClose(cb: () => void): void;
  offClose(cb?: () => void): void;
}

/** One ad of a native ad's load result. */
export interface HostNativeAdItem {
  adId: string;
  title?: string;
  desc?: string;
  icon?: string;
  imgUrlList?: string[];
}

/** A native ad object (quick-game hosts): the game draws the ad and reports its display and clicks. */
export interface HostNativeAd {
  load(): Promise<void>;
  onLoad(cb: (res: { adList?: HostNativeAdItem[] }) => void): void;
  offLoad(cb?: (res: { adList?: HostNativeAdItem[] }) => void): void;
  onError(cb: (err: HostError) => void): void;
  offError(cb?: (err: HostError) => void): void;
  reportAdShow(opts: { adId: string }): void;
  reportAdClick(opts: { adId: string }): void;
  destroy(): void;
}
