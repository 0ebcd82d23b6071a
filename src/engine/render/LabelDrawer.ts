import type { Label } from "../components/Label";
import type { DrawContext } from "./DrawContext";
import type { DrawStamp } from "./DrawStamp";
import { fontGeneration, fontString } from "./fontString";
import { cssRgb, cssRgba } from "./cssColor";
import type { Ctx2D } from "./Ctx2D";
import { LabelPictures } from "./LabelPictures";

const H_LEFT = 0;
const H_RIGHT = 2;
const V_TOP = 0;
const V_BOTTOM = 2;
const OVERFLOW_CLAMP = 1;

/**
 * Draws a label's laid-out lines in its node box with the node colour: aligned on both axes,
 * clipped to the box in CLAMP overflow, with outline, shadow and underline when enabled. A bitmap
 * font draws its glyphs from its frame. A label that has settled is copied from its picture (see
 * `LabelPictures`).
 */
export function drawLabel(label: Label, dc: DrawContext): void {
  const lines = label.lines;
  if (lines.length === 0 || (lines.length === 1 && lines[0] === "")) return;
  // A label that looks as it did in the frame before is copied from its picture.
  if (!label.bitmapFont && pictures.draw(label, dc, labelExtent(label), paintLines)) return;
  const ctx = dc.ctx;
  dc.boxSpace();
  ctx.save();
  try {
    drawLines(label, dc, ctx, dc.alpha);
  } finally {
    // A throw (a broken image) must not leave a save behind: the clip would outlive the frame.
    ctx.restore();
  }
}

/** Pictures of settled labels, shared by every renderer (they depend only on the labels). */
const pictures = new LabelPictures(labelDrawState);

/** Paints a label into its picture: box space is set, the picture is clear and fully opaque. */
function paintLines(label: Label, ctx: Ctx2D, dc: DrawContext): void {
  ctx.save();
  try {
    drawLines(label, dc, ctx, 1);
  } finally {
    ctx.restore();
  }
}

/**
 * What `drawLabel` reads of a label, for cached subtrees. The layout's line arrays are replaced
 * on every new layout, so their identity stands for the text, the font and the wrapping.
 */
export function labelDrawState(label: Label, stamp: DrawStamp): void {
  stamp.put(label.lines);
  stamp.put(label.lineWidths);
  stamp.put(label.actualFontSize);
  stamp.put(label.actualLineHeight);
  stamp.put(label.horizontalAlign);
  stamp.put(label.verticalAlign);
  stamp.put(label.overflow);
  stamp.put(label.actualFontFamily);
  stamp.put(label.enableBold);
  stamp.put(label.enableItalic);
  stamp.put(fontGeneration());
  const bmp = label.bitmapFont;
  stamp.put(bmp);
  if (bmp) {
    const tex = bmp.frame?.texture;
    stamp.put(bmp.frame);
    stamp.put(tex?.image);
    stamp.put(tex?.loaded);
  }
  stamp.put(label.enableShadow);
  if (label.enableShadow) {
    stamp.putColor(label.shadowColor);
    stamp.put(label.shadowBlur);
    stamp.put(label.shadowOffset.x);
    stamp.put(label.shadowOffset.y);
  }
  stamp.put(label.enableOutline);
  if (label.enableOutline) {
    stamp.putColor(label.outlineColor);
    stamp.put(label.outlineWidth);
  }
  stamp.put(label.enableUnderline);
}

/**
 * How far a label's glyphs may reach beyond its box: a line height may be smaller than the font,
 * italics lean out, and outlines and shadows spread.
 */
export function labelExtent(label: Label): number {
  let reach = label.actualFontSize;
  if (label.enableOutline) reach += Math.abs(label.outlineWidth) * 2;
  if (label.enableShadow) reach += 3 * Math.abs(label.shadowBlur) + Math.abs(label.shadowOffset.x) + Math.abs(label.shadowOffset.y);
  return reach;
}

/** Draws the lines into `ctx`, whose transform is the label's box space, at opacity `alpha`. */
function drawLines(label: Label, dc: DrawContext, ctx: Ctx2D, alpha: number): void {
  const lines = label.lines;
  const w = dc.node.width;
  const h = dc.node.height;
  const lineH = label.actualLineHeight;
  const vAlign = label.verticalAlign;
  const total = lines.length * lineH;
  const top = vAlign === V_TOP ? 0 : vAlign === V_BOTTOM ? h - total : (h - total) / 2;
  const size = label.actualFontSize;
  const hAlign = label.horizontalAlign;
  const x = hAlign === H_LEFT ? 0 : hAlign === H_RIGHT ? w : w / 2;
  const color = dc.node._color;
  if (label.overflow === OVERFLOW_CLAMP) {
    ctx.beginPath();
    ctx.rect(0, 0, w, h);
    ctx.clip();
  }
  ctx.globalAlpha = alpha * (color.a / 255);
  const bmp = label.bitmapFont;
  if (bmp) {
    drawBitmapLines(label, dc, top, lineH);
    return;
  }
  ctx.font = fontString(size, label.actualFontFamily, label.enableBold, label.enableItalic);
  ctx.textAlign = hAlign === H_LEFT ? "left" : hAlign === H_RIGHT ? "right" : "center";
  ctx.textBaseline = "middle";
  ctx.fillStyle = cssRgb(color);
  if (label.enableShadow) {
    const c = label.shadowColor;
    ctx.shadowColor = cssRgba(c);
    ctx.shadowBlur = label.shadowBlur * dc.pixelScale;
    // Shadow offsets are in device pixels and ignore the transform; the label's offset is y up.
    ctx.shadowOffsetX = label.shadowOffset.x * dc.pixelScale;
    ctx.shadowOffsetY = -label.shadowOffset.y * dc.pixelScale;
  }
  const widths = label.lineWidths;
  const outline = label.enableOutline && label.outlineWidth > 0;
  if (outline) {
    ctx.strokeStyle = cssRgba(label.outlineColor);
    ctx.lineWidth = label.outlineWidth * 2;
    ctx.lineJoin = "round";
  }
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    const y = top + lineH * (i + 0.5);
    if (outline) ctx.strokeText(line, x, y);
    ctx.fillText(line, x, y);
    if (label.enableUnderline) {
      const lw = widths[i] ?? 0;
      const left = hAlign === H_LEFT ? 0 : hAlign === H_RIGHT ? w - lw : (w - lw) / 2;
      ctx.fillRect(left, y + size * 0.45, lw, Math.max(1, size / 16));
    }
  }
}

function drawBitmapLines(label: Label, dc: DrawContext, top: number, lineH: number): void {
  const bmp = label.bitmapFont;
  const frame = bmp?.frame;
  const image = frame?.texture?.image;
  if (!bmp || !frame || !image) return;
  const scale = bmp.fontSize > 0 ? label.actualFontSize / bmp.fontSize : 1;
  const w = dc.node.width;
  const hAlign = label.horizontalAlign;
  const widths = label.lineWidths;
  const lines = label.lines;
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    const lw = widths[i] ?? 0;
    let pen = hAlign === H_LEFT ? 0 : hAlign === H_RIGHT ? w - lw : (w - lw) / 2;
    const lineTop = top + lineH * i + (lineH - bmp.lineHeight * scale) / 2;
    for (const ch of line) {
      const g = bmp.getGlyph(ch);
      if (!g) continue;
      if (g.width > 0 && g.height > 0) {
        dc.ctx.drawImage(
          image,
          frame.rect.x + g.x,
          frame.rect.y + g.y,
          g.width,
          g.height,
          pen + (g.xOffset ?? 0) * scale,
          lineTop + (g.yOffset ?? 0) * scale,
          g.width * scale,
          g.height * scale,
        );
      }
      pen += g.xAdvance * scale;
    }
  }
}
