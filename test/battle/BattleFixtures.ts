import type { KZEffectRow, KZSkillRow } from "../../src/Game/Views/KZBattle/KZBattleCb";
import { BattleDriver, type BattleTables, type DriverOptions, type SquadHero } from "./BattleDriver";

/** A soldier hero (cd 0.5, scope "around 1") and a monster look (cd 0.8, the same scope). */
export function baseTables(): BattleTables {
  return {
    heroData: [
      { id: 1001, name: "兵", type: 1, scope: 1, cd: 0.5, skill: [] },
      { id: 1004, name: "炮", type: 4, scope: 1, cd: 0.5, skill: [] },
      { id: 2001, name: "卒", type: 1, scope: 1, cd: 0.8, skill: [] },
    ],
    unitData: [
      { id: 100, unitId: 2001, type: 0, money: 0, alter: [30, 20, 250, 0, 0, 1, 0, 0, 0, 0] },
      { id: 107, unitId: 2001, type: 1, money: 20, alter: [30, 20, 250, 0, 0, 1, 0, 0, 0, 0] },
    ],
    scopeData: [
      { id: 1, type: 2, scope: 1 },
      { id: 6, type: 2, scope: 20 },
    ],
    skillData: [],
    skillEffect: [],
    systemConfig: { monsterInterval: 0.9, teamInterval: 8, bossNpc: 3, weakNpc: 1 },
  };
}

/** Hero 1001 with attack 100, defence 10 and 1000 hit points. */
export const SOLDIER: SquadHero = { tableId: 1001, propts: [100, 10, 1000, 0, 0, 1.5, 0, 0, 0, 0] };

/** One road from (3, 5) down to the barracks at (3, 1). */
export const ONE_ROAD = [[305, 301]];

/** A skillData row. */
export function skillRow(
  id: number,
  type: number,
  condition: any[],
  position: number[],
  affect: number[][],
  skillEffect: number[][],
  name = "技能" + id,
): KZSkillRow {
  return { id, name, type, condition, position, affect, skillEffect };
}

/** A skillEffect row whose id is its mold. */
export function effectRow(mold: number, effectType: number, name = "效果" + mold, id = mold): KZEffectRow {
  return { id, name, effectType, effectMold: mold };
}

/** Adds skill and effect rows and gives the hero (1001) and the monster look (2001) their skills. */
export function withSkills(
  tables: BattleTables,
  skills: KZSkillRow[],
  effects: KZEffectRow[],
  heroSkills: number[] = [],
  monsterSkills: number[] = [],
): BattleTables {
  tables.skillData = [...(tables.skillData ?? []), ...skills];
  tables.skillEffect = [...(tables.skillEffect ?? []), ...effects];
  tables.heroData.find((h) => h.id === 2001)!.skill = monsterSkills;
  // The squad record of the soldier takes its skills from its row, so they stay with these tables.
  tables.heroData.find((h) => h.id === 1001)!.skill = heroSkills;
  return tables;
}

/** A constant seeded source: every chance of 0.5 or more passes, every break chance of 0.5 fails. */
export const HALF = (): (() => number) => () => 0.5;

/** One hero at (3, 4) and one monster at (3, 5) within each other's reach, not yet acting. */
export function duel(tables: BattleTables, hero: number[], opts: DriverOptions = {}) {
  const d = new BattleDriver(tables, { prng: HALF, ...opts });
  const skillIds = (tables.heroData.find((h) => h.id === 1001)!.skill as number[]).slice();
  const report = d.buildReport([[[100]]], [{ tableId: 1001, propts: hero, skillIds }]);
  const monId = report.atker.heroIds[0];
  d.arm(report, ONE_ROAD, 3);
  const copy = d.deploy(report.defer.heroIds[0], { x: 3, y: 4 })!;
  const mon = d.release(monId);
  const hero1 = d.entity(copy.heroId);
  return { d, ans: d.ans, hero: hero1, mon, report };
}
