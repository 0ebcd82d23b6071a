/*
 * Plays stage 1 with its views on a started game, once with heroes deployed and once with none.
 * The winning run is taped, replayed on the simulation alone, and the two battle records are
 * compared as text. The losing run watches the end message and the grain that comes after it. Each
 * test gets a fresh harness whose squad holds one hero, with -1 marking the empty seats.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameHarness } from "../harness/GameHarness";
import { SimTape } from "../harness/SimTape";
import { StoryBattle } from "../harness/StoryBattle";
import { CMsg, PART_BTL_SCENE } from "../../src/Game/Common/Define";
import { GameMgr } from "../../src/Game/Logic/GameMgr";
import type { KZBattleAnalysis } from "../../src/Game/Views/KZBattle/KZBattleAnalysis";
import { KZBtlCamp } from "../../src/Game/Views/KZBattle/KZBattleDefine";

let h: GameHarness;

beforeEach(async () => {
  h = new GameHarness();
  await h.startGameHeadless();
  // The guide's first chain seats the starting hero in the squad before the first battle.
  GameMgr.rHeroData.heroIdsInBattle = [1001, -1, -1, -1, -1];
});

afterEach(() => h.dispose());

/** A battle record by shape and order: the ids of the run-wide generators keep rising between plays. */
function shape(ans: KZBattleAnalysis): string {
  const tables = [ans.record, ans.hurtInfos, ans.addHpInfos, ans.addMaxHpInfos, ans.buffInfos, ans.skillInfos, ans.heroHurdInfo].map((t) => t.toArray());
  // Only the number after a known prefix is dropped: "KZAb.57" and "KZAb.912" both become "KZAb".
  // Row order and all other values still count, so a difference in either fails the comparison.
  return JSON.stringify([tables, ans.barrackHps, ans.defResult, ans.allHurt]).replace(/(KZBf|KZAb|KZEC|KZAns|Hero)\.\d+/g, "$1");
}

describe("stage 1 played with its views on the game", () => {
  it("is won by the first-start squad, its heroes named in the order placed, its record the simulation's alone", async () => {
    const battle = await StoryBattle.open(PART_BTL_SCENE.GUANQIA, 1);
    const tape = new SimTape(battle);
    try {
      battle.start();
      battle.run();
    } finally {
      // The tape stops even when the battle throws, and before the replay below reads it.
      tape.stop();
    }
    const r = battle.result();
    expect(r).toMatchObject({ win: true, faults: [] });
    expect(r.released).toBe(r.monsters);
    const heroes = battle.cmd.frameRoles().filter((v) => v.camp === KZBtlCamp.Defenser);
    // Names count from 1 in the order of deployment, so two deployments must give KZRBRole_Def_1
    // and then KZRBRole_Def_2.
    expect(heroes.map((v) => v.name)).toEqual(r.deployments.map((_, i) => "KZRBRole_Def_" + (i + 1)));
    expect(battle.root.getChildByName("KZRBRole_Def_1")?.activeInHierarchy).toBe(true);
    battle.close();
    // The same fight on the simulation alone: the same seed and plain numbers, the views' answers.
    expect(shape(tape.replay())).toBe(shape(battle.ans));
  });

  it("is lost when no hero is placed: the monsters take the barracks, the end is posted once and the grain still comes", async () => {
    const battle = await StoryBattle.open(PART_BTL_SCENE.GUANQIA, 1, { deploy: false });
    const ends = vi.fn();
    // Registered before the start so that no post can be missed; the mock's call count then shows
    // whether the end came more than once.
    battle.cmd.evtMgr.register(CMsg.client.fight_ui.end_fight, ends, ends);
    battle.start();
    battle.run();
    const r = battle.result();
    expect(r).toMatchObject({ win: false, deployments: [], faults: [] });
    expect(r.barracks).toBeLessThanOrEqual(0);
    expect(r.arrived).toBeGreaterThanOrEqual(3);
    // Read once the run is over, so the difference below is only what the extra tick brings: 2
    // grain, with the end still posted a single time.
    const wheat = battle.cmd.wheat;
    battle.tick(80);
    expect([ends.mock.calls.length, battle.cmd.wheat - wheat]).toEqual([1, 2]);
    battle.close();
  });
});
