import { describe, expect, it } from "vitest";
import { KZBattleEvt } from "../../src/Game/Views/KZBattle/KZBattleDefine";
import { baseTables, duel, effectRow, skillRow, withSkills } from "./BattleFixtures";

const HERO = [100, 10, 1000, 0, 0, 1.5, 0, 0, 0, 0];

// 900100: active, every turn, one random enemy in scope, 150 % of a plain hit, instant.
const STRIKE = skillRow(900100, 1, [0, -1, 1], [2, 100, -1, 1], [[1, 1.5]], [[100, 0]], "猛击");
const DAMAGE = effectRow(100, 1, "伤害");

const tables = (heroSkills: number[], monsterSkills: number[] = [], extra: any[] = [], effects: any[] = []) =>
  withSkills(baseTables(), [STRIKE, ...extra], [DAMAGE, ...effects], heroSkills, monsterSkills);

describe("an instant skill", () => {
  it("files its press, hit, removal and end in order and takes the turn", () => {
    const { d, hero, mon, ans } = duel(tables([900100]), HERO);
    d.turn(hero.id);
    const own = ans.DPL_getRecordsByID(hero.id);
    expect(own.map((r) => r[0])).toEqual([4, 20, 5]);
    const press = ans.skillInfos.get(own[0][1])!;
    expect(own[2]).toEqual([5, press.insId]);
    const entry = press.effects[0];
    expect(press).toMatchObject({ skillId: 900100, model: 0, execer: hero.id, type: 1 });
    expect(entry).toMatchObject({ index: 0, effectId: 100, target: mon.id });
    expect(own[1]).toEqual([20, hero.id, entry.buffInsId, 900100, 100, mon.id]);
    expect(ans.buffInfos.get(entry.buffInsId)!.insSkillId).toBe(press.insId);
    // (100 - 20) × 1.5, and no common attack followed in the same turn.
    const theirs = ans.DPL_getRecordsByID(mon.id);
    expect(theirs).toHaveLength(1);
    expect(ans.hurtInfos.get(theirs[0][1])).toMatchObject({ damage: 120, insBuff: entry.buffInsId });
    expect(mon.curHp).toBe(130);
  });
});

describe("skill conditions", () => {
  it.each([
    [0, [1, 2, 3, 4, 5, 6]],
    [1, [1, 3, 5]],
    [2, [2, 4, 6]],
    [[2, 5], [2, 5]],
    [3, []],
    [4, []],
  ])("turn rule %j fires on turns %j", (rule, turns) => {
    const s = skillRow(900101, 1, [rule, -1, 1], [2, 100, -1, 1], [[1, 1]], [[100, 0]]);
    const { hero } = duel(tables([900101], [], [s]), HERO);
    expect([1, 2, 3, 4, 5, 6].filter((r) => hero.skills[0].roundCondition(r))).toEqual(turns);
  });

  it.each([
    [990, true],
    [991, false],
  ])("a 0.99 threshold with %d of 1000 hit points passes: %s", (hp, passes) => {
    const s = skillRow(900102, 1, [0, 0.99, 1], [2, 100, -1, 1], [[1, 1]], [[100, 0]]);
    const { hero, d } = duel(tables([900102], [], [s]), HERO);
    hero.curHp = hp;
    const drawn = d.mgr.random.drawCount;
    expect(hero.skills[0].onEnterSkill(1)).toBe(passes);
    // The chance is drawn only once the turn and hit-point rules passed.
    expect(d.mgr.random.drawCount - drawn).toBe(passes ? 3 : 0);
  });
});

describe("immunities and bans", () => {
  // 901001: passive, on itself, immunity to damage (priority 0) for 5 turns.
  const IMMUNE = skillRow(901001, 2, [0, -1, 0.5], [1, 108, -1, -1], [[11, 0]], [[1001, 5]]);
  // 900802 / 900801: active, on one enemy, ban its skills / its common attacks for 5 turns.
  const BAN_SKILL = skillRow(900802, 1, [0, -1, 0.5], [2, 100, -1, 1], [[14, 0, 2]], [[802, 5]]);
  const BAN_ATK = skillRow(900801, 1, [0, -1, 0.5], [2, 100, -1, 1], [[14, 0, 1]], [[801, 5]]);
  const effects = [effectRow(1001, 10, "免疫伤害"), effectRow(802, 9, "禁技"), effectRow(801, 9, "禁攻")];

  // 900902: active, on one enemy, ban on its buffs (priority 2) for 5 turns; 900401: active, on itself,
  // +50 attack (a passive one, of priority 0, would be too strong for the ban).
  const BAN_BUFF = skillRow(900902, 1, [0, -1, 0.5], [2, 100, -1, 1], [[11, 0]], [[902, 5]]);
  const RAGE = skillRow(900401, 1, [0, -1, 0.5], [1, 108, -1, -1], [[3, 0, 50]], [[401, 2]]);
  const moreEffects = [...effects, effectRow(902, 9, "禁增益"), effectRow(401, 4, "加攻")];

  it.each([
    ["an immunity refuses a damage effect", 900100, 901001, "mon", 100, 1001],
    ["a ban on buffs refuses a buff", 900401, 900902, "hero", 401, 902],
  ])("%s and files the refusal with its blocker", (_n, heroSkill, monSkill, refuser, effectId, blockerId) => {
    const { d, hero, mon, ans } = duel(tables([heroSkill], [monSkill], [IMMUNE, BAN_BUFF, RAGE], moreEffects), HERO);
    mon.skills[0].press(0);
    const target = refuser === "mon" ? mon : hero;
    const blocker = target.buffs[0];
    d.turn(hero.id);
    const press = ans.skillInfos.values().find((p) => p.skillId === heroSkill)!;
    expect(ans.buffInfos.get(press.effects[0].buffInsId)!.imBuffId).toBe(blocker.uuid);
    // Whatever refused it, the record names the control immunity (1003).
    expect(ans.DPL_getRecordsByID(target.id).filter((r) => r[0] === KZBattleEvt.ROLE_IMDE)).toEqual([
      [9, target.id, 1003, effectId, blockerId],
    ]);
    // A refused instance never lay on the target: no entry, no removal, no effect.
    expect(target.buffs.map((b) => b.effect.nBufId)).toEqual([blockerId]);
    expect(ans.DPL_getRecordsByID(hero.id).filter((r) => r[0] === KZBattleEvt.ROLE_REMOVE_BUFF)).toEqual([]);
    expect(hero.getPropts(0)).toBe(100);
  });

  it.each([
    ["skills", 900802, 802, [900100], true],
    ["common attacks", 900801, 801, [], false],
  ])("a ban on %s is filed for the banned fighter and stops that action", (_n, banSkill, mold, heroSkills, attacks) => {
    const { d, hero, mon, ans } = duel(tables(heroSkills as number[], [banSkill as number], [BAN_SKILL, BAN_ATK], effects), HERO);
    mon.skills[0].press(0);
    const ban = hero.buffs[0];
    d.turn(hero.id);
    const own = ans.DPL_getRecordsByID(hero.id);
    expect(own.filter((r) => r[0] === KZBattleEvt.ROLE_CONTRLED)).toEqual([[8, hero.id, mold, ban.uuid]]);
    expect(own.some((r) => r[0] === KZBattleEvt.ROLE_SKILL_PRESS)).toBe(false);
    // A skill ban leaves the common attack; an attack ban leaves nothing.
    const hitsTaken = ans.DPL_getRecordsByID(mon.id).filter((r) => r[0] === KZBattleEvt.ROLE_COM_ATK);
    expect(hitsTaken.length).toBe(attacks ? 1 : 0);
  });
});
