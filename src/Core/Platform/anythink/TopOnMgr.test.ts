/*
 * Runs a `TopOnMgr` of its own against `FakeAnyThink`, so no callback slot carries over from one
 * test to the next. `boot` installs the fake before `init`, because the manager reads the SDK from
 * the host global. A test then scripts the load and video answers, makes a request, and lets
 * `kit.run` deliver the timers and events before it counts callbacks, reports and SDK calls.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Engine } from "../../../engine/index";
import { readSettings } from "../../../settings";
import { TopOnMgr } from "./TopOnMgr";
import { FakeAnyThink } from "../../../../test/fakes/FakeAnyThink";
import type { LoadAnswer, VideoAnswer } from "../../../../test/fakes/FakeScripts";
import { adapterKit, leaks, type AdapterKit } from "../../../../test/fakes/adapterKit";

const APP_KEY = "0123456789abcdef0123456789abcdef";
const ids = readSettings({ VITE_AT_ANDROID_APP_ID: "a1", VITE_AT_APP_KEY: APP_KEY, VITE_AT_ANDROID_REWARD: "r1", VITE_AT_ANDROID_NATIVE_INFO: "n1", VITE_AT_ANDROID_INTERSTITIAL: "i1" }).anyThink;

let kit: AdapterKit;
let sdk: FakeAnyThink;
let reports: number[];

function boot(): TopOnMgr {
  sdk = new FakeAnyThink();
  kit = adapterKit({ anyThink: sdk }, "Android");
  reports = [];
  const mgr = new TopOnMgr(ids);
  // Each report pushes its own number, so one array shows both which steps were reported and in
  // what order: 1 load, 2 show, 3 success, 4 cancel.
  mgr.reports = { onAdLoad: () => reports.push(1), onAdShow: () => reports.push(2), onAdSuccess: () => reports.push(3), onAdCancel: () => reports.push(4) };
  mgr.init();
  return mgr;
}

afterEach(() => Engine.shutdown());

describe("AnyThink reward videos", () => {
  it.each([
    { load: "loaded", video: "watched", ends: ["paid"], sent: [1, 2, 3] },
    { load: "loaded", video: "closedEarly", ends: ["failed"], sent: [1, 2, 4] },
    { load: "loaded", video: "loadError", ends: ["failed"], sent: [1] },
    { load: "loadError", video: "watched", ends: ["failed"], sent: [] },
  ] as { load: LoadAnswer; video: VideoAnswer; ends: string[]; sent: number[] }[])(
    "a video loading $load and playing $video ends once ($ends) and reports $sent",
    async ({ load, video, ends, sent }) => {
      const mgr = boot();
      // The preload made by `init` answers here and reports 1; clearing `reports` afterwards
      // leaves only what the requested video sends.
      await kit.run();
      reports.length = 0;
      sdk.loadAnswer = load;
      sdk.videoAnswer = video;
      const got: string[] = [];
      mgr.showRewardVideoAd(() => got.push("paid"), () => got.push("failed"));
      await kit.run();
      await kit.run();
      expect(got).toEqual(ends);
      // The preload after a close loads again, which reports 1 once more: only this video's reports count.
      expect(reports.slice(0, sent.length)).toEqual(sent);
    },
  );

  // The first video sets the reward mark and is paid. If the close did not reset the mark, the
  // second one, closed early, would be paid too.
  it("does not carry the reward mark of one video over to the next", async () => {
    const mgr = boot();
    const got: string[] = [];
    mgr.showRewardVideoAd(() => got.push("paid"), () => got.push("failed"));
    await kit.run();
    sdk.videoAnswer = "closedEarly";
    mgr.showRewardVideoAd(() => got.push("paid"), () => got.push("failed"));
    await kit.run();
    expect(got).toEqual(["paid", "failed"]);
  });

  it("starts the SDK with the Android app id and key, and never logs the key", () => {
    boot();
    expect(sdk.calls.last("core.initSDK")).toEqual(["a1", APP_KEY]);
    expect(leaks(kit.logs(), [APP_KEY])).toEqual([]);
  });
});

describe("AnyThink native ads", () => {
  it("shows one native ad at a time; after the 5 s removal the next one shows", async () => {
    const mgr = boot();
    mgr.showNativeInfomation();
    // This second request comes while the first is still loading, so the manager drops it and
    // `native.showAd` is counted once.
    mgr.showNativeInfomationOfCentre();
    await kit.run();
    expect(sdk.calls.count("native.showAd")).toBe(1);
    // Matches the manager's `NATIVE_SHOW_MS`, which counts from the show event.
    await kit.run(5000);
    expect(sdk.calls.count("native.removeAd")).toBe(1);
    mgr.showNativeInfomationOfCentre();
    await kit.run();
    expect(sdk.calls.count("native.showAd")).toBe(2);
  });

  it("lets the next request load again after a failed load", async () => {
    const mgr = boot();
    sdk.loadAnswer = "loadError";
    const failed: string[] = [];
    mgr.showNativeInfomation(undefined, () => failed.push("failed"));
    await kit.run();
    sdk.loadAnswer = "loaded";
    mgr.showNativeInfomationOfCentre();
    // Two loads prove that the failed one set `curNativeType` back to none; otherwise the second
    // request would return before loading.
    expect([failed, sdk.calls.count("native.loadAd")]).toEqual([["failed"], 2]);
  });
});
