/*
 * Drives HeroChange on a headless engine, with small table rows and a fake asset bundle in place
 * of real models. The setup before each test boots the tables, swaps the shared asset loader and
 * puts one component with its skeleton into the scene. Tests then act on it through init or
 * through wear and take-off messages, and read the result back from the skeleton's skin, animation
 * and slot attachments. Loads answer at once unless a test holds the bundle; held ones wait for a
 * flush, which lets a test choose the order of the answers.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine, HeadlessRunner, Node, Skeleton, SkeletonData, director, type HeadlessHost, type SkeletonDataJson } from "../../../engine/index";
import { GCtrl } from "../../../Core/GCtrl";
import { GEventSystem } from "../../../Core/GEvent/GEventSystem";
import { GAssetImpl } from "../../../Core/GLoader/GAssetImpl";
import { FakeAssetManager, type FakeBundle } from "../../../Core/GLoader/FakeAssets";
import type { GAssetLoader } from "../../../Core/GLoader/GAssetLoader";
import { CMsg, ITEM_TYPE } from "../../Common/Define";
import { LOGIC_TABLES, bootLogic, give, piecesOf, wear } from "../../Logic/LogicTestKit";
import { HeroChange, type HeroModelRecord } from "./HeroChange";

// Models by name; 1001 (owned from the start) and the monster look 2001 wear "bing", 1002 "ma".
const MODEL_OF: Record<number, string> = { 1001: "bing", 1002: "ma", 1003: "pao", 1004: "che" };
/**
 * The order matters: piece 31 pairs these slots by index with its showAttach and hideAttach. At
 * index 4, "piaodai" is "" when worn, which changeModuleBuId turns into null and so clears the
 * slot, and "piaodai" again when taken off.
 */
const HELMET_SLOTS = ["tou", "toukui1", "hongmao", "toushi1", "piaodai", "liuhaiyou", "liuhaizuo"];
const HEROES = [
  ...LOGIC_TABLES.heroData.map((h) => ({ ...h, animation: MODEL_OF[h.id] })),
  // The middle slot is missing from the skeleton: it is logged and the others are still set.
  { ...LOGIC_TABLES.heroData[0], id: 2001, true: 0, animation: "bing", slots: ["tou", "nope", "wuqi"], defaultAttach: ["tou_zei", "x", "wuqi_zei"] },
];
const piece = { lv: 1, job: 1, trait: 2, type: 0, exp: 0, property: [], growPropty: [], target: [1001], expend: [100, 3, 100] };
/**
 * Pieces 11 and 12 name the same skin and differ in its second element: skin[1] is 1 for piece 11,
 * which makes skillPostfix true, and absent for piece 12, which makes it false. Neither has slots,
 * so they change no attachment by themselves.
 */
const EQUIPS = [
  { ...piece, id: 11, name: "战袍", seat: 0, skin: ["skin2", 1] },
  { ...piece, id: 12, name: "布袍", seat: 0, skin: ["skin2"] },
  { ...piece, id: 21, name: "枪", seat: 1, slots: ["wuqi", "wuqi_guang"], showAttach: ["wuqi2", "wuqi_guang"], hideAttach: ["wuqi1", null] },
  {
    ...piece,
    id: 31,
    name: "盔",
    seat: 2,
    slots: HELMET_SLOTS,
    showAttach: ["tou1", "toukui1", "hongmao", "toushi1", "", "", ""],
    hideAttach: ["tou", "", "", "", "piaodai", "liuhaiyou", "liuhaizuo"],
  },
];
const SLOT_NAMES = [...HELMET_SLOTS, "wuqi", "wuqi_guang"];

/** A small model: every attachment in "default", a plain "skin1" and a "skin2" with a coloured helmet. */
function modelJson(name: string): SkeletonDataJson {
  const att = (...names: string[]) => Object.fromEntries(names.map((n) => [n, { frame: n }]));
  // Four slots start with the attachment of their own name and the rest start empty, so an
  // expected null or name can be told from a slot the code filled.
  return {
    name,
    slots: SLOT_NAMES.map((s) => ({ name: s, attachment: ["tou", "piaodai", "liuhaiyou", "liuhaizuo"].includes(s) ? s : null })),
    skins: {
      default: {
        tou: att("tou", "tou1", "tou_zei"),
        toukui1: att("toukui1"),
        hongmao: att("hongmao"),
        toushi1: att("toushi1"),
        piaodai: att("piaodai"),
        liuhaiyou: att("liuhaiyou"),
        liuhaizuo: att("liuhaizuo"),
        wuqi: att("wuqi1", "wuqi2", "wuqi_zei"),
        wuqi_guang: att("wuqi_guang"),
      },
      skin1: {},
      skin2: { tou: { tou1: { frame: "tou1", color: "#c00" } } },
    },
    animations: { idle: { duration: 1 }, move: { duration: 0.5 } },
  };
}
const pathOf = (model: string) => `spine/model/${model}/${model}`;
/**
 * The path is given because init compares it with the path it builds for the hero; a skeleton is
 * reused for a record only when the two are equal.
 */
const modelData = (model: string) => new SkeletonData({ uuid: "S:" + model, path: pathOf(model), data: modelJson(model) });

let host: HeadlessHost;
let runner: HeadlessRunner;
let anis: FakeBundle;
let savedLoader: GAssetLoader;
let hc: HeroChange;
let sk: Skeleton;

beforeEach(() => {
  host = bootLogic({ heroData: HEROES, equipData: EQUIPS }).host;
  Engine.boot(host);
  runner = new HeadlessRunner(host);
  const am = new FakeAssetManager();
  anis = am.bundle("anis", true);
  for (const m of new Set(Object.values(MODEL_OF))) anis.add(pathOf(m), SkeletonData, () => modelData(m));
  // Kept before the swap, because the loader is static on GAssetImpl and the fake would otherwise
  // outlive the test.
  savedLoader = GAssetImpl.loader;
  GAssetImpl.loader = GAssetImpl.makeLoader(am);
  // As the prefabs carry it: the component on the root, its skeleton on the "hero" child.
  const root = new Node("model");
  const heroNode = new Node("hero");
  root.addChild(heroNode);
  sk = heroNode.addComponent(Skeleton);
  hc = root.addComponent(HeroChange);
  // Must be set before the component first looks up its skeleton. The lookup is cached while the
  // skeleton stays valid, so with no heroNode a skeleton added to the root would be used and sk
  // would never change.
  hc.heroNode = heroNode;
  director.scene.addChild(root);
});

afterEach(() => {
  GAssetImpl.loader = savedLoader;
  Engine.shutdown();
});

/** The attachment shown per slot. */
const shown = (names = SLOT_NAMES) => Object.fromEntries(names.map((s) => [s, sk.findSlot(s)?.attachment ?? null]));
const modelLoads = () => anis.loads.filter((k) => k.startsWith("spine/model/"));

/** Gives one piece of an equipData id to the bag and answers its instance id. */
function gain(equipId: number): string {
  give(equipId, ITEM_TYPE.EQUIPDATA, 1);
  // Relies on piecesOf listing the newest piece last, so the id answered belongs to the piece just
  // given.
  return piecesOf(equipId).at(-1)!;
}

function takeOff(insId: string, heroId: number, site: number): void {
  const p = GCtrl.param<null>(null);
  // Despite its key, "equipId" carries the instance id; HeroChange finds the equipData id through
  // the bag. It reads "heroId" as well, but not "site".
  p.push("equipId", insId);
  p.push("heroId", heroId);
  p.push("site", site);
  GCtrl.ES.emit(CMsg.client.equip.onEquipPutOff, p);
}

describe("HeroChange: init", () => {
  // The numbers and the empty values reach hideModel through different branches of init. Hiding
  // also clears _heroId; if it stayed 1001, the last init(1001) would return early and leave the
  // node inactive.
  it.each([-1, 0, null, undefined])("hides its node and forgets the hero for %s", (arg) => {
    hc.init(1001);
    hc.init(arg as number | null | undefined);
    expect(hc.node.active).toBe(false);
    expect([hc._heroId, hc._heroData]).toEqual([null, null]);
    hc.init(1001);
    expect(hc.node.active).toBe(true);
  });

  it("by id: loads the hero's model through its scope and wears the owned hero's pieces", () => {
    wear(gain(21), 1001, 1);
    gain(31); // owned, fits the hero, not worn: its take-off look is shown
    hc.init(1001);
    expect(modelLoads()).toEqual(["spine/model/bing/bing@SkeletonData"]);
    expect(hc.assetImpl._tempAssts.has("spine/model/bing/bing")).toBe(true);
    expect(sk.skeletonData?.name).toBe("bing");
    expect([sk.skinName, sk.animation, sk.getCurrent(0)?.loop]).toEqual(["skin1", "idle", true]);
    expect(shown()).toMatchObject({ wuqi: "wuqi2", wuqi_guang: "wuqi_guang", tou: "tou", toukui1: null, piaodai: "piaodai" });
    expect([hc._heroId, hc._heroData]).toEqual([1001, null]);
  });

  it("by the id already shown: does nothing", () => {
    hc.init(1001);
    // A mark set by hand: it survives only if the second init returns before it loads or applies a
    // look.
    sk.setAttachment("tou", "tou1");
    hc.init(1001);
    expect(modelLoads()).toHaveLength(1);
    expect(shown(["tou"])).toEqual({ tou: "tou1" });
  });

  it.each([
    { skin: 11, preloaded: true, postfix: true },
    { skin: 12, preloaded: true, postfix: false },
    { skin: 11, preloaded: false, postfix: true },
    { skin: 12, preloaded: false, postfix: false },
  ])("by record wearing clothing $skin (model preloaded: $preloaded): skin2, postfix $postfix", ({ skin, preloaded, postfix }) => {
    if (preloaded) sk.skeletonData = modelData("bing");
    // Covers three kinds of entry: a number is taken as an equipData id, a string is looked up in
    // the bag as an instance id, and "-1" is skipped as an empty slot.
    const record: HeroModelRecord = { tableId: 1001, equips: [skin, gain(21), "-1"] };
    hc.init(record);
    // A caller that hands a record to a skeleton already loaded reads the postfix at once.
    expect(modelLoads()).toHaveLength(preloaded ? 0 : 1);
    expect([sk.skinName, hc.skillPostfix]).toEqual(["skin2", postfix]);
    expect(shown(["wuqi"])).toEqual({ wuqi: "wuqi2" });
    expect([hc._heroId, hc._heroData]).toEqual([1001, record]);
  });

  it("by record with no equipment: the row's default attachments, a missing slot logged and skipped", () => {
    // An empty list sends initModelDefaul to the row's slots and defaultAttach, paired by index:
    // "tou" gets "tou_zei", "nope" fails and is logged, and the loop goes on to give "wuqi" its
    // "wuqi_zei".
    hc.init({ tableId: 2001, equips: [] });
    expect(shown(["tou", "wuqi"])).toEqual({ tou: "tou_zei", wuqi: "wuqi_zei" });
    expect(host.log.texts("error")).toEqual([expect.stringContaining('slot "nope"')]);
    host.log.clear();
  });

  it("by record onto a skeleton that holds another hero's model: loads the record's model", () => {
    sk.skeletonData = modelData("bing");
    hc.init({ tableId: 1002, equips: [] });
    expect(modelLoads()).toEqual(["spine/model/ma/ma@SkeletonData"]);
    expect(sk.skeletonData?.name).toBe("ma");
  });
});

describe("HeroChange: loads that answer out of order", () => {
  beforeEach(() => {
    anis.hold = true;
  });

  it("shows the hero of the latest request whatever order the loads finish in", () => {
    hc.init(1001);
    hc.init(1002);
    // The two init calls are requests 1 and 2. The answer for "ma" carries 2, the latest, and is
    // applied; the one for "bing" carries 1 and is dropped.
    anis.flush(pathOf("ma"));
    anis.flush(pathOf("bing"));
    expect(sk.skeletonData?.name).toBe("ma");
    expect(hc._heroId).toBe(1002);
  });

  it("puts no model on a node hidden while its load was under way", () => {
    hc.init(1001);
    // Hiding raises the request count too, from 1 to 2, so the held answer no longer matches.
    hc.init(-1);
    anis.flush();
    expect(sk.skeletonData).toBeNull();
    expect(hc.node.active).toBe(false);
  });

  it("drops the load of a skeleton given the model by record meanwhile", () => {
    hc.init(1002);
    sk.skeletonData = modelData("bing");
    // The record finds its model already on the skeleton and starts no load, yet it still counts
    // as a new request. That is what makes the held answer for 1002 stale.
    hc.init({ tableId: 1001, equips: [11] });
    anis.flush();
    expect([sk.skeletonData?.name, sk.skinName, hc.skillPostfix]).toEqual(["bing", "skin2", true]);
  });
});

describe("HeroChange: wear and take-off messages", () => {
  let helmet: string;
  let weapon: string;
  let clothing: string;

  beforeEach(() => {
    helmet = gain(31);
    weapon = gain(21);
    clothing = gain(11);
    // The load answers at once here, which leaves the component in the "shown" state; in any other
    // state it ignores wear and take-off messages.
    hc.init(1001);
  });

  it("a helmet sets its shown attachments and clears the empty ones; off, the other way round", () => {
    wear(helmet, 1001, 2);
    expect(shown(HELMET_SLOTS)).toEqual({
      tou: "tou1", toukui1: "toukui1", hongmao: "hongmao", toushi1: "toushi1", piaodai: null, liuhaiyou: null, liuhaizuo: null,
    });
    takeOff(helmet, 1001, 2);
    expect(shown(HELMET_SLOTS)).toEqual({
      tou: "tou", toukui1: null, hongmao: null, toushi1: null, piaodai: "piaodai", liuhaiyou: "liuhaiyou", liuhaizuo: "liuhaizuo",
    });
  });

  it("clothing swaps the skin and the postfix; off, skin1 and the worn helmet and weapon again", () => {
    wear(helmet, 1001, 2);
    wear(weapon, 1001, 1);
    wear(clothing, 1001, 0);
    expect([sk.skinName, hc.skillPostfix, sk.animation]).toEqual(["skin2", true, "idle"]);
    // Both slots are blanked so that the final check proves the worn pieces were set again. Taking
    // clothing off rebuilds the whole look from the hero's record, so the record must have lost
    // the clothing before the component handles the message, or "skin2" would return.
    sk.setAttachment("tou", null);
    sk.setAttachment("wuqi", null);
    takeOff(clothing, 1001, 0);
    expect([sk.skinName, hc.skillPostfix]).toEqual(["skin1", false]);
    expect(shown(["tou", "toukui1", "wuqi", "wuqi_guang"])).toEqual({ tou: "tou1", toukui1: "toukui1", wuqi: "wuqi2", wuqi_guang: "wuqi_guang" });
  });

  it("a message for another hero changes nothing", () => {
    const before = [sk.skinName, shown()];
    wear(helmet, 1002, 2);
    wear(clothing, 1002, 0);
    expect([sk.skinName, shown()]).toEqual(before);
  });

  it("destroyed, it drops its registrations and a late load touches nothing", () => {
    const msgs = [CMsg.client.equip.onEquipPutOn, CMsg.client.equip.onEquipPutOff];
    expect(msgs.map((m) => GEventSystem.ins().checkEvent(m, hc))).toEqual([true, true]);
    anis.hold = true;
    // This stays the latest request after the node is destroyed, so the request number alone would
    // let the answer through; the isValid check in onModelLoaded is what stops it, and "bing" from
    // the setup remains.
    hc.init(1002);
    hc.node.destroy();
    runner.frame();
    anis.flush();
    expect(sk.skeletonData?.name).toBe("bing");
    expect(msgs.map((m) => GEventSystem.ins().checkEvent(m, hc))).toEqual([false, false]);
    expect(() => wear(helmet, 1001, 2)).not.toThrow();
  });
});
