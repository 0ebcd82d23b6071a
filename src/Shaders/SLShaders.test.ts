/*
 * Runs the three shader components on a 1280 by 720 stage and reads back the parameters they write
 * to their materials. Loading starts when a node joins the stage, or at once for a component added
 * to a node already there, so the order of setup matters in each helper. Frames are stepped by
 * hand, which makes elapsed times predictable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Material, Node, SpriteFrame, Texture2D, Sprite } from "../engine/index";
import { GAssetImpl } from "../Core/GLoader/GAssetImpl";
import { bootStage, type FrameExStage } from "../Core/FrameEx/FrameExTestKit";
import { SLGuideShader } from "./SLGuideShader";
import { SLTextShowShader } from "./SLTextShowShader";
import { SLTransitions } from "./SLTransitions";

let stage: FrameExStage;
beforeEach(() => {
  stage = bootStage(1280, 720, 1280, 720);
});
// The spies sit on a shared prototype and a static getter, so left in place they would change the
// following tests.
afterEach(() => vi.restoreAllMocks());

describe("SLGuideShader", () => {
  function guide(loaded = true): SLGuideShader {
    const material = new Material({ name: "ui-guide", effect: "guide-hole" });
    // Spying on the prototype reaches whichever asset loader instance the component uses; null
    // stands for a material that was not preloaded.
    vi.spyOn(GAssetImpl.prototype, "getPreLoadAsset").mockReturnValue(loaded ? material : null);
    const node = new Node("guide");
    node.addComponent(Sprite);
    const g = node.addComponent(SLGuideShader);
    stage.add(node);
    return g;
  }

  it("takes the window's size and sets wh_ratio", () => {
    const g = guide();
    expect([g.node.width, g.node.height]).toEqual([1280, 720]);
    expect(g.maskMaterial?.getProperty("wh_ratio")).toBeCloseTo(1280 / 720);
    expect(g.node.getComponent(Sprite)?.getMaterial(0)).toBe(g.maskMaterial);
  });

  it("the hole (0, 0, 640, 360) gives point (0, 1) and size (0.5, 0.5)", () => {
    const g = guide();
    g.reSetMask1([0, 0, 640, 360]);
    // The v coordinate is flipped: 1 - 0 / 720 = 1 for a hole at the bottom edge. The size is 640
    // / 1280 and 360 / 720.
    expect(g.maskMaterial?.getProperty("mask1_point")).toEqual({ x: 0, y: 1 });
    expect(g.maskMaterial?.getProperty("mask1_size")).toEqual({ x: 0.5, y: 0.5 });
  });

  it("an unchanged first hole leaves both holes as they are, even with a new second one", () => {
    const g = guide();
    g.reSetMask1([10, 10, 100, 100], [0, 0, 128, 72]);
    expect(g.maskMaterial?.getProperty("mask2_size")).toEqual({ x: 0.1, y: 0.1 });
    // The equal first rectangle returns before the second is looked at, so 0.1 (128 / 1280 and 72
    // / 720) stays. Moving only the second hole takes a call to reSetMask2.
    g.reSetMask1([10, 10, 100, 100], [0, 0, 640, 360]);
    expect(g.maskMaterial?.getProperty("mask2_size")).toEqual({ x: 0.1, y: 0.1 });
  });

  it("does nothing when the guide material is not loaded", () => {
    const g = guide(false);
    g.reSetMask1([0, 0, 640, 360]);
    expect(g.maskMaterial).toBeNull();
    expect(g.node.getComponent(Sprite)?.getMaterial(0)).toBeNull();
  });
});

describe("SLTextShowShader", () => {
  it.each([
    { seconds: 2, uTime: 2 / 3 },
    { seconds: 10, uTime: 5 / 3 },
  ])("after $seconds s u_time is $uTime", ({ seconds, uTime }) => {
    const node = new Node("text");
    const sprite = node.addComponent(Sprite);
    // The picture must be set before the node joins the stage, because the unpack flag is put on
    // the frame during load.
    sprite.spriteFrame = new SpriteFrame({ texture: new Texture2D({ width: 4, height: 4 }) });
    const s = node.addComponent(SLTextShowShader);
    stage.add(node);
    // Frames of 100 ms give 20 steps for 2 s and 100 steps for 10 s; the latter is held at 5 s,
    // hence 5 / 3.
    stage.runner.frames(seconds * 10, 100);
    expect(s.material?.getProperty("u_time")).toBeCloseTo(uTime);
    expect((sprite.spriteFrame as unknown as { __unpack: boolean }).__unpack).toBe(true);
  });
});

describe("SLTransitions", () => {
  function transition() {
    const root = stage.add(new Node("root"));
    const target = new Node("target");
    target.setContentSize(100, 100);
    root.addChild(target);
    const cover = new Node("cover");
    const sprite = cover.addComponent(Sprite);
    root.addChild(cover);
    const t = root.addComponent(SLTransitions);
    t.material = new Material({ name: "transition", effect: "fade" });
    t.sprite = sprite;
    t.targetNode = target;
    t.transitionTime = 1;
    // The sprite was still unset when the component loaded, so load skipped this step and it has
    // to be called by hand.
    t.updateSpriteMaterial();
    return { t, sprite };
  }

  it("captures the old look, runs for transitionTime after the second capture and calls back once", () => {
    const { t, sprite } = transition();
    const done = vi.fn();
    t.setOnceFinishedCallback(done);
    t.prepareTransitions();
    expect(sprite.spriteFrame).not.toBeNull();
    expect(t.instanceMaterial?.getProperty("screenSize")).toEqual({ x: 1280, y: 720 });
    t.startTransitions();
    // This frame outlasts the 0.01 s capture delay, so the second capture has happened and the
    // fade starts from 0.
    stage.runner.frame(100);
    expect(t.running).toBe(true);
    stage.runner.frames(5, 100);
    expect(t.instanceMaterial?.getProperty("time")).toBeCloseTo(0.5);
    // Five frames would nominally complete the second; the sixth leaves room for rounding in the
    // summed steps.
    stage.runner.frames(6, 100);
    expect(t.running).toBe(false);
    // The time is clamped to the duration before the last write, so the final value is exactly 1
    // rather than 1.1 or so.
    expect(t.instanceMaterial?.getProperty("time")).toBe(1);
    expect(sprite.spriteFrame).toBeNull();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("a start while assets load waits for the loads to end", () => {
    const { t } = transition();
    let loading = true;
    // The getter reads the variable on each access, so changing it later ends the loading for the
    // component.
    vi.spyOn(GAssetImpl, "isLoading", "get").mockImplementation(() => loading);
    t.prepareTransitions();
    t.startTransitions();
    stage.runner.frames(5, 100);
    expect([t.waiting, t.running]).toEqual([true, false]);
    loading = false;
    // This update only clears the wait and schedules the delayed capture; the fade is checked a
    // frame later.
    stage.runner.frame(100);
    expect(t.waiting).toBe(false);
    stage.runner.frame(100);
    expect(t.running).toBe(true);
    stage.runner.frames(10, 100);
    expect(t.running).toBe(false);
  });

  it("destroying the component destroys the camera's and the sprite's nodes", () => {
    const { t, sprite } = transition();
    // The camera's node is taken before the destroy so that its validity can be tested afterwards.
    // The covering sprite's node was handed in from outside, yet it is destroyed along with the
    // component.
    const cam = t.cameraNode!;
    t.destroy();
    stage.runner.frame();
    expect([cam.isValid, sprite.node.isValid]).toEqual([false, false]);
  });
});
