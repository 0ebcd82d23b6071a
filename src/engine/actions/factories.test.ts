/*
 * Runs actions built by the factories on a plain object and checks the numbers they write into it.
 * Time advances only through explicit `update` calls in seconds, so each expected value follows
 * from the summed steps. Most cases create their own `ActionManager`; the last group also goes
 * through the shared global one, which has to be emptied between tests.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { IntervalAction } from "./IntervalAction";
import { ActionManager } from "./ActionManager";
import {
  fadeIn,
  fadeOut,
  fadeTo,
  opacityBy,
  rotateBy,
  rotateTo,
  runAction,
  scaleBy,
  scaleTo,
  sequence,
  spawn,
  stopAllActions,
  moveBy,
  delayTime,
  callFunc,
} from "./factories";

/**
 * A fresh object per call, because the actions write into it. The scales differ in sign, so a
 * mix-up of the axes or a lost sign shows in the result.
 */
const sprite = () => ({ x: 0, y: 0, angle: 0, scaleX: 2, scaleY: -2, opacity: 100 });
type Sprite = ReturnType<typeof sprite>;

describe("property actions at half time and at the end", () => {
  // Every action lasts 1 second, so 0.5 is the midpoint: fadeIn from 100 gives 100 + 155 / 2 =
  // 177.5. Turning from 0 to 270 the short way is -90, and from 350 to 10 it is +20, so the angle
  // ends at 370 and is not wrapped.
  it.each<{ name: string; action: () => IntervalAction; start?: Partial<Sprite>; half: Partial<Sprite>; end: Partial<Sprite> }>([
    { name: "scaleTo", action: () => scaleTo(1, 1), half: { scaleX: 1.5, scaleY: -0.5 }, end: { scaleX: 1, scaleY: 1 } },
    { name: "scaleTo per axis", action: () => scaleTo(1, 4, 0), half: { scaleX: 3, scaleY: -1 }, end: { scaleX: 4, scaleY: 0 } },
    { name: "scaleBy", action: () => scaleBy(1, 2), half: { scaleX: 3, scaleY: -3 }, end: { scaleX: 4, scaleY: -4 } },
    { name: "fadeIn", action: () => fadeIn(1), half: { opacity: 177.5 }, end: { opacity: 255 } },
    { name: "fadeOut", action: () => fadeOut(1), half: { opacity: 50 }, end: { opacity: 0 } },
    { name: "fadeTo", action: () => fadeTo(1, 200), half: { opacity: 150 }, end: { opacity: 200 } },
    { name: "opacityBy", action: () => opacityBy(1, -60), half: { opacity: 70 }, end: { opacity: 40 } },
    { name: "rotateBy", action: () => rotateBy(1, 270), half: { angle: 135 }, end: { angle: 270 } },
    { name: "rotateTo the short way", action: () => rotateTo(1, 270), half: { angle: -45 }, end: { angle: -90 } },
    { name: "rotateTo from 350", action: () => rotateTo(1, 10), start: { angle: 350 }, half: { angle: 360 }, end: { angle: 370 } },
  ])("$name", ({ action, start, half, end }) => {
    const m = new ActionManager();
    const s = { ...sprite(), ...start };
    m.addAction(action(), s);
    m.update(0.5);
    // Compares only the fields the row lists.
    expect(s).toMatchObject(half);
    m.update(0.5);
    expect(s).toMatchObject(end);
  });

  it("scaleBy reverses back to the start scale", () => {
    const m = new ActionManager();
    const s = sprite();
    const grow = scaleBy(1, 2, 4);
    m.addAction(sequence(grow, grow.reverse()!), s);
    // One step spans both children: the scale goes from (2, -2) to (4, -8) and back.
    m.update(2);
    expect([s.scaleX, s.scaleY]).toEqual([2, -2]);
  });
});

describe("composing factories", () => {
  it("take their children as arguments or as one list", () => {
    // Durations add up in a sequence (1 + 2), while a spawn lasts as long as its longest child.
    expect(sequence([delayTime(1), delayTime(2)]).duration).toBe(3);
    expect(spawn(delayTime(1), delayTime(2)).duration).toBe(2);
  });

  it("callFunc calls with its receiver, the target and the data", () => {
    const m = new ActionManager();
    const s = sprite();
    const receiver = { seen: [] as unknown[] };
    m.addAction(
      callFunc(function (this: typeof receiver, target: unknown, data: unknown) {
        // Needs a `function`, since an arrow function would ignore the receiver.
        this.seen.push(target, data);
      }, receiver, "payload"),
      s,
    );
    // A step of zero seconds is enough to fire the callback.
    m.update(0);
    expect(receiver.seen).toEqual([s, "payload"]);
  });
});

describe("runAction and stopAllActions", () => {
  afterEach(() => ActionManager.global.removeAllActions(true));

  it("use the global manager by default", () => {
    const s = sprite();
    runAction(s, moveBy(1, 10, 0));
    ActionManager.global.update(0.5);
    expect(s.x).toBe(5);
    stopAllActions(s);
    // Were the move still running, this step would take x to 10.
    ActionManager.global.update(0.5);
    expect(s.x).toBe(5);
  });

  it("use the manager they are given", () => {
    const own = new ActionManager();
    const s = sprite();
    const move = runAction(s, moveBy(1, 10, 0), own);
    expect(own.getNumberOfRunningActionsInTarget(s)).toBe(1);
    expect(ActionManager.global.getNumberOfRunningActionsInTarget(s)).toBe(0);
    stopAllActions(s, own);
    expect(move.target).toBeNull();
  });
});
