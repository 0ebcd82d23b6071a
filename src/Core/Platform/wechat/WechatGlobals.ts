import type {
  HostBannerAd,
  HostBannerStyle,
  HostCallbacks,
  HostInterstitialAd,
  HostRewardedVideoAd,
  HostSystemInfo,
} from "../HostAdTypes";

/** The WeChat login result. */
export interface WxLoginResult {
  code: string;
}

/** The WeChat user profile with its encrypted copy. */
export interface WxUserInfoResult {
  userInfo: { nickName: string; avatarUrl: string };
  encryptedData: string;
  iv: string;
}

/** The WeChat game recorder; its events arrive through `on`. */
export interface WxGameRecorder {
  on(event: "start" | "stop" | "pause" | "resume" | "abort" | "error" | "timeUpdate", cb: (res: WxRecorderEvent) => void): void;
  off(event: "start" | "stop" | "pause" | "resume" | "abort" | "error" | "timeUpdate", cb?: (res: WxRecorderEvent) => void): void;
  start(opts?: { duration?: number }): void;
  pause(): void;
  resume(): void;
  stop(): void;
  abort(): void;
}

/** What a recorder event carries: the duration of a stopped recording, the message of an error. */
export interface WxRecorderEvent {
  duration?: number;
  currentTime?: number;
  error?: { code?: number; message?: string };
}

/** The WeChat mini-game host's global `wx`, narrowed to what the WeChat adapter calls. */
export interface WxGlobal {
  getSystemInfoSync(): HostSystemInfo;
  getSystemInfo(opts: HostCallbacks<HostSystemInfo>): void;
  /** Shows the share menu with the given entries ("shareAppMessage", "shareTimeline"). */
  showShareMenu(opts: { withShareTicket: boolean; menus?: string[] } & HostCallbacks): void;
  shareAppMessage(opts: { title?: string; imageUrl?: string; query?: string }): void;
  /** Absent on old WeChat versions. */
  createRewardedVideoAd?: (opts: { adUnitId: string }) => HostRewardedVideoAd;
  createBannerAd(opts: { adUnitId: string; style: HostBannerStyle; adIntervals?: number }): HostBannerAd;
  createInterstitialAd(opts: { adUnitId: string }): HostInterstitialAd;
  login(opts: HostCallbacks<WxLoginResult>): void;
  getUserInfo(opts: { withCredentials?: boolean } & HostCallbacks<WxUserInfoResult>): void;
  getSetting(opts: HostCallbacks<{ authSetting: Record<string, boolean> }>): void;
  getGameRecorder(): WxGameRecorder;
  getOpenDataContext(): { postMessage(message: unknown): void };
  onShow(cb: (res: { query?: Record<string, string> }) => void): void;
  offShow(cb?: (res: { query?: Record<string, string> }) => void): void;
  onHide(cb: () => void): void;
  offHide(cb?: () => void): void;
  navigateToMiniProgram(opts: { appId: string; path?: string; envVersion?: "develop" | "trial" | "release" } & HostCallbacks): void;
  vibrateLong(opts?: HostCallbacks): void;
  vibrateShort(opts?: HostCallbacks): void;
  exitMiniProgram(opts?: HostCallbacks): void;
  showToast(opts: { title: string; duration?: number; icon?: "success" | "error" | "loading" | "none" } & HostCallbacks): void;
  showModal(opts: { title: string; content: string; showCancel?: boolean } & HostCallbacks<{ confirm: boolean }>): void;
  /** The analytics plug-in's event call; present only when its script is loaded at start-up. */
  aldSendEvent?: (event: string, data?: Record<string, unknown>) => void;
}
