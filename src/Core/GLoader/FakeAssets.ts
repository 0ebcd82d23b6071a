import type { Asset, AssetClass, AssetInfo } from "../../engine/index";
import type { LoaderAssetManager, LoaderBundle, LoadProgress } from "./LoaderDeps";

const keyOf = (path: string, type: AssetClass | null | undefined) => `${path}@${type ? type.assetType : ""}`;

/** A bundle for loader tests: items are made on load, synchronously unless held back. */
export class FakeBundle implements LoaderBundle {
  private makers = new Map<string, () => Asset>();
  private loaded = new Map<string, Asset>();
  private waiting = new Map<string, (() => void)[]>();
  /** While true, loads wait for `flush`. */
  hold = false;
  /** Paths asked of `load`, with their type names. */
  readonly loads: string[] = [];

  constructor(
    readonly name: string,
    private am: FakeAssetManager,
  ) {}

  /** Makes an item loadable; `make` builds the asset when it is loaded. */
  add(path: string, type: AssetClass, make: () => Asset): this {
    this.makers.set(keyOf(path, type), make);
    return this;
  }

  get(path: string, type?: AssetClass | null): Asset | null {
    return this.loaded.get(keyOf(path, type)) ?? null;
  }

  getInfoWithPath(path: string, type?: AssetClass | null): AssetInfo | null {
    const a = this.get(path, type);
    return a ? { uuid: a.uuid, path, type: type ? type.assetType : "", bundle: this.name, deps: [...a.depends] } : null;
  }

  load(path: string, type: AssetClass | null, _p: LoadProgress | null, done: (err: Error | null, a: Asset | null) => void): void {
    const key = keyOf(path, type);
    this.loads.push(key);
    const run = (): void => {
      const make = this.makers.get(key);
      if (!make) {
        done(new Error("no item " + key), null);
        return;
      }
      const a = this.loaded.get(key) ?? make();
      this.loaded.set(key, a);
      this.am.put(a, this);
      done(null, a);
    };
    if (!this.hold) {
      run();
      return;
    }
    const list = this.waiting.get(path) ?? [];
    list.push(run);
    this.waiting.set(path, list);
  }

  /** Completes the held loads of a path (all paths when none is given). */
  flush(path?: string): void {
    const paths = path === undefined ? [...this.waiting.keys()] : [path];
    for (const p of paths) {
      const list = this.waiting.get(p) ?? [];
      this.waiting.delete(p);
      list.forEach((f) => f());
    }
  }

  /** @internal forgets a freed asset. */
  forget(a: Asset): void {
    for (const [k, v] of this.loaded) if (v === a) this.loaded.delete(k);
  }
}

/** An asset manager for loader tests: named bundles, a cache, released keys and manual frames. */
export class FakeAssetManager implements LoaderAssetManager {
  readonly assets = new Map<string, Asset>();
  readonly released: string[] = [];
  readonly resources: FakeBundle;
  private bundles = new Map<string, FakeBundle>();
  private loadable = new Map<string, FakeBundle>();
  private listeners: (() => void)[] = [];
  private owner = new Map<string, FakeBundle>();

  constructor() {
    this.resources = new FakeBundle("resources", this);
    this.bundles.set("resources", this.resources);
  }

  /** A bundle that loads on first request (or is loaded already). */
  bundle(name: string, loaded = false): FakeBundle {
    const b = new FakeBundle(name, this);
    if (loaded) this.bundles.set(name, b);
    else this.loadable.set(name, b);
    return b;
  }

  getBundle(name: string): LoaderBundle | null {
    return this.bundles.get(name) ?? null;
  }

  getBundles(): LoaderBundle[] {
    return [...this.bundles.values()];
  }

  loadBundle(name: string, done: (err: Error | null, b: LoaderBundle | null) => void): void {
    const b = this.loadable.get(name);
    if (!b) {
      done(new Error("unknown bundle " + name), null);
      return;
    }
    this.bundles.set(name, b);
    done(null, b);
  }

  releaseAsset(a: Asset): void {
    this.released.push(a.uuid);
    this.assets.delete(a.uuid);
    this.owner.get(a.uuid)?.forget(a);
  }

  addAfterUpdateListener(cb: () => void): void {
    this.listeners.push(cb);
  }

  /** Runs the after-update listeners once, as the end of a frame does. */
  frame(): void {
    for (const l of this.listeners) l();
  }

  /** @internal enters a loaded asset in the cache. */
  put(a: Asset, b: FakeBundle): void {
    this.assets.set(a.uuid, a);
    this.owner.set(a.uuid, b);
  }
}
