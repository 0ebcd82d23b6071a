/*
 * Checks that the login, the profile request and the reward video of `KuaishouApi` each call back
 * exactly once, whatever the host does. `boot` installs a `FakeKs` as the `ks` global and makes a
 * new adapter with its own ids; each test scripts the host's answer and moves time on with
 * `kit.run`. The waits come from the same constants as the code's timeouts where those are
 * exported, so that a second, late callback would show up as well.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Engine } from "../../../engine/index";
import { AD_START_TIMEOUT_MS } from "../AdWatch";
import { LOGIN_ATTEMPT_TIMEOUT_MS, LOGIN_RETRY_DELAYS_MS } from "../HostLoginRetry";
import { KuaishouApi } from "./KuaishouApi";
import { FakeKs } from "../../../../test/fakes/FakeKs";
import type { CallAnswer, VideoAnswer } from "../../../../test/fakes/FakeScripts";
import { adapterKit, leaks, type AdapterKit } from "../../../../test/fakes/adapterKit";

let kit: AdapterKit;
let ks: FakeKs;

function boot(): KuaishouApi {
  ks = new FakeKs();
  kit = adapterKit({ ks });
  return new KuaishouApi({ appId: "ks-app", rewardedVideoAdUnitId: "ks-unit" });
}

afterEach(() => Engine.shutdown());

describe("Kuaishou login", () => {
  // The longest a login can take: delays of 1000 + 2000 plus three attempts of 3000 each make
  // 12000 ms.
  const fullWait = LOGIN_RETRY_DELAYS_MS.reduce((a, b) => a + b, 0) + (LOGIN_RETRY_DELAYS_MS.length + 1) * LOGIN_ATTEMPT_TIMEOUT_MS;
  // A plain failure or silence uses the first attempt and both retries, so 3 logins; a success or
  // a cancel stops at 1. The text "user cancel" is what marks the cancel.
  it.each([
    { name: "succeeds", answer: "ok", errMsg: "", logins: 1 },
    { name: "fails", answer: "fail", errMsg: "network", logins: 1 + LOGIN_RETRY_DELAYS_MS.length },
    { name: "is cancelled", answer: "fail", errMsg: "user cancel", logins: 1 },
    { name: "never answers", answer: "noAnswer", errMsg: "", logins: 1 + LOGIN_RETRY_DELAYS_MS.length },
  ] as { name: string; answer: CallAnswer; errMsg: string; logins: number }[])("runs done exactly once when the login $name", async ({ answer, errMsg, logins }) => {
    const api = boot();
    ks.loginAnswer = answer;
    ks.error = { msg: errMsg };
    let done = 0;
    // No `onFail` is given, so `done` has to run after a failed login too.
    api.KSlogin(() => done++);
    // Goes in steps of 500 ms, since each retry sets its timers only after the previous attempt
    // has ended.
    for (let t = 0; t < fullWait; t += 500) await kit.run(500);
    expect([done, ks.calls.count("login")]).toEqual([1, logins]);
  });

  it.each([
    { answer: "ok", info: { userName: "快手玩家", userHead: "ks.png" } },
    { answer: "fail", info: { userName: "", userHead: "" } },
    { answer: "noAnswer", info: { userName: "", userHead: "" } },
  ] as { answer: CallAnswer; info: object }[])("answers the profile once when the host answers $answer, logging no name", async ({ answer, info }) => {
    const api = boot();
    ks.userInfoAnswer = answer;
    const got: unknown[] = [];
    api.KSgetUserInfo((i) => got.push(i));
    // 4000 ms in all, past the 3000 ms profile timeout, so the silent host gets its empty answer.
    for (let i = 0; i < 8; i++) await kit.run(500);
    expect(got).toEqual([info]);
    expect(leaks(kit.logs(), ["快手玩家", "ks.png"])).toEqual([]);
  });
});

describe("Kuaishou reward video", () => {
  it.each([
    { answer: "watched", ends: ["paid"] },
    { answer: "closedEarly", ends: ["failed"] },
    { answer: "closedNoResult", ends: ["failed"] },
    { answer: "loadError", ends: ["failed"] },
  ] as { answer: VideoAnswer; ends: string[] }[])("a video scripted $answer ends once: $ends", async ({ answer, ends }) => {
    const api = boot();
    ks.videoAnswer = answer;
    const got: string[] = [];
    api.showRewardedVideoAd(() => got.push("paid"), () => got.push("failed"));
    await kit.run();
    // Runs past the start timeout, so a watch still open after the video's end would add a second
    // entry.
    await kit.run(AD_START_TIMEOUT_MS);
    expect(got).toEqual(ends);
  });

  // The fake stays silent, so the test sends the events by hand, close first. The close handler
  // puts its failure off by a zero timer, and the reward in the same turn settles the video before
  // it.
  it("pays a reward that arrives right after the close", async () => {
    const api = boot();
    ks.videoAnswer = "noAnswer";
    const got: string[] = [];
    api.showRewardedVideoAd(() => got.push("paid"), () => got.push("failed"));
    ks.videos[0].emitClose({ isEnded: true });
    ks.videos[0].emitReward();
    await kit.run();
    expect(got).toEqual(["paid"]);
  });

  // A missing ad component fails during the call, so no wait is needed; a show without an answer
  // fails only when the start timeout runs out.
  it.each([
    { name: "the host gives no ad", setup: (k: FakeKs) => (k.adAvailable = false), wait: 0 },
    { name: "the show never answers", setup: (k: FakeKs) => (k.videoAnswer = "noAnswer"), wait: AD_START_TIMEOUT_MS },
  ])("fails once when $name", async ({ setup, wait }) => {
    const api = boot();
    setup(ks);
    const got: string[] = [];
    api.showRewardedVideoAd(() => got.push("paid"), () => got.push("failed"));
    await kit.run(wait);
    expect(got).toEqual(["failed"]);
  });
});
