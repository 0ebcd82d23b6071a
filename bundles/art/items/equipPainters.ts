// Pictures of the equipment by seat: robes, weapons and helmets for each class, and the three
// books of war. The quality shows in the piece itself: its trim and gem take the quality's colour,
// from purple up the metal is gilded, and the two best qualities glow.
import { drawWeapon } from "../pieces/emblemPainters";
import type { WeaponKind } from "../pieces/pieceLooks";
import { CLASS_CHAR, EFFECT, EFFECT_DARK, INK, METAL, PAPER, PIECE, QUALITY, QUALITY_DARK, WOOD } from "../palette";
import { glow, rgba, roundRect, type Ctx } from "../ui/ink";
import { brush, shadowed } from "./propPainters";

/** The seats of a piece of equipment (`EQUIP_PART`). */
export const SEAT = { ROBE: 0, WEAPON: 1, HELMET: 2, BOOK1: 3, BOOK2: 4, BOOK3: 5 } as const;

/** Each class's weapon, as the pieces carry it (the blade, halberd, spear, hand cannon, staff, fan). */
export const CLASS_WEAPON: Readonly<Record<number, WeaponKind>> = { 1: "dao", 2: "ji", 3: "qiang", 4: "chong", 5: "zhang", 6: "shan" };

/** The title character on each book of war's cover, by seat. */
export const BOOK_TITLE: Readonly<Record<number, string>> = { 3: "孙", 4: "吴", 5: "韬" };

const colour = (q: number) => QUALITY[Math.max(1, Math.min(6, q)) - 1];
const dark = (q: number) => QUALITY_DARK[Math.max(1, Math.min(6, q)) - 1];
/** Gold work from purple up. */
const gilded = (q: number) => q >= 4;

/** The two best qualities shine behind the piece. */
function aura(g: Ctx, w: number, q: number): void {
  if (q >= 5) glow(g, w / 2, w / 2, w * 0.5, rgba(colour(q), 0.55));
}

function stroke(g: Ctx, width: number, color: string = INK.black): void {
  g.strokeStyle = color;
  g.lineWidth = width;
  g.lineJoin = "round";
  g.stroke();
}

/** A gem in the quality's colour. */
function gem(g: Ctx, x: number, y: number, r: number, q: number): void {
  g.beginPath();
  g.moveTo(x, y - r);
  g.lineTo(x + r * 0.8, y);
  g.lineTo(x, y + r);
  g.lineTo(x - r * 0.8, y);
  g.closePath();
  const body = g.createLinearGradient(x - r, y - r, x + r, y + r);
  body.addColorStop(0, "#ffffff");
  body.addColorStop(0.35, colour(q));
  body.addColorStop(1, dark(q));
  g.fillStyle = body;
  g.fill();
  stroke(g, Math.max(1, r * 0.25), INK.soft);
}

/** A robe: the cloth in the class's red lacquer, collar and hem trimmed in the quality, the class character on a breast badge. */
export function paintRobe(g: Ctx, w: number, job: number, q: number): void {
  aura(g, w, q);
  const cx = w / 2;
  const path = () => {
    g.beginPath();
    g.moveTo(cx - w * 0.14, w * 0.12);
    g.lineTo(cx - w * 0.42, w * 0.3);
    g.lineTo(cx - w * 0.34, w * 0.5);
    g.lineTo(cx - w * 0.24, w * 0.44);
    g.lineTo(cx - w * 0.28, w * 0.9);
    g.lineTo(cx + w * 0.28, w * 0.9);
    g.lineTo(cx + w * 0.24, w * 0.44);
    g.lineTo(cx + w * 0.34, w * 0.5);
    g.lineTo(cx + w * 0.42, w * 0.3);
    g.lineTo(cx + w * 0.14, w * 0.12);
    g.quadraticCurveTo(cx, w * 0.22, cx - w * 0.14, w * 0.12);
    g.closePath();
  };
  shadowed(g, w, () => {
    path();
    const cloth = g.createLinearGradient(0, w * 0.1, 0, w * 0.9);
    cloth.addColorStop(0, PIECE.red.lacquer);
    cloth.addColorStop(1, PIECE.red.rimDark);
    g.fillStyle = cloth;
    g.fill();
  });
  path();
  stroke(g, w * 0.025);
  // The crossed collar and the hem in the quality's colour.
  g.save();
  path();
  g.clip();
  g.strokeStyle = colour(q);
  g.lineWidth = w * 0.06;
  g.beginPath();
  g.moveTo(cx - w * 0.14, w * 0.12);
  g.lineTo(cx + w * 0.06, w * 0.44);
  g.moveTo(cx + w * 0.14, w * 0.12);
  g.lineTo(cx - w * 0.02, w * 0.36);
  g.stroke();
  g.fillStyle = colour(q);
  g.fillRect(cx - w * 0.3, w * 0.82, w * 0.6, w * 0.08);
  if (gilded(q)) {
    g.fillStyle = EFFECT.gold;
    g.fillRect(cx - w * 0.3, w * 0.8, w * 0.6, w * 0.02);
    g.fillRect(cx - w * 0.3, w * 0.9 - w * 0.02, w * 0.6, w * 0.02);
  }
  // The belt.
  g.fillStyle = gilded(q) ? EFFECT.gold : WOOD.edge;
  g.fillRect(cx - w * 0.3, w * 0.55, w * 0.6, w * 0.05);
  g.restore();
  // The breast badge: a small piece face with the class character.
  const by = w * 0.68;
  g.beginPath();
  g.arc(cx, by, w * 0.11, 0, Math.PI * 2);
  g.fillStyle = PIECE.red.face;
  g.fill();
  stroke(g, w * 0.02, gilded(q) ? EFFECT.gold : PIECE.red.rimDark);
  brush(g, CLASS_CHAR[job] ?? "", cx, by, w * 0.15, PIECE.red.char);
  gem(g, cx, w * 0.57, w * 0.035, q);
}

/** A weapon: the class's arm laid on the diagonal, its metal gilded from purple up, a tassel of the quality. */
export function paintWeapon(g: Ctx, w: number, job: number, q: number): void {
  aura(g, w, q);
  const kind = CLASS_WEAPON[job] ?? "dao";
  shadowed(g, w, () => drawWeapon(g, kind, w / 2, w / 2, w * 0.42, gilded(q) ? "fine" : "plain"));
  // A tassel of the quality's colour at the grip (lower left), and a gem on the guard.
  const gx = w * 0.26;
  const gy = w * 0.74;
  g.strokeStyle = colour(q);
  g.lineWidth = w * 0.035;
  g.lineCap = "round";
  for (const [dx, dy] of [[-0.08, 0.14], [-0.02, 0.17], [-0.12, 0.08]]) {
    g.beginPath();
    g.moveTo(gx, gy);
    g.quadraticCurveTo(gx + dx * w * 0.3, gy + dy * w * 0.6, gx + dx * w, gy + dy * w);
    g.stroke();
  }
  g.beginPath();
  g.arc(gx, gy, w * 0.035, 0, Math.PI * 2);
  g.fillStyle = dark(q);
  g.fill();
  gem(g, w * 0.44, w * 0.56, w * 0.045, q);
}

/** A helmet: a steel dome (gilded from purple up) with a brim, a plume in the quality's colour and the class character on the brow plate. */
export function paintHelmet(g: Ctx, w: number, job: number, q: number): void {
  aura(g, w, q);
  const cx = w / 2;
  const base = w * 0.74;
  const rx = w * 0.32;
  const metal = gilded(q) ? ["#fff1b8", EFFECT.gold, "#8a5a0c"] : [METAL.shine, METAL.steel, METAL.dark];
  // The plume rising from the crest.
  g.beginPath();
  g.moveTo(cx, w * 0.24);
  g.bezierCurveTo(cx - w * 0.02, w * 0.1, cx + w * 0.14, w * 0.02, cx + w * 0.22, w * 0.08);
  g.bezierCurveTo(cx + w * 0.12, w * 0.1, cx + w * 0.06, w * 0.16, cx + w * 0.04, w * 0.26);
  g.closePath();
  g.fillStyle = colour(q);
  g.fill();
  stroke(g, w * 0.015, dark(q));
  shadowed(g, w, () => {
    g.beginPath();
    g.moveTo(cx - rx, base);
    g.bezierCurveTo(cx - rx, w * 0.16, cx + rx, w * 0.16, cx + rx, base);
    g.closePath();
    const steel = g.createLinearGradient(cx - rx, w * 0.2, cx + rx, base);
    steel.addColorStop(0, metal[0]);
    steel.addColorStop(0.5, metal[1]);
    steel.addColorStop(1, metal[2]);
    g.fillStyle = steel;
    g.fill();
  });
  g.beginPath();
  g.moveTo(cx - rx, base);
  g.bezierCurveTo(cx - rx, w * 0.16, cx + rx, w * 0.16, cx + rx, base);
  g.closePath();
  stroke(g, w * 0.025);
  // The ridge, the cheek guards and the brim.
  g.beginPath();
  g.moveTo(cx, w * 0.26);
  g.lineTo(cx, base - w * 0.12);
  stroke(g, w * 0.02, rgba(INK.black, 0.5));
  for (const s of [-1, 1]) {
    g.beginPath();
    g.moveTo(cx + s * rx, base - w * 0.04);
    g.quadraticCurveTo(cx + s * rx * 1.08, base + w * 0.14, cx + s * rx * 0.62, base + w * 0.16);
    g.lineTo(cx + s * rx * 0.7, base);
    g.closePath();
    g.fillStyle = metal[2];
    g.fill();
    stroke(g, w * 0.018);
  }
  roundRect(g, cx - rx * 1.15, base - w * 0.06, rx * 2.3, w * 0.09, w * 0.03);
  g.fillStyle = PIECE.red.rim;
  g.fill();
  stroke(g, w * 0.02);
  // The brow plate with the class character.
  roundRect(g, cx - w * 0.1, base - w * 0.25, w * 0.2, w * 0.17, w * 0.03);
  g.fillStyle = PIECE.red.face;
  g.fill();
  stroke(g, w * 0.015, gilded(q) ? EFFECT_DARK.gold : INK.soft);
  brush(g, CLASS_CHAR[job] ?? "", cx, base - w * 0.165, w * 0.14, PIECE.red.char);
  gem(g, cx, w * 0.3, w * 0.035, q);
}

/** The books of war: two stitched books and a bundle of bamboo slips, the cover's title slip in the quality's colour. */
export function paintBook(g: Ctx, w: number, seat: number, q: number): void {
  aura(g, w, q);
  const title = BOOK_TITLE[seat] ?? "书";
  if (seat === SEAT.BOOK3) {
    paintSlips(g, w, title, q);
    return;
  }
  const x = w * 0.2;
  const y = w * 0.12;
  const bw = w * 0.6;
  const bh = w * 0.76;
  // The pages' edge behind the cover.
  shadowed(g, w, () => {
    roundRect(g, x + w * 0.04, y + w * 0.03, bw, bh, w * 0.03);
    g.fillStyle = PAPER.mid;
    g.fill();
  });
  roundRect(g, x + w * 0.04, y + w * 0.03, bw, bh, w * 0.03);
  stroke(g, w * 0.015, INK.soft);
  // The cover: indigo for the first book, ink brown for the second.
  roundRect(g, x, y, bw, bh, w * 0.03);
  const cover = g.createLinearGradient(x, y, x + bw, y + bh);
  const tone = seat === SEAT.BOOK1 ? ["#3f5a8a", "#1f2f52"] : ["#6b4a2e", "#3b2616"];
  cover.addColorStop(0, tone[0]);
  cover.addColorStop(1, tone[1]);
  g.fillStyle = cover;
  g.fill();
  stroke(g, w * 0.02);
  // The stitches along the spine.
  g.strokeStyle = gilded(q) ? EFFECT.gold : PAPER.light;
  g.lineWidth = w * 0.015;
  g.beginPath();
  g.moveTo(x + w * 0.07, y);
  g.lineTo(x + w * 0.07, y + bh);
  g.stroke();
  for (let i = 1; i <= 4; i++) {
    const sy = y + (bh * i) / 5;
    g.beginPath();
    g.moveTo(x, sy);
    g.lineTo(x + w * 0.07, sy);
    g.stroke();
  }
  // The title slip: paper framed in the quality's colour, with the brushed title.
  const sx = x + bw * 0.45;
  const sy = y + w * 0.08;
  const sw = w * 0.2;
  const sh = w * 0.46;
  g.fillStyle = colour(q);
  g.fillRect(sx - w * 0.015, sy - w * 0.015, sw + w * 0.03, sh + w * 0.03);
  g.fillStyle = PAPER.light;
  g.fillRect(sx, sy, sw, sh);
  g.strokeStyle = rgba(INK.black, 0.6);
  g.lineWidth = 1;
  g.strokeRect(sx - w * 0.015, sy - w * 0.015, sw + w * 0.03, sh + w * 0.03);
  brush(g, title, sx + sw / 2, sy + sh * 0.3, w * 0.17, INK.black);
  brush(g, "兵", sx + sw / 2, sy + sh * 0.72, w * 0.13, PIECE.red.char);
}

/** A bundle of bamboo slips rolled half open, tied with a cord of the quality's colour. */
function paintSlips(g: Ctx, w: number, title: string, q: number): void {
  const n = 7;
  const x0 = w * 0.14;
  const sw = w * 0.1;
  const top = w * 0.16;
  const h = w * 0.66;
  shadowed(g, w, () => {
    for (let i = 0; i < n; i++) {
      roundRect(g, x0 + i * sw, top + (i % 2) * w * 0.015, sw - 1.5, h, w * 0.02);
      const bamboo = g.createLinearGradient(x0 + i * sw, 0, x0 + (i + 1) * sw, 0);
      bamboo.addColorStop(0, "#e9d28f");
      bamboo.addColorStop(1, "#b89548");
      g.fillStyle = bamboo;
      g.fill();
    }
  });
  for (let i = 0; i < n; i++) {
    roundRect(g, x0 + i * sw, top + (i % 2) * w * 0.015, sw - 1.5, h, w * 0.02);
    stroke(g, w * 0.012, "#6b5220");
  }
  // Columns of ink marks on the slips, and the title on the middle one.
  g.fillStyle = rgba(INK.black, 0.55);
  for (let i = 0; i < n; i++) {
    if (i === 3) continue;
    for (let k = 0; k < 5; k++) g.fillRect(x0 + i * sw + sw * 0.35, top + w * 0.08 + k * w * 0.11, sw * 0.25, w * 0.05);
  }
  brush(g, title, x0 + 3.5 * sw - 0.75, top + h * 0.35, w * 0.12, INK.black);
  // The cords that bind them.
  g.strokeStyle = gilded(q) ? EFFECT.gold : colour(q);
  g.lineWidth = w * 0.03;
  for (const y of [top + h * 0.18, top + h * 0.82]) {
    g.beginPath();
    g.moveTo(x0 - w * 0.03, y);
    g.lineTo(x0 + n * sw + w * 0.03, y);
    g.stroke();
  }
  g.strokeStyle = colour(q);
  g.lineWidth = w * 0.035;
  g.beginPath();
  g.moveTo(x0 + n * sw + w * 0.03, top + h * 0.82);
  g.quadraticCurveTo(w * 0.95, w * 0.9, w * 0.86, w * 0.96);
  g.stroke();
  gem(g, x0 + n * sw + w * 0.03, top + h * 0.82, w * 0.04, q);
}

/** Paints a piece of equipment of a seat, class (`job`, 0 for books) and quality. */
export function paintEquip(g: Ctx, w: number, seat: number, job: number, q: number): void {
  if (seat === SEAT.ROBE) paintRobe(g, w, job, q);
  else if (seat === SEAT.WEAPON) paintWeapon(g, w, job, q);
  else if (seat === SEAT.HELMET) paintHelmet(g, w, job, q);
  else paintBook(g, w, seat, q);
}
