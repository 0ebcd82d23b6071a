/*
 * Turns the event-driven ad SDK into show calls with callbacks. A show call puts the caller's
 * callbacks and a "show it now" function into slots and asks the SDK to load; the listeners set by
 * `init` then run the slots as events arrive. A preload empties the load slot first, so its ad
 * loads without appearing. The slots are shared state, one set per ad kind, so `init` must run
 * before any show call, or no event reaches them. Native ads also keep a current kind and a
 * removal timer, which let one through at a time.
 */
import { Logger, Platform, Timers, view, type Node } from "../../../engine/index";
import { settings, type AnyThinkPlacements, type AnyThinkSettings } from "../../../settings";
import type { HostGlobalMap } from "../HostGlobals";
import type { AnyThinkInfo, AnyThinkNativeLayout, AnyThinkSdk, AnyThinkViewItem } from "./AnyThinkGlobals";

/** The native ad on screen. */
export enum NativeAdKind {
  /**
   * Also the free state: the kind is set when a load is requested, so any other value means a
   * native ad is loading or showing.
   */
  none = 0,
  NativeInfomation = 1,
  NativeBanner = 2,
  NativeCentre = 3,
}

/** The ad-action reports of reward videos (the publisher's event facade). */
export interface IAdActionReports {
  /**
   * Sent for each loaded video, preloads included, so there can be more loads than shows.
   */
  onAdLoad(): void;
  onAdShow(): void;
  onAdSuccess(): void;
  onAdCancel(): void;
}

/** How long a shown native ad stays before it is removed. */
const NATIVE_SHOW_MS = 5000;

type Cb = (() => void) | null;

/** A view item of a native layout. */
function item(x: number, y: number, width: number, height: number, backgroundColor?: string, textColor?: string, textSize?: number): AnyThinkViewItem {
  const it: AnyThinkViewItem = { x, y, width, height };
  // Absent colours stay off the object instead of being set to undefined. The size is compared
  // with undefined because 0 is a real value here: the parent and the icon pass it.
  if (backgroundColor) it.backgroundColor = backgroundColor;
  if (textColor) it.textColor = textColor;
  if (textSize !== undefined) it.textSize = textSize;
  return it;
}

/**
 * The AnyThink ad SDK of the phone app's shell: reward videos, interstitials (normal and full
 * screen), banners and native ads, each with its placement per operating system, loaded then shown,
 * with the caller's callbacks. Reward-video steps go to the ad-action reports. One instance for the
 * run (`topOnMgr`); nothing in the game calls it.
 */
export class TopOnMgr {
  private static _ins: TopOnMgr | null = null;

  /** The ad-action reports; none until the publisher SDK is wired. */
  reports: IAdActionReports | null = null;
  /**
   * Null while a video is only preloaded; a show request puts the `showAd` call here. The load
   * event runs it without clearing it, unlike the slots that go through `take`.
   */
  rewardeVideoLoadCallBack: Cb = null;
  rewardeSuccess: Cb = null;
  rewardeFailCallBack: Cb = null;
  interstitialLoadCallBack: Cb = null;
  interstitialCloseCallBack: Cb = null;
  bannerLoadCallBack: Cb = null;
  bannerSuccessCallBack: Cb = null;
  bannerFailCallBack: Cb = null;
  nativeLoadCallBack: Cb = null;
  nativeSuccessCallBack: Cb = null;
  nativeFailCallBack: Cb = null;
  curNativeType = NativeAdKind.none;
  /**
   * Id of the pending removal timer; 0 means none is running.
   */
  nativeSuccessTimer = 0;
  /** Set when the SDK grants the reward of the video on screen. */
  private _rewarded = false;
  private readonly ids: AnyThinkSettings;

  constructor(ids: AnyThinkSettings = settings.anyThink) {
    this.ids = ids;
  }

  static getInstance(): TopOnMgr {
    if (!TopOnMgr._ins) TopOnMgr._ins = new TopOnMgr();
    return TopOnMgr._ins;
  }

  /**
   * Looked up on each use, since `topOnMgr` is built when the module loads and the shell's global
   * need not exist by then. Undefined means no SDK, and the show methods then end in their failure
   * or close callback.
   */
  private get sdk(): AnyThinkSdk | undefined {
    return Platform.getGlobal<HostGlobalMap["anyThink"]>("anyThink");
  }

  /** The placements of the running system, or none off Android and iOS. */
  private get placements(): AnyThinkPlacements | null {
    if (Platform.isIOS) return this.ids.IosAd;
    if (Platform.isAndroid) return this.ids.AndroidAd;
    return null;
  }

  /**
   * Undefined off Android and iOS. The methods treat a missing or empty id alike: a show fails at
   * once and a preload asks for nothing.
   */
  get rewardVideoID(): string | undefined {
    return this.placements?.reward;
  }
  get InterstitialID(): string | undefined {
    return this.placements?.interstitial;
  }
  get bannerID(): string | undefined {
    return this.placements?.banner;
  }
  get nativeinfomationID(): string | undefined {
    return this.placements?.nativeInfo;
  }
  get nativeBannerID(): string | undefined {
    return this.placements?.nativeBanner;
  }
  get FullInterstitial(): string | undefined {
    return this.placements?.fullInters;
  }

  private log(...parts: unknown[]): void {
    // Strings go in as they are, the rest as JSON. An undefined part becomes null, since
    // `JSON.stringify(undefined)` gives no text: an event name with no error prints as
    // "onBannerAdLoadFail null".
    const text = parts.map((p) => (typeof p === "string" ? p : JSON.stringify(p ?? null))).join(" ");
    this.sdk?.core.printLog(text);
  }

  /** Starts the SDK, sets the four listeners and preloads one ad of each kind. */
  init(): void {
    const sdk = this.sdk;
    if (!sdk) return void Logger.log("AnyThink: no SDK in this app");
    sdk.core.setLogDebug(false);
    if (Platform.isIOS) sdk.core.initSDK(this.ids.IOSID, this.ids.appKey);
    else if (Platform.isAndroid) sdk.core.initSDK(this.ids.androidID, this.ids.appKey);
    // Listeners go in before the first load, so that no answer to the preloads below is missed.
    this.setListeners(sdk);
    this.preloadRewardVideoAd();
    this.preloadFullInters();
    this.preloadIntersitial();
    this.preloadBanner();
  }

  private setListeners(sdk: AnyThinkSdk): void {
    sdk.rewardedVideo.setAdListener({
      onRewardedVideoAdLoaded: (id) => {
        this.log("onRewardedVideoAdLoaded", id);
        this.rewardeVideoLoadCallBack?.();
        this.reports?.onAdLoad();
      },
      onRewardedVideoAdFailed: (id, err) => {
        Logger.log("广告加载失败");
        this.log("onRewardedVideoAdFailed", id, err);
        // For a failed preload with no request waiting, the slots are empty and nothing runs.
        this.failReward();
      },
      onRewardedVideoAdPlayStart: (id) => {
        this.log("onRewardedVideoAdPlayStart", id);
        this.reports?.onAdShow();
      },
      onRewardedVideoAdPlayFailed: (id, err) => {
        Logger.log("广告播放失败");
        this.log("onRewardedVideoAdPlayFailed", id, err);
        this.failReward();
      },
      onReward: (id) => {
        Logger.log("广告播放成功");
        this.log("onReward", id);
        // Only marks the reward. The caller is paid in `onRewardClosed`, after the video has gone
        // from the screen.
        this._rewarded = true;
      },
      onRewardedVideoAdClosed: (id) => {
        this.log("onRewardedVideoAdClosed", id);
        // Handled a turn later: the reward event of this close may still be on its way.
        Timers.setTimeout(() => this.onRewardClosed(), 0);
      },
    });
    // Normal and full-screen interstitials share these two slots, and the listener does not look
    // at the placement id.
    sdk.interstitial.setAdListener({
      onInterstitialAdLoaded: () => {
        Logger.log("插屏加载成功");
        // Cleared as it runs, so a later load event cannot show an ad nobody asked for.
        TopOnMgr.take(this, "interstitialLoadCallBack");
      },
      onInterstitialAdLoadFail: (_id, err: AnyThinkInfo) => {
        Logger.log("插屏加载失败");
        this.log("onInterstitialAdLoadFail", err);
        // A failed load counts as a close, so a caller waiting on `onClose` goes on without an ad.
        // The callback also preloads again; if that load fails too, the slot is already empty, and
        // the chain stops there.
        TopOnMgr.take(this, "interstitialCloseCallBack");
      },
      onInterstitialAdFailedToShow: () => {
        Logger.log("插屏展示失败");
        TopOnMgr.take(this, "interstitialCloseCallBack");
      },
      onInterstitialAdClose: () => {
        Logger.log("插屏被关闭");
        TopOnMgr.take(this, "interstitialCloseCallBack");
      },
      onInterstitialAdVideoPlayFailed: () => Logger.log("插屏播放失败"),
    });
    sdk.banner.setAdListener({
      onBannerAdLoaded: () => this.bannerLoadCallBack?.(),
      onBannerAdLoadFail: (_id, err) => {
        this.log("onBannerAdLoadFail", err);
        TopOnMgr.take(this, "bannerFailCallBack");
      },
      onBannerAdShow: () => TopOnMgr.take(this, "bannerSuccessCallBack"),
      // The preload clears the load slot first, so the replacement banner loads but stays off the
      // screen.
      onBannerAdCloseButtonTapped: () => this.preloadBanner(),
    });
    sdk.native.setAdListener({
      onNativeAdLoaded: () => this.nativeLoadCallBack?.(),
      onNativeAdLoadFail: (_id, err) => {
        this.log("onNativeAdLoadFail", err);
        // Freed before the callback runs, so `onFail` may request another native ad straight away.
        this.curNativeType = NativeAdKind.none;
        TopOnMgr.take(this, "nativeFailCallBack");
      },
      onNativeAdShow: () => {
        TopOnMgr.take(this, "nativeSuccessCallBack");
        // A repeated show event restarts the countdown; without this the earlier timer would
        // remove the ad too soon.
        this.stopNativeTimer();
        this.nativeSuccessTimer = Timers.setTimeout(() => {
          this.nativeSuccessTimer = 0;
          this.removeNativeAD();
        }, NATIVE_SHOW_MS);
      },
      onNativeAdCloseButtonTapped: () => {
        // The timer must go with the ad, or it could later remove the next native ad before its
        // time.
        this.stopNativeTimer();
        this.removeNativeAD();
      },
    });
  }

  /** Runs a callback slot once and clears it. */
  private static take(mgr: TopOnMgr, slot: "interstitialLoadCallBack" | "interstitialCloseCallBack" | "bannerSuccessCallBack" | "bannerFailCallBack" | "nativeSuccessCallBack" | "nativeFailCallBack" | "rewardeSuccess" | "rewardeFailCallBack"): void {
    const cb = mgr[slot];
    // Emptied before the call: a callback may start a new request that fills the same slot, and
    // clearing afterwards would wipe it. It also makes a second event for the same step do
    // nothing.
    mgr[slot] = null;
    cb?.();
  }

  // ---- reward video -----------------------------------------------------------------------------

  /** Loads a reward video and shows it once loaded; exactly one of the callbacks runs, once. */
  showRewardVideoAd(onSuccess: () => void, onFailure?: () => void): void {
    const id = this.rewardVideoID;
    const sdk = this.sdk;
    this.rewardeSuccess = onSuccess;
    this.rewardeFailCallBack = onFailure ?? null;
    // Without an SDK or a placement the failure callback runs before this method returns.
    if (!sdk || !id) return this.failReward();
    // Set before `loadAd`, so the load event finds it however soon it comes.
    this.rewardeVideoLoadCallBack = () => sdk.rewardedVideo.showAd(id);
    sdk.rewardedVideo.loadAd(id, {});
  }

  /** Loads a reward video that waits for the next show request. */
  preloadRewardVideoAd(): void {
    const id = this.rewardVideoID;
    this.rewardeVideoLoadCallBack = null;
    if (id) this.sdk?.rewardedVideo.loadAd(id, {});
  }

  private failReward(): void {
    // Dropped first, so a failed video can no longer pay, even if a close event follows.
    this.rewardeSuccess = null;
    TopOnMgr.take(this, "rewardeFailCallBack");
  }

  /**
   * Settles a closed video by the reward mark: set, it pays and drops the failure callback; not
   * set, it does the reverse. Either way both slots end up empty.
   */
  private onRewardClosed(): void {
    if (this._rewarded) {
      this.reports?.onAdSuccess();
      this.rewardeFailCallBack = null;
      TopOnMgr.take(this, "rewardeSuccess");
    } else {
      this.reports?.onAdCancel();
      this.rewardeSuccess = null;
      TopOnMgr.take(this, "rewardeFailCallBack");
    }
    Logger.log("广告被关闭");
    this._rewarded = false;
    this.preloadRewardVideoAd();
  }

  // ---- interstitials ----------------------------------------------------------------------------

  showInterstitialAd(onClose?: () => void): void {
    this.showInters(this.InterstitialID, () => this.preloadIntersitial(), onClose);
  }

  showFullInterstitial(onClose?: () => void): void {
    this.showInters(this.FullInterstitial, () => this.preloadFullInters(), onClose);
  }

  /**
   * Shared path of both interstitial kinds, which differ only in placement and preload. The close
   * slot is filled before the SDK and id are checked, so the early exit can end through it and the
   * caller's `onClose` still runs.
   */
  private showInters(id: string | undefined, preload: () => void, onClose?: () => void): void {
    const sdk = this.sdk;
    this.interstitialCloseCallBack = () => {
      // Must come before `onClose`: the preload empties the load slot, and after it would wipe the
      // one set by an `onClose` that shows another interstitial.
      preload();
      onClose?.();
    };
    if (!sdk || !id) return TopOnMgr.take(this, "interstitialCloseCallBack");
    this.interstitialLoadCallBack = () => sdk.interstitial.showAd(id);
    sdk.interstitial.loadAd(id, { UseRewardedVideoAsInterstitial: true });
  }

  preloadIntersitial(): void {
    this.preloadInters(this.InterstitialID);
  }

  preloadFullInters(): void {
    this.preloadInters(this.FullInterstitial);
  }

  private preloadInters(id: string | undefined): void {
    this.interstitialLoadCallBack = null;
    if (id) this.sdk?.interstitial.loadAd(id, { UseRewardedVideoAsInterstitial: true });
  }

  // ---- banner -----------------------------------------------------------------------------------

  /** Loads a banner and shows it at the top or bottom while `node` is still there and active. */
  showBannerAd(node: Node | null, position: string, onShown?: () => void, onFail?: () => void): void {
    const sdk = this.sdk;
    const id = this.bannerID;
    this.bannerSuccessCallBack = onShown ?? null;
    this.bannerFailCallBack = onFail ?? null;
    if (!sdk || !id) return TopOnMgr.take(this, "bannerFailCallBack");
    this.bannerLoadCallBack = () => {
      // Checked when the banner has loaded, not when it was requested, because the node can be
      // destroyed or hidden meanwhile. A null node shows no banner, and any position other than
      // "top" means the bottom.
      if (node?.isValid && node.activeInHierarchy) sdk.banner.showAdInPosition(id, position === "top" ? "top" : "bottom");
    };
    const frame = view.getFrameSize();
    // Asks for half the frame's width and a fifth of its height: a 720 × 1280 frame gives a size
    // of 360 × 256 with an adaptive width of 720.
    sdk.banner.loadAd(id, {
      size: sdk.banner.createLoadAdSize(frame.width / 2, frame.height * 0.2),
      adaptiveWidth: frame.width,
      adaptiveOrientation: "portrait",
    });
  }

  preloadBanner(): void {
    const id = this.bannerID;
    this.bannerLoadCallBack = null;
    if (id) this.sdk?.banner.loadAd(id, {});
  }

  removeBannerAd(): void {
    const id = this.bannerID;
    if (id) this.sdk?.banner.removeAd(id);
    // Leaves the next banner loading, with an empty load slot so that it does not appear by
    // itself.
    this.preloadBanner();
  }

  // ---- native ads -------------------------------------------------------------------------------

  showNativeInfomation(onShown?: () => void, onFail?: () => void): void {
    // A request made while another native ad loads or shows is dropped before the slots are
    // written, so the running ad keeps its callbacks.
    if (this.curNativeType !== NativeAdKind.none) return;
    this.nativeSuccessCallBack = onShown ?? null;
    this.nativeFailCallBack = onFail ?? null;
    this.showNative(NativeAdKind.NativeInfomation, this.nativeinfomationID);
  }

  showNativeBanner(): void {
    if (this.curNativeType !== NativeAdKind.none) return;
    this.showNative(NativeAdKind.NativeBanner, this.nativeBannerID);
  }

  showNativeInfomationOfCentre(): void {
    if (this.curNativeType !== NativeAdKind.none) return;
    this.showNative(NativeAdKind.NativeCentre, this.nativeinfomationID);
  }

  private showNative(kind: NativeAdKind, id: string | undefined): void {
    const sdk = this.sdk;
    // The kind is still none here, so a later request is not blocked.
    if (!sdk || !id) return TopOnMgr.take(this, "nativeFailCallBack");
    const { width: W, height: H } = view.getFrameSize();
    const layout = TopOnMgr.nativeLayout(kind, W, H);
    this.nativeLoadCallBack = () => sdk.native.showAd(id, layout);
    // The height follows the frame's width, not its height: on a 700-wide frame the centre ad asks
    // for 560, the other kinds for 210.
    const loadHeight = kind === NativeAdKind.NativeCentre ? 0.8 * W : 0.3 * W;
    sdk.native.loadAd(id, sdk.native.createLoadAdSize(W, loadHeight));
    // From here the guards turn other native requests away, until a failed load or
    // `removeNativeAD` sets the kind back to none.
    this.curNativeType = kind;
  }

  /** The view layout of a native ad on a frame of W × H pixels. */
  static nativeLayout(kind: NativeAdKind, W: number, H: number): AnyThinkNativeLayout {
    const centre = kind === NativeAdKind.NativeCentre;
    // The ad is `r` wide and `a` high, `s` is the side of the icon and `m` the margin.
    // `NativeInfomation` on 700 × 1400 gives r 700, a 210, s 100, m 20: the parent sits at y 1190,
    // flush with the bottom, the image is 660 × 70 at (20, 20), and the row below it starts at y
    // 110.
    const r = centre ? 0.8 * W : W;
    const a = centre ? 0.8 * H : 0.3 * W;
    const s = kind === NativeAdKind.NativeBanner ? a : centre ? W / 6 : W / 7;
    const m = W / 35;
    // The centre kind takes 80% of the frame each way and splits the rest evenly: on 840 × 1500 it
    // is 672 × 1200 at (84, 150). The other kinds lie along the bottom edge.
    const parent = centre ? item(W / 2 - r / 2, H / 2 - a / 2, r, a, "#ffffff", undefined, 0) : item(0, H - a, r, a, "#ffffff", undefined, 0);
    const dislike =
      kind === NativeAdKind.NativeBanner ? item(r - s / 2, H - a, s / 2, s / 2, "#00ffffff", "#ffffff", 14) : item(r - s / 2, 0, s / 2, s / 2, "#00ffffff", "#ffffff", 14);
    return {
      parent,
      appIcon: item(0, a - s, s, s, undefined, undefined, 0),
      cta: item(r - 2 * s, a - s, 2 * s, s, "#2095F1", "#ffffff", s / 3),
      mainImage: item(m, m, r - 2 * m, a - s - 2 * m, "#ffffff", "#ffffff", 14),
      title: item(s + m, a - s, r - 3 * s - 2 * m, s / 2, undefined, "#000000", s / 3),
      desc: item(s + m, a - s / 2, r - 3 * s - 2 * m, s / 2, "#ffffff", "#000000", s / 4),
      dislike,
    };
  }

  removeNativeAD(): void {
    const kind = this.curNativeType;
    // Lets the timer and the close button both call this; whichever comes second finds nothing to
    // remove.
    if (kind === NativeAdKind.none) return;
    // `NativeInfomation` and `NativeCentre` share one placement and differ only in layout, so only
    // the banner kind needs its own id.
    const id = kind === NativeAdKind.NativeBanner ? this.nativeBannerID : this.nativeinfomationID;
    if (id) this.sdk?.native.removeAd(id);
    this.curNativeType = NativeAdKind.none;
  }

  private stopNativeTimer(): void {
    if (this.nativeSuccessTimer) Timers.clear(this.nativeSuccessTimer);
    this.nativeSuccessTimer = 0;
  }
}

/** The one AnyThink ad manager of the run. */
export const topOnMgr = TopOnMgr.getInstance();
