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
import type { ComponentDrawer } from "./DrawContext";
import { drawDragonBones } from "./DragonBonesDrawer";
import { drawGraphics } from "./GraphicsDrawer";
import { drawLabel } from "./LabelDrawer";
import { maskClip } from "./maskClip";
import { drawMesh } from "./MeshDrawer";
import { drawQuads } from "./QuadsDrawer";
import type { RenderMeshSource } from "./RenderMesh";
import type { RenderQuadsSource } from "./RenderQuads";
import { NodeDrawContext } from "./NodeDrawContext";
import { drawRichText } from "./RichTextDrawer";
import { drawSkeleton } from "./SkeletonDrawer";
import { drawSprite } from "./SpriteDrawer";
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
  /** Makes offscreen canvases (tints); without one images draw untinted. */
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
  type: ComponentType;
  draw: ComponentDrawer;
}

const rectClip: ClipPath = (ctx, w, h) => ctx.rect(0, 0, w, h);

/**
 * Draws the running scene with Canvas 2D. It walks the active tree in drawing order (children by
 * z-order then insertion, a node's own content before its children), multiplies opacity down the
 * tree, and draws each enabled component that has a drawer in its node's transform (a component
 * with `getRenderMesh` or `getRenderQuads` is drawn from the data it answers); masks and scroll
 * views clip their children. It only reads the tree: what it caches (tints, text widths) is
 * its own, so logic sees the same state headless and in the browser.
 */
export class Canvas2DRenderer implements HostRenderer {
  /** The context drawn into: the screen's, or a snapshot's while one is taken. */
  private ctx: Ctx2D;
  private readonly screen: Ctx2D;
  private readonly makeCanvas: CanvasFactory | null;
  private readonly afterRender: (() => void)[] = [];
  private readonly surface: () => RenderSurface;
  private readonly background: string;
  private readonly drawers: DrawerEntry[] = [];
  private readonly drawerByClass = new Map<Function, ComponentDrawer[]>();
  private readonly clipFinders: ((node: Node) => ClipPath | null)[] = [];
  private readonly clipViews = new Map<Node, ClipPath>();
  private readonly base = new Mat2D();
  private readonly tint: TintCache;
  private readonly textMeasure: CanvasTextMeasure;
  private pixelScale = 1;
  /** Draw contexts by tree depth, reused every frame; `depth` is the next free one. */
  private readonly contexts: NodeDrawContext[] = [];
  private depth = 0;

  constructor(options: Canvas2DRendererOptions) {
    this.ctx = options.context;
    this.screen = options.context;
    this.makeCanvas = options.makeCanvas ?? null;
    this.surface = options.surface;
    this.background = options.background ?? "#000";
    this.tint = new TintCache(options.makeCanvas ?? null);
    this.textMeasure = new CanvasTextMeasure(this.ctx);
    this.registerDrawer(Sprite, drawSprite);
    this.registerDrawer(Label, drawLabel);
    this.registerDrawer(RichText, drawRichText);
    this.registerDrawer(Graphics, drawGraphics);
    this.registerDrawer(Skeleton, drawSkeleton);
    this.registerDrawer(DragonBonesDisplay, drawDragonBones);
    this.registerClip(maskClip);
  }

  /** Adds a drawer for a component class (subclasses included); later drawers draw after earlier ones. */
  registerDrawer<C>(type: ComponentType, draw: ComponentDrawer<C>): void {
    this.drawers.push({ type, draw });
    this.drawerByClass.clear();
  }

  /** Adds a source of clips: a node for which it answers a path clips its children. */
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
    try {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, width, height);
      this.visit(node, 1);
    } finally {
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
    ctx.fillRect(0, 0, s.cssWidth * s.pixelRatio, s.cssHeight * s.pixelRatio);
    this.clipViews.clear();
    this.visit(scene, 1);
    for (const cb of this.afterRender) cb();
  }

  private visit(node: Node, parentAlpha: number): void {
    if (!node.activeInHierarchy) return;
    const alpha = parentAlpha * (node.opacity / 255);
    if (alpha <= 0) return;
    const ctx = this.ctx;
    const dc = this.contextAt(this.depth).fill(ctx, node, this.base, alpha, this.pixelScale);
    this.depth++;
    let clipped = false;
    try {
      const comps = node.components;
      for (const c of comps) {
        if (!c.enabledInHierarchy) continue;
        if (c instanceof ScrollView) this.clipViews.set(c.view, rectClip);
        for (const draw of this.drawersOf(c)) {
          try {
            draw(c, dc);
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
      if (clipped) ctx.restore();
      this.depth--;
    }
  }

  /** Before a node's first clip, saves the state its children end with and enters its box space. */
  private saveForClips(saved: boolean, dc: NodeDrawContext): true {
    if (!saved) {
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
      dc = new NodeDrawContext(this.ctx, this.tint);
      this.contexts[depth] = dc;
    }
    return dc;
  }

  private drawersOf(c: object): ComponentDrawer[] {
    const ctor = c.constructor;
    let list = this.drawerByClass.get(ctor);
    if (!list) {
      list = this.drawers.filter((d) => c instanceof d.type).map((d) => d.draw);
      // Components outside the engine draw through the render-data contract, found by its method.
      if (typeof (c as Partial<RenderMeshSource>).getRenderMesh === "function") list.push(drawMesh);
      if (typeof (c as Partial<RenderQuadsSource>).getRenderQuads === "function") list.push(drawQuads);
      this.drawerByClass.set(ctor, list);
    }
    return list;
  }

}
