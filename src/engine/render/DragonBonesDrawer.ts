import type { DragonBonesDisplay } from "../components/DragonBonesDisplay";
import type { DrawContext } from "./DrawContext";

/** Seconds of one pulse of the finger. */
const PULSE = 0.8;

/**
 * Draws a bone-animation display as the guide's pointing finger: a fingertip with a ring that
 * widens and fades on every pulse ("changan", the long press, holds the ring full instead).
 */
export function drawDragonBones(db: DragonBonesDisplay, dc: DrawContext): void {
  if (!db.isPlaying && !db.currentAnimation) return;
  const ctx = dc.ctx;
  const t = (db.currentTime % PULSE) / PULSE;
  const hold = db.currentAnimation === "changan";
  dc.nodeSpace();
  ctx.save();
  try {
    // The armature's drawing hints may place the tip elsewhere than the node's anchor point.
    const hints = db.dragonAsset?.data.armatures[db.armatureName]?.draw;
    const tipX = Number(hints?.tipX ?? 0);
    const tipY = Number(hints?.tipY ?? 0);
    if (tipX || tipY) ctx.translate(Number.isFinite(tipX) ? tipX : 0, Number.isFinite(tipY) ? tipY : 0);
    drawFinger(dc, t, hold);
  } finally {
    ctx.restore();
  }
}

function drawFinger(dc: DrawContext, t: number, hold: boolean): void {
  const ctx = dc.ctx;
  ctx.globalAlpha = dc.alpha * (hold ? 0.8 : 1 - t);
  ctx.strokeStyle = "rgb(255,236,160)";
  ctx.lineWidth = 6;
  ctx.beginPath();
  ctx.arc(0, 0, hold ? 46 : 20 + 36 * t, 0, Math.PI * 2);
  ctx.stroke();
  ctx.globalAlpha = dc.alpha;
  ctx.fillStyle = "rgba(255,255,255,0.9)";
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.lineTo(22, -48);
  ctx.lineTo(40, -40);
  ctx.closePath();
  ctx.fill();
  ctx.beginPath();
  ctx.arc(0, 0, 12, 0, Math.PI * 2);
  ctx.fill();
}
