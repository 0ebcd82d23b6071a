/*
 * Checks the battle record on its own, with events written by hand instead of by a running fight.
 * The cases cover damage credited per hero table id, the replay cursors, and the barracks' hit
 * points with their flag and label. Each case starts from a new analysis with two empty teams.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { HeadlessHost, setHost } from "../../../engine/index";
import { KZBattleAnalysis } from "./KZBattleAnalysis";
import { KZBtlAns_Result } from "./KZBattleDefine";
import type { KZPartner } from "./KZBattleTypes";

const empty = () => ({ heroIds: [], tableIds: [], partnerData: [] });
const copy = (heroId: string, tableId: number): KZPartner => ({ heroId, tableId, propts: [], skillIds: [] });
const hurt = (execer: string, damage: number) => ({
  execer,
  target: "m",
  damage,
  protect: 5,
  isCrit: false,
  targetIsDie: false,
  isImDamage: false,
});

describe("KZBattleAnalysis", () => {
  let ans: KZBattleAnalysis;
  beforeEach(() => {
    setHost(new HeadlessHost());
    ans = new KZBattleAnalysis([empty(), empty()], empty());
  });

  it("credits hit-point damage of entered hero copies per table id, reflections included", () => {
    ans.setDefToTeam(copy("Hero.1", 1004));
    ans.setDefToTeam(copy("Hero.2", 1004));
    ans.setDefToTeam(copy("Hero.3", 1001));
    // Entering the same fighter id again must not add a second team slot.
    ans.setDefToTeam(copy("Hero.3", 1001));
    ans.write(7, "m", [hurt("Hero.1", 10)]);
    ans.write(10, "m", [hurt("Hero.2", 20)]);
    ans.write(14, "m", [hurt("Hero.3", 30)]);
    // "m" was never entered as a hero copy, so its 99 is credited to nobody.
    ans.write(7, "Hero.1", [hurt("m", 99)]);
    expect(ans.iBtlTeams[1].heroIds).toEqual(["Hero.1", "Hero.2", "Hero.3"]);
    expect(ans.heroHurdInfo.keys()).toEqual(["1001", "1004"]);
    // 1004 adds up both its copies, 10 + 20 = 30, and with 30 for 1001 the total is 60.
    expect([ans.heroHurdInfo.get(1004), ans.heroHurdInfo.get(1001), ans.allHurt]).toEqual([30, 30, 60]);
    expect(ans.DPL_getRecordsByID("m").map((r) => r[0])).toEqual([7, 10, 14]);
  });

  it("reads behind the cursors without errors for unknown ids", () => {
    ans.write(21, "a", []);
    ans.write(23, "a", []);
    // Nothing has been taken yet, so there is no last record although two are filed.
    expect(ans.DPL_getCurRecord("a", false)).toBeUndefined();
    expect(ans.DPL_getCurRecord("a", true)).toEqual([21, "a"]);
    expect(ans.DPL_getCurRecord("a", false)).toEqual([21, "a"]);
    expect(ans.Get_DPL_curPlayID("a")).toBe(1);
    ans.DPL_reSetDisPlayInfo();
    expect(ans.DPL_getCurRecord("a", false)).toBeUndefined();
    expect(ans.DPL_getCurRecord("nobody", true)).toBeUndefined();
    expect(ans.DPL_getRecordsByID("nobody")).toEqual([]);
    expect(ans.DPL_getCurRecordByID("a", 5)).toBeUndefined();
  });

  it("binds the barracks flag once and stops showing hits below 0", () => {
    const label = { string: "生命:2" };
    const calls: string[] = [];
    const flag = { setHp: (m: number, c: number) => void calls.push(m + "/" + c), flagsShake: () => void calls.push("shake") };
    // The hit points go in before the flag, because binding shows them at once as "2/2".
    ans.setBarrackHps(2, label);
    ans.setFalgs(flag);
    ans.setFalgs({ setHp: () => calls.push("second"), flagsShake: () => {} });
    ans.write(27, "m", [{ execer: "m", damage: 1 }]);
    // Takes 1 down to -2: the stored value follows, but flag and label keep showing 1.
    ans.write(27, "n", [{ execer: "n", damage: 3 }]);
    expect(calls).toEqual(["2/2", "2/1", "shake"]);
    expect([ans.barrackHps, label.string]).toEqual([-2, "生命:1"]);
    ans.setDefResult(KZBtlAns_Result.Lost);
    expect(ans.isDefWin).toBe(false);
  });
});
