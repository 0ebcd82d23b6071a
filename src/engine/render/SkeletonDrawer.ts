import type { SkeletonAttachmentJson } from "../assets/SkeletonData";
import type { SpriteFrame } from "../assets/SpriteFrame";
import { Color } from "../core/Color";
import type { Skeleton } from "../components/Skeleton";
import type { Ctx2D } from "./Ctx2D";
import type { DrawContext } from "./DrawContext";
import { fontString } from "./fontString";

/** Finds a sprite frame by the name an attachment's `frame` hint gives; the content installs one. */
export type SkeletonFrameResolver = (name: string, skeletonName: string) => SpriteFrame | null;

let frameResolver: SkeletonFrameResolver | null = null;

/** Installs (or, with null, removes) the lookup of attachment frames. */
export function setSkeletonFrameResolver(resolver: SkeletonFrameResolver | null): void {
  frameResolver = resolver;
}

/** A pose cue from the playing animation: a scale, a lift, a fade and a hit flash. */
export interface PoseCue {
  scale: number;
  lift: number;
  fade: number;
  flash: number;
}

/**
 * How an animation reads on a piece, from its name and its progress 0..1: attacks and skills
 * swell, moves bob, hits flash, deaths fade, idle breathes.
 */
export function poseCue(name: string, progress: number): PoseCue {
  const p = Math.max(0, Math.min(1, progress));
  const cue: PoseCue = { scale: 1, lift: 0, fade: 1, flash: 0 };
  if (name.startsWith("die")) cue.fade = 1 - p;
  else if (name.startsWith("hit")) cue.flash = 1 - p;
  else if (name.startsWith("atk") || name.startsWith("skill")) cue.scale = 1 + 0.12 * Math.sin(Math.PI * p);
  else if (name.startsWith("move")) cue.lift = 4 * Math.abs(Math.sin(2 * Math.PI * p));
  else if (name === "idle") cue.scale = 1 + 0.02 * Math.sin(2 * Math.PI * p);
  return cue;
}

/**
 * Draws a skeleton from our data: each slot's current attachment, in slot order, at its `x`, `y`
 * (node space, y up) and `width` x `height`. An attachment with a `frame` the resolver knows draws
 * that frame; otherwise its shape: `shape` "circle", "rect" or "piece" (the default: a disc with a
 * rim, like a xiangqi piece) in `color`, with `text` (a character) in `textColor`. Without any
 * attachment, the data's `draw` hints (`width`, `height`, `color`, `text`) draw one piece. The
 * current animation on track 0 adds a pose cue (see `poseCue`).
 */
export function drawSkeleton(sk: Skeleton, dc: DrawContext): void {
  const data = sk.skeletonData;
  if (!data) return;
  const entry = sk.getCurrent(0);
  const dur = entry?.animation.duration ?? 0;
  const cue = poseCue(entry?.animation.name ?? "", dur > 0 ? (entry?.animationTime ?? 0) / dur : 0);
  if (cue.fade <= 0) return;
  const ctx = dc.ctx;
  dc.nodeSpace();
  ctx.save();
  try {
    drawPose(sk, ctx, cue, dc.alpha * cue.fade);
  } finally {
    ctx.restore();
  }
}

function drawPose(sk: Skeleton, ctx: Ctx2D, cue: PoseCue, alpha: number): void {
  const data = sk.skeletonData;
  if (!data) return;
  ctx.translate(0, cue.lift);
  ctx.scale(cue.scale, cue.scale);
  let drew = false;
  for (const slot of sk.slots) {
    if (!slot.attachment) continue;
    const att = sk.getAttachment(slot.name, slot.attachment);
    if (!att) continue;
    drawAttachment(ctx, att, alpha, data.name);
    drew = true;
  }
  if (!drew && data.data.draw) drawAttachment(ctx, data.data.draw as SkeletonAttachmentJson, alpha, data.name);
  if (cue.flash > 0) {
    ctx.globalAlpha = alpha * 0.5 * cue.flash;
    ctx.globalCompositeOperation = "lighter";
    ctx.fillStyle = "rgb(255,60,40)";
    const size = Number((data.data.draw as { width?: number } | undefined)?.width) || 100;
    ctx.beginPath();
    ctx.arc(0, 0, size / 2, 0, Math.PI * 2);
    ctx.fill();
    ctx.globalCompositeOperation = "source-over";
  }
}

function drawAttachment(ctx: Ctx2D, att: SkeletonAttachmentJson, alpha: number, skeletonName: string): void {
  const x = Number(att.x) || 0;
  const y = Number(att.y) || 0;
  const w = Math.abs(Number(att.width) || 0);
  const h = Math.abs(Number(att.height) || w);
  if (w <= 0 || h <= 0) return;
  ctx.globalAlpha = alpha;
  const frame = att.frame && frameResolver ? frameResolver(att.frame, skeletonName) : null;
  const image = frame?.texture?.image;
  if (frame && image) {
    ctx.save();
    try {
      ctx.translate(x, y);
      ctx.scale(1, -1);
      ctx.drawImage(image, frame.rect.x, frame.rect.y, frame.rect.width, frame.rect.height, -w / 2, -h / 2, w, h);
    } finally {
      ctx.restore();
    }
    return;
  }
  const color = typeof att.color === "string" ? att.color : "#c8a46e";
  const shape = typeof att.shape === "string" ? att.shape : "piece";
  ctx.fillStyle = color;
  ctx.beginPath();
  if (shape === "rect") {
    ctx.rect(x - w / 2, y - h / 2, w, h);
    ctx.fill();
  } else {
    ctx.moveTo(x + w / 2, y);
    ctx.ellipse(x, y, w / 2, h / 2, 0, 0, Math.PI * 2);
    ctx.fill();
    if (shape === "piece") {
      ctx.strokeStyle = typeof att.rimColor === "string" ? att.rimColor : "rgba(60,30,10,0.9)";
      ctx.lineWidth = Math.max(2, w * 0.06);
      ctx.beginPath();
      ctx.ellipse(x, y, w * 0.4, h * 0.4, 0, 0, Math.PI * 2);
      ctx.stroke();
    }
  }
  if (typeof att.text === "string" && att.text) {
    ctx.save();
    ctx.translate(x, y);
    ctx.scale(1, -1);
    ctx.fillStyle = typeof att.textColor === "string" ? att.textColor : Color.BLACK.toCSS();
    ctx.font = fontString(Math.round(h * 0.5), "serif", true);
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    ctx.fillText(att.text, 0, 0);
    ctx.restore();
  }
}
