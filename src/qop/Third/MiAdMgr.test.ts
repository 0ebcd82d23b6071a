/*
 * Plays both sides of the shell ad bridge against a recording fake: a test makes the game's call,
 * then gives the shell's answer itself. `boot` refills the shared `kit`, `bridge` and `reports`,
 * so it comes first in each test. The report hooks are static on the class and outlive an
 * instance, which is why they go back to null afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Engine } from "../../engine/index";
import { MiAdMgr } from "./MiAdMgr";
import { FakeNativeBridge } from "../../../test/fakes/FakeNativeBridge";
import { adapterKit, type AdapterKit } from "../../../test/fakes/adapterKit";

let kit: AdapterKit;
let bridge: FakeNativeBridge;
let reports: string[];

/**
 * Both hooks write into one list, so a test can compare the order of ad reports and click events
 * together.
 */
function boot(os = "Android"): MiAdMgr {
  bridge = new FakeNativeBridge();
  kit = adapterKit({ nativeBridge: bridge }, os);
  reports = [];
  MiAdMgr.reports = { onAdShow: () => reports.push("shown"), onAdSuccess: () => reports.push("rewarded"), onAdCancel: () => reports.push("cancelled") };
  MiAdMgr.clickReport = (id) => reports.push(`click ${id}`);
  return new MiAdMgr();
}

afterEach(() => {
  MiAdMgr.reports = null;
  MiAdMgr.clickReport = null;
  Engine.shutdown();
});

describe("shell reward videos", () => {
  /** The shell's answers to one video, in order. */
  const roads: { name: string; shell: (m: MiAdMgr) => void; ends: string[]; sent: string[] }[] = [
    { name: "watched", shell: (m) => (m.onRewardShow(), m.onRewardResult(true)), ends: ["paid"], sent: ["shown", "rewarded"] },
    { name: "closed early", shell: (m) => (m.onRewardShow(), m.onRewardResult(false)), ends: ["cancelled"], sent: ["shown", "cancelled"] },
    { name: "failed to load", shell: (m) => m.onRewardLoadFail(), ends: ["failed"], sent: ["click 视频加载或播放失败"] },
    { name: "shown twice and rewarded twice", shell: (m) => (m.onRewardShow(), m.onRewardShow(), m.onRewardResult(true), m.onRewardResult(true)), ends: ["paid"], sent: ["shown", "rewarded", "rewarded"] },
  ];
  it.each(roads)("a video $name ends once ($ends) and reports the shown state once", async ({ shell, ends, sent }) => {
    const mgr = boot();
    const got: string[] = [];
    mgr.showReward("狂点", () => got.push("paid"), () => got.push("cancelled"), () => got.push("failed"));
    shell(mgr);
    // `onRewardResult` does its work in a zero timeout, so the callbacks of a closed video have
    // not run before this. In the last row two such timeouts run: the first pays and empties the
    // slots, the second still reports "rewarded" but finds no callback.
    await kit.run();
    expect(got).toEqual(ends);
    expect(reports).toEqual(sent);
    expect(bridge.calls.names()).toEqual(["mi/MiAdMgr.showReward"]);
  });

  it("only logs on a system other than Android", () => {
    const mgr = boot("iOS");
    mgr.showReward("x");
    mgr.showBanner(null);
    // Each of the two show calls logs one error and returns before the native call.
    expect([bridge.calls.list, kit.host.log.texts("error")]).toEqual([[], ["please run on android", "please run on android"]]);
  });

  it("does nothing on a banner load without a stored node, and runs the banner-close callback once", () => {
    const mgr = boot();
    mgr.onBannerLoad();
    let closed = 0;
    mgr.setBannerCloseCb(() => closed++);
    mgr.onBannerClose();
    mgr.onBannerClose();
    expect([bridge.calls.list, closed]).toEqual([[], 1]);
  });
});
