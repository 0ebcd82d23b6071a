import { view } from "../../core/View";
import type { HostTouchPhase } from "../Host";
import type { HeadlessHost } from "./HeadlessHost";

/** One frame at 60 frames per second. */
export const FRAME_MS = 1000 / 60;

/**
 * Drives a booted headless host: wall-clock time and frames advance together, the way they do in a
 * browser. Each frame first moves the clock (firing the host timers due on the way), then runs the
 * engine's frame with the time since the previous one.
 */
export class HeadlessRunner {
  constructor(readonly host: HeadlessHost) {}

  /** Runs one frame of `frameMs`. */
  frame(frameMs: number = FRAME_MS): void {
    this.host.clock.step(frameMs);
    if (!this.host.display.frame(this.host.clock.now())) {
      throw new Error("frames are not running: boot the engine on this host first");
    }
  }

  /** Runs `n` frames. */
  frames(n: number, frameMs: number = FRAME_MS): void {
    for (let i = 0; i < n; i++) this.frame(frameMs);
  }

  /** Advances `ms` of wall-clock time in frames of `frameMs` (the last one shorter when needed). */
  advance(ms: number, frameMs: number = FRAME_MS): void {
    let left = ms;
    while (left > 1e-9) {
      const f = Math.min(frameMs, left);
      this.frame(f);
      left -= f;
    }
  }

  /**
   * A long gap without frames (the game in the background): the clock jumps, each overdue host timer
   * fires once (a repeating one sees the whole gap in one tick), then one frame runs (its dt clamped).
   */
  gap(ms: number): void {
    this.host.clock.jump(ms);
    if (!this.host.display.frame(this.host.clock.now())) {
      throw new Error("frames are not running: boot the engine on this host first");
    }
  }

  /** Sends a touch in world coordinates (design units, origin bottom-left). */
  touchWorld(phase: HostTouchPhase, x: number, y: number, id = 0): void {
    const p = view.worldToScreen(x, y, { x: 0, y: 0 });
    this.host.display.touch(phase, p.x, p.y, id);
  }

  /** A tap at a world point: start and end at the same place. */
  tapWorld(x: number, y: number, id = 0): void {
    this.touchWorld("start", x, y, id);
    this.touchWorld("end", x, y, id);
  }
}
