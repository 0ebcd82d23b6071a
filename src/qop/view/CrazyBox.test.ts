import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Canvas, Engine, HeadlessHost, HeadlessRunner, Node, Prefab, assetManager, director, instantiate } from "../../engine/index";
import { registerBundles } from "../../../bundles/index";
import { CrazyBox, crazyType, type ICrazyBoxAds } from "./CrazyBox";
import { QopEventMgr } from "../QopEventMgr";

let runner: HeadlessRunner;
let ads: { banners: number; hides: number; videos: { watched: () => void; cancelled: () => void; failed: () => void }[] };
let reports: string[];
const originalAds = CrazyBox.ads;

async function box(kind: crazyType): Promise<{ box: CrazyBox; ends: boolean[] }> {
  const prefab = await new Promise<Prefab>((ok, fail) => assetManager.resources.load("qopRes/prefab/CrazyBox", Prefab, (e, p) => (e || !p ? fail(e) : ok(p))));
  const node = instantiate(prefab);
  director.scene.getChildByName("Canvas")!.addChild(node);
  const c = node.getComponent(CrazyBox)!;
  const ends: boolean[] = [];
  c.init((r) => ends.push(r), kind);
  return { box: c, ends };
}

/** Taps the button `n` times with a frame between taps (the bar drains a little each frame). */
function tap(b: CrazyBox, n: number): void {
  for (let i = 0; i < n; i++) b.btn!.emit("click");
}

beforeEach(() => {
  const host = new HeadlessHost();
  Engine.boot(host);
  registerBundles();
  runner = new HeadlessRunner(host);
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  director.scene.addChild(canvas);
  ads = { banners: 0, hides: 0, videos: [] };
  const fake: ICrazyBoxAds = {
    showBanner: () => void ads.banners++,
    hideBanner: () => void ads.hides++,
    watchAd: (_label, watched, cancelled, failed) => void ads.videos.push({ watched, cancelled, failed }),
  };
  CrazyBox.ads = () => fake;
  reports = [];
  vi.spyOn(QopEventMgr.ins, "sendEvent").mockImplementation((name, detail) => void reports.push(`${name} ${detail}`));
});

afterEach(() => {
  CrazyBox.ads = originalAds;
  vi.restoreAllMocks();
  Engine.shutdown();
});

describe("tap-to-fill box", () => {
  it("shows the banner on the tap that reaches 0.4 and never again; ten taps are not yet full, the eleventh is", async () => {
    const { box: b, ends } = await box(crazyType.banner);
    tap(b, 3);
    expect(ads.banners).toBe(0);
    tap(b, 1);
    expect([b.bar(), ads.banners]).toEqual([0.4, 1]);
    tap(b, 6);
    expect([b.bar() < 1, ends]).toEqual([true, []]);
    tap(b, 1);
    expect([ends, ads.banners, ads.hides]).toEqual([[true], 1, 1]);
    runner.frame();
    expect(b.node.isValid).toBe(false);
  });

  it.each([
    { outcome: "watched", result: true, report: "狂点 激励视屏成功" },
    { outcome: "cancelled", result: false, report: "狂点 激励视屏取消" },
    { outcome: "failed", result: true, report: "狂点 激励视屏加载失败" },
  ] as const)("a reward box ignores taps during its video and ends once when the video is $outcome", async ({ outcome, result, report }) => {
    const { box: b, ends } = await box(crazyType.reward);
    tap(b, 4);
    tap(b, 10);
    expect([ads.videos.length, b.bar()]).toEqual([1, 0.4]);
    ads.videos[0][outcome]();
    ads.videos[0].watched();
    expect([ends, reports]).toEqual([[result], [report]]);
  });

  it("ends with true when the game comes back from the background, and stops hearing it once ended", async () => {
    const { box: b, ends } = await box(crazyType.grid);
    director.emitShow();
    director.emitShow();
    expect(ends).toEqual([true]);
    const second = await box(crazyType.banner);
    tap(second.box, 11);
    runner.frame();
    director.emitShow();
    expect(second.ends).toEqual([true]);
    expect(b.node.isValid).toBe(false);
  });

  it("drains by 0.005 a frame while the bar is above 0", async () => {
    const { box: b } = await box(crazyType.grid);
    tap(b, 1);
    runner.frames(2);
    expect(b.bar()).toBeCloseTo(0.09, 10);
  });
});
