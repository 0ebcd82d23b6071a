/** Options every asset constructor accepts; bundles fill uuid, path and depends when they build one. */
export interface AssetOptions {
  uuid?: string;
  name?: string;
  path?: string;
  /** Uuids of the assets this one refers to (its texture, the frames a prefab uses, ...). */
  depends?: readonly string[];
}

/** What an asset constructor looks like to bundles and factories: a class with a stable type name. */
export interface AssetClass<T extends Asset = Asset> {
  new (...args: any[]): T;
  /** The registered type name; it survives minification, unlike the class's own name. */
  readonly assetType: string;
}

/** The narrow view of the release manager an asset needs when its count drops to zero. */
export interface AssetReleaser {
  tryRelease(asset: Asset): void;
}

let runtimeCounter = 0;

/**
 * Base of every loadable thing. The reference count counts holders (dependants and explicit
 * `addRef` calls); loading by path does not count, a load "hold" is kept apart by the manager.
 */
export class Asset {
  static readonly assetType: string = "Asset";

  private _uuid: string;
  private _depends: string[];
  private _refCount = 0;
  private _valid = true;
  /** @internal set by the manager that registered the asset. */
  _releaser: AssetReleaser | null = null;

  /** The asset's name (for a bundle asset, the last segment of its path unless the data names it). */
  name: string;
  /** The path inside its bundle; "" for assets made at run time. */
  path: string;

  constructor(options: AssetOptions = {}) {
    this._uuid = options.uuid ?? `runtime-${++runtimeCounter}`;
    this.name = options.name ?? "";
    this.path = options.path ?? "";
    this._depends = options.depends ? [...new Set(options.depends)] : [];
  }

  /** Unique id of the asset; the key of the manager's cache. */
  get uuid(): string {
    return this._uuid;
  }

  /** Uuids of the assets this asset depends on, without duplicates. */
  get depends(): readonly string[] {
    return this._depends;
  }

  /** Number of current holders. */
  get refCount(): number {
    return this._refCount;
  }

  /** False once the asset has been freed. */
  get isValid(): boolean {
    return this._valid;
  }

  /** Adds a holder; answers the asset for chaining. */
  addRef(): this {
    this._refCount++;
    return this;
  }

  /**
   * Drops a holder. At zero, with `autoRelease`, the asset is queued for the release check,
   * which frees it only if nothing took it back in the meantime.
   */
  decRef(autoRelease = true): this {
    if (this._refCount > 0) this._refCount--;
    if (autoRelease && this._refCount === 0 && this._releaser) this._releaser.tryRelease(this);
    return this;
  }

  /** Frees what the asset owns and marks it invalid; a second call does nothing. */
  destroy(): void {
    if (!this._valid) return;
    this._valid = false;
    this.onDestroy();
  }

  /** Hook for subclasses to drop owned data (images, sounds, frames). */
  protected onDestroy(): void {}

  /** @internal gives a freshly built asset its bundle identity and merges the dependencies found while building. */
  _bind(uuid: string, path: string, extraDepends: readonly string[]): void {
    this._uuid = uuid;
    this.path = path;
    if (!this.name) this.name = path.slice(path.lastIndexOf("/") + 1);
    for (const d of extraDepends) if (d !== uuid && !this._depends.includes(d)) this._depends.push(d);
  }
}
