import { describe, expect, it } from "vitest";
import type { KZBattleHero } from "../../src/Game/Views/KZBattle/KZBattleHero";
import { BattleDriver, decodeCell, toPos } from "./BattleDriver";
import { HALF, ONE_ROAD, SOLDIER, baseTables, effectRow, skillRow, withSkills } from "./BattleFixtures";

/** Cells of the field: the caster H0 at (3, 3) reaches the 3 × 3 cells around it; H1 and M1 stand outside. */
const HERO_CELLS: Record<string, number> = { H0: 303, H1: 101, H2: 204, H3: 402 };
const MONSTER_CELLS: Record<string, number> = { M0: 304, M1: 505, M2: 202 };

// The caster's skill never enters by itself (turn rule 3): the tests press it or ask for its targets.
// Its effects: 1 damage at once, then +5 attack for 2 turns.
const SKILL = 900900;
// The monsters' passive immunity to damage, on themselves, for 5 turns.
const IMMUNE = skillRow(901001, 2, [0, -1, 0.5], [1, 108, -1, -1], [[11, 0]], [[1001, 5]]);

/**
 * Four heroes of one card and three monsters on the cells above, with the caster's target rules. The
 * monsters have 250, 250 and 120 hit points, the heroes 1000; the enemy candidates come first, each
 * team in slot order: M0 M1 M2 H0 H1 H2 H3.
 */
function field(position: number[], plain?: () => number) {
  const skill = skillRow(SKILL, 1, [3, -1, 1], position, [[11, 1], [3, 0, 5]], [[100, 0], [401, 2]]);
  const effects = [effectRow(100, 1, "伤害"), effectRow(401, 4, "加攻"), effectRow(1001, 10, "免疫伤害")];
  const t = withSkills(baseTables(), [skill, IMMUNE], effects, [SKILL], [IMMUNE.id]);
  const d = new BattleDriver(t, { prng: HALF, plain });
  const report = d.buildReport([[[100, 100, 100]]], [{ ...SOLDIER, skillIds: [SKILL] }]);
  d.arm(report, ONE_ROAD, 3);
  const byName = new Map<string, KZBattleHero>();
  for (const [name, code] of Object.entries(HERO_CELLS)) {
    const copy = d.deploy(report.defer.heroIds[0], decodeCell(code))!;
    byName.set(name, d.entity(copy.heroId));
  }
  Object.entries(MONSTER_CELLS).forEach(([name, code], i) => {
    const id = report.atker.heroIds[i];
    const mon = d.release(id);
    d.cmd.views.get(id)!.pos = toPos(decodeCell(code));
    byName.set(name, mon);
  });
  byName.get("M2")!.curHp = 120;
  const nameOf = new Map([...byName].map(([name, e]) => [e.id, name]));
  const caster = byName.get("H0")!;
  return { d, caster, byName, names: (list: { id: string }[]) => list.map((e) => nameOf.get(e.id)) };
}

type Setup = (f: ReturnType<typeof field>) => void;

describe("a skill's targets", () => {
  // Camp: 0 all (enemies first), 1 own team, 2 enemies; kind: 100 one at random, 101 every, 108 itself,
  // 110 its last attacker; pick: 101 fewest hit points, 102 most; then the count. A candidate that
  // leaves the list takes the list's last one into its place, which is why H2 comes before H0.
  it.each<[string, number[], string[], Setup?, (() => number)?]>([
    ["every fighter of both camps in scope", [0, 101, -1, -1], ["M0", "H2", "M2", "H0", "H3"]],
    ["the own team in scope, the caster included", [1, 101, -1, -1], ["H0", "H3", "H2"]],
    ["the enemies in scope", [2, 101, -1, -1], ["M0", "M2"]],
    ["the first three of the list", [0, 101, -1, 3], ["M0", "H2", "M2"]],
    ["the caster alone", [1, 108, -1, -1], ["H0"]],
    ["the one with the fewest hit points", [0, 101, 101, -1], ["M2"]],
    ["the earliest of those with the most hit points", [0, 101, 102, -1], ["H2"]],
    ["one at random: the first place", [0, 100, -1, -1], ["M0"], undefined, () => 0],
    ["one at random: the last place", [0, 100, -1, -1], ["H3"], undefined, () => 0.99],
    ["the first three, less a busy one dropped after the count", [0, -1, -1, 3], ["M0", "M2"], (f) => f.d.cmd.views.get(f.byName.get("H2")!.id)!.busy(1)],
    ["the enemy that hit the caster last", [2, 110, -1, -1], ["M2"], (f) => void (f.caster.lastAtker = f.byName.get("M2")!)],
    ["no one when the last attacker is of the own camp", [2, 110, -1, -1], [], (f) => void (f.caster.lastAtker = f.byName.get("H2")!)],
  ])("%s", (_name, position, expected, setup, plain) => {
    const f = field(position, plain);
    setup?.(f);
    expect(f.names(f.caster.skills[0].getTargets())).toEqual(expected);
  });

  it("files per effect one entry per target, the last target first, a refused target included", () => {
    const f = field([0, 101, -1, -1]);
    const m2 = f.byName.get("M2")!;
    m2.skills[0].press(0);
    const immunity = m2.buffs[0];
    f.caster.skills[0].press(0);
    const ans = f.d.ans;
    const press = ans.skillInfos.values().find((p) => p.skillId === SKILL)!;
    const order = ["H3", "H0", "M2", "H2", "M0"];
    expect(press.effects.map((e) => [e.index, f.names([{ id: e.target }])[0]])).toEqual([
      ...order.map((n) => [0, n]),
      ...order.map((n) => [1, n]),
    ]);
    const refused = press.effects.filter((e) => ans.buffInfos.get(e.buffInsId)!.imBuffId !== undefined);
    expect(refused.map((e) => [e.index, e.target, ans.buffInfos.get(e.buffInsId)!.imBuffId])).toEqual([[0, m2.id, immunity.uuid]]);
    expect(m2.curHp).toBe(120);
    expect(f.byName.get("M0")!.curHp).toBe(249);
  });
});
