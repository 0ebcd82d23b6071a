// The lacquered disc of a xiangqi piece, seen from a little above: the piece's thickness and shadow,
// a lacquer rim, the carved face with its ring and the brush character, and the gloss of the lacquer.
import { EFFECT, FACE, PAPER, PIECE, PIECE_FACE_EDGE } from "../palette";

/** Which side a piece plays: red heroes, dark monsters. */
export type PieceSide = keyof typeof PIECE;

/** How one disc looks. */
export interface DiscLook {
  side: PieceSide;
  /** The character carved in the face, drawn in the brush face. */
  char: string;
  /** A ring of this colour in the rim (a quality colour), or none. */
  ring?: string;
  /** Gold brocade on the rim: the hero wears its robe. */
  trim?: boolean;
  /** A general's piece: its carved ring is gilded and doubled. */
  general?: boolean;
  /** A seal with this mark stamped on the rim (a monster's own mark). */
  seal?: string;
}

/** The radius of the disc's top within its box radius r (the rest is the shadow and the thickness). */
export const TOP = 0.92;

function circle(g: CanvasRenderingContext2D, x: number, y: number, r: number): void {
  g.beginPath();
  g.arc(x, y, r, 0, Math.PI * 2);
}

/**
 * Draws a brush character with its inked box centred on (x, y), `size` pixels high; `light` a
 * highlight one step below-right, as if carved.
 */
export function brushChar(g: CanvasRenderingContext2D, text: string, x: number, y: number, size: number, color: string, light?: string): void {
  g.save();
  g.font = `${Math.round(size)}px ${FACE.brush}`;
  g.textAlign = "left";
  g.textBaseline = "alphabetic";
  const m = g.measureText(text);
  // Centre the ink, not the em box: brush glyphs sit off-centre in their em.
  const left = Number.isFinite(m.actualBoundingBoxLeft) ? m.actualBoundingBoxLeft : m.width / 2;
  const right = Number.isFinite(m.actualBoundingBoxRight) ? m.actualBoundingBoxRight : m.width / 2;
  const ascent = Number.isFinite(m.actualBoundingBoxAscent) ? m.actualBoundingBoxAscent : size * 0.8;
  const descent = Number.isFinite(m.actualBoundingBoxDescent) ? m.actualBoundingBoxDescent : size * 0.1;
  const bx = x - (right - left) / 2;
  const by = y + (ascent - descent) / 2;
  if (light) {
    g.fillStyle = light;
    g.fillText(text, bx + size * 0.025, by + size * 0.03);
  }
  g.fillStyle = color;
  g.fillText(text, bx, by);
  g.restore();
}

/** A square seal, slightly turned, with its mark in paper white: a monster's own mark. */
export function drawSeal(g: CanvasRenderingContext2D, x: number, y: number, size: number, mark: string): void {
  g.save();
  g.translate(x, y);
  g.rotate(-0.14);
  const h = size / 2;
  g.fillStyle = EFFECT.blood;
  g.strokeStyle = PAPER.light;
  g.lineWidth = Math.max(1, size * 0.07);
  g.beginPath();
  g.rect(-h, -h, size, size);
  g.fill();
  g.stroke();
  brushChar(g, mark, 0, 0, size * 0.78, PAPER.light);
  g.restore();
}

/** Draws a piece centred on (cx, cy) that fills a box of radius r. */
export function drawDisc(g: CanvasRenderingContext2D, cx: number, cy: number, r: number, look: DiscLook): void {
  const c = PIECE[look.side];
  const top = r * TOP;
  const lift = r * 0.04;
  const y = cy - lift;

  // Thickness and shadow: the disc's underside, a little lower, casting a soft shadow.
  g.save();
  g.shadowColor = "rgba(20, 10, 4, 0.5)";
  g.shadowBlur = r * 0.12;
  g.shadowOffsetY = r * 0.05;
  g.fillStyle = c.rimDark;
  circle(g, cx, cy + lift, top);
  g.fill();
  g.restore();

  // The lacquer rim, lit from the top left.
  const lacquer = g.createRadialGradient(cx - top * 0.35, y - top * 0.45, top * 0.1, cx, y, top * 1.05);
  lacquer.addColorStop(0, c.lacquer);
  lacquer.addColorStop(0.55, c.rim);
  lacquer.addColorStop(1, c.rimDark);
  g.fillStyle = lacquer;
  circle(g, cx, y, top);
  g.fill();

  if (look.ring) {
    g.strokeStyle = look.ring;
    g.lineWidth = top * 0.07;
    circle(g, cx, y, top * 0.87);
    g.stroke();
  }
  if (look.trim) {
    g.strokeStyle = EFFECT.gold;
    g.lineWidth = top * 0.05;
    circle(g, cx, y, top * 0.95);
    g.stroke();
    circle(g, cx, y, top * 0.79);
    g.stroke();
    g.fillStyle = EFFECT.gold;
    for (let i = 0; i < 16; i++) {
      const a = (i / 16) * Math.PI * 2;
      circle(g, cx + Math.cos(a) * top * 0.872, y + Math.sin(a) * top * 0.872, top * 0.03);
      g.fill();
    }
  }

  // The face: carved a step below the rim, lighter in its middle.
  const faceR = top * 0.76;
  const face = g.createRadialGradient(cx - faceR * 0.3, y - faceR * 0.35, faceR * 0.1, cx, y, faceR);
  face.addColorStop(0, "#fffaf0");
  face.addColorStop(0.45, c.face);
  face.addColorStop(1, PIECE_FACE_EDGE[look.side]);
  g.fillStyle = face;
  circle(g, cx, y, faceR);
  g.fill();
  g.strokeStyle = "rgba(30, 15, 5, 0.45)";
  g.lineWidth = top * 0.03;
  circle(g, cx, y, faceR);
  g.stroke();

  // The carved ring, and the character.
  g.strokeStyle = look.general ? EFFECT.gold : c.char;
  g.globalAlpha = 0.8;
  g.lineWidth = top * 0.025;
  circle(g, cx, y, faceR * 0.86);
  g.stroke();
  if (look.general) {
    g.lineWidth = top * 0.015;
    circle(g, cx, y, faceR * 0.78);
    g.stroke();
  }
  g.globalAlpha = 1;
  brushChar(g, look.char, cx, y, faceR * 1.2, c.char, "rgba(255, 255, 255, 0.55)");

  // Gloss of the lacquer: a soft light on the upper left.
  g.save();
  circle(g, cx, y, top);
  g.clip();
  const gloss = g.createRadialGradient(cx - top * 0.45, y - top * 0.55, 0, cx - top * 0.45, y - top * 0.55, top * 0.9);
  gloss.addColorStop(0, "rgba(255, 255, 255, 0.32)");
  gloss.addColorStop(1, "rgba(255, 255, 255, 0)");
  g.fillStyle = gloss;
  g.fillRect(cx - top, y - top, top * 2, top * 2);
  g.strokeStyle = "rgba(255, 255, 255, 0.35)";
  g.lineWidth = top * 0.03;
  g.beginPath();
  g.arc(cx, y, top * 0.95, Math.PI * 1.05, Math.PI * 1.45);
  g.stroke();
  g.restore();

  // The seal sits on the upper right: the weapon badge covers a lower corner, the left one on a
  // piece facing left and the right one on a mirrored piece, while the upright disc keeps its seal.
  if (look.seal) drawSeal(g, cx + top * 0.6, y - top * 0.6, r * 0.36, look.seal);
}
