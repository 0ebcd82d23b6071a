/*
 * Starts the game headless and checks what the loading window shows: its bar and texts, the player
 * kind it reports, and its way back from a table that fails to load. The first two tests put spies
 * on prototypes before building the harness they observe, so calls made during the start are
 * recorded. The third feeds in its own file loader and runs frames by hand until the notice shows,
 * then lets the normal start finish the job.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameHarness } from "../harness/GameHarness";
import { LoadCtrl } from "../../src/Game/Views/Home/LoadCtrl";
import { SdkMgr } from "../../src/Game/Logic/SdkMgr";
import { assetStaticFiles } from "../../src/Core/Data/StaticAssetFiles";

let h: GameHarness;
afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

/** The distinct steps a list of values went through, in order. */
const steps = <T>(list: T[]): T[] => list.filter((v, i) => i === 0 || v !== list[i - 1]);

describe("the loading window", () => {
  it("moves its bar through the bundles, the first preload and the launch tables, then stays full", async () => {
    const bars: number[] = [];
    const texts: string[] = [];
    vi.spyOn(LoadCtrl.prototype, "setLoadProgress").mockImplementation(function (this: LoadCtrl, v: number) {
      // Capping at 1 and rounding to three decimals removes float noise, so 0.6000000000000001 is
      // recorded as 0.6 and compares exactly.
      bars.push(Math.round(Math.min(v, 1) * 1000) / 1000);
    });
    vi.spyOn(LoadCtrl.prototype, "setLoadText").mockImplementation((t: string) => void texts.push(t));
    h = new GameHarness();
    await h.startGameHeadless();
    expect(steps(bars).slice(0, 7)).toEqual([0, 0.2, 0.4, 0.6, 0.8, 1, 0.5]);
    // The first preload's two prefabs move it by a quarter; from the second preload on it is full.
    expect(steps(bars).slice(7)).toEqual([0.625, 0.75, 1]);
    expect(steps(texts)).toEqual([
      "",
      "正在加载分包",
      "资源加载中...",
      "资源加载中： 1/2",
      "资源加载中： 2/2",
      "资源加载中...",
      ...[1, 2, 3, 4, 5, 6, 7, 8].map((n) => `资源加载中： ${n}/8`),
      ...Array.from({ length: 29 }, (_, i) => `配置数据加载中：${i + 1}/29`),
      "初始化用户数据",
      "正在进入游戏世界",
    ]);
  });

  it.each([
    ["on the first day of play", 0, "新用户"],
    ["a day after the first launch", 86_400_000, "老用户"],
  ])("names the player %s in both points of the loading page", async (_when, later, kind) => {
    h = new GameHarness();
    await h.startGameHeadless();
    const device = h.storage.dump();
    h.dispose();
    const points: unknown[][] = [];
    vi.spyOn(SdkMgr.prototype, "umaSetPoint").mockImplementation((...args: unknown[]) => void points.push(args));
    // The arguments are evaluated before the assignment, so h is still the disposed first harness
    // here and its clock gives the base time. 86,400,000 ms is 24 hours, which puts the second
    // launch on the next day.
    h = new GameHarness({ storage: device, startMs: h.host.clock.now() + later });
    await h.startGameHeadless();
    expect(points.filter(([name]) => name === "进入加载页")).toEqual([["进入加载页", { msg: kind }]]);
  });

  it("shows a table that failed to load with a retry button, and goes on from there once the retry reads it", async () => {
    const files = assetStaticFiles();
    let failures = 0;
    h = new GameHarness({
      dataFiles: {
        // The && counts only reads of heroData. The first sees 0 and fails; the retry sees 1 and
        // reads the real file, which leaves failures at 2.
        loadJson: (path, done) => (path.endsWith("heroData") && failures++ === 0 ? done(new Error("offline"), null) : files.loadJson(path, done)),
        release: (path) => files.release(path),
      },
    });
    const notice = "Canvas/uiRoot/LoadCtrl/errorNode";
    // The publisher's handshake is given up after some seconds without a network; the tables come
    // after it. The notice is read while the loading window is still the one shown.
    for (let i = 0; i < 3000 && !h.find(notice)?.activeInHierarchy && !h.find("Canvas/uiRoot/HomeCtrl"); i++) {
      await new Promise((ok) => setTimeout(ok, 0));
      h.frames(1);
    }
    expect(h.find("Canvas/uiRoot/HomeCtrl")).toBeNull();
    expect(h.label(notice + "/errorLabel")).toBe("配置数据加载失败");
    // Ten idle seconds show that the notice stays until it is tapped.
    h.advance(10_000);
    expect(h.find(notice)!.activeInHierarchy).toBe(true);
    h.tap(notice + "/retryBtn");
    const report = await h.startGameHeadless();
    expect([report.tables.complete, failures, h.find(notice)?.activeInHierarchy ?? false]).toEqual([true, 2, false]);
  });
});
