import { Component } from "../core/Component";
import { registerClass } from "../core/ClassRegistry";
import { NodeEventType } from "../core/NodeEventType";
import { Vec2 } from "../core/Vec2";
import type { Material } from "../assets/Material";
import type { SpriteFrame } from "../assets/SpriteFrame";
import type { Texture2D } from "../assets/Texture2D";

/** The borders a sliced sprite keeps unscaled. */
export interface SpriteInsets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

const SpriteType = { SIMPLE: 0, SLICED: 1, TILED: 2, FILLED: 3 } as const;
type SpriteType = (typeof SpriteType)[keyof typeof SpriteType];
const SizeMode = { CUSTOM: 0, TRIMMED: 1, RAW: 2 } as const;
type SizeMode = (typeof SizeMode)[keyof typeof SizeMode];
const FillType = { HORIZONTAL: 0, VERTICAL: 1, RADIAL: 2 } as const;
type FillType = (typeof FillType)[keyof typeof FillType];

/**
 * Draws a sprite frame in its node's box. The frame and the node size it sets are logic; type, fill,
 * blend, grey and material are drawing state the renderer reads. Raw size mode gives the node the
 * frame's untrimmed size, trimmed mode its trimmed rectangle; resizing the node by hand switches to
 * custom, as an editor does.
 */
export class Sprite extends Component {
  static readonly Type = SpriteType;
  static readonly SizeMode = SizeMode;
  static readonly FillType = FillType;

  /** SIMPLE, SLICED (with the frame's insets), TILED or FILLED. */
  type: SpriteType = SpriteType.SIMPLE;
  /** FILLED sprites: HORIZONTAL, VERTICAL or RADIAL. */
  fillType: FillType = FillType.HORIZONTAL;
  /** Radial fills: the centre, 0..1 of the node box from its bottom-left. */
  fillCenter: Vec2 = new Vec2(0.5, 0.5);
  /** Drawn additively (lighter) instead of normal blending. */
  additive = false;
  /** Whether the frame's transparent margins are dropped (trimmed drawing). */
  trim = true;

  private _frame: SpriteFrame | null = null;
  private _sizeMode: SizeMode = SizeMode.TRIMMED;
  private _fillStart = 0;
  private _fillRange = 0;
  private _grayscale = false;
  private _material: Material | null = null;
  private _waitingOn: Texture2D | null = null;
  private _applyingSize = false;

  /** The frame drawn, or null to draw nothing. */
  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }

  set spriteFrame(frame: SpriteFrame | null) {
    if (frame === this._frame) return;
    this._frame = frame ?? null;
    this.watchTexture();
    this.applyFrameSize();
  }

  /** CUSTOM keeps the node size; TRIMMED and RAW set it from the frame. */
  get sizeMode(): SizeMode {
    return this._sizeMode;
  }

  set sizeMode(mode: SizeMode) {
    this._sizeMode = mode;
    this.applyFrameSize();
  }

  /** Where a fill begins, 0..1. */
  get fillStart(): number {
    return this._fillStart;
  }

  set fillStart(v: number) {
    this._fillStart = clamp(v, 0, 1);
  }

  /** How much is filled, -1..1 (negative fills the other way); tweenable. */
  get fillRange(): number {
    return this._fillRange;
  }

  set fillRange(v: number) {
    this._fillRange = clamp(v, -1, 1);
  }

  /** Drawn in greys: the grey material switch. */
  get grayscale(): boolean {
    return this._grayscale;
  }

  set grayscale(v: boolean) {
    this._grayscale = !!v;
  }

  /** A custom effect material, or null for the normal one (the grey switch applies then). */
  get material(): Material | null {
    return this._material;
  }

  set material(m: Material | null) {
    this._material = m ?? null;
  }

  /** Sets the material of slot `index` (only slot 0 exists). */
  setMaterial(index: number, material: Material | null): void {
    if (index === 0) this.material = material;
  }

  /** The material of slot `index`, or null. */
  getMaterial(index: number): Material | null {
    return index === 0 ? this._material : null;
  }

  /** The nine-slice borders of the frame (0 when it has none). */
  get insets(): SpriteInsets {
    const f = this._frame;
    return { top: f?.insetTop ?? 0, bottom: f?.insetBottom ?? 0, left: f?.insetLeft ?? 0, right: f?.insetRight ?? 0 };
  }

  /** True when there is a frame and its texture is ready to draw. */
  get textureReady(): boolean {
    return !!this._frame && this._frame.textureLoaded();
  }

  protected override onLoad(): void {
    this.applyFrameSize();
    this.node.on(NodeEventType.SIZE_CHANGED, this.onSizeChanged, this);
  }

  protected override onDestroy(): void {
    this.node?.off(NodeEventType.SIZE_CHANGED, this.onSizeChanged, this);
    this.unwatchTexture();
  }

  private onSizeChanged(): void {
    if (this._applyingSize || this._sizeMode === SizeMode.CUSTOM || !this._frame) return;
    const want = this.frameSize();
    if (want && (want.width !== this.node.width || want.height !== this.node.height)) this._sizeMode = SizeMode.CUSTOM;
  }

  private frameSize(): { width: number; height: number } | null {
    const f = this._frame;
    if (!f) return null;
    if (this._sizeMode === SizeMode.RAW) return { width: f.originalSize.width, height: f.originalSize.height };
    if (this._sizeMode === SizeMode.TRIMMED) return { width: f.rect.width, height: f.rect.height };
    return null;
  }

  private applyFrameSize(): void {
    const node = this.node;
    if (!node) return;
    const s = this.frameSize();
    if (!s) return;
    this._applyingSize = true;
    try {
      node.setContentSize(s.width, s.height);
    } finally {
      this._applyingSize = false;
    }
  }

  private watchTexture(): void {
    this.unwatchTexture();
    const tex = this._frame?.texture;
    if (!tex || tex.loaded) return;
    this._waitingOn = tex;
    tex.once("load", this.onTextureLoaded, this);
    tex.ensureLoaded();
  }

  private unwatchTexture(): void {
    if (this._waitingOn) this._waitingOn.off("load", this.onTextureLoaded, this);
    this._waitingOn = null;
  }

  private onTextureLoaded(): void {
    this._waitingOn = null;
    // A frame cut from a texture that had no size yet may only now know its rectangle.
    this.applyFrameSize();
  }

  static {
    registerClass("Sprite", this);
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return Number.isFinite(v) ? Math.max(lo, Math.min(hi, v)) : lo;
}
