/*
 * Drives the reward-video and share-menu calls of the adapter against a scripted host global on a
 * headless engine. Each test boots an engine around its own fake, and the watch helper turns the
 * promise into a plain value that can be compared. The engine must be booted before a watch,
 * because the start timeout runs on its clock.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Engine, HeadlessHost } from "../../../engine/index";
import { FakeWx } from "../../../../test/fakes/FakeWx";
import { settle } from "../../../../test/fakes/hostTurns";
import type { VideoAnswer } from "../../../../test/fakes/FakeScripts";
import { VIDEO_START_TIMEOUT_MS, WechatAdapter } from "./WechatAdapter";

let host: HeadlessHost;
afterEach(() => Engine.shutdown());

function boot(wx: FakeWx | null): WechatAdapter {
  host = new HeadlessHost();
  host.platform.globals = wx ? { wx } : {};
  Engine.boot(host);
  return new WechatAdapter("wx-unit");
}

/** Plays one video and answers how it ended: true, false, "rejected", or "pending". */
async function watch(adapter: WechatAdapter, extraMs = 0): Promise<boolean | string> {
  // Stays "pending" if the promise never settles, so a hung watch fails the comparison instead of
  // stalling the test.
  let outcome: boolean | string = "pending";
  adapter.showRewardVideoAd().then(
    (v) => (outcome = v),
    () => (outcome = "rejected"),
  );
  await settle();
  // The timeout is armed synchronously by the call above, so stepping 15000 ms reaches it; the
  // second settle delivers the rejection.
  if (extraMs) host.clock.step(extraMs);
  await settle();
  return outcome;
}

describe("the WeChat adapter", () => {
  it.each<[VideoAnswer, boolean | string]>([
    ["watched", true],
    ["closedNoResult", true],
    ["closedEarly", false],
    ["loadError", "rejected"],
  ])("ends a reward video that is %s once, and leaves no listener behind", async (answer, outcome) => {
    const wx = new FakeWx();
    wx.videoAnswer = answer;
    const adapter = boot(wx);
    expect(await watch(adapter)).toBe(outcome);
    const ad = wx.videos[0];
    expect([ad.listenerCount("Close"), ad.listenerCount("Error")]).toEqual([0, 0]);
    // A second watch must reuse the kept ad object, hence one video in total.
    expect(await watch(adapter)).toBe(outcome);
    expect(wx.videos).toHaveLength(1);
  });

  it("gives up a video that never starts, and plays one that starts after an error", async () => {
    const wx = new FakeWx();
    wx.videoAnswer = "noAnswer";
    const adapter = boot(wx);
    expect(await watch(adapter, VIDEO_START_TIMEOUT_MS)).toBe("rejected");
    wx.videos[0].answer = "watched";
    // The first show fails, attempt 1 becomes 2, and the retry plays to its end.
    wx.videos[0].failingShows = 1;
    expect(await watch(adapter)).toBe(true);
  });

  it("rejects without a reward-video host, and shows the share menu only where the host exists", async () => {
    const wx = new FakeWx();
    wx.createRewardedVideoAd = undefined;
    const adapter = boot(wx);
    expect(await watch(adapter)).toBe("rejected");
    adapter.showShareMenu();
    expect(wx.calls.last("showShareMenu")).toEqual([{ withShareTicket: false, menus: ["shareAppMessage", "shareTimeline"] }]);
    Engine.shutdown();
    expect(() => boot(null).showShareMenu()).not.toThrow();
  });
});
