import type { BundleEntry, BundleSource } from "./BundleSource";

/** Module loaders by file key, as `import.meta.glob` gives them (lazy, not eager). */
export type GlobModules = Record<string, () => Promise<unknown>>;

export interface GlobBundleSourceOptions {
  /** Prefix cut from every key to make its path, e.g. "/bundles/texture/". */
  base?: string;
  /** The asset type of every file, or a function choosing it by path (null leaves the file out). */
  type: string | ((path: string, key: string) => string | null);
}

/**
 * A bundle source over lazily imported modules. A key "/bundles/data/map/mapData1.json" with base
 * "/bundles/data/" becomes the path "map/mapData1"; a module's default export is its raw data.
 */
export class GlobBundleSource implements BundleSource {
  private _entries: BundleEntry[] = [];
  private _loaders = new Map<string, () => Promise<unknown>>();

  constructor(modules: GlobModules, options: GlobBundleSourceOptions) {
    const base = options.base ?? "";
    for (const [key, loader] of Object.entries(modules)) {
      const path = GlobBundleSource.pathOf(key, base);
      const type = typeof options.type === "string" ? options.type : options.type(path, key);
      if (!type) continue;
      if (this._loaders.has(`${path}\n${type}`)) throw new Error(`two files give "${path}" as ${type}: ${key}`);
      this._entries.push({ path, type });
      this._loaders.set(`${path}\n${type}`, loader);
    }
  }

  /** The bundle path of a file key: without the base, a leading "./" or "/", and the extension. */
  static pathOf(key: string, base: string): string {
    let p = base && key.startsWith(base) ? key.slice(base.length) : key;
    p = p.replace(/^\.?\//, "");
    const slash = p.lastIndexOf("/");
    const dot = p.lastIndexOf(".");
    return dot > slash + 1 ? p.slice(0, dot) : p;
  }

  entries(): readonly BundleEntry[] {
    return this._entries;
  }

  async loadRaw(entry: BundleEntry): Promise<unknown> {
    const loader = this._loaders.get(`${entry.path}\n${entry.type}`);
    if (!loader) throw new Error(`no file for "${entry.path}" (${entry.type})`);
    const mod = await loader();
    return typeof mod === "object" && mod !== null && "default" in mod ? (mod as { default: unknown }).default : mod;
  }
}
