import { Canvas2DRenderer, type RenderSurface } from "./Canvas2DRenderer";
import { RecordingContext } from "./RecordingContext";

/** An offscreen canvas the renderer made: its size and the recorder its context is. */
export interface RecordedCanvas {
  width: number;
  height: number;
  rec: RecordingContext;
  getContext(): unknown;
}

/**
 * A test double around a real `Canvas2DRenderer`: it draws the screen into one recorder and every
 * offscreen canvas it makes (caches, label and skeleton pictures) into a recorder of its own, kept
 * in `made` in the order made.
 */
export class RecordingRenderer {
  readonly screen = new RecordingContext();
  readonly made: RecordedCanvas[] = [];
  readonly renderer: Canvas2DRenderer;

  /** `surface` answers the screen's size each frame; by default the design size at one pixel per unit. */
  constructor(surface: () => RenderSurface = () => ({ cssWidth: 720, cssHeight: 1280, pixelRatio: 1 })) {
    const makeCanvas = (width: number, height: number): HTMLCanvasElement => {
      const rec = new RecordingContext();
      const canvas: RecordedCanvas = { width, height, rec, getContext: () => rec.ctx };
      this.made.push(canvas);
      return canvas as unknown as HTMLCanvasElement;
    };
    this.renderer = new Canvas2DRenderer({ context: this.screen.ctx, surface, makeCanvas });
  }
}
