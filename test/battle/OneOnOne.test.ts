import { describe, expect, it } from "vitest";
import { KZBattleEvt, KZBtlAns_Result } from "../../src/Game/Views/KZBattle/KZBattleDefine";
import { BattleDriver } from "./BattleDriver";
import { ONE_ROAD, SOLDIER, baseTables } from "./BattleFixtures";

// Frames of 25 ms run 0.036 s of battle time. The hero (cd 0.5) acts every 14th frame, the monster
// (cd 0.8) every 23rd frame after its release. The hero hits for 100 - 20 = 80 against 250 hit points,
// the monster for 30 - 10 = 20; nobody can crit or dodge.
describe("one hero against one monster per wave", () => {
  const setup = () => {
    const d = new BattleDriver(baseTables());
    const report = d.buildReport([[[100], [100]]], [SOLDIER, null, null, null, null]);
    const ans = d.arm(report, ONE_ROAD, 3);
    const [m1, m2] = [report.atker.ext![0][0][0], report.atker.ext![0][1][0]];
    const hero = d.deploy(report.defer.heroIds[0], { x: 2, y: 4 })!;
    d.start();
    return { d, ans, hero, m1, m2 };
  };

  it("files the turns, hits and deaths on the clock and credits the damage to the hero", () => {
    const { d, ans, hero, m1, m2 } = setup();
    const frames = d.run(1000);
    expect(frames).toBe(128);

    const heroHits = d.seen(KZBattleEvt.ROLE_COM_ATK).filter((e) => e.args[0].execer === hero.heroId);
    expect(heroHits.map((e) => [e.frame, e.id, e.args[0].damage, e.args[0].targetIsDie])).toEqual([
      [14, m1, 80, false],
      [28, m1, 80, false],
      [42, m1, 80, false],
      [56, m1, 10, true],
      [84, m2, 80, false],
      [98, m2, 80, false],
      [112, m2, 80, false],
      [126, m2, 10, true],
    ]);
    const monsterHits = d.seen(KZBattleEvt.ROLE_COM_ATK, hero.heroId);
    expect(monsterHits.map((e) => [e.frame, e.args[0].execer, e.args[0].damage])).toEqual([
      [23, m1, 20],
      [46, m1, 20],
      [102, m2, 20],
      [125, m2, 20],
    ]);

    // The first monster's list: four hits then its death, in filing order.
    const list = ans.DPL_getRecordsByID(m1);
    expect(list.map((r) => r[0])).toEqual([7, 7, 7, 7, 21]);
    expect(list[4]).toEqual([21, m1]);
    expect(ans.hurtInfos.get(list[3][1])).toMatchObject({ execer: hero.heroId, target: m1, damage: 10, protect: 0 });
    expect(d.entity(hero.heroId).curHp).toBe(920);
    expect(d.entity(hero.heroId).curRound).toBe(10);

    expect(ans.heroHurdInfo.get(1001)).toBe(500);
    expect(ans.allHurt).toBe(500);
  });

  it("starts the next wave at the first clear end check, ends production, then wins once", () => {
    const { d, ans } = setup();
    d.run(79);
    // 2 s of wall clock have not passed: the field is clear but nothing moves on.
    expect(d.cmd.monsterFactory.isProduce).toBe(false);
    expect(d.cmd.monsterFactory.waveNum).toBe(0);
    d.frame();
    expect(d.cmd.monsterFactory.waveNum).toBe(1);
    expect(d.cmd._wave.string).toBe("第2波");
    d.run(46);
    expect(d.frameNo).toBe(126);
    d.frame();
    expect(d.cmd.monsterFactory.waveNum).toBe(2);
    expect(d.cmd.monsterFactory.isProduceEnd).toBe(false);
    expect(d.cmd._wave.string).toBe("第2波");
    d.frame();
    expect(d.cmd.monsterFactory.isProduceEnd).toBe(true);
    expect(ans.isDefWin).toBeUndefined();
    expect(d.cmd.isEnd).toBeUndefined();
    expect(d.frame()).toBe(false);
    expect(ans.defResult).toBe(KZBtlAns_Result.Win);
    expect(ans.isDefWin).toBe(true);
    expect(d.cmd.isEnd).toBe(true);
    expect(d.cmd.posts).toEqual([{ message: "CMsg.client.fightUI.endFight", frame: 129 }]);
    // A caller that keeps stepping does not post the end again.
    d.mgr.update(0.036);
    expect(d.cmd.posts).toHaveLength(1);
  });
});
