import {
  Component,
  Material,
  NodeEventType,
  RenderMesh,
  Vec2,
  registerClass,
  type IVec2Like,
  type RenderMeshSource,
  type SpriteFrame,
  type Texture2D,
} from "../../engine/index";
import { MaskSpriteType } from "../CoreDefine";

/** The vertex lists of a shape: positions, texture coordinates (v downward) and triangle indexes. */
export interface MaskSpriteVertices {
  x: number[];
  y: number[];
  nu: number[];
  nv: number[];
  triangles: number[];
}

/** The mesh the renderer draws: world positions, texture coordinates and indexes. */
export interface MaskSpriteMesh {
  vertexCount: number;
  indexCount: number;
  /** World positions, two numbers per vertex. */
  positions: number[];
  /** Texture coordinates, two numbers per vertex. */
  uvs: number[];
  indices: number[];
}

/** Name of the engine's built-in sprite material. */
const SPRITE_MATERIAL = "2d-sprite";
/** Rim vertices of the circle (the 65th closes it). */
const CIRCLE_SEGMENTS = 64;
/** The fixed outline of the card shape, in node units. */
const CARD_POINTS: readonly [number, number][] = [
  [-48, -93], [0, -110], [48, -93], [48, 89], [30, 93], [28, 98], [20, 98],
  [16, 103], [-16, 103], [-21, 98], [-29, 98], [-31, 93], [-48, 89],
];
/** Node size the card shape sets. */
const CARD_SIZE = { width: 97, height: 203 };

/**
 * Draws a picture cut to a shape (square, circle, octagon, card outline) with a mesh of its own
 * instead of a stencil mask; the picture's texture is mapped around `center`. The node takes the
 * shape's size when the vertices are built (in the frame's late update, or when asked).
 */
export class MaskSprite extends Component implements RenderMeshSource {
  private _spriteFrame: SpriteFrame | null = null;
  private _maskType: MaskSpriteType = MaskSpriteType.Square;
  private _center = new Vec2(0, 0);
  private _radius = 42;
  private _octParam = new Vec2(1, 1);
  private _vertices: MaskSpriteVertices | null = null;
  private _material: Material | null = null;
  private _materialTexture: Texture2D | null = null;
  private _mesh: MaskSpriteMesh | null = null;
  private _renderMesh: RenderMesh | null = null;
  private _uvStale = true;
  private _pendingTexture: Texture2D | null = null;
  /** Set when a mesh update was requested. */
  meshDirty = false;

  /** The picture; only its texture is used. */
  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }

  set spriteFrame(frame: SpriteFrame | null) {
    if (!this.isValid) return;
    if (frame === this._spriteFrame) return;
    const old = this._spriteFrame;
    this._spriteFrame = frame ?? null;
    this._vertices = null;
    this.meshDirty = false;
    this.applySpriteFrame(old);
  }

  /** The shape. */
  get maskType(): MaskSpriteType {
    return this._maskType;
  }

  set maskType(value: MaskSpriteType) {
    if (value === this._maskType) return;
    this._maskType = value;
    this.dropVertices();
  }

  /** The texel, from the texture's centre (x right, y up), shown at the node's centre. */
  get center(): Vec2 {
    return this._center.clone();
  }

  set center(value: IVec2Like) {
    if (value.x === this._center.x && value.y === this._center.y) return;
    this._center = new Vec2(value.x, value.y);
    this.dropVertices();
  }

  /** Half the side of the square and octagon, radius of the circle, in node units. */
  get radius(): number {
    return this._radius;
  }

  set radius(value: number) {
    if (value === this._radius) return;
    this._radius = value;
    this.dropVertices();
  }

  /** The octagon's two corner cuts (x and y), in node units. */
  get octParam(): Vec2 {
    return this._octParam;
  }

  set octParam(value: IVec2Like) {
    if (value.x === this._octParam.x && value.y === this._octParam.y) return;
    this._octParam = new Vec2(value.x, value.y);
    this.dropVertices();
  }

  /** The current vertex lists, or null until they are built. */
  get vertices(): MaskSpriteVertices | null {
    return this._vertices;
  }

  /** The material the renderer uses, or null. */
  get material(): Material | null {
    return this._material;
  }

  set material(m: Material | null) {
    this._material = m ?? null;
  }

  /** Material slot 0 (the only one). */
  getMaterial(index: number): Material | null {
    return index === 0 ? this._material : null;
  }

  /** Sets material slot 0. */
  setMaterial(index: number, m: Material | null): void {
    if (index === 0) this._material = m ?? null;
  }

  /**
   * Sets each argument that is given and not 0 or empty, in order; the cuts are written into
   * `octParam` without dropping the vertices, so they show at the next rebuild.
   */
  setSprite(
    frame?: SpriteFrame | null,
    shape?: MaskSpriteType | null,
    center?: IVec2Like | null,
    radius?: number | null,
    cutX?: number | null,
    cutY?: number | null,
  ): void {
    if (frame) this.spriteFrame = frame;
    if (shape) this.maskType = shape;
    if (center) this.center = center;
    if (radius) this.radius = radius;
    if (cutX) this._octParam.x = cutX;
    if (cutY) this._octParam.y = cutY;
  }

  /** Builds the vertex lists of the current shape, sizes the node and answers them; null without a picture. */
  caculateVertices(): MaskSpriteVertices | null {
    const frame = this._spriteFrame;
    if (!frame) return null;
    const tw = frame.texture?.width || frame.originalSize.width || 1;
    const th = frame.texture?.height || frame.originalSize.height || 1;
    const cu = (tw / 2 + this._center.x) / tw;
    const cv = 1 - (th / 2 + this._center.y) / th;
    const r = this._radius;
    const ru = r / tw;
    const rv = r / th;
    const node = this.node;
    const W = node ? node.width : 0;
    const H = node ? node.height : 0;
    const ox = W * (0.5 - (node ? node.anchorX : 0.5));
    const oy = H * (0.5 - (node ? node.anchorY : 0.5));
    const v: MaskSpriteVertices = { x: [], y: [], nu: [], nv: [], triangles: [] };
    const push = (x: number, y: number, u: number, vv: number): void => {
      v.x.push(x);
      v.y.push(y);
      v.nu.push(u);
      v.nv.push(vv);
    };
    switch (this._maskType) {
      case MaskSpriteType.Clire:
        for (let i = 0; i <= CIRCLE_SEGMENTS; i++) {
          const a = (i * 2 * Math.PI) / CIRCLE_SEGMENTS;
          push(ox + r * Math.cos(a), oy + r * Math.sin(a), cu + ru * Math.cos(a), cv + rv * Math.sin(a));
        }
        for (let i = 1; i < CIRCLE_SEGMENTS; i++) v.triangles.push(0, i + 1, i);
        v.triangles.push(0, 1, CIRCLE_SEGMENTS);
        break;
      case MaskSpriteType.Octagon: {
        const p = this._octParam.x;
        const q = this._octParam.y;
        const pu = p / tw;
        const qu = q / tw;
        const pv = p / th;
        const qv = q / th;
        push(ox - r + p, oy - r, cu - ru + pu, cv - rv);
        push(ox + r - q, oy - r, cu + ru - qu, cv - rv);
        push(ox + r, oy - r + q, cu + ru, cv - rv + qv);
        push(ox + r, oy + r - p, cu + ru, cv + rv - pv);
        push(ox + r - p, oy + r, cu + ru - pu, cv + rv);
        push(ox - r + q, oy + r, cu - ru + qu, cv + rv);
        push(ox - r, oy + r - q, cu - ru, cv + rv - qv);
        push(ox - r, oy - r + p, cu - ru, cv - rv + pv);
        v.triangles.push(0, 1, 2, 0, 2, 3, 0, 3, 4, 0, 4, 5, 0, 5, 6, 7, 0, 6);
        break;
      }
      case MaskSpriteType.CardClip:
        for (const [px, py] of CARD_POINTS) push(px + ox, -(py + oy), cu + px / tw, 1 - cv - py / th);
        for (let i = 1; i < CARD_POINTS.length - 1; i++) v.triangles.push(0, i + 1, i);
        break;
      default:
        push(ox - r, oy - r, cu - ru, cv - rv);
        push(ox + r, oy - r, cu + ru, cv - rv);
        push(ox + r, oy + r, cu + ru, cv + rv);
        push(ox - r, oy + r, cu - ru, cv + rv);
        v.triangles.push(0, 1, 2, 2, 3, 0);
    }
    this._vertices = v;
    if (node) {
      if (this._maskType === MaskSpriteType.CardClip) node.setContentSize(CARD_SIZE.width, CARD_SIZE.height);
      else node.setContentSize(2 * r, 2 * r);
    }
    return v;
  }

  /** True when the component has everything it needs to draw. */
  get canRender(): boolean {
    const frame = this._spriteFrame;
    return (
      this.enabledInHierarchy &&
      !!this._material &&
      !!frame &&
      frame.textureLoaded() &&
      (!frame.texture || this._materialTexture === frame.texture)
    );
  }

  /** Brings the mesh up to date (vertices, counts, stale coordinates and world positions) and answers it. */
  updateMesh(): MaskSpriteMesh | null {
    this.meshDirty = false;
    if (!this._vertices && !this.caculateVertices()) return null;
    const v = this._vertices as MaskSpriteVertices;
    let mesh = this._mesh;
    if (!mesh || mesh.vertexCount !== v.x.length) {
      mesh = { vertexCount: v.x.length, indexCount: v.triangles.length, positions: [], uvs: [], indices: [] };
      this._mesh = mesh;
      this._uvStale = true;
    }
    mesh.indexCount = v.triangles.length;
    mesh.indices = v.triangles.slice();
    if (this._uvStale) {
      mesh.uvs = [];
      for (let i = 0; i < v.x.length; i++) mesh.uvs.push(v.nu[i], v.nv[i]);
      this._uvStale = false;
    }
    // World positions follow the node's transform, so they are recomputed on every update.
    const node = this.node;
    const m = node.getWorldMatrix();
    const H = node.height;
    const ay = node.anchorY;
    mesh.positions = [];
    for (let i = 0; i < v.x.length; i++) {
      const lx = v.x[i];
      const ly = H >= 0 ? H * (1 - 2 * ay) - v.y[i] : -v.y[i];
      mesh.positions.push(lx * m.a + ly * m.c + m.tx, lx * m.b + ly * m.d + m.ty);
    }
    return mesh;
  }

  /** The mesh the renderer draws, in node space; null until the component can draw and its vertices are built. */
  getRenderMesh(): RenderMesh | null {
    const v = this._vertices;
    const frame = this._spriteFrame;
    if (!v || !frame || !this.canRender) return null;
    const mesh = this._renderMesh ?? (this._renderMesh = new RenderMesh());
    mesh.resize(v.x.length, v.triangles.length);
    const node = this.node;
    // The lists count y downward from the node's centre: mirrored about it, as in `updateMesh`.
    const top = node.height >= 0 ? node.height * (1 - 2 * node.anchorY) : 0;
    for (let i = 0; i < v.x.length; i++) mesh.setVertex(i, v.x[i], top - v.y[i], v.nu[i], v.nv[i]);
    mesh.indices.set(v.triangles);
    mesh.texture = frame.texture;
    mesh.material = this._material;
    return mesh;
  }

  protected override lateUpdate(): void {
    // The lists, and the node size they set, are made by the frame's logic: the renderer only reads them.
    if (!this._vertices && this.canRender) this.caculateVertices();
  }

  protected override onLoad(): void {
    this.node.on(NodeEventType.ANCHOR_CHANGED, this.dropVertices, this);
    if (!this._material) this._material = new Material({ name: SPRITE_MATERIAL, effect: SPRITE_MATERIAL });
    this.applySpriteFrame(null);
  }

  protected override onEnable(): void {
    this.meshDirty = true;
  }

  protected override onDestroy(): void {
    this.node?.off(NodeEventType.ANCHOR_CHANGED, this.dropVertices, this);
    this.stopWaiting();
  }

  private dropVertices(): void {
    this._vertices = null;
    this._uvStale = true;
    this.meshDirty = true;
  }

  private applySpriteFrame(old: SpriteFrame | null): void {
    const frame = this._spriteFrame;
    const tex = frame?.texture ?? null;
    if (!frame) return;
    if (old && old.texture === tex && this._materialTexture === tex) return;
    if (!tex || tex.loaded) this.activateMaterial();
    else {
      this.stopWaiting();
      this._pendingTexture = tex;
      tex.once("load", this.onTextureLoaded, this);
      tex.ensureLoaded();
    }
  }

  private onTextureLoaded(): void {
    this._pendingTexture = null;
    if (this.isValid) this.activateMaterial();
  }

  private stopWaiting(): void {
    if (this._pendingTexture) this._pendingTexture.off("load", this.onTextureLoaded, this);
    this._pendingTexture = null;
  }

  private activateMaterial(): void {
    const frame = this._spriteFrame;
    if (!frame || !frame.textureLoaded()) return;
    const base = this._material;
    const variant = new Material({
      name: base?.name || SPRITE_MATERIAL,
      effect: base?.effect ?? SPRITE_MATERIAL,
      params: base ? base.params : {},
    });
    variant.setProperty("texture", frame.texture);
    this._material = variant;
    this._materialTexture = frame.texture;
    this.meshDirty = true;
  }

  static {
    registerClass("MaskSprite", this);
  }
}
