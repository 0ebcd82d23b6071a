/*
 * Boots one design on three screens and checks that the flags and the view agree.
 */
import { describe, expect, it } from "vitest";
import { Node, view } from "../../engine/index";
import { CanvasEx } from "./CanvasEx";
import { bootStage } from "./FrameExTestKit";

describe("CanvasEx", () => {
  // The design's aspect is 1.78: 2.17 is wider, 1.33 is relatively taller, and 1920 × 1080 is
  // equal, which goes to height.
  it.each([
    { frame: [2340, 1080], fit: "height" },
    { frame: [1024, 768], fit: "width" },
    { frame: [1920, 1080], fit: "height" },
  ])("a 16:9 design on $frame fits by $fit", ({ frame, fit }) => {
    const stage = bootStage(frame[0], frame[1], 1280, 720);
    const c = stage.add(new Node("Canvas")).addComponent(CanvasEx);
    expect(c.fitWidth).toBe(fit === "width");
    expect(c.fitHeight).toBe(fit === "height");
    expect(view.getFit()).toBe(fit);
  });
});
