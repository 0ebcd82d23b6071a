import { describe, expect, it } from "vitest";
import { KZBattleEvt } from "../../src/Game/Views/KZBattle/KZBattleDefine";
import { BATTLE_SPEED, BattleDriver } from "./BattleDriver";
import { ONE_ROAD, SOLDIER, baseTables, duel, effectRow, skillRow, withSkills } from "./BattleFixtures";

const HERO = SOLDIER.propts;

describe("turns", () => {
  it("loses the turn of a busy view: the clock restarts and the round does not rise", () => {
    const { d, hero, mon } = duel(baseTables(), HERO);
    // Busy for 0.6 s of battle time: over the frame-14 turn (0.504 s), free by the frame-28 turn.
    d.cmd.views.get(hero.id)!.busy(0.6);
    d.run(14);
    expect([hero.curRound, hero.cTime]).toEqual([1, 0]);
    expect(d.seen(KZBattleEvt.ROLE_COM_ATK, mon.id)).toHaveLength(0);
    d.run(14);
    expect(hero.curRound).toBe(2);
    expect(d.seen(KZBattleEvt.ROLE_COM_ATK, mon.id).map((e) => e.frame)).toEqual([28]);
  });

  it("lets a walking monster act, since walking counts as at rest", () => {
    const { d, hero, mon } = duel(baseTables(), HERO);
    d.run(23);
    expect(d.seen(KZBattleEvt.ROLE_COM_ATK, hero.id).map((e) => [e.frame, e.args[0].execer])).toEqual([[23, mon.id]]);
  });
});

describe("the clock of a short cool-down", () => {
  // At a turn the clock starts again from 0: what ran past the cool-down is dropped (kept, it would
  // bring a turn at frame 9 in the first case and at frame 20 in the second).
  it.each<[number, number[]]>([
    [0.024, [5, 10, 15, 20]],
    [0.036, [3, 6, 9, 12, 15, 18]],
  ])("with cd 0.1 and frames of %f s of battle time, turns come at frames %j", (dt, frames) => {
    const t = baseTables();
    t.heroData[0].cd = 0.1;
    t.unitData![0].alter[2] = 100000;
    const { d, hero, mon } = duel(t, HERO, { frameMs: (dt / BATTLE_SPEED) * 1000 });
    d.run(20);
    expect(d.seen(KZBattleEvt.ROLE_COM_ATK, mon.id).map((e) => e.frame)).toEqual(frames);
    expect(hero.curRound).toBe(frames.length + 1);
  });
});

describe("a turn's chain of steps", () => {
  // The hero carries two combo effects (passives of its first turn); the monster strikes back at its
  // last attacker with a plain hit (30 - 10 = 20) every time it is hit. The hero hits for 100 - 20 = 80.
  const tables = () => {
    const t = withSkills(
      baseTables(),
      [
        skillRow(900701, 2, [[1], -1, 0.5], [1, 108, -1, -1], [[12, 0]], [[701, 5]]),
        skillRow(900702, 2, [[1], -1, 0.5], [1, 108, -1, -1], [[12, 0]], [[701, 5]]),
        skillRow(900400, 4, [0, -1, 1], [2, 110, -1, 1], [[1, 1]], [[100, 0]]),
      ],
      [effectRow(701, 5, "连击"), effectRow(100, 1, "伤害")],
      [900701, 900702],
      [900400],
    );
    t.unitData![0].alter[2] = 5000;
    return t;
  };

  it("answers each common attack with the beatback before the next combo: three attacks in one turn", () => {
    const { d, hero, mon, ans } = duel(tables(), HERO);
    d.turn(hero.id);
    const order = d.events.filter((e) => e.evt === KZBattleEvt.ROLE_COM_ATK || e.evt === KZBattleEvt.ROLE_SKILL_HURT);
    expect(order.map((e) => [e.evt, e.id, e.args[0].damage])).toEqual([
      [7, mon.id, 80],
      [10, hero.id, 20],
      [7, mon.id, 80],
      [10, hero.id, 20],
      [7, mon.id, 80],
      [10, hero.id, 20],
    ]);
    expect([mon.curHp, hero.curHp]).toEqual([4760, 940]);
    // Each beatback is filed as a press of model Beatback in the monster's list, bracketing its hit.
    const presses = ans.skillInfos.values().filter((p) => p.execer === mon.id);
    expect(presses.map((p) => [p.skillId, p.model])).toEqual([
      [900400, 3],
      [900400, 3],
      [900400, 3],
    ]);
    // Both combo effects were used up for this turn only.
    expect(hero.buffs.map((b) => b.isRoundEffect)).toEqual([false, false]);
  });
});

describe("deployment", () => {
  it("makes two fighters of one card, both credited to its table id", () => {
    const d = new BattleDriver(baseTables(), { prng: () => () => 0.5 });
    const report = d.buildReport([[[100]]], [SOLDIER, null, null, null, null]);
    const ans = d.arm(report, ONE_ROAD, 3);
    const a = d.deploy(report.defer.heroIds[0], { x: 2, y: 4 })!;
    const b = d.deploy(report.defer.heroIds[0], { x: 4, y: 4 })!;
    expect([a.index, b.index]).toEqual([100, 101]);
    expect(a.heroId).not.toBe(b.heroId);
    expect(a.heroId).not.toBe(report.defer.heroIds[0]);
    const mon = d.release(report.atker.heroIds[0]);
    d.entity(a.heroId).onComAttack(-1);
    d.entity(b.heroId).onComAttack(-1);
    expect(ans.iBtlTeams[1].tableIds).toEqual([1001, 1001]);
    expect(ans.heroHurdInfo.size).toBe(1);
    expect(ans.heroHurdInfo.get(1001)).toBe(160);
    expect(mon.curHp).toBe(90);
  });

  it("does not deploy a partner without hit points or an unknown id", () => {
    const d = new BattleDriver(baseTables());
    const report = d.buildReport([[[100]]], [SOLDIER, null, null, null, null]);
    report.defer.partnerData[0].curHp = 0;
    d.arm(report, ONE_ROAD, 3);
    expect(d.deploy(report.defer.heroIds[0], { x: 2, y: 4 })).toBeUndefined();
    expect(d.deploy("Hero.nobody", { x: 2, y: 4 })).toBeUndefined();
    expect(d.mgr.getTeamByCamp(1).size).toBe(100);
  });

  it("merges two equal heroes: hit points, level and attack add up at once", () => {
    const { d, hero, mon, report } = duel(baseTables(), HERO);
    expect(hero.getPropts(0)).toBe(100);
    const twin = d.deploy(report.defer.heroIds[0], { x: 2, y: 4 })!;
    hero.curHp = 600;
    expect(d.merge(hero.id, twin.heroId)).toEqual({ maxHp: 2000, curHp: 1600 });
    expect(hero.lv).toBe(2);
    expect(d.mgr.getTeamByCamp(1).roles.keys()).toEqual(["100"]);
    expect(d.entity(hero.id)).toBe(hero);
    expect(d.cmd.views.has(twin.heroId)).toBe(false);
    // 200 attack against 20 defence, and the merged-away twin filed no death.
    expect(hero.onComAttack(-1)!.damage).toBe(180);
    expect(mon.curHp).toBe(70);
    expect(d.ans.DPL_getRecordsByID(twin.heroId)).toEqual([]);
  });
});
