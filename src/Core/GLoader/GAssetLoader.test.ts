/*
 * Tests when GAssetLoader frees assets and scopes, how it answers and routes loads, and what its
 * bookkeeping reports, using a fake asset manager and a clock the tests step themselves. A new
 * host, manager and loader per test keep tags and cache entries from carrying over. Loads complete
 * inside the call unless a bundle's `hold` is set. Releasing takes two steps: releaseRes tags an
 * asset, and the check run by a later frame frees it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { JsonAsset, SpriteAtlas, SpriteFrame, Material, HeadlessHost, setHost } from "../../engine/index";
import { GAssetLoader } from "./GAssetLoader";
import { GAssetImpl } from "./GAssetImpl";
import { FakeAssetManager, type FakeBundle } from "./FakeAssets";

/**
 * Must be more than 5000, because the loader's last check time starts at 0 and the first frame has
 * to pass the spacing test.
 */
const T0 = 1_000_000;
let host: HeadlessHost;
let am: FakeAssetManager;
let data: FakeBundle;
let texture: FakeBundle;
let loader: GAssetLoader;

/** Moves the headless clock on to a wall-clock time and runs one frame there. */
function frameAt(ms: number): void {
  host.clock.step(ms - host.clock.now());
  am.frame();
}

beforeEach(() => {
  host = new HeadlessHost({ startMs: T0 });
  setHost(host);
  am = new FakeAssetManager();
  data = am.bundle("data");
  texture = am.bundle("texture");
  data.add("a", JsonAsset, () => new JsonAsset({ uuid: "A" }));
  data.add("b", JsonAsset, () => new JsonAsset({ uuid: "B" }));
  data.add("p", JsonAsset, () => new JsonAsset({ uuid: "P", depends: ["F"] }));
  data.add("f", JsonAsset, () => new JsonAsset({ uuid: "F" }));
  loader = GAssetImpl.makeLoader(am);
});
afterEach(() => vi.restoreAllMocks());

/** Loads "a" for a scope and releases it again, so that "a" is tagged at the current time. */
function tagA(): void {
  loader.loadRes("a", JsonAsset, null, "s1");
  // No type is passed, so the JsonAsset recorded by the load above is used. With s1 gone, the
  // entry loses its own mark too, leaves the cache and is tagged.
  loader.releaseRes("a", "s1");
  expect(loader._waitReleaseAssets.has("A")).toBe(true);
}

describe("GAssetLoader release timing", () => {
  // Both limits are strict. The check at T0 + 60000 sees an age of exactly 60000 and frees
  // nothing, yet restarts the spacing: T0 + 65000 is 5000 later and still too early, while T0 +
  // 65001 gives 5001 and passes.
  it.each([
    ["the first check after the start runs at once but finds nothing due", [T0], []],
    ["not released at exactly 60 s", [T0, T0 + 60000], []],
    ["not released by frames inside the 5 s spacing", [T0, T0 + 60000, T0 + 60001, T0 + 65000], []],
    ["released at the first check after 60 s that the spacing allows", [T0, T0 + 60000, T0 + 65001], ["A"]],
    ["released at a late first check", [T0 + 200000], ["A"]],
  ])("%s", (_name, frames, released) => {
    tagA();
    for (const t of frames) frameAt(t);
    expect(am.released).toEqual(released);
  });

  it("touches neither tagged assets nor waiting scopes while a load is in flight", () => {
    tagA();
    const apl = loader.getAssetImpl("scope");
    apl.release();
    // Holding the load of "b" keeps the in-flight count at 1, which makes the check return before
    // it looks at ages or scopes.
    data.hold = true;
    loader.loadRes("b", JsonAsset, null, "s2");
    expect(loader.isLoading).toBe(true);
    frameAt(T0 + 500000);
    expect(am.released).toEqual([]);
    expect(loader._allAssetImps.has("scope")).toBe(true);
    data.flush();
    frameAt(T0 + 500001);
    expect(am.released).toEqual(["A"]);
    expect(loader._allAssetImps.has("scope")).toBe(false);
  });

  it("keeps an asset that a third scope loads within the 60 s", () => {
    loader.loadRes("a", JsonAsset, null, "s1");
    loader.loadRes("a", JsonAsset, null, "s2");
    loader.releaseRes("a", "s1");
    expect(loader._waitReleaseAssets.size).toBe(0);
    loader.releaseRes("a", "s2");
    expect(loader._waitReleaseAssets.has("A")).toBe(true);
    frameAt(T0 + 30000);
    // The bundle still holds the asset, so no load starts. Tagging deleted the cache entry, so a
    // new one is built, and setting its own mark removes the tag.
    loader.loadRes("a", JsonAsset, null, "s3");
    expect(loader._waitReleaseAssets.size).toBe(0);
    frameAt(T0 + 300000);
    expect(am.released).toEqual([]);
  });

  it("tags a dependency only after its own users are gone and its dependant is tagged", () => {
    loader.loadRes("f", JsonAsset, null, "s1");
    loader.loadRes("p", JsonAsset, null, "s2");
    expect(loader.getCacheInfo("F").refs.toArray()).toEqual(["F", "P"]);
    // Tagging P takes the P mark off F, but F keeps its own mark and its user s1, so it stays
    // untagged until s1 lets go.
    loader.releaseRes("p", "s2");
    expect(loader._waitReleaseAssets.keys()).toEqual(["P"]);
    loader.releaseRes("f", "s1");
    expect(loader._waitReleaseAssets.keys()).toEqual(["P", "F"]);
    frameAt(T0 + 70000);
    expect(am.released).toEqual(["P", "F"]);
  });
});

describe("GAssetLoader scopes", () => {
  it("destroys one released scope per frame, the last queued first", () => {
    const scopes = ["s1", "s2", "s3"].map((k) => loader.getAssetImpl(k));
    scopes.forEach((s) => s.release());
    const left = () => ["s1", "s2", "s3"].filter((k) => loader._allAssetImps.has(k));
    // Each check pops one key from the end of the queue. The 5 s spacing covers tagged assets
    // only, so frames 16 ms apart are enough.
    frameAt(T0);
    expect(left()).toEqual(["s1", "s2"]);
    frameAt(T0 + 16);
    expect(left()).toEqual(["s1"]);
    frameAt(T0 + 32);
    expect(left()).toEqual([]);
  });

  it("gives back a scope asked for again before the next frame, with count 1", () => {
    const s = loader.getAssetImpl("k");
    s.release();
    // Takes "k" out of the waiting queue before retaining it; left there, the next frame would
    // destroy a scope in use.
    const again = loader.getAssetImpl("k");
    expect(again).toBe(s);
    expect(again.refCount).toBe(1);
    frameAt(T0);
    expect(loader._allAssetImps.get("k")).toBe(s);
  });

  it("lets the last waiting key take the slot of a scope taken back", () => {
    ["x", "y", "z"].forEach((k) => loader.getAssetImpl(k).release());
    // The queue is x, y, z: z is popped and written over slot 0. This saves shifting but changes
    // the order, so y is now destroyed before z.
    loader.getAssetImpl("x");
    expect(loader._waitReleaseUseKeys).toEqual(["z", "y"]);
  });
});

describe("GAssetLoader loads", () => {
  it("answers an asset some bundle holds inside the call, without a load in flight", () => {
    loader.loadRes("a", JsonAsset, null, "s1");
    const cb = vi.fn();
    loader.loadRes("a", JsonAsset, cb, "s2");
    expect(cb).toHaveBeenCalledWith(null, expect.objectContaining({ uuid: "A" }));
    expect(data.loads).toEqual(["a@JsonAsset"]);
    expect(loader.getCacheInfo("A").uses.toArray()).toEqual(["s1", "s2"]);
  });

  it("keeps records per path and type: a path asked for as another type gets that type", () => {
    texture.add("icon", SpriteFrame, () => new SpriteFrame({ uuid: "icon-frame" }));
    texture.add("icon", SpriteAtlas, () => new SpriteAtlas({ uuid: "icon-atlas" }));
    loader.loadRes("icon", SpriteFrame, null, "s1");
    const cb = vi.fn();
    // Lookup goes by path and type together, so the loaded SpriteFrame is no hit and the bundle is
    // asked again.
    loader.loadRes("icon", SpriteAtlas, cb, "s1");
    expect(cb.mock.calls[0][1]).toBeInstanceOf(SpriteAtlas);
    expect(loader.getRes("icon", SpriteFrame)).toBeInstanceOf(SpriteFrame);
    expect(loader.getRes("icon", SpriteAtlas)).toBeInstanceOf(SpriteAtlas);
  });

  it("passes a failed load to the callback and records nothing", () => {
    const cb = vi.fn();
    loader.loadRes("missing", JsonAsset, cb, "s1");
    expect(cb.mock.calls[0][0]).toBeInstanceOf(Error);
    expect(loader.hasRes("missing")).toBe(false);
    // The count must drop on failure too, or the release check would stay blocked.
    expect(loader.isLoading).toBe(false);
  });

  it("loads from the built-in bundle when the named bundle is missing, and other types from it at once", () => {
    am.resources.add("tex/x", SpriteFrame, () => new SpriteFrame({ uuid: "X" }));
    am.resources.add("mat/grey", Material, () => new Material({ uuid: "M" }));
    const fresh = new FakeAssetManager();
    fresh.resources.add("tex/x", SpriteFrame, () => new SpriteFrame({ uuid: "X" }));
    // This manager has no texture bundle, so the bundle load fails and the built-in resources
    // serve the sprite instead.
    const l = GAssetImpl.makeLoader(fresh);
    const cb = vi.fn();
    l.loadRes("tex/x", SpriteFrame, cb);
    expect(host.log.texts("error")).toContain("没有找到分包: texture");
    expect(cb.mock.calls[0][1]).toBeInstanceOf(SpriteFrame);
    const m = vi.fn();
    loader.loadRes("mat/grey", Material, m);
    expect(m.mock.calls[0][1]).toBeInstanceOf(Material);
  });

  it.each([
    ["no record", "nothing", undefined, true],
    ["the only user", "a", "s1", true],
    ["another user", "a", "s9", false],
  ])("checkReleaseUse with %s", (_n, path, key, expected) => {
    loader.loadRes("a", JsonAsset, null, "s1");
    expect(loader.checkReleaseUse(path, key, JsonAsset)).toBe(expected);
  });

  it("refuses a repeated or unknown user", () => {
    loader.loadRes("a", JsonAsset, null, "s1");
    expect(loader.addUse("A", "s1")).toBe(false);
    expect(loader.addUse("Z", "s1")).toBe(false);
    expect(loader.addUse("A", "s2")).toBe(true);
    // canRelease wants s1 as the single user, and s2 has just joined.
    expect(loader.canRelease("A", "s1")).toBe(false);
  });

  it("finds assets still used by scopes that no longer exist", () => {
    loader.getAssetImpl("live");
    loader.loadRes("a", JsonAsset, null, "live");
    // Naming a scope key in loadRes does not create that scope, so "gone" becomes a user with no
    // entry in the register.
    loader.loadRes("b", JsonAsset, null, "gone");
    expect([...loader.findAllLostInfos()]).toEqual([["gone", ["B"]]]);
  });
});
