/*
 * Checks what one common attack does to its target: the amount dealt, the shield, reflection and
 * the hit point lock. Cases build a one-on-one duel with constant random draws, press the
 * monster's passive by hand where one is needed, then call the hero's attack directly. Results are
 * read from the returned hurt info, the fighters' hit points and the records filed per fighter,
 * which refer to hurt infos by instance id.
 */
import { describe, expect, it } from "vitest";
import { KZBattleEvt } from "../../src/Game/Views/KZBattle/KZBattleDefine";
import { baseTables, duel, effectRow, skillRow, withSkills } from "./BattleFixtures";

/**
 * Slot 3 is the critical chance and slot 5 the critical multiplier: 100 attack against 20 defence
 * gives 80, or 120 when critical.
 */
const hero = (atk: number, crit = 0) => [atk, 10, 1000, crit, 0, 1.5, 0, 0, 0, 0];

/**
 * Both skill rows are added to the tables, but the monster carries just the ids listed in skills.
 */
const monsterWith = (alter: number[], skills: number[] = []) => {
  const t = withSkills(
    baseTables(),
    [
      // Passive, on itself: reflect half of every hit for 5 turns.
      skillRow(900601, 2, [0, -1, 1], [1, 108, -1, -1], [[301, 1, 0.5, 0]], [[601, 5]]),
      // Passive, on itself: hold the hit points at 1 once, healing 100 at the next turn.
      skillRow(901204, 2, [0, -1, 0.5], [1, 108, -1, -1], [[201, 100]], [[1204, 5]]),
    ],
    [effectRow(601, 6, "反弹"), effectRow(1204, 12, "锁血")],
    [],
    skills,
  );
  // Row 0 is unit 100, the one duel releases, so its numbers must be set before duel builds the
  // report. The tables are fresh per call, so nothing leaks into other cases.
  t.unitData![0].alter = alter;
  return t;
};

describe("common attacks", () => {
  // Chances of 0 and 1 settle each outcome under the fixed draw of 0.5. A dodge sets isImDamage
  // without lowering the damage.
  it.each([
    ["a plain hit", 0, 0, 80, false, false],
    ["a critical hit", 1, 0, 120, true, false],
    ["a dodged hit", 0, 1, 80, false, true],
    ["a dodged critical hit", 1, 1, 120, true, true],
  ])("%s deals its full damage", (_name, crit, dodge, damage, isCrit, isImDamage) => {
    const { hero: h, mon, ans } = duel(monsterWith([30, 20, 250, 0, dodge, 1, 0, 0, 0, 0]), hero(100, crit));
    const hurt = h.onComAttack(-1)!;
    expect(hurt).toMatchObject({ execer: h.id, target: mon.id, damage, protect: 0, isCrit, isImDamage });
    expect(mon.curHp).toBe(250 - damage);
    expect(ans.DPL_getRecordsByID(mon.id)).toEqual([[7, hurt.insId]]);
  });

  it("files a zero hit when defence is above attack", () => {
    // 10 attack minus 20 defence would be negative; the damage stops at 0 and the hit is still
    // recorded.
    const { hero: h, mon, ans } = duel(monsterWith([30, 20, 250, 0, 0, 1, 0, 0, 0, 0]), hero(10));
    const hurt = h.onComAttack(-1)!;
    expect(hurt.damage).toBe(0);
    expect(mon.curHp).toBe(250);
    expect(ans.DPL_getRecordsByID(mon.id)).toEqual([[7, hurt.insId]]);
  });

  it.each([
    ["a shield that holds", 100, 20, 0, 80, 250],
    ["a shield that breaks", 50, 0, 30, 50, 220],
  ])("absorbs with %s first", (_name, shield, left, damage, protect, hp) => {
    const { hero: h, mon } = duel(monsterWith([30, 20, 250, 0, 0, 1, 0, 0, 0, 0]), hero(100));
    mon.tempHp = shield;
    expect(h.onComAttack(-1)).toMatchObject({ damage, protect });
    expect([mon.tempHp, mon.curHp]).toEqual([left, hp]);
  });

  it.each([
    ["reflects half of a hit", 0, 40],
    ["does not reflect a dodged hit", 1, 0],
  ])("%s", (_name, dodge, reflected) => {
    const { hero: h, mon, ans } = duel(monsterWith([30, 20, 250, 0, dodge, 1, 0, 0, 0, 0], [900601]), hero(100));
    mon.skills[0].press(0);
    const hurt = h.onComAttack(-1)!;
    const reflections = ans.DPL_getRecordsByID(h.id).filter((r) => r[0] === KZBattleEvt.ROLE_HURT_2_ATK);
    expect(reflections).toEqual(reflected ? [[14, hurt.ins2Hurt]] : []);
    if (reflected) expect(ans.hurtInfos.get(hurt.ins2Hurt!)).toMatchObject({ execer: mon.id, target: h.id, damage: reflected });
    expect(h.curHp).toBe(1000 - reflected);
  });

  it("holds the hit points at 1 under a lock until the next turn heals and releases it", () => {
    const { d, hero: h, mon, ans } = duel(monsterWith([0, 20, 250, 0, 0, 1, 0, 0, 0, 0], [901204]), hero(100));
    mon.skills[0].press(0);
    // Fewer hit points than the 80 of a hit, so the first attack would kill without the lock; it
    // takes 49 and leaves 1.
    mon.curHp = 50;
    const first = h.onComAttack(-1)!;
    expect([mon.curHp, first.damage, mon.isDie]).toEqual([1, 49, false]);
    const second = h.onComAttack(-1)!;
    expect([mon.curHp, second.damage]).toEqual([1, 0]);
    const locks = ans.DPL_getRecordsByID(mon.id).filter((r) => r[0] === KZBattleEvt.LOCK_HP_EFFECT);
    // The lock records keep the full 80 of each hit, not the 49 and 0 actually lost.
    expect(locks).toEqual([
      [24, mon.id, 80],
      [24, mon.id, 80],
    ]);
    d.turn(mon.id);
    const tags = ans.DPL_getRecordsByID(mon.id).map((r) => r[0]);
    // The slice takes the release and the record just before it, proving their order; a missing
    // release would give an empty slice and fail.
    expect(tags.slice(tags.indexOf(KZBattleEvt.CLEAR_LOCK_HP) - 1, tags.indexOf(KZBattleEvt.CLEAR_LOCK_HP) + 1)).toEqual([11, 23]);
    expect(mon.curHp).toBe(101);
  });
});
