// Pictures of the props and currencies: gold cash coins, a carved jade, the feats tally, the
// breakthrough pill, hero chips as a broken piece, chests, the video seal, the tier stars and the
// cell's glow. Each paints into a square box with its top-left corner at (0, 0).
import { drawDisc } from "../pieces/discPainter";
import { CINNABAR, EFFECT, EFFECT_DARK, FACE, INK, METAL, PAPER, PIECE, QUALITY, QUALITY_DARK } from "../palette";
import { glow, rgba, roundRect, starPath, type Ctx } from "../ui/ink";

/** A soft ink shadow under what `draw` paints. */
export function shadowed(g: Ctx, size: number, draw: () => void): void {
  g.save();
  g.shadowColor = "rgba(25, 12, 4, 0.55)";
  g.shadowBlur = size * 0.06;
  g.shadowOffsetY = size * 0.03;
  draw();
  g.restore();
}

function outline(g: Ctx, width: number, color: string = INK.black): void {
  g.strokeStyle = color;
  g.lineWidth = width;
  g.lineJoin = "round";
  g.stroke();
}

/** One round cash coin with its square hole, gold, seen slightly from above. */
function coin(g: Ctx, cx: number, cy: number, r: number): void {
  const body = g.createRadialGradient(cx - r * 0.4, cy - r * 0.5, r * 0.1, cx, cy, r * 1.1);
  body.addColorStop(0, "#fff2b0");
  body.addColorStop(0.45, EFFECT.gold);
  body.addColorStop(1, "#a8700e");
  g.beginPath();
  g.ellipse(cx, cy, r, r * 0.92, 0, 0, Math.PI * 2);
  const hole = r * 0.3;
  g.rect(cx + hole, cy - hole, -hole * 2, hole * 2);
  g.fillStyle = body;
  g.fill("evenodd");
  outline(g, Math.max(1, r * 0.08), EFFECT_DARK.gold);
  // The raised rims of the edge and of the hole.
  g.beginPath();
  g.ellipse(cx, cy, r * 0.8, r * 0.74, 0, 0, Math.PI * 2);
  g.strokeStyle = rgba(EFFECT_DARK.gold, 0.6);
  g.lineWidth = Math.max(1, r * 0.06);
  g.stroke();
  g.strokeRect(cx - hole * 1.35, cy - hole * 1.35, hole * 2.7, hole * 2.7);
  g.fillStyle = rgba("#ffffff", 0.55);
  g.beginPath();
  g.ellipse(cx - r * 0.45, cy - r * 0.45, r * 0.16, r * 0.08, -0.7, 0, Math.PI * 2);
  g.fill();
}

/** Gold: three cash coins, two leaning behind the front one. */
export function paintGold(g: Ctx, w: number): void {
  const r = w * 0.27;
  shadowed(g, w, () => {
    coin(g, w * 0.34, w * 0.4, r * 0.9);
    coin(g, w * 0.66, w * 0.38, r * 0.9);
  });
  shadowed(g, w, () => coin(g, w * 0.5, w * 0.6, r * 1.1));
}

/** Jade: a carved hexagonal jade with facets and a red silk cord. */
export function paintJade(g: Ctx, w: number): void {
  const cx = w / 2;
  const cy = w * 0.55;
  const r = w * 0.34;
  const pts = Array.from({ length: 6 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 3;
    return [cx + Math.cos(a) * r, cy + Math.sin(a) * r * 0.92] as const;
  });
  // The cord loop above.
  g.strokeStyle = CINNABAR.mid;
  g.lineWidth = w * 0.035;
  g.beginPath();
  g.moveTo(cx, cy - r * 0.9);
  g.bezierCurveTo(cx - w * 0.16, w * 0.02, cx + w * 0.16, w * 0.02, cx, cy - r * 0.9);
  g.stroke();
  shadowed(g, w, () => {
    g.beginPath();
    pts.forEach(([x, y], i) => (i ? g.lineTo(x, y) : g.moveTo(x, y)));
    g.closePath();
    const body = g.createLinearGradient(cx - r, cy - r, cx + r, cy + r);
    body.addColorStop(0, "#b9f5d2");
    body.addColorStop(0.45, EFFECT.jade);
    body.addColorStop(1, EFFECT_DARK.jade);
    g.fillStyle = body;
    g.fill();
  });
  g.beginPath();
  pts.forEach(([x, y], i) => (i ? g.lineTo(x, y) : g.moveTo(x, y)));
  g.closePath();
  outline(g, w * 0.025, EFFECT_DARK.jade);
  // Facets: lines from the table in the middle to each corner, the top ones lit.
  const inner = pts.map(([x, y]) => [cx + (x - cx) * 0.5, cy + (y - cy) * 0.5] as const);
  g.beginPath();
  inner.forEach(([x, y], i) => (i ? g.lineTo(x, y) : g.moveTo(x, y)));
  g.closePath();
  g.fillStyle = rgba("#e8fff2", 0.35);
  g.fill();
  g.strokeStyle = rgba(EFFECT_DARK.jade, 0.55);
  g.lineWidth = w * 0.015;
  g.stroke();
  for (let i = 0; i < 6; i++) {
    g.beginPath();
    g.moveTo(inner[i][0], inner[i][1]);
    g.lineTo(pts[i][0], pts[i][1]);
    g.stroke();
  }
  g.fillStyle = rgba("#ffffff", 0.7);
  g.beginPath();
  g.ellipse(cx - r * 0.35, cy - r * 0.45, r * 0.16, r * 0.07, -0.6, 0, Math.PI * 2);
  g.fill();
  // The knot and tassel below.
  g.fillStyle = CINNABAR.bright;
  g.beginPath();
  g.arc(cx, cy + r * 0.98, w * 0.04, 0, Math.PI * 2);
  g.fill();
  g.strokeStyle = CINNABAR.dark;
  g.lineWidth = w * 0.025;
  for (const dx of [-0.03, 0, 0.03]) {
    g.beginPath();
    g.moveTo(cx + dx * w, cy + r * 1.02);
    g.lineTo(cx + dx * w * 1.8, w * 0.99);
    g.stroke();
  }
}

/** Feats: a tiger tally of bronze on a red ribbon, stamped with "功". */
export function paintFeats(g: Ctx, w: number): void {
  const cx = w / 2;
  g.fillStyle = CINNABAR.mid;
  g.beginPath();
  g.moveTo(cx - w * 0.22, w * 0.08);
  g.lineTo(cx - w * 0.05, w * 0.5);
  g.lineTo(cx + w * 0.05, w * 0.5);
  g.lineTo(cx + w * 0.22, w * 0.08);
  g.closePath();
  g.fill();
  outline(g, w * 0.02, CINNABAR.dark);
  shadowed(g, w, () => {
    g.beginPath();
    g.arc(cx, w * 0.6, w * 0.3, 0, Math.PI * 2);
    const bronze = g.createRadialGradient(cx - w * 0.1, w * 0.5, w * 0.02, cx, w * 0.6, w * 0.32);
    bronze.addColorStop(0, "#ffe7a0");
    bronze.addColorStop(0.5, EFFECT.gold);
    bronze.addColorStop(1, "#9a6410");
    g.fillStyle = bronze;
    g.fill();
  });
  g.beginPath();
  g.arc(cx, w * 0.6, w * 0.3, 0, Math.PI * 2);
  outline(g, w * 0.025, EFFECT_DARK.gold);
  g.beginPath();
  g.arc(cx, w * 0.6, w * 0.23, 0, Math.PI * 2);
  g.strokeStyle = rgba(EFFECT_DARK.gold, 0.7);
  g.lineWidth = w * 0.02;
  g.stroke();
  brush(g, "功", cx, w * 0.6, w * 0.3, CINNABAR.dark);
}

/** A brush character centred at (x, y), `size` high. */
export function brush(g: Ctx, text: string, x: number, y: number, size: number, color: string): void {
  g.save();
  g.font = `${Math.round(size)}px ${FACE.brush}`;
  g.textAlign = "center";
  g.textBaseline = "middle";
  g.fillStyle = color;
  g.fillText(text, x, y + size * 0.04);
  g.restore();
}

/** The breakthrough pill: a glowing cinnabar pill with a gold swirl, on a small bronze dish. */
export function paintPill(g: Ctx, w: number): void {
  const cx = w / 2;
  glow(g, cx, w * 0.46, w * 0.42, rgba(EFFECT.fireCore, 0.55));
  // The dish.
  shadowed(g, w, () => {
    g.beginPath();
    g.ellipse(cx, w * 0.78, w * 0.36, w * 0.1, 0, 0, Math.PI * 2);
    const dish = g.createLinearGradient(0, w * 0.68, 0, w * 0.88);
    dish.addColorStop(0, "#d9a441");
    dish.addColorStop(1, "#6b4210");
    g.fillStyle = dish;
    g.fill();
  });
  g.beginPath();
  g.ellipse(cx, w * 0.78, w * 0.36, w * 0.1, 0, 0, Math.PI * 2);
  outline(g, w * 0.02, EFFECT_DARK.gold);
  // The pill.
  const r = w * 0.26;
  const cy = w * 0.5;
  shadowed(g, w, () => {
    g.beginPath();
    g.arc(cx, cy, r, 0, Math.PI * 2);
    const body = g.createRadialGradient(cx - r * 0.4, cy - r * 0.45, r * 0.1, cx, cy, r);
    body.addColorStop(0, "#ffd2a0");
    body.addColorStop(0.4, CINNABAR.bright);
    body.addColorStop(1, CINNABAR.dark);
    g.fillStyle = body;
    g.fill();
  });
  g.beginPath();
  g.arc(cx, cy, r, 0, Math.PI * 2);
  outline(g, w * 0.02, CINNABAR.dark);
  // A gold cloud swirl over it.
  g.strokeStyle = EFFECT.gold;
  g.lineWidth = w * 0.03;
  g.lineCap = "round";
  g.beginPath();
  g.arc(cx - r * 0.2, cy + r * 0.05, r * 0.35, Math.PI * 0.9, Math.PI * 2.3);
  g.stroke();
  g.beginPath();
  g.arc(cx + r * 0.3, cy + r * 0.2, r * 0.25, Math.PI * 1.1, Math.PI * 2.4);
  g.stroke();
  g.fillStyle = rgba("#ffffff", 0.75);
  g.beginPath();
  g.ellipse(cx - r * 0.42, cy - r * 0.5, r * 0.2, r * 0.1, -0.7, 0, Math.PI * 2);
  g.fill();
}

/** The outline of a broken piece: a disc with a jagged break across its lower right. */
function shardPath(g: Ctx, cx: number, cy: number, r: number): void {
  const start = Math.PI * 0.08;
  const end = Math.PI * 1.42;
  g.beginPath();
  g.arc(cx, cy, r, start, end, false);
  // The break, from the arc's end back to its start through the disc's middle, in jags.
  const ax = cx + Math.cos(end) * r;
  const ay = cy + Math.sin(end) * r;
  const bx = cx + Math.cos(start) * r;
  const by = cy + Math.sin(start) * r;
  const jags = [0.18, 0.36, 0.52, 0.7, 0.86];
  const offsets = [0.16, -0.1, 0.2, -0.06, 0.12];
  jags.forEach((t, i) => {
    const x = ax + (bx - ax) * t + (by - ay) * offsets[i] * 0.35;
    const y = ay + (by - ay) * t - (bx - ax) * offsets[i] * 0.35;
    g.lineTo(x + r * 0.1, y + r * 0.12);
  });
  g.closePath();
}

/** A hero chip: a shard of the hero's red piece showing its class character, with a quality ring. */
export function paintChip(g: Ctx, w: number, char: string, quality: number): void {
  const cx = w * 0.48;
  const cy = w * 0.48;
  const r = w * 0.44;
  g.save();
  shardPath(g, cx, cy, r * 0.92);
  g.clip();
  drawDisc(g, cx, cy, r, { side: "red", char, ring: QUALITY[Math.max(1, Math.min(6, quality)) - 1] });
  g.restore();
  shardPath(g, cx, cy, r * 0.92);
  outline(g, w * 0.02, PIECE.red.rimDark);
  // A smaller fragment broken off, lying below right.
  g.save();
  g.translate(w * 0.8, w * 0.8);
  g.rotate(0.5);
  g.beginPath();
  g.moveTo(-w * 0.1, -w * 0.04);
  g.lineTo(w * 0.06, -w * 0.08);
  g.lineTo(w * 0.1, w * 0.05);
  g.lineTo(-w * 0.04, w * 0.08);
  g.closePath();
  g.fillStyle = PIECE.red.rim;
  g.fill();
  outline(g, w * 0.015, PIECE.red.rimDark);
  g.restore();
}

/** The chip look's backing ("icon_plane"): an empty shard of red lacquer whose paper face the hero's picture fills. */
export function paintChipPlane(g: Ctx, w: number): void {
  const cx = w / 2;
  const cy = w / 2;
  const r = w * 0.46;
  shadowed(g, w, () => {
    shardPath(g, cx, cy, r);
    const lacquer = g.createRadialGradient(cx - r * 0.35, cy - r * 0.45, r * 0.1, cx, cy, r * 1.05);
    lacquer.addColorStop(0, PIECE.red.lacquer);
    lacquer.addColorStop(0.55, PIECE.red.rim);
    lacquer.addColorStop(1, PIECE.red.rimDark);
    g.fillStyle = lacquer;
    g.fill();
  });
  shardPath(g, cx, cy, r);
  outline(g, w * 0.02, PIECE.red.rimDark);
  g.save();
  shardPath(g, cx, cy, r);
  g.clip();
  g.beginPath();
  g.arc(cx, cy, r * 0.78, 0, Math.PI * 2);
  g.fillStyle = PIECE.red.face;
  g.fill();
  g.strokeStyle = EFFECT.gold;
  g.lineWidth = w * 0.025;
  g.stroke();
  g.restore();
}

/** The kinds of chest the store and the boxes open, from the plainest. */
export const CHESTS = [
  { name: "icon_box1", body: ["#e6e9ee", METAL.steel, METAL.dark], band: METAL.dark, lock: METAL.light },
  { name: "icon_box2", body: ["#ffe9a6", EFFECT.gold, "#9a6410"], band: EFFECT_DARK.gold, lock: "#fff4c8" },
  { name: "icon_box3", body: [PIECE.red.lacquer, PIECE.red.rim, PIECE.red.rimDark], band: EFFECT.gold, lock: EFFECT.gold },
] as const;

/** A chest with a rounded lid, metal bands and a lock plate. */
export function paintChest(g: Ctx, w: number, look: (typeof CHESTS)[number]): void {
  const x = w * 0.1;
  const bw = w * 0.8;
  const lidTop = w * 0.16;
  const lidBottom = w * 0.44;
  const bottom = w * 0.86;
  const fill = (y0: number, y1: number) => {
    const grad = g.createLinearGradient(0, y0, 0, y1);
    grad.addColorStop(0, look.body[0]);
    grad.addColorStop(0.5, look.body[1]);
    grad.addColorStop(1, look.body[2]);
    return grad;
  };
  shadowed(g, w, () => {
    roundRect(g, x, lidBottom, bw, bottom - lidBottom, w * 0.05);
    g.fillStyle = fill(lidBottom, bottom);
    g.fill();
  });
  roundRect(g, x, lidBottom, bw, bottom - lidBottom, w * 0.05);
  outline(g, w * 0.025);
  g.beginPath();
  g.moveTo(x, lidBottom);
  g.lineTo(x, lidTop + w * 0.1);
  g.quadraticCurveTo(x + bw / 2, lidTop - w * 0.1, x + bw, lidTop + w * 0.1);
  g.lineTo(x + bw, lidBottom);
  g.closePath();
  g.fillStyle = fill(lidTop, lidBottom);
  g.fill();
  outline(g, w * 0.025);
  // Bands and the lock.
  g.fillStyle = look.band;
  for (const bx of [x + bw * 0.14, x + bw * 0.78]) {
    g.fillRect(bx, lidTop + w * 0.04, bw * 0.08, bottom - lidTop - w * 0.05);
  }
  g.fillRect(x, lidBottom - w * 0.02, bw, w * 0.05);
  roundRect(g, x + bw / 2 - w * 0.08, lidBottom - w * 0.08, w * 0.16, w * 0.18, w * 0.03);
  g.fillStyle = look.lock;
  g.fill();
  outline(g, w * 0.02);
  g.beginPath();
  g.arc(x + bw / 2, lidBottom + w * 0.01, w * 0.025, 0, Math.PI * 2);
  g.fillStyle = INK.black;
  g.fill();
  g.fillStyle = rgba("#ffffff", 0.45);
  g.fillRect(x + bw * 0.25, lidTop + w * 0.06, bw * 0.45, w * 0.025);
}

/** The video reward: a red lacquer seal with a paper play mark. */
export function paintVideo(g: Ctx, w: number): void {
  const cx = w / 2;
  shadowed(g, w, () => {
    roundRect(g, w * 0.12, w * 0.2, w * 0.76, w * 0.6, w * 0.12);
    const lacquer = g.createLinearGradient(0, w * 0.2, 0, w * 0.8);
    lacquer.addColorStop(0, PIECE.red.lacquer);
    lacquer.addColorStop(1, PIECE.red.rimDark);
    g.fillStyle = lacquer;
    g.fill();
  });
  roundRect(g, w * 0.12, w * 0.2, w * 0.76, w * 0.6, w * 0.12);
  outline(g, w * 0.025, PIECE.red.rimDark);
  g.beginPath();
  g.moveTo(cx - w * 0.1, w * 0.34);
  g.lineTo(cx + w * 0.16, w * 0.5);
  g.lineTo(cx - w * 0.1, w * 0.66);
  g.closePath();
  g.fillStyle = PAPER.light;
  g.fill();
  outline(g, w * 0.015, PIECE.red.rimDark);
}

/** The colours of the star tiers, the first tier gold, then jade, blue, purple and red. */
export const STAR_TIERS = [EFFECT.gold, QUALITY[1], QUALITY[2], QUALITY[3], QUALITY[5]] as const;
const STAR_TIER_DARK = [EFFECT_DARK.gold, QUALITY_DARK[1], QUALITY_DARK[2], QUALITY_DARK[3], QUALITY_DARK[5]] as const;

/** A star of a tier: five points, lit top left, an ink outline. */
export function paintStar(g: Ctx, w: number, tier: number): void {
  const color = STAR_TIERS[tier];
  const dark = STAR_TIER_DARK[tier];
  const cx = w / 2;
  const cy = w * 0.53;
  shadowed(g, w, () => {
    starPath(g, cx, cy, w * 0.44, w * 0.2, 5);
    const body = g.createRadialGradient(cx - w * 0.12, cy - w * 0.16, w * 0.02, cx, cy, w * 0.46);
    body.addColorStop(0, "#ffffff");
    body.addColorStop(0.35, color);
    body.addColorStop(1, dark);
    g.fillStyle = body;
    g.fill();
  });
  starPath(g, cx, cy, w * 0.44, w * 0.2, 5);
  outline(g, w * 0.04, INK.soft);
}

/** The glow behind a cell: gold rays fading out from the middle. */
export function paintGlow(g: Ctx, w: number): void {
  const c = w / 2;
  g.save();
  g.translate(c, c);
  for (let i = 0; i < 12; i++) {
    g.rotate(Math.PI / 6);
    const ray = g.createLinearGradient(0, 0, 0, -c);
    ray.addColorStop(0, rgba(EFFECT.fireCore, 0.7));
    ray.addColorStop(1, rgba(EFFECT.gold, 0));
    g.beginPath();
    g.moveTo(-c * 0.08, 0);
    g.lineTo(0, -c);
    g.lineTo(c * 0.08, 0);
    g.closePath();
    g.fillStyle = ray;
    g.fill();
  }
  g.restore();
  glow(g, c, c, c * 0.75, rgba("#fff3c0", 0.85));
}
