/*
 * Exercises bundles and the asset manager end to end: loads, progress, shared requests,
 * dependencies, failures and lazily registered sources. The first suite wraps an in-memory source
 * in one that can hold raw loads back, so a test can start requests, look at the state while they
 * wait, then let them go and await the results. Each test there gets a new manager, source and
 * loaded bundle, so records and load counts start empty. The second suite builds its own manager
 * per test and registers the sources it needs.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setHost } from "../host/HostRef";
import { HeadlessHost } from "../host/headless/HeadlessHost";
import { AssetManager } from "./AssetManager";
import type { Bundle, LoadItem } from "./Bundle";
import type { BundleEntry, BundleSource } from "./BundleSource";
import { GlobBundleSource } from "./GlobBundleSource";
import { JsonAsset } from "./JsonAsset";
import { MemoryBundleSource } from "./MemoryBundleSource";
import { Prefab } from "../core/Prefab";
import { Node } from "../core/Node";
import { SpriteAtlas } from "./SpriteAtlas";
import { SpriteFrame } from "./SpriteFrame";
import { Texture2D } from "./Texture2D";
import { AudioClip } from "./AudioClip";

/** A source whose raw loads wait until the test lets them go, counting every raw load. */
class GatedSource implements BundleSource {
  loads: string[] = [];
  private gates: (() => void)[] = [];
  /** While false, raw loads wait for `openAll`. */
  open = true;
  constructor(private inner: MemoryBundleSource) {}
  entries(): readonly BundleEntry[] {
    return this.inner.entries();
  }
  /**
   * The load is recorded before the gate is checked, so a waiting load already counts. While
   * gated, the inner source is not asked until the gate opens.
   */
  loadRaw(entry: BundleEntry): Promise<unknown> {
    this.loads.push(`${entry.path}@${entry.type}`);
    if (this.open) return this.inner.loadRaw(entry);
    return new Promise<void>((r) => this.gates.push(r)).then(() => this.inner.loadRaw(entry));
  }
  /**
   * `splice(0)` empties the list before any gate runs, so each is released once. `open` stays as
   * it was: with it false, a later raw load waits for another call.
   */
  openAll(): void {
    this.gates.splice(0).forEach((g) => g());
  }
}


/**
 * Some entries exist for edge cases: "ui/icon" is listed under two types, "loop" names itself as a
 * dependency, and "broken" points to a texture that is not listed.
 */
const content = () =>
  new MemoryBundleSource([
    { path: "ui/sheet", type: Texture2D, data: { width: 256, height: 128 } },
    { path: "ui/icon", type: SpriteFrame, data: { texture: "ui/sheet", rect: { x: 0, y: 0, width: 32, height: 30 } } },
    { path: "ui/btn", type: SpriteAtlas, data: { texture: "ui/sheet", frames: { btn_0001: { width: 10, height: 5 }, btn_0002: { width: 10, height: 5 } } } },
    { path: "tables/hero", type: JsonAsset, data: { rows: [1, 2] } },
    { path: "tables/item", type: JsonAsset, data: { rows: [3] } },
    { path: "ui/icon", type: Texture2D, data: { width: 32, height: 30 } },
    { path: "loop", type: Prefab, data: { build: () => new Node("loop"), deps: [{ path: "loop", type: "Prefab" }] } },
    { path: "broken", type: SpriteFrame, data: { texture: "ui/none" } },
  ]);

/**
 * Resolves with the error and result as a pair instead of rejecting, so a test can check both
 * after a partial failure. Passing null for a missing progress callback keeps two callback slots,
 * which makes the bundle take the second as the completion.
 */
function loadP<T>(bundle: Bundle, path: string | string[], type: any, onProgress?: (f: number, t: number, i: LoadItem) => void): Promise<[Error | null, T]> {
  return new Promise((resolve) => bundle.load(path as any, type, onProgress ?? null, (err: Error | null, res: any) => resolve([err, res])));
}

describe("Bundle", () => {
  let am: AssetManager;
  let gated: GatedSource;
  let bundle: Bundle;

  beforeEach(async () => {
    setHost(new HeadlessHost());
    am = new AssetManager();
    gated = new GatedSource(content());
    am.registerBundleSource("texture", gated);
    bundle = await new Promise<Bundle>((r) => am.loadBundle("texture", (_e, b) => r(b as Bundle)));
  });
  afterEach(() => setHost(null));

  it("reports progress per item and completes with the assets in request order", async () => {
    gated.open = false;
    const progress: [number, number, string][] = [];
    const p = loadP<JsonAsset[]>(bundle, ["tables/hero", "tables/item"], JsonAsset, (f, t, i) => progress.push([f, t, i.path]));
    // This can follow the load directly because the bundle asks for raw data inside the `load`
    // call, so both gates are already queued.
    gated.openAll();
    const [err, assets] = await p;
    expect(err).toBeNull();
    // Results are stored by request index, so this order holds whichever item finishes first.
    expect(assets.map((a) => a.json.rows)).toEqual([[1, 2], [3]]);
    expect(progress.map(([f, t]) => [f, t])).toEqual([
      [1, 2],
      [2, 2],
    ]);
  });

  it("shares one load between two requests in flight", async () => {
    gated.open = false;
    const a = loadP<JsonAsset>(bundle, "tables/hero", JsonAsset);
    const b = loadP<JsonAsset>(bundle, "tables/hero", JsonAsset);
    // The second request finds the first one's pending promise, so only one build has started. The
    // gate keeps it pending while this is checked.
    expect(am.assetsInFlight).toBe(1);
    gated.openAll();
    const [[, x], [, y]] = await Promise.all([a, b]);
    expect(x).toBe(y);
    expect(gated.loads).toEqual(["tables/hero@JsonAsset"]);
    expect(am.assetsInFlight).toBe(0);
  });

  it("answers a loaded asset synchronously through get and load", async () => {
    expect(bundle.get("tables/hero", JsonAsset)).toBeNull();
    const p = loadP<JsonAsset>(bundle, "tables/hero", JsonAsset);
    gated.openAll();
    const [, asset] = await p;
    expect(bundle.get("tables/hero", JsonAsset)).toBe(asset);
    let sync: JsonAsset | null = null;
    // With every requested item already recorded, the callback runs inside `load`, so `sync` is
    // set before the next line without an await.
    bundle.load("tables/hero", JsonAsset, (_e, a) => (sync = a));
    expect(sync).toBe(asset);
  });

  it("keeps records per path and type", async () => {
    const [, frame] = await loadP<SpriteFrame>(bundle, "ui/icon", SpriteFrame);
    expect(frame).toBeInstanceOf(SpriteFrame);
    // Loading the frame brings in its texture from "ui/sheet"; the texture listed at "ui/icon" is
    // a separate record and stays unloaded.
    expect(bundle.get("ui/icon", Texture2D)).toBeNull();
    const [, tex] = await loadP<Texture2D>(bundle, "ui/icon", Texture2D);
    expect(tex).toBeInstanceOf(Texture2D);
    // The type is part of the id: "texture:ui/icon@SpriteFrame" against
    // "texture:ui/icon@Texture2D".
    expect(tex.uuid).not.toBe(frame.uuid);
    expect(bundle.get("ui/icon", SpriteFrame)).toBe(frame);
  });

  it("gives the info of a loaded asset with the uuids it depends on", async () => {
    const [, frame] = await loadP<SpriteFrame>(bundle, "ui/icon", SpriteFrame);
    const tex = bundle.get("ui/sheet", Texture2D) as Texture2D;
    expect(frame.texture).toBe(tex);
    expect(bundle.getInfoWithPath("ui/icon", SpriteFrame)).toEqual({ uuid: frame.uuid, path: "ui/icon", type: "SpriteFrame", bundle: "texture", deps: [tex.uuid] });
    expect(am.getAssetInfo(tex.uuid)?.deps).toEqual([]);
    expect(bundle.getInfoWithPath("ui/btn", SpriteAtlas)).toBeNull();
    expect(tex.refCount).toBe(1);
  });

  // The self-dependent prefab must be refused before pending loads are looked up, or its build
  // would wait on its own promise. In the last case the error names the missing texture, not the
  // frame that was asked for.
  it.each([
    ["a path the bundle lacks", "nope", JsonAsset, /has no JsonAsset at "nope"/],
    ["a path listed under another type", "tables/hero", SpriteFrame, /has no SpriteFrame/],
    ["a prefab that depends on itself", "loop", Prefab, /circular dependency at texture:loop@Prefab/],
    ["a frame whose texture is missing", "broken", SpriteFrame, /has no Texture2D at "ui\/none"/],
  ])("fails a load of %s with an error", async (_n, path, type, msg) => {
    const [err, asset] = await loadP(bundle, path, type);
    expect(err?.message).toMatch(msg);
    expect(asset).toBeNull();
  });

  it("completes a mixed list with the first error and null in the failed place", async () => {
    // One failure does not stop the rest: completion waits until both items have settled, and the
    // failed index keeps its null.
    const [err, assets] = await loadP<(JsonAsset | null)[]>(bundle, ["tables/hero", "nope"], JsonAsset);
    expect(err?.message).toMatch(/"nope"/);
    expect(assets.map((a) => a?.path ?? null)).toEqual(["tables/hero", null]);
  });

  it("loads a folder of one type and an atlas's frames by name", async () => {
    const p = new Promise<JsonAsset[]>((r) => bundle.loadDir("tables", JsonAsset, (_e, list) => r(list)));
    expect((await p).map((a) => a.path).sort()).toEqual(["tables/hero", "tables/item"]);
    const [, atlas] = await loadP<SpriteAtlas>(bundle, "ui/btn", SpriteAtlas);
    expect(atlas.getSpriteFrames().map((f) => f.name)).toEqual(["btn_0001", "btn_0002"]);
    expect(atlas.getSpriteFrame("btn_0002")?.rect.width).toBe(10);
    expect(atlas.getSpriteFrame("btn_0003")).toBeNull();
  });

  it("preloads raw data once and builds only on load", async () => {
    gated.open = false;
    const done = new Promise<Error | null>((r) => bundle.preload("tables/hero", JsonAsset, null, r));
    gated.openAll();
    expect(await done).toBeNull();
    // Preloading caches only the raw data, so there is no asset record yet.
    expect(bundle.get("tables/hero", JsonAsset)).toBeNull();
    // With the gate open, a second raw fetch would finish rather than hang, and would show up as
    // an extra entry in `gated.loads`.
    gated.open = true;
    const [, asset] = await loadP<JsonAsset>(bundle, "tables/hero", JsonAsset);
    expect(asset.json.rows).toEqual([1, 2]);
    expect(gated.loads).toEqual(["tables/hero@JsonAsset"]);
  });
});

describe("AssetManager bundles", () => {
  beforeEach(() => setHost(new HeadlessHost()));
  afterEach(() => setHost(null));

  it("answers the built-in resources bundle and reports unknown bundles", async () => {
    const am = new AssetManager();
    expect(am.getBundle("resources")).toBe(am.resources);
    expect(am.getBundle("prefabs")).toBeNull();
    const err = await new Promise<Error | null>((r) => am.loadBundle("prefabs", (e) => r(e)));
    expect(err?.message).toMatch(/unknown bundle "prefabs"/);
  });

  it("loads a bundle's source lazily, once, and builds prefabs after their dependencies", async () => {
    const am = new AssetManager();
    let sourceLoads = 0;
    am.registerBundleSource("texture", new MemoryBundleSource([{ path: "f", type: SpriteFrame, data: { width: 4, height: 4 } }]));
    am.registerBundleSource("prefabs", async () => {
      sourceLoads++;
      return new GlobBundleSource(
        { "/bundles/prefabs/win/Home.ts": async () => ({ default: { build: () => new Node("Home"), deps: [{ path: "f", type: "SpriteFrame", bundle: "texture" }] } }) },
        { base: "/bundles/prefabs/", type: "Prefab" },
      );
    });
    // Both requests start before either completes, so they must share one run of the source
    // function.
    const [b1, b2] = await Promise.all([0, 1].map(() => new Promise<Bundle>((r) => am.loadBundle("prefabs", (_e, b) => r(b as Bundle)))));
    expect(b1).toBe(b2);
    expect(sourceLoads).toBe(1);
    const [err, prefab] = await loadP<Prefab>(b1, "win/Home", Prefab);
    expect(err).toBeNull();
    expect(prefab.instantiate().name).toBe("Home");
    // The test never loads the "texture" bundle itself; building the prefab does, because its
    // dependency names that bundle.
    const frame = am.getBundle("texture")?.get("f", SpriteFrame) as SpriteFrame;
    expect(b1.getInfoWithPath("win/Home", Prefab)?.deps).toEqual([frame.uuid]);
  });

  it("decodes audio clips through the host", async () => {
    const am = new AssetManager();
    am.registerBundleSource("audio", new MemoryBundleSource([{ path: "click", type: AudioClip, data: { duration: 0.25 } }]));
    const bundle = await new Promise<Bundle>((r) => am.loadBundle("audio", (_e, b) => r(b as Bundle)));
    const [, clip] = await loadP<AudioClip>(bundle, "click", AudioClip);
    // A clip without a sound reports 0, so 0.25 shows that a sound was attached.
    expect(clip.duration).toBe(0.25);
  });

  it("runs after-update listeners each frame", () => {
    const am = new AssetManager();
    const calls: number[] = [];
    const cb = () => calls.push(1);
    am.addAfterUpdateListener(cb);
    am.runAfterUpdate();
    // Removal is given the same function reference that was added; the second run then leaves
    // `calls` at one entry.
    am.removeAfterUpdateListener(cb);
    am.runAfterUpdate();
    expect(calls).toEqual([1]);
  });
});
