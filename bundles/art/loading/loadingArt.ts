// The loading page's art: a xiangqi board of warm wood seen from above, and the bar that fills
// across it. It lives in the built-in resources bundle, since it shows before any named bundle loads.
import type { HostCanvas, MemoryBundleItem } from "../../../src/engine/index";
import { INK, PAPER, PIECE, WOOD } from "../palette";

/** Paths of the loading page's pictures in the resources bundle. */
export const LOADING_ART = {
  board: "loading/board",
  barBg: "loading/barBg",
  barFill: "loading/barFill",
  light: "loading/light",
} as const;

/** The board picture's size: the design screen at half resolution, stretched to the screen. */
const BOARD = { width: 360, height: 640 };
const BAR = { width: 480, height: 28 };
const LIGHT = { width: 48, height: 48 };

function context(canvas: HostCanvas | null): CanvasRenderingContext2D | null {
  return (canvas?.getContext("2d") as CanvasRenderingContext2D | null | undefined) ?? null;
}

/** Wood with its grain, the nine-by-ten board's lines, the river and the two palaces' crosses. */
function paintBoard(canvas: HostCanvas | null): void {
  const g = context(canvas);
  if (!g) return;
  const { width: w, height: h } = BOARD;
  const wood = g.createLinearGradient(0, 0, w, h);
  wood.addColorStop(0, WOOD.light);
  wood.addColorStop(0.55, WOOD.mid);
  wood.addColorStop(1, WOOD.dark);
  g.fillStyle = wood;
  g.fillRect(0, 0, w, h);

  // Grain: long, slightly wavering strokes, a few darker knots' rings.
  g.strokeStyle = WOOD.grain;
  g.lineWidth = 1;
  for (let y = 4, i = 0; y < h; y += 9, i++) {
    g.globalAlpha = 0.08 + (i % 3) * 0.03;
    g.beginPath();
    g.moveTo(0, y);
    g.bezierCurveTo(w * 0.3, y + 5 * Math.sin(i), w * 0.65, y - 4 * Math.cos(i * 1.7), w, y + 2);
    g.stroke();
  }
  g.globalAlpha = 1;

  // The board: 8 x 9 squares inside a margin, inked.
  const left = 28;
  const top = 96;
  const cell = (w - 2 * left) / 8;
  const bottom = top + cell * 9;
  g.strokeStyle = INK.soft;
  g.globalAlpha = 0.55;
  g.lineWidth = 3;
  g.strokeRect(left - 6, top - 6, cell * 8 + 12, cell * 9 + 12);
  g.lineWidth = 1.2;
  for (let r = 0; r <= 9; r++) line(g, left, top + r * cell, left + 8 * cell, top + r * cell);
  for (let c = 0; c <= 8; c++) {
    if (c === 0 || c === 8) line(g, left + c * cell, top, left + c * cell, bottom);
    else {
      line(g, left + c * cell, top, left + c * cell, top + 4 * cell);
      line(g, left + c * cell, top + 5 * cell, left + c * cell, bottom);
    }
  }
  // Palaces: the diagonal crosses of the three middle files, top and bottom.
  for (const [r0, r1] of [[0, 2], [7, 9]] as const) {
    line(g, left + 3 * cell, top + r0 * cell, left + 5 * cell, top + r1 * cell);
    line(g, left + 5 * cell, top + r0 * cell, left + 3 * cell, top + r1 * cell);
  }
  // The river: a paper wash between the two halves.
  g.globalAlpha = 0.35;
  g.fillStyle = PAPER.light;
  g.fillRect(left + 1, top + 4 * cell + 1, 8 * cell - 2, cell - 2);
  g.globalAlpha = 1;

  // A vignette that keeps the centre warm and the edges deep.
  const v = g.createRadialGradient(w / 2, h * 0.45, w * 0.2, w / 2, h * 0.5, h * 0.75);
  v.addColorStop(0, "rgba(0,0,0,0)");
  v.addColorStop(1, "rgba(40,20,6,0.55)");
  g.fillStyle = v;
  g.fillRect(0, 0, w, h);
}

function line(g: CanvasRenderingContext2D, x0: number, y0: number, x1: number, y1: number): void {
  g.beginPath();
  g.moveTo(x0, y0);
  g.lineTo(x1, y1);
  g.stroke();
}

/** The bar's trough: a rounded ink groove with a paper lip. */
function paintBarBg(canvas: HostCanvas | null): void {
  const g = context(canvas);
  if (!g) return;
  const { width: w, height: h } = BAR;
  rounded(g, 1, 1, w - 2, h - 2, (h - 2) / 2);
  g.fillStyle = INK.black;
  g.globalAlpha = 0.7;
  g.fill();
  g.globalAlpha = 1;
  g.strokeStyle = PAPER.dark;
  g.lineWidth = 2;
  g.stroke();
}

/** The bar's fill: red lacquer with a lit top edge. */
function paintBarFill(canvas: HostCanvas | null): void {
  const g = context(canvas);
  if (!g) return;
  const { width: w, height: h } = BAR;
  const lac = g.createLinearGradient(0, 0, 0, h);
  lac.addColorStop(0, "#e8564a");
  lac.addColorStop(0.5, PIECE.red.lacquer);
  lac.addColorStop(1, PIECE.red.rimDark);
  rounded(g, 4, 4, w - 8, h - 8, (h - 8) / 2);
  g.fillStyle = lac;
  g.fill();
}

/** A soft golden glow. */
function paintLight(canvas: HostCanvas | null): void {
  const g = context(canvas);
  if (!g) return;
  const { width: w, height: h } = LIGHT;
  const glow = g.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, w / 2);
  glow.addColorStop(0, "rgba(255,240,190,0.95)");
  glow.addColorStop(0.4, "rgba(245,197,66,0.55)");
  glow.addColorStop(1, "rgba(245,197,66,0)");
  g.fillStyle = glow;
  g.fillRect(0, 0, w, h);
}

function rounded(g: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  g.beginPath();
  g.moveTo(x + r, y);
  g.arcTo(x + w, y, x + w, y + h, r);
  g.arcTo(x + w, y + h, x, y + h, r);
  g.arcTo(x, y + h, x, y, r);
  g.arcTo(x, y, x + w, y, r);
  g.closePath();
}

/** A texture painted by `painter` and its sprite frame, both at `path`'s size. */
function picture(path: string, size: { width: number; height: number }, painter: (c: HostCanvas | null) => void): MemoryBundleItem[] {
  return [
    { path: "textures/" + path, type: "Texture2D", data: { ...size, painter } },
    { path, type: "SpriteFrame", data: { ...size, texture: "textures/" + path } },
  ];
}

/** The loading page's entries of the resources bundle. */
export function loadingArtEntries(): MemoryBundleItem[] {
  return [
    ...picture(LOADING_ART.board, BOARD, paintBoard),
    ...picture(LOADING_ART.barBg, BAR, paintBarBg),
    ...picture(LOADING_ART.barFill, BAR, paintBarFill),
    ...picture(LOADING_ART.light, LIGHT, paintLight),
  ];
}
