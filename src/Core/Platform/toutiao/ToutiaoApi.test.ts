/*
 * Drives the ByteDance adapter against a scripted fake host, covering the start, the two logins
 * and the reward video. Most cases call `boot`, script the host's next answer on `tt`, call the
 * adapter, and then let `kit.run` advance time until the callbacks have come. `kit` and `tt` are
 * shared by the whole file and replaced at each boot, so a case must boot before it scripts or
 * reads them. Outcomes are gathered in arrays rather than flags, so that a callback firing twice
 * shows up as an extra entry.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../engine/index";
import { AD_START_TIMEOUT_MS } from "../AdWatch";
import { LOGIN_ATTEMPT_TIMEOUT_MS, LOGIN_RETRY_DELAYS_MS } from "../HostLoginRetry";
import { ToutiaoApi, ttVideoErrorText } from "./ToutiaoApi";
import { FakeTt } from "../../../../test/fakes/FakeTt";
import type { VideoAnswer } from "../../../../test/fakes/FakeScripts";
import { adapterKit, leaks, type AdapterKit } from "../../../../test/fakes/adapterKit";

let kit: AdapterKit;
let tt: FakeTt;

function boot(): ToutiaoApi {
  tt = new FakeTt();
  kit = adapterKit({ tt });
  // Explicit ids keep the share-template check independent of the build settings.
  const api = new ToutiaoApi({ rewardedVideoAdUnitId: "tt-video-unit", shareTemplateId: "tt-share-1" });
  api.attach();
  return api;
}

/** Texts that must never reach a log line: the login codes and the profile. */
function personal(): string[] {
  // Reads the fake's current values, so call it only after the case has booted its host.
  return [tt.loginResult.code, tt.loginResult.anonymousCode, tt.userInfo.userInfo.nickName, tt.userInfo.userInfo.avatarUrl];
}

/** Plays one video and answers how it ended: "paid", or the rejection's reason. */
async function watch(api: ToutiaoApi, waitMs = 1): Promise<string[]> {
  const ends: string[] = [];
  // A rejection without a reason becomes "failed undefined", which is how an early close is told
  // apart from an error that carries a text.
  api.showRewardVideoAd("guanggao").then(
    () => ends.push("paid"),
    (reason?: unknown) => ends.push(`failed ${String(reason)}`),
  );
  await kit.run(waitMs);
  // The caller gets the live array: an outcome that comes after this return is still pushed into
  // it.
  return ends;
}

afterEach(() => Engine.shutdown());

describe("ByteDance start on the host", () => {
  it("installs the recorder's listeners and the share menu's template, once per host", () => {
    const api = boot();
    api.attach();
    expect(tt.calls.count("getGameRecorderManager")).toBe(1);
    expect(tt.share()?.templateId).toBe("tt-share-1");
    const stop = vi.fn();
    // Set after `attach` on purpose: the recorder callback looks up `stopListener` when the event
    // comes, not when it is registered.
    api.stopListener = stop;
    tt.emitRecorder("stop", { videoPath: "v.mp4" });
    expect(stop).toHaveBeenCalledWith("v.mp4", { videoPath: "v.mp4" });
  });
});

describe("ByteDance login", () => {
  // The name is upper-cased and then matched whole: "DOUYIN_lite" becomes "DOUYIN_LITE" and is
  // forced, while "douyin lite" keeps its space and matches nothing.
  it.each([
    { appName: "Douyin", forced: true },
    { appName: "DOUYIN_lite", forced: true },
    { appName: "Toutiao", forced: false },
    { appName: "douyin lite", forced: false },
  ])("forces the login in $appName: $forced", async ({ appName, forced }) => {
    tt = new FakeTt();
    // The name must be set before `attach`, which stores the system information; `TTLogin` reads
    // it again only when none is stored. That is why this case does not use `boot`.
    tt.systemInfo.appName = appName;
    kit = adapterKit({ tt });
    const api = new ToutiaoApi();
    api.attach();
    api.TTLogin(() => {}, () => {});
    expect(tt.calls.last("login")).toEqual([forced]);
  });

  // The longest a login can take: every attempt times out and every delay is waited out. N delays
  // separate N + 1 attempts, so two delays of 100 and 200 ms with a 1000 ms timeout would give 300
  // + 3 × 1000 = 3300 ms.
  const fullWait = LOGIN_RETRY_DELAYS_MS.reduce((a, b) => a + b, 0) + (LOGIN_RETRY_DELAYS_MS.length + 1) * LOGIN_ATTEMPT_TIMEOUT_MS;
  it.each([
    { name: "succeeds", answer: "ok", errMsg: "", ends: ["ok"], logins: 1 },
    { name: "fails", answer: "fail", errMsg: "login:fail network", ends: ["fail"], logins: 1 + LOGIN_RETRY_DELAYS_MS.length },
    { name: "is cancelled", answer: "fail", errMsg: "login:fail auth cancel", ends: ["fail"], logins: 1 },
    { name: "never answers", answer: "noAnswer", errMsg: "", ends: ["fail"], logins: 1 + LOGIN_RETRY_DELAYS_MS.length },
  ] as const)("ends once when the host login $name, retrying only a failure", async ({ answer, errMsg, ends, logins }) => {
    const api = boot();
    tt.loginAnswer = answer;
    tt.error = { errMsg };
    const got: string[] = [];
    api.TTLogin(() => got.push("ok"), () => got.push("fail"));
    for (let t = 0; t < fullWait; t += 500) await kit.run(500);
    expect(got).toEqual(ends);
    expect(tt.calls.count("login")).toBe(logins);
  });

  it.each([
    { name: "a player logged in who gives the profile", isLogin: true, profile: "ok", record: { name: "抖音玩家", photo: "tt.png" } },
    { name: "a player not logged in", isLogin: false, profile: "ok", record: {} },
    { name: "a player who refuses the profile", isLogin: true, profile: "fail", record: "rejected" },
  ] as const)("answers the codes for $name, logging neither codes nor profile", async ({ isLogin, profile, record }) => {
    const api = boot();
    tt.loginResult.isLogin = isLogin;
    tt.userInfoAnswer = profile;
    // Null matches no expected outcome, so a promise that never settles fails the case.
    let got: unknown = null;
    api.toutiaoLogin().then(
      (r) => (got = r),
      () => (got = "rejected"),
    );
    await kit.run();
    // The empty record adds no fields, so a player who is not logged in must yield the two codes
    // alone.
    expect(got).toEqual(record === "rejected" ? record : { code: "tt-code-1", anonymousCode: "tt-anon-1", ...record });
    expect(leaks(kit.logs(), personal())).toEqual([]);
  });

  it("rejects with nothing when the login fails", async () => {
    const api = boot();
    tt.loginAnswer = "fail";
    // `toutiaoLogin` asks the host directly, without the retries of `TTLogin`, so a single failure
    // rejects.
    await expect(api.toutiaoLogin()).rejects.toBeUndefined();
  });
});

describe("ByteDance reward video", () => {
  // Only a close whose `isEnded` is true pays; a close with no result counts as an early one.
  it.each([
    { answer: "watched", ends: ["paid"] },
    { answer: "closedEarly", ends: ["failed undefined"] },
    { answer: "closedNoResult", ends: ["failed undefined"] },
    { answer: "loadError", ends: ["failed 观看广告失败：无适合的广告"] },
  ] as { answer: VideoAnswer; ends: string[] }[])("a video scripted $answer ends once: $ends, and leaves no listener", async ({ answer, ends }) => {
    const api = boot();
    tt.videoAnswer = answer;
    expect(await watch(api)).toEqual(ends);
    expect(["Close", "Error"].map((e) => tt.videos[0].listenerCount(e as "Close"))).toEqual([0, 0]);
  });

  it("fails a video whose load never answers after the bounded wait, and ignores a late close", async () => {
    const api = boot();
    tt.videoAnswer = "noAnswer";
    // Stops one millisecond short of the limit, so the next `run(1)` shows that the wait ends
    // exactly there.
    const ends = await watch(api, AD_START_TIMEOUT_MS - 1);
    expect(ends).toEqual([]);
    await kit.run(1);
    // This close reports a fully watched video, yet it must not add "paid" to an attempt that has
    // already failed.
    tt.videos[0].emitClose({ isEnded: true });
    await kit.run();
    expect(ends).toEqual(["failed 观看广告失败：未知原因"]);
    expect(tt.videos[0].listenerCount("Close")).toBe(0);
  });

  it("pays each of two videos in a row once: the first video's listeners are gone", async () => {
    const api = boot();
    const first = await watch(api);
    // The adapter keeps one ad object, so the second video is scripted on `videos[0]` too.
    tt.videos[0].answer = "closedEarly";
    const second = await watch(api);
    expect([first, second]).toEqual([["paid"], ["failed undefined"]]);
    expect(tt.calls.count("createRewardedVideoAd")).toBe(1);
  });

  it("refuses a second video asked for while one plays, so one close pays one caller", async () => {
    const api = boot();
    const ends: string[] = [];
    api.showRewardVideoAd().then(() => ends.push("first paid"), () => ends.push("first failed"));
    // Asked for before time advances, while the first watch is still unsettled.
    api.showRewardVideoAd().then(() => ends.push("second paid"), (r) => ends.push(`second ${String(r)}`));
    await kit.run();
    // Sorted because the refusal arrives before the first video ends; the case checks who is paid,
    // not the order.
    expect(ends.sort()).toEqual(["first paid", "second 观看广告失败：广告播放中"]);
  });

  it("shows again after a failed show", async () => {
    const api = boot();
    // The first video creates the ad object, so the next one skips the initial load and starts
    // with the show that is made to fail; the adapter then loads and shows once more.
    await watch(api);
    tt.videos[0].failingShows = 1;
    expect(await watch(api)).toEqual(["paid"]);
  });

  it("rejects at once on a host too old for reward videos", async () => {
    const api = boot();
    tt.createRewardedVideoAd = undefined;
    expect(await watch(api)).toEqual(["failed 观看广告失败：未知原因"]);
  });

  // Code 42 is not in the table and gets the fallback text. The spaces in the text for 20002 are
  // non-breaking, so ordinary ones would not match.
  it.each([
    [1004, "观看广告失败：无适合的广告"],
    [20002, "观看广告失败：不支持\u00a0banner\u00a0广告\u00a0API"],
    [120002, "观看广告失败：今日观看广告次数已达上限"],
    [42, "观看广告失败：未知原因"],
  ])("error %i rejects with %s", (code, text) => {
    expect(ttVideoErrorText({ errCode: code })).toBe(text);
  });
});
