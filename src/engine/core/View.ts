import { getHost, hasHost } from "../host/HostRef";
import { Size } from "./Size";
import type { IVec2Like } from "./Vec2";

/** Which design dimension fills the screen: "auto" picks by aspect ratio. */
export type FitMode = "width" | "height" | "auto";

/**
 * The mapping between the screen (pixels, origin top-left, y down) and the world of the nodes
 * (design units, origin bottom-left, y up). The design width fills the screen on a screen taller
 * than the design (fit width), the design height on a wider one (fit height); the visible size is
 * the screen in design units, so one of its sides equals the design side and the other grows.
 */
export class View {
  private designWidth = 720;
  private designHeight = 1280;
  private fit: FitMode = "auto";

  /** Sets the design resolution and the fit mode. */
  setDesignResolution(width: number, height: number, fit: FitMode = "auto"): void {
    if (!(width > 0) || !(height > 0)) throw new Error(`bad design resolution ${width}x${height}`);
    this.designWidth = width;
    this.designHeight = height;
    this.fit = fit;
  }

  getDesignResolutionSize(): Size {
    return new Size(this.designWidth, this.designHeight);
  }

  /** The drawing surface in pixels (the design size when no host is installed). */
  getFrameSize(): Size {
    if (!hasHost()) return new Size(this.designWidth, this.designHeight);
    const f = getHost().display.getFrameSize();
    return new Size(f.width, f.height);
  }

  /** The side that fills the screen. */
  getFit(): "width" | "height" {
    if (this.fit !== "auto") return this.fit;
    const f = this.getFrameSize();
    return f.width / f.height <= this.designWidth / this.designHeight ? "width" : "height";
  }

  /** Screen pixels per design unit. */
  getScale(): number {
    const f = this.getFrameSize();
    return this.getFit() === "width" ? f.width / this.designWidth : f.height / this.designHeight;
  }

  /** The screen in design units. */
  getVisibleSize(): Size {
    const f = this.getFrameSize();
    const s = this.getScale();
    return new Size(f.width / s, f.height / s);
  }

  /** A screen point (pixels, top-left origin) in world coordinates, written into `out`. */
  screenToWorld<T extends IVec2Like>(sx: number, sy: number, out: T): T {
    const f = this.getFrameSize();
    const s = this.getScale();
    out.x = sx / s;
    out.y = (f.height - sy) / s;
    return out;
  }

  /** A world point in screen pixels (top-left origin), written into `out`. */
  worldToScreen<T extends IVec2Like>(x: number, y: number, out: T): T {
    const f = this.getFrameSize();
    const s = this.getScale();
    out.x = x * s;
    out.y = f.height - y * s;
    return out;
  }
}

/** The view of the running engine. */
export const view = new View();
