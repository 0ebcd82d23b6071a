import type { Asset, AssetClass } from "./Asset";
import type { DependencyRef, FactoryContext } from "./AssetFactories";
import type { AssetManager } from "./AssetManager";
import type { BundleEntry, BundleSource } from "./BundleSource";
import { reportError } from "../core/reportError";

/** What a progress report says about the item that just finished. */
export interface LoadItem {
  path: string;
  type: string;
  asset: Asset | null;
  error: Error | null;
}

export type ProgressCallback = (finished: number, total: number, item: LoadItem) => void;
export type CompleteCallback<R> = (err: Error | null, result: R) => void;

/** The record of a loaded asset: its id, where it came from and the ids it depends on. */
export interface AssetInfo {
  uuid: string;
  path: string;
  type: string;
  bundle: string;
  deps: string[];
}

type TypeArg = AssetClass | null | undefined;

const recordKey = (path: string, type: string) => `${path}\n${type}`;

/**
 * A named set of assets loaded on demand from a source. Records are kept per path and type; two
 * requests for one record in flight share one load. Callbacks for items already loaded run
 * synchronously, inside the call.
 */
export class Bundle {
  readonly name: string;
  private _source: BundleSource;
  private _manager: AssetManager;
  private _records = new Map<string, Asset>();
  private _inFlight = new Map<string, Promise<Asset>>();
  private _raw = new Map<string, Promise<unknown>>();

  constructor(name: string, source: BundleSource, manager: AssetManager) {
    this.name = name;
    this._source = source;
    this._manager = manager;
  }

  /** The items the bundle's source lists. */
  getEntries(): readonly BundleEntry[] {
    return this._source.entries();
  }

  /** Whether the bundle's source lists an item of the path (and type, when given); never loads. */
  has(path: string, type?: AssetClass | null): boolean {
    return this._source.entries().some((e) => e.path === path && (!type || e.type === type.assetType));
  }

  /** The loaded asset of a path (and type, when given), or null; never loads. */
  get<T extends Asset>(path: string, type?: AssetClass<T> | null): T | null {
    return this.getByTypeName(path, type ? type.assetType : this.loadedTypeOf(path)) as T | null;
  }

  private getByTypeName(path: string, typeName: string | null): Asset | null {
    if (!typeName) return null;
    const a = this._records.get(recordKey(path, typeName));
    if (!a) return null;
    if (!a.isValid) {
      this._records.delete(recordKey(path, typeName));
      return null;
    }
    return a;
  }

  /** The record of a loaded asset of a path and type, or null when it is not loaded. */
  getInfoWithPath(path: string, type?: AssetClass | null): AssetInfo | null {
    const a = this.get(path, type);
    return a ? this._manager.getAssetInfo(a.uuid) : null;
  }

  /** Loads one or several assets; `onComplete` gets the asset, or the list with null for failures. */
  load<T extends Asset>(path: string, type?: AssetClass<T> | null, onComplete?: CompleteCallback<T | null> | null): void;
  load<T extends Asset>(paths: readonly string[], type?: AssetClass<T> | null, onComplete?: CompleteCallback<(T | null)[]> | null): void;
  load<T extends Asset>(path: string, type: AssetClass<T> | null, onProgress: ProgressCallback | null, onComplete: CompleteCallback<T | null> | null | undefined): void;
  load<T extends Asset>(paths: readonly string[], type: AssetClass<T> | null, onProgress: ProgressCallback | null, onComplete: CompleteCallback<(T | null)[]> | null | undefined): void;
  load(path: string, onComplete?: CompleteCallback<Asset | null> | null): void;
  load(paths: string | readonly string[], ...rest: any[]): void {
    const { type, onProgress, onComplete } = parseArgs(rest);
    const list = typeof paths === "string" ? [paths] : [...paths];
    this.run(list.map((p) => ({ path: p, type })), onProgress, (err, assets) => {
      onComplete?.(err, typeof paths === "string" ? assets[0] : assets);
    });
  }

  /** Loads every item under a folder ("" for all), of one type when given; completes with the list. */
  loadDir<T extends Asset>(dir: string, type?: AssetClass<T> | null, onComplete?: CompleteCallback<T[]> | null): void;
  loadDir<T extends Asset>(dir: string, type: AssetClass<T> | null, onProgress: ProgressCallback | null, onComplete: CompleteCallback<T[]> | null | undefined): void;
  loadDir(dir: string, ...rest: any[]): void {
    const { type, onProgress, onComplete } = parseArgs(rest);
    const items = this.entriesUnder(dir, type).map((e) => ({ path: e.path, type: e.type as string | AssetClass }));
    this.run(items, onProgress, (err, assets) => onComplete?.(err, assets.filter((a): a is Asset => a !== null)));
  }

  /** Fetches raw data ahead of a load without building assets; completes with the first error or null. */
  preload(paths: string | readonly string[], type?: AssetClass | null, onProgress?: ProgressCallback | null, onComplete?: ((err: Error | null) => void) | null): void {
    const list = typeof paths === "string" ? [paths] : [...paths];
    let finished = 0;
    let firstErr: Error | null = null;
    if (!list.length) return void safeCall(() => onComplete?.(null));
    for (const path of list) {
      const typeName = type ? type.assetType : (this.findEntry(path, null)?.type ?? "");
      const entry = this.findEntry(path, typeName);
      const done = (error: Error | null) => {
        firstErr ??= error;
        finished++;
        safeCall(() => onProgress?.(finished, list.length, { path, type: typeName, asset: null, error }));
        if (finished === list.length) safeCall(() => onComplete?.(firstErr));
      };
      if (!entry) {
        Promise.resolve().then(() => done(this.missing(path, typeName)));
        continue;
      }
      this.rawOf(entry).then(
        () => done(null),
        (e) => {
          this._raw.delete(recordKey(entry.path, entry.type));
          done(toError(e));
        },
      );
    }
  }

  /** Releases the loaded asset of a path and type through the manager (freed once unreferenced). */
  release(path: string, type?: AssetClass | null): void {
    const a = this.get(path, type);
    if (a) this._manager.releaseAsset(a);
  }

  /** Releases every asset this bundle has loaded. */
  releaseAll(): void {
    for (const a of [...this._records.values()]) this._manager.releaseAsset(a);
  }

  /** @internal replaces the source (the built-in bundle gets its content after boot). */
  _setSource(source: BundleSource): void {
    this._source = source;
  }

  /** @internal drops the record of a freed asset. */
  _forget(asset: Asset): void {
    for (const [k, a] of this._records) if (a === asset) this._records.delete(k);
  }

  /** @internal loads one asset; `chain` holds the records being built above it, to refuse cycles. */
  _loadOne(path: string, typeName: string, chain: ReadonlySet<string> = new Set()): Promise<Asset> {
    const key = recordKey(path, typeName);
    const loaded = this._records.get(key);
    if (loaded?.isValid) return Promise.resolve(loaded);
    const fullKey = `${this.name}:${path}@${typeName}`;
    if (chain.has(fullKey)) return Promise.reject(new Error(`circular dependency at ${fullKey}`));
    const shared = this._inFlight.get(key);
    if (shared) return shared;
    const entry = this.findEntry(path, typeName);
    if (!entry) return Promise.reject(this.missing(path, typeName));
    const factory = this._manager.factories.get(typeName);
    if (!factory) return Promise.reject(new Error(`no factory for asset type ${typeName}`));
    const innerChain = new Set(chain).add(fullKey);
    const deps: Asset[] = [];
    const ctx: FactoryContext = {
      path,
      type: typeName,
      bundle: this.name,
      entry,
      require: async <T extends Asset>(ref: DependencyRef, type: AssetClass<T> | string): Promise<T> => {
        const r = typeof ref === "string" ? { path: ref, bundle: undefined } : ref;
        const bundle = r.bundle && r.bundle !== this.name ? await this._manager._loadBundleAsync(r.bundle) : this;
        const dep = await bundle._loadOne(r.path, typeof type === "string" ? type : type.assetType, innerChain);
        this._manager.releaseManager.cancel(dep);
        deps.push(dep);
        return dep as T;
      },
    };
    const build = async (): Promise<Asset> => {
      this._manager._loadStarted();
      try {
        const raw = await this.rawOf(entry);
        const asset = await factory(raw, ctx);
        const cls = this._manager.factories.getType(typeName);
        if (cls && !(asset instanceof cls)) throw new Error(`factory of ${typeName} built something else for "${path}"`);
        asset._bind(fullKey, path, deps.map((d) => d.uuid));
        this._records.set(key, asset);
        this._manager._register(asset, { uuid: fullKey, path, type: typeName, bundle: this.name });
        return asset;
      } catch (e) {
        // Dependencies fetched for a build that failed go back to the release check.
        for (const d of deps) this._manager.releaseManager.tryRelease(d);
        throw toError(e);
      } finally {
        this._raw.delete(key);
        this._inFlight.delete(key);
        this._manager._loadEnded();
      }
    };
    const p = build();
    this._inFlight.set(key, p);
    return p;
  }

  private run(items: { path: string; type: TypeArg | string }[], onProgress: ProgressCallback | null, done: (err: Error | null, assets: (Asset | null)[]) => void): void {
    const total = items.length;
    const results: (Asset | null)[] = new Array(total).fill(null);
    let finished = 0;
    let firstErr: Error | null = null;
    const settle = (i: number, path: string, type: string, asset: Asset | null, error: Error | null) => {
      results[i] = asset;
      if (asset) this._manager._hold(asset);
      firstErr ??= error;
      finished++;
      safeCall(() => onProgress?.(finished, total, { path, type, asset, error }));
      if (finished === total) safeCall(() => done(firstErr, results));
    };
    if (!total) return void safeCall(() => done(null, results));
    const typeNames = items.map(({ path, type }) => (typeof type === "string" ? type : type ? type.assetType : (this.loadedTypeOf(path) ?? this.findEntry(path, null)?.type ?? "")));
    // All already loaded: answer inside the call, which callers that look up before loading rely on.
    const loaded = items.map(({ path }, i) => this.getByTypeName(path, typeNames[i]));
    if (loaded.every((a) => a)) {
      loaded.forEach((a, i) => settle(i, items[i].path, typeNames[i], a, null));
      return;
    }
    items.forEach(({ path }, i) => {
      this._loadOne(path, typeNames[i]).then(
        (a) => settle(i, path, typeNames[i], a, null),
        (e) => settle(i, path, typeNames[i], null, toError(e)),
      );
    });
  }

  private loadedTypeOf(path: string): string | null {
    for (const k of this._records.keys()) if (k.startsWith(`${path}\n`)) return k.slice(path.length + 1);
    return null;
  }

  /** The entry of a path of that type, else (without a type) the first entry of the path. */
  private findEntry(path: string, typeName: string | null): BundleEntry | null {
    const entries = this._source.entries();
    return entries.find((e) => e.path === path && (!typeName || e.type === typeName)) ?? null;
  }

  private entriesUnder(dir: string, type: TypeArg): BundleEntry[] {
    const prefix = dir.replace(/\/+$/, "");
    return this._source
      .entries()
      .filter((e) => (!prefix || e.path === prefix || e.path.startsWith(`${prefix}/`)) && (!type || e.type === type.assetType));
  }

  private rawOf(entry: BundleEntry): Promise<unknown> {
    const key = recordKey(entry.path, entry.type);
    let p = this._raw.get(key);
    if (!p) {
      p = this._source.loadRaw(entry);
      this._raw.set(key, p);
    }
    return p;
  }

  private missing(path: string, typeName: string): Error {
    return new Error(`bundle "${this.name}" has no ${typeName || "asset"} at "${path}"`);
  }
}

function parseArgs(rest: any[]): { type: AssetClass | null; onProgress: ProgressCallback | null; onComplete: CompleteCallback<any> | null } {
  let type: AssetClass | null = null;
  if (rest.length && (rest[0] === null || rest[0] === undefined || typeof rest[0].assetType === "string")) type = rest.shift() ?? null;
  const fns = rest.filter((r) => typeof r === "function" || r === null || r === undefined);
  // The last callback given is the completion; one before it is the progress.
  if (fns.length >= 2) return { type, onProgress: fns[0] ?? null, onComplete: fns[1] ?? null };
  return { type, onProgress: null, onComplete: fns[0] ?? null };
}

function toError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

/** Runs a caller's callback so that its throw does not break the loader's own bookkeeping. */
function safeCall(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    reportError(e);
  }
}
