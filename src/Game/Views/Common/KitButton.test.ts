/*
 * Checks that a button's look and its answer to a tap change together. `shown` puts a new button
 * with a gold price into the scene and counts its click events. Taps arrive as touches through the
 * runner, so a disabled button is tested by the press it ignores and not just by its flag.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { KIT_FRAME } from "../../../../bundles/art/ui/kit/commonAtlas";
import { button } from "../../../../bundles/prefabs/kit/kit";
import { Button, Label, Sprite, type HeadlessRunner, type Node } from "../../../engine/index";
import { KitButton } from "./KitButton";
import { bootWithKit, showWidget, tapNode } from "./KitTestKit";

let runner: HeadlessRunner;
beforeEach(async () => {
  runner = await bootWithKit();
});

function shown(disabled: boolean): { node: Node; kit: KitButton; clicks: () => number } {
  const n = showWidget(button({ name: "buyBtn", label: "购买", style: "secondary", price: { kind: "gold", amount: "1200" }, disabled }));
  let clicks = 0;
  n.on("click", () => clicks++);
  runner.frame();
  // The count is handed out as a function because it grows after this return; a plain number would
  // stay at 0.
  return { node: n, kit: n.getComponent(KitButton)!, clicks: () => clicks };
}

describe("KitButton", () => {
  it.each([
    { disabled: false, frame: KIT_FRAME.btnWood, clicks: 1, grey: false },
    { disabled: true, frame: KIT_FRAME.btnGrey, clicks: 0, grey: true },
  ])("built disabled=$disabled: plate $frame, a tap clicks $clicks time(s)", ({ disabled, frame, clicks, grey }) => {
    const b = shown(disabled);
    expect(b.node.getComponent(Sprite)!.spriteFrame!.name).toBe(frame);
    expect(b.node.getChildByPath("price/icon")!.getComponent(Sprite)!.grayscale).toBe(grey);
    tapNode(runner, b.node);
    expect(b.clicks()).toBe(clicks);
  });

  it("comes back to its own style and takes presses again when enabled, wherever it sits in the window", () => {
    const b = shown(true);
    // The button was built disabled, so the wood plate can only come back if `normalFrame` was
    // kept alongside the grey one.
    b.kit.setUsable(true);
    expect([b.node.getComponent(Sprite)!.spriteFrame!.name, b.node.getComponent(Button)!.interactable, b.kit.usable]).toEqual([KIT_FRAME.btnWood, true, true]);
    tapNode(runner, b.node);
    expect(b.clicks()).toBe(1);
    // Caption and price are written separately, each to its own label node.
    b.kit.setLabel("已购买");
    b.kit.setPrice("980");
    expect([b.node.getChildByName("label")!.getComponent(Label)!.string, b.node.getChildByPath("price/num")!.getComponent(Label)!.string]).toEqual(["已购买", "980"]);
  });
});
