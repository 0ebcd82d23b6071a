import { Logger, Platform, Timers } from "../../../engine/index";
import { settings } from "../../../settings";
import { AdWatch } from "../AdWatch";
import type { HostError } from "../HostAdTypes";
import type { HostGlobalMap } from "../HostGlobals";
import { HostLoginRetry } from "../HostLoginRetry";
import type { KsMediaRecorder, KsUserInfo } from "./KuaishouGlobals";

/** The ids the adapter is made with; each defaults to its build setting. */
export interface KuaishouOptions {
  appId?: string;
  rewardedVideoAdUnitId?: string;
}

/** The service account that the follow state and the profile are about. */
const SERVICE_ACCOUNT = "CPServiceAccount";

/** How long the profile request may wait for the host. */
const PROFILE_TIMEOUT_MS = 3000;

/** An error as one short text for a log line (never the whole host answer). */
function errText(err: HostError | undefined): string {
  return JSON.stringify({ code: err?.code ?? err?.errCode, msg: err?.msg ?? err?.errMsg });
}

/**
 * The Kuaishou mini-game host behind the channel facade: the login with the player's profile and
 * the reward video; the platform init, the start signal, the media recorder, video publishing and
 * the service account's operations stand ready. One instance for the run (`KS`).
 *
 * The login always ends, after a failure too, so start-up goes on; a reward video always ends once,
 * in the reward or in the failure callback, also when the host gives no ad, fails to show it or
 * never answers.
 */
export class KuaishouApi {
  rewardedVideoAd: unknown = null;
  _rewardedVideoAdUnitId: string;
  appId: string;
  app_secret = "";
  mediaRecorder: KsMediaRecorder | null = null;
  video: string | null = null;
  ksError = "";

  constructor(options: KuaishouOptions = {}) {
    this.appId = options.appId ?? settings.kuaishou.appId;
    this._rewardedVideoAdUnitId = options.rewardedVideoAdUnitId ?? settings.kuaishou.rewardedVideoAdUnitId;
  }

  set rewardedVideoAdUnitId(id: string) {
    this._rewardedVideoAdUnitId = id;
  }

  private get ks(): HostGlobalMap["ks"] | undefined {
    return Platform.getGlobal<HostGlobalMap["ks"]>("ks");
  }

  // ---- login ------------------------------------------------------------------------------------

  /**
   * The host login. `onDone` runs once the login has ended: with the result on a success, and on a
   * failure too unless `onFail` is given, which then runs instead. A failure is retried with a
   * bounded back-off; a cancel by the player is not.
   */
  KSlogin(onDone: (res?: unknown) => void, onFail?: (err?: unknown) => void): void {
    const ks = this.ks;
    const failed = (err?: unknown): void => {
      Logger.log("KSlogin failed");
      if (onFail) onFail(err);
      else onDone();
    };
    if (!ks) return failed("no host");
    new HostLoginRetry<unknown>((ok, fail) => ks.login({ success: ok, fail }), () => onDone(), failed).run();
  }

  /** Calls back once with the player's name and picture (empty texts when the host gives none). */
  KSgetUserInfo(cb: (info: { userName: string; userHead: string }) => void): void {
    const ks = this.ks;
    let answered = false;
    let timer = 0;
    const answer = (info?: KsUserInfo): void => {
      if (answered) return;
      answered = true;
      if (timer) Timers.clear(timer);
      cb({ userName: info?.userName ?? "", userHead: info?.userHead ?? "" });
    };
    if (!ks) return answer();
    timer = Timers.setTimeout(() => answer(), PROFILE_TIMEOUT_MS);
    ks.getUserInfo({ success: (info) => answer(info), fail: () => answer() });
  }

  // ---- reward video -----------------------------------------------------------------------------

  /**
   * Shows a new reward video: `onReward` once the host grants the reward; `onFail` (when given) once
   * for anything else: no ad component, a failed show, a close without the reward, no answer.
   */
  showRewardedVideoAd(onReward: () => void, onFail?: (err?: unknown) => void): void {
    const ks = this.ks;
    const ad = ks?.createRewardedVideoAd({ adUnitId: this._rewardedVideoAdUnitId }) ?? null;
    this.rewardedVideoAd = ad;
    if (!ad) {
      Logger.warn("激励广告组件获取失败");
      onFail?.();
      return;
    }
    Logger.log("激励广告组件获取成功");
    const watch = new AdWatch({ onSuccess: onReward, onFailure: onFail, label: "Kuaishou reward video" });
    ad.onReward((res) => {
      Logger.log("激励视频奖励回调: ", JSON.stringify(res ?? {}));
      watch.succeed();
    });
    ad.onClose((res) => {
      Logger.log("激励视频关闭回调: ", JSON.stringify(res ?? {}));
      // The reward event may come right after the close: give it this turn before failing.
      Timers.setTimeout(() => watch.fail(), 0);
    });
    ad.show().then(
      () => {
        Logger.log("激励视频播放成功");
        watch.started();
      },
      (err?: HostError) => {
        Logger.warn("激励视频播放失败: ", errText(err));
        watch.fail(err);
      },
    );
  }

  // ---- what stands ready ------------------------------------------------------------------------

  gameInit(): void {
    this.ks?.init({ appId: this.appId });
  }

  readyGo(): void {
    this.ks?.readyGo();
  }

  getSystemInfo(): void {
    this.ks?.getSystemInfo({ success: (res) => Logger.log("获取系统信息:", JSON.stringify(res)) });
  }

  getLaunchOptionsSync(): { query?: Record<string, string> } | null {
    return this.ks?.getLaunchOptionsSync() ?? null;
  }

  registerRecordScreenEvent(): void {
    const rec = this.ks?.createMediaRecorder?.() ?? null;
    this.mediaRecorder = rec;
    if (!rec) return void Logger.log("返回 null 时表示当前 APP 版本不支持录屏");
    rec.onStart(() => Logger.log("录频开始成功"));
    rec.onStop((res) => {
      this.video = res.videoID ?? null;
      Logger.log("录频停止成功 ");
    });
    rec.onError((err) => Logger.warn("录频过程中发生错误 ", errText(err)));
  }

  startRecordScreen(): void {
    this.video = null;
    this.mediaRecorder?.start();
  }
  pauseRecordScreen(): void {
    this.mediaRecorder?.pause();
  }
  resumeRecordScreen(): void {
    this.mediaRecorder?.resume();
  }
  stopRecordScreen(): void {
    this.mediaRecorder?.stop();
  }

  /** Publishes the last recorded video; `done` runs once it was published. */
  publishVideo(done?: () => void): void {
    if (!this.mediaRecorder || !this.video) return;
    this.mediaRecorder.publishVideo({
      video: this.video,
      callback: (err) => {
        if (err) return void Logger.warn("发布录屏失败： ", errText(err));
        Logger.log("发布录屏成功");
        done?.();
      },
    });
  }

  checkFollowState(): void {
    this.ks?.checkFollowState({
      accountType: SERVICE_ACCOUNT,
      callback: (res) => {
        Logger.log("follow state", res.result === true);
        this.ksError = res.errorMsg ?? "";
      },
    });
  }

  openUserProfile(): void {
    this.ks?.openUserProfile({ accountType: SERVICE_ACCOUNT });
  }
}

/** The one Kuaishou adapter of the run. */
export const KS = new KuaishouApi();
