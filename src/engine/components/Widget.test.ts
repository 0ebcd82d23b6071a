/*
 * Checks where Widget places and sizes a child inside a parent of known size. Both nodes are
 * anchored at their centres, so expected positions are offsets from the parent's centre, with y
 * growing upwards. For top 10 and left 20, x is -200 + 20 + 50 = -130 and y is 400 - 10 - 25 =
 * 365.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../core/Engine";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { HeadlessHost } from "../host/headless/HeadlessHost";
import { Widget } from "./Widget";

beforeEach(() => Engine.boot(new HeadlessHost()));

// A 400 x 800 parent anchored at its centre; the child is 100 x 50, anchored at its centre.
function aligned(setup: (w: Widget) => void): { w: Widget; parent: Node; child: Node } {
  const parent = new Node("p");
  parent.setContentSize(400, 800);
  const child = new Node("c");
  child.setContentSize(100, 50);
  parent.addChild(child);
  const w = child.addComponent(Widget);
  setup(w);
  // The flags and margins are set before the parent enters the scene, and the table cases read the
  // result without stepping a frame.
  director.scene.addChild(parent);
  return { w, parent, child };
}

describe("Widget", () => {
  // Aligning both sides sets the width as well: 400 - 10 - 30 = 360, centred between -190 and 170,
  // which gives x = -10.
  it.each([
    ["top-left", (w: Widget) => Object.assign(w, { isAlignTop: true, isAlignLeft: true, top: 10, left: 20 }), [-130, 365, 100, 50]],
    ["bottom-right", (w: Widget) => Object.assign(w, { isAlignBottom: true, isAlignRight: true, bottom: 10, right: 20 }), [130, -365, 100, 50]],
    ["centre offset", (w: Widget) => Object.assign(w, { isAlignHorizontalCenter: true, horizontalCenter: 15 }), [15, 0, 100, 50]],
    ["stretched across", (w: Widget) => Object.assign(w, { isAlignLeft: true, isAlignRight: true, left: 10, right: 30 }), [-10, 0, 360, 50]],
  ])("%s", (_n, setup, [x, y, width, height]) => {
    const { child } = aligned(setup);
    expect([child.x, child.y, child.width, child.height]).toEqual([x, y, width, height]);
  });

  it("re-aligns in the frame the parent is resized", () => {
    const { parent, child } = aligned((w) => Object.assign(w, { isAlignTop: true, top: 0 }));
    parent.height = 1000;
    // One frame is stepped before reading the new position: 1000 / 2 - 0 - 25 = 475.
    director.step(1 / 60);
    expect(child.y).toBe(475);
  });
});
