const CANONICAL_INDEX = /^(0|[1-9]\d*)$/;

/**
 * A map keyed by text in which keys that are canonical non-negative whole numbers iterate first in
 * ascending order, then the other keys in insertion order (team slots and table ids in order, fighter
 * ids as they came).
 */
export class KZBattleMap<V = any> {
  // A plain object with a null prototype already orders integer-like keys first, ascending, then the
  // others by insertion: exactly the order wanted, without sorting on every walk.
  private store: Record<string, V> = Object.create(null);
  private count = 0;
  private ordered: string[] | null = null;
  private orderedValues: V[] | null = null;

  /** Number of keys. */
  get size(): number {
    return this.count;
  }

  /** Whether the key is present. */
  has(key: string | number): boolean {
    return String(key) in this.store;
  }

  /** The value of the key, or null. */
  get(key: string | number): V | null {
    const k = String(key);
    return k in this.store ? this.store[k] : null;
  }

  /** Sets the key's value; the size grows only for a new key. */
  set(key: string | number, value: V): void {
    const k = String(key);
    if (!(k in this.store)) {
      this.count++;
      this.ordered = null;
    }
    this.orderedValues = null;
    this.store[k] = value;
  }

  /** Removes the key. */
  delete(key: string | number): boolean {
    const k = String(key);
    if (!(k in this.store)) return false;
    delete this.store[k];
    this.count--;
    this.ordered = null;
    this.orderedValues = null;
    return true;
  }

  /** Removes every key. */
  clear(): void {
    this.store = Object.create(null);
    this.count = 0;
    this.ordered = null;
    this.orderedValues = null;
  }

  /** The keys in iteration order (a shared list: do not change it). */
  keys(): string[] {
    if (!this.ordered) {
      const raw = Object.keys(this.store);
      // Engines order array-index keys (below 2^32 - 1) first; larger whole numbers must be moved up.
      let needSort = false;
      for (const k of raw) {
        if (CANONICAL_INDEX.test(k) && Number(k) >= 4294967295) {
          needSort = true;
          break;
        }
      }
      if (needSort) {
        const nums = raw.filter((k) => CANONICAL_INDEX.test(k)).sort((a, b) => Number(a) - Number(b));
        const others = raw.filter((k) => !CANONICAL_INDEX.test(k));
        this.ordered = nums.concat(others);
      } else {
        this.ordered = raw;
      }
    }
    return this.ordered;
  }

  /** The values in iteration order (a shared list, kept until the map changes: do not change it). */
  values(): V[] {
    if (!this.orderedValues) this.orderedValues = this.keys().map((k) => this.store[k]);
    return this.orderedValues;
  }

  /** [key, value] pairs in iteration order. */
  toArray(): [string, V][] {
    return this.keys().map((k) => [k, this.store[k]] as [string, V]);
  }

  /** Calls fn(value, key) in order; stops at and answers the first truthy answer. */
  forEach<R>(fn: (value: V, key: string) => R): R | undefined {
    const keys = this.keys();
    for (let i = 0; i < keys.length; i++) {
      const k = keys[i];
      const r = fn(this.store[k], k);
      if (r) return r;
    }
    return undefined;
  }

  /** The same as `forEach`, backwards. */
  rforEach<R>(fn: (value: V, key: string) => R): R | undefined {
    const keys = this.keys();
    for (let i = keys.length - 1; i >= 0; i--) {
      const k = keys[i];
      const r = fn(this.store[k], k);
      if (r) return r;
    }
    return undefined;
  }
}
