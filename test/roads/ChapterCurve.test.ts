import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameHarness } from "../harness/GameHarness";
import { StoryBattle, type StoryBattleResult } from "../harness/StoryBattle";
import { GCtrl } from "../../src/Core/GCtrl";
import { GameMgr } from "../../src/Game/Logic/GameMgr";
import { CMsg } from "../../src/Game/Common/Define";
import { layoutThreat } from "../../tools/content/levels";

const CHAPTER_1 = [1, 2, 3, 4, 5, 6, 7, 8, 9];

/** Whole battles run frame by frame here: on a machine busy with other suites they take far longer than alone. */
const BATTLES_TIMEOUT_MS = 60_000;

let h: GameHarness;

beforeEach(async () => {
  h = new GameHarness();
  await h.startGameHeadless();
});

afterEach(() => h.dispose());

/** Seats a squad; the guide's hero 1006 comes from stage 1's box, as the guide hands it over. */
function seat(squad: number[]): void {
  if (squad.includes(1006)) GCtrl.ES.emit(CMsg.client.bag.onBagItemChange, GameMgr.storyData.getRaw(1)!.sectionBox);
  GameMgr.rHeroData.heroIdsInBattle = [...squad, ...new Array<number>(5 - squad.length).fill(-1)];
}

describe("chapter 1's difficulty curve on the real content", { timeout: BATTLES_TIMEOUT_MS }, () => {
  it("budgets monster lines whose threat never falls from one stage to the next", () => {
    const threats = CHAPTER_1.map((s) => layoutThreat((GameMgr.storyData.getRaw(s) as any).monsterTeam));
    for (let i = 1; i < threats.length; i++) expect(threats[i], `stage ${CHAPTER_1[i]}`).toBeGreaterThanOrEqual(threats[i - 1]);
  });

  it.each([
    ["the starting hero alone", [1001]],
    ["the guide's squad", [1001, 1006]],
  ])("is won stage by stage with %s, and no stage lets through fewer monsters than the one before", async (_, squad) => {
    seat(squad);
    const results: StoryBattleResult[] = [];
    for (const stage of CHAPTER_1) results.push(await StoryBattle.play(stage));
    expect(results.flatMap((r) => r.faults)).toEqual([]);
    expect(results.filter((r) => r.released !== r.monsters).map((r) => r.stage)).toEqual([]);
    expect(results.filter((r) => !r.win).map((r) => r.stage)).toEqual([]);
    // Monsters reaching the barracks, stage by stage: a later stage that lets fewer through is out of line.
    const arrived = results.map((r) => r.arrived);
    const falls = CHAPTER_1.slice(1).filter((_, i) => arrived[i + 1] < arrived[i]);
    expect(falls, `arrivals ${arrived.join(",")}`).toEqual([]);
  });
});
