import type {
  HostBannerAd,
  HostBannerStyle,
  HostCallbacks,
  HostInterstitialAd,
  HostNativeAd,
  HostRewardedVideoAd,
  HostSystemInfo,
} from "../HostAdTypes";

/** An ad unit as the quick-game hosts name it: vivo by position id, OPPO and Xiaomi by unit id. */
export type QgAdUnit = { posId: string } | { adUnitId: string };

/** Quick-game system information: also the host's platform version, which gates its ad kinds. */
export interface QgSystemInfo extends HostSystemInfo {
  platformVersionCode?: number;
}

/** The player's profile on a quick-game host. */
export interface QgProfile {
  nickname?: string;
  avatar?: string;
}

/**
 * The global `qg` that the vivo, OPPO and Xiaomi quick-game hosts share, narrowed to what their
 * adapters call (the Meizu adapter takes only the screen size and the provider from it). The ad
 * makers are absent on host versions without that kind of ad.
 */
export interface QgGlobal {
  getSystemInfoSync(): QgSystemInfo;
  /** The name of the host's maker. */
  getProvider(): string;
  createRewardedVideoAd?: (opts: QgAdUnit) => HostRewardedVideoAd;
  createBannerAd?: (opts: QgAdUnit & { style?: Partial<HostBannerStyle> }) => HostBannerAd;
  createInterstitialAd?: (opts: QgAdUnit) => HostInterstitialAd;
}

/** What the vivo host adds to `qg`. */
export interface VivoGlobal extends QgGlobal {
  createNativeAd?: (opts: { posId: string }) => HostNativeAd;
  authorize(opts: { type: "code" | "token" } & HostCallbacks<{ code?: string; accessToken?: string }>): void;
  getProfile(opts: { token: string } & HostCallbacks<QgProfile>): void;
  /** The flag goes under the key the host reads, spelt as the host spells it. */
  setKeepScreenOn(opts: { keepSrceenOn: boolean } & HostCallbacks): void;
  vibrateLong(opts?: HostCallbacks): void;
  vibrateShort(opts?: HostCallbacks): void;
  exitApplication(opts?: HostCallbacks): void;
}

/** What the OPPO host adds to `qg`. */
export interface OppoGlobal extends QgGlobal {
  createNativeAd?: (opts: { adUnitId: string }) => HostNativeAd;
  login(opts: HostCallbacks<{ token?: string; uid?: string }>): void;
  getProfile(opts: { token: string } & HostCallbacks<QgProfile>): void;
  hasShortcutInstalled(opts: HostCallbacks<boolean | number>): void;
  installShortcut(opts: HostCallbacks): void;
  setLoadingProgress(opts: { progress: number }): void;
  loadingComplete(opts?: HostCallbacks): void;
  navigateToMiniGame(opts: { pkgName: string; path?: string; extraData?: Record<string, unknown> } & HostCallbacks): void;
  vibrateLong(opts?: HostCallbacks): void;
  vibrateShort(opts?: HostCallbacks): void;
  exitApplication(opts?: HostCallbacks): void;
}

/** The Xiaomi host calls only the shared members. */
export type XiaomiGlobal = QgGlobal;
