/*
 * Checks a variable-size list on a staged scroll view: where items are placed, how nodes are
 * reused, and which items have nodes at a given scroll offset. Positions are compared by top edge,
 * so the expectations do not depend on the templates' anchors. A mocked setter and a list of
 * recycled keys show when nodes are filled and given back.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../engine/index";
import { bootStage, box, type FrameExStage } from "./FrameExTestKit";
import { listTree } from "./GListViewTestKit";
import { GScrollView, type GScrollViewParams } from "./GScrollView";

let stage: FrameExStage;
beforeEach(() => {
  stage = bootStage();
});

/** A vertical list of 100-high items (template 0) and 50-high ones (template 1), gap 10, in a 300 window. */
function make(extra: Partial<GScrollViewParams> = {}) {
  const fx = listTree(stage, 200, 300, 100, 100);
  const small = box("small", 100, 50);
  const setter = vi.fn();
  const recycled: unknown[] = [];
  const view = new GScrollView({
    scrollview: fx.sv,
    mask: fx.mask,
    content: fx.content,
    item_templates: [fx.tpl, small],
    // `tpl` lets an element use a template other than its key, which the pool test needs to make
    // the two differ.
    tpl_select: (d: { key: number; tpl?: number }) => d.tpl ?? d.key,
    gap_y: 10,
    item_setter: setter,
    recycle_cb: (_n: Node, key: unknown) => recycled.push(key),
    ...extra,
  });
  return { view, fx, setter, recycled };
}

/**
 * Adds the part of the height above the anchor to y, which gives the top edge.
 */
const tops = (v: GScrollView) => v.getItems().map((r) => r.y + (1 - r.anchorY) * r.height);

describe("GScrollView layout", () => {
  it("stacks items with their tops at 0, -110, -220 and a content at least the window high", () => {
    const { view, fx } = make();
    view.set_data([{ key: 0 }, { key: 0 }, { key: 0 }]);
    expect(tops(view)).toEqual([0, -110, -220]);
    // Three items and two gaps give 3 * 100 + 2 * 10 = 320; a single item of 50 is raised to the
    // window's 300.
    expect(fx.content.height).toBe(320);
    view.set_data([{ key: 1 }]);
    expect(fx.content.height).toBe(300);
  });

  it("inserting at 1 pushes the later items down by the new item's height plus the gap", () => {
    const { view } = make();
    view.set_data([{ key: 0 }, { key: 0 }, { key: 0 }]);
    view.insert_data(1, { key: 1 });
    // The new item takes 50 + 10 = 60, so the old tops -110 and -220 become -170 and -280.
    expect(tops(view)).toEqual([0, -110, -170, -280]);
    // This node was rendered as index 1 and keeps its template number; only the index at the end
    // of its name changes.
    expect(view.getItems()[2].node?.name).toBe("tpl_0_2");
  });

  it("removing the middle item hides its node and moves the third up", () => {
    const { view, recycled } = make();
    view.set_data([{ key: 0 }, { key: 1 }, { key: 0 }]);
    const middle = view.getItems()[1].node!;
    view.remove_data(1);
    expect(middle.active).toBe(false);
    expect(recycled).toEqual([1]);
    expect(tops(view)).toEqual([0, -110]);
  });

  it("warns on a wrong insertion index only", () => {
    const { view } = make();
    view.insert_data(5, { key: 0 });
    view.remove_data(5);
    // The insertion logs the one warning; the removal with a bad index returns silently.
    expect(stage.host.log.texts("warn")).toHaveLength(1);
    expect(view.dataSize).toBe(0);
  });
});

describe("GScrollView pools and measuring", () => {
  it("reuses a pooled node only for elements whose key matches the template", () => {
    const { view, fx } = make();
    view.set_data([{ key: 0 }]);
    const first = view.getItems()[0].node;
    view.set_data([{ key: 0 }]);
    expect(view.getItems()[0].node).toBe(first);
    view.set_data([{ key: 1, tpl: 0 }]);
    const count = fx.content.children.length;
    view.set_data([{ key: 1, tpl: 0 }]);
    // The node came from template 0 but went back to pool 1, its key, so pool 0 is empty and
    // another node is created.
    expect(fx.content.children.length).toBe(count + 1);
  });

  it("in the dynamic mode fills each element once to measure it and again when rendered", () => {
    const setter = vi.fn((_n: Node, d: { h: number }) => [100, d.h] as [number, number]);
    const { view } = make({ dynamicSize: true, item_setter: setter });
    view.set_data([
      { key: 0, h: 40 },
      { key: 0, h: 60 },
    ]);
    // Two elements are filled once for measuring and once for rendering, 2 * 2 = 4 calls.
    expect(setter).toHaveBeenCalledTimes(4);
    expect(view.getItems().map((r) => r.height)).toEqual([40, 60]);
    expect(tops(view)).toEqual([0, -50]);
  });

  it("renders only the items overlapping the window", () => {
    const { view, fx } = make();
    view.set_data(Array.from({ length: 10 }, () => ({ key: 0 })));
    expect(view.getItems().filter((r) => r.node).length).toBe(3);
    fx.sv.scrollToOffset({ x: 0, y: 550 }, 0);
    const shown = view.getItems().flatMap((r, i) => (r.node ? [i] : []));
    // At offset 550 the window covers -550 to -850. Item 4 ends at -540 and item 8 starts at -880,
    // so both stay out.
    expect(shown).toEqual([5, 6, 7]);
  });
});
