// The item cell's own frames: the six quality frames "quality_<1..6>" (a lacquered rim in the
// quality's colour around an inked board cell) and the empty slot "equipBottom" (the bare cell).
import { INK, PAPER, QUALITY, QUALITY_DARK, WOOD, EFFECT } from "../palette";
import type { FrameArt } from "../ui/atlas";
import { rgba, roundRect, type Ctx } from "../ui/ink";

/** The cell's frame, in texture pixels; the cell prefab shows it at this size. */
export const CELL_FRAME = { width: 100, height: 100 } as const;
/** Width of the lacquered rim of a quality frame. */
export const RIM = 7;
const RADIUS = 14;

/** The small L-shaped marks a xiangqi board inks at its cells' corners, inset from the box. */
function cornerMarks(g: Ctx, x: number, y: number, w: number, h: number, inset: number, arm: number, color: string, width: number): void {
  g.strokeStyle = color;
  g.lineWidth = width;
  g.lineCap = "square";
  const corners: [number, number, number, number][] = [
    [x + inset, y + inset, 1, 1],
    [x + w - inset, y + inset, -1, 1],
    [x + inset, y + h - inset, 1, -1],
    [x + w - inset, y + h - inset, -1, -1],
  ];
  for (const [cx, cy, sx, sy] of corners) {
    g.beginPath();
    g.moveTo(cx + sx * arm, cy);
    g.lineTo(cx, cy);
    g.lineTo(cx, cy + sy * arm);
    g.stroke();
  }
}

/** The inked cell in the middle: warm paper with a faint wash of `tint`, darker at its edge. */
function cellFace(g: Ctx, x: number, y: number, w: number, h: number, r: number, tint: string | null): void {
  const face = g.createRadialGradient(x + w * 0.45, y + h * 0.4, w * 0.08, x + w / 2, y + h / 2, w * 0.72);
  face.addColorStop(0, PAPER.light);
  face.addColorStop(0.65, PAPER.mid);
  face.addColorStop(1, PAPER.dark);
  roundRect(g, x, y, w, h, r);
  g.fillStyle = face;
  g.fill();
  if (tint) {
    const wash = g.createRadialGradient(x + w / 2, y + h / 2, w * 0.1, x + w / 2, y + h / 2, w * 0.7);
    wash.addColorStop(0, rgba(tint, 0.05));
    wash.addColorStop(1, rgba(tint, 0.32));
    g.fillStyle = wash;
    g.fill();
  }
  g.strokeStyle = rgba(INK.black, 0.45);
  g.lineWidth = 1.2;
  g.stroke();
}

/** A quality frame: lacquer in the quality's colour, lit from the top, with a gold bead at each corner from purple up. */
export function paintQualityFrame(g: Ctx, w: number, h: number, quality: number): void {
  const light = QUALITY[quality - 1];
  const dark = QUALITY_DARK[quality - 1];
  const rim = g.createLinearGradient(0, 0, 0, h);
  rim.addColorStop(0, light);
  rim.addColorStop(0.55, light);
  rim.addColorStop(1, dark);
  roundRect(g, 1, 1, w - 2, h - 2, RADIUS);
  g.fillStyle = rim;
  g.fill();
  g.strokeStyle = rgba(INK.black, 0.75);
  g.lineWidth = 2;
  g.stroke();
  // Gloss along the top of the lacquer.
  g.strokeStyle = rgba("#ffffff", 0.45);
  g.lineWidth = 1.5;
  g.beginPath();
  g.moveTo(RADIUS, 3.5);
  g.lineTo(w - RADIUS, 3.5);
  g.stroke();
  cellFace(g, RIM, RIM, w - 2 * RIM, h - 2 * RIM, RADIUS - 5, light);
  g.strokeStyle = rgba(dark, 0.9);
  g.lineWidth = 1.5;
  roundRect(g, RIM, RIM, w - 2 * RIM, h - 2 * RIM, RADIUS - 5);
  g.stroke();
  cornerMarks(g, RIM, RIM, w - 2 * RIM, h - 2 * RIM, 6, 8, rgba(dark, 0.75), 2);
  if (quality >= 4) {
    for (const [x, y] of [[RIM - 1, RIM - 1], [w - RIM + 1, RIM - 1], [RIM - 1, h - RIM + 1], [w - RIM + 1, h - RIM + 1]]) {
      g.beginPath();
      g.arc(x, y, 3.6, 0, Math.PI * 2);
      g.fillStyle = EFFECT.gold;
      g.fill();
      g.strokeStyle = rgba(INK.black, 0.7);
      g.lineWidth = 1;
      g.stroke();
    }
  }
}

/** The empty slot: a cell cut into dark wood, its corners inked, nothing in it. */
export function paintEmptySlot(g: Ctx, w: number, h: number): void {
  const wood = g.createLinearGradient(0, 0, 0, h);
  wood.addColorStop(0, WOOD.dark);
  wood.addColorStop(1, WOOD.edge);
  roundRect(g, 1, 1, w - 2, h - 2, RADIUS);
  g.fillStyle = wood;
  g.fill();
  g.strokeStyle = rgba(INK.black, 0.7);
  g.lineWidth = 2;
  g.stroke();
  const inner = g.createRadialGradient(w / 2, h / 2, w * 0.1, w / 2, h / 2, w * 0.7);
  inner.addColorStop(0, WOOD.mid);
  inner.addColorStop(1, WOOD.dark);
  roundRect(g, RIM, RIM, w - 2 * RIM, h - 2 * RIM, RADIUS - 5);
  g.fillStyle = inner;
  g.fill();
  g.strokeStyle = rgba(INK.black, 0.5);
  g.lineWidth = 1.5;
  g.stroke();
  cornerMarks(g, RIM, RIM, w - 2 * RIM, h - 2 * RIM, 6, 8, rgba(INK.black, 0.55), 2);
}

/** The quality frames "quality_1" to "quality_6", as the cell reads them from the common atlas. */
export function qualityFrames(): FrameArt[] {
  return QUALITY.map((_, i) => ({ name: `quality_${i + 1}`, ...CELL_FRAME, paint: (g: Ctx, w: number, h: number) => paintQualityFrame(g, w, h, i + 1) }));
}

/** The empty slot "equipBottom", as the cell reads it from the hero details atlas. */
export function emptySlotFrames(): FrameArt[] {
  return [{ name: "equipBottom", ...CELL_FRAME, paint: paintEmptySlot }];
}
