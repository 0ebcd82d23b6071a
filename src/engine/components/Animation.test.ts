/*
 * Checks that an Animation shows the frame due for the time played and finishes or repeats by wrap
 * mode, and that `buildFrameClip` picks numbered frames from an atlas. Each test starts with a
 * newly booted headless host and a new node. Playback tests call `step` themselves, so time moves
 * only by the amounts given, except one that goes through the director.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../core/Engine";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { HeadlessHost } from "../host/headless/HeadlessHost";
import { AnimationClip } from "../assets/AnimationClip";
import { SpriteAtlas } from "../assets/SpriteAtlas";
import { SpriteFrame } from "../assets/SpriteFrame";
import { Animation } from "./Animation";
import { buildFrameClip } from "./buildFrameClip";
import { Sprite } from "./Sprite";

const frames = (names: string[]) => names.map((name) => new SpriteFrame({ name, rect: { x: 0, y: 0, width: 10, height: 10 } }));

let anim: Animation;
let sprite: Sprite;

beforeEach(() => {
  Engine.boot(new HeadlessHost());
  const node = new Node("fx");
  director.scene.addChild(node);
  // The Sprite must sit on the Animation's own node, since that is where each shown frame is
  // written and where the tests read it back.
  sprite = node.addComponent(Sprite);
  anim = node.addComponent(Animation);
});

describe("Animation frame clips", () => {
  // The first 0.05 s lands mid-frame, keeping later samples off the boundaries. At 0.35 s the
  // index is floor(3.5) = 3; at 0.45 s it is 4, which ends a once clip on f4 and wraps a loop to 4
  // % 4 = 0, f1.
  it.each([
    ["once", "once", [0.05, 0.1, 0.1, 0.1], ["f1", "f2", "f3", "f4"], false],
    ["once past the end holds the last frame", "once", [0.05, 0.1, 0.1, 0.1, 0.1], ["f1", "f2", "f3", "f4", "f4"], true],
    ["loop", "loop", [0.05, 0.1, 0.1, 0.1, 0.1, 0.1], ["f1", "f2", "f3", "f4", "f1", "f2"], false],
  ] as const)("%s shows the frame of the time played (10 frames per second)", (_n, wrap, steps, shown, finished) => {
    const clip = new AnimationClip({ name: "run", frames: frames(["f1", "f2", "f3", "f4"]), sample: 10, wrapMode: wrap });
    anim.addClip(clip);
    const onFinished = vi.fn();
    anim.on("finished", onFinished);
    anim.play("run");
    const seen: string[] = [];
    for (const dt of steps) {
      anim.step(dt);
      seen.push(sprite.spriteFrame!.name);
    }
    expect(seen).toEqual(shown);
    expect(onFinished).toHaveBeenCalledTimes(finished ? 1 : 0);
  });

  it("a once clip finishes exactly at its end, speeds included", () => {
    const clip = new AnimationClip({ frames: frames(["a", "b"]), sample: 10, speed: 2 });
    anim.addClip(clip, "hit");
    const state = anim.play("hit")!;
    // State and clip speeds multiply: 10 x 2 x 2 is 40 frames per second, so two frames last 0.05
    // s. After 0.049 s the index is floor(1.96) = 1, not yet the end.
    state.speed = 2;
    const onFinished = vi.fn();
    anim.on("finished", onFinished);
    anim.step(0.049);
    expect(onFinished).not.toHaveBeenCalled();
    anim.step(0.001);
    expect(onFinished).toHaveBeenCalledWith("finished", state);
    expect(state.isPlaying).toBe(false);
  });

  it("stop, pause and resume", () => {
    anim.addClip(new AnimationClip({ frames: frames(["a", "b", "c"]), sample: 10, wrapMode: "loop" }), "spin");
    const onFinished = vi.fn();
    anim.on("finished", onFinished);
    const s = anim.play("spin")!;
    anim.pause();
    anim.step(1);
    expect(s.frameIndex).toBe(0);
    anim.resume();
    anim.step(0.15);
    expect(s.frameIndex).toBe(1);
    anim.stop();
    // Had this second counted, 1.15 s would give 11 % 3 = frame 2 instead of 1.
    anim.step(1);
    expect(s.frameIndex).toBe(1);
    expect(onFinished).not.toHaveBeenCalled();
  });

  it("plays on frames through update", () => {
    anim.addClip(new AnimationClip({ frames: frames(["a", "b"]), sample: 10 }), "x");
    const onFinished = vi.fn();
    anim.on("finished", onFinished);
    anim.play("x");
    // Twelve steps of 1/60 s make 0.2 s, the whole length of two frames at 10 per second.
    for (let i = 0; i < 12; i++) director.step(1 / 60);
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(sprite.spriteFrame!.name).toBe("b");
  });
});

describe("buildFrameClip", () => {
  // Numbering starts at 1 and ends at the first missing name: boom10 is left out because boom3 is
  // absent.
  it.each([
    ["padded to 2 digits, stopping at the first gap", ["run_01", "run_02", "run_03", "run_05"], "run_", 2, ["run_01", "run_02", "run_03"]],
    ["without padding", ["boom1", "boom2", "boom10"], "boom", 0, ["boom1", "boom2"]],
    ["padded to 4 digits", ["a0001", "a0002"], "a", 4, ["a0001", "a0002"]],
    ["none when frame 1 is missing", ["run_02"], "run_", 2, []],
  ])("%s", (_n, names, prefix, digits, want) => {
    const atlas = new SpriteAtlas({ frames: frames(names) });
    const clip = buildFrameClip(atlas, prefix, { digits, sample: 12, wrapMode: "loop" });
    expect(clip.frames.map((f) => f.name)).toEqual(want);
    expect([clip.sample, clip.wrapMode, clip.name]).toEqual([12, "loop", prefix]);
  });
});
