import { bookId, pieceId } from "./equipment";
import { BOSS_PATTERNS, HEAVY_PATTERNS, LIGHT_PATTERNS, teamId, teamThreat, tierForLevel } from "./monsters";
import { MAX_LV } from "./growth";
import { chips, equip, feats, gold, hero, jade, pill, Row, table, TableFile } from "./util";

export const CHAPTER_SIZES = [9, 16, 16, 16, 16];
export const BOX_STAGES = [1, 5, 9, 10, 15, 20, 25, 26, 31, 36, 41, 42, 47, 52, 57, 58, 63, 68, 73];
// Levels a player reaches by clearing every stage with three stars and replaying about half of them.
// Chapter 1 is made for levels up to 8 only: it must fall to the starting hero alone, and a hero busy for
// its whole attack animation holds the tiers up to 3 but not tier 4's wall of iron carts.
const CHAPTER_LEVELS: [number, number][] = [[1, 8], [12, 32], [32, 62], [62, 110], [110, 200]];

/** A small deterministic generator, so reruns give the same content. */
function lcg(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

export function chapterOf(stage: number): { section: number; index: number } {
  let first = 1;
  for (let c = 0; c < CHAPTER_SIZES.length; c++) {
    if (stage < first + CHAPTER_SIZES[c]) return { section: c + 1, index: stage - first };
    first += CHAPTER_SIZES[c];
  }
  throw new Error(`stage ${stage} is past the last chapter`);
}

/** Hero level a stage is made for: rising through each chapter's band. */
export function stageLevel(stage: number): number {
  const { section, index } = chapterOf(stage);
  const [lo, hi] = CHAPTER_LEVELS[section - 1];
  return Math.round(lo + ((hi - lo) * index) / (CHAPTER_SIZES[section - 1] - 1));
}

/**
 * Levels below the last one that the top tower floor is made for: less `TOWER_TIER_LAG`, the top floor
 * meets the last tier but one (321), which a fully grown squad striking at its attack animation's pace
 * wins. A margin that drops it a further tier (312) brings it in reach of a squad twenty levels short of
 * the last, which must lose it.
 */
export const TOP_FLOOR_MARGIN = 6;

/**
 * Levels a squad has outgrown a tower floor's monster tier by: a floor meets the strongest tier made for
 * its level less these. A squad that has only just reached a tier's level fights monsters a whole tier
 * step stronger than the last; at the pace of its real attacks (a ranged hero waits for its bullet) such
 * a floor fell where the floors around it were held with every barracks point (floor 90 at level 272).
 */
const TOWER_TIER_LAG = 3;

/**
 * Hero level a tower floor is made for: rising through the levels a player reaches after the story
 * to the top floor, which is made for the last level less `TOP_FLOOR_MARGIN`.
 * The steep last term stretches only the highest floors.
 */
export function floorLevel(floor: number): number {
  const x = (floor - 1) / 99;
  return Math.round(6 + 284 * x ** 1.1 + (MAX_LV - TOP_FLOOR_MARGIN - 290) * x ** 8);
}

/**
 * Monster teams per road and wave. Early stages use few roads and light lines; later ones use every road,
 * more waves and dense lines; a boss line closes the last wave of a boss stage on the middle road.
 * `firstShare` is the dense lines' share in the first wave (`heavyShare` by default).
 */
function roadsFor(
  seed: number,
  tier: number,
  roads: number,
  waves: number,
  heavyShare: number,
  boss: boolean,
  bossTier = tier,
  firstShare = heavyShare,
): number[][] {
  const rnd = lcg(seed);
  const order = [0, 6, 3, 1, 5, 2, 4];
  const active = new Set(order.slice(0, roads));
  const out: number[][] = [];
  for (let r = 0; r < 7; r++) {
    if (!active.has(r)) {
      out.push([]);
      continue;
    }
    const list: number[] = [];
    for (let w = 0; w < waves; w++) {
      if (w > 0 && rnd() < 0.15) {
        list.push(-1);
        continue;
      }
      const pool = rnd() < (w === 0 ? firstShare : heavyShare) ? HEAVY_PATTERNS : LIGHT_PATTERNS;
      list.push(teamId(tier, pool[Math.floor(rnd() * pool.length)]));
    }
    out.push(list);
  }
  if (boss) {
    const mid = out[3].length ? out[3] : out[0];
    mid[waves - 1] = teamId(bossTier, BOSS_PATTERNS[seed % 2]);
  }
  return out;
}

/** Threat of a stage's lines: the sum of its teams' threat (its boss left out). */
export function layoutThreat(monsterTeam: number[][]): number {
  return monsterTeam.flat().reduce((sum, t) => sum + teamThreat(t), 0);
}

/** Stage 1's lines, the player's first battle. */
const FIRST_STAGE_LINES = [[1], [-1, 1], [2, 2], [], [2], [], [1, 2]];

/**
 * Growth of chapter 1's threat from one stage to the next, from stage 1's lines on. At 1.23 the starting
 * hero alone, waiting out its whole attack and hit animations, let two monsters of stage 8 through.
 */
const CHAPTER1_GROWTH = 1.2;
/**
 * The road of map row 22 that the chapter's first boss walks: down column 5, then along row 5 across the
 * whole placement block and down column 0, so the copies of the starting hero on both sides of the block
 * strike it. On the middle road only the left ones reached it, and it fell a few steps from the barracks.
 */
const FIRST_BOSS_ROAD = 5;
/** Layouts drawn for each chapter-1 stage; the one that best fits the stage's threat budget is kept. */
const CHAPTER1_DRAWS = 24;
/** Weight of an uneven spread over the roads against a miss of the budget when a layout is chosen. */
const CHAPTER1_SPREAD = 0.25;

/**
 * The lines of a chapter-1 stage after stage 1. A random draw of team patterns can pile the tier's
 * hardest-hitting looks into one stage (stage 6 once drew three times the stone throwers of its
 * neighbours and was lost where the later stages were won), so several layouts are drawn and the one
 * whose threat comes nearest the stage's budget, spread evenly over its roads, is kept, never below the
 * previous stage's threat: the chapter then rises by a steady factor whatever tier its level falls in.
 */
function chapter1Lines(stage: number, tier: number, roads: number, boss: boolean, budget: number, floor: number): number[][] {
  let best: number[][] = [];
  let bestScore = Infinity;
  for (let d = 0; d < CHAPTER1_DRAWS; d++) {
    const seed = 1000 + stage + 97 * d;
    const lines = roadsFor(seed, tier, roads, 2, 0, false, 0);
    // The chapter's first boss walks a wave of its own: in the two waves' crowd the starting hero, busy
    // for its whole attack animation, let it through to the barracks.
    if (boss) lines[FIRST_BOSS_ROAD].push(teamId(0, BOSS_PATTERNS[seed % 2]));
    const threat = layoutThreat(lines);
    if (threat < floor) continue;
    // The most threatening road against an even share: one road crowded with stone throwers breaks the
    // squad's line where the same threat spread over the roads does not.
    const peak = Math.max(...lines.map((road) => layoutThreat([road])));
    const score = Math.abs(Math.log(threat / budget)) + CHAPTER1_SPREAD * Math.log((peak * roads) / threat);
    if (score < bestScore) {
      best = lines;
      bestScore = score;
    }
  }
  if (bestScore === Infinity) throw new Error(`storyData row ${stage}: no layout reaches the previous stage's threat`);
  return best;
}

const CHIP_PLAN: [number, number][] = [
  // [last stage, hero whose chips the stages up to it give]
  [2, 1004], [9, 1003], [17, 1002], [25, 1005], [41, 1007],
];
const ALL_HEROES = [1001, 1002, 1003, 1004, 1005, 1006, 1007];
const HERO_CLASS: Record<number, number> = { 1001: 1, 1002: 3, 1003: 2, 1004: 6, 1005: 5, 1006: 4, 1007: 3 };

function chipHero(stage: number): number {
  for (const [last, h] of CHIP_PLAN) if (stage <= last) return h;
  return ALL_HEROES[stage % ALL_HEROES.length];
}

function sectionBox(stage: number, section: number): number[][] {
  if (stage === 1) return [hero(1006), jade(100)];
  if (!BOX_STAGES.includes(stage)) return [];
  const q = [2, 2, 3, 4, 5][section - 1] + (section === 5 && stage >= 63 ? 1 : 0);
  const n = section === 1 ? 1 : 2;
  const amount = Math.round(300 * 1.08 ** (stage - 1));
  return [pill(q, n), stage % 2 ? gold(amount * 5) : jade(amount)];
}

export function storyData(): TableFile {
  const rows: Row[] = [];
  const total = CHAPTER_SIZES.reduce((a, b) => a + b, 0);
  let lastThreat = 0;
  for (let s = 1; s <= total; s++) {
    const { section, index } = chapterOf(s);
    const lv = stageLevel(s);
    const tier = tierForLevel(lv);
    const eTier = Math.min(6, Math.floor(lv / 10));
    const chapterEnd = index === CHAPTER_SIZES[section - 1] - 1;
    // Chapter 1 meets only its own first boss, at its last stage; later chapters also guard their box stages.
    const boss = chapterEnd || (section > 1 && BOX_STAGES.includes(s));
    let monsterTeam: number[][];
    if (s === 1) monsterTeam = FIRST_STAGE_LINES;
    else if (section === 1) {
      const roads = Math.min(7, 4 + Math.floor((index / (CHAPTER_SIZES[0] - 1)) * 3.5));
      const budget = layoutThreat(FIRST_STAGE_LINES) * CHAPTER1_GROWTH ** index;
      monsterTeam = chapter1Lines(s, tier, roads, boss, budget, lastThreat);
    } else {
      const progress = index / (CHAPTER_SIZES[section - 1] - 1);
      const roads = 7;
      const waves = section === 2 ? 2 + (progress > 0.5 ? 1 : 0) : 3;
      const heavy = Math.min(0.8, 0.15 * section + 0.2 * progress);
      monsterTeam = roadsFor(1000 + s, tier, roads, waves, heavy, boss, tier);
    }
    lastThreat = layoutThreat(monsterTeam);
    const g3 = s === 1 ? 50 : Math.round(80 * 1.1 ** (s - 1));
    const j3 = Math.round(18 * 1.06 ** (s - 1));
    const f3 = 30 + 4 * (s - 1);
    const quality = Math.min(4, section === 4 && index > 7 ? 4 : section);
    const cls = HERO_CLASS[ALL_HEROES[s % 7]];
    const piece = s === 1 ? 1 : s % 4 === 0 ? bookId(eTier, 3 + (s % 3), quality) : pieceId(eTier, cls, s % 3, quality);
    const hChips = chipHero(s);
    const nChips = s <= 2 ? 5 : s <= 41 ? 3 : 5;
    const tail: number[][] = s <= 2 ? [chips(1004, 5), equip(s === 1 ? 1 : pieceId(0, 4, 1, 1))] : [];
    const star = (share: number): number[][] => [gold(Math.round(g3 * share)), jade(Math.round(j3 * share)), feats(Math.round(f3 * share)), ...tail];
    const star3 = s === 1 ? [gold(50), jade(18), feats(30), chips(1004, 5), equip(1)] : [gold(g3), jade(j3), feats(f3), ...(s <= 2 ? tail : [chips(hChips, nChips), equip(piece)])];
    const e3 = Math.round(150 * 1.085 ** (s - 1));
    rows.push({
      id: s, hp: 3, mapld: section % 2 ? 22 : 32, section, snow: section % 2 ? 1 : 2, music: section, monsterTeam, win: [1, 2, 3],
      lose: [gold(Math.max(10, Math.round(g3 * 0.2)))],
      star1: star(0.5), star2: star(0.75), star3, sectionBox: sectionBox(s, section),
      exp: s === 1 ? [80, 100, 150, 500] : [Math.round(e3 * 0.53), Math.round(e3 * 0.667), e3, Math.round(e3 * 3.333)],
      pointXY: [index % 2 ? 139 : 436, 163 + 150 * index],
    });
  }
  return table("storyData", "表注释：主线关卡表", rows);
}

/**
 * Most of a floor's lines that are dense ones, reached at floor 66. A squad at a high floor's own level
 * outran denser lines (nine in ten from floor 88) only at the pace of stand-in attacks.
 */
const TOWER_HEAVY_SHARE = 0.7;
/**
 * The dense lines' share of a floor's first wave against the later waves: the first wave meets only the
 * cards the starting grain pays for, and stone throwers striking from beyond their reach. Seven dense
 * lines at once broke through floor 90's outer road before the squad's last card was down.
 */
const TOWER_FIRST_WAVE_HEAVY = 0.5;

export function towerData(): TableFile {
  const rows: Row[] = [];
  for (let f = 1; f <= 100; f++) {
    const lv = floorLevel(f);
    const tier = tierForLevel(lv - TOWER_TIER_LAG);
    const boss = f % 10 === 0;
    const heavy = Math.min(TOWER_HEAVY_SHARE, 0.1 + f / 110);
    rows.push({
      id: f, hp: 5, mapld: 23 + ((f - 1) % 9), music: Math.min(f, 5), guard: 1001 + ((f - 1) % 7),
      // The first floors open after stage 5, so they use fewer roads; every road is in play from floor 20.
      monsterTeam: roadsFor(5000 + f, tier, Math.min(7, 3 + Math.floor(f / 5)), 4, heavy, boss, tier, heavy * TOWER_FIRST_WAVE_HEAVY),
      hook: [jade(10 * f), gold(2 * f)],
      lose: [gold(20 * f), jade(2 * f)],
      winAward: [jade(10 * f), gold(50 * f)],
      sectionBox: boss ? [pill(Math.min(6, 2 + Math.floor(f / 20))), jade(100 * f)] : [],
      exp: [Math.round(100 * 1.05 ** f), Math.round(150 * 1.05 ** f)],
      guardclothes: [],
    });
  }
  return table("towerData", "表注释：爬塔表", rows);
}
