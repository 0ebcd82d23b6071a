/*
 * Boots the engine on a fresh headless host starting at time zero for each test, then drives the
 * runner and records what host timers and director callbacks see. The cases pin how clock movement
 * and frames interleave, both in small steps and over one long gap.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../core/Director";
import { Engine } from "../../core/Engine";
import { HeadlessHost } from "./HeadlessHost";
import { HeadlessRunner } from "./HeadlessRunner";

let host: HeadlessHost;
let runner: HeadlessRunner;

beforeEach(() => {
  host = new HeadlessHost({ startMs: 0 });
  Engine.boot(host);
  runner = new HeadlessRunner(host);
});

describe("HeadlessRunner", () => {
  it("advance moves the clock and runs frames together, timers before the frame that passes them", () => {
    const got: string[] = [];
    host.timers.setTimeout(() => got.push(`timer@${director.totalFrames}`), 40);
    director.addPhaseCallback("update", () => got.push(`frame${director.totalFrames}`));
    runner.advance(50, 20);
    // The 50 ms split into frames ending at 20, 40 and 50. The timer due at 40 fires while the
    // clock steps, before the second frame's update, when one frame has been counted.
    expect(got).toEqual(["frame0", "timer@1", "frame1", "frame2"]);
    expect(host.clock.now()).toBe(50);
  });

  it("after a long gap a host timer sees the whole gap while the frame dt is clamped", () => {
    const gaps: number[] = [];
    let last = host.clock.now();
    host.timers.setInterval(() => {
      gaps.push(host.clock.now() - last);
      last = host.clock.now();
    }, 100);
    const dts: number[] = [];
    director.addPhaseCallback("update", (dt) => dts.push(dt));
    runner.gap(3_600_000);
    expect(gaps).toEqual([3_600_000]);
    expect(dts).toEqual([0.1]);
  });

  it("routes visibility to the director's hide and show", () => {
    const got: string[] = [];
    director.on("game-hide", () => got.push("hide"));
    director.on("game-show", () => got.push("show"));
    host.display.setVisible(false);
    host.display.setVisible(true);
    expect(got).toEqual(["hide", "show"]);
  });

  // This host was never passed to boot, so its display holds no tick and the runner throws.
  it("refuses to run frames before boot", () => {
    const fresh = new HeadlessRunner(new HeadlessHost());
    expect(() => fresh.frame()).toThrow(/boot/);
  });
});
