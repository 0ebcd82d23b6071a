/*
 * Checks which online box is reported for given seconds and claimed count, using four boxes whose
 * third award number, 100 to 103, tells them apart. The count is passed in directly, except in the
 * last test, which takes it from a stub in the shared `DataPool`.
 */
import { describe, expect, it } from "vitest";
import { DataPool } from "../../../Core/Data/DataPool";
import { SOnLineAwardData } from "./SOnLineAwardData";

function awards(): SOnLineAwardData {
  const t = new SOnLineAwardData();
  t.parse({
    _name: "onLineAwardData",
    data: [30, 180, 1800, 3600].map((time, i) => ({ id: i + 1, time, award: [[101, 3, 100 + i]] })) as any,
  });
  return t;
}

describe("SOnLineAwardData.isReceiveReward", () => {
  // With all 4 boxes claimed the method returns before scanning, so index stays at its start value
  // 1 and does not become 5.
  it.each([
    ["nothing due before the first box", 10, 0, false, [], 1],
    ["the first box after 30 s", 30, 0, true, [[101, 3, 100]], 1],
    ["the next unclaimed box whose time passed", 200, 1, true, [[101, 3, 101]], 2],
    ["a claimed box is not due again", 100, 1, false, [], 2],
    ["everything claimed answers the start value", 9999, 4, false, [], 1],
  ])("%s", (_name, seconds, claimed, bool, reward, index) => {
    expect(awards().isReceiveReward(seconds, claimed)).toEqual({ bool, reward, index });
  });

  it("answers a copy of the reward and the last id", () => {
    const t = awards();
    t.isReceiveReward(30, 0).reward[0][2] = 0;
    expect(t.tryGetRaw(1)?.award[0][2]).toBe(100);
    expect(t.maxTimeId).toBe(4);
  });
});

describe("SOnLineAwardData with the user save", () => {
  it("reads today's claimed count from the user save when none is given", () => {
    // The lookup goes by this pool name and needs just the one method, so a bare object can stand
    // in for the save.
    DataPool.ins.lpools.set("LUserData", { getOnLineRewardNum: () => 2 } as any);
    try {
      expect(awards().isReceiveReward(2000)).toEqual({ bool: true, reward: [[101, 3, 102]], index: 3 });
    } finally {
      // Runs even when the expectation throws, so the stub cannot stay in the shared pool.
      DataPool.ins.lpools.delete("LUserData");
    }
  });
});
