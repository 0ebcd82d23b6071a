// The looping buff effects on a role (atlases under "frames/battle/buffs/"), drawn for additive
// blending: light on nothing, so they glow over the board and the pieces.
import { EFFECT } from "../palette";
import { bell, brushStroke, glow, rgba, starPath, type Ctx } from "../ui/ink";
import type { ClipArt } from "./clipArt";

/**
 * One full turn in radians. The painters multiply `t` by it, so a sine of that angle or of a whole
 * multiple has the same value at t = 0 and t = 1, and the clip restarts without a jump. A new
 * motion must close the same way.
 */
const TAU = Math.PI * 2;

/** Light jade and gold of the glows' cores. */
const JADE_LIGHT = "#a8f5d0";
const GOLD_LIGHT = "#fff0a8";
const BLOOD_LIGHT = "#ff5a64";

/** Shield: a jade ring with six gold plates of a shell turning around the piece. */
function paintShield(g: Ctx, w: number, h: number, t: number): void {
  const cx = w / 2;
  const cy = h / 2;
  const a = t * TAU;
  const pulse = 0.5 + 0.5 * Math.sin(a * 2);
  glow(g, cx, cy, 70, EFFECT.jade, 0.15 + 0.1 * pulse);
  g.strokeStyle = rgba(EFFECT.jade, 0.25);
  g.lineWidth = 12;
  g.beginPath();
  g.arc(cx, cy, 56, 0, TAU);
  g.stroke();
  g.strokeStyle = JADE_LIGHT;
  g.lineWidth = 2.5;
  g.beginPath();
  g.arc(cx, cy, 56, 0, TAU);
  g.stroke();
  g.strokeStyle = rgba(EFFECT.gold, 0.85);
  g.lineWidth = 4;
  g.lineCap = "round";
  for (let k = 0; k < 6; k++) {
    // The plates make only half a turn per loop. They sit a sixth of a turn apart, so half a turn
    // moves each one exactly three places on and the ring looks the same at the restart. Each arc
    // covers 0.73 of the 1.05 radians between starts, which leaves the gaps.
    const s = a / 2 + (k * TAU) / 6;
    g.beginPath();
    g.arc(cx, cy, 64, s + 0.12, s + 0.85);
    g.stroke();
  }
  g.lineCap = "butt";
  // The shell's inner hexagon, breathing.
  g.strokeStyle = rgba(JADE_LIGHT, 0.25 + 0.25 * pulse);
  g.lineWidth = 1.5;
  g.beginPath();
  // Seven points for six corners: k = 6 lands on the first corner again and closes the outline
  // without closePath.
  for (let k = 0; k <= 6; k++) {
    const ang = (k * TAU) / 6 + Math.PI / 6;
    const x = cx + Math.cos(ang) * 42;
    const y = cy + Math.sin(ang) * 42;
    if (k === 0) g.moveTo(x, y);
    else g.lineTo(x, y);
  }
  g.stroke();
  g.fillStyle = "#ffffff";
  for (let k = 0; k < 3; k++) {
    const ang = a + (k * TAU) / 3;
    starPath(g, cx + Math.cos(ang) * 56, cy + Math.sin(ang) * 56, 7, 1.8, 4);
    g.fill();
  }
}

/** One tongue of flame from a base point, as a filled teardrop with a fire gradient. */
function flame(g: Ctx, x: number, base: number, height: number, width: number, sway: number): void {
  const top = base - height;
  // The gradient runs in canvas coordinates from this flame's base to its tip, so it has to be
  // built anew for every height. The last stop has alpha 0, which lets the tip melt away.
  const grad = g.createLinearGradient(0, base, 0, top);
  grad.addColorStop(0, rgba(EFFECT.fireCore, 0.95));
  grad.addColorStop(0.45, rgba(EFFECT.fire, 0.85));
  grad.addColorStop(1, rgba(EFFECT.blood, 0));
  g.fillStyle = grad;
  g.beginPath();
  g.moveTo(x - width / 2, base);
  // Only the tip and the control points near it move with `sway`; both base corners stay put, so
  // the flame bends but does not slide.
  g.bezierCurveTo(x - width / 2, base - height * 0.5, x + sway - width * 0.2, top + height * 0.25, x + sway, top);
  g.bezierCurveTo(x + sway + width * 0.2, top + height * 0.25, x + width / 2, base - height * 0.5, x + width / 2, base);
  g.closePath();
  g.fill();
}

/** Burn: flames licking up around the piece's foot, embers rising. */
function paintBurn(g: Ctx, w: number, h: number, t: number): void {
  const a = t * TAU;
  const base = h - 12;
  glow(g, w / 2, base - 10, 62, EFFECT.fire, 0.35);
  for (let k = 0; k < 7; k++) {
    const x = 18 + k * ((w - 36) / 6);
    const lift = 0.5 + 0.5 * Math.sin(a * 2 + k * 1.9);
    // Tallest in the middle: 1 for k = 3, falling to 0.25 for k = 0 and 6. The height therefore
    // peaks at 34 + 40 + 22 = 96, which from base 118 in the 130-high box still ends at y = 22.
    const middle = 1 - Math.abs(k - 3) / 4;
    flame(g, x, base, 34 + 40 * middle + 22 * lift, 20, 6 * Math.sin(a + k));
  }
  g.fillStyle = EFFECT.fireCore;
  for (let k = 0; k < 6; k++) {
    // Each ember runs the same climb a sixth of the loop apart, and the remainder sends it back to
    // the foot: k = 2 at t = 0.8 gives 1.133, so p = 0.133.
    const p = (t + k / 6) % 1;
    // The remainder scatters the embers without random numbers, so a frame paints the same every
    // time. For w = 140 the offsets are 0, 37, 74, 11, 48 and 85.
    const x = 20 + ((k * 37) % (w - 40)) + 6 * Math.sin(a + k);
    g.globalAlpha = bell(p);
    g.fillRect(x, base - 10 - p * (h - 30), 3, 3);
  }
  g.globalAlpha = 1;
}

/** A crescent slash: the lens between two arcs, at an angle around the centre. */
function crescent(g: Ctx, cx: number, cy: number, r: number, angle: number, sweep: number, thick: number, color: string): void {
  g.fillStyle = color;
  g.beginPath();
  g.arc(cx, cy, r, angle - sweep, angle + sweep);
  // The second arc's centre is shifted by `thick` and its radius cut by 0.4 of it, so along
  // `angle` it reaches 0.6 * thick beyond the first. With r = 60 and thick = 14 that is 68.4
  // against 60, a band 8.4 wide at its middle.
  const ix = cx + Math.cos(angle) * thick;
  const iy = cy + Math.sin(angle) * thick;
  // Drawn anticlockwise, back to where the first arc began, so both arcs form one outline. Without
  // the flag the arc would take the long way round the circle.
  g.arc(ix, iy, r - thick * 0.4, angle + sweep * 0.9, angle - sweep * 0.9, true);
  g.closePath();
  g.fill();
}

/** Combo: two gold-white slashes chasing each other around the piece. */
function paintCombo(g: Ctx, w: number, h: number, t: number): void {
  const cx = w / 2;
  const cy = h / 2;
  const a = t * TAU;
  glow(g, cx, cy, 60, EFFECT.gold, 0.2);
  for (let k = 0; k < 2; k++) {
    const ang = a + k * Math.PI;
    // The faint crescent lies half a radian behind the bright one, since the angle grows with t,
    // and is painted first so that it reads as a trail.
    crescent(g, cx, cy, 60, ang - 0.5, 0.35, 10, rgba(EFFECT.gold, 0.3));
    crescent(g, cx, cy, 60, ang, 0.7, 14, rgba(GOLD_LIGHT, 0.9));
  }
}

/** Crit: a gold aura with glints flaring in turn around the piece. */
function paintCritBuff(g: Ctx, w: number, h: number, t: number): void {
  const cx = w / 2;
  const cy = h / 2;
  const a = t * TAU;
  glow(g, cx, cy, 68, EFFECT.gold, 0.12 + 0.06 * Math.sin(a));
  g.strokeStyle = rgba(EFFECT.gold, 0.45);
  g.lineWidth = 2;
  g.beginPath();
  g.arc(cx, cy, 54 + 3 * Math.sin(a * 2), 0, TAU);
  g.stroke();
  const spots: [number, number][] = [[-44, -30], [38, -42], [50, 18], [-10, 50], [-52, 22], [8, -58]];
  spots.forEach(([dx, dy], k) => {
    // The clamp keeps a glint at its resting size of 0.25 for half the loop, then swells it to 1.
    // Phases are a sixth of a turn apart, and a higher k peaks earlier: k = 0 at t = 1/4, k = 1 at
    // t = 1/12.
    const s = 0.25 + 0.75 * Math.max(0, Math.sin(a + (k * TAU) / spots.length));
    glow(g, cx + dx, cy + dy, 18 * s, EFFECT.gold, 0.6);
    g.fillStyle = GOLD_LIGHT;
    starPath(g, cx + dx, cy + dy, 5 + 14 * s, 1.6 + s, 4);
    g.fill();
  });
}

/** Life steal: drops of blood drawn in to the piece along a spiral, a red pulse in the middle. */
function paintLifeSteal(g: Ctx, w: number, h: number, t: number): void {
  const cx = w / 2;
  const cy = h / 2;
  const a = t * TAU;
  glow(g, cx, cy, 40 + 8 * Math.sin(a * 2), EFFECT.blood, 0.6);
  for (let k = 0; k < 6; k++) {
    const p = (t + k / 6) % 1;
    // The drop closes in from radius 66 to 16 while its angle advances 2.2 radians, which bends
    // the path into a spiral.
    const r = 66 - 50 * p;
    const ang = (k * TAU) / 6 + p * 2.2;
    const x = cx + Math.cos(ang) * r;
    const y = cy + Math.sin(ang) * r;
    const size = 7 * (1 - p * 0.5);
    const to = Math.atan2(cy - y, cx - x);
    // The fade runs faster than the journey: its input reaches 1 at p = 5/6, about 24 from the
    // centre, and the clamp holds it there for the rest.
    g.globalAlpha = bell(Math.min(1, p * 1.2));
    g.fillStyle = BLOOD_LIGHT;
    g.beginPath();
    // The point of the drop faces the centre. The arc that follows goes round the far side, and
    // the straight joins between them make the teardrop.
    g.moveTo(x + Math.cos(to) * size * 1.8, y + Math.sin(to) * size * 1.8);
    g.arc(x, y, size, to + Math.PI / 2, to - Math.PI / 2);
    g.closePath();
    g.fill();
  }
  g.globalAlpha = 1;
}

/** Armour break: a shield's outline split by glowing cracks, its shards drifting down. */
function paintArmourBreak(g: Ctx, w: number, h: number, t: number): void {
  const cx = w / 2;
  const cy = h / 2;
  const a = t * TAU;
  const shake = 2 * Math.sin(a * 2);
  g.strokeStyle = rgba(EFFECT.fire, 0.75);
  g.lineWidth = 4;
  g.lineJoin = "round";
  // Two halves of a shield, pushed apart a little.
  for (const side of [-1, 1]) {
    // `shake` stays within 2 either way, so each half sits 2 to 6 from the centre line and the two
    // never cross.
    const dx = side * (4 + shake);
    g.beginPath();
    g.moveTo(cx + dx, cy - 48);
    g.quadraticCurveTo(cx + dx + side * 40, cy - 46, cx + dx + side * 42, cy - 30);
    g.quadraticCurveTo(cx + dx + side * 40, cy + 20, cx + dx, cy + 50);
    g.stroke();
  }
  g.strokeStyle = GOLD_LIGHT;
  g.lineWidth = 2;
  g.beginPath();
  g.moveTo(cx, cy - 48);
  g.lineTo(cx - 7, cy - 24);
  g.lineTo(cx + 6, cy - 6);
  g.lineTo(cx - 5, cy + 14);
  g.lineTo(cx + 4, cy + 34);
  g.lineTo(cx, cy + 50);
  g.stroke();
  g.lineJoin = "miter";
  g.fillStyle = rgba(EFFECT.fire, 0.8);
  for (let k = 0; k < 5; k++) {
    const p = (t + k / 5) % 1;
    const x = cx + (k - 2) * 16 + 4 * Math.sin(a + k);
    const y = cy + 10 + p * 50;
    // Opacity is set before save(), so restore() does not undo it; the reset after the loop does.
    // The save and restore pair keeps each shard's shift and turn from adding to the next one's.
    g.globalAlpha = 1 - p;
    g.save();
    g.translate(x, y);
    g.rotate(p * 3 + k);
    g.beginPath();
    g.moveTo(-5, -3);
    g.lineTo(5, -4);
    g.lineTo(0, 5);
    g.closePath();
    g.fill();
    g.restore();
  }
  g.globalAlpha = 1;
}

/** Rally: gold chevrons rising through a column of light. */
function paintRally(g: Ctx, w: number, h: number, t: number): void {
  const cx = w / 2;
  const a = t * TAU;
  glow(g, cx, h - 24, 54, EFFECT.gold, 0.25);
  g.fillStyle = rgba(GOLD_LIGHT, 0.3);
  for (let k = 0; k < 4; k++) {
    const x = 22 + k * ((w - 44) / 3);
    const p = (t + k * 0.27) % 1;
    g.globalAlpha = bell(p) * 0.8;
    // The top end rises faster than the bottom, 90 against 50, so a streak stretches from 40 to 80
    // long as it climbs.
    brushStroke(g, x, h - 20 - p * 50, x, h - 60 - p * 90, 6);
  }
  g.globalAlpha = 1;
  g.strokeStyle = GOLD_LIGHT;
  g.lineWidth = 8;
  g.lineCap = "round";
  g.lineJoin = "round";
  for (let k = 0; k < 3; k++) {
    const p = (t + k / 3) % 1;
    const y = h - 30 - p * (h - 60);
    g.globalAlpha = 0.35 + 0.65 * bell(p);
    glow(g, cx, y + 6, 30, EFFECT.gold, 0.25 * bell(p));
    // Set again after the glow, so the chevron's opacity does not depend on what that call leaves
    // on the context.
    g.globalAlpha = 0.35 + 0.65 * bell(p);
    g.beginPath();
    g.moveTo(cx - 26, y + 14);
    g.lineTo(cx, y);
    g.lineTo(cx + 26, y + 14);
    g.stroke();
  }
  g.globalAlpha = 1;
  g.lineCap = "butt";
  g.lineJoin = "miter";
  g.strokeStyle = rgba(EFFECT.gold, 0.5);
  g.lineWidth = 2;
  g.beginPath();
  g.ellipse(cx, h - 20, 46 + 4 * Math.sin(a), 10, 0, 0, TAU);
  g.stroke();
}

/** Stun: four stars circling on a tilted ring over the head, the near ones larger. */
function paintStun(g: Ctx, w: number, h: number, t: number): void {
  const cx = w / 2;
  const cy = h / 2;
  const a = t * TAU;
  g.strokeStyle = rgba(EFFECT.gold, 0.35);
  g.lineWidth = 2;
  g.beginPath();
  g.ellipse(cx, cy, 44, 12, 0, 0, TAU);
  g.stroke();
  for (let k = 0; k < 4; k++) {
    // Half a turn per loop is enough: it carries each of the four stars two places on, into the
    // spot and rotation of another star.
    const ang = a / 2 + (k * TAU) / 4;
    // With y pointing down, the lowest point of the ring is the nearest: depth is 1 there and the
    // radius 12, against 0 and 6 at the top. Size, glow and colour all follow from it.
    const depth = 0.5 + 0.5 * Math.sin(ang);
    const x = cx + Math.cos(ang) * 44;
    const y = cy + Math.sin(ang) * 12;
    const r = 6 + 6 * depth;
    glow(g, x, y, r * 1.8, EFFECT.gold, 0.5 * (0.5 + depth));
    g.fillStyle = depth > 0.5 ? GOLD_LIGHT : rgba(EFFECT.gold, 0.85);
    starPath(g, x, y, r, r * 0.45, 5, -Math.PI / 2 + ang);
    g.fill();
  }
}

/** The buff clips, as the effectAnim table names and places them (additive, scale 1). */
export const BUFF_CLIPS: readonly ClipArt[] = [
  { atlas: "buff_hudun", prefix: "hudun", digits: 4, frames: 12, loop: true, width: 150, height: 150, anchorY: -120, scale: 1, lift: 0, paint: paintShield },
  { atlas: "buff_zhuoshao", prefix: "zhuoshao", digits: 4, frames: 10, loop: true, width: 140, height: 130, anchorY: -140, scale: 1, lift: -20, paint: paintBurn },
  { atlas: "buff_lianji", prefix: "lianji", digits: 4, frames: 10, loop: true, width: 150, height: 150, anchorY: -160, scale: 1, lift: 0, paint: paintCombo },
  { atlas: "buff_baoji", prefix: "baoji", digits: 4, frames: 8, loop: true, width: 150, height: 150, anchorY: -180, scale: 1, lift: 0, paint: paintCritBuff },
  { atlas: "buff_xixue", prefix: "xixue", digits: 4, frames: 10, loop: true, width: 150, height: 150, anchorY: -200, scale: 1, lift: 0, paint: paintLifeSteal },
  { atlas: "buff_pojia", prefix: "pojia", digits: 4, frames: 8, loop: true, width: 130, height: 130, anchorY: -220, scale: 1, lift: 0, paint: paintArmourBreak },
  { atlas: "buff_jili", prefix: "jili", digits: 4, frames: 10, loop: true, width: 130, height: 170, anchorY: -150, scale: 1, lift: 10, paint: paintRally },
  { atlas: "buff_yunxuan", prefix: "yunxuan", digits: 4, frames: 8, loop: true, width: 120, height: 60, anchorY: -190, scale: 1, lift: 72, paint: paintStun },
];
