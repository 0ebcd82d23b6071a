/*
 * Checks the presentation manager of a battle from inside a headless game: data callbacks, role
 * views, grain, frame order, record playback and teardown. A fresh game and an open battle are set
 * up for each test and kept in two shared variables, which the helpers below also use. Tests place
 * fighters, drive the manager directly or advance the harness in 25 ms frames, then compare state
 * and spy calls. Because the frame time is scaled twice, the frame counts in the timing tests
 * follow battle time, not wall-clock time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameHarness } from "../../../../test/harness/GameHarness";
import { hurtOn, placeHero, releaseMonster, viewBattle } from "../../../../test/harness/BattleViewKit";
import type { StoryBattle } from "../../../../test/harness/StoryBattle";
import { GEventSystem } from "../../../Core/GEvent/GEventSystem";
import { UIMgr } from "../../../Core/Manager/UIMgr";
import { MathEx } from "../../../Core/Math/MathEx";
import { RandomSource, director } from "../../../engine/index";
import { BUFFINFO, CMsg } from "../../Common/Define";
import { VIEW_ID } from "../../Common/UI";
import { GameMgr } from "../../Logic/GameMgr";
import { KZBattleCb } from "./KZBattleCb";
import { KZBattleEvt } from "./KZBattleDefine";
import { KZBattleEnv } from "./KZBattleEnv";
import { KZBattleManager } from "./KZBattleManager";
import type { KZRBCmdMgr } from "./KZRBCmdMgr";
import { KZEState, KZMsg } from "./KZULDefine";

/** The soldier (1001) and the adviser, whose 2 grain a second join the income while it stands (1004). */
const SQUAD = [1001, 1004];
/** One harness frame of 25 ms in battle seconds. */
const FRAME_DT = 0.025 * 1.2 * 1.2;

let h: GameHarness;
/**
 * Reassigned by `open`, so `afterEach` closes only the latest battle; a test that opens a second
 * one must close the first itself.
 */
let b: StoryBattle;

async function open(): Promise<StoryBattle> {
  b = await viewBattle();
  return b;
}

beforeEach(async () => {
  h = new GameHarness();
  await h.startGameHeadless();
  GameMgr.rHeroData.addHero(1004);
  // The squad has to be in place before `open`. Its order matters too: the grain cases pass index
  // 1 to `placeHero` to get 1004, the hero with the income.
  GameMgr.rHeroData.heroIdsInBattle = [...SQUAD, -1, -1, -1];
  await open();
});

afterEach(() => {
  // Mocks go first, so that closing runs against the real `UIMgr.getView` and the real event
  // emitter.
  vi.restoreAllMocks();
  b.close();
  h.dispose();
});

describe("the battle's data callbacks", () => {
  it("read the game's tables and random sources", () => {
    const unit = KZBattleCb.getUnitData!(100);
    expect(unit).toEqual(GameMgr.unitData.tryGetRaw(100));
    // Equal content in a different object: a battle may write to the row it received without
    // changing the table's own entry.
    expect(unit).not.toBe(GameMgr.unitData.tryGetRaw(100));
    expect([KZBattleCb.getCardData!(1001)?.name, KZBattleCb.getSkillData!(100101)?.id, KZBattleEnv.configNumber("bossNpc", 0)]).toEqual([
      GameMgr.heroData.tryGetRaw(1001)!.name,
      100101,
      3,
    ]);
    // Two generators built separately from one seed must agree on their first number, which shows
    // that the seed alone decides the sequence.
    expect(KZBattleCb.getPrng!("seed")()).toBe(RandomSource.seeded("seed")());
  });
});

describe("role views", () => {
  it("are named per camp from 1 and stacked from z-order 1000 down, afresh in every battle", async () => {
    // Camps alternate on purpose: the name counter is kept per camp, while the z-order counter is
    // shared, so the second hero is Def_2 but sits at 998.
    const made = [placeHero(b, { x: 1, y: 2 }), releaseMonster(b), placeHero(b, { x: 2, y: 2 }), releaseMonster(b)];
    expect(made.map((r) => [r.name, r.zIndex])).toEqual([
      ["KZRBRole_Def_1", 1000],
      ["KZRBRole_Atk_1", 999],
      ["KZRBRole_Def_2", 998],
      ["KZRBRole_Atk_2", 997],
    ]);
    expect(b.root.getChildByName("KZRBRole_Def_1")).toBe(made[0].target);
    b.close();
    await open();
    expect([placeHero(b, { x: 1, y: 2 })].map((r) => [r.name, r.zIndex])).toEqual([["KZRBRole_Def_1", 1000]]);
  });

  it("are found on a cell only while a hero of that camp stands there alive", () => {
    const hero = placeHero(b, { x: 2, y: 2 });
    releaseMonster(b);
    const at = { x: 2, y: 2 };
    // Camp 1 is the hero's side. The same cell asked for camp 0 gives null, and so does an empty
    // neighbouring cell.
    expect([b.cmd.checkCanPutOn(1, at), b.cmd.checkCanPutOn(0, at), b.cmd.checkCanPutOn(1, { x: 3, y: 2 })]).toEqual([hero, null, null]);
    hero.onDie();
    b.tick(3);
    expect(b.cmd.checkCanPutOn(1, at)).toBeNull();
  });
});

describe("grain", () => {
  it("starts at the configured grain plus the user buff for the battlefield", async () => {
    // The manager reads the user buff once, in its constructor, so the battle from `beforeEach` is
    // closed and the buff changed before a new one opens.
    b.close();
    GameMgr.lUserData.changeBuff([0, 30, 0, 0, 0, 0]);
    expect(GameMgr.lUserData.getUserBuff(BUFFINFO.InitBattlefieldRes)).toBe(30);
    expect((await open()).cmd.wheat).toBe(120 + 30);
  });

  // The simulation stands still (as after the decision): the income goes on.
  it.each<[string, (c: KZRBCmdMgr) => void, number, boolean]>([
    ["a second", () => b.tick(40), 1, true],
    ["a second with the 2-grain hero on the field", () => (placeHero(b, { x: 2, y: 2 }, 1), b.tick(40)), 3, true],
    ["a second after that hero ended", () => (placeHero(b, { x: 2, y: 2 }, 1).onEndDie(), b.tick(40)), 1, true],
    ["a monster with 7 grain of money leaving", () => leaving(7), 7, false],
    ["a deployment paid", (c) => c.expendWheat(18), -18, true],
    ["a second while the game is hidden", () => (director.emitHide(), b.tick(40)), 0, false],
    ["a second with the result window open", () => (vi.spyOn(UIMgr, "getView").mockImplementation((id) => (id === VIEW_ID.battleResult ? ({} as any) : null)), b.tick(40)), 0, false],
  ])("after %s changes by %i", (_, step, delta, told) => {
    b.cmd.pauseCmd();
    // Read before the step places its hero, so a difference of 3 (1 base + 2 from the hero) also
    // shows that this placement costs no grain.
    const before = b.cmd.wheat;
    const emit = vi.spyOn(GEventSystem, "emit");
    step(b.cmd);
    expect(b.cmd.wheat - before).toBe(delta);
    // A monster's money goes through `addWheat`, which raises the amount silently; payments and
    // the per-second income emit the change event.
    expect(emit.mock.calls.some(([m]) => m === CMsg.client.fight_ui.onWheatChange)).toBe(told);
  });
});

/** A monster with that much money leaves the field. */
function leaving(money: number): void {
  const m = releaseMonster(b);
  // Set before `onEndDie`, since the money is credited when the monster ends.
  m.unitRaw!.money = money;
  m.onEndDie();
}

describe("the frame", () => {
  it("drives the views in a fresh shuffle and the simulation at 1.2 × 1.2 of the frame time, then the record pass", () => {
    const hero = placeHero(b, { x: 2, y: 2 });
    b.cmd.startCmd();
    const sim = vi.spyOn(KZBattleManager.ins, "update");
    const view = vi.spyOn(hero, "update");
    const plays = vi.spyOn(hero, "doNextCmd");
    const shuffle = vi.spyOn(MathEx, "fisherYatesShuffle");
    b.tick(1);
    // The values are compared exactly, so `FRAME_DT` multiplies in the same order as `update`:
    // 0.025 × 1.2 × 1.2, about 0.036.
    expect([sim.mock.calls, view.mock.calls, shuffle.mock.calls.length, plays.mock.calls.length]).toEqual([[[FRAME_DT]], [[FRAME_DT]], 1, 2]);
  });

  it.each<[string, (c: KZRBCmdMgr) => void, number, number, number]>([
    ["paused", (c) => c.pause(), 0, 0, 0],
    ["decided (the command pause)", (c) => c.pauseCmd(), 1, 0, 1],
    ["playing a script (the run flag off)", (c) => c.doComAtkScript(hurtOn(b, releaseMonster(b), 1, { execer: c.frameRoles()[0].id })), 1, 1, 1],
  ])("while %s runs %i view update(s), %i simulation step(s) and %i record play(s) a frame", (_, state, views, sims, plays) => {
    const hero = placeHero(b, { x: 2, y: 2 });
    b.cmd.startCmd();
    state(b.cmd);
    // Spies are attached after the state is set, so calls made while entering it are not counted.
    // A pause returns before the frame step and gives 0 for all three; the command pause stops
    // only the simulation; a cleared run flag leaves views and simulation going, with one record
    // play instead of two.
    const seen = [vi.spyOn(hero, "update"), vi.spyOn(KZBattleManager.ins, "update"), vi.spyOn(hero, "doNextCmd")];
    b.tick(1);
    expect(seen.map((s) => s.mock.calls.length)).toEqual([views, sims, plays]);
  });
});

describe("records", () => {
  const record = (evt: number, ...rest: any[]) => b.cmd.parseCmd([evt, ...rest]);

  it("play a common attack on the attacker: its animation, the hurt in full on the target, the pass held until the end", () => {
    const hero = placeHero(b, { x: 3, y: 3 });
    const m = releaseMonster(b);
    b.cmd.pauseCmd();
    const bus = vi.spyOn(b.cmd.evtMgr, "post");
    const hurt = hurtOn(b, m, 40, { execer: hero.id });
    record(KZBattleEvt.ROLE_COM_ATK, hurt.insId);
    // The private bus gets the whole record before any view reacts to it.
    expect(bus.mock.calls[0]).toEqual([CMsg.client.fight_ui.CMD_CHANGE, [KZBattleEvt.ROLE_COM_ATK, hurt.insId]]);
    expect(b.cmd.isRunning).toBe(false);
    b.tick(4);
    expect([hero.getCurState(), hero.skeleton!.getCurrent(0)?.animation.name.startsWith("atk"), m.maxHp - m.curHp]).toEqual([KZEState.Skill, true, 40]);
    // "atk" lasts 0.8 s of battle time: 23 frames of 25 ms.
    b.tick(23);
    // The script's exit message sets the run flag again. 22 frames would give only 0.792 s, 23
    // give 0.828 s.
    expect([hero.getCurState(), b.cmd.isRunning, bus.mock.calls.at(-1)?.[0]]).toEqual([KZEState.Idle, true, KZMsg.action.scExit]);
  });

  it.each<[string, () => unknown[]]>([
    ["a common attack whose attacker has no view", () => [KZBattleEvt.ROLE_COM_ATK, hurtOn(b, releaseMonster(b), 5, { execer: "gone" }).insId]],
    ["a skill without effects", () => [KZBattleEvt.ROLE_SKILL_PRESS, filedSkill(placeHero(b, { x: 2, y: 2 }).id)]],
  ])("go on at once after %s", (_, make) => {
    b.cmd.startCmd();
    b.cmd.parseCmd(make());
    // Both paths clear the flag on entry and must set it again themselves, because no script runs
    // that could post the exit message.
    expect(b.cmd.isRunning).toBe(true);
    expect(b.cmd.frameRoles().every((r) => r.getCurState() !== KZEState.Skill)).toBe(true);
  });

  it("hold the record pass 0.2 s after a turn begins", () => {
    // Without the start routine, `startCmd` launches no roads or waves that could disturb the
    // hold.
    b.cmd.monsterCtrl = null;
    b.cmd.startCmd();
    record(KZBattleEvt.ROLE_BEGIN);
    // Five frames make 0.18 s, still short of 0.2; the sixth reaches 0.216 and the hold ends at
    // exactly 0, not below.
    b.tick(5);
    expect(b.cmd.turnHold).toBeGreaterThan(0);
    b.tick(1);
    expect(b.cmd.turnHold).toBe(0);
  });
});

/** A fired skill without effects, filed in the record. */
function filedSkill(execer: string): string {
  // The map key must match the second element of the press record, which is how `parseCmd` finds
  // the cast.
  b.ans.skillInfos.set("cast", { insId: "cast", execer, skillId: 100101, effects: [], model: 0, type: 1 });
  return "cast";
}

describe("numbers as frames", () => {
  it.each([
    ["+25", false, "G_+|G_2|G_5"],
    ["+3", true, "Gcrit_+|Gcrit_3"],
    ["-7", true, "Rcrit_-|Rcrit_7"],
    ["-10", false, "R_-|R_1|R_0"],
  ])("%s (critical %s) reads %s", (text, crit, frames) => {
    // Only a leading "+" selects the heal frames; any other text takes the damage ones. The sign
    // is a frame of its own.
    expect(b.cmd.numberParse(text, crit)).toBe(frames);
  });
});

describe("the end of a battle", () => {
  it("leaves the game's hide and show, the global bus and the wall-clock removals of ended roles", () => {
    const m = releaseMonster(b);
    m.onEndDie();
    // Spying after `onEndDie` still works, because the pending removal looks up `cleanUp` only
    // when it runs.
    const cleanUp = vi.spyOn(m, "cleanUp");
    b.cmd.destroy();
    expect([cleanUp.mock.calls.length, m.target.isValid]).toEqual([1, false]);
    const wheat = b.cmd.wheat;
    director.emitHide();
    // 48 frames are 1.2 s, enough for a one-second tick. Unchanged grain shows that the manager
    // has left the global bus, and the count of 1 that the cancelled timer does not clean up
    // twice.
    b.tick(48);
    expect([b.cmd.isPause, b.cmd.wheat, cleanUp.mock.calls.length]).toEqual([false, wheat, 1]);
  });
});
