// The equipment a piece shows as small emblems: a weapon on a round badge by the rim, a helmet or
// a headband on the top edge, a helmet's tassel, the glint of a fine weapon.
import { EFFECT, INK, METAL, PAPER, PIECE } from "../palette";
import type { WeaponKind } from "./pieceLooks";

/** How an emblem is finished: the plain issue, the forged piece with gold, a monster's dark one. */
export type EmblemTone = "plain" | "fine" | "dark";

const STEEL = { light: METAL.light, dark: METAL.dark };
const WOOD_SHAFT = METAL.shaft;
const BONE = METAL.bone;

/**
 * Only `blade` can be a gradient. The other three are plain strings, so the same ink serves for
 * strokes and small flat fills alike.
 */
interface Ink {
  blade: string | CanvasGradient;
  shaft: string;
  accent: string;
  line: string;
}

/**
 * A dark tone returns early with flat bone, so the steel gradient is built only for plain and
 * fine. The gradient is placed around (0, 0): canvas applies the transform in force when painting,
 * so it follows the `translate` that `drawWeapon` makes afterwards. It runs from top left to
 * bottom right, across a weapon lying on the rising diagonal.
 */
function inkOf(g: CanvasRenderingContext2D, tone: EmblemTone, s: number): Ink {
  if (tone === "dark") return { blade: BONE, shaft: "#8f8576", accent: EFFECT.blood, line: PIECE.dark.rimDark };
  const steel = g.createLinearGradient(-s, -s, s, s);
  steel.addColorStop(0, STEEL.light);
  steel.addColorStop(1, STEEL.dark);
  // The accent is all that separates fine from plain here, so the "ji", "bang" and "shi" cases,
  // which never use it, look the same in both tones.
  return { blade: steel, shaft: WOOD_SHAFT, accent: tone === "fine" ? EFFECT.gold : PIECE.red.rim, line: INK.black };
}

/**
 * Paints whatever path is current, so the caller must begin and close it first: `fill` closes an
 * open path by itself, but `stroke` would leave a gap in the outline. The fill, stroke colour and
 * line width stay changed afterwards.
 */
function stroked(g: CanvasRenderingContext2D, fill: string | CanvasGradient, line: string, width: number): void {
  g.fillStyle = fill;
  g.fill();
  g.strokeStyle = line;
  g.lineWidth = width;
  g.stroke();
}

/**
 * `from` and `to` are fractions of `s` along the diagonal, negative towards the lower left because
 * canvas y grows downwards. With s = 10, -0.95 to 0.6 runs from (-9.5, 9.5) to (6, -6).
 */
function pole(g: CanvasRenderingContext2D, s: number, ink: Ink, from = -0.95, to = 0.6): void {
  g.beginPath();
  g.moveTo(from * s, -from * s);
  g.lineTo(to * s, -to * s);
  // One path is stroked twice, wide in the line colour and then narrower in the shaft colour,
  // which leaves an outline of 0.05 s on each side. The round cap stays set until `drawWeapon`
  // restores the context.
  g.strokeStyle = ink.line;
  g.lineWidth = s * 0.22;
  g.lineCap = "round";
  g.stroke();
  g.strokeStyle = ink.shaft;
  g.lineWidth = s * 0.12;
  g.stroke();
}

/** A weapon's silhouette centred on (x, y), `s` half its size, lying on the rising diagonal. */
export function drawWeapon(g: CanvasRenderingContext2D, kind: WeaponKind, x: number, y: number, s: number, tone: EmblemTone): void {
  const ink = inkOf(g, tone, s);
  // Outlines never go below one unit. A badge in a 32 by 32 box gives s = 16 * 0.7 = 11.2 and a
  // width of about 1.01, so anything much smaller rests on the minimum.
  const lw = Math.max(1, s * 0.09);
  g.save();
  g.translate(x, y);
  g.lineJoin = "round";
  // Each `WeaponKind` has its case and there is no default. A new kind needs a case here, or its
  // badge stays empty.
  switch (kind) {
    case "dao": // a curved sabre
      g.beginPath();
      g.moveTo(-0.45 * s, 0.45 * s);
      g.quadraticCurveTo(0.15 * s, 0.05 * s, 0.9 * s, -0.9 * s);
      g.quadraticCurveTo(0.35 * s, -0.2 * s, -0.28 * s, 0.6 * s);
      g.closePath();
      stroked(g, ink.blade, ink.line, lw);
      g.beginPath();
      g.moveTo(-0.62 * s, 0.28 * s);
      g.lineTo(-0.25 * s, 0.7 * s);
      g.strokeStyle = ink.accent;
      g.lineWidth = s * 0.14;
      g.stroke();
      // The grip is a short pole drawn last, so its round end laps over the guard.
      pole(g, s, ink, -0.9, -0.5);
      break;
    case "jian": // a straight sword
      g.beginPath();
      g.moveTo(-0.35 * s, 0.45 * s);
      g.lineTo(0.75 * s, -0.85 * s);
      g.lineTo(0.9 * s, -0.9 * s);
      g.lineTo(0.85 * s, -0.75 * s);
      g.lineTo(-0.45 * s, 0.35 * s);
      g.closePath();
      stroked(g, ink.blade, ink.line, lw);
      g.beginPath();
      g.moveTo(-0.65 * s, 0.25 * s);
      g.lineTo(-0.2 * s, 0.65 * s);
      g.strokeStyle = ink.accent;
      g.lineWidth = s * 0.13;
      g.stroke();
      pole(g, s, ink, -0.9, -0.5);
      break;
    case "ji": // a halberd: a pole, a spike and a crescent blade
      // The pole goes first and ends at 0.55, just past the spike's root at 0.5, so the spike
      // covers the join.
      pole(g, s, ink, -0.95, 0.55);
      g.beginPath();
      g.moveTo(0.5 * s, -0.5 * s);
      g.lineTo(0.95 * s, -0.95 * s);
      g.lineTo(0.62 * s, -0.4 * s);
      g.closePath();
      stroked(g, ink.blade, ink.line, lw);
      g.beginPath();
      g.moveTo(0.32 * s, -0.32 * s);
      g.quadraticCurveTo(0.05 * s, -0.95 * s, 0.45 * s, -0.95 * s);
      g.quadraticCurveTo(0.25 * s, -0.6 * s, 0.48 * s, -0.42 * s);
      g.closePath();
      stroked(g, ink.blade, ink.line, lw);
      break;
    case "qiang": // a spear with its red tassel
      pole(g, s, ink, -0.95, 0.5);
      g.beginPath();
      g.moveTo(0.4 * s, -0.4 * s);
      g.quadraticCurveTo(0.75 * s, -0.55 * s, 0.95 * s, -0.95 * s);
      g.quadraticCurveTo(0.55 * s, -0.75 * s, 0.4 * s, -0.4 * s);
      g.closePath();
      stroked(g, ink.blade, ink.line, lw);
      g.fillStyle = ink.accent;
      // Five overlapping strands: x shifts by 0.04 s a step while `Math.abs(i)` lowers the outer
      // ones, so the middle sits at y = -0.18 s and the two ends at -0.08 s.
      for (let i = -2; i <= 2; i++) {
        g.beginPath();
        g.ellipse(0.3 * s + i * 0.04 * s, -0.18 * s + Math.abs(i) * 0.05 * s, s * 0.06, s * 0.2, 0.6, 0, Math.PI * 2);
        g.fill();
      }
      break;
    case "gong": // a bow drawn with an arrow
      g.beginPath();
      // The arc spans about -86 to 4 degrees around a centre at the lower left, so the bow bulges
      // to the upper right. The string below is a straight line with its ends set by hand close to
      // the arc's; change both together.
      g.arc(-0.35 * s, 0.35 * s, 1.05 * s, -Math.PI * 0.48, 0.02 * Math.PI);
      g.strokeStyle = ink.line;
      g.lineWidth = s * 0.16;
      g.lineCap = "round";
      g.stroke();
      g.strokeStyle = tone === "dark" ? ink.shaft : WOOD_SHAFT;
      g.lineWidth = s * 0.09;
      g.stroke();
      g.beginPath();
      g.moveTo(-0.33 * s, -0.7 * s);
      g.lineTo(0.7 * s, 0.33 * s);
      g.strokeStyle = ink.line;
      g.lineWidth = Math.max(1, s * 0.04);
      g.stroke();
      g.beginPath();
      g.moveTo(-0.7 * s, 0.7 * s);
      g.lineTo(0.55 * s, -0.55 * s);
      g.strokeStyle = ink.line;
      g.lineWidth = s * 0.07;
      g.stroke();
      g.beginPath();
      g.moveTo(0.75 * s, -0.75 * s);
      g.lineTo(0.42 * s, -0.62 * s);
      g.lineTo(0.62 * s, -0.42 * s);
      g.closePath();
      stroked(g, ink.blade, ink.line, lw);
      g.fillStyle = ink.accent;
      g.fillRect(-0.75 * s, 0.55 * s, s * 0.2, s * 0.2);
      break;
    case "chong": // a hand cannon with a burning fuse
      // Turning by -45 degrees lets the barrel and its bands be upright rectangles, with +x
      // pointing to the muzzle at the upper right. The final `restore` undoes the turn.
      g.rotate(-Math.PI / 4);
      g.beginPath();
      g.rect(-0.85 * s, -0.2 * s, 1.45 * s, 0.4 * s);
      stroked(g, tone === "dark" ? ink.shaft : "#4d4a48", ink.line, lw);
      g.beginPath();
      g.rect(0.55 * s, -0.28 * s, 0.3 * s, 0.56 * s);
      stroked(g, ink.accent, ink.line, lw);
      g.beginPath();
      g.rect(-0.9 * s, -0.26 * s, 0.22 * s, 0.52 * s);
      stroked(g, ink.accent, ink.line, lw);
      g.fillStyle = EFFECT.fireCore;
      g.beginPath();
      g.arc(-0.35 * s, -0.42 * s, s * 0.12, 0, Math.PI * 2);
      g.fill();
      // The smaller circle must come second, or the larger one would hide it.
      g.fillStyle = EFFECT.fire;
      g.beginPath();
      g.arc(-0.35 * s, -0.42 * s, s * 0.06, 0, Math.PI * 2);
      g.fill();
      break;
    case "zhang": // a staff with rings at its head
      pole(g, s, ink, -0.95, 0.45);
      g.beginPath();
      // The pole stops at 0.45, about 0.24 s from this centre, so its end lies just inside the
      // ring's radius of 0.3 s and the ring is drawn over it.
      g.arc(0.62 * s, -0.62 * s, 0.3 * s, 0, Math.PI * 2);
      g.strokeStyle = ink.line;
      g.lineWidth = s * 0.14;
      g.stroke();
      g.strokeStyle = tone === "dark" ? BONE : EFFECT.gold;
      g.lineWidth = s * 0.07;
      g.stroke();
      g.fillStyle = ink.accent;
      g.beginPath();
      g.arc(0.62 * s, -0.62 * s, 0.1 * s, 0, Math.PI * 2);
      g.fill();
      break;
    case "shan": // a folding fan, open
      g.beginPath();
      g.moveTo(-0.6 * s, 0.6 * s);
      // Since the path already stands at the pivot, `arc` first adds a straight edge to its start,
      // and `closePath` adds the other: a quarter sector.
      g.arc(-0.6 * s, 0.6 * s, 1.45 * s, -Math.PI * 0.5, 0);
      g.closePath();
      stroked(g, tone === "dark" ? PIECE.dark.lacquer : PAPER.light, ink.line, lw);
      g.strokeStyle = tone === "dark" ? BONE : INK.soft;
      g.lineWidth = Math.max(1, s * 0.035);
      // Ribs 1 to 5 stand 15 degrees apart, the first at -75. Numbers 0 and 6 would fall on the
      // sector's edges, which are already outlined.
      for (let i = 1; i < 6; i++) {
        const a = -Math.PI * 0.5 + (i / 6) * Math.PI * 0.5;
        g.beginPath();
        g.moveTo(-0.6 * s, 0.6 * s);
        g.lineTo(-0.6 * s + Math.cos(a) * 1.45 * s, 0.6 * s + Math.sin(a) * 1.45 * s);
        g.stroke();
      }
      g.beginPath();
      g.arc(-0.6 * s, 0.6 * s, 1.2 * s, -Math.PI * 0.5, 0);
      g.strokeStyle = ink.accent;
      g.lineWidth = s * 0.08;
      g.stroke();
      break;
    case "bang": // a studded club
      g.beginPath();
      g.moveTo(-0.8 * s, 0.72 * s);
      g.lineTo(0.45 * s, -0.9 * s);
      g.lineTo(0.9 * s, -0.45 * s);
      g.lineTo(-0.72 * s, 0.8 * s);
      g.closePath();
      stroked(g, tone === "dark" ? ink.shaft : WOOD_SHAFT, ink.line, lw);
      g.fillStyle = ink.blade;
      // The studs step up along the club's axis, from (0.1 s, -0.3 s) to (0.61 s, -0.69 s).
      for (let i = 0; i < 4; i++) {
        g.beginPath();
        g.arc(0.1 * s + i * 0.17 * s, -0.3 * s - i * 0.13 * s, s * 0.08, 0, Math.PI * 2);
        g.fill();
      }
      break;
    case "shi": // a sling stone
      g.beginPath();
      g.moveTo(-0.7 * s, 0.1 * s);
      g.lineTo(-0.3 * s, -0.6 * s);
      g.lineTo(0.45 * s, -0.7 * s);
      g.lineTo(0.8 * s, -0.05 * s);
      g.lineTo(0.45 * s, 0.62 * s);
      g.lineTo(-0.35 * s, 0.6 * s);
      g.closePath();
      stroked(g, tone === "dark" ? "#8d8577" : "#8f8a80", ink.line, lw * 1.5);
      g.strokeStyle = ink.line;
      g.lineWidth = Math.max(1, s * 0.05);
      g.beginPath();
      g.moveTo(-0.2 * s, -0.3 * s);
      g.lineTo(0.2 * s, 0.05 * s);
      g.lineTo(0.1 * s, 0.4 * s);
      g.stroke();
      break;
  }
  g.restore();
}

/** A weapon on a round badge filling the box: ivory and ink, gilded when fine, dark for a monster. */
export function drawWeaponBadge(g: CanvasRenderingContext2D, w: number, h: number, kind: WeaponKind, tone: EmblemTone): void {
  const r = Math.min(w, h) / 2;
  const cx = w / 2;
  const cy = h / 2;
  // The shadow is confined to the disc by this save and restore; otherwise the rim and every
  // stroke of the weapon would cast one too.
  g.save();
  g.shadowColor = "rgba(0, 0, 0, 0.45)";
  g.shadowBlur = r * 0.2;
  g.shadowOffsetY = r * 0.08;
  g.fillStyle = tone === "dark" ? PIECE.dark.lacquer : PAPER.light;
  g.beginPath();
  g.arc(cx, cy, r * 0.86, 0, Math.PI * 2);
  g.fill();
  g.restore();
  g.strokeStyle = tone === "fine" ? EFFECT.gold : tone === "dark" ? PIECE.dark.rimDark : PIECE.red.rimDark;
  g.lineWidth = r * 0.14;
  g.beginPath();
  // The rim covers 0.73 r to 0.87 r, which hides the disc's edge at 0.86 r.
  g.arc(cx, cy, r * 0.8, 0, Math.PI * 2);
  g.stroke();
  // The longest tips, at 0.95 s on both axes, reach about 0.94 r from the centre: over the rim but
  // still inside the box.
  drawWeapon(g, kind, cx, cy, r * 0.7, tone);
}

/** A helmet on the piece's top edge: a steel dome with a gold band (dark iron for a monster). */
export function drawHelmet(g: CanvasRenderingContext2D, w: number, h: number, tone: EmblemTone): void {
  const cx = w / 2;
  const base = h * 0.86;
  const rx = w * 0.42;
  // Plain and fine helmets look the same; only dark changes the colours.
  const dark = tone === "dark";
  const steel = g.createLinearGradient(0, h * 0.1, 0, base);
  steel.addColorStop(0, dark ? METAL.dark : STEEL.light);
  steel.addColorStop(1, dark ? METAL.iron : STEEL.dark);
  g.lineJoin = "round";
  g.beginPath();
  g.moveTo(cx - rx, base);
  // The curve does not reach its control points at 0.05 h. It peaks near 0.25 h, so the ridge
  // line, starting at 0.16 h, stands a little above the dome.
  g.bezierCurveTo(cx - rx, h * 0.05, cx + rx, h * 0.05, cx + rx, base);
  g.closePath();
  stroked(g, steel, INK.black, Math.max(1, h * 0.05));
  g.beginPath();
  g.moveTo(cx, h * 0.16);
  g.lineTo(cx, base);
  g.strokeStyle = "rgba(29, 23, 18, 0.55)";
  g.lineWidth = Math.max(1, h * 0.05);
  g.stroke();
  g.beginPath();
  // The band overhangs the dome by 0.12 `rx` on each side and spans 0.72 h to 0.88 h, covering the
  // dome's lower outline at 0.86 h.
  g.rect(cx - rx * 1.12, base - h * 0.14, rx * 2.24, h * 0.16);
  stroked(g, dark ? EFFECT.blood : EFFECT.gold, INK.black, Math.max(1, h * 0.04));
}

/** The bare head's headband: a red cloth band knotted at the top edge, its ends flying. */
export function drawHeadband(g: CanvasRenderingContext2D, w: number, h: number): void {
  g.lineCap = "round";
  g.strokeStyle = PIECE.red.rimDark;
  g.lineWidth = h * 0.34;
  g.beginPath();
  g.moveTo(w * 0.14, h * 0.72);
  g.quadraticCurveTo(w * 0.5, h * 0.35, w * 0.86, h * 0.72);
  g.stroke();
  // The second, narrower stroke reuses the same curve and leaves a darker edge of 0.06 h along the
  // band.
  g.strokeStyle = PIECE.red.lacquer;
  g.lineWidth = h * 0.22;
  g.stroke();
  g.fillStyle = PIECE.red.rim;
  // `dir` mirrors one cloth end about the middle, with the tips at 0.16 w and 0.84 w.
  for (const dir of [-1, 1]) {
    g.beginPath();
    g.moveTo(w * 0.5, h * 0.45);
    g.quadraticCurveTo(w * (0.5 + dir * 0.2), h * 0.05, w * (0.5 + dir * 0.34), h * 0.1);
    g.quadraticCurveTo(w * (0.5 + dir * 0.16), h * 0.3, w * 0.5, h * 0.6);
    g.closePath();
    g.fill();
  }
  // The knot comes last because it hides the roots of both ends, at 0.45 h and 0.6 h.
  g.fillStyle = PIECE.red.rimDark;
  g.beginPath();
  g.arc(w * 0.5, h * 0.5, h * 0.16, 0, Math.PI * 2);
  g.fill();
}

/** A helmet's crest: a gilded spike with a red tassel. */
export function drawPlume(g: CanvasRenderingContext2D, w: number, h: number): void {
  const cx = w / 2;
  g.fillStyle = PIECE.red.rim;
  // Seven strands fan out at the top: the outermost are shifted by 0.18 w and tilted by 0.54
  // radians, about 31 degrees, each to its own side.
  for (let i = -3; i <= 3; i++) {
    g.beginPath();
    g.ellipse(cx + i * w * 0.06, h * 0.42, w * 0.1, h * 0.36, i * 0.18, 0, Math.PI * 2);
    g.fill();
  }
  g.fillStyle = PIECE.red.lacquer;
  g.beginPath();
  g.ellipse(cx, h * 0.4, w * 0.14, h * 0.3, 0, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = EFFECT.gold;
  g.strokeStyle = INK.black;
  g.lineWidth = Math.max(1, w * 0.05);
  g.beginPath();
  // The spike stands on the box's bottom edge and is painted over the tassel's lower ends, which
  // reach about 0.78 h.
  g.moveTo(cx - w * 0.16, h);
  g.lineTo(cx, h * 0.68);
  g.lineTo(cx + w * 0.16, h);
  g.closePath();
  g.fill();
  g.stroke();
}

/** The glint of a fine weapon: a four-pointed gold star with a soft halo. */
export function drawGlint(g: CanvasRenderingContext2D, w: number, h: number): void {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2;
  const halo = g.createRadialGradient(cx, cy, 0, cx, cy, r);
  halo.addColorStop(0, "rgba(255, 236, 160, 0.7)");
  halo.addColorStop(0.3, "rgba(245, 197, 66, 0.25)");
  // Full transparency at `r` also holds beyond it, so filling the whole box shows no square edge.
  halo.addColorStop(1, "rgba(245, 197, 66, 0)");
  g.fillStyle = halo;
  g.fillRect(0, 0, w, h);
  g.fillStyle = "#fff6d8";
  g.beginPath();
  // Even points lie at 0.95 r and odd ones at 0.16 r, starting from the top because of the quarter
  // turn subtracted. The first `lineTo` on an empty path acts as a `moveTo`.
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2 - Math.PI / 2;
    const d = i % 2 === 0 ? r * 0.95 : r * 0.16;
    g.lineTo(cx + Math.cos(a) * d, cy + Math.sin(a) * d);
  }
  g.closePath();
  g.fill();
}
