import { Asset, type AssetOptions } from "./Asset";

export interface MaterialOptions extends AssetOptions {
  /** Name of the effect the Canvas renderer applies ("grey", "guide-hole", ...). */
  effect?: string;
  params?: Record<string, unknown>;
}

/** A named effect with its parameters as a plain record; the renderer interprets them. */
export class Material extends Asset {
  static override readonly assetType: string = "Material";

  effect: string;
  params: Record<string, unknown>;

  constructor(options: MaterialOptions = {}) {
    super(options);
    this.effect = options.effect ?? this.name;
    this.params = { ...(options.params ?? {}) };
  }

  /** Sets one effect parameter (a uniform or a switch). */
  setProperty(name: string, value: unknown): void {
    this.params[name] = value;
  }

  /** Reads one effect parameter; undefined when unset. */
  getProperty(name: string): unknown {
    return this.params[name];
  }
}
