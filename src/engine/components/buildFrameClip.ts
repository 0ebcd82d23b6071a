import { AnimationClip, type WrapMode } from "../assets/AnimationClip";
import type { SpriteAtlas } from "../assets/SpriteAtlas";
import type { SpriteFrame } from "../assets/SpriteFrame";

/** Options of `buildFrameClip`. */
export interface FrameClipOptions {
  /** Digits the frame number is padded to with zeros (0 for none). */
  digits?: number;
  /** Frames per second. */
  sample?: number;
  speed?: number;
  wrapMode?: WrapMode;
  /** The clip's name; the prefix by default. */
  name?: string;
}

/**
 * Builds a frame clip of the atlas frames named prefix + number, the number padded to `digits`,
 * counting from 1 and stopping at the first number the atlas lacks ("run_01", "run_02", ...).
 */
export function buildFrameClip(atlas: Pick<SpriteAtlas, "getSpriteFrame">, prefix: string, options: FrameClipOptions = {}): AnimationClip {
  const digits = Math.max(0, Math.floor(options.digits ?? 0));
  const frames: SpriteFrame[] = [];
  for (let i = 1; ; i++) {
    const frame = atlas.getSpriteFrame(prefix + String(i).padStart(digits, "0"));
    if (!frame) break;
    frames.push(frame);
  }
  return new AnimationClip({
    name: options.name ?? prefix,
    frames,
    sample: options.sample,
    speed: options.speed,
    wrapMode: options.wrapMode,
  });
}
