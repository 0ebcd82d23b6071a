import { ObjectWrap } from "./ObjectWrap";

/** A key as callers give it; numbers and their decimal texts name the same entry. */
export type MapWrapKey = string | number;

/**
 * Text-keyed dictionary. Integer-like keys (the plain decimal form of 0 to 2^32 - 2) iterate first in
 * ascending order, then every other key in the order it was first set. The order is that of a plain
 * object's own keys, which the language guarantees, so the store is a prototype-less object.
 */
export class MapWrap<V = any> extends ObjectWrap {
  private _store: Record<string, V>;
  private _size = 0;

  constructor(pairs?: ReadonlyArray<readonly [MapWrapKey, V]>) {
    super();
    this._store = Object.create(null);
    if (pairs) for (const [k, v] of pairs) this.set(k, v);
  }

  /** Number of entries. */
  get size(): number {
    return this._size;
  }

  /** Overwrites the count without touching the entries. */
  set size(value: number) {
    this._size = value;
  }

  /** Replaces the store without recounting. */
  set objects(store: Record<string, V>) {
    this._store = store;
  }

  /** True when the key is present, whatever its value. */
  has(key: MapWrapKey): boolean {
    return String(key) in this._store;
  }

  /** Stores the value under the key's text. */
  set(key: MapWrapKey, value: V): void {
    const k = String(key);
    if (!(k in this._store)) this._size++;
    this._store[k] = value;
  }

  /** The stored value, or null when the key is absent. */
  get(key: MapWrapKey): V | null {
    const k = String(key);
    return k in this._store ? this._store[k] : null;
  }

  /** Removes a present key; an absent key changes nothing. */
  delete(key: MapWrapKey): void {
    const k = String(key);
    if (k in this._store) {
      delete this._store[k];
      this._size--;
    }
  }

  /** Empties the map. */
  clear(): void {
    this._store = Object.create(null);
    this._size = 0;
  }

  /** A new list of the keys, as texts, in key order. */
  keys(): string[] {
    return Object.keys(this._store);
  }

  /** A new list of the values in key order. */
  values(): V[] {
    return Object.keys(this._store).map((k) => this._store[k]);
  }

  /** A new list of [key, value] pairs; with the flag, keys are read back as their leading integer. */
  toArray(parseIntKeys?: boolean): Array<[MapWrapKey, V]> {
    return Object.keys(this._store).map((k) => [parseIntKeys ? parseInt(k, 10) : k, this._store[k]]);
  }

  /**
   * Calls fn(value, key) in key order and stops at the first call that answers a truthy value,
   * answering it. The keys are taken when the walk starts: a key set during the walk is not visited
   * and a key deleted during it is still visited, without a value.
   */
  forEach<R>(fn: (value: V, key: string) => R): R | undefined {
    const keys = Object.keys(this._store);
    for (let i = 0; i < keys.length; i++) {
      const r = fn(this._store[keys[i]], keys[i]);
      if (r) return r;
    }
    return undefined;
  }

  /** `forEach` from the last key to the first. */
  rforEach<R>(fn: (value: V, key: string) => R): R | undefined {
    const keys = Object.keys(this._store);
    for (let i = keys.length - 1; i >= 0; i--) {
      const r = fn(this._store[keys[i]], keys[i]);
      if (r) return r;
    }
    return undefined;
  }
}
