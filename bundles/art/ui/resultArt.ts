// The fight result's own pictures, painted into the common atlas beside the kit: the gilt crown that
// marks the hero who dealt the most damage.
import { GILT, INK, PIECE } from "../palette";
import type { FrameArt } from "./atlas";
import { glow, rgba, type Ctx } from "./ink";

/** The crown's frame name in "frames/views/common". */
export const CROWN_FRAME = "crown";

/** A gilt crown of three points with red lacquer gems, on a band. */
function paintCrown(g: Ctx, w: number, h: number): void {
  glow(g, w / 2, h * 0.6, w * 0.5, GILT.light, 0.35);
  const base = h * 0.86;
  const band = h * 0.2;
  const top = h * 0.12;
  const path = (dx: number, dy: number) => {
    g.beginPath();
    g.moveTo(w * 0.1 + dx, base + dy);
    g.lineTo(w * 0.06 + dx, h * 0.34 + dy);
    g.lineTo(w * 0.3 + dx, h * 0.52 + dy);
    g.lineTo(w * 0.5 + dx, top + dy);
    g.lineTo(w * 0.7 + dx, h * 0.52 + dy);
    g.lineTo(w * 0.94 + dx, h * 0.34 + dy);
    g.lineTo(w * 0.9 + dx, base + dy);
    g.closePath();
  };
  path(1, 2);
  g.fillStyle = rgba(INK.black, 0.45);
  g.fill();
  path(0, 0);
  const body = g.createLinearGradient(0, top, 0, base);
  body.addColorStop(0, GILT.light);
  body.addColorStop(0.6, GILT.mid);
  body.addColorStop(1, GILT.dark);
  g.fillStyle = body;
  g.fill();
  g.lineWidth = 2;
  g.strokeStyle = "#5a3a06";
  g.stroke();
  // The band and its gems.
  g.fillStyle = rgba("#5a3a06", 0.35);
  g.fillRect(w * 0.1, base - band, w * 0.8, 2);
  for (const [x, r] of [
    [0.3, 0.07],
    [0.5, 0.09],
    [0.7, 0.07],
  ] as const) {
    g.beginPath();
    g.arc(w * x, base - band / 2, w * r, 0, Math.PI * 2);
    g.fillStyle = PIECE.red.lacquer;
    g.fill();
    g.lineWidth = 1;
    g.strokeStyle = PIECE.red.rimDark;
    g.stroke();
  }
  // Pearls on the three points.
  for (const [x, y] of [
    [0.06, 0.34],
    [0.5, 0.12],
    [0.94, 0.34],
  ] as const) {
    g.beginPath();
    g.arc(w * x, h * y, w * 0.06, 0, Math.PI * 2);
    g.fillStyle = GILT.light;
    g.fill();
    g.strokeStyle = "#5a3a06";
    g.stroke();
  }
}

/** The result's frames of the common atlas. */
export function resultCommonFrames(): FrameArt[] {
  return [{ name: CROWN_FRAME, width: 64, height: 52, paint: paintCrown }];
}
