/*
 * Drives the shared timer with a test clock and checks the order, spacing and deltas of its tick
 * and second messages. Listeners write both kinds into one `log`, so positions in it show their
 * order. Every test gets a new host and log, and afterwards the timer is stopped and the listeners
 * are removed, since both the manager and `listener` outlive a test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HeadlessHost, type TestClock, setHost } from "../../engine/index";
import { GCtrl } from "../GCtrl";
import { GEventSystem } from "../GEvent/GEventSystem";
import { ObjectWrap } from "../ObjectWrap";
import { GTimerMgr } from "./GTimerMgr";

let clock: TestClock;
let log: string[];
/**
 * Owns both registrations, so a single `off` removes them together.
 */
const listener = new ObjectWrap();

beforeEach(() => {
  const host = new HeadlessHost();
  clock = host.clock;
  setHost(host);
  log = [];
  GEventSystem.on(GCtrl.GTimerMilliEventMsg, listener, () => log.push("tick"));
  GEventSystem.on(GCtrl.GTimerSecondEventMsg, listener, () => log.push(`second:${GCtrl.deltaSecondTime}`));
});

afterEach(() => {
  GTimerMgr.ins().stop();
  GEventSystem.off(listener);
  setHost(null);
});

/** Ticks `n` times, `ms` apart: each jump fires the overdue timer once and restarts its period. */
function ticks(n: number, ms: number): void {
  for (let i = 0; i < n; i++) clock.jump(ms);
}

describe("GTimerMgr", () => {
  it.each([
    { tickMs: 100, delta: 1 },
    { tickMs: 101, delta: 1.01 },
  ])("posts the second message on every tenth tick of $tickMs ms with delta $delta", ({ tickMs, delta }) => {
    GTimerMgr.ins().start();
    ticks(9, tickMs);
    expect(log.filter((l) => l.startsWith("second"))).toEqual([]);
    // Completes 20 ticks after the 9 above, enough for two second messages; at 101 ms, ten ticks
    // give a delta of 1.01.
    ticks(11, tickMs);
    const seconds = log.map((l, i) => [l, i]).filter(([l]) => String(l).startsWith("second"));
    expect(seconds.map(([l]) => Number(String(l).split(":")[1]))).toEqual([delta, delta]);
    // 10 ticks, second, 10 ticks, second: the tenth and the twentieth tick.
    expect(seconds.map(([, i]) => i)).toEqual([10, 21]);
  });

  it("posts the tick message before the second message", () => {
    GTimerMgr.ins().start();
    clock.step(1000);
    expect(log.slice(-2)).toEqual(["tick", "second:1"]);
  });

  it("reports a 30 s gap as one second message carrying the whole gap, after the tick message", () => {
    GTimerMgr.ins().start();
    clock.step(1000);
    // Drops the messages of the first second, leaving just those caused by the jump.
    log.length = 0;
    clock.jump(30_000);
    expect(log).toEqual(["tick", "second:30"]);
  });

  it("measures the tick after a second message as about 0.1 s, never negative", () => {
    GTimerMgr.ins().start();
    // 1100 ms goes one tick past the second message at 1000 ms, so the last measured gap is 0.1 s.
    clock.step(1100);
    expect(GCtrl.deltaMilliTime).toBeCloseTo(0.1, 6);
  });

  it("keeps one timer running when started again", () => {
    GTimerMgr.ins().start();
    GTimerMgr.ins().start();
    expect(clock.pending).toBe(1);
  });

  it("stops its timer and forgets the time base", () => {
    const timer = GTimerMgr.ins();
    timer.start();
    // Stops halfway to a second message, so a timer left running would post one during the 2000 ms
    // below.
    clock.step(500);
    timer.stop();
    expect([clock.pending, timer._lastTimeStamp, GCtrl.deltaSecondTime]).toEqual([0, 0, 0]);
    clock.step(2000);
    expect(log.filter((l) => l.startsWith("second"))).toEqual([]);
  });
});
