/*
 * Holds a string as an asset: a missing text is stored as the empty string, and destroying the
 * asset empties it again.
 */
import { Asset, type AssetOptions } from "./Asset";

export interface TextAssetOptions extends AssetOptions {
  text?: string;
}

/** Plain text. */
export class TextAsset extends Asset {
  static override readonly assetType: string = "TextAsset";

  text: string;

  constructor(options: TextAssetOptions = {}) {
    super(options);
    this.text = options.text ?? "";
  }

  protected override onDestroy(): void {
    this.text = "";
  }
}
