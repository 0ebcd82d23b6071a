import type { Material } from "../assets/Material";
import type { Sprite } from "../components/Sprite";
import type { DrawContext } from "./DrawContext";
import { drawFrame } from "./SpriteDrawer";
import { cssRgb } from "./cssColor";

/**
 * The one place where material effects become Canvas 2D drawing. A material's `effect` (or the
 * last segment of its path, e.g. "materials/ui-guide") selects a kind; unknown effects draw the
 * sprite plainly. The parameters each kind reads:
 *
 * - grey ("grey", "gray", "ui-grey", "ui-gray", "grayscale", the built-in "2d-gray-sprite"): none; the
 *   frame through "grayscale(1)".
 * - guide hole ("guide-hole", "ui-guide", "guide"): "mask1_point", "mask1_size", "mask2_point",
 *   "mask2_size" as 2D vectors in texture coordinates (u from the left, v from the top; the point
 *   is the hole's bottom-left corner, so the hole spans v from point.v - size.v to point.v).
 *   Draws the box dark (the node colour, black when white; opacity "alpha", default 0.7) with
 *   the holes left transparent.
 * - text reveal ("text-reveal", "text-show", "ui-text-show"): "u_time" (or "progress"); the frame
 *   is shown from the left up to min(1, u_time) of its width.
 * - transition ("transition", "transitions", "ui-transition"): "time" 0..1 and "texture2" (an
 *   object with an `image`); "mode" "fade" (default) cross-fades the frame into texture2, "wipe"
 *   uncovers texture2 from the left.
 */
export type EffectKind = "normal" | "grey" | "guide-hole" | "text-reveal" | "transition";

/** Effect names (lower case) to the kind drawn. */
export const EFFECT_KINDS: Readonly<Record<string, EffectKind>> = {
  normal: "normal",
  default: "normal",
  // The engine's built-in sprite materials, which the grey and normal switches put in place.
  "2d-sprite": "normal",
  "2d-gray-sprite": "grey",
  grey: "grey",
  gray: "grey",
  "ui-grey": "grey",
  "ui-gray": "grey",
  grayscale: "grey",
  "guide-hole": "guide-hole",
  "ui-guide": "guide-hole",
  guide: "guide-hole",
  "text-reveal": "text-reveal",
  "text-show": "text-reveal",
  "ui-text-show": "text-reveal",
  transition: "transition",
  transitions: "transition",
  "ui-transition": "transition",
};

/** The kind of a material, "normal" for none or an unknown effect. */
export function effectKindOf(material: Pick<Material, "effect"> | null | undefined): EffectKind {
  if (!material) return "normal";
  const name = String(material.effect ?? "").toLowerCase();
  const last = name.slice(name.lastIndexOf("/") + 1);
  return EFFECT_KINDS[name] ?? EFFECT_KINDS[last] ?? "normal";
}

/** A 2D vector parameter given as {x, y} or [x, y]; null when missing. */
export function vec2Param(value: unknown): { x: number; y: number } | null {
  if (Array.isArray(value) && value.length >= 2) return { x: Number(value[0]) || 0, y: Number(value[1]) || 0 };
  if (value && typeof value === "object" && "x" in value && "y" in value) {
    const v = value as { x: unknown; y: unknown };
    return { x: Number(v.x) || 0, y: Number(v.y) || 0 };
  }
  return null;
}

function numParam(value: unknown, dflt: number): number {
  const n = typeof value === "number" ? value : Number(value);
  return Number.isFinite(n) ? n : dflt;
}

/** A hole of the guide effect in box space (top-left origin, y down), or null when it has no area. */
export function guideHole(
  point: unknown,
  size: unknown,
  w: number,
  h: number,
): { x: number; y: number; w: number; h: number } | null {
  const p = vec2Param(point);
  const s = vec2Param(size);
  if (!p || !s || s.x <= 0 || s.y <= 0) return null;
  return { x: p.x * w, y: (p.y - s.y) * h, w: s.x * w, h: s.y * h };
}

/** Draws a sprite through its material's effect; `plain` draws it without one. */
export function drawWithEffect(sprite: Sprite, dc: DrawContext, plain: () => void): void {
  const material = sprite.material;
  const kind = effectKindOf(material);
  const params = material?.params ?? {};
  const ctx = dc.ctx;
  const w = dc.node.width;
  const h = dc.node.height;
  switch (kind) {
    case "grey": {
      ctx.save();
      try {
        ctx.filter = "grayscale(1)";
        plain();
      } finally {
        ctx.restore();
      }
      return;
    }
    case "guide-hole": {
      const c = dc.node._color;
      const white = c.r === 255 && c.g === 255 && c.b === 255;
      dc.boxSpace();
      ctx.save();
      ctx.globalAlpha = dc.alpha * Math.max(0, Math.min(1, numParam(params.alpha, 0.7)));
      ctx.fillStyle = white ? "rgb(0,0,0)" : cssRgb(c);
      ctx.beginPath();
      ctx.rect(0, 0, w, h);
      for (const [pt, sz] of [
        [params.mask1_point, params.mask1_size],
        [params.mask2_point, params.mask2_size],
      ]) {
        const hole = guideHole(pt, sz, w, h);
        if (hole) ctx.rect(hole.x, hole.y, hole.w, hole.h);
      }
      ctx.fill("evenodd");
      ctx.restore();
      return;
    }
    case "text-reveal": {
      const p = Math.max(0, Math.min(1, numParam(params.u_time ?? params.progress, 1)));
      if (p <= 0) return;
      dc.boxSpace();
      ctx.save();
      try {
        ctx.beginPath();
        ctx.rect(0, 0, w * p, h);
        ctx.clip();
        plain();
      } finally {
        ctx.restore();
      }
      return;
    }
    case "transition": {
      const t = Math.max(0, Math.min(1, numParam(params.time, 0)));
      const next = (params.texture2 as { image?: CanvasImageSource | null } | null | undefined)?.image ?? null;
      const frame = sprite.spriteFrame;
      if (!next || !frame) return plain();
      const wipe = params.mode === "wipe";
      if (wipe) {
        plain();
        dc.boxSpace();
        ctx.save();
        try {
          ctx.beginPath();
          ctx.rect(0, 0, w * t, h);
          ctx.clip();
          drawWhole(dc, next, w, h);
        } finally {
          ctx.restore();
        }
        return;
      }
      // Fade: the old look fades out as the new one fades in over it.
      drawFrameAt(sprite, dc, 1 - t);
      dc.boxSpace();
      ctx.globalAlpha = dc.alpha * t;
      drawWhole(dc, next, w, h);
      return;
    }
    default:
      plain();
  }
}

function drawFrameAt(sprite: Sprite, dc: DrawContext, factor: number): void {
  const frame = sprite.spriteFrame;
  if (!frame || factor <= 0) return;
  drawFrame(sprite, frame, dc, factor);
}

function drawWhole(dc: DrawContext, image: CanvasImageSource, w: number, h: number): void {
  dc.ctx.drawImage(image, 0, 0, w, h);
}
