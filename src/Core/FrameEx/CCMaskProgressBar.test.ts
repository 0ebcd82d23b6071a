/*
 * Checks how a progress value becomes the size of a mask over a bar picture of fixed length. A
 * fresh stage is booted before each test, and `bar` wires the component to its two nodes.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node, Mask } from "../../engine/index";
import { bootStage } from "./FrameExTestKit";
import { CCMaskProgressBar, MaskProgressMode } from "./CCMaskProgressBar";

beforeEach(() => {
  bootStage();
});

/**
 * The component lays nothing out until both nodes are set; the later change of length from 100 to
 * 200 then sizes the picture.
 */
function bar(mode = MaskProgressMode.HORIZONTAL): { pb: CCMaskProgressBar; mask: Node; pic: Node } {
  const pb = new Node("pb").addComponent(CCMaskProgressBar);
  const mask = new Node("mask");
  mask.addComponent(Mask);
  const pic = new Node("pic");
  mask.addChild(pic);
  pb.mode = mode;
  pb.maskBar = mask;
  pb.barSprite = pic;
  pb.totalLenth = 200;
  return { pb, mask, pic };
}

describe("CCMaskProgressBar", () => {
  it.each([
    { progress: 1.5, width: 200 },
    { progress: -1, width: 0 },
    { progress: 0.25, width: 50 },
  ])("progress $progress shows a $width-wide mask over a full-length bar", ({ progress, width }) => {
    const { pb, mask, pic } = bar();
    // Widens the mask to 100 first, so the -1 case has to shrink it back to 0.
    pb.progress = 0.5;
    pb.progress = progress;
    expect(mask.width).toBe(width);
    expect(pic.width).toBe(200);
    expect(pb.progress).toBe(Math.max(0, Math.min(1, progress)));
  });

  it("uses heights in the vertical mode and inverts the mask with reverse", () => {
    const { pb, mask, pic } = bar(MaskProgressMode.VERTICAL);
    pb.reverse = true;
    pb.progress = 0.3;
    expect(mask.height).toBe(60);
    expect(pic.height).toBe(200);
    expect(mask.getComponent(Mask)!.inverted).toBe(true);
  });
});
