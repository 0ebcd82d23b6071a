import { getHost } from "../host/HostRef";
import { Logger } from "../core/Logger";

/**
 * String key-value storage over the host. A write the host refuses (quota, private mode) answers
 * false to the caller and logs one warning per key, so a full storage is seen without flooding.
 */
export class Storage {
  private static _warned = new Set<string>();

  /** The stored text of a key, or null when absent or unreadable. */
  static getItem(key: string): string | null {
    try {
      return getHost().storage.getItem(key);
    } catch (e) {
      Storage.warnOnce(`get:${key}`, `storage read of "${key}" failed`, e);
      return null;
    }
  }

  /** Stores a text; answers false when the host refused the write. */
  static setItem(key: string, value: string): boolean {
    let ok: boolean;
    let cause: unknown = null;
    try {
      ok = getHost().storage.setItem(key, value);
    } catch (e) {
      ok = false;
      cause = e;
    }
    if (ok) return true;
    Storage.warnOnce(`set:${key}`, `storage refused the write of "${key}" (${value.length} characters)`, cause);
    return false;
  }

  /** Removes a key; a host failure is logged once and otherwise ignored (nothing is lost by it). */
  static removeItem(key: string): void {
    try {
      getHost().storage.removeItem(key);
    } catch (e) {
      Storage.warnOnce(`remove:${key}`, `storage removal of "${key}" failed`, e);
    }
  }

  private static warnOnce(tag: string, message: string, cause: unknown): void {
    if (Storage._warned.has(tag)) return;
    Storage._warned.add(tag);
    if (cause) Logger.warn(message, cause);
    else Logger.warn(message);
  }
}
