/*
 * Checks the facade's own rules: which channel a host gets, how a reward video or login ends,
 * which analytics points go out and how recording calls are passed on. Most tests put small
 * hand-written adapters into `SdkMgr.bridges`, make a facade for a platform and read the recorded
 * callbacks, events and toasts; the last group uses the fuller host fakes instead. Bridges, facade
 * and user save are shared static state, so they are set up before each test, and bridges and
 * facade are dropped after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UIMgr } from "../../Core/Manager/UIMgr";
import { Channel } from "../Common/Define";
import { GameMgr } from "./GameMgr";
import type { HubKit } from "./HubTestKit";
import { bootLogic } from "./LogicTestKit";
import { LOGIN_TIMEOUT_MS, SdkMgr, type ISdkKS, type ISdkToutiao, type ISdkWechat } from "./SdkMgr";
import type { HostGlobalMap } from "../../Core/Platform/HostGlobals";
import { FakeKs } from "../../../test/fakes/FakeKs";
import { FakeQg } from "../../../test/fakes/FakeQg";
import { FakeTt } from "../../../test/fakes/FakeTt";
import { FakeWx } from "../../../test/fakes/FakeWx";
import { installHostGlobals } from "../../../test/fakes/installHostGlobals";

let kit: HubKit;
let events: unknown[][];
let toasts: string[];

/** Lets settled promises run their callbacks. */
async function flush(): Promise<void> {
  // The promises of the hand-written adapters are one `then` deep, so five turns are more than
  // enough; no clock time passes.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** A facade on a host that reports the platform and globals given. */
function facade(platform = "headless", globals: Record<string, unknown> = {}): SdkMgr {
  // The host's own platform object is changed in place, and this must happen before `ins` is read,
  // since the constructor picks the channel once.
  const info = kit.host.platform as { platform: string; globals: Record<string, unknown> };
  info.platform = platform;
  info.globals = globals;
  SdkMgr.resetForTest();
  return SdkMgr.ins;
}

/**
 * Without this `umaSetPoint` returns early, so a test that expects an event has to call it first.
 */
function finishGuide(): void {
  GameMgr.lUserData.setGuides(1);
  GameMgr.lUserData.setGuides(2);
}

/**
 * The cast lets a test give only the methods its path reaches; calling one that was left out
 * throws.
 */
function toutiao(over: Partial<ISdkToutiao>): ISdkToutiao {
  return over as ISdkToutiao;
}

beforeEach(() => {
  kit = bootLogic();
  events = [];
  toasts = [];
  // Each event is kept as its full argument list, so a bare name and a name with a message can be
  // told apart.
  SdkMgr.bridges = { eventMgr: { sendEvent: (...a: unknown[]) => void events.push(a) } };
  vi.spyOn(UIMgr, "showToast").mockImplementation((t: string) => void toasts.push(t));
});
afterEach(() => {
  SdkMgr.bridges = {};
  SdkMgr.resetForTest();
  vi.restoreAllMocks();
});

describe("channel choice", () => {
  // ByteDance is chosen by platform name alone and Kuaishou by its `ks` global, while WeChat needs
  // both the name and `wx`; the fourth row lacks `wx` and so falls to the default channel.
  it.each([
    { platform: "bytedance", globals: { tt: {} }, channel: Channel.TT, record: true },
    { platform: "kuaishou", globals: { ks: {} }, channel: Channel.KS, record: true },
    { platform: "wechat", globals: { wx: {} }, channel: Channel.WECHAT, record: false },
    { platform: "wechat", globals: {}, channel: Channel.DEFAULT, record: false },
    { platform: "browser", globals: {}, channel: Channel.DEFAULT, record: false },
  ])("$platform with $globals is channel $channel", ({ platform, globals, channel, record }) => {
    const sdk = facade(platform, globals);
    expect(sdk.getChannel()).toBe(channel);
    expect(sdk.isWechat()).toBe(channel === Channel.WECHAT);
    expect(sdk.isShowRecordBtn()).toBe(record);
  });
});

describe("reward videos", () => {
  it("counts a video as watched at once on the default channel", () => {
    const ok = vi.fn();
    const fail = vi.fn();
    facade().watchAd(ok, fail);
    expect(ok).toHaveBeenCalledTimes(1);
    expect(fail).not.toHaveBeenCalled();
    expect(GameMgr.lUserData.adWatchTime).toBe(1);
  });

  // An early close rejects without a reason, so the point goes out as a bare name; both kinds of
  // failure show the same toast.
  it.each([
    { name: "watched", answer: () => Promise.resolve(), ok: 1, point: [], toast: [], vip: 1 },
    { name: "closed early", answer: () => Promise.reject(), ok: 0, point: [["视屏错误"]], toast: ["广告加载失败"], vip: 0 },
    {
      name: "a load error",
      // Only a string reason is sent on, so this text becomes the second argument of the event.
      answer: () => Promise.reject("观看广告失败：no fill"),
      ok: 0,
      point: [["视屏错误", "观看广告失败：no fill"]],
      toast: ["广告加载失败"],
      vip: 0,
    },
  ])("on ByteDance, a video $name", async ({ answer, ok, point, toast, vip }) => {
    finishGuide();
    SdkMgr.bridges.toutiao = toutiao({ showRewardVideoAd: answer });
    const okFn = vi.fn();
    const failFn = vi.fn();
    facade("bytedance").watchAd(okFn, failFn);
    await flush();
    // Expecting `1 - ok` failures proves that exactly one of the two callbacks ran.
    expect([okFn.mock.calls.length, failFn.mock.calls.length]).toEqual([ok, 1 - ok]);
    expect(events).toEqual(point);
    expect(toasts).toEqual(toast);
    expect(GameMgr.lUserData.adWatchTime).toBe(vip);
  });

  // WeChat reports an early close by resolving with false, not by rejecting, so both ways of
  // failing have to be covered.
  it.each([
    { name: "ended", answer: () => Promise.resolve(true), ok: 1 },
    { name: "closed early", answer: () => Promise.resolve(false), ok: 0 },
    { name: "unavailable", answer: () => Promise.reject(new Error("no ad")), ok: 0 },
  ])("on WeChat, a video $name ends in exactly one outcome, counted toward VIP only when watched", async ({ answer, ok }) => {
    SdkMgr.bridges.wechat = { showRewardVideoAd: answer } as ISdkWechat;
    const okFn = vi.fn();
    const failFn = vi.fn();
    facade("wechat", { wx: {} }).watchAd(okFn, failFn);
    await flush();
    expect([okFn.mock.calls.length, failFn.mock.calls.length]).toEqual([ok, 1 - ok]);
    expect(GameMgr.lUserData.adWatchTime).toBe(ok);
  });

  it("on Kuaishou, takes the first outcome the host reports and no other", () => {
    // The fake reports a failure and then a reward within one call; the pair made by `once` shares
    // a flag, so the late reward no longer reaches `ok`.
    const ks = { showRewardedVideoAd: (onReward: () => void, onFail?: () => void) => (onFail?.(), onReward()) };
    SdkMgr.bridges.ks = ks as unknown as ISdkKS;
    const okFn = vi.fn();
    const failFn = vi.fn();
    facade("kuaishou", { ks: {} }).watchAd(okFn, failFn);
    expect([okFn.mock.calls.length, failFn.mock.calls.length]).toEqual([0, 1]);
  });

  it("fails a video when the channel's adapter is missing", () => {
    const failFn = vi.fn();
    // A null callback is allowed, and the failure comes before `watchAd` returns, so no flush is
    // needed.
    facade("bytedance").watchAd(null, failFn);
    expect(failFn).toHaveBeenCalledTimes(1);
  });
});

describe("analytics points", () => {
  it("sends nothing before every guide chain is done", () => {
    facade().umaSetPoint("进入游戏");
    expect(events).toEqual([]);
  });

  // Options without `msg`, such as `identity` alone, must give a one-element list, not a name
  // followed by undefined.
  it.each([
    { options: undefined, sent: ["进入游戏"] },
    { options: { identity: "新用户" }, sent: ["进入游戏"] },
    { options: { msg: "老用户" }, sent: ["进入游戏", "老用户"] },
  ])("sends only the message of the options $options", ({ options, sent }) => {
    finishGuide();
    facade().umaSetPoint("进入游戏", options);
    expect(events).toEqual([sent]);
  });

  it("sends nothing without a user save", () => {
    finishGuide();
    // The guides are finished first, because that needs the save, and so that the missing save is
    // the only reason left for silence.
    GameMgr.lUserData = null!;
    facade().umaSetPoint("战斗");
    expect(events).toEqual([]);
  });
});

describe("host login", () => {
  // There is no flush before the check, so an answer that came one promise turn later would fail
  // here.
  it("answers null before it returns on the default channel", () => {
    const cb = vi.fn();
    facade().authorize(cb);
    expect(cb).toHaveBeenCalledWith(null);
  });

  it("answers the ByteDance profile, then logs the player in with the codes", async () => {
    const openid = vi.fn();
    SdkMgr.bridges.extend = { getBytedanceOpenid: openid };
    SdkMgr.bridges.toutiao = toutiao({
      TTLogin: (ok) => ok(),
      toutiaoLogin: () => Promise.resolve({ code: "c1", anonymousCode: "a1", name: "小明", photo: "p.png" }),
    });
    const cb = vi.fn();
    facade("bytedance").authorize(cb);
    await flush();
    expect(cb.mock.calls).toEqual([[{ nickName: "小明", avatar: "p.png" }]]);
    expect(openid).toHaveBeenCalledWith("c1", "a1");
    // The answer has to clear the timeout armed before the login; otherwise it would still be
    // pending here.
    expect(kit.host.clock.pending).toBe(0);
  });

  // The rows take the three separate ways to null: the failure callback, a rejected profile
  // promise and a profile that resolves to null.
  it.each([
    { name: "the host login fails", tt: { TTLogin: (_ok: () => void, fail: (e?: unknown) => void) => fail("denied") } },
    { name: "the profile call fails", tt: { TTLogin: (ok: () => void) => ok(), toutiaoLogin: () => Promise.reject(new Error("x")) } },
    { name: "no profile comes", tt: { TTLogin: (ok: () => void) => ok(), toutiaoLogin: () => Promise.resolve(null) } },
  ])("answers null on ByteDance when $name", async ({ tt }) => {
    SdkMgr.bridges.toutiao = toutiao(tt as Partial<ISdkToutiao>);
    const cb = vi.fn();
    facade("bytedance").authorize(cb);
    await flush();
    expect(cb.mock.calls).toEqual([[null]]);
  });

  it.each([
    { name: "succeeds", login: (ok: () => void) => ok(), answer: { nickName: "快手", avatar: "h.png" } },
    { name: "fails", login: (_ok: () => void, fail?: () => void) => fail?.(), answer: null },
  ])("answers once on Kuaishou when the login $name", ({ login, answer }) => {
    // These fakes answer inside the login call itself, so the timer must already be armed by then
    // for the answer to find and clear it.
    SdkMgr.bridges.ks = { KSlogin: login, KSgetUserInfo: (cb) => cb({ userName: "快手", userHead: "h.png" }) } as ISdkKS;
    const cb = vi.fn();
    facade("kuaishou", { ks: {} }).authorize(cb);
    // Passing the whole timeout after the answer shows that no second, null answer follows.
    kit.host.clock.step(LOGIN_TIMEOUT_MS);
    expect(cb.mock.calls).toEqual([[answer]]);
  });

  it("answers null when the host never answers the login", () => {
    SdkMgr.bridges.ks = { KSlogin: () => {} } as unknown as ISdkKS;
    const cb = vi.fn();
    facade("kuaishou", { ks: {} }).authorize(cb);
    // At 14999 ms the login is still open; the next millisecond reaches 15000 and answers null.
    kit.host.clock.step(LOGIN_TIMEOUT_MS - 1);
    expect(cb).not.toHaveBeenCalled();
    kit.host.clock.step(1);
    expect(cb.mock.calls).toEqual([[null]]);
  });
});

describe("on host fakes", () => {
  /** A facade on a host carrying `globals`, reporting the platform a page carrying them reports. */
  function onHost(globals: Partial<HostGlobalMap>): SdkMgr {
    installHostGlobals(kit.host, globals);
    SdkMgr.resetForTest();
    return SdkMgr.ins;
  }

  // Each row holds a function, so its fake is built inside the test that uses it. `qg` ends on the
  // default channel because `pickChannel` has no case for it.
  it.each([
    { name: "wx", globals: () => ({ wx: new FakeWx() }), channel: Channel.WECHAT },
    { name: "tt", globals: () => ({ tt: new FakeTt() }), channel: Channel.TT },
    { name: "ks", globals: () => ({ ks: new FakeKs() }), channel: Channel.KS },
    { name: "qg", globals: () => ({ qg: new FakeQg() }), channel: Channel.DEFAULT },
  ])("chooses its channel on a page carrying $name", ({ globals, channel }) => {
    expect(onHost(globals()).getChannel()).toBe(channel);
  });

  it("records on Kuaishou with the host's media recorder", () => {
    const ks = new FakeKs();
    const sdk = onHost({ ks });
    const shared = vi.fn();
    sdk.recordStart();
    sdk.puaseRecord();
    sdk.resumeRecord();
    sdk.recordEnd();
    sdk.recordCut(shared);
    // The single `createMediaRecorder` at the front shows that the later calls all reuse the
    // recorder kept by `recordStart`.
    expect(ks.calls.names()).toEqual([
      "createMediaRecorder",
      "recorder.start",
      "recorder.pause",
      "recorder.resume",
      "recorder.stop",
      "recorder.publishVideo",
    ]);
    // On this channel `recordCut` hands over to `publishVideo` and does not run `done`.
    expect(shared).not.toHaveBeenCalled();
  });

  it("records nothing on a Kuaishou app that cannot record", () => {
    const ks = new FakeKs();
    // With the factory gone the stored recorder stays null, and the later stop and publish calls
    // are skipped instead of throwing.
    ks.createMediaRecorder = undefined;
    const sdk = onHost({ ks });
    sdk.recordStart();
    sdk.recordEnd();
    sdk.recordCut();
    expect(ks.calls.list).toEqual([]);
  });
});
