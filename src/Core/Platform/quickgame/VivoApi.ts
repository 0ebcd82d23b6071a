import { Logger, Platform } from "../../../engine/index";
import { settings } from "../../../settings";
import { AdWatch } from "../AdWatch";
import type { HostBannerAd, HostError, HostInterstitialAd, HostNativeAd, HostNativeAdItem, HostRewardedVideoAd, HostVideoCloseResult } from "../HostAdTypes";
import type { QgProfile, VivoGlobal } from "./QuickGameGlobals";

/** The position ids the adapter is made with; each defaults to its build setting. */
export interface VivoOptions {
  videoPosId?: string;
  bannerPosId?: string;
  interstitialPosId?: string;
  nativePosId?: string;
}

/** The lowest host versions of each ad kind. */
const MIN_VERSION = { video: 1041, banner: 1041, interstitial: 1031, native: 1053 } as const;

/** The one reward video of the run and the watch it serves. */
interface VivoVideoRecord {
  adObj: HostRewardedVideoAd;
  isInVideo: boolean;
  /** The watch under way; each call's callback answers once, through it. */
  callBack: AdWatch | null;
}

function json(err: HostError | undefined): string {
  return JSON.stringify({ code: err?.code ?? err?.errCode, msg: err?.msg ?? err?.errMsg });
}

/** The banner's show failure, by the host's code. */
function bannerShowError(code: number | undefined): string {
  switch (code) {
    case 30003:
      return "新用户7天内不能曝光Banner，请将手机时间调整为7天后，退出游戏重新进入";
    case 30009:
      return "10秒内调用广告次数超过1次，10秒后再调用";
    case 30002:
      return "加载广告失败，重新加载广告";
    default:
      return "banner广告展示失败";
  }
}

/**
 * The vivo quick-game host: reward video, banner, interstitial, native ads, the login and a few
 * device services. One instance for the run (`Vivo`). The channel facade never picks vivo in this
 * game, so this adapter stands ready.
 *
 * Its reward video is made once with handlers kept for the run; each call's callback answers
 * exactly once (an error and a failed load of the same video answer it only once, and a new call
 * ends the one before it), and a video that never starts fails after a bounded wait.
 */
export class VivoApi {
  videoPosId: string;
  bannerPosId: string;
  interstitialPosId: string;
  nativePosId: string;
  bannerAd: HostBannerAd | null = null;
  interstitialAd: HostInterstitialAd | null = null;
  nativeAd: HostNativeAd | null = null;
  rewardVideoAd: VivoVideoRecord | null = null;

  constructor(options: VivoOptions = {}) {
    const s = settings.vivo;
    this.videoPosId = options.videoPosId ?? s.videoPosId;
    this.bannerPosId = options.bannerPosId ?? s.bannerPosId;
    this.interstitialPosId = options.interstitialPosId ?? s.interstitialPosId;
    this.nativePosId = options.nativePosId ?? s.nativePosId;
  }

  private get qg(): VivoGlobal | undefined {
    return Platform.getGlobal<VivoGlobal>("qg");
  }

  /** The host's platform version, asked at each use (0 when unknown). */
  private version(): number {
    return this.qg?.getSystemInfoSync().platformVersionCode ?? 0;
  }

  // ---- reward video -----------------------------------------------------------------------------

  /** Plays the reward video; `callback(true)` once when it was watched to its end, else `callback(false)` once. */
  showRewardVideoAd(callback: (watched: boolean) => void): void {
    const qg = this.qg;
    if (!qg || this.version() < MIN_VERSION.video || !qg.createRewardedVideoAd) return callback(false);
    const rec = (this.rewardVideoAd ??= this.makeVideo(qg.createRewardedVideoAd({ posId: this.videoPosId })));
    // A call that comes while one is held ends that one first: each callback answers once.
    rec.callBack?.fail();
    const watch = new AdWatch({ onSuccess: () => callback(true), onFailure: () => callback(false), label: "vivo reward video" });
    watch.onSettle(() => {
      if (rec.callBack === watch) rec.callBack = null;
    });
    rec.callBack = watch;
    rec.isInVideo = true;
    rec.adObj.load().then(
      () => Logger.log("激励视频广告加载成功"),
      () => {
        rec.isInVideo = false;
        Logger.log("激励视频广告加载失败");
        watch.fail();
      },
    );
  }

  private makeVideo(ad: HostRewardedVideoAd): VivoVideoRecord {
    const rec: VivoVideoRecord = { adObj: ad, isInVideo: false, callBack: null };
    ad.onError((err) => {
      rec.isInVideo = false;
      rec.callBack?.fail();
      Logger.log("视频广告创建失败");
      const code = err?.errCode ?? err?.code;
      if (code === -3) Logger.log("激励广告加载失败---调用太频繁", json(err));
      else if (code === -4) Logger.log("激励广告加载失败--- 一分钟内不能重复加载", json(err));
      else if (code !== 30008) Logger.log("激励广告展示失败");
    });
    ad.onLoad(() => {
      ad.show().then(
        () => {
          Logger.log("激励视频广告显示成功");
          rec.isInVideo = true;
          rec.callBack?.started();
        },
        () => {
          Logger.log("激励视频广告显示失败");
          rec.isInVideo = false;
          rec.callBack?.fail();
        },
      );
    });
    ad.onClose((res?: HostVideoCloseResult) => {
      rec.isInVideo = false;
      Logger.log("onClose!");
      if (res?.isEnded) rec.callBack?.succeed();
      else rec.callBack?.fail();
    });
    return rec;
  }

  // ---- banner and interstitial ------------------------------------------------------------------

  showBannerAd(): void {
    const qg = this.qg;
    if (!qg?.createBannerAd || this.version() < MIN_VERSION.banner || this.bannerAd) return;
    Logger.log("显示banner广告3");
    Logger.log("创建banner广告第一步");
    const banner = qg.createBannerAd({ posId: this.bannerPosId, style: {} });
    this.bannerAd = banner;
    banner.onResize(() => Logger.log("banner onResize"));
    const onLoad = (): void => {
      banner.offLoad(onLoad);
      Logger.log("banner 广告加载成功 ...");
      banner.show().catch((err?: HostError) => {
        const code = err?.errCode ?? err?.code;
        Logger.log(bannerShowError(code), code === 30003 || code === 30009 || code === 30002 ? "" : json(err));
      });
    };
    const onError = (err: HostError): void => {
      banner.offError(onError);
      Logger.log("banner 广告创建失败 ...", json(err));
    };
    const onClose = (): void => {
      banner.offClose(onClose);
      Logger.log("onClose 广告创建 ...");
    };
    banner.onLoad(onLoad);
    banner.onError(onError);
    banner.onClose(onClose);
  }

  hideBannerAd(): void {
    const banner = this.bannerAd;
    if (!banner) return;
    this.bannerAd = null;
    try {
      banner.destroy();
      Logger.log("banner广告销毁成功");
      banner.offLoad();
      banner.offError();
      banner.offResize();
    } catch {
      Logger.log("banner广告销毁失败");
    }
  }

  /** Shows an interstitial; `callback()` when it was shown, `callback(false)` below the host version. */
  showInterstitialAd(callback: (shown?: boolean) => void): void {
    const qg = this.qg;
    if (!qg?.createInterstitialAd || this.version() < MIN_VERSION.interstitial) return callback(false);
    if (this.interstitialAd) return;
    Logger.log("显示插屏广告");
    const ad = qg.createInterstitialAd({ posId: this.interstitialPosId });
    this.interstitialAd = ad;
    const forget = (): void => {
      if (this.interstitialAd === ad) this.interstitialAd = null;
    };
    ad.onLoad(() => {
      Logger.log("加载插屏广告成功");
      ad.show().then(
        () => {
          Logger.log("插屏广告展示成功");
          callback();
        },
        (err?: HostError) => {
          forget();
          const code = err?.errCode ?? err?.code;
          if (code === 30002) Logger.log("load广告失败，重新加载广告");
          else if (code === 30003 || code === 30009) Logger.log(bannerShowError(code));
          else if (code !== 30000) Logger.log("插屏广告展示失败");
        },
      );
    });
    ad.load().catch(() => {
      Logger.log("加载插屏广告失败");
      forget();
    });
    ad.onError(() => {
      Logger.log("插屏广告创建失败 ...");
      forget();
    });
    const onClose = (): void => {
      Logger.log("插屏 关闭 ...");
      ad.offClose(onClose);
      forget();
    };
    ad.onClose(onClose);
  }

  // ---- native ads -------------------------------------------------------------------------------

  /** Loads a native ad: `onAd(first ad)` (or null without ads, false below the host version), `onFail()` on an error. */
  createNativeAd(onAd: (ad: HostNativeAdItem | null | false) => void, onFail: () => void): void {
    const qg = this.qg;
    if (!qg?.createNativeAd || this.version() < MIN_VERSION.native) return onAd(false);
    const ad = qg.createNativeAd({ posId: this.nativePosId });
    this.nativeAd = ad;
    ad.onLoad((res) => {
      const first = res?.adList?.[0];
      if (!first) return onAd(null);
      onAd(first);
      ad.reportAdShow({ adId: first.adId });
    });
    ad.onError(() => onFail());
    ad.load().catch((err?: HostError) => {
      Logger.log("原生广告加载失败", json(err));
      onFail();
    });
  }

  clickNativeAd(adId: string): void {
    this.nativeAd?.reportAdClick({ adId });
  }

  reportAdShow(adId: string): void {
    this.nativeAd?.reportAdShow({ adId });
  }

  desNativeAd(): void {
    this.nativeAd?.destroy();
    this.nativeAd = null;
  }

  // ---- host services ----------------------------------------------------------------------------

  authorize_code(): Promise<{ code?: string }> {
    return this.authorizeAs("code");
  }

  authorize_token(): Promise<{ accessToken?: string }> {
    return this.authorizeAs("token");
  }

  private authorizeAs(type: "code" | "token"): Promise<{ code?: string; accessToken?: string }> {
    return new Promise((resolve, reject) => {
      const qg = this.qg;
      if (!qg) return reject();
      qg.authorize({ type, success: resolve, fail: reject });
    });
  }

  getProfile(token: string): Promise<QgProfile> {
    return new Promise((resolve, reject) => {
      const qg = this.qg;
      if (!qg) return reject();
      qg.getProfile({ token, success: resolve, fail: reject });
    });
  }

  setKeepScreenOn(flag: boolean): void {
    this.qg?.setKeepScreenOn({ keepSrceenOn: flag, success: () => Logger.log("设置屏幕常亮成功") });
  }

  vibrateLong(cb?: () => void): void {
    this.qg?.vibrateLong();
    cb?.();
  }

  vibrateShort(cb?: () => void): void {
    this.qg?.vibrateShort();
    cb?.();
  }

  exitApplication(): void {
    this.qg?.exitApplication();
  }

  /** Does nothing. */
  getSetting(): void {}
}

/** The one vivo adapter of the run. */
export const Vivo = new VivoApi();
