/** What a state is known by inside its machine. */
export type FSMStateId = number | string;

/**
 * Base of the states of a `FiniteStateMachine`. A state keeps the owner of the machine that registered
 * it and the time spent in it since it was last entered; every state class supplies its own `stateID`.
 */
export class FSMState<E = any> {
  /** The owner of the machine that registered the state. */
  entity: E | null = null;
  /** Seconds spent in the state since it was entered. */
  _curTime = 0;

  /** The state's identifier; a class that does not supply one cannot be registered. */
  get stateID(): FSMStateId {
    throw new Error("State ID not spicified in child class");
  }

  /** Binds the state to the owner of the machine. */
  registerState(owner: E): void {
    this.entity = owner;
  }

  /** Called when the state becomes current (or global). */
  enter(): void {
    this._curTime = 0;
  }

  /** Called every frame while the state is current (or global). */
  execute(dt: number): void {
    this._curTime += dt;
  }

  /** Called when the machine leaves the state. */
  exit(): void {
    this._curTime = 0;
  }
}
