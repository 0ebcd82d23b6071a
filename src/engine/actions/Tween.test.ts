/*
 * Checks the tween builder from end to end: each tween is built from steps, started on an
 * ActionManager and advanced by hand, and the target's properties are compared at chosen times.
 * The targets are mostly FakeNode objects, whose accessors let one property be reached in two
 * ways. Most tests make a manager of their own, so only updates given to that manager move their
 * tweens; the default global manager is shared and is emptied after each test of the last group.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Logger } from "../core/Logger";
import { ActionManager } from "./ActionManager";
import { MoveBy } from "./MoveBy";
import { Tween, tween } from "./Tween";
import type { TweenProps } from "./TweenAction";

/** A node-like target: `position` hands out copies and mirrors x and y, `scale` mirrors scaleX and scaleY. */
class FakeNode {
  x = 0;
  y = 0;
  opacity = 255;
  scaleX = 1;
  scaleY = 1;
  bar = { fillRange: 0 };
  get scale() {
    return this.scaleX;
  }
  set scale(s: number) {
    this.scaleX = this.scaleY = s;
  }
  /**
   * Changing a field of the returned point does not move the node; only writing x and y or
   * assigning a whole point does.
   */
  get position() {
    return { x: this.x, y: this.y };
  }
  set position(p: { x: number; y: number }) {
    this.x = p.x;
    this.y = p.y;
  }
}

function frames(m: ActionManager, n: number, dt: number): void {
  for (let i = 0; i < n; i++) m.update(dt);
}

describe("to, by and set", () => {
  it.each([
    { name: "to on a number", build: (t: Tween) => t.to(1, { opacity: 55 }), half: { opacity: 155 }, end: { opacity: 55 } },
    { name: "by on a number", build: (t: Tween) => t.by(1, { opacity: -100 }), half: { opacity: 205 }, end: { opacity: 155 } },
    { name: "to on a number setter", build: (t: Tween) => t.to(1, { scale: 3 }), half: { scaleX: 2, scaleY: 2 }, end: { scaleX: 3, scaleY: 3 } },
    { name: "to on scale as a point", build: (t: Tween) => t.to(1, { scale: { x: 3, y: -1 } }), half: { scaleX: 2, scaleY: 0 }, end: { scaleX: 3, scaleY: -1 } },
    { name: "to on a dotted path", build: (t: Tween) => t.to(1, { "bar.fillRange": 1 }), half: { bar: { fillRange: 0.5 } }, end: { bar: { fillRange: 1 } } },
    { name: "to on a point property", build: (t: Tween) => t.to(1, { position: { x: 10, y: -10 } }), half: { x: 5, y: -5 }, end: { x: 10, y: -10 } },
    { name: "by on a point property", build: (t: Tween) => t.by(1, { position: { y: 8 } }), half: { x: 0, y: 4 }, end: { x: 0, y: 8 } },
    { name: "eased by name", build: (t: Tween) => t.to(1, { opacity: 0 }, { easing: "quadIn" }), half: { opacity: 191.25 }, end: { opacity: 0 } },
    { name: "set", build: (t: Tween) => t.set({ opacity: 3, "bar.fillRange": 0.25 }), half: { opacity: 3, bar: { fillRange: 0.25 } }, end: { opacity: 3 } },
  ])("$name", ({ build, half, end }) => {
    const m = new ActionManager();
    const n = new FakeNode();
    build(tween(n)).start(m);
    m.update(0.5);
    // Only the listed properties are compared. In the quadIn row half the time gives a ratio of
    // 0.25, so 255 - 255 * 0.25 = 191.25. The set row is instant and already has its final values
    // here.
    expect(n).toMatchObject(half);
    m.update(0.5);
    expect(n).toMatchObject(end);
  });

  it("writes a point property back whole when the target has no numbers mirroring it", () => {
    const m = new ActionManager();
    const holder = { position: { x: 0, y: 0, z: 7 } };
    const before = holder.position;
    tween(holder).to(1, { position: { x: 4 } }).start(m);
    m.update(0.5);
    // The z that the tween was not given must survive the write. The object read before the start
    // must also keep its values, so the tween has to assign a new point instead of changing the
    // old one.
    expect(holder.position).toEqual({ x: 2, y: 0, z: 7 });
    expect(before).toEqual({ x: 0, y: 0, z: 7 });
  });

  it("tweens only the given axis of a node's position, so a move on the other axis adds in", () => {
    const m = new ActionManager();
    const n = new FakeNode();
    tween(n).to(1, { position: { x: 10 } }).start(m);
    m.addAction(new MoveBy(1, 0, 20), n);
    m.update(0.5);
    // Both actions run on the same node. If the tween also wrote the y it had read at its start,
    // it would undo the move and y would not reach 10.
    expect([n.x, n.y]).toEqual([5, 10]);
  });

  it("passes start, end, current value and ratio to a custom progress, and reports each update", () => {
    const m = new ActionManager();
    const n = new FakeNode();
    // The third argument is the current value, still 255 because nothing has been written before
    // the first update. At ratio 0.3 the result is 255 - 76.5 = 178.5, which Math.round takes up
    // to 179.
    const progress = vi.fn((s: number, e: number, _c: number, r: number) => Math.round(s + (e - s) * r));
    const onUpdate = vi.fn();
    tween(n).to(1, { opacity: 0 }, { progress, onUpdate }).start(m);
    m.update(0.3);
    expect(progress).toHaveBeenCalledWith(255, 0, 255, 0.3);
    expect(n.opacity).toBe(179);
    expect(onUpdate).toHaveBeenCalledWith(n, 0.3);
  });

  it.each<{ name: string; props: TweenProps; error: RegExp }>([
    { name: "a missing number", props: { nothing: 1 }, error: /not a number/ },
    { name: "a number given for an object path", props: { "bar.fillRange.x": 1 }, error: /no object/ },
    { name: "a point given for a number without axis properties", props: { opacity: { x: 1 } }, error: /not an object/ },
    { name: "a point given for a missing property", props: { nothing: { x: 1 } }, error: /not an object/ },
  ])("refuses $name when it starts", ({ props, error }) => {
    const m = new ActionManager();
    expect(() => tween(new FakeNode()).to(1, props).start(m)).toThrow(error);
    // A start that throws must not leave a half-started action in the manager.
    expect(m.getNumberOfRunningActions()).toBe(0);
  });
});

describe("steps", () => {
  it("runs steps in order with delays and calls, carrying leftover time", () => {
    const m = new ActionManager();
    const n = new FakeNode();
    const log: number[] = [];
    tween(n)
      .to(0.5, { x: 10 })
      .call((t) => log.push(t.x))
      .delay(0.5)
      .by(1, { x: 10 })
      .call(() => log.push(n.x))
      .start(m);
    // The move ends at 0.5 and the call logs 10; the other 0.25 s falls into the delay, so x stays
    // there.
    m.update(0.75);
    expect(log).toEqual([10]);
    expect(n.x).toBe(10);
    // At 1.5 s the delay has been over since 1.0, so the second move is halfway, at 15.
    m.update(0.75);
    expect(n.x).toBeCloseTo(15, 9);
    m.update(1);
    expect(log).toEqual([10, 20]);
  });

  it("runs parallel tweens side by side, and nested tweens on their own targets", () => {
    const m = new ActionManager();
    const [a, b] = [new FakeNode(), new FakeNode()];
    // The two tweens without a target become plain actions and act on a, while the one built on b
    // keeps b as its target. That is why a.y stays 0 and b.y moves.
    tween(a)
      .parallel(tween().to(1, { x: 10 }), tween().to(0.5, { opacity: 0 }), tween(b).to(1, { y: 20 }))
      .start(m);
    m.update(0.5);
    expect([a.x, a.opacity, a.y, b.y]).toEqual([5, 0, 0, 10]);
  });

  it("repeats the last step, a union of steps, or a given tween", () => {
    const m = new ActionManager();
    const [p, q, r] = [new FakeNode(), new FakeNode(), new FakeNode()];
    // Without union, repeat takes only the last step, so p waits once and lasts 4 s.
    tween(p).delay(1).by(1, { x: 1 }).repeat(3).start(m);
    // With union the delay is repeated too, so q lasts 6 s. Both still end at 3, and the ten
    // seconds below outlast either.
    tween(q).delay(1).by(1, { x: 1 }).union().repeat(3).start(m);
    tween(r).repeat(2, tween().by(0.5, { x: 5 })).start(m);
    frames(m, 10, 1);
    expect([p.x, q.x, r.x]).toEqual([3, 3, 10]);
  });

  it("repeats forever after a first step until stopped", () => {
    const m = new ActionManager();
    const n = new FakeNode();
    const tw = tween(n).set({ opacity: 0 }).repeatForever(tween().to(0.5, { opacity: 50 }).to(0.5, { opacity: 255 })).start(m);
    m.update(0.25);
    expect(n.opacity).toBe(25);
    frames(m, 3, 0.25);
    expect(n.opacity).toBe(255);
    // The second round starts from the 255 where the first ended, since the set step lies outside
    // the repeat. Halfway to 50 is 152.5.
    m.update(0.25);
    expect(n.opacity).toBe(152.5);
    tw.stop();
    m.update(0.25);
    expect(n.opacity).toBe(152.5);
    expect(m.getNumberOfRunningActions()).toBe(0);
  });

  it("refuses to repeat when there is no step", () => {
    // Thrown by the repeat call itself, before any start.
    expect(() => tween(new FakeNode()).repeat(2)).toThrow(/no step/);
  });
});

describe("running", () => {
  // The global manager outlives a test, and the tween started on it below is only half done when
  // its test ends.
  afterEach(() => ActionManager.global.removeAllActions(true));

  it("runs several tweens on one target concurrently, beside plain actions", () => {
    const m = new ActionManager();
    const n = new FakeNode();
    tween(n).to(1, { opacity: 0 }).start(m);
    tween(n).to(1, { "bar.fillRange": 1 }).start(m);
    m.addAction(new MoveBy(1, 100, 0), n);
    m.update(0.5);
    // Each action writes a different property, so none of them disturbs the others: half of 255,
    // of 1 and of 100.
    expect([n.opacity, n.bar.fillRange, n.x]).toEqual([127.5, 0.5, 50]);
    expect(m.getNumberOfRunningActionsInTarget(n)).toBe(3);
  });

  it("stop removes the final action so later steps never run", () => {
    const m = new ActionManager();
    const n = new FakeNode();
    const later = vi.fn();
    const tw = tween(n).to(1, { x: 10 }).call(later).start(m);
    m.update(0.5);
    tw.stop();
    // Goes past the end of the move, where the call would have fired had the tween still been
    // running.
    m.update(1);
    expect(later).not.toHaveBeenCalled();
    expect(n.x).toBe(5);
  });

  it("starting again replaces the earlier run with a fresh one", () => {
    const m = new ActionManager();
    const n = new FakeNode();
    const tw = tween(n).by(1, { x: 10 }).start(m);
    const first = tw.finalAction;
    m.update(0.5);
    tw.start(m);
    expect(tw.finalAction).not.toBe(first);
    expect(m.getNumberOfRunningActionsInTarget(n)).toBe(1);
    // The first run left x at 5. The new run takes that as its start and adds the full 10, giving
    // 15, and the count of one above shows that the old action is gone.
    m.update(1);
    expect(n.x).toBe(15);
  });

  it("tags its final action", () => {
    const m = new ActionManager();
    const n = new FakeNode();
    // The tag may be set before the steps, because it is applied when start builds the final
    // action.
    const tw = tween(n).tag(42).to(1, { x: 1 }).start(m);
    expect(m.getActionByTag(42, n)).toBe(tw.finalAction);
  });

  it("uses the global manager by default and its final action can be handed to another", () => {
    const n = new FakeNode();
    tween(n).to(1, { x: 10 }).start();
    ActionManager.global.update(0.5);
    expect(n.x).toBe(5);

    const own = new ActionManager();
    const tw = tween(n).to(1, { y: 10 });
    // Calling build attaches the action to no manager, so the target has to be given again here.
    // The earlier tween does not advance with own, as only the global manager ticks it.
    own.addAction(tw.build(), n);
    own.update(1);
    expect(n.y).toBe(10);
  });

  it("warns and does nothing without a target", () => {
    // The replacement keeps the warning off the console and lets the test count it.
    const warn = vi.spyOn(Logger, "warn").mockImplementation(() => undefined);
    const m = new ActionManager();
    tween().to(1, { x: 1 }).start(m);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(m.getNumberOfRunningActions()).toBe(0);
    warn.mockRestore();
  });
});
