/*
 * Checks that an outcome is shown in full and only once, whether its play is split into shares,
 * ended early, dropped or drained. Hurts and casts are built by hand and reach the view through a
 * bound script or directly through `parseCmd`. `hero` attacks and `m` is struck; a spy on
 * `onDamage` collects what `m` is shown, while other tests watch the hero's record position.
 * Scripts move on either by event names passed in directly or by frames run with `b.tick`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { GameHarness } from "../../../../test/harness/GameHarness";
import { closeViewBattle, hurtOn, openViewDuel } from "../../../../test/harness/BattleViewKit";
import type { StoryBattle } from "../../../../test/harness/StoryBattle";
import type { ActionRow } from "../../Data/Static/SAction";
import { KZBattleEvt } from "./KZBattleDefine";
import type { KZEventRecord, KZHurtRecord } from "./KZBattleTypes";
import type { KZRBRole } from "./KZRBRole";
import { KZRBScript } from "./KZRBScript";
import { KZRB_SCRIPT_KINDS } from "./KZRBScriptKinds";
import { KZEScriptID, KZMsg } from "./KZULDefine";

let h: GameHarness;
let b: StoryBattle;
let hero: KZRBRole;
let m: KZRBRole;

// The simulation stands still: only the views move, as the tests tell them.
beforeEach(async () => void ({ h, b, hero, m } = await openViewDuel()));

afterEach(() => closeViewBattle({ h, b }));

/** An action row of a kind: a stand point beside the target, two segments, no bullets unless given. */
function row(scAct: number, more: Partial<ActionRow> = {}): ActionRow {
  // `more` is spread last, so a test's own values replace these defaults.
  return { id: 9000 + scAct, scAct, targetType: 0, bulletType: 0, bulletInterval: 0, moveTime: 0.1, airOffsetX: null, des: "", bullet: [], segmentIdxs: [1, 2], collision: [1], ...more };
}

/** A common attack of the hero on the monster, bound as the manager binds it. */
function attack(scAct: number, hurt: KZHurtRecord, more: Partial<ActionRow> = {}): KZRBScript {
  const kind = KZRB_SCRIPT_KINDS[scAct];
  // With `isSkill` false, `ansInfo` is the hurt record itself; the cast tests below pass a cast
  // there instead.
  return new kind(row(scAct, more)).bindCmd(b.cmd).bindExecer(hero).bindAniConfigure({ isSkill: false, actionId: 0, ansInfo: hurt });
}

/** Every damage shown on a role, as its number (shield part included), in order. */
function shownOn(role: KZRBRole): { numbers: number[]; calls: KZHurtRecord[] } {
  const calls: KZHurtRecord[] = [];
  // The mock replaces `onDamage`, so the role records the call without reacting to it.
  vi.spyOn(role, "onDamage").mockImplementation((hurt) => void calls.push(hurt));
  return {
    calls,
    // A getter, so the list is worked out at each read. Keep the returned object and read
    // `numbers` after the play; destructuring it early would freeze an old list.
    get numbers() {
      return calls.map((c) => (c.damage || 0) + (c.protect || 0));
    },
  };
}

/** Runs frames until the hero's play has ended (or a limit). */
function playOut(limit = 400): void {
  // Both conditions must clear, since a role may still be busy or still hold its script. The limit
  // stops a play that never ends from hanging the test.
  for (let i = 0; i < limit && (hero.isScriptBusy || !!hero.script); i++) b.tick(1);
}

describe("shares of an outcome at the animation's events", () => {
  // Shares are taken from the whole of damage plus shield, not from what is left: 0.4 of 100 twice
  // gives 40 and 40, and "effects" shows the remaining 20. Two shares of 0.7 give 70 and then only
  // 30, so the final "hurt" adds nothing. 0.2 of 3 is 0.6, which shows nothing yet, so all 3 come
  // with "effects".
  it.each<[string, number, number, string[], number[]]>([
    ["a shielded hurt: the shield's part first", 80, 20, ["hurt_0.3", "effects"], [30, 70]],
    ["a hurt in two fifths and the rest", 100, 0, ["hurt_0.4", "hurt_0.4", "effects"], [40, 40, 20]],
    ["shares that pass the total stop at it", 100, 0, ["hurt_0.7", "hurt_0.7", "hurt"], [70, 30]],
    ["a part that rounds to nothing waits for the next", 3, 0, ["hurt_0.2", "effects"], [3]],
  ])("%s", (_, damage, protect, events, numbers) => {
    const hurt = hurtOn(b, m, damage, { execer: hero.id, protect, targetIsDie: true, ins2Hurt: "linked" });
    const seen = shownOn(m);
    const script = attack(KZEScriptID.OnceNearAtk, hurt);
    for (const e of events) script.onAnimationCollision(null, e);
    expect(seen.numbers).toEqual(numbers);
    // The linked reactions and the death come with the last share, once.
    expect(seen.calls.map((c) => [!!c.targetIsDie, c.ins2Hurt ?? null])).toEqual(numbers.map((_, i) => (i === numbers.length - 1 ? [true, "linked"] : [false, null])));
  });

  it("split a shielded hurt into its shield part and its hit points", () => {
    const hurt = hurtOn(b, m, 80, { execer: hero.id, protect: 20 });
    const seen = shownOn(m);
    const script = attack(KZEScriptID.OnceNearAtk, hurt);
    // 0.3 of 100 is 30: the shield's 20 go first, then 10 hit points, which leaves 70 for the next
    // event.
    script.onAnimationCollision(null, "hurt_0.3");
    script.onAnimationCollision(null, "effects");
    expect(seen.calls.map((c) => [c.protect, c.damage])).toEqual([
      [20, 10],
      [0, 70],
    ]);
  });
});

describe("every script kind", () => {
  // A numeric enum also holds its names as values through the reverse mapping, so only the numbers
  // are kept.
  const kinds = Object.values(KZEScriptID).filter((v): v is number => typeof v === "number");

  it.each(kinds)("of scAct %i shows a common attack's hurt whole, once, and hands the play back once", (scAct) => {
    const hurt = hurtOn(b, m, 57, { execer: hero.id, protect: 9 });
    const seen = shownOn(m);
    const exits = vi.fn();
    b.cmd.evtMgr.register(KZMsg.action.scExit, exits, exits);
    // Only the bullet kinds get a bullet; the others must show the hurt without one.
    const bullets = scAct === KZEScriptID.BulletAtk || scAct >= KZEScriptID.DriftActBullet ? [1] : [];
    hero.execScript(attack(scAct, hurt, { bullet: bullets }));
    b.tick(1);
    playOut();
    // Bullets fly on the engine's own clock: give the last one time to land.
    b.tick(40);
    // The sum is compared, not the list, because kinds may split the hurt differently: 57 damage
    // plus 9 shield make 66.
    expect([hero.script, seen.numbers.reduce((a, n) => a + n, 0)]).toEqual([null, 66]);
    expect(exits).toHaveBeenCalledTimes(1);
    expect(hero.position).toEqual(hero.birthPos);
  });
});

describe("a script's end", () => {
  it("comes once: a second exit drains and posts nothing", () => {
    const hurt = hurtOn(b, m, 10, { execer: hero.id });
    const script = attack(KZEScriptID.StandAct, hurt);
    hero.execScript(script);
    b.tick(2);
    // The spies are set after the play has started, so only what the two exits do is counted.
    const posts = vi.spyOn(b.cmd.evtMgr, "post");
    const reads = vi.spyOn(hero, "getNextCmd");
    script.exit();
    script.exit();
    expect([posts.mock.calls.filter((c) => c[0] === KZMsg.action.scExit).length, reads.mock.calls.length]).toEqual([1, 0]);
  });

  it("shows at once the outcome of a script dropped because another plays", () => {
    const first = hurtOn(b, m, 10, { execer: hero.id });
    const second = hurtOn(b, m, 25, { execer: hero.id });
    const seen = shownOn(m);
    hero.execScript(attack(KZEScriptID.StandAct, first));
    b.tick(2);
    // The first script is still playing here, so the second is dropped, yet its 25 must appear.
    // The final sum of 10 + 25 = 35 shows that neither hurt is lost or doubled.
    hero.execScript(attack(KZEScriptID.OnceNearAtk, second));
    b.tick(2);
    expect(seen.numbers).toContain(25);
    playOut();
    expect(seen.numbers.reduce((a, n) => a + n, 0)).toBe(35);
  });

  it("shows a common attack whose attacker has left on its target at once", () => {
    // No role has the id "gone", so no attacker can play this hurt.
    const hurt = hurtOn(b, m, 12, { execer: "gone" });
    const seen = shownOn(m);
    b.cmd.parseCmd([KZBattleEvt.ROLE_COM_ATK, hurt.insId]);
    expect([seen.numbers, b.cmd.isRunning]).toEqual([[12], true]);
  });

  it("drains the rest of a cast: a removal applies, a nested cast stays whole for later, the press end is consumed", () => {
    const cast = { insId: "a", execer: hero.id, skillId: 100101, effects: [], model: 0, type: 1 };
    b.ans.skillInfos.set("a", cast);
    // Entry 0 is taken before the script ends. The exit then applies the removal at 1, keeps
    // entries 2 to 4 as one passive group and consumes the press end at 5, so the position stops
    // at 6, on the later attack.
    const list: KZEventRecord[] = [
      [KZBattleEvt.ROLE_SKILL_PRESS, "a"],
      [KZBattleEvt.ROLE_REMOVE_BUFF, hero.id, "buff", 100101, 100, m.id],
      [KZBattleEvt.ROLE_SKILL_PRESS, "b"],
      [KZBattleEvt.ROLE_SKILL_HURT, "x"],
      [KZBattleEvt.ROLE_SKILL_PRESS_END, "b"],
      [KZBattleEvt.ROLE_SKILL_PRESS_END, "a"],
      [KZBattleEvt.ROLE_COM_ATK, "later"],
    ];
    b.ans.record.set(hero.id, list);
    b.ans.DPL_getCurRecord(hero.id, true);
    const removals = vi.spyOn(b.cmd, "removeBuff");
    const script = new KZRBScript$Probe(row(KZEScriptID.StandAct)).bindCmd(b.cmd).bindExecer(hero).bindAniConfigure({ isSkill: true, actionId: 0, ansInfo: cast, skillGroup: 1 });
    // The script is set without running `exec`, so the exit is tested without any animation.
    hero.script = script;
    script.exit();
    expect(removals.mock.calls).toEqual([[m.id, "buff", 100101]]);
    expect(hero.passiveGroups()).toEqual([list.slice(2, 5)]);
    expect(b.ans.Get_DPL_curPlayID(hero.id)).toBe(6);
  });

  it("reads nothing past the end of the caster's list", () => {
    const cast = { insId: "a", execer: hero.id, skillId: 100101, effects: [], model: 0, type: 1 };
    b.ans.record.set(hero.id, [[KZBattleEvt.ROLE_SKILL_PRESS, "a"]]);
    b.ans.DPL_getCurRecord(hero.id, true);
    const script = new KZRBScript$Probe(row(KZEScriptID.StandAct)).bindCmd(b.cmd).bindExecer(hero).bindAniConfigure({ isSkill: true, actionId: 0, ansInfo: cast });
    hero.script = script;
    script.exit();
    // The matching press end arrives only after the exit. The position must still be 1, pointing
    // at this new entry, or it would be skipped.
    b.ans.record.get(hero.id)!.push([KZBattleEvt.ROLE_SKILL_PRESS_END, "a"]);
    expect(b.ans.Get_DPL_curPlayID(hero.id)).toBe(1);
  });
});

/** A script of the base class, to play a cast's end alone. */
class KZRBScript$Probe extends KZRBScript {}

describe("a skill's hurt", () => {
  it("shows once: the target's own record leaves it to the script that claimed it", () => {
    const hurt = hurtOn(b, m, 30, { execer: hero.id });
    // The cast reaches the hurt through its effect: `buffInsId` names this buff, whose `effects`
    // list the hurt's id.
    b.ans.buffInfos.set("bf", { insId: "bf", index: 0, buffId: 100, execer: hero.id, target: m.id, effects: [hurt.insId], insSkillId: "cast" });
    const cast = { insId: "cast", execer: hero.id, skillId: 100101, effects: [{ index: 0, effectId: 100, target: m.id, buffInsId: "bf" }], model: 0, type: 1 };
    b.ans.skillInfos.set("cast", cast);
    const seen = shownOn(m);
    const script = new KZRBScript$Probe(row(KZEScriptID.StandAct)).bindCmd(b.cmd).bindExecer(hero).bindAniConfigure({ isSkill: true, actionId: 0, ansInfo: cast, skillGroup: 1 });
    // The hurt's record comes first and must show nothing. The event then shows 0.5 of 30, which
    // is 15, the exit shows the other 15, and the repeated record adds nothing.
    b.cmd.parseCmd([KZBattleEvt.ROLE_SKILL_HURT, hurt.insId!]);
    script.onAnimationCollision(null, "hurt_0.5");
    hero.script = script;
    script.exit();
    b.cmd.parseCmd([KZBattleEvt.ROLE_SKILL_HURT, hurt.insId!]);
    expect(seen.numbers).toEqual([15, 15]);
  });
});
