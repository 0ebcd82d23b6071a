/*
 * Checks the skeletons of the anis bundle against the data tables and the names the battle code
 * uses. Setup loads each skeleton entry into one map keyed by path, so the tests can read
 * animations and events without waiting. The tables supply the demands: hero rows give model
 * paths, and their action and skill rows give the acting animations and whether bullets go with
 * them. The tests gather their faults in a list and compare it with an empty one at the end, so
 * one run shows them together.
 */
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { registerBundles } from "../../bundles/index";
import { DragonBonesAsset, Engine, HeadlessHost, SkeletonData, SpriteAtlas, assetManager, type Asset, type AssetClass, type Bundle } from "../../src/engine/index";
import { KZDef } from "../../src/conventions/KZCommon";
import { Res } from "../../src/Game/Common/UIResources";
import { KZEAniEventName, KZEAniNames, KZSceneEffect, KZZcqzEffect } from "../../src/Game/Views/KZBattle/KZULDefine";

type Row = Record<string, any>;

/**
 * Rows that are null or hold nothing but nulls are dropped, so callers can read fields without
 * checking the row.
 */
function table(name: string): Row[] {
  const file = JSON.parse(readFileSync(new URL(`../../bundles/data/${name}.json`, import.meta.url), "utf8"));
  return (file.data as Row[]).filter((r) => r && Object.values(r).some((v) => v !== null));
}

const SKILL_SPINE = "spine/battle/comskills/";
/**
 * Folder and file share one name: animation "a" gives "a/a" after the model prefix. The result
 * must equal the bundle path, as it is the key into `skeletons`.
 */
const modelOf = (hero: Row) => `${Res.model}${hero.animation}/${hero.animation}`;
/** The events that show a share of a hit or a heal when a script without bullets plays them. */
const isShare = (name: string) => /^(hurt|cure)(_|$)/.test(name) || name === KZEAniEventName.Effects || name === KZEAniEventName.All;

let anis: Bundle;
const skeletons = new Map<string, SkeletonData>();

function load<T extends Asset>(path: string, type: AssetClass<T>): Promise<T> {
  // An answer with neither error nor asset also rejects, with the path as its message.
  return new Promise((ok, fail) => anis.load(path, type, null, (err, a) => (err || !a ? fail(err ?? new Error(path)) : ok(a as T))));
}

beforeAll(async () => {
  Engine.boot(new HeadlessHost());
  registerBundles();
  anis = await new Promise<Bundle>((ok, fail) => assetManager.loadBundle(KZDef.bundle.spine, (err, b) => (err || !b ? fail(err) : ok(b))));
  for (const e of anis.getEntries().filter((x) => x.type === SkeletonData.assetType)) skeletons.set(e.path, await load(e.path, SkeletonData));
});

afterAll(() => Engine.shutdown());

/** The acting animations a hero row's scripts build: [model, animation, played by a bullet script]. */
function actingUses(): [string, string, boolean][] {
  const actions = new Map(table("action").map((a) => [a.id, a]));
  const skills = new Map(table("skillData").map((s) => [s.id, s]));
  // An unknown action id counts as having no bullets, so its animation is held to the rule for
  // shares.
  const bullet = (id: number) => (actions.get(id)?.bullet ?? []).length > 0;
  const out: [string, string, boolean][] = [];
  for (const hero of table("heroData")) {
    const model = modelOf(hero);
    // A robed model plays "atk2" and "skill<group>_2" instead.
    for (const name of ["atk", "atk2"]) out.push([model, name, bullet(hero.action)]);
    for (const id of hero.skill ?? []) {
      const s = skills.get(id);
      if (!s) continue;
      // A group of -1 means no number: it gives "skill" and "skill_2", while 3 gives "skill3" and
      // "skill3_2". The second entry of `animGroup` is the action id that decides about bullets.
      const base = `skill${s.animGroup[0] === -1 ? "" : s.animGroup[0]}`;
      for (const name of [base, `${base}_2`]) out.push([model, name, bullet(s.animGroup[1])]);
    }
  }
  return out;
}

describe("skeletons of the anis bundle", () => {
  it("have positive lengths and events within them", () => {
    const faults: string[] = [];
    for (const [path, data] of skeletons)
      for (const name of data.getAnimationNames()) {
        const d = data.getDuration(name);
        // Written as a negation so that NaN is caught along with zero and negative lengths.
        if (!(d > 0)) faults.push(`${path}@${name} lasts ${d}`);
        // The end is excluded: in an animation of length 1, an event at 0 passes and one at 1 is a
        // fault.
        for (const e of data.getEvents(name)) if (!(e.time >= 0 && e.time < d)) faults.push(`${path}@${name} event ${e.name} at ${e.time}`);
      }
    // With an empty map the loops would find no faults and the test would pass without checking
    // anything.
    expect(skeletons.size).toBeGreaterThan(0);
    expect(faults).toEqual([]);
  });

  it("have every animation the battle, the hero screens and the tables play", async () => {
    const needs: [string, string][] = [];
    const heroes = table("heroData");
    const roleAnimations = [...Object.values(KZEAniNames), "move2", "atk2"];
    for (const model of new Set(heroes.map(modelOf))) for (const name of roleAnimations) needs.push([model, name]);
    for (const [model, name] of actingUses()) needs.push([model, name]);
    // The role's effect skeleton plays the main skeleton's animation when it has it, else "effect".
    for (const s of table("skillData")) if (s.skillSk) needs.push([SKILL_SPINE + s.skillSk, "effect"]);
    needs.push(...["atk", "skill", "zhen", "guang"].map((n): [string, string] => [KZSceneEffect.tuteng, n]), [KZZcqzEffect, "animation"]);
    // An absent skeleton and an absent animation are reported alike, as path@name. Heroes that
    // share a model repeat entries, hence the set below.
    const missing = needs.filter(([path, name]) => !skeletons.get(path)?.hasAnimation(name)).map(([p, n]) => `${p}@${n}`);
    expect([...new Set(missing)]).toEqual([]);

    // The guide's finger is a DragonBones asset, so it is not in the map and is loaded here.
    const finger = await load(Res.dragonBones.guide + "ske", DragonBonesAsset);
    expect(finger.getArmatureNames()).toContain("Armature");
    for (const name of ["dianji", "changan"]) expect(finger.getDuration("Armature", name), name).toBeGreaterThan(0);
  });

  it("pace each acting animation for the script that plays it: a shot for bullets, shares otherwise", () => {
    const faults: string[] = [];
    for (const [model, name, bullet] of actingUses()) {
      // A model that was not loaded yields no events, so it is reported as a fault under either
      // rule.
      const events = skeletons.get(model)?.getEvents(name).map((e) => e.name) ?? [];
      if (bullet && !events.includes(KZEAniEventName.Shoot)) faults.push(`${model}@${name} shoots no bullet`);
      if (!bullet && !events.some(isShare)) faults.push(`${model}@${name} shows no hit or heal`);
    }
    // A darkened field always clears again, later in the same animation.
    for (const [path, data] of skeletons)
      for (const name of data.getAnimationNames()) {
        const ev = data.getEvents(name);
        const start = ev.find((e) => e.name === KZEAniEventName.BlackStart);
        const end = ev.find((e) => e.name === KZEAniEventName.BlackEnd);
        // Both events or neither must be present. Only the first of each is compared, and equal
        // times fail, since the field must clear after it darkens.
        if (!!start !== !!end || (start && end && end.time <= start.time)) faults.push(`${path}@${name} darkens without clearing`);
      }
    expect([...new Set(faults)]).toEqual([]);
  });

  it("draw every attachment from a frame of its atlas", async () => {
    const faults: string[] = [];
    const atlases = new Map<string, SpriteAtlas>();
    for (const [path, data] of skeletons)
      for (const [skin, slots] of Object.entries(data.data.skins))
        for (const [slot, attachments] of Object.entries(slots))
          for (const [name, att] of Object.entries(attachments)) {
            if (typeof att.frame !== "string") continue;
            // The last slash parts atlas from frame: "a/b/c" is frame "c" of the atlas
            // "pieces/a/b".
            const cut = att.frame.lastIndexOf("/");
            const atlasPath = `pieces/${att.frame.slice(0, cut)}`;
            // Each atlas is loaded once and kept. One the bundle does not have stays out of the
            // map, so each attachment that names it becomes a fault.
            if (!atlases.has(atlasPath) && anis.has(atlasPath, SpriteAtlas)) atlases.set(atlasPath, await load(atlasPath, SpriteAtlas));
            if (!atlases.get(atlasPath)?.getSpriteFrame(att.frame.slice(cut + 1))) faults.push(`${path} ${skin}/${slot}/${name}: ${att.frame}`);
          }
    expect(faults).toEqual([]);
  });
});
