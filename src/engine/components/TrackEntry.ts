import type { SkeletonAnimation } from "../assets/SkeletonData";

/** An animation playing (or queued) on a skeleton's track. */
export class TrackEntry {
  /** The animation: its name, duration and events. */
  readonly animation: SkeletonAnimation;
  /** The track it plays on. */
  readonly trackIndex: number;
  /** Repeats until replaced. */
  loop: boolean;
  /** Seconds played, scaled; keeps growing after a one-shot ends (the last pose holds). */
  trackTime = 0;
  /** Speed of this entry, multiplied with the skeleton's. */
  timeScale = 1;
  /**
   * Queued entries: seconds of the previous entry's track time after which this one starts. Zero once
   * it plays.
   */
  delay = 0;
  /** The entry queued after this one, or null. */
  next: TrackEntry | null = null;
  /** @internal False until the first update, so events at time 0 fire then. */
  _begun = false;
  /** @internal Set when the entry stopped being current (replaced, cleared, dropped). */
  _ended = false;

  constructor(animation: SkeletonAnimation, trackIndex: number, loop: boolean) {
    this.animation = animation;
    this.trackIndex = trackIndex;
    this.loop = loop;
  }

  /** Length of one play in seconds. */
  get animationEnd(): number {
    return this.animation.duration;
  }

  /** The time within the animation: wrapped for a loop, held at the end for a one-shot. */
  get animationTime(): number {
    const d = this.animation.duration;
    if (d <= 0) return 0;
    return this.loop ? this.trackTime % d : Math.min(this.trackTime, d);
  }

  /** True once a one-shot has played to its end (a loop: once its first play ended). */
  isComplete(): boolean {
    return this.trackTime >= this.animation.duration;
  }
}
