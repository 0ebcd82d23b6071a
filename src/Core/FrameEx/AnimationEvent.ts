import { Component, registerClass } from "../../engine/index";

/** Forwards the frame events of an animation clip (handler name "frameEvent") to a callback. */
export class AnimationEvent extends Component {
  /** Called with the event's arguments and this component as receiver; none at first. */
  frameCallBack: ((...args: any[]) => void) | null = null;

  /** The handler that animation clips name for their frame events. */
  frameEvent(...args: any[]): void {
    this.frameCallBack?.call(this, ...args);
  }

  static {
    registerClass("AnimationEvent", this);
  }
}
