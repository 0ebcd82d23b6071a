/*
 * Checks the scene-tree node through its public methods: world transforms and hit tests, property
 * setters and their events, and the order and linking of children. The transform cases build nodes
 * with a shared helper and compare points with a float tolerance. Later assertions in a test often
 * depend on earlier ones, because a read fills the cached world matrix and the next change must
 * make it stale again. No node here is attached to a running scene, so activation never takes
 * part.
 */
import { describe, expect, it } from "vitest";
import { Node } from "./Node";
import { Rect } from "./Rect";
import { Vec2 } from "./Vec2";

function near(v: { x: number; y: number }, x: number, y: number): void {
  expect(v.x).toBeCloseTo(x, 6);
  expect(v.y).toBeCloseTo(y, 6);
}

/**
 * A missing sy falls back to sx, so `sx: 2` alone scales both axes; a mirror on x alone must pass
 * `sy: 1` as well.
 */
function box(opts: Partial<{ x: number; y: number; w: number; h: number; ax: number; ay: number; sx: number; sy: number; angle: number }>): Node {
  const n = new Node();
  n.setPosition(opts.x ?? 0, opts.y ?? 0);
  n.setContentSize(opts.w ?? 100, opts.h ?? 50);
  n.setAnchorPoint(opts.ax ?? 0.5, opts.ay ?? 0.5);
  n.setScale(opts.sx ?? 1, opts.sy ?? opts.sx ?? 1);
  n.angle = opts.angle ?? 0;
  return n;
}

describe("world conversions", () => {
  it.each([
    { name: "translation", node: { x: 100, y: 200 }, local: [10, 5], world: [110, 205] },
    { name: "uniform scale", node: { x: 100, y: 0, sx: 2 }, local: [10, 5], world: [120, 10] },
    { name: "negative x scale mirrors", node: { sx: -1, sy: 1 }, local: [10, 5], world: [-10, 5] },
    { name: "90 degrees counter-clockwise", node: { angle: 90 }, local: [10, 0], world: [0, 10] },
    { name: "rotate then move", node: { x: 50, y: 50, angle: 180, sx: 2 }, local: [10, 5], world: [30, 40] },
  ])("AR conversions round-trip: $name", ({ node, local, world }) => {
    const n = box(node);
    // Scale applies first, then rotation, then translation. In the last row (10, 5) doubles to
    // (20, 10), turns by 180 degrees to (-20, -10) and moves by 50 to (30, 40).
    const w = n.convertToWorldSpaceAR(new Vec2(local[0], local[1]));
    near(w, world[0], world[1]);
    near(n.convertToNodeSpaceAR(w), local[0], local[1]);
  });

  it("non-AR conversions are relative to the bottom-left corner", () => {
    const n = box({ x: 100, y: 100, w: 100, h: 50, ax: 0.5, ay: 0.5 });
    // The centred anchor puts the corner half the size away from the position: 100 - 50 = 50 and
    // 100 - 25 = 75.
    near(n.convertToWorldSpace(new Vec2(0, 0)), 50, 75);
    near(n.convertToNodeSpace(new Vec2(100, 100)), 50, 25);
  });

  it("composes through the parents and follows later changes", () => {
    const parent = box({ x: 100, y: 100, sx: 2 });
    const child = box({ x: 10, y: 0 });
    parent.addChild(child);
    near(child.convertToWorldSpaceAR(Vec2.ZERO), 120, 100);
    // The read above cached both matrices, so this passes only if the change marks the child stale
    // too. The child's scaled offset (20, 0) turns to (0, 20), giving (100, 120).
    parent.angle = 90;
    near(child.convertToWorldSpaceAR(Vec2.ZERO), 100, 120);
    child.x = 20;
    near(child.convertToWorldSpaceAR(Vec2.ZERO), 100, 140);
    parent.removeChild(child);
    near(child.convertToWorldSpaceAR(Vec2.ZERO), 20, 0);
  });

  it("world boxes follow the anchor, mirroring and rotation", () => {
    const parent = box({ x: 200, y: 300 });
    const child = box({ x: 0, y: 0, w: 100, h: 50, ax: 0, ay: 0, sx: -1, sy: 1 });
    parent.addChild(child);
    // Mirroring turns the child's local x span 0..100 into -100..0; from the parent's anchor at
    // 200 that is 100..200.
    expect(child.getBoundingBoxToWorld()).toEqual(new Rect(100, 300, 100, 50));
    child.angle = 90;
    const r = child.getBoundingBoxToWorld();
    // Rounding absorbs float residue from the rotation.
    expect([r.x, r.y, r.width, r.height].map((v) => Math.round(v))).toEqual([150, 200, 50, 100]);
  });

  it("a world box includes the active children", () => {
    const p = box({ x: 0, y: 0, w: 10, h: 10 });
    const c = box({ x: 100, y: 0, w: 10, h: 10 });
    p.addChild(c);
    expect(p.getBoundingBoxToWorld()).toEqual(new Rect(-5, -5, 110, 10));
    // The union tests each child's own switch, not its state in the hierarchy, so this works
    // outside a running scene.
    c.active = false;
    expect(p.getBoundingBoxToWorld()).toEqual(new Rect(-5, -5, 10, 10));
  });

  it("hit tests the node's own box through anchor, scale and angle", () => {
    const n = box({ x: 100, y: 100, w: 100, h: 50, ax: 0, ay: 0, sx: 1, angle: 90 });
    expect(n.hitTest({ x: 80, y: 150 })).toBe(true); // rotated box spans x 50..100, y 100..200
    expect(n.hitTest({ x: 150, y: 120 })).toBe(false);
    n.setContentSize(0, 50);
    expect(n.hitTest({ x: 80, y: 150 })).toBe(false);
  });
});

describe("node properties", () => {
  it("position is a copy; setters emit their events only on change", () => {
    const n = new Node();
    const got: string[] = [];
    for (const t of ["position-changed", "size-changed", "anchor-changed"]) n.on(t, () => got.push(t));
    const p = n.position;
    p.x = 99;
    expect(n.x).toBe(0);
    n.setPosition(1, 2);
    n.setPosition(1, 2);
    n.setContentSize(3, 4);
    // Goes through setContentSize with the current height 4; nothing differs, so no second event
    // is emitted.
    n.width = 3;
    n.anchorX = 0;
    expect(got).toEqual(["position-changed", "size-changed", "anchor-changed"]);
  });

  it("clamps opacity and z-order; copies colours", () => {
    const n = new Node();
    n.opacity = 300;
    expect(n.opacity).toBe(255);
    n.zIndex = 40000;
    expect(n.zIndex).toBe(32767);
    const c = n.color;
    c.r = 0;
    expect(n.color.r).toBe(255);
  });

  it("every node has its own uuid", () => {
    expect(new Node().uuid).not.toBe(new Node().uuid);
  });
});

describe("children order", () => {
  function names(n: Node): string[] {
    return n.children.map((c) => c.name);
  }

  it("orders by z, then insertion; setSiblingIndex moves within equal z", () => {
    const p = new Node("p");
    for (const [name, z] of [["a", 0], ["top", 5], ["b", 0], ["under", -1]] as const) {
      const c = new Node(name);
      c.zIndex = z;
      p.addChild(c);
    }
    expect(names(p)).toEqual(["under", "a", "b", "top"]);
    // Index 0 first gives b, under, a, top; the stable sort by z then returns "under" to the front
    // and keeps b ahead of a.
    p.getChildByName("b")!.setSiblingIndex(0);
    expect(names(p)).toEqual(["under", "b", "a", "top"]);
    p.getChildByName("under")!.zIndex = 10;
    expect(names(p)).toEqual(["b", "a", "top", "under"]);
  });

  it("a loop over children may remove them", () => {
    const p = new Node();
    const other = new Node();
    for (let i = 0; i < 4; i++) p.addChild(new Node(`c${i}`));
    // Each addChild replaces p's array instead of editing it, so the loop keeps walking the
    // original list and skips no child.
    for (const c of p.children) other.addChild(c);
    expect(p.childrenCount).toBe(0);
    expect(names(other)).toEqual(["c0", "c1", "c2", "c3"]);
  });

  it("finds by path and refuses cycles", () => {
    const root = new Node("root");
    const a = new Node("Canvas");
    const b = new Node("uiRoot");
    root.addChild(a);
    a.addChild(b);
    expect(root.getChildByPath("Canvas/uiRoot")).toBe(b);
    // Empty path parts are skipped, so leading and trailing slashes have no effect.
    expect(root.getChildByPath("/Canvas/uiRoot/")).toBe(b);
    expect(a.getChildByPath("uiRoot")).toBe(b);
    expect(root.getChildByPath("Canvas/missing")).toBeNull();
    // The ancestor walk runs before any link changes, so the tree is left as it was when this
    // throws.
    expect(() => b.addChild(root)).toThrow(/ancestor/);
  });

  it("emits child-added and child-removed on the parent", () => {
    const p = new Node();
    const c = new Node();
    const got: unknown[] = [];
    p.on("child-added", (n: Node) => got.push(["added", n]));
    p.on("child-removed", (n: Node) => got.push(["removed", n]));
    p.addChild(c);
    c.removeFromParent();
    expect(got).toEqual([["added", c], ["removed", c]]);
  });
});
