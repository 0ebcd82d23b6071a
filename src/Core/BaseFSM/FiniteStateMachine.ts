import { INVALID_VALUE } from "../CoreDefine";
import { MapWrap } from "../MapWrap";
import type { FSMState, FSMStateId } from "./FSMState";

/**
 * Runs the states of an owner object: one current state, the one before it, and an optional global
 * state that is stepped beside the current one. The owner calls `FSMUpdate` every frame.
 */
export class FiniteStateMachine<E = any> {
  /** The owner handed to every registered state. */
  readonly _owner: E;
  /** The current state, or null. */
  _curState: FSMState<E> | null = null;
  /** The state before the last change, or null. */
  _previousState: FSMState<E> | null = null;
  /** The state stepped beside the current one, or null. */
  _globalState: FSMState<E> | null = null;
  /** The registered states by id. */
  readonly _stateDic = new MapWrap<FSMState<E>>();

  constructor(owner: E) {
    this._owner = owner;
  }

  /** Binds the state to the owner and files it under its id, replacing a state of the same id. */
  registerState<S extends FSMState<E>>(state: S | null | undefined): S | null | undefined {
    if (state) {
      state.registerState(this._owner);
      this._stateDic.set(state.stateID, state);
    }
    return state;
  }

  /** Forgets the state's entry; the current and global states are left as they are. */
  unRegisterState(state: FSMState<E>): void {
    this._stateDic.delete(state.stateID);
  }

  /** The registered state of an id, or null. */
  getState(id: FSMStateId): FSMState<E> | null {
    return this._stateDic.get(id);
  }

  /** Makes the state the global one and enters it. */
  setGlobalState(state: FSMState<E>): void {
    this._globalState = state;
    state.enter();
  }

  /** Enters the global state again. */
  globalStateEnter(): void {
    this._globalState?.enter();
  }

  /** The global state, or null. */
  get global(): FSMState<E> | null {
    return this._globalState;
  }

  /** Makes the state current and enters it, without leaving the old one or touching the previous state. */
  setCurState(state: FSMState<E>): void {
    this._curState = state;
    state.enter();
  }

  /**
   * Leaves the current state and enters the given one (a state or a registered id); answers true when a
   * state was entered. Without `force` a change to the current state does nothing. An id that is not
   * registered leaves the machine without a current state.
   */
  changeState(state: FSMState<E> | FSMStateId | null, force = false): boolean {
    const next = state !== null && typeof state === "object" ? state : state === null ? null : this.getState(state);
    if (!force && next === this._curState) return false;
    this._previousState = this._curState;
    this._curState?.exit();
    this._curState = next;
    if (!next) return false;
    next.enter();
    return true;
  }

  /** Changes back to the previous state, when there is one. */
  revertToPreviousState(): void {
    if (this._previousState) this.changeState(this._previousState);
  }

  /** The current state's id, or -1 without one. */
  getCurState(): FSMStateId {
    return this._curState ? this._curState.stateID : INVALID_VALUE;
  }

  /** The previous state's id, or the current one's without a previous state. */
  getPerState(): FSMStateId {
    return this._previousState ? this._previousState.stateID : this.getCurState();
  }

  /** Steps the global state, then the current one. */
  FSMUpdate(dt: number): void {
    this._globalState?.execute(dt);
    this._curState?.execute(dt);
  }
}
