import { GCtrl } from "../../Core/GCtrl";
import { ObjectWrap } from "../../Core/ObjectWrap";
import type { ConditionListter } from "./ConditionListener";

/**
 * One condition of a listener. This base is never met; a concrete condition computes its state in
 * `initState`, watches its messages from `initEvent`, and reports each change to its listener.
 */
export class ConditionEmitter extends ObjectWrap {
  /** Whether this condition is met; a concrete emitter sets it before it reports. */
  _curState = false;
  /** The listener the changes are reported to; none after `destroy`. */
  _listener: ConditionListter | null;

  constructor(listener: ConditionListter) {
    super();
    this._listener = listener;
  }

  /** Computes the first state, then starts watching. */
  start(): void {
    this.initState();
    this.initEvent();
  }

  /** Hook: computes the first state of a concrete condition. */
  initState(): void {}

  /** Hook: registers the messages a concrete condition watches. */
  initEvent(): void {}

  /** Drops every registration of this emitter on the global bus. */
  unEvent(): void {
    GCtrl.ES.off(this);
  }

  /** Whether this condition is met. */
  get curState(): boolean {
    return this._curState;
  }

  /** Hook: tells the player about this unmet condition; answers whether it did. */
  toast(): boolean {
    return false;
  }

  /** Hook: guides the player to this unmet condition; answers whether it did. */
  guide(): boolean {
    return false;
  }

  /** Stops watching and forgets the listener. */
  destroy(): void {
    this.unEvent();
    this._listener = null;
  }
}
