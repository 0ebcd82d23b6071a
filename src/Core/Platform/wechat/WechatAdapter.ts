import { Logger, Platform, Timers } from "../../../engine/index";
import { settings } from "../../../settings";
import type { HostError, HostRewardedVideoAd, HostVideoCloseResult } from "../HostAdTypes";
import type { HostGlobalMap } from "../HostGlobals";

/** How long a reward video may take to load and start before the watch counts as failed. */
export const VIDEO_START_TIMEOUT_MS = 15_000;

/**
 * The WeChat mini-game host: the share menu the loading window turns on, and the reward video the
 * channel facade plays. The host's other offers (login, banners, recorder, ...) are not used by the
 * game and not wrapped here.
 */
export class WechatAdapter {
  /** The one reward-video ad object, made on first use. */
  rewardedVideoAd: HostRewardedVideoAd | null = null;
  /** Runs after every close of a reward video when set. */
  private _closeRewardVideoListener: (() => void) | null = null;

  constructor(private _rewardedVideoAdUnitId = settings.wechat.rewardedVideoAdUnitId) {}

  set rewardedVideoAdUnitId(id: string) {
    this._rewardedVideoAdUnitId = id;
  }

  set closeRewardVideoListener(cb: (() => void) | null) {
    this._closeRewardVideoListener = cb;
  }

  private get wx(): HostGlobalMap["wx"] | undefined {
    return Platform.getGlobal<HostGlobalMap["wx"]>("wx");
  }

  /** Shows the host's share menu (share to a chat and to the timeline); nothing without the host. */
  showShareMenu(withShareTicket = false): void {
    const wx = this.wx;
    if (!wx) return;
    wx.showShareMenu({ withShareTicket, menus: ["shareAppMessage", "shareTimeline"] });
  }

  /**
   * Plays a reward video: resolves true when it was watched to its end (or closed without a result),
   * false when it was closed early, and rejects when none could play, after one more try on an error
   * or when it did not start in time. Each watch settles once and removes its listeners.
   */
  showRewardVideoAd(): Promise<boolean> {
    const ad = this.ensureVideo();
    if (!ad) {
      Logger.warn("奖励视频对象为不存在");
      return Promise.reject(undefined);
    }
    return new Promise<boolean>((resolve, reject) => {
      let settled = false;
      let attempt = 0;
      let timer = 0;
      const disarm = (): void => {
        if (timer !== 0) Timers.clear(timer);
        timer = 0;
      };
      const end = (): void => {
        settled = true;
        disarm();
        ad.offClose(onClose);
        ad.offError(onError);
      };
      const fail = (): void => {
        if (settled) return;
        end();
        reject(undefined);
      };
      const onClose = (res?: HostVideoCloseResult): void => {
        if (settled) return;
        end();
        resolve(!res || res.isEnded === true);
        this._closeRewardVideoListener?.();
      };
      // A try fails by its rejection, its error event or both: each try is answered once, the
      // first failure tries once more and the second gives up.
      const failed = (n: number): void => {
        if (settled || n !== attempt) return;
        if (attempt >= 2) return fail();
        play();
      };
      const onError = (err: HostError): void => {
        Logger.warn("奖励视频发生错误：", err?.errMsg ?? "", err?.errCode ?? "");
        failed(attempt);
      };
      const play = (): void => {
        const n = ++attempt;
        ad.load()
          .then(() => ad.show())
          .then(
            () => {
              if (n === attempt) disarm();
            },
            () => failed(n),
          );
      };
      ad.onClose(onClose);
      ad.onError(onError);
      timer = Timers.setTimeout(() => {
        timer = 0;
        Logger.warn("奖励视频未能开始");
        fail();
      }, VIDEO_START_TIMEOUT_MS);
      play();
    });
  }

  private ensureVideo(): HostRewardedVideoAd | null {
    if (this.rewardedVideoAd) return this.rewardedVideoAd;
    const wx = this.wx;
    if (!wx?.createRewardedVideoAd) {
      Logger.warn("微信版本过低，无法使用奖励视频");
      return null;
    }
    if (!this._rewardedVideoAdUnitId) {
      Logger.log("no WeChat reward-video unit id configured");
      return null;
    }
    const ad = wx.createRewardedVideoAd({ adUnitId: this._rewardedVideoAdUnitId });
    ad.onLoad(() => Logger.log("加载视频广告成功"));
    this.rewardedVideoAd = ad;
    return ad;
  }
}

/** The one WeChat adapter of the run. */
export const Wechat = new WechatAdapter();
