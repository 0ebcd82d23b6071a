import { afterEach, describe, expect, it } from "vitest";
import { HeadlessHost } from "../host/headless/HeadlessHost";
import { setHost } from "../host/HostRef";
import { RandomSource } from "./RandomSource";
import { Time } from "./Time";
import { Timers } from "./Timers";

afterEach(() => setHost(null));

describe("Timers", () => {
  it("run on the host's wall clock: a one-shot once, an interval until cleared", () => {
    const host = new HeadlessHost();
    setHost(host);
    const fired: string[] = [];
    Timers.setTimeout(() => fired.push("once"), 250);
    const tick = Timers.setInterval(() => fired.push("tick"), 100);
    host.clock.step(300);
    Timers.clear(tick);
    host.clock.step(1000);
    expect(fired).toEqual(["tick", "tick", "once", "tick"]);
    expect(host.clock.pending).toBe(0);
  });
});

describe("host services without a host", () => {
  // Falling back to the machine's clock or Math.random would make a test or a replay depend on
  // the moment it runs; a missing host is a wiring fault and says so.
  it.each([
    ["Time.now", () => Time.now()],
    ["RandomSource.random", () => RandomSource.random()],
    ["RandomSource.seeded", () => RandomSource.seeded("seed")],
    ["Timers.setTimeout", () => Timers.setTimeout(() => {}, 1)],
    ["Timers.setInterval", () => Timers.setInterval(() => {}, 1)],
    ["Timers.clear", () => Timers.clear(1)],
  ])("%s throws", (_name, call) => {
    setHost(null);
    expect(call).toThrow(/host not installed/);
  });
});
