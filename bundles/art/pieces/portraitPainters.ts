// A hero's portrait and its deploy-card head, in the pieces' language: the hero's red piece in
// full gear before an ink-wash moon and hills, its weapon behind, its name on a lacquer banner.
import { EFFECT, PAPER, PIECE, QUALITY } from "../palette";
import { brushChar, drawDisc } from "./discPainter";
import { drawGlint, drawHelmet, drawPlume, drawWeaponBadge } from "./emblemPainters";
import type { ModelLook } from "./pieceLooks";

/** A hero as its pictures show it. */
export interface PortraitHero {
  name: string;
  /** Birth quality 1 (white) to 6 (red): the ring in the piece's rim. */
  quality: number;
  look: ModelLook;
}

/** The portrait's size in texture pixels (item cells show it at 0.12, the sign-in's seventh day at 0.2). */
export const PORTRAIT = { width: 600, height: 720 } as const;
/** The deploy card's head. */
export const HEAD = { width: 128, height: 128 } as const;

const qualityColour = (q: number): string => QUALITY[Math.max(1, Math.min(QUALITY.length, Math.round(q))) - 1];

function backdrop(g: CanvasRenderingContext2D, w: number, h: number): void {
  const moon = g.createRadialGradient(w * 0.45, h * 0.4, 0, w * 0.45, h * 0.4, w * 0.48);
  moon.addColorStop(0, "rgba(247, 236, 210, 0.95)");
  moon.addColorStop(0.75, "rgba(237, 220, 180, 0.7)");
  moon.addColorStop(1, "rgba(237, 220, 180, 0)");
  g.fillStyle = moon;
  g.fillRect(0, 0, w, h);
  // Hills in two washes of ink, the far one paler.
  for (const [base, alpha, amp] of [
    [0.78, 0.16, 0.1],
    [0.9, 0.3, 0.07],
  ] as const) {
    g.fillStyle = `rgba(29, 23, 18, ${alpha})`;
    g.beginPath();
    g.moveTo(0, h);
    for (let x = 0; x <= w; x += w / 12) g.lineTo(x, h * (base - amp * Math.abs(Math.sin((x / w) * 5.3 + base * 9))));
    g.lineTo(w, h);
    g.closePath();
    g.fill();
  }
}

function nameBanner(g: CanvasRenderingContext2D, name: string, x: number, y: number, w: number): void {
  const chars = [...name];
  const step = w * 0.95;
  const h = step * chars.length + w * 0.5;
  g.save();
  g.shadowColor = "rgba(0, 0, 0, 0.4)";
  g.shadowBlur = w * 0.15;
  g.shadowOffsetY = w * 0.06;
  g.fillStyle = PIECE.red.rim;
  g.fillRect(x, y, w, h);
  g.restore();
  g.strokeStyle = EFFECT.gold;
  g.lineWidth = w * 0.05;
  g.strokeRect(x + w * 0.08, y + w * 0.08, w * 0.84, h - w * 0.16);
  chars.forEach((c, i) => brushChar(g, c, x + w / 2, y + w * 0.25 + step * (i + 0.5), w * 0.72, PAPER.light, "rgba(0, 0, 0, 0.35)"));
}

/** The portrait of a hero, filling a `PORTRAIT`-sized canvas; outside its wash it is clear. */
export function paintPortrait(g: CanvasRenderingContext2D, w: number, h: number, hero: PortraitHero): void {
  const { look } = hero;
  backdrop(g, w, h);
  // The wash fades out towards the picture's edges, so on a light plate it reads as ink around the
  // piece rather than a grey block with straight sides.
  g.save();
  g.globalCompositeOperation = "destination-in";
  const fade = g.createRadialGradient(w * 0.45, h * 0.58, w * 0.22, w * 0.45, h * 0.58, w * 0.52);
  fade.addColorStop(0, "rgba(0, 0, 0, 1)");
  fade.addColorStop(1, "rgba(0, 0, 0, 0)");
  g.fillStyle = fade;
  g.fillRect(0, 0, w, h);
  g.restore();
  const cx = w * 0.45;
  const cy = h * 0.6;
  const r = w * 0.36;
  drawDisc(g, cx, cy, r, { side: "red", char: look.char, ring: qualityColour(hero.quality), general: look.general });
  // Its gear as on the battlefield: the helmet and its tassel on the top edge, the forged weapon by the rim.
  const hw = r * 0.95;
  const hh = hw * 0.7;
  inBox(g, cx - hw / 2, cy - r * 0.86 - hh / 2, () => drawHelmet(g, hw, hh, "fine"));
  const pw = hw * 0.42;
  const ph = pw * 1.2;
  inBox(g, cx - pw / 2, cy - r * 0.86 - hh / 2 - ph * 0.85, () => drawPlume(g, pw, ph));
  const bw = r * 0.78;
  const bx = cx - r * 0.66 - bw / 2;
  const by = cy + r * 0.57 - bw / 2;
  inBox(g, bx - bw * 0.15, by - bw * 0.15, () => drawGlint(g, bw * 1.3, bw * 1.3));
  inBox(g, bx, by, () => drawWeaponBadge(g, bw, bw, look.weapon, "fine"));
  nameBanner(g, hero.name, w * 0.84, h * 0.05, w * 0.12);
}

function inBox(g: CanvasRenderingContext2D, x: number, y: number, paint: () => void): void {
  g.save();
  g.translate(x, y);
  paint();
  g.restore();
}

/** The head of a hero's deploy card: its piece, close. */
export function paintHead(g: CanvasRenderingContext2D, w: number, h: number, hero: PortraitHero): void {
  const r = Math.min(w, h) / 2;
  drawDisc(g, w / 2, h / 2, r, { side: "red", char: hero.look.char, ring: qualityColour(hero.quality), general: hero.look.general });
}
