/*
 * Drives the hero model through a booted hub: messages go in through GCtrl.ES, and the results are
 * read both from the live hero record and from what the kit finds in storage. The tables are small
 * enough to work the expected numbers by hand, and each test starts from a fresh boot in which
 * only hero 1001 is owned. The bag and the user save take part as well, because equipment, chips,
 * the VIP level and the squad pass through them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GCtrl } from "../../../Core/GCtrl";
import { CMsg } from "../../Common/Define";
import { GameMgr } from "../../Logic/GameMgr";
import { bootHub, reloadData, startData, type HubKit } from "../../Logic/HubTestKit";

const vec = (a: number, b: number, c: number, d = 0): number[] => [a, b, c, d, 0, 0, 0, 0, 0, 0];
/**
 * A hero with playable 0 has zero base and growth values, so the monsters' figures in the battle
 * report can come only from the alter values of unitData.
 */
const hero = (id: number, unlock: number, playable = 1) => ({
  id,
  true: playable,
  name: "h" + id,
  type: 1,
  trait: 1,
  birthStar: 1,
  unlock,
  property: playable ? [708, 188, 8958, 0.188, 0.0078, 1.502, 0, 0, 0, 0] : vec(0, 0, 0),
  growValue: playable ? vec(100, 20, 500) : vec(0, 0, 0),
  skill: playable ? [] : [200101],
});
/**
 * Job 0 pairs with target 0, a piece for any hero; other jobs name hero 1001. Pieces share one set
 * of properties, so each adds the same 217 hit points at strengthen level 0.
 */
const equip = (id: number, job: number, seat: number) => ({
  id,
  lv: 0,
  job,
  trait: 1,
  seat,
  type: 0,
  maxPile: 1,
  property: vec(150, 93, 217),
  growPropty: vec(18, 11, 26),
  target: [job === 0 ? 0 : 1001],
});

/**
 * The level and star tables both end at row 2, so from the starting 1 a single raise succeeds and
 * the next one has no row to go to.
 */
const TABLES = {
  heroData: [hero(1001, 0), hero(1002, 1), hero(2001, 1, 0), hero(2002, 1, 0)],
  lvData: [
    { lv: 1, quality: 1, grow: 1 },
    { lv: 2, quality: 1, grow: 2 },
  ],
  starLvData: [
    { id: 1, grow: 2 },
    { id: 2, grow: 4 },
  ],
  skillData: [
    { id: 100101, who: [1001], unlocking: 0 },
    { id: 100102, who: [1001], unlocking: 5 },
    { id: 100103, who: [1001], unlocking: 1 },
  ],
  systemConfig: [
    { key: "basicGem", value: 0 },
    { key: "basicGold", value: 0 },
    { key: "heroresolve", value: [[1002, 30]] },
  ],
  itemData: [{ id: 1002, name: "chip", quality: 1, type: 2, maxPile: 99999, icon: 1002 }],
  equipData: [equip(1, 1, 0), equip(5, 0, 3), equip(6, 1, 2)],
  lvUpData: [{ id: 0, grow: 0 }],
  vipData: [{ id: 1, next: 1, buff: [0, 10, 0, 0, 0, 0], buff2: [[1001, 0, 50], [1001, 2, 100], [1002, 0, 7]] }],
  suitData: [{ id: 1, suit: [1, 5, 6], hero: [1001], up2: vec(0, 0, 50), up3: vec(0, 0, 70) }],
  npcTeamData: [
    { id: 1, team: [100, -1, 100] },
    { id: 2, team: [101] },
  ],
  unitData: [
    { id: 100, unitId: 2001, type: 0, alter: vec(300, 10, 600) },
    { id: 101, unitId: 2002, type: 1, alter: vec(1000, 45, 50000) },
  ],
};

let kit: HubKit;
/**
 * Looks the model up at each call, so no test holds on to an instance from before a reload or an
 * earlier boot.
 */
const model = () => GameMgr.rHeroData;
const param = (rec: Record<string, unknown>) => {
  const p = GCtrl.param(null);
  for (const k of Object.keys(rec)) p.push(k, rec[k]);
  return p;
};
const num = (id: string): number => Number(id.split(".")[1]);

beforeEach(() => {
  kit = bootHub(TABLES);
  startData();
});
afterEach(() => vi.restoreAllMocks());

describe("start", () => {
  it("gives the hero without unlock, with its properties and the skills of its level, and stores it", () => {
    const rec = kit.stored("LHeroData").$ownHeros;
    expect(rec).toHaveLength(1);
    expect(rec[0]).toMatchObject({ tableId: 1001, lv: 1, star: 1, trait: 1, exp: 0, skillIds: [100101, 100103] });
    // At level 1 and star 1 the growth factor is 1 + 1 + 2 = 4: attack 708 + 100 x 4 = 1108,
    // defence 188 + 20 x 4 = 268, hit points 8958 + 500 x 4 = 10958.
    expect(rec[0].propts.slice(0, 4)).toEqual([1108, 268, 10958, 0.188]);
  });

  it("fills the fields a stored record lacks", () => {
    kit.host.storage.setItem(
      "LHeroData",
      JSON.stringify({ $localKey: "LHeroData", $ownHeros: [{ tableId: 1001, lv: 2, exp: 10, equips: [], propts: [] }] }),
    );
    reloadData();
    // A missing skill list is filled with an empty one, not with the skills of level 2, whereas
    // the stored empty properties are recomputed from the tables.
    expect(model().getHero(1001)).toMatchObject({ suitBuffIds: [], star: 1, trait: 1, skillIds: [], lv: 2 });
    expect(model().getHero(1001)!.propts[0]).toBe(708 + 100 * (1 + 2 + 2));
  });
});

describe("growth", () => {
  it.each<[string, string, string, number]>([
    ["level", CMsg.client.hero.onHeroLvUp, "lv", 2],
    ["star", CMsg.client.hero.onHeroAddStar, "star", 2],
    ["breakthrough", CMsg.client.hero.onHeroBreach, "trait", 2],
  ])("raises the %s by one, recomputes and stores", (_n, msg, field, value) => {
    GCtrl.ES.emit(msg, 1001);
    expect((model().getHero(1001) as any)[field]).toBe(value);
    expect(kit.stored("LHeroData").$ownHeros[0][field]).toBe(value);
  });

  it("recomputes the attack from the level and star factors", () => {
    GCtrl.ES.emit(CMsg.client.hero.onHeroLvUp, 1001);
    GCtrl.ES.emit(CMsg.client.hero.onHeroAddStar, 1001);
    expect(model().getHero(1001)!.propts[0]).toBe(708 + 100 * (1 + 2 + 4));
  });

  it.each([
    ["level", CMsg.client.hero.onHeroLvUp, "lv"],
    ["star", CMsg.client.hero.onHeroAddStar, "star"],
  ])("refuses a %s past the table's last row, with a log line", (_n, msg, field) => {
    kit.host.log.clear();
    GCtrl.ES.emit(msg, 1001);
    const before = kit.host.storage.getItem("LHeroData");
    GCtrl.ES.emit(msg, 1001);
    expect((model().getHero(1001) as any)[field]).toBe(2);
    expect(kit.host.storage.getItem("LHeroData")).toBe(before);
    expect(kit.host.log.texts("error")).not.toEqual([]);
  });

  // Hero 1002 has a table row but is not owned at the start. The experience payload is built while
  // the tests are collected, before beforeEach boots the hub, so GCtrl.param has to work without a
  // boot.
  it.each<[string, string, unknown, string]>([
    ["experience", CMsg.client.hero.onHeroAddExp, param({ heroId: 1002, exp: 5 }), "英雄添加经验失败：英雄不存在"],
    ["level", CMsg.client.hero.onHeroLvUp, 1002, "英雄升级失败：英雄不存在"],
    ["star", CMsg.client.hero.onHeroAddStar, 1002, "英雄升星失败：英雄不存在"],
  ])("logs and changes nothing for the %s of a hero not owned", (_n, msg, payload, text) => {
    kit.host.log.clear();
    const before = kit.host.storage.getItem("LHeroData");
    GCtrl.ES.emit(msg, payload);
    expect(kit.host.log.texts("error")).toContain(text);
    expect(kit.host.storage.getItem("LHeroData")).toBe(before);
  });

  // One watched ad is enough because the VIP row's next is 1. Its buff2 entries read as hero,
  // property index and amount: 50 on attack and 100 on hit points for 1001. The entry for 1002
  // must neither create that hero nor log an error.
  it("takes a VIP level's hero bonuses into the owned hero's properties as the level is reached, and stores them", () => {
    kit.host.log.clear();
    GameMgr.lUserData.addAdWatchTime();
    expect(GameMgr.lUserData.vipLv).toBe(1);
    expect(model().getHero(1001)!.propts.slice(0, 3)).toEqual([1108 + 50, 268, 10958 + 100]);
    expect(kit.stored("LHeroData").$ownHeros[0].propts.slice(0, 3)).toEqual([1158, 268, 11058]);
    expect(model().hasOwnHero(1002)).toBe(false);
    expect(kit.host.log.texts("error")).toEqual([]);
  });

  it("adds experience without changing the level", () => {
    GCtrl.ES.emit(CMsg.client.hero.onHeroAddExp, param({ heroId: 1001, exp: 25 }));
    expect(model().getHero(1001)).toMatchObject({ exp: 25, lv: 1 });
  });

  it("turns a duplicate hero into its chips and keeps one record", () => {
    GCtrl.ES.emit(CMsg.client.hero.onAddHero, 1002);
    // The message before this already added 1002, so this call is the duplicate: it answers null
    // and the bag gains 30 chips.
    expect(model().addHero(1002)).toBeNull();
    expect(model().heroDatas.size).toBe(2);
    expect(GameMgr.RBagData.getMegreItems(1002, 2).num).toBe(30);
  });
});

describe("equipment and suits", () => {
  const wear = (site: number, equipId: string) =>
    GCtrl.ES.emit(CMsg.client.equip.onEquipPutOn, param({ heroId: 1001, site, equipId }));
  const takeOff = (site: number) => GCtrl.ES.emit(CMsg.client.equip.onEquipPutOff, param({ heroId: 1001, site }));

  // Three pieces are worn but two are copies of equipment 5, so the suit counts 2 and gives the 50
  // of up2, not the 70 of up3. Hit points become 10958 + 50 + 217 x 3 = 11659.
  it("counts distinct pieces of a suit and drops a suit of which nothing is worn", () => {
    GCtrl.ES.emit(CMsg.client.bag.onBagItemChange, [
      [1, 1, 1],
      [5, 1, 2],
    ]);
    const all = GameMgr.RBagData.getAllEquips();
    const piece = all.find((e) => e.equipId === 1)!;
    const [bookA, bookB] = all.filter((e) => e.equipId === 5);
    // The suit is announced before any piece is worn, so the later put-on messages must keep its
    // id and bring its bonus up to date.
    GCtrl.ES.emit(CMsg.client.hero.onAddSuit, param({ IHeroData: model().getHero(1001), suit: { id: 1 } }));
    wear(0, piece.insId);
    wear(3, bookA.insId);
    wear(4, bookB.insId);
    const h = model().getHero(1001)!;
    expect(h.suitBuffIds).toEqual([1]);
    expect(h.propts[2]).toBe(10958 + 50 + 217 * 3);
    expect(h.equips).toEqual([piece.insId, null, null, bookA.insId, bookB.insId]);
    takeOff(0);
    takeOff(3);
    takeOff(4);
    expect(model().getHero(1001)!.suitBuffIds).toEqual([]);
    expect(model().getHero(1001)!.propts[2]).toBe(10958);
  });
});

describe("battle report", () => {
  // Three waves: one team, no team, then a team followed by a -1 gap. Team 1 itself has a gap
  // between two copies of unit 100, so gaps are covered at both depths.
  const stage = { id: 1, monsterTeam: [[1], [], [2, -1]] };

  it("builds both teams, with a generator id per entry, gaps included", () => {
    model().heroIdsInBattle = [1001, -1, -1, -1, -1];
    const report = model().createRespWithRealData(stage)!;
    const { atker, defer } = report;
    const [m1, m2, m3] = atker.heroIds.filter((id) => id !== "-1");
    expect(atker.ext).toEqual([[[m1, "-1", m2]], [], [[m3], []]]);
    expect(atker.heroIds).toEqual([m1, "-1", m2, m3]);
    expect(atker.tableIds).toEqual([2001, -1, 2001, 2002]);
    expect(atker.partnerData.map((p) => [p.heroId, (p as any).unitId, p.curHp, p.maxHp, p.propts[0]])).toEqual([
      [m1, 100, 600, 600, 300],
      [m2, 100, 600, 600, 300],
      [m3, 101, 50000, 50000, 1000],
    ]);
    // The gap lies between m1 and m2 in the team, yet their ids are adjacent, so its id is drawn
    // only after the monsters have theirs. If m1 is 1, then m2 is 2, m3 is 3, the gap takes 4 and
    // the squad starts at 5.
    expect([num(m2) - num(m1), num(m3) - num(m2)]).toEqual([1, 1]);
    // The monsters' gap draws one id; the squad's five seats draw five.
    const d = defer.heroIds[0];
    expect(num(d)).toBe(num(m3) + 2);
    expect(defer.heroIds).toEqual([d, "-1", "-1", "-1", "-1"]);
    expect(defer.tableIds).toEqual([1001, -1, -1, -1, -1]);
    expect(defer.partnerData).toHaveLength(1);
    expect(defer.partnerData[0]).toMatchObject({ heroId: d, curHp: 10958, maxHp: 10958, tableId: 1001 });
    expect(num(model().insIdGentor.getNewId())).toBe(num(d) + 5);
    // The generated id belongs to the report entry alone; writing it to the owned record would
    // carry a battle's id into the hero's lasting data.
    expect(model().getHero(1001)!.heroId).toBeUndefined();
  });

  it("stores the squad in the user save when it is set", () => {
    model().heroIdsInBattle = [-1, 1001, -1, -1, -1];
    expect(kit.stored("LUserData").$HeroInBattle).toEqual([-1, 1001, -1, -1, -1]);
    expect(model().checkHeroIsInBattle(1001)).toBe(true);
  });

  it("answers no report, with a log line, without a stage row", () => {
    kit.host.log.clear();
    expect(model().createRespWithRealData(null)).toBeNull();
    expect(kit.host.log.texts("error")).toContain("关卡数据不存在");
  });
});
