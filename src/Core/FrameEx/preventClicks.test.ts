/*
 * Taps a button guarded by `preventClicks` and checks which presses count as clicks, when the
 * toast appears and what starts the blocking delay. Time moves only through the stage's runner, so
 * the gaps between presses are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button } from "../../engine/index";
import { UIMgr } from "../Manager/UIMgr";
import { bootStage, box, type FrameExStage } from "./FrameExTestKit";
import { preventClicks } from "./preventClicks";

describe("preventClicks", () => {
  let stage: FrameExStage;
  beforeEach(() => {
    stage = bootStage();
  });
  afterEach(() => {
    // The toast spy sits on the shared `UIMgr`, so it must be removed before the next case counts
    // calls.
    vi.restoreAllMocks();
  });

  /** A guarded button at the centre of the screen, with a spy on its clicks. */
  function guardedButton() {
    // The tests tap (360, 640), the middle of this 100 × 100 box.
    const node = stage.add(box("buy", 100, 100, 360, 640));
    const button = node.addComponent(Button);
    node.addComponent(preventClicks);
    const clicks = vi.fn();
    node.on("click", clicks);
    return { button, clicks };
  }

  it("presses at 0 and 1.5 s with a 2 s delay give one press and the toast; a press at 2 s is accepted", () => {
    const toast = vi.spyOn(UIMgr, "showToast").mockImplementation(() => {});
    const { button, clicks } = guardedButton();
    stage.runner.tapWorld(360, 640);
    stage.runner.advance(1500);
    stage.runner.tapWorld(360, 640);
    expect(clicks).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith("当前请求频繁，请稍后再试");
    expect(button.pressed).toBe(false);
    // This brings the time to 2 s after the first press. The blocked press at 1.5 s did not
    // restart the delay, or the next tap would fail too.
    stage.runner.advance(500);
    stage.runner.tapWorld(360, 640);
    expect(clicks).toHaveBeenCalledTimes(2);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it("a press that ends outside still blocks the next presses", () => {
    vi.spyOn(UIMgr, "showToast").mockImplementation(() => {});
    const { clicks } = guardedButton();
    stage.runner.touchWorld("start", 360, 640);
    // The box reaches only 50 from its centre, so this release gives no click, yet the delay has
    // begun with the touch.
    stage.runner.touchWorld("move", 600, 1000);
    stage.runner.touchWorld("end", 600, 1000);
    stage.runner.advance(1000);
    stage.runner.tapWorld(360, 640);
    expect(clicks).not.toHaveBeenCalled();
  });

  it("a press on a button that is not interactable neither toasts nor blocks the next press", () => {
    const toast = vi.spyOn(UIMgr, "showToast").mockImplementation(() => {});
    const { button, clicks } = guardedButton();
    button.interactable = false;
    stage.runner.tapWorld(360, 640);
    button.interactable = true;
    // Only 0.5 s pass, well within the 2 s delay, so the next click shows that the ignored press
    // started none.
    stage.runner.advance(500);
    stage.runner.tapWorld(360, 640);
    expect(clicks).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });
});
