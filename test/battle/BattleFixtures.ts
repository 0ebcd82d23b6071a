import type { BattleTables, SquadHero } from "./BattleDriver";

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
