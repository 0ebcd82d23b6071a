import { GData } from "./GData";
import { MapWrap } from "../MapWrap";
import { OBJECT_COPY } from "../CoreDefine";
import { Logger } from "../../engine";

/** One table object as read from a data file. */
export interface StaticTable<R = any> {
  _des?: string;
  _name: string;
  _version?: string;
  data: R[];
}

export type RowKey = string | number;

/**
 * A read-only table: its rows keyed by the field its class names, keys compared as text, integer keys
 * iterating first in ascending order.
 */
export class GStatic<R = any> extends GData {
  /** Rows by key. */
  protected _data: MapWrap<R> = new MapWrap<R>();
  /** The row field that keys this table; a subclass names it. */
  protected keyField: string | null = null;

  /** Hook through which every row passes before it is stored; answers the row unchanged. */
  static addonRaw<T>(raw: T): T {
    return raw;
  }

  /**
   * Fills the table from a table object; answers whether one was given. A later row with a key already
   * present replaces the earlier one, and one warning per such key names the table and the key.
   */
  parse(table: StaticTable<R> | null | undefined): boolean {
    if (!table) return false;
    if (this.keyField === null) return true;
    const hook = (this.constructor as typeof GStatic).addonRaw;
    const repeated: string[] = [];
    for (const raw of table.data ?? []) {
      const row = hook(raw) as any;
      const key = String(row?.[this.keyField] ?? null);
      if (this._data.has(key) && repeated.indexOf(key) < 0) repeated.push(key);
      this._data.set(key, row);
    }
    for (const key of repeated) {
      Logger.warn(`table ${table._name}: repeated key ${this.keyField} = ${key}, the last row is kept`);
    }
    return true;
  }

  /** The row map. */
  get data(): MapWrap<R> {
    return this._data;
  }

  /** Number of rows. */
  get size(): number {
    return this._data.size;
  }

  /** A deep copy of the row under the key, or null; callers may change what they get. */
  getRaw(key: RowKey): R | null {
    const row = this._data.get(key);
    return row === null || row === undefined ? null : OBJECT_COPY(row);
  }

  /** The stored row itself, or null; callers must not change it. */
  tryGetRaw(key: RowKey): R | null {
    return this._data.get(key) ?? null;
  }

  /** For rows that are keyed maps: the stored row's entry under the inner key, or null. */
  getComRaw(key: RowKey, innerKey: RowKey): any {
    const row = this._data.get(key) as any;
    if (row === null || row === undefined) return null;
    return row[innerKey] ?? null;
  }

  /** Whether a row is stored under the key. */
  hasRaw(key: RowKey): boolean {
    return this._data.has(key);
  }

  /** Removes every row; answers true. */
  override clear(): boolean {
    this._data.clear();
    return true;
  }
}
