import type { HostCallbacks, HostError, HostSystemInfo, HostVideoCloseResult } from "../HostAdTypes";

/** A Kuaishou reward video, made anew for every show: the reward arrives as its own event. */
export interface KsRewardedVideoAd {
  show(): Promise<void>;
  onClose(cb: (res?: HostVideoCloseResult) => void): void;
  onReward(cb: (res?: unknown) => void): void;
}

/** The Kuaishou media recorder. */
export interface KsMediaRecorder {
  start(): void;
  pause(): void;
  resume(): void;
  stop(): void;
  /** Publishes a recorded video (the last one when none is named). */
  publishVideo(opts?: { video?: string; callback?: (err?: HostError) => void }): void;
  onStart(cb: () => void): void;
  onStop(cb: (res: { videoID?: string }) => void): void;
  onError(cb: (err: HostError) => void): void;
}

/** The Kuaishou user profile. */
export interface KsUserInfo {
  userName?: string;
  userHead?: string;
}

/** The Kuaishou mini-game host's global `ks`, narrowed to what the Kuaishou adapter and `SdkMgr` call. */
export interface KsGlobal {
  getSystemInfoSync(): HostSystemInfo;
  getSystemInfo(opts: HostCallbacks<HostSystemInfo>): void;
  getLaunchOptionsSync(): { query?: Record<string, string> };
  /** The platform init. */
  init(opts: { appId: string }): void;
  /** Tells the platform that the game is ready. */
  readyGo(): void;
  login(opts: HostCallbacks<{ code?: string }>): void;
  getUserInfo(opts: HostCallbacks<KsUserInfo>): void;
  /** Null when the platform gives no ad component. */
  createRewardedVideoAd(opts: { adUnitId: string }): KsRewardedVideoAd | null;
  /** Absent, or null, where the host app cannot record. */
  createMediaRecorder?: () => KsMediaRecorder | null;
  checkFollowState(opts: { accountType: string; callback: (res: { result?: boolean; errorMsg?: string }) => void }): void;
  openUserProfile(opts: { accountType: string; callback?: (res: { errorMsg?: string }) => void }): void;
}
