import { KZIdGenerater } from "./KZIdGenerater";

/** List and property-vector helpers of the battle, and the run-wide id generators. */
export class KZBattleUtility {
  /** Ids of effect instances ("KZBf"), rising across battles. */
  static readonly BuffIdGtor = new KZIdGenerater("KZBf");
  /** Ids of ambient entities ("KZAb"), rising across battles. */
  static readonly AmbientGtor = new KZIdGenerater("KZAb");
  /** Ids of effect groups ("KZEC"); kept for the shared vocabulary. */
  static readonly EffectGRoupGtor = new KZIdGenerater("KZEC");

  /** True for a number. */
  static isNumber(v: unknown): v is number {
    return typeof v === "number";
  }

  /** Removes the first x by moving the last element into its place (order not kept). */
  static fastRemove<T>(list: T[], x: T): boolean {
    return KZBattleUtility.fastRemoveAt(list, list.indexOf(x));
  }

  /** Removes position i by moving the last element into its place; false for -1 or beyond the end. */
  static fastRemoveAt<T>(list: T[], i: number): boolean {
    if (i < 0 || i >= list.length) return false;
    const last = list.length - 1;
    if (i !== last) list[i] = list[last];
    list.length = last;
    return true;
  }

  /** Removes the first x keeping the order of the rest. */
  static remove<T>(list: T[], x: T): boolean {
    const i = list.indexOf(x);
    if (i < 0) return false;
    list.splice(i, 1);
    return true;
  }

  /** Adds every non-zero number of src into dst at the same position (missing dst values count 0). */
  static addToPropts(src: readonly number[] | null | undefined, dst: number[]): number[] {
    if (!src) return dst;
    for (let i = 0; i < src.length; i++) {
      const v = src[i];
      if (typeof v === "number" && v !== 0) dst[i] = (dst[i] || 0) + v;
    }
    return dst;
  }

  /** A new list with the same elements. */
  static copyArray<T>(list: readonly T[]): T[] {
    return list.slice();
  }

  /** Clamps v into [a, b], swapping the bounds when a > b. */
  static clamp(v: number, a: number, b: number): number {
    if (a > b) {
      const t = a;
      a = b;
      b = t;
    }
    if (v < a) return a;
    if (v < b) return v;
    return b;
  }

  /** A number: (b or 0) + a; a list: b (or a new list) += a position by position. */
  static computePropts(a: number | number[], b?: number | number[]): number | number[] {
    if (typeof a === "number") return ((b as number) || 0) + a;
    const dst = Array.isArray(b) ? b : [];
    for (let i = 0; i < a.length; i++) dst[i] = (dst[i] || 0) + (a[i] || 0);
    return dst;
  }

  /** Adds src into dst where both hold non-zero numbers. */
  static subToPropts(src: readonly number[], dst: number[]): number[] {
    for (let i = 0; i < src.length; i++) {
      if (src[i] && dst[i]) dst[i] += src[i];
    }
    return dst;
  }

  /** The larger of 0 and v. */
  static minZero(v: number): number {
    return Math.max(0, v);
  }
}
