import type { HostDisplay, HostTouch, HostTouchPhase } from "../Host";

type TouchHandler = (phase: HostTouchPhase, touches: HostTouch[]) => void;

/**
 * A screen with no drawing. Frames run only when a test (or the runner) calls `frame`; touches,
 * visibility changes and resizes (`setFrameSize`) are sent by tests.
 */
export class HeadlessDisplay implements HostDisplay {
  private width: number;
  private height: number;
  private tick: ((nowMs: number) => void) | null = null;
  private touchHandler: TouchHandler | null = null;
  private visibilityHandler: ((visible: boolean) => void) | null = null;
  private resizeHandler: ((width: number, height: number) => void) | null = null;

  constructor(width = 720, height = 1280) {
    this.width = width;
    this.height = height;
  }

  getFrameSize(): { width: number; height: number } {
    return { width: this.width, height: this.height };
  }

  /** Changes the screen size (a rotated or resized device) and tells the resize handler when it changed. */
  setFrameSize(width: number, height: number): void {
    if (width === this.width && height === this.height) return;
    this.width = width;
    this.height = height;
    this.resizeHandler?.(width, height);
  }

  startFrames(tick: (nowMs: number) => void): void {
    this.tick = tick;
  }

  stopFrames(): void {
    this.tick = null;
  }

  /** True once the engine started frames. */
  get running(): boolean {
    return this.tick !== null;
  }

  /** Runs one frame at host time `nowMs`; answers false when frames are not started. */
  frame(nowMs: number): boolean {
    if (!this.tick) return false;
    this.tick(nowMs);
    return true;
  }

  setTouchHandler(handler: TouchHandler | null): void {
    this.touchHandler = handler;
  }

  setVisibilityHandler(handler: ((visible: boolean) => void) | null): void {
    this.visibilityHandler = handler;
  }

  setResizeHandler(handler: ((width: number, height: number) => void) | null): void {
    this.resizeHandler = handler;
  }

  /** Sends a touch in screen pixels (origin top-left). */
  touch(phase: HostTouchPhase, x: number, y: number, id = 0): void {
    this.touchHandler?.(phase, [{ id, x, y }]);
  }

  /** Sends a hide (false) or show (true) of the game. */
  setVisible(visible: boolean): void {
    this.visibilityHandler?.(visible);
  }
}
