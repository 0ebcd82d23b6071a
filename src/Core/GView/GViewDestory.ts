import { Component, registerClass } from "../../engine/index";
import { GEventSystem } from "../GEvent/GEventSystem";

/** Drops its node's bus registrations when the node dies, then runs one callback. */
export class GViewDestory extends Component {
  /** Runs once when the node dies; plain-class widgets tie their own clean-up to it. */
  otherDestroyCb: (() => void) | null = null;

  protected override onDestroy(): void {
    GEventSystem.off(this.node);
    const cb = this.otherDestroyCb;
    this.otherDestroyCb = null;
    cb?.();
  }

  static {
    registerClass("GViewDestory", this);
  }
}
