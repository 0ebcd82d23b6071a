/*
 * Checks how an amount and a maximum become a fill width and a label text. Before each test a
 * fresh engine is booted and a half-full bar is shown for one frame. The tests then go through
 * `setValue` and read the results from the component and its child nodes.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { bar } from "../../../../bundles/prefabs/kit/kit";
import { Label, type Node } from "../../../engine/index";
import { KitBar } from "./KitBar";
import { bootWithKit, showWidget } from "./KitTestKit";

let n: Node;
beforeEach(async () => {
  const runner = await bootWithKit();
  n = showWidget(bar({ name: "expBar", width: 408, progress: 0.5 }));
  runner.frame();
});

describe("KitBar", () => {
  it.each([
    { current: 620, max: 1000, progress: 0.62, text: "620/1000" },
    { current: 1500, max: 1000, progress: 1, text: "1500/1000" },
    { current: -5, max: 10, progress: 0, text: "-5/10" },
    // A maximum of 0 (a top level) or a missing amount shows an empty bar, never a broken fill.
    { current: 5, max: 0, progress: 0, text: "5/0" },
    { current: Number.NaN, max: 10, progress: 0, text: "NaN/10" },
  ])("$current of $max fills $progress and reads $text", ({ current, max, progress, text }) => {
    const kit = n.getComponent(KitBar)!;
    kit.setValue(current, max);
    expect(kit.progress).toBeCloseTo(progress);
    // The full fill is 400 wide inside the 408 bar, so 620 of 1000 gives 248. No frame runs after
    // `setValue`, so the width must follow at once.
    expect(n.getChildByName("fill")!.width).toBeCloseTo(400 * progress);
    expect(n.getChildByName("label")!.getComponent(Label)!.string).toBe(text);
  });

  it("writes a percentage or a given text instead of the ratio", () => {
    const kit = n.getComponent(KitBar)!;
    kit.text = "percent";
    kit.setValue(1, 3);
    expect(n.getChildByName("label")!.getComponent(Label)!.string).toBe("33%");
    // The given text wins over the percent format, which would write "100%" here.
    kit.setValue(3, 3, "MAX");
    expect(n.getChildByName("label")!.getComponent(Label)!.string).toBe("MAX");
  });
});
