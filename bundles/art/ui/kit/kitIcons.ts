// The kit's fixed-size pictures: the red point, the close piece, stars lit and unlit, the
// currencies as the top bar and price tags show them (gold, jade, pills, hero chips), the "new"
// seal's plate, the plus and the video mark, the title ribbons and the victory rays.
import { CINNABAR, EFFECT, GILT, INK, PAPER, PIECE, QUALITY, QUALITY_DARK, STONE } from "../../palette";
import type { FrameArt } from "../atlas";
import { paintGold, paintJade } from "../../items/propPainters";
import { brushStroke, disc, glow, noise, radial, rgba, roundRect, starPath, type Ctx } from "../ink";

/** The red point: a cinnabar bead with a paper ring and a lit spot. */
function paintRedPoint(g: Ctx, w: number): void {
  const c = w / 2;
  disc(g, c, c, c - 1, PAPER.light);
  disc(g, c, c, c - 3.5, radial(g, c, c, c - 3.5, "#ff7a62", CINNABAR.dark));
  disc(g, c - c * 0.3, c - c * 0.32, c * 0.22, rgba("#ffffff", 0.65));
}

/** The close button: a dark piece, its paper face crossed by a red brush ×. */
function paintClose(g: Ctx, w: number): void {
  const c = w / 2;
  disc(g, c, c + 2, c - 1, rgba(INK.black, 0.5));
  disc(g, c, c, c - 2, radial(g, c, c, c - 2, PIECE.dark.lacquer, PIECE.dark.rimDark));
  g.beginPath();
  g.arc(c, c, c - 2, 0, Math.PI * 2);
  g.lineWidth = 2;
  g.strokeStyle = INK.black;
  g.stroke();
  disc(g, c, c, c - 9, radial(g, c, c, c - 9, PAPER.light, PAPER.dark));
  g.beginPath();
  g.arc(c, c, c - 12, 0, Math.PI * 2);
  g.lineWidth = 1.5;
  g.strokeStyle = rgba(PIECE.red.rim, 0.6);
  g.stroke();
  const k = (c - 9) * 0.48;
  g.fillStyle = PIECE.red.char;
  brushStroke(g, c - k, c - k, c + k, c + k, 5);
  brushStroke(g, c + k, c - k, c - k, c + k, 5);
}

/** A five-point star: gilt with a glow when lit, a grey socket when not. */
function paintStar(g: Ctx, w: number, lit: boolean): void {
  const c = w / 2;
  if (lit) glow(g, c, c, c, EFFECT.fireCore, 0.55);
  const outer = c * 0.86;
  const inner = outer * 0.45;
  starPath(g, c, c + 2, outer, inner, 5);
  g.fillStyle = rgba(INK.black, 0.45);
  g.fill();
  starPath(g, c, c, outer, inner, 5);
  const body = g.createLinearGradient(0, c - outer, 0, c + outer);
  if (lit) {
    body.addColorStop(0, GILT.light);
    body.addColorStop(0.55, GILT.mid);
    body.addColorStop(1, GILT.dark);
  } else {
    body.addColorStop(0, STONE.mid);
    body.addColorStop(1, STONE.edge);
  }
  g.fillStyle = body;
  g.fill();
  g.lineWidth = 2;
  g.strokeStyle = lit ? rgba("#5a3a06", 0.9) : STONE.edge;
  g.stroke();
  // A lit ridge from the centre to the upper-left tip.
  starPath(g, c, c, outer * 0.55, inner * 0.55, 5);
  g.fillStyle = rgba("#ffffff", lit ? 0.35 : 0.12);
  g.fill();
}

/** A breakthrough pill: a cinnabar sphere in a glint of gold. */
function paintPill(g: Ctx, w: number): void {
  const c = w / 2;
  glow(g, c, c, c, EFFECT.fireCore, 0.5);
  const r = c * 0.62;
  disc(g, c, c, r, radial(g, c, c, r, "#ffb08a", CINNABAR.dark));
  g.beginPath();
  g.arc(c, c, r, 0, Math.PI * 2);
  g.lineWidth = 1.5;
  g.strokeStyle = "#4a0d06";
  g.stroke();
  // Glints of gold about it, and its spot of light.
  g.fillStyle = GILT.light;
  for (const [x, y, k] of [[0.18, 0.22, 1], [0.84, 0.3, 0.7], [0.78, 0.82, 0.85]] as const) {
    starPath(g, w * x, w * y, 6 * k, 1.5 * k, 4);
    g.fill();
  }
  disc(g, c - r * 0.35, c - r * 0.4, r * 0.22, rgba("#ffffff", 0.7));
}

/** A hero chip: a broken piece of a red piece with its rim, face and part of its character. */
function paintChip(g: Ctx, w: number): void {
  const c = w / 2;
  const r = c - 3;
  const a0 = -Math.PI * 0.92;
  const a1 = Math.PI * 0.22;
  // The broken edge: a jagged line from the arc's end back to its start, below the centre.
  const cut: [number, number][] = [
    [c + r * 0.55, c + r * 0.42],
    [c + r * 0.2, c + r * 0.3],
    [c + r * 0.02, c + r * 0.5],
    [c - r * 0.28, c + r * 0.2],
    [c - r * 0.6, c + r * 0.26],
  ];
  const outline = (): void => {
    g.beginPath();
    g.arc(c, c, r, a0, a1);
    for (const [x, y] of cut) g.lineTo(x, y);
    g.closePath();
  };
  g.save();
  g.translate(1, 2);
  outline();
  g.fillStyle = rgba(INK.black, 0.4);
  g.fill();
  g.restore();
  g.save();
  outline();
  g.clip();
  disc(g, c, c, r, radial(g, c, c, r, "#e8564a", PIECE.red.rimDark));
  disc(g, c, c, r * 0.74, radial(g, c, c, r * 0.74, PIECE.red.face, "#d9bf8e"));
  g.beginPath();
  g.arc(c, c, r * 0.63, 0, Math.PI * 2);
  g.lineWidth = 1.2;
  g.strokeStyle = rgba(PIECE.red.rim, 0.7);
  g.stroke();
  // The top of the character, cut off where the piece broke.
  g.fillStyle = PIECE.red.char;
  brushStroke(g, c - r * 0.38, c - r * 0.22, c + r * 0.38, c - r * 0.26, 3.5);
  brushStroke(g, c - r * 0.05, c - r * 0.55, c + r * 0.02, c + r * 0.3, 3);
  brushStroke(g, c - r * 0.42, c + r * 0.08, c + r * 0.42, c + r * 0.04, 3);
  g.restore();
  outline();
  g.lineWidth = 1.5;
  g.strokeStyle = INK.black;
  g.stroke();
}

/** The "new" seal's plate: a cinnabar square with worn edges; its character is a label on top. */
function paintSeal(g: Ctx, w: number, h: number): void {
  g.save();
  g.translate(w / 2, h / 2);
  g.rotate(-0.08);
  const s = w * 0.4;
  g.beginPath();
  for (let i = 0; i < 24; i++) {
    const side = Math.floor(i / 6);
    const t = (i % 6) / 6;
    const jitter = (noise(41 + i) - 0.5) * 2.2;
    const pts = [
      [-s + 2 * s * t, -s + jitter],
      [s + jitter, -s + 2 * s * t],
      [s - 2 * s * t, s + jitter],
      [-s + jitter, s - 2 * s * t],
    ][side];
    if (i === 0) g.moveTo(pts[0], pts[1]);
    else g.lineTo(pts[0], pts[1]);
  }
  g.closePath();
  g.fillStyle = CINNABAR.mid;
  g.fill();
  g.lineWidth = 2;
  g.strokeStyle = rgba(PAPER.light, 0.9);
  g.strokeRect(-s + 4, -s + 4, 2 * s - 8, 2 * s - 8);
  g.restore();
}

/** The plus of a top-bar slot: a jade bead with a paper cross. */
function paintPlus(g: Ctx, w: number): void {
  const c = w / 2;
  disc(g, c, c, c - 1, INK.black);
  disc(g, c, c, c - 3, radial(g, c, c, c - 3, "#8be0b4", "#1c6e48"));
  g.fillStyle = PAPER.light;
  g.fillRect(c - 2, c - c * 0.5, 4, c);
  g.fillRect(c - c * 0.5, c - 2, c, 4);
}

/** The video mark of the buttons that play an ad: a paper plate with a red play triangle. */
export function paintVideo(g: Ctx, w: number, h: number): void {
  roundRect(g, 1, 3, w - 2, h - 6, 6);
  g.fillStyle = PAPER.light;
  g.fill();
  g.lineWidth = 1.5;
  g.strokeStyle = INK.black;
  g.stroke();
  g.beginPath();
  g.moveTo(w * 0.38, h * 0.3);
  g.lineTo(w * 0.7, h / 2);
  g.lineTo(w * 0.38, h * 0.7);
  g.closePath();
  g.fillStyle = PIECE.red.lacquer;
  g.fill();
}

/**
 * A title ribbon: a wide banner with swallow-tailed ends folded behind it, lit at the top. Red for
 * victory and rewards, ink for defeat. The ends lie in the frame's side borders, so it stretches.
 */
function paintRibbon(g: Ctx, w: number, h: number, body: readonly [string, string, string], fold: string, trim: string): void {
  const tail = 64;
  const top = h * 0.16;
  const bottom = h * 0.84;
  // The folded ends behind the banner, lower than it.
  for (const dir of [1, -1]) {
    const x0 = dir === 1 ? 0 : w;
    const x1 = x0 + dir * tail;
    g.beginPath();
    g.moveTo(x1 + dir * 18, top + h * 0.14);
    g.lineTo(x0, top + h * 0.14);
    g.lineTo(x0 + dir * 22, (top + bottom) / 2 + h * 0.1);
    g.lineTo(x0, h - 2);
    g.lineTo(x1 + dir * 18, h - 2);
    g.closePath();
    g.fillStyle = fold;
    g.fill();
    g.lineWidth = 2;
    g.strokeStyle = INK.black;
    g.stroke();
  }
  // The banner.
  g.beginPath();
  g.moveTo(tail - 16, top);
  g.quadraticCurveTo(w / 2, top - h * 0.06, w - tail + 16, top);
  g.lineTo(w - tail + 16, bottom);
  g.quadraticCurveTo(w / 2, bottom - h * 0.06, tail - 16, bottom);
  g.closePath();
  const grad = g.createLinearGradient(0, top, 0, bottom);
  grad.addColorStop(0, body[0]);
  grad.addColorStop(0.5, body[1]);
  grad.addColorStop(1, body[2]);
  g.fillStyle = grad;
  g.fill();
  g.lineWidth = 2.5;
  g.strokeStyle = INK.black;
  g.stroke();
  // Trim lines along the banner's long edges.
  g.lineWidth = 2;
  g.strokeStyle = trim;
  for (const y of [top + 7, bottom - 7]) {
    g.beginPath();
    g.moveTo(tail - 10, y);
    g.lineTo(w - tail + 10, y);
    g.stroke();
  }
}

/** Rays of light behind a victory title: gilt wedges fading outwards. */
function paintRays(g: Ctx, w: number, h: number): void {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(cx, cy);
  const grad = g.createRadialGradient(cx, cy, r * 0.1, cx, cy, r);
  grad.addColorStop(0, rgba(GILT.light, 0.95));
  grad.addColorStop(0.5, rgba(GILT.mid, 0.45));
  grad.addColorStop(1, rgba(GILT.mid, 0));
  g.fillStyle = grad;
  const n = 16;
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    const half = Math.PI / n / 2;
    g.beginPath();
    g.moveTo(cx, cy);
    g.arc(cx, cy, r, a - half, a + half);
    g.closePath();
    g.fill();
  }
  glow(g, cx, cy, r * 0.5, GILT.light, 0.6);
}

/** A brush line that tapers at both ends: the divider under headings. */
function paintDivider(g: Ctx, w: number, h: number): void {
  g.fillStyle = rgba(INK.soft, 0.75);
  brushStroke(g, 2, h / 2, w - 2, h / 2, h / 2 - 1);
}

/** A quality dot for legends and pick lists (one per quality colour). */
function paintQualityDot(g: Ctx, w: number, q: number): void {
  const c = w / 2;
  disc(g, c, c, c - 1, INK.black);
  disc(g, c, c, c - 3, radial(g, c, c, c - 3, QUALITY[q - 1], QUALITY_DARK[q - 1]));
}

/** The icons, seal, ribbons and rays of the common atlas. */
export function iconFrames(): FrameArt[] {
  const square = (name: string, size: number, paint: (g: Ctx, w: number, h: number) => void): FrameArt => ({ name, width: size, height: size, paint });
  const out: FrameArt[] = [
    square("redPoint", 28, (g, w) => paintRedPoint(g, w)),
    square("btn_close", 72, (g, w) => paintClose(g, w)),
    square("star_on", 64, (g, w) => paintStar(g, w, true)),
    square("star_off", 64, (g, w) => paintStar(g, w, false)),
    // Gold and jade are the item pictures, so a currency looks the same in the top bar, on a price and in a cell.
    square("cur_gold", 48, (g, w) => paintGold(g, w)),
    square("cur_jade", 48, (g, w) => paintJade(g, w)),
    square("cur_pill", 48, (g, w) => paintPill(g, w)),
    square("cur_chip", 48, (g, w) => paintChip(g, w)),
    square("seal_new", 52, paintSeal),
    square("btn_plus", 36, (g, w) => paintPlus(g, w)),
    { name: "mark_video", width: 44, height: 36, paint: paintVideo },
    {
      name: "ribbon_red",
      width: 320,
      height: 120,
      insets: { top: 0, bottom: 0, left: 96, right: 96 },
      paint: (g, w, h) => paintRibbon(g, w, h, ["#ec5a47", PIECE.red.lacquer, "#8a1a12"], PIECE.red.rimDark, GILT.mid),
    },
    {
      name: "ribbon_ink",
      width: 320,
      height: 120,
      insets: { top: 0, bottom: 0, left: 96, right: 96 },
      paint: (g, w, h) => paintRibbon(g, w, h, ["#5c5a64", PIECE.dark.lacquer, PIECE.dark.rimDark], PIECE.dark.rimDark, STONE.light),
    },
    square("rays", 256, paintRays),
    { name: "line_ink", width: 96, height: 10, insets: { top: 0, bottom: 0, left: 30, right: 30 }, paint: paintDivider },
  ];
  for (let q = 1; q <= QUALITY.length; q++) out.push(square(`dot_${q}`, 24, (g, w) => paintQualityDot(g, w, q)));
  return out;
}
