/*
 * Checks the action manager with hand-fed time: queued actions and their marks, end callbacks,
 * target ids, stacked moves, and tweens run on the manager's own clock. Time passes only through
 * calls to `update`, so each test decides the exact steps. A queued action is one with the queue
 * tag; the manager reports whether a target has one, and the caller uses that answer to start the
 * next. The engine is booted on a new headless host before each test, and that host's log is read
 * for errors.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DelayTime, Engine, HeadlessHost, MoveBy, Node, tween } from "../../engine/index";
import { GEventSystem } from "../GEvent/GEventSystem";
import { KZActionMsg, KZMoveBy, KZMoveTo, QUEUE_ACTION_TAG } from "./ActionEx";
import { CCNodeImpl } from "./CCNodeImpl";
import { KZActionMgr } from "./KZActionMgr";

/** An action of `seconds` with the queue tag and an end callback that logs its name. */
function queued(name: string, seconds: number, log: string[]): DelayTime {
  const a = new DelayTime(seconds).endCallback(() => log.push(name));
  // The tag is what marks the action as queued; without it `hasQueueAction` would not report it.
  a.tag = QUEUE_ACTION_TAG;
  return a;
}

/** The per-role queue as a role view runs it: after each step, the next queued action when none runs; `seen` gets the running count. */
function runQueue(mgr: KZActionMgr, target: object, queue: DelayTime[], steps: number, dt: number, seen: number[]): void {
  // Time advances before the queue is looked at, so an action that ends in this step can be
  // followed by the next one in the same step, and that one gets its first time in the step after.
  for (let i = 0; i < steps; i++) {
    mgr.update(dt);
    if (!mgr.hasQueueAction(target) && queue.length > 0) mgr.addAction(queue.shift()!, target);
    seen.push(mgr.getNumberOfRunningActionsInTarget(target));
  }
}

let host: HeadlessHost;
beforeEach(() => {
  host = new HeadlessHost();
  Engine.boot(host);
});
afterEach(() => vi.restoreAllMocks());

describe("KZActionMgr", () => {
  it("runs one queued action at a time, each end callback once, in order", () => {
    const mgr = new KZActionMgr();
    const role = new CCNodeImpl(new Node("role"));
    const log: string[] = [];
    const queue = [queued("a", 0.2, log), queued("b", 0.1, log), queued("c", 0.3, log)];
    const seen: number[] = [];
    // The three actions last 0.6 s together, so twelve steps of 0.1 leave room for all of them.
    runQueue(mgr, role, queue, 12, 0.1, seen);
    expect(log).toEqual(["a", "b", "c"]);
    // A higher count would mean that an action was started while another was still running.
    expect(Math.max(...seen)).toBe(1);
    expect(mgr.hasQueueAction(role)).toBe(false);
    expect(mgr.hasAction()).toBe(false);
  });

  it("a queued action added by the end callback of the last one keeps its mark", () => {
    const mgr = new KZActionMgr();
    const role = new CCNodeImpl(new Node("role"));
    const log: string[] = [];
    const first = queued("first", 0.1, log);
    // The second action is added while the first is still finishing, so clearing the mark after
    // this callback would wipe the new action's mark.
    first.endCallback(() => mgr.addAction(queued("second", 1, log), role));
    mgr.addAction(first, role);
    // The step is longer than the 0.1 s of the first action, so it ends within this one call.
    mgr.update(0.2);
    expect(mgr.hasQueueAction(role)).toBe(true);
  });

  it.each([
    [false, ["a"]],
    [true, []],
  ])("removing a queued action with skip-end %s clears the mark and runs the callback %j", (skip, calls) => {
    const mgr = new KZActionMgr();
    const role = new CCNodeImpl(new Node("role"));
    const log: string[] = [];
    const a = queued("a", 1, log);
    mgr.addAction(a, role);
    expect(mgr.hasQueueAction(role)).toBe(true);
    expect(mgr.getTargetAction(QUEUE_ACTION_TAG, role)).toBe(a);
    mgr.removeAction(a, skip);
    // Removing the same action again must not run the callback a second time; the log would show
    // "a" twice.
    mgr.removeAction(a);
    expect(log).toEqual(calls);
    expect(mgr.hasQueueAction(role)).toBe(false);
  });

  it("removing everything clears the queue marks", () => {
    const mgr = new KZActionMgr();
    const role = new CCNodeImpl(new Node("role"));
    const log: string[] = [];
    mgr.addAction(queued("a", 1, log), role);
    mgr.removeAllActionsFromTarget(role);
    // Unlike a plain single removal, this one leaves the end callback unrun.
    expect([mgr.hasQueueAction(role), log]).toEqual([false, []]);
  });

  it("gives an object its wrapId as _id and refuses a target with no id at all", () => {
    const mgr = new KZActionMgr();
    const role = new CCNodeImpl(new Node("role"));
    mgr.addAction(new DelayTime(1), role);
    // The id is written to the target when an action is added to it.
    expect((role as any)._id).toBe(role.wrapId);
    const bare = { x: 0, y: 0 };
    mgr.addAction(new DelayTime(1), bare);
    expect(host.log.texts("error")).toContain("can not find target property: _id!");
    // The refused action must not be kept either, so the count stays 0.
    expect(mgr.getNumberOfRunningActionsInTarget(bare)).toBe(0);
  });

  it("moves added together stack, and the turning move faces its path", () => {
    const mgr = new KZActionMgr();
    const node = new Node("bullet");
    const bullet = new CCNodeImpl(node);
    mgr.addAction(new KZMoveTo(1, { x: 100, y: 100 }), bullet);
    // The node turns as soon as the move is added, before any update: from (0, 0) to (100, 100) is
    // 45 degrees.
    expect(node.angle).toBeCloseTo(45, 4);
    mgr.addAction(new MoveBy(1, 0, -100), bullet);
    for (let i = 0; i < 10; i++) mgr.update(0.1);
    expect(node.x).toBeCloseTo(100, 6);
    // The first move brings y up by 100 and the second takes it down by 100; if one overwrote the
    // other, y would not end at 0.
    expect(node.y).toBeCloseTo(0, 6);
    mgr.addAction(new KZMoveBy(1, -50, 0), bullet);
    mgr.update(0.5);
    // A move along negative x points to 180 degrees.
    expect(node.angle).toBeCloseTo(180, 4);
  });

  it("posts the end message on a bound bus and runs tweens on its own time", () => {
    const mgr = new KZActionMgr();
    const bus = GEventSystem.createNew();
    const ended: unknown[] = [];
    bus.register(KZActionMsg.action.end, {}, (_t, a) => ended.push(a));
    mgr.bindEvtMgr(bus);
    const node = new Node("n");
    const t = tween(node).to(1, { x: 10 });
    // The tween is handed to the manager and not started by itself, so the next `update` is what
    // moves the node.
    mgr.addTweenAction(t);
    mgr.update(1);
    expect(node.x).toBe(10);
    // The message carries the tween's own final action, so a listener can tell which one ended.
    expect(ended).toEqual([t.finalAction]);
  });
});
