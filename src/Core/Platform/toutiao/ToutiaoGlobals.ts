import type {
  HostBannerAd,
  HostBannerStyle,
  HostCallbacks,
  HostError,
  HostInterstitialAd,
  HostRewardedVideoAd,
  HostSystemInfo,
} from "../HostAdTypes";

/** ByteDance system information: also names the host app ("Douyin", "douyin_lite", ...). */
export interface TtSystemInfo extends HostSystemInfo {
  appName: string;
}

/** The ByteDance login result. */
export interface TtLoginResult {
  code: string;
  anonymousCode: string;
  /** True when the player is logged in to the host app. */
  isLogin: boolean;
}

/** The ByteDance user profile. */
export interface TtUserInfoResult {
  userInfo: { nickName: string; avatarUrl: string };
}

/** What a share from the share menu sends. */
export interface TtShareContent {
  templateId?: string;
  title?: string;
  success?: () => void;
  fail?: (err: HostError) => void;
}

/** A video share and its extras. */
export interface TtShareOptions {
  channel?: "video" | "invite" | "token";
  title?: string;
  templateId?: string;
  extra?: {
    videoPath?: string;
    videoTag?: string;
    hashtag_list?: string[];
    videoTopics?: string[];
    withVideoId?: boolean;
  };
  success?: (res: { videoId?: string }) => void;
  fail?: (err: HostError) => void;
}

/** The ByteDance game recorder; each event has its own listener call. */
export interface TtGameRecorderManager {
  start(opts: { duration: number }): void;
  pause(): void;
  resume(): void;
  stop(): void;
  /** Cuts a clip; `timeRange` counts seconds before and after the moment of the call. */
  recordClip(opts: { timeRange: [number, number]; path?: string } & HostCallbacks<{ videoPath: string }>): void;
  onStart(cb: () => void): void;
  onResume(cb: () => void): void;
  onPause(cb: () => void): void;
  onStop(cb: (res: { videoPath: string }) => void): void;
  onError(cb: (err: HostError) => void): void;
  onInterruptionBegin(cb: () => void): void;
  onInterruptionEnd(cb: () => void): void;
}

/** The ByteDance mini-game host's global `tt`, narrowed to what the ByteDance adapter calls. */
export interface TtGlobal {
  getSystemInfoSync(): TtSystemInfo;
  getSystemInfo(opts: HostCallbacks<TtSystemInfo>): void;
  login(opts: { force?: boolean } & HostCallbacks<TtLoginResult>): void;
  getUserInfo(opts: { withCredentials?: boolean } & HostCallbacks<TtUserInfoResult>): void;
  checkSession(opts: HostCallbacks): void;
  getSetting(opts: HostCallbacks<{ authSetting: Record<string, boolean> }>): void;
  authorize(opts: { scope: string } & HostCallbacks): void;
  openSetting(opts: HostCallbacks<{ authSetting: Record<string, boolean> }>): void;
  getLaunchOptionsSync(): { query?: Record<string, string>; scene?: string };
  /** Absent on old host versions. */
  createRewardedVideoAd?: (opts: { adUnitId: string }) => HostRewardedVideoAd;
  /** Absent where the host offers no banners. */
  createBannerAd?: (opts: { adUnitId: string; style: HostBannerStyle; adIntervals?: number }) => HostBannerAd;
  createInterstitialAd(opts: { adUnitId: string }): HostInterstitialAd;
  /** Absent on old host versions. */
  getGameRecorderManager?: () => TtGameRecorderManager;
  /** Installs the content provider that answers every share from the share menu. */
  onShareAppMessage(provider: (res: { channel?: string }) => TtShareContent): void;
  showShareMenu(opts?: { withShareTicket?: boolean } & HostCallbacks): void;
  shareAppMessage(opts: TtShareOptions): void;
  navigateToVideoView(opts: { videoId: string } & HostCallbacks): void;
  showMoreGamesModal(opts: { appLaunchOptions: { appId: string; query?: string; extraData?: object }[] } & HostCallbacks): void;
  openAwemeUserProfile(opts?: HostCallbacks): void;
  showFavoriteGuide(opts: { type: "bar" | "tip"; content: string; position: "bottom" | "overlay" }): void;
  /** The host's own analytics events. */
  reportAnalytics(event: string, data: Record<string, string | number>): void;
  exitMiniProgram(opts?: HostCallbacks): void;
  vibrateLong(opts?: HostCallbacks): void;
  vibrateShort(opts?: HostCallbacks): void;
  showToast(opts: { title: string; duration?: number; icon?: "success" | "loading" | "none" } & HostCallbacks): void;
}
