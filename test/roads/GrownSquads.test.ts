import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameHarness } from "../harness/GameHarness";
import { GrownSquad, type Growth } from "../harness/GrownSquad";
import { StoryBattle, type StoryBattleResult } from "../harness/StoryBattle";
import { GameMgr } from "../../src/Game/Logic/GameMgr";
import { floorLevel, stageLevel } from "../../tools/content/levels";

/** A squad of five classes: soldier, cannon, horse, adviser and the far-reaching general. */
const SQUAD = [1001, 1006, 1002, 1004, 1007];

/** Whole battles run frame by frame here: on a machine busy with other suites they take far longer than alone. */
const BATTLES_TIMEOUT_MS = 60_000;

let h: GameHarness;

beforeEach(async () => {
  h = new GameHarness();
  await h.startGameHeadless();
});

afterEach(() => h.dispose());

const ids = (t: { data: { values(): any[] } }, key = "id"): number[] => t.data.values().map((r) => Number(r[key]));

/**
 * The equipment a hero of a level can wear at its best: for each seat the piece of the highest level
 * not above the hero's (books for every class, the other seats for the hero's class), of the quality.
 */
function equipmentFor(lv: number, quality: number, sLv: number): NonNullable<Growth["equipment"]> {
  const rows = GameMgr.equipData.data.values() as any[];
  const best = (seat: number, job: number): number => {
    const fit = rows.filter((r) => r.seat === seat && r.job === job && r.lv <= lv && r.trait === quality);
    fit.sort((a, b) => b.lv - a.lv);
    if (!fit.length) throw new Error(`no equipment of seat ${seat}, class ${job}, quality ${quality} up to level ${lv}`);
    return fit[0].id;
  };
  return { pieces: (cls) => [0, 1, 2].map((seat) => best(seat, cls)), books: [3, 4, 5].map((seat) => best(seat, 0)), sLv };
}

/** Every growth table at its end: last level, last star, top quality, the best pieces fully strengthened. */
function fullGrowth(): Growth {
  const lv = Math.max(...ids(GameMgr.lvData, "lv"));
  const quality = Number(GameMgr.lvData.getRaw(lv)!.quality);
  return { lv, star: Math.max(...ids(GameMgr.starLvData)), trait: quality, equipment: equipmentFor(lv, quality, Math.max(...ids(GameMgr.lvUpData))) };
}

/**
 * A squad grown to a level as the story grows it: the level's quality band, stars and strengthening in
 * step with the level, and the best equipment of that band the level may wear.
 */
function growthAt(lv: number): Growth {
  const quality = Number(GameMgr.lvData.getRaw(lv)!.quality);
  return { lv, star: Math.max(1, Math.round(lv / 3.3)), equipment: equipmentFor(lv, quality, Math.min(50, Math.floor(lv / 6))) };
}

const lastFloor = (): number => Math.max(...ids(GameMgr.towerData));
const lastStage = (): number => Math.max(...ids(GameMgr.storyData));

/** A battle decided without content faults; a won one saw every monster of the waves come out. */
function expectDecided(r: StoryBattleResult, win: boolean): void {
  expect(r.faults).toEqual([]);
  expect(r.monsters).toBeGreaterThan(0);
  expect(r.win).toBe(win);
  if (win) expect(r.released).toBe(r.monsters);
}

describe("the end of the tower and of the story against grown squads", { timeout: BATTLES_TIMEOUT_MS }, () => {
  it.each([
    ["the last tower floor", () => StoryBattle.playTower(lastFloor())],
    ["the last story stage", () => StoryBattle.play(lastStage())],
  ])("a fully grown squad wins %s", async (_, play) => {
    GrownSquad.seat(SQUAD, fullGrowth());
    const r = await play();
    expectDecided(r, true);
  });

  it("the fully grown squad is computed from the growth tables, far past the hero's first level", () => {
    const [soldier] = GrownSquad.seat([1001], fullGrowth());
    // Level 330 and 100 stars multiply the growth values by 1 + 32412898 + 200.
    expect(soldier.propts[0]).toBeGreaterThan(100 * 32412898);
    expect(soldier.equips).toHaveLength(6);
  });

  it.each([
    ["the last tower floor, twenty levels short of the last", () => StoryBattle.playTower(lastFloor()), () => growthAt(fullGrowth().lv - 20)],
    ["the last story stage, at 85 per cent of its level", () => StoryBattle.play(lastStage()), () => growthAt(Math.round(0.85 * stageLevel(lastStage())))],
  ])("holds out against a squad short of growth: %s", async (_, play, growth) => {
    GrownSquad.seat(SQUAD, growth());
    const r = await play();
    expectDecided(r, false);
  });
});

describe("each chapter and the high floors are won at their own level", { timeout: BATTLES_TIMEOUT_MS }, () => {
  // The last stage of each chapter after the first, and floors through the tower, at their target level.
  it.each([
    ["story", 25],
    ["story", 41],
    ["story", 57],
    ["story", 73],
    ["tower", 50],
    ["tower", 90],
  ] as [string, number][])("%s row %i is won by a squad at its target level", async (kind, id) => {
    const story = kind === "story";
    GrownSquad.seat(SQUAD, growthAt(story ? stageLevel(id) : floorLevel(id)));
    const r = story ? await StoryBattle.play(id) : await StoryBattle.playTower(id);
    expectDecided(r, true);
  });

  it.each([
    ["story", 57],
    ["story", 73],
    ["tower", 50],
    ["tower", 90],
  ] as [string, number][])("%s row %i needs grown heroes: a squad at seven tenths of its level loses", async (kind, id) => {
    const story = kind === "story";
    GrownSquad.seat(SQUAD, growthAt(Math.round(0.7 * (story ? stageLevel(id) : floorLevel(id)))));
    const r = story ? await StoryBattle.play(id) : await StoryBattle.playTower(id);
    expectDecided(r, false);
  });
});

describe("the cannon's detonation", { timeout: BATTLES_TIMEOUT_MS }, () => {
  it("sets off the burns the cannon lays on the monsters", async () => {
    GrownSquad.seat(SQUAD, fullGrowth());
    const r = await StoryBattle.playTower(lastFloor());
    expect(r.faults).toEqual([]);
    expect(r.detonations).toBeGreaterThan(0);
    expect(r.detonated).toBeGreaterThan(0);
  });
});
