import { Logger, Node, Platform, Prefab, Time, Timers, assetManager, find, type Component } from "../../engine/index";
import type { NativeArgs, NativeMethodName } from "../../Core/Platform/shell/ShellGlobals";
import { QopEventMgr } from "../QopEventMgr";
import { QopNative } from "../QopNative";
import { qopSDK } from "../QopSDK";

/** The reports of a reward video's steps (the publisher's event facade). */
export interface IShellAdReports {
  onAdShow(): void;
  onAdSuccess(): void;
  onAdCancel(): void;
}

/** Where the bridge reports clicks (the publisher SDK's click events). */
export type ShellClickReport = (eventId: string) => void;

/** The feed ad's data as the shell hands it over; every field may be missing. */
export interface MiFeedData {
  title?: string;
  des?: string;
  imgUrl?: string;
  tag?: string;
  btnText?: string;
  icon?: string;
  logo?: string;
}

/** The feed-ad view: what the bridge calls on the component it instantiates. */
interface IFeedView extends Component {
  init(data: MiFeedData): void;
}

/** The shell's ad class. */
const NATIVE_CLASS = "mi/MiAdMgr";
/** The feed ad's prefab in the built-in resources bundle. */
export const MI_FEED_PREFAB = "qopRes/prefab/MiFeedAd";
/** The highest z-order a node may have. */
const TOP_Z = 32767;

type Cb = (() => void) | null;

/**
 * The phone app shell's ad bridge: banner, interstitial, reward-video, native and feed ads of the
 * shell's ad service. The game calls the show and destroy operations; the shell answers through the
 * callbacks below, reached through the global `MiAdMgr` (this class). Off Android, or without the
 * shell's bridge, each show only logs "please run on android".
 *
 * A reward video's callbacks run at most once each and are then forgotten, and its shown state is
 * reported once per video (the shell's show answer), not once more before the call.
 */
export class MiAdMgr {
  private static _ins: MiAdMgr | null = null;
  /** The event facade that hears a reward video's steps (tests set their own). */
  static reports: IShellAdReports | null = null;
  /** Where a failed video's click event goes (tests set their own). */
  static clickReport: ShellClickReport | null = null;

  private static get events(): IShellAdReports {
    return MiAdMgr.reports ?? QopEventMgr.ins;
  }

  private _launchTime = 0;
  private _bannerNode: Node | null = null;
  private _bannerCloseCb: Cb = null;
  private _rewardSuccess: Cb = null;
  private _rewardCancel: Cb = null;
  private _rewardFail: Cb = null;
  private _feedClickCb: Cb = null;
  /** Whether the video under way was reported as shown. */
  private _shownReported = false;

  static getInstance(): MiAdMgr {
    if (!MiAdMgr._ins) MiAdMgr._ins = new MiAdMgr();
    return MiAdMgr._ins;
  }

  static get ins(): MiAdMgr {
    return MiAdMgr.getInstance();
  }

  // ---- what the game calls ----------------------------------------------------------------------

  showBanner(node: Node | null): void {
    this._bannerNode = node;
    this.callShell("showBanner");
  }
  destroyBanner(): void {
    this.callShell("destroyBanner");
  }
  showInterstitial(): void {
    this.callShell("showInterstitial");
  }
  destroyInterstitial(): void {
    this.callShell("destroyInterstitial");
  }

  /** Plays a reward video: exactly one of the three callbacks runs, once (the label is not used). */
  showReward(_label: string, success?: Cb, cancel?: Cb, failure?: Cb): void {
    this._rewardSuccess = success ?? null;
    this._rewardCancel = cancel ?? null;
    this._rewardFail = failure ?? null;
    this._shownReported = false;
    this.callShell("showReward");
  }

  showNativeAd(): void {
    this.callShell("showNativeAd");
  }
  showFeedAd(): void {
    this.callShell("showFeedAd");
  }
  /** The feed ad's click area in device pixels. */
  setFeedClickArea(left: number, top: number, width: number, height: number): void {
    this.callShell("setFeedClickArea", Math.round(left), Math.round(top), Math.round(width), Math.round(height));
  }
  destroyFeed(): void {
    this.callShell("destroyFeedAd");
  }

  startGame(): void {
    this._launchTime = Time.now();
  }
  /** Seconds since `startGame`. */
  getLaunchTime(): number {
    return (Time.now() - this._launchTime) / 1000;
  }
  setBannerCloseCb(cb: Cb): void {
    this._bannerCloseCb = cb;
  }
  setFeedClickCb(cb: Cb): void {
    this._feedClickCb = cb;
  }
  onCloseFeed(): void {
    this.destroyFeed();
    this.setFeedClickArea(0, 0, 0, 0);
    this._feedClickCb = null;
  }

  // ---- what the shell calls ---------------------------------------------------------------------

  static onRewardShow(): void {
    MiAdMgr.ins.onRewardShow();
  }
  static onRewardResult(rewarded: boolean): void {
    MiAdMgr.ins.onRewardResult(rewarded);
  }
  static onRewardLoadFail(): void {
    MiAdMgr.ins.onRewardLoadFail();
  }
  static onBannerLoad(): void {
    MiAdMgr.ins.onBannerLoad();
  }
  static onBannerClose(): void {
    MiAdMgr.ins.onBannerClose();
  }
  static onFeedLoad(data: MiFeedData): void {
    MiAdMgr.ins.onFeedLoad(data);
  }
  static onFeedClick(): void {
    MiAdMgr.ins.onFeedClick();
  }

  /** The video is on screen: reported as shown, once per video. */
  onRewardShow(): void {
    if (this._shownReported) return;
    this._shownReported = true;
    MiAdMgr.events.onAdShow();
  }

  /** The video closed; handled on the next turn, after the shell's other answers of that close. */
  onRewardResult(rewarded: boolean): void {
    Timers.setTimeout(() => {
      if (rewarded) {
        MiAdMgr.events.onAdSuccess();
        MiAdMgr.take(this, "_rewardSuccess");
      } else {
        MiAdMgr.events.onAdCancel();
        MiAdMgr.take(this, "_rewardCancel");
      }
      this.forgetReward();
    }, 0);
  }

  onRewardLoadFail(): void {
    Logger.log("视频加载或播放失败:");
    (MiAdMgr.clickReport ?? ((id: string) => qopSDK.collectClickEvent(id)))("视频加载或播放失败");
    MiAdMgr.take(this, "_rewardFail");
    this.forgetReward();
  }

  onBannerLoad(): void {
    const node = this._bannerNode;
    if (node?.isValid && node.activeInHierarchy) this.showBanner(node);
  }

  onBannerClose(): void {
    Logger.log("关闭banner");
    MiAdMgr.take(this, "_bannerCloseCb");
    this._bannerNode = null;
  }

  /** A feed ad loaded: its view goes on top of the scene's "Canvas". */
  onFeedLoad(data: MiFeedData): void {
    assetManager.resources.load(MI_FEED_PREFAB, Prefab, null, (err, prefab) => {
      if (err || !prefab) return void Logger.error("MiFeedAd load failed", err instanceof Error ? err.message : String(err ?? ""));
      const canvas = find("Canvas");
      if (!canvas) return;
      const node = prefab.instantiate();
      canvas.addChild(node, TOP_Z);
      const view = node.components.find((c) => typeof (c as Partial<IFeedView>).init === "function") as IFeedView | undefined;
      view?.init(data);
    });
  }

  onFeedClick(): void {
    MiAdMgr.take(this, "_feedClickCb");
  }

  /** Runs a callback slot once and clears it. */
  private static take(mgr: MiAdMgr, slot: "_rewardSuccess" | "_rewardCancel" | "_rewardFail" | "_bannerCloseCb" | "_feedClickCb"): void {
    const cb = mgr[slot];
    mgr[slot] = null;
    cb?.();
  }

  /** Every reward callback goes once one of them has run. */
  private forgetReward(): void {
    this._rewardSuccess = this._rewardCancel = this._rewardFail = null;
  }

  private callShell<M extends NativeMethodName<typeof NATIVE_CLASS>>(method: M, ...args: NativeArgs<typeof NATIVE_CLASS, M>): void {
    if (!Platform.isAndroid || !QopNative.available) return void Logger.error("please run on android");
    QopNative.call(NATIVE_CLASS, method, ...args);
  }
}

// The shell calls back through the global of this name.
(globalThis as Record<string, unknown>).MiAdMgr = MiAdMgr;
