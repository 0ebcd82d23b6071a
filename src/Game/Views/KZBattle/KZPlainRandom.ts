import { MathEx } from "../../../Core/Math/MathEx";

/**
 * The plain random source of the battle (shuffles, target picks, id starts): the platform's uniform
 * source behind `MathEx`, never the battle's seeded generator.
 */
export class KZPlainRandom {
  /** A uniform number in [0, 1). */
  static uniform(): number {
    return MathEx.uniform();
  }

  /** A whole number in [min, max], both included. */
  static range(min: number, max: number): number {
    return MathEx.random(min, max);
  }

  /**
   * Shuffles the list in place, drawing exactly as `MathEx.fisherYatesShuffle` does, so hot paths
   * avoid the copy without changing the sequence of draws or the result.
   */
  static shuffleInPlace<T>(list: T[]): T[] {
    for (let k = list.length; k >= 1; k--) {
      const j = Math.floor(MathEx.uniform() * k);
      const t = list[k - 1];
      list[k - 1] = list[j];
      list[j] = t;
    }
    return list;
  }
}
