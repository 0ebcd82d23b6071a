import { afterEach, describe, expect, it } from "vitest";
import { Engine, HeadlessHost, Node, Scene, director } from "../index";
import { Canvas } from "./Canvas";

describe("Canvas", () => {
  afterEach(() => Engine.shutdown());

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
