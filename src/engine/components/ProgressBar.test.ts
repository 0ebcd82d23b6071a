/*
 * Checks how a progress value turns into a bar's size, position and anchor, or into a sprite's
 * fill range. The helper configures the component before its node joins the scene, and each case
 * then sets `progress` and reads the bar at once, as the setter updates it without a frame.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../core/Engine";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { HeadlessHost } from "../host/headless/HeadlessHost";
import { ProgressBar } from "./ProgressBar";
import { Sprite } from "./Sprite";

beforeEach(() => Engine.boot(new HeadlessHost()));

function bar(mode: number, reverse = false): { pb: ProgressBar; bar: Node } {
  const root = new Node("pb");
  const barNode = new Node("bar");
  barNode.setContentSize(200, 20);
  barNode.x = 0; // centred: the left edge at -100, the right at 100
  root.addChild(barNode);
  const pb = root.addComponent(ProgressBar);
  // The bar first, the mode after: the length still comes from the bar's size in that mode.
  pb.barSprite = barNode.addComponent(Sprite);
  // The setter accepts the literal values 0, 1 and 2, hence the cast from the plain number that
  // the case tables pass.
  pb.mode = mode as typeof pb.mode;
  pb.reverse = reverse;
  director.scene.addChild(root);
  return { pb, bar: barNode };
}

describe("ProgressBar", () => {
  // A quarter of 200 is 50. The bar starts centred at 0, so its fixed edge is -100, or 100 when
  // reversed, and x equals that edge once the anchor has moved there.
  it.each([
    ["HORIZONTAL", ProgressBar.Mode.HORIZONTAL, false, 0.25, [50, 20], -100],
    ["HORIZONTAL reversed", ProgressBar.Mode.HORIZONTAL, true, 0.25, [50, 20], 100],
    ["HORIZONTAL full", ProgressBar.Mode.HORIZONTAL, false, 1, [200, 20], -100],
    ["HORIZONTAL above 1 clamps", ProgressBar.Mode.HORIZONTAL, false, 3, [200, 20], -100],
  ])("%s sizes the bar from its fixed edge", (_n, mode, reverse, p, size, edgeX) => {
    const { pb, bar: b } = bar(mode, reverse);
    // The length is the size recorded when the sprite was assigned, not the current width, which
    // the default progress of 0.1 has already shrunk.
    expect(pb.totalLength).toBe(200);
    pb.progress = p;
    expect([b.width, b.height]).toEqual(size);
    expect(b.x).toBe(edgeX);
    expect(b.anchorX).toBe(reverse ? 1 : 0);
  });

  it("VERTICAL sizes the height", () => {
    const { pb, bar: b } = bar(ProgressBar.Mode.VERTICAL);
    pb.progress = 0.5;
    expect([b.width, b.height]).toEqual([200, 10]);
    // The bar is 20 high and centred, so its bottom edge is at -10 and stays there while the
    // height halves.
    expect(b.y).toBe(-10);
  });

  it.each([
    [false, 0.4],
    [true, -0.4],
  ])("FILLED sets the fill range (reverse %s)", (reverse, range) => {
    const { pb, bar: b } = bar(ProgressBar.Mode.FILLED, reverse);
    pb.progress = 0.4;
    expect(b.getComponent(Sprite)!.fillRange).toBeCloseTo(range, 6);
    expect(b.width).toBe(200);
  });
});
