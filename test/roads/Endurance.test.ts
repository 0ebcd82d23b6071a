import { afterEach, describe, expect, it } from "vitest";
import { EnduranceRoad, LIVE_COUNT_SLACK, fullCollector, type LiveCounts } from "../harness/EnduranceRoad";
import { GameMgr } from "../../src/Game/Logic/GameMgr";
import { KZBattleManager } from "../../src/Game/Views/KZBattle/KZBattleManager";
import { roleNodes } from "../../src/Game/Views/Fight/FightTestKit";
import { SQUAD, fullGrowth } from "../../bench/fullGrowth";

/** Battles of the warm-up: the five stages that open the tower, then one turn of the cycle. */
const WARM_UP = 9;
/** Battles played in all: enough for a leak of one node, listener or timer a battle to stand out. */
const BATTLES = WARM_UP + 24;

let road: EnduranceRoad | null = null;
afterEach(() => {
  road?.h.dispose();
  road = null;
});

describe("battle after battle with the views", () => {
  it("story stages and tower floors, won and lost, through the windows: nothing held alive grows, no error", async () => {
    road = await EnduranceRoad.start(SQUAD, fullGrowth);
    const progress = { stages: 0, floors: 0 };
    let base: LiveCounts | null = null;
    const rises: string[] = [];
    while (road.played < BATTLES) {
      const before = [GameMgr.lUserData.level, GameMgr.lUserData.getLastTowerId()];
      const kind = await road.next();
      const after = [GameMgr.lUserData.level, GameMgr.lUserData.getLastTowerId()];
      // A won battle moves its road on by one, a lost one moves nothing.
      expect([after[0] - before[0], after[1] - before[1]], `battle ${road.played}`).toEqual([kind.win && !kind.tower ? 1 : 0, kind.win && kind.tower ? 1 : 0]);
      if (kind.win) progress[kind.tower ? "floors" : "stages"]++;
      // Late releases (the 2 s clean-ups) come before the count.
      road.h.advance(3000);
      const counts = road.counts();
      if (road.played === WARM_UP) base = counts;
      else if (base && road.played > WARM_UP) {
        for (const k of Object.keys(LIVE_COUNT_SLACK) as (keyof LiveCounts)[]) {
          if (counts[k] > base[k] + LIVE_COUNT_SLACK[k]) rises.push(`after battle ${road.played}: ${k} ${base[k]} -> ${counts[k]}`);
        }
      }
    }
    expect(rises).toEqual([]);
    expect(progress.stages).toBeGreaterThan(10);
    expect(progress.floors).toBeGreaterThan(5);
    expect(road.h.logs.error).toEqual([]);
  }, 240_000);
});

describe("a closed battle", () => {
  it("leaves nothing of itself reachable from the run-wide managers: its command manager and fight layer can be collected", async () => {
    road = await EnduranceRoad.start(SQUAD, fullGrowth);
    const h = road.h;
    // The battle's parts held weakly as it starts; a story stage played to its win, then home.
    const held: WeakRef<object>[] = [];
    road.onBattle = (b) => held.push(new WeakRef(b.cmd), new WeakRef(b.layer), ...roleNodes(h).map((n) => new WeakRef(n)));
    await road.next();
    expect(held.length).toBeGreaterThan(2);
    expect(roleNodes(h)).toEqual([]);
    h.advance(3000);
    expect(KZBattleManager.ins.getAllRoles(true)).toEqual([]);
    // Weak references let go only in a later turn of the event loop.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const gc = fullCollector();
    gc();
    expect(held.filter((r) => r.deref() !== undefined)).toEqual([]);
  }, 60_000);
});
