/*
 * Plays the Kuaishou host object: calls are recorded at once, and answers go out through
 * `answerCall`, `later` or the ads it makes. The public fields are the script, which a test
 * changes before the call they should affect. Reward videos made here are kept in `videos`, so a
 * test can reach the instance the game holds and drive it further.
 */
import type { HostCallbacks, HostError, HostSystemInfo } from "../../src/Core/Platform/HostAdTypes";
import type { KsGlobal, KsMediaRecorder, KsUserInfo } from "../../src/Core/Platform/kuaishouSDK/KuaishouGlobals";
import { FakeCalls } from "./FakeCalls";
import { FakeKsRewardedVideoAd } from "./FakeKsRewardedVideoAd";
import type { CallAnswer, VideoAnswer } from "./FakeScripts";
import { answerCall, later } from "./hostTurns";

/**
 * The Kuaishou host's `ks` for tests: records every call (the media recorder's as "recorder.*"),
 * makes a scripted reward video at every `createRewardedVideoAd` (none while `adAvailable` is off),
 * answers the login and the profile as scripted. Set `createMediaRecorder` to undefined for a host
 * app that cannot record.
 */
export class FakeKs implements KsGlobal {
  readonly calls = new FakeCalls();
  systemInfo: HostSystemInfo = { platform: "android", windowWidth: 360, windowHeight: 640, pixelRatio: 2 };
  videoAnswer: VideoAnswer = "watched";
  adAvailable = true;
  loginAnswer: CallAnswer = "ok";
  userInfoAnswer: CallAnswer = "ok";
  userInfo: KsUserInfo = { userName: "快手玩家", userHead: "ks.png" };
  follows = false;
  error: HostError = { code: -1, msg: "fail" };
  /**
   * In order of creation; a refused `createRewardedVideoAd` adds nothing.
   */
  readonly videos: FakeKsRewardedVideoAd[] = [];
  /** The id the recorder's stop reports. */
  recordedVideoId = "ks-video-1";

  /**
   * A field rather than a method so that a test can replace it or set it to undefined.
   */
  createMediaRecorder?: () => KsMediaRecorder | null = () => {
    this.calls.record("createMediaRecorder");
    // These lists belong to one recorder, so a second recorder does not call the listeners of the
    // first.
    const starts: (() => void)[] = [];
    const stops: ((res: { videoID?: string }) => void)[] = [];
    return {
      start: () => {
        this.calls.record("recorder.start");
        // The list is walked when the callback runs, so a listener added just after `start` is
        // still called.
        later(() => starts.forEach((cb) => cb()));
      },
      pause: () => this.calls.record("recorder.pause"),
      resume: () => this.calls.record("recorder.resume"),
      stop: () => {
        this.calls.record("recorder.stop");
        // Taken at the stop, so a test can change `recordedVideoId` for the next recording without
        // altering this one.
        const videoID = this.recordedVideoId;
        later(() => stops.forEach((cb) => cb({ videoID })));
      },
      publishVideo: (opts) => {
        // Records the video argument alone, undefined when no options are given. The callback gets
        // no arguments.
        this.calls.record("recorder.publishVideo", opts?.video);
        later(() => opts?.callback?.());
      },
      onStart: (cb) => void starts.push(cb),
      onStop: (cb) => void stops.push(cb),
      onError: () => {},
    };
  };

  getSystemInfoSync(): HostSystemInfo {
    this.calls.record("getSystemInfoSync");
    return this.systemInfo;
  }
  getSystemInfo(opts: HostCallbacks<HostSystemInfo>): void {
    this.calls.record("getSystemInfo");
    // Fixed to "ok", so no script makes this call fail.
    answerCall("ok", opts, this.systemInfo, this.error);
  }
  getLaunchOptionsSync(): { query?: Record<string, string> } {
    this.calls.record("getLaunchOptionsSync");
    return { query: {} };
  }
  init(opts: { appId: string }): void {
    this.calls.record("init", opts.appId);
  }
  readyGo(): void {
    this.calls.record("readyGo");
  }
  login(opts: HostCallbacks<{ code?: string }>): void {
    this.calls.record("login");
    answerCall(this.loginAnswer, opts, { code: "ks-code-1" }, this.error);
  }
  getUserInfo(opts: HostCallbacks<KsUserInfo>): void {
    this.calls.record("getUserInfo");
    answerCall(this.userInfoAnswer, opts, this.userInfo, this.error);
  }
  createRewardedVideoAd(opts: { adUnitId: string }): FakeKsRewardedVideoAd | null {
    this.calls.record("createRewardedVideoAd", opts);
    // The refused call is already recorded, so a test can count attempts that gave null.
    if (!this.adAvailable) return null;
    const ad = new FakeKsRewardedVideoAd(opts);
    // Copied once at creation: a later change of `videoAnswer` affects new videos, while an
    // existing one is changed through its own `answer`. The error is not copied, so the video
    // keeps its own default.
    ad.answer = this.videoAnswer;
    this.videos.push(ad);
    return ad;
  }
  checkFollowState(opts: { accountType: string; callback: (res: { result?: boolean; errorMsg?: string }) => void }): void {
    this.calls.record("checkFollowState", opts.accountType);
    // The state at the time of the call is reported, even if `follows` changes before the callback
    // runs.
    const result = this.follows;
    later(() => opts.callback({ result }));
  }
  openUserProfile(opts: { accountType: string; callback?: (res: { errorMsg?: string }) => void }): void {
    this.calls.record("openUserProfile", opts.accountType);
    later(() => opts.callback?.({}));
  }
}
