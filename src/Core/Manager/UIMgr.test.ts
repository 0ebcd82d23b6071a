/*
 * Runs the window manager in a booted test world: windows are shown by id, closed, and followed
 * through frames or elapsed time. The results are read from the stack, the heap of parked windows,
 * the node tree, the hook log and the destroy messages collected in `destroyed`. Those messages
 * come later than the close itself, so a test advances the runner before it reads them. The race
 * tests also hold prefab loads back, to put a close, a push or a scene change between a window's
 * request and its view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button, Touch, TouchEvent } from "../../engine/index";
import { GCtrl } from "../GCtrl";
import { GEventSystem } from "../GEvent/GEventSystem";
import { WinCreateEnv, WinLayer } from "../CoreDefine";
import type { Win } from "../GView/Win";
import { IDS, bootWindows, hookLog, shutdownWindows, type WinWorld } from "../GView/WinTestKit";
import { AudioMgr } from "./AudioMgr";
import { UIMgr } from "./UIMgr";

/**
 * Tests that need another screen size or a second scene assign a new world here, and the helpers
 * below then work on that one.
 */
let world: WinWorld;
let destroyed: number[];
const listener = {};

beforeEach(() => {
  world = bootWindows();
  destroyed = [];
  // The id is copied while the message is handled. Keeping the window instead would lose it, since
  // a destroyed window can end with `winId` -1, as the replace-layer test shows.
  GEventSystem.on(GCtrl.GClientWinDestroyEventMsg, listener, (_t, win: Win) => destroyed.push(win.winId));
});

afterEach(() => {
  // The listener leaves the bus before the shutdown, so nothing posted while the windows are torn
  // down is recorded.
  GEventSystem.off(listener);
  shutdownWindows();
  vi.restoreAllMocks();
});

/**
 * The cast hides the undefined that `showWin` answers for an unknown id, so the test for that case
 * calls `UIMgr` directly.
 */
const show = (id: number, ...args: any[]) => UIMgr.showWin(id, ...args) as Win;
const frames = (n = 1) => world.runner.frames(n);

describe("z-orders and the node tree", () => {
  it.each([
    { id: IDS.plain, layer: WinLayer.SecondWindow },
    { id: IDS.popup, layer: WinLayer.ThirdWindow },
  ])("stacks windows of layer $layer from 1000 × layer + 100, 50 apart, each mask one below", ({ id, layer }) => {
    const first = show(id);
    const second = show(id);
    // For a layer value of 4 the first window gets 4100 with its mask at 4099, and the second gets
    // 4150 with its mask at 4149. The second mask thus lies above the first window and below its
    // own.
    expect([first.sortOrder, first.maskNode?.zIndex, first.viewBinder?.node.zIndex]).toEqual([
      1000 * layer + 100,
      1000 * layer + 99,
      1000 * layer + 100,
    ]);
    expect([second.sortOrder, second.maskNode?.zIndex]).toEqual([1000 * layer + 150, 1000 * layer + 149]);
    expect(first.maskNode?.name).toBe(first.viewBinder?.node.name + "_mask");
  });

  it.each([
    { leaves: 0, which: "first", third: 1200 },
    { leaves: 1, which: "second", third: 1150 },
  ])("after the $which of two windows leaves layer 1, a third gets $third", ({ leaves, third }) => {
    UIMgr.initLayerSort();
    // The two orders are 1100 and 1150. With 1100 removed the third is 1200, 50 above the one
    // left, so the gap is not filled; with 1150 removed that value is given out again.
    const orders = [UIMgr.genSortOrder(1), UIMgr.genSortOrder(1)];
    UIMgr.removeSortOrder(1, orders[leaves]);
    expect(UIMgr.genSortOrder(1)).toBe(third);
  });

  it("gives the 21st window of a layer the first z-order of the next layer", () => {
    UIMgr.initLayerSort();
    let last = 0;
    for (let i = 0; i < 21; i++) last = UIMgr.genSortOrder(WinLayer.SecondWindow);
    // Twenty steps of 50 above 1000 × layer + 100 make 1000 × layer + 1100, the same number as the
    // next layer's first order.
    expect(last).toBe(1000 * (WinLayer.SecondWindow + 1) + 100);
  });

  it("logs a layer without a list and falls back to its base", () => {
    UIMgr.initLayerSort();
    // The fallback is 40 × 1000 + 50, which is 50 below the first order a layer with a list would
    // give.
    expect(UIMgr.genSortOrder(40)).toBe(40050);
    expect(world.host.log.texts("error")).toContain("the layer init failed: 40");
  });

  it.each([
    { visible: 1560, width: 59, left: -780, right: 721 },
    { visible: 1280, width: 0, left: -640, right: 640, label: "no" },
  ])("side bars for a visible width of $visible are $width wide", ({ visible, width, left, right }) => {
    // Setup has already booted a world at the default size, so it is shut down before one of the
    // wanted width takes its place.
    shutdownWindows();
    world = bootWindows(visible, 720);
    const root = UIMgr.uiRoot;
    expect(root?.zIndex).toBe(5000);
    const bars = ["_GLOBAL_LEFT_", "_GLOBAL_RIGHT_"].map((n) => world.canvas.getChildByName(n)!);
    expect(bars.map((b) => [b.width, b.height, b.zIndex, b.anchorX])).toEqual([
      [width, 720, 32767, 0],
      [width, 720, 32767, 0],
    ]);
    // With `anchorX` 0, x is a bar's left edge. At a width of 1560 the half is 780: the left bar
    // starts at -780, and the right one at 780 - 59 = 721, so that it ends at the screen edge.
    expect(bars.map((b) => b.x)).toEqual([left, right]);
  });

  it("makes the toast object with the root and queues the empty message", () => {
    const shown: string[] = [];
    UIMgr.initWinInfos(UIMgr._infos!, null, (root) => ({ root, show: (t: string) => shown.push(t) }));
    const root = UIMgr.uiRoot;
    UIMgr.showToast("hi {1}", 3);
    expect((UIMgr._toast as any).root).toBe(root);
    // The text reaches the toast object with `{1}` still in it; the second argument of `showToast`
    // is not filled in on the way.
    expect(shown).toEqual(["", "hi {1}"]);
  });

  it.each([
    { id: IDS.bg, name: "BgCtrl", blocks: true },
    { id: IDS.bgOpen, name: "BgOpenCtrl", blocks: false },
  ])("a background of $name swallows taps: $blocks", ({ id, blocks }) => {
    const bg = show(id).viewBinder!.node.getChildByName("bg")!;
    // The `touch-start` listener on the background node is what tells a blocking background from
    // one that lets taps through.
    expect(bg.hasEventListener("touch-start")).toBe(blocks);
  });

  it("shows the input blocker above the window layers and removes it", () => {
    UIMgr.showBlockInput();
    const node = UIMgr.uiRoot!.getChildByName("uiRootMaskNode")!;
    expect([node.zIndex, node.width, node.active]).toEqual([7050, 1560, true]);
    UIMgr.hidBlockInput();
    expect(node.isValid).toBe(false);
    UIMgr.showBlockInput();
    // Hiding destroys the blocker node, so the next show has to make a new one instead of reusing
    // the old.
    expect(UIMgr.uiRoot!.getChildByName("uiRootMaskNode")).not.toBe(node);
  });

  it("has no UI root without a top-level Canvas", () => {
    world.canvas.destroy();
    frames();
    // The root is not remembered past its canvas, so callers must expect null here.
    expect(UIMgr.uiRoot).toBeNull();
  });
});

describe("showWin and the add modes", () => {
  it("logs an id missing from the table and changes nothing", () => {
    expect(UIMgr.showWin(999)).toBeUndefined();
    expect(world.host.log.texts("error")).toContain("this winId of: 999 not init config (UI)");
    expect(UIMgr.stack).toEqual([]);
  });

  it("gives a Stack window two records; another mode moves its one record to the top", () => {
    const a = show(IDS.plain);
    const b = show(IDS.plain);
    expect(a).not.toBe(b);
    expect(a.viewBinder).not.toBe(b.viewBinder);
    const d1 = show(IDS.dialog, 1);
    // The second show passes the text "1" where the first passed the number 1. The hook log below
    // gains only an `onGActive` from it, with no second `onGStart`.
    const d2 = show(IDS.dialog, "1");
    expect(d2).toBe(d1);
    expect(d2.createStats).toBe(WinCreateEnv.lStack);
    expect(UIMgr.stack.filter((w) => w.winId === IDS.dialog)).toHaveLength(1);
    expect(hookLog.filter((h) => h.startsWith("SetCtrl.onG"))).toEqual([
      "SetCtrl.onGLoad",
      "SetCtrl.onGStart(1)",
      "SetCtrl.onGActive",
      "SetCtrl.onGActive",
    ]);
  });

  it("replace-layer destroys the loading window at once when home is shown", () => {
    const load = show(IDS.load);
    const loadView = load.viewBinder!;
    show(IDS.home);
    // No frame has run yet: the loading view is destroyed within the `showWin` call, while its
    // destroy message is seen only after the next frame.
    expect(loadView.node.isValid).toBe(false);
    expect(UIMgr.stack.map((w) => w.winId)).toEqual([IDS.home]);
    frames();
    expect(destroyed).toEqual([IDS.load]);
    expect(load.winId).toBe(-1);
  });

  it("a pushed full view parks home without its destroy message and brings it back on close", () => {
    const home = show(IDS.home, 2);
    const homeNode = home.viewBinder!.node;
    const battle = show(IDS.battle);
    expect(UIMgr._heap).toEqual([home]);
    // Parking takes the node out of the tree but keeps it valid, and gives up the z-order, which
    // then reads -1.
    expect(homeNode.parent).toBeNull();
    expect(homeNode.isValid).toBe(true);
    expect(home.sortOrder).toBe(-1);
    // Battle gets 1150 and not 1100, so home's order still counted when this one was made. On its
    // return home gets 1100, because battle's is free by then.
    expect(battle.sortOrder).toBe(1150);
    // Emptied so that the last check sees only the hooks of the return, where `onGStart` runs
    // again with home's first argument, 2.
    hookLog.length = 0;
    battle.viewBinder!.onClose();
    frames();
    expect(destroyed).toEqual([IDS.battle]);
    expect(UIMgr.stack).toEqual([home]);
    expect(homeNode.parent).toBe(UIMgr.uiRoot);
    expect(home.sortOrder).toBe(1100);
    expect(hookLog.filter((h) => h.startsWith("HomeCtrl"))).toEqual(["HomeCtrl.onGStart(2)", "HomeCtrl.onGActive"]);
  });

  it("closing the pushed view at once brings nothing back", () => {
    const home = show(IDS.home);
    const battle = show(IDS.battle);
    // The immediate close skips the return that an ordinary close brings: home stays in the heap
    // and the stack stays empty.
    battle.onClose(true);
    expect(UIMgr.stack).toEqual([]);
    expect(UIMgr._heap).toEqual([home]);
  });

  it("a window without a mask still gets a z-order, a view and its add mode", () => {
    const bare = show(IDS.bare);
    expect(bare.maskNode).toBeNull();
    expect(bare.sortOrder).toBe(4100);
    expect(bare.viewBinder?.node.parent).toBe(UIMgr.uiRoot);
  });

  it("a tap on a touch-close mask closes its window", () => {
    const dialog = show(IDS.dialog);
    dialog.maskNode!.emit("click");
    // The window counts as destroyed as soon as the close begins; the message follows once the
    // close animation has had its time.
    expect(dialog.isDestroy).toBe(true);
    world.runner.advance(400);
    expect(destroyed).toEqual([IDS.dialog]);
  });

  it.each([
    { name: "a shown-only mask", id: IDS.plain, part: "mask", sound: "ui/invalid", closes: false },
    { name: "a touch-close mask", id: IDS.dialog, part: "mask", sound: "ui/click", closes: true },
    { name: "a blocking background", id: IDS.bg, part: "bg", sound: "ui/invalid", closes: false },
  ])("a tap on $name plays $sound", ({ id, part, sound, closes }) => {
    const played: string[] = [];
    // The spy records the path in place of playing it, so `played` also shows that one tap makes
    // exactly one sound.
    vi.spyOn(AudioMgr.Ins(), "playEffect").mockImplementation((p) => void played.push(p));
    UIMgr.invalidAudio = "ui/invalid";
    Button.comAudio = "ui/click";
    const win = show(id);
    const target = part === "mask" ? win.maskNode! : win.viewBinder!.node.getChildByName("bg")!;
    target.dispatchEvent(new TouchEvent("touch-start", new Touch(0, 0, 0)));
    target.dispatchEvent(new TouchEvent("touch-end", new Touch(0, 0, 0)));
    expect(played).toEqual([sound]);
    expect(win.isDestroy).toBe(closes);
    // This static field outlives the test, and restoring the mocks does not touch it.
    Button.comAudio = null;
  });

  it("answers the top window, skipping reserved ids only without an id", () => {
    const plain = show(IDS.plain);
    const roll = show(IDS.roll);
    // The roll window was shown last and lies on top, yet a call without an id passes over it to
    // the plain one.
    expect(UIMgr.getActiveTopWin()).toBe(plain);
    expect(UIMgr.getActiveTopWin(IDS.roll)).toBe(roll);
    expect(UIMgr.getView(IDS.plain)).toBe(plain.viewBinder);
    expect(UIMgr.isActiveView(IDS.home)).toBe(false);
    expect(UIMgr.tryGetWinByNode(plain.viewBinder!.node)).toBe(plain);
  });

  it("removeAllActiveWin empties the stack and the heap; every view posts its destroy message", () => {
    show(IDS.home);
    // Showing battle parks home, so the removal has to clear a window in the heap as well as those
    // in the stack.
    show(IDS.battle);
    show(IDS.popup);
    UIMgr.removeAllActiveWin();
    expect(UIMgr.stack).toEqual([]);
    expect(UIMgr._heap).toEqual([]);
    frames();
    // Both sides are sorted because the order of the messages is not part of what is checked.
    expect(destroyed.sort()).toEqual([IDS.home, IDS.battle, IDS.popup].sort());
  });
});

describe("close races", () => {
  it("closes a window closed before its prefab arrives, on arrival, with one destroy message", () => {
    // While `hold` is set, a requested prefab waits until `flush` delivers it, which lets a test
    // act in between.
    world.prefabs.hold = true;
    const win = show(IDS.plain);
    expect(win.viewBinder).toBeNull();
    win.onClose();
    expect(UIMgr.stack).toEqual([]);
    world.prefabs.flush();
    // The view is still made when the prefab arrives and is destroyed at once, so `viewBinder` is
    // set but its node is no longer valid.
    expect(win.viewBinder?.node.isValid).toBe(false);
    frames(2);
    expect(destroyed).toEqual([IDS.plain]);
    expect(UIMgr.uiRoot!.getChildByName("PlainCtrl")).toBeNull();
  });

  it("makes no view in a new scene for a window of the scene before whose prefab arrives late", () => {
    world.prefabs.hold = true;
    // Keeps the first world reachable after `world` is replaced, so that its late prefab can be
    // delivered into the second scene.
    const before = world;
    const win = show(IDS.plain);
    shutdownWindows();
    world = bootWindows();
    before.prefabs.flush();
    frames(2);
    expect(win.viewBinder).toBeNull();
    expect(UIMgr.uiRoot!.getChildByName("PlainCtrl")).toBeNull();
    expect(UIMgr.stack).toEqual([]);
    expect(hookLog).toEqual([]);
  });

  it("a window parked while its prefab loads stays parked when the view arrives, and shows on its return", () => {
    world.prefabs.hold = true;
    const home = show(IDS.home, 1);
    const battle = show(IDS.battle);
    // Delivers battle's prefab alone; home is already parked while its own is still loading.
    world.prefabs.flush("fight/BattleViewCtrl");
    expect(UIMgr._heap).toEqual([home]);
    world.prefabs.flush("main/HomeCtrl");
    expect(UIMgr.stack).toEqual([battle]);
    expect(battle.viewBinder!.node.isValid).toBe(true);
    expect(home.viewBinder!.node.parent).toBeNull();
    // A view that arrives for a parked window runs none of its start or active hooks. They wait
    // for the return, which still passes the first argument, 1.
    expect(hookLog.filter((h) => h.startsWith("HomeCtrl.onG"))).toEqual([]);
    battle.onClose();
    frames();
    expect(UIMgr.stack).toEqual([home]);
    expect(home.viewBinder!.node.parent).toBe(UIMgr.uiRoot);
    expect(hookLog.filter((h) => h.startsWith("HomeCtrl.onG"))).toEqual(["HomeCtrl.onGStart(1)", "HomeCtrl.onGActive"]);
  });

  it("destroys a Window-type view when its close animation ends", () => {
    const dialog = show(IDS.dialog);
    dialog.onClose();
    expect(dialog.viewBinder!.isValid).toBe(true);
    // During the close animation the window still answers as the top one for its id, although it
    // is on its way out.
    expect(UIMgr.getActiveTopWin(IDS.dialog)).toBe(dialog);
    world.runner.advance(400);
    expect(destroyed).toEqual([IDS.dialog]);
  });

  it("keeps open a window reopened within its close animation", () => {
    const dialog = show(IDS.dialog);
    const view = dialog.viewBinder!;
    world.runner.advance(300);
    dialog.onClose();
    // Reopening comes 100 ms into the close, well before the 400 ms after which the other tests
    // find the window destroyed.
    world.runner.advance(100);
    expect(show(IDS.dialog)).toBe(dialog);
    // Long enough for a close that was not cancelled to finish, so an empty `destroyed` proves
    // that the reopening stopped it.
    world.runner.advance(1000);
    expect(destroyed).toEqual([]);
    expect(view.isValid).toBe(true);
    expect(view.node.opacity).toBe(255);
    expect(UIMgr.stack).toEqual([dialog]);
    expect(dialog.maskNode?.opacity).toBe(156);
    // Closing once more shows that the cancelled close left nothing behind that blocks a later
    // one.
    dialog.onClose();
    world.runner.advance(400);
    expect(destroyed).toEqual([IDS.dialog]);
  });

  it("plays the open clip, then the close clip before the view is destroyed", () => {
    const win = show(IDS.animated);
    const loaded = () => hookLog.filter((h) => h === "AnimCtrl.onAnimationLoaded").length;
    world.runner.advance(600);
    expect(loaded()).toBe(1);
    win.onClose();
    world.runner.advance(300);
    expect(destroyed).toEqual([]);
    world.runner.advance(400);
    expect(destroyed).toEqual([IDS.animated]);
    // The end of the close clip is not reported as a loaded animation, so the count stays at the
    // one from opening.
    expect(loaded()).toBe(1);
  });

  it.each([
    { name: "an animated view", id: IDS.animated, view: "AnimCtrl", reopened: 1 },
    { name: "a faded view", id: IDS.popup, view: "PopCtrl", reopened: 0 },
  ])("$name closed while it opens never reports its open animation as ended", ({ id, view, reopened }) => {
    const win = show(id);
    const loaded = () => hookLog.filter((h) => h === view + ".onAnimationLoaded").length;
    world.runner.advance(100);
    win.onClose();
    // `reopened` is both the switch and the expected count: reopening plays the open animation
    // anew, and that run alone is reported.
    if (reopened) {
      world.runner.advance(100);
      expect(show(id)).toBe(win);
    }
    world.runner.advance(1000);
    expect(loaded()).toBe(reopened);
  });

  it("a second close that is not immediate does nothing; an immediate one closes at once", () => {
    const dialog = show(IDS.dialog);
    // The spy only counts here; the real method still runs and closes the window.
    const close = vi.spyOn(UIMgr, "onWinClose");
    dialog.onClose();
    dialog.onClose();
    expect(close).toHaveBeenCalledTimes(1);
    dialog.onClose(true);
    expect(close).toHaveBeenCalledTimes(2);
    expect(dialog.viewBinder!.node.isValid).toBe(false);
    // Passes the time at which the interrupted close animation would have ended, to show that it
    // posts no second destroy message.
    world.runner.advance(400);
    expect(destroyed).toEqual([IDS.dialog]);
  });
});
