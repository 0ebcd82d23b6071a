import { reportError } from "../core/reportError";
import type { Asset } from "./Asset";
import { AssetFactories } from "./AssetFactories";
import { Bundle, type AssetInfo, type CompleteCallback } from "./Bundle";
import type { BundleSource } from "./BundleSource";
import { MemoryBundleSource } from "./MemoryBundleSource";
import { ReleaseManager } from "./ReleaseManager";
import { SpriteFrame } from "./SpriteFrame";
import { Texture2D } from "./Texture2D";
import { installDefaultFactories } from "./defaultFactories";
import { REMOTE_IMAGE_TIMEOUT_MS, fetchRemoteImage } from "./remoteImage";

/** A source given directly, or a loader of it (in the browser, a bundle's code is its own chunk). */
export type BundleSourceProvider = BundleSource | (() => Promise<BundleSource>);

/** Name of the built-in bundle every lookup falls back to. */
export const RESOURCES_BUNDLE = "resources";

/**
 * The engine's asset manager: named bundles loaded on demand, the built-in resources bundle, the
 * cache of loaded assets by uuid with their records, and release by reference count.
 */
export class AssetManager {
  /** How raw data becomes assets, by type; content registers its own factories here. */
  readonly factories = new AssetFactories();
  /** The release check; `releaseManager.flushNow()` runs it at once (a seam for tests). */
  readonly releaseManager: ReleaseManager;

  private _sources = new Map<string, BundleSourceProvider>();
  private _bundles = new Map<string, Bundle>();
  private _bundleLoads = new Map<string, Promise<Bundle>>();
  private _assets = new Map<string, Asset>();
  private _infos = new Map<string, Omit<AssetInfo, "deps">>();
  private _held = new Set<string>();
  private _builtins = new Set<Asset>();
  /** Dependants registered before the asset they depend on: their references are added on its arrival. */
  private _earlyRefs = new Map<string, number>();
  private _inFlight = 0;
  private _afterUpdate: (() => void)[] = [];

  constructor() {
    installDefaultFactories(this.factories);
    this.releaseManager = new ReleaseManager({
      assets: this._assets,
      isBuiltin: (a) => this._builtins.has(a),
      isHeld: (a) => this._held.has(a.uuid),
      _unregister: (a) => this._unregister(a),
    });
  }

  /** Every loaded asset by uuid (the manager's own cache). */
  get assets(): ReadonlyMap<string, Asset> {
    return this._assets;
  }

  /** Asset loads in flight (each shared load counts once). */
  get assetsInFlight(): number {
    return this._inFlight;
  }

  /** The built-in resources bundle, made on first use. */
  get resources(): Bundle {
    return this.getBundle(RESOURCES_BUNDLE) as Bundle;
  }

  /** Makes a bundle loadable by name; content calls it at boot. */
  registerBundleSource(name: string, source: BundleSourceProvider): void {
    this._sources.set(name, source);
    const existing = this._bundles.get(name);
    if (existing && typeof source !== "function") existing._setSource(source);
  }

  /** A loaded bundle by name, or null; "resources" always answers the built-in bundle. */
  getBundle(name: string): Bundle | null {
    const b = this._bundles.get(name);
    if (b) return b;
    if (name !== RESOURCES_BUNDLE) return null;
    const src = this._sources.get(name);
    const bundle = new Bundle(name, src && typeof src !== "function" ? src : new MemoryBundleSource(), this);
    this._bundles.set(name, bundle);
    return bundle;
  }

  /** Loaded bundles in load order, the built-in one first once used. */
  getBundles(): Bundle[] {
    return [...this._bundles.values()];
  }

  /** Loads a bundle by name; a loaded one is answered inside the call, an unknown name with an error. */
  loadBundle(name: string, onComplete?: CompleteCallback<Bundle | null> | null): void {
    const loaded = this.getBundle(name);
    if (loaded) return void onComplete?.(null, loaded);
    this._loadBundleAsync(name).then(
      (b) => onComplete?.(null, b),
      (e) => onComplete?.(e instanceof Error ? e : new Error(String(e)), null),
    );
  }

  /**
   * Loads a picture from a remote https address as a sprite frame over its own texture. The frame
   * is held like an asset loaded by path: `releaseAsset(frame)` frees it and its texture. Any
   * failure (another scheme, the network, the server, the time-out) answers an error and no frame.
   */
  loadRemote(url: string, onComplete: CompleteCallback<SpriteFrame | null>, timeoutMs = REMOTE_IMAGE_TIMEOUT_MS): void {
    fetchRemoteImage(url, timeoutMs).then(
      (pic) => {
        const texture = new Texture2D({ image: pic.image, width: pic.width, height: pic.height, loaded: true });
        const frame = new SpriteFrame({ texture, depends: [texture.uuid] });
        this.addAsset(texture, { type: Texture2D.assetType });
        this.addAsset(frame, { type: SpriteFrame.assetType });
        this._hold(frame);
        onComplete(null, frame);
      },
      (e: Error) => onComplete(e, null),
    );
  }

  /** The record of a loaded asset by uuid, or null. */
  getAssetInfo(uuid: string): AssetInfo | null {
    const info = this._infos.get(uuid);
    const asset = this._assets.get(uuid);
    return info && asset ? { ...info, deps: [...asset.depends] } : null;
  }

  /**
   * Gives up the load hold on an asset and queues it; the release check frees it if nothing
   * references it then, and its dependencies after it when they drop to zero.
   */
  releaseAsset(asset: Asset): void {
    this._held.delete(asset.uuid);
    this.releaseManager.tryRelease(asset);
  }

  /** Registers an asset made outside a bundle (built-ins, code-made content, tests) in the cache. */
  addAsset(asset: Asset, info: Partial<Omit<AssetInfo, "deps" | "uuid">> = {}): void {
    this._register(asset, { uuid: asset.uuid, path: info.path ?? asset.path, type: info.type ?? (asset.constructor as { assetType?: string }).assetType ?? "Asset", bundle: info.bundle ?? "" });
  }

  /** Registers an asset as built-in: it is never freed. */
  addBuiltin(asset: Asset): void {
    if (this._assets.get(asset.uuid) !== asset) this.addAsset(asset);
    this._builtins.add(asset);
  }

  /** True for a built-in asset. */
  isBuiltin(asset: Asset): boolean {
    return this._builtins.has(asset);
  }

  /** True while an asset loaded by path has not been released. */
  isHeld(asset: Asset): boolean {
    return this._held.has(asset.uuid);
  }

  /** Adds a listener run after every frame's update (before the release check of that frame). */
  addAfterUpdateListener(cb: () => void): void {
    this._afterUpdate.push(cb);
  }

  /** Removes an after-update listener. */
  removeAfterUpdateListener(cb: () => void): void {
    this._afterUpdate = this._afterUpdate.filter((l) => l !== cb);
  }

  /**
   * The after-update phase: listeners first (their releases count for this frame), then the
   * release check, which waits while loads are in flight so no asset is freed under a build.
   */
  runAfterUpdate(): void {
    for (const cb of [...this._afterUpdate]) {
      try {
        cb();
      } catch (e) {
        reportError(e);
      }
    }
    if (this._inFlight === 0) this.releaseManager.flushNow();
  }

  /** @internal loads a bundle by name, sharing a load in flight. */
  _loadBundleAsync(name: string): Promise<Bundle> {
    const loaded = this.getBundle(name);
    if (loaded) return Promise.resolve(loaded);
    let p = this._bundleLoads.get(name);
    if (p) return p;
    const provider = this._sources.get(name);
    if (!provider) return Promise.reject(new Error(`unknown bundle "${name}"`));
    p = (async () => {
      try {
        const source = typeof provider === "function" ? await provider() : provider;
        const bundle = this._bundles.get(name) ?? new Bundle(name, source, this);
        this._bundles.set(name, bundle);
        return bundle;
      } finally {
        this._bundleLoads.delete(name);
      }
    })();
    this._bundleLoads.set(name, p);
    return p;
  }

  /** @internal counts an asset build starting. */
  _loadStarted(): void {
    this._inFlight++;
  }

  /** @internal counts an asset build ending. */
  _loadEnded(): void {
    this._inFlight--;
  }

  /** @internal marks an asset loaded by path: it stays until released, and leaves the release queue. */
  _hold(asset: Asset): void {
    this._held.add(asset.uuid);
    this.releaseManager.cancel(asset);
  }

  /** @internal enters an asset in the cache and takes its references on its dependencies. */
  _register(asset: Asset, info: Omit<AssetInfo, "deps">): void {
    const old = this._assets.get(asset.uuid);
    if (old === asset) return;
    if (old) {
      // A stale copy under the same id gives back the references it took.
      this._unregister(old);
      for (const uuid of old.depends) this._assets.get(uuid)?.decRef(false);
    }
    this._assets.set(asset.uuid, asset);
    this._infos.set(asset.uuid, info);
    asset._releaser = this.releaseManager;
    for (const uuid of asset.depends) {
      const d = this._assets.get(uuid);
      if (d) d.addRef();
      else this._earlyRefs.set(uuid, (this._earlyRefs.get(uuid) ?? 0) + 1);
    }
    const early = this._earlyRefs.get(asset.uuid) ?? 0;
    this._earlyRefs.delete(asset.uuid);
    for (let i = 0; i < early; i++) asset.addRef();
  }

  /** @internal removes an asset from the cache and its bundle's records (dependencies are the release manager's). */
  _unregister(asset: Asset): void {
    if (this._assets.get(asset.uuid) !== asset) return;
    const info = this._infos.get(asset.uuid);
    this._assets.delete(asset.uuid);
    this._infos.delete(asset.uuid);
    this._held.delete(asset.uuid);
    if (info?.bundle) this._bundles.get(info.bundle)?._forget(asset);
    for (const uuid of asset.depends) {
      if (this._assets.has(uuid)) continue;
      const n = (this._earlyRefs.get(uuid) ?? 0) - 1;
      if (n > 0) this._earlyRefs.set(uuid, n);
      else this._earlyRefs.delete(uuid);
    }
  }
}

/** The engine's asset manager. */
export const assetManager = new AssetManager();

/** The engine's after-update phase for assets; the director calls it once per frame after the update. */
export function onAfterUpdate(): void {
  assetManager.runAfterUpdate();
}
