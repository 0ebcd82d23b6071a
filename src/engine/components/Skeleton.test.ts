/*
 * Checks Skeleton by moving its time by hand and comparing the names its listeners log, in firing
 * order. The setup before each test puts one skeleton with fresh data in the scene and empties the
 * log both listeners write to. `run` feeds step lengths in seconds straight to updateAnimation,
 * while one test goes through director.step to cover the frame path. The last group covers skins
 * and slot attachments, where no time passes.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../core/Engine";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { HeadlessHost } from "../host/headless/HeadlessHost";
import { SkeletonData } from "../assets/SkeletonData";
import { Skeleton } from "./Skeleton";

/**
 * Builds new data on each call. The expected logs rest on these times: "hurt" at 0.3 and "effects"
 * at 0.8 of a 1 second "atk", "step" at the very start of "idle", and no events in "die". "axe"
 * exists in skin1 only.
 */
const data = () =>
  new SkeletonData({
    data: {
      name: "hero",
      slots: [
        { name: "weapon", attachment: "sword" },
        { name: "body", attachment: "body" },
      ],
      skins: { default: { weapon: { sword: {}, spear: {} }, body: { body: {} } }, skin1: { weapon: { axe: {} } } },
      animations: {
        atk: { duration: 1, events: [{ time: 0.3, name: "hurt" }, { time: 0.8, name: "effects" }] },
        idle: { duration: 0.5, events: [{ time: 0, name: "step" }] },
        die: { duration: 2 },
      },
    },
  });

let sk: Skeleton;
let log: string[];

beforeEach(() => {
  Engine.boot(new HeadlessHost());
  const node = new Node("role");
  director.scene.addChild(node);
  sk = node.addComponent(Skeleton);
  sk.skeletonData = data();
  log = [];
  sk.setEventListener((e, ev) => log.push(`${e.animation.name}:${ev.data.name}`));
  sk.setCompleteListener((e) => log.push(`${e.animation.name}:complete`));
});

function run(steps: number[]): void {
  for (const dt of steps) sk.updateAnimation(dt);
}

describe("Skeleton events and completion", () => {
  it.each([
    ["speed 1", 1, [0.2, 0.2, 0.5, 0.2], ["atk:hurt", "atk:effects", "atk:complete"]],
    ["speed 2 reaches the end in half the time", 2, [0.1, 0.1, 0.2, 0.1], ["atk:hurt", "atk:effects", "atk:complete"]],
    ["speed 0.5 is halfway after one second", 0.5, [0.5, 0.5], ["atk:hurt"]],
    ["one large step fires everything in order", 1, [5], ["atk:hurt", "atk:effects", "atk:complete"]],
  ])("a one-shot at %s", (_n, scale, steps, want) => {
    sk.timeScale = scale;
    sk.setAnimation(0, "atk", false);
    run(steps);
    expect(log).toEqual(want);
  });

  it("the entry's own time scale multiplies the skeleton's", () => {
    const e = sk.setAnimation(0, "atk", false)!;
    e.timeScale = 2;
    sk.timeScale = 2;
    // 0.25 x 2 x 2 lands exactly on 1, the duration; completion still fires because a step
    // includes its end time.
    run([0.25]);
    expect(log).toEqual(["atk:hurt", "atk:effects", "atk:complete"]);
  });

  it("a loop fires its events and its end for every loop a large step passes", () => {
    sk.setAnimation(0, "idle", true);
    // Plays of 0.5 end at 0.5 and 1, and the third has run 0.2. "step" sits at time 0, so it fires
    // at 0, 0.5 and 1, after the completion that shares its moment.
    run([1.2]);
    expect(log).toEqual(["idle:step", "idle:complete", "idle:step", "idle:complete", "idle:step"]);
    expect(sk.getCurrent(0)!.animationTime).toBeCloseTo(0.2, 6);
  });

  it("a replaced animation never completes", () => {
    sk.setAnimation(0, "atk", false);
    run([0.5]);
    sk.setAnimation(0, "die", false);
    run([3]);
    expect(log).toEqual(["atk:hurt", "die:complete"]);
  });

  it.each([
    ["clearTracks", (s: Skeleton) => s.clearTracks()],
    ["clearTrack", (s: Skeleton) => s.clearTrack(0)],
    ["dropping the data", (s: Skeleton) => (s.skeletonData = null)],
  ])("%s stops the track and nothing completes", (_n, stop) => {
    sk.setAnimation(0, "atk", false);
    // Stops short of "hurt" at 0.3, so the log must stay empty to the end.
    run([0.1]);
    stop(sk);
    run([2]);
    expect(log).toEqual([]);
    expect(sk.getCurrent(0)).toBeNull();
  });

  it("pauses while paused", () => {
    const e = sk.setAnimation(0, "atk", false)!;
    sk.paused = true;
    run([2]);
    expect(e.trackTime).toBe(0);
    sk.paused = false;
    run([2]);
    expect(log).toContain("atk:complete");
  });

  it("a one-shot completes once and holds as the current entry", () => {
    sk.setAnimation(0, "die", false);
    // The first step passes the end at 2. The second runs from 2.5 to 3.5, past the end already,
    // so nothing fires again though the entry stays on the track.
    run([2.5, 1]);
    expect(log).toEqual(["die:complete"]);
    expect(sk.getCurrent(0)!.animation.name).toBe("die");
  });

  it("runs on frames through update", () => {
    sk.setAnimation(0, "atk", false);
    // One frame more than a second's worth, since rounding in sixty additions of 1/60 could leave
    // the time just short of 1.
    for (let i = 0; i < 61; i++) director.step(1 / 60);
    expect(log).toEqual(["atk:hurt", "atk:effects", "atk:complete"]);
  });
});

describe("Skeleton queues", () => {
  it("a queued animation starts when the one-shot before it completes, with the time left over", () => {
    sk.setAnimation(0, "atk", false);
    sk.addAnimation(0, "idle", true);
    // The queued entry gets a delay of 1, the length of "atk". The step is cut there, "atk"
    // completes, and the remaining 0.2 goes to "idle", whose event at 0 fires in the same call.
    run([1.2]);
    expect(log).toEqual(["atk:hurt", "atk:effects", "atk:complete", "idle:step"]);
    expect(sk.getCurrent(0)!.animation.name).toBe("idle");
    expect(sk.getCurrent(0)!.trackTime).toBeCloseTo(0.2, 6);
  });

  it("chains several one-shots", () => {
    sk.setAnimation(0, "idle", false);
    sk.addAnimation(0, "atk", false);
    sk.addAnimation(0, "die", false);
    // The steps cross two changes: "idle" ends at 0.5 within the second step, leaving "atk" 0.3,
    // and the last step finishes "atk" from 0.7 and carries 2.7 into "die".
    run([0.4, 0.4, 0.4, 3]);
    expect(log.filter((l) => l.endsWith("complete"))).toEqual(["idle:complete", "atk:complete", "die:complete"]);
  });

  it("an animation queued on an empty track waits its delay", () => {
    sk.addAnimation(0, "atk", false, 0.5);
    run([0.4]);
    expect(sk.getCurrent(0)!.trackTime).toBe(0);
    // Only 0.1 of the delay is left, so 0.3 of this step reaches the animation, just enough for
    // "hurt".
    run([0.4]);
    expect(sk.getCurrent(0)!.trackTime).toBeCloseTo(0.3, 6);
    expect(log).toEqual(["atk:hurt"]);
  });

  it("a complete listener may start the next animation", () => {
    sk.setCompleteListener((e) => {
      log.push(`${e.animation.name}:complete`);
      if (e.animation.name === "atk") sk.setAnimation(0, "idle", true);
    });
    sk.setAnimation(0, "atk", false);
    // The listener replaces the entry in the middle of the first step, which ends that step for
    // the track. "idle" therefore starts at 0 and fires "step" only when the 0.1 arrives.
    run([1, 0.1]);
    expect(sk.animation).toBe("idle");
    expect(log).toEqual(["atk:hurt", "atk:effects", "atk:complete", "idle:step"]);
  });

  it("answers null for an animation the data lacks", () => {
    expect(sk.setAnimation(0, "fly", true)).toBeNull();
    expect(sk.addAnimation(0, "fly", true)).toBeNull();
    expect(sk.findAnimation("atk")!.duration).toBe(1);
    expect(sk.findAnimation("fly")).toBeNull();
  });
});

describe("Skeleton skins and attachments", () => {
  // "sword" is accepted under skin1 because the lookup falls back to the default skin; "axe" under
  // default is refused because the fallback does not work the other way.
  it.each([
    ["default", "weapon", "spear", true],
    ["skin1", "weapon", "axe", true],
    ["default", "weapon", "axe", false],
    ["skin1", "weapon", "sword", true],
    ["default", "nope", "sword", false],
  ])("in skin %s, slot %s takes %s: %s", (skin, slot, att, ok) => {
    expect(sk.setSkin(skin)).toBe(true);
    expect(sk.setAttachment(slot, att)).toBe(ok);
    if (ok) expect(sk.findSlot(slot)!.attachment).toBe(att);
  });

  it("keeps the skin when the data lacks the one asked for, and empties a slot with null", () => {
    expect(sk.setSkin("skin9")).toBe(false);
    expect(sk.skinName).toBe("default");
    expect(sk.setAttachment("weapon", null)).toBe(true);
    expect(sk.findSlot("weapon")!.attachment).toBeNull();
    sk.setSlotsToSetupPose();
    // The slot is looked up again because the reset builds new slot objects; one kept from before
    // would still hold null.
    expect(sk.findSlot("weapon")!.attachment).toBe("sword");
  });

  it("starts in the default skin it was given when the data has it", () => {
    const node = new Node("b");
    const s2 = node.addComponent(Skeleton);
    // Both defaults are set before the data, because assigning the data is what picks the skin and
    // starts the default animation.
    s2.defaultSkin = "skin1";
    s2.defaultAnimation = "idle";
    s2.skeletonData = data();
    expect(s2.skinName).toBe("skin1");
    expect(s2.animation).toBe("idle");
  });
});
