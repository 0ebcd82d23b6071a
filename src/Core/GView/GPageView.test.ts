/*
 * Drives a tab page holder inside an open window and checks which page hangs under its root, which
 * toggle is checked and which hooks run. Cases open the window with a start page, then press a tab
 * by setting `isChecked` or show the window again. Hooks append to the shared `hookLog`, so a case
 * empties it right before the step it measures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Toggle } from "../../engine/index";
import { UIMgr } from "../Manager/UIMgr";
import type { Win } from "./Win";
import { IDS, bootWindows, hookLog, shutdownWindows, type ProbeHolder, type WinWorld } from "./WinTestKit";

let world: WinWorld;

beforeEach(() => {
  world = bootWindows();
});

afterEach(() => {
  shutdownWindows();
  vi.restoreAllMocks();
});

function showHome(...args: any[]): { win: Win; holder: ProbeHolder; toggles: Toggle[] } {
  const win = UIMgr.showWin(IDS.home, ...args) as Win;
  const holder = win.viewBinder as ProbeHolder;
  return { win, holder, toggles: holder.toggles as Toggle[] };
}

const pageNames = (h: ProbeHolder) => h.pageRoot!.children.map((n) => n.name);

describe("GPageView", () => {
  // No argument and 0 are both falsy and take page 0 silently; 7 and -1 reach the range check,
  // fail it and fall back with the warning.
  it.each([
    { name: "no page", args: [], warned: false },
    { name: "page 0", args: [0], warned: false },
    { name: "page 7", args: [7], warned: true },
    { name: "page -1", args: [-1], warned: true },
  ])("shown with $name, shows page 0", ({ args, warned }) => {
    const { holder, toggles } = showHome(...args);
    expect(holder.curPage).toBe(0);
    expect(pageNames(holder)).toEqual(["PageA"]);
    expect(toggles[0].isChecked).toBe(true);
    const line = "the page index is max of toggles.length, set the page = 0";
    if (warned) expect(world.host.log.texts("warn")).toContain(line);
    else expect(world.host.log.texts("warn")).not.toContain(line);
  });

  it("makes a page once and runs its load before it comes in, then selects it", () => {
    showHome(1);
    // `onPageLoad` precedes `onGLoad` because the node is parented only after it. `onUnSelected`
    // is absent since `curPage` was still -1.
    expect(hookLog).toEqual([
      "HomeCtrl.onGStart(1)",
      "PageB.onPageLoad(1)",
      "PageB.onGLoad",
      "PageB.onPageIn",
      "HomeCtrl.onSelected(1)",
      "HomeCtrl.onGActive",
    ]);
  });

  it("takes the old page out before the new one comes in, and unselects it before selecting", () => {
    const { holder, toggles } = showHome(0);
    hookLog.length = 0;
    toggles[1].isChecked = true;
    // The whole page swap finishes before either selection hook, because without an out tween
    // `takeOut` calls `getNew` synchronously.
    expect(hookLog).toEqual([
      "PageA.onPageOut",
      "PageB.onPageLoad(1)",
      "PageB.onGLoad",
      "PageB.onPageIn",
      "HomeCtrl.onUnSelected(0)",
      "HomeCtrl.onSelected(1)",
    ]);
    expect(pageNames(holder)).toEqual(["PageB"]);
    // The left page is only detached and stays in `_pages`, so returning to it needs no second
    // `onPageLoad`.
    expect(holder.getPage(0)?.node.parent).toBeNull();
    hookLog.length = 0;
    toggles[0].isChecked = true;
    expect(hookLog).not.toContain("PageA.onPageLoad(0)");
  });

  it("runs no hook when the current tab is clicked", () => {
    const { holder, toggles } = showHome(1);
    hookLog.length = 0;
    toggles[1].isChecked = true;
    // Calling the handler directly reaches its `old === index` exit even if setting an already
    // checked toggle raises no event.
    holder.onToggleClick(toggles[1]);
    expect(hookLog).toEqual([]);
  });

  it("switches to the page given when shown again, and runs nothing when it is already current", () => {
    showHome(0);
    hookLog.length = 0;
    const { holder } = showHome(1);
    expect(holder.curPage).toBe(1);
    expect(hookLog).toContain("HomeCtrl.onSelected(1)");
    hookLog.length = 0;
    showHome(1);
    // The start hook still runs on each show, but page 1 equals `curPage`, so no switch follows.
    expect(hookLog).toEqual(["HomeCtrl.onGStart(1)", "HomeCtrl.onGActive"]);
  });

  it("destroys a page of unCachePages when left and makes it again when chosen", () => {
    const { win, holder, toggles } = showHome(0);
    holder.unCachePages = [0];
    const first = holder.getPage(0)!;
    toggles[1].isChecked = true;
    expect(first.node.isValid).toBe(false);
    // `takeOut` cleared the slot, which forces a new instance on return.
    expect(holder.getPage(0)).toBeNull();
    hookLog.length = 0;
    toggles[0].isChecked = true;
    expect(hookLog).toContain("PageA.onPageLoad(0)");
    expect(holder.getPage(0)).not.toBe(first);
    expect(win.viewBinder).toBe(holder);
  });

  it("logs a toggle that is not one of its tabs", () => {
    const { holder } = showHome(0);
    holder.onToggleClick(null);
    expect(world.host.log.texts("error")).toContain("the toggle component is not exist.");
  });

  it("puts the toggles back when a switch is refused", () => {
    const { holder, toggles } = showHome(0);
    holder.isCanSwitch = () => false;
    hookLog.length = 0;
    toggles[1].isChecked = true;
    expect(holder.curPage).toBe(0);
    // The press had already checked toggle 1; the holder reverts both toggles silently, so no
    // second press is handled.
    expect([toggles[0].isChecked, toggles[1].isChecked]).toEqual([true, false]);
    expect(hookLog).toEqual([]);
  });

  it("destroys its detached pages with it", () => {
    const { win, holder, toggles } = showHome(0);
    toggles[1].isChecked = true;
    const parked = holder.getPage(0)!;
    const shown = holder.getPage(1)!;
    // Page 0 has no parent now, so destroying the window's node tree cannot reach it; the holder's
    // `onDestroy` must.
    win.onClose(true);
    world.runner.frames(2);
    expect([parked.node.isValid, parked.isValid, shown.isValid]).toEqual([false, false, false]);
    expect(hookLog).toContain("PageA.onGDestroy");
  });
});
