import { describe, expect, it } from "vitest";
import { KZBattleEvt } from "../../src/Game/Views/KZBattle/KZBattleDefine";
import { BattleDriver } from "./BattleDriver";
import { ONE_ROAD, SOLDIER, baseTables, duel } from "./BattleFixtures";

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
