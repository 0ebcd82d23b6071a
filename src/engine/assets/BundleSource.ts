/** One loadable item of a bundle: its path (no extension) and its asset type name. */
export interface BundleEntry {
  readonly path: string;
  readonly type: string;
}

/** Where a bundle's items come from: a list of entries and a lazy loader of one entry's raw data. */
export interface BundleSource {
  entries(): readonly BundleEntry[];
  loadRaw(entry: BundleEntry): Promise<unknown>;
}
