/*
 * Runs whole levels without heroes, so that monsters walk unhindered from their release to the
 * barracks and only the wave and barracks rules decide the result. The tests compare the release
 * times, the records, and what the flag and the label show. The last group feeds in level and
 * skill data that does not fit and expects the fight to go on to its normal end.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { KZBattleEvt, KZBtlAns_Result } from "../../src/Game/Views/KZBattle/KZBattleDefine";
import { BattleDriver } from "./BattleDriver";
import { ONE_ROAD, baseTables, effectRow, skillRow, withSkills } from "./BattleFixtures";

const TWO_ROADS = [
  [305, 301],
  [505, 501],
];

afterEach(() => {
  vi.restoreAllMocks();
});

/** A fight without heroes: monsters of the given waves walk to the barracks at `speed` cells/s. */
function march(roads: number[][][], mapRoads: number[][], hp: number, speed = 10, withFlag = true) {
  const d = new BattleDriver(baseTables(), { walkSpeed: speed, withFlag });
  const report = d.buildReport(roads, [null, null, null, null, null]);
  // The id lists are copied before the fight is armed, so the expected ids do not depend on what
  // the release does to the originals.
  const ext = report.atker.ext!.map((r) => r.map((w) => w.slice()));
  d.arm(report, mapRoads, hp);
  d.start();
  return { d, ans: d.ans, ext };
}

describe("monster release", () => {
  it("releases the first monster of every road at once and the next ones every 0.9 s", () => {
    const { d, ext } = march([[[100, 100, 100]], [[100]]], TWO_ROADS, 99, 0.1);
    // 80 frames of 25 ms are 2000 ms, enough for the third release at 1800 ms, while at 0.1
    // cells/s nobody gets far.
    d.run(80);
    const [a, b, c] = ext[0][0];
    const [dd] = ext[1][0];
    expect(d.cmd.created.map((x) => [x.id, x.ms, x.road])).toEqual([
      [a, 0, 0],
      [dd, 0, 1],
      [b, 900, 0],
      [c, 1800, 0],
    ]);
    // This is about the release alone: the wave counts as over although its monsters are still on
    // the field.
    expect(d.cmd.monsterFactory.checkAllTeamOver()).toBe(true);
    // 0.5 s after the start only the road that still has monsters in the wave shows its marker.
    expect(d.tweens.map((t) => t.started)).toEqual([1, 0]);
  });
});

describe("barracks", () => {
  it("takes 1 from a weak monster and 3 from a boss, showing each on the flag and the label", () => {
    const { d, ans, ext } = march([[[100, 107]]], ONE_ROAD, 5);
    d.run(400);
    const [weak, boss] = ext[0][0];
    expect(ans.DPL_getRecordsByID(weak)).toHaveLength(1);
    expect(ans.DPL_getRecordsByID(weak)[0][0]).toBe(KZBattleEvt.HURT_BARKS);
    expect([...ans.bracksHurtInfos.values()].map((r) => [r.execer, r.damage])).toEqual([
      [weak, 1],
      [boss, 3],
    ]);
    // The first call shows the full value at the start; then each hit sets the new value and
    // shakes the flag: 5 - 1 = 4, 4 - 3 = 1.
    expect(d.flagCalls).toEqual(["setHp 5 5", "setHp 5 4", "shake", "setHp 5 1", "shake"]);
    expect(d.hpLabel.string).toBe("生命:1");
    // Both left the battle without dying: the waves end and the battle is won with 1 hit point left.
    expect(ans.defResult).toBe(KZBtlAns_Result.Win);
    expect(ans.barrackHps).toBe(1);
  });

  it("is lost at the next end check once a hit takes it below 0, leaving the last shown value", () => {
    const { d, ans } = march([[[107]]], ONE_ROAD, 2);
    const frames = d.run(400);
    // 2 - 3 = -1 is kept in the record as it is, while the label and the flag stay at the 2 they
    // showed at the start.
    expect(ans.barrackHps).toBe(-1);
    expect(d.hpLabel.string).toBe("生命:2");
    expect(d.flagCalls).toEqual(["setHp 2 2"]);
    expect(ans.isDefWin).toBe(false);
    expect(d.cmd.posts).toHaveLength(1);
    // The run stops by itself when the fight ends, well before the 400 frames it was allowed.
    expect(frames).toBeLessThan(80);
  });

  it("keeps the record and the label when the map has no flag", () => {
    const { d, ans } = march([[[100]]], ONE_ROAD, 3, 10, false);
    expect(() => d.run(400)).not.toThrow();
    expect(ans.barrackHps).toBe(2);
    expect(d.hpLabel.string).toBe("生命:2");
    expect(ans.isDefWin).toBe(true);
  });
});

describe("faulty level data", () => {
  it("passes a wave in which no road of the map has a list, and logs births of roads the map lacks", () => {
    // The map has only the first road, whose list ends after one wave. The second wave exists only
    // for the road the map lacks, so it has nobody to release and must not hold up the end.
    const { d, ans } = march([[[100]], [[100], [100]]], ONE_ROAD, 5);
    // Checked before the first frame: the warning is already there once the fight has been armed
    // and started.
    expect(d.host.log.texts("warn").some((t) => t.includes("出生点2"))).toBe(true);
    d.run(400);
    expect(d.cmd.monsterFactory.isProduceEnd).toBe(true);
    expect(ans.isDefWin).toBe(true);
    expect(d.cmd.created).toHaveLength(1);
  });

  it("leaves out a skill whose row fails and goes on releasing", () => {
    const t = withSkills(
      baseTables(),
      [
        skillRow(900100, 1, [0, -1, 0.5], [2, 100, -1, 1], [[1, 1]], [[100, 0]]),
        // No target rule: the row cannot be built.
        skillRow(900199, 1, [0, -1, 0.5], [], [[1, 1]], [[100, 0]]),
      ],
      [effectRow(100, 1)],
      [],
      [999999, 900199, 900100],
    );
    const d = new BattleDriver(t, { walkSpeed: 10 });
    const report = d.buildReport([[[100, 100]]], [null, null, null, null, null]);
    const ids = report.atker.ext![0][0].slice();
    d.arm(report, ONE_ROAD, 5);
    d.start();
    d.run(400);
    expect(d.cmd.created.map((c) => c.id)).toEqual(ids);
    // Each of the two monsters fails on the id without a row and on the row without a target rule:
    // 2 × 2 = 4 errors.
    expect(d.host.log.texts("error")).toHaveLength(4);
    expect(d.ans.isDefWin).toBe(true);
    // Both monsters still walked in and took 1 each: 5 - 2 = 3.
    expect(d.ans.barrackHps).toBe(3);
  });
});
