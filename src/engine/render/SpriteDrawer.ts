import type { Sprite } from "../components/Sprite";
import type { SpriteFrame } from "../assets/SpriteFrame";
import type { DrawContext } from "./DrawContext";
import type { DrawStamp } from "./DrawStamp";
import { drawWithEffect } from "./EffectMap";
import { ScaledCopies } from "./ScaledCopies";
import { solidColor } from "./solidColor";

/** A rectangle: source in texture pixels, or destination in box space (top-left origin, y down). */
export interface Quad {
  x: number;
  y: number;
  w: number;
  h: number;
}

const TYPE_SLICED = 1;
const TYPE_TILED = 2;
const TYPE_FILLED = 3;
const FILL_HORIZONTAL = 0;
const FILL_VERTICAL = 1;
/** Scratch rectangles of the simple path, drawn on every frame for most nodes. */
const SRC: Quad = { x: 0, y: 0, w: 0, h: 0 };
const DEST: Quad = { x: 0, y: 0, w: 0, h: 0 };

/**
 * Draws a sprite: its frame in the node box (simple, nine-sliced, tiled or filled), tinted by the
 * node colour, at the node's opacity, grey through a "grayscale(1)" filter, additive through
 * "lighter", or through its material's effect. A frame without a ready image draws nothing. A
 * simple sprite whose frame is one opaque colour fills its box with it (see `solidColor`); a simple
 * one that neither turns nor stands upside down, mirrored or not, and a sliced one that neither
 * turns nor mirrors, are drawn unscaled onto whole device pixels (see `ScaledCopies`).
 */
export function drawSprite(sprite: Sprite, dc: DrawContext): void {
  const frame = sprite.spriteFrame;
  const image = frame?.texture?.image;
  if (!frame || !image || !frame.texture?.loaded) return;
  const node = dc.node;
  if (node.width === 0 || node.height === 0) return;
  // Most sprites have no material: they skip the effect dispatch and its closure.
  if (!sprite.material) drawFrame(sprite, frame, dc);
  else drawWithEffect(sprite, dc, () => drawFrame(sprite, frame, dc));
}

/**
 * What `drawSprite` reads of a sprite, for cached subtrees: the frame with its texture (a texture
 * that finishes loading changes its image) and cut, and the drawing switches. Additive sprites and
 * material effects make the stamp volatile: "lighter" composes differently through a transparent
 * picture, and effect parameters are animated freely.
 */
export function spriteDrawState(sprite: Sprite, stamp: DrawStamp): void {
  if (sprite.additive || sprite.material) stamp.markVolatile();
  const frame = sprite.spriteFrame;
  stamp.put(frame);
  if (frame) {
    const tex = frame.texture;
    stamp.put(tex);
    stamp.put(tex?.image);
    stamp.put(tex?.loaded);
    stamp.put(tex?.width);
    stamp.put(tex?.height);
    const r = frame.rect;
    stamp.put(r.x);
    stamp.put(r.y);
    stamp.put(r.width);
    stamp.put(r.height);
    stamp.put(frame.originalSize.width);
    stamp.put(frame.originalSize.height);
    stamp.put(frame.offset.x);
    stamp.put(frame.offset.y);
    stamp.put(frame.insetTop);
    stamp.put(frame.insetBottom);
    stamp.put(frame.insetLeft);
    stamp.put(frame.insetRight);
  }
  stamp.put(sprite.type);
  stamp.put(sprite.trim);
  stamp.put(sprite.grayscale);
  if (sprite.type === TYPE_FILLED) {
    stamp.put(sprite.fillType);
    stamp.put(sprite.fillStart);
    stamp.put(sprite.fillRange);
    stamp.put(sprite.fillCenter.x);
    stamp.put(sprite.fillCenter.y);
  }
}

/** A sprite draws inside its node's box. */
export function spriteExtent(): number {
  return 0;
}

/** Draws the frame of a sprite in box space with the sprite's type; effects call it for the plain look. */
export function drawFrame(sprite: Sprite, frame: SpriteFrame, dc: DrawContext, alphaFactor = 1): void {
  const tex = frame.texture;
  const raw = tex?.image;
  if (!tex || !raw) return;
  const ctx = dc.ctx;
  const node = dc.node;
  const w = node.width;
  const h = node.height;
  const color = node._color;
  const image = dc.tint.get(raw, tex.width, tex.height, color);
  dc.boxSpace();
  ctx.globalAlpha = dc.alpha * alphaFactor * (color.a / 255);
  // Drawers leave the context at "source-over" and no filter; only a switch that differs is set (and
  // set back), since a software canvas parses these strings on every write.
  const additive = sprite.additive;
  const grey = sprite.grayscale && !sprite.material;
  if (additive) ctx.globalCompositeOperation = "lighter";
  if (grey) ctx.filter = "grayscale(1)";
  const src = SRC;
  src.x = frame.rect.x;
  src.y = frame.rect.y;
  src.w = frame.rect.width;
  src.h = frame.rect.height;
  if (src.w <= 0 || src.h <= 0) return resetState(dc, additive, grey);
  switch (sprite.type) {
    case TYPE_SLICED: {
      const quads = slicedQuads(src, w, h, sprite.insets);
      if (sprite.material || !slicesOnPixels(dc, image, quads)) for (const [s, d] of quads) blit(dc, image, s, d);
      break;
    }
    case TYPE_TILED:
      for (const [s, d] of tiledQuads(src, w, h)) blit(dc, image, s, d);
      break;
    case TYPE_FILLED:
      drawFilled(sprite, dc, image, src, w, h);
      break;
    default: {
      const dest = simpleDest(frame, sprite.trim, w, h, DEST);
      const solid = solidColor(image, src.x, src.y, src.w, src.h, dc.makeCanvas);
      if (!solid) {
        if (sprite.material || !blitOnPixels(dc, image, src, dest)) blit(dc, image, src, dest);
      } else if (dest.w > 0 && dest.h > 0) {
        ctx.fillStyle = solid;
        ctx.fillRect(dest.x, dest.y, dest.w, dest.h);
      }
      break;
    }
  }
  resetState(dc, additive, grey);
}

function resetState(dc: DrawContext, additive: boolean, grey: boolean): void {
  if (additive) dc.ctx.globalCompositeOperation = "source-over";
  if (grey) dc.ctx.filter = "none";
}

/** Copies of sprite frames at their size on the screen, shared by every renderer. */
const scaled = ScaledCopies.shared;
/** A box transform whose turn or shear terms stay below this is upright. */
const AXIS_EPS = 1e-6;

/**
 * True when box space neither turns, shears nor stands upside down (x scales by `a`, y by `-d`),
 * and, unless `mirrored` is allowed, is not mirrored left to right either.
 */
function upright(m: DrawContext["matrix"], mirrored = false): boolean {
  return Math.abs(m.b) <= AXIS_EPS && Math.abs(m.c) <= AXIS_EPS && (m.a > 0 || (mirrored && m.a < 0)) && m.d < 0;
}

/**
 * Draws a simple sprite that neither turns nor stands upside down onto whole device pixels,
 * unscaled: from the image when the frame already has its screen size, else from a copy at that
 * size (mirrored when the sprite is) once the size has settled. False when it is to be drawn the
 * usual way (turned, upside down or sheared).
 */
function blitOnPixels(dc: DrawContext, image: CanvasImageSource, s: Quad, d: Quad): boolean {
  const m = dc.matrix;
  if (!upright(m, true) || s.w <= 0 || s.h <= 0) return false;
  const node = dc.node;
  const flip = m.a < 0;
  // Box space (see `boxSpace`) with neither turn nor shear: x scales by a (mirrored, the box's right
  // edge is on the left), y by -d.
  const left = m.a * ((flip ? d.x + d.w : d.x) - node.anchorX * node.width) + m.tx;
  const top = m.d * ((1 - node.anchorY) * node.height - d.y) + m.ty;
  dc.ctx.setTransform(1, 0, 0, 1, 0, 0);
  copyOnPixels(dc, image, s, Math.round(left), Math.round(top), Math.round(Math.abs(m.a) * d.w), Math.round(-m.d * d.h), flip);
  return true;
}

/**
 * Draws the pieces of a sliced sprite that neither turns nor mirrors onto whole device pixels, as
 * `blitOnPixels` draws a simple one. Each piece's edges are rounded to pixels on their own, so
 * neighbouring pieces meet without a seam or an overlap. False when they are to be drawn the usual way.
 */
function slicesOnPixels(dc: DrawContext, image: CanvasImageSource, quads: readonly [Quad, Quad][]): boolean {
  const m = dc.matrix;
  if (!upright(m)) return false;
  const node = dc.node;
  // The screen point of the box's top-left corner; box x grows by a, box y (down) by -d.
  const ox = m.tx - m.a * node.anchorX * node.width;
  const oy = m.ty + m.d * (1 - node.anchorY) * node.height;
  dc.ctx.setTransform(1, 0, 0, 1, 0, 0);
  for (const [s, d] of quads) {
    if (s.w <= 0 || s.h <= 0) continue;
    const x0 = Math.round(ox + m.a * d.x);
    const y0 = Math.round(oy - m.d * d.y);
    copyOnPixels(dc, image, s, x0, y0, Math.round(ox + m.a * (d.x + d.w)) - x0, Math.round(oy - m.d * (d.y + d.h)) - y0);
  }
  return true;
}

/**
 * Copies the source rectangle onto the whole pixels (`x`, `y`, `w`, `h`), mirrored left to right
 * with `flip`, in a transform left at the identity.
 */
function copyOnPixels(dc: DrawContext, image: CanvasImageSource, s: Quad, x: number, y: number, w: number, h: number, flip = false): void {
  if (w <= 0 || h <= 0) return;
  const same = !flip && w === s.w && h === s.h && Number.isInteger(s.x) && Number.isInteger(s.y);
  const copy = same ? null : scaled.get(image, s.x, s.y, s.w, s.h, w, h, dc.makeCanvas, flip);
  const ctx = dc.ctx;
  // Until its copy is made, the frame is scaled into the same whole pixels: it looks the same either way.
  if (copy) ctx.drawImage(copy, x, y);
  else if (!flip) ctx.drawImage(image, s.x, s.y, s.w, s.h, x, y, w, h);
  else {
    ctx.setTransform(-1, 0, 0, 1, 2 * x + w, 0);
    ctx.drawImage(image, s.x, s.y, s.w, s.h, x, y, w, h);
  }
}

function blit(dc: DrawContext, image: CanvasImageSource, s: Quad, d: Quad): void {
  if (s.w <= 0 || s.h <= 0 || d.w <= 0 || d.h <= 0) return;
  dc.ctx.drawImage(image, s.x, s.y, s.w, s.h, d.x, d.y, d.w, d.h);
}

/**
 * Where a simple sprite's trimmed rectangle lands: the whole box when trimmed, else the rectangle
 * placed in the untrimmed frame scaled to the box (its offset is y up, the box is y down).
 */
export function simpleDest(frame: SpriteFrame, trim: boolean, w: number, h: number, out?: Quad): Quad {
  const q = out ?? { x: 0, y: 0, w: 0, h: 0 };
  const ow = frame.originalSize.width;
  const oh = frame.originalSize.height;
  if (trim || ow <= 0 || oh <= 0) return setQuad(q, 0, 0, w, h);
  const sx = w / ow;
  const sy = h / oh;
  const rw = frame.rect.width * sx;
  const rh = frame.rect.height * sy;
  const cx = w / 2 + frame.offset.x * sx;
  const cy = h / 2 - frame.offset.y * sy;
  return setQuad(q, cx - rw / 2, cy - rh / 2, rw, rh);
}

function setQuad(q: Quad, x: number, y: number, w: number, h: number): Quad {
  q.x = x;
  q.y = y;
  q.w = w;
  q.h = h;
  return q;
}

/**
 * The nine pieces of a sliced sprite: borders keep their size (shrunk together when the box is
 * smaller than both borders), the edges stretch along one axis and the centre along both.
 */
export function slicedQuads(
  src: Quad,
  w: number,
  h: number,
  insets: { top: number; bottom: number; left: number; right: number },
): [Quad, Quad][] {
  const l = Math.max(0, Math.min(insets.left, src.w));
  const r = Math.max(0, Math.min(insets.right, src.w - l));
  const t = Math.max(0, Math.min(insets.top, src.h));
  const b = Math.max(0, Math.min(insets.bottom, src.h - t));
  const fx = l + r > w && l + r > 0 ? w / (l + r) : 1;
  const fy = t + b > h && t + b > 0 ? h / (t + b) : 1;
  const sxs = [src.x, src.x + l, src.x + src.w - r, src.x + src.w];
  const sys = [src.y, src.y + t, src.y + src.h - b, src.y + src.h];
  const dxs = [0, l * fx, w - r * fx, w];
  const dys = [0, t * fy, h - b * fy, h];
  const out: [Quad, Quad][] = [];
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 3; col++) {
      const s = { x: sxs[col], y: sys[row], w: sxs[col + 1] - sxs[col], h: sys[row + 1] - sys[row] };
      const d = { x: dxs[col], y: dys[row], w: dxs[col + 1] - dxs[col], h: dys[row + 1] - dys[row] };
      if (s.w > 0 && s.h > 0 && d.w > 0 && d.h > 0) out.push([s, d]);
    }
  }
  return out;
}

/** Tiles of a tiled sprite: the frame at its own size from the top-left, the last row and column cut. */
export function tiledQuads(src: Quad, w: number, h: number): [Quad, Quad][] {
  const out: [Quad, Quad][] = [];
  if (src.w <= 0 || src.h <= 0) return out;
  const maxTiles = 4096;
  for (let y = 0; y < h && out.length < maxTiles; y += src.h) {
    for (let x = 0; x < w && out.length < maxTiles; x += src.w) {
      const dw = Math.min(src.w, w - x);
      const dh = Math.min(src.h, h - y);
      out.push([{ x: src.x, y: src.y, w: dw, h: dh }, { x, y, w: dw, h: dh }]);
    }
  }
  return out;
}

/** The filled part of a bar fill, as fractions 0..1 of the frame from its left (or bottom) edge. */
export function fillSpan(start: number, range: number): [number, number] {
  const a = Math.max(0, Math.min(1, start));
  const b = Math.max(0, Math.min(1, start + range));
  return a <= b ? [a, b] : [b, a];
}

function drawFilled(sprite: Sprite, dc: DrawContext, image: CanvasImageSource, src: Quad, w: number, h: number): void {
  const range = sprite.fillRange;
  if (range === 0) return;
  if (sprite.fillType === FILL_HORIZONTAL) {
    const [a, b] = fillSpan(sprite.fillStart, range);
    blit(dc, image, { x: src.x + src.w * a, y: src.y, w: src.w * (b - a), h: src.h }, { x: w * a, y: 0, w: w * (b - a), h });
    return;
  }
  if (sprite.fillType === FILL_VERTICAL) {
    // Fractions count from the bottom; source and box rows count from the top.
    const [a, b] = fillSpan(sprite.fillStart, range);
    blit(
      dc,
      image,
      { x: src.x, y: src.y + src.h * (1 - b), w: src.w, h: src.h * (b - a) },
      { x: 0, y: h * (1 - b), w, h: h * (b - a) },
    );
    return;
  }
  const ctx = dc.ctx;
  ctx.save();
  try {
    if (Math.abs(range) < 1) clipRadial(sprite, ctx, range, w, h);
    blit(dc, image, src, { x: 0, y: 0, w, h });
  } finally {
    ctx.restore();
  }
}

/** Clips to the pie slice a radial fill shows. */
function clipRadial(sprite: Sprite, ctx: DrawContext["ctx"], range: number, w: number, h: number): void {
  const cx = sprite.fillCenter.x * w;
  const cy = (1 - sprite.fillCenter.y) * h;
  const radius = Math.hypot(Math.max(cx, w - cx), Math.max(cy, h - cy)) + 1;
  // Angles run counter-clockwise from +x in the y-up node; the box is y down, so they turn sign.
  const a0 = -sprite.fillStart * 2 * Math.PI;
  const a1 = a0 - range * 2 * Math.PI;
  ctx.beginPath();
  ctx.moveTo(cx, cy);
  ctx.arc(cx, cy, radius, a0, a1, range > 0);
  ctx.closePath();
  ctx.clip();
}
