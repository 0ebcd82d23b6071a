import { afterEach, describe, expect, it, vi } from "vitest";
import { Engine, HeadlessHost, director } from "../engine/index";
import { GCtrl, type DragonDisplayLike } from "./GCtrl";
import { GLoader } from "./GLoader/GLoader";
import type { PreLoadItem, PreLoadReport } from "./GLoader/GAssetImpl";

/**
 * Frame and design get the same size, so no scaling comes between the numbers passed in and the
 * visible size read back.
 */
function boot(width = 720, height = 1280): HeadlessHost {
  const host = new HeadlessHost({ frameWidth: width, frameHeight: height });
  Engine.boot(host, { designWidth: width, designHeight: height, fit: "height" });
  return host;
}

// Runs after tests that never booted as well; restoring the mocks gives `GLoader.preLoads` its
// real body back.
afterEach(() => {
  Engine.shutdown();
  vi.restoreAllMocks();
});

describe("GCtrl sizes and clock", () => {
  it.each([
    { visible: [1560, 720], actual: [1442, 640] },
    { visible: [1280, 720], actual: [1280, 640] },
    { visible: [1500, 600], actual: [1442, 600] },
  ])("caps the visible size $visible to $actual", ({ visible, actual }) => {
    // Each side is capped on its own: 1500 × 600 becomes 1442 × 600, the width cut and the height
    // kept as it is under 640.
    boot(visible[0], visible[1]);
    expect([GCtrl.winSize.width, GCtrl.winSize.height]).toEqual(visible);
    expect([GCtrl.actualSize.width, GCtrl.actualSize.height]).toEqual(actual);
  });

  it("reads the host's wall clock as now", () => {
    const host = boot();
    host.clock.step(1234);
    expect(GCtrl.now).toBe(host.clock.now());
  });
});

describe("GCtrl.preLoadRawAssets", () => {
  const asset = (path: string) => ({ type: Object, path }) as unknown as PreLoadItem;

  it("calls onDone before returning and never onProgress when there are no assets", () => {
    const onProgress = vi.fn();
    const onDone = vi.fn();
    GCtrl.preLoadRawAssets(onProgress, onDone);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onProgress).not.toHaveBeenCalled();
  });

  it("logs every asset, counts a failure as finished and calls onDone once after the last report", () => {
    let report: PreLoadReport | null = null;
    // The mock only stores the reporter callback, so nothing loads and the test decides the order
    // and outcome of the reports.
    vi.spyOn(GLoader, "preLoads").mockImplementation((r) => void (report = r));
    const host = boot();
    const events: string[] = [];
    GCtrl.preLoadRawAssets(
      (finished, total, loaded) => events.push(`progress ${finished}/${total} ${loaded ? "asset" : "none"}`),
      () => events.push("done"),
      asset("a"),
      asset("b"),
      asset("c"),
    );
    const loaded = {} as never;
    report!(1, 3, "b", null, loaded);
    // A failure still raises the finished count, its message becomes the logged status, and the
    // progress callback gets null for the asset.
    report!(2, 3, "a", new Error("missing"), null);
    report!(3, 3, "c", null, loaded);
    expect(events).toEqual(["progress 1/3 asset", "progress 2/3 none", "progress 3/3 asset", "done"]);
    expect(host.log.texts("log")).toEqual([
      "加载资源中, 当前进度：1/3, 加载资源名称：b, 状态:加载成功",
      "加载资源中, 当前进度：2/3, 加载资源名称：a, 状态:missing",
      "加载资源中, 当前进度：3/3, 加载资源名称：c, 状态:加载成功",
    ]);
  });
});

describe("GCtrl frame and animation helpers", () => {
  it("runs an afterFrames callback in the same frame, after the updates", () => {
    boot();
    const order: string[] = [];
    director.addPhaseCallback("update", () => {
      order.push("update");
      // Registered from inside the update phase, yet due in this same step: a wait of one frame
      // ends before render.
      GCtrl.afterFrames(() => order.push("after"));
    });
    director.addPhaseCallback("render", () => order.push("render"));
    director.step(1 / 60);
    expect(order).toEqual(["update", "after", "render"]);
  });

  function display(current: string): DragonDisplayLike & { played: string[]; listeners: number } {
    return {
      animationName: current,
      played: [],
      listeners: 0,
      // `animationName` stays as given, so the helper's comparison sees the starting animation
      // however often it plays.
      playAnimation(name: string, times: number) {
        this.played.push(`${name}x${times}`);
      },
      once() {
        this.listeners++;
      },
    };
  }

  // In `played`, x0 means endless and x1 a single run. The last row starts nothing, as "changan"
  // already runs, but still adds the completion listener.
  it.each([
    { current: "idle", name: "idle", loop: true, played: [], listeners: 0 },
    { current: "idle", name: "dianji", loop: true, played: ["dianjix0"], listeners: 0 },
    { current: "", name: "changan", loop: false, played: ["changanx1"], listeners: 1 },
    { current: "changan", name: "changan", loop: false, played: [], listeners: 1 },
  ])("playDragonAni($name, loop $loop) over $current", ({ current, name, loop, played, listeners }) => {
    const d = display(current);
    GCtrl.playDragonAni(d, name, loop, () => {});
    expect([d.played, d.listeners]).toEqual([played, listeners]);
  });
});
