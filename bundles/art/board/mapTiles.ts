// The cell-sized pictures of the battle map: placement tiles (atlas "frames/views/map/mapGrid") and
// the decorations and marks of atlas "frames/views/map/mapMaterial".
import { CINNABAR, EFFECT, INK, WOOD } from "../palette";
import type { FrameArt } from "../ui/atlas";
import { glow, line, noise, rgba, roundRect, type Ctx } from "../ui/ink";
import { CELL, TILE_VARIANTS, type BoardStyle } from "./mapStyles";

/**
 * A placement tile: a raised square of the board with a point of the board inked on it, its lines
 * crossing in the middle and the four corner marks of a soldier's point around the crossing. The
 * middle lets the board show through (the palace's cross at the barracks). Variants: plain, with
 * the ring a piece leaves, with a knot in the wood.
 */
function paintTile(g: Ctx, s: BoardStyle, variant: number): void {
  const c = CELL / 2;
  const [rim, middle, lit] = s.tile;
  // The shadow the raised tile casts down and to the right.
  roundRect(g, 5, 6, CELL - 7, CELL - 7, 8);
  g.fillStyle = rgba(INK.black, 0.3);
  g.fill();
  const face = g.createRadialGradient(c, c, 8, c, c, c * 1.25);
  face.addColorStop(0, rgba(middle, 0.5));
  face.addColorStop(0.55, rgba(middle, 0.85));
  face.addColorStop(1, rgba(rim, 0.97));
  roundRect(g, 3, 3, CELL - 7, CELL - 7, 7);
  g.fillStyle = face;
  g.fill();

  // Bevel: the lit top-left edge, the shadowed bottom-right.
  g.lineWidth = 2;
  g.strokeStyle = rgba(lit, 0.8);
  line(g, 8, 4.5, CELL - 8, 4.5);
  line(g, 4.5, 8, 4.5, CELL - 8);
  g.strokeStyle = rgba(INK.black, 0.35);
  line(g, 8, CELL - 4.5, CELL - 8, CELL - 4.5);
  line(g, CELL - 4.5, 8, CELL - 4.5, CELL - 8);

  if (variant === 3) {
    g.strokeStyle = rgba(s.grain, 0.35);
    g.lineWidth = 1;
    for (let r = 1; r <= 3; r++) {
      g.beginPath();
      g.ellipse(24, 64, 3 * r, 7 * r, 0.4, 0, Math.PI * 2);
      g.stroke();
    }
  }

  g.strokeStyle = s.ink;
  g.globalAlpha = 0.8;
  g.lineWidth = 1.5;
  g.strokeRect(10.5, 10.5, CELL - 21, CELL - 21);
  g.globalAlpha = 0.9;
  g.lineWidth = 2;
  line(g, 10, c, CELL - 10, c);
  line(g, c, 10, c, CELL - 10);

  // The corner marks: an L in each quarter, a little off the crossing.
  const gap = 7;
  const arm = 12;
  g.lineWidth = 2.5;
  g.lineCap = "round";
  for (const [sx, sy] of [[1, 1], [-1, 1], [1, -1], [-1, -1]] as const) {
    g.beginPath();
    g.moveTo(c + sx * (gap + arm), c + sy * gap);
    g.lineTo(c + sx * gap, c + sy * gap);
    g.lineTo(c + sx * gap, c + sy * (gap + arm));
    g.stroke();
  }
  g.lineCap = "butt";
  if (variant === 2) {
    g.globalAlpha = 0.35;
    g.lineWidth = 1.5;
    g.beginPath();
    g.arc(c, c, 31, 0, Math.PI * 2);
    g.stroke();
  }
  g.globalAlpha = 1;
}

/** The placement tiles "place<style>_<n>" of every board style, 1 to the variant count. */
export function gridFrames(styles: readonly BoardStyle[]): FrameArt[] {
  const out: FrameArt[] = [];
  for (const s of styles)
    for (let n = 1; n <= TILE_VARIANTS; n++)
      out.push({ name: `place${s.id}_${n}`, width: CELL, height: CELL, paint: (g) => paintTile(g, s, n) });
  return out;
}

/** Decoration 2: a tuft of orchid leaves brushed in ink, with two cinnabar buds. */
function paintOrchid(g: Ctx, w: number, h: number): void {
  const bx = w / 2;
  const by = h - 4;
  g.fillStyle = rgba("#2c3a26", 0.9);
  const leaves: [number, number, number][] = [
    [-20, 10, 5],
    [-12, 2, 6],
    [2, 0, 6],
    [14, 5, 5],
    [22, 16, 4],
  ];
  for (const [dx, top, width] of leaves) {
    g.beginPath();
    g.moveTo(bx - 2, by);
    g.quadraticCurveTo(bx + dx * 0.2 - width, (by + top) / 2, bx + dx, top);
    g.quadraticCurveTo(bx + dx * 0.2 + width, (by + top) / 2, bx + 2, by);
    g.closePath();
    g.fill();
  }
  g.fillStyle = CINNABAR.mid;
  for (const [x, y] of [[bx - 9, 14], [bx + 8, 10]] as const) {
    g.beginPath();
    g.arc(x, y, 3.2, 0, Math.PI * 2);
    g.fill();
  }
  g.fillStyle = rgba(INK.black, 0.25);
  g.beginPath();
  g.ellipse(bx, by, 12, 3, 0, 0, Math.PI * 2);
  g.fill();
}

/** Decoration 3: a scholar's stone in ink wash, with its holes and a brushed outline. */
function paintStone(g: Ctx, w: number, h: number): void {
  const pts: [number, number][] = [
    [6, h - 6], [4, h * 0.55], [12, h * 0.25], [w * 0.42, 4], [w * 0.7, 9], [w - 5, h * 0.35], [w - 8, h - 6],
  ];
  g.beginPath();
  g.moveTo(pts[0][0], pts[0][1]);
  for (let i = 1; i < pts.length; i++) {
    const [x, y] = pts[i];
    const [px, py] = pts[i - 1];
    g.quadraticCurveTo(px + (noise(i) - 0.5) * 8, py - 4, x, y);
  }
  g.closePath();
  const wash = g.createLinearGradient(0, 0, w, h);
  wash.addColorStop(0, "#8d8a82");
  wash.addColorStop(0.6, "#5e5a52");
  wash.addColorStop(1, "#34302a");
  g.fillStyle = wash;
  g.fill();
  g.strokeStyle = INK.black;
  g.lineWidth = 2;
  g.stroke();
  g.fillStyle = rgba(INK.black, 0.55);
  for (const [x, y, rx, ry] of [[w * 0.38, h * 0.45, 5, 3.5], [w * 0.66, h * 0.62, 3.5, 2.5]] as const) {
    g.beginPath();
    g.ellipse(x, y, rx, ry, -0.3, 0, Math.PI * 2);
    g.fill();
  }
  g.strokeStyle = rgba("#ffffff", 0.3);
  g.lineWidth = 1.5;
  line(g, w * 0.3, h * 0.2, w * 0.55, h * 0.14);
}

/** The dark edge drawn under the gold brackets, so they read on pale paper too. */
const EFFECT_EDGE = WOOD.edge;

/** "isAtk": a cell in a hero's reach: a cinnabar wash with brushed corner brackets. */
function paintAttackMark(g: Ctx): void {
  roundRect(g, 5, 5, CELL - 10, CELL - 10, 8);
  g.fillStyle = rgba(CINNABAR.bright, 0.26);
  g.fill();
  g.strokeStyle = rgba(CINNABAR.mid, 0.7);
  g.lineWidth = 2;
  g.stroke();
  corners(g, 6, 20, 4, CINNABAR.dark);
}

/** "select": the cell under a dragged hero: gold brackets with a warm glow. */
function paintSelect(g: Ctx): void {
  glow(g, CELL / 2, CELL / 2, CELL / 2, EFFECT.fireCore, 0.35);
  corners(g, 4, 24, 7, EFFECT_EDGE);
  corners(g, 4, 24, 4, EFFECT.gold);
  g.strokeStyle = rgba(EFFECT.gold, 0.8);
  g.lineWidth = 1.5;
  roundRect(g, 13, 13, CELL - 26, CELL - 26, 6);
  g.stroke();
}

/** Four L-shaped brackets at the corners of the cell. */
function corners(g: Ctx, inset: number, arm: number, width: number, color: string): void {
  g.strokeStyle = color;
  g.lineWidth = width;
  g.lineCap = "round";
  g.lineJoin = "round";
  const a = inset + width / 2;
  const b = CELL - a;
  for (const [x, y, sx, sy] of [[a, a, 1, 1], [b, a, -1, 1], [a, b, 1, -1], [b, b, -1, -1]] as const) {
    g.beginPath();
    g.moveTo(x + sx * arm, y);
    g.lineTo(x, y);
    g.lineTo(x, y + sy * arm);
    g.stroke();
  }
  g.lineCap = "butt";
  g.lineJoin = "miter";
}

/** Decorations by material type (every type the shipped grids use but the barracks flag, 4). */
const MATERIALS: Readonly<Record<number, { width: number; height: number; paint: (g: Ctx, w: number, h: number) => void }>> = {
  2: { width: 48, height: 46, paint: paintOrchid },
  3: { width: 46, height: 38, paint: paintStone },
};

/** The frames of the material atlas: decorations, the reach mark and the selection marker. */
export function materialFrames(): FrameArt[] {
  const out: FrameArt[] = Object.entries(MATERIALS).map(([type, m]) => ({ name: `material_${type}`, ...m }));
  out.push({ name: "isAtk", width: CELL, height: CELL, paint: paintAttackMark });
  out.push({ name: "select", width: CELL, height: CELL, paint: paintSelect });
  return out;
}
