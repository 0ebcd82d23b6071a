/*
 * Checks the composing actions (sequence, spawn, repeat, speed) by driving a real ActionManager
 * with chosen time steps and looking at a plain target object. Each test adds an action, calls
 * update one or more times, and compares positions, call counts or a log with values worked out by
 * hand. Many of the time steps deliberately miss or overshoot the end of a child, because passing
 * the leftover time on is where these classes depend on one another most.
 */
import { describe, expect, it } from "vitest";
import { ActionManager } from "./ActionManager";
import { CallFunc } from "./CallFunc";
import { DelayTime } from "./DelayTime";
import { MoveBy } from "./MoveBy";
import { MoveTo } from "./MoveTo";
import { Repeat } from "./Repeat";
import { RepeatForever } from "./RepeatForever";
import { Sequence } from "./Sequence";
import { Spawn } from "./Spawn";
import { Speed } from "./Speed";
import { FadeTo } from "./FadeTo";

function fixture() {
  const target = { x: 0, y: 0, opacity: 255 };
  const log: string[] = [];
  // Records the x at the moment the call fires, so one log entry such as "b@10" proves both the
  // order of the calls and that the move before it was already complete.
  const mark = (name: string) => new CallFunc(() => log.push(`${name}@${target.x}`));
  return { m: new ActionManager(), target, log, mark };
}

describe("Sequence", () => {
  it.each([
    { dt: 0.25, frames: 1, x: 25 },
    { dt: 0.25, frames: 4, x: 100 },
    { dt: 0.25, frames: 5, x: 125 },
    { dt: 0.75, frames: 1, x: 75 },
    { dt: 0.75, frames: 2, x: 150 },
    { dt: 0.75, frames: 3, x: 200 },
  ])("carries leftover time into the next step (dt $dt × $frames → x $x)", ({ dt, frames, x }) => {
    const { m, target } = fixture();
    m.addAction(new Sequence([new MoveBy(1, 100, 0), new MoveBy(1, 100, 0)]), target);
    // Three frames of 0.75 make 2.25 s, more than the 2 s the sequence lasts, so x stops at 200;
    // two frames make 1.5 s, which is one whole move plus half of the next, 150.
    for (let i = 0; i < frames; i++) m.update(dt);
    expect(target.x).toBeCloseTo(x, 9);
  });

  it("fires instant steps when the time reaches them, in order, even inside one frame", () => {
    const { m, target, log, mark } = fixture();
    m.addAction(
      new Sequence([mark("a"), new MoveBy(0.5, 10, 0), mark("b"), new DelayTime(0.5), mark("c"), mark("d")]),
      target,
    );
    m.update(0.4);
    expect(log).toEqual(["a@0"]);
    // The time is now 0.6 and the move ended at 0.5, so it is finished at x = 10 before b fires;
    // the remaining 0.1 goes to the delay.
    m.update(0.2);
    expect(log).toEqual(["a@0", "b@10"]);
    // Both c and d fall due at 1.0, the very end of the sequence, and still have to fire in this
    // last update.
    m.update(0.4);
    expect(log).toEqual(["a@0", "b@10", "c@10", "d@10"]);
    expect(m.getNumberOfRunningActionsInTarget(target)).toBe(0);
  });

  it("runs a whole sequence in one long frame", () => {
    const { m, target, log, mark } = fixture();
    m.addAction(new Sequence([new MoveBy(1, 5, 0), mark("a"), new MoveBy(1, 5, 0), mark("b")]), target);
    m.update(10);
    expect(log).toEqual(["a@5", "b@10"]);
  });

  it("starts a moveTo step from where the previous step left the target", () => {
    const { m, target } = fixture();
    m.addAction(new Sequence([new MoveBy(1, 50, 0), new MoveTo(1, 0, 0)]), target);
    // The second step starts at x = 50, not at the 0 the target had when the sequence was added,
    // so halfway back to 0 is 25.
    m.update(1.5);
    expect(target.x).toBeCloseTo(25, 9);
  });

  it("stops cleanly when a step removes the sequence itself", () => {
    const { m, target, log } = fixture();
    const seq = new Sequence([
      new CallFunc(() => m.removeAllActionsFromTarget(target)),
      new CallFunc(() => log.push("later")),
    ]);
    m.addAction(seq, target);
    // The first call removes the sequence while it is advancing. The sequence looks at its target
    // again after each child's update and leaves the loop, so the second call is not reached; the
    // next update shows that nothing is left to run.
    m.update(0.1);
    m.update(0.1);
    expect(log).toEqual([]);
    expect(m.getNumberOfRunningActionsInTarget(target)).toBe(0);
  });

  it("may end with an endless step, which then takes the leftover time", () => {
    const { m, target } = fixture();
    const seq = new Sequence([new DelayTime(0.5), new RepeatForever(new MoveBy(1, 10, 0))]);
    m.addAction(seq, target);
    // The delay takes 0.5 s and the other 0.5 s goes to the endless move: half of 10.
    m.update(1);
    expect(target.x).toBeCloseTo(5, 9);
    m.update(1);
    expect(target.x).toBeCloseTo(15, 9);
    expect(seq.isDone()).toBe(false);
  });

  it("rejects an endless step that is not the last", () => {
    // The constructor throws, so the mistake shows before anything is started.
    expect(() => new Sequence([new RepeatForever(new DelayTime(1)), new DelayTime(1)])).toThrow(/finite/);
  });

  it("reverses to the reversed steps in reverse order", () => {
    const { m, target } = fixture();
    const seq = new Sequence([new MoveBy(1, 10, 0), new MoveBy(1, 0, 10)]);
    m.addAction(seq.reverse()!, target);
    // After one of the two seconds only the first reversed step has run. That is the former second
    // step, so y is -10 and x is still 0.
    m.update(1);
    expect([target.x, target.y]).toEqual([0, -10]);
  });
});

describe("Spawn", () => {
  it("runs children side by side and lasts as long as the longest", () => {
    const { m, target } = fixture();
    const spawn = new Spawn([new MoveBy(1, 100, 0), new FadeTo(0.5, 55), new MoveBy(0.5, 0, 10)]);
    expect(spawn.duration).toBe(1);
    m.addAction(spawn, target);
    m.update(0.25);
    // The fade lasts 0.5 s, so 0.25 s is half of it: 255 - 200 / 2 = 155. The one-second move is
    // only a quarter done.
    expect([target.x, target.y, target.opacity]).toEqual([25, 5, 155]);
    m.update(0.5);
    expect([target.x, target.y, target.opacity]).toEqual([75, 10, 55]);
    expect(m.getNumberOfRunningActionsInTarget(target)).toBe(1);
    m.update(0.25);
    expect(target.x).toBe(100);
    expect(m.getNumberOfRunningActionsInTarget(target)).toBe(0);
  });

  it("leaves a finished child alone so another action can own that property", () => {
    const { m, target } = fixture();
    m.addAction(new Spawn([new FadeTo(0.5, 0), new DelayTime(1)]), target);
    m.update(0.5);
    // Stands in for another action writing the property after the fade ended; a spawn that went on
    // updating its finished child would put 0 back.
    target.opacity = 99;
    m.update(0.25);
    expect(target.opacity).toBe(99);
  });
});

describe("Repeat and RepeatForever", () => {
  it.each([
    { frames: 1, dt: 0.5, x: 5 },
    { frames: 3, dt: 0.5, x: 15 },
    { frames: 1, dt: 2.5, x: 25 },
    { frames: 10, dt: 0.5, x: 30 },
  ])("repeat(moveBy, 3) after $frames × $dt s is at x $x", ({ frames, dt, x }) => {
    const { m, target } = fixture();
    m.addAction(new Repeat(new MoveBy(1, 10, 0), 3), target);
    // One frame of 2.5 s has to cover two full rounds and half of the third, x = 25, while ten
    // frames of 0.5 s go past the third round and stay at 30.
    for (let i = 0; i < frames; i++) m.update(dt);
    expect(target.x).toBeCloseTo(x, 9);
  });

  it("repeats an instant action the given number of times at once", () => {
    const { m, target } = fixture();
    let calls = 0;
    m.addAction(new Repeat(new CallFunc(() => calls++), 3), target);
    m.update(0.1);
    m.update(0.1);
    expect(calls).toBe(3);
  });

  it("repeatForever carries leftover time into the next round", () => {
    const { m, target, log, mark } = fixture();
    m.addAction(new RepeatForever(new Sequence([new MoveBy(1, 10, 0), mark("round")])), target);
    m.update(0.75);
    m.update(0.75);
    expect(target.x).toBeCloseTo(15, 9);
    expect(log).toEqual(["round@10"]);
    // The total is 3.5 s, so this one update closes rounds two and three and enters the fourth;
    // each mark sees x before the next round moves it.
    m.update(2);
    expect(target.x).toBeCloseTo(35, 9);
    expect(log).toEqual(["round@10", "round@20", "round@30"]);
  });

  it("repeatForever of a call followed by a wait calls on the first step and then every period", () => {
    const { m, target } = fixture();
    let calls = 0;
    m.addAction(new RepeatForever(new Sequence([new CallFunc(() => calls++), new DelayTime(1)])), target);
    const seen: number[] = [];
    for (let i = 0; i < 8; i++) {
      // The wait ends exactly on the second update with no time left over, so the second call
      // comes with the third update, not the second.
      m.update(0.5);
      seen.push(calls);
    }
    expect(seen).toEqual([1, 1, 2, 2, 3, 3, 4, 4]);
  });

  it("repeatForever of an instant action runs it once per frame", () => {
    const { m, target } = fixture();
    let calls = 0;
    m.addAction(new RepeatForever(new CallFunc(() => calls++)), target);
    m.update(0.1);
    // A long frame still gives one call. An instant round uses up no time, so repeating until the
    // frame is spent would not end.
    m.update(5);
    expect(calls).toBe(2);
  });
});

describe("Speed", () => {
  it("scales the time its inner action sees", () => {
    const { m, target } = fixture();
    const fast = new Speed(new MoveBy(1, 100, 0), 2);
    m.addAction(fast, target);
    m.update(0.25);
    expect(target.x).toBe(50);
    fast.rate = 0;
    m.update(0.25);
    expect(target.x).toBe(50);
  });

  it("the action's own speed multiplies the manager's dt", () => {
    const { m, target } = fixture();
    const move = new MoveBy(1, 100, 0);
    move.speed = 0.5;
    m.addAction(move, target);
    m.update(0.5);
    expect(target.x).toBe(25);
  });
});
