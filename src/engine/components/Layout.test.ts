/*
 * Checks where a layout puts its children and what size the node or the children end up with. The
 * shared helper builds a node off the scene and lays it out directly, so most cases read positions
 * with no frame run. The last two put the node into the director's scene and step frames, since
 * the automatic pass runs in the late update and acts on a difference from the recorded shape.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../core/Engine";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { HeadlessHost } from "../host/headless/HeadlessHost";
import { Layout } from "./Layout";

beforeEach(() => Engine.boot(new HeadlessHost()));

/**
 * Children are added before the component, and `setup` runs before the explicit `updateLayout()`,
 * so that call sees the complete configuration. Expected positions are relative to the node's
 * centre: a width of 300 runs from -150 to 150.
 */
function box(sizes: [number, number][], setup: (l: Layout) => void, width = 300, height = 200): { layout: Layout; kids: Node[] } {
  const node = new Node("box");
  node.setContentSize(width, height);
  const kids = sizes.map(([w, h], i) => {
    const c = new Node(`c${i}`);
    c.setContentSize(w, h);
    node.addChild(c);
    return c;
  });
  const layout = node.addComponent(Layout);
  setup(layout);
  layout.updateLayout();
  return { layout, kids };
}

const xs = (kids: Node[]) => kids.map((k) => k.x);
const ys = (kids: Node[]) => kids.map((k) => k.y);

describe("Layout positions", () => {
  // Left to right the pen starts at -150 + 10 = -140, so the 40-wide child centres at -120. The
  // pen then moves by 40 + 10 to -90, giving -60, and by 60 + 10 to -20, giving 25. Right to left
  // mirrors the signs.
  it.each([
    ["left to right", Layout.HorizontalDirection.LEFT_TO_RIGHT, [-120, -60, 25]],
    ["right to left", Layout.HorizontalDirection.RIGHT_TO_LEFT, [120, 60, -25]],
  ])("HORIZONTAL %s, with padding and spacing", (_n, dir, want) => {
    const { kids } = box([[40, 10], [60, 10], [90, 10]], (l) => {
      l.type = Layout.Type.HORIZONTAL;
      l.paddingLeft = l.paddingRight = 10;
      l.spacingX = 10;
      l.horizontalDirection = dir;
    });
    expect(xs(kids)).toEqual(want);
    expect(ys(kids)).toEqual([0, 0, 0]);
  });

  it("HORIZONTAL with CONTAINER resize fits the node to the children", () => {
    const { layout, kids } = box([[40, 10], [60, 10]], (l) => {
      l.type = Layout.Type.HORIZONTAL;
      l.resizeMode = Layout.ResizeMode.CONTAINER;
      l.paddingLeft = 5;
      l.paddingRight = 5;
      l.spacingX = 10;
    });
    // Paddings 5 + 5, widths 40 + 60 and one gap of 10 make 120. Positions use the new width, so
    // the pen starts at -60 + 5.
    expect(layout.node.width).toBe(120);
    expect(xs(kids)).toEqual([-35, 25]);
  });

  it("VERTICAL top to bottom with CONTAINER resize", () => {
    const { layout, kids } = box([[10, 20], [10, 40]], (l) => {
      l.type = Layout.Type.VERTICAL;
      l.resizeMode = Layout.ResizeMode.CONTAINER;
      l.paddingTop = 10;
      l.spacingY = 5;
    });
    // 10 + 20 + 5 + 40 = 75, which puts the top at 37.5. The padding lowers the pen to 27.5 and
    // the first child centres 10 below that.
    expect(layout.node.height).toBe(75);
    expect(ys(kids)).toEqual([17.5, -17.5]);
  });

  it("GRID wraps rows at the node width and grows the height", () => {
    const { layout, kids } = box([[100, 50], [100, 50], [100, 50], [100, 50]], (l) => {
      l.type = Layout.Type.GRID;
      l.resizeMode = Layout.ResizeMode.CONTAINER;
      l.spacingX = 10;
      l.spacingY = 10;
    }, 250, 0);
    // Two cells and a gap take 210 of the 250, and a third would need 320, so rows hold two. The
    // height becomes 50 + 10 + 50; the width stays 250 because no column count is fixed.
    expect(layout.node.height).toBe(110);
    expect(kids.map((k) => [k.x, k.y])).toEqual([
      [-75, 30],
      [35, 30],
      [-75, -30],
      [35, -30],
    ]);
  });

  it("GRID with a fixed number of columns", () => {
    const { kids } = box([[10, 10], [10, 10], [10, 10]], (l) => {
      l.type = Layout.Type.GRID;
      l.constraint = Layout.Constraint.FIXED_COL;
      // All three children would fit in a width of 100, so the wrap after the second comes from
      // the constraint alone.
      l.constraintNum = 2;
    }, 100, 100);
    expect(kids.map((k) => [k.x, k.y])).toEqual([
      [-45, 45],
      [-35, 45],
      [-45, 35],
    ]);
  });

  it("CHILDREN resize shares the width among a row", () => {
    const { kids } = box([[1, 10], [1, 10]], (l) => {
      l.type = Layout.Type.HORIZONTAL;
      l.resizeMode = Layout.ResizeMode.CHILDREN;
      l.spacingX = 20;
    }, 220);
    // (220 - 20) / 2 = 100 each; the initial widths of 1 play no part.
    expect(kids.map((k) => k.width)).toEqual([100, 100]);
  });

  it("counts only active children, and re-lays out in the frame a child switches", () => {
    const { layout, kids } = box([[40, 10], [40, 10], [40, 10]], (l) => {
      l.type = Layout.Type.HORIZONTAL;
      l.resizeMode = Layout.ResizeMode.CONTAINER;
    });
    director.scene.addChild(layout.node);
    kids[1].active = false;
    director.step(1 / 60);
    // The inactive middle child takes no room, so the total drops from 120 to 80 and the outer two
    // close up.
    expect(layout.node.width).toBe(80);
    expect([kids[0].x, kids[2].x]).toEqual([-20, 20]);
  });

  it("re-lays out in the frame a child is resized or replaced, and leaves an unchanged row alone", () => {
    const { layout, kids } = box([[40, 10], [40, 10]], (l) => {
      l.type = Layout.Type.HORIZONTAL;
      l.resizeMode = Layout.ResizeMode.CONTAINER;
    });
    director.scene.addChild(layout.node);
    // Lets the layout settle in the scene, so the next step compares against an up-to-date record.
    director.step(1 / 60);
    kids[0].x = 999; // moved by hand: nothing the layout reads has changed
    director.step(1 / 60);
    expect(kids[0].x).toBe(999);
    kids[1].width = 60;
    director.step(1 / 60);
    // 40 + 60 = 100. The new pass also overwrites the 999, as it places the whole row again.
    expect(layout.node.width).toBe(100);
    expect(xs(kids)).toEqual([-30, 20]);
    // The replacement is appended where the removed last child was, so the child count stays at
    // two and the identity and width differ.
    const swap = new Node("swap");
    swap.setContentSize(20, 10);
    kids[1].removeFromParent();
    layout.node.addChild(swap);
    director.step(1 / 60);
    expect(layout.node.width).toBe(60);
    expect([kids[0].x, swap.x]).toEqual([-10, 20]);
  });
});
