/*
 * Plays the first chapter's stages on the game's real tables and checks that they can be won. Each
 * test gets a freshly started game with hero 1001 alone in the squad; `StoryBattle` then checks
 * the roads or plays a stage and returns a result to judge. The last test adds a second hero
 * before it plays all nine stages in one game.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameHarness } from "../harness/GameHarness";
import { StoryBattle, type StoryBattleResult } from "../harness/StoryBattle";
import { GCtrl } from "../../src/Core/GCtrl";
import { GameMgr } from "../../src/Game/Logic/GameMgr";
import { CMsg } from "../../src/Game/Common/Define";

const CHAPTER_1 = [1, 2, 3, 4, 5, 6, 7, 8, 9];

let h: GameHarness;

beforeEach(async () => {
  h = new GameHarness();
  await h.startGameHeadless();
  // The guide's first chain seats the starting hero in the squad before the first battle.
  GameMgr.rHeroData.heroIdsInBattle = [1001, -1, -1, -1, -1];
});

afterEach(() => h.dispose());

/** A won battle in which every monster of the waves came out and none was left. */
function expectWon(r: StoryBattleResult): void {
  // Checked first, so that a failing battle reports its faults rather than just a wrong count. The
  // count above zero matters too: without it, a stage with no monsters would pass as 0 released of
  // 0.
  expect(r.faults).toEqual([]);
  expect(r.monsters).toBeGreaterThan(0);
  expect(r.released).toBe(r.monsters);
  expect(r).toMatchObject({ win: true });
  expect(r.barracks).toBeGreaterThan(0);
}

describe("chapter 1 on the real content", () => {
  it("holds nine stages on map rows whose roads lead to the barracks", async () => {
    const stages = GameMgr.storyData.getStorysBySection(1);
    expect(stages.map((s) => s.id)).toEqual(CHAPTER_1);
    const faults: string[] = [];
    // Stages may share a map; the set has each map's roads checked once.
    for (const mapId of new Set(stages.map((s) => s.mapld))) {
      const row = GameMgr.mapData.getRaw(mapId) as any;
      faults.push(...StoryBattle.roadFaults(row, await StoryBattle.loadGrid(row.map)));
    }
    expect(faults).toEqual([]);
  });

  it.each([1, 9])("wins stage %i, the chapter's first and last, with the first-start squad", async (stage) => {
    const r = await StoryBattle.play(stage);
    expect(r.deployments[0]).toMatchObject({ tableId: 1001, cost: 18, second: 0 });
    expectWon(r);
  });

  it("wins every stage with the squad of the guide: the starting hero and the first chapter box's hero", async () => {
    const box = GameMgr.storyData.getStorysBySection(1).find((s) => s.sectionBox.length > 0)!;
    expect(box.sectionBox).toContainEqual([1006, 0, 1]);
    // The event hands over the box's contents, hero 1006 among them, and has to come before the
    // line that seats him.
    GCtrl.ES.emit(CMsg.client.bag.onBagItemChange, box.sectionBox);
    GameMgr.rHeroData.heroIdsInBattle = [1001, 1006, -1, -1, -1];
    const lost: number[] = [];
    for (const stage of CHAPTER_1) {
      const r = await StoryBattle.play(stage);
      expect(r.faults).toEqual([]);
      expect(r.released).toBe(r.monsters);
      // Losses are collected instead of failing at once, so the final check names every lost
      // stage.
      if (!r.win) lost.push(stage);
    }
    expect(lost).toEqual([]);
  });
});
