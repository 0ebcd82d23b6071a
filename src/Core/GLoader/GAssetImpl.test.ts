/*
 * Exercises asset scopes and the loader behind them against an in-memory asset manager and a
 * headless host, so loads, frames and time move only when a test moves them. Each test gets a
 * fresh loader, installed as the shared static one because scopes are looked up through it. A test
 * then takes a scope, loads through it, and reads the outcome from the sprite, the callback or the
 * loader's tables. A scope whose holders are gone leaves those tables at the next am.frame(), so
 * that call must come before the assertions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AudioClip, Font, JsonAsset, SpriteAtlas, SpriteFrame, HeadlessHost, setHost } from "../../engine/index";
import { GAssetImpl, GLOBAL_ASSET_KEY, SPRITE_SIZE_MODE_CUSTOM, type LoadSprite } from "./GAssetImpl";
import { GAssetsAsyncHanlder, STATE } from "./GAssetsAsyncHanlder";
import type { GAssetLoader } from "./GAssetLoader";
import { FakeAssetManager, type FakeBundle } from "./FakeAssets";

const T0 = 1_000_000;
let host: HeadlessHost;
let am: FakeAssetManager;
let texture: FakeBundle;
let loader: GAssetLoader;
/**
 * Read once at module load, before any beforeEach replaces the static loader, so afterEach can put
 * the original back.
 */
const saved = GAssetImpl.loader;

const frame = (uuid: string, name = uuid) => new SpriteFrame({ uuid, name });
const sprite = (): LoadSprite => ({ spriteFrame: null, node: { isValid: true } });

beforeEach(() => {
  host = new HeadlessHost({ startMs: T0 });
  setHost(host);
  am = new FakeAssetManager();
  // Bundles made this way are not loaded yet: getBundle answers null until loadBundle has run, so
  // a first request also covers loading the bundle.
  texture = am.bundle("texture");
  const data = am.bundle("data");
  const audio = am.bundle("audio");
  texture.add("pic/a", SpriteFrame, () => frame("A"));
  texture.add("pic/b", SpriteFrame, () => frame("B"));
  data.add("cfg", JsonAsset, () => new JsonAsset({ uuid: "J", json: { v: 1 } }));
  audio.add("ui/click", AudioClip, () => new AudioClip({ uuid: "C" } as any));
  am.resources.add("font/mnpw", Font, () => new Font({ uuid: "N" } as any));
  loader = GAssetImpl.makeLoader(am);
  GAssetImpl.loader = loader;
});
afterEach(() => {
  GAssetImpl.loader = saved;
  vi.restoreAllMocks();
});

describe("scopes", () => {
  it("a class scope shared by its instances goes with its last instance and releases its paths", () => {
    const first = GAssetImpl.getAssetImpl("HeroCtrl");
    // The second lookup retains the same scope again, so its count is 2. The first release leaves
    // 1 and the scope survives the frame; the second reaches 0 and queues it.
    const second = GAssetImpl.getAssetImpl("HeroCtrl");
    expect(second).toBe(first);
    first.spriteFrame(sprite(), "pic/a");
    first.release();
    am.frame();
    expect(loader._allAssetImps.has("HeroCtrl")).toBe(true);
    second.release();
    am.frame();
    expect(loader._allAssetImps.has("HeroCtrl")).toBe(false);
    expect(loader._waitReleaseAssets.has("A")).toBe(true);
  });

  it("a child scope per instance is released alone", () => {
    const a = GAssetImpl.getAssetImpl("KZItem" + "c1");
    const b = GAssetImpl.getAssetImpl("KZItem" + "c2");
    expect(a).not.toBe(b);
    a.spriteFrame(sprite(), "pic/a");
    b.spriteFrame(sprite(), "pic/a");
    a.release();
    am.frame();
    expect(loader._allAssetImps.has("KZItemc1")).toBe(false);
    // Both scopes use asset A, so ending one only removes its key from the users; A is not queued
    // while KZItemc2 remains.
    expect(loader._waitReleaseAssets.size).toBe(0);
    expect(loader.getCacheInfo("A").uses.toArray()).toEqual(["KZItemc2"]);
  });

  it("the global scope is never released and keeps what it loads", () => {
    const g = GAssetImpl.global;
    expect(g._refKey).toBe(GLOBAL_ASSET_KEY);
    g.spriteFrame(sprite(), "pic/a");
    // Thirty steps of 10000 ms make 300 seconds, with a frame after each so the loader's
    // after-update work gets its turn.
    for (let i = 1; i <= 30; i++) {
      host.clock.step(10000);
      am.frame();
    }
    expect(loader._allAssetImps.get(GLOBAL_ASSET_KEY)).toBe(g);
    expect(am.released).toEqual([]);
  });

  it("an ended scope releases a font it loaded but not an audio clip", () => {
    const s = GAssetImpl.getAssetImpl("SetCtrl");
    s.font("font/mnpw");
    s.audioClip("ui/click");
    s.release();
    am.frame();
    // font records its path, so the scope's end lets go of N. audioClip does not record, so C
    // keeps SetCtrl as a user after the scope is gone.
    expect(loader._waitReleaseAssets.keys()).toEqual(["N"]);
    expect(loader.getCacheInfo("C").uses.toArray()).toEqual(["SetCtrl"]);
  });
});

describe("sprite frames", () => {
  let s: GAssetImpl;
  beforeEach(() => {
    s = GAssetImpl.getAssetImpl("View");
    // The outer beforeEach runs first, so this holds the new bundle; loads then finish only on
    // flush, in the order a test picks.
    texture.hold = true;
  });

  it("shows the latest request when an older one arrives last", () => {
    const sp = sprite();
    s.spriteFrame(sp, "pic/a");
    s.spriteFrame(sp, "pic/b");
    // B arrives while pic/b is the sprite's current path and is set; A then finds a different
    // current path and returns without touching the frame.
    texture.flush("pic/b");
    texture.flush("pic/a");
    expect(sp.spriteFrame?.uuid).toBe("B");
  });

  // No maker exists for pic/gone, so its load fails. In the first row the current path is pic/b by
  // then, and B stays. In the second, A is skipped as outdated and the failure, being the latest
  // request, sets null.
  it.each([
    ["an older request that fails keeps the newer picture", ["pic/gone", "pic/b"], ["pic/b", "pic/gone"], "B"],
    ["the latest request that fails clears the picture", ["pic/a", "pic/gone"], ["pic/a", "pic/gone"], null],
  ])("%s", (_n, asked, arrivals, shown) => {
    const sp = sprite();
    for (const p of asked) s.spriteFrame(sp, p);
    for (const p of arrivals) texture.flush(p);
    expect(sp.spriteFrame?.uuid ?? null).toBe(shown);
  });

  it("applies the size mode or calls the callback, and skips a destroyed node", () => {
    texture.hold = false;
    const sized = sprite();
    s.spriteFrame(sized, "pic/a", true);
    expect(sized.sizeMode).toBe(SPRITE_SIZE_MODE_CUSTOM);
    const cb = vi.fn();
    const called = sprite();
    s.spriteFrame(called, "pic/a", cb);
    expect(cb).toHaveBeenCalledWith(called);
    const dead: LoadSprite = { spriteFrame: null, node: { isValid: false } };
    s.spriteFrame(dead, "pic/a");
    expect(dead.spriteFrame).toBeNull();
    expect(host.log.texts("warn")).toContain("the sprite.node is destory");
  });

  it("hands a shape-masked sprite its frame with the default mask settings", () => {
    texture.hold = false;
    const setSprite = vi.fn();
    // A maskType below 3 together with setSprite sends the frame through setSprite instead of the
    // spriteFrame field; pic/a has no mask entry, so the defaults are passed.
    const masked: LoadSprite = { spriteFrame: null, node: { isValid: true }, maskType: 1, setSprite };
    s.spriteFrame(masked, "pic/a");
    expect(setSprite).toHaveBeenCalledWith(expect.objectContaining({ uuid: "A" }), null, { x: 0, y: 0 }, 46, 13, 34);
  });

  it("applies the latest-request rule to atlas frames", () => {
    texture.add("atlas/ui", SpriteAtlas, () => new SpriteAtlas({ uuid: "U", frames: [frame("u1", "one"), frame("u2", "two")] }));
    const sp = sprite();
    // Both requests share one atlas path, so the sprite remembers atlas/ui.one and then
    // atlas/ui.two; the frame name is what tells them apart.
    s.spriteAtlasFrame(sp, "atlas/ui", "one");
    s.spriteAtlasFrame(sp, "atlas/ui", "two");
    texture.flush();
    expect(sp.spriteFrame?.name).toBe("two");
  });
});

describe("other loaders", () => {
  it("json lets go at once by default; a second json in the same frame finds it loaded", () => {
    const s = GAssetImpl.getAssetImpl("Cfg");
    const first = vi.fn();
    s.json("cfg", first);
    expect(first).toHaveBeenCalledWith(null, expect.objectContaining({ uuid: "J" }));
    expect(loader._waitReleaseAssets.has("J")).toBe(true);
    const second = vi.fn();
    // The first call dropped the scope's use after its callback, leaving J waiting. Passing false
    // keeps the use, which takes J off the waiting list.
    s.json("cfg", second, false);
    expect(second).toHaveBeenCalledTimes(1);
    expect(loader._waitReleaseAssets.has("J")).toBe(false);
  });

  it("preLoads reports each item, an empty path as not uuid", () => {
    const s = GAssetImpl.getAssetImpl("Pre");
    const report = vi.fn();
    s.preLoads(report, { type: SpriteFrame, path: "" }, { type: SpriteFrame, path: "pic/a" });
    expect(report.mock.calls.map((c) => [c[0], c[1], c[2], c[3]])).toEqual([
      [1, 2, "", "not uuid!"],
      [2, 2, "pic/a", null],
    ]);
  });

  it("a group loader loads once and tells every waiting caller the outcome", () => {
    const s = GAssetImpl.getAssetImpl("Group");
    // Holding the loads keeps the group in progress, so the second work call joins it; the two
    // entries in texture.loads show nothing was requested twice.
    texture.hold = true;
    const g = new GAssetsAsyncHanlder(s, [
      { type: SpriteFrame, path: "pic/a" },
      { type: SpriteFrame, path: "pic/b" },
    ]);
    const a = vi.fn();
    const b = vi.fn();
    g.work(a);
    g.work(b);
    texture.flush();
    expect(texture.loads).toEqual(["pic/a@SpriteFrame", "pic/b@SpriteFrame"]);
    expect(a).toHaveBeenCalledWith(STATE.Completed);
    expect(b).toHaveBeenCalledWith(STATE.Completed);
  });
});

describe("frame clips", () => {
  const atlasOf = (names: string[]) => new SpriteAtlas({ uuid: "K", frames: names.map((n) => frame("k" + n, n)) });
  // Both ends are included: range(1, 3) gives anniu0001, anniu0002 and anniu0003.
  const range = (from: number, to: number, prefix = "anniu", digits = 4) =>
    Array.from({ length: to - from + 1 }, (_, i) => prefix + String(from + i).padStart(digits, "0"));

  // The walk starts at index 0, the one index that may be missing: its placeholder is dropped at
  // the end, so 1 to 8 gives 8 frames and 0 to 8 gives 9. A missing index 4 stops the walk after 3
  // frames, although 5 to 8 exist.
  it.each([
    ["frames 0001 to 0008", range(1, 8), 8],
    ["frames 0000 to 0008", range(0, 8), 9],
    ["a gap ends the clip", [...range(1, 3), ...range(5, 8)], 3],
  ])("a clip over %s has the right frame count", (_n, names, count) => {
    const s = GAssetImpl.getAssetImpl("Clip");
    const clips = s.atlasKZLoadClips(atlasOf(names), { aniName: "btn", prefix: "anniu", numberFix: 4, maxIdx: 8 })!;
    expect(clips[0].frames.length).toBe(count);
    expect(clips[0].sample).toBe(10);
    expect(clips[0].name).toBe("btn");
  });

  it("loadKZAniClip walks indexes 0 to 999 only", () => {
    // The atlas holds 1001 frames, f0 to f1000, so a count of 1000 proves that the last one is
    // left out.
    texture.add("atlas/big", SpriteAtlas, () => atlasOf(range(0, 1000, "f", 1)));
    const cb = vi.fn();
    GAssetImpl.getAssetImpl("Clip").loadKZAniClip("atlas/big", "big", "f", 1, cb);
    expect(cb.mock.calls[0][0].frames.length).toBe(1000);
  });

  it("a configuration without frames gives no clip from an atlas at hand", () => {
    const s = GAssetImpl.getAssetImpl("Clip");
    // Index 0 leaves a placeholder, index 1 ends the walk and the placeholder is removed; the
    // empty result is skipped, giving an empty list. Only a null atlas answers undefined.
    expect(s.atlasKZLoadClips(atlasOf([]), { aniName: "none", prefix: "x", numberFix: 2 })).toEqual([]);
  });
});
