/*
 * Drives the actions by hand: a fresh manager starts an action on a bare node and gets fixed time
 * steps, so positions, angles and frames can be worked out beforehand. Where ending matters, the
 * cases ask the manager whether the action still runs.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ActionManager, Engine, HeadlessHost, Node, SpriteFrame, Sprite } from "../../engine/index";
import { KZBezierTo, KZFollow, KZMoveBy, KZMoveTo, KZSpriteFrameAciton, Shake } from "./ActionEx";

let mgr: ActionManager;

function steps(n: number, dt: number): void {
  for (let i = 0; i < n; i++) mgr.update(dt);
}

beforeEach(() => {
  Engine.boot(new HeadlessHost());
  mgr = new ActionManager();
});

describe("path-turning moves", () => {
  it("a move-to faces its end at start and keeps that angle on the way", () => {
    const n = new Node("b");
    mgr.addAction(new KZMoveTo(1, { x: 100, y: 100 }), n);
    // `addAction` starts the move at once, so the angle is set before any step.
    expect(n.angle).toBeCloseTo(45, 4);
    steps(5, 0.1);
    expect(n.angle).toBeCloseTo(45, 4);
    expect(n.x).toBeCloseTo(50, 6);
  });

  it.each([
    ["a zero offset", new KZMoveBy(1, 0, 0)],
    ["a move started on its end", new KZMoveTo(1, { x: 0, y: 0 })],
  ])("%s leaves the angle alone", (_name, action) => {
    const n = new Node("b");
    n.angle = 33;
    mgr.addAction(action, n);
    steps(3, 0.1);
    expect(n.angle).toBe(33);
  });

  it("a Bezier-to ends on its end point heading back along -x", () => {
    const n = new Node("b");
    mgr.addAction(new KZBezierTo(1, [{ x: 100, y: 0 }, { x: 100, y: 100 }, { x: 0, y: 100 }]), n);
    // The last stretch heads from the control point (100, 100) to (0, 100), so the angle ends near
    // 180 or -180; `Math.abs` accepts either sign.
    steps(100, 0.01);
    expect([n.x, n.y]).toEqual([0, 100]);
    expect(Math.abs(n.angle)).toBeGreaterThan(175);
  });
});

describe("KZFollow", () => {
  // At 3 units the follower is already within the arrival distance of 5 and stays put; at 100 it
  // covers 200 * 0.1 = 20 a step, so 80 after four.
  it.each([
    [3, 0.1, 1, 0],
    [100, 0.1, 4, 80],
  ])("a node %i away at speed 200 (dt %s) after %i steps", (dist, dt, n, moved) => {
    const parent = new Node("p");
    const follower = new Node("f");
    const goal = new Node("g");
    parent.addChild(follower);
    parent.addChild(goal);
    goal.x = dist;
    const action = new KZFollow(goal, 200);
    mgr.addAction(action, follower);
    steps(n, dt);
    expect(follower.x).toBeCloseTo(moved, 6);
    expect(follower.x).toBeLessThanOrEqual(dist);
  });

  it("never passes the node and is done on it", () => {
    const follower = new Node("f");
    const goal = new Node("g");
    goal.x = 30;
    const action = new KZFollow(goal, 200);
    mgr.addAction(action, follower);
    // The steps cover 20, then the remaining 10, which ends the chase; the third adds nothing. The
    // angle is direction 0 plus the fixed 90.
    steps(3, 0.1);
    expect(follower.x).toBeCloseTo(30, 6);
    expect(follower.angle).toBeCloseTo(90, 4);
    expect(mgr.getNumberOfRunningActionsInTarget(follower)).toBe(0);
  });
});

describe("Shake", () => {
  it("alternates and shrinks to rest, and leaves the target at rest", () => {
    const n = new Node("flag");
    n.setPosition(5, 7);
    mgr.addAction(new Shake(0.3, 10, 0), n);
    const xs: number[] = [];
    for (let i = 0; i < 3; i++) {
      mgr.update(0.1);
      xs.push(n.x - 5);
    }
    // After 0.1 of 0.3 s the factor is 2/3 with a plus sign, then 1/3 with a minus; `stop` finally
    // restores the exact rest position.
    expect(xs[0]).toBeCloseTo(10 * (2 / 3), 6);
    expect(xs[1]).toBeCloseTo(-10 * (1 / 3), 6);
    expect([n.x, n.y]).toEqual([5, 7]);
  });
});

describe("KZSpriteFrameAciton", () => {
  const frames = ["a", "b", "c"].map((uuid) => new SpriteFrame({ uuid, name: uuid }));

  it.each([
    [false, "c", 0],
    [true, "b", 1],
  ])("with loop %s at fps 2 shows its three frames, then %s", (loop, last, running) => {
    // Three frames at 2 a second last 1.5 s. At 2.0 s the loop stands at 2.0 % 1.5 = 0.5 s, frame
    // "b"; without it "c" stays and the action is done.
    const dts = [0.5, 0.5, 0.5, 0.5];
    const n = new Node("fx");
    const sprite = n.addComponent(Sprite);
    mgr.addAction(new KZSpriteFrameAciton(2, frames, loop), n);
    const shown = [sprite.spriteFrame?.name];
    for (const dt of dts) {
      mgr.update(dt);
      shown.push(sprite.spriteFrame?.name);
    }
    expect(shown.slice(0, 3)).toEqual(["a", "b", "c"]);
    expect(shown[4]).toBe(last);
    expect(mgr.getNumberOfRunningActionsInTarget(n)).toBe(running);
  });
});
