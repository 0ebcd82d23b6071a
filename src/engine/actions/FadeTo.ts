import type { ActionTarget, OpacityTarget } from "./ActionTarget";
import { IntervalAction } from "./IntervalAction";

/** Changes its target's opacity to a value on the 0 to 255 scale; fade-in and fade-out are 255 and 0. */
export class FadeTo extends IntervalAction {
  /** The opacity at the end. */
  readonly toOpacity: number;
  private fromOpacity = 0;

  constructor(duration: number, opacity: number) {
    super(duration);
    this.toOpacity = opacity;
  }

  override start(target: ActionTarget): void {
    super.start(target);
    this.fromOpacity = (target as OpacityTarget).opacity;
  }

  override update(t: number): void {
    const o = this.target as OpacityTarget | null;
    if (o) o.opacity = this.fromOpacity + (this.toOpacity - this.fromOpacity) * t;
  }

  override clone(): FadeTo {
    return new FadeTo(this.duration, this.toOpacity);
  }
}
