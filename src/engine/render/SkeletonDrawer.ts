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
 *
 * Hints that move an attachment with the animation on track 0 (see `AttachmentMotion`): `during`,
 * `grow`, `fade`, `spin`, `pulse`; `blend` "add" draws it additively (glows, fire); and `upright`:
 * the attachment keeps reading left to right when its node is mirrored (a piece's character while
 * the piece faces the other way).
 */
export function drawSkeleton(sk: Skeleton, dc: DrawContext): void {
  const data = sk.skeletonData;
  if (!data) return;
  const entry = sk.getCurrent(0);
  const dur = entry?.animation.duration ?? 0;
  const name = entry?.animation.name ?? "";
  const progress = dur > 0 ? Math.max(0, Math.min(1, (entry?.animationTime ?? 0) / dur)) : 0;
  const cue = poseCue(name, progress);
  if (cue.fade <= 0) return;
  const ctx = dc.ctx;
  const m = dc.matrix;
  // Node space has y up and the device y down, so an unmirrored node maps with a negative determinant.
  const mirrored = m.a * m.d - m.b * m.c > 0;
  dc.nodeSpace();
  ctx.save();
  try {
    drawPose(sk, ctx, cue, { alpha: dc.alpha * cue.fade, mirrored, animation: name, progress });
  } finally {
    ctx.restore();
  }
}

/** What every attachment of one drawn pose shares. */
interface PoseState {
  alpha: number;
  mirrored: boolean;
  /** The animation on track 0 ("" for none) and its progress 0..1. */
  animation: string;
  progress: number;
}

/**
 * How an attachment moves with the animation on track 0, from its hints: `during` (a list of
 * animation names: drawn only while one of them plays), `grow` [from, to] (scale over one play,
 * easing out), `fade` [from, to] (opacity over one play), `spin` (degrees turned over one play,
 * counter-clockwise) and `pulse` (a scale swing of that fraction, once per play). Scales and turns
 * are about the attachment's centre.
 */
export interface AttachmentMotion {
  scale: number;
  alpha: number;
  angle: number;
}

const pair = (v: unknown): [number, number] | null =>
  Array.isArray(v) && v.length === 2 && v.every((n) => typeof n === "number" && Number.isFinite(n)) ? [v[0], v[1]] : null;

/** The motion of an attachment at a point of the animation on track 0; null when it is not drawn then. */
export function attachmentMotion(att: SkeletonAttachmentJson, animation: string, progress: number): AttachmentMotion | null {
  if (Array.isArray(att.during) && !att.during.includes(animation)) return null;
  const p = Math.max(0, Math.min(1, progress));
  const motion: AttachmentMotion = { scale: 1, alpha: 1, angle: 0 };
  const grow = pair(att.grow);
  if (grow) motion.scale = grow[0] + (grow[1] - grow[0]) * (1 - (1 - p) * (1 - p));
  const fade = pair(att.fade);
  if (fade) motion.alpha = Math.max(0, Math.min(1, fade[0] + (fade[1] - fade[0]) * p));
  if (typeof att.spin === "number" && Number.isFinite(att.spin)) motion.angle = att.spin * p;
  if (typeof att.pulse === "number" && Number.isFinite(att.pulse)) motion.scale *= 1 + att.pulse * Math.sin(2 * Math.PI * p);
  return motion;
}

function drawPose(sk: Skeleton, ctx: Ctx2D, cue: PoseCue, pose: PoseState): void {
  const data = sk.skeletonData;
  if (!data) return;
  ctx.translate(0, cue.lift);
  ctx.scale(cue.scale, cue.scale);
  let any = false;
  for (const slot of sk.slots) {
    if (!slot.attachment) continue;
    const att = sk.getAttachment(slot.name, slot.attachment);
    if (!att) continue;
    any = true;
    const motion = attachmentMotion(att, pose.animation, pose.progress);
    if (motion) drawMoved(ctx, att, motion, pose, data.name);
  }
  if (!any && data.data.draw) drawAttachment(ctx, data.data.draw as SkeletonAttachmentJson, pose.alpha, data.name);
  if (cue.flash > 0) {
    ctx.globalAlpha = pose.alpha * 0.5 * cue.flash;
    ctx.globalCompositeOperation = "lighter";
    ctx.fillStyle = "rgb(255,60,40)";
    const size = Number((data.data.draw as { width?: number } | undefined)?.width) || 100;
    ctx.beginPath();
    ctx.arc(0, 0, size / 2, 0, Math.PI * 2);
    ctx.fill();
    ctx.globalCompositeOperation = "source-over";
  }
}

/** Draws an attachment scaled, turned and faded about its centre, mirrored back when upright. */
function drawMoved(ctx: Ctx2D, att: SkeletonAttachmentJson, motion: AttachmentMotion, pose: PoseState, skeletonName: string): void {
  const alpha = pose.alpha * motion.alpha;
  if (alpha <= 0 || motion.scale === 0) return;
  const flip = pose.mirrored && !!att.upright;
  if (!flip && motion.scale === 1 && motion.angle === 0) {
    drawAttachment(ctx, att, alpha, skeletonName);
    return;
  }
  const x = Number(att.x) || 0;
  const y = Number(att.y) || 0;
  ctx.save();
  try {
    ctx.translate(x, y);
    // Unmirrored first, so that a turning upright attachment turns as it would on an unmirrored node.
    if (flip) ctx.scale(-1, 1);
    if (motion.angle !== 0) ctx.rotate((motion.angle * Math.PI) / 180);
    if (motion.scale !== 1) ctx.scale(motion.scale, motion.scale);
    ctx.translate(-x, -y);
    drawAttachment(ctx, att, alpha, skeletonName);
  } finally {
    ctx.restore();
  }
}

function drawAttachment(ctx: Ctx2D, att: SkeletonAttachmentJson, alpha: number, skeletonName: string): void {
  const x = Number(att.x) || 0;
  const y = Number(att.y) || 0;
  const w = Math.abs(Number(att.width) || 0);
  const h = Math.abs(Number(att.height) || w);
  if (w <= 0 || h <= 0) return;
  ctx.globalAlpha = alpha;
  if (att.blend !== "add") return drawContent(ctx, att, x, y, w, h, skeletonName);
  ctx.globalCompositeOperation = "lighter";
  try {
    drawContent(ctx, att, x, y, w, h, skeletonName);
  } finally {
    ctx.globalCompositeOperation = "source-over";
  }
}

function drawContent(ctx: Ctx2D, att: SkeletonAttachmentJson, x: number, y: number, w: number, h: number, skeletonName: string): void {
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
