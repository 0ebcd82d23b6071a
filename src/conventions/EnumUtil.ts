/** Counts and fills by the members of a two-way enumeration. */
export class EnumUtil {
  /** Number of members: half the keys of a two-way map. */
  static size(enumeration: object): number {
    return Object.keys(enumeration).length / 2;
  }

  /** A list of `size(enumeration)` copies of v. */
  static newArray<T>(enumeration: object, v: T): T[] {
    return Array.from({ length: EnumUtil.size(enumeration) }, () => v);
  }
}
