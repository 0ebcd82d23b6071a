import { MapWrap } from "../MapWrap";
import { ObjectWrap } from "../ObjectWrap";

/** The usual payload of a bus message: one unnamed value, or keyed values, or both. */
export class GParam<T = any> extends ObjectWrap {
  /** The value given at construction. */
  _onlyArgument: T | undefined;
  /** The keyed values. */
  readonly arguments: MapWrap<any>;

  constructor(value?: T) {
    super();
    this._onlyArgument = value;
    this.arguments = new MapWrap<any>();
  }

  /** Stores the value under a key that counts as true; other keys are ignored. */
  push(key: string | number, value: any): void {
    if (!key) return;
    this.arguments.set(key, value);
  }

  /** With a truthy key, the value under it or null; without one, the unnamed value. */
  get<R = any>(key?: string | number | null): R {
    if (key) return this.arguments.get(key) as R;
    return this._onlyArgument as unknown as R;
  }

  /** Empties the keyed values; the unnamed value stays. */
  clear(): void {
    this.arguments.clear();
  }

  /** The keyed values in key order, or null when there are none. */
  toList(): any[] | null {
    if (this.arguments.size === 0) return null;
    return this.arguments.values();
  }

  /** Every keyed value as key=value followed by the two characters "/t". */
  override toString(): string {
    let out = "";
    this.arguments.forEach((v, k) => {
      out += `${k}=${v}/t`;
    });
    return out;
  }
}
