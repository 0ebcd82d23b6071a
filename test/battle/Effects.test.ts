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
