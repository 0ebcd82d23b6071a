/*
 * Checks that one change of progress both moves the handle and fills the bar.
 */
import { describe, expect, it } from "vitest";
import { Node, Button, Sprite } from "../../engine/index";
import { CCSliderEx } from "./CCSliderEx";
import { bootStage, box } from "./FrameExTestKit";

describe("CCSliderEx", () => {
  it("at 0.25 on a 400-wide slider anchored at 0.5 puts the handle at -100 and fills proBar", () => {
    const stage = bootStage();
    const node = stage.add(box("slider", 400, 20, 360, 640));
    const handle = box("handle", 20, 20);
    node.addChild(handle);
    const bar = new Node("bar").addComponent(Sprite);
    const slider = node.addComponent(CCSliderEx);
    slider.proBar = bar;
    slider.handle = handle.addComponent(Button);
    // Set last: `proBar` is a plain field, so the bar is filled by this change.
    slider.progress = 0.25;
    // The left edge is -400 × 0.5 = -200, plus 0.25 × 400 = 100.
    expect(handle.x).toBeCloseTo(-100);
    expect(bar.fillRange).toBe(0.25);
  });
});
