// The pictures of the skill and scene effects: ink, fire and gold. Projectiles point to +x (a move
// turns them along their way) and are symmetric about their axis, so a flipped flight reads the same.
import { EFFECT, INK, METAL, PAPER, PIECE, WOOD } from "../palette";
import { brushChar } from "../pieces/discPainter";

type Paint = (g: CanvasRenderingContext2D, w: number, h: number) => void;

function radial(g: CanvasRenderingContext2D, x: number, y: number, r: number, stops: readonly (readonly [number, string])[]): CanvasGradient {
  const grad = g.createRadialGradient(x, y, 0, x, y, r);
  for (const [at, colour] of stops) grad.addColorStop(at, colour);
  return grad;
}

/** A jagged ring of points around (x, y): radii alternate between r and r x inner. */
function starPath(g: CanvasRenderingContext2D, x: number, y: number, r: number, inner: number, points: number, turn = 0): void {
  g.beginPath();
  for (let i = 0; i < points * 2; i++) {
    const a = turn + (i / (points * 2)) * Math.PI * 2;
    const d = i % 2 === 0 ? r : r * inner;
    g.lineTo(x + Math.cos(a) * d, y + Math.sin(a) * d);
  }
  g.closePath();
}

/** A soft round glow of a colour. */
export const glow =
  (inner: string, outer: string): Paint =>
  (g, w, h) => {
    g.fillStyle = radial(g, w / 2, h / 2, Math.min(w, h) / 2, [
      [0, inner],
      [0.5, outer],
      [1, "rgba(0, 0, 0, 0)"],
    ]);
    g.fillRect(0, 0, w, h);
  };

/** Explosion: the fire's star. */
export const paintFireStar: Paint = (g, w, h) => {
  const r = Math.min(w, h) / 2;
  g.fillStyle = radial(g, w / 2, h / 2, r, [
    [0, "#fffbe6"],
    [0.25, EFFECT.fireCore],
    [0.6, EFFECT.fire],
    [1, "rgba(255, 106, 26, 0)"],
  ]);
  starPath(g, w / 2, h / 2, r, 0.55, 9);
  g.fill();
};

/** Explosion: the ink smoke ring thrown out. */
export const paintInkRing: Paint = (g, w, h) => {
  const r = Math.min(w, h) / 2;
  g.fillStyle = radial(g, w / 2, h / 2, r, [
    [0, "rgba(23, 18, 14, 0)"],
    [0.55, "rgba(23, 18, 14, 0.1)"],
    [0.8, "rgba(23, 18, 14, 0.65)"],
    [1, "rgba(23, 18, 14, 0)"],
  ]);
  starPath(g, w / 2, h / 2, r, 0.86, 13, 0.2);
  g.fill();
};

/** Explosion: gold sparks flying out. */
export const paintSparks: Paint = (g, w, h) => {
  const r = Math.min(w, h) / 2;
  g.strokeStyle = EFFECT.gold;
  g.lineCap = "round";
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2 + (i % 3) * 0.12;
    const d0 = r * (0.45 + (i % 4) * 0.06);
    g.lineWidth = Math.max(1, r * (i % 2 ? 0.03 : 0.05));
    g.beginPath();
    g.moveTo(w / 2 + Math.cos(a) * d0, h / 2 + Math.sin(a) * d0);
    g.lineTo(w / 2 + Math.cos(a) * r * 0.95, h / 2 + Math.sin(a) * r * 0.95);
    g.stroke();
  }
};

/** Flying sword: a straight blade pointing to +x, its hilt wrapped in red. */
export const paintSword: Paint = (g, w, h) => {
  const cy = h / 2;
  const blade = g.createLinearGradient(0, cy - h * 0.3, 0, cy + h * 0.3);
  blade.addColorStop(0, METAL.shine);
  blade.addColorStop(0.5, METAL.steel);
  blade.addColorStop(1, METAL.shine);
  g.fillStyle = blade;
  g.strokeStyle = INK.black;
  g.lineWidth = Math.max(1, h * 0.06);
  g.beginPath();
  g.moveTo(w * 0.3, cy - h * 0.16);
  g.lineTo(w * 0.88, cy - h * 0.12);
  g.lineTo(w * 0.99, cy);
  g.lineTo(w * 0.88, cy + h * 0.12);
  g.lineTo(w * 0.3, cy + h * 0.16);
  g.closePath();
  g.fill();
  g.stroke();
  g.fillStyle = EFFECT.gold;
  g.fillRect(w * 0.26, cy - h * 0.38, w * 0.05, h * 0.76);
  g.strokeRect(w * 0.26, cy - h * 0.38, w * 0.05, h * 0.76);
  g.fillStyle = PIECE.red.rim;
  g.fillRect(w * 0.06, cy - h * 0.11, w * 0.2, h * 0.22);
  g.beginPath();
  g.arc(w * 0.05, cy, h * 0.13, 0, Math.PI * 2);
  g.fill();
};

/** Flying sword: the gold light trailing it. */
export const paintSwordGlow: Paint = (g, w, h) => {
  const grad = g.createLinearGradient(0, 0, w, 0);
  grad.addColorStop(0, "rgba(245, 197, 66, 0)");
  grad.addColorStop(0.7, "rgba(245, 197, 66, 0.55)");
  grad.addColorStop(1, "rgba(255, 246, 200, 0.9)");
  g.fillStyle = grad;
  g.beginPath();
  g.ellipse(w / 2, h / 2, w / 2, h * 0.42, 0, 0, Math.PI * 2);
  g.fill();
};

/** Talisman: a yellow paper slip with red seal strokes, flying flat along +x. */
export const paintTalisman: Paint = (g, w, h) => {
  const pad = h * 0.12;
  g.fillStyle = METAL.talisman;
  g.strokeStyle = PIECE.red.rimDark;
  g.lineWidth = Math.max(1, h * 0.05);
  g.beginPath();
  g.rect(pad, pad, w - 2 * pad, h - 2 * pad);
  g.fill();
  g.stroke();
  g.strokeStyle = PIECE.red.rim;
  g.lineCap = "round";
  g.lineWidth = Math.max(1, h * 0.07);
  const cy = h / 2;
  g.beginPath();
  g.moveTo(w * 0.22, cy);
  g.lineTo(w * 0.8, cy);
  for (let i = 0; i < 4; i++) {
    const x = w * (0.3 + i * 0.14);
    g.moveTo(x, cy - h * 0.22);
    g.quadraticCurveTo(x + w * 0.05, cy, x, cy + h * 0.22);
  }
  g.stroke();
  g.fillStyle = PIECE.red.rim;
  g.beginPath();
  g.arc(w * 0.84, cy, h * 0.13, 0, Math.PI * 2);
  g.fill();
};

/** Arrow: a shaft with a steel head at +x and red fletching at its tail. */
export const paintArrow: Paint = (g, w, h) => {
  const cy = h / 2;
  g.strokeStyle = WOOD.edge;
  g.lineWidth = Math.max(1, h * 0.16);
  g.beginPath();
  g.moveTo(w * 0.06, cy);
  g.lineTo(w * 0.82, cy);
  g.stroke();
  g.fillStyle = METAL.steel;
  g.strokeStyle = INK.black;
  g.lineWidth = Math.max(1, h * 0.07);
  g.beginPath();
  g.moveTo(w * 0.99, cy);
  g.lineTo(w * 0.8, cy - h * 0.36);
  g.lineTo(w * 0.84, cy);
  g.lineTo(w * 0.8, cy + h * 0.36);
  g.closePath();
  g.fill();
  g.stroke();
  g.fillStyle = PIECE.red.rim;
  for (const side of [-1, 1]) {
    g.beginPath();
    g.moveTo(w * 0.04, cy + side * h * 0.45);
    g.lineTo(w * 0.22, cy + side * h * 0.08);
    g.lineTo(w * 0.14, cy + side * h * 0.06);
    g.lineTo(w * 0.0, cy + side * h * 0.38);
    g.closePath();
    g.fill();
  }
};

/** Arrow volley: ink arrows fanning out to the caster's front (the left of the box). */
export const paintVolley: Paint = (g, w, h) => {
  const ox = w * 0.85;
  const oy = h / 2;
  for (let i = 0; i < 7; i++) {
    const a = Math.PI + (i - 3) * 0.16;
    const len = w * (0.62 + (i % 2) * 0.12);
    const x = ox + Math.cos(a) * len;
    const y = oy + Math.sin(a) * len;
    const trail = g.createLinearGradient(ox, oy, x, y);
    trail.addColorStop(0, "rgba(23, 18, 14, 0)");
    trail.addColorStop(1, "rgba(23, 18, 14, 0.8)");
    g.strokeStyle = trail;
    g.lineWidth = Math.max(1, h * 0.03);
    g.beginPath();
    g.moveTo(ox + Math.cos(a) * len * 0.3, oy + Math.sin(a) * len * 0.3);
    g.lineTo(x, y);
    g.stroke();
    g.fillStyle = EFFECT.ink;
    g.beginPath();
    g.moveTo(x + Math.cos(a) * h * 0.07, y + Math.sin(a) * h * 0.07);
    g.lineTo(x + Math.cos(a + 2.6) * h * 0.05, y + Math.sin(a + 2.6) * h * 0.05);
    g.lineTo(x + Math.cos(a - 2.6) * h * 0.05, y + Math.sin(a - 2.6) * h * 0.05);
    g.closePath();
    g.fill();
  }
};

/** Cannon shell: an iron ball at +x with its fire trailing behind. */
export const paintShell: Paint = (g, w, h) => {
  const cy = h / 2;
  const r = h * 0.36;
  const bx = w - r * 1.15;
  const trail = g.createLinearGradient(0, 0, bx, 0);
  trail.addColorStop(0, "rgba(255, 106, 26, 0)");
  trail.addColorStop(0.6, "rgba(255, 106, 26, 0.75)");
  trail.addColorStop(1, EFFECT.fireCore);
  g.fillStyle = trail;
  g.beginPath();
  g.moveTo(0, cy);
  g.quadraticCurveTo(bx * 0.5, cy - r * 1.1, bx, cy - r * 0.9);
  g.lineTo(bx, cy + r * 0.9);
  g.quadraticCurveTo(bx * 0.5, cy + r * 1.1, 0, cy);
  g.fill();
  g.fillStyle = radial(g, bx - r * 0.3, cy - r * 0.35, r * 1.3, [
    [0, METAL.dark],
    [0.5, METAL.iron],
    [1, METAL.ironDark],
  ]);
  g.beginPath();
  g.arc(bx, cy, r, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = EFFECT.fireCore;
  g.beginPath();
  g.arc(bx - r * 0.1, cy - r * 0.95, r * 0.2, 0, Math.PI * 2);
  g.fill();
};

/** A formation seen from above: two gold rings, the eight trigrams between them, crossing lines. */
export const paintFormation: Paint = (g, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2 * 0.96;
  g.strokeStyle = EFFECT.gold;
  g.lineWidth = Math.max(1, r * 0.035);
  for (const k of [1, 0.62]) {
    g.beginPath();
    g.arc(cx, cy, r * k, 0, Math.PI * 2);
    g.stroke();
  }
  g.lineWidth = Math.max(1, r * 0.012);
  g.beginPath();
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2;
    g.moveTo(cx + Math.cos(a) * r * 0.62, cy + Math.sin(a) * r * 0.62);
    g.lineTo(cx + Math.cos(a + (Math.PI * 3) / 8) * r * 0.62, cy + Math.sin(a + (Math.PI * 3) / 8) * r * 0.62);
  }
  g.stroke();
  // The trigrams: three bars each, whole or broken.
  g.fillStyle = "#ffe9a8";
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2 + Math.PI / 8;
    g.save();
    g.translate(cx + Math.cos(a) * r * 0.81, cy + Math.sin(a) * r * 0.81);
    g.rotate(a + Math.PI / 2);
    for (let b = 0; b < 3; b++) {
      const y = (b - 1) * r * 0.065;
      const broken = ((i >> b) & 1) === 1;
      if (broken) {
        g.fillRect(-r * 0.11, y - r * 0.017, r * 0.09, r * 0.034);
        g.fillRect(r * 0.02, y - r * 0.017, r * 0.09, r * 0.034);
      } else g.fillRect(-r * 0.11, y - r * 0.017, r * 0.22, r * 0.034);
    }
    g.restore();
  }
};

/** A column of light seen from above: a bright core fading out. */
export const paintLight = glow("rgba(255, 250, 225, 0.95)", "rgba(245, 197, 66, 0.45)");

/** A brush character in gold on a dark ink disc (a formation's heart). */
export const sealChar =
  (char: string): Paint =>
  (g, w, h) => {
    const r = Math.min(w, h) / 2;
    g.fillStyle = radial(g, w / 2, h / 2, r, [
      [0, "rgba(23, 18, 14, 0.85)"],
      [0.7, "rgba(23, 18, 14, 0.6)"],
      [1, "rgba(23, 18, 14, 0)"],
    ]);
    g.fillRect(0, 0, w, h);
    brushChar(g, char, w / 2, h / 2, r * 1.05, EFFECT.gold, "rgba(0, 0, 0, 0.6)");
  };

/** The totem's ground: an ink wash ring with brush strokes radiating. */
export const paintInkWash: Paint = (g, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2;
  g.fillStyle = radial(g, cx, cy, r, [
    [0, "rgba(23, 18, 14, 0.15)"],
    [0.6, "rgba(23, 18, 14, 0.45)"],
    [0.85, "rgba(23, 18, 14, 0.7)"],
    [1, "rgba(23, 18, 14, 0)"],
  ]);
  starPath(g, cx, cy, r, 0.9, 17);
  g.fill();
  g.strokeStyle = "rgba(179, 18, 27, 0.7)";
  g.lineWidth = Math.max(1, r * 0.03);
  g.beginPath();
  g.arc(cx, cy, r * 0.5, 0, Math.PI * 2);
  g.stroke();
};

/** The barracks banner on its pole: red lacquer cloth with gold edges and the character 守. */
export const paintBanner: Paint = (g, w, h) => {
  const poleX = w * 0.12;
  g.fillStyle = WOOD.edge;
  g.fillRect(poleX - w * 0.035, h * 0.04, w * 0.07, h * 0.94);
  g.fillStyle = EFFECT.gold;
  g.beginPath();
  g.arc(poleX, h * 0.05, w * 0.06, 0, Math.PI * 2);
  g.fill();
  const left = poleX + w * 0.035;
  const top = h * 0.1;
  const right = w * 0.96;
  const bottom = h * 0.66;
  g.fillStyle = PIECE.red.rim;
  g.strokeStyle = EFFECT.gold;
  g.lineWidth = Math.max(1, w * 0.03);
  g.beginPath();
  g.moveTo(left, top);
  g.quadraticCurveTo((left + right) / 2, top + h * 0.04, right, top);
  g.lineTo(right - w * 0.06, (top + bottom) / 2);
  g.lineTo(right, bottom);
  g.quadraticCurveTo((left + right) / 2, bottom + h * 0.04, left, bottom);
  g.closePath();
  g.fill();
  g.stroke();
  brushChar(g, "守", (left + right) / 2 - w * 0.03, (top + bottom) / 2, (bottom - top) * 0.62, PAPER.light, "rgba(0, 0, 0, 0.35)");
};

/** Walking dust: a few puffs of the board's dust. */
export const paintDust: Paint = (g, w, h) => {
  const puffs = [
    [0.3, 0.6, 0.22],
    [0.55, 0.5, 0.28],
    [0.75, 0.65, 0.18],
  ] as const;
  for (const [x, y, r] of puffs) {
    g.fillStyle = radial(g, w * x, h * y, w * r, [
      [0, "rgba(205, 180, 134, 0.75)"],
      [1, "rgba(205, 180, 134, 0)"],
    ]);
    g.beginPath();
    g.arc(w * x, h * y, w * r, 0, Math.PI * 2);
    g.fill();
  }
};

/** A fog of a colour, ragged at its edge. */
export const fog =
  (colour: string): Paint =>
  (g, w, h) => {
    const r = Math.min(w, h) / 2;
    for (let i = 0; i < 6; i++) {
      const a = (i / 6) * Math.PI * 2;
      const x = w / 2 + Math.cos(a) * r * 0.35;
      const y = h / 2 + Math.sin(a) * r * 0.25;
      g.fillStyle = radial(g, x, y, r * 0.65, [
        [0, colour],
        [1, "rgba(0, 0, 0, 0)"],
      ]);
      g.fillRect(0, 0, w, h);
    }
  };

/** The merge flash: a gold ring with rays. */
export const paintMergeRing: Paint = (g, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2;
  g.strokeStyle = EFFECT.gold;
  g.lineWidth = Math.max(1, r * 0.08);
  g.beginPath();
  g.arc(cx, cy, r * 0.7, 0, Math.PI * 2);
  g.stroke();
  g.strokeStyle = "rgba(255, 246, 200, 0.9)";
  g.lineWidth = Math.max(1, r * 0.03);
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    g.beginPath();
    g.moveTo(cx + Math.cos(a) * r * 0.78, cy + Math.sin(a) * r * 0.78);
    g.lineTo(cx + Math.cos(a) * r * 0.97, cy + Math.sin(a) * r * 0.97);
    g.stroke();
  }
};

/** The guide's pointing hand: a paper-white finger with an ink outline, its tip at the top left. */
export const paintFinger: Paint = (g, w, h) => {
  g.fillStyle = "#fbf4e4";
  g.strokeStyle = INK.soft;
  g.lineWidth = Math.max(1, w * 0.05);
  g.lineJoin = "round";
  g.beginPath();
  g.moveTo(w * 0.18, h * 0.08);
  g.quadraticCurveTo(w * 0.3, h * 0.02, w * 0.38, h * 0.1);
  g.lineTo(w * 0.5, h * 0.45);
  g.quadraticCurveTo(w * 0.8, h * 0.45, w * 0.9, h * 0.62);
  g.quadraticCurveTo(w * 0.95, h * 0.85, w * 0.75, h * 0.97);
  g.lineTo(w * 0.42, h * 0.97);
  g.quadraticCurveTo(w * 0.22, h * 0.8, w * 0.2, h * 0.6);
  g.lineTo(w * 0.08, h * 0.16);
  g.quadraticCurveTo(w * 0.08, h * 0.08, w * 0.18, h * 0.08);
  g.closePath();
  g.fill();
  g.stroke();
};
