/*
 * Plays short fights through the driver and checks the Chinese text made from their records. A
 * record has to be taken from a fighter's list with DPL_getCurRecord before its line can be asked
 * for, so the tests alternate the two calls. The fighters' labels and the names of effect molds
 * are checked on their own as well.
 */
import { describe, expect, it } from "vitest";
import { BattleTextParse } from "../../src/Game/Views/KZBattle/BattleTextParse";
import { BattleDriver } from "./BattleDriver";
import { ONE_ROAD, SOLDIER, baseTables, effectRow, skillRow, withSkills } from "./BattleFixtures";

describe("the text report of a short fight", () => {
  const setup = () => {
    const t = withSkills(
      baseTables(),
      [skillRow(900100, 1, [[3], -1, 1], [2, 100, -1, 1], [[1, 1.5]], [[100, 0]], "猛击")],
      [effectRow(100, 1, "伤害")],
      [],
    );
    // With 300 hit points the hits of 80, 80 and 120 leave 20, so the fourth hit is cut to 20 and
    // kills.
    t.unitData![0].alter[2] = 300;
    const d = new BattleDriver(t, { prng: () => () => 0.5, walkSpeed: 10 });
    const report = d.buildReport([[[100], [100]]], [{ ...SOLDIER, skillIds: [900100] }, null, null, null, null]);
    const [m0, m1] = report.atker.heroIds;
    d.arm(report, ONE_ROAD, 3);
    const hero = d.deploy(report.defer.heroIds[0], { x: 3, y: 4 })!.heroId;
    return { d, ans: d.ans, hero, m0, m1 };
  };

  it("writes one line per record the replay took, with labels of both camps", () => {
    const { d, ans, hero, m0 } = setup();
    d.release(m0);
    d.turn(hero);
    d.turn(hero);
    d.turn(hero); // turn 3: the skill, 150 % of 80
    d.turn(hero);
    const heroLabel = "【(兵)[防守0]】";
    const monLabel = "【(卒)[攻击0]】";
    // The fight is over, but the replay has taken no record of this monster yet, so there is no
    // line.
    expect(BattleTextParse.getTextReport(m0, ans)).toBeUndefined();
    const lines: string[] = [];
    // Five records lie in the monster's list (four hits and the death) and two in the hero's. Each
    // list is read by itself, so the skill press of turn 3 comes out after the death.
    for (const id of [m0, m0, m0, m0, m0, hero, hero]) {
      ans.DPL_getCurRecord(id, true);
      lines.push(BattleTextParse.getTextReport(id, ans)!);
    }
    expect(lines).toEqual([
      heroLabel + "对" + monLabel + "发起普通攻击\n" + monLabel + "血量-80, 护盾-0\n",
      heroLabel + "对" + monLabel + "发起普通攻击\n" + monLabel + "血量-80, 护盾-0\n",
      monLabel + "受到来自" + heroLabel + "的(伤害),血量-120, 护盾-0\n",
      heroLabel + "对" + monLabel + "发起普通攻击\n" + monLabel + "血量-20, 护盾-0\n",
      monLabel + "死亡\n",
      heroLabel + "释放技能'主动技<猛击>'\n",
      monLabel + "来自" + heroLabel + "的(伤害)的效果失效\n",
    ]);
  });

  it("names a barracks hit, twice-deployed heroes and the ambients", () => {
    const { d, ans, m1 } = setup();
    // Emptied so that the log check below can only find text written from here on.
    d.host.log.clear();
    d.deploy(ans.defTPL.heroIds[0], { x: 5, y: 9 });
    d.release(m1);
    // The monster was released by hand, without a start; 30 frames let it walk to the barracks at
    // 10 cells/s.
    d.run(30);
    ans.DPL_getCurRecord(m1, true);
    expect(BattleTextParse.getTextReport(m1, ans, true)).toBe("【(卒)[攻击1]】 进攻军营 对军营造成1点伤害\n");
    expect(d.host.log.texts("log")).toContain("【(卒)[攻击1]】 进攻军营 对军营造成1点伤害");
    const names = BattleTextParse.getRoleNames(ans);
    const [a, b] = ans.iBtlTeams[1].heroIds;
    expect([names.get(a), names.get(b)]).toEqual(["【(兵)[防守0]】", "【(兵)[防守1]】"]);
    // The two team ambients (positions camp + 1) come before the global one (position 0).
    expect([...ans.extras.values()].map((x) => [x.camp, x.position, x.collisiton])).toEqual([
      [0, 1, 0],
      [1, 2, 0],
      [2, 0, 0],
    ]);
    const ambient = [...ans.extras.values()].find((x) => x.camp === 2)!;
    expect(names.get(ambient.id)).toBe("【(环境)[无阵营" + ambient.id + "]】");
  });

  // A mold without a name still gives its brackets, and the space in the second name is part of
  // the text.
  it.each([
    [802, "[禁止技能]"],
    [1101, "[清除伤害 ]"],
    [9999, "[]"],
  ])("names mold %d as %s", (mold, name) => {
    expect(BattleTextParse.getEffectMoldName(mold)).toBe(name);
  });
});
