/*
 * Checks that Canvas sizes and centres its node on the visible screen, at scene start and after a
 * resize. Each case boots a headless host of a given frame size, runs a scene holding one Canvas
 * node and reads that node back. The engine is shut down after each case, because `director` is
 * shared by all of them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Director, Engine, HeadlessHost, Node, Scene, director } from "../index";
import { Canvas } from "./Canvas";

describe("Canvas", () => {
  afterEach(() => Engine.shutdown());

  // The sizes fit a 720 x 1280 design: a 1080 x 2400 frame scales by 1080 / 720 = 1.5, so 2400 /
  // 1.5 = 1600 units are visible in height.
  it.each([
    // frame size, expected visible size: a taller screen fits the width, a wider one the height
    [{ w: 720, h: 1280 }, { w: 720, h: 1280 }],
    [{ w: 1080, h: 2400 }, { w: 720, h: 1600 }],
    [{ w: 1280, h: 1280 }, { w: 1280, h: 1280 }],
  ])("covers the visible screen of a %o frame", (frame, visible) => {
    Engine.boot(new HeadlessHost({ frameWidth: frame.w, frameHeight: frame.h }));
    const scene = new Scene();
    const node = new Node("Canvas");
    node.addComponent(Canvas);
    scene.addChild(node);
    director.runScene(scene);
    expect([node.width, node.height]).toEqual([visible.w, visible.h]);
    expect([node.x, node.y]).toEqual([visible.w / 2, visible.h / 2]);
  });
});

describe("Canvas on a resized screen", () => {
  afterEach(() => Engine.shutdown());

  function boot() {
    const host = new HeadlessHost({ frameWidth: 720, frameHeight: 1280 });
    Engine.boot(host);
    const scene = new Scene();
    const node = new Node("Canvas");
    const canvas = node.addComponent(Canvas);
    scene.addChild(node);
    director.runScene(scene);
    return { host, node, canvas };
  }

  it("follows the screen when the host reports a new size", () => {
    const { host, node } = boot();
    host.display.setFrameSize(1080, 2400);
    expect([node.width, node.height, node.x, node.y]).toEqual([720, 1600, 360, 800]);
    host.display.setFrameSize(1600, 1000);
    // Height fits here: 1000 / 1280 = 0.78125, and 1600 / 0.78125 = 2048 = 1280 * 1.6.
    expect([node.width, node.height]).toEqual([1280 * 1.6, 1280]);
  });

  it("stops following while disabled and once its scene is gone", () => {
    const { host, node, canvas } = boot();
    canvas.enabled = false;
    host.display.setFrameSize(1080, 2400);
    expect([node.width, node.height]).toEqual([720, 1280]);
    // Enabling registers the resize listener again, so the last check proves that replacing the
    // scene removed it.
    canvas.enabled = true;
    director.runScene(new Scene());
    host.display.setFrameSize(720, 1280);
    expect(director.hasEventListener(Director.EVENT_RESIZE)).toBe(false);
  });
});
