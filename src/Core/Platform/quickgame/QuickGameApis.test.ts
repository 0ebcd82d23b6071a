/*
 * Runs the vivo, OPPO, Xiaomi and Meizu adapters against scripted fakes of the globals `qg` and
 * `mz`. A table crosses each adapter with each video outcome and checks that the call answers
 * once; separate tests cover vivo's version gate, its reuse of one video, and Meizu's banner
 * geometry. `boot()` has to come first in a test, because it replaces the shared fakes and the kit
 * that the test then scripts, runs and inspects.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Engine } from "../../../engine/index";
import { AD_START_TIMEOUT_MS } from "../AdWatch";
import { MeizuApi } from "../meizu/MeizuApi";
import { OppoApi } from "./OppoApi";
import { VivoApi } from "./VivoApi";
import { XiaomiApi } from "./XiaomiApi";
import { FakeMz } from "../../../../test/fakes/FakeMz";
import { FakeQg } from "../../../../test/fakes/FakeQg";
import type { VideoAnswer } from "../../../../test/fakes/FakeScripts";
import { adapterKit, type AdapterKit } from "../../../../test/fakes/adapterKit";

let kit: AdapterKit;
let qg: FakeQg;
let mz: FakeMz;

afterEach(() => Engine.shutdown());

/** Plays one video through an adapter's own call, answering "paid" and "failed" for each outcome. */
type Play = (paid: () => void, failed: () => void) => void;

/**
 * `play` builds a new adapter per case, so the video that vivo keeps on its instance never carries
 * over from an earlier case's fake.
 */
const adapters: { host: string; play: () => Play; keepsVideo?: boolean }[] = [
  { host: "vivo", play: () => { const a = new VivoApi({ videoPosId: "v" }); return (ok, no) => a.showRewardVideoAd((w) => (w ? ok() : no())); }, keepsVideo: true },
  { host: "OPPO", play: () => { const a = new OppoApi({ rewardedVideoAdUnitId: "o" }); return (ok, no) => a.showRewardVideoAd(ok, no); } },
  { host: "Xiaomi", play: () => { const a = new XiaomiApi({ rewardedVideoAdUnitId: "x" }); return (ok, no) => a.showRewardedVideoAd(ok, no); } },
  { host: "Meizu", play: () => { const a = new MeizuApi({ rewardedVideoAdUnitId: "m" }); return (ok, no) => void a.showRewardedVideoAd().then(ok, no); } },
];
const roads: { answer: VideoAnswer; ends: string[] }[] = [
  { answer: "watched", ends: ["paid"] },
  { answer: "closedEarly", ends: ["failed"] },
  { answer: "closedNoResult", ends: ["failed"] },
  { answer: "loadError", ends: ["failed"] },
  { answer: "noAnswer", ends: ["failed"] },
];

function boot(): void {
  qg = new FakeQg();
  mz = new FakeMz();
  kit = adapterKit({ qg, mz });
}

describe("quick-game reward videos", () => {
  // Four hosts times five outcomes give 20 cases.
  it.each(adapters.flatMap((a) => roads.map((r) => ({ ...a, ...r }))))("a $host video scripted $answer ends once: $ends", async ({ play, answer, ends, keepsVideo }) => {
    boot();
    // Both fakes get the script because Meizu makes its video on `mz` and the others on `qg`.
    qg.videoAnswer = mz.videoAnswer = answer;
    const got: string[] = [];
    play()(() => got.push("paid"), () => got.push("failed"));
    await kit.run();
    // Passing the start timeout is what ends "noAnswer"; for the other outcomes it would expose a
    // late second answer as an extra entry in `got`.
    await kit.run(AD_START_TIMEOUT_MS);
    expect(got).toEqual(ends);
    const ads = [...qg.videos, ...mz.videos];
    // The vivo video is kept for the run with its handlers; the others leave no listener behind.
    expect(ads.map((ad) => ad.listenerCount("Close"))).toEqual(ads.map(() => (keepsVideo ? 1 : 0)));
  });

  it("a vivo host of version 1040 answers false without creating anything", () => {
    boot();
    // One below vivo's video minimum of 1041, so the call is refused before an ad is made.
    qg.systemInfo.platformVersionCode = 1040;
    const got: boolean[] = [];
    new VivoApi().showRewardVideoAd((w) => got.push(w));
    expect([got, qg.calls.count("createRewardedVideoAd")]).toEqual([[false], 0]);
  });

  it("a vivo video answers each call once: the error and the failed load of one video, a second call ending the first", async () => {
    boot();
    qg.videoAnswer = "loadError";
    const vivo = new VivoApi();
    const first: boolean[] = [];
    vivo.showRewardVideoAd((w) => first.push(w));
    await kit.run();
    // A silent video leaves the second call pending, so only the third call can end it.
    qg.videos[0].answer = "noAnswer";
    const second: boolean[] = [];
    const third: boolean[] = [];
    vivo.showRewardVideoAd((w) => second.push(w));
    vivo.showRewardVideoAd((w) => third.push(w));
    qg.videos[0].emitLoad();
    qg.videos[0].answer = "watched";
    // The close reaches the watch now held by the record, the third call's, hence `[true]` there
    // and `[false]` for the second.
    qg.videos[0].emitClose({ isEnded: true });
    await kit.run();
    expect([first, second, third, qg.calls.count("createRewardedVideoAd")]).toEqual([[false], [false], [true], 1]);
  });

  it("a Meizu banner on a 1080 × 2340 screen is a strip 1080 / 6.7 high on the bottom edge", () => {
    boot();
    new MeizuApi({ bannerAdUnitId: "mb" }).showBannerAd();
    const style = (mz.calls.last("createBannerAd")?.[0] as { style: { top: number; height: number; width: number } }).style;
    // The height is about 161.2, which puts the top at about 2178.8.
    expect([style.width, style.height, style.top]).toEqual([1080, 1080 / 6.7, 2340 - 1080 / 6.7]);
  });
});
