/*
 * Checks how one progress value is spread over stacked layers and their labels, and when those
 * layers are built anew. The atlas loader is replaced by a stub that only records the requested
 * frame names, so no picture is loaded.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Node, Label, Sprite } from "../../engine/index";
import { GLoader } from "../GLoader/GLoader";
import { bootStage } from "./FrameExTestKit";
import { CCMaskProgressMoreBar } from "./CCMaskProgressMoreBar";

let frames: string[];
beforeEach(() => {
  bootStage();
  frames = [];
  vi.spyOn(GLoader, "spriteAtlasFrame").mockImplementation((_s, _p, name) => void frames.push(name));
});

/**
 * Order matters: the labels are set before the build that writes them, and progress comes last
 * because a build resets it to 0. The labels stay outside `node`, whose children a build destroys.
 */
function more(layers: number, progress: number, len = 100) {
  const node = new Node("more");
  node.setContentSize(100, 24);
  const holder = new Node("holder");
  const allNum = new Node("allNum").addComponent(Label);
  holder.addChild(allNum.node);
  const proLabel = new Node("pro").addComponent(Label);
  const bar = node.addComponent(CCMaskProgressMoreBar);
  bar.allNum = allNum;
  bar.proLabel = proLabel;
  bar.totalLenth = len;
  bar.barNum = layers;
  bar.progress = progress;
  return { bar, allNum, proLabel, holder };
}

describe("CCMaskProgressMoreBar", () => {
  it("fills two layers of 10000 at 0.75: one full, one half, labels 1 and 2500 /5000", () => {
    const { bar, allNum, proLabel, holder } = more(2, 0.75);
    // Each layer covers 0.5, so 0.75 fills the first and leaves 0.25 / 0.5, half of 100, for the
    // second.
    expect(bar.layers.map((l) => l.width)).toEqual([100, 50]);
    expect(bar.layers.map((l) => [l.name, l.height, l.x])).toEqual([
      ["maskNode_1", 20, -50],
      ["maskNode_2", 20, -50],
    ]);
    expect(allNum.string).toBe("1");
    expect(holder.active).toBe(true);
    expect(proLabel.string).toBe("2500 /5000");
  });

  it("shows the whole amount on a single layer and hides the layer count", () => {
    // One layer is already the default, so only the length of 120, unlike the default 100,
    // triggers the build.
    const { proLabel, holder } = more(1, 0.5, 120);
    expect(proLabel.string).toBe("5000 /10000");
    expect(holder.active).toBe(false);
  });

  it("cycles the frames of 8 layers through 1 to 6, 0, 1", () => {
    more(8, 0);
    expect(frames.slice(-8)).toEqual(["bar_1", "bar_2", "bar_3", "bar_4", "bar_5", "bar_6", "bar_0", "bar_1"]);
  });

  it("rebuilding destroys the old layers and sets the progress back to 0", () => {
    const { bar } = more(2, 0.75);
    const old = bar.layers[0];
    // A new length alone forces the rebuild; the count stays at two.
    bar.totalLenth = 200;
    expect(old.isValid).toBe(false);
    expect(bar.progress).toBe(0);
    expect(bar.layers.map((l) => l.width)).toEqual([0, 0]);
    expect(bar.layers[0].getChildByName("bar")!.getComponent(Sprite)!.type).toBe(Sprite.Type.SLICED);
  });

  it("a bar configured only by its fields builds no layers", () => {
    const bar = new Node("m").addComponent(CCMaskProgressMoreBar);
    // Progress only refreshes existing layers; a changed length or count builds them.
    bar.progress = 0.5;
    expect(bar.layers).toEqual([]);
  });
});
