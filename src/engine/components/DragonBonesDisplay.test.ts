/*
 * Plays short animations on a headless engine and compares the exact order of events the display
 * emits. Time moves only through `director.step`, and every event is logged as name:type before a
 * test reads the log.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../core/Engine";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { HeadlessHost } from "../host/headless/HeadlessHost";
import { DragonBonesAsset } from "../assets/DragonBonesAsset";
import { DragonBonesDisplay, type DragonBonesEvent } from "./DragonBonesDisplay";

let db: DragonBonesDisplay;
let log: string[];

beforeEach(() => {
  Engine.boot(new HeadlessHost());
  const node = new Node("finger");
  director.scene.addChild(node);
  db = node.addComponent(DragonBonesDisplay);
  // The asset must be set before playing, since `playAnimation` looks up the duration there under
  // the default armature name.
  db.dragonAsset = new DragonBonesAsset({ data: { armatures: { Armature: { animations: { dianji: { duration: 0.5 }, changan: { duration: 1 } } } } } });
  log = [];
  for (const t of Object.values(DragonBonesDisplay.EventType))
    db.addEventListener(t, (e: DragonBonesEvent) => log.push(`${e.animationState.name}:${e.type}`));
});

describe("DragonBonesDisplay", () => {
  it.each([
    ["twice", 2, 1.2, ["dianji:start", "dianji:loopComplete", "dianji:loopComplete", "dianji:complete"]],
    ["forever", 0, 1.2, ["dianji:start", "dianji:loopComplete", "dianji:loopComplete"]],
  ])("plays %s and reports its plays", (_n, times, seconds, want) => {
    db.playAnimation("dianji", times);
    // Twelve steps of 0.1 cover two plays of 0.5 with some to spare; the 1e-9 keeps rounding from
    // adding a thirteenth.
    for (let t = 0; t < seconds - 1e-9; t += 0.1) director.step(0.1);
    expect(log).toEqual(want);
  });

  it("a replaced animation never completes", () => {
    db.playAnimation("dianji", 1);
    director.step(0.1);
    db.playAnimation("changan", 1);
    // Ten additions of 0.1 end just below 1 in floating point, so an eleventh step is needed to
    // finish the 1 second play.
    for (let i = 0; i < 11; i++) director.step(0.1);
    expect(log).toEqual(["dianji:start", "changan:start", "changan:loopComplete", "changan:complete"]);
  });

  it("answers false for an unknown animation", () => {
    expect(db.playAnimation("wave", 1)).toBe(false);
    expect(db.isPlaying).toBe(false);
  });
});
