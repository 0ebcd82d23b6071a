import { describe, expect, it } from "vitest";
import { KZBattleEvt } from "../../src/Game/Views/KZBattle/KZBattleDefine";
import { baseTables, duel, effectRow, skillRow, withSkills } from "./BattleFixtures";

const HERO = [100, 10, 1000, 0, 0, 1.5, 0, 0, 0, 0];

describe("a timed effect", () => {
  // Passive, first turn only, on itself: +50 attack for 2 of its turns (chance 0.5: the fixed draws of
  // 0.5 let it enter and never break it).
  const RAGE = skillRow(900401, 2, [[1], -1, 0.5], [1, 108, -1, -1], [[3, 0, 50]], [[401, 2]]);

  it("lasts from its press until the start of its caster's second next turn", () => {
    const t = withSkills(baseTables(), [RAGE], [effectRow(401, 4, "加攻")], [900401]);
    t.unitData![0].alter[2] = 1000;
    const { d, hero, mon, ans } = duel(t, HERO);
    const hits: number[] = [];
    for (let turn = 1; turn <= 3; turn++) {
      d.turn(hero.id);
      const last = ans.DPL_getRecordsByID(mon.id).at(-1)!;
      hits.push(ans.hurtInfos.get(last[1])!.damage);
    }
    expect(hits).toEqual([130, 130, 80]);
    const own = ans.DPL_getRecordsByID(hero.id).map((r) => r[0]);
    // Entered on turn 1 (18, between the press and its end), removed at the tick of turn 3 (20).
    expect(own).toEqual([4, 18, 5, 20]);
    expect(hero.buffs).toHaveLength(0);
    expect(hero.getPropts(0)).toBe(100);
  });
});

describe("clears", () => {
  // Passive (priority 0) and active (priority 2) skills that lower the monster's defence for 5 turns,
  // and active clears of every / the newest one lowering effect.
  const SOURCES = [
    skillRow(900301, 2, [0, -1, 0.5], [2, 100, -1, 1], [[3, 1, -5]], [[301, 5]]),
    skillRow(900302, 1, [0, -1, 0.5], [2, 100, -1, 1], [[3, 1, -5]], [[301, 5]]),
    skillRow(901102, 1, [0, -1, 0.5], [2, 100, -1, 1], [[11, 0]], [[1102, 0]]),
    skillRow(901103, 1, [0, -1, 0.5], [2, 100, -1, 1], [[11, 1]], [[1102, 0]]),
  ];
  const EFFECTS = [effectRow(301, 3, "破甲"), effectRow(1102, 11, "清除减益")];

  it.each([
    ["all that are not stronger", 901102, ["passive"]],
    ["only the newest", 901103, ["passive", "active"]],
  ])("a clear of value 0 or 1 removes %s", (_n, clear, left) => {
    const t = withSkills(baseTables(), SOURCES, EFFECTS, [900301, 900302, 901102, 901103]);
    const { hero, mon, ans } = duel(t, HERO);
    const bySkill = (id: number) => hero.skills.find((s) => s.skillId === id)!;
    bySkill(900301).press(0);
    bySkill(900302).press(0);
    bySkill(900302).press(0);
    expect(mon.getPropts(1)).toBe(5);
    bySkill(clear).press(0);
    const names = mon.buffs.map((b) => (b.priority === 0 ? "passive" : "active"));
    expect(names).toEqual(left);
    expect(mon.getPropts(1)).toBe(20 - 5 * left.length);
    const removed = ans.DPL_getRecordsByID(hero.id).filter((r) => r[0] === KZBattleEvt.ROLE_REMOVE_BUFF);
    // The clearer itself (instant) and each cleared instance are removed, filed in the caster's list.
    expect(removed).toHaveLength(1 + 3 - left.length);
  });
});

// Skills of the hero that never enter by themselves (turn rule 3): the tests press them.
const pressed = (id: number, type: number, position: number[], affect: number[], effect: number[]) =>
  skillRow(id, type, [3, -1, 0.5], position, [affect], [effect]);
const SELF = [1, 108, -1, -1];
const ENEMY = [2, 101, -1, 1];
const bySkill = (hero: { skills: { skillId: number; press(m: number): void }[] }, id: number) => hero.skills.find((s) => s.skillId === id)!;

describe("extension", () => {
  // +50 attack for 2 turns from an active and from a global skill, and an extension of effect 401 by 3.
  const SKILLS = [
    pressed(900401, 1, SELF, [3, 0, 50], [401, 2]),
    pressed(900402, 0, SELF, [3, 0, 50], [401, 2]),
    pressed(901201, 1, SELF, [13, 401, 3], [1201, 0]),
  ];

  it("gives an instance with 1 turn left 4 more turns of its caster, and leaves a global skill's instance alone", () => {
    const t = withSkills(baseTables(), SKILLS, [effectRow(401, 4, "加攻"), effectRow(1201, 12, "延长")], [900401, 900402, 901201]);
    t.unitData![0].alter[2] = 100000;
    const { d, hero, ans } = duel(t, HERO);
    bySkill(hero, 900401).press(0);
    bySkill(hero, 900402).press(0);
    const [active] = hero.buffs;
    d.turn(hero.id);
    bySkill(hero, 901201).press(0);
    expect(hero.getPropts(0)).toBe(200);
    const attack: number[] = [];
    for (let turn = 2; turn <= 5; turn++) {
      d.turn(hero.id);
      attack.push(hero.getPropts(0));
    }
    expect(attack).toEqual([150, 150, 150, 100]);
    const ext = ans.skillInfos.values().find((p) => p.skillId === 901201)!.effects[0].buffInsId;
    const changes = ans.DPL_getRecordsByID(hero.id).filter((r) => r[0] === KZBattleEvt.LIFE_TIME_CHANGE);
    expect(changes).toEqual([[25, hero.id, ext, [active.uuid], 3]]);
    expect(ans.buffInfos.get(ext)!.effects).toEqual([active.uuid]);
  });
});

describe("detonation", () => {
  // Three damage-over-time instances of effect 100 (7, 11 and 13 per turn, 3 turns) on the monster.
  const DOTS = [
    pressed(900101, 1, ENEMY, [11, 7], [100, 3]),
    pressed(900102, 1, ENEMY, [11, 11], [100, 3]),
    pressed(900103, 1, ENEMY, [11, 13], [100, 3]),
  ];

  it.each([
    [2, [7, 11]],
    [5, [7, 11, 13]],
  ])("with n = %i deals the first instances' damage at once, %j, and leaves all three", (n, dealt) => {
    const detonate = pressed(901202, 1, ENEMY, [13, 100, n], [1202, 0]);
    const t = withSkills(baseTables(), [...DOTS, detonate], [effectRow(100, 1, "伤害"), effectRow(1202, 12, "引爆")], [900101, 900102, 900103, 901202]);
    t.unitData![0].alter[2] = 100000;
    const { hero, mon, ans } = duel(t, HERO);
    for (const s of DOTS) bySkill(hero, s.id).press(0);
    // Damage over time does nothing as it is laid.
    expect(mon.curHp).toBe(100000);
    const laid = mon.buffs.map((b) => b.uuid);
    bySkill(hero, 901202).press(0);
    const records = ans.DPL_getRecordsByID(mon.id).filter((r) => r[0] === KZBattleEvt.DETONATED_BUFF);
    expect(records).toHaveLength(1);
    const pairs = records[0][3] as { uuid: string; effect: string }[];
    expect(pairs.map((p) => [p.uuid, ans.hurtInfos.get(p.effect)!.damage])).toEqual(dealt.map((v, i) => [laid[i], v]));
    expect(mon.curHp).toBe(100000 - dealt.reduce((a, b) => a + b, 0));
    expect(mon.buffs.map((b) => b.uuid)).toEqual(laid);
  });
});

describe("heals", () => {
  // Formula 202 heals a share of the target's FormulaMaxHp (slot 24, its maximum hit points unless
  // given); formula 200 has no formula, and its unset amount heals to full. The cap is always 1000.
  it.each<[string, number[], number, number, number]>([
    ["a fifth of the maximum", [202, 0.2], 0, 500, 700],
    ["a fifth of a larger FormulaMaxHp", [202, 0.2], 2000, 500, 900],
    ["up to the maximum only", [202, 0.2], 0, 900, 1000],
    ["to full by formula 200", [200], 0, 100, 1000],
  ])("heals %s", (_name, affect, formulaMaxHp, before, after) => {
    const heal = pressed(900201, 1, SELF, affect, [200, 0]);
    const t = withSkills(baseTables(), [heal], [effectRow(200, 2, "治疗")], [900201]);
    const propts = Array.from({ length: 25 }, (_, i) => HERO[i] ?? 0);
    propts[24] = formulaMaxHp;
    const { hero, ans } = duel(t, propts);
    hero.curHp = before;
    hero.skills[0].press(0);
    expect(hero.curHp).toBe(after);
    const heals = ans.DPL_getRecordsByID(hero.id).filter((r) => r[0] === KZBattleEvt.ROLE_SKILL_ADDHP);
    expect(heals.map((r) => ans.addHpInfos.get(r[1])!.addNum)).toEqual([after - before]);
  });
});
