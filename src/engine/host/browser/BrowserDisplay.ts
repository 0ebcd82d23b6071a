import type { HostDisplay, HostTouch, HostTouchPhase } from "../Host";
import { clientToScreen, layoutCanvas, type CanvasLayout } from "./CanvasLayout";

type TouchHandler = (phase: HostTouchPhase, touches: HostTouch[]) => void;

/** Options of the browser display. */
export interface BrowserDisplayOptions {
  /** The element the canvas fills (the page's #game). */
  mount: HTMLElement;
  window: Window;
  /** The time handed to each frame tick, in ms (the host clock). */
  now: () => number;
}

/**
 * The page's screen: a canvas that fills its mount element, backed at the device pixel ratio;
 * frames from requestAnimationFrame; pointer events as host touches in CSS pixels of the canvas
 * (the frame size is in the same pixels); page visibility as the game's hide and show.
 */
export class BrowserDisplay implements HostDisplay {
  /** The canvas drawn into. */
  readonly canvas: HTMLCanvasElement;
  private readonly win: Window;
  private readonly mount: HTMLElement;
  private readonly now: () => number;
  private layout: CanvasLayout;
  /** The frame size handed out, replaced (never changed) on a resize: the view asks many times a frame. */
  private frame: { readonly width: number; readonly height: number };
  private frameRequest = 0;
  private tick: ((nowMs: number) => void) | null = null;
  private touchHandler: TouchHandler | null = null;
  private visibilityHandler: ((visible: boolean) => void) | null = null;
  /** Pointers pressed on the canvas and not yet released. */
  private readonly down = new Set<number>();
  private resizeHandler: ((width: number, height: number) => void) | null = null;

  constructor(options: BrowserDisplayOptions) {
    this.win = options.window;
    this.mount = options.mount;
    this.now = options.now;
    const doc = this.win.document;
    this.canvas = doc.createElement("canvas");
    this.canvas.id = "game-canvas";
    this.canvas.style.touchAction = "none";
    this.mount.appendChild(this.canvas);
    this.layout = this.applyLayout();
    this.frame = frameOf(this.layout);
    this.win.addEventListener("resize", () => this.relayout());
    this.watchPixelRatio();
    this.canvas.addEventListener("pointerdown", (e) => this.onPointer("start", e));
    this.canvas.addEventListener("pointermove", (e) => this.onPointer("move", e));
    this.canvas.addEventListener("pointerup", (e) => this.onPointer("end", e));
    this.canvas.addEventListener("pointercancel", (e) => this.onPointer("cancel", e));
    this.canvas.addEventListener("contextmenu", (e) => e.preventDefault());
    doc.addEventListener("visibilitychange", () => this.visibilityHandler?.(doc.visibilityState !== "hidden"));
  }

  /** The current canvas size in CSS and device pixels. */
  get canvasLayout(): CanvasLayout {
    return this.layout;
  }

  getFrameSize(): { width: number; height: number } {
    return this.frame;
  }

  startFrames(tick: (nowMs: number) => void): void {
    this.stopFrames();
    this.tick = tick;
    const loop = () => {
      this.frameRequest = this.win.requestAnimationFrame(loop);
      this.tick?.(this.now());
    };
    this.frameRequest = this.win.requestAnimationFrame(loop);
  }

  stopFrames(): void {
    if (this.frameRequest) this.win.cancelAnimationFrame(this.frameRequest);
    this.frameRequest = 0;
    this.tick = null;
  }

  setTouchHandler(handler: TouchHandler | null): void {
    this.touchHandler = handler;
  }

  setVisibilityHandler(handler: ((visible: boolean) => void) | null): void {
    this.visibilityHandler = handler;
  }

  /** Called after every change of the canvas size, in CSS or device pixels. */
  setResizeHandler(handler: ((width: number, height: number) => void) | null): void {
    this.resizeHandler = handler;
  }

  /** Re-measures the mount element and resizes the canvas when it changed. */
  relayout(): void {
    const before = this.layout;
    this.layout = this.applyLayout();
    const l = this.layout;
    if (l.cssWidth === before.cssWidth && l.cssHeight === before.cssHeight && l.pixelRatio === before.pixelRatio) return;
    if (l.cssWidth !== before.cssWidth || l.cssHeight !== before.cssHeight) this.frame = frameOf(l);
    this.resizeHandler?.(this.frame.width, this.frame.height);
  }

  /**
   * Relayouts when the device pixel ratio changes without a resize (the window moved to another
   * screen), which only a resolution media query reports; the query is re-armed for the new ratio.
   */
  private watchPixelRatio(): void {
    const ratio = this.win.devicePixelRatio;
    if (typeof this.win.matchMedia !== "function" || !(ratio > 0)) return;
    const query = this.win.matchMedia(`(resolution: ${ratio}dppx)`);
    query.addEventListener?.(
      "change",
      () => {
        this.relayout();
        this.watchPixelRatio();
      },
      { once: true },
    );
  }

  private applyLayout(): CanvasLayout {
    const w = this.mount.clientWidth || this.win.innerWidth;
    const h = this.mount.clientHeight || this.win.innerHeight;
    const l = layoutCanvas(w, h, this.win.devicePixelRatio);
    if (this.canvas.width !== l.backingWidth) this.canvas.width = l.backingWidth;
    if (this.canvas.height !== l.backingHeight) this.canvas.height = l.backingHeight;
    this.canvas.style.width = `${l.cssWidth}px`;
    this.canvas.style.height = `${l.cssHeight}px`;
    return l;
  }

  private onPointer(phase: HostTouchPhase, e: PointerEvent): void {
    if (phase === "start") {
      if (e.pointerType === "mouse" && e.button !== 0) return;
      this.down.add(e.pointerId);
      try {
        this.canvas.setPointerCapture(e.pointerId);
      } catch {
        // A pointer that is already gone cannot be captured; its end still arrives.
      }
    } else if (!this.down.has(e.pointerId)) {
      return; // a mouse moving without a press, or a pointer pressed elsewhere
    } else if (phase !== "move") {
      this.down.delete(e.pointerId);
    }
    e.preventDefault();
    const p = clientToScreen(e.clientX, e.clientY, this.canvas.getBoundingClientRect(), this.getFrameSize());
    this.touchHandler?.(phase, [{ id: e.pointerId, x: p.x, y: p.y }]);
  }
}

function frameOf(l: CanvasLayout): { readonly width: number; readonly height: number } {
  return Object.freeze({ width: l.cssWidth, height: l.cssHeight });
}
