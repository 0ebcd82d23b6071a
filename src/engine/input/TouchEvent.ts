import { Event } from "../core/Event";
import type { Node } from "../core/Node";
import { NodeEventType } from "../core/NodeEventType";
import type { Vec2 } from "../core/Vec2";
import { Touch } from "./Touch";

/**
 * A touch event ("touch-start", "touch-move", "touch-end", "touch-cancel"); it bubbles. Listeners are
 * ordinary node listeners, so `node.emit(type, touchEvent)` of a made-up event runs the same listeners
 * a real touch would reach at that node.
 */
export class TouchEvent extends Event {
  /** The finger. */
  touch: Touch;
  /** True for an event the engine made up (the cancel sent by `cancelTarget`). */
  simulate = false;
  /** @internal Set by the input manager to cancel the in-flight touch for the target. */
  _canceller: ((event: TouchEvent) => void) | null = null;

  constructor(type: string, touch: Touch = new Touch(0, 0, 0), bubbles = true) {
    super(type, bubbles);
    this.touch = touch;
  }

  getID(): number {
    return this.touch.id;
  }

  getLocation(): Vec2 {
    return this.touch.getLocation();
  }

  getLocationX(): number {
    return this.touch.getLocationX();
  }

  getLocationY(): number {
    return this.touch.getLocationY();
  }

  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }

  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }

  getDelta(): Vec2 {
    return this.touch.getDelta();
  }

  /**
   * Claims the touch's drag for the node whose listener runs now (else the target): the scroll views
   * it lies in neither scroll nor cancel it for the rest of the touch, and a scroll view that has
   * started to follow the finger puts its content back. The first claim of a touch holds. A child
   * that drags (a card onto a seat) claims when its drag begins; one that never claims leaves the
   * touch to the scroll view once the finger passes the view's threshold.
   */
  claimTouch(): void {
    this.touch._claim((this.currentTarget ?? this.target) as Node | null);
  }

  /** The node that claimed this touch's drag, or null. */
  get claimedBy(): Node | null {
    return this.touch.claimedBy;
  }

  /**
   * Turns the touch into a "touch-cancel" for the target's own listeners (a scroll view taking over a
   * child's press): they get the cancel now and nothing more of this touch, while the ancestors keep
   * receiving it.
   */
  cancelTarget(): void {
    if (this._canceller) {
      this._canceller(this);
      return;
    }
    const target = this.target as Node | null;
    if (!target) return;
    const cancel = new TouchEvent(NodeEventType.TOUCH_CANCEL, this.touch, this.bubbles);
    cancel.simulate = true;
    cancel.target = target;
    cancel.currentTarget = target;
    target.emit(NodeEventType.TOUCH_CANCEL, cancel);
  }
}
