import { Asset, type AssetOptions } from "./Asset";
import type { Texture2D } from "./Texture2D";
import { Rect } from "../core/Rect";
import { Size } from "../core/Size";
import { Vec2, type IVec2Like } from "../core/Vec2";

/** Plain rectangle data accepted where a `Rect` is stored. */
export interface RectLike {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface SpriteFrameOptions extends AssetOptions {
  texture?: Texture2D | null;
  /** The trimmed rectangle in the texture; defaults to the whole texture (or 0 x 0 headless). */
  rect?: RectLike;
  /** The untrimmed size; defaults to the rectangle's size. */
  originalSize?: { width: number; height: number };
  /** Offset of the trimmed rectangle's centre from the untrimmed centre. */
  offset?: IVec2Like;
  rotated?: boolean;
  /** Nine-slice borders in texture pixels, kept unscaled by a sliced sprite (default 0). */
  insetTop?: number;
  insetBottom?: number;
  insetLeft?: number;
  insetRight?: number;
}

/** A rectangle of a texture with its trim data; headless it carries its sizes only. */
export class SpriteFrame extends Asset {
  static override readonly assetType: string = "SpriteFrame";

  texture: Texture2D | null;
  rect: Rect;
  originalSize: Size;
  offset: Vec2;
  rotated: boolean;
  /** Nine-slice border at the top, in texture pixels; 0 for none. */
  insetTop: number;
  /** Nine-slice border at the bottom, in texture pixels; 0 for none. */
  insetBottom: number;
  /** Nine-slice border at the left, in texture pixels; 0 for none. */
  insetLeft: number;
  /** Nine-slice border at the right, in texture pixels; 0 for none. */
  insetRight: number;

  constructor(options: SpriteFrameOptions = {}) {
    super(options);
    this.texture = options.texture ?? null;
    const tw = this.texture?.width ?? 0;
    const th = this.texture?.height ?? 0;
    const r = options.rect ?? { x: 0, y: 0, width: tw, height: th };
    this.rect = new Rect(r.x, r.y, r.width, r.height);
    const o = options.originalSize ?? r;
    this.originalSize = new Size(o.width, o.height);
    this.offset = new Vec2(options.offset ?? { x: 0, y: 0 });
    this.rotated = options.rotated ?? false;
    this.insetTop = inset(options.insetTop);
    this.insetBottom = inset(options.insetBottom);
    this.insetLeft = inset(options.insetLeft);
    this.insetRight = inset(options.insetRight);
  }

  /** Width of the untrimmed frame, which raw size mode gives a sprite. */
  get width(): number {
    return this.originalSize.width;
  }

  /** Height of the untrimmed frame. */
  get height(): number {
    return this.originalSize.height;
  }

  /** True when the frame has no texture (headless) or its texture is loaded. */
  textureLoaded(): boolean {
    return !this.texture || this.texture.loaded;
  }

  protected override onDestroy(): void {
    // The texture is a shared asset with its own count; the frame only lets go of it.
    this.texture = null;
  }
}

/** A border as given, or 0 when missing, negative or not a number. */
function inset(v: number | undefined): number {
  return typeof v === "number" && v > 0 ? v : 0;
}
