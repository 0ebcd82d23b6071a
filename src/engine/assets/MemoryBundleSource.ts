import type { AssetClass } from "./Asset";
import type { BundleEntry, BundleSource } from "./BundleSource";

/** One item of an in-memory bundle. */
export interface MemoryBundleItem {
  path: string;
  type: string | AssetClass;
  data: unknown;
}

/** A bundle source holding its raw data in memory (tests, code-built built-ins). */
export class MemoryBundleSource implements BundleSource {
  private _items: { entry: BundleEntry; data: unknown }[] = [];

  constructor(items: readonly MemoryBundleItem[] = []) {
    for (const it of items) this.add(it.path, it.type, it.data);
  }

  /** Adds (or replaces) the item of a path and type. */
  add(path: string, type: string | AssetClass, data: unknown): void {
    const typeName = typeof type === "string" ? type : type.assetType;
    this._items = this._items.filter((i) => !(i.entry.path === path && i.entry.type === typeName));
    this._items.push({ entry: { path, type: typeName }, data });
  }

  entries(): readonly BundleEntry[] {
    return this._items.map((i) => i.entry);
  }

  loadRaw(entry: BundleEntry): Promise<unknown> {
    const it = this._items.find((i) => i.entry.path === entry.path && i.entry.type === entry.type);
    return it ? Promise.resolve(it.data) : Promise.reject(new Error(`no raw data for "${entry.path}" (${entry.type})`));
  }
}
