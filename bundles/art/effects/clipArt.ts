// Frame clips as atlas frames: "prefix" + the frame number padded to the clip's digits, 1 to the
// last, each painted from its place in the play.
import type { FrameArt } from "../ui/atlas";
import type { Ctx } from "../ui/ink";

/** One frame clip of the battle: how it is named, placed and painted. */
export interface ClipArt {
  /** Atlas name under its root folder (the clip configuration's first value). */
  atlas: string;
  prefix: string;
  digits: number;
  frames: number;
  /** Looping clips end where they begin; one-shot clips run from the burst to nothing. */
  loop: boolean;
  /** The painted box, centred on the effect. */
  width: number;
  height: number;
  /**
   * Placement as the tables give it: the clip's node sits `anchorY` above the role's origin (negative:
   * below) with its bottom edge on that point, at `scale`. The frame is made tall enough that the
   * painted box's centre lands `lift` above the role's origin (the middle of the piece's disc).
   */
  anchorY: number;
  scale: number;
  lift: number;
  /** Paints one frame; `t` runs 0 to 1 over a one-shot clip, 0 to just under 1 over a loop. */
  paint(g: Ctx, w: number, h: number, t: number): void;
}

/** The frame name of number `n` of a clip. */
export function clipFrameName(clip: Pick<ClipArt, "prefix" | "digits">, n: number): string {
  return clip.prefix + String(n).padStart(clip.digits, "0");
}

/**
 * The frames of a clip. Each is the painted box inside an untrimmed frame whose bottom edge is the
 * clip node's point, so an effect drawn untrimmed at its own size floats where the tables put it.
 */
export function clipFrames(clip: ClipArt): FrameArt[] {
  const rise = (clip.lift - clip.anchorY) / clip.scale;
  const height = Math.max(clip.height, Math.ceil(2 * rise));
  const originalSize = { width: clip.width, height };
  const offset = { x: 0, y: Math.round(rise - height / 2) };
  const out: FrameArt[] = [];
  for (let n = 1; n <= clip.frames; n++) {
    const t = clip.loop ? (n - 1) / clip.frames : clip.frames > 1 ? (n - 1) / (clip.frames - 1) : 0;
    out.push({
      name: clipFrameName(clip, n),
      width: clip.width,
      height: clip.height,
      originalSize,
      offset,
      paint: (g, w, h) => clip.paint(g, w, h, t),
    });
  }
  return out;
}
