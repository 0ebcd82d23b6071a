import { Component, NodeEventType, getHost, registerClass, type TouchEvent } from "../../engine/index";
import { Button } from "../../engine/components/Button";
import { FrameExEnv } from "./FrameExEnv";

/** The toast of a press that comes too soon. */
const TOO_FREQUENT = "当前请求频繁，请稍后再试";

/** The button's touch-start handler as the guard wraps it (the engine button keeps it private). */
interface ButtonTouchStart {
  onTouchStart(event: TouchEvent): void;
}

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
    const b = button as unknown as ButtonTouchStart;
    const original = b.onTouchStart;
    const guarded = (event: TouchEvent): void => {
      const now = getHost().clock.now();
      if (now - this._clickTime < this.delayTime * 1000) {
        FrameExEnv.showToast(TOO_FREQUENT);
        event.stopPropagation();
        return;
      }
      this._clickTime = now;
      original.call(button, event);
    };
    // The button registers `this.onTouchStart` when enabled; an own property shadows the method.
    const listening = button.enabledInHierarchy;
    if (listening) this.node.off(NodeEventType.TOUCH_START, original, button);
    b.onTouchStart = guarded;
    if (listening) this.node.on(NodeEventType.TOUCH_START, guarded, button);
  }

  static {
    registerClass("preventClicks", this);
  }
}
