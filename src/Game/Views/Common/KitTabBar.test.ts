/*
 * Checks that the selected index, the tab plates, the pages and the `onSelect` calls stay in step.
 * Before each test a window with three tabs and three pages is built with tab 1 selected, and
 * `picks` starts empty. The tests change the tab by touch or by code, then compare the whole
 * picture from `state` with the recorded calls.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { tabBar } from "../../../../bundles/prefabs/kit/kit";
import { PrefabTree, director, node, type HeadlessRunner, type Node } from "../../../engine/index";
import { KitTabBar } from "./KitTabBar";
import { bootWithKit, tapNode } from "./KitTestKit";

let runner: HeadlessRunner;
let root: Node;
let bar: KitTabBar;
let picks: number[];

const TABS = ["typeBtn0", "typeBtn1", "typeBtn2"];

beforeEach(async () => {
  runner = await bootWithKit();
  // The tabs sit deep in the window and switch pages that lie beside them.
  root = PrefabTree.build(
    node("Win", {
      children: [
        node("bg", {
          children: [
            node("bottom", { children: [tabBar({ name: "toggles", tabs: TABS.map((name, i) => ({ name, label: `页${i}` })), selected: 1, pages: TABS.map((_t, i) => `pages/p${i}`) })] }),
          ],
        }),
        node("pages", { children: TABS.map((_t, i) => node(`p${i}`)) }),
      ],
    }),
  );
  director.scene.addChild(root);
  bar = root.getChildByPath("bg/bottom/toggles")!.getComponent(KitTabBar)!;
  picks = [];
  // Attached before the frame runs, so a call made during that frame would show up in `picks`.
  bar.onSelect = (i) => picks.push(i);
  runner.frame();
});

const state = () => ({
  selected: bar.selected,
  on: TABS.map((t) => root.getChildByPath(`bg/bottom/toggles/${t}/on`)!.active),
  pages: TABS.map((_t, i) => root.getChildByPath(`pages/p${i}`)!.active),
});

describe("KitTabBar", () => {
  it("starts on the tab it was built with, showing only that tab's plate and page, without a call", () => {
    expect(state()).toEqual({ selected: 1, on: [false, true, false], pages: [false, true, false] });
    expect(picks).toEqual([]);
  });

  it("switches plate and page on a tap and calls once; a tap on the selected tab changes nothing", () => {
    tapNode(runner, root.getChildByPath("bg/bottom/toggles/typeBtn2")!);
    expect(state()).toEqual({ selected: 2, on: [false, false, true], pages: [false, false, true] });
    // The tab is already selected, so `apply` sees no change of index and `picks` keeps its single
    // 2.
    tapNode(runner, root.getChildByPath("bg/bottom/toggles/typeBtn2")!);
    expect(state().selected).toBe(2);
    expect(picks).toEqual([2]);
  });

  it("selects by code, silently when asked, and ignores an index outside the tabs", () => {
    bar.select(0, false);
    // There are three tabs, so index 7 finds no toggle and `select` returns before `apply`; tab 0
    // stays on, and nothing is called even though `notify` defaults to true.
    bar.select(7);
    expect(state()).toEqual({ selected: 0, on: [true, false, false], pages: [true, false, false] });
    expect(picks).toEqual([]);
  });
});
