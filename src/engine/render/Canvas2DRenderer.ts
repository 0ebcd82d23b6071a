import type { ComponentType } from "../core/Component";
import { Mat2D } from "../core/Mat2D";
import { Node } from "../core/Node";
import { view } from "../core/View";
import { DragonBonesDisplay } from "../components/DragonBonesDisplay";
import { Graphics } from "../components/Graphics";
import { Label } from "../components/Label";
import { RenderTexture } from "../components/RenderTexture";
import { RichText } from "../components/RichText";
import { ScrollView } from "../components/ScrollView";
import { Skeleton } from "../components/Skeleton";
import { Sprite } from "../components/Sprite";
import { TextMeasure } from "../components/TextMeasure";
import type { HostRenderer } from "../host/Host";
import { CanvasTextMeasure } from "./CanvasTextMeasure";
import type { CanvasFactory, Ctx2D } from "./Ctx2D";
import type { ComponentDrawer, DrawerOptions, DrawerState } from "./DrawContext";
import { drawDragonBones } from "./DragonBonesDrawer";
import type { DrawStamp } from "./DrawStamp";
import { drawGraphics, graphicsDrawState } from "./GraphicsDrawer";
import { drawLabel, labelDrawState, labelExtent } from "./LabelDrawer";
import { maskClip } from "./maskClip";
import { drawMesh } from "./MeshDrawer";
import { drawQuads } from "./QuadsDrawer";
import type { RenderMeshSource } from "./RenderMesh";
import type { RenderQuadsSource } from "./RenderQuads";
import { NodeCache } from "./NodeCache";
import { PictureRun } from "./PictureRun";
import { NodeDrawContext } from "./NodeDrawContext";
import { drawRichText, richTextDrawState } from "./RichTextDrawer";
import { drawSkeleton } from "./SkeletonDrawer";
import { drawSprite, spriteDrawState, spriteExtent } from "./SpriteDrawer";
import { subtreeBox } from "./subtreeBox";
import { TintCache } from "./TintCache";
import { Logger } from "../core/Logger";

/** The drawing surface: its size in CSS pixels and the device pixels per CSS pixel. */
export interface RenderSurface {
  cssWidth: number;
  cssHeight: number;
  pixelRatio: number;
}

/** Options of the Canvas 2D renderer. */
export interface Canvas2DRendererOptions {
  context: Ctx2D;
  /** Read at every frame: the canvas may be resized at any time. */
  surface: () => RenderSurface;
  /** Makes offscreen canvases (tints, cached subtrees); without one images draw untinted and nothing is cached. */
  makeCanvas?: CanvasFactory | null;
  /** The colour outside the scene's content. */
  background?: string;
}

/**
 * A clip a node applies to its children: it traces a path in the node's box (top-left origin, y
 * down) and answers the fill rule to clip with (nonzero when it answers nothing).
 */
export type ClipPath = (ctx: Ctx2D, w: number, h: number) => CanvasFillRule | void;

interface DrawerEntry {
  draw: ComponentDrawer;
  state: DrawerState | null;
  extent: ((component: any) => number) | null;
}

const rectClip: ClipPath = (ctx, w, h) => ctx.rect(0, 0, w, h);
// Components outside the engine draw from data they may refill every frame: never cached.
const MESH_ENTRY: DrawerEntry = { draw: drawMesh, state: null, extent: null };
const QUADS_ENTRY: DrawerEntry = { draw: drawQuads, state: null, extent: null };
/** Device pixels added around a cached subtree's box, for antialiased edges. */
const CACHE_PAD = 1;
/** A subtree that changed in this many frames in a row is drawn directly until it settles. */
const CHURN_FRAMES = 2;

/**
 * Draws the running scene with Canvas 2D. It walks the active tree in drawing order (children by
 * z-order then insertion, a node's own content before its children), multiplies opacity down the
 * tree, and draws each enabled component that has a drawer in its node's transform (a component
 * with `getRenderMesh` or `getRenderQuads` is drawn from the data it answers); masks and scroll
 * views clip their children. It only reads the tree: what it caches (tints, text widths, pictures
 * of subtrees) is its own, so logic sees the same state headless and in the browser.
 *
 * A node with `renderCache` set is drawn with its subtree into an offscreen picture at the device
 * pixels of its screen box, and from then on the picture is copied while nothing it shows has
 * changed. Each frame the renderer walks the subtree and compares what its drawers read with the
 * picture's stamp (see `DrawStamp`), so no code has to report a change: transforms, sizes,
 * anchors, opacity, colours, activity, children and their order, components and whatever each
 * drawer reads (a sprite's frame and its texture's load, a label's layout), the screen's size and
 * pixel ratio. A subtree that changes in consecutive frames is drawn directly until it settles; one
 * with something that cannot be kept (a skeleton, a drawer that states nothing, additive blending)
 * is always drawn directly. Pictures that reach the screen one after the other with nothing drawn
 * between them are copied as one merged picture once they have settled (see `PictureRun`).
 */
export class Canvas2DRenderer implements HostRenderer {
  /** The context drawn into: the screen's, or a snapshot's while one is taken. */
  private ctx: Ctx2D;
  private readonly screen: Ctx2D;
  private readonly makeCanvas: CanvasFactory | null;
  private readonly afterRender: (() => void)[] = [];
  private readonly surface: () => RenderSurface;
  private readonly background: string;
  private readonly drawers: { type: ComponentType; entry: DrawerEntry }[] = [];
  private readonly drawerByClass = new Map<Function, DrawerEntry[]>();
  private readonly clipFinders: ((node: Node) => ClipPath | null)[] = [];
  private readonly clipViews = new Map<Node, ClipPath>();
  private readonly base = new Mat2D();
  private readonly tint: TintCache;
  private readonly textMeasure: CanvasTextMeasure;
  private pixelScale = 1;
  /** Draw contexts by tree depth, reused every frame; `depth` is the next free one. */
  private readonly contexts: NodeDrawContext[] = [];
  private depth = 0;
  /** Pictures of the subtrees of nodes with `renderCache`. */
  private readonly caches = new Map<Node, NodeCache>();
  /** Cached pictures on their way to the screen, copied as one when nothing draws between them. */
  private readonly pictures: PictureRun;
  /** Above 0 while a picture or a snapshot is drawn: caches inside draw directly then. */
  private cacheOff = 0;
  private frame = 0;
  private screenWidth = 0;
  private screenHeight = 0;
  private readonly scratch = new Mat2D();

  constructor(options: Canvas2DRendererOptions) {
    this.ctx = options.context;
    this.screen = options.context;
    this.makeCanvas = options.makeCanvas ?? null;
    this.surface = options.surface;
    this.background = options.background ?? "#000";
    this.tint = new TintCache(options.makeCanvas ?? null);
    this.pictures = new PictureRun(options.makeCanvas ?? null);
    this.textMeasure = new CanvasTextMeasure(this.ctx);
    this.registerDrawer(Sprite, drawSprite, { state: spriteDrawState, extent: spriteExtent });
    this.registerDrawer(Label, drawLabel, { state: labelDrawState, extent: labelExtent });
    this.registerDrawer(RichText, drawRichText, { state: richTextDrawState });
    this.registerDrawer(Graphics, drawGraphics, { state: graphicsDrawState });
    // Skeletons and bone displays move with time: a subtree with one is never cached.
    this.registerDrawer(Skeleton, drawSkeleton);
    this.registerDrawer(DragonBonesDisplay, drawDragonBones);
    this.registerClip(maskClip);
  }

  /**
   * Adds a drawer for a component class (subclasses included); later drawers draw after earlier
   * ones. A drawer without a `state` keeps the subtrees its components are in from being cached.
   */
  registerDrawer<C>(type: ComponentType, draw: ComponentDrawer<C>, options: DrawerOptions<C> = {}): void {
    this.drawers.push({ type, entry: { draw, state: options.state ?? null, extent: options.extent ?? null } });
    this.drawerByClass.clear();
  }

  /**
   * Adds a source of clips: a node for which it answers a path clips its children. The same clip
   * should be answered as the same function: a cached subtree takes a new one for a change.
   */
  registerClip(find: (node: Node) => ClipPath | null): void {
    this.clipFinders.push(find);
  }

  /** Installs the canvas text measurer into labels and rich texts. */
  installTextMeasure(): void {
    TextMeasure.setMeasure(this.textMeasure.measure);
  }

  /** Installs this renderer as the painter of render-texture snapshots (needs a canvas factory). */
  installSnapshots(): void {
    const make = this.makeCanvas;
    if (!make) return;
    RenderTexture.renderer = (node, target) => {
      const w = Math.max(1, Math.floor(target.width));
      const h = Math.max(1, Math.floor(target.height));
      const canvas = make(w, h);
      const ctx = canvas.getContext("2d") as Ctx2D | null;
      if (!ctx) return;
      this.renderNodeInto(node, ctx, w, h);
      target.setImage(canvas as CanvasImageSource, w, h);
    };
  }

  /** Calls `cb` after every frame is drawn (DOM overlays follow their nodes). */
  onAfterRender(cb: () => void): void {
    this.afterRender.push(cb);
  }

  /**
   * Draws `node` and its subtree into `ctx` so that the node's box fills `width` x `height`
   * pixels, whatever the node's place on screen; its ancestors' opacity does not count.
   */
  renderNodeInto(node: Node, ctx: Ctx2D, width: number, height: number): void {
    const inv = new Mat2D();
    if (!inv.invert(node.getWorldMatrix()) || node.width <= 0 || node.height <= 0) return;
    const sx = width / node.width;
    const sy = height / node.height;
    const fit = new Mat2D();
    fit.a = sx;
    fit.d = -sy;
    fit.tx = node.anchorX * node.width * sx;
    fit.ty = (1 - node.anchorY) * node.height * sy;
    const savedBase = this.base.clone();
    const savedScale = this.pixelScale;
    const savedViews = new Map(this.clipViews);
    this.ctx = ctx;
    this.base.multiply(fit, inv);
    this.pixelScale = sx;
    this.clipViews.clear();
    this.cacheOff++;
    try {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, width, height);
      this.visit(node, 1);
    } finally {
      this.cacheOff--;
      this.ctx = this.screen;
      this.base.copy(savedBase);
      this.pixelScale = savedScale;
      this.clipViews.clear();
      for (const [k, v] of savedViews) this.clipViews.set(k, v);
    }
  }

  render(scene: unknown): void {
    if (!(scene instanceof Node)) return;
    const ctx = this.ctx;
    const s = this.surface();
    const scale = view.getScale();
    this.pixelScale = scale * s.pixelRatio;
    // Design units (y up, origin bottom-left) to device pixels (y down, origin top-left).
    this.base.a = this.pixelScale;
    this.base.b = 0;
    this.base.c = 0;
    this.base.d = -this.pixelScale;
    this.base.tx = 0;
    this.base.ty = s.cssHeight * s.pixelRatio;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = "source-over";
    ctx.fillStyle = this.background;
    this.screenWidth = s.cssWidth * s.pixelRatio;
    this.screenHeight = s.cssHeight * s.pixelRatio;
    ctx.fillRect(0, 0, this.screenWidth, this.screenHeight);
    this.clipViews.clear();
    this.frame++;
    this.visit(scene, 1);
    this.flushPictures();
    this.dropUnseenCaches();
    for (const cb of this.afterRender) cb();
  }

  private visit(node: Node, parentAlpha: number): void {
    if (!node.activeInHierarchy) return;
    const alpha = parentAlpha * (node.opacity / 255);
    if (alpha <= 0) return;
    if (node.renderCache && this.cacheOff === 0 && this.makeCanvas && this.drawCached(node, parentAlpha)) return;
    const ctx = this.ctx;
    const dc = this.contextAt(this.depth).fill(ctx, node, this.base, alpha, this.pixelScale);
    this.depth++;
    let clipped = false;
    try {
      const comps = node.components;
      for (const c of comps) {
        if (!c.enabledInHierarchy) continue;
        if (c instanceof ScrollView) this.clipViews.set(c.view, rectClip);
        for (const d of this.drawersOf(c)) {
          this.flushPictures();
          try {
            d.draw(c, dc);
          } catch (e) {
            // One broken component must not blank the whole frame.
            Logger.error("draw failed", e);
          }
        }
      }
      const kids = node.children;
      if (kids.length === 0) return;
      const view = this.clipViews.get(node);
      if (view) {
        clipped = this.saveForClips(clipped, dc);
        this.applyClip(view, dc);
      }
      for (const find of this.clipFinders) {
        const clip = find(node);
        if (!clip) continue;
        clipped = this.saveForClips(clipped, dc);
        this.applyClip(clip, dc);
      }
      for (const k of kids) this.visit(k, alpha);
    } finally {
      // Balanced even when a clip or a subtree throws, or every later frame would stay clipped.
      if (clipped) {
        this.flushPictures();
        ctx.restore();
      }
      this.depth--;
    }
  }

  /** Before a node's first clip, saves the state its children end with and enters its box space. */
  private saveForClips(saved: boolean, dc: NodeDrawContext): true {
    if (!saved) {
      this.flushPictures();
      this.ctx.save();
      dc.boxSpace();
    }
    return true;
  }

  private applyClip(clip: ClipPath, dc: NodeDrawContext): void {
    const ctx = this.ctx;
    ctx.beginPath();
    ctx.clip(clip(ctx, dc.node.width, dc.node.height) || "nonzero");
  }

  private contextAt(depth: number): NodeDrawContext {
    let dc = this.contexts[depth];
    if (!dc) {
      dc = new NodeDrawContext(this.ctx, this.tint, this.makeCanvas);
      this.contexts[depth] = dc;
    }
    return dc;
  }

  private drawersOf(c: object): DrawerEntry[] {
    const ctor = c.constructor;
    let list = this.drawerByClass.get(ctor);
    if (!list) {
      list = this.drawers.filter((d) => c instanceof d.type).map((d) => d.entry);
      // Components outside the engine draw through the render-data contract, found by its method.
      if (typeof (c as Partial<RenderMeshSource>).getRenderMesh === "function") list.push(MESH_ENTRY);
      if (typeof (c as Partial<RenderQuadsSource>).getRenderQuads === "function") list.push(QUADS_ENTRY);
      this.drawerByClass.set(ctor, list);
    }
    return list;
  }

  // ---- cached subtrees ------------------------------------------------------------------------

  /**
   * Draws a caching node's subtree from its picture, redrawing the picture first when the walk
   * finds a change; answers false when the subtree is to be drawn directly this frame.
   */
  private drawCached(node: Node, parentAlpha: number): boolean {
    let cache = this.caches.get(node);
    if (!cache) {
      cache = new NodeCache();
      this.caches.set(node, cache);
    }
    cache.seen = this.frame;
    const stamp = cache.stamp;
    stamp.begin();
    const m = this.scratch.multiply(this.base, node.getWorldMatrix());
    stamp.put(m.a);
    stamp.put(m.b);
    stamp.put(m.c);
    stamp.put(m.d);
    stamp.put(m.tx);
    stamp.put(m.ty);
    stamp.put(parentAlpha);
    stamp.put(this.screenWidth);
    stamp.put(this.screenHeight);
    this.stampTree(node, stamp);
    const changed = stamp.end();
    if (stamp.volatile) {
      cache.release();
      return false;
    }
    if (changed) {
      cache.valid = false;
      cache.changes++;
    } else {
      cache.changes = 0;
    }
    if (!cache.valid) {
      if (cache.changes >= CHURN_FRAMES) return false;
      if (!this.paintCache(node, parentAlpha, cache)) return false;
    }
    this.pictures.add(cache);
    return true;
  }

  /**
   * Puts into the stamp what drawing the subtree reads, in drawing order: per node its activity
   * and opacity, its components and what their drawers read, its geometry and colour, its
   * children and the clips it applies to them. Components are stamped before their node's size,
   * since a label lays out (and may resize its node) when its lines are read.
   */
  private stampTree(node: Node, stamp: DrawStamp): void {
    const active = node.activeInHierarchy;
    stamp.put(active);
    if (!active) return;
    const opacity = node.opacity;
    stamp.put(opacity);
    if (opacity <= 0) return;
    const comps = node.components;
    stamp.put(comps);
    for (const c of comps) {
      const on = c.enabledInHierarchy;
      stamp.put(on);
      if (!on) continue;
      if (c instanceof ScrollView) stamp.put(c.view);
      for (const d of this.drawersOf(c)) {
        if (d.state) d.state(c, stamp);
        else stamp.markVolatile();
      }
    }
    if (stamp.volatile) return;
    stamp.put(node.x);
    stamp.put(node.y);
    stamp.put(node.scaleX);
    stamp.put(node.scaleY);
    stamp.put(node.angle);
    stamp.put(node.anchorX);
    stamp.put(node.anchorY);
    stamp.put(node.width);
    stamp.put(node.height);
    stamp.putColor(node._color);
    const kids = node.children;
    stamp.put(kids);
    if (kids.length === 0) return;
    stamp.put(this.clipViews.get(node));
    for (const find of this.clipFinders) stamp.put(find(node));
    for (const k of kids) {
      this.stampTree(k, stamp);
      if (stamp.volatile) return;
    }
  }

  /** Draws the subtree into its picture, sized to its screen box; false when no canvas can be had. */
  private paintCache(node: Node, parentAlpha: number, cache: NodeCache): boolean {
    const box = subtreeBox(node, {
      base: this.base,
      pixelScale: this.pixelScale,
      screenWidth: this.screenWidth,
      screenHeight: this.screenHeight,
      pad: CACHE_PAD,
      reachOf: this.reachOf,
    });
    if (!cache.ensure(this.makeCanvas!, box.width, box.height)) return false;
    cache.x = box.x;
    cache.y = box.y;
    const ctx = cache.ctx;
    if (ctx && box.width > 0 && box.height > 0) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, box.width, box.height);
      ctx.globalAlpha = 1;
      ctx.globalCompositeOperation = "source-over";
      ctx.filter = "none";
      const screen = this.ctx;
      const tx = this.base.tx;
      const ty = this.base.ty;
      // Whole-pixel offsets: the picture's pixels are the screen's, so copying it back resamples nothing.
      this.base.tx -= box.x;
      this.base.ty -= box.y;
      this.ctx = ctx;
      this.cacheOff++;
      try {
        this.visit(node, parentAlpha);
      } finally {
        this.cacheOff--;
        this.ctx = screen;
        this.base.tx = tx;
        this.base.ty = ty;
      }
    }
    cache.valid = true;
    cache.paintedAt = this.frame;
    return true;
  }

  /** How far a node's own drawing reaches beyond its box (see `subtreeBox`). */
  private readonly reachOf = (node: Node): number => {
    let reach = -1;
    for (const c of node.components) {
      if (!c.enabledInHierarchy) continue;
      for (const d of this.drawersOf(c)) reach = Math.max(reach, d.extent ? d.extent(c) : Infinity);
    }
    return reach;
  };

  /** Draws the cached pictures waiting for the screen, before anything else is drawn there. */
  private flushPictures(): void {
    if (this.pictures.waiting && this.ctx === this.screen) this.pictures.flush(this.ctx, this.frame);
  }

  /** Lets go of the pictures of nodes not drawn in this frame (hidden, removed or destroyed). */
  private dropUnseenCaches(): void {
    this.pictures.dropUnseen(this.frame);
    if (this.caches.size === 0) return;
    for (const [node, cache] of this.caches) {
      if (cache.seen === this.frame) continue;
      cache.release();
      this.caches.delete(node);
    }
  }

}
