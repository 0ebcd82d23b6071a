import type { RichText } from "../components/RichText";
import type { DrawContext } from "./DrawContext";
import type { DrawStamp } from "./DrawStamp";
import { fontGeneration, fontString } from "./fontString";
import { cssRgb } from "./cssColor";

/**
 * Draws a rich text's laid-out segments: each in its own colour (the node colour when it has
 * none), weight, slant and size, with its outline and underline; inline images are not drawn.
 */
export function drawRichText(rich: RichText, dc: DrawContext): void {
  const lines = rich.lines;
  if (lines.length === 0) return;
  const ctx = dc.ctx;
  dc.boxSpace();
  ctx.save();
  try {
    drawLines(rich, dc);
  } finally {
    ctx.restore();
  }
}

/** What `drawRichText` reads, for cached subtrees: the lines, replaced on every layout, and the family. */
export function richTextDrawState(rich: RichText, stamp: DrawStamp): void {
  stamp.put(rich.lines);
  stamp.put(rich.actualFontFamily);
  stamp.put(fontGeneration());
}

function drawLines(rich: RichText, dc: DrawContext): void {
  const ctx = dc.ctx;
  const nodeColor = dc.node._color;
  const family = rich.actualFontFamily;
  ctx.globalAlpha = dc.alpha * (nodeColor.a / 255);
  ctx.textAlign = "left";
  ctx.textBaseline = "middle";
  const fallback = cssRgb(nodeColor);
  for (const line of rich.lines) {
    const y = line.top + line.height / 2;
    for (const seg of line.segments) {
      if (!seg.text) continue;
      const st = seg.style;
      ctx.font = fontString(seg.fontSize, family, !!st.bold, !!st.italic);
      ctx.fillStyle = st.color || fallback;
      if (st.outline && st.outline.width > 0) {
        ctx.strokeStyle = st.outline.color;
        ctx.lineWidth = st.outline.width * 2;
        ctx.lineJoin = "round";
        ctx.strokeText(seg.text, seg.x, y);
      }
      ctx.fillText(seg.text, seg.x, y);
      if (st.underline) ctx.fillRect(seg.x, y + seg.fontSize * 0.45, seg.width, Math.max(1, seg.fontSize / 16));
    }
  }
}
