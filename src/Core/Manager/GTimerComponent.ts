import { Component, getClassByName, registerClass } from "../../engine/index";
import { GCtrl } from "../GCtrl";

/** Registered name of the engine's label component, added when the countdown has no label of its own. */
const LABEL_COMPONENT = "Label";

/** The label of the countdown, as far as this component touches it. */
interface CountdownLabel {
  string: string;
  fontSize?: number;
  lineHeight?: number;
}

/** A countdown component that gathers the second message's deltas into whole seconds. */
export class GTimerComponent extends Component {
  static override executionOrder = 1;

  /** The countdown's label; made at load when not set. */
  timeLb: CountdownLabel | null = null;
  totalTime = 0;
  startTime = 0;
  endTime = 0;
  stargetTime = 1;
  /** Time gathered toward the next whole second. */
  _delta = 0;
  /** True once the countdown listens to the second message. */
  _bStart = false;

  override onLoad(): void {
    if (this.timeLb || !this.node) return;
    if (!getClassByName(LABEL_COMPONENT)) return;
    const label = this.node.addComponent(LABEL_COMPONENT) as CountdownLabel;
    label.fontSize = 22;
    label.lineHeight = 22;
    this.timeLb = label;
  }

  override onDestroy(): void {
    GCtrl.ES.off(this);
  }

  /** Starts listening to the second message; later calls do nothing. */
  startCD(): void {
    if (this._bStart) return;
    GCtrl.ES.on(GCtrl.GTimerSecondEventMsg, this, (self) => self.onTimerEvent());
    this._bStart = true;
  }

  /** Adds the elapsed seconds and starts over at each whole second. */
  onTimerEvent(): void {
    this._delta += GCtrl.deltaSecondTime;
    if (this._delta >= 1) this._delta = 0;
  }

  /** Called when the countdown ends. */
  onTimeEnd(): void {}

  static {
    registerClass("GTimerComponent", this);
  }
}
