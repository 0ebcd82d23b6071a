import { Row, round, table, TableFile } from "./util";

/** First level of each quality band; a band runs to the level before the next start (the last to 330). */
export const BAND_START = [1, 31, 71, 121, 181, 251];
export const MAX_LV = 330;
const GROW_60 = 90;
const GROW_330 = 32412898;

/** Quality band (1 to 6) of a hero level. */
export function qualityOfLevel(lv: number): number {
  let q = 1;
  BAND_START.forEach((start, i) => {
    if (lv >= start) q = i + 1;
  });
  return q;
}

/** Level factor of the property formula: gentle and linear to level 60, then geometric to the cap. */
export function levelGrow(lv: number): number {
  if (lv <= 60) return Math.round(1 + ((lv - 1) * (GROW_60 - 1)) / 59);
  if (lv === MAX_LV) return GROW_330;
  const r = (GROW_330 / GROW_60) ** (1 / (MAX_LV - 60));
  return Math.round(GROW_60 * r ** (lv - 60));
}

/** Total experience that stands a hero at a level (0, 10, 30, 60, ...). */
export function levelExp(lv: number): number {
  return 5 * lv * (lv - 1);
}

/** Gold paid to rise to a level (the band's first level is paid with a pill instead). */
export function levelGold(lv: number): number {
  return lv <= 1 ? 0 : Math.round(8 * lv ** 1.85);
}

/** The attack of the reference hero (the starting soldier, one star, no equipment) at a level. */
export function referenceAttack(lv: number): number {
  return 708 + 100 * (1 + levelGrow(lv) + 2);
}

export function lvData(): TableFile {
  const rows: Row[] = [];
  for (let lv = 1; lv <= MAX_LV; lv++) {
    const q = qualityOfLevel(lv);
    rows.push({
      lv,
      exp: levelExp(lv),
      gold: levelGold(lv),
      quality: q,
      showLv: lv - BAND_START[q - 1] + 1,
      grow: levelGrow(lv),
    });
  }
  return table("lvData", "表注释：英雄等级表", rows);
}

/** Strengthen factor: one unit per level to 10, then geometric to 11866 at level 50. */
export function strengthenGrow(i: number): number {
  if (i <= 10) return i;
  if (i === 50) return 11866;
  return Math.round(10 * (11866 / 10) ** ((i - 10) / 40));
}

/** Success chance of strengthening to a level: sure to 1, then falling to 1 % from level 48. */
export function strengthenOdds(i: number): number {
  if (i <= 1) return 1;
  if (i >= 48) return 0.01;
  return Math.max(0.01, round(0.98 * (1 - (i - 2) / 46) ** 1.5, 2));
}

/** Levels lost by a failed attempt from a level; never more than the level itself. */
export function strengthenLevelOff(i: number): number {
  if (i < 10) return 0;
  if (i < 30) return 1;
  return 2;
}

export function lvUpData(): TableFile {
  const rows: Row[] = [];
  for (let i = 0; i <= 50; i++) {
    const moneyUp = Math.round(20 * i ** 1.5);
    rows.push({
      id: i,
      grow: strengthenGrow(i),
      moneyUp,
      moneySale: Math.round(moneyUp / 2),
      odds: strengthenOdds(i),
      levelOff: strengthenLevelOff(i),
    });
  }
  return table("lvUpData", "表注释：装备强化表", rows);
}

export function starLvData(): TableFile {
  const rows: Row[] = [];
  for (let id = 1; id <= 100; id++) rows.push({ id, grow: 2 * id });
  return table("starLvData", "表注释：英雄星级表", rows);
}
