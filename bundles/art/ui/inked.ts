// Shapes finished the lacquer way: filled, then outlined in ink. Shared by the board's frame, the
// battle panel and the hero screens, so that their metal and gilt read as one set.
import { INK } from "../palette";
import { rgba, type Ctx } from "./ink";

/** Fills the current path with `fill`, then outlines it in ink of strength `alpha`, `width` wide. */
export function fillInked(g: Ctx, fill: string | CanvasGradient, alpha: number, width: number): void {
  g.fillStyle = fill;
  g.fill();
  g.strokeStyle = rgba(INK.black, alpha);
  g.lineWidth = width;
  g.stroke();
}

/**
 * A metal corner plate in its corner's own frame (the corner at the origin): the closed outline
 * `points` in the inlay's metal, inked round `width` wide, with rivets of radius `rivet` at `rivets`.
 */
export function cornerPlate(
  g: Ctx,
  inlay: string,
  points: readonly (readonly [number, number])[],
  width: number,
  rivets: readonly (readonly [number, number])[],
  rivet: number,
): void {
  g.beginPath();
  points.forEach(([x, y], i) => (i === 0 ? g.moveTo(x, y) : g.lineTo(x, y)));
  g.closePath();
  g.fillStyle = inlay;
  g.globalAlpha = 0.9;
  g.fill();
  g.globalAlpha = 1;
  g.strokeStyle = rgba(INK.black, 0.6);
  g.lineWidth = width;
  g.stroke();
  g.fillStyle = rgba(INK.black, 0.55);
  for (const [rx, ry] of rivets) {
    g.beginPath();
    g.arc(rx, ry, rivet, 0, Math.PI * 2);
    g.fill();
  }
}
