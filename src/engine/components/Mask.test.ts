/*
 * Taps through the input manager and counts button clicks, to show that a mask on a parent decides
 * whether a touch reaches its descendant. Enabling the mask registers a hit filter, which walks up
 * from the touched node and refuses points that an enabled mask hides.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../core/Engine";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { HeadlessHost } from "../host/headless/HeadlessHost";
import { input } from "../input/InputManager";
import { Button } from "./Button";
import { Mask } from "./Mask";

let mask: Mask;
let clicks: number;

// A 100 x 100 mask at (200, 200) over a 300-wide button, so the button sticks out on both sides.
beforeEach(() => {
  // The mask spans 150 to 250 on x and the button 50 to 350, so x = 300 is on the button but
  // outside the mask.
  Engine.boot(new HeadlessHost());
  input.reset();
  const clip = new Node("clip");
  clip.setContentSize(100, 100);
  clip.setPosition(200, 200);
  const btn = new Node("btn");
  btn.setContentSize(300, 100);
  clip.addChild(btn);
  director.scene.addChild(clip);
  mask = clip.addComponent(Mask);
  btn.addComponent(Button);
  clicks = 0;
  btn.on("click", () => clicks++);
});

function tap(x: number, y: number): void {
  input.touchStart(1, x, y);
  input.touchEnd(1, x, y);
}

describe("Mask and touches", () => {
  // The corner tap is 45 from the centre on both axes: inside the box's half size of 50, but 0.9²
  // + 0.9² = 1.62 exceeds 1 for the ellipse.
  it.each([
    ["RECT inside", Mask.Type.RECT, false, 240, 200, 1],
    ["RECT outside", Mask.Type.RECT, false, 300, 200, 0],
    ["RECT inverted, outside", Mask.Type.RECT, true, 300, 200, 1],
    ["ELLIPSE in the box corner, outside the ellipse", Mask.Type.ELLIPSE, false, 245, 245, 0],
    ["ELLIPSE centre", Mask.Type.ELLIPSE, false, 200, 200, 1],
  ])("%s", (_n, type, inverted, x, y, want) => {
    mask.type = type;
    mask.inverted = inverted;
    tap(x, y);
    expect(clicks).toBe(want);
  });

  it("a disabled mask clips nothing", () => {
    mask.enabled = false;
    tap(300, 200);
    expect(clicks).toBe(1);
  });
});
