/*
 * Checks what skeleton data answers about its animations and skins, and that the constructor
 * refuses bad data with a message naming the problem. Each refusal case spoils one thing in
 * otherwise valid data.
 */
import { describe, expect, it } from "vitest";
import { SkeletonData, type SkeletonDataJson } from "./SkeletonData";

/**
 * A function, so each test gets its own object: the constructor writes sorted events back into the
 * data it is given, and the refusal cases change theirs.
 */
const hero = (): SkeletonDataJson => ({
  name: "hero",
  slots: [
    { name: "body", attachment: "body" },
    { name: "weapon", attachment: null },
  ],
  skins: { default: { body: { body: { width: 40 } } }, skin1: { weapon: { sword: { frame: "sword" } } } },
  animations: {
    atk: {
      duration: 0.8,
      events: [
        { time: 0.5, name: "effects" },
        { time: 0.2, name: "hurt_0.5", float: 0.5 },
        { time: 0.2, name: "shoot" },
      ],
    },
    idle: { duration: 1 },
  },
});

describe("SkeletonData", () => {
  it("answers durations and events sorted by time, ties in listed order", () => {
    const s = new SkeletonData({ data: hero() });
    expect(s.getDuration("atk")).toBe(0.8);
    expect(s.getDuration("run")).toBe(-1);
    // Listed times are 0.5, 0.2, 0.2. The two at 0.2 move ahead of "effects" and keep their order,
    // as the sort is stable.
    expect(s.getEvents("atk").map((e) => e.name)).toEqual(["hurt_0.5", "shoot", "effects"]);
    expect(s.getEvents("idle")).toEqual([]);
    expect(s.name).toBe("hero");
  });

  it("finds attachments in the asked skin, then in the default skin", () => {
    const s = new SkeletonData({ data: hero() });
    expect(s.getAttachment("skin1", "weapon", "sword")).toEqual({ frame: "sword" });
    expect(s.getAttachment("skin1", "body", "body")).toEqual({ width: 40 });
    // The fallback goes one way: a miss in "default" doesn't search the other skins.
    expect(s.getAttachment("default", "weapon", "sword")).toBeNull();
  });

  it.each([
    ["a duplicated slot", (d: any) => d.slots.push({ name: "body", attachment: null }), /listed twice/],
    ["a skin naming an unknown slot", (d: any) => (d.skins.skin1.shield = {}), /unknown slot "shield"/],
    ["a negative duration", (d: any) => (d.animations.idle.duration = -1), /"idle" needs a duration/],
    ["an event after the end", (d: any) => (d.animations.atk.events[0].time = 0.9), /"effects" time must lie within/],
    ["an unnamed event", (d: any) => (d.animations.atk.events[0].name = ""), /event 0 has no name/],
    ["missing animations", (d: any) => delete d.animations, /animations must be an object/],
  ])("refuses %s", (_n, spoil, msg) => {
    const d = hero();
    spoil(d);
    expect(() => new SkeletonData({ data: d })).toThrow(msg);
  });
});
