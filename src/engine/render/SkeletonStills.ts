import type { SkeletonAttachmentJson } from "../assets/SkeletonData";
import type { SpriteFrame } from "../assets/SpriteFrame";
import type { Mat2D } from "../core/Mat2D";
import type { CanvasFactory, Ctx2D } from "./Ctx2D";

/** One attachment of a still run: drawn from its frame, mirrored back about its centre when `flip`. */
export interface StillPart {
  att: SkeletonAttachmentJson;
  frame: SpriteFrame;
  flip: boolean;
}

/**
 * A picture of a still run. In pose space: `canvas` pixel (0, 0) sits at (`left`, `top`), `res`
 * pixels per unit. At screen size (`screen`): drawn unscaled, with the pose's origin at canvas pixel
 * (`left`, `top`) (whole numbers).
 */
interface StillPicture {
  canvas: CanvasImageSource;
  frames: SpriteFrame[];
  images: (CanvasImageSource | null)[];
  left: number;
  top: number;
  res: number;
  screen: boolean;
}

/** Pixels of clear margin around a picture, so its edges resample like the parts' own edges. */
const PAD = 1;
/** A pose whose turn or shear terms stay below this counts as upright. */
const AXIS_EPS = 1e-6;
/** Screen-sized pictures are made at scales of whole steps of 1/SCALE_STEPS pixel per unit. */
const SCALE_STEPS = 128;

/**
 * Pictures of skeletons' still parts. Consecutive attachments drawn from frames without motion
 * hints (a piece's disc, its emblems) look the same on every frame, so they are drawn once,
 * composed at the frames' own resolution, and copied as one picture from then on: one image per
 * piece instead of one per attachment. A picture is kept per run of attachments and mirroring
 * (upright parts flip inside it) and is drawn again when a frame's texture image changes.
 *
 * A pose that neither turns nor shears (a piece standing, walking or breathing) gets its picture at
 * its size on the screen, its scale kept to steps of 1/128 pixel per unit, and copied unscaled onto
 * whole pixels: shrinking a picture on every frame is what a software canvas pays most for. A new
 * screen scale (the canvas fitted anew) makes new pictures.
 */
export class SkeletonStills {
  private pictures = new Map<string, StillPicture>();
  private readonly ids = new WeakMap<object, number>();
  private nextId = 1;

  /** Most pictures kept; past it the cache starts over (pieces, skins and emblems are few). */
  static readonly MAX_PICTURES = 400;

  /**
   * Draws the run at `alpha` in pose space (`pose`: pose units to device pixels); false when no
   * picture can be had (no canvas, a frame without an image), for the caller to draw the parts.
   */
  draw(ctx: Ctx2D, pose: Mat2D, parts: readonly StillPart[], alpha: number, makeCanvas: CanvasFactory): boolean {
    // Turning or shearing poses keep one picture at the frames' resolution, scaled onto the screen.
    const upright = Math.abs(pose.b) < AXIS_EPS && Math.abs(pose.c) < AXIS_EPS;
    const sx = upright ? Math.round(pose.a * SCALE_STEPS) / SCALE_STEPS : 0;
    const sy = upright ? Math.round(pose.d * SCALE_STEPS) / SCALE_STEPS : 0;
    const screen = sx !== 0 && sy !== 0;
    const key = screen ? `${this.keyOf(parts)}@${sx},${sy}` : this.keyOf(parts);
    let picture = this.pictures.get(key);
    if (!picture || !this.fresh(picture, parts)) {
      picture = (screen ? this.paintAt(parts, sx, sy, makeCanvas) : this.paint(parts, makeCanvas)) ?? undefined;
      if (!picture) {
        this.pictures.delete(key);
        return false;
      }
      if (this.pictures.size >= SkeletonStills.MAX_PICTURES) this.pictures.clear();
      this.pictures.set(key, picture);
    }
    ctx.globalAlpha = alpha;
    if (picture.screen) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.drawImage(picture.canvas, Math.round(pose.tx) - picture.left, Math.round(pose.ty) - picture.top);
      return true;
    }
    const k = 1 / picture.res;
    // pose * (canvas pixels to pose units: x right, y down from the picture's top-left).
    ctx.setTransform(pose.a * k, pose.b * k, -pose.c * k, -pose.d * k, pose.a * picture.left + pose.c * picture.top + pose.tx, pose.b * picture.left + pose.d * picture.top + pose.ty);
    ctx.drawImage(picture.canvas, 0, 0);
    return true;
  }

  /** Lets every picture go. */
  clear(): void {
    this.pictures = new Map();
  }

  private keyOf(parts: readonly StillPart[]): string {
    let key = "";
    for (const p of parts) {
      let id = this.ids.get(p.att);
      if (id === undefined) {
        id = this.nextId++;
        this.ids.set(p.att, id);
      }
      key += (p.flip ? "-" : "+") + id;
    }
    return key;
  }

  private fresh(picture: StillPicture, parts: readonly StillPart[]): boolean {
    for (let i = 0; i < parts.length; i++) {
      const f = parts[i].frame;
      if (picture.frames[i] !== f || picture.images[i] !== (f.texture?.image ?? null)) return false;
    }
    return true;
  }

  private paint(parts: readonly StillPart[], makeCanvas: CanvasFactory): StillPicture | null {
    let res = 0;
    let minX = Infinity;
    let maxX = -Infinity;
    let minY = Infinity;
    let maxY = -Infinity;
    for (const { att, frame } of parts) {
      if (!frame.texture?.image) return null;
      const { x, y, w, h } = partBox(att);
      res = Math.max(res, frame.rect.width / w, frame.rect.height / h);
      minX = Math.min(minX, x - w / 2);
      maxX = Math.max(maxX, x + w / 2);
      minY = Math.min(minY, y - h / 2);
      maxY = Math.max(maxY, y + h / 2);
    }
    if (!(res > 0) || !Number.isFinite(res)) return null;
    // Whole-pixel origin: parts at whole texture pixels copy over without resampling.
    const ox = Math.floor(minX * res) - PAD;
    const oy = Math.ceil(maxY * res) + PAD;
    const width = Math.ceil(maxX * res) + PAD - ox;
    const height = oy - (Math.floor(minY * res) - PAD);
    if (width <= 0 || height <= 0 || width * height > 4096 * 4096) return null;
    // Pose units (y up) to picture pixels (y down), mirrored back when flipped.
    const drawn = drawParts(parts, width, height, makeCanvas, (x, y, flip) => [res * (flip ? -1 : 1), 0, 0, res, res * x - ox, oy - res * y]);
    return drawn && { ...drawn, frames: parts.map((p) => p.frame), left: ox / res, top: oy / res, res, screen: false };
  }

  /** Paints the run as the screen shows it under a pose of scale (`sx`, `sy`) (device pixels per unit, signed). */
  private paintAt(parts: readonly StillPart[], sx: number, sy: number, makeCanvas: CanvasFactory): StillPicture | null {
    let minX = Infinity;
    let maxX = -Infinity;
    let minY = Infinity;
    let maxY = -Infinity;
    for (const { att, frame } of parts) {
      if (!frame.texture?.image) return null;
      const { x, y, w, h } = partBox(att);
      const x0 = sx * (x - w / 2);
      const x1 = sx * (x + w / 2);
      const y0 = sy * (y - h / 2);
      const y1 = sy * (y + h / 2);
      minX = Math.min(minX, x0, x1);
      maxX = Math.max(maxX, x0, x1);
      minY = Math.min(minY, y0, y1);
      maxY = Math.max(maxY, y0, y1);
    }
    if (!Number.isFinite(minX + maxX + minY + maxY)) return null;
    // The pose's origin at a whole pixel of the picture.
    const left = PAD - Math.floor(minX);
    const top = PAD - Math.floor(minY);
    const width = Math.ceil(maxX) + PAD + left;
    const height = Math.ceil(maxY) + PAD + top;
    if (width <= 0 || height <= 0 || width * height > 4096 * 4096) return null;
    // The pose's scale, y down at the attachment's centre, mirrored back when flipped.
    const drawn = drawParts(parts, width, height, makeCanvas, (x, y, flip) => [flip ? -sx : sx, 0, 0, -sy, sx * x + left, sy * y + top]);
    return drawn && { ...drawn, frames: parts.map((p) => p.frame), left, top, res: 0, screen: true };
  }
}

/** An attachment's centre and size in pose units (the height defaults to the width). */
export function partBox(att: SkeletonAttachmentJson): { x: number; y: number; w: number; h: number } {
  const w = Math.abs(Number(att.width) || 0);
  return { x: Number(att.x) || 0, y: Number(att.y) || 0, w, h: Math.abs(Number(att.height) || w) };
}

/**
 * Draws the parts into a new picture, each frame's box centred at its attachment under the transform
 * `at` gives for the attachment's centre; null when no canvas can be made.
 */
function drawParts(
  parts: readonly StillPart[],
  width: number,
  height: number,
  makeCanvas: CanvasFactory,
  at: (x: number, y: number, flip: boolean) => [number, number, number, number, number, number],
): { canvas: CanvasImageSource; images: (CanvasImageSource | null)[] } | null {
  const canvas = makeCanvas(width, height);
  const g = canvas.getContext("2d") as Ctx2D | null;
  if (!g) return null;
  const images: (CanvasImageSource | null)[] = [];
  for (const { att, frame, flip } of parts) {
    const { x, y, w, h } = partBox(att);
    const image = frame.texture!.image!;
    g.setTransform(...at(x, y, !!flip));
    g.drawImage(image, frame.rect.x, frame.rect.y, frame.rect.width, frame.rect.height, -w / 2, -h / 2, w, h);
    images.push(image);
  }
  return { canvas: canvas as CanvasImageSource, images };
}
