import { MAX_LV, referenceAttack } from "./growth";
import { Row, table, TableFile } from "./util";

export const UNIT_TIERS = 66;
export const TEAM_PATTERNS = 16;
export const LOOK_IDS = [2001, 2002, 2003, 2004, 2005, 2006, 2007];

/**
 * Hero level that a tier of monsters is made for: the top tier meets heroes at the last level, so the
 * highest tower floors still hold out against a fully grown squad. The steep last term leaves the tiers
 * of the story's first chapters where they were and stretches only the top ones.
 */
export function tierLevel(k: number): number {
  const x = k / (UNIT_TIERS - 1);
  return Math.round(1 + 299 * x ** 1.25 + (MAX_LV - 300) * x ** 8);
}

/** The strongest tier made for a hero level. */
export function tierForLevel(lv: number): number {
  let k = 0;
  for (let i = 0; i < UNIT_TIERS; i++) if (tierLevel(i) <= lv) k = i;
  return k;
}

/** Ordinary unit id of a tier and look index (0 to 6), and the tier's boss. */
export function unitId(k: number, look: number): number {
  return 100 + 8 * k + look;
}
export function bossId(k: number): number {
  return 107 + 8 * k;
}

// Per look: attack, defence and hit-point multipliers.
const LOOK_MUL: [number, number, number][] = [
  [1, 1, 1],
  [1.2, 0.8, 0.8],
  [0.8, 1.6, 1.6],
  [0.9, 0.9, 0.9],
  [0.9, 1.1, 1.1],
  [1.5, 0.7, 0.7],
  [1.3, 1.2, 1.4],
];
/** The look index of the stone throwers, the monsters that strike heroes from afar. */
const RANGED_LOOK = 5;
const LOOK_NAME = ["山贼", "流寇骑", "铁甲车", "妖道", "巫祝", "投石兵", "叛将"];
const BOSS_LOOK = [6, 2, 4, 1, 3, 5, 0];
const BOSS_NAME = ["叛将首领", "铁甲巨车", "大巫祝", "流寇头目", "妖道天师", "投石统领", "山大王"];

/** Looks (indexes) that appear from a tier on: new kinds of enemy join as the story goes on. */
export function looksOfTier(k: number): number[] {
  if (k < 3) return [0, 1, 5];
  if (k < 8) return [0, 1, 5, 3, 2];
  if (k < 14) return [0, 1, 5, 3, 2, 4];
  return [0, 1, 5, 3, 2, 4, 6];
}

/** The property list (attack, defence, hit points, ...) of an ordinary unit of a tier and look index. */
export function unitAlter(k: number, j: number): number[] {
  const r = referenceAttack(tierLevel(k)) / referenceAttack(1);
  const [ma, md, mh] = LOOK_MUL[j];
  const alter = new Array<number>(10).fill(0);
  alter[0] = Math.round(300 * r * (1 + 0.03 * k) * ma);
  alter[1] = Math.round(10 * r * (1 + 0.08 * k) * md);
  alter[2] = Math.round(600 * r * (1 + 0.06 * k) * mh);
  if (k >= 10 && (j === 5 || j === 6)) {
    alter[3] = 0.1;
    alter[5] = 1.5;
  }
  if (k >= 10 && j === 1) alter[4] = 0.05;
  return alter;
}

/** The look index of an ordinary unit id. */
function lookOf(id: number): number {
  return (id - 100) % 8;
}

/** The tier of a unit id. */
function tierOf(id: number): number {
  return Math.floor((id - 100) / 8);
}

/**
 * Threat of an ordinary unit to a squad: its attack, doubled for the stone throwers, whose reach lets
 * them wear heroes down from beyond the heroes' own reach. Bosses are left out: a stage adds its boss
 * on top of the lines its threat budget buys.
 */
export function unitThreat(id: number): number {
  if (id === -1 || lookOf(id) === 7) return 0;
  return unitAlter(tierOf(id), lookOf(id))[0] * (lookOf(id) === RANGED_LOOK ? 2 : 1);
}

export function unitData(): TableFile {
  const rows: Row[] = [];
  for (let k = 0; k < UNIT_TIERS; k++) {
    const r = referenceAttack(tierLevel(k)) / referenceAttack(1);
    for (let j = 0; j < 7; j++) {
      rows.push({
        id: unitId(k, j), name: `${LOOK_NAME[j]}·${k + 1}阶`, unitId: LOOK_IDS[j], type: 0, money: 0,
        fog: k >= 10 && (j === 4 || j === 6) ? 1 : 0, scale: 0.7, alter: unitAlter(k, j),
      });
    }
    const b = BOSS_LOOK[k % 7];
    const alter = new Array<number>(10).fill(0);
    alter[0] = Math.round(1000 * r * (1 + 0.03 * k));
    alter[1] = Math.round(45 * r * (1 + 0.08 * k));
    alter[2] = Math.round(50000 * r * (1 + 0.06 * k));
    if (k >= 10) {
      alter[3] = 0.15;
      alter[5] = 1.5;
    }
    rows.push({ id: bossId(k), name: `${BOSS_NAME[k % 7]}·${k + 1}阶`, unitId: LOOK_IDS[b], type: 1, money: 20, fog: 2, scale: 1.2, alter });
  }
  return table("unitData", "表注释：怪物表", rows);
}

/** Shapes of the monster lines; letters a to e are the tier's looks, B its boss, "-" a gap. */
const PATTERNS = [
  "a-a-a-bc",
  "-a-a-a-b",
  "a-aa-bb-c",
  "aab-abc-c",
  "b-bc-caaa",
  "cc-aa-bbd",
  "d-da-ae-e",
  "ea-eb-ecd",
  "a-a-b-b-c-c-d-d",
  "aabb-ccdd-abcde",
  "e-edd-ccc-bbaaa",
  "abcde-abcde-abc",
  "a-a-B-b-b",
  "aa-bb-B-cc-dd-e",
  "ee-dd-ccc",
  "aaabbbcccdddeee",
];
export const BOSS_PATTERNS = [12, 13];
export const LIGHT_PATTERNS = [0, 1, 2, 3, 4, 5, 6, 7, 14];
export const HEAVY_PATTERNS = [8, 9, 10, 11, 15];

export function teamId(k: number, p: number): number {
  return 1 + k * TEAM_PATTERNS + p;
}

/** The unit ids (-1 for a gap) of a tier's team of a pattern. */
export function teamUnits(k: number, p: number): number[] {
  const looks = looksOfTier(k);
  const rot = k < 3 ? 0 : k % looks.length;
  const letter = (c: string): number => {
    if (c === "-") return -1;
    if (c === "B") return bossId(k);
    const i = "abcde".indexOf(c);
    return unitId(k, looks[(i + rot) % looks.length]);
  };
  return [...PATTERNS[p]].map(letter);
}

/** Threat of a team id: the sum of its ordinary units' threat. */
export function teamThreat(id: number): number {
  if (id === -1) return 0;
  const k = Math.floor((id - 1) / TEAM_PATTERNS);
  return teamUnits(k, (id - 1) % TEAM_PATTERNS).reduce((sum, u) => sum + unitThreat(u), 0);
}

export function npcTeamData(): TableFile {
  const rows: Row[] = [];
  for (let k = 0; k < UNIT_TIERS; k++) PATTERNS.forEach((_, i) => rows.push({ id: teamId(k, i), team: teamUnits(k, i) }));
  return table("npcTeamData", "表注释：怪物队伍表", rows);
}
