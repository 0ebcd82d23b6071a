import { createCanvas } from "@napi-rs/canvas";
import type { HostCanvas, HostCanvasFactory } from "../../src/engine/index";

/** Node canvases for a headless host that paints (pixel tests); they draw like a page's canvas. */
export const nodeCanvas: HostCanvasFactory = (width, height) => createCanvas(width, height) as unknown as HostCanvas;

/** The RGBA bytes of one pixel of a canvas. */
export function pixelAt(canvas: HostCanvas, x: number, y: number): number[] {
  const g = canvas.getContext("2d");
  if (!g) throw new Error("canvas has no 2D context");
  return Array.from(g.getImageData(x, y, 1, 1).data);
}
