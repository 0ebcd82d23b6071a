/*
 * Checks the life of window children: how they are made from a prefab or a path, which asset scope
 * they hold, and what is cleaned up when their node dies. Each test boots a window world with an
 * owner view on the canvas, and the probe components write their hooks to the shared hookLog,
 * which shows their order. Tests that destroy a node run a frame before checking the effects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node, Prefab } from "../../engine/index";
import { GEventSystem } from "../GEvent/GEventSystem";
import { GAssetImpl } from "../GLoader/GAssetImpl";
import type { GParam } from "../GEvent/GParam";
import { GChild, ONGChildDestroy } from "./GChild";
import { GCustomData } from "./GCustomData";
import { GViewDestory } from "./GViewDestory";
import { ProbePage, ProbeView, bootWindows, hookLog, shutdownWindows, type WinWorld } from "./WinTestKit";

let world: WinWorld;
let owner: ProbeView;
const itemPrefab = new Prefab({
  name: "Item",
  // Builds a new node on each call, so two children of this prefab have separate components and
  // scopes.
  build: () => {
    const n = new Node("Item");
    n.addComponent(ProbePage);
    return n;
  },
});

class StartProbe extends ProbePage {
  override onGStart(...args: any[]): void {
    hookLog.push(`${this.node.name}.onGStart(${args.join(",")})`);
  }
}

beforeEach(() => {
  world = bootWindows();
  owner = new Node("Owner").addComponent(ProbeView);
  world.canvas.addChild(owner.node);
  world.prefabs.add("items/Item", Prefab, () => itemPrefab);
  // Emptied in place because the probes push to this same array, and last so that the owner's
  // set-up leaves no entries.
  hookLog.length = 0;
});

afterEach(() => {
  shutdownWindows();
  vi.restoreAllMocks();
});

describe("GChild", () => {
  it("made from a prefab asset: attached under the parent, loaded, then started, and answered at once", () => {
    const prefab = new Prefab({
      name: "S",
      build: () => {
        const n = new Node("S");
        n.addComponent(StartProbe);
        return n;
      },
    });
    // Arguments after the parent are passed on to onGStart, here 3 and "a".
    const child = owner.addGChild(prefab, owner.node, 3, "a");
    expect(child).toBeInstanceOf(StartProbe);
    expect(child.node.parent).toBe(owner.node);
    expect(hookLog).toEqual(["S.onGLoad", "S.onGStart(3,a)"]);
  });

  it("made from a path: arrives later and is dropped when its maker died meanwhile", () => {
    world.prefabs.hold = true;
    const made: GChild[] = [];
    expect(owner.addGChild("items/Item", (c: GChild) => made.push(c))).toBeUndefined();
    // The load is still held at this point. When flush completes it the owner is gone, so neither
    // the callback nor a hook of the item runs.
    owner.destroy();
    world.prefabs.flush();
    expect(made).toEqual([]);
    expect(hookLog).toEqual([]);
  });

  it("owns an asset scope per instance, keyed by class name and unique id", () => {
    const a = owner.addGChild(itemPrefab, owner.node) as GChild;
    const b = owner.addGChild(itemPrefab, owner.node) as GChild;
    expect(a.assetImpl).not.toBe(b.assetImpl);
    expect(a.assetImpl._refKey).toBe("ProbePage" + a.uuid);
    // Kept in a variable before the node dies, so that its count can still be read afterwards.
    const scope = a.assetImpl;
    expect(scope.refCount).toBe(1);
    a.node.destroy();
    world.runner.frame();
    expect(scope.refCount).toBe(0);
    expect(b.assetImpl.refCount).toBe(1);
  });

  it("drops its registrations, posts its destroy message with itself and runs onGDestroy", () => {
    const child = owner.addGChild(itemPrefab, owner.node) as GChild;
    const seen: string[] = [];
    const bag: GParam[] = [];
    const watcher = {};
    GEventSystem.on("m", child, () => seen.push("child"));
    GEventSystem.on("m", child.node, () => seen.push("node"));
    GEventSystem.on(ONGChildDestroy, watcher, (_t, p: GParam) => bag.push(p));
    child.node.destroy();
    world.runner.frame();
    GEventSystem.emit("m");
    expect(seen).toEqual([]);
    expect(bag.map((p) => p.get())).toEqual([child]);
    expect(hookLog).toContain("Item.onGDestroy");
    // The watcher is a plain object with no node whose death would unregister it, so it is taken
    // off by hand.
    GEventSystem.off(watcher);
  });

  it("keeps one value on its node through a holder added on first use", () => {
    const child = owner.addGChild(itemPrefab, owner.node) as GChild;
    expect(child.customData).toBeNull();
    child.setCustomData({ id: 7 });
    // Replaces the value in the holder that the first call added; a second holder would break the
    // length check below.
    child.setCustomData({ id: 8 });
    expect(child.node.getComponents(GCustomData)).toHaveLength(1);
    expect(child.customData?.getData()).toEqual({ id: 8 });
  });
});

describe("GViewDestory", () => {
  it("drops its node's registrations and runs its callback once when the node dies", () => {
    const node = new Node("list");
    world.canvas.addChild(node);
    const guard = node.addComponent(GViewDestory);
    const cb = vi.fn();
    guard.otherDestroyCb = cb;
    const seen: string[] = [];
    GEventSystem.on("m", node, () => seen.push("node"));
    node.destroy();
    world.runner.frame();
    GEventSystem.emit("m");
    expect(seen).toEqual([]);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(guard.otherDestroyCb).toBeNull();
  });
});

describe("GComponent scope reference", () => {
  it("takes no scope unless read, and gives its reference back before __onDestroy runs", () => {
    // Set before the view exists, so that a scope taken while the view is being created would be
    // noticed too.
    const take = vi.spyOn(GAssetImpl, "getAssetImpl");
    const quiet = new Node("q").addComponent(ProbeView);
    world.canvas.addChild(quiet.node);
    quiet.node.destroy();
    world.runner.frame();
    expect(take).not.toHaveBeenCalled();
    const view = new Node("v").addComponent(ProbeView);
    world.canvas.addChild(view.node);
    const scope = view.assetImpl;
    // Starts at -1 so that a hook that never ran fails the test instead of passing as 0.
    let refAtDestroy = -1;
    view.__onDestroy = () => void (refAtDestroy = scope.refCount);
    view.node.destroy();
    world.runner.frame();
    expect(refAtDestroy).toBe(0);
  });
});
