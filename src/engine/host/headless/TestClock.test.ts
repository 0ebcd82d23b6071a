/*
 * Checks the virtual clock alone: the firing order within a step, cancelling, and the difference
 * between stepping through time and jumping over it.
 */
import { describe, expect, it } from "vitest";
import { TestClock } from "./TestClock";

describe("TestClock", () => {
  it("fires timers in due order during a step, each at its own time, ties by creation", () => {
    const clock = new TestClock(0);
    const got: string[] = [];
    clock.setTimeout(() => got.push(`t300@${clock.now()}`), 300);
    clock.setInterval(() => got.push(`i100@${clock.now()}`), 100);
    clock.setTimeout(() => got.push(`t100@${clock.now()}`), 100);
    clock.step(350);
    // Ties go to the lower id. At 100 the interval was created before the timeout, while at 300
    // the one-shot was created first and so precedes the interval.
    expect(got).toEqual(["i100@100", "t100@100", "i100@200", "t300@300", "i100@300"]);
    expect(clock.now()).toBe(350);
  });

  it("clearTimer cancels, also from inside another callback; unknown ids are ignored", () => {
    const clock = new TestClock(0);
    let fired = 0;
    const victim = clock.setTimeout(() => fired++, 20);
    clock.setTimeout(() => clock.clearTimer(victim), 10);
    clock.clearTimer(999);
    clock.run(3, 10);
    expect(fired).toBe(0);
    expect(clock.pending).toBe(0);
  });

  it("jump: a repeating timer ticks once for the whole gap, then keeps its period from now", () => {
    const clock = new TestClock(0);
    const ticks: number[] = [];
    let last = 0;
    clock.setInterval(() => {
      ticks.push(clock.now() - last);
      last = clock.now();
    }, 100);
    clock.jump(60_000);
    expect(ticks).toEqual([60_000]);
    clock.step(250);
    // The tick at 60000 set the next due time to 60100, so stepping to 60250 fires at 60100 and
    // 60200.
    expect(ticks).toEqual([60_000, 100, 100]);
  });
});
