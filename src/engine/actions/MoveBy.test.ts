/*
 * Runs position actions through a real manager on plain objects and checks where the target ends
 * up. The groups cover timing and removal, several moves sharing one target, and cubic Bezier
 * curves. Adding an action starts it at once, so offsets are taken before the first update, and
 * each update then advances it by the given seconds. The step lengths are binary fractions such as
 * 0.25, so elapsed time adds up without rounding.
 */
import { describe, expect, it } from "vitest";
import { ActionManager } from "./ActionManager";
import { BezierBy } from "./BezierBy";
import { BezierTo } from "./BezierTo";
import { MoveBy } from "./MoveBy";
import { MoveTo } from "./MoveTo";

/** A plain object target that, like a node, writes its position through a setter. */
function node(x = 0, y = 0) {
  return {
    x,
    y,
    // Called as a method of the target, so `this` is the returned object and both coordinates
    // change there.
    setPosition(nx: number, ny: number) {
      this.x = nx;
      this.y = ny;
    },
  };
}

function run(manager: ActionManager, frames: number, dt: number): void {
  for (let i = 0; i < frames; i++) manager.update(dt);
}

describe("MoveBy and MoveTo timing", () => {
  it.each([
    { name: "moveBy a quarter", make: () => new MoveBy(1, 100, -40), frames: 1, x: 25, y: -10 },
    { name: "moveBy half", make: () => new MoveBy(1, 100, -40), frames: 2, x: 50, y: -20 },
    { name: "moveBy to the end", make: () => new MoveBy(1, 100, -40), frames: 4, x: 100, y: -40 },
    { name: "moveBy never overshoots", make: () => new MoveBy(1, 100, -40), frames: 9, x: 100, y: -40 },
    { name: "moveTo from (20, 20)", make: () => new MoveTo(1, { x: 60, y: -20 }), frames: 1, x: 30, y: 10 },
    { name: "moveTo ends on the point", make: () => new MoveTo(1, 60, -20), frames: 4, x: 60, y: -20 },
    { name: "zero duration jumps in one frame", make: () => new MoveTo(0, 7, 8), frames: 1, x: 7, y: 8 },
  ])("$name", ({ make, frames, x, y }) => {
    const m = new ActionManager();
    // The first call of `make` only picks the start point; the action that runs comes from a
    // second call. Starting at (20, 20), a moveTo (60, -20) has the offset (40, -40), so a quarter
    // of it lands on (30, 10).
    const t = make() instanceof MoveTo ? node(20, 20) : node();
    m.addAction(make(), t);
    run(m, frames, 0.25);
    expect(t.x).toBeCloseTo(x, 9);
    expect(t.y).toBeCloseTo(y, 9);
  });

  it("finishes on the frame that reaches its duration and leaves the manager", () => {
    const m = new ActionManager();
    const t = node();
    m.addAction(new MoveBy(0.5, 10, 0), t);
    m.update(0.25);
    expect(m.getNumberOfRunningActionsInTarget(t)).toBe(1);
    m.update(0.25);
    expect(m.getNumberOfRunningActionsInTarget(t)).toBe(0);
  });

  it("moves a plain object without a setter through x and y", () => {
    const m = new ActionManager();
    const t = { x: 1, y: 2, angle: 0 };
    m.addAction(new MoveBy(1, 2, 2), t);
    run(m, 2, 0.5);
    expect(t).toEqual({ x: 3, y: 4, angle: 0 });
  });

  it("takes the moveTo offset when it starts, not when it is made", () => {
    const m = new ActionManager();
    const t = node();
    const move = new MoveTo(1, 100, 0);
    t.x = 50;
    m.addAction(move, t);
    // The constructor leaves the offset at 0; starting at x = 50 makes it 100 - 50.
    expect(move.positionDelta).toEqual({ x: 50, y: 0 });
  });
});

describe("stacking moves", () => {
  it("adds up concurrent moveBys on one target", () => {
    const m = new ActionManager();
    const t = node();
    m.addAction(new MoveBy(1, 100, 0), t);
    m.addAction(new MoveBy(0.5, 0, 40), t);
    m.addAction(new MoveBy(1, -20, 0), t);
    m.update(0.25);
    // After 0.25 s, x is 25 - 5 and y is half of 40, as the second move lasts only 0.5 s.
    expect([t.x, t.y]).toEqual([20, 20]);
    m.update(0.25);
    expect([t.x, t.y]).toEqual([40, 40]);
    run(m, 2, 0.25);
    // The finished second move keeps its 40 in y while the other two add up to 100 - 20.
    expect([t.x, t.y]).toEqual([80, 40]);
  });

  it("adds a moveBy to a moveTo started at the same time", () => {
    const m = new ActionManager();
    const t = node();
    m.addAction(new MoveTo(1, 100, 100), t);
    m.addAction(new MoveBy(1, 10, 0), t);
    run(m, 4, 0.25);
    expect([t.x, t.y]).toEqual([110, 100]);
  });

  it("keeps a position that other code sets during the move", () => {
    const m = new ActionManager();
    const t = node();
    m.addAction(new MoveBy(1, 100, 0), t);
    m.update(0.5);
    // The move stands at 50 here; its next step shifts the start by 1000, so it ends at 1000 +
    // 100.
    t.x += 1000;
    m.update(0.5);
    expect(t.x).toBe(1100);
  });
});

describe("Bezier moves", () => {
  const points = [
    { x: 100, y: 0 },
    { x: 100, y: 100 },
    { x: 0, y: 100 },
  ];

  // At 0.5 both control points weigh 0.375 and the end point 0.125, so x is 37.5 + 37.5 and y is
  // 37.5 + 12.5.
  it.each([
    { t: 0.5, x: 75, y: 50 },
    { t: 1, x: 0, y: 100 },
  ])("bezierBy from the origin at t = $t is ($x, $y)", ({ t, x, y }) => {
    const m = new ActionManager();
    const n = node();
    m.addAction(new BezierBy(2, points), n);
    m.update(2 * t);
    expect(n.x).toBeCloseTo(x, 9);
    expect(n.y).toBeCloseTo(y, 9);
  });

  it("bezierTo turns absolute points into offsets from the start and ends on the last point", () => {
    const m = new ActionManager();
    const n = node(50, 50);
    const action = new BezierTo(1, points);
    m.addAction(action, n);
    expect(action.points[2]).toEqual({ x: -50, y: 50 });
    m.update(1);
    expect([n.x, n.y]).toEqual([0, 100]);
  });

  it("stacks with a moveBy like moves do", () => {
    const m = new ActionManager();
    const n = node();
    m.addAction(new BezierBy(1, points), n);
    m.addAction(new MoveBy(1, 0, -100), n);
    m.update(1);
    expect(n.x).toBeCloseTo(0, 9);
    expect(n.y).toBeCloseTo(0, 9);
  });

  it("reverses back to where it started", () => {
    const m = new ActionManager();
    const n = node();
    const b = new BezierBy(1, points);
    m.addAction(b, n);
    m.update(1);
    // The reversed curve is relative to where the first one ended, (0, 100), so it must be added
    // after that move has finished.
    m.addAction(b.reverse()!, n);
    m.update(1);
    expect(n.x).toBeCloseTo(0, 9);
    expect(n.y).toBeCloseTo(0, 9);
  });

  it("rejects a curve without exactly three points", () => {
    expect(() => new BezierBy(1, points.slice(0, 2))).toThrow(/three|two control/);
  });
});
