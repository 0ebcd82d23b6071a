/*
 * Checks what a role shows for its lasting buffs and for hits, by filing buff records by hand and
 * playing them through `parseCmd`. `addBuff` writes the skill press and the buff into the battle's
 * record, then plays the add; `removeBuff` looks both up again, so it works only on ids that
 * `addBuff` returned. `looks` and `hits` read the result from the nodes under the role's two
 * layers. Some tests change shared configuration rows in place and leave an undo function in
 * `restores`, which runs after the test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { GameHarness } from "../../../../test/harness/GameHarness";
import { closeViewBattle, hurtOn, openViewBattle, placeHero, releaseMonster } from "../../../../test/harness/BattleViewKit";
import type { StoryBattle } from "../../../../test/harness/StoryBattle";
import { Animation, type Node } from "../../../engine/index";
import { GameMgr } from "../../Logic/GameMgr";
import { KZBattleEvt } from "./KZBattleDefine";
import type { KZBuffRecord } from "./KZBattleTypes";
import { KZRBCollisionEffect } from "./KZRBCollisionEffect";
import type { KZRBRole } from "./KZRBRole";
import { KZEDir, KZEState } from "./KZULDefine";

let h: GameHarness;
let b: StoryBattle;
/**
 * Undo functions for configuration rows changed by a test; without them the changed values could
 * reach later tests through the shared tables.
 */
const restores: (() => void)[] = [];

// The simulation stands still: the records are the tests' own.
beforeEach(async () => void ({ h, b } = await openViewBattle()));

// Undoing runs last change first, so a field changed twice would end on its oldest value, and it
// comes before the battle is closed.
afterEach(() => {
  while (restores.length) restores.pop()!();
  closeViewBattle({ h, b });
});

/** Skills whose effect of an index shows an effectAnim row (the row's layer in brackets). */
const PIERCE = { skill: 100103, index: 1 }; // effectAnim 6 "pojia" [100], upper
/**
 * Shares layer 110 with `RALLY`, so these two compete for one place, while the looks on 100 and
 * 105 do not affect them.
 */
const SHIELD = { skill: 100102, index: 0 }; // effectAnim 1 "hudun" [110], upper
const RALLY = { skill: 100403, index: 0 }; // effectAnim 7 "jili" [110], upper
const FLAMES = { skill: 100602, index: 0 }; // effectAnim 2 "zhuoshao" [105], its hit look actionCollision 5
const GUARD = { skill: 100202, index: 0 }; // effectAnim 3 "lianji" [100]

/**
 * Counts on across the tests and is not reset, so buff and press ids stay unique: the first call
 * makes "test.buff.1" and "test.press.1".
 */
let nextBuff = 0;

/** Files a lasting buff of a skill's effect on a role, cast by a skill press, and plays its add record. */
function addBuff(role: KZRBRole, of: { skill: number; index: number }, more: Partial<KZBuffRecord> = {}): string {
  // Both record entries must exist before the add is played, and they are linked by `insSkillId`.
  // `more` is spread last, so a test can override any default field.
  const insId = "test.buff." + ++nextBuff;
  const press = "test.press." + nextBuff;
  b.ans.skillInfos.set(press, { skillId: of.skill, insId: press, effects: [], model: 0, execer: "caster", type: 1 });
  const effectId = GameMgr.skillData.getRaw(of.skill)!.skillEffect[of.index][0];
  b.ans.buffInfos.set(insId, { insId, index: of.index, buffId: effectId, execer: "caster", target: role.id, effects: [], lifeRd: 3, insSkillId: press, ...more });
  b.cmd.parseCmd([KZBattleEvt.ROLE_ADD_BUFF, role.id, insId, of.skill, effectId, "caster", role.id]);
  return insId;
}

/**
 * Leaves the entry in `buffInfos`, so the same instance can be ended twice. The caster comes
 * before the instance id here and the role's id last, unlike in the add record.
 */
function removeBuff(role: KZRBRole, insId: string): void {
  const info = b.ans.buffInfos.get(insId)!;
  const skill = b.ans.skillInfos.get(info.insSkillId!)!.skillId;
  b.cmd.parseCmd([KZBattleEvt.ROLE_REMOVE_BUFF, "caster", insId, skill, info.buffId, role.id]);
}

/** The buff animations on a role's two layers, by layer and atlas name, with whether they show. */
function looks(role: KZRBRole): string[] {
  // Destroyed nodes are left out, and sorting makes the result independent of the order of the
  // children. A look that lost its layer to another is still listed, marked as hidden.
  const out: string[] = [];
  for (const layer of ["lower", "upper"]) {
    for (const n of role.target.getChildByName(layer)!.children) {
      if (n.isValid) out.push(`${layer}:${n.name}${n.active ? "" : " (hidden)"}`);
    }
  }
  return out.sort();
}

describe("a buff's look on a role", () => {
  it("shows with its buff, is shared by two instances of one skill effect and goes with the last of them", () => {
    const hero = placeHero(b, { x: 2, y: 2 });
    const first = addBuff(hero, PIERCE);
    // The y of -220 and the z-order of 100 come from the row's `position` and `visFirst`.
    const clip = hero.target.getChildByName("upper")!.children[0];
    expect([looks(hero), clip.zIndex, clip.y, clip.getComponent(Animation)?.getAnimationState("COMMON_NAME")?.isPlaying]).toEqual([
      ["upper:buff_pojia"],
      100,
      -220,
      true,
    ]);
    const second = addBuff(hero, PIERCE);
    expect(looks(hero)).toEqual(["upper:buff_pojia"]);
    removeBuff(hero, first);
    expect(looks(hero)).toEqual(["upper:buff_pojia"]);
    // Ending the first instance again must not count for the second: `removeInsBuff` ignores an id
    // it no longer holds, so one instance remains and the look stays.
    removeBuff(hero, first);
    expect(looks(hero)).toEqual(["upper:buff_pojia"]);
    removeBuff(hero, second);
    // A frame of zero length lets the removal finish without moving any animation on.
    h.runner.frame(0);
    expect([looks(hero), hero.skillBuffs.size]).toEqual([[], 0]);
  });

  it("shows only one of two buffs on the same layer: the newer among equals, the lower priority first; the other shows again when it goes", () => {
    const hero = placeHero(b, { x: 2, y: 2 });
    const shield = addBuff(hero, SHIELD);
    const rally = addBuff(hero, RALLY);
    expect(looks(hero)).toEqual(["upper:buff_hudun (hidden)", "upper:buff_jili"]);
    removeBuff(hero, rally);
    h.runner.frame(0);
    expect(looks(hero)).toEqual(["upper:buff_hudun"]);
    // With a lower priority the older one keeps showing.
    const row = GameMgr.effectAnim.tryGetRaw(7)!;
    // `effectFirst` is read from the row on each access, so changing the row in place is enough.
    // The lowest number shows, so with 1 the rally look ranks behind the shield despite being
    // newer.
    const old = row.effectFirst;
    row.effectFirst = 1;
    restores.push(() => void (row.effectFirst = old));
    addBuff(hero, RALLY);
    expect(looks(hero)).toEqual(["upper:buff_hudun", "upper:buff_jili (hidden)"]);
    removeBuff(hero, shield);
    h.runner.frame(0);
    expect(looks(hero)).toEqual(["upper:buff_jili"]);
  });

  it("shows buffs on different layers side by side", () => {
    // The layers are 110, 100 and 105, so no two looks compete and none is hidden.
    const hero = placeHero(b, { x: 2, y: 2 });
    addBuff(hero, SHIELD);
    addBuff(hero, PIERCE);
    addBuff(hero, FLAMES);
    expect(looks(hero)).toEqual(["upper:buff_hudun", "upper:buff_pojia", "upper:buff_zhuoshao"]);
  });

  it.each([
    ["facing right", KZEDir.Right, 1],
    ["facing left, mirrored", KZEDir.Left, -1],
  ])("keeps the facing of its role when it came: %s", (_, dir, sign) => {
    const row = GameMgr.effectAnim.tryGetRaw(3)!;
    // A known sideways offset makes the mirroring measurable: 30 * 1 = 30 facing right, 30 * -1 =
    // -30 facing left.
    const old = row.position;
    row.position = [[30, -160]];
    restores.push(() => void (row.position = old));
    const m = releaseMonster(b);
    // The direction must be set before the buff is added, because `addToTarget` reads it once,
    // when it hangs the animation.
    m.setDir(dir);
    addBuff(m, GUARD);
    const clip = m.target.getChildByName("upper")!.children[0];
    expect([clip.x, Math.sign(clip.scaleX)]).toEqual([30 * sign, sign]);
  });

  it("shows nothing for a buff blocked by immunity, and its word neither", () => {
    const hero = placeHero(b, { x: 2, y: 2 });
    addBuff(hero, PIERCE, { imBuffId: "resisted" });
    hero.update(1);
    expect([looks(hero), hero.skillBuffs.size]).toEqual([[], 0]);
  });

  it("is not taken off by the end of a buff without a life in rounds", () => {
    const hero = placeHero(b, { x: 2, y: 2 });
    const id = addBuff(hero, PIERCE);
    // The life is taken away only after the add, so the look is already showing when the removal
    // record arrives and leaves it there.
    b.ans.buffInfos.get(id)!.lifeRd = undefined;
    removeBuff(hero, id);
    expect(looks(hero)).toEqual(["upper:buff_pojia"]);
  });

  it("of a stun holds its role stunned until it goes", () => {
    const row = GameMgr.effectAnim.tryGetRaw(8)!;
    const old = row.state;
    // Stored as text; the buff's `state` getter turns it back into a number, and an empty text
    // would mean no state.
    row.state = String(KZEState.Vertigo);
    restores.push(() => void (row.state = old));
    const hero = placeHero(b, { x: 2, y: 2 });
    b.tick(2);
    const stun = addBuff(hero, { skill: 100204, index: 1 });
    b.tick(3);
    // A stunned role still counts as at rest.
    expect([hero.getCurState(), hero.checkRoleIsEnd()]).toEqual([KZEState.Vertigo, true]);
    removeBuff(hero, stun);
    b.tick(2);
    expect(hero.getCurState()).toBe(KZEState.Idle);
  });
});

describe("a hit look", () => {
  /** The hit effect nodes under a role's layers. */
  const hits = (role: KZRBRole): Node[] =>
    ["lower", "upper"].flatMap((l) => role.target.getChildByName(l)!.children).filter((n) => n.isValid && n.name.startsWith("collision"));

  it("lands with the tick of a lasting buff that deals damage, and ends with its animation", () => {
    const m = releaseMonster(b);
    const flames = addBuff(m, FLAMES);
    // The hit names the buff instance it came from, and this leads to the look of collision 5.
    m.stateDamage(hurtOn(b, m, 12, { insBuff: flames }));
    expect(hits(m).map((n) => [n.name, n.zIndex, n.y])).toEqual([["collision5", 201, -160]]);
    // 15 frames at 36 frames a second of engine time.
    for (let i = 0; i < 20; i++) h.runner.frame(25);
    // The 20 frames of 25 ms make 0.5 s, more than the 15 / 36 = 0.42 s of the animation.
    expect(hits(m)).toEqual([]);
  });

  it("is removed as a whole when its first animation ends, and mirrored on a role facing right", () => {
    const m = releaseMonster(b);
    m.setDir(KZEDir.Right);
    const row = {
      collisionId: 99,
      isSpine: 0,
      state: "",
      effect: [
        ["collision1", "collision", 4, 4, 0, 1, 1],
        ["collision2", "chongzhuang", 4, 40, 0, 1, 1],
      ],
      visFirst: [201, 90],
      position: [
        [20, -160],
        [0, -150],
      ],
    };
    // The hand-made row has just the fields this look needs, hence the cast. Its z-orders put one
    // node on each layer: 201 above the model, 90 below.
    new KZRBCollisionEffect(row as any, b.cmd).addToTarget(m);
    // `hits` lists the lower layer first, so without the sort "collision2" would come first. The x
    // of 20 becomes -20 on a role facing right, the reverse of buff looks, which are mirrored
    // facing left.
    const [first, second] = hits(m).sort((x, y) => x.name.localeCompare(y.name));
    expect([first.parent?.name, first.x, Math.sign(first.scaleX), second.parent?.name]).toEqual(["upper", -20, -1, "lower"]);
    for (let i = 0; i < 8; i++) h.runner.frame(25);
    expect(hits(m)).toEqual([]);
  });
});
