import type { HostStorage } from "../Host";

/** The part of the Web Storage API the host uses. */
export type WebStorageLike = Pick<Storage, "getItem" | "setItem" | "removeItem">;

/**
 * String storage over localStorage. A write the browser refuses (quota exceeded, storage disabled
 * in private mode) answers false; with no storage at all every write answers false and reads answer
 * null, so the game reports the failure instead of believing its save was kept.
 */
export class BrowserStorage implements HostStorage {
  constructor(private readonly backing: WebStorageLike | null) {}

  /** The page's localStorage, or null where reading the property itself throws (blocked cookies). */
  static fromWindow(win: { localStorage?: Storage }): BrowserStorage {
    try {
      return new BrowserStorage(win.localStorage ?? null);
    } catch {
      return new BrowserStorage(null);
    }
  }

  getItem(key: string): string | null {
    if (!this.backing) return null;
    try {
      return this.backing.getItem(key);
    } catch {
      return null;
    }
  }

  setItem(key: string, value: string): boolean {
    if (!this.backing) return false;
    try {
      this.backing.setItem(key, String(value));
      return true;
    } catch {
      return false;
    }
  }

  removeItem(key: string): void {
    try {
      this.backing?.removeItem(key);
    } catch {
      // A storage that cannot be written cannot hold the key either.
    }
  }
}
