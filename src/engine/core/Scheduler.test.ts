/*
 * Steps the director by hand and counts how often component schedules fire. Time moves only
 * through `frames`, with a fixed dt, so each expectation can be worked out in whole frames. The
 * cases go from plain timing through cancelling, pausing and destruction to schedules made in the
 * middle of a frame.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { HeadlessHost } from "../host/headless/HeadlessHost";
import { Component } from "./Component";
import { director } from "./Director";
import { Engine } from "./Engine";
import { Node } from "./Node";

beforeEach(() => {
  Engine.boot(new HeadlessHost());
});

function frames(n: number, dt = 0.1): void {
  for (let i = 0; i < n; i++) director.step(dt);
}

describe("component schedules", () => {
  // `args` are interval, repeat and delay. With 0.1 s frames, a delay of 0.25 is passed on the
  // third frame (0.3), and an interval of 0.2 fires on every second frame, giving 5 calls in 10.
  // In the last row the delay ends on frame 5 and the single repeat follows on frame 6.
  it.each([
    { what: "once after a delay", args: [0, 0, 0.25] as const, frames: 5, calls: 1 },
    { what: "every frame", args: [0] as const, frames: 4, calls: 4 },
    { what: "every 0.2 s", args: [0.2] as const, frames: 10, calls: 5 },
    { what: "repeat 2 means 3 calls", args: [0.1, 2] as const, frames: 10, calls: 3 },
    { what: "repeat after a delay", args: [0.1, 1, 0.5] as const, frames: 10, calls: 2 },
  ])("$what", ({ args, frames: n, calls }) => {
    const c = new Component(); // no node: tables and models schedule too
    let count = 0;
    c.schedule(() => count++, ...args);
    frames(n);
    expect(count).toBe(calls);
  });

  it("scheduleOnce with no delay runs on the next frame, with `this` and the elapsed time", () => {
    const c = new Component();
    const seen: unknown[] = [];
    // A plain function, because an arrow would ignore the `this` that the scheduler passes in.
    c.scheduleOnce(function (this: unknown, dt) {
      seen.push(this, dt);
    });
    frames(2, 0.05);
    expect(seen).toEqual([c, 0.05]);
  });

  it("unschedule and unscheduleAllCallbacks cancel, also on a node-less component", () => {
    const c = new Component();
    let a = 0;
    let b = 0;
    // Kept in a variable because `unschedule` finds a timer by the identity of its callback.
    const fa = () => a++;
    c.schedule(fa, 0);
    c.schedule(() => b++, 0);
    frames(1);
    c.unschedule(fa);
    frames(1);
    c.unscheduleAllCallbacks();
    frames(3);
    expect([a, b]).toEqual([1, 2]);
    expect(director.scheduler.count).toBe(0);
  });

  it("pauses while the component is off and drops the timers of a destroyed one", () => {
    const n = new Node();
    director.scene.addChild(n);
    const c = n.addComponent(Component);
    let count = 0;
    c.schedule(() => count++, 0);
    frames(1);
    n.active = false;
    frames(3);
    n.active = true;
    frames(1);
    // One call before the pause and one after it; the three frames spent inactive add none and are
    // not made up later.
    expect(count).toBe(2);
    c.destroy();
    frames(2);
    expect(count).toBe(2);
    expect(director.scheduler.count).toBe(0);
  });

  it("a callback that destroys its own node is safe, and the timer stops", () => {
    const n = new Node();
    director.scene.addChild(n);
    const c = n.addComponent(Component);
    let count = 0;
    c.schedule(() => {
      count++;
      // The node goes away while the scheduler is still inside this timer's tick; a surviving
      // timer would reach 4 calls.
      n.destroy();
    }, 0);
    frames(4);
    expect(count).toBe(1);
  });

  // A timer made in frame 1 skips that frame's dt. With delay 0.25 it then gathers 0.1, 0.2 and
  // 0.3 over frames 2 to 4, so it fires in frame 4 and receives 0.3.
  it.each([
    { hook: "update", delay: 0, firesAt: 2, elapsed: 0.1 },
    { hook: "start", delay: 0, firesAt: 2, elapsed: 0.1 },
    { hook: "update", delay: 0.25, firesAt: 4, elapsed: 0.3 },
  ])("a schedule made in $hook (delay $delay) counts only the frames after the one it was made in", ({ hook, delay, firesAt, elapsed }) => {
    const log: string[] = [];
    const seen: number[] = [];
    class Deferring extends Component {
      protected override start(): void {
        if (hook === "start") this.scheduleOnce((dt) => (seen.push(dt), log.push(`fired@${director.totalFrames + 1}`)), delay);
      }
      protected override update(): void {
        // `totalFrames` still reads 0 during the first frame, hence the + 1 in the log. The guard
        // matters because each new arrow would count as a separate schedule.
        if (hook === "update" && director.totalFrames === 0) this.scheduleOnce((dt) => (seen.push(dt), log.push(`fired@${director.totalFrames + 1}`)), delay);
      }
      protected override lateUpdate(): void {
        log.push(`late@${director.totalFrames + 1}`);
      }
    }
    const n = new Node();
    director.scene.addChild(n);
    n.addComponent(Deferring);
    frames(5);
    expect(log.indexOf(`fired@${firesAt}`)).toBeGreaterThan(log.indexOf(`late@${firesAt - 1}`));
    expect(log.filter((l) => l.startsWith("fired"))).toEqual([`fired@${firesAt}`]);
    expect(seen[0]).toBeCloseTo(elapsed, 9);
  });
});
