/*
 * Pins the combat-power formulas and the row-major grid helpers to worked numbers.
 */
import { describe, expect, it } from "vitest";
import { KZMath } from "./KZMath";

class Pt {
  constructor(
    public x: number,
    public y: number,
  ) {}
}

describe("KZMath combat power", () => {
  // Second row: 3 × (150 + 93 + 150) + 217 = 1396, attack counting twice. Its three rate slots sum
  // to 0, so the hero power is 0, while the equipment formula multiplies by 1 + 0.
  it.each([
    { v: [708, 188, 8958, 0.188, 0.0078, 1.502, 0, 0, 0, 0], hero: 23378.706, equip: 37148.706 },
    { v: [150, 93, 217, 0, 0, 0, 0, 0, 0, 0], hero: 0, equip: 1396 },
  ])("of $v", ({ v, hero, equip }) => {
    expect(KZMath.getZhanli(v)).toBeCloseTo(hero, 6);
    expect(KZMath.getEquipZhanli(v)).toBeCloseTo(equip, 6);
  });
});

describe("KZMath grid", () => {
  it("lists the neighbours of a corner cell column by column", () => {
    // Column 0 gives only code 7 (0, 1); column 1 gives 1 (1, 0) and 8 (1, 1).
    expect(KZMath.getV2NeighborIds(0, 7, 14)).toEqual([7, 1, 8]);
  });

  // A differing y decides the last step, so the point lies above or below the target; only equal
  // rows step along x.
  it.each([
    { from: [2, 5], to: [4, 1], last: [4, 2] },
    { from: [2, 1], to: [4, 5], last: [4, 4] },
    { from: [2, 3], to: [4, 3], last: [3, 3] },
  ])("getLastStepPos from $from to $to is $last", ({ from, to, last }) => {
    const p = KZMath.getLastStepPos({ x: from[0], y: from[1] }, { x: to[0], y: to[1] }, Pt);
    expect([p.x, p.y]).toEqual(last);
  });

  it("routes along x then y, start excluded, target included", () => {
    const route = KZMath.getRightAngleRoute({ x: 2, y: 2 }, { x: 0, y: 0 }, Pt);
    expect(route.map((p) => [p.x, p.y])).toEqual([[1, 0], [2, 0], [2, 1], [2, 2]]);
  });
});
