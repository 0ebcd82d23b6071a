/*
 * Checks how a listener folds the states of its conditions into one state and when it tells its
 * callbacks. A hand-operated condition reports through the onConditionChange call of its listener,
 * and a helper builds a listener with several of them, all unmet, together with a mock callback.
 * The tests then flip or remove conditions and read the listener's state, the recorded calls and
 * their order.
 */
import { describe, expect, it, vi } from "vitest";
import { ConditionEmitter, ConditionListter, convertConditions } from "./ConditionListener";

/** A condition the test turns on and off. */
class Switch extends ConditionEmitter {
  constructor(listener: ConditionListter, initial = false) {
    super(listener);
    this._curState = initial;
  }
  set(state: boolean): void {
    // The state is written before the report, because the listener re-reads curState of its
    // conditions when it hears true; reporting first would leave it false.
    this._curState = state;
    this._listener?.onConditionChange(this, state);
  }
  override toast = vi.fn(() => true);
  override guide = vi.fn(() => true);
}

function listener(n: number, inited = true): { l: ConditionListter; e: Switch[]; cb: ReturnType<typeof vi.fn> } {
  const l = new ConditionListter();
  const e: Switch[] = [];
  for (let i = 0; i < n; i++) {
    const s = new Switch(l);
    e.push(s);
    l.addEmitter(s);
  }
  const cb = vi.fn();
  l.addCallBack(cb);
  if (inited) l.inited();
  return { l, e, cb };
}

describe("ConditionListter", () => {
  it("turns true once every condition holds and calls back once with the last one", () => {
    const { l, e, cb } = listener(2);
    e[0].set(true);
    expect([l.cureState, cb.mock.calls.length]).toEqual([false, 0]);
    e[1].set(true);
    expect(l.cureState).toBe(true);
    expect(cb.mock.calls).toEqual([[e[1]]]);
    e[0].set(false);
    expect(l.cureState).toBe(false);
    expect(cb).toHaveBeenCalledTimes(2);
  });

  it("follows its conditions before it is ready but calls nothing", () => {
    const { l, e, cb } = listener(1, false);
    e[0].set(true);
    expect(l.cureState).toBe(true);
    expect(cb).not.toHaveBeenCalled();
    expect(l.getInitedState()).toBe(false);
  });

  it("asks only the first unmet condition to toast or guide", () => {
    const { l, e } = listener(3);
    e[0].set(true);
    l.toast();
    l.guide();
    expect(e.map((s) => s.toast.mock.calls.length)).toEqual([0, 1, 0]);
    expect(e.map((s) => s.guide.mock.calls.length)).toEqual([0, 1, 0]);
  });

  it("turns true when the only unmet condition is removed", () => {
    const { l, e, cb } = listener(2);
    e[0].set(true);
    // Removal runs the same check as a report of true: with e[1] gone only the met e[0] is left,
    // so the state turns true.
    l.removeEmitter(e[1]);
    expect(l.cureState).toBe(true);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it("stays false when marked ready without conditions", () => {
    const l = new ConditionListter();
    // Marking ready sets a flag and evaluates nothing, although a check over an empty list would
    // pass.
    l.inited();
    expect(l.cureState).toBe(false);
  });

  it("destroys its conditions from the last to the first and is no longer ready", () => {
    const { l, e } = listener(2);
    const order: number[] = [];
    // The mock replaces the real destroy, so each condition just notes its index when its turn
    // comes.
    e.forEach((s, i) => vi.spyOn(s, "destroy").mockImplementation(() => void order.push(i)));
    l.destroy();
    expect(order).toEqual([1, 0]);
    expect([l._emitters, l.getInitedState()]).toEqual([null, false]);
  });
});

describe("conversions", () => {
  it("knows no condition kind yet", () => {
    expect(convertConditions([{ type: 1 }, { type: 2 }])).toEqual([]);
  });
});
