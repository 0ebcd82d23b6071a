/*
 * Checks that the fakes behave as their scripts promise, since other tests that build on them are
 * only as sound as these answers. Tables of hosts and answers are crossed into single cases, each
 * of which makes fresh fakes, sets a script, collects the events and promise results as strings
 * and compares the list. Most outcomes arrive in later microtask turns, so a case calls `settle`
 * before it looks at what came back.
 */
import { describe, expect, it } from "vitest";
import type { HostCallbacks, HostRewardedVideoAd } from "../../src/Core/Platform/HostAdTypes";
import type { HostGlobalMap } from "../../src/Core/Platform/HostGlobals";
import type { KsRewardedVideoAd } from "../../src/Core/Platform/kuaishouSDK/KuaishouGlobals";
import { detectPlatform } from "../../src/engine/browser";
import { FakeAnyThink } from "./FakeAnyThink";
import { FakeKs } from "./FakeKs";
import { FakeMz } from "./FakeMz";
import { FakeNativeBridge } from "./FakeNativeBridge";
import { FakeQg } from "./FakeQg";
import type { CallAnswer, VideoAnswer } from "./FakeScripts";
import { FakeTt } from "./FakeTt";
import { FakeWx } from "./FakeWx";
import { settle } from "./hostTurns";

/** One fake of every host global; `satisfies` keeps each in step with its interface. */
function allFakes() {
  // New objects on each call, so the scripts and recorded calls of one case cannot reach another.
  return {
    wx: new FakeWx(),
    tt: new FakeTt(),
    ks: new FakeKs(),
    qg: new FakeQg(),
    mz: new FakeMz(),
    nativeBridge: new FakeNativeBridge(),
    anyThink: new FakeAnyThink(),
  } satisfies HostGlobalMap;
}

/** Plays a reward video the way the adapters do (listen, load, then show) and lists what came back, sorted. */
async function play(ad: HostRewardedVideoAd): Promise<string[]> {
  // Listeners are added before `load`, so that no event of the load can be missed.
  const seen: string[] = [];
  ad.onLoad(() => seen.push("load"));
  ad.onError((e) => seen.push(`error ${e.errCode}`));
  ad.onClose((r) => seen.push(r ? `close ended=${r.isEnded}` : "close"));
  // The chain is not awaited, because under "noAnswer" its promise stays pending and the test
  // would hang. A failed load goes to the outer handler and `show` is not tried, which is why
  // "loadError" yields one "error 1004" and not two.
  ad.load().then(
    () => ad.show().then(() => seen.push("shown"), () => seen.push("show rejected")),
    () => seen.push("load rejected"),
  );
  await settle();
  // Events and promise results land on different turns; sorting keeps the expected lists
  // independent of that order.
  return seen.sort();
}

/**
 * Differs from `play` in that it shows without loading first and listens for a separate reward
 * event. It too leaves the promise unawaited and sorts the result.
 */
async function playKs(ad: KsRewardedVideoAd): Promise<string[]> {
  const seen: string[] = [];
  ad.onReward(() => seen.push("reward"));
  ad.onClose((r) => seen.push(`close ended=${r?.isEnded}`));
  ad.show().then(() => seen.push("shown"), () => seen.push("show rejected"));
  await settle();
  return seen.sort();
}

describe("host fakes", () => {
  it("pass for their host where the platform is detected", () => {
    const f = allFakes();
    // Each call gets a single host global, so the platform found can only come from that fake.
    expect([detectPlatform({}, { wx: f.wx }), detectPlatform({}, { tt: f.tt }), detectPlatform({}, { ks: f.ks })].map((p) => p.platform)).toEqual([
      "wechat",
      "bytedance",
      "kuaishou",
    ]);
  });

  // `make` is a function so that every case gets its own ad from its own host. The `!` is needed
  // where the maker is an optional property, and `qg` names its ad unit `posId` where the others
  // use `adUnitId`.
  const videoHosts = [
    { host: "wx", make: () => allFakes().wx.createRewardedVideoAd!({ adUnitId: "u" }) },
    { host: "tt", make: () => allFakes().tt.createRewardedVideoAd!({ adUnitId: "u" }) },
    { host: "qg", make: () => allFakes().qg.createRewardedVideoAd!({ posId: "p" }) },
    { host: "mz", make: () => allFakes().mz.createRewardedVideoAd({ adUnitId: "u" }) },
  ];
  // The expected lists are in alphabetical order because `play` sorts. The 1004 is the default
  // error code of the fake reward video.
  const videoCases: { answer: VideoAnswer; seen: string[] }[] = [
    { answer: "watched", seen: ["close ended=true", "load", "shown"] },
    { answer: "closedEarly", seen: ["close ended=false", "load", "shown"] },
    { answer: "closedNoResult", seen: ["close", "load", "shown"] },
    { answer: "loadError", seen: ["error 1004", "load rejected"] },
    { answer: "noAnswer", seen: [] },
  ];
  // Crosses 4 hosts with 5 answers into 20 cases, each named after its host and script.
  it.each(videoHosts.flatMap(({ host, make }) => videoCases.map((c) => ({ host, make, ...c }))))(
    "a $host reward video scripted $answer answers $seen",
    async ({ make, answer, seen }) => {
      const ad = make();
      // The script is set on the ad itself, since the ad already exists and a change to the host's
      // `videoAnswer` would only reach the next one.
      ad.answer = answer;
      expect(await play(ad)).toEqual(seen);
    },
  );

  it("a reward video whose first show fails shows on the next try, and a removed listener hears nothing", async () => {
    const ad = allFakes().tt.createRewardedVideoAd!({ adUnitId: "u" });
    // The first `show` rejects, lowers the count from 1 to 0 and fires no close event. The second
    // finds 0 and plays as "watched", so exactly one close is expected.
    ad.failingShows = 1;
    const closes: unknown[] = [];
    const onClose = (r: unknown) => closes.push(r);
    ad.onClose(onClose);
    await expect(ad.show()).rejects.toEqual(ad.error);
    await ad.show();
    // `show` resolves before the close event fires, so the listener must be given time to hear it
    // before it is removed.
    await settle();
    ad.offClose(onClose);
    // Fired after the removal: had `offClose` not worked, `closes` would hold two results instead
    // of one.
    ad.emitClose({ isEnded: true });
    expect([closes, ad.listenerCount("Close")]).toEqual([[{ isEnded: true }], 0]);
  });

  it.each([
    { answer: "watched", seen: ["close ended=true", "reward", "shown"] },
    { answer: "closedEarly", seen: ["close ended=false", "shown"] },
    { answer: "loadError", seen: ["show rejected"] },
    { answer: "noAnswer", seen: [] },
  ] as { answer: VideoAnswer; seen: string[] }[])("a Kuaishou reward video scripted $answer answers $seen", async ({ answer, seen }) => {
    const ks = allFakes().ks;
    // Here the script is set on the host before the ad is made, which tests that the maker passes
    // it on.
    ks.videoAnswer = answer;
    expect(await playKs(ks.createRewardedVideoAd({ adUnitId: "u" })!)).toEqual(seen);
    // With no ad available the maker returns null instead of an ad that fails later, so callers
    // must check its result.
    ks.adAvailable = false;
    expect(ks.createRewardedVideoAd({ adUnitId: "u" })).toBeNull();
  });

  type Login = (f: ReturnType<typeof allFakes>, answer: CallAnswer, cb: HostCallbacks<unknown>) => void;
  // Each entry sets the script first and then calls, because the answer is read at the time of the
  // call. `qg` appears twice, since `login` and `authorize` are two ways in that share one
  // `loginAnswer`.
  const logins: { host: string; login: Login }[] = [
    { host: "wx", login: (f, a, cb) => ((f.wx.loginAnswer = a), f.wx.login(cb)) },
    { host: "tt", login: (f, a, cb) => ((f.tt.loginAnswer = a), f.tt.login({ force: false, ...cb })) },
    { host: "ks", login: (f, a, cb) => ((f.ks.loginAnswer = a), f.ks.login(cb)) },
    { host: "qg (OPPO)", login: (f, a, cb) => ((f.qg.loginAnswer = a), f.qg.login(cb)) },
    { host: "qg (vivo)", login: (f, a, cb) => ((f.qg.loginAnswer = a), f.qg.authorize({ type: "token", ...cb })) },
  ];
  const loginCases: { answer: CallAnswer; seen: string[] }[] = [
    { answer: "ok", seen: ["success", "complete"] },
    { answer: "fail", seen: ["fail", "complete"] },
    { answer: "noAnswer", seen: [] },
  ];
  // Crosses 5 ways to log in with 3 answers into 15 cases. The lists are not sorted, so `complete`
  // must come after `success` or `fail`.
  it.each(logins.flatMap(({ host, login }) => loginCases.map((c) => ({ host, login, ...c }))))(
    "a $host login scripted $answer answers $seen",
    async ({ login, answer, seen }) => {
      const got: string[] = [];
      login(allFakes(), answer, { success: () => got.push("success"), fail: () => got.push("fail"), complete: () => got.push("complete") });
      expect(got).toEqual([]); // a host answers after the call returned
      await settle();
      expect(got).toEqual(seen);
    },
  );

  it("the shell bridge records each static call and answers what was scripted", () => {
    const bridge = allFakes().nativeBridge;
    // A call without a script returns an empty string; the same call after `answer` returns
    // "device-1". Scripting leaves no entry, so the list below holds just the three static calls,
    // each with its arguments in an array.
    expect(bridge.callStatic("DeviceIdUtil", "getDeviceId")).toBe("");
    bridge.answer("DeviceIdUtil", "getDeviceId", "device-1");
    bridge.callStatic("mi/MiAdMgr", "setFeedClickArea", 1, 2, 3, 4);
    expect(bridge.callStatic("DeviceIdUtil", "getDeviceId")).toBe("device-1");
    expect(bridge.calls.list).toEqual([
      ["DeviceIdUtil.getDeviceId", []],
      ["mi/MiAdMgr.setFeedClickArea", [1, 2, 3, 4]],
      ["DeviceIdUtil.getDeviceId", []],
    ]);
  });

  it.each([
    { loadAnswer: "loaded", videoAnswer: "watched", seen: ["loaded", "start", "reward", "closed"] },
    { loadAnswer: "loaded", videoAnswer: "closedEarly", seen: ["loaded", "start", "closed"] },
    { loadAnswer: "loaded", videoAnswer: "loadError", seen: ["loaded", "play failed"] },
    { loadAnswer: "loadError", videoAnswer: "watched", seen: ["failed"] },
  ] as const)("the AnyThink SDK loading $loadAnswer and playing $videoAnswer tells its listener $seen", async ({ loadAnswer, videoAnswer, seen }) => {
    // The callbacks are compared in the order they came, unlike the sorted lists of `play`, so a
    // reward must come before the close.
    const sdk = allFakes().anyThink;
    sdk.loadAnswer = loadAnswer;
    sdk.videoAnswer = videoAnswer;
    const got: string[] = [];
    sdk.rewardedVideo.setAdListener({
      // Showing starts from the loaded callback, so the play outcome depends on the load. When the
      // load fails, `showAd` is not reached and `videoAnswer` has no effect, leaving just
      // "failed".
      onRewardedVideoAdLoaded: (id) => (got.push("loaded"), sdk.rewardedVideo.showAd(id)),
      onRewardedVideoAdFailed: () => got.push("failed"),
      onRewardedVideoAdPlayStart: () => got.push("start"),
      onRewardedVideoAdPlayFailed: () => got.push("play failed"),
      onReward: () => got.push("reward"),
      onRewardedVideoAdClosed: () => got.push("closed"),
    });
    sdk.rewardedVideo.loadAd("reward-1", {});
    await settle();
    expect(got).toEqual(seen);
  });
});
