import { readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { registerBundles } from "../../bundles/index";
import { Engine, HeadlessHost, SkeletonData, assetManager, type Bundle } from "../../src/engine/index";
import { KZDef } from "../../src/conventions/KZCommon";
import { Res } from "../../src/Game/Common/UIResources";
import { PLAIN_SKIN } from "../../src/Game/Views/Hero/HeroChange";

// Hero models that the anis bundle does not serve yet. A model that lands takes its line off and is
// then checked in full; the list ends empty.
const NOT_SERVED: readonly string[] = [];

type Row = Record<string, any>;

function table(name: string): Row[] {
  const file = JSON.parse(readFileSync(new URL(`../../bundles/data/${name}.json`, import.meta.url), "utf8"));
  return (file.data as Row[]).filter((r) => r && Object.values(r).some((v) => v !== null));
}

/** What the tables make a model show: its skins, and per slot the attachments set on it. */
interface ModelNeeds {
  skins: Set<string>;
  slots: Map<string, Set<string>>;
}

/**
 * Per model path, what the heroes using it need: the plain skin, the skins of the clothing that fits
 * them, the slots and attachments of their weapons and helmets (worn and taken off) and of their
 * heroData defaults. An attachment may be set while any of the model's skins is in use.
 */
function needs(): Map<string, ModelNeeds> {
  const equips = table("equipData");
  const out = new Map<string, ModelNeeds>();
  for (const hero of table("heroData")) {
    const path = `${Res.model}${hero.animation}/${hero.animation}`;
    let m = out.get(path);
    if (!m) out.set(path, (m = { skins: new Set([PLAIN_SKIN]), slots: new Map() }));
    const use = (slot: string, attachment: unknown) => {
      const set = m.slots.get(slot) ?? new Set<string>();
      m.slots.set(slot, set);
      if (typeof attachment === "string" && attachment) set.add(attachment);
    };
    (hero.slots ?? []).forEach((slot: string, i: number) => use(slot, hero.defaultAttach?.[i]));
    for (const e of equips.filter((r) => (r.target ?? []).some((t: number) => t === hero.id || t === 0))) {
      if (e.skin?.length) m.skins.add(e.skin[0]);
      (e.slots ?? []).forEach((slot: string, i: number) => {
        use(slot, e.showAttach?.[i]);
        use(slot, e.hideAttach?.[i]);
      });
    }
  }
  return out;
}

/** What a served model lacks, one line per skin, slot, or attachment of a skin. */
function lacks(path: string, data: SkeletonData, need: ModelNeeds): string[] {
  const out: string[] = [];
  const slots = new Set(data.getSlots().map((s) => s.name));
  for (const skin of need.skins) if (!data.hasSkin(skin)) out.push(`${path}: skin "${skin}"`);
  for (const [slot, attachments] of need.slots) {
    if (!slots.has(slot)) {
      out.push(`${path}: slot "${slot}"`);
      continue;
    }
    for (const skin of need.skins)
      for (const a of attachments) if (!data.getAttachment(skin, slot, a)) out.push(`${path}: skin "${skin}" slot "${slot}" attachment "${a}"`);
  }
  return out;
}

let anis: Bundle;

beforeAll(async () => {
  Engine.boot(new HeadlessHost());
  registerBundles();
  anis = await new Promise<Bundle>((ok, fail) => assetManager.loadBundle(KZDef.bundle.spine, (err, b) => (err || !b ? fail(err) : ok(b))));
});

afterAll(() => Engine.shutdown());

describe("hero models", () => {
  it("each served model has every skin, slot and attachment that its heroes' rows name", async () => {
    const all = needs();
    const served = [...all.keys()].filter((p) => anis.has(p, SkeletonData));
    const faults: string[] = [];
    for (const path of served) {
      const data = await new Promise<SkeletonData>((ok, fail) => anis.load(path, SkeletonData, null, (err, a) => (err || !a ? fail(err) : ok(a))));
      faults.push(...lacks(path, data, all.get(path)!));
    }
    expect(faults, "what the tables name that the models lack").toEqual([]);
    const missing = [...all.keys()].filter((p) => !served.includes(p)).sort();
    expect(missing.filter((p) => !NOT_SERVED.includes(p)), "models not served").toEqual([]);
    expect(NOT_SERVED.filter((p) => !missing.includes(p)), "served now (or no longer named): take them off NOT_SERVED").toEqual([]);
  });
});
