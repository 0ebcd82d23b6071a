/*
 * Exercises the action manager from the outside: actions are added to plain objects, time is
 * advanced by calling update with seconds, and the resulting coordinates, callback counts and
 * running-action counts are compared. The cases cover when end callbacks run, what happens when
 * actions are added or removed in the middle of an update, lookup by tag, pausing, and a subclass
 * that watches removals. Apart from one check against the global instance, each test makes its own
 * manager, so no running action leaks between them.
 */
import { describe, expect, it, vi } from "vitest";
import type { Action } from "./Action";
import { ActionManager } from "./ActionManager";
import { CallFunc } from "./CallFunc";
import { DelayTime } from "./DelayTime";
import { MoveBy } from "./MoveBy";
import { RepeatForever } from "./RepeatForever";
import { Sequence } from "./Sequence";

/**
 * Each call makes a new object, and the manager tells targets apart by identity, not by their
 * equal coordinates.
 */
const target = () => ({ x: 0, y: 0 });

/**
 * One signature for all four ways of removal lets the same test body drive each row; a row ignores
 * the arguments it does not need.
 */
type Removal = { how: string; remove: (m: ActionManager, action: Action, target: object) => void };

/** A manager running a 1 s move by 100 along x, tag 7, with an end callback spy. */
function taggedMove() {
  const m = new ActionManager();
  const t = target();
  const end = vi.fn();
  // The end callback can be chained because it answers the action itself, whereas the tag is a
  // plain field and needs its own statement.
  const move = new MoveBy(1, 100, 0).endCallback(end);
  move.tag = 7;
  m.addAction(move, t);
  return { m, t, end, move };
}

describe("end callbacks", () => {
  it("runs once when the action finishes", () => {
    const m = new ActionManager();
    const t = target();
    const end = vi.fn();
    const move = new MoveBy(0.5, 10, 0).endCallback(end);
    m.addAction(move, t);
    m.update(0.25);
    expect(end).not.toHaveBeenCalled();
    m.update(0.25);
    // The move already ended at 0.5 s. This extra update and the removal after it must not run the
    // callback again.
    m.update(0.25);
    m.removeAction(move);
    expect(end).toHaveBeenCalledTimes(1);
    expect(end).toHaveBeenCalledWith(move);
  });

  it.each<Removal>([
    { how: "removeAction", remove: (m, a) => m.removeAction(a) },
    { how: "removeActionByTag", remove: (m, _a, t) => m.removeActionByTag(7, t) },
    { how: "removeAllActionsFromTarget", remove: (m, _a, t) => m.removeAllActionsFromTarget(t) },
    { how: "removeAllActions", remove: (m) => m.removeAllActions() },
  ])("runs once on removal by $how, and the action moves no more", ({ remove }) => {
    const { m, t, end, move } = taggedMove();
    m.update(0.5);
    remove(m, move, t);
    // Repeating the removal on an action that is already gone must neither throw nor call back a
    // second time.
    remove(m, move, t);
    m.update(0.5);
    expect(end).toHaveBeenCalledTimes(1);
    // 50 is the half second stepped before the removal; the later update adds nothing.
    expect(t.x).toBe(50);
    expect(m.getNumberOfRunningActionsInTarget(t)).toBe(0);
  });

  it.each<Removal>([
    { how: "removeAction", remove: (m, a) => m.removeAction(a, true) },
    { how: "removeActionByTag", remove: (m, _a, t) => m.removeActionByTag(7, t, true) },
    { how: "removeAllActionsFromTarget", remove: (m, _a, t) => m.removeAllActionsFromTarget(t, true) },
    { how: "removeAllActions", remove: (m) => m.removeAllActions(true) },
  ])("does not run when $how is told to skip it", ({ remove }) => {
    const { m, t, end, move } = taggedMove();
    remove(m, move, t);
    expect(end).not.toHaveBeenCalled();
    expect(m.getNumberOfRunningActions()).toBe(0);
  });

  it.each([
    { state: "running", pause: false },
    { state: "paused", pause: true },
  ])("drops the actions of a destroyed $state target without their callbacks", ({ pause }) => {
    const m = new ActionManager();
    // The manager sees a target as destroyed through its isValid field; targets without that field
    // keep running, as the other tests show.
    const t = { x: 0, y: 0, isValid: true };
    const end = vi.fn();
    m.addAction(new MoveBy(1, 100, 0).endCallback(end), t);
    m.update(0.5);
    // A paused target is not stepped, so its destruction has to be noticed separately from the
    // stepping of its actions.
    if (pause) m.pauseTarget(t);
    t.isValid = false;
    m.update(0.5);
    expect(t.x).toBe(50);
    expect(end).not.toHaveBeenCalled();
    expect(m.getNumberOfRunningActionsInTarget(t)).toBe(0);
  });
});

describe("changes during update", () => {
  it("lets an action remove others of its target, and steps the rest as usual", () => {
    const m = new ActionManager();
    const t = target();
    const other = { x: 0, y: 0 };
    const doomed = new MoveBy(1, 0, 100);
    // This action comes first in the list, so it removes the doomed move before that move gets its
    // first step, and y stays 0. The move after it must not be skipped when the list shrinks. Only
    // that move is left on the target, since the call itself is finished as well.
    m.addAction(new CallFunc(() => m.removeAction(doomed)), t);
    m.addAction(doomed, t);
    m.addAction(new MoveBy(1, 100, 0), t);
    m.addAction(new MoveBy(1, 100, 0), other);
    m.update(0.5);
    expect([t.x, t.y, other.x]).toEqual([50, 0, 50]);
    expect(m.getNumberOfRunningActionsInTarget(t)).toBe(1);
  });

  // Covers both an addition to the target being stepped and one to a target the manager did not
  // know yet; neither may receive the dt of the update that added it.
  it("steps an action added during update from the next update on", () => {
    const m = new ActionManager();
    const t = target();
    const late = { x: 0, y: 0 };
    m.addAction(
      new CallFunc(() => {
        m.addAction(new MoveBy(1, 100, 0), t);
        m.addAction(new MoveBy(1, 100, 0), late);
      }),
      t,
    );
    m.update(0.5);
    expect([t.x, late.x]).toEqual([0, 0]);
    m.update(0.5);
    expect([t.x, late.x]).toEqual([50, 50]);
  });

  it("keeps an action that an end callback adds to the target being cleared", () => {
    const m = new ActionManager();
    const t = target();
    const next = new MoveBy(1, 100, 0);
    // The callback runs while the target's actions are being cleared. The new move must survive
    // that clearing, so the count afterwards is 1 and a full second carries x to 100.
    m.addAction(new DelayTime(5).endCallback(() => m.addAction(next, t)), t);
    m.removeAllActionsFromTarget(t);
    expect(m.getNumberOfRunningActionsInTarget(t)).toBe(1);
    m.update(1);
    expect(t.x).toBe(100);
  });

  it("refuses to run one action twice at once", () => {
    const m = new ActionManager();
    const t = target();
    const move = new MoveBy(1, 1, 1);
    m.addAction(move, t);
    // An action holds a single target and its own progress, so one instance cannot serve two runs
    // at the same time.
    expect(() => m.addAction(move, t)).toThrow(/already running/);
  });
});

describe("lookups and pausing", () => {
  it("finds the first action with a tag, and never by the invalid tag", () => {
    const m = new ActionManager();
    const t = target();
    const [a, b, c] = [new DelayTime(1), new DelayTime(1), new DelayTime(1)];
    a.tag = 2;
    b.tag = 5;
    c.tag = 5;
    [a, b, c].forEach((x) => m.addAction(x, t));
    // This fourth action keeps the default tag of -1, so the lookup by -1 below has a candidate
    // that it must still refuse.
    m.addAction(new DelayTime(1), t);
    expect(m.getActionByTag(5, t)).toBe(b);
    expect(m.getActionByTag(9, t)).toBeNull();
    expect(m.getActionByTag(-1, t)).toBeNull();
    expect(m.getActionByTag(5, target())).toBeNull();
    // Removal by tag takes only the first match, b. The next lookup therefore finds c, and three
    // of the four actions remain.
    m.removeActionByTag(5, t);
    expect(m.getActionByTag(5, t)).toBe(c);
    expect(m.getNumberOfRunningActionsInTarget(t)).toBe(3);
  });

  it("holds a paused target still while others run", () => {
    const m = new ActionManager();
    const [p, q] = [target(), target()];
    m.addAction(new MoveBy(1, 100, 0), p);
    m.addAction(new MoveBy(1, 100, 0), q);
    m.pauseTarget(p);
    m.update(0.5);
    expect([p.x, q.x]).toEqual([0, 50]);
    m.resumeTarget(p);
    // The paused time is not caught up: p covers 50 in this half second, while q completes its
    // 100.
    m.update(0.5);
    expect([p.x, q.x]).toEqual([50, 100]);
  });

  it("adds to a target paused when `paused` is given", () => {
    const m = new ActionManager();
    const t = target();
    m.addAction(new MoveBy(1, 100, 0), t, true);
    m.update(1);
    expect(t.x).toBe(0);
  });
});

describe("per-owner managers", () => {
  /** A role's manager that records every action passing through removal. */
  class RoleActions extends ActionManager {
    /**
     * Records the action together with the skip flag, then hands over to the base method, without
     * which the action would stay in the manager.
     */
    readonly removed: [Action, boolean][] = [];
    override removeAction(action: Action, skipEndCallback = false): void {
      this.removed.push([action, skipEndCallback]);
      super.removeAction(action, skipEndCallback);
    }
  }

  it("moves nothing while its owner does not step it, whatever the global manager does", () => {
    const role = new RoleActions();
    const t = target();
    role.addAction(new MoveBy(1, 100, 0), t);
    // Steps a different manager by the move's whole duration, so any movement here would mean that
    // the two share actions.
    ActionManager.global.update(1);
    expect(t.x).toBe(0);
    role.update(0.5);
    expect(t.x).toBe(50);
  });

  it("routes every finished action through removeAction without the skip flag", () => {
    const role = new RoleActions();
    const t = target();
    const a = new DelayTime(0.5);
    // The inner delay and call belong to the sequence and not to the manager, so only the sequence
    // itself is expected in the record.
    const b = new Sequence([new DelayTime(0.5), new CallFunc(() => undefined)]);
    role.addAction(a, t);
    role.addAction(b, t);
    role.addAction(new RepeatForever(new DelayTime(0.1)), t);
    role.update(0.5);
    // Both finish in the same update and are recorded in the order they were added. The endless
    // repeat is never done, so it does not appear.
    expect(role.removed).toEqual([
      [a, false],
      [b, false],
    ]);
  });

  it("is the same global instance on every read", () => {
    expect(ActionManager.global).toBe(ActionManager.global);
  });
});
