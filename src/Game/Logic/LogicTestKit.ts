/*
 * Builds a small, fixed game for logic tests and gives them shortcuts for changing it. A test
 * calls bootLogic first, since the other helpers work on the models and listeners that must exist
 * by then. Changes go in as client messages on the event system, so a test takes the same path as
 * the game, while reads come straight from the models in GameMgr. Prices, thresholds and ids in
 * the tables are small round numbers, and tests that rely on them break when a row is edited.
 */
import { GCtrl } from "../../Core/GCtrl";
import { CMsg, ITEM_TYPE } from "../Common/Define";
import type { IHeroData } from "../Data/RunTime/IHeroData";
import { GameMgr } from "./GameMgr";
import { bootHub, startData, type HubKit } from "./HubTestKit";

/**
 * Fills a ten-slot property list: the arguments take slots 0 to 2, slots 4 to 6 get a fixed 0.1
 * and the rest are 0. For example vec(5, 5, 50) gives [5, 5, 50, 0, 0.1, 0.1, 0.1, 0, 0, 0].
 */
const vec = (a: number, b: number, c: number): number[] => [a, b, c, 0, 0.1, 0.1, 0.1, 0, 0, 0];

/** A small game: three heroes (1001 owned from the start), gold, jade, one pill and the chips. */
export const LOGIC_TABLES: Record<string, any[]> = {
  heroData: [
    { id: 1001, true: 1, name: "兵", type: 1, trait: 1, birthStar: 1, unlock: 0, unlockStar: 10, star: [10, 20], property: vec(10, 10, 100), growValue: vec(0, 0, 0) },
    { id: 1002, true: 1, name: "马", type: 3, trait: 2, birthStar: 2, unlock: 1, unlockStar: 20, star: [10], property: vec(30, 10, 100), growValue: vec(0, 0, 0) },
    { id: 1003, true: 1, name: "炮", type: 4, trait: 3, birthStar: 1, unlock: 1, unlockStar: 20, star: [10], property: vec(20, 10, 100), growValue: vec(0, 0, 0) },
    { id: 1004, true: 1, name: "车", type: 2, trait: 2, birthStar: 1, unlock: 1, unlockStar: 20, star: [10], property: vec(10, 10, 100), growValue: vec(0, 0, 0) },
  ],
  lvData: [
    { lv: 1, exp: 0, gold: 0, quality: 1, grow: 1 },
    { lv: 30, exp: 100, gold: 50, quality: 1, grow: 1 },
    { lv: 31, exp: 200, gold: 80, quality: 2, grow: 1 },
  ],
  starLvData: [{ id: 1, grow: 1 }],
  skillData: [],
  itemData: [
    { id: 100, name: "玉石", quality: 4, type: 3, maxPile: 1e35, icon: 100 },
    { id: 101, name: "金币", quality: 4, type: 3, maxPile: 1e35, icon: 101 },
    { id: 202, name: "绿色突破丹", quality: 2, type: 2, maxPile: 999, icon: 202 },
    { id: 1001, name: "兵碎片", quality: 1, type: 2, maxPile: 999, icon: 1001 },
    { id: 1002, name: "马碎片", quality: 2, type: 2, maxPile: 999, icon: 1002 },
    { id: 1003, name: "炮碎片", quality: 2, type: 2, maxPile: 999, icon: 1003 },
    { id: 1004, name: "车碎片", quality: 2, type: 2, maxPile: 999, icon: 1004 },
  ],
  systemConfig: [
    { key: "basicGem", value: 0 },
    { key: "basicGold", value: 0 },
    { key: "free", value: 1 },
    { key: "silverBoxOpen", value: [500, 200, -1] },
    { key: "GoldBoxOpen", value: [-1, 1000, 1] },
    { key: "dearBoxOpen", value: [10000, -1, 1] },
  ],
  vipData: [
    { id: 1, next: 1, buff: [0, 0, 0, 0, 0, 0], recycle: [], recycleUp: [] },
    { id: 2, next: 3, buff: [0, 0, 0, 0, 0, 0], recycle: [], recycleUp: [] },
  ],
  officerData: [
    { id: 1, name: "一", exp: 10, icon: 1, award: [], tv: [0, 0] },
    { id: 2, name: "二", exp: 20, icon: 2, award: [], tv: [0, 0] },
  ],
  guideChainData: [
    { guideId: 1, keyStep: "", closeId: null, viewId: 100000, txt: "", chain: [101] },
    { guideId: 2, keyStep: "", closeId: null, viewId: 100000, txt: "", chain: [102] },
  ],
  equipData: [
    { id: 5001, name: "布甲", lv: 1, job: 1, trait: 2, seat: 0, type: 0, exp: 0, property: vec(5, 5, 50), growPropty: [], target: [1001], expend: [100, 3, 100] },
    { id: 5002, name: "铁甲", lv: 1, job: 1, trait: 3, seat: 0, type: 0, exp: 0, property: vec(9, 9, 90), growPropty: [], target: [1001], expend: [100, 3, 100] },
    { id: 5003, name: "兵书", lv: 1, job: 0, trait: 5, seat: 3, type: 0, exp: 0, property: vec(5, 5, 50), growPropty: [], target: [0], expend: [100, 3, 100] },
    { id: 5004, name: "神甲", lv: 50, job: 1, trait: 6, seat: 0, type: 0, exp: 0, property: vec(99, 99, 990), growPropty: [], target: [1001], expend: [100, 3, 100] },
  ],
  lvUpData: [
    { id: 0, grow: 0, moneyUp: 0, moneySale: 0, odds: 1, levelOff: 0 },
    { id: 1, grow: 1, moneyUp: 10, moneySale: 1, odds: 1, levelOff: 0 },
  ],
  storyData: [
    { id: 1, hp: 10, mapld: 1, section: 1 },
    { id: 2, hp: 10, mapld: 1, section: 1 },
  ],
};

/** Boots the hub on a fresh headless host with the small game, its saves and its models. */
export function bootLogic(extra: Record<string, any[]> = {}, now?: number): HubKit {
  // The merge is shallow and works by table name: passing equipData with one row replaces all four
  // pieces above, while tables not named in extra stay as they are. To add a row, a test has to
  // spread the old rows into its own list. The default row objects are the same ones on each call.
  const kit = bootHub({ ...LOGIC_TABLES, ...extra }, now);
  startData();
  return kit;
}

/** Gives (or takes, with a negative number) an item through a bag change. */
export function give(id: number, type: number, num: number): void {
  // The message carries a list of changes, so the single [id, type, number] triple is wrapped in
  // an outer array. It is also one of the messages on which the red points are checked again.
  GCtrl.ES.emit(CMsg.client.bag.onBagItemChange, [[id, type, num]]);
}

/** Gives gold. */
export function giveGold(num: number): void {
  // 101 is the id of the gold row in itemData; a negative number takes gold away.
  give(101, ITEM_TYPE.CURRENCY, num);
}

/** The instance ids of the owned pieces of an equipData id, in key order. */
export function piecesOf(equipId: number): string[] {
  // Matches on the table id but returns instance ids, since two pieces of one kind differ only
  // there. The result is empty when none is owned.
  return GameMgr.RBagData.getAllEquips()
    .filter((e) => e.equipId === equipId)
    .map((e) => e.insId);
}

/** The live record of an owned hero, changed in place by the tests. */
export function liveHero(id: number): IHeroData {
  // Reads the model without a null check, so bootLogic must have run.
  const rec = GameMgr.rHeroData.getAllHeros().get(id);
  // Failing here names the hero at once, instead of letting a test go on with an undefined record.
  if (!rec) throw new Error(`hero ${id} is not owned`);
  return rec;
}

/** Puts a piece on a hero's slot as the equipment details window does. */
export function wear(insId: string, heroId: number, site: number): void {
  const p = GCtrl.param<null>(null);
  // Despite its key, equipId carries the instance id, such as one returned by piecesOf, and not
  // the equipData id.
  p.push("equipId", insId);
  p.push("heroId", heroId);
  p.push("site", site);
  // Sent only after all three values are in the parameter, so that listeners find it complete.
  GCtrl.ES.emit(CMsg.client.equip.onEquipPutOn, p);
}
