/*
 * Checks a projectile's route, fixed when it is made, and its flight up to the call that tells its
 * script of the arrival. `bullet` builds a script for the hero's attack on the monster and a
 * bullet from a changed row. The flight tests then call `shoot` and step `ActionManager.global` by
 * hand, since bullets run on that runner and not on the battle's own time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { GameHarness } from "../../../../test/harness/GameHarness";
import { closeViewBattle, hurtOn, openViewDuel } from "../../../../test/harness/BattleViewKit";
import type { StoryBattle } from "../../../../test/harness/StoryBattle";
import { ActionManager } from "../../../engine/index";
import type { BulletRow } from "../../Data/Static/SBullet";
import { GameMgr } from "../../Logic/GameMgr";
import { KZRBBullet } from "./KZRBBullet";
import type { KZRBRole } from "./KZRBRole";
import { KZRBScript$BulletAtk } from "./KZRBScript$BulletAtk";
import { KZEDir, KZEScriptID } from "./KZULDefine";

let h: GameHarness;
let b: StoryBattle;
let hero: KZRBRole;
let m: KZRBRole;

beforeEach(async () => void ({ h, b, hero, m } = await openViewDuel()));

afterEach(() => closeViewBattle({ h, b }));

/** A bullet row: the first shipped one (a skeleton arrow on a straight route) with changes. */
function bulletRow(more: Partial<BulletRow> = {}): BulletRow {
  // The spread makes a copy, so changes for one test do not touch the shared table row.
  return { ...GameMgr.bullet.getRaw(1)!, ...more };
}

/** A bullet of the hero's common attack on the monster, made as the script makes it. */
function bullet(row: BulletRow, order = 0, delayOffset = 0): KZRBBullet {
  // The script needs its execer before the bullet is made, because the constructor takes the
  // shooter and the parent node from it.
  const script = new KZRBScript$BulletAtk({ id: 1, scAct: KZEScriptID.BulletAtk, targetType: null, bulletType: 0, bulletInterval: 0, moveTime: 0, airOffsetX: null, des: "", bullet: [1], segmentIdxs: [], collision: [] })
    .bindCmd(b.cmd)
    .bindExecer(hero)
    .bindAniConfigure({ isSkill: false, actionId: 1006, ansInfo: hurtOn(b, m, 5, { execer: hero.id }) });
  // `generate` comes last: it needs the target already bound and fixes the route from the
  // positions at that moment.
  return new KZRBBullet(row, script, b.cmd).bindHiter(m).bindOrder(order).bindDelayOffset(delayOffset).bindEndExc(null).generate();
}

describe("a bullet's route", () => {
  it.each([KZEDir.Left, KZEDir.Right])("starts below the shooter's half height, whichever way it faces (%i)", (dir) => {
    hero.setDir(dir);
    const shot = bullet(bulletRow({ param1: [0, -50, 0, -60] }));
    // The first two numbers of `param1` shift the start: with a height of 100, y is 50 - 50 = 0
    // above the shooter's origin.
    expect([shot.x, shot.y]).toEqual([hero.x, hero.y + hero.sHeight / 2 - 50]);
    expect([shot.target.active, shot.target.zIndex, shot.target.parent]).toEqual([false, 5600, hero.target.parent]);
  });

  it("turns its pictures over when it flies right, not when it flies left", () => {
    // The monster is moved before each bullet is made; the turn depends on whether the route's end
    // lies left or right of its start, not on the hero's facing.
    m.setBirthPos({ x: 6, y: 4 });
    const right = bullet(bulletRow());
    m.setBirthPos({ x: 0, y: 4 });
    const left = bullet(bulletRow());
    expect([Math.sign(right.target.children[0].scaleY), Math.sign(left.target.children[0].scaleY)]).toEqual([-1, 1]);
  });

  it("falls from above on a vertical route, onto the target's foot", () => {
    const shot = bullet(bulletRow({ scType: 2, param1: [0, 0, 0, 0], param2: [0, 300] }));
    // An angle of 0 is added to 90 degrees, so the start lies 300 straight above the end. Rounding
    // absorbs the tiny remainder of the cosine.
    expect([Math.round(shot.x), Math.round(shot.y)]).toEqual([Math.round(m.x), Math.round(m.y + 300)]);
  });
});

describe("a bullet's flight", () => {
  it("waits its order's interval and the action's offset, flies its duration, then tells its script", () => {
    // The delay is 0.1 + 0.3 * 2 = 0.7 s: still hidden at 0.69, flying at 0.71, and arrived at
    // 0.91, past 0.7 + 0.2.
    const shot = bullet(bulletRow({ interval: 0.3, duration: 0.2 }), 2, 0.1);
    const arrived = vi.spyOn(shot.script!, "onBulletCollision");
    shot.shoot();
    const step = (s: number) => ActionManager.global.update(s);
    step(0.69);
    expect([shot.target.active, arrived.mock.calls.length]).toEqual([false, 0]);
    step(0.02);
    expect(shot.target.active).toBe(true);
    step(0.2);
    expect([arrived.mock.calls.length, shot.target.isValid]).toEqual([1, false]);
  });

  it("grows and fades by its steps, in order, and arrives after the longest part", () => {
    // A zero skips that part of a step, so the first only scales and the second only fades, to 255
    // * 0.5 = 127.5. Together they last 0.5 s, which outlasts the route's 0.1 s and sets the
    // arrival.
    const shot = bullet(bulletRow({ duration: 0.1, param4: [[0.2, 1.5, 0], [0.3, 0, 0.5]] }));
    const arrived = vi.spyOn(shot.script!, "onBulletCollision");
    shot.shoot();
    ActionManager.global.update(0.2);
    expect(shot.target.scale).toBeCloseTo(1.5);
    ActionManager.global.update(0.3);
    expect([Math.round(shot.target.opacity), arrived.mock.calls.length]).toEqual([128, 1]);
  });
});
