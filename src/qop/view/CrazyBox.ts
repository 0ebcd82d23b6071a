import { Component, Director, Logger, Node, NodeEventType, ProgressBar, director, registerClass } from "../../engine/index";
import { QopNative } from "../QopNative";
import { QopEventMgr } from "../QopEventMgr";
import { MiAdMgr } from "../Third/MiAdMgr";
import { SdkMgr } from "../../Game/Logic/SdkMgr";

/** What the box shows when the bar first reaches its threshold. */
export enum crazyType {
  banner = 0,
  reward = 1,
  grid = 2,
}

/** The three ad operations the box needs. */
export interface ICrazyBoxAds {
  showBanner(node: Node): void;
  hideBanner(): void;
  /** A labelled reward video with one callback per outcome; exactly one of them runs. */
  watchAd(label: string, watched: () => void, cancelled: () => void, failed: () => void): void;
}

/** The event name of the box's reports. */
const REPORT = "狂点";
/** The range the threshold is the first number of. */
const THRESHOLD_RANGE = "[0.4,0.7]";
const STEP = 0.1;
const DRAIN = 0.005;

/**
 * The ad operations where the game runs: the shell's ad bridge in the phone app; elsewhere the
 * channel facade's reward video, whose failure counts as a failed load, and no banner.
 */
function defaultAds(): ICrazyBoxAds {
  if (QopNative.available) {
    return {
      showBanner: (node) => MiAdMgr.ins.showBanner(node),
      hideBanner: () => MiAdMgr.ins.destroyBanner(),
      watchAd: (label, watched, cancelled, failed) => MiAdMgr.ins.showReward(label, watched, cancelled, failed),
    };
  }
  return {
    showBanner: () => {},
    hideBanner: () => {},
    watchAd: (_label, watched, _cancelled, failed) => SdkMgr.ins.watchAd(watched, failed),
  };
}

/**
 * The tap-to-fill box: the player fills a draining bar by tapping the button; when the bar first
 * reaches the threshold the box shows an ad, and when it is full (or the game comes back from the
 * background after a banner) the box calls back once and closes itself.
 */
export class CrazyBox extends Component {
  /** Where the box's ads come from; tests set their own. */
  static ads: () => ICrazyBoxAds = defaultAds;

  /** The bar to fill. */
  progress: ProgressBar | null = null;
  /** The tap button's node; its click calls `openBtnFun`. */
  btn: Node | null = null;

  private step = STEP;
  private drain = DRAIN;
  private threshold = CrazyBox.readThreshold(THRESHOLD_RANGE);
  private counting = false;
  private endCb: ((result: boolean) => void) | null = null;
  private kind = crazyType.banner;
  private adShown = false;
  private listeningShow = false;
  /** The bar's value, kept here as the plain sum of the steps (the bar shows it). */
  private value = 0;

  /** The first number of the range text; 0.4 when it reads 0 or nothing. */
  static readThreshold(range: string): number {
    let first = 0;
    try {
      const parsed = JSON.parse(range) as unknown;
      if (Array.isArray(parsed)) first = Number(parsed[0]) || 0;
    } catch {
      first = 0;
    }
    return first || 0.4;
  }

  /** Resets the box for a new round and keeps the callback and the kind. */
  init(endCb: ((result: boolean) => void) | null, kind: crazyType = crazyType.banner): void {
    this.setBar(0);
    this.counting = true;
    this.adShown = false;
    this.unscheduleAllCallbacks();
    this.node.active = true;
    this.endCb = endCb;
    this.kind = kind ?? crazyType.banner;
    if (this.kind === crazyType.banner || this.kind === crazyType.grid) this.listenShow(true);
    this.btn?.setPosition(this.kind === crazyType.banner ? 0 : 250, -200);
  }

  /** A tap on the button. */
  openBtnFun(): void {
    if (!this.counting) return;
    const bar = this.bar() + this.step;
    this.setBar(bar);
    if (bar >= this.threshold && !this.adShown) this.showAd();
    if (this.counting && bar >= 1) this.nextFun(true);
  }

  /** Ends the box: the callback runs once with the result, then the box goes. */
  nextFun(result = false): void {
    this.counting = false;
    const cb = this.endCb;
    this.endCb = null;
    cb?.(result);
    if (this.kind === crazyType.banner) CrazyBox.ads().hideBanner();
    this.unscheduleAllCallbacks();
    this.listenShow(false);
    if (this.node?.isValid) this.node.destroy();
  }

  /** Back from the background after a banner or grid ad. */
  onShow(): void {
    Logger.log("onshow");
    this.nextFun(true);
    CrazyBox.ads().hideBanner();
    this.listenShow(false);
  }

  protected override onLoad(): void {
    // The root takes every touch, so nothing under the box can be touched.
    for (const type of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL]) {
      this.node.on(type, CrazyBox.swallow, this);
    }
    this.btn?.on("click", this.openBtnFun, this);
  }

  protected override update(): void {
    const bar = this.bar();
    if (bar > 0) this.setBar(Math.max(0, bar - this.drain));
  }

  protected override onDestroy(): void {
    this.listenShow(false);
    this.btn?.off("click", this.openBtnFun, this);
    this.endCb = null;
  }

  private showAd(): void {
    this.adShown = true;
    const ads = CrazyBox.ads();
    if (this.kind === crazyType.banner) ads.showBanner(this.node);
    else if (this.kind === crazyType.reward) {
      this.counting = false;
      const report = (detail: string) => QopEventMgr.ins.sendEvent(REPORT, detail);
      let ended = false;
      const end = (detail: string, result: boolean) => () => {
        if (ended) return;
        ended = true;
        report(detail);
        this.nextFun(result);
      };
      ads.watchAd(REPORT, end("激励视屏成功", true), end("激励视屏取消", false), end("激励视屏加载失败", true));
    }
  }

  private listenShow(on: boolean): void {
    if (on === this.listeningShow) return;
    this.listeningShow = on;
    if (on) director.on(Director.EVENT_SHOW, this.onShow, this);
    else director.off(Director.EVENT_SHOW, this.onShow, this);
  }

  /** The bar's value. */
  bar(): number {
    return this.value;
  }

  private setBar(v: number): void {
    this.value = v;
    if (this.progress) this.progress.progress = v;
  }

  private static swallow(): void {}

  static {
    registerClass("CrazyBox", this);
  }
}
