import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openEngineGame, type BrowserSession } from "./BrowserSession";

describe("drawing and input in Chromium", () => {
  let s: BrowserSession;
  beforeAll(async () => { s = await openEngineGame(); });
  afterAll(async () => { await s?.close(); });

  it("draws the start scene: the canvas is not one colour", async () => {
    const colours = await s.page.evaluate(() => {
      const c = document.querySelector("canvas") as HTMLCanvasElement;
      const g = c.getContext("2d") as CanvasRenderingContext2D;
      const data = g.getImageData(0, 0, c.width, c.height).data;
      const seen = new Set<number>();
      for (let i = 0; i < data.length && seen.size < 64; i += 4 * 97) seen.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
      return seen.size;
    });
    expect(colours).toBeGreaterThan(8);
    await s.page.screenshot({ path: "/tmp/shot.png" });
    expect(s.consoleErrors).toEqual([]);
  });

  it("a click at a node's screen position reaches its touch listeners", async () => {
    const target = await s.page.evaluate(() => {
      const { director, view, Node, NodeEventType } = (window as any).__engine;
      const canvas = director.scene.getChildByName("Canvas");
      const node = new Node("e2e-target");
      node.setContentSize(120, 80);
      node.setPosition(-150, -300);
      canvas.addChild(node);
      const got: string[] = [];
      (window as any).__touches = got;
      node.on(NodeEventType.TOUCH_START, () => got.push("start"));
      node.on(NodeEventType.TOUCH_END, () => got.push("end"));
      const world = node.convertToWorldSpaceAR({ x: 0, y: 0 });
      const screen = view.worldToScreen(world.x, world.y, { x: 0, y: 0 });
      const box = (document.querySelector("canvas") as HTMLCanvasElement).getBoundingClientRect();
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
      return { w: Math.round(c.width), h: Math.round(c.height), x: Math.round(c.x) };
    });
    // A landscape window fits the design height: 1280 units tall, 1280 * 800 / 600 wide.
    expect(got).toEqual({ w: 1707, h: 1280, x: 853 });
    await s.page.setViewportSize({ width: 405, height: 720 });
  });
});
