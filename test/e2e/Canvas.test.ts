/*
 * Checks the engine's mapping between node space and browser pixels, first by clicking a node
 * added to the live scene, then by resizing the window. Both tests share one page, opened with the
 * engine exposed because their in-page steps read `window.__engine`.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openEngineGame, type BrowserSession } from "./BrowserSession";

describe("drawing and input in Chromium", () => {
  let s: BrowserSession;
  beforeAll(async () => { s = await openEngineGame(); });
  afterAll(async () => { await s?.close(); });

  it("a click at a node's screen position reaches its touch listeners", async () => {
    const target = await s.page.evaluate(() => {
      const { director, view, Node, NodeEventType } = (window as any).__engine;
      const canvas = director.scene.getChildByName("Canvas");
      const node = new Node("e2e-target");
      // Over the open windows, whose backgrounds take the touches that reach them.
      node.zIndex = 32767;
      // At 405 x 720 the scale is 720 / 1280 = 0.5625, so 120 units span about 68 pixels and a
      // click 200 pixels aside misses.
      node.setContentSize(120, 80);
      node.setPosition(-150, -300);
      canvas.addChild(node);
      const got: string[] = [];
      // The listeners push into this same array, so later evaluate calls can read it from the
      // window.
      (window as any).__touches = got;
      node.on(NodeEventType.TOUCH_START, () => got.push("start"));
      node.on(NodeEventType.TOUCH_END, () => got.push("end"));
      const world = node.convertToWorldSpaceAR({ x: 0, y: 0 });
      const screen = view.worldToScreen(world.x, world.y, { x: 0, y: 0 });
      const box = (document.querySelector("canvas") as HTMLCanvasElement).getBoundingClientRect();
      // The mouse takes viewport coordinates, so the canvas's own offset is added.
      return { x: box.left + screen.x, y: box.top + screen.y };
    });
    await s.page.mouse.click(target.x, target.y);
    // A miss, well outside the node, reaches nothing.
    await s.page.mouse.click(target.x + 200, target.y);
    await s.page.waitForFunction(() => (window as any).__touches.length >= 2, null, { timeout: 5_000 });
    expect(await s.page.evaluate(() => (window as any).__touches)).toEqual(["start", "end"]);
  });

  it("follows a window resize: the canvas fills it and the Canvas node covers the visible area", async () => {
    await s.page.setViewportSize({ width: 800, height: 600 });
    await s.page.waitForFunction(() => (document.querySelector("canvas") as HTMLCanvasElement).width === 800, null, { timeout: 5_000 });
    const got = await s.page.evaluate(() => {
      const { director } = (window as any).__engine;
      const c = director.scene.getChildByName("Canvas");
      // Half the unrounded width, 1706.67 / 2 = 853.33, gives x 853.
      return { w: Math.round(c.width), h: Math.round(c.height), x: Math.round(c.x) };
    });
    // A landscape window fits the design height: 1280 units tall, 1280 * 800 / 600 wide.
    expect(got).toEqual({ w: 1707, h: 1280, x: 853 });
    await s.page.setViewportSize({ width: 405, height: 720 });
  });
});
