import type { Asset, AssetClass } from "./Asset";
import type { BundleEntry } from "./BundleSource";

/** Where a dependency lives: a path in the same bundle, or a path in a named bundle. */
export type DependencyRef = string | { path: string; bundle?: string };

/** What a factory may use while it turns raw data into an asset. */
export interface FactoryContext {
  /** The path being built. */
  readonly path: string;
  /** The asset type name being built. */
  readonly type: string;
  /** The name of the bundle being loaded from. */
  readonly bundle: string;
  /** The source entry the raw data came from. */
  readonly entry: BundleEntry;
  /** Loads another asset and records it as a dependency of the one being built. */
  require<T extends Asset>(ref: DependencyRef, type: AssetClass<T> | string): Promise<T>;
}

/** Turns the raw data of one entry into an asset of the requested type. */
export type AssetFactory = (raw: unknown, ctx: FactoryContext) => Asset | Promise<Asset>;

/** The asset types by name and the factories that build them; content may replace a factory. */
export class AssetFactories {
  private _types = new Map<string, AssetClass>();
  private _factories = new Map<string, AssetFactory>();

  /** Makes a type known by its `assetType` name (needed to load by a listed type name). */
  registerType(type: AssetClass): void {
    this._types.set(type.assetType, type);
  }

  /** The class registered under a type name, or null. */
  getType(name: string): AssetClass | null {
    return this._types.get(name) ?? null;
  }

  /** Sets how raw data becomes an asset of a type; a later registration replaces an earlier one. */
  register(type: AssetClass | string, factory: AssetFactory): void {
    if (typeof type !== "string") this.registerType(type);
    this._factories.set(typeof type === "string" ? type : type.assetType, factory);
  }

  /** The factory of a type name, or null. */
  get(typeName: string): AssetFactory | null {
    return this._factories.get(typeName) ?? null;
  }
}
