/**
 * The narrow view of the engine's asset manager and bundles that the asset loader works through. The
 * engine's `AssetManager` and `Bundle` fit it; tests hand in small fakes.
 */
import type { Asset, AssetClass, AssetInfo } from "../../engine/index";

/** Progress of a bundle load: finished items, total items. */
export type LoadProgress = (finished: number, total: number, item?: unknown) => void;

/** One named bundle as the loader uses it. */
export interface LoaderBundle {
  readonly name: string;
  /** The loaded asset of a path and type, or null; never loads. */
  get(path: string, type?: AssetClass | null): Asset | null;
  /** The record (key and dependency keys) of the loaded asset of a path and type, or null. */
  getInfoWithPath(path: string, type?: AssetClass | null): AssetInfo | null;
  /** Loads one asset; the completion gets an error or the asset. */
  load(
    path: string,
    type: AssetClass | null,
    onProgress: LoadProgress | null,
    onComplete: (err: Error | null, asset: Asset | null) => void,
  ): void;
}

/** The asset manager as the loader uses it. */
export interface LoaderAssetManager {
  /** The built-in resources bundle. */
  readonly resources: LoaderBundle;
  /** Every loaded asset by key. */
  readonly assets: ReadonlyMap<string, Asset>;
  getBundle(name: string): LoaderBundle | null;
  /** Loaded bundles in the manager's order. */
  getBundles(): LoaderBundle[];
  loadBundle(name: string, onComplete: (err: Error | null, bundle: LoaderBundle | null) => void): void;
  /** Lets go of an asset; the engine frees it once nothing refers to it. */
  releaseAsset(asset: Asset): void;
  /** Runs a callback after every frame update. */
  addAfterUpdateListener(cb: () => void): void;
}
