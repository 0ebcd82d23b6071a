/*
 * Pairs a texture with a width and height for bone-animation drawing; destroying it drops the
 * texture reference but leaves the size as it was.
 */
import { Asset, type AssetOptions } from "./Asset";
import type { Texture2D } from "./Texture2D";

export interface DragonBonesAtlasAssetOptions extends AssetOptions {
  texture?: Texture2D | null;
  width?: number;
  height?: number;
}

/** The atlas half of a bone-animation pair: the texture its armature draws from. */
export class DragonBonesAtlasAsset extends Asset {
  static override readonly assetType: string = "DragonBonesAtlasAsset";

  texture: Texture2D | null;
  width: number;
  height: number;

  constructor(options: DragonBonesAtlasAssetOptions = {}) {
    super(options);
    this.texture = options.texture ?? null;
    // An explicit size wins, even 0, because ?? passes over only null and undefined.
    this.width = options.width ?? this.texture?.width ?? 0;
    this.height = options.height ?? this.texture?.height ?? 0;
  }

  protected override onDestroy(): void {
    this.texture = null;
  }
}
