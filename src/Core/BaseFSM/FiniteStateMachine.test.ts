/*
 * Checks the state machine's transitions, return values and timing. The states write their hooks
 * to a log on the shared owner, so a test can compare the order of calls as well as the current
 * and previous ids. Each test builds its own machine, so no log or state carries over.
 */
import { describe, expect, it } from "vitest";
import { FiniteStateMachine } from "./FiniteStateMachine";
import { FSMState } from "./FSMState";

/** A state that logs its hooks. */
class Logged extends FSMState<{ log: string[] }> {
  constructor(private readonly id: number) {
    super();
  }

  override get stateID(): number {
    return this.id;
  }

  override enter(): void {
    super.enter();
    // The entity is null until the machine registers the state, hence the optional call.
    this.entity?.log.push(`enter${this.id}`);
  }

  override exit(): void {
    super.exit();
    this.entity?.log.push(`exit${this.id}`);
  }
}

function machine() {
  const owner = { log: [] as string[] };
  const fsm = new FiniteStateMachine(owner);
  const a = fsm.registerState(new Logged(1))!;
  const b = fsm.registerState(new Logged(2))!;
  return { owner, fsm, a, b };
}

describe("FiniteStateMachine", () => {
  it("registers states with the owner and changes between them", () => {
    const { owner, fsm, a, b } = machine();
    expect(a.entity).toBe(owner);
    expect(fsm.changeState(1)).toBe(true);
    // A change accepts the state object as well as its id.
    expect(fsm.changeState(b)).toBe(true);
    expect(owner.log).toEqual(["enter1", "exit1", "enter2"]);
    expect([fsm.getCurState(), fsm.getPerState()]).toEqual([2, 1]);
    fsm.revertToPreviousState();
    expect(fsm.getCurState()).toBe(1);
  });

  it.each([
    [false, false, []],
    [true, true, ["exit1", "enter1"]],
  ])("a change to the current state with force %s answers %s", (force, answer, hooks) => {
    const { owner, fsm } = machine();
    fsm.changeState(1);
    // Drops the "enter1" of the first change, so only the hooks of the repeated one are compared.
    owner.log.length = 0;
    expect(fsm.changeState(1, force)).toBe(answer);
    expect(owner.log).toEqual(hooks);
  });

  it("a change to an unknown id leaves the old state as previous and no current state", () => {
    const { owner, fsm } = machine();
    fsm.changeState(1);
    expect(fsm.changeState(99)).toBe(false);
    expect(owner.log).toEqual(["enter1", "exit1"]);
    // With no current state the id reads -1, though state 1 has already run its exit.
    expect(fsm.getCurState()).toBe(-1);
    expect(fsm.getPerState()).toBe(1);
  });

  it("steps the global state and the current one", () => {
    const { fsm, a, b } = machine();
    fsm.setGlobalState(b);
    fsm.changeState(a);
    // Each update passes its time to both states, so two steps of 0.5 bring both counters to 1.
    fsm.FSMUpdate(0.5);
    fsm.FSMUpdate(0.5);
    expect([a._curTime, b._curTime]).toEqual([1, 1]);
  });

  it("a state class without its own id cannot be registered", () => {
    const fsm = new FiniteStateMachine({});
    // The base class's stateID getter throws, and the error passes out of registerState.
    expect(() => fsm.registerState(new FSMState())).toThrow("State ID not spicified in child class");
  });
});
