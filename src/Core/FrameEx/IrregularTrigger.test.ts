/*
 * Checks a touch trigger shaped by a polygon, first through its point test alone and then through
 * taps on a stage. In the staged part a second node lies under the trigger and listens for the
 * same touch, so a tap shows both whether the events went out and whether the touch was passed on.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Component, EventHandler, NodeEventType, registerClass } from "../../engine/index";
import { bootStage, box, type FrameExStage } from "./FrameExTestKit";
import { IrregularTrigger } from "./IrregularTrigger";

class TriggerProbe extends Component {
  hits: unknown[] = [];
  onHit(e: unknown): void {
    this.hits.push(e);
  }
  static {
    registerClass("TriggerProbe", this);
  }
}

/**
 * A right triangle whose slanted edge runs along x + y = 100.
 */
const triangle = [
  { x: 0, y: 0 },
  { x: 100, y: 0 },
  { x: 0, y: 100 },
];

describe("IrregularTrigger.PointInPoly", () => {
  // The point test uses nothing but its arguments, so the component needs no node here.
  const t = new IrregularTrigger();
  it.each([
    { p: { x: 10, y: 10 }, inside: true },
    { p: { x: 60, y: 60 }, inside: false },
    { p: { x: 50, y: 0 }, inside: true },
    { p: { x: 0, y: 100 }, inside: false },
    { p: { x: -1, y: 10 }, inside: false },
  ])("triangle contains $p: $inside", ({ p, inside }) => {
    // At (10, 10) only the slanted edge, met at x = 90, lies to the right, and one crossing means
    // inside. At (-1, 10) the left edge counts too, and two crossings mean outside. At y = 100 no
    // edge spans the point, so the top corner is outside.
    expect(t.PointInPoly(p, triangle)).toBe(inside);
  });

  // `%#` prints the row's index, which equals the number of points here. With two points the same
  // edge is visited twice, so its crossings cancel out.
  it.each([[[]], [[{ x: 0, y: 0 }]], [[{ x: 0, y: 0 }, { x: 10, y: 10 }]]])("a polygon of %# points contains nothing", (pts) => {
    expect(t.PointInPoly({ x: 0, y: 0 }, pts)).toBe(false);
    expect(t.PointInPoly({ x: 5, y: 5 }, pts)).toBe(false);
  });
});

describe("IrregularTrigger touches", () => {
  let stage: FrameExStage;
  beforeEach(() => {
    stage = bootStage();
  });

  function scene() {
    const below = stage.add(box("below", 200, 200, 360, 640));
    const belowHit = vi.fn();
    below.on(NodeEventType.TOUCH_START, belowHit);
    // Added after the other node, so it lies on top and gets the touch first.
    const node = stage.add(box("trigger", 200, 200, 360, 640));
    const probe = node.addComponent(TriggerProbe);
    const trigger = node.addComponent(IrregularTrigger);
    trigger.points = [
      { x: -100, y: -100 },
      { x: 100, y: -100 },
      { x: -100, y: 100 },
    ];
    trigger.events = [new EventHandler(node, "TriggerProbe", "onHit")];
    return { probe, belowHit };
  }

  it("a touch inside the polygon sends the events and stops there", () => {
    const { probe, belowHit } = scene();
    // In the node's coordinates this is (-60, -60), inside the polygon.
    stage.runner.tapWorld(300, 580);
    expect(probe.hits.length).toBe(1);
    expect(belowHit).not.toHaveBeenCalled();
  });

  it("a touch in the box but outside the polygon falls through to the node below", () => {
    const { probe, belowHit } = scene();
    // This is (80, 80): within the box's half size of 100, but beyond the slanted edge.
    stage.runner.tapWorld(440, 720);
    expect(probe.hits.length).toBe(0);
    expect(belowHit).toHaveBeenCalledTimes(1);
  });
});
