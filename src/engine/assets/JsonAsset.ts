/*
 * Keeps parsed JSON in an untyped field, null when none is given, and lets go of it when the asset
 * is destroyed.
 */
import { Asset, type AssetOptions } from "./Asset";

export interface JsonAssetOptions extends AssetOptions {
  json?: unknown;
}

/** Parsed JSON data (tables, maps). */
export class JsonAsset extends Asset {
  static override readonly assetType: string = "JsonAsset";

  json: any;

  constructor(options: JsonAssetOptions = {}) {
    super(options);
    this.json = options.json ?? null;
  }

  protected override onDestroy(): void {
    this.json = null;
  }
}
