// Small drawing helpers shared by the board, effect and interface painters: paths, brush lines,
// glows and a repeatable noise, so that every picture paints the same on every run.
import type { HostCanvas } from "../../../src/engine/index";

/** The 2D context painters draw with (a page's canvas, or a Node canvas headless). */
export type Ctx = CanvasRenderingContext2D;

/** The 2D context of a host canvas, or null on a host that keeps sizes only. */
export function context(canvas: HostCanvas | null): Ctx | null {
  return canvas?.getContext("2d") ?? null;
}

/**
 * A repeatable value in [0, 1) for an integer seed: splatters and grain come out the same on every
 * paint, in the browser and headless alike.
 */
export function noise(seed: number): number {
  let h = Math.imul(seed ^ 0x9e3779b9, 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  h ^= h >>> 16;
  return (h >>> 0) / 4294967296;
}

/** A rounded rectangle as the current path. */
export function roundRect(g: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  g.beginPath();
  g.moveTo(x + rr, y);
  g.arcTo(x + w, y, x + w, y + h, rr);
  g.arcTo(x + w, y + h, x, y + h, rr);
  g.arcTo(x, y + h, x, y, rr);
  g.arcTo(x, y, x + w, y, rr);
  g.closePath();
}

/** One straight stroke. */
export function line(g: Ctx, x0: number, y0: number, x1: number, y1: number): void {
  g.beginPath();
  g.moveTo(x0, y0);
  g.lineTo(x1, y1);
  g.stroke();
}

/**
 * A brush stroke from (x0, y0) to (x1, y1): a thin lens that swells to `width` in the middle, the
 * way a brush presses and lifts. Filled with the current fill style.
 */
export function brushStroke(g: Ctx, x0: number, y0: number, x1: number, y1: number, width: number): void {
  g.beginPath();
  brushPath(g, x0, y0, x1, y1, width);
  g.fill();
}

/** Adds a brush stroke's lens to the current path, so that several strokes fill or outline as one. */
export function brushPath(g: Ctx, x0: number, y0: number, x1: number, y1: number, width: number): void {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len = Math.hypot(dx, dy) || 1;
  const nx = (-dy / len) * width;
  const ny = (dx / len) * width;
  const mx = (x0 + x1) / 2;
  const my = (y0 + y1) / 2;
  g.moveTo(x0, y0);
  g.quadraticCurveTo(mx + nx, my + ny, x1, y1);
  g.quadraticCurveTo(mx - nx, my - ny, x0, y0);
  g.closePath();
}

/** A star of `points` tips as the current path (a four-point glint with a small inner radius). */
export function starPath(g: Ctx, cx: number, cy: number, outer: number, inner: number, points: number, turn = -Math.PI / 2): void {
  g.beginPath();
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = turn + (i * Math.PI) / points;
    const x = cx + Math.cos(a) * r;
    const y = cy + Math.sin(a) * r;
    if (i === 0) g.moveTo(x, y);
    else g.lineTo(x, y);
  }
  g.closePath();
}

/** A round glow: `color` at the centre fading to nothing at `radius`, at the given strength. */
export function glow(g: Ctx, cx: number, cy: number, radius: number, color: string, alpha = 1): void {
  if (radius <= 0 || alpha <= 0) return;
  const grad = g.createRadialGradient(cx, cy, 0, cx, cy, radius);
  grad.addColorStop(0, color);
  grad.addColorStop(1, transparent(color));
  g.globalAlpha = alpha;
  g.fillStyle = grad;
  g.fillRect(cx - radius, cy - radius, radius * 2, radius * 2);
  g.globalAlpha = 1;
}

/** A filled disc. */
export function disc(g: Ctx, cx: number, cy: number, r: number, fill: string | CanvasGradient): void {
  g.beginPath();
  g.arc(cx, cy, r, 0, Math.PI * 2);
  g.fillStyle = fill;
  g.fill();
}

/**
 * A bead's lit fill for a disc of radius `r`: `inner` at a light spot up and to the left (`lightX`,
 * `lightY` of the radius off the centre), `outer` at the rim.
 */
export function radial(g: Ctx, cx: number, cy: number, r: number, inner: string, outer: string, lightX = 0.35, lightY = 0.4): CanvasGradient {
  const grad = g.createRadialGradient(cx - r * lightX, cy - r * lightY, r * 0.1, cx, cy, r);
  grad.addColorStop(0, inner);
  grad.addColorStop(1, outer);
  return grad;
}

/** The colour "#rrggbb" at an alpha, as "rgba(...)". */
export function rgba(hex: string, alpha: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

/** The same colour at alpha 0, so gradients fade without turning grey. */
function transparent(color: string): string {
  return color.startsWith("#") ? rgba(color, 0) : color.replace(/rgba?\(([^,]+),([^,]+),([^,)]+)(,[^)]*)?\)/, "rgba($1,$2,$3,0)");
}

/** Eases 0..1 to 0..1, fast at first (the burst of a hit). */
export const easeOut = (t: number): number => 1 - (1 - t) * (1 - t) * (1 - t);

/** 0 at both ends, 1 in the middle: the rise and fall of a flash. */
export const bell = (t: number): number => Math.sin(Math.PI * Math.min(1, Math.max(0, t)));

/** Text drawn to fit a width: squeezed horizontally when the face sets it wider. */
export function fitText(g: Ctx, text: string, cx: number, cy: number, maxWidth: number, stroke: boolean): void {
  const w = g.measureText(text).width;
  const sx = w > maxWidth && w > 0 ? maxWidth / w : 1;
  g.save();
  g.translate(cx, cy);
  g.scale(sx, 1);
  if (stroke) g.strokeText(text, 0, 0);
  else g.fillText(text, 0, 0);
  g.restore();
}
