// The moments of a piece in battle, drawn over or under it while one animation plays: the stroke
// of an attack, the gold of a skill, the ink splash of a hit, the stars of a daze, the glow of a charge.
import { EFFECT, INK } from "../palette";

/** What an attack's stroke is made of: an ink brush, a cannon's fire, a gold arrow streak. */
export type StrokeKind = "ink" | "fire" | "gold";

/** A brush crescent sweeping the piece's front (the left of the box: a piece faces left unmirrored). */
export function paintStroke(g: CanvasRenderingContext2D, w: number, h: number, kind: StrokeKind): void {
  const cx = w * 0.62;
  const cy = h / 2;
  if (kind === "fire") {
    const blast = g.createRadialGradient(w * 0.3, cy, 0, w * 0.3, cy, w * 0.45);
    blast.addColorStop(0, "rgba(255, 246, 200, 1)");
    blast.addColorStop(0.3, EFFECT.fireCore);
    blast.addColorStop(0.65, "rgba(255, 106, 26, 0.8)");
    blast.addColorStop(1, "rgba(255, 106, 26, 0)");
    g.fillStyle = blast;
    g.beginPath();
    for (let i = 0; i < 14; i++) {
      const a = (i / 14) * Math.PI * 2;
      const d = (i % 2 === 0 ? 0.45 : 0.26) * w;
      g.lineTo(w * 0.3 + Math.cos(a) * d, cy + Math.sin(a) * d * 0.8);
    }
    g.closePath();
    g.fill();
    return;
  }
  const outer = Math.min(w, h) * 0.48;
  g.save();
  g.translate(cx, cy);
  const grad = g.createLinearGradient(0, -outer, 0, outer);
  if (kind === "gold") {
    grad.addColorStop(0, "rgba(255, 246, 200, 0)");
    grad.addColorStop(0.5, EFFECT.gold);
    grad.addColorStop(1, "rgba(255, 246, 200, 0)");
  } else {
    grad.addColorStop(0, "rgba(23, 18, 14, 0)");
    grad.addColorStop(0.45, EFFECT.ink);
    grad.addColorStop(1, "rgba(23, 18, 14, 0.1)");
  }
  g.fillStyle = grad;
  g.beginPath();
  g.arc(0, 0, outer, Math.PI * 0.55, Math.PI * 1.45);
  g.arc(outer * 0.28, 0, outer * 0.8, Math.PI * 1.38, Math.PI * 0.62, true);
  g.closePath();
  g.fill();
  // Dry-brush hairs along the stroke.
  g.strokeStyle = kind === "gold" ? "rgba(255, 240, 190, 0.8)" : "rgba(59, 47, 37, 0.6)";
  g.lineWidth = Math.max(1, outer * 0.025);
  for (let i = 0; i < 5; i++) {
    g.beginPath();
    g.arc(0, 0, outer * (0.8 + i * 0.04), Math.PI * (0.62 + i * 0.02), Math.PI * (1.35 - i * 0.03));
    g.stroke();
  }
  g.restore();
}

/** A skill's gold: a halo and a ring of short rays behind the piece. */
export function paintAura(g: CanvasRenderingContext2D, w: number, h: number): void {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2;
  const halo = g.createRadialGradient(cx, cy, r * 0.3, cx, cy, r);
  halo.addColorStop(0, "rgba(255, 220, 120, 0.75)");
  halo.addColorStop(0.6, "rgba(245, 197, 66, 0.35)");
  halo.addColorStop(1, "rgba(245, 197, 66, 0)");
  g.fillStyle = halo;
  g.fillRect(0, 0, w, h);
  g.strokeStyle = "rgba(255, 236, 170, 0.9)";
  g.lineCap = "round";
  g.lineWidth = Math.max(1, r * 0.04);
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * Math.PI * 2;
    const d0 = r * (i % 2 ? 0.72 : 0.66);
    g.beginPath();
    g.moveTo(cx + Math.cos(a) * d0, cy + Math.sin(a) * d0);
    g.lineTo(cx + Math.cos(a) * r * 0.92, cy + Math.sin(a) * r * 0.92);
    g.stroke();
  }
}

/** A hit: an ink splash with flying drops. */
export function paintSplash(g: CanvasRenderingContext2D, w: number, h: number): void {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2;
  g.fillStyle = "rgba(23, 18, 14, 0.55)";
  g.beginPath();
  for (let i = 0; i < 18; i++) {
    const a = (i / 18) * Math.PI * 2;
    const d = r * (i % 3 === 0 ? 0.95 : i % 3 === 1 ? 0.55 : 0.7);
    g.lineTo(cx + Math.cos(a) * d, cy + Math.sin(a) * d);
  }
  g.closePath();
  g.fill();
  g.fillStyle = "rgba(179, 18, 27, 0.6)";
  for (let i = 0; i < 7; i++) {
    const a = (i / 7) * Math.PI * 2 + 0.4;
    g.beginPath();
    g.arc(cx + Math.cos(a) * r * 0.8, cy + Math.sin(a) * r * 0.8, r * 0.06, 0, Math.PI * 2);
    g.fill();
  }
  g.globalCompositeOperation = "destination-out";
  g.beginPath();
  g.arc(cx, cy, r * 0.42, 0, Math.PI * 2);
  g.fill();
  g.globalCompositeOperation = "source-over";
}

/** A daze: gold stars on a ring, seen from the side. */
export function paintStars(g: CanvasRenderingContext2D, w: number, h: number): void {
  const cx = w / 2;
  const cy = h / 2;
  g.strokeStyle = "rgba(245, 197, 66, 0.6)";
  g.lineWidth = Math.max(1, h * 0.06);
  g.beginPath();
  g.ellipse(cx, cy, w * 0.42, h * 0.28, 0, 0, Math.PI * 2);
  g.stroke();
  for (let i = 0; i < 3; i++) {
    const a = (i / 3) * Math.PI * 2 + 0.3;
    star(g, cx + Math.cos(a) * w * 0.42, cy + Math.sin(a) * h * 0.28, h * 0.3);
  }
}

function star(g: CanvasRenderingContext2D, x: number, y: number, r: number): void {
  g.fillStyle = EFFECT.gold;
  g.strokeStyle = INK.soft;
  g.lineWidth = Math.max(1, r * 0.12);
  g.beginPath();
  for (let i = 0; i < 10; i++) {
    const a = (i / 10) * Math.PI * 2 - Math.PI / 2;
    const d = i % 2 === 0 ? r : r * 0.45;
    g.lineTo(x + Math.cos(a) * d, y + Math.sin(a) * d);
  }
  g.closePath();
  g.fill();
  g.stroke();
}

/** A charge: a ring of fire around the piece. */
export function paintCharge(g: CanvasRenderingContext2D, w: number, h: number): void {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2;
  const ring = g.createRadialGradient(cx, cy, r * 0.55, cx, cy, r);
  ring.addColorStop(0, "rgba(255, 106, 26, 0)");
  ring.addColorStop(0.45, "rgba(255, 106, 26, 0.75)");
  ring.addColorStop(0.7, "rgba(255, 211, 90, 0.55)");
  ring.addColorStop(1, "rgba(255, 211, 90, 0)");
  g.fillStyle = ring;
  g.fillRect(0, 0, w, h);
  g.fillStyle = "rgba(255, 230, 150, 0.85)";
  for (let i = 0; i < 10; i++) {
    const a = (i / 10) * Math.PI * 2;
    g.beginPath();
    g.ellipse(cx + Math.cos(a) * r * 0.74, cy + Math.sin(a) * r * 0.74, r * 0.05, r * 0.14, a + Math.PI / 2, 0, Math.PI * 2);
    g.fill();
  }
}
