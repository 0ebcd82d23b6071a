import type { Label } from "../components/Label";
import type { Ctx2D } from "./Ctx2D";
import type { DrawContext } from "./DrawContext";
import { DrawStamp } from "./DrawStamp";

/** Paints a label's lines in box space (top-left origin, y down) into `ctx`, at full opacity. */
export type LabelPainter = (label: Label, ctx: Ctx2D, dc: DrawContext) => void;

/** The picture of one label and the stamp of what it shows. */
class LabelPicture {
  readonly stamp = new DrawStamp();
  canvas: HTMLCanvasElement | OffscreenCanvas | null = null;
  ctx: Ctx2D | null = null;
  /** True while the canvas shows what the stamp describes. */
  valid = false;
  /** Pixels of margin around the box, on every side. */
  pad = 0;
  /** The fraction of a pixel the box's corner lay off whole pixels when the picture was painted. */
  fx = 0;
  fy = 0;
}

/** A transform whose turn or shear terms stay below this is upright. */
const AXIS_EPS = 1e-6;

/**
 * Pictures of labels that stay the same from frame to frame. Text costs a software canvas far
 * more than copying pixels, outlined text most (every glyph is stroked as a path), so a label
 * drawn upright and unmirrored whose look was the same in the frame before is painted once into a
 * picture at its size on the screen and copied unscaled onto whole pixels from then on. A label
 * whose text, style or screen scale changes is drawn directly until it settles again; one that
 * moves keeps its picture, placed on the whole pixel nearest to where it would be drawn, which is
 * where a still label's picture lands exactly.
 *
 * A picture is painted at the label's colour and copied at its node's opacity. Where parts of the
 * text overlap (an outline under its fill, a shadow, an underline) a faded copy would not be the
 * faded text, so such a label uses its picture only while fully opaque.
 */
export class LabelPictures {
  private pictures = new WeakMap<Label, LabelPicture>();
  private pixels = 0;

  /** Largest picture, in pixels; bigger texts are drawn directly. */
  static readonly MAX_PICTURE_PIXELS = 1024 * 1024;
  /** Most pixels in pictures before the pictures start over. */
  static readonly MAX_PIXELS = 8 * 1024 * 1024;

  constructor(
    /** Puts into a stamp what painting a label reads of it (its text, layout and style). */
    private readonly state: (label: Label, stamp: DrawStamp) => void,
  ) {}

  /**
   * Draws the label from its picture; false when it is to be drawn directly this frame. `reach`
   * is how far its glyphs may reach beyond its box, in node units (see `labelExtent`).
   */
  draw(label: Label, dc: DrawContext, reach: number, paint: LabelPainter): boolean {
    const m = dc.matrix;
    if (!dc.makeCanvas || Math.abs(m.b) > AXIS_EPS || Math.abs(m.c) > AXIS_EPS || !(m.a > 0) || !(m.d < 0)) return false;
    const layered = (label.enableOutline && label.outlineWidth > 0) || label.enableShadow || label.enableUnderline;
    if (layered && dc.alpha !== 1) return false;
    let pic = this.pictures.get(label);
    if (!pic) {
      pic = new LabelPicture();
      this.pictures.set(label, pic);
    }
    const node = dc.node;
    const stamp = pic.stamp;
    stamp.begin();
    this.state(label, stamp);
    stamp.putColor(node._color);
    stamp.put(node.width);
    stamp.put(node.height);
    stamp.put(m.a);
    stamp.put(m.d);
    stamp.put(dc.pixelScale);
    if (stamp.end()) {
      pic.valid = false;
      return false;
    }
    // The box's top-left corner on the screen (see `boxSpace`: x scales by a, y by -d).
    const sx = m.a;
    const sy = -m.d;
    const left = m.tx - sx * node.anchorX * node.width;
    const top = m.ty - sy * (1 - node.anchorY) * node.height;
    if (!pic.valid && !this.paint(label, dc, pic, reach, left, top, paint)) return false;
    const ctx = dc.ctx;
    const alpha = ctx.globalAlpha;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = dc.alpha;
    ctx.drawImage(pic.canvas as CanvasImageSource, Math.round(left - pic.fx) - pic.pad, Math.round(top - pic.fy) - pic.pad);
    ctx.globalAlpha = alpha;
    return true;
  }

  /** Paints the picture with the box's corner at the same fraction of a pixel as on the screen. */
  private paint(label: Label, dc: DrawContext, pic: LabelPicture, reach: number, left: number, top: number, paint: LabelPainter): boolean {
    const m = dc.matrix;
    const sx = m.a;
    const sy = -m.d;
    const node = dc.node;
    // Shadows ignore the node's scale: their reach counts at least at design scale.
    const pad = Math.ceil(Math.max(0, reach) * Math.max(sx, sy, dc.pixelScale)) + 1;
    const width = Math.ceil(node.width * sx) + 2 * pad + 1;
    const height = Math.ceil(node.height * sy) + 2 * pad + 1;
    if (!(width * height <= LabelPictures.MAX_PICTURE_PIXELS)) return false;
    const had = pic.canvas ? pic.canvas.width * pic.canvas.height : 0;
    if (this.pixels - had + width * height > LabelPictures.MAX_PIXELS) {
      this.clear();
      return false;
    }
    if (!pic.canvas || !pic.ctx) {
      const canvas = dc.makeCanvas!(width, height);
      const ctx = canvas.getContext("2d") as Ctx2D | null;
      if (!ctx) return false;
      pic.canvas = canvas;
      pic.ctx = ctx;
    } else if (pic.canvas.width !== width || pic.canvas.height !== height) {
      pic.canvas.width = width;
      pic.canvas.height = height;
    }
    this.pixels += width * height - had;
    const ctx = pic.ctx;
    pic.pad = pad;
    pic.fx = left - Math.floor(left);
    pic.fy = top - Math.floor(top);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, width, height);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
    ctx.setTransform(sx, 0, 0, sy, pad + pic.fx, pad + pic.fy);
    paint(label, ctx, dc);
    pic.valid = true;
    return true;
  }

  /** Drops every picture (the limit was reached). */
  clear(): void {
    // A WeakMap cannot be emptied; a fresh one lets the old pictures go.
    this.pictures = new WeakMap();
    this.pixels = 0;
  }
}
