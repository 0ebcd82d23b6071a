import { Asset, type AssetOptions } from "../assets/Asset";
import { Node } from "./Node";

/** Builds a fresh node tree each time it is called. */
export type PrefabBuilder = () => Node;

/** Options of a prefab: asset identity plus its builder. */
export interface PrefabOptions extends AssetOptions {
  build: PrefabBuilder;
}

/**
 * A prefab is a named builder function: each instantiation calls it for a brand-new node tree. It is
 * an asset so bundles register it under its path and count references like any other.
 */
export class Prefab extends Asset {
  static override readonly assetType: string = "Prefab";

  /** The builder. */
  readonly build: PrefabBuilder;

  constructor(options: PrefabOptions) {
    super(options);
    if (typeof options.build !== "function") throw new TypeError("a prefab needs a build function");
    this.build = options.build;
  }

  /** A new tree from the builder. */
  instantiate(): Node {
    const root = this.build();
    if (!(root instanceof Node)) throw new Error(`prefab "${this.name || this.path}" did not build a Node`);
    return root;
  }
}
