import type { SkeletonAttachmentJson } from "../assets/SkeletonData";
import type { SpriteFrame } from "../assets/SpriteFrame";
import { Color } from "../core/Color";
import { Mat2D } from "../core/Mat2D";
import type { Skeleton } from "../components/Skeleton";
import type { CanvasFactory, Ctx2D } from "./Ctx2D";
import type { DrawContext } from "./DrawContext";
import { fontString } from "./fontString";
import { ScaledCopies } from "./ScaledCopies";
import { SkeletonStills, partBox, type StillPart } from "./SkeletonStills";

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
 * `grow`, `fade`, `spin`, `pulse`; `blend` "add" draws it additively (glows, fire); `upright`:
 * the attachment keeps reading left to right when its node is mirrored (a piece's character while
 * the piece faces the other way); and `covers` (a list of slot names): while the attachment shows,
 * those slots draw nothing, since it hides them entirely (a disc worn over another).
 *
 * Every transform is set whole, so a frame costs no save and restore of the context; only the
 * plain shapes (shown while an atlas loads) keep the context's state around them. Consecutive
 * frame attachments without motion hints are drawn once into a picture and copied from then on
 * (see `SkeletonStills`); a moving one that neither turns, grows nor pulses (one that fades, or
 * shows only during some animations) is copied onto whole pixels at its size on the screen once
 * that size has been met a few times (see `ScaledCopies`).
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
  const m = dc.matrix;
  // Node space has y up and the device y down, so an unmirrored node maps with a negative determinant.
  const mirrored = m.a * m.d - m.b * m.c > 0;
  // Node space, lifted and scaled by the cue.
  const s = cue.scale;
  const pose = POSE.copy(m);
  pose.tx += m.c * cue.lift;
  pose.ty += m.d * cue.lift;
  pose.a *= s;
  pose.b *= s;
  pose.c *= s;
  pose.d *= s;
  const state: PoseState = {
    ctx: dc.ctx,
    pose,
    alpha: dc.alpha * cue.fade,
    mirrored,
    animation: name,
    progress,
    skeletonName: data.name,
    makeCanvas: dc.makeCanvas,
    saved: false,
    steady: false,
  };
  try {
    drawPose(sk, cue, state);
  } finally {
    if (state.saved) dc.ctx.restore();
  }
}

/** The pictures of still parts, shared by every renderer (they depend only on the frames). */
const stills = new SkeletonStills();
/** Copies of moving parts' frames at their sizes on the screen. */
const copies = ScaledCopies.shared;
const POSE = new Mat2D();
const PART = new Mat2D();
const TURN = new Mat2D();
const FLIP = new Mat2D();
FLIP.a = -1;
/** The run of still parts being gathered, reused across pieces. */
const run: StillPart[] = [];

/** What every attachment of one drawn pose shares. */
interface PoseState {
  ctx: Ctx2D;
  /** Pose space (node space with the cue's lift and scale) to device pixels. */
  pose: Mat2D;
  alpha: number;
  mirrored: boolean;
  /** The animation on track 0 ("" for none) and its progress 0..1. */
  animation: string;
  progress: number;
  skeletonName: string;
  makeCanvas: CanvasFactory | null;
  /** True once the context's state was saved for a plain shape; restored when the pose is done. */
  saved: boolean;
  /** True while the attachment being drawn keeps its size from frame to frame (it neither grows nor pulses). */
  steady: boolean;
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

function drawPose(sk: Skeleton, cue: PoseCue, pose: PoseState): void {
  const data = sk.skeletonData;
  if (!data) return;
  const covered = coveredSlots(sk);
  let any = false;
  run.length = 0;
  try {
    for (const slot of sk.slots) {
      if (!slot.attachment || covered?.has(slot.name)) continue;
      const att = sk.getAttachment(slot.name, slot.attachment);
      if (!att) continue;
      any = true;
      const motion = attachmentMotion(att, pose.animation, pose.progress);
      if (!motion) continue;
      const frame = pose.makeCanvas && isStill(att) ? resolveFrame(att, pose.skeletonName) : null;
      if (frame) {
        run.push({ att, frame, flip: pose.mirrored && !!att.upright });
        continue;
      }
      drawRun(pose);
      drawMoved(att, motion, pose);
    }
    drawRun(pose);
  } finally {
    run.length = 0;
  }
  if (!any && data.data.draw) {
    PART.copy(pose.pose);
    drawAttachment(data.data.draw as SkeletonAttachmentJson, pose.alpha, pose);
  }
  if (cue.flash > 0) {
    const ctx = pose.ctx;
    const p = pose.pose;
    keepState(pose);
    ctx.setTransform(p.a, p.b, p.c, p.d, p.tx, p.ty);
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

/** Before the first fill style or font of a pose: the context's state is kept once for the whole pose. */
function keepState(pose: PoseState): void {
  if (pose.saved) return;
  pose.ctx.save();
  pose.saved = true;
}

/** The slots hidden by the `covers` hints of the attachments shown; null when none hides any. */
function coveredSlots(sk: Skeleton): Set<string> | null {
  let covered: Set<string> | null = null;
  for (const slot of sk.slots) {
    if (!slot.attachment) continue;
    const covers = sk.getAttachment(slot.name, slot.attachment)?.covers;
    if (!Array.isArray(covers)) continue;
    for (const name of covers) if (typeof name === "string" && name !== slot.name) (covered ??= new Set()).add(name);
  }
  return covered;
}

/** An attachment that looks the same on every frame: no motion hints, no additive blending. */
function isStill(att: SkeletonAttachmentJson): boolean {
  return att.blend !== "add" && att.during === undefined && att.grow === undefined && att.fade === undefined && att.spin === undefined && att.pulse === undefined;
}

/** The frame an attachment names, when the resolver has it with its image. */
function resolveFrame(att: SkeletonAttachmentJson, skeletonName: string): SpriteFrame | null {
  const frame = att.frame && frameResolver ? frameResolver(att.frame, skeletonName) : null;
  return frame?.texture?.image ? frame : null;
}

/** Draws the gathered still parts: as one picture when there are several, else one by one. */
function drawRun(pose: PoseState): void {
  if (run.length === 0) return;
  if (run.length < 2 || !pose.makeCanvas || !stills.draw(pose.ctx, pose.pose, run, pose.alpha, pose.makeCanvas)) {
    for (const part of run) drawMoved(part.att, STILL, pose);
  }
  run.length = 0;
}

const STILL: AttachmentMotion = { scale: 1, alpha: 1, angle: 0 };

/**
 * Draws an attachment scaled, turned and faded about its centre, mirrored back when upright: its
 * transform is pose * translate(x, y) * mirror * turn * scale * translate(-x, -y), left in `PART`.
 */
function drawMoved(att: SkeletonAttachmentJson, motion: AttachmentMotion, pose: PoseState): void {
  const alpha = pose.alpha * motion.alpha;
  if (alpha <= 0 || motion.scale === 0) return;
  PART.copy(pose.pose);
  const flip = pose.mirrored && !!att.upright;
  if (flip || motion.scale !== 1 || motion.angle !== 0) {
    const x = Number(att.x) || 0;
    const y = Number(att.y) || 0;
    TURN.setTRS(0, 0, motion.angle, motion.scale, motion.scale);
    // Unmirrored first, so that a turning upright attachment turns as it would on an unmirrored node.
    if (flip) TURN.multiply(FLIP, TURN);
    // translate(x, y) * TURN * translate(-x, -y) keeps (x, y) in place.
    TURN.tx = x - (TURN.a * x + TURN.c * y);
    TURN.ty = y - (TURN.b * x + TURN.d * y);
    PART.multiply(PART, TURN);
  }
  // A pulse swings through the same sizes on every loop, so they settle into copies as a still size
  // does; a growth asks for new sizes all the way.
  pose.steady = motion.scale === 1 || pair(att.grow) === null;
  drawAttachment(att, alpha, pose);
  pose.steady = false;
}

/** Draws an attachment in the transform left in `PART` (pose space, moved). */
function drawAttachment(att: SkeletonAttachmentJson, alpha: number, pose: PoseState): void {
  const { x, y, w, h } = partBox(att);
  if (w <= 0 || h <= 0) return;
  const ctx = pose.ctx;
  ctx.globalAlpha = alpha;
  if (att.blend !== "add") return drawContent(att, x, y, w, h, pose);
  ctx.globalCompositeOperation = "lighter";
  try {
    drawContent(att, x, y, w, h, pose);
  } finally {
    ctx.globalCompositeOperation = "source-over";
  }
}

/** Sets `PART` * translate(x, y) * scale(1, -1): the attachment's centre, y down, for frames and texts. */
function setUprightAt(ctx: Ctx2D, x: number, y: number): void {
  const p = PART;
  ctx.setTransform(p.a, p.b, -p.c, -p.d, p.a * x + p.c * y + p.tx, p.b * x + p.d * y + p.ty);
}

/** A transform whose turn or shear terms stay below this is upright. */
const AXIS_EPS = 1e-6;

/**
 * Draws a frame centred at (`x`, `y`) of `PART` at `w` x `h` units onto whole device pixels, from a
 * copy at its size on the screen (mirrored when the pose is) once that size has settled, as upright
 * sprites are drawn: a copy costs a software canvas far less than a scaled or mirrored draw. False
 * when `PART` turns, shears or stands upside down, or no copies can be made. Only parts that keep
 * their size or pulse come here (a pulse meets its few whole-pixel sizes again on every loop): one
 * that grows would ask for a new size on every frame and fill the copies with sizes met a few times
 * each.
 */
function frameOnPixels(ctx: Ctx2D, image: CanvasImageSource, r: { x: number; y: number; width: number; height: number }, x: number, y: number, w: number, h: number, makeCanvas: CanvasFactory | null): boolean {
  const p = PART;
  if (!makeCanvas || Math.abs(p.b) > AXIS_EPS || Math.abs(p.c) > AXIS_EPS || !(p.d < 0) || p.a === 0) return false;
  const sx = Math.abs(p.a);
  const sy = -p.d;
  const left = p.a * x + p.tx - (sx * w) / 2;
  const top = p.d * y + p.ty - (sy * h) / 2;
  const x0 = Math.round(left);
  const y0 = Math.round(top);
  const pw = Math.round(left + sx * w) - x0;
  const ph = Math.round(top + sy * h) - y0;
  if (pw <= 0 || ph <= 0) return true;
  const flip = p.a < 0;
  const copy = copies.get(image, r.x, r.y, r.width, r.height, pw, ph, makeCanvas, flip);
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  if (copy) ctx.drawImage(copy, x0, y0);
  else {
    // Until its copy is made, the frame is scaled into the same whole pixels: it looks the same either way.
    if (flip) ctx.setTransform(-1, 0, 0, 1, 2 * x0 + pw, 0);
    ctx.drawImage(image, r.x, r.y, r.width, r.height, x0, y0, pw, ph);
  }
  return true;
}

function drawContent(att: SkeletonAttachmentJson, x: number, y: number, w: number, h: number, pose: PoseState): void {
  const ctx = pose.ctx;
  const frame = resolveFrame(att, pose.skeletonName);
  if (frame) {
    const image = frame.texture!.image!;
    const r = frame.rect;
    if (pose.steady && frameOnPixels(ctx, image, r, x, y, w, h, pose.makeCanvas)) return;
    setUprightAt(ctx, x, y);
    ctx.drawImage(image, r.x, r.y, r.width, r.height, -w / 2, -h / 2, w, h);
    return;
  }
  keepState(pose);
  const p = PART;
  ctx.setTransform(p.a, p.b, p.c, p.d, p.tx, p.ty);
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
    setUprightAt(ctx, x, y);
    ctx.fillStyle = typeof att.textColor === "string" ? att.textColor : Color.BLACK.toCSS();
    ctx.font = fontString(Math.round(h * 0.5), "serif", true);
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    ctx.fillText(att.text, 0, 0);
  }
}
