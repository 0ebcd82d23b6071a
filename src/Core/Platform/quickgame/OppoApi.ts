import { Logger } from "../../../engine/index";
import { settings } from "../../../settings";
import { AdWatch } from "../AdWatch";
import type { HostError, HostNativeAd, HostNativeAdItem, HostRewardedVideoAd } from "../HostAdTypes";
import { QgUnitAdApi } from "./QgUnitAdApi";
import type { OppoGlobal, QgProfile } from "./QuickGameGlobals";

/** The unit ids the adapter is made with; each defaults to its build setting. */
export interface OppoOptions {
  rewardedVideoAdUnitId?: string;
  bannerAdUnitId?: string;
  nativeAdUnitId?: string;
  interstitialAdUnitId?: string;
  miniGamePackage?: string;
}

/** The lowest host platform versions of banners and native ads. */
const MIN_VERSION = { banner: 1051, native: 1051 } as const;

function json(v: unknown): string {
  const e = v as HostError | undefined;
  return JSON.stringify({ code: e?.code ?? e?.errCode, msg: e?.msg ?? e?.errMsg });
}

/**
 * The OPPO quick-game host: reward video, banner, native ads, the login and a few host services.
 * One instance for the run (`OPPO`); the channel facade never picks OPPO in this game.
 *
 * A reward video ends exactly once: success after a video watched to its end, failure after an
 * early close, a failed load or show, or no answer within a bounded wait.
 */
export class OppoApi extends QgUnitAdApi<OppoGlobal> {
  nativeadUnitId: string;
  insertAdUnitId: string;
  private readonly miniGamePackage: string;
  nativeAd: HostNativeAd | null = null;
  rewardVideoAd: HostRewardedVideoAd | null = null;

  constructor(options: OppoOptions = {}) {
    const s = settings.oppo;
    super(options.rewardedVideoAdUnitId ?? s.rewardedVideoAdUnitId, options.bannerAdUnitId ?? s.bannerAdUnitId);
    this.nativeadUnitId = options.nativeAdUnitId ?? s.nativeAdUnitId;
    this.insertAdUnitId = options.interstitialAdUnitId ?? s.interstitialAdUnitId;
    this.miniGamePackage = options.miniGamePackage ?? s.miniGamePackage;
  }

  private version(): number {
    return this.qg?.getSystemInfoSync().platformVersionCode ?? 0;
  }

  /** Plays a new reward video: `success()` once when watched to its end, else `failure()` once. */
  showRewardVideoAd(success: () => void, failure?: () => void): void {
    Logger.log("展示激励视频");
    const qg = this.qg;
    if (!qg?.createRewardedVideoAd) return failure?.();
    const ad = qg.createRewardedVideoAd({ adUnitId: this._rewardVideoAdUnitId });
    this.rewardVideoAd = ad;
    const watch = new AdWatch({ onSuccess: success, onFailure: () => failure?.(), label: "OPPO reward video" });
    watch.follow(ad, (res) => Logger.log(res?.isEnded ? "激励视频广告完成，发放奖励" : "激励视频广告取消关闭，不发放奖励"));
    Logger.log("加载广告");
    ad.load().then(
      () => {
        Logger.log("promise 回调：加载成功");
        if (watch.settled) return;
        Logger.log("展示广告");
        ad.show().then(
          () => {
            Logger.log("promise 回调：展示成功");
            watch.started();
          },
          (err?: HostError) => {
            Logger.log("promise 回调：展示失败 ", json(err));
            watch.fail(err);
          },
        );
      },
      (err?: HostError) => {
        Logger.log("promise 回调：加载失败 ", json(err));
        watch.fail(err);
      },
    );
  }

  showBannerAd(): void {
    Logger.log("展示banner视频");
    const qg = this.qg;
    if (!qg?.createBannerAd || this.version() < MIN_VERSION.banner || this.bannerAd) return;
    const banner = qg.createBannerAd({ adUnitId: this._banneradUnitId });
    this.bannerAd = banner;
    Logger.log("创建成功");
    banner.onLoad(() => Logger.log("banner 广告加载成功"));
    banner.onError((err) => {
      Logger.log("banner 广告出错", json(err));
      if (this.bannerAd === banner) this.bannerAd = null;
      banner.destroy();
    });
    banner.show().then(
      () => Logger.log("banner 广告显示"),
      () => {},
    );
  }

  /** The game ships no OPPO interstitial. */
  showInterstitialAd(): void {}
  creatorInterstitialAd(): void {}

  /** Loads a native ad: reports its display, then `onAd(first ad)`; `onFail(error)` on an error. */
  createNativeAd(onAd: (ad: HostNativeAdItem) => void, onFail: (err?: unknown) => void): void {
    const qg = this.qg;
    if (!qg?.createNativeAd || this.version() < MIN_VERSION.native) return;
    const ad = qg.createNativeAd({ adUnitId: this.nativeadUnitId });
    this.nativeAd = ad;
    ad.onLoad((res) => {
      const first = res?.adList?.[0];
      if (!first) return;
      ad.reportAdShow({ adId: first.adId });
      onAd(first);
    });
    ad.onError((err) => onFail(err));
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

  login(): void {
    this.qg?.login({
      success: () => Logger.log("登录成功: "),
      fail: (err) => Logger.log("登录失败: ", json(err)),
    });
  }

  getProfile(token: string): Promise<QgProfile> {
    return new Promise((resolve, reject) => {
      const qg = this.qg;
      if (!qg) return reject();
      qg.getProfile({ token, success: resolve, fail: reject });
    });
  }

  /** Asks whether the game has a home-screen shortcut and offers to install one when it has not. */
  hasShortcutInstalled(): void {
    const qg = this.qg;
    if (!qg) return;
    this.login();
    qg.hasShortcutInstalled({
      success: (has) => {
        if (has === false || has === 0) qg.installShortcut({});
      },
    });
  }

  setLoadingProgress(): void {
    this.qg?.setLoadingProgress({ progress: 50 });
  }

  loadingComplete(): void {
    this.qg?.loadingComplete({});
  }

  navigateToMiniGame(): void {
    if (!this.miniGamePackage) return void Logger.log("navigateToMiniGame: no package set");
    this.qg?.navigateToMiniGame({
      pkgName: this.miniGamePackage,
      path: "?page=pageB",
      extraData: { from: "pageA" },
      fail: (err) => Logger.log(json(err)),
    });
  }

  vibrateLong(): void {
    this.qg?.vibrateLong();
  }

  vibrateShort(): void {
    this.qg?.vibrateShort();
  }

  exitApplication(): void {
    this.qg?.exitApplication();
  }

  /** Does nothing. */
  getSetting(): void {}
}

/** The one OPPO adapter of the run. */
export const OPPO = new OppoApi();
