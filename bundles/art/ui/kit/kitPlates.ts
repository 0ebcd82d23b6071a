// The kit's stretchable plates: window frames, title plates, buttons, tabs, bar tracks and fills,
// list rows, the scroll well, the toast plate and the count badge. Each is painted small with its
// corners in full detail and a plain middle, and served with nine-slice borders so one frame
// serves every size.
import { CINNABAR, GILT, INK, PAPER, PIECE, STONE, WOOD } from "../../palette";
import type { FrameArt } from "../atlas";
import { noise, rgba, roundRect, type Ctx } from "../ink";

type Insets = NonNullable<FrameArt["insets"]>;
const even = (n: number): Insets => ({ top: n, bottom: n, left: n, right: n });
const sides = (lr: number, tb: number): Insets => ({ top: tb, bottom: tb, left: lr, right: lr });

/** A vertical gradient over a box: stops from top to bottom. */
function vertical(g: Ctx, y0: number, y1: number, stops: readonly string[]): CanvasGradient {
  const grad = g.createLinearGradient(0, y0, 0, y1);
  stops.forEach((c, i) => grad.addColorStop(i / Math.max(1, stops.length - 1), c));
  return grad;
}

/** Short grain strokes kept inside the top and bottom bands of a rounded box (the centre stays plain). */
function grainBand(g: Ctx, w: number, h: number, band: number, seed: number): void {
  g.save();
  g.strokeStyle = WOOD.grain;
  g.lineWidth = 1;
  for (let i = 0; i < 26; i++) {
    const t = noise(seed + i);
    const along = noise(seed + 100 + i);
    const depth = 3 + noise(seed + 200 + i) * (band - 6);
    const len = 8 + noise(seed + 300 + i) * 14;
    g.globalAlpha = 0.18 + noise(seed + 400 + i) * 0.2;
    g.beginPath();
    // Each stroke lies near a corner, so that slicing keeps it.
    // Grain runs along the top and bottom bands only: strokes across the side bands read as scratches.
    const side = Math.floor(t * 2);
    const a = along < 0.5 ? along * band * 1.2 : w - (1 - along) * band * 1.2;
    const b = along < 0.5 ? along * band * 1.2 : h - (1 - along) * band * 1.2;
    const [x0, y0, x1, y1] =
      side === 0 ? [a - len / 2, depth, a + len / 2, depth + 0.8]
      : side === 1 ? [a - len / 2, h - depth, a + len / 2, h - depth - 0.8]
      : side === 2 ? [depth, b - len / 2, depth + 0.8, b + len / 2]
      : [w - depth, b - len / 2, w - depth - 0.8, b + len / 2];
    g.moveTo(x0, y0);
    g.lineTo(x1, y1);
    g.stroke();
  }
  g.restore();
}

/** The L-shaped marks a xiangqi board puts around the cannons' and soldiers' points, at a corner. */
function cornerMark(g: Ctx, x: number, y: number, dx: number, dy: number, arm: number): void {
  g.beginPath();
  g.moveTo(x + dx * arm, y);
  g.lineTo(x, y);
  g.lineTo(x, y + dy * arm);
  g.stroke();
}

/**
 * A window frame: an ink edge, a band of lacquered wood with a gilt line, and a paper face with the
 * board's corner marks inked in it.
 */
function paintPanel(g: Ctx, w: number, h: number): void {
  roundRect(g, 1, 1, w - 2, h - 2, 22);
  g.fillStyle = vertical(g, 0, h, [WOOD.light, WOOD.mid, WOOD.dark]);
  g.fill();
  g.lineWidth = 3;
  g.strokeStyle = INK.black;
  g.stroke();
  grainBand(g, w, h, 20, 7);
  // The wood's lit upper rim and its shadowed lower rim.
  roundRect(g, 4, 4, w - 8, h - 8, 19);
  g.lineWidth = 2;
  g.strokeStyle = rgba("#ffffff", 0.28);
  g.stroke();
  // Gilt line between wood and paper.
  roundRect(g, 17, 17, w - 34, h - 34, 10);
  g.fillStyle = GILT.dark;
  g.fill();
  roundRect(g, 19, 19, w - 38, h - 38, 9);
  g.fillStyle = GILT.mid;
  g.fill();
  // Paper face with a soft inner shadow along the top.
  roundRect(g, 22, 22, w - 44, h - 44, 7);
  g.fillStyle = PAPER.light;
  g.fill();
  const shade = g.createLinearGradient(0, 22, 0, 38);
  shade.addColorStop(0, rgba(WOOD.edge, 0.35));
  shade.addColorStop(1, rgba(WOOD.edge, 0));
  g.fillStyle = shade;
  g.fillRect(22, 22, w - 44, 16);
  // Corner marks in thin ink.
  g.strokeStyle = rgba(INK.soft, 0.55);
  g.lineWidth = 2;
  const m = 32;
  cornerMark(g, m, m, 1, 1, 10);
  cornerMark(g, w - m, m, -1, 1, 10);
  cornerMark(g, m, h - m, 1, -1, 10);
  cornerMark(g, w - m, h - m, -1, -1, 10);
}

/** Red lacquer with a gilt border: the title plate over a window's top edge. */
function paintTitlePlate(g: Ctx, w: number, h: number): void {
  const r = h / 2 - 2;
  roundRect(g, 1, 3, w - 2, h - 4, r);
  g.fillStyle = rgba(INK.black, 0.45);
  g.fill();
  roundRect(g, 1, 1, w - 2, h - 5, r);
  g.fillStyle = vertical(g, 1, h - 4, [GILT.light, GILT.mid, GILT.dark]);
  g.fill();
  g.lineWidth = 2;
  g.strokeStyle = INK.black;
  g.stroke();
  roundRect(g, 6, 6, w - 12, h - 15, r - 5);
  g.fillStyle = vertical(g, 6, h - 9, ["#e0503f", PIECE.red.lacquer, PIECE.red.rimDark]);
  g.fill();
  // Gloss on the upper half and two small gilt studs at the ends.
  roundRect(g, 14, 9, w - 28, (h - 15) * 0.36, (h - 15) * 0.18);
  g.fillStyle = rgba("#ffffff", 0.22);
  g.fill();
  for (const x of [16, w - 16]) {
    g.beginPath();
    g.arc(x, (h - 4) / 2 + 1, 4, 0, Math.PI * 2);
    g.fillStyle = GILT.mid;
    g.fill();
    g.strokeStyle = GILT.dark;
    g.lineWidth = 1;
    g.stroke();
  }
}

/** What a button style is made of, from its lit top to its shadowed lip. */
interface ButtonLook {
  body: readonly string[];
  lip: string;
  line: string;
  edge: string;
}

export const BUTTON_LOOKS = {
  red: { body: ["#ef6a55", PIECE.red.lacquer, "#9e1f17"], lip: PIECE.red.rimDark, line: GILT.mid, edge: INK.black },
  wood: { body: [WOOD.light, WOOD.mid, WOOD.dark], lip: WOOD.edge, line: PAPER.light, edge: INK.black },
  grey: { body: [STONE.light, STONE.mid, STONE.dark], lip: STONE.edge, line: rgba("#ffffff", 0.45), edge: STONE.edge },
} as const satisfies Record<string, ButtonLook>;

/** A raised lacquer or wood button: body, lip below, an inner trim line, gloss above. */
function paintButton(g: Ctx, w: number, h: number, look: ButtonLook, grain: boolean): void {
  const lip = 6;
  const r = 20;
  roundRect(g, 1, 1 + lip, w - 2, h - 2 - lip, r);
  g.fillStyle = rgba(INK.black, 0.5);
  g.fill();
  roundRect(g, 1, 4, w - 2, h - 5, r);
  g.fillStyle = look.lip;
  g.fill();
  roundRect(g, 1, 1, w - 2, h - 2 - lip, r);
  g.fillStyle = vertical(g, 1, h - lip, look.body);
  g.fill();
  g.lineWidth = 2;
  g.strokeStyle = look.edge;
  g.stroke();
  if (grain) grainBand(g, w, h - lip, 16, 31);
  roundRect(g, 7, 7, w - 14, h - 14 - lip, r - 6);
  g.lineWidth = 2;
  g.strokeStyle = look.line;
  g.globalAlpha = 0.8;
  g.stroke();
  g.globalAlpha = 1;
  roundRect(g, 12, 9, w - 24, (h - lip) * 0.3, (h - lip) * 0.15);
  g.fillStyle = rgba("#ffffff", 0.25);
  g.fill();
}

/**
 * A tab, rounded at the top and open at the bottom where it meets its page: selected in red lacquer
 * with a gilt edge, idle in dark wood.
 */
function paintTab(g: Ctx, w: number, h: number, on: boolean): void {
  const r = 18;
  const path = (x: number, y: number, ww: number, hh: number, rr: number): void => {
    g.beginPath();
    g.moveTo(x, y + hh);
    g.lineTo(x, y + rr);
    g.arcTo(x, y, x + rr, y, rr);
    g.lineTo(x + ww - rr, y);
    g.arcTo(x + ww, y, x + ww, y + rr, rr);
    g.lineTo(x + ww, y + hh);
    g.closePath();
  };
  path(1, 1, w - 2, h - 1, r);
  g.fillStyle = on ? vertical(g, 0, h, [GILT.light, GILT.mid, GILT.dark]) : vertical(g, 0, h, [WOOD.dark, WOOD.edge]);
  g.fill();
  g.lineWidth = 2;
  g.strokeStyle = INK.black;
  g.stroke();
  path(5, 5, w - 10, h - 5, r - 4);
  g.fillStyle = on ? vertical(g, 5, h, ["#e8594a", PIECE.red.lacquer, "#8f1b14"]) : vertical(g, 5, h, [WOOD.mid, WOOD.dark, WOOD.edge]);
  g.fill();
  g.fillStyle = rgba("#ffffff", on ? 0.22 : 0.12);
  path(10, 8, w - 20, h * 0.3, r - 8);
  g.fill();
}

/** A bar's groove: dark ink in a wood lip. */
function paintTrack(g: Ctx, w: number, h: number): void {
  const r = h / 2;
  roundRect(g, 0.5, 0.5, w - 1, h - 1, r);
  g.fillStyle = vertical(g, 0, h, [WOOD.mid, WOOD.edge]);
  g.fill();
  g.lineWidth = 1.5;
  g.strokeStyle = INK.black;
  g.stroke();
  roundRect(g, 4, 4, w - 8, h - 8, r - 4);
  g.fillStyle = vertical(g, 4, h - 4, [INK.black, INK.soft]);
  g.fill();
}

/** A bar's fill: a rounded bar lit along its top. */
function paintFill(g: Ctx, w: number, h: number, stops: readonly [string, string, string]): void {
  roundRect(g, 0.5, 0.5, w - 1, h - 1, h / 2);
  g.fillStyle = vertical(g, 0, h, stops);
  g.fill();
  g.lineWidth = 1;
  g.strokeStyle = rgba(INK.black, 0.5);
  g.stroke();
  roundRect(g, 4, 2, w - 8, h * 0.36, h * 0.18);
  g.fillStyle = rgba("#ffffff", 0.38);
  g.fill();
}

export const FILL_COLORS = {
  jade: ["#a6f2c9", "#3fb67e", "#1c6e48"],
  gold: [GILT.light, GILT.mid, GILT.dark],
  red: ["#ff8f7c", PIECE.red.lacquer, PIECE.red.rimDark],
} as const;

/** A list row: a paper card in a thin wood rim, a wash of ink along its left end. */
function paintRow(g: Ctx, w: number, h: number): void {
  roundRect(g, 1, 2, w - 2, h - 2, 14);
  g.fillStyle = rgba(INK.black, 0.3);
  g.fill();
  roundRect(g, 1, 1, w - 2, h - 4, 14);
  g.fillStyle = vertical(g, 0, h, [WOOD.mid, WOOD.dark]);
  g.fill();
  g.lineWidth = 1.5;
  g.strokeStyle = INK.soft;
  g.stroke();
  roundRect(g, 6, 6, w - 12, h - 14, 10);
  g.fillStyle = vertical(g, 6, h - 8, [PAPER.light, PAPER.mid]);
  g.fill();
  g.strokeStyle = rgba(WOOD.edge, 0.5);
  g.lineWidth = 1;
  g.stroke();
}

/** The well a scroll list sits in: paper pressed below the panel's face, shaded at its top. */
function paintWell(g: Ctx, w: number, h: number): void {
  roundRect(g, 1, 1, w - 2, h - 2, 16);
  g.fillStyle = vertical(g, 0, h, [PAPER.dark, PAPER.mid]);
  g.fill();
  g.lineWidth = 2;
  g.strokeStyle = rgba(WOOD.edge, 0.75);
  g.stroke();
  const shade = g.createLinearGradient(0, 0, 0, 22);
  shade.addColorStop(0, rgba(WOOD.edge, 0.45));
  shade.addColorStop(1, rgba(WOOD.edge, 0));
  g.save();
  roundRect(g, 2, 2, w - 4, h - 4, 15);
  g.clip();
  g.fillStyle = shade;
  g.fillRect(0, 0, w, 22);
  g.restore();
}

/** The toast's plate: translucent ink with a gilt hairline. */
function paintToast(g: Ctx, w: number, h: number): void {
  roundRect(g, 1, 1, w - 2, h - 2, h / 2 - 1);
  g.fillStyle = rgba(INK.black, 0.82);
  g.fill();
  roundRect(g, 4, 4, w - 8, h - 8, h / 2 - 4);
  g.lineWidth = 1.5;
  g.strokeStyle = rgba(GILT.mid, 0.85);
  g.stroke();
}

/** A dark plate for a block of lines: the toast's ink and gilt hairline on a rounded box that slices on every side. */
function paintInkPlate(g: Ctx, w: number, h: number): void {
  roundRect(g, 1, 1, w - 2, h - 2, 16);
  g.fillStyle = rgba(INK.black, 0.82);
  g.fill();
  roundRect(g, 4, 4, w - 8, h - 8, 13);
  g.lineWidth = 1.5;
  g.strokeStyle = rgba(GILT.mid, 0.85);
  g.stroke();
}

/** The count badge: a cinnabar pill in a paper ring. */
function paintCountBadge(g: Ctx, w: number, h: number): void {
  roundRect(g, 1, 1, w - 2, h - 2, h / 2 - 1);
  g.fillStyle = PAPER.light;
  g.fill();
  g.lineWidth = 1.5;
  g.strokeStyle = INK.black;
  g.stroke();
  roundRect(g, 4, 4, w - 8, h - 8, h / 2 - 4);
  g.fillStyle = vertical(g, 4, h - 4, [CINNABAR.bright, CINNABAR.mid, CINNABAR.dark]);
  g.fill();
}

/** The dark plate a currency's amount sits on in the top bar. */
function paintAmountPlate(g: Ctx, w: number, h: number): void {
  roundRect(g, 1, 1, w - 2, h - 2, h / 2 - 1);
  g.fillStyle = rgba(INK.black, 0.7);
  g.fill();
  g.lineWidth = 2;
  g.strokeStyle = rgba(WOOD.light, 0.8);
  g.stroke();
}

/** The plates of the common atlas. */
export function plateFrames(): FrameArt[] {
  const button = (name: string, look: ButtonLook, grain = false): FrameArt => ({
    name,
    width: 120,
    height: 76,
    insets: { top: 28, bottom: 34, left: 30, right: 30 },
    paint: (g, w, h) => paintButton(g, w, h, look, grain),
  });
  const fill = (name: string, stops: readonly [string, string, string]): FrameArt => ({
    name,
    width: 48,
    height: 20,
    insets: sides(10, 0),
    paint: (g, w, h) => paintFill(g, w, h, stops),
  });
  return [
    { name: "panel_bg", width: 128, height: 128, insets: even(44), paint: paintPanel },
    { name: "panel_title", width: 160, height: 68, insets: sides(40, 0), paint: paintTitlePlate },
    button("btn_red", BUTTON_LOOKS.red),
    button("btn_wood", BUTTON_LOOKS.wood, true),
    button("btn_grey", BUTTON_LOOKS.grey),
    { name: "tab_on", width: 96, height: 64, insets: { top: 24, bottom: 8, left: 26, right: 26 }, paint: (g, w, h) => paintTab(g, w, h, true) },
    { name: "tab_off", width: 96, height: 64, insets: { top: 24, bottom: 8, left: 26, right: 26 }, paint: (g, w, h) => paintTab(g, w, h, false) },
    { name: "bar_track", width: 48, height: 28, insets: sides(14, 0), paint: paintTrack },
    fill("bar_jade", FILL_COLORS.jade),
    fill("bar_gold", FILL_COLORS.gold),
    fill("bar_red", FILL_COLORS.red),
    { name: "list_row", width: 96, height: 80, insets: even(30), paint: paintRow },
    { name: "scroll_well", width: 96, height: 96, insets: even(34), paint: paintWell },
    { name: "toast_bg", width: 96, height: 60, insets: sides(30, 0), paint: paintToast },
    { name: "ink_plate", width: 64, height: 64, insets: even(22), paint: paintInkPlate },
    { name: "badge_count", width: 36, height: 32, insets: sides(16, 0), paint: paintCountBadge },
    { name: "amount_plate", width: 64, height: 40, insets: sides(20, 0), paint: paintAmountPlate },
  ];
}
