/*
 * Checks the invisible role that casts for a fighter without a model: how it is made, plays an
 * effect and carries a skill script from start to exit. Each test gets its own battle in `h` and
 * `b` and moves it on with `b.tick`. Rest is read through `checkRoleIsEnd`, which needs both an
 * empty action queue and no skeleton data on the node.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { GameHarness } from "../../../../test/harness/GameHarness";
import { closeViewBattle, openViewBattle } from "../../../../test/harness/BattleViewKit";
import type { StoryBattle } from "../../../../test/harness/StoryBattle";
import { SkeletonData, callFunc } from "../../../engine/index";
import { KZBtlCamp } from "./KZBattleDefine";
import type { KZRBAmbient } from "./KZRBAmbient";
import type { IKZRBScript } from "./KZRBRole";
import { KZEState, KZMsg, KZSceneEffect } from "./KZULDefine";

let h: GameHarness;
let b: StoryBattle;

beforeEach(async () => void ({ h, b } = await openViewBattle()));

afterEach(() => closeViewBattle({ h, b }));

/** A script that only counts its calls; `exit` hands it back to the ambient. */
function countingScript(on: () => KZRBAmbient): IKZRBScript & { runs: number } {
  // The closures use `script` itself, so `runs` counts on the object returned, and `exit` passes
  // that same object: `scrpitExit` compares by identity and only logs an error for another one.
  const script = {
    runs: 0,
    ID: 12,
    targets: [],
    existAcions: [callFunc(() => undefined)],
    ansInfo: null,
    skillId: () => null,
    exec: () => void script.runs++,
    exit: () => on().scrpitExit(script),
  };
  return script;
}

describe("an ambient fighter's stand-in", () => {
  it("is made on a bare node under the battle's root, named by its camp, in the table and at rest", () => {
    const a = b.cmd.createAmbient("amb.1", KZBtlCamp.Defenser) as KZRBAmbient;
    expect([a.target.parent === b.root, a.target.name, a.roleName, b.cmd.getRoleById("amb.1") === a, a.checkRoleIsEnd(), a.head]).toEqual([
      true,
      "amb.1",
      "DEFAmbient",
      true,
      true,
      null,
    ]);
    // `changeState` refuses the request, so the current state stays at -1.
    expect([b.cmd.createAmbient("amb.2", KZBtlCamp.Attacker).roleName, a.changeState(KZEState.Hit), a.getCurState()]).toEqual(["ATKAmbient", false, -1]);
  });

  it("plays a skill's effect on its own skeleton and drops it once the animation has run out", () => {
    const a = b.cmd.createAmbient("amb.1", KZBtlCamp.Defenser);
    a.setEffectSkeletonData(b.cmd.preloaded(KZSceneEffect.tuteng, SkeletonData));
    const { duration } = a.changeAnimation("atk");
    expect([duration > 0, a.checkRoleIsEnd(), a.skeleton!.timeScale]).toEqual([true, false, 1.44]);
    // At 1.44 times normal speed and 40 ticks a second, an animation of 1.44 s takes 40 ticks. The
    // four extra leave room for `update`, which drops the data only once the track time is past
    // the end.
    b.tick(Math.ceil((duration / 1.44) * 40) + 4);
    expect([a.skeleton!.skeletonData, a.checkRoleIsEnd()]).toEqual([null, true]);
  });

  it("runs a script once its start comes up, and its end lets the manager's record pass go on", () => {
    const a = b.cmd.createAmbient("amb.1", KZBtlCamp.Defenser) as KZRBAmbient;
    const script = countingScript(() => a);
    const ends = vi.fn();
    b.cmd.evtMgr.register(KZMsg.action.scExit, ends, ends);
    a.execScript(script);
    expect(a.checkRoleIsEnd()).toBe(false);
    b.tick(2);
    expect([script.runs, a.script]).toEqual([1, script]);
    // Exit moves the script's action into the role's queue, which empties `existAcions`; the ticks
    // then drain that queue, or the role would not count as at rest.
    script.exit();
    b.tick(2);
    expect([ends.mock.calls.length, a.script, script.existAcions.length, a.checkRoleIsEnd()]).toEqual([1, null, 0, true]);
  });

  it("is made by a skill press of an ambient entity of the record, which then plays out and leaves it at rest", () => {
    b.ans.extras.set("amb.9", { id: "amb.9", position: 0, collisiton: 0, type: 0, camp: KZBtlCamp.Defenser, skills: [] });
    const target = "nobody";
    b.cmd.doSkillScript({ skillId: 100102, insId: "press.amb", effects: [{ index: 0, effectId: 201, target, buffInsId: "" }], model: 0, execer: "amb.9", type: 1 });
    const a = b.cmd.getRoleById("amb.9");
    expect(a?.roleName).toBe("DEFAmbient");
    b.tick(200);
    expect([a!.checkRoleIsEnd(), a!.script, b.cmd.isRunning]).toEqual([true, null, true]);
  });
});
