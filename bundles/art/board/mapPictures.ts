// The battle map's big pictures: the table under the board ("bottom"), the board itself under the
// grid ("ground": inked roads, the river, the palace around the barracks) and its lacquered frame
// ("border"). One pixel per map unit; the grid's cell (0, 0) is the ground's bottom-left cell.
import { INK, PAPER } from "../palette";
import { line, noise, rgba, roundRect, type Ctx } from "../ui/ink";
import { cornerPlate } from "../ui/inked";
import { BARRACKS, BORDER, BORDER_WIDTH, BOTTOM, CELL, COLS, GROUND, RIVER_ROWS, ROWS, cellCentre, type BoardStyle } from "./mapStyles";

/** Top edge (y down) of the river on the ground picture, and its height. */
const RIVER_TOP = GROUND.height - (RIVER_ROWS[1] + 1) * CELL;
const RIVER_HEIGHT = RIVER_ROWS.length * CELL;
/** The river runs between the outer lanes: columns 1 to 5. */
const RIVER_LEFT = CELL;
const RIVER_RIGHT = (COLS - 1) * CELL;

/**
 * Grain (or paper fibres) over a box: long wavering lines at uneven spacing, width and strength,
 * gathered in a few broad bands the way a plank's grain runs.
 */
function grain(g: Ctx, w: number, h: number, color: string, alpha: number, seed: number, step: number): void {
  g.strokeStyle = color;
  let i = 0;
  for (let x = 0; x < w; i++) {
    x += step * (0.4 + noise(seed + 13 * i) * 1.4);
    const band = 0.55 + 0.45 * Math.sin((x / w) * 9 + seed);
    const wob = 3 + noise(seed + i) * 8;
    g.globalAlpha = alpha * band * (0.3 + noise(seed + 97 * i));
    g.lineWidth = 0.6 + noise(seed + 57 * i) * 1.8;
    g.beginPath();
    g.moveTo(x, 0);
    g.bezierCurveTo(x + wob, h * 0.3, x - wob, h * 0.65, x + wob * 0.5, h);
    g.stroke();
  }
  g.globalAlpha = 1;
}

/** A few knots of the wood: rings of grain around a point. */
function knots(g: Ctx, w: number, h: number, color: string, alpha: number, seed: number, count: number): void {
  g.strokeStyle = color;
  g.lineWidth = 1;
  for (let k = 0; k < count; k++) {
    const x = noise(seed + k) * w;
    const y = noise(seed + 31 * k + 7) * h;
    for (let r = 1; r <= 3; r++) {
      g.globalAlpha = alpha / r;
      g.beginPath();
      g.ellipse(x, y, 5 * r, 14 * r, 0, 0, Math.PI * 2);
      g.stroke();
    }
  }
  g.globalAlpha = 1;
}

/** Darkens the edges of a box towards `color`. */
function vignette(g: Ctx, w: number, h: number, color: string, alpha: number): void {
  const v = g.createRadialGradient(w / 2, h / 2, Math.min(w, h) * 0.35, w / 2, h / 2, Math.hypot(w, h) / 2);
  v.addColorStop(0, rgba(color, 0));
  v.addColorStop(1, rgba(color, alpha));
  g.fillStyle = v;
  g.fillRect(0, 0, w, h);
}

/** The table under the board: dark wood (or slate) with its grain, deep at the edges. */
export function paintBottom(g: Ctx, s: BoardStyle): void {
  const { width: w, height: h } = BOTTOM;
  const base = g.createLinearGradient(0, 0, 0, h);
  base.addColorStop(0, s.table[1]);
  base.addColorStop(0.5, s.table[0]);
  base.addColorStop(1, s.table[1]);
  g.fillStyle = base;
  g.fillRect(0, 0, w, h);
  grain(g, w, h, s.tableGrain, 0.5, 11 * s.id, 5);
  knots(g, w, h, s.tableGrain, 0.5, 23 * s.id, 3);
  vignette(g, w, h, "#000000", 0.6);
}

/** The road lanes that every shipped grid has: the two outer columns, the bottom row and row 5. */
const FIXED_LANES = { cols: [0, COLS - 1], rows: [0, 5] } as const;

/** Cells of the road field: every cell but the river's. */
function isRiver(col: number, row: number): boolean {
  return col > 0 && col < COLS - 1 && (RIVER_ROWS as readonly number[]).includes(row);
}

/**
 * The board under the grid. Every cell but the river's reads as road: a pressed wash of ink with the
 * board's lines through the cell centres (the pieces and the monsters walk the lines); placement
 * tiles cover the cells a map does not walk. The river crosses the middle with bridges at the outer
 * lanes, and the palace's cinnabar cross is centred on the barracks cell.
 */
export function paintGround(g: Ctx, s: BoardStyle): void {
  const { width: w, height: h } = GROUND;
  const base = g.createLinearGradient(0, 0, w, h);
  base.addColorStop(0, s.surface[0]);
  base.addColorStop(0.6, s.surface[1]);
  base.addColorStop(1, s.surface[2]);
  g.fillStyle = base;
  g.fillRect(0, 0, w, h);
  grain(g, w, h, s.grain, s.grainAlpha, 5 * s.id, 9);
  knots(g, w, h, s.grain, s.grainAlpha * 2, 41 * s.id, 6);

  paintRoads(g, s);
  paintRiver(g, s);
  paintLines(g, s);
  paintPalace(g, s);
  vignette(g, w, h, INK.black, 0.22);
}

/** The road wash: the whole field but the river, trodden into dry-brush streaks along the lanes. */
function paintRoads(g: Ctx, s: BoardStyle): void {
  const { width: w, height: h } = GROUND;
  g.fillStyle = rgba(s.road, s.roadAlpha);
  g.fillRect(0, 0, w, RIVER_TOP);
  g.fillRect(0, RIVER_TOP + RIVER_HEIGHT, w, h - RIVER_TOP - RIVER_HEIGHT);
  g.fillRect(0, RIVER_TOP, RIVER_LEFT, RIVER_HEIGHT);
  g.fillRect(RIVER_RIGHT, RIVER_TOP, w - RIVER_RIGHT, RIVER_HEIGHT);

  // Streaks of a drier brush: along the outer lanes they run up and down, elsewhere across.
  g.strokeStyle = s.road;
  g.lineCap = "round";
  for (let i = 0; i < 320; i++) {
    const col = Math.floor(noise(300 + i) * COLS);
    const row = Math.floor(noise(900 + i) * ROWS);
    if (isRiver(col, row)) continue;
    const x = col * CELL + noise(1700 + i) * CELL;
    const y = h - row * CELL - noise(2500 + i) * CELL;
    const len = 20 + noise(3300 + i) * 90;
    const lane = (FIXED_LANES.cols as readonly number[]).includes(col);
    g.globalAlpha = s.roadAlpha * (0.3 + noise(4100 + i) * 0.5);
    g.lineWidth = 1 + noise(4900 + i) * 2.5;
    if (lane) line(g, x, y - len / 2, x, y + len / 2);
    else line(g, x - len / 2, y, x + len / 2, y);
  }
  g.globalAlpha = 1;
  g.lineCap = "butt";
}

/** The river: a wash of water with brushed waves, inked banks and plank bridges at the outer lanes. */
function paintRiver(g: Ctx, s: BoardStyle): void {
  const [water, deep, foam] = s.water;
  const wash = g.createLinearGradient(0, RIVER_TOP, 0, RIVER_TOP + RIVER_HEIGHT);
  wash.addColorStop(0, rgba(deep, 0.55));
  wash.addColorStop(0.5, rgba(water, 0.6));
  wash.addColorStop(1, rgba(deep, 0.55));
  g.fillStyle = wash;
  g.fillRect(RIVER_LEFT, RIVER_TOP, RIVER_RIGHT - RIVER_LEFT, RIVER_HEIGHT);

  // Waves: short arcs in rows, each a little off the last.
  g.strokeStyle = rgba(foam, 0.55);
  g.lineWidth = 2;
  g.lineCap = "round";
  for (let r = 0; r < 6; r++) {
    const y = RIVER_TOP + 18 + r * 29;
    for (let i = 0; i < 8; i++) {
      const x = RIVER_LEFT + 16 + i * 56 + (r % 2) * 28 + noise(r * 13 + i) * 10;
      if (x + 24 > RIVER_RIGHT - 6) continue;
      g.beginPath();
      g.moveTo(x, y);
      g.quadraticCurveTo(x + 12, y - 8, x + 24, y);
      g.stroke();
    }
  }
  // Banks: a firm ink line with a soft shadow under it.
  g.strokeStyle = s.ink;
  g.lineWidth = 3;
  line(g, RIVER_LEFT, RIVER_TOP, RIVER_RIGHT, RIVER_TOP);
  line(g, RIVER_LEFT, RIVER_TOP + RIVER_HEIGHT, RIVER_RIGHT, RIVER_TOP + RIVER_HEIGHT);
  g.fillStyle = rgba(INK.black, 0.12);
  g.fillRect(RIVER_LEFT, RIVER_TOP + 2, RIVER_RIGHT - RIVER_LEFT, 8);

  // Bridges: planks across the outer lanes with a rail on each side.
  for (const col of FIXED_LANES.cols) {
    const x0 = col * CELL + 8;
    const x1 = (col + 1) * CELL - 8;
    g.fillStyle = rgba(PAPER.mid, 0.35);
    g.fillRect(x0, RIVER_TOP - 6, x1 - x0, RIVER_HEIGHT + 12);
    g.strokeStyle = rgba(s.ink, 0.45);
    g.lineWidth = 1.5;
    for (let y = RIVER_TOP + 4; y < RIVER_TOP + RIVER_HEIGHT; y += 13) line(g, x0 + 3, y, x1 - 3, y);
    g.strokeStyle = s.ink;
    g.lineWidth = 3;
    line(g, x0, RIVER_TOP - 6, x0, RIVER_TOP + RIVER_HEIGHT + 6);
    line(g, x1, RIVER_TOP - 6, x1, RIVER_TOP + RIVER_HEIGHT + 6);
  }
}

/** The board's lines through the cell centres; they stop at the river but for the outer lanes. */
function paintLines(g: Ctx, s: BoardStyle): void {
  const left = cellCentre(0, 0).x;
  const right = cellCentre(COLS - 1, 0).x;
  const bottom = cellCentre(0, 0).y;
  const top = cellCentre(0, ROWS - 1).y;
  const nearBank = cellCentre(0, RIVER_ROWS[0] - 1).y;
  const farBank = cellCentre(0, RIVER_ROWS[1] + 1).y;
  g.strokeStyle = s.ink;
  g.globalAlpha = 0.55;
  g.lineWidth = 1.6;
  g.lineCap = "butt";
  for (let row = 0; row < ROWS; row++) {
    if ((RIVER_ROWS as readonly number[]).includes(row)) continue;
    const y = cellCentre(0, row).y;
    line(g, left, y, right, y);
  }
  for (let col = 1; col < COLS - 1; col++) {
    const x = cellCentre(col, 0).x;
    line(g, x, nearBank, x, bottom);
    line(g, x, top, x, farBank);
  }
  // The outer lanes run the whole board, doubled like a board's edge.
  g.globalAlpha = 0.85;
  g.lineWidth = 3.5;
  g.strokeRect(left, top, right - left, bottom - top);
  g.lineWidth = 1.2;
  g.strokeRect(left - 7, top - 7, right - left + 14, bottom - top + 14);
  g.globalAlpha = 1;
}

/** The palace: a cinnabar diagonal cross over the three-by-three cells around the barracks. */
function paintPalace(g: Ctx, s: BoardStyle): void {
  const a = cellCentre(BARRACKS.x - 1, BARRACKS.y - 1);
  const b = cellCentre(BARRACKS.x + 1, BARRACKS.y + 1);
  g.fillStyle = rgba(s.palace, 0.08);
  g.fillRect(a.x, b.y, b.x - a.x, a.y - b.y);
  g.strokeStyle = s.palace;
  g.lineCap = "round";
  g.lineWidth = 5;
  g.globalAlpha = 0.9;
  line(g, a.x, a.y, b.x, b.y);
  line(g, b.x, a.y, a.x, b.y);
  g.lineWidth = 2.5;
  g.strokeRect(a.x, b.y, b.x - a.x, a.y - b.y);
  // A seal-red ring where the flag stands.
  const c = cellCentre(BARRACKS.x, BARRACKS.y);
  g.lineWidth = 3;
  g.beginPath();
  g.arc(c.x, c.y, CELL * 0.32, 0, Math.PI * 2);
  g.stroke();
  g.globalAlpha = 1;
  g.lineCap = "butt";
}

/**
 * The board's frame: lacquered wood around the ground (transparent inside), with an inlaid line,
 * metal corner plates and a soft shadow cast onto the board's edge.
 */
export function paintBorder(g: Ctx, s: BoardStyle): void {
  const { width: w, height: h } = BORDER;
  const t = BORDER_WIDTH;
  const lac = g.createLinearGradient(0, 0, w, h);
  lac.addColorStop(0, s.frame[0]);
  lac.addColorStop(0.45, s.frame[1]);
  lac.addColorStop(1, s.frame[2]);
  roundRect(g, 0, 0, w, h, 16);
  g.rect(t, t, w - 2 * t, h - 2 * t);
  g.fillStyle = lac;
  g.fill("evenodd");

  // Lit outer edge, dark inner lip.
  g.lineWidth = 2;
  g.strokeStyle = rgba("#ffffff", 0.18);
  roundRect(g, 1.5, 1.5, w - 3, h - 3, 15);
  g.stroke();
  g.strokeStyle = rgba(INK.black, 0.8);
  g.strokeRect(t - 1, t - 1, w - 2 * t + 2, h - 2 * t + 2);
  // The inlaid line.
  g.strokeStyle = s.inlay;
  g.lineWidth = 1.5;
  g.globalAlpha = 0.85;
  roundRect(g, 9, 9, w - 18, h - 18, 10);
  g.stroke();
  g.globalAlpha = 1;

  // The shadow the frame casts on the board.
  const edge = 10;
  const shades: [number, number, number, number, number, number, number, number][] = [
    [t, t, w - 2 * t, edge, t, t, t, t + edge],
    [t, h - t - edge, w - 2 * t, edge, t, h - t, t, h - t - edge],
    [t, t, edge, h - 2 * t, t, t, t + edge, t],
    [w - t - edge, t, edge, h - 2 * t, w - t, t, w - t - edge, t],
  ];
  for (const [x, y, sw, sh, gx0, gy0, gx1, gy1] of shades) {
    const sg = g.createLinearGradient(gx0, gy0, gx1, gy1);
    sg.addColorStop(0, rgba(INK.black, 0.35));
    sg.addColorStop(1, rgba(INK.black, 0));
    g.fillStyle = sg;
    g.fillRect(x, y, sw, sh);
  }

  // Corner plates: an L of metal with two rivets, at each corner.
  for (const [cx, cy, sx, sy] of [[0, 0, 1, 1], [w, 0, -1, 1], [0, h, 1, -1], [w, h, -1, -1]] as const) {
    g.save();
    g.translate(cx, cy);
    g.scale(sx, sy);
    const outline = [[4, 4], [58, 4], [58, 20], [22, 22], [20, 58], [4, 58]] as const;
    cornerPlate(g, s.inlay, outline, 1.5, [[46, 12], [12, 46], [13, 13]], 2.6);
    g.restore();
  }
}
