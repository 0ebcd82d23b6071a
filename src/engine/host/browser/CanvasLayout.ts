/** The side of the design that fills the screen. */
export type FitSide = "width" | "height";

/** How the design resolution maps onto a drawing surface. */
export interface DesignFit {
  /** The design side that fills the surface. */
  fit: FitSide;
  /** Surface pixels per design unit. */
  scale: number;
  /** The surface in design units: one side equals the design side, the other grows. */
  visibleWidth: number;
  visibleHeight: number;
}

/** Size of the canvas element (CSS pixels) and of its backing store (device pixels). */
export interface CanvasLayout {
  cssWidth: number;
  cssHeight: number;
  /** Device pixels per CSS pixel actually used (the backing store is rounded to whole pixels). */
  pixelRatio: number;
  backingWidth: number;
  backingHeight: number;
}

/** The largest backing store side; beyond it some browsers silently refuse to draw. */
export const MAX_BACKING_SIDE = 4096;

/**
 * The fit of the engine's View, as a pure function: fit the design width on a surface relatively
 * taller than the design (or exactly as tall), the design height on a wider one.
 */
export function fitDesign(surfaceWidth: number, surfaceHeight: number, designWidth: number, designHeight: number): DesignFit {
  const w = Math.max(1, surfaceWidth);
  const h = Math.max(1, surfaceHeight);
  const fit: FitSide = w / h <= designWidth / designHeight ? "width" : "height";
  const scale = fit === "width" ? w / designWidth : h / designHeight;
  return { fit, scale, visibleWidth: w / scale, visibleHeight: h / scale };
}

/**
 * The canvas for a window: it fills the window in CSS pixels (the View then fits the design into it)
 * and its backing store is the CSS size times the device pixel ratio, capped so the longer side stays
 * within `MAX_BACKING_SIDE`.
 */
export function layoutCanvas(windowWidth: number, windowHeight: number, devicePixelRatio: number): CanvasLayout {
  const cssWidth = Math.max(1, Math.floor(windowWidth));
  const cssHeight = Math.max(1, Math.floor(windowHeight));
  let ratio = Number.isFinite(devicePixelRatio) && devicePixelRatio > 0 ? devicePixelRatio : 1;
  ratio = Math.min(ratio, MAX_BACKING_SIDE / Math.max(cssWidth, cssHeight));
  const backingWidth = Math.max(1, Math.round(cssWidth * ratio));
  const backingHeight = Math.max(1, Math.round(cssHeight * ratio));
  return { cssWidth, cssHeight, pixelRatio: backingWidth / cssWidth, backingWidth, backingHeight };
}

/** The on-page box of the canvas, as `getBoundingClientRect` gives it. */
export interface ClientBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * A pointer position (client coordinates) in the host's screen pixels: origin at the canvas's top
 * left, scaled to the frame size in case the element is drawn at another size than it reports.
 */
export function clientToScreen(
  clientX: number,
  clientY: number,
  box: ClientBox,
  frame: { width: number; height: number },
): { x: number; y: number } {
  const sx = box.width > 0 ? frame.width / box.width : 1;
  const sy = box.height > 0 ? frame.height / box.height : 1;
  return { x: (clientX - box.left) * sx, y: (clientY - box.top) * sy };
}
