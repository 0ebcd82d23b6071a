/*
 * Exercises the path from giving an asset up to its destruction, first with assets loaded from an
 * in-memory bundle, then with bare assets wired by uuid. A release only queues; the tests then run
 * the check through runAfterUpdate, as a frame would, or through flushNow directly. Two things
 * keep an asset alive at that check: a reference count above zero from outside its own cycle, and
 * a hold left by loading it by its own path.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setHost } from "../host/HostRef";
import { HeadlessHost } from "../host/headless/HeadlessHost";
import { Asset } from "./Asset";
import { AssetManager } from "./AssetManager";
import type { Bundle } from "./Bundle";
import { JsonAsset } from "./JsonAsset";
import { MemoryBundleSource } from "./MemoryBundleSource";
import { Prefab } from "../core/Prefab";
import { Node } from "../core/Node";
import { SpriteFrame } from "./SpriteFrame";
import { Texture2D } from "./Texture2D";

/** Registers plain assets with the given dependency edges, outside any bundle. */
function graph(am: AssetManager, edges: Record<string, string[]>): Record<string, Asset> {
  const out: Record<string, Asset> = {};
  for (const [uuid, depends] of Object.entries(edges)) out[uuid] = new Asset({ uuid, depends });
  // Edges can point forward or round in a cycle, so some assets are registered before the ones
  // they depend on, and the counts must still come out right.
  for (const a of Object.values(out)) am.addAsset(a);
  return out;
}

/**
 * Sorted, so the expected survivors don't depend on registration order.
 */
const live = (nodes: Record<string, Asset>) =>
  Object.values(nodes)
    .filter((a) => a.isValid)
    .map((a) => a.uuid)
    .sort();

describe("release with a grace", () => {
  let am: AssetManager;
  let bundle: Bundle;

  const load = <T extends Asset>(path: string, type: any) =>
    new Promise<T>((resolve, reject) => bundle.load(path, type, (err: Error | null, a: any) => (err ? reject(err) : resolve(a))));

  beforeEach(async () => {
    setHost(new HeadlessHost());
    am = new AssetManager();
    am.registerBundleSource(
      "b",
      new MemoryBundleSource([
        { path: "sheet", type: Texture2D, data: { width: 64, height: 64 } },
        { path: "a", type: SpriteFrame, data: { texture: "sheet", width: 8, height: 8 } },
        { path: "b", type: SpriteFrame, data: { texture: "sheet", width: 8, height: 8 } },
        { path: "win", type: Prefab, data: { build: () => new Node("tree"), deps: [{ path: "a", type: "SpriteFrame" }] } },
        { path: "t", type: JsonAsset, data: {} },
      ]),
    );
    bundle = await new Promise<Bundle>((r) => am.loadBundle("b", (_e, b) => r(b as Bundle)));
  });
  afterEach(() => setHost(null));

  it("frees a released asset at the check, not before, and forgets its record", async () => {
    const t = await load<JsonAsset>("t", JsonAsset);
    bundle.release("t", JsonAsset);
    expect(t.isValid).toBe(true);
    am.runAfterUpdate();
    expect(t.isValid).toBe(false);
    expect(bundle.get("t", JsonAsset)).toBeNull();
    expect(am.assets.has(t.uuid)).toBe(false);
    // The reload builds a new object under the old uuid. Dependencies are listed by uuid, so a
    // changed one would break lookups in the cache.
    const again = await load<JsonAsset>("t", JsonAsset);
    expect(again).not.toBe(t);
    expect(again.uuid).toBe(t.uuid);
  });

  it.each([
    ["an addRef", (a: Asset) => a.addRef()],
    ["a new load of the same path", (_a: Asset) => bundle.load("t", JsonAsset, () => {})],
  ])("keeps an asset taken back by %s within the same frame", async (_n, takeBack) => {
    // After the decRef nothing but takeBack can save the asset. The load case is not awaited, so
    // bundle.load must take a cached asset back before it returns, or the flush right after it
    // would free the asset.
    const t = await load<JsonAsset>("t", JsonAsset);
    t.addRef();
    am.releaseAsset(t);
    t.decRef();
    takeBack(t);
    am.releaseManager.flushNow();
    expect(t.isValid).toBe(true);
    expect(bundle.get("t", JsonAsset)).toBe(t);
  });

  it("releases dependencies recursively once no dependant or load holds them", async () => {
    const prefab = await load<Prefab>("win", Prefab);
    const frame = bundle.get("a", SpriteFrame) as SpriteFrame;
    const tex = bundle.get("sheet", Texture2D) as Texture2D;
    expect([frame.refCount, tex.refCount]).toEqual([1, 1]);
    // One request frees the whole chain: freeing the prefab takes the frame from 1 to 0 and queues
    // it, and freeing the frame does the same to the texture, all inside one flushNow loop.
    am.releaseAsset(prefab);
    am.releaseManager.flushNow();
    expect([prefab.isValid, frame.isValid, tex.isValid]).toEqual([false, false, false]);
  });

  it("keeps a dependency that was also loaded by its own path, and one another asset shares", async () => {
    const prefab = await load<Prefab>("win", Prefab);
    const a = await load<SpriteFrame>("a", SpriteFrame);
    const b = await load<SpriteFrame>("b", SpriteFrame);
    const tex = a.texture as Texture2D;
    expect(tex.refCount).toBe(2);
    // Freeing the prefab removes its reference to a, but a's own load still holds it. Freeing b
    // takes the texture from 2 to 1, and a keeps that last reference.
    am.releaseAsset(prefab);
    am.releaseAsset(b);
    am.releaseManager.flushNow();
    expect([prefab.isValid, a.isValid, b.isValid, tex.isValid]).toEqual([false, true, false, true]);
    expect(tex.refCount).toBe(1);
    am.releaseAsset(a);
    am.releaseManager.flushNow();
    expect([a.isValid, tex.isValid]).toEqual([false, false]);
  });

  it("waits while a load is in flight and frees at the first quiet frame", async () => {
    const t = await load<JsonAsset>("t", JsonAsset);
    am.releaseAsset(t);
    // Not awaited yet, so the next check runs with this load in flight. The queued asset has to
    // stay queued through it, since the later check frees it without a second request.
    const pending = load("b", SpriteFrame);
    am.runAfterUpdate();
    expect(t.isValid).toBe(true);
    await pending;
    am.runAfterUpdate();
    expect(t.isValid).toBe(false);
  });
});

describe("release of graphs", () => {
  let am: AssetManager;
  beforeEach(() => {
    setHost(new HeadlessHost());
    am = new AssetManager();
  });
  afterEach(() => setHost(null));

  // In the held cycle B has two references, one from A and one from X. Only A's comes from inside
  // the group, so B stays alive, and B leads back to A, which must then stay too. With the shared
  // leaf, freeing A takes L from 2 to 1 and X keeps it.
  it.each([
    ["a two-asset cycle", { A: ["B"], B: ["A"] }, "A", []],
    ["a three-asset cycle with a tail", { A: ["B"], B: ["C"], C: ["A", "D"], D: [] }, "A", []],
    ["a cycle that an outside asset holds", { A: ["B"], B: ["A"], X: ["B"] }, "A", ["A", "B", "X"]],
    ["a shared leaf", { A: ["L"], X: ["L"], L: [] }, "A", ["L", "X"]],
  ])("frees %s as far as nothing outside holds it", (_n, edges, root, survivors) => {
    const nodes = graph(am, edges);
    am.releaseAsset(nodes[root]);
    am.releaseManager.flushNow();
    expect(live(nodes)).toEqual(survivors);
  });

  // When a is added, "b" is still unknown, so its reference can be counted only once b arrives.
  // Without that, b would stand at 0 and could be freed while a still depends on it.
  it("takes references for dependants registered before their dependency", () => {
    const a = new Asset({ uuid: "a", depends: ["b"] });
    am.addAsset(a);
    const b = new Asset({ uuid: "b" });
    am.addAsset(b);
    expect(b.refCount).toBe(1);
  });

  it("never frees built-ins, also as a dependency", () => {
    const nodes = graph(am, { A: ["W"] });
    const white = new Asset({ uuid: "W" });
    am.addBuiltin(white);
    // The built-in is put at risk twice: by this direct request, and as a dependency that loses
    // its reference when A is freed.
    am.releaseAsset(white);
    am.releaseAsset(nodes.A);
    am.releaseManager.flushNow();
    expect([nodes.A.isValid, white.isValid]).toEqual([false, true]);
    expect(am.assets.get("W")).toBe(white);
  });

  it("queues an asset whose count drops to zero", () => {
    const a = new Asset({ uuid: "a" });
    am.addAsset(a);
    // The count goes to 2, then 1, which survives a flush, then 0. That last decRef queues the
    // asset by itself, with no releaseAsset call, and it stays valid until the next flush.
    a.addRef().addRef();
    a.decRef();
    am.releaseManager.flushNow();
    expect(a.isValid).toBe(true);
    a.decRef();
    expect(am.releaseManager.pendingCount).toBe(1);
    am.releaseManager.flushNow();
    expect(a.isValid).toBe(false);
  });
});
