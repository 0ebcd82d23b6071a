/*
 * Runs the UIAction helpers on a fresh stage and node, with time moved by the stage's runner. The
 * runner counts in milliseconds while UIAction takes seconds, so a duration of 0.2 has ended after
 * an advance of 300. Call counts, opacity and scale are read between the steps.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../engine/index";
import { bootStage, type FrameExStage } from "../../Core/FrameEx/FrameExTestKit";
import { UIAction } from "./UIAction";

let stage: FrameExStage;
let node: Node;
beforeEach(() => {
  stage = bootStage();
  node = stage.add(new Node("n"));
});

describe("UIAction", () => {
  // With atOnce the counts are 1 for the direct call, 2 after the first frame, still 2 at 910 ms
  // and 3 at 1110 ms, past the 1 s period. Without it each count is one lower.
  it.each([
    { atOnce: true, calls: [1, 2, 2, 3] },
    { atOnce: false, calls: [0, 1, 1, 2] },
  ])("timerAction with atOnce $atOnce", ({ atOnce, calls }) => {
    const fn = vi.fn();
    UIAction.timerAction(node, 1, fn, atOnce);
    const seen = [fn.mock.calls.length];
    stage.runner.frame(10);
    seen.push(fn.mock.calls.length);
    stage.runner.advance(900);
    seen.push(fn.mock.calls.length);
    stage.runner.advance(200);
    seen.push(fn.mock.calls.length);
    expect(seen).toEqual(calls);
  });

  it("fadeOut leaves the node inactive and a later fadeIn starts it again at opacity 0", () => {
    const done = vi.fn();
    UIAction.fadeOut(node, 0.2, done);
    stage.runner.advance(300);
    expect(node.active).toBe(false);
    expect(done).toHaveBeenCalledTimes(1);
    UIAction.fadeIn(node, 0.2);
    expect(node.active).toBe(true);
    expect(node.opacity).toBe(0);
    stage.runner.advance(300);
    expect(node.opacity).toBe(255);
  });

  it("delayAction calls once after the delay and leaves other actions running", () => {
    const fn = vi.fn();
    UIAction.blink(node, 1);
    UIAction.delayAction(node, 0.5, fn);
    stage.runner.advance(400);
    expect(fn).not.toHaveBeenCalled();
    stage.runner.advance(200);
    expect(fn).toHaveBeenCalledTimes(1);
    // Had delayAction stopped the blink, opacity would still be 255; at 600 ms the blink is just
    // climbing back from 50.
    expect(node.opacity).toBeLessThan(255);
  });

  it("winTweenScale prepares the node and answers an unstarted tween", () => {
    const t = UIAction.winTweenScale(node);
    expect([node.scale, node.opacity]).toEqual([0.6, 0]);
    // Waits longer than the tween's 0.2 s, so an unchanged scale shows that it has not started.
    stage.runner.advance(300);
    expect(node.scale).toBe(0.6);
    t.start();
    stage.runner.advance(300);
    expect([node.scale, node.opacity]).toEqual([1, 255]);
  });

  it("destroying the node ends a timerAction for good", () => {
    const fn = vi.fn();
    UIAction.timerAction(node, 0.1, fn, false);
    stage.runner.advance(50);
    node.destroy();
    const n = fn.mock.calls.length;
    stage.runner.advance(500);
    expect(fn.mock.calls.length).toBe(n);
  });
});
