import { Asset, type AssetOptions } from "./Asset";

export interface FontOptions extends AssetOptions {
  /** The family the renderer draws with; defaults to the font's name. */
  family?: string;
}

/** A text font, drawn by family name. */
export class Font extends Asset {
  static override readonly assetType: string = "Font";

  family: string;

  constructor(options: FontOptions = {}) {
    super(options);
    this.family = options.family ?? this.name;
  }
}
