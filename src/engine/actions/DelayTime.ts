import { IntervalAction } from "./IntervalAction";

/** Does nothing for its duration; the gap in a sequence. */
export class DelayTime extends IntervalAction {
  override clone(): DelayTime {
    return new DelayTime(this.duration);
  }

  override reverse(): DelayTime {
    return this.clone();
  }
}
