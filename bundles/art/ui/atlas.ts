// Pictures and atlases as bundle entries: a texture whose painter draws every frame into its own
// box, and the sprite frame or sprite atlas that cuts it up. Frames are packed on shelves, so an
// atlas is one texture however many frames it has.
import type { HostCanvas, MemoryBundleItem, SpriteFrameDescriptor } from "../../../src/engine/index";
import { context, type Ctx } from "./ink";

/** A size in texture pixels. */
export interface Size {
  width: number;
  height: number;
}

/** One frame of an atlas as its painter sees it. */
export interface FrameArt {
  name: string;
  /** The painted box in texture pixels. */
  width: number;
  height: number;
  /**
   * The frame's untrimmed size when the painted box is only the visible middle of a larger frame
   * (an effect that floats high above the point it is anchored at); the box sits at `offset`.
   */
  originalSize?: Size;
  /** Centre of the painted box from the centre of the untrimmed frame, y up. */
  offset?: { x: number; y: number };
  /** Nine-slice borders, for frames that sliced sprites stretch. */
  insets?: { top: number; bottom: number; left: number; right: number };
  /** Draws the frame with its box's top-left corner at (0, 0). */
  paint(g: Ctx, width: number, height: number): void;
}

/** A frame's place in its atlas texture. */
export interface PackedFrame {
  art: FrameArt;
  x: number;
  y: number;
}

/** An atlas laid out: the texture's size and each frame's corner. */
export interface AtlasLayout {
  width: number;
  height: number;
  frames: PackedFrame[];
}

/** Transparent pixels kept between frames, so that filtering never bleeds one into the next. */
const GAP = 2;
/** Widest texture the packer makes; wider frames get a texture of their own width. */
const MAX_WIDTH = 1024;

/**
 * Packs frames on shelves: tallest first, left to right, a new shelf when the row is full. Sizes are
 * whole pixels; the texture is as wide as its widest shelf.
 */
export function packFrames(frames: readonly FrameArt[], maxWidth = MAX_WIDTH): AtlasLayout {
  const order = [...frames].sort((a, b) => b.height - a.height || b.width - a.width);
  const limit = Math.max(maxWidth, ...frames.map((f) => Math.ceil(f.width) + GAP));
  const out: PackedFrame[] = [];
  let x = 0;
  let y = 0;
  let shelf = 0;
  let width = 0;
  for (const art of order) {
    const w = Math.ceil(art.width);
    const h = Math.ceil(art.height);
    if (x > 0 && x + w > limit) {
      y += shelf + GAP;
      x = 0;
      shelf = 0;
    }
    out.push({ art, x, y });
    x += w + GAP;
    shelf = Math.max(shelf, h);
    width = Math.max(width, x - GAP);
  }
  return { width: Math.max(1, width), height: Math.max(1, y + shelf), frames: out };
}

/** Paints every frame of a layout on a canvas of the layout's size. */
export function paintLayout(g: Ctx, layout: AtlasLayout): void {
  for (const { art, x, y } of layout.frames) {
    g.save();
    g.translate(x, y);
    g.beginPath();
    g.rect(0, 0, Math.ceil(art.width), Math.ceil(art.height));
    g.clip();
    art.paint(g, Math.ceil(art.width), Math.ceil(art.height));
    g.restore();
  }
}

/** The texture path that backs a picture or an atlas. */
export const texturePath = (path: string): string => "textures/" + path;

/** A texture painted by `paint` at `size` and its sprite frame at `path`. */
export function pictureEntries(path: string, size: Size, paint: (g: Ctx, width: number, height: number) => void): MemoryBundleItem[] {
  const painter = (canvas: HostCanvas | null): void => {
    const g = context(canvas);
    if (g) paint(g, size.width, size.height);
  };
  return [
    { path: texturePath(path), type: "Texture2D", data: { ...size, painter } },
    { path, type: "SpriteFrame", data: { ...size, texture: texturePath(path) } },
  ];
}

/** An atlas of `frames` at `path`, on one texture that paints them all when it is first used. */
export function atlasEntries(path: string, frames: readonly FrameArt[]): MemoryBundleItem[] {
  const names = new Set(frames.map((f) => f.name));
  if (names.size !== frames.length) throw new Error(`atlas "${path}" names a frame twice`);
  const layout = packFrames(frames);
  const painter = (canvas: HostCanvas | null): void => {
    const g = context(canvas);
    if (g) paintLayout(g, layout);
  };
  // Frames are listed in the order given (a clip's frames in sequence), wherever they were packed.
  const at = new Map(layout.frames.map((p) => [p.art, p]));
  const descriptors: Record<string, SpriteFrameDescriptor> = {};
  for (const art of frames) {
    const { x, y } = at.get(art)!;
    const rect = { x, y, width: Math.ceil(art.width), height: Math.ceil(art.height) };
    const d: SpriteFrameDescriptor = { rect };
    if (art.originalSize) d.originalSize = art.originalSize;
    if (art.offset) d.offset = art.offset;
    if (art.insets) Object.assign(d, { insetTop: art.insets.top, insetBottom: art.insets.bottom, insetLeft: art.insets.left, insetRight: art.insets.right });
    descriptors[art.name] = d;
  }
  return [
    { path: texturePath(path), type: "Texture2D", data: { width: layout.width, height: layout.height, painter } },
    { path, type: "SpriteAtlas", data: { texture: texturePath(path), frames: descriptors } },
  ];
}
