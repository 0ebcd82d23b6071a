import type { Asset } from "./Asset";

/** The manager's side the release check reads: the cache, holds and built-ins, and unregistering. */
export interface ReleaseOwner {
  readonly assets: ReadonlyMap<string, Asset>;
  isBuiltin(asset: Asset): boolean;
  isHeld(asset: Asset): boolean;
  _unregister(asset: Asset): void;
}

/**
 * Frees assets with a grace: a release request only queues the asset; the release check after
 * the frame's update frees it if it is still unreferenced then, so an asset given up and taken
 * back within one frame survives. Freeing decrements the dependencies, which are checked in the
 * same pass; a group of assets held only by each other (a cycle) is freed; built-ins never are.
 */
export class ReleaseManager {
  private _owner: ReleaseOwner;
  private _pending = new Set<Asset>();

  constructor(owner: ReleaseOwner) {
    this._owner = owner;
  }

  /** Number of assets waiting for the release check. */
  get pendingCount(): number {
    return this._pending.size;
  }

  /** Queues an asset for the next release check. */
  tryRelease(asset: Asset): void {
    if (!asset.isValid || this._owner.isBuiltin(asset)) return;
    this._pending.add(asset);
  }

  /** Takes an asset off the queue (it was loaded or referenced again). */
  cancel(asset: Asset): void {
    this._pending.delete(asset);
  }

  /**
   * Runs the release check now. The engine calls it after every frame's update; tests call it
   * directly instead of stepping a frame.
   */
  flushNow(): void {
    while (this._pending.size) {
      const asset = this._pending.values().next().value as Asset;
      this._pending.delete(asset);
      if (this.canFree(asset)) this.free(asset);
    }
  }

  private canFree(asset: Asset): boolean {
    if (!asset.isValid || this._owner.isBuiltin(asset) || this._owner.isHeld(asset)) return false;
    return asset.refCount === 0 || this.heldOnlyByItsOwnCycle(asset);
  }

  /**
   * True when every reference to `root` comes from assets that are themselves reachable only from
   * `root`: nothing outside that group holds any member that leads back to `root`.
   */
  private heldOnlyByItsOwnCycle(root: Asset): boolean {
    const { assets } = this._owner;
    const reach = new Set<Asset>([root]);
    const inner = new Map<Asset, number>();
    const stack = [root];
    while (stack.length) {
      const a = stack.pop() as Asset;
      for (const uuid of a.depends) {
        const d = assets.get(uuid);
        if (!d || !d.isValid) continue;
        inner.set(d, (inner.get(d) ?? 0) + 1);
        if (!reach.has(d)) {
          reach.add(d);
          stack.push(d);
        }
      }
    }
    if (root.refCount - (inner.get(root) ?? 0) > 0) return false;
    // Members held from outside the group keep alive all they lead to; root must not be among them.
    const alive: Asset[] = [];
    for (const a of reach)
      if (a !== root && (a.refCount - (inner.get(a) ?? 0) > 0 || this._owner.isHeld(a) || this._owner.isBuiltin(a))) alive.push(a);
    const seen = new Set(alive);
    while (alive.length) {
      const a = alive.pop() as Asset;
      for (const uuid of a.depends) {
        const d = assets.get(uuid);
        if (!d || seen.has(d)) continue;
        if (d === root) return false;
        seen.add(d);
        alive.push(d);
      }
    }
    return true;
  }

  private free(asset: Asset): void {
    this._owner._unregister(asset);
    for (const uuid of asset.depends) {
      const d = this._owner.assets.get(uuid);
      if (!d) continue;
      d.decRef(false);
      this.tryRelease(d);
    }
    asset.destroy();
  }
}
