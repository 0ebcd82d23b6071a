/*
 * Checks how Sprite sizes its node from a frame, limits fillRange, waits for a texture and reads
 * sliced insets. The shared `frame` has different trimmed and original sizes, so a result shows
 * which one was used. Each test builds its own sprite, on a node where size matters and alone
 * where it does not.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../core/Engine";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { HeadlessHost } from "../host/headless/HeadlessHost";
import { SpriteFrame } from "../assets/SpriteFrame";
import { Texture2D } from "../assets/Texture2D";
import { Sprite } from "./Sprite";

beforeEach(() => Engine.boot(new HeadlessHost()));

// A trimmed frame: 60 x 40 of opaque pixels cut from an 80 x 50 image.
const frame = () => new SpriteFrame({ rect: { x: 0, y: 0, width: 60, height: 40 }, originalSize: { width: 80, height: 50 } });

describe("Sprite size modes", () => {
  it.each([
    ["RAW", Sprite.SizeMode.RAW, 80, 50],
    ["TRIMMED", Sprite.SizeMode.TRIMMED, 60, 40],
    ["CUSTOM", Sprite.SizeMode.CUSTOM, 10, 10],
  ])("%s gives the node its size from the frame or keeps it", (_n, mode, w, h) => {
    const node = new Node("s");
    // A size matching neither frame size, so CUSTOM can be seen to leave the node alone.
    node.setContentSize(10, 10);
    const s = node.addComponent(Sprite);
    s.sizeMode = mode;
    s.spriteFrame = frame();
    expect([node.width, node.height]).toEqual([w, h]);
  });

  it("switches to CUSTOM when the node is resized by hand, and keeps that size for later frames", () => {
    const node = new Node("s");
    director.scene.addChild(node);
    const s = node.addComponent(Sprite);
    s.spriteFrame = frame();
    node.width = 100;
    expect(s.sizeMode).toBe(Sprite.SizeMode.CUSTOM);
    s.spriteFrame = frame();
    // The height is still 40 from the first frame; the second frame changes neither side, or the
    // width would be back at 60.
    expect([node.width, node.height]).toEqual([100, 40]);
  });

  it("clearing the frame keeps the size and draws nothing", () => {
    const node = new Node("s");
    const s = node.addComponent(Sprite);
    s.spriteFrame = frame();
    s.spriteFrame = null;
    expect(s.textureReady).toBe(false);
    expect(node.width).toBe(60);
  });

  // NaN needs its own row, since Math.min and Math.max would pass it through; it ends at the lower
  // limit, -1.
  it.each([
    [1.5, 1],
    [-2, -1],
    [0.25, 0.25],
    [Number.NaN, -1],
  ])("clamps fillRange %s to %s", (v, want) => {
    const s = new Sprite();
    s.fillRange = v;
    expect(s.fillRange).toBe(want);
  });

  it("waits for a texture that is not loaded and applies the frame size when it loads", () => {
    const tex = new Texture2D({ painter: () => null });
    const f = new SpriteFrame({ texture: tex });
    const node = new Node("s");
    const s = node.addComponent(Sprite);
    s.sizeMode = Sprite.SizeMode.RAW;
    s.spriteFrame = f;
    expect(s.textureReady).toBe(false);
    // The sizes are filled in before setImage, because the load is the moment the sprite takes
    // them for its node.
    f.rect.width = f.originalSize.width = 32;
    f.rect.height = f.originalSize.height = 16;
    tex.setImage(null, 32, 16);
    expect(s.textureReady).toBe(true);
    expect([node.width, node.height]).toEqual([32, 16]);
  });

  it("reads sliced insets from the frame, 0 when missing", () => {
    // Only left and top are added, so bottom and right show the fallback to 0.
    const f = Object.assign(frame(), { insetLeft: 4, insetTop: 6 });
    const s = new Sprite();
    s.spriteFrame = f;
    expect(s.insets).toEqual({ top: 6, bottom: 0, left: 4, right: 0 });
  });
});
