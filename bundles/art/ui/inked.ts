// Shapes finished the lacquer way: filled, then outlined in ink. Shared by the board's frame, the
// battle panel and the hero screens, so that their metal and gilt read as one set.
import { INK, PAPER, QUALITY, QUALITY_DARK } from "../palette";
import { rgba, roundRect, type Ctx } from "./ink";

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

/** How a quality card's body is cut: its rim's corner, the paper face's inset and corner, the rim's ink. */
export interface QualityCardCut {
  radius: number;
  inset: number;
  faceRadius: number;
  rimInk: number;
  /** How far down the rim keeps the quality's light colour before it darkens. */
  lightUntil?: number;
}

/**
 * A card of quality `quality` (1 white to 6 red), `w` by `h`: a rim from the quality's light colour
 * down to its dark one, inked round, and a paper face set within it and lined in the dark colour.
 */
export function qualityCardBody(g: Ctx, w: number, h: number, quality: number, cut: QualityCardCut): void {
  const light = QUALITY[quality - 1];
  const dark = QUALITY_DARK[quality - 1];
  const rim = g.createLinearGradient(0, 0, 0, h);
  rim.addColorStop(0, light);
  if (cut.lightUntil !== undefined) rim.addColorStop(cut.lightUntil, light);
  rim.addColorStop(1, dark);
  roundRect(g, 1, 1, w - 2, h - 2, cut.radius);
  fillInked(g, rim, cut.rimInk, 2);
  const { inset } = cut;
  const face = g.createLinearGradient(0, inset + 1, 0, h - inset - 1);
  face.addColorStop(0, PAPER.light);
  face.addColorStop(1, PAPER.dark);
  roundRect(g, inset, inset, w - 2 * inset, h - 2 * inset, cut.faceRadius);
  g.fillStyle = face;
  g.fill();
  g.strokeStyle = rgba(dark, 0.9);
  g.lineWidth = 1.5;
  g.stroke();
}
