import { Asset, type AssetOptions } from "./Asset";
import type { SpriteFrame } from "./SpriteFrame";

/** "once" plays the frames a single time and stops on the last; "loop" starts over. */
export type WrapMode = "once" | "loop";

export interface AnimationClipOptions extends AssetOptions {
  frames?: readonly SpriteFrame[];
  /** Frames per second. */
  sample?: number;
  speed?: number;
  wrapMode?: WrapMode;
}

/** A frame clip: sprite frames shown at a sample rate, once or looped. */
export class AnimationClip extends Asset {
  static override readonly assetType: string = "AnimationClip";

  frames: SpriteFrame[];
  sample: number;
  speed: number;
  wrapMode: WrapMode;

  constructor(options: AnimationClipOptions = {}) {
    super(options);
    this.frames = [...(options.frames ?? [])];
    this.sample = options.sample && options.sample > 0 ? options.sample : 60;
    this.speed = options.speed ?? 1;
    this.wrapMode = options.wrapMode ?? "once";
  }

  /** Builds a clip from frames at a sample rate (playing once, speed 1). */
  static createWithSpriteFrames(frames: readonly SpriteFrame[], sample: number): AnimationClip {
    return new AnimationClip({ frames, sample });
  }

  /** Length in seconds at speed 1: one frame lasts 1 / sample. */
  get duration(): number {
    return this.frames.length / this.sample;
  }

  protected override onDestroy(): void {
    this.frames = [];
  }
}
