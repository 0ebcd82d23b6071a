// The one-shot hit effects on a role (atlases under "frames/battle/collision/"). The first two blend
// normally and are ink; the others blend additively and are light: sparks, fire, a talisman's gold.
import { EFFECT, INK, WOOD } from "../palette";
import { bell, brushPath, brushStroke, easeOut, glow, noise, rgba, starPath, type Ctx } from "../ui/ink";
import type { ClipArt } from "./clipArt";

const TAU = Math.PI * 2;
const GOLD_LIGHT = "#fff0a8";
const SPARK = "#fff8e0";

/**
 * Fades a one-shot effect out over its last part, down to a trace: the last frame still shows the
 * effect's last wisp rather than nothing.
 */
const fadeAfter = (t: number, from: number): number => (t <= from ? 1 : 1 - 0.75 * ((t - from) / (1 - from)));

/**
 * Ink splash: the blow throws a blot of ink with tapering streaks and drops around it; then the ink
 * soaks away into a grey wash that spreads as it pales.
 */
function paintInkSplash(g: Ctx, w: number, h: number, t: number): void {
  const cx = w / 2;
  const cy = h / 2;
  const burst = easeOut(Math.min(1, t / 0.25));
  const alpha = fadeAfter(t, 0.45);
  // The blow's red flash under the ink, in the first frames only.
  if (t < 0.2) {
    g.fillStyle = rgba(EFFECT.blood, 0.85 * (1 - t / 0.2));
    starPath(g, cx, cy, 26 + 70 * t, 7, 8);
    g.fill();
  }
  // The soaked wash: wider and paler as the ink sinks in.
  if (t > 0.3) {
    const soak = (t - 0.3) / 0.7;
    g.fillStyle = rgba(INK.soft, 0.35 * (1 - soak));
    g.beginPath();
    g.arc(cx, cy, 26 + 14 * soak, 0, TAU);
    g.fill();
  }
  g.globalAlpha = alpha;
  g.fillStyle = INK.black;
  const r = 6 + 16 * burst;
  // One path for the blot, its lobes and its spikes, so that overlaps do not darken as it fades.
  g.beginPath();
  g.arc(cx, cy, r, 0, TAU);
  for (let k = 0; k < 7; k++) {
    const ang = (k * TAU) / 7 + noise(k) * 0.6;
    const lx = cx + Math.cos(ang) * r * 0.8;
    const ly = cy + Math.sin(ang) * r * 0.8;
    const lr = r * (0.3 + noise(k + 20) * 0.35);
    g.moveTo(lx + lr, ly);
    g.arc(lx, ly, lr, 0, TAU);
  }
  for (let k = 0; k < 7; k++) {
    const ang = (k * TAU) / 7 + 0.4 + noise(40 + k) * 0.5;
    const reach = r + (8 + noise(60 + k) * 18) * burst;
    brushPath(g, cx + Math.cos(ang) * r * 0.4, cy + Math.sin(ang) * r * 0.4, cx + Math.cos(ang) * reach, cy + Math.sin(ang) * reach, 6);
  }
  g.fill("nonzero");
  // Drops flung beyond the spikes.
  const fly = easeOut(Math.min(1, t / 0.5));
  for (let k = 0; k < 11; k++) {
    const ang = noise(100 + k) * TAU;
    const d = r + (14 + noise(120 + k) * 36) * fly;
    g.beginPath();
    g.arc(cx + Math.cos(ang) * d, cy + Math.sin(ang) * d, (1.5 + noise(140 + k) * 3) * (1 - 0.4 * t), 0, TAU);
    g.fill();
  }
  // A wet sheen on the blot while it is fresh.
  g.fillStyle = rgba("#ffffff", 0.22 * (1 - t));
  g.beginPath();
  g.ellipse(cx - r * 0.3, cy - r * 0.35, r * 0.35, r * 0.18, -0.5, 0, TAU);
  g.fill();
  g.globalAlpha = 1;
}

/** Charge: a ring of ink-wash shock, dust at the foot and chips of wood flying. */
function paintCharge(g: Ctx, w: number, h: number, t: number): void {
  const cx = w / 2;
  const cy = h / 2;
  const p = easeOut(t);
  const alpha = fadeAfter(t, 0.35);
  g.strokeStyle = rgba(INK.soft, 0.75 * alpha);
  g.lineWidth = 14 * (1 - p) + 2;
  g.beginPath();
  g.ellipse(cx, cy, 14 + 60 * p, 10 + 40 * p, 0, 0, TAU);
  g.stroke();
  g.fillStyle = rgba(WOOD.mid, 0.5 * alpha);
  for (let k = 0; k < 6; k++) {
    const x = cx + (k - 2.5) * 18 * (0.6 + p);
    const r = (8 + noise(k) * 8) * (0.5 + p);
    g.beginPath();
    g.arc(x, h - 30 - noise(k + 9) * 12 * p, r, 0, TAU);
    g.fill();
  }
  g.fillStyle = WOOD.edge;
  for (let k = 0; k < 8; k++) {
    const ang = -Math.PI * (0.1 + 0.8 * noise(30 + k));
    const d = 10 + 60 * p * (0.6 + noise(50 + k) * 0.4);
    const fall = 30 * t * t;
    g.globalAlpha = alpha;
    g.save();
    g.translate(cx + Math.cos(ang) * d, cy + Math.sin(ang) * d + fall);
    g.rotate(t * 6 + k);
    g.fillRect(-4, -2, 8, 4);
    g.restore();
  }
  g.globalAlpha = 1;
  if (t < 0.3) {
    g.fillStyle = rgba(INK.black, 0.7 * (1 - t / 0.3));
    starPath(g, cx, cy, 28 + 40 * t, 10, 6);
    g.fill();
  }
}

/** Arrow wound: a bright slash across the piece, a flash where it bites and sparks thrown off. */
function paintArrowWound(g: Ctx, w: number, h: number, t: number): void {
  const cx = w / 2;
  const cy = h / 2;
  const reach = easeOut(Math.min(1, t / 0.3));
  const alpha = fadeAfter(t, 0.3);
  g.globalAlpha = alpha;
  g.fillStyle = rgba(EFFECT.gold, 0.6);
  brushStroke(g, cx - 50 * reach, cy + 40 * reach, cx + 50 * reach, cy - 40 * reach, 16);
  g.fillStyle = SPARK;
  brushStroke(g, cx - 48 * reach, cy + 38 * reach, cx + 48 * reach, cy - 38 * reach, 6);
  glow(g, cx, cy, 34 * (1 - t * 0.5), EFFECT.fireCore, alpha);
  g.globalAlpha = alpha;
  g.strokeStyle = GOLD_LIGHT;
  g.lineWidth = 2;
  g.lineCap = "round";
  for (let k = 0; k < 8; k++) {
    const ang = noise(10 + k) * TAU;
    const d0 = 10 + 40 * easeOut(t);
    const d1 = d0 + 10 * (1 - t);
    g.beginPath();
    g.moveTo(cx + Math.cos(ang) * d0, cy + Math.sin(ang) * d0);
    g.lineTo(cx + Math.cos(ang) * d1, cy + Math.sin(ang) * d1);
    g.stroke();
  }
  g.lineCap = "butt";
  g.globalAlpha = 1;
}

/** Thrust: streaks of light driven from the left through the piece, a star at the spear's tip. */
function paintThrust(g: Ctx, w: number, h: number, t: number): void {
  const cy = h / 2;
  const drive = easeOut(Math.min(1, t / 0.35));
  const alpha = fadeAfter(t, 0.35);
  const tip = 30 + (w - 50) * drive;
  g.globalAlpha = alpha;
  for (let k = 0; k < 5; k++) {
    const dy = (k - 2) * 9;
    const start = 10 + noise(k) * 30;
    g.fillStyle = k === 2 ? SPARK : rgba(EFFECT.gold, 0.55);
    brushStroke(g, start, cy + dy * 1.6, tip - Math.abs(dy) * 1.5, cy + dy * 0.3, k === 2 ? 8 : 4);
  }
  glow(g, tip, cy, 30, EFFECT.fireCore, alpha);
  g.globalAlpha = alpha;
  g.fillStyle = "#ffffff";
  starPath(g, tip, cy, 22 * (1 - t * 0.5), 4, 4);
  g.fill();
  g.globalAlpha = 1;
}

/** Fire: a fireball blooms, throws tongues of flame outward and up, and leaves embers. */
function paintFireBurst(g: Ctx, w: number, h: number, t: number): void {
  const cx = w / 2;
  const cy = h / 2 + 14;
  const bloom = easeOut(Math.min(1, t / 0.35));
  const alpha = fadeAfter(t, 0.45);
  glow(g, cx, cy, 18 + 44 * bloom, EFFECT.fire, 0.7 * alpha);
  // Tongues: teardrops of flame fanned upward, licking higher as the ball opens.
  for (let k = 0; k < 9; k++) {
    const ang = -Math.PI / 2 + (k - 4) * 0.36;
    const len = (30 + noise(k) * 30) * bloom * (1 - 0.35 * t);
    const bx = cx + Math.cos(ang) * 10;
    const by = cy + Math.sin(ang) * 10;
    const tx = cx + Math.cos(ang) * (10 + len) + 6 * Math.sin(t * 9 + k);
    const ty = cy + Math.sin(ang) * (10 + len) - 24 * t;
    const grad = g.createLinearGradient(bx, by, tx, ty);
    grad.addColorStop(0, rgba(EFFECT.fireCore, alpha));
    grad.addColorStop(0.5, rgba(EFFECT.fire, 0.9 * alpha));
    grad.addColorStop(1, rgba(EFFECT.blood, 0));
    g.fillStyle = grad;
    brushStroke(g, bx, by, tx, ty, 11 + 5 * noise(k + 5));
  }
  glow(g, cx, cy, 10 + 24 * bloom * (1 - t * 0.6), "#fff6d0", alpha);
  g.fillStyle = EFFECT.fireCore;
  for (let k = 0; k < 10; k++) {
    const ang = noise(70 + k) * TAU;
    const d = 20 + 50 * easeOut(t) * (0.5 + noise(90 + k) * 0.5);
    g.globalAlpha = Math.max(0.25, bell(t)) * alpha;
    g.fillRect(cx + Math.cos(ang) * d, cy + Math.sin(ang) * d - 30 * t, 3, 3);
  }
  g.globalAlpha = 1;
}

/** Talisman: a gold seal of rings and trigram bars turns and grows, then breaks into glints. */
function paintTalisman(g: Ctx, w: number, h: number, t: number): void {
  const cx = w / 2;
  const cy = h / 2;
  const grow = 0.5 + 0.6 * easeOut(Math.min(1, t / 0.6));
  const alpha = fadeAfter(t, 0.55);
  const spin = t * 1.6;
  g.globalAlpha = alpha;
  glow(g, cx, cy, 70 * grow, EFFECT.gold, 0.35 * alpha);
  g.globalAlpha = alpha;
  g.strokeStyle = GOLD_LIGHT;
  g.lineWidth = 2.5;
  for (const r of [52, 40]) {
    g.beginPath();
    g.arc(cx, cy, r * grow, 0, TAU);
    g.stroke();
  }
  // Eight trigrams between the rings: one, two or three bars each.
  g.lineWidth = 2;
  for (let k = 0; k < 8; k++) {
    const ang = spin + (k * TAU) / 8;
    g.save();
    g.translate(cx + Math.cos(ang) * 46 * grow, cy + Math.sin(ang) * 46 * grow);
    g.rotate(ang + Math.PI / 2);
    for (let b = 0; b < 3; b++) {
      const broken = ((k >> b) & 1) === 1;
      const y = (b - 1) * 3.2 * grow;
      if (broken) {
        g.beginPath();
        g.moveTo(-6 * grow, y);
        g.lineTo(-1.5 * grow, y);
        g.moveTo(1.5 * grow, y);
        g.lineTo(6 * grow, y);
        g.stroke();
      } else {
        g.beginPath();
        g.moveTo(-6 * grow, y);
        g.lineTo(6 * grow, y);
        g.stroke();
      }
    }
    g.restore();
  }
  // The paper strip in the middle, bright at first.
  if (t < 0.5) {
    g.fillStyle = rgba(EFFECT.gold, 0.7 * (1 - t * 2));
    g.fillRect(cx - 9, cy - 26, 18, 52);
  }
  if (t > 0.5) {
    g.fillStyle = SPARK;
    for (let k = 0; k < 8; k++) {
      const ang = (k * TAU) / 8 + spin;
      const d = 52 * grow + 30 * (t - 0.5);
      starPath(g, cx + Math.cos(ang) * d, cy + Math.sin(ang) * d, 6 * (1 - t) + 2, 1.2, 4);
      g.fill();
    }
  }
  g.globalAlpha = 1;
}

/** The hit clips, as the actionCollision table names and places them. */
export const COLLISION_CLIPS: readonly ClipArt[] = [
  { atlas: "collision1", prefix: "collision", digits: 4, frames: 19, loop: false, width: 150, height: 150, anchorY: -160, scale: 1.2, lift: 0, paint: paintInkSplash },
  { atlas: "collision2", prefix: "chongzhuang", digits: 4, frames: 12, loop: false, width: 160, height: 140, anchorY: -150, scale: 1.2, lift: 0, paint: paintCharge },
  { atlas: "collision3", prefix: "jianshang", digits: 4, frames: 10, loop: false, width: 140, height: 130, anchorY: -140, scale: 1, lift: 0, paint: paintArrowWound },
  { atlas: "collision4", prefix: "tuci", digits: 4, frames: 12, loop: false, width: 170, height: 100, anchorY: -150, scale: 1.1, lift: 0, paint: paintThrust },
  { atlas: "collision5", prefix: "huoyan", digits: 4, frames: 15, loop: false, width: 160, height: 170, anchorY: -160, scale: 1, lift: 0, paint: paintFireBurst },
  { atlas: "collision6", prefix: "fuzhou", digits: 4, frames: 12, loop: false, width: 160, height: 160, anchorY: -150, scale: 1, lift: 0, paint: paintTalisman },
];
