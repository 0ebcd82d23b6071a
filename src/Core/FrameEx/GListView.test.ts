/*
 * Checks a list that creates nodes for the rows near its window and reuses them while scrolling.
 * The tests give it data, then compare the positions in its item records, the active nodes in the
 * content and a log of set and recycle calls. Node names carry the item index, so inserting,
 * removing and scrolling must keep records, names and data in step. The touch tests press the
 * first item and advance the runner's clock to tell clicks from long touches.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../engine/index";
import { bootStage, type FrameExStage } from "./FrameExTestKit";
import { GListViewDir } from "./GListView";
import { makeList } from "./GListViewTestKit";

let stage: FrameExStage;
beforeEach(() => {
  stage = bootStage();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Each value equals its index, so a mismatch between data and position shows up directly.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i);
/**
 * Counts active children only, so a node that stays in the content while switched off is left out.
 */
const names = (content: Node) => content.children.filter((c) => c.active).map((c) => c.name);

describe("GListView sizes", () => {
  // Three rows need 3 × 100 + 2 × 20 = 340, more than the 200 asked for. One row needs 100, so the
  // window stays at 200. A row count of 0 works like one row: its 50 exceeds 30.
  it.each([
    { row: 3, tplH: 100, gapY: 20, h: 200, height: 340 },
    { row: 1, tplH: 100, gapY: 20, h: 200, height: 200 },
    { row: 0, tplH: 50, gapY: 0, h: 30, height: 50 },
  ])("row $row of $tplH-high items, gap $gapY, in a $h window: window $height", ({ row, tplH, gapY, h, height }) => {
    const { list, fx } = makeList(stage, { row, tplH, gapY, h });
    expect(fx.mask.height).toBe(height);
    expect(fx.sv.node.height).toBe(height);
    expect(fx.content.height).toBe(height);
    expect(list.width).toBe(300);
  });

  // Seven items in three columns fill three rows, with two gaps between them and the vertical
  // margin added once. A column count of 0 works like one column, giving 4 × 100.
  it.each([
    { column: 3, count: 7, gapY: 20, padingY: 10, height: 100 * 3 + 20 * 2 + 10 },
    { column: 0, count: 4, gapY: 0, padingY: 0, height: 400 },
    { column: 2, count: 0, gapY: 0, padingY: 0, height: 0 },
  ])("content height of $count items in $column columns", ({ column, count, gapY, padingY, height }) => {
    const { list, fx } = makeList(stage, { column, gapY, padingY });
    list.setData(range(count));
    expect(fx.content.height).toBe(height);
    // An empty list has no width either, not just no height.
    if (count === 0) expect(fx.content.width).toBe(0);
  });

  it("places items by column, gaps, margins and anchor", () => {
    const { list } = makeList(stage, { column: 3, gapX: 30, gapY: 20, padingX: 15, padingY: 20, w: 400, h: 400 });
    list.setData(range(5));
    // Items are 100 wide and high with centred anchors: the first x is 15 + 50 = 65 and each
    // column adds 100 + 30. The first y is -(20 + 50) = -70, and index 3 starts the next row, 100
    // + 20 lower. Y is negative because rows run down from the content's top.
    expect(list._items.map((r) => [r.x, r.y])).toEqual([
      [65, -70],
      [195, -70],
      [325, -70],
      [65, -190],
      [195, -190],
    ]);
  });

  it("lays a horizontal list out in columns of `row` items centred on h / 2", () => {
    const { list, fx } = makeList(stage, { direction: GListViewDir.Horizontal, row: 2, gapX: 10, w: 300, h: 200 });
    list.setData(range(5));
    // Indexes fill a column downwards before the next begins: 0 and 1 share x 50, and the next
    // column is 100 + 10 further right. Two rows of 100 span the height of 200 evenly about 100.
    expect(list._items.map((r) => [r.x, r.y])).toEqual([
      [50, -50],
      [50, -150],
      [160, -50],
      [160, -150],
      [270, -50],
    ]);
    // Five items make three columns: 3 × 100 + 2 × 10.
    expect(fx.content.width).toBe(320);
  });
});

describe("GListView rendering", () => {
  it("renders only the visible rows and names them item_<index>", () => {
    const { list, fx, calls } = makeList(stage, { column: 1 });
    list.setData(range(10));
    expect(list.renderedRange).toEqual([0, 3]);
    expect(names(fx.content)).toEqual(["item_0", "item_1", "item_2", "item_3"]);
    expect(calls.slice(0, 2)).toEqual(["set:0:0:item_0", "set:1:1:item_1"]);
    // An index outside the rendered range has no node, and the lookup answers undefined.
    expect(list.tryGetItemByIndex(5)).toBeUndefined();
    expect(list.tryGetItemByIndex(2).name).toBe("item_2");
  });

  it("setData([]) empties the content and renders nothing", () => {
    const { list, fx } = makeList(stage);
    list.setData(range(3));
    list.setData([]);
    expect([fx.content.width, fx.content.height]).toEqual([0, 0]);
    expect(names(fx.content)).toEqual([]);
    // The pair -1, -1 stands for no rendered items; 0, 0 would mean that item 0 is rendered.
    expect(list.renderedRange).toEqual([-1, -1]);
  });

  it("renames rendered nodes when items are inserted at the front", () => {
    const { list, fx } = makeList(stage, { column: 1, h: 400 });
    list.setData(["a", "b", "c"]);
    // Held before the insertion to prove that the same node moves from index 0 to 2 and is
    // renamed, while the new first record gets another node.
    const firstNode = list._items[0].node;
    list.insertData(0, "x", "y");
    expect(firstNode?.name).toBe("item_2");
    // Sorted because the order of children need not follow the item order once nodes are inserted.
    expect(names(fx.content).sort()).toEqual(["item_0", "item_1", "item_2", "item_3", "item_4"]);
    expect(list._items[0].node?.name).toBe("item_0");
    expect(list.datas).toEqual(["x", "y", "a", "b", "c"]);
  });

  it("renames later nodes and shrinks the content when an item is removed", () => {
    const { list, fx, calls } = makeList(stage, { column: 1, h: 600 });
    list.setData(range(5));
    // Taken before the removal, so the indexes used on this array below are the old ones.
    const nodes = list._items.map((r) => r.node);
    // Emptied in place, as the list's callbacks go on writing to this same array.
    calls.length = 0;
    list.removeData(1);
    expect([nodes[2]?.name, nodes[3]?.name, nodes[4]?.name]).toEqual(["item_1", "item_2", "item_3"]);
    // The removed item's node is recycled under its old name, before the later nodes are renamed.
    expect(calls[0]).toBe("recycle:item_1");
    expect(fx.content.height).toBe(400);
    expect(list._items.map((r) => r.y)).toEqual([-50, -150, -250, -350]);
  });

  it.each([
    { op: "insert at -1", run: (l: any) => l.insertData(-1, 1), text: "invalid index" },
    { op: "remove at 9", run: (l: any) => l.removeData(9), text: "invalid index" },
    { op: "refreshItem at 9", run: (l: any) => l.refreshItem(9, 1), text: "invalid index" },
  ])("$op warns and changes nothing", ({ run, text }) => {
    const { list } = makeList(stage);
    list.setData(range(3));
    run(list);
    // The pattern is anchored at both ends, so the warning must be exactly the text and the
    // offending index, minus sign included.
    expect(stage.host.log.texts("warn")).toContainEqual(expect.stringMatching(new RegExp(`^${text} -?\\d+$`)));
    expect(list.datas).toEqual([0, 1, 2]);
  });

  it("refreshData with a shorter list renders only indexes that exist", () => {
    const { list, fx } = makeList(stage, { column: 1 });
    list.setData(range(10));
    // Four rows were rendered before, so indexes 2 and 3 must be dropped when only two items
    // remain.
    list.refreshData(["a", "b"]);
    expect(names(fx.content).sort()).toEqual(["item_0", "item_1"]);
    expect(list.renderedRange).toEqual([0, 1]);
  });

  it("recycles nodes while scrolling and reuses them without leaking their old names or records", () => {
    const { list, fx, calls } = makeList(stage, { column: 1 });
    list.setData(range(30));
    const made = fx.content.children.length;
    calls.length = 0;
    fx.sv.scrollToOffset({ x: 0, y: 1500 }, 0);
    // Offset 1500 puts rows 15 and 16 in the window; the rendered range reaches a little beyond
    // them on both sides.
    expect(list.renderedRange).toEqual([14, 18]);
    expect(calls.filter((c) => c.startsWith("recycle:")).sort()).toEqual(["recycle:item_0", "recycle:item_1", "recycle:item_2", "recycle:item_3"]);
    expect(names(fx.content).sort()).toEqual(["item_14", "item_15", "item_16", "item_17", "item_18"]);
    // Four nodes were given back and five are needed, so just one is created.
    expect(fx.content.children.length).toBe(made + 1);
    for (let i = 0; i < 30; i++) {
      const node = list._items[i].node;
      // A record scrolled out of range must have let go of its node, or two records could claim
      // the same one.
      expect(node === null || node.name === `item_${i}`).toBe(true);
    }
    expect(list._items.filter((r) => r.node).length).toBe(5);
  });

  it("scrollTo clamps at the maximum offset, and a short list needs no scroll", () => {
    const { list, fx } = makeList(stage, { column: 1 });
    list.setData(range(10));
    list.scrollTo(9);
    expect(stage.host.log.texts("log")).toContain("content reach bottom");
    // Item 9 starts at 900, but ten items make 1000 of content and the window shows 200, so the
    // offset stops at 800.
    expect(fx.sv.getScrollOffset().y).toBeCloseTo(800);
    const short = makeList(stage, { column: 1 }).list;
    short.setData(range(1));
    short.scrollTo(0);
    expect(stage.host.log.texts("log")).toContain("no need to scroll");
  });
});

describe("GListView touches", () => {
  /** Presses at a world point of item 0 of a one-column list, optionally moving, and releases. */
  function press(dy: number, hold = 0): void {
    stage.runner.touchWorld("start", 300, 690);
    if (dy) stage.runner.touchWorld("move", 300, 690 + dy);
    if (hold) stage.runner.advance(hold);
    stage.runner.touchWorld("end", 300, 690 + dy);
  }

  // A finger may drift by 3 and still click; at 4 the press is given up.
  it.each([
    { move: 0, clicks: 1 },
    { move: 3, clicks: 1 },
    { move: 4, clicks: 0 },
  ])("a press that moves $move clicks $clicks times", ({ move, clicks }) => {
    const childClick = vi.fn();
    const { list } = makeList(stage, { column: 1, childClick });
    list.setData(["a", "b"]);
    press(move);
    expect(childClick).toHaveBeenCalledTimes(clicks);
    if (clicks) expect(childClick.mock.calls[0].slice(1)).toEqual(["a", 0]);
  });

  it("keeps one selection and tells selectSetter about each change", () => {
    const selectSetter = vi.fn();
    const { list } = makeList(stage, { column: 1, selectSetter, h: 600 });
    list.setData(range(6));
    // Calls the release handler directly, so the test depends on neither touch positions nor
    // timing. The window of 600 gives item 5 a node without scrolling.
    (list as any).onItemTouchEnd(list._items[3].node);
    (list as any).onItemTouchEnd(list._items[5].node);
    // The pairs are index and selected flag: the old item is switched off before the new one is
    // switched on.
    expect(selectSetter.mock.calls.map((c) => [c[3], c[2]])).toEqual([
      [3, true],
      [3, false],
      [5, true],
    ]);
    expect(list.selectedIndex).toBe(5);
    expect(list.selectdData).toBe(5);
  });

  it("a click after an insertion reports the item's new index and its own data", () => {
    const childClick = vi.fn();
    const { list } = makeList(stage, { column: 1, childClick, h: 600 });
    list.setData(["a", "b"]);
    list.insertData(0, "x", "y");
    (list as any).onItemTouchEnd(list._items[2].node);
    // The item "a" has moved from 0 to 2, so the index must be looked up at the click, not
    // remembered from when the node was first set.
    expect(childClick.mock.calls[0].slice(1)).toEqual(["a", 2]);
  });

  // The ticks follow floating-point sums. Three steps of 0.1 add up to slightly more than 0.3, so
  // tick 3 fires. Five steps give exactly 0.5 and seven exactly 0.7, which is not yet past the
  // limit, so those cases wait one more tick.
  it.each([
    { first: 0.5, fireTick: 6 },
    { first: 0.3, fireTick: 3 },
    { first: 0.7, fireTick: 8 },
  ])("a first time of $first fires at tick $fireTick of the summed 0.1 s steps", ({ first, fireTick }) => {
    const childLongTouch = vi.fn();
    const childClick = vi.fn();
    const { list } = makeList(stage, { column: 1, childLongTouch, childClick, childLongTouchFristTime: first });
    list.setData(["a"]);
    stage.runner.touchWorld("start", 300, 690);
    stage.runner.advance((fireTick - 1) * 100);
    expect(childLongTouch).not.toHaveBeenCalled();
    stage.runner.advance(100);
    expect(childLongTouch).toHaveBeenCalledTimes(1);
    expect(childLongTouch.mock.calls[0].slice(1)).toEqual(["a", 0, 1]);
    stage.runner.advance(1000);
    // Without an update time the long touch does not repeat, however long the press lasts.
    expect(childLongTouch).toHaveBeenCalledTimes(1);
    stage.runner.touchWorld("end", 300, 690);
    expect(childClick).not.toHaveBeenCalled();
  });

  it("repeats a long touch every update time, and the release after it clicks nothing", () => {
    const childLongTouch = vi.fn();
    const childClick = vi.fn();
    const { list } = makeList(stage, {
      column: 1,
      childLongTouch,
      childClick,
      childLongTouchFristTime: 0.5,
      childLongTouchUpdateTime: 0.2,
    });
    list.setData(["a"]);
    stage.runner.touchWorld("start", 300, 690);
    // With a first time of 0.5 the first call comes at the sixth tick, 600 ms.
    stage.runner.advance(600);
    expect(childLongTouch).toHaveBeenCalledTimes(1);
    stage.runner.advance(300);
    // The last argument counts the calls within one press.
    expect(childLongTouch.mock.calls.map((c) => c[3])).toEqual([1, 2]);
    stage.runner.touchWorld("end", 300, 690);
    expect(childClick).not.toHaveBeenCalled();
    expect(list._childLongTouchTimes).toBe(0);
    // Time passing after the release must add no call, which shows that the repeat has stopped.
    stage.runner.advance(1000);
    expect(childLongTouch).toHaveBeenCalledTimes(2);
  });

  it("a move of 4 stops the long touch", () => {
    const childLongTouch = vi.fn();
    const { list } = makeList(stage, { column: 1, childLongTouch, childLongTouchFristTime: 0.5 });
    list.setData(["a"]);
    stage.runner.touchWorld("start", 300, 690);
    // The same drift of 4 that cancels a click also ends the press, before the first time has
    // passed.
    stage.runner.touchWorld("move", 300, 694);
    stage.runner.advance(1000);
    expect(childLongTouch).not.toHaveBeenCalled();
    expect(list._isTouchPress).toBe(false);
  });
});

describe("GListView life", () => {
  it("destroys with its scroll view's node and drops its back reference", () => {
    const { list, fx } = makeList(stage, { column: 1 });
    list.setData(range(3));
    expect((fx.sv.node as any)._list).toBe(list);
    // The list itself is not told to destroy; losing the scroll view's node must be enough to
    // empty its data and records.
    fx.sv.node.destroy();
    stage.runner.frame();
    expect(list.datas).toEqual([]);
    expect(list._items).toEqual([]);
  });
});
