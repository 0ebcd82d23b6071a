/**
 * An event that travels through the node tree with `Node.dispatchEvent`: capture from the root down to
 * the target, the target itself, then (when `bubbles`) back up through the parents.
 */
export class Event {
  static readonly NONE = 0;
  static readonly CAPTURING_PHASE = 1;
  static readonly AT_TARGET = 2;
  static readonly BUBBLING_PHASE = 3;

  /** The event type, the name listeners registered for. */
  type: string;
  /** Whether the event goes up the parents after the target. */
  bubbles: boolean;
  /** The node the event was dispatched on. */
  target: any = null;
  /** The node whose listeners are running now. */
  currentTarget: any = null;
  /** One of the phase constants. */
  eventPhase = Event.NONE;
  /** Set by `stopPropagation`: no further node receives the event. */
  propagationStopped = false;
  /** Set by `stopPropagationImmediate`: not even the remaining listeners of the current node. */
  propagationImmediateStopped = false;
  /** Free data carried by a custom event. */
  userData: any = null;
  /** @internal Set while dispatching to keep the target's own listeners out (a cancelled touch). */
  _skipTarget = false;
  private _after: (() => void)[] | null = null;

  constructor(type: string, bubbles = false) {
    this.type = type;
    this.bubbles = bubbles;
  }

  /**
   * Runs `fn` once this dispatch is over, after the target and the bubbling phase: a capture
   * listener that must know what the target did with the event decides there.
   */
  afterDispatch(fn: () => void): void {
    (this._after ??= []).push(fn);
  }

  /** @internal Runs and forgets the functions queued by `afterDispatch`, in order. */
  _runAfterDispatch(): void {
    const queued = this._after;
    this._after = null;
    if (queued) for (const fn of queued) fn();
  }

  /** Stops the event after the listeners of the current node. */
  stopPropagation(): void {
    this.propagationStopped = true;
  }

  /** Stops the event at once, skipping the remaining listeners of the current node too. */
  stopPropagationImmediate(): void {
    this.propagationStopped = true;
    this.propagationImmediateStopped = true;
  }

  /** True once propagation was stopped. */
  isStopped(): boolean {
    return this.propagationStopped;
  }

  getType(): string {
    return this.type;
  }

  getCurrentTarget(): any {
    return this.currentTarget;
  }

  setUserData(data: any): void {
    this.userData = data;
  }

  getUserData(): any {
    return this.userData;
  }
}
