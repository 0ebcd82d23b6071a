import { Component, Time, registerClass, type TouchEvent, Button } from "../../engine/index";
import { FrameExEnv } from "./FrameExEnv";

/** The toast of a press that comes too soon. */
const TOO_FREQUENT = "当前请求频繁，请稍后再试";

/**
 * Turns away presses on its node's button for `delayTime` seconds after an accepted one, with a
 * toast; the time is taken at the press, so a press that ends outside still blocks the next ones.
 */
export class preventClicks extends Component {
  /** Seconds during which further presses are turned away. */
  delayTime = 2;
  /** Wall-clock ms of the last accepted press. */
  _clickTime = 0;

  protected override onLoad(): void {
    const button = this.node.getComponent(Button);
    if (!button) return;
    button.pressGuard = (event) => this.admits(event);
  }

  /** Accepts a press once `delayTime` has passed since the last accepted one; else toasts and stops it. */
  private admits(event: TouchEvent): boolean {
    const now = Time.now();
    if (now - this._clickTime < this.delayTime * 1000) {
      FrameExEnv.showToast(TOO_FREQUENT);
      event.stopPropagation();
      return false;
    }
    this._clickTime = now;
    return true;
  }

  static {
    registerClass("preventClicks", this);
  }
}
