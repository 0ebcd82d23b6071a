/*
 * Checks the life of a window view: the order of its hooks over show, park, return and close, then
 * widget placement, node timers and the sharing of asset scopes. Windows open through `UIMgr`, and
 * the views and the bus listener write to one `hookLog`, which makes their relative order visible.
 * Time moves only when a case steps `world.runner`, so results of a destroy hook or a tween are
 * checked after a frame or an advance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../engine/index";
import { GCtrl } from "../GCtrl";
import { GEventSystem } from "../GEvent/GEventSystem";
import { GAssetImpl } from "../GLoader/GAssetImpl";
import { UIMgr } from "../Manager/UIMgr";
import type { Win } from "./Win";
import { GViewBase } from "./GViewBase";
import { HangOnType, SizeModel, WidgetInfo } from "./WidgetInfo";
import { IDS, ProbeView, bootWindows, hookLog, shutdownWindows, type WinWorld } from "./WinTestKit";

let world: WinWorld;
const listener = {};

beforeEach(() => {
  world = bootWindows();
  // Logging the message beside the hooks shows where it falls between them.
  GEventSystem.on(GCtrl.GClientWinOpenEventAfterMsg, listener, (_t, id: number) => hookLog.push(`opened(${id})`));
});

afterEach(() => {
  GEventSystem.off(listener);
  shutdownWindows();
  vi.restoreAllMocks();
});

const show = (id: number, ...args: any[]) => UIMgr.showWin(id, ...args) as Win;

describe("GViewBase hook order", () => {
  it("runs load, start, the after-open message, the node's other components, then active on a first show", () => {
    show(IDS.extra, 5, "x");
    // `emitEvent` runs inside `__onGStart`, right after `onGStart`, so the message comes before
    // the other component's start.
    expect(hookLog).toEqual([
      "ExtraCtrl.onGLoad",
      "ExtraCtrl.onGStart(5,x)",
      `opened(${IDS.extra})`,
      "ExtraCtrl+extra.onGStart(5,x)",
      "ExtraCtrl.onGActive",
    ]);
  });

  it("runs only onGActive when a parked window comes back with the same arguments", () => {
    const load = show(IDS.load, 1);
    const battle = show(IDS.battle);
    expect(UIMgr._heap).toEqual([load]);
    hookLog.length = 0;
    battle.onClose();
    expect(UIMgr.stack).toEqual([load]);
    expect(hookLog.filter((h) => h.startsWith("LoadCtrl"))).toEqual(["LoadCtrl.onGActive"]);
  });

  // Arguments 1 and "1" count as equal, and a longer list counts as changed. Records compare by
  // identity: the same object restarts nothing, an equal copy does.
  it.each([
    { args: [[1, "a"], [1, "a"]], restarts: 0 },
    { args: [[1, "a"], ["1", "a"]], restarts: 0 },
    { args: [[1, "a"], [1, "a", 2]], restarts: 1 },
    { args: "same record", restarts: 0 },
    { args: "equal records", restarts: 1 },
  ])("a second show with $args restarts onGStart $restarts time(s)", ({ args, restarts }) => {
    const r = { id: 1 };
    // The two named cases need real objects: `r` must be the very same reference in both shows.
    const lists =
      args === "same record" ? [[r], [r]] : args === "equal records" ? [[{ id: 1 }], [{ id: 1 }]] : (args as any[][]);
    show(IDS.dialog, ...lists[0]);
    hookLog.length = 0;
    show(IDS.dialog, ...lists[1]);
    expect(hookLog.filter((h) => h.includes("onGStart"))).toHaveLength(restarts);
    expect(hookLog.filter((h) => h.includes("onGActive"))).toHaveLength(1);
  });

  it("opens a Window view without an animation component from scale 0.6 and opacity 0 in 0.2 s", () => {
    const node = show(IDS.popup).viewBinder!.node;
    expect([node.scaleX, node.opacity]).toEqual([0.6, 0]);
    expect(hookLog).not.toContain("PopCtrl.onAnimationLoaded");
    // 250 ms is enough to pass the end of the 0.2 s animation.
    world.runner.advance(250);
    expect([node.scaleX, node.scaleY, node.opacity]).toEqual([1, 1, 255]);
    expect(hookLog).toContain("PopCtrl.onAnimationLoaded");
  });

  it("closes through its window once, and destroys its own node when unbound", () => {
    const win = show(IDS.plain);
    const close = vi.spyOn(win, "onClose");
    win.viewBinder!.onClose();
    // The second call must stop at the view's `isValid` or `isDestroy` check.
    win.viewBinder!.onClose();
    expect(close).toHaveBeenCalledTimes(1);
    // With no window record, `onClose` falls through to destroying the node.
    const loose = new Node("loose").addComponent(GViewBase);
    loose.onClose();
    expect(loose.node.isValid).toBe(false);
  });

  it("refuses a second window record with a warning", () => {
    const a = show(IDS.plain);
    const b = show(IDS.plain);
    const view = a.viewBinder!;
    view.win = b;
    expect(view.win).toBe(a);
    expect(world.host.log.texts("warn")).toContain("exists win binder by this view");
    // The view's setter warns and keeps the first record, while binding from the window's side
    // throws.
    expect(() => a.onBinder(b.viewBinder!)).toThrow("this win has viewBinder!");
  });

  it("drops the bus registrations of the view and its node when destroyed", () => {
    const win = show(IDS.plain);
    const view = win.viewBinder!;
    const seen: string[] = [];
    // One registration is keyed by the component and one by its node; `__onDestroy` has to drop
    // both.
    GEventSystem.on("m", view, () => seen.push("view"));
    GEventSystem.on("m", view.node, () => seen.push("node"));
    win.onClose();
    world.runner.frame();
    GEventSystem.emit("m");
    expect(seen).toEqual([]);
    expect(hookLog).toContain("PlainCtrl.onGDestroy");
  });
});

describe("GViewBase widgets and timers", () => {
  // The expected numbers imply a 1560 by 720 window: half of it gives 780 and 360 for the edges.
  // `TopCenter` sets only y, so x stays 5, and `Nomal` moves nothing.
  it.each([
    { name: "LeftTop", hang: HangOnType.LeftTop, size: SizeModel.Normal, at: [-780, 360], wh: [10, 10] },
    { name: "RightBtm", hang: HangOnType.RightBtm, size: SizeModel.ReWidth, at: [780, -360], wh: [1560, 10] },
    { name: "TopCenter", hang: HangOnType.TopCenter, size: SizeModel.ReSizeAll, at: [5, 360], wh: [1560, 720] },
    { name: "Nomal", hang: HangOnType.Nomal, size: SizeModel.ReHeight, at: [5, 5], wh: [10, 720] },
  ])("places a $name widget at $at with size $wh", ({ hang, size, at, wh }) => {
    const root = new Node("v");
    const widget = new Node("w");
    widget.setPosition(5, 5);
    widget.setContentSize(10, 10);
    root.addChild(widget);
    const view = root.addComponent(ProbeView);
    // The entry without a node must be skipped. The list is filled before the root joins the
    // canvas, because widgets are placed at load.
    view.widgetNodes = [new WidgetInfo(widget, hang, size), new WidgetInfo(null)];
    world.canvas.addChild(root);
    expect([widget.x, widget.y, widget.width, widget.height]).toEqual([...at, ...wh]);
  });

  it("runNodeTimer calls at once, on the next frame, then once per interval", () => {
    const view = new Node("v").addComponent(ProbeView);
    world.canvas.addChild(view.node);
    let calls = 0;
    view.runNodeTimer(view.node, 1, () => calls++);
    expect(calls).toBe(1);
    world.runner.frame();
    expect(calls).toBe(2);
    // Call 1 is direct and call 2 comes with the first frame; two more 1 s intervals fit in 2000
    // ms, giving 4.
    world.runner.advance(2000);
    expect(calls).toBe(4);
  });
});

describe("component asset scopes", () => {
  it("two live views of one class share one scope, released after both are destroyed", () => {
    const a = show(IDS.plain);
    const b = show(IDS.plain);
    const scope = a.viewBinder!.assetImpl;
    // Reading `assetImpl` is what takes a reference, so this line brings the count to 2.
    expect(b.viewBinder!.assetImpl).toBe(scope);
    expect(scope._refKey).toBe("ProbeView");
    expect(scope.refCount).toBe(2);
    a.onClose();
    // The reference is given back in `onDestroy`, hence the frame before each count.
    world.runner.frame();
    expect(scope.refCount).toBe(1);
    b.onClose();
    world.runner.frame();
    expect(scope.refCount).toBe(0);
    // At zero references the scope's key is waiting in the loader's release list.
    expect(GAssetImpl.loader._waitReleaseUseKeys).toContain("ProbeView");
  });
});
