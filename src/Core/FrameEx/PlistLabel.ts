import {
  Color,
  Component,
  Material,
  NodeEventType,
  RenderQuads,
  RichTextParser,
  registerClass,
  type RenderQuadsSource,
  type SpriteAtlas,
  type SpriteFrame,
} from "../../engine/index";

/** One piece of a parsed text: its characters and the colour of the markup around it, if any. */
export interface PlistTextPiece {
  text: string;
  style?: { color?: string };
}

/** A placed atlas frame before it becomes a quad. */
interface Glyph {
  frame: SpriteFrame;
  x: number;
  line: number;
  height: number;
  color: Color;
}

/** One vertex of the label's mesh: local position and texture coordinates. */
export interface PlistVertex {
  x: number;
  y: number;
  u: number;
  v: number;
}

/** The label's mesh: four vertices per quad (bottom-left, bottom-right, top-left, top-right). */
export interface PlistRenderData {
  vertexCount: number;
  indexCount: number;
  verts: PlistVertex[];
  /** The atlas frame drawn by each quad, in quad order. */
  frames: SpriteFrame[];
  /** Set when the mesh must be laid out again before drawing. */
  dirty: boolean;
}

/** The filled buffers: five 32-bit words per vertex (x, y, u, v floats, packed colour) and six indices per quad. */
export interface PlistBuffers {
  vData: Float32Array;
  uintVData: Uint32Array;
  iData: Uint16Array;
}

/** Replacements made in every text piece before layout: an atlas frame cannot be named "/". */
const REPLACE_LIST: readonly [string, string][] = [["/", "x"]];

/** Name of the engine's built-in sprite material. */
const SPRITE_MATERIAL = "2d-sprite";

function packColor(c: Color, alpha: number): number {
  return ((alpha & 255) << 24) | ((c.b & 255) << 16) | ((c.g & 255) << 8) | (c.r & 255);
}

/**
 * Draws a text with the frames of one sprite atlas: each token (a character, or a piece between
 * split characters) names a frame; frames run left to right in lines of `lineHeight`, coloured by the
 * text's colour markup or else by the node's colour. The node takes the size of the text.
 */
export class PlistLabel extends Component implements RenderQuadsSource {
  /** The parsed pieces of the current text. */
  _renderStrings: PlistTextPiece[] = [];
  /** One colour per drawn quad. */
  _vertColors: Color[] = [];
  /** Replacements made in every piece before layout. */
  readonly _repleaceList = REPLACE_LIST;
  /** The mesh, or null before the first layout. */
  _renderData: PlistRenderData | null = null;

  private _atlas: SpriteAtlas | null = null;
  private _string = "";
  private _spliteChar = "";
  private _lineHeight = 0;
  private _offsetX = 0;
  private _materials: (Material | null)[] = [];
  private _waitingTexture = false;
  private _quads: RenderQuads | null = null;
  /** Set when the component wants to be drawn (a material and render data are ready). */
  renderDirty = false;

  /** The sprite atlas that holds the frames. */
  get atlas(): SpriteAtlas | null {
    return this._atlas;
  }

  set atlas(value: SpriteAtlas | null) {
    if (!this.isValid) return;
    this._atlas = value ?? null;
    this._activateMaterial();
    this._updateRenderData(true);
  }

  /** The text; it may hold colour markup and line breaks. */
  get string(): string {
    return this._string;
  }

  set string(value: string) {
    value = value ?? "";
    if (value === this._string) return;
    this._string = value;
    this.parse();
    this._updateRenderData();
  }

  /** The token separator; empty cuts the text into single characters. */
  get spliteChar(): string {
    return this._spliteChar;
  }

  set spliteChar(value: string) {
    if (value === this._spliteChar) return;
    this._spliteChar = value ?? "";
    this._updateRenderData();
  }

  /** Height of one line. */
  get lineHeight(): number {
    return this._lineHeight;
  }

  set lineHeight(value: number) {
    if (value === this._lineHeight) return;
    this._lineHeight = value;
    this._updateRenderData();
  }

  /** Extra space after each token of a piece but its last. */
  get offsetX(): number {
    return this._offsetX;
  }

  set offsetX(value: number) {
    if (value === this._offsetX) return;
    this._offsetX = value;
    this._updateRenderData();
  }

  /** The material of a slot, or null. */
  getMaterial(index: number): Material | null {
    return this._materials[index] ?? null;
  }

  /** Sets the material of a slot. */
  setMaterial(index: number, material: Material | null): void {
    this._materials[index] = material;
    if (index === 0) this.renderDirty = true;
  }

  /** Material slot 0, the one the renderer uses. */
  get material(): Material | null {
    return this.getMaterial(0);
  }

  set material(m: Material | null) {
    this.setMaterial(0, m);
  }

  /** Parses the text's colour markup into `_renderStrings`, applying the replacements. */
  parse(): void {
    const pieces: PlistTextPiece[] = RichTextParser.parse(this._string ?? "").map((p) =>
      p.style.newline ? { text: "\n" } : p.style.color ? { text: p.text, style: { color: p.style.color } } : { text: p.text },
    );
    for (const p of pieces) for (const [from, to] of this._repleaceList) p.text = p.text.split(from).join(to);
    this._vertColors = [];
    this._renderStrings = pieces;
  }

  /** A fresh, empty mesh. */
  createData(): PlistRenderData {
    return { vertexCount: 0, indexCount: 0, verts: [], frames: [], dirty: true };
  }

  /** Lays the quads out (making the mesh first when missing). */
  updateRenderData(): void {
    if (!this._renderData) this._renderData = this.createData();
    this._updateQuads();
    this._renderData.dirty = false;
  }

  /** The mesh as the renderer's direct path takes it, laid out first when stale. */
  renderIA(): PlistRenderData | null {
    if (this._renderData?.dirty) this.updateRenderData();
    return this._renderData;
  }

  /** Writes the mesh in world space with each quad's colour and the node's alpha; null when not drawable. */
  fillBuffers(): PlistBuffers | null {
    const rd = this._renderData;
    if (!this._atlas || !this.getMaterial(0) || !rd) return null;
    if (rd.dirty) this.updateRenderData();
    const words = new ArrayBuffer(rd.vertexCount * 5 * 4);
    const vData = new Float32Array(words);
    const uintVData = new Uint32Array(words);
    const iData = new Uint16Array(rd.indexCount);
    const m = this.node.getWorldMatrix();
    const alpha = this.node.color.a;
    for (let i = 0; i < rd.vertexCount; i++) {
      const v = rd.verts[i];
      const o = i * 5;
      vData[o] = v.x * m.a + v.y * m.c + m.tx;
      vData[o + 1] = v.x * m.b + v.y * m.d + m.ty;
      vData[o + 2] = v.u;
      vData[o + 3] = v.v;
      uintVData[o + 4] = packColor(this._vertColors[Math.floor(i / 4)] ?? this.node.color, alpha);
    }
    for (let q = 0; q < rd.vertexCount / 4; q++) {
      const b = q * 4;
      iData.set([b, b + 1, b + 2, b + 1, b + 3, b + 2], q * 6);
    }
    return { vData, uintVData, iData };
  }

  /**
   * The laid-out glyphs as the renderer draws them, in node space with each quad's colour; a stale
   * layout keeps drawing until the next late update lays the text out again.
   */
  getRenderQuads(): RenderQuads | null {
    const rd = this._renderData;
    const tex = this._atlas?.getTexture();
    const material = this.getMaterial(0);
    if (!rd || !tex || !material) return null;
    const n = rd.frames.length;
    const quads = this._quads ?? (this._quads = new RenderQuads());
    quads.resize(n);
    quads.texture = tex;
    quads.material = material;
    for (let q = 0; q < n; q++) {
      const f = rd.frames[q];
      const bl = rd.verts[q * 4];
      const tr = rd.verts[q * 4 + 3];
      quads.setSource(q, f.rect.x, f.rect.y, f.rect.width, f.rect.height, f.rotated);
      quads.setDest(q, bl.x, bl.y, tr.x - bl.x, tr.y - bl.y);
      const c = this._vertColors[q] ?? this.node.color;
      quads.setTint(q, c.r, c.g, c.b);
    }
    return quads;
  }

  /** Adds one quad for a frame with its top-left corner at (left, top). */
  appendQuad(frame: SpriteFrame, left: number, top: number, scale = 1): void {
    const rd = this._renderData ?? (this._renderData = this.createData());
    const tex = this._atlas?.getTexture();
    const W = tex?.width || 1;
    const H = tex?.height || 1;
    const r = frame.rect;
    const w = r.width * scale;
    const h = r.height * scale;
    let uv: [number, number][];
    if (frame.rotated) {
      const u0 = r.x / W;
      const u1 = (r.x + r.height) / W;
      uv = [
        [u0, r.y / H],
        [u0, (r.y + r.width) / H],
        [u1, r.y / H],
        [u1, (r.y + r.width) / H],
      ];
    } else {
      const u0 = r.x / W;
      const u1 = (r.x + r.width) / W;
      const vb = (r.y + r.height) / H;
      const vt = r.y / H;
      uv = [
        [u0, vb],
        [u1, vb],
        [u0, vt],
        [u1, vt],
      ];
    }
    const pos: [number, number][] = [
      [left, top - h],
      [left + w, top - h],
      [left, top],
      [left + w, top],
    ];
    for (let k = 0; k < 4; k++) rd.verts.push({ x: pos[k][0], y: pos[k][1], u: uv[k][0], v: uv[k][1] });
    rd.frames.push(frame);
    rd.vertexCount += 4;
    rd.indexCount = (rd.vertexCount / 2) * 3;
  }

  /** Lays the text out into quads and sizes the node. */
  _updateQuads(): void {
    const atlas = this._atlas;
    if (!atlas || !atlas.getTexture() || !this.node) return;
    const rd = this._renderData ?? (this._renderData = this.createData());
    rd.vertexCount = 0;
    rd.indexCount = 0;
    rd.verts = [];
    rd.frames = [];
    this._vertColors = [];
    const glyphs: Glyph[] = [];
    let penX = 0;
    let widest = 0;
    let hasToken = false;
    let breaks = 0;
    const nodeColor = this.node.color;
    for (const piece of this._renderStrings) {
      if (!piece.text) continue;
      const color = piece.style?.color ? Color.fromHEX(piece.style.color) : nodeColor;
      const tokens = this._spliteChar ? piece.text.split(this._spliteChar) : Array.from(piece.text);
      for (let t = 0; t < tokens.length; t++) {
        const token = tokens[t];
        hasToken = true;
        if (token === "\n") {
          // Lines come from line breaks only: unknown tokens before the first glyph add no lines.
          breaks++;
          widest = Math.max(widest, penX);
          penX = 0;
          continue;
        }
        const frame = atlas.getSpriteFrame(token);
        if (!frame) continue;
        if (frame.rect.width > 0 && frame.rect.height > 0) {
          glyphs.push({ frame, x: penX, line: breaks + 1, height: frame.rect.height, color });
          penX += frame.rect.width;
        }
        if (t < tokens.length - 1) penX += this._offsetX;
      }
    }
    const lines = hasToken ? breaks + 1 : 0;
    widest = Math.max(widest, penX);
    const width = widest;
    const height = this._lineHeight * lines;
    const ax = this.node.anchorX;
    const ay = this.node.anchorY;
    for (const g of glyphs) {
      const left = g.x - ax * width;
      const top = (lines - (g.line - 1)) * this._lineHeight - ay * height - (this._lineHeight - g.height) / 2;
      this.appendQuad(g.frame, left, top, 1);
      this._vertColors.push(g.color);
    }
    this.node.setContentSize(width, height);
  }

  /** Gives the label a material variant bound to the atlas texture and asks to be drawn. */
  _activateMaterial(): void {
    const base = this.getMaterial(0);
    const variant = new Material({
      name: base?.name || SPRITE_MATERIAL,
      effect: base?.effect ?? SPRITE_MATERIAL,
      params: base ? base.params : {},
    });
    const tex = this._atlas?.getTexture();
    if (this._atlas) variant.setProperty("texture", tex ?? null);
    this._materials[0] = variant;
    this.renderDirty = true;
  }

  /** Asks for a layout before the next drawing; a forced update lays out at once. */
  _updateRenderData(force = false): void {
    if (!this.getMaterial(0)) {
      this._activateMaterial();
      if (!force) {
        this.markStale();
        return;
      }
    }
    if (this._renderData && !force) {
      this.markStale();
      return;
    }
    if (force) {
      if (!this._renderData) this._renderData = this.createData();
      this.updateRenderData();
    } else this.markStale();
  }

  private markStale(): void {
    if (!this._renderData) this._renderData = this.createData();
    this._renderData.dirty = true;
    this.renderDirty = true;
  }

  protected override onLoad(): void {
    this.node.on(NodeEventType.ANCHOR_CHANGED, this.onAnchorChanged, this);
    if (this._string && this._renderStrings.length === 0) this.parse();
    const atlas = this._atlas;
    if (!atlas) {
      this._activateMaterial();
      return;
    }
    const tex = atlas.getTexture();
    if (!tex || tex.loaded) {
      this._updateRenderData(true);
      return;
    }
    if (this._waitingTexture) return;
    this._waitingTexture = true;
    tex.once("load", () => {
      this._waitingTexture = false;
      if (!this.isValid) return;
      this._activateMaterial();
      this._updateRenderData(true);
    });
    tex.ensureLoaded();
  }

  protected override lateUpdate(): void {
    // Stands in for the engine calling the assembler before drawing: stale layouts are redone once a frame.
    if (this._renderData?.dirty && this._atlas) this.updateRenderData();
  }

  protected override onDestroy(): void {
    this.node?.off(NodeEventType.ANCHOR_CHANGED, this.onAnchorChanged, this);
  }

  private onAnchorChanged(): void {
    this._updateRenderData();
  }

  static {
    registerClass("PlistLabel", this);
  }
}
