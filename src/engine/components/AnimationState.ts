import type { AnimationClip, WrapMode } from "../assets/AnimationClip";

/** The playing state of one clip of an `Animation`. */
export class AnimationState {
  /** The name the clip was added under. */
  readonly name: string;
  readonly clip: AnimationClip;
  /** Seconds played (scaled by the speeds). */
  time = 0;
  /** Speed of this state, multiplied with the clip's. */
  speed = 1;
  /** "once" or "loop"; starts as the clip's. */
  wrapMode: WrapMode;
  /** Index of the frame shown. */
  frameIndex = 0;
  /** Plays of a loop finished. */
  repeatCount = 0;
  /** @internal */ _playing = false;
  /** @internal */ _paused = false;

  constructor(clip: AnimationClip, name: string) {
    this.clip = clip;
    this.name = name;
    this.wrapMode = clip.wrapMode;
  }

  /** Length of one play at speed 1. */
  get duration(): number {
    return this.clip.duration;
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  get isPaused(): boolean {
    return this._paused;
  }
}
