/*
 * Checks the battle's small building blocks: id generators, the ordered map, list and
 * property-vector helpers, and the round timer. Only the id tests draw random numbers, so that
 * group installs a fresh headless host before each test and scripts its random source where exact
 * ids are expected. The other groups build their own data and need no set-up. The run-wide
 * generators are static and keep their counters from test to test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { HeadlessHost, setHost } from "../../../engine/index";
import { KZBattleMap } from "./KZBattleMap";
import { KZBattleUtility } from "./KZBattleUtility";
import { KZIdGenerater } from "./KZIdGenerater";
import { KZRoundTimer } from "./KZRoundTimer";

describe("KZIdGenerater", () => {
  let host: HeadlessHost;
  beforeEach(() => {
    host = new HeadlessHost();
    setHost(host);
  });

  it("starts each generator at its own random counter and never repeats", () => {
    const draws = [0.5, 0.999];
    host.random.setSource(() => draws.shift() ?? 0);
    // Making a generator draws nothing; the first getNewId does. Call order therefore assigns the
    // draws: trunc(998 * 0.5) + 1 = 500 for a, then trunc(998 * 0.999) + 1 = 998 for b.
    const a = new KZIdGenerater("KZAns");
    const b = new KZIdGenerater("KZAns");
    expect(a.getNewId()).toBe("KZAns.500");
    expect(b.getNewId()).toBe("KZAns.998");
    const seen = new Set<string>();
    for (let i = 0; i < 200; i++) seen.add(a.getNewId());
    expect(seen.size).toBe(200);
  });

  it("gives bare numbers without a prefix and offsets without using them up", () => {
    host.random.setSource(() => 0);
    const g = new KZIdGenerater();
    expect(g.getNewId()).toBe("1");
    // The last id was 1, so offset 3 gives 4 while the counter stays at 1 and the next id is 2.
    expect(g.getOffsetId(3)).toBe("4");
    expect(g.getNewId()).toBe("2");
  });

  it("keeps the run-wide generators rising", () => {
    const first = KZBattleUtility.BuffIdGtor.getNewId();
    const second = KZBattleUtility.BuffIdGtor.getNewId();
    // The starting number is random, so only the step between two ids can be checked.
    expect(Number(second.split(".")[1])).toBe(Number(first.split(".")[1]) + 1);
    expect(KZBattleUtility.AmbientGtor.getNewId()).toMatch(/^KZAb\.\d+$/);
  });
});

describe("KZBattleMap", () => {
  it("walks whole-number keys ascending, then the rest by insertion", () => {
    const m = new KZBattleMap<number>();
    m.set(105, 1);
    m.set("Hero.9", 2);
    m.set(100, 3);
    m.set("KZAb.1", 4);
    expect(m.keys()).toEqual(["100", "105", "Hero.9", "KZAb.1"]);
    expect(m.get("missing")).toBeNull();
    m.set(100, 5);
    expect(m.size).toBe(4);
    const back: string[] = [];
    m.rforEach((_v, k) => {
      back.push(k);
    });
    expect(back).toEqual(["KZAb.1", "Hero.9", "105", "100"]);
    // Key 100 comes first and yields null, which does not end the walk; the result for key 105 is
    // handed back.
    expect(m.forEach((v) => (v === 1 ? "found" : null))).toBe("found");
    m.delete(105);
    expect(m.toArray()).toEqual([
      ["100", 5],
      ["Hero.9", 2],
      ["KZAb.1", 4],
    ]);
  });

  it("treats non-canonical number texts as ordinary keys", () => {
    const m = new KZBattleMap<number>();
    m.set("07", 1);
    m.set(3, 2);
    // Too large for an array index, so a plain object would list it after "07" by insertion; the
    // map must still sort it as a number.
    m.set(5000000000, 3);
    expect(m.keys()).toEqual(["3", "5000000000", "07"]);
  });
});

describe("KZBattleUtility", () => {
  it.each([
    [5, 10, 0, 5],
    [-1, 0, 10, 0],
    [12, 0, 10, 10],
  ])("clamp(%d, %d, %d) = %d", (v, a, b, r) => {
    expect(KZBattleUtility.clamp(v, a, b)).toBe(r);
  });

  it("fastRemove moves the last element into the freed place", () => {
    const a = ["a", "b", "c"];
    expect(KZBattleUtility.fastRemove(a, "b")).toBe(true);
    expect(a).toEqual(["a", "c"]);
    const b = ["a", "b", "c", "d"];
    KZBattleUtility.fastRemove(b, "b");
    // The "d" fills the gap at position 1 and "c" stays put, so the order changes.
    expect(b).toEqual(["a", "d", "c"]);
    expect(KZBattleUtility.fastRemoveAt(b, -1)).toBe(false);
    expect(KZBattleUtility.fastRemoveAt(b, 3)).toBe(false);
    expect(KZBattleUtility.fastRemove(b, "z")).toBe(false);
  });

  it("addToPropts adds only non-zero numbers", () => {
    const dst = [1, 2];
    KZBattleUtility.addToPropts([0, 3, 0, 4], dst);
    expect([dst[0], dst[1], dst[3]]).toEqual([1, 5, 4]);
    // The zero at position 2 is skipped, leaving a hole in dst rather than a stored 0.
    expect(2 in dst).toBe(false);
    expect(KZBattleUtility.addToPropts(null, [7])).toEqual([7]);
  });
});

describe("KZRoundTimer", () => {
  it("calls back at the total and at every later count", () => {
    let calls = 0;
    const t = new KZRoundTimer(2, () => calls++);
    t.life();
    expect(calls).toBe(0);
    t.life();
    t.life();
    expect(calls).toBe(2);
  });

  it("moves the end by addTotalTimes", () => {
    let calls = 0;
    const t = new KZRoundTimer(2, () => calls++);
    t.life();
    // The end moves from 2 to 3, so the second count stays silent and the third calls back.
    t.addTotalTimes(1);
    t.life();
    expect(calls).toBe(0);
    t.life();
    expect(calls).toBe(1);
  });
});
