/*
 * Draws blinking, running and dot markers on bare nodes, then checks the answer of `draw` and what
 * it leaves on the node: a child, an opacity or a running action. Time moves only when a test
 * updates the global action manager.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ActionManager, Node } from "../../engine";
import { RedpointEffect, RedpointPos } from "../Common/Define";
import { bootHub } from "./HubTestKit";
import { RedPointMarkers } from "./RedPointMarkers";

function dot(node: Node): Node | null {
  return node.getChildByName("red_point");
}

beforeEach(() => bootHub({}));
// The manager is shared and a blink repeats forever, so one left running would go on into the next
// test.
afterEach(() => ActionManager.global.removeAllActions(true));

describe("red-point markers", () => {
  // With the anchor at 0.5 the top right corner is (50, 30); Main takes off 30 and 20, giving (20,
  // 10), and null takes off 5 and 5, giving (45, 25).
  it.each([
    { posType: RedpointPos.Main, at: [20, 10] },
    { posType: null, at: [45, 25] },
  ])("put the red dot of a 100 × 60 node at $at for position $posType", ({ posType, at }) => {
    const node = new Node("btn");
    node.setContentSize(100, 60);
    expect(RedPointMarkers.draw(node, true, RedpointEffect.REDPOINT, posType)).toBe(true);
    expect([dot(node)?.x, dot(node)?.y]).toEqual(at);
    expect(dot(node)?.zIndex).toBe(32767);
  });

  it("make no dot when off without one, and report none", () => {
    const node = new Node("btn");
    expect(RedPointMarkers.draw(node, false, RedpointEffect.REDPOINT, null)).toBe(false);
    expect(dot(node)).toBeNull();
  });

  it("blink a node and put it back at full opacity when off", () => {
    const node = new Node("btn");
    expect(RedPointMarkers.draw(node, true, RedpointEffect.BLING, null)).toBe(true);
    // One second spans the whole first fade, so the opacity has reached its low of 51.
    ActionManager.global.update(1);
    expect(node.opacity).toBe(51);
    RedPointMarkers.draw(node, false, RedpointEffect.BLING, null);
    expect(node.opacity).toBe(255);
    expect(ActionManager.global.getNumberOfRunningActionsInTarget(node)).toBe(0);
  });

  it("only show or hide a running marker that is already there, and report none", () => {
    const node = new Node("btn");
    // A child already carrying this name is toggled in place, so no clips are loaded.
    const marker = new Node("red_point");
    node.addChild(marker);
    expect(RedPointMarkers.draw(node, false, RedpointEffect.RUNNING, null)).toBe(false);
    expect(marker.active).toBe(false);
    expect(RedPointMarkers.draw(node, true, RedpointEffect.RUNNING, null)).toBe(false);
    expect(marker.active).toBe(true);
  });
});
