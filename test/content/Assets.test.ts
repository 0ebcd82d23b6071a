import { readFileSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import { registerBundles } from "../../bundles/index";
import {
  AudioClip,
  DragonBonesAsset,
  DragonBonesAtlasAsset,
  Engine,
  Font,
  HeadlessHost,
  RESOURCES_BUNDLE,
  SkeletonData,
  SpriteAtlas,
  SpriteFrame,
  Texture2D,
  assetManager,
  type Asset,
  type AssetClass,
  type Bundle,
  type HostCanvas,
} from "../../src/engine/index";
import { KZDef } from "../../src/conventions/KZCommon";
import { GRID_TYPE } from "../../src/Game/Common/Define";
import { Res } from "../../src/Game/Common/UIResources";
import { KZZcqzEffect } from "../../src/Game/Views/KZBattle/KZULDefine";
import { describeFrameNames } from "../../src/Game/Views/KZBattle/KZULAsset";
import type { SkillEffectRow } from "../../src/Game/Data/Static/SSkillEffect";
import { nodeCanvas } from "../harness/nodeCanvas";

// What the tables and the asset paths name that no bundle serves yet: an asset as "<type> <path>",
// a frame of a served atlas as "<atlas>#<frame>", an animation of a served skeleton as
// "<skeleton>@<animation>". Art that lands takes its lines off; the list ends empty.
const NOT_SERVED: readonly string[] = [];

type Row = Record<string, any>;

function table(name: string): Row[] {
  const file = JSON.parse(readFileSync(new URL(`../../bundles/data/${name}.json`, import.meta.url), "utf8"));
  return (file.data as Row[]).filter((r) => r && Object.values(r).some((v) => v !== null));
}

/** An asset the game loads by path and type, from the bundle its type selects. */
type AssetNeed = { kind: "asset"; type: AssetClass; path: string };
/** A frame the game takes from an atlas, or an animation it plays from a skeleton. */
type PartNeed = { kind: "frame" | "animation"; of: string; name: string };
type Need = AssetNeed | PartNeed;

/** The bundle the game's loader picks for each type; anything else comes from the built-in bundle. */
const BUNDLE_OF = new Map<AssetClass, string>([
  [SpriteAtlas, KZDef.bundle.texture],
  [SpriteFrame, KZDef.bundle.texture],
  [SkeletonData, KZDef.bundle.spine],
  [DragonBonesAsset, KZDef.bundle.spine],
  [DragonBonesAtlasAsset, KZDef.bundle.spine],
  [AudioClip, KZDef.bundle.audio],
]);

// Roots of the battle's assets and its fixed paths.
const EFFECT_ROOT = "frames/battle/effect/";
const BUFF_ROOT = "frames/battle/buffs/";
const COLLISION_ROOT = "frames/battle/collision/";
const BULLET_ROOT = "frames/battle/bullets/";
const SKILL_SPINE = "spine/battle/comskills/";
const SCENE_EFFECT = "spine/battle/scene_effect/tuteng";
/** Battle music preloaded at start, "battle/battle_1" to "battle/battle_5". */
const PRELOADED_MUSIC = [1, 2, 3, 4, 5];

const asset = (type: AssetClass, path: string): AssetNeed => ({ kind: "asset", type, path });
const frame = (atlas: string, name: string): PartNeed => ({ kind: "frame", of: atlas, name });
const animation = (skeleton: string, name: string): PartNeed => ({ kind: "animation", of: skeleton, name });
const skeleton = (path: string) => asset(SkeletonData, path);
const sound = (path: string) => asset(AudioClip, path);
const picture = (path: string) => asset(SpriteFrame, path);
const atlas = (path: string) => asset(SpriteAtlas, path);

/** A frame clip's configuration: [atlas, prefix, digits, last frame, ...]; frames 1 to last. */
function clip(root: string, config: readonly unknown[]): Need[] {
  const [name, prefix, digits, last] = config as [string, string, number, number];
  const path = root + name;
  const frames = Array.from({ length: last }, (_, i) => frame(path, prefix + String(i + 1).padStart(digits, "0")));
  return [atlas(path), ...frames];
}

/** A skeleton configuration: [name under the skill-skeleton root, animation, ...]. */
function spine(config: readonly unknown[]): Need[] {
  const path = SKILL_SPINE + String(config[0]);
  return [skeleton(path), animation(path, String(config[1]))];
}

function leaves(o: object): string[] {
  return Object.values(o).flatMap((v) => (typeof v === "string" ? [v] : leaves(v as object)));
}

const isSet = (v: unknown) => v !== null && v !== undefined && v !== "" && v !== -1 && v !== "-1" && v !== 0;

/** Everything the asset paths and the tables name, with where each comes from. */
function needs(): Need[] {
  const out: Need[] = [];
  const heroes = table("heroData");
  const playable = heroes.filter((h) => h.true === 1);
  const heroIds = new Set(heroes.map((h) => h.id));

  // The asset paths: fonts, atlases, the single-colour frame, fixed pictures, the guide's finger, sounds.
  out.push(...leaves(Res.font).map((p) => asset(Font, p)));
  const { single, hero: _heroFolder, ...atlasFamilies } = Res.texture;
  out.push(picture(single), ...leaves(atlasFamilies).map(atlas));
  out.push(...["sus", "susBg", "failLab", "failBg", "synthesisTitle"].map((n) => picture(Res.bigpic.main + n)));
  out.push(asset(DragonBonesAsset, Res.dragonBones.guide + "ske"), asset(DragonBonesAtlasAsset, Res.dragonBones.guide + "tex"));
  out.push(...leaves(Res.audio).filter((p) => p !== Res.audio.battle).map(sound));
  out.push(skeleton(SCENE_EFFECT), ...PRELOADED_MUSIC.map((n) => sound(`${Res.audio.battle}battle_${n}`)));
  // The barracks flag's skeleton, which the flag prefab plays.
  out.push(skeleton(KZZcqzEffect), animation(KZZcqzEffect, "animation"));

  // Heroes and monsters: models, attack sounds, skill sounds; portraits, deploy-card heads and class badges of the playable ones.
  for (const h of heroes) {
    out.push(skeleton(`${Res.model}${h.animation}/${h.animation}`));
    if (isSet(h.atkAudio)) out.push(sound(Res.audio.battle + h.atkAudio));
    for (const id of h.skill ?? []) if (isSet(id)) out.push(sound(Res.audio.battle + id));
  }
  for (const h of playable) {
    out.push(picture(Res.texture.hero.hero + h.icon), picture(`${Res.texture.hero.hero}hero_${h.icon}`));
    out.push(frame(Res.texture.map.quality, `qope_${h.type}`));
  }
  // Skills: effect skeletons, icons of the playable heroes' skills.
  const playableSkills = new Set(playable.flatMap((h) => h.skill ?? []));
  for (const s of table("skillData")) {
    if (isSet(s.skillSk)) out.push(skeleton(SKILL_SPINE + s.skillSk));
    if (playableSkills.has(s.id)) out.push(frame(Res.texture.views.skillIcon, String(s.icon)));
  }
  // Strike effects, bullets, buff effects and hit effects of the battle.
  for (const a of table("action")) if (a.effect) out.push(...clip(EFFECT_ROOT, a.effect));
  for (const b of table("bullet")) {
    out.push(...(b.isSpine ? spine(b.aniconfig) : clip(BULLET_ROOT, b.aniconfig)));
    if (b.supAction1) out.push(...spine(b.supAction1));
  }
  for (const e of table("effectAnim")) for (const c of e.effect ?? []) out.push(...clip(BUFF_ROOT, c));
  for (const c of table("actionCollision")) for (const cfg of c.effect ?? []) out.push(...(c.isSpine ? spine(cfg) : clip(COLLISION_ROOT, cfg)));
  // Floating texts: the effect words, and every glyph and word the role views compose.
  for (const e of table("skillEffect")) if (isSet(e.effectDes)) out.push(frame(Res.texture.fight.describe, e.effectDes));
  for (const name of describeFrameNames(table("skillEffect") as SkillEffectRow[])) out.push(frame(Res.texture.fight.describe, name));
  // Chapters' big pictures and the music of stages and tower floors.
  for (const s of table("storyData")) out.push(picture(`${Res.bigpic.main}level_${s.section}`), sound(`${Res.audio.battle}battle_${s.music}`));
  for (const t of table("towerData")) out.push(sound(`${Res.audio.battle}battle_${t.music}`));
  // Battle map styles: backgrounds and placement tiles.
  for (const m of table("mapStyleData")) {
    out.push(...["bottom", "ground", "border"].map((n) => picture(Res.bigpic.map + n + m.id)));
    for (let n = 1; n <= m.gridNum[GRID_TYPE.PLACE - 1]; n++) out.push(frame(Res.texture.map.grid, `place${m.id}_${n}`));
  }
  // Item pictures: props and equipment by their icon; the seventh sign-in day's badge and hero.
  for (const r of [...table("itemData"), ...table("equipData")]) out.push(frame(Res.texture.views.icon, `icon_${r.icon}`));
  // The item cell's frames: the empty slot, a frame per quality, the chip's backing; the video mark of prices.
  out.push(frame(Res.texture.views.heroDetail, "equipBottom"), frame(Res.texture.views.icon, "icon_plane"), frame(Res.texture.views.icon, "icon_video"));
  for (let q = 1; q <= 6; q++) out.push(frame(Res.texture.views.common, `quality_${q}`));
  // The red point of the red-point markers.
  out.push(frame(Res.texture.views.common, "redPoint"));
  // The VIP pages' level numbers, composed of one digit frame per figure.
  for (const r of table("vipData")) for (const d of String(r.id)) out.push(frame(Res.texture.fight.vipNum, d));
  // The store slots' plates by quality.
  for (let q = 1; q <= 6; q++) out.push(frame(Res.texture.views.common, `equip_${q}`));
  for (const r of table("signInData").filter((r) => r.day === 7)) {
    out.push(frame(Res.texture.views.sign, `sign_${r.icon}`));
    if (heroIds.has(r.icon)) out.push(picture(Res.texture.hero.hero + r.icon));
  }
  return out;
}

const key = (n: Need) => (n.kind === "asset" ? `${n.type.assetType} ${n.path}` : `${n.of}${n.kind === "frame" ? "#" : "@"}${n.name}`);

const bundles = new Map<string, Bundle>();

function bundle(name: string): Promise<Bundle> {
  return new Promise((ok, fail) => assetManager.loadBundle(name, (err, b) => (err || !b ? fail(err) : ok(b))));
}

function load<T extends Asset>(b: Bundle, path: string, type: AssetClass<T>): Promise<T> {
  return new Promise((ok, fail) => b.load(path, type, null, (err, a) => (err || !a ? fail(err) : ok(a))));
}

/** The bundle that serves a path as a type: the one its type selects, else the built-in one; or null. */
function servedBy(type: AssetClass, path: string): Bundle | null {
  for (const name of [BUNDLE_OF.get(type), RESOURCES_BUNDLE]) {
    const b = name ? bundles.get(name) : undefined;
    if (b?.getEntries().some((e) => e.path === path && e.type === type.assetType)) return b;
  }
  return null;
}

/** The keys of the needs that nothing serves: a part only when its atlas or skeleton is served. */
async function unserved(all: Need[]): Promise<string[]> {
  const out = new Set<string>();
  for (const n of all) {
    if (n.kind === "asset") {
      if (!servedBy(n.type, n.path)) out.add(key(n));
      continue;
    }
    const type = n.kind === "frame" ? SpriteAtlas : SkeletonData;
    const from = servedBy(type, n.of);
    if (!from) continue;
    const container = await load(from, n.of, type as AssetClass<SpriteAtlas | SkeletonData>);
    const has = container instanceof SpriteAtlas ? !!container.getSpriteFrame(n.name) : container.hasAnimation(n.name);
    if (!has) out.add(key(n));
  }
  return [...out].sort();
}

beforeAll(async () => {
  // A host with Node canvases, so every painter runs as it does in the browser.
  Engine.boot(new HeadlessHost({ canvasFactory: nodeCanvas }));
  registerBundles();
  for (const name of [...Object.values(KZDef.bundle), RESOURCES_BUNDLE]) bundles.set(name, await bundle(name));
});

describe("assets", () => {
  it("serves every asset that the tables and the asset paths name, but for the art not made yet", async () => {
    const missing = await unserved(needs());
    expect(missing.filter((k) => !NOT_SERVED.includes(k)), "named but not served").toEqual([]);
    expect(NOT_SERVED.filter((k) => !missing.includes(k)), "served now (or no longer named): take them off NOT_SERVED").toEqual([]);
  });

  it("paints every texture of the bundles on the host's canvas at its size", async () => {
    const faults: string[] = [];
    for (const b of bundles.values()) {
      for (const e of b.getEntries().filter((x) => x.type === Texture2D.assetType)) {
        const tex = await load(b, e.path, Texture2D);
        if (!tex.loaded) await new Promise<void>((r) => (tex.once("load", r), tex.ensureLoaded()));
        const image = tex.image as HostCanvas | null;
        const g = image?.getContext("2d");
        const painted = g ? g.getImageData(0, 0, image!.width, image!.height).data.some((v, i) => i % 4 === 3 && v > 0) : false;
        if (!image || image.width !== tex.width || image.height !== tex.height || !painted) faults.push(`${b.name}: ${e.path}`);
      }
    }
    expect(faults, "textures that paint nothing").toEqual([]);
  });

  it("cuts every atlas's frames from inside its texture, none over another", async () => {
    const faults: string[] = [];
    for (const b of bundles.values()) {
      for (const e of b.getEntries().filter((x) => x.type === SpriteAtlas.assetType)) {
        const atlas = await load(b, e.path, SpriteAtlas);
        const tex = atlas.getTexture();
        const frames = atlas.getSpriteFrames();
        for (const [i, f] of frames.entries()) {
          const r = f.rect;
          if (tex && (r.x < 0 || r.y < 0 || r.x + r.width > tex.width || r.y + r.height > tex.height)) faults.push(`${e.path}#${f.name} outside`);
          for (const g of frames.slice(i + 1)) {
            const q = g.rect;
            if (r.x < q.x + q.width && q.x < r.x + r.width && r.y < q.y + q.height && q.y < r.y + r.height) faults.push(`${e.path}#${f.name} over #${g.name}`);
          }
        }
      }
    }
    expect(faults, "frames cut from outside their texture or over each other").toEqual([]);
  });
});
