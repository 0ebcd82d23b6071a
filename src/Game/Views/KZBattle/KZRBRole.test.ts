import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { GameHarness } from "../../../../test/harness/GameHarness";
import { closeViewBattle, hurtOn, openViewBattle, placeHero, releaseMonster } from "../../../../test/harness/BattleViewKit";
import type { StoryBattle } from "../../../../test/harness/StoryBattle";
import type { Node } from "../../../engine/index";
import { KZBattleManager } from "./KZBattleManager";
import type { KZRBRole } from "./KZRBRole";
import { DescribeType, KZEDir, KZEState } from "./KZULDefine";

let h: GameHarness;
let b: StoryBattle;

// The simulation stands still: only the views move, as the tests tell them.
beforeEach(async () => void ({ h, b } = await openViewBattle()));

afterEach(() => closeViewBattle({ h, b }));

/** Puts a monster on a road of one leg down column x, from row 2 to the barracks' row 1. */
function oneLeg(m: KZRBRole, x = 3): KZRBRole {
  m.setBirthPos({ x, y: 2 });
  m.setRoad([100 * x + 2, 100 * x + 1]);
  m.setAirPos({ x, y: 1 });
  m.roadIndex = 1;
  return m;
}

/** Battle seconds of one harness frame of the tests (25 ms × 1.44). */
const FRAME = 0.036;

/** The floating texts shown under the fight layer, by their frame names. */
const texts = (): string[] =>
  b.root.children.filter((n: Node) => n.name === "describe" && n.isValid).map((n: Node) => n.children.map((c) => c.name).join("|"));

describe("a monster on its road", () => {
  it.each([
    [1, 3],
    [0, 1],
  ])("of unit type %i walks its one leg, hits the barracks for %i point(s) and ends at once, without dying", (type, points) => {
    const m = oneLeg(releaseMonster(b));
    m.unitRaw!.type = type;
    const slot = m.index;
    b.tick(65);
    expect(b.ans.barrackHps).toBe(3 - points);
    expect([m.target.active, m.getCurState(), b.cmd.getRoleById(m.id)]).toEqual([false, KZEState.Idle, null]);
    expect(KZBattleManager.ins.getTeamByCamp(0).outBtlRoles.get(slot)?.id).toBe(m.id);
  });

  it.each([
    [4, KZEDir.Left],
    [3, KZEDir.Right],
  ])("on a vertical leg in column %i faces %i", (x, dir) => {
    const m = oneLeg(releaseMonster(b), x);
    b.tick(1);
    expect(m.dir).toBe(dir);
  });
});

describe("a monster sent to stand while it has road left", () => {
  // Standing is never at rest for a monster: stranded there it would never act, be targeted or arrive.
  it.each<[string, (m: KZRBRole) => void]>([
    ["told to stand", (m) => m.changeState(KZEState.Idle)],
    ["casting a skill without effects", (m) => b.cmd.doSkillScript({ execer: m.id, effects: [], skillId: 100101, insId: "s", model: 0, type: 1 })],
    ["coming out of a stun", (m) => m.changeState(KZEState.Vertigo)],
    ["swapping its model", (m) => m.setModel("spine/model/che/che")],
  ])("walks on when %s", (_, send) => {
    const m = oneLeg(releaseMonster(b));
    b.tick(2);
    send(m);
    b.tick(3);
    const y = m.y;
    b.tick(3);
    expect([m.getCurState(), m.checkRoleIsEnd(), m.y < y]).toEqual([KZEState.Run, true, true]);
  });
});

describe("death", () => {
  it("is final: the end of the hit that killed does not bring the monster back, and the end of dying runs once", () => {
    const m = releaseMonster(b);
    m.unitRaw!.money = 7;
    const paid = vi.spyOn(b.cmd, "addWheat");
    m.onDamage(hurtOn(b, m, 10));
    m.onDamage(hurtOn(b, m, 10, { targetIsDie: true }));
    b.tick(2);
    expect(m.getCurState()).toBe(KZEState.Death);
    // "hit" ends about 11 frames in, while the dying sequence still waits.
    b.tick(20);
    expect([m.getCurState(), m.changeState(KZEState.Run), m.target.active]).toEqual([KZEState.Death, false, true]);
    b.tick(40);
    m.onEndDie();
    expect([m.target.active, m.checkRoleIsEnd()]).toEqual([false, true]);
    expect(paid.mock.calls).toEqual([[7]]);
  });

  it("of a monster the simulation has killed, before its death record plays, spares the barracks at the road's end", () => {
    const m = oneLeg(releaseMonster(b));
    KZBattleManager.ins.getEntityById(m.id)!.onDie();
    b.tick(65);
    expect(b.ans.barrackHps).toBe(3);
    expect(b.cmd.getRoleById(m.id)).toBeNull();
  });

  it("ignores later damage", () => {
    const m = releaseMonster(b);
    m.onDie();
    b.tick(2);
    const hp = m.curHp;
    m.onDamage(hurtOn(b, m, 50));
    b.tick(2);
    expect([m.getCurState(), m.curHp]).toEqual([KZEState.Death, hp]);
  });
});

describe("hit points as shown", () => {
  it("never pass the maximum on a heal", () => {
    const hero = placeHero(b, { x: 2, y: 2 });
    const max = hero.maxHp;
    hero.stateDamage(hurtOn(b, hero, 30));
    hero.stateAddHp({ execer: hero.id, target: hero.id, addNum: 50 });
    expect(hero.curHp).toBe(max);
  });

  it("keep a heal shown before the hurt it followed, so they add up to the simulation's value", () => {
    const hero = placeHero(b, { x: 2, y: 2 });
    const max = hero.maxHp;
    // The simulation took 80, then healed 50; the views show the heal first, at full hit points.
    hero.stateAddHp({ execer: hero.id, target: hero.id, addNum: 50 });
    expect(hero.curHp).toBe(max);
    hero.stateDamage(hurtOn(b, hero, 80));
    expect(hero.curHp).toBe(max - 30);
  });

  it("drop by the part a shield did not take, while the number shows both", () => {
    const hero = placeHero(b, { x: 2, y: 2 });
    hero.stateAddHp({ execer: hero.id, target: hero.id, addNum: 20, isProtect: true });
    const max = hero.maxHp;
    hero.stateDamage(hurtOn(b, hero, 30, { protect: 20 }));
    expect([hero.curHp, hero.tempHp]).toEqual([max - 30, 0]);
    for (let i = 0; i < 5; i++) hero.update(0.05);
    expect(texts()).toContainEqual("R_-|R_5|R_0");
  });

  it("stay at 0 for a monster hit again", () => {
    const m = releaseMonster(b);
    m.updateHp(0, m.maxHp);
    m.stateDamage(hurtOn(b, m, 25));
    expect(m.curHp).toBe(0);
  });
});

describe("the damage queue", () => {
  // Three damages reach a walking monster: the first shows as "hit" starts, the second in the same
  // frame, the third one frame later; a fatal one among them leads to death at once.
  it.each([
    ["none", [KZEState.Hit, KZEState.Hit], [20, 30]],
    ["the second", [KZEState.Death, KZEState.Death], [20, 20]],
  ])("with %s fatal", (_, states, shownLoss) => {
    const m = releaseMonster(b);
    const max = m.curHp;
    const fatal = states[0] === KZEState.Death;
    m.onDamage(hurtOn(b, m, 10));
    m.onDamage(hurtOn(b, m, 10, { targetIsDie: fatal }));
    m.onDamage(hurtOn(b, m, 10));
    m.update(FRAME);
    m.update(FRAME);
    const first = [m.getCurState(), max - m.curHp];
    m.update(FRAME);
    expect([first, [m.getCurState(), max - m.curHp]]).toEqual([
      [states[0], shownLoss[0]],
      [states[1], shownLoss[1]],
    ]);
  });

  it("puts a hero back to standing and a walking monster back to walking once its hit ends", () => {
    const hero = placeHero(b, { x: 2, y: 2 });
    const m = releaseMonster(b);
    for (const r of [hero, m]) r.onDamage(hurtOn(b, r, 5));
    b.tick(3);
    expect([hero.getCurState(), m.getCurState()]).toEqual([KZEState.Hit, KZEState.Hit]);
    b.tick(15);
    expect([hero.getCurState(), m.getCurState()]).toEqual([KZEState.Idle, KZEState.Run]);
  });

  it("does not wait for a model that failed to load: its hit ends in the frame it starts", () => {
    const m = releaseMonster(b);
    m.skeleton!.skeletonData = null;
    const entered = vi.spyOn(m.getState(KZEState.Hit)!, "enter");
    m.onDamage(hurtOn(b, m, 10));
    b.tick(2);
    expect([entered.mock.calls.length, m.getCurState(), m.maxHp - m.curHp]).toEqual([1, KZEState.Run, 10]);
  });
});

describe("the heal queue", () => {
  it("shows two heals about 0.2 s and 0.4 s after the change to recovery, then goes back", () => {
    const hero = placeHero(b, { x: 2, y: 2 });
    hero.updateHp(hero.maxHp - 100, hero.maxHp);
    const heal = { execer: "other", target: hero.id, addNum: 10 };
    hero.onAddHp(heal);
    hero.onAddHp({ ...heal });
    const seen: number[] = [];
    let t = 0;
    // Battle time since the change, counted in steps of 1/16 s (exact in binary).
    for (let i = 0; i < 16; i++) {
      const before = hero.curHp;
      hero.update(0.0625);
      if (t > 0 || hero.getCurState() === KZEState.Real) t += 0.0625;
      if (hero.curHp > before) seen.push(t);
    }
    // Steps of 1/16 s: each heal at the first step past 0.2 s of the state's clock, which restarts after it.
    expect(seen).toEqual([0.25, 0.5]);
    expect(hero.getCurState()).toBe(KZEState.Idle);
  });
});

describe("floating texts", () => {
  const show = (r: KZRBRole, type: DescribeType, text: string) => r.showDescribe({ type, text });

  it("show a lone number 0.1 s after it was queued, three numbers 0.1 s apart, a word on its own pace", () => {
    const m = releaseMonster(b);
    show(m, DescribeType.Hurt, "R_-|R_1");
    show(m, DescribeType.Hurt, "R_-|R_2");
    show(m, DescribeType.Hurt, "R_-|R_3");
    show(m, DescribeType.Effect, "word");
    // Steps of 1/16 s: a number shows at the first step past 0.1 s after the one before, the word past 0.4 s.
    const shown: string[][] = [];
    for (let i = 0; i < 8; i++) {
      m.update(0.0625);
      shown.push(texts());
    }
    expect(shown.map((s) => s.length)).toEqual([0, 1, 1, 2, 2, 3, 4, 4]);
    expect(shown[7].sort()).toEqual(["R_-|R_1", "R_-|R_2", "R_-|R_3", "word"]);
  });
});
