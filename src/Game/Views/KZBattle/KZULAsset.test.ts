/*
 * Runs `BattleAssets` on a headless engine with fake bundles and a handful of table rows, checking
 * what it loads, builds, logs and gives back. Before each test the tables in `GameMgr` and the
 * shared loader are replaced; a test then serves the assets it wants found and leaves the others
 * out. Holding a bundle keeps its answers back until `flush`, which is how late answers are
 * staged. Several tests compare the complete list of warnings, so one extra or repeated log line
 * fails them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  AudioClip,
  Engine,
  HeadlessHost,
  Prefab,
  SkeletonData,
  Sprite,
  SpriteAtlas,
  SpriteFrame,
  type AssetClass,
} from "../../../engine/index";
import { GAssetImpl, type PreLoadItem } from "../../../Core/GLoader/GAssetImpl";
import type { GAssetLoader } from "../../../Core/GLoader/GAssetLoader";
import { FakeAssetManager, type FakeBundle } from "../../../Core/GLoader/FakeAssets";
import { GameMgr } from "../../Logic/GameMgr";
import { SAction } from "../../Data/Static/SAction";
import { SActionCollision } from "../../Data/Static/SActionCollision";
import { SBullet } from "../../Data/Static/SBullet";
import { SEffectAnim } from "../../Data/Static/SEffectAnim";
import { SHeroData } from "../../Data/Static/SHeroData";
import { SSkillData } from "../../Data/Static/SSkillData";
import { BattleAssets, DESCRIBE_ATLAS, describeFrameNames, type KZAnimConfig } from "./KZULAsset";
import { COMMON_ANI_NAME, KZCollisionRoot } from "./KZULDefine";

/**
 * The loader is a static shared by whoever uses `GAssetImpl`, so the one found here is put back
 * after each test.
 */
const saved = GAssetImpl.loader;
let host: HeadlessHost;
let am: FakeAssetManager;
let loader: GAssetLoader;
let bundles: Record<"texture" | "anis" | "audio" | "prefabs", FakeBundle>;

/**
 * Feeds rows through the table's own `parse` and returns the table, so it can be filled and
 * assigned to `GameMgr` in one expression.
 */
function table<T extends { parse(t: unknown): boolean }>(t: T, rows: object[]): T {
  t.parse({ _name: "t", data: rows });
  return t;
}

/**
 * Frames are 20 high and as wide as given; the widths matter where a test adds them up or reads a
 * node's size.
 */
function atlas(uuid: string, frames: [string, number][]): SpriteAtlas {
  return new SpriteAtlas({ uuid, frames: frames.map(([name, w]) => new SpriteFrame({ uuid: uuid + name, name, rect: { x: 0, y: 0, width: w, height: 20 } })) });
}

const skeleton = (name: string) => new SkeletonData({ uuid: "sk-" + name, data: { name, slots: [], skins: { default: {} }, animations: { fly: { duration: 1 } } } });

/** Serves an asset of a type at a path from the bundle the loader picks for the type. */
function serve(type: AssetClass, path: string, make: () => any): void {
  // The bundle has to match the one the loader chooses for the type. An asset added to another
  // bundle would count as not found.
  const b = type === SpriteAtlas ? bundles.texture : type === SkeletonData ? bundles.anis : type === AudioClip ? bundles.audio : bundles.prefabs;
  b.add(path, type, make);
}

const warnings = () => host.log.texts("warn");

beforeEach(() => {
  host = new HeadlessHost();
  Engine.boot(host);
  am = new FakeAssetManager();
  bundles = { texture: am.bundle("texture"), anis: am.bundle("anis"), audio: am.bundle("audio"), prefabs: am.bundle("prefabs") };
  loader = GAssetImpl.makeLoader(am);
  GAssetImpl.loader = loader;
  // The three prefabs are served for every test, which is why the preload test skips `Prefab` when
  // it serves the rest.
  for (const p of ["fight/KZRole", "fight/KZRBRoleHead", "fight/KZRBFlags"]) serve(Prefab, p, () => new Prefab({ uuid: p, build: () => null as any }));

  // Heroes 1001 and 1002 share action 1001 with the monster 2001, so its assets turn up several
  // times while collecting. The monster's `atkAudio` of 0 must lead to no sound request.
  GameMgr.heroData = table(new SHeroData(), [
    { id: 1001, animation: "bing", atkAudio: 1001, action: 1001 },
    { id: 1002, animation: "ma", atkAudio: 1002, action: 1001 },
    { id: 2001, animation: "zu", atkAudio: 0, action: 1001 },
  ]);
  // Skill 9001 reaches action 1006 through `animGroup` and effect 2 through `eAnimId`; the 0 in
  // `eAnimId` has no row and must add nothing.
  GameMgr.skillData = table(new SSkillData(), [{ id: 9001, skillSk: "gongjian", animGroup: [1, 1006], eAnimId: [0, 2] }]);
  GameMgr.action = table(new SAction(), [
    { id: 1001, bullet: [], collision: [1], effect: ["hui", "hui", 2, 5, 0, 1, 1] },
    { id: 1006, bullet: [1], collision: [2] },
  ]);
  // The bullet names the same skeleton as the skill's `skillSk`, so `gongjian` is reachable by two
  // ways and may be requested only once.
  GameMgr.bullet = table(new SBullet(), [{ id: 1, isSpine: 1, aniconfig: ["gongjian", "fly", 0, 1, 0, 0.5, 1] }]);
  GameMgr.effectAnim = table(new SEffectAnim(), [{ id: 2, collision: 2, effect: [["buff_zs", "zs", 4, 10, 1, 1, 1, 1]] }]);
  // `isSpine` decides the kind of asset: collision 1 is expected as a sprite atlas, collision 2 as
  // a skeleton.
  GameMgr.actionCollision = table(new SActionCollision(), [
    { collisionId: 1, isSpine: 0, effect: [["collision1", "collision", 4, 19, 0, 1.2, 1]] },
    { collisionId: 2, isSpine: 1, effect: [["baozha", "animation", 0, 0, 1, 1.2, 1]] },
  ]);
});

afterEach(() => {
  GAssetImpl.loader = saved;
  vi.restoreAllMocks();
});

// The monsters (one of them off the fighter list) and a squad of two heroes sharing a skill.
const TEAMS = [
  {
    heroIds: ["m1"],
    partnerData: [
      { heroId: "m1", tableId: 2001, skillIds: [] },
      { heroId: "x9", tableId: 1002, skillIds: [] },
    ],
  },
  {
    heroIds: ["h1", "h2"],
    partnerData: [
      { heroId: "h1", tableId: 1001, skillIds: [9001, -1, "-1"] },
      { heroId: "h2", tableId: 1002, skillIds: [9001] },
    ],
  },
];

/**
 * The expected requests in order: the fixed assets, then the monster's, the first hero's with its
 * skill, what the second hero adds, and last the text atlas. `ma` standing after the first hero's
 * assets shows that `x9` was passed over, for its table id 1002 would have put `ma` among the
 * monsters' assets.
 */
const REQUESTS: [AssetClass, string][] = [
  [Prefab, "fight/KZRole"],
  [Prefab, "fight/KZRBRoleHead"],
  [Prefab, "fight/KZRBFlags"],
  [SkeletonData, "spine/battle/scene_effect/tuteng"],
  [SkeletonData, "spine/model/zu/zu"],
  [SpriteAtlas, "frames/battle/collision/collision1"],
  [SpriteAtlas, "frames/battle/effect/hui"],
  [SkeletonData, "spine/model/bing/bing"],
  [AudioClip, "battle/1001"],
  [SkeletonData, "spine/battle/comskills/gongjian"],
  [AudioClip, "battle/9001"],
  [SkeletonData, "spine/battle/comskills/baozha"],
  [SpriteAtlas, "frames/battle/buffs/buff_zs"],
  [SkeletonData, "spine/model/ma/ma"],
  [AudioClip, "battle/1002"],
  [SpriteAtlas, DESCRIBE_ATLAS],
];

describe("battle preload", () => {
  it("asks for every asset of the fighters once, in one load, and reports progress up to done", () => {
    // Everything is served but the effect atlas and one sound.
    for (const [type, path] of REQUESTS) {
      if (path === "frames/battle/effect/hui" || path === "battle/1002" || type === Prefab) continue;
      serve(type, path, () => (type === SpriteAtlas ? atlas(path, []) : type === SkeletonData ? skeleton(path) : new AudioClip({ uuid: path } as any)));
    }
    // Held before the load starts, so that `done` can be seen to wait for the answers.
    Object.values(bundles).forEach((b) => (b.hold = true));
    const assets = new BattleAssets("RBBattle");
    const preLoads = vi.spyOn(assets.assetImpl!, "preLoads");
    const progress: number[] = [];
    const done = vi.fn();
    assets.loadAllRoundAssets(TEAMS, 3, done, (f) => progress.push(f));

    expect(preLoads).toHaveBeenCalledTimes(1);
    // The first argument of `preLoads` is the callback; the items follow it.
    const items = preLoads.mock.calls[0].slice(1) as PreLoadItem[];
    expect(items.map((i) => [i.type, i.path])).toEqual(REQUESTS);
    expect(done).not.toHaveBeenCalled();

    Object.values(bundles).forEach((b) => b.flush());
    expect(done).toHaveBeenCalledTimes(1);
    // One report per request, 16 in all, including the two assets that cannot be found: a failed
    // load still moves the progress on, or the battle would never reach 1.
    expect(progress).toHaveLength(REQUESTS.length);
    expect(progress.every((f, i) => i === 0 || f > progress[i - 1])).toBe(true);
    expect(progress.at(-1)).toBe(1);
    // Looks at the loads that reached the bundles, not just at the requested items, so a second
    // load of the same asset would show here.
    const loads = Object.values(bundles).flatMap((b) => b.loads);
    expect(new Set(loads).size).toBe(loads.length);
    // One line per missing asset, also once the battle's scope is released.
    assets.createEffect(["hui", "hui", 2, 5, 0, 1, 1], "frames/battle/effect/", "once");
    assets.destroy();
    am.frame();
    expect(warnings()).toEqual(["找不到资源：frames/battle/effect/hui", "找不到资源：battle/1002"]);
  });
});

describe("frame-clip effects", () => {
  // Returns its argument unchanged; it only gives the array literals in the case tables the
  // `KZAnimConfig` type.
  const fx = (cfg: KZAnimConfig) => cfg;
  let assets: BattleAssets;

  // No bundle is held here, so the atlas is already loaded when a test builds its clip. The set
  // `d` has no `d3`, which leaves a gap before `d4`.
  beforeEach(() => {
    const path = KZCollisionRoot + "fx";
    serve(SpriteAtlas, path, () => atlas(path, [["c01", 30], ["c02", 30], ["c03", 30], ["c04", 30], ["d1", 10], ["d2", 10], ["d4", 10]]));
    assets = new BattleAssets("RBBattle");
    assets.preLoads(null, { type: SpriteAtlas, path });
  });

  // The third value pads the frame number and the fourth is the last frame: `c`, 2, 3 gives `c01`
  // to `c03` although `c04` exists. With `d`, 0, 9 the search stops at the absent `d3`, so `d4` is
  // not picked up.
  it.each([
    ["the last frame ends the clip", fx(["fx", "c", 2, 3, 0, 1, 1]), ["c01", "c02", "c03"]],
    ["no padding; the first missing frame ends it", fx(["fx", "d", 0, 9, 0, 1, 1]), ["d1", "d2"]],
  ])("%s", (_, cfg, names) => {
    const clip = assets.createEffectsAnimation(cfg, "loop", KZCollisionRoot)!;
    expect(clip.frames.map((f) => f.name)).toEqual(names);
    expect([clip.name, clip.sample, clip.speed, clip.wrapMode]).toEqual([COMMON_ANI_NAME, 30, 1.2, "loop"]);
  });

  it("builds the node from the configuration and destroys it when a once clip ends", () => {
    const onEnd = vi.fn();
    const anim = assets.createEffect(["fx", "c", 2, 3, 1, 1.5, 0.5], KZCollisionRoot, "once", onEnd);
    const node = anim.node;
    const sprite = node.getComponent(Sprite) as Sprite;
    // The last two configuration values are scale and opacity: 0.5 of 255 is 127.5.
    expect([node.scale, node.opacity, node.anchorY]).toEqual([1.5, 127.5, 0]);
    expect([sprite.additive, sprite.trim, sprite.type, sprite.sizeMode]).toEqual([true, false, Sprite.Type.SIMPLE, Sprite.SizeMode.RAW]);
    // The node already has the first frame's width before anything plays, yet no clip is running:
    // the caller has to call `play`.
    expect(node.width).toBe(30);
    expect(anim.currentState).toBeNull();

    anim.play(COMMON_ANI_NAME);
    anim.step(2.5 / 36); // 30 frames a second at speed 1.2: three frames last 3/36 s
    expect(onEnd).not.toHaveBeenCalled();
    anim.step(1 / 36);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(node.isValid).toBe(false);
  });

  // The two failures log different lines: an atlas that cannot be found names its path, while a
  // loaded atlas lacking the frames also prints the configuration. Either way the clip keeps its
  // length, so code waiting for the end callback is not left hanging.
  it.each([
    ["a missing atlas", fx(["nope", "c", 2, 4, 0, 1, 1]), "找不到资源：frames/battle/collision/nope"],
    ["an atlas without the frames", fx(["fx", "e", 0, 4, 0, 1, 1]), '帧动画配置BUG 资源为frames/battle/collision/fx, 配置为["fx","e",0,4,0,1,1]'],
  ])("%s is logged once and plays blank frames for the configured length, then ends", (_, cfg, line) => {
    const onEnd = vi.fn();
    // Built twice on purpose: the second effect of the same configuration must not log again.
    assets.createEffect(cfg, KZCollisionRoot, "once");
    const anim = assets.createEffect(cfg, KZCollisionRoot, "once", onEnd);
    expect(warnings()).toEqual([line]);
    expect(anim.getClips()[0].frames).toHaveLength(4);
    anim.play(COMMON_ANI_NAME);
    // Four frames at 36 a second; the small extra keeps rounding from leaving the clip just short
    // of its end.
    anim.step(4 / 36 + 1e-6);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});

describe("skeleton nodes", () => {
  it("take the preloaded data, not premultiplied; a missing one stays empty and is logged", () => {
    serve(SkeletonData, "spine/battle/comskills/fufa", () => skeleton("fufa"));
    const assets = new BattleAssets("RBBattle");
    assets.preLoads(null, { type: SkeletonData, path: "spine/battle/comskills/fufa" });
    const sk = assets.createSpine("spine/battle/comskills/fufa");
    expect([sk.skeletonData?.name, sk.premultipliedAlpha]).toEqual(["fufa", false]);
    expect(assets.createSpine("spine/battle/comskills/none").skeletonData).toBeNull();
    expect(warnings()).toEqual(["找不到资源：spine/battle/comskills/none"]);
  });
});

describe("floating texts", () => {
  beforeEach(() => {
    serve(SpriteAtlas, DESCRIBE_ATLAS, () => atlas("describe", [["R_-", 12], ["R_1", 20], ["R_2", 22], ["G_+", 12], ["G_5", 20]]));
  });

  // The frame name each child sprite shows, or null where no frame is set.
  const frameNames = (n: { children: readonly any[] }) => n.children.map((c) => (c.getComponent(Sprite) as Sprite).spriteFrame?.name ?? null);

  it("lays one named sprite per frame side by side and recycles them into the pool", () => {
    const assets = new BattleAssets("RBBattle");
    const text = assets.createDescribe("R_-|R_1|R_2");
    expect(text.children.map((c) => c.name)).toEqual(["R_-", "R_1", "R_2"]);
    expect(frameNames(text)).toEqual(["R_-", "R_1", "R_2"]);
    const xs = text.children.map((c) => c.x);
    expect(xs[0] < xs[1] && xs[1] < xs[2]).toBe(true);
    // The sum of the frame widths: 12 + 20 + 22, with no gap between glyphs.
    expect(text.width).toBe(54);

    // Copied first, because recycling empties the text's own child list.
    const nodes = [...text.children];
    // Changed so that the check below proves the pool resets opacity and scale; otherwise a later
    // text could start faded or enlarged.
    nodes[1].opacity = 0;
    nodes[1].scale = 2;
    assets.recyclingDescribe(text);
    expect(text.childrenCount).toBe(0);
    // The text node itself is destroyed; only its glyph nodes go to the pool.
    expect(text.isValid).toBe(false);
    expect(nodes.map((n) => [n.name, n.parent, n.opacity, n.scale, (n.getComponent(Sprite) as Sprite).spriteFrame])).toEqual(
      nodes.map(() => ["", null, 255, 1, null]),
    );

    const again = assets.createDescribe("G_+|G_5");
    expect(again.children.every((c) => nodes.includes(c))).toBe(true);
    expect(frameNames(again)).toEqual(["G_+", "G_5"]);
  });

  it("sets frames when the atlas answers, keeping the newer request of a reused node", () => {
    bundles.texture.hold = true;
    const assets = new BattleAssets("RBBattle");
    const first = assets.createDescribe("R_1|R_2");
    expect(frameNames(first)).toEqual([null, null]);
    // Recycled while its frames are still awaited, so `G_5` may get a node that has an older
    // request pending. When the atlas arrives, that older answer must not put `R_1` or `R_2` on
    // it.
    assets.recyclingDescribe(first);
    const second = assets.createDescribe("G_5");
    bundles.texture.flush();
    expect(frameNames(second)).toEqual(["G_5"]);
    // Both texts wait on the same atlas load instead of starting one each.
    expect(bundles.texture.loads).toHaveLength(1);
  });

  it("a missing frame is logged once and leaves its sprite empty", () => {
    const assets = new BattleAssets("RBBattle");
    // `R_9` is asked for twice but logged once, and its gap does not stop `R_1` from showing.
    expect(frameNames(assets.createDescribe("R_9|R_1|R_9"))).toEqual([null, "R_1", null]);
    expect(warnings()).toEqual(["找不到资源：frames/battle/describe#R_9"]);
  });

  it("names every frame the texts can ask for", () => {
    const names = describeFrameNames([
      { effectDes: "effectDes_201", effectMold: 201 },
      { effectDes: "effectDes_1202", effectMold: 1202 },
      { effectDes: null, effectMold: 100 },
    ]);
    expect(names).toEqual(
      expect.arrayContaining(["G_+", "G_0", "G_9", "Gcrit_+", "R_-", "Rcrit_-", "Rcrit_7", "-0", "+0", "effectDes_gcrit", "effectDes_201", "effectDes_1202", "effectDes_1202_miss"]),
    );
    // Four prefixes with ten digits and a sign each, three fixed names, and three from the rows:
    // one for 201, two for 1202 and none for the null `effectDes`. The exact length catches
    // surplus names, which `arrayContaining` would let through.
    expect(names).toHaveLength(4 * 11 + 3 + 3);
  });
});

// The atlas is not served in this block, so the failure is logged for the atlas as a whole, not
// for each glyph.
describe("floating texts without their atlas", () => {
  it("log the atlas once and show empty sprites", () => {
    const assets = new BattleAssets("RBBattle");
    assets.createDescribe("R_1");
    const text = assets.createDescribe("R_1|R_2");
    expect(text.children.map((c) => (c.getComponent(Sprite) as Sprite).spriteFrame)).toEqual([null, null]);
    expect(warnings()).toEqual(["找不到资源：frames/battle/describe"]);
  });
});

describe("destroy", () => {
  it("releases the scope, ignores late answers and builds nothing afterwards", () => {
    const path = KZCollisionRoot + "collision1";
    serve(SpriteAtlas, path, () => atlas("c1", [["collision0001", 10]]));
    const assets = new BattleAssets("RBBattle");
    assets.preLoads(null, { type: SpriteAtlas, path });
    // Read before `destroy`, while the scope can still be asked for the asset.
    const uuid = (assets.assetImpl!.getPreLoadAsset(path) as SpriteAtlas).uuid;

    serve(SkeletonData, "spine/battle/comskills/late", () => skeleton("late"));
    // Keeps the skeleton's answer back until the scope is gone.
    bundles.anis.hold = true;
    const done = vi.fn();
    assets.preLoads(done, { type: SkeletonData, path: "spine/battle/comskills/late" });
    assets.destroy();
    bundles.anis.flush();
    am.frame();
    expect(done).not.toHaveBeenCalled();
    expect(loader._allAssetImps.has("RBBattle")).toBe(false);
    // The atlas is queued for release by the loader.
    expect(loader._waitReleaseAssets.has(uuid)).toBe(true);
    // The atlas and its frame `collision0001` had been loaded, so null here comes from the
    // destroyed scope and not from a failed lookup.
    expect(assets.createEffectsAnimation(["collision1", "collision", 4, 1, 0, 1, 1], "once", KZCollisionRoot)).toBeNull();
    // Neither the late answer nor the refused clip may log anything.
    expect(warnings()).toEqual([]);
  });
});
