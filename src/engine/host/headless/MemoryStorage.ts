import type { HostStorage } from "../Host";

/**
 * Key-value storage in memory. With a quota (in characters of keys plus values, like the browser's
 * per-origin limit), a write that would exceed it is refused and answers false.
 */
export class MemoryStorage implements HostStorage {
  private data = new Map<string, string>();
  private used = 0;

  constructor(private quota: number = Infinity) {}

  getItem(key: string): string | null {
    return this.data.get(key) ?? null;
  }

  setItem(key: string, value: string): boolean {
    const k = String(key);
    const v = String(value);
    const old = this.data.get(k);
    const next = this.used - (old === undefined ? 0 : k.length + old.length) + k.length + v.length;
    if (next > this.quota) return false;
    this.data.set(k, v);
    this.used = next;
    return true;
  }

  removeItem(key: string): void {
    const old = this.data.get(key);
    if (old === undefined) return;
    this.used -= key.length + old.length;
    this.data.delete(key);
  }

  /** Changes the quota (tests fill the storage up). */
  setQuota(quota: number): void {
    this.quota = quota;
  }

  /** Characters in use. */
  get usage(): number {
    return this.used;
  }

  keys(): string[] {
    return [...this.data.keys()];
  }

  clear(): void {
    this.data.clear();
    this.used = 0;
  }

  /** A copy of everything stored. */
  dump(): Record<string, string> {
    return Object.fromEntries(this.data);
  }
}
