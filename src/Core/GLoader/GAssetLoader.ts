import { MapWrap } from "../MapWrap";
import { SetWrap } from "../SetWrap";
import { KZDef } from "../../conventions/KZCommon";
import {
  Time,
  AudioClip,
  DragonBonesAsset,
  DragonBonesAtlasAsset,
  JsonAsset,
  SkeletonData,
  SpriteAtlas,
  SpriteFrame,
  TextAsset,
  type Asset,
  type AssetClass,
  type AssetInfo,
  Prefab,
  Logger,
} from "../../engine";
import type { LoadProgress, LoaderAssetManager, LoaderBundle } from "./LoaderDeps";
import type { GAssetImpl } from "./GAssetImpl";

/** The cache entry of one asset key. */
export interface CacheInfo {
  /** The asset's own key while it is loaded through the loader, and the keys of loaded dependants. */
  refs: SetWrap<string>;
  /** The scope keys that loaded the asset and have not released it. */
  uses: SetWrap<string>;
}

/** Completion of a load: an error or the asset. */
export type LoadComplete<T extends Asset = Asset> = (err: Error | null, asset: T | null) => void;

/** Tagged assets wait longer than this before they are released. */
export const RELEASE_DELAY_MS = 60000;
/** The tag list is scanned at most once per this many ms. */
export const RELEASE_CHECK_MS = 5000;

const BUNDLE_BY_TYPE: [AssetClass, string][] = [
  [SpriteAtlas, KZDef.bundle.texture],
  [SpriteFrame, KZDef.bundle.texture],
  [SkeletonData, KZDef.bundle.spine],
  [JsonAsset, KZDef.bundle.data],
  [TextAsset, KZDef.bundle.data],
  [Prefab, KZDef.bundle.prefab],
  [AudioClip, KZDef.bundle.audio],
  [DragonBonesAsset, KZDef.bundle.spine],
  [DragonBonesAtlasAsset, KZDef.bundle.spine],
];

function typeName(type: AssetClass | null | undefined): string {
  return type ? type.assetType : "undefined";
}

/**
 * The one asset loader of the run: loads by path and type from the bundle the type selects, counts
 * the scopes that use each asset and the loaded assets that refer to it, releases an asset more than
 * 60 s after its last user and referrer let go, and keeps the register of live asset scopes.
 */
export class GAssetLoader {
  /** Asset key to cache entry. */
  readonly _resMap = new MapWrap<CacheInfo>();
  /** Path to the type it was last loaded or found as (for calls that name no type). */
  readonly _assetTypes = new Map<string, AssetClass>();
  /** Loads in flight. */
  __nLoadRef = 0;
  /** Live scopes by key. */
  readonly _allAssetImps = new MapWrap<GAssetImpl>();
  /** Keys of scopes whose count fell to 0, waiting to be destroyed. */
  readonly _waitReleaseUseKeys: string[] = [];
  /** Tagged asset keys with their wall-clock time of tagging. */
  readonly _waitReleaseAssets = new MapWrap<number>();
  /** Time of the last age check. */
  _lastGCCheckTime = 0;
  /** Snapshots of the cache's keys by time stamp, for the diagnostics. */
  readonly _tempResMaps = new Map<number, string[]>();
  /** Route table of texture paths, set by the asset paths module. */
  textureRes: Record<string, any> | null = null;

  private readonly am: LoaderAssetManager;
  private readonly makeScope: (key: string) => GAssetImpl;

  /** Makes the loader over an asset manager and hooks its release check onto the after-update event. */
  constructor(am: LoaderAssetManager, makeScope: (key: string) => GAssetImpl) {
    this.am = am;
    this.makeScope = makeScope;
    am.addAfterUpdateListener(() => this.checkReleaseAssets());
  }

  private now(): number {
    return Time.now();
  }

  /** The built-in resources bundle. */
  get resourcesBundle(): LoaderBundle {
    return this.am.resources;
  }

  /** True while a load is in flight. */
  get isLoading(): boolean {
    return this.__nLoadRef > 0;
  }

  /** The cache entry of a key, created empty when missing. */
  getCacheInfo(key: string): CacheInfo {
    let e = this._resMap.get(key);
    if (!e) {
      e = { refs: new SetWrap<string>(), uses: new SetWrap<string>() };
      this._resMap.set(key, e);
    }
    return e;
  }

  /** True when a type is recorded for the path. */
  hasRes(path: string): boolean {
    return this._assetTypes.has(path);
  }

  /** The loaded asset of a path and type in any bundle; the last bundle in the manager's order wins. */
  getResByPath<T extends Asset>(path: string, type: AssetClass<T>): T | null {
    let found: Asset | null = null;
    for (const b of this.am.getBundles()) found = b.get(path, type) ?? found;
    return found as T | null;
  }

  /** The asset manager's record (key and dependency keys) of the loaded asset of a path and type. */
  getResInfoByPath(path: string, type: AssetClass | null | undefined): AssetInfo | null {
    if (!type) return null;
    let found: AssetInfo | null = null;
    for (const b of this.am.getBundles()) found = b.getInfoWithPath(path, type) ?? found;
    return found;
  }

  /** The same record as `getResInfoByPath`. */
  _getResItem(path: string, type: AssetClass | null | undefined): AssetInfo | null {
    return this.getResInfoByPath(path, type);
  }

  /**
   * The loaded asset of a path, without loading; the type is the one given, else the one recorded for
   * the path. A found asset is cached (without a user) and its type recorded.
   */
  getRes<T extends Asset>(path: string, type?: AssetClass<T> | null): T | null {
    return this.lookup(path, type ?? null, null) as T | null;
  }

  private lookup(path: string, type: AssetClass | null, useKey: string | null): Asset | null {
    const t = type ?? this._assetTypes.get(path) ?? null;
    if (!t) return null;
    const asset = this.getResByPath(path, t);
    if (!asset) return null;
    this._cacheItem(path, t, useKey);
    if (!this._assetTypes.has(path)) this._assetTypes.set(path, t);
    return asset;
  }

  /** Picks the bundle of a type and calls back with it, loading it first when needed. */
  getBundle(type: AssetClass | null | undefined, cb: (bundle: LoaderBundle) => void): void {
    const row = type ? BUNDLE_BY_TYPE.find(([t]) => t === type) : undefined;
    if (!row) {
      cb(this.am.resources);
      return;
    }
    const name = row[1];
    const loaded = this.am.getBundle(name);
    if (loaded) {
      cb(loaded);
      return;
    }
    this.am.loadBundle(name, (err, bundle) => {
      if (err || !bundle) {
        Logger.error("没有找到分包:", name);
        cb(this.am.resources);
        return;
      }
      cb(bundle);
    });
  }

  /**
   * Loads the asset of a path and type. An asset some bundle already holds is answered inside the
   * call; otherwise its bundle loads it. The completion gets (error, asset) exactly once; the scope
   * key, when given, becomes a user of the asset.
   */
  loadRes<T extends Asset>(
    path: string,
    type: AssetClass<T>,
    complete?: LoadComplete<T> | null,
    useKey?: string | null,
    onProgress?: LoadProgress | null,
  ): void {
    const found = this.lookup(path, type, useKey ?? null);
    if (found) {
      complete?.(null, found as T);
      return;
    }
    this.getBundle(type, (bundle) => {
      this.__nLoadRef++;
      bundle.load(path, type, onProgress ?? null, (err, asset) => {
        this.__nLoadRef--;
        if (!err && asset) {
          this._assetTypes.set(path, type);
          this._finishItem(path, type, useKey ?? null);
        }
        complete?.(err, (asset as T) ?? null);
      });
    });
  }

  /** Caches a loaded asset with its scope as user. */
  _finishItem(path: string, type: AssetClass, useKey: string | null): void {
    this._cacheItem(path, type, useKey);
  }

  /** Enters the asset of a path in the cache: its user, its load mark and its dependency marks. */
  _cacheItem(path: string, type: AssetClass, useKey: string | null): void {
    const info = this.getResInfoByPath(path, type);
    if (!info || !info.uuid) {
      Logger.warn("addDependKey item error! for " + path);
      return;
    }
    const entry = this.getCacheInfo(info.uuid);
    if (useKey) entry.uses.add(useKey);
    if (!entry.refs.has(info.uuid)) {
      entry.refs.add(info.uuid);
      this._waitReleaseAssets.delete(info.uuid);
      this._buildDepend(info.deps, info.uuid);
    }
  }

  private depsOf(key: string): readonly string[] | null {
    const a = this.am.assets.get(key);
    return a ? a.depends : null;
  }

  /** Marks each dependency with the key, walking down loaded dependencies with their own keys. */
  _buildDepend(deps: readonly string[], key: string): void {
    for (const dep of deps) {
      const e = this.getCacheInfo(dep);
      if (e.refs.has(key)) continue;
      e.refs.add(key);
      const sub = this.depsOf(dep);
      if (sub) {
        this._waitReleaseAssets.delete(dep);
        this._buildDepend(sub, dep);
      }
    }
  }

  /** Puts the key into the refs of every dependency of the asset and, through loaded ones, of theirs. */
  addDependKey(asset: Asset, key: string): void {
    for (const dep of asset.depends) {
      this.getCacheInfo(dep).refs.add(key);
      const a = this.am.assets.get(dep);
      if (a) this.addDependKey(a, key);
    }
  }

  /** Removes the key from the refs of each dependency entry, walking on with each dependency's key. */
  _releaseDepend(asset: Asset, key: string): void {
    for (const dep of asset.depends) {
      const e = this._resMap.get(dep);
      if (e && e.refs.has(key)) e.refs.delete(key);
      const a = this.am.assets.get(dep);
      if (a) this._releaseDepend(a, dep);
    }
  }

  /** Drops a scope from the users of the asset of a path and tags the asset when no user is left. */
  releaseRes(path: string, useKey?: string | null, type?: AssetClass | null): void {
    const t = type ?? this._assetTypes.get(path) ?? null;
    const info = this.getResInfoByPath(path, t);
    if (!info) {
      Logger.warn("releaseRes item is null " + path + " " + typeName(t));
      return;
    }
    const entry = this.getCacheInfo(info.uuid);
    if (useKey) entry.uses.delete(useKey);
    if (entry.uses.size === 0) this._tagRelease(info.uuid, info.uuid);
  }

  /** Removes a referrer key; with neither users nor referrers left, tags the asset and its dependencies. */
  _tagRelease(assetKey: string, key: string): void {
    const entry = this.getCacheInfo(assetKey);
    if (!entry.refs.has(key)) return;
    entry.refs.delete(key);
    if (entry.uses.size > 0 || entry.refs.size > 0) return;
    for (const dep of this.depsOf(assetKey) ?? []) {
      if (this.am.assets.has(dep)) this._tagRelease(dep, assetKey);
    }
    this._waitReleaseAssets.set(assetKey, this.now());
    this._resMap.delete(assetKey);
  }

  /** Whether releasing that scope would free the asset of the path. */
  checkReleaseUse(path: string, useKey?: string | null, type?: AssetClass | null): boolean {
    const t = type ?? this._assetTypes.get(path) ?? null;
    const info = this.getResInfoByPath(path, t);
    if (!info) {
      Logger.log("cant release,item is null " + path + " " + typeName(t));
      return true;
    }
    const e = this.getCacheInfo(info.uuid);
    const uses = e.uses.toArray();
    const refs = e.refs.toArray();
    const userOk = !useKey || uses.length === 0 || (uses.length === 1 && uses[0] === useKey);
    const refsOk = refs.length === 0 || (refs.length === 1 && refs[0] === info.uuid);
    return userOk && refsOk;
  }

  /** True when the entry has exactly its own key as referrer and exactly that scope as user. */
  canRelease(key: string, useKey: string): boolean {
    const e = this.getCacheInfo(key);
    const refs = e.refs.toArray();
    const uses = e.uses.toArray();
    return refs.length === 1 && refs[0] === key && uses.length === 1 && uses[0] === useKey;
  }

  /** Adds a user to an existing entry; false with a warning when the entry is missing or has it. */
  addUse(key: string, useKey: string): boolean {
    const e = this._resMap.get(key);
    if (!e) {
      Logger.warn("addUse " + key + " faile, key nofound, make sure you load with resloader");
      return false;
    }
    if (e.uses.has(useKey)) {
      Logger.warn("addUse " + key + " by " + useKey + " faile, repeating use key");
      return false;
    }
    e.uses.add(useKey);
    return true;
  }

  private releaseKey(key: string): void {
    const a = this.am.assets.get(key);
    if (a) this.am.releaseAsset(a);
  }

  /** Releases every tagged asset at once, whatever its age. */
  rightNowGC(): void {
    for (const key of this._waitReleaseAssets.keys()) this.releaseKey(key);
    this._waitReleaseAssets.clear();
  }

  /**
   * The after-update check: nothing while a load is in flight; at most once per 5 s, releases the
   * assets tagged more than 60 s ago; destroys one waiting scope, the one queued last.
   */
  checkReleaseAssets(): void {
    if (this.isLoading) return;
    const now = this.now();
    if (this._waitReleaseAssets.size > 0 && now - this._lastGCCheckTime > RELEASE_CHECK_MS) {
      this._lastGCCheckTime = now;
      const due: string[] = [];
      this._waitReleaseAssets.forEach((t, key) => {
        if (now - t > RELEASE_DELAY_MS) due.push(key);
      });
      for (const key of due) {
        this.releaseKey(key);
        this._waitReleaseAssets.delete(key);
      }
    }
    const key = this._waitReleaseUseKeys.pop();
    if (key === undefined) return;
    const apl = this._allAssetImps.get(key);
    if (!apl) return;
    if (apl.refCount !== 0) Logger.error("apl.refCount  is not zero!");
    this._allAssetImps.delete(key);
    apl.destroy();
  }

  /** The live scope of a key (taken back from the waiting list), or a new one; retained once. */
  getAssetImpl(key: string): GAssetImpl {
    let apl = this._allAssetImps.get(key);
    if (apl) {
      const i = this._waitReleaseUseKeys.indexOf(key);
      if (i >= 0) {
        const last = this._waitReleaseUseKeys.pop() as string;
        if (i < this._waitReleaseUseKeys.length) this._waitReleaseUseKeys[i] = last;
      }
    } else {
      apl = this.makeScope(key);
      this._allAssetImps.set(key, apl);
    }
    apl.retain();
    return apl;
  }

  /** Queues a scope whose count fell to 0 when it is the one registered under its key. */
  popAssetImp(key: string, apl: GAssetImpl): void {
    if (this._allAssetImps.get(key) !== apl) return;
    if (this._waitReleaseUseKeys.indexOf(key) >= 0) return;
    this._waitReleaseUseKeys.push(key);
  }

  // Diagnostics.

  /** Logs every cached key that has no user but still has referrers. */
  testCanReleaseInfo(): void {
    this._resMap.forEach((e, key) => {
      if (e.uses.size === 0 && e.refs.size > 0) Logger.log(key, e.refs.toArray());
    });
  }

  /** The manager's address of an asset's key, or null. */
  getUrlByAsset(asset: Asset | null): string | null {
    if (!asset || !asset.uuid) {
      Logger.log("getUrlByAssets error ", asset);
      return null;
    }
    return this.am.assets.get(asset.uuid)?.path ?? null;
  }

  /** The cached keys that contain the text. */
  getResKeyByResMap(text: string): string[] {
    return this._resMap.keys().filter((k) => k.indexOf(text) >= 0);
  }

  /** The keys of the manager's own cache that contain the text. */
  getResKeyByCCCache(text: string): string[] {
    return [...this.am.assets.keys()].filter((k) => k.indexOf(text) >= 0);
  }

  /** Logs each key of list b missing from list a. */
  compareKeys(a: string[], b: string[], nameA: string, nameB: string): void {
    for (const key of b) {
      if (a.indexOf(key) < 0) {
        const path = this.am.assets.get(key)?.path ?? "";
        Logger.log(nameB + " res path " + path + " key " + key + " don't in " + nameA + ".");
      }
    }
  }

  /** Logs the sizes of the two caches and the keys of the manager's missing from the loader's. */
  compareResMapWithCCCache(text: string): void {
    const a = this.getResKeyByResMap(text);
    const b = this.getResKeyByCCCache(text);
    Logger.log("_resMap.size = " + a.length + ", cc_cache.size = " + b.length);
    this.compareKeys(a, b, "ResMap", "CCCache");
  }

  /** The manager's paths of the keys. */
  getResPaths(keys: string[]): string[] {
    return keys.map((k) => this.am.assets.get(k)?.path ?? "");
  }

  /** Stores the current cache keys under the current time stamp. */
  setRecordResMap(): void {
    this._tempResMaps.set(this.now(), this._resMap.keys());
  }

  /** Forgets every snapshot. */
  clearRecordResMap(): void {
    this._tempResMaps.clear();
  }

  /** Compares each two consecutive snapshots. */
  compareRecordResMap(): void {
    const stamps = [...this._tempResMaps.keys()];
    for (let i = 1; i < stamps.length; i++) {
      const left = this._tempResMaps.get(stamps[i - 1]) as string[];
      const right = this._tempResMaps.get(stamps[i]) as string[];
      Logger.log(
        "compare time stamp left: " + stamps[i - 1] + ", file count " + left.length + ", right: " + stamps[i] +
          ", file count " + right.length + " ",
      );
      this.compareKeys(left, right, "befor", "after");
    }
  }

  /** Scope key to the asset keys it still uses although no live scope has that key. */
  findAllLostInfos(): Map<string, string[]> {
    const out = new Map<string, string[]>();
    const visited = new Set<string>();
    const visit = (k: string): void => {
      if (visited.has(k)) return;
      visited.add(k);
      const e = this._resMap.get(k);
      if (!e) return;
      for (const r of e.refs.toArray()) if (r !== k && this._resMap.has(r)) visit(r);
      for (const u of e.uses.toArray()) {
        if (this._allAssetImps.has(u)) continue;
        const list = out.get(u) ?? [];
        if (list.indexOf(k) < 0) list.push(k);
        out.set(u, list);
      }
    };
    for (const k of this._resMap.keys()) visit(k);
    return out;
  }
}
