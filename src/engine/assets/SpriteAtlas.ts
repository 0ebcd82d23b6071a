import { Asset, type AssetOptions } from "./Asset";
import type { SpriteFrame } from "./SpriteFrame";
import type { Texture2D } from "./Texture2D";

export interface SpriteAtlasOptions extends AssetOptions {
  texture?: Texture2D | null;
  /** The atlas's frames, in their listing order; they belong to the atlas. */
  frames?: readonly SpriteFrame[];
}

/** A set of named sprite frames cut from one texture. */
export class SpriteAtlas extends Asset {
  static override readonly assetType: string = "SpriteAtlas";

  texture: Texture2D | null;
  private _frames = new Map<string, SpriteFrame>();

  constructor(options: SpriteAtlasOptions = {}) {
    super(options);
    this.texture = options.texture ?? null;
    for (const f of options.frames ?? []) this._frames.set(f.name, f);
  }

  /** The frame of that name, or null. */
  getSpriteFrame(name: string): SpriteFrame | null {
    return this._frames.get(name) ?? null;
  }

  /** All frames in their listing order. */
  getSpriteFrames(): SpriteFrame[] {
    return [...this._frames.values()];
  }

  /** The atlas's texture, or that of its first frame, or null. */
  getTexture(): Texture2D | null {
    return this.texture ?? this._frames.values().next().value?.texture ?? null;
  }

  protected override onDestroy(): void {
    for (const f of this._frames.values()) f.destroy();
    this._frames.clear();
    this.texture = null;
  }
}
