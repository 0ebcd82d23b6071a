/*
 * Exercises the director's frame loop on a headless host that is booted anew before each test.
 * Most tests call step directly and watch phase callbacks, component hooks or frame-counted
 * callbacks; the last one lets the host's display deliver the frame instead. Hide and show events
 * and the switch to another scene, with a node kept across it, are checked without stepping.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { HeadlessHost } from "../host/headless/HeadlessHost";
import { Component } from "./Component";
import { Director, director, type FramePhase } from "./Director";
import { Engine } from "./Engine";
import { find } from "./find";
import { Node } from "./Node";
import { Scene } from "./Scene";

beforeEach(() => {
  Engine.boot(new HeadlessHost());
});

describe("director", () => {
  it("runs the phases in order with the clamped dt", () => {
    const seen: string[] = [];
    const phases: FramePhase[] = ["input", "start", "update", "lateUpdate", "actions", "afterUpdate", "destroy", "render"];
    for (const p of phases) director.addPhaseCallback(p, (dt) => seen.push(`${p}:${dt}`));
    class U extends Component {
      protected override start() {
        seen.push("comp.start");
      }
      protected override update(dt: number) {
        seen.push(`comp.update:${dt}`);
      }
    }
    const n = new Node();
    n.addComponent(U);
    director.scene.addChild(n);
    // Five seconds is cut to MAX_DT, so each callback gets 0.1 and totalTime grows by 0.1, not 5.
    director.step(5);
    // Component hooks of a phase run before that phase's callbacks: comp.start comes ahead of
    // start:0.1, and comp.update ahead of update:0.1.
    expect(seen).toEqual([
      "input:0.1",
      "comp.start",
      "start:0.1",
      "comp.update:0.1",
      "update:0.1",
      "lateUpdate:0.1",
      "actions:0.1",
      "afterUpdate:0.1",
      "destroy:0.1",
      "render:0.1",
    ]);
    expect(Director.MAX_DT).toBe(0.1);
    expect(director.totalFrames).toBe(1);
    expect(director.totalTime).toBeCloseTo(0.1);
  });

  it("a phase callback can be removed", () => {
    let n = 0;
    const remove = director.addPhaseCallback("actions", () => n++);
    director.step(0.01);
    remove();
    director.step(0.01);
    expect(n).toBe(1);
  });

  it("afterFrames counts frames' updates, and can be cancelled", () => {
    const got: string[] = [];
    director.afterFrames(1, () => got.push("one"));
    // Counted from now: the first step fires "one", the third fires "three".
    director.afterFrames(3, () => got.push("three"));
    const cancel = director.afterFrames(2, () => got.push("cancelled"));
    cancel();
    director.step(0.01);
    expect(got).toEqual(["one"]);
    director.step(0.01);
    director.step(0.01);
    expect(got).toEqual(["one", "three"]);
  });

  it("emits hide and show", () => {
    const got: string[] = [];
    director.on(Director.EVENT_HIDE, () => got.push("hide"));
    director.on(Director.EVENT_SHOW, () => got.push("show"));
    director.emitHide();
    director.emitShow();
    expect(got).toEqual(["hide", "show"]);
  });

  it("runScene frees the old scene but keeps persistent root nodes running", () => {
    const log: string[] = [];
    class P extends Component {
      tag = "";
      protected override onDisable() {
        log.push(`${this.tag}.disable`);
      }
      protected override onDestroy() {
        log.push(`${this.tag}.destroy`);
      }
    }
    const keep = new Node("keep");
    keep.addComponent(P).tag = "keep";
    const drop = new Node("drop");
    drop.addComponent(P).tag = "drop";
    director.scene.addChild(keep);
    director.scene.addChild(drop);
    director.addPersistRootNode(keep);
    const next = new Scene("next");
    director.runScene(next);
    // No step is taken, so the old scene's destruction completes inside runScene. The absence of
    // any keep entry shows that the persistent node was moved to the new scene without being
    // switched off on the way.
    expect(log).toEqual(["drop.disable", "drop.destroy"]);
    expect(keep.parent).toBe(next);
    expect(keep.activeInHierarchy).toBe(true);
    expect(find("keep")).toBe(keep);
    expect(drop.isValid).toBe(false);
  });

  it("ticks from host time: the first frame after boot sees the time since boot", () => {
    const host = new HeadlessHost();
    Engine.boot(host);
    const dts: number[] = [];
    director.addPhaseCallback("update", (dt) => dts.push(dt));
    // The clock counts milliseconds while dt is in seconds: 20 becomes 0.02, which is below the
    // 0.1 limit and so passes unclamped.
    host.clock.step(20);
    host.display.frame(host.clock.now());
    expect(dts[0]).toBeCloseTo(0.02);
  });
});
